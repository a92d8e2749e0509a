import type { Locator, Page, Response } from '@playwright/test';
import { expect, test, type SiteKind, type StandInControl } from './support/fixtures';
import { seedDeviceStore } from './support/seed-store';

/*
 * The checkout as the buyer sees it: the cost summary and its refusals, the payment methods of
 * each nationality, the review, and each way of paying up to the placed order, with the shop
 * stand-in's order list showing that no tap, refusal or reload makes a second order.
 */

type Site = (kind?: SiteKind, path?: string) => string;

const MARIA = {
  accessToken: 'tok-ph-maria-5f2c91',
  hash: 'fp-ph-maria-83b7d0',
  mobileNumber: '+971501234567',
  name: 'Maria Santos',
  brisolanNumber: 100201,
  authenticated: true,
};
const RAHUL = {
  accessToken: 'tok-in-rahul-0d4e7a',
  hash: 'fp-in-rahul-61c2f9',
  mobileNumber: '+971559876543',
  name: 'Rahul Sharma',
  brisolanNumber: 100202,
  authenticated: true,
};
const PH = { id: 1, name: 'Filipino', nationalityAbbreviation: 'PH', imgSrc: 'flag-ph.svg' };
const IN = { id: 3, name: 'Indian', nationalityAbbreviation: 'IN', imgSrc: 'flag-in.svg' };
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
const PHILIPPINES = {
  login: MARIA,
  nationality: PH,
  currency: PHP,
  deliveryAddress: { cityId: 1, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
};
const INDIA = {
  login: RAHUL,
  nationality: IN,
  currency: INR,
  deliveryAddress: { cityId: 0, barangayId: 0, stateId: 0, pinCode: '560001', cityName: '' },
  indiaAddress: { id: 30, name: 'Karnataka', pinCode: '560001' },
};
type Buyer = typeof PHILIPPINES | typeof INDIA;

const TV_PH = { id: 1012, title: 'Kalayaan 40" Smart LED TV' };
const TV_IN = { id: 2007, title: 'Sahyadri 32" HD Smart LED TV' };

interface StandInOrder {
  id: string;
  method: string;
  state: 'paid' | 'awaiting-payment' | 'reserved';
  code: string;
  totalAmount: number;
  reservationNo: string;
}

async function standInOrders(standin: StandInControl): Promise<StandInOrder[]> {
  const reply = await fetch(`${standin.url}/__standin/orders`);
  expect(reply.ok).toBe(true);
  return (await reply.json()) as StandInOrder[];
}

/** An amount as the screens must write it. */
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const ionButton = (page: Page | Locator, text: string) =>
  page.locator('ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const overlays = (page: Page) => page.locator('ion-loading');
// Earlier screens stay in the page, hidden: every look-up is made within the screen in front.
const summary = (page: Page) => page.locator('app-checkout:not(.ion-page-hidden)');
const methods = (page: Page) => page.locator('app-payment:not(.ion-page-hidden)');
const review = (page: Page) => page.locator('app-review:not(.ion-page-hidden)');
const reservation = (page: Page) => page.locator('app-reservation:not(.ion-page-hidden)');

async function open(
  page: Page,
  site: Site,
  values: Record<string, unknown>,
  path: string,
): Promise<void> {
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  await seedDeviceStore(page, values);
  await page.goto(site('localhost', path));
}

const costReply = (page: Page) =>
  page.waitForResponse((r: Response) => r.url().endsWith('/Checkout/ComputeTotalCost'));

/** From the product screen to the cost summary, answering the stand-in's cost content. */
async function toSummary(page: Page, site: Site, buyer: Buyer, productId: number) {
  await open(page, site, buyer, `/shop/product-details/${productId}`);
  const reply = costReply(page);
  await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
  await expect(page).toHaveURL(/\/shop\/checkout$/);
  const cost = (await (await reply).json()).content;
  await expect(summary(page).locator('.cost-total')).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
  return cost as { subTotal: number; deliveryFee: number; serviceFee: number; totalAmount: number };
}

/** On from the cost summary to the payment-method list. */
async function toMethods(page: Page, buyer: Buyer): Promise<void> {
  await ionButton(summary(page), 'Checkout').click();
  if (buyer === PHILIPPINES) {
    await expect(page).toHaveURL(/\/shop\/checkout\/barangay$/);
    await page.locator('.barangay-row').filter({ hasText: 'Poblacion' }).first().click();
  }
  await expect(page).toHaveURL(/\/shop\/checkout\/payment$/);
  await expect(methods(page).locator('.method-row').first()).toBeVisible();
}

/** Picks the method and fills the details step, up to the review. */
async function toReview(page: Page, site: Site, buyer: Buyer, method: string): Promise<void> {
  await toSummary(page, site, buyer, buyer === PHILIPPINES ? TV_PH.id : TV_IN.id);
  await toMethods(page, buyer);
  await methods(page).locator(`.method-row[data-code="${method}"]`).click();
  await expect(page).toHaveURL(/\/shop\/checkout\/details$/);
  if (method !== 'razorpay' && method !== 'paypal') {
    await page.locator('ion-select.country-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'United Arab Emirates' }).click();
  }
  const field = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input`);
  await expect(field('address')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  const [first, last] = buyer.login.name.split(' ');
  const entries: Record<string, string> = {
    address: buyer === PHILIPPINES ? '12 Mabini St.' : 'Flat 21, 4th Cross Road',
    recipientFirstName: 'Luz',
    recipientLastName: 'Santos',
    recipientContactNumber: '09171234567',
    recipientAlternativeNumber: '09171234500',
    senderFirstName: first,
    senderLastName: last,
    senderContactNumber: buyer.login.mobileNumber,
    senderAlternativeNumber: '0501234500',
  };
  for (const [name, value] of Object.entries(entries)) await field(name).fill(value);
  await page.locator('ion-checkbox').click();
  await ionButton(page, 'Submit').click();
  await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
  await expect(overlays(page)).toHaveCount(0);
}

test.describe('cost summary', () => {
  test('shows the shop’s costs with two decimals, thousands separators and the currency code, and follows a currency pick', async ({
    page,
    site,
  }) => {
    const cost = await toSummary(page, site, PHILIPPINES, TV_PH.id);
    const row = (name: string) => summary(page).locator(`.cost-${name} .cost-value`);
    await expect(summary(page).locator('.cost-item-title')).toHaveText(TV_PH.title);
    await expect(row('subtotal')).toHaveText(`PHP ${money(cost.subTotal)}`);
    await expect(row('delivery')).toHaveText(`PHP ${money(cost.deliveryFee)}`);
    await expect(row('service')).toHaveText(`PHP ${money(cost.serviceFee)}`);
    await expect(row('total')).toHaveText(`PHP ${money(cost.totalAmount)}`);
    expect(money(cost.subTotal)).toMatch(/^\d{1,3}(,\d{3})+\.\d\d$/);
    await page.screenshot({ path: test.info().outputPath('cost-summary.png') });

    await summary(page).locator('.option-currency').click();
    const reply = costReply(page);
    await page.locator('.currency-row').filter({ hasText: 'AED' }).click();
    const aed = (await (await reply).json()).content;
    await expect(row('total')).toHaveText(`AED ${money(aed.totalAmount)}`);
    await expect(row('subtotal')).toHaveText(`AED ${money(aed.subTotal)}`);
    await expect(overlays(page)).toHaveCount(0);
  });

  test('a refused cost reply shows the shop’s message and leaves "Checkout" inactive', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({
      path: 'Checkout/ComputeTotalCost',
      kind: 'status2',
      message: 'This item cannot be priced for your area right now.',
    });
    await open(page, site, INDIA, `/shop/product-details/${TV_IN.id}`);
    await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
    await expect(summary(page).locator('.cost-error-text')).toHaveText(
      'This item cannot be priced for your area right now.',
    );
    await expect(overlays(page)).toHaveCount(0);
    await expect(summary(page).locator('.cost-total')).toHaveCount(0);
    const checkout = ionButton(summary(page), 'Checkout');
    await expect(checkout).toHaveClass(/button-disabled/);
    await checkout.click({ force: true });
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).toBeNull();
  });
});

test.describe('payment methods', () => {
  for (const [buyer, shown, hidden] of [
    [PHILIPPINES, ['tng', 'padala'], ['razorpay', 'paypal']],
    [INDIA, ['razorpay', 'paypal', 'oasis'], ['tng']],
  ] as const) {
    test(`the ${buyer.nationality.name} buyer sees ${shown.join(', ')} and not ${hidden.join(', ')}`, async ({
      page,
      site,
      standin,
    }) => {
      const cost = await toSummary(page, site, buyer, buyer === PHILIPPINES ? TV_PH.id : TV_IN.id);
      await toMethods(page, buyer);
      const codes = await methods(page)
        .locator('.method-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')));
      expect(codes).toEqual(shown);
      await expect(methods(page).locator('.step-title')).toHaveText('Select Payment Method');
      await expect(methods(page).locator('app-total-payment .total-amount')).toHaveText(
        money(cost.totalAmount),
      );
      const [request] = await standin.requests('Checkout/PaymentMethods');
      expect(JSON.parse(request.rawBody).content).toEqual({
        currency: buyer === PHILIPPINES ? 'PHP' : 'INR',
        totalAmount: 10000,
        product: [],
      });
    });
  }
});

test.describe('review and placing the order', () => {
  test('a reservation (Philippines) shows the whole checkout, then its reservation page; one order', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, PHILIPPINES, 'tng');
    await expect(review(page).locator('.product-title')).toHaveText(TV_PH.title);
    await expect(review(page).locator('.product-picture img')).toHaveAttribute(
      'src',
      /\/IMAGES\/BrisolanShop\/Products\//,
    );
    await expect(review(page).locator('.cost-total .cost-value')).toHaveText(
      /^AED \d{1,3}(,\d{3})*\.\d\d$/,
    );
    await expect(review(page).locator('.party-sender .party-name')).toHaveText('Maria Santos');
    await expect(review(page).locator('.delivery-address')).toHaveText(
      '12 Mabini St., Poblacion, Makati, Metro Manila, , ',
    );
    await page.screenshot({ path: test.info().outputPath('review.png'), fullPage: true });

    await ionButton(review(page), 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    const [order, ...more] = await standInOrders(standin);
    expect(more).toEqual([]);
    expect(order).toMatchObject({ method: 'tng', state: 'reserved' });
    await expect(reservation(page).locator('.reservation-number')).toHaveText(order.reservationNo);
    await expect(reservation(page).locator('.amount-payable')).toHaveText(
      `${order.code} ${money(order.totalAmount)}`,
    );
    await expect(reservation(page).locator('.expiry-date')).toHaveText(
      /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d\d [AP]M$/,
    );
    await expect(reservation(page).locator('.agent-row').first()).toBeVisible();
    await expect(overlays(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('reservation.png'), fullPage: true });

    // Back in the history to the review: the order is placed, so "Place Order" only leads back to it.
    await page.goBack();
    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
    await ionButton(review(page), 'Place Order').click();
    await expect(page).toHaveURL(new RegExp(`/shop/checkout/reservation/${order.id}$`));
    expect(await standInOrders(standin)).toHaveLength(1);
  });

  test('a card payment (India): the sheet closed and reopened is still one order, paid by the sheet', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 'razorpay');
    const sheet = page.getByRole('dialog', { name: 'Card payment' });
    await ionButton(review(page), 'Place Order').click();
    await expect(sheet).toBeVisible();
    await expect(overlays(page)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await ionButton(review(page), 'Place Order').click();
    await sheet.getByRole('button', { name: /^Pay INR \d/ }).click();
    const [order, ...more] = await standInOrders(standin);
    await expect(page).toHaveURL(new RegExp(`/shop/orders/1/${order.id}$`));
    expect(more).toEqual([]);
    expect((await standInOrders(standin))[0].state).toBe('paid');
    expect(await standin.requests('Checkout/PlaceOrder')).toHaveLength(1);
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).toBeNull();
  });

  test('PayPal (India): no "Place Order" and the buttons only once ready; approval places one paid order', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 'paypal');
    await expect(ionButton(review(page), 'Place Order')).toHaveCount(0);
    await page.getByRole('button', { name: 'PayPal' }).click();
    const sheet = page.getByRole('dialog', { name: 'PayPal' });
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/shop\/orders\/1\/BR-[A-Z0-9]+$/);
    const [order, ...more] = await standInOrders(standin);
    expect(more).toEqual([]);
    expect(order).toMatchObject({ method: 'paypal', state: 'paid', code: 'USD' });
    const [create] = await standin.requests('PayPalWebhook/CreateOrder');
    expect(new URLSearchParams(create.query).get('value')).toMatch(/^\d+\.\d\d$/);
  });

  test('a double tap on "Place Order" places one order', async ({ page, site, standin }) => {
    await toReview(page, site, PHILIPPINES, 'tng');
    await standin.fault({ path: 'Checkout/PlaceOrder', kind: 'slow', delayMs: 1500, times: 1 });
    const place = ionButton(review(page), 'Place Order');
    await place.dispatchEvent('click');
    await place.dispatchEvent('click');
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    expect(await standin.requests('Checkout/PlaceOrder')).toHaveLength(1);
    expect(await standInOrders(standin)).toHaveLength(1);
  });

  test('a refused order shows the shop’s message and can be placed again', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 'oasis');
    await standin.fault({
      path: 'Checkout/PlaceOrder',
      kind: 'status2',
      message: 'Your session has ended. Please log in again.',
      times: 1,
    });
    await ionButton(review(page), 'Place Order').click();
    await expect(toast(page, 'Your session has ended. Please log in again.')).toBeVisible();
    await expect(overlays(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).not.toBeNull();
    expect(await standInOrders(standin)).toEqual([]);

    await ionButton(review(page), 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    expect(await standInOrders(standin)).toHaveLength(1);
  });
});

test.describe('a reload in the middle of the checkout', () => {
  test('on the method step restores the session; on the details step goes back to a priced cost summary', async ({
    page,
    site,
    standin,
  }) => {
    await toSummary(page, site, INDIA, TV_IN.id);
    await toMethods(page, INDIA);
    await page.reload();
    await expect(page).toHaveURL(/\/shop\/checkout\/payment$/);
    await expect(methods(page).locator('.method-row[data-code="razorpay"]')).toBeVisible();
    await expect(methods(page).locator('app-total-payment .total-amount')).toHaveText(
      /^\d{1,3}(,\d{3})*\.\d\d$/,
    );

    await methods(page).locator('.method-row[data-code="oasis"]').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/details$/);
    await page.reload();
    // The steps after the method live in memory only: the checkout starts again, priced.
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    await expect(summary(page).locator('.cost-total .cost-value')).toHaveText(
      /^INR \d{1,3}(,\d{3})*\.\d\d$/,
    );
    await expect(overlays(page)).toHaveCount(0);
    expect(await standInOrders(standin)).toEqual([]);
  });

  test('on the review goes back to a priced cost summary, with nothing placed', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, PHILIPPINES, 'tng');
    await page.reload();
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    await expect(summary(page).locator('.cost-total .cost-value')).toHaveText(
      /^PHP \d{1,3}(,\d{3})*\.\d\d$/,
    );
    await expect(overlays(page)).toHaveCount(0);
    expect(await standInOrders(standin)).toEqual([]);
  });
});
