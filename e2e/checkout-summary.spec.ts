import type { Page, Response } from '@playwright/test';
import { expect, quiet, test, type SiteKind, type StandInControl } from './support/fixtures';
import { storedLogin } from './support/identity';
import { completeDetails, detailsEntries, ionButton } from './support/checkout';
import { currencyPickerIn, shown, typingDone } from './support/pages';
import { openSeeded } from './support/seed-store';

/*
 * The checkout as the buyer sees it: the cost summary and its refusals, the payment methods of
 * each nationality, the review, and each way of paying up to the placed order, with the shop
 * stand-in's order list showing that no tap, refusal or reload makes a second order.
 */

type Site = (kind?: SiteKind, path?: string) => string;

const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');
const PH = { id: 1, name: 'Filipino', nationalityAbbreviation: 'PH', imgSrc: '/IMAGES/BrisolanShop/Products/flag-ph.svg' };
const IN = { id: 3, name: 'Indian', nationalityAbbreviation: 'IN', imgSrc: '/IMAGES/BrisolanShop/Products/flag-in.svg' };
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
/**
 * One buyer's complete seed for openSeeded. Helpers tell the buyers apart by reference (buyer ===
 * PHILIPPINES), so pass this very object: a spread copy would count as the other buyer, and
 * toMethods would then skip the barangay step and wait for the payment page in vain.
 */
const PHILIPPINES = {
  login: MARIA,
  nationality: PH,
  currency: PHP,
  deliveryAddress: { cityId: 1, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
};
/**
 * Differs in shape from PHILIPPINES: the place is given by pin code and indiaAddress, while the
 * city fields are zero or empty. The pin code stands in both deliveryAddress and indiaAddress, so
 * change the two together.
 */
const INDIA = {
  login: RAHUL,
  nationality: IN,
  currency: INR,
  deliveryAddress: { cityId: 0, barangayId: 0, stateId: 0, pinCode: '560001', cityName: '' },
  indiaAddress: { id: 30, name: 'Karnataka', pinCode: '560001' },
};
/**
 * A union of the two literal shapes, so indiaAddress can be read only after narrowing to the India
 * buyer.
 */
type Buyer = typeof PHILIPPINES | typeof INDIA;

const TV_PH = { id: 1012, title: 'Kalayaan 40" Smart LED TV' };
const TV_IN = { id: 2007, title: 'Sahyadri 32" HD Smart LED TV' };

/**
 * The part of an order that the tests read. In this suite a 'tng' order is expected as 'reserved',
 * and a finished card or PayPal payment as 'paid'.
 */
interface StandInOrder {
  id: string;
  method: string;
  state: 'paid' | 'awaiting-payment' | 'reserved';
  /**
   * The currency that totalAmount is in. It need not be the buyer's own: the PayPal test expects
   * USD for a buyer seeded with INR.
   */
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

/**
 * Matches by part of the text, so a toast with further words around the message is found too.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Loading overlays. Expecting a count of 0 is how the tests wait for running work to finish, since
 * an overlay still on screen would catch the next tap.
 */
const overlays = (page: Page) => page.locator('ion-loading');
// Earlier screens stay in the page, hidden: every look-up is made within the screen in front.
const summary = (page: Page) => shown(page, 'app-checkout');
const methods = (page: Page) => shown(page, 'app-payment');
const review = (page: Page) => shown(page, 'app-review');
const reservation = (page: Page) => shown(page, 'app-reservation');

/**
 * Returns a promise that sees only replies arriving after the call. Call it before the tap that
 * sends the request and await it afterwards; awaiting it first would wait for a request nobody has
 * sent, and calling it after the tap could miss a quick reply.
 */
const costReply = (page: Page) =>
  page.waitForResponse((r: Response) => r.url().endsWith('/Checkout/ComputeTotalCost'));

/** From the product screen to the cost summary, answering the stand-in's cost content. */
async function toSummary(page: Page, site: Site, buyer: Buyer, productId: number) {
  // The address ends in the product id, for example /shop/product-details/1012 for TV_PH.
  await openSeeded(page, site, buyer, `/shop/product-details/${productId}`);
  const reply = costReply(page);
  await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
  await expect(page).toHaveURL(/\/shop\/checkout$/);
  // The costs sit under "content" in the reply body. They are returned so that a test can compare
  // the screen with the amounts the server really sent instead of fixed figures.
  const cost = (await (await reply).json()).content;
  await expect(summary(page).locator('.cost-total')).toBeVisible();
  // The total may be visible while an overlay still covers the screen. Without this wait the
  // caller's next tap could land on the overlay.
  await expect(overlays(page)).toHaveCount(0);
  return cost as { subTotal: number; deliveryFee: number; serviceFee: number; totalAmount: number };
}

/** On from the cost summary to the payment-method list. */
async function toMethods(page: Page, buyer: Buyer): Promise<void> {
  await ionButton(summary(page), 'Checkout').click();
  // Only the Philippine buyer passes through a barangay step, here by picking Poblacion; the
  // Indian buyer goes straight to the payment page. The review test expects that same name in the
  // delivery address.
  if (buyer === PHILIPPINES) {
    await expect(page).toHaveURL(/\/shop\/checkout\/barangay$/);
    await page.locator('.barangay-row').filter({ hasText: 'Poblacion' }).first().click();
  }
  await expect(page).toHaveURL(/\/shop\/checkout\/payment$/);
  // The address changes before the list is necessarily filled, so the first row is awaited before
  // a caller picks a method.
  await expect(methods(page).locator('.method-row').first()).toBeVisible();
}

/** What the buyer types into the details step, by field name. */
const entriesOf = (buyer: Buyer) => detailsEntries(buyer.login, buyer === PHILIPPINES);

/** Picks the method and fills the details step, up to the review. */
async function toReview(page: Page, site: Site, buyer: Buyer, method: string): Promise<void> {
  // Each buyer gets a television of their own country. The costs that toSummary returns are
  // dropped here; a test that needs them calls toSummary itself.
  await toSummary(page, site, buyer, buyer === PHILIPPINES ? TV_PH.id : TV_IN.id);
  await toMethods(page, buyer);
  await methods(page).locator(`.method-row[data-code="${method}"]`).click();
  await expect(page).toHaveURL(/\/shop\/checkout\/details$/);
  // Takes the method as well as the entries, and leaves the page at the review, where the callers
  // carry on.
  await completeDetails(page, method, entriesOf(buyer));
  await expect(overlays(page)).toHaveCount(0);
}

test.describe('cost summary', () => {
  test('shows the shop’s costs with two decimals, thousands separators and the currency code, and follows a currency pick', async ({
    page,
    site,
  }) => {
    const cost = await toSummary(page, site, PHILIPPINES, TV_PH.id);
    // Builds the locator from the row's name: row('total') looks for ".cost-total .cost-value"
    // within the summary in front. Locators are looked up afresh at each check, so the same helper
    // works after the currency has changed.
    const row = (name: string) => summary(page).locator(`.cost-${name} .cost-value`);
    await expect(summary(page).locator('.cost-item-title')).toHaveText(TV_PH.title);
    await expect(row('subtotal')).toHaveText(`PHP ${money(cost.subTotal)}`);
    await expect(row('delivery')).toHaveText(`PHP ${money(cost.deliveryFee)}`);
    await expect(row('service')).toHaveText(`PHP ${money(cost.serviceFee)}`);
    await expect(row('total')).toHaveText(`PHP ${money(cost.totalAmount)}`);
    // Guards the test data rather than the page. The "+" demands at least one group of thousands:
    // 12,345.00 passes and 999.00 does not. Were the product to become cheaper than 1,000, the
    // checks above would no longer prove that separators are written.
    expect(money(cost.subTotal)).toMatch(/^\d{1,3}(,\d{3})+\.\d\d$/);
    await page.screenshot({ path: test.info().outputPath('cost-summary.png') });

    await summary(page).locator('.option-currency').click();
    await currencyPickerIn(page);
    // A second listener for the second pricing. It is set once the picker is open and before the
    // tap on AED, so it cannot pick up the reply that toSummary already consumed.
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
    // Set before the product is opened, so that the first cost request already meets it. No
    // "times" is given, unlike in the tests that retry, because this one never needs a good reply.
    await standin.fault({
      path: 'Checkout/ComputeTotalCost',
      kind: 'status2',
      message: 'This item cannot be priced for your area right now.',
    });
    await openSeeded(page, site, INDIA, `/shop/product-details/${TV_IN.id}`);
    await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
    await expect(summary(page).locator('.cost-error-text')).toHaveText(
      'This item cannot be priced for your area right now.',
    );
    await expect(overlays(page)).toHaveCount(0);
    await expect(summary(page).locator('.cost-total')).toHaveCount(0);
    const checkout = ionButton(summary(page), 'Checkout');
    await expect(checkout).toHaveClass(/button-disabled/);
    // A plain click waits for the button to become enabled and would time out here. With force the
    // click is carried out anyway, which shows that a tap on the inactive button leads nowhere.
    await checkout.click({ force: true });
    await quiet(page);
    // This address matched before the tap too, so the check would pass at once if it came first;
    // it follows quiet(page) to catch a late navigation.
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    // A refused price must not leave a stored checkout behind, or a later step could start from an
    // unpriced one.
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).toBeNull();
  });
});

test.describe('payment methods', () => {
  // Makes one test per buyer. Inside the loop "shown" is the list of method codes and hides the
  // imported helper of that name; methods(page) still works because it was defined outside, where
  // the import is in force. "hidden" serves only the title: the exact comparison of the list below
  // is what proves those methods absent.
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
      // evaluateAll reads the rows present at that moment without waiting, so it is polled until
      // the list is right. toEqual also fixes the order: ['padala', 'tng'] would fail for the
      // Philippine buyer.
      await expect
        .poll(() => methods(page).locator('.method-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code'))))
        .toEqual(shown);
      await expect(methods(page).locator('.step-title')).toHaveText('Select Payment Method');
      // This bar writes the bare amount, without the currency code that the cost summary puts
      // before it.
      await expect(methods(page).locator('app-total-payment .total-amount')).toHaveText(
        money(cost.totalAmount),
      );
      const [request] = await standin.requests('Checkout/PaymentMethods');
      // The method list is asked for with the literal amount 10000 and no products, whatever the
      // summary's total is; only the currency follows the buyer.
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
    // The buyer started in PHP, yet the review's total is in AED. The pattern fixes the form and
    // not the figure: both AED 950.00 and AED 1,250.00 pass.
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
    // Splitting off the first order proves that there is exactly one: a second would land in
    // "more", and with none "order" would be undefined and fail the match below. The page has
    // already reached the reservation, so the order is in the list by now.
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
    // The address must carry the first order's id. The looser BR- pattern would also accept the
    // page of a newly made second order.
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
    // Closing the sheet without paying leaves the order in place. The next "Place Order" has to
    // reopen the sheet for that same order, which the single PlaceOrder request counted at the end
    // confirms.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await ionButton(review(page), 'Place Order').click();
    await sheet.getByRole('button', { name: /^Pay INR \d/ }).click();
    // Read straight after the tap, because the order was made before the sheet opened. Its id is
    // needed to know which order page to wait for; its state may still change, so that is read
    // again once the page is there.
    const [order, ...more] = await standInOrders(standin);
    await expect(page).toHaveURL(new RegExp(`/shop/orders/1/${order.id}$`));
    expect(more).toEqual([]);
    expect((await standInOrders(standin))[0].state).toBe('paid');
    expect(await standin.requests('Checkout/PlaceOrder')).toHaveLength(1);
    // The stored checkout is gone after payment, so a finished purchase cannot be resumed.
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).toBeNull();
  });

  test('PayPal (India): no "Place Order" and the buttons only once ready; approval places one paid order', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 'paypal');
    // PayPal's own button takes the place of the shop's, so this method must not offer both ways
    // to pay.
    await expect(ionButton(review(page), 'Place Order')).toHaveCount(0);
    await page.getByRole('button', { name: 'PayPal' }).click();
    const sheet = page.getByRole('dialog', { name: 'PayPal' });
    await sheet.getByRole('button', { name: 'Pay Now' }).click();
    // The id is not known yet, so any BR- order page will do here. Unlike the card flow, the order
    // list is read only after this page shows, when the approval has been turned into an order.
    await expect(page).toHaveURL(/\/shop\/orders\/1\/BR-[A-Z0-9]+$/);
    const [order, ...more] = await standInOrders(standin);
    expect(more).toEqual([]);
    expect(order).toMatchObject({ method: 'paypal', state: 'paid', code: 'USD' });
    const [create] = await standin.requests('PayPalWebhook/CreateOrder');
    // The amount goes out as a plain number with two decimals: 12.34 passes, while 1,234.50 or
    // 12.3 fails.
    expect(new URLSearchParams(create.query).get('value')).toMatch(/^\d+\.\d\d$/);
  });

  test('a double tap on "Place Order" places one order', async ({ page, site, standin }) => {
    await toReview(page, site, PHILIPPINES, 'tng');
    // Holds the first answer back for 1.5 seconds, so the second tap falls while the order is
    // still pending. With a quick answer the page could have moved on, and the test would prove
    // nothing.
    await standin.fault({ path: 'Checkout/PlaceOrder', kind: 'slow', delayMs: 1500, times: 1 });
    const place = ionButton(review(page), 'Place Order');
    // dispatchEvent sends the event straight to the element without checking whether it is covered
    // or enabled. An ordinary second click would wait for the overlay to go and so would never be
    // a double tap.
    await place.dispatchEvent('click');
    await place.dispatchEvent('click');
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    // Counts requests as well as orders: one order alone could also mean that the page sent two
    // requests and the server merged them.
    expect(await standin.requests('Checkout/PlaceOrder')).toHaveLength(1);
    expect(await standInOrders(standin)).toHaveLength(1);
  });

  test('a refused order shows the shop’s message and can be placed again', async ({
    page,
    site,
    standin,
  }) => {
    await toReview(page, site, INDIA, 'oasis');
    // Set after toReview and for one request only: the first tap is refused and the second goes
    // through to the server as usual.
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
    // The refusal must keep the stored checkout, since the second tap places the order from the
    // same review without filling anything in again.
    expect(await page.evaluate(() => sessionStorage.getItem('checkoutSession'))).not.toBeNull();
    expect(await standInOrders(standin)).toEqual([]);

    await ionButton(review(page), 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    expect(await standInOrders(standin)).toHaveLength(1);
  });
});

test.describe('with the chat bot armed', () => {
  // Looks only for a direct child of body, which is where the bot puts its bubble, outside the
  // app's own screens.
  const bubble = (page: Page) => page.locator('body > .LandbotLivechat');

  test('every control of the shop road can be tapped with the bubble on screen, which sits above bottom bars', async ({
    page,
    site,
    standin,
  }) => {
    // The whole road in one walk, from the home page to a placed order and the order search.
    test.slow();
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
    await openSeeded(page, site, PHILIPPINES, '/');
    const home = page.locator('ion-router-outlet > app-home');
    await expect(home).toBeVisible();
    // The logged-in home arms the bot; it comes with the first pointer movement.
    await page.mouse.move(40, 300);
    await page.mouse.move(60, 320);
    await expect(bubble(page)).toBeVisible();

    // Every tap below is a plain one: it fails when the bubble lies over the control.
    await home.getByText('Shop Online', { exact: true }).click();
    await shown(page, 'app-shop').locator('.row', { hasText: 'Electronics' }).click();
    await shown(page, 'app-categories').locator('.row', { hasText: 'Televisions' }).click();
    await shown(page, 'app-product-list').locator('ion-item.product', { hasText: 'Tala 24" LED TV' }).click();
    await expect(page).toHaveURL(/\/shop\/product-details\/1003$/);
    await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
    await expect(summary(page).locator('.cost-total')).toBeVisible();
    await expect(bubble(page)).toBeVisible();
    await toMethods(page, PHILIPPINES);
    // The method step takes the bot away while it shows.
    await expect(bubble(page)).toHaveCount(0);
    await methods(page).locator('.method-row[data-code="tng"]').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/details$/);
    await page.mouse.move(40, 300);
    await page.mouse.move(60, 320);
    await expect(bubble(page)).toBeVisible();

    // Above the total bar, not over it.
    const bar = await shown(page, 'app-details').locator('ion-footer').boundingBox();
    await expect
      .poll(async () => (await bubble(page).boundingBox())!.y + (await bubble(page).boundingBox())!.height)
      .toBeLessThanOrEqual(bar!.y);
    await page.locator('ion-select.country-select').click();
    // While a sheet holds the screen the bubble steps aside.
    await expect(bubble(page)).toBeHidden();
    await page.locator('ion-action-sheet button', { hasText: 'United Arab Emirates' }).click();
    await expect(bubble(page)).toBeVisible();
    // The kit puts a stand-in copy of a field under the finger while it scrolls it into view.
    const field = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
    await expect(field('address')).toBeVisible();
    for (const [name, value] of Object.entries(entriesOf(PHILIPPINES))) {
      // fill alone would set the value without any pointer. The click before it is what fails if
      // the bubble covers the field.
      await field(name).click();
      await field(name).fill(value);
      // The next tap is on a field further down, which the kit may still be moving.
      await typingDone(page);
    }
    await page.locator('ion-checkbox').click();
    await ionButton(page, 'Submit').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
    await expect(bubble(page)).toBeVisible();
    await ionButton(review(page), 'Change Details').scrollIntoViewIfNeeded();
    await ionButton(review(page), 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);

    // The order search's sheet: its field and "GO" lie over the bubble.
    await page.goto(site('localhost', '/'));
    await expect(home).toBeVisible();
    // page.goto loads the app anew, which drops the bubble, so the pointer has to move again
    // before it can appear.
    await page.mouse.move(40, 300);
    await page.mouse.move(60, 320);
    await expect(bubble(page)).toBeVisible();
    await home.locator('ion-item.more').click();
    await page.locator('ion-modal app-navbar-menu').getByText('My Orders').click();
    await shown(page, 'app-orders').getByRole('button', { name: /Search Order/ }).click();
    const sheet = page.locator('ion-modal.order-search-modal');
    await sheet.getByRole('searchbox', { name: 'Keyword' }).fill('BR-');
    await typingDone(page);
    // A name given as a string matches without regard to case, so 'Go' finds a button that reads
    // "GO".
    await sheet.getByRole('button', { name: 'Go' }).click();
    await expect(page).toHaveURL(/\/shop\/orders\/10\?/);
    await expect(bubble(page)).toBeVisible();
  });
});

test.describe('assistive technology and a second checkout', () => {
  test('after every sheet, modal and overlay of the checkout its controls are found by role; a second checkout prices its own product', async ({
    page,
    site,
    standin,
  }) => {
    test.slow();
    await toSummary(page, site, INDIA, TV_IN.id);
    // getByRole passes over elements hidden from assistive technology. A modal that closed but
    // left the page behind it marked as hidden would therefore make these look-ups fail, even
    // though the button can be seen. The locator is resolved anew when it is clicked after the
    // currency modal.
    const checkout = summary(page).getByRole('button', { name: /Checkout/ });
    await expect(checkout).toBeVisible();

    // The currency picker, a modal.
    await summary(page).locator('.option-currency').click();
    await currencyPickerIn(page);
    await page.locator('.currency-row').filter({ hasText: 'AED' }).click();
    // Waits for the new price before going on; tapping "Checkout" earlier could carry the INR cost
    // into the next step.
    await expect(summary(page).locator('.cost-total .cost-value')).toHaveText(/^AED /);
    await expect(overlays(page)).toHaveCount(0);
    await checkout.click();
    await expect(page).toHaveURL(/\/shop\/checkout\/payment$/);
    await methods(page).locator('.method-row[data-code="oasis"]').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/details$/);

    // The country of work, an action sheet, and the conversion's overlay behind it.
    await page.locator('ion-select.country-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'United Arab Emirates' }).click();
    await expect(overlays(page)).toHaveCount(0);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    const details = shown(page, 'app-details');
    // Keyed by accessible name and not by form control name as in entriesOf, so a field that has
    // lost its label fails here. "Address" is filled on its own just below.
    const entries: Record<string, string> = {
      'Recipient first name': 'Luz',
      'Recipient last name': 'Santos',
      'Recipient primary number': '09171234567',
      'Recipient alternative number': '09171234500',
      'Sender first name': 'Rahul',
      'Sender last name': 'Sharma',
      'Sender primary number': RAHUL.mobileNumber,
      'Sender alternative number': '0501234500',
    };
    await details.getByRole('textbox', { name: 'Address' }).fill('Flat 21, 4th Cross Road');
    for (const [name, value] of Object.entries(entries)) await details.getByRole('textbox', { name }).fill(value);
    await typingDone(page);
    await details.getByRole('checkbox', { name: /I agree to the terms/ }).click();
    await details.getByRole('button', { name: /Submit/ }).click();

    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
    await review(page).getByRole('button', { name: /Place Order/ }).click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    await expect(overlays(page)).toHaveCount(0);

    // On to another product in the same launch: its own price, not the first one's.
    await reservation(page).getByRole('button', { name: /Back to Shop/ }).click();
    await shown(page, 'app-shop .row').filter({ hasText: 'Electronics' }).click();
    await shown(page, 'app-categories .row').filter({ hasText: 'Mobile Phones' }).click();
    await shown(page, 'app-product-list ion-item.product').filter({ hasText: 'Ganga G7 Smartphone 128 GB' }).click();
    const reply = costReply(page);
    await shown(page, 'app-product-details').getByRole('button', { name: 'Buy Now', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    // The reply serves only to reach the request behind it, whose body shows what was priced. The
    // item list must be exactly [2010]; a product left over from the first checkout would make it
    // something like [2007, 2010].
    const priced = (await (await reply).request().postDataJSON()) as { content: { item: { id: number }[] } };
    expect(priced.content.item.map((i) => i.id)).toEqual([2010]);
    await expect(summary(page).locator('.cost-item-title')).toHaveText('Ganga G7 Smartphone 128 GB');
    await expect(summary(page).getByRole('button', { name: /Checkout/ })).toBeVisible();
  });
});

test.describe('servers that do not answer', () => {
  test('a cost that is never answered ends after the time-out; the summary says so and prices again on a currency pick', async ({
    page,
    site,
    standin,
  }) => {
    // The clock must be replaced before the app loads, or its time-out would run on real timers
    // that fastForward cannot move. Until then the installed clock runs on at normal speed, so the
    // page behaves as usual.
    await page.clock.install();
    await standin.fault({ path: 'Checkout/ComputeTotalCost', kind: 'hang', times: 1 });
    await openSeeded(page, site, PHILIPPINES, `/shop/product-details/${TV_PH.id}`);
    await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    await expect.poll(async () => (await standin.requests('Checkout/ComputeTotalCost')).length).toBe(1);
    await expect(overlays(page).first()).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(overlays(page)).toHaveCount(0);
    await expect(summary(page).locator('.cost-error-text')).toHaveText('Something went wrong');
    await expect(ionButton(summary(page), 'Checkout')).toHaveClass(/button-disabled/);

    await summary(page).locator('.option-currency').click();
    // Picking a currency asks for the cost again. The hang was set for one request only, so this
    // one is answered and "Checkout" becomes active.
    await currencyPickerIn(page);
    await page.locator('.currency-row').filter({ hasText: 'AED' }).click();
    await expect(summary(page).locator('.cost-total .cost-value')).toHaveText(/^AED /);
    await expect(ionButton(summary(page), 'Checkout')).not.toHaveClass(/button-disabled/);
  });

  test('an order that is never answered ends after the time-out with the warning; placing it again makes one order', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await toReview(page, site, PHILIPPINES, 'tng');
    // Only this first order request hangs; the clock was already installed before toReview, as the
    // page had to load under it.
    await standin.fault({ path: 'Checkout/PlaceOrder', kind: 'hang', times: 1 });
    await ionButton(review(page), 'Place Order').click();
    await expect.poll(async () => (await standin.requests('Checkout/PlaceOrder')).length).toBe(1);
    await expect(overlays(page).first()).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(overlays(page)).toHaveCount(0);
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
    // The unanswered request must not have left an order on the server. Otherwise the retry below
    // would make a second one and the final count would be 2.
    expect(await standInOrders(standin)).toEqual([]);

    await ionButton(review(page), 'Place Order').click();
    await expect(page).toHaveURL(/\/shop\/checkout\/reservation\/BR-[A-Z0-9]+$/);
    expect(await standInOrders(standin)).toHaveLength(1);
  });
});

test.describe('payment scripts that did not load', () => {
  test('card gateway: no order while its script is missing, a message with "Try Again", which pays once it loads', async ({
    page,
    site,
    standin,
  }) => {
    // Stays in force until clearFaults, so the script keeps failing however often the page asks
    // for it. It is set before toReview so that no earlier load can succeed.
    await standin.fault({ path: '/vendor/razorpay-checkout.js', kind: 'http-error', httpStatus: 503 });
    await toReview(page, site, INDIA, 'razorpay');
    await ionButton(review(page), 'Place Order').click();
    const notice = review(page).getByRole('alert');
    await expect(notice).toContainText('Card payments could not be loaded.');
    await expect(overlays(page)).toHaveCount(0);
    // An order made before the gateway is ready could not be paid, so the page must not send one
    // at all.
    expect(await standin.requests('Checkout/PlaceOrder')).toEqual([]);

    await standin.clearFaults();
    await notice.getByRole('button', { name: 'Try Again' }).click();
    const sheet = page.getByRole('dialog', { name: 'Card payment' });
    // "Try Again" leads straight to the sheet: "Place Order" is not tapped a second time.
    await sheet.getByRole('button', { name: /^Pay INR \d/ }).click();
    const [order, ...more] = await standInOrders(standin);
    await expect(page).toHaveURL(new RegExp(`/shop/orders/1/${order.id}$`));
    expect(more).toEqual([]);
    // Read again: the order was placed before the tap, and paid only on the way to its page.
    expect((await standInOrders(standin))[0].state).toBe('paid');
  });

  test('PayPal: a message with "Try Again" in place of the buttons, which shows them once the script loads', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({ path: '/vendor/paypal/sdk/js', kind: 'http-error', httpStatus: 503 });
    await toReview(page, site, INDIA, 'paypal');
    const notice = review(page).getByRole('alert');
    await expect(notice).toContainText('PayPal could not be loaded.');
    // The loading sign must go once the script has failed, or the buyer would see both a wait and
    // an error.
    await expect(review(page).getByLabel('Loading PayPal')).toHaveCount(0);
    await expect(ionButton(review(page), 'Place Order')).toHaveCount(0);

    await standin.clearFaults();
    await notice.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('button', { name: 'PayPal' }).click();
    await page.getByRole('dialog', { name: 'PayPal' }).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/shop\/orders\/1\/BR-[A-Z0-9]+$/);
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
    // sessionStorage outlives a reload in the same tab, so the methods and the total are expected
    // back without pricing again from the product page.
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
    // Back in the buyer's own currency, INR, with a real amount: the restarted summary has to be
    // priced and not just displayed.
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
    // The review showed AED, but the summary after the reload is in PHP again: the conversion made
    // on the details step is not carried over.
    await expect(summary(page).locator('.cost-total .cost-value')).toHaveText(
      /^PHP \d{1,3}(,\d{3})*\.\d\d$/,
    );
    await expect(overlays(page)).toHaveCount(0);
    expect(await standInOrders(standin)).toEqual([]);
  });
});
