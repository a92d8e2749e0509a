import type { Page } from '@playwright/test';
import { expect, test, type SiteKind, type StandInControl } from './support/fixtures';
import { storedLogin } from './support/identity';
import { openSeeded } from './support/seed-store';
import { completeDetails, detailsEntries, ionButton } from './support/checkout';

/*
 * The payment services' side of the checkout: the card gateway's sheet and the PayPal buttons as
 * the stand-ins draw them, and the whole road from a product to a placed order for each kind of
 * payment, read back from the shop stand-in's own order list: paid only once the payment service
 * says so, one order per checkout, and no order at amounts the shop did not price.
 */

type Site = (kind?: SiteKind, path?: string) => string;

const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');
const PH = { id: 1, name: 'Filipino', nationalityAbbreviation: 'PH', imgSrc: '/IMAGES/BrisolanShop/Products/flag-ph.svg' };
const IN = { id: 3, name: 'Indian', nationalityAbbreviation: 'IN', imgSrc: '/IMAGES/BrisolanShop/Products/flag-in.svg' };
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
/**
 * A Philippine area is named by its city id and an Indian one by its pin code; the unused side
 * keeps 0 or '0'.
 */
const MAKATI = { cityId: 1, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' };
const BENGALURU = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '560001', cityName: '' };

/** What GET /__standin/orders lists: the orders placed through the checkout since the reset. */
interface PlacedOrder {
  /**
   * Also the last part of the reservation and order page addresses, so a test can match the page
   * with the order.
   */
  id: string;
  owner: number;
  method: string;
  /**
   * Over-the-counter orders are expected as reserved, card orders as awaiting-payment until the
   * sheet has paid, and PayPal orders as paid from the start.
   */
  state: 'paid' | 'awaiting-payment' | 'reserved';
  /**
   * Expected as 0 for a reservation and 1 for a paid card order.
   */
  status: number;
  /**
   * The currency the order was placed in, such as AED, which may differ from the one seeded on the
   * device.
   */
  code: string;
  totalAmount: number;
  /**
   * The payment service's own reference: the payment id the card sheet reports, or the id of the
   * approved PayPal order.
   */
  paidRefNo: string;
  reservationNo: string;
  /**
   * The amount counts hundredths: 1451980 stands for INR 14,519.80.
   */
  gatewayOrder?: { id: string; amount: number; currency: string; status: string };
  /**
   * Here the value is text with two decimals, so it is compared with totalAmount.toFixed(2) and
   * not with the number.
   */
  payPalOrder?: { id: string; value: string; currency: string; status: string };
}

async function placedOrders(standin: StandInControl): Promise<PlacedOrder[]> {
  // Fetched by the test process and not by the page, so the page.route rules set in the tests do
  // not touch it. It is a single snapshot.
  const reply = await fetch(`${standin.url}/__standin/orders`);
  expect(reply.ok).toBe(true);
  return (await reply.json()) as PlacedOrder[];
}

/** Shop API calls to one path so far. */
const callsTo = async (standin: StandInControl, path: string) =>
  (await standin.requests(path)).length;

/**
 * Found by role and accessible name, so a sheet without its dialog role or label would not be
 * found.
 */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });
const payPalSheet = (page: Page) => page.getByRole('dialog', { name: 'PayPal' });

// ------------------------------------------------------------------ the vendor scripts on their own

test.describe('the payment stand-ins on a bare page', () => {
  /** A page of the stand-in's own with one vendor script loaded. */
  async function bare(page: Page, standin: StandInControl, script: string): Promise<void> {
    // The page comes from the same origin that serves the vendor script, and the app is not
    // running. What happens next is the work of the script alone.
    await page.goto(`${standin.url}/store/apps/details?id=payments`);
    await page.addScriptTag({ url: `${standin.url}${script}` });
  }

  /** A card order placed on the shop stand-in directly, at its own prices. */
  async function cardOrder(
    standin: StandInControl,
  ): Promise<{ orderId: string; brisolanOrderId: string; amount: number }> {
    const shop = `${standin.url}/shop-v3/api/`;
    // Wraps the content in the envelope the shop API takes and returns the parsed reply without
    // looking at the HTTP status; the check on `placed.status` further down catches a refusal.
    const post = async (path: string, content: unknown) =>
      (
        await fetch(shop + path, {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          body: JSON.stringify({ fromRoute: '/', content }),
        })
      ).json();
    const product = { id: 2007 };
    // The price has to be asked for first: the order below repeats these amounts, and the shop
    // refuses a total other than its own.
    const cost = await post('Checkout/ComputeTotalCost', {
      item: [product],
      currency: { id: 3, code: 'INR', currencyCode: 'INR' },
      cityId: 0,
      nationalityId: 3,
      pincode: '560001',
      stateId: 0,
    });
    const { subTotal, deliveryFee, serviceFee, totalAmount } = cost.content;
    // The product, pin code, nationality and currency repeat those of the computation, so the
    // amounts stay valid for this order.
    const placed = await post('Checkout/PlaceOrder', {
      product: [product],
      pinCode: '560001',
      stateName: 'Karnataka',
      subTotal,
      deliveryFee,
      serviceFee,
      totalAmount,
      currencyCode: 'INR',
      currencyId: 3,
      paymentMethod: 'razorpay',
      details: {
        address: 'MG Road',
        recipientFirstName: 'Anita',
        recipientLastName: 'Sharma',
        recipientContactNumber: '+919812345678',
        recipientAlternativeNumber: '+919812345600',
        senderFirstName: 'Rahul',
        senderLastName: 'Sharma',
        senderContactNumber: RAHUL.mobileNumber,
        senderAlternativeNumber: '+971559876500',
      },
      accessToken: RAHUL.accessToken,
      hash: RAHUL.hash,
      nationalityId: 3,
    });
    // Stops here if the order was refused, rather than handing the sheet tests a reply that holds
    // no order id.
    expect(placed.status).toBe(1);
    return placed.content;
  }

  test('the card sheet shows the gateway order’s own amount, pays it through the stand-in, then calls the handler', async ({
    page,
    standin,
  }) => {
    const order = await cardOrder(standin);
    await bare(page, standin, '/vendor/razorpay-checkout.js');
    // The order is passed in as an argument because the callback runs in the browser. Results
    // gather on `window`, where later evaluate calls can read them.
    await page.evaluate((o) => {
      const w = window as any;
      w.outcome = [];
      new w.Razorpay({
        key: 'rzp_test_localstandin01',
        // A wrong amount in the options must not change what is charged.
        amount: 100,
        currency: 'INR',
        name: 'Sahyadri 32" HD Smart LED TV',
        description: `Brisolan order ${o.brisolanOrderId}`,
        order_id: o.orderId,
        // Both callbacks add to the same list, so the final comparison also shows that the handler
        // ran once and that no dismissal was reported with it.
        handler: (r: unknown) => w.outcome.push(['paid', r]),
        modal: { escape: false, ondismiss: () => w.outcome.push(['dismissed']) },
      }).open();
    }, order);

    const sheet = sheetOf(page);
    await expect(sheet).toContainText('Sahyadri 32" HD Smart LED TV');
    await expect(sheet).toContainText(`Brisolan order ${order.brisolanOrderId}`);
    await expect(sheet.getByLabel('Card number')).toHaveValue('4111 1111 1111 1111');
    // The button shows the gateway order's 1451980 hundredths as 14,519.80, not the 100 given in
    // the options.
    const pay = sheet.getByRole('button', { name: 'Pay INR 14,519.80' });
    await expect(pay).toBeEnabled();
    // Escape is switched off by the options.
    await page.keyboard.press('Escape');
    // The sheet must outlast the key press, and the order must still be waiting: opening the sheet
    // charges nothing.
    await expect(sheet).toBeVisible();
    expect(await placedOrders(standin)).toEqual([
      expect.objectContaining({ state: 'awaiting-payment' }),
    ]);

    await pay.click();
    await expect(sheet).toBeHidden();
    // Read after the sheet has gone, when the handler is expected to have run.
    const outcome = await page.evaluate(() => (window as any).outcome);
    expect(outcome).toEqual([
      [
        'paid',
        {
          razorpay_payment_id: expect.stringMatching(/^pay_\w{14}$/),
          razorpay_order_id: order.orderId,
          razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/),
        },
      ],
    ]);
    // The shop's record must carry the very payment id the handler received, which ties the page's
    // result to the order that was paid.
    expect(await placedOrders(standin)).toEqual([
      expect.objectContaining({
        id: order.brisolanOrderId,
        state: 'paid',
        paidRefNo: outcome[0][1].razorpay_payment_id,
        gatewayOrder: expect.objectContaining({ amount: 1451980, status: 'paid' }),
      }),
    ]);
  });

  test('closing the card sheet dismisses it unpaid; a refused payment reports payment.failed and can be retried', async ({
    page,
    standin,
  }) => {
    const order = await cardOrder(standin);
    await bare(page, standin, '/vendor/razorpay-checkout.js');
    // Each call builds a new sheet for the same order, which lets the test open it again after a
    // dismissal.
    const open = () =>
      page.evaluate((o) => {
        const w = window as any;
        // Keeps the list from the first opening, so the final check can follow the whole course:
        // dismissed, failed, paid.
        w.outcome = w.outcome ?? [];
        const rzp = new w.Razorpay({
          key: 'rzp_test_localstandin01',
          amount: o.amount,
          currency: 'INR',
          name: 'Brisolan',
          order_id: o.orderId,
          handler: () => w.outcome.push('paid'),
          modal: { ondismiss: () => w.outcome.push('dismissed') },
        });
        // Takes the order id from the error's metadata, so the check also proves that the failure
        // names the right order.
        rzp.on('payment.failed', (e: any) => w.outcome.push(`failed ${e.error.metadata.order_id}`));
        rzp.open();
      }, order);

    await open();
    await sheetOf(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheetOf(page)).toBeHidden();
    expect(await page.evaluate(() => (window as any).outcome)).toEqual(['dismissed']);
    // A dismissal leaves the order waiting, which is what lets the second opening pay it.
    expect((await placedOrders(standin))[0].state).toBe('awaiting-payment');

    // Fails one request only. The first Pay tap meets it, and the second, in the sheet that stayed
    // open, goes through.
    await standin.fault({ path: '/vendor/razorpay/v1/webhook', kind: 'http-error', times: 1 });
    await open();
    const pay = sheetOf(page).getByRole('button', { name: /^Pay INR/ });
    await pay.click();
    await expect(sheetOf(page)).toContainText('Payment failed');
    expect((await placedOrders(standin))[0].state).toBe('awaiting-payment');
    await pay.click();
    await expect(sheetOf(page)).toBeHidden();
    expect(await page.evaluate(() => (window as any).outcome)).toEqual([
      'dismissed',
      `failed ${order.orderId}`,
      'paid',
    ]);
    expect((await placedOrders(standin))[0].state).toBe('paid');
  });

  test('the PayPal buttons approve the order the shop created, and report a cancel or a refused order', async ({
    page,
    standin,
  }) => {
    // Starts from the plain page without the bare() helper, because loading the script by its
    // address is itself part of the test.
    await page.goto(`${standin.url}/store/apps/details?id=payments`);
    // The loader's road: the SDK address with the client id and currency, the global on load.
    const loaded = await page.evaluate(async (url) => {
      // Resolves to false on a load error instead of rejecting, so a refused script is a value to
      // compare and does not end the evaluation.
      const load = (src: string) =>
        new Promise<boolean>((done) => {
          const s = document.createElement('script');
          s.src = src;
          s.onload = () => done(true);
          s.onerror = () => done(false);
          document.head.appendChild(s);
        });
      // The entries are evaluated in order, awaits included. The global is therefore looked at
      // after the refused client id and before the accepted one defines it.
      return [
        await load(`${url}/vendor/paypal/sdk/js?client-id=someone-else&currency=USD`),
        typeof (window as any).paypal,
        await load(`${url}/vendor/paypal/sdk/js?client-id=stand-in-paypal-client-id&currency=USD`),
        typeof (window as any).paypal.Buttons,
      ];
    }, standin.url);
    expect(loaded).toEqual([false, 'undefined', true, 'function']);

    // The shop must have priced a checkout in USD before it makes a PayPal order.
    const cost = await (
      await fetch(`${standin.url}/shop-v3/api/Checkout/ComputeTotalCost`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify({
          fromRoute: '/',
          content: {
            item: [{ id: 2007 }],
            currency: { id: 4, code: 'USD', currencyCode: 'USD' },
            cityId: 0,
            nationalityId: 3,
            pincode: '560001',
            stateId: 0,
          },
        }),
      })
    ).json();
    // PayPal amounts travel as text with two decimals, so 12.5 becomes '12.50'.
    const total = (cost.content.totalAmount as number).toFixed(2);

    await page.evaluate(
      ({ url }) => {
        const w = window as any;
        w.outcome = [];
        // Read anew whenever createOrder runs, so the test can change the amount between taps
        // without drawing the buttons again.
        w.value = '';
        const el = document.createElement('div');
        el.id = 'buttons';
        document.body.appendChild(el);
        w.paypal
          .Buttons({
            style: { label: 'pay', shape: 'pill' },
            onClick: () => w.outcome.push('click'),
            createOrder: () =>
              fetch(
                `${url}/shop-v3/api/PayPalWebhook/CreateOrder?currency_code=USD&value=${w.value}`,
              ).then((r) => {
                // fetch does not reject on an HTTP error status. Throwing here turns the refusal
                // into a failed createOrder, which the buttons pass to onError.
                if (!r.ok) throw new Error(`create order ${r.status}`);
                return r.json();
              }),
            onApprove: (data: any) => w.outcome.push(`approved ${data.orderID}`),
            onCancel: (data: any) => w.outcome.push(`cancelled ${data.orderID}`),
            onError: (e: Error) => w.outcome.push(`error ${e.message}`),
          })
          .render('#buttons');
      },
      { url: standin.url },
    );
    const button = page.getByRole('button', { name: 'PayPal' });
    const setValue = (v: string) => page.evaluate((x) => ((window as any).value = x), v);

    // The shop never priced 1.00, so it answers 422 and no sheet opens.
    await setValue('1.00');
    await button.click();
    await expect
      .poll(() => page.evaluate(() => (window as any).outcome.at(-1)))
      .toBe('error create order 422');
    await expect(payPalSheet(page)).toBeHidden();

    await setValue(total);
    await button.click();
    // The sheet groups thousands: a total of '1234.50' is expected as 'USD1,234.50'.
    await expect(payPalSheet(page)).toContainText(
      `USD${Number(total).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    await payPalSheet(page).getByRole('button', { name: 'Cancel and return to merchant' }).click();
    // After the cancel, this tap creates a second order; the cancelled one is not taken up again.
    await button.click();
    await payPalSheet(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(payPalSheet(page)).toBeHidden();

    const ids = (await standin.data<Array<{ id: string; status: string }>>('payPalOrders')).map(
      (o) => [o.id, o.status],
    );
    // Two orders for three taps: the refused amount made none, the cancelled order stayed CREATED
    // and the last was APPROVED.
    expect(ids).toEqual([
      [expect.any(String), 'CREATED'],
      [expect.any(String), 'APPROVED'],
    ]);
    // Every tap reports a click before its result, and the ids show that the cancel and the
    // approval each name their own order.
    expect(await page.evaluate(() => (window as any).outcome)).toEqual([
      'click',
      'error create order 422',
      'click',
      `cancelled ${ids[0][0]}`,
      'click',
      `approved ${ids[1][0]}`,
    ]);
  });
});

// ------------------------------------------------------------------ the whole road through the app

const PHILIPPINES = { login: MARIA, nationality: PH, currency: PHP, deliveryAddress: MAKATI };
/**
 * Like PHILIPPINES, serves twice: openSeeded gets it as the content of the device store, and
 * reviewSteps reads from it which road to walk.
 */
const INDIA = {
  login: RAHUL,
  nationality: IN,
  currency: INR,
  deliveryAddress: BENGALURU,
  // What the pincode page keeps of the area.
  indiaAddress: { id: 30, name: 'Karnataka', pinCode: '560001' },
};

/** From the product screen through the cost summary, the barangay (PH), the method and the details to the review. */
async function toReview(
  page: Page,
  site: Site,
  who: typeof PHILIPPINES | typeof INDIA,
  productId: number,
  method: string,
): Promise<void> {
  // Seeding and opening are kept apart from the steps, so a second checkout can run the steps
  // again without a fresh start of the app.
  await openSeeded(page, site, who, `/shop/product-details/${productId}`);
  await reviewSteps(page, who, method);
}

/** The steps of `toReview` from the product screen on, in the launch as it is. */
async function reviewSteps(
  page: Page,
  who: typeof PHILIPPINES | typeof INDIA,
  method: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
  await expect(page).toHaveURL(/\/shop\/checkout$/);
  // Waits for a total with two decimals, so the summary has its price before Checkout is tapped.
  await expect(page.locator('app-checkout .cost-total')).toContainText(/\d\.\d\d/);
  await ionButton(page, 'Checkout').click();
  // Only the Philippine road has this step; for India the next address is already the payment
  // step.
  if (who.nationality.nationalityAbbreviation === 'PH') {
    await expect(page).toHaveURL(/\/shop\/checkout\/barangay$/);
    await page.locator('.barangay-row').filter({ hasText: 'Poblacion' }).first().click();
  }
  await expect(page).toHaveURL(/\/shop\/checkout\/payment$/);
  // The row is found by its code ('tng', 'razorpay' or 'paypal') and not by its label.
  await page.locator(`.method-row[data-code="${method}"]`).click();
  await expect(page).toHaveURL(/\/shop\/checkout\/details$/);
  // Compares the object itself: a copy of PHILIPPINES with the same content would be given the
  // Indian entries.
  await completeDetails(page, method, detailsEntries(who.login, who === PHILIPPINES));
}

test.describe('the whole road to a placed order', () => {
  test('an over-the-counter reservation (Philippines) is placed once, reserved, with its number on the reservation page', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, PHILIPPINES, 1108, 'tng');
    await ionButton(page, 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);

    // The rest pattern checks for a single order: a second one would land in `more`, and with none
    // at all `order` is undefined and the match below fails.
    const [order, ...more] = await placedOrders(standin);
    expect(more).toEqual([]);
    // The code is AED although the device was seeded with PHP, since the amounts are converted on
    // the way to the review.
    expect(order).toMatchObject({
      owner: MARIA.brisolanNumber,
      method: 'tng',
      state: 'reserved',
      status: 0,
      code: 'AED',
    });
    await expect(page.getByText(order.reservationNo)).toBeVisible();
    expect(page.url()).toMatch(new RegExp(`/${order.id}$`));
  });

  test('a card payment (India): the order waits while the sheet is closed, reopens for the same order, and is paid by the sheet', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 2007, 'razorpay');
    const placeOrder = ionButton(page, 'Place Order');
    await placeOrder.click();
    const sheet = sheetOf(page);
    // The Pay button is enabled only after the order exists, so the single read of the order list
    // that follows will find it.
    await expect(sheet.getByRole('button', { name: /^Pay INR \d/ })).toBeEnabled();
    const [waiting] = await placedOrders(standin);
    expect(waiting).toMatchObject({ method: 'razorpay', state: 'awaiting-payment', code: 'INR' });
    // Dividing by 100 turns the gateway's hundredths into the amount on the button: 1451980 gives
    // 'Pay INR 14,519.80'.
    await expect(sheet.getByRole('button', { name: /^Pay INR/ })).toHaveText(
      `Pay INR ${(waiting.gatewayOrder!.amount / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
    // The same button again, now with an order already waiting. The sheet must open for that
    // order, as its id in the final address shows.
    await placeOrder.click();
    await sheet.getByRole('button', { name: /^Pay INR \d/ }).click();
    await expect(page).toHaveURL(new RegExp(`/shop/orders/1/${waiting.id}$`));

    expect(await placedOrders(standin)).toEqual([
      expect.objectContaining({
        id: waiting.id,
        state: 'paid',
        status: 1,
        gatewayOrder: expect.objectContaining({ status: 'paid' }),
      }),
    ]);
    // Two taps on Place Order, one request: the second tap reopened the payment without asking the
    // shop for another order.
    expect(await callsTo(standin, 'Checkout/PlaceOrder')).toBe(1);
  });

  test('a PayPal payment (India): the order is placed only after approval, with the reference the stand-in made', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 2007, 'paypal');
    // With PayPal the review has no Place Order button of its own; payment starts from the PayPal
    // button.
    await expect(ionButton(page, 'Place Order')).toHaveCount(0);
    await page.getByRole('button', { name: 'PayPal' }).click();
    const sheet = payPalSheet(page);
    await expect(sheet).toContainText(/USD\s*\d+\.\d\d/);
    // The sheet is open and nothing is approved yet, so the shop must not hold an order.
    expect(await placedOrders(standin)).toEqual([]);
    await sheet.getByRole('button', { name: 'Pay Now' }).click();

    await expect(page).toHaveURL(/\/shop\/orders\/1\/BR-[A-Z0-9]+$/);
    const [order, ...more] = await placedOrders(standin);
    expect(more).toEqual([]);
    expect(order).toMatchObject({ method: 'paypal', state: 'paid', code: 'USD' });
    // Three things must agree: the reference on the shop's order, the PayPal order's id and the
    // amount. COMPLETED goes a step further than the APPROVED seen where no shop order followed.
    expect(order.payPalOrder).toMatchObject({
      id: order.paidRefNo,
      status: 'COMPLETED',
      value: order.totalAmount.toFixed(2),
    });
    expect(page.url()).toMatch(new RegExp(`/${order.id}$`));
    const [create] = await standin.requests('PayPalWebhook/CreateOrder');
    // The amount asked for when the PayPal order was created must already be the total the shop
    // later recorded.
    expect(new URLSearchParams(create.query).get('value')).toBe(order.totalAmount.toFixed(2));
  });
});

test.describe('amounts the shop did not price', () => {
  test('a tampered order total is refused with the shop’s message and places nothing', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 2007, 'razorpay');
    await page.route('**/shop-v3/api/Checkout/PlaceOrder', async (route) => {
      // Only the total is changed and the other amounts stay as priced, so the shop has to compare
      // it with its own figure to refuse it.
      const body = JSON.parse(route.request().postData() ?? '{}');
      body.content.totalAmount = 1;
      await route.continue({ postData: JSON.stringify(body) });
    });
    await ionButton(page, 'Place Order').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The order amounts have changed.' }),
    ).toBeVisible();
    // Without an order there is nothing to pay, so the card sheet must not open either.
    await expect(sheetOf(page)).toHaveCount(0);
    expect(await placedOrders(standin)).toEqual([]);
  });

  test('a PayPal value other than the shop’s total gets no PayPal order and no shop order', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 2007, 'paypal');
    // Rewrites the amount in the query and leaves the rest: `[^&]*` stops at the next parameter.
    await page.route('**/shop-v3/api/PayPalWebhook/CreateOrder?*', (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/value=[^&]*/, 'value=1.00'),
      }),
    );
    await page.getByRole('button', { name: 'PayPal' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Something went wrong' }),
    ).toBeVisible();
    await expect(payPalSheet(page)).toHaveCount(0);
    // Neither side may keep anything: no PayPal order that could be approved, and no shop order
    // waiting for one.
    expect(await standin.data('payPalOrders')).toEqual([]);
    expect(await placedOrders(standin)).toEqual([]);
  });
});

test('the wait-payment page waits behind its overlay for the time-out, then says so and leads to the orders', async ({
  page,
  site,
}) => {
  // Installed before the app loads, so that the timers the page sets run on the controlled clock
  // and the wait need not be sat through.
  await page.clock.install();
  await openSeeded(page, site, PHILIPPINES, '/shop/checkout/wait-payment');
  const waiting = page.locator('app-wait-payment');
  // The overlay has to be seen first; otherwise its absence further down could simply mean that it
  // had never opened.
  await expect(page.locator('ion-loading').getByText('Waiting for payment...')).toBeVisible();
  // Moves the page's clock on by 30 seconds at once, enough for the time-out to fire.
  await page.clock.fastForward(30_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(waiting.getByRole('status')).toHaveText(/We are still waiting for your payment\./);
  await waiting.getByRole('button', { name: /My Orders/ }).click();
  await expect(page).toHaveURL(/\/shop\/orders$/);
  await expect(page.locator('app-orders ion-item.tile').first()).toBeVisible();
});

test.describe('a lost "Place Order" reply', () => {
  // Each test walks the whole road to the review, one of them twice.
  test.describe.configure({ timeout: 60_000 });

  /** The Idempotency-Key header of every order request the app sends, in order. */
  function orderKeys(page: Page): string[] {
    // The listener keeps adding to the returned array, so call this before the first order
    // request. A request without the header adds an empty string, which keeps the number of
    // entries equal to the number of requests.
    const keys: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/shop-v3/api/Checkout/PlaceOrder'))
        keys.push(r.headers()['idempotency-key'] ?? '');
    });
    return keys;
  }

  /** The next order request reaches the shop, which places the order; its reply never comes back. */
  const cutNextReply = (page: Page) =>
    page.route(
      '**/shop-v3/api/Checkout/PlaceOrder',
      async (route) => {
        // The request is carried out and its answer awaited before the connection is dropped, so
        // the order is already in the list when the app sees the failure. `times: 1` lets the
        // retry pass untouched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );

  // Waiting for this toast also tells a test that the cut reply has reached the app, so the tap
  // that follows is a true retry.
  const failed = (page: Page) =>
    expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong' })).toBeVisible();

  // A random UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
  const KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test('a reservation: the retry gets the order already placed; the next checkout has a key of its own', async ({
    page,
    site,
    standin,
  }) => {
    const keys = orderKeys(page);
    await toReview(page, site, PHILIPPINES, 1108, 'tng');
    await cutNextReply(page);
    await ionButton(page, 'Place Order').click();
    await failed(page);
    // The app reported a failure, yet the shop already holds exactly one order. The retry has to
    // lead to this one.
    const [order, ...more] = await placedOrders(standin);
    expect(more).toEqual([]);
    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);

    await ionButton(page, 'Place Order').click();
    await expect(page).toHaveURL(new RegExp(`/shop/checkout/reservation/${order.id}$`));
    await expect(page.getByText(order.reservationNo)).toBeVisible();
    expect(await placedOrders(standin)).toHaveLength(1);
    // Two requests under one key: the second entry is compared with the first, and the repeated
    // key is what ties the retry to the order already placed.
    expect(keys).toEqual([expect.stringMatching(KEY), keys[0]]);
    // The key travels as a header only: the order request's body is the checkout record as before.
    const bodies = (await standin.requests('Checkout/PlaceOrder')).map((r) => r.rawBody);
    expect(bodies.join()).not.toContain(keys[0]);
    // The stored checkout is dropped once the order is confirmed, so the next one starts from
    // nothing.
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).toBeNull();

    // Another checkout in the same launch is another order, under another key.
    await page.evaluate(() => {
      // Moves inside the running app: the router follows the popstate event, so nothing is
      // reloaded and whatever the launch holds in memory remains. A page.goto would start the app
      // afresh and test something else.
      history.pushState(null, '', '/shop/product-details/1108');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await reviewSteps(page, PHILIPPINES, 'tng');
    await ionButton(page, 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/[^/]+$/);
    // The address has the same shape as after the first checkout, so the id must be seen to
    // differ.
    expect(page.url()).not.toContain(order.id);
    expect(await placedOrders(standin)).toHaveLength(2);
    // The first checkout sent two requests and the second one, making the new key the third entry.
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(KEY);
    expect(keys[2]).not.toBe(keys[0]);
  });

  test('a card payment: the retry opens the gateway for the order already placed, and pays it', async ({
    page,
    site,
    standin,
  }) => {
    const keys = orderKeys(page);
    await toReview(page, site, INDIA, 2007, 'razorpay');
    await cutNextReply(page);
    await ionButton(page, 'Place Order').click();
    await failed(page);
    // The lost reply carried what the sheet needs to open, so no sheet may appear before the
    // retry.
    await expect(sheetOf(page)).toHaveCount(0);

    await ionButton(page, 'Place Order').click();
    await sheetOf(page)
      .getByRole('button', { name: /^Pay INR \d/ })
      .click();
    const [order, ...more] = await placedOrders(standin);
    await expect(page).toHaveURL(new RegExp(`/shop/orders/1/${order.id}$`));
    expect(more).toEqual([]);
    // Read again: the order was placed before the tap, and paid only on the way to its page.
    expect((await placedOrders(standin))[0]).toMatchObject({ state: 'paid', gatewayOrder: { status: 'paid' } });
    // The retry must not open a second gateway order beside the one from the lost reply.
    expect(await standin.data('gatewayOrders')).toHaveLength(1);
    expect(keys).toEqual([expect.stringMatching(KEY), keys[0]]);
  });

  test('PayPal: approved again after the lost reply, the user gets the order paid by the first approval', async ({
    page,
    site,
    standin,
  }) => {
    const keys = orderKeys(page);
    await toReview(page, site, INDIA, 2007, 'paypal');
    await cutNextReply(page);
    await page.getByRole('button', { name: 'PayPal' }).click();
    await payPalSheet(page).getByRole('button', { name: 'Pay Now' }).click();
    await failed(page);
    // Read after the failure toast, when the shop has already taken the first approval although
    // the app does not know it.
    const [order, ...more] = await placedOrders(standin);
    expect(more).toEqual([]);

    // The user has to approve again, which creates a second PayPal order, while the request to the
    // shop repeats the first key.
    await page.getByRole('button', { name: 'PayPal' }).click();
    await payPalSheet(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(new RegExp(`/shop/orders/1/${order.id}$`));
    // Still one order, with the reference from the first approval; the second must not replace it.
    expect(await placedOrders(standin)).toEqual([
      expect.objectContaining({ id: order.id, state: 'paid', paidRefNo: order.paidRefNo }),
    ]);
    // The second approval was never taken: nothing was charged for it.
    const payPal = await standin.data<Array<{ id: string; status: string }>>('payPalOrders');
    // In order of creation: the first was taken for the order, the second only approved.
    expect(payPal.map((o) => o.status)).toEqual(['COMPLETED', 'APPROVED']);
    expect(payPal[0].id).toBe(order.paidRefNo);
    expect(keys).toEqual([expect.stringMatching(KEY), keys[0]]);
  });
});
