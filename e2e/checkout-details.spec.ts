import type { Locator, Page } from '@playwright/test';
import { expect, quiet, test, type SiteKind, type StandInControl } from './support/fixtures';
import { storedLogin } from './support/identity';
import { nationalityRecord, seedDeviceStore } from './support/seed-store';
import { dismissToast, submitIncomplete, typingDone } from './support/pages';

/*
 * The checkout's barangay step (Philippines) and its delivery and recipient details step for both
 * nationalities: the delivery-address line, the country of work with the local-currency check and
 * its recompute, the form's rules and the hand-over to the review. Each test walks the app's own
 * road from the product screen, so the steps hold the checkout exactly as the app builds it.
 */

// Every test walks from the product screen through four steps before it starts.
test.describe.configure({ timeout: 60_000 });

/**
 * Shape of the `site` fixture as the helpers receive it; the calls here pass 'localhost' and a
 * path.
 */
type Site = (kind?: SiteKind, path?: string) => string;

/**
 * startCheckout seeds this login for 'PH' and the next one for 'IN', together with the matching
 * currency and area.
 */
const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
/**
 * Spread first in the two areas below, so their own properties win: MAKATI ends with cityId 1 and
 * pinCode '0', BENGALURU with cityId 0 and pinCode '560001'.
 */
const UNSET = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
// Makati as the city page stores it when tapped from its first list: no `cities` search list.
const MAKATI = { ...UNSET, cityId: 1, cityName: 'Makati' };
/**
 * An Indian area is known by its pin code alone; the city and state ids stay 0, and the recompute
 * request is expected to carry them that way.
 */
const BENGALURU = { ...UNSET, pinCode: '560001' };
/**
 * Seeded as `indiaAddress` for India only. The details step is expected to show its name and pin
 * code joined as 'Karnataka, 560001'.
 */
const KARNATAKA = { id: 30, name: 'Karnataka', pinCode: '560001' };

const TV_PH = 1001;
const FRIDGE_IN = 2001;

/**
 * The keys are form control names, because fill() looks each one up by `formcontrolname`. These
 * nine are the required entries for both nationalities. The zipcode is left out since the Indian
 * form has no such control, so Philippine tests add it themselves.
 */
const PEOPLE = {
  address: '45 Mabini St.',
  recipientFirstName: 'Luz',
  recipientLastName: 'Santos',
  recipientContactNumber: '09171234567',
  recipientAlternativeNumber: '0281234567',
  senderFirstName: 'Maria',
  senderLastName: 'Santos',
  senderContactNumber: '971501234567',
  senderAlternativeNumber: '971501234568',
};

/** The content of every request of a path, oldest first. */
async function sent(standin: StandInControl, path: string): Promise<Record<string, unknown>[]> {
  // Each logged body is a JSON envelope whose `content` is the part the tests compare. The log is
  // read once, without retrying, so callers that expect a request still on its way wrap this in
  // expect.poll.
  const log = await standin.requests(path);
  return log.map((r) => (JSON.parse(r.rawBody) as { content: Record<string, unknown> }).content);
}

/** Addresses the router was asked for but could not match, as it reports them. */
function refusedAddresses(page: Page): string[] {
  // The caller gets this same array and the listener goes on adding to it, so it must be attached
  // before the navigation of interest. Both patterns yield the address without its leading slash
  // or query: "No screen at '/terms-of-service?x=1' yet" gives 'terms-of-service'.
  const refused: string[] = [];
  page.on('console', (m) => {
    // The router's own refusal, or the guard of an area whose screens are still to come.
    const match =
      /NG04002: (?:Cannot match any routes\. URL Segment: )?'([^']*)'/.exec(m.text()) ??
      /^No screen at '\/([^'?]*)[^']*' yet$/.exec(m.text());
    // Only messages logged as errors count; the same words at another level are passed over.
    if (m.type() === 'error' && match) refused.push(match[1]);
  });
  return refused;
}

/**
 * The checks start from the step's own element, so a control of the same name elsewhere in the
 * document cannot match.
 */
const details = (page: Page) => page.locator('app-details');
const barangay = (page: Page) => page.locator('app-barangay');
const toastHeader = (page: Page) => page.locator('ion-toast .toast-header');
/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * this scope. A key that was never set gives null.
 */
const launchValue = (page: Page, key: string) =>
  page.evaluate((k) => sessionStorage.getItem(k), key);
/**
 * A wait as much as a check: toHaveCount retries until the loading overlay is gone.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** The footer's currency code and amount. */
async function footer(page: Page): Promise<string> {
  // Reads the texts as they are now, giving for example 'PHP 1,234.00'. It does not wait for a new
  // price, so callers poll it when a conversion is under way.
  const bar = details(page).locator('app-total-payment');
  return `${await bar.locator('.total-currency').innerText()} ${await bar.locator('.total-amount').innerText()}`;
}

/** Seeds the stored area and login, opens the product and goes on through the cost summary. */
async function startCheckout(
  page: Page,
  site: Site,
  standin: StandInControl,
  who: 'PH' | 'IN',
): Promise<void> {
  // The one switch that picks login, currency, stored area and product together, so a test cannot
  // mix an Indian login with a Philippine area.
  const ph = who === 'PH';
  // Browser storage belongs to an origin, so a page of the site has to be open before anything can
  // be seeded. An icon does that without starting the app, which then finds the store filled on
  // its first load.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  // For 'PH' the conditional spread adds nothing, so the `indiaAddress` key is absent rather than
  // present and undefined.
  await seedDeviceStore(page, {
    nationality: await nationalityRecord(standin, who),
    currency: ph ? PHP : INR,
    deliveryAddress: ph ? MAKATI : BENGALURU,
    ...(ph ? {} : { indiaAddress: KARNATAKA }),
    login: ph ? MARIA : RAHUL,
  });
  await page.goto(site('localhost', `/shop/product-details/${ph ? TV_PH : FRIDGE_IN}`));
  await page.getByRole('button', { name: 'Buy Now', exact: true }).click();
  // Compares the whole path name: '/shop/checkout/payment' does not pass for '/shop/checkout', and
  // a query would not matter.
  await page.waitForURL((url) => url.pathname === '/shop/checkout');
  const checkout = page.locator('app-checkout ion-button', { hasText: 'Checkout' });
  await expect(checkout).toBeEnabled();
  await checkout.click();
}

/** From the payment step: picks the method and waits for the details form's country select. */
async function pickMethod(page: Page, name: string): Promise<void> {
  // Waiting for the payment address first lets this follow either road: the barangay tap for the
  // Philippines, or the cost summary directly for India. On return the country select is visible,
  // so a country can be chosen at once.
  await page.waitForURL((url) => url.pathname === '/shop/checkout/payment');
  await page.locator('app-payment ion-item', { hasText: name }).click();
  await page.waitForURL((url) => url.pathname === '/shop/checkout/details');
  await expect(details(page).locator('ion-select')).toBeVisible();
}

/** The Philippine road up to the details step with the given method. */
async function phDetails(
  page: Page,
  site: Site,
  standin: StandInControl,
  method = 'TNG Over the Counter',
) {
  // The default method is not PayPal, so the currency check goes out with isPayPal 0, and none
  // goes out until a country is chosen.
  await startCheckout(page, site, standin, 'PH');
  await page.waitForURL((url) => url.pathname === '/shop/checkout/barangay');
  await barangay(page).locator('.barangay-row', { hasText: 'Poblacion' }).click();
  await pickMethod(page, method);
}

/**
 * The select opens its choices in an action sheet, which is looked up on the whole page and not
 * inside app-details. The method returns after the tap, before the currency check has answered;
 * callers wait for the toast or for noOverlay.
 */
async function chooseCountry(page: Page, name: string): Promise<void> {
  await details(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: name }).click();
}

// The kit briefly adds a cloned input while it scrolls a field into view; the real one is not cloned.
const field = (page: Page, name: string): Locator =>
  details(page).locator(`[formcontrolname="${name}"] input:not(.cloned-input)`);

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // Fields are filled one after another in the order of the object's keys, and the wait for typing
  // to finish comes once, after the last. A name with no matching control makes the fill time out.
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
  await typingDone(page);
}

/**
 * Tests read its state from the `disabled` attribute, which is an empty string while the button is
 * held and missing once it is released.
 */
const submit = (page: Page) => details(page).locator('ion-button.submit');

test.describe('barangay step', () => {
  test("lists the delivery city's barangays, searches them and saves the pick for the payment step", async ({
    page,
    site,
    standin,
  }) => {
    await startCheckout(page, site, standin, 'PH');
    await page.waitForURL((url) => url.pathname === '/shop/checkout/barangay');
    // Placeholder rows shown during loading share the row class; counting them would make the list
    // seem filled before the reply.
    const rows = barangay(page).locator('.barangay-row:not(.skeleton-row)');
    await expect(rows.first()).toBeVisible();
    await expect(rows).toHaveText([
      'Bel-Air',
      'Poblacion',
      'San Lorenzo',
      'Guadalupe Nuevo',
      'Urdaneta',
    ]);

    await barangay(page).locator('ion-searchbar input').fill('SAN');
    await expect(rows).toHaveText(['San Lorenzo']);
    // Exactly two requests: the first list with an empty name, then one search, with the typed
    // 'SAN' sent in lower case. A search per keystroke or a repeated first load would fail here.
    expect((await sent(standin, 'shop/GetBarangay')).map((c) => [c['cityId'], c['name']])).toEqual([
      [1, ''],
      [1, 'san'],
    ]);

    // Clearing the search must bring the full list back, which is what makes the row for the next
    // tap available again.
    await barangay(page).locator('ion-searchbar input').fill('');
    await expect(rows).toHaveCount(5);
    await rows.filter({ hasText: 'Poblacion' }).click();

    await page.waitForURL((url) => url.pathname === '/shop/checkout/payment');
    // The payment address is awaited first, so the pick has been saved by the time the record is
    // read. Poblacion is expected with id 2, next to the city id and currency from the seeded
    // store.
    const session = JSON.parse((await launchValue(page, 'checkoutSession'))!);
    expect(session).toMatchObject({
      barangayId: 2,
      barangayName: 'Poblacion',
      cityId: 1,
      currencyCode: 'PHP',
    });
    expect(session.product).toEqual([expect.objectContaining({ id: TV_PH })]);
    // toMatchObject ignores extra keys, so the absence of the login's token and hash from the
    // stored checkout needs checks of its own.
    expect(session).not.toHaveProperty('accessToken');
    expect(session).not.toHaveProperty('hash');
    await expect(
      page.locator('app-payment ion-item', { hasText: 'TNG Over the Counter' }),
    ).toBeVisible();
  });

  test('opened by its address with no checkout under way goes back to the cost summary', async ({
    page,
    site,
    standin,
  }) => {
    await page.goto(site('localhost', '/assets/icons/favicon.png'));
    // An area and currency are seeded but no product was opened and no login stored, so the step
    // has no checkout to work on when its address is loaded.
    await seedDeviceStore(page, {
      nationality: await nationalityRecord(standin, 'PH'),
      currency: PHP,
      deliveryAddress: MAKATI,
    });
    await page.goto(site('localhost', '/shop/checkout/barangay'));
    await page.waitForURL((url) => url.pathname === '/shop/checkout');
    await expect(page.locator('app-checkout')).toBeVisible();
  });
});

test.describe('details step, Philippines', () => {
  test("shows the delivery address, converts to the country's currency and hands the entries to the review", async ({
    page,
    site,
    standin,
  }) => {
    await phDetails(page, site, standin);
    // The city was tapped from the first list, so only the stored area names it.
    await expect.poll(async () => (await sent(standin, 'shop/GetCities')).at(-1)).toMatchObject({
      name: 'Makati',
      id: 0,
      maxItem: 25,
    });
    // Thousands must be grouped and decimals be two: 'PHP 12,345.00' matches, 'PHP 12345.00' does
    // not.
    await expect.poll(() => footer(page)).toMatch(/^PHP \d{1,3}(,\d{3})*\.\d{2}$/);
    // No section of the form is shown until a country has been chosen.
    await expect(details(page).locator('.section')).toHaveCount(0);
    // An empty log says something only after pending work has settled, hence the wait before it is
    // read.
    await quiet(page);
    expect(await sent(standin, 'Checkout/CheckLocalCurrency')).toEqual([]);

    await chooseCountry(page, 'United Arab Emirates');
    await expect(toastHeader(page)).toHaveText('Checkout Price converted to local currency AED');
    await expect(page.locator('ion-toast')).toHaveClass(/ion-color-success/);
    await noOverlay(page);
    // One check for one choice of country; isPayPal is 0 because the default method is the
    // over-the-counter one.
    expect(await sent(standin, 'Checkout/CheckLocalCurrency')).toEqual([
      { countryId: 1, nationalityAbbreviation: 'PH', isPayPal: 0 },
    ]);
    // The log also holds the earlier computation in PHP from the cost summary, so the poll looks
    // at the newest entry until that one asks for AED.
    await expect.poll(async () => (await sent(standin, 'Checkout/ComputeTotalCost')).at(-1)).toMatchObject({
      currency: { id: 2, code: 'AED', currencyCode: 'AED' },
      cityId: 1,
      stateId: 0,
    });
    await expect.poll(() => footer(page)).toMatch(/^AED \d{1,3}(,\d{3})*\.\d{2}$/);

    // The app composes this line itself: Makati is the seeded city and Poblacion the row tapped in
    // phDetails. The test types nothing into it.
    await expect(field(page, 'provinceAddress')).toHaveValue('Metro Manila, Makati, Poblacion');
    await expect(submit(page)).toHaveAttribute('disabled', '');
    await fill(page, { ...PEOPLE, zipcode: '1209', landmark: 'Near the chapel' });
    // Complete entries are not enough: with the terms box still unticked, Submit stays held, and
    // the tap on the box below releases it.
    await expect(submit(page)).toHaveAttribute('disabled', '');
    await details(page).locator('ion-checkbox').click();
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
    await submit(page).click();

    await page.waitForURL((url) => url.pathname === '/shop/checkout/review');
    const review = page.locator('app-review');
    await expect(review.locator('.party-recipient .party-name')).toHaveText('Luz Santos');
    await expect(review.locator('.party-sender .party-numbers')).toHaveText(
      '971501234567 / 971501234568',
    );
    // Going on to the review only hands the entries over; no order request may have left by then.
    expect(await sent(standin, 'Checkout/PlaceOrder')).toEqual([]);
  });

  test("the form's rules: error texts after a change, the zipcode's four characters and the terms box", async ({
    page,
    site,
    standin,
  }) => {
    await phDetails(page, site, standin);
    await chooseCountry(page, 'Saudi Arabia');
    await expect(toastHeader(page)).toHaveText('Checkout Price converted to local currency SAR');
    const errors = details(page).locator('.message');
    // An untouched form shows no messages, even though its required fields are empty.
    await expect(errors).toHaveCount(0);

    // Typing and clearing counts as a change and brings out the message. Only two fields are
    // treated so, and exactly two texts are expected: the other empty fields stay silent.
    await field(page, 'address').fill('x');
    await field(page, 'address').fill('');
    await field(page, 'recipientAlternativeNumber').fill('1');
    await field(page, 'recipientAlternativeNumber').fill('');
    await expect(errors).toHaveText([
      'Street address is required',
      'Recipient alternative number is required',
    ]);

    await fill(page, PEOPLE);
    await expect(errors).toHaveCount(0);
    // The field itself cuts the entry, so six characters become '1234' and no message is needed.
    await field(page, 'zipcode').fill('123456');
    await expect(field(page, 'zipcode')).toHaveValue('1234');
    await typingDone(page);
    await details(page).locator('ion-checkbox').click();
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
    // The box is ticked, unticked and ticked again to show that Submit follows it both ways. It
    // ends ticked, leaving the missing last name as the single thing in the way.
    await details(page).locator('ion-checkbox').click();
    await expect(submit(page)).toHaveAttribute('disabled', '');
    await details(page).locator('ion-checkbox').click();
    await field(page, 'senderLastName').fill('');
    await expect(errors).toHaveText(['Sender last name is required']);
    // Submit on the incomplete form stays on the step and moves to what is missing.
    await typingDone(page);
    await submitIncomplete(details(page), submit(page), ['Sender last name is required']);
  });

  test('every required field is marked, both alternative numbers included', async ({
    page,
    site,
    standin,
  }) => {
    await phDetails(page, site, standin);
    await chooseCountry(page, 'Saudi Arabia');
    await dismissToast(page.locator('ion-toast'));
    // Goes from the control up to the app-text-field that holds it, because the mark is a sibling
    // part of that wrapper and not inside the input. The `has` locator is matched within each
    // wrapper.
    const mark = (name: string) =>
      details(page)
        .locator('app-text-field', { has: page.locator(`[formcontrolname="${name}"]`) })
        .locator('.required-mark');
    // A field with a label of its own carries the mark there, the second of a pair in its hint.
    for (const name of ['address', 'recipientFirstName', 'recipientContactNumber', 'senderFirstName', 'senderContactNumber']) {
      // The second argument of expect puts the field's name in the failure message; without it the
      // loop would not tell which field failed.
      await expect(mark(name), name).toHaveCount(1);
    }
    for (const [name, hint] of [
      ['recipientLastName', 'Enter Last Name *'],
      ['recipientAlternativeNumber', 'Enter alternative no. *'],
      ['senderLastName', 'Enter Last Name *'],
      ['senderAlternativeNumber', 'Enter alternative no. *'],
    ]) {
      await expect(field(page, name), name).toHaveAttribute('placeholder', hint);
    }
    // Two are optional and the third is filled by the app, so none may carry the mark.
    for (const name of ['zipcode', 'landmark', 'provinceAddress']) {
      await expect(mark(name), name).toHaveCount(0);
    }
    // Submit with nothing typed: each missing entry tells, the first one first.
    await details(page).locator('ion-checkbox').click();
    // Nine texts in the order of the form, recipient before sender. The box was ticked just
    // before, so the entries are all that is missing.
    await submitIncomplete(details(page), submit(page), [
      'Street address is required',
      'Recipient first name is required',
      'Recipient last name is required',
      'Recipient primary number is required',
      'Recipient alternative number is required',
      'Sender first name is required',
      'Sender last name is required',
      'Sender primary number is required',
      'Sender alternative number is required',
    ]);
  });

  test('numbers, names, address and zipcode are checked, and the shop refuses what the form would', async ({
    page,
    site,
    standin,
  }) => {
    await phDetails(page, site, standin);
    await chooseCountry(page, 'United Arab Emirates');
    await dismissToast(page.locator('ion-toast'));
    // Starts from a complete, accepted form, so every message that appears below can only come
    // from the one field just changed.
    await fill(page, { ...PEOPLE, zipcode: '1209' });
    await details(page).locator('ion-checkbox').click();
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
    const errors = details(page).locator('.message');

    await field(page, 'recipientContactNumber').fill('<img src=x onerror=alert(1)>');
    await expect(errors).toHaveText(['Use 7 to 15 digits, with an optional + in front']);
    // The input takes no more than a number can hold, and 16 digits are still too many.
    await field(page, 'recipientContactNumber').fill('9'.repeat(5000));
    await expect(field(page, 'recipientContactNumber')).toHaveValue('9'.repeat(16));
    await expect(errors).toHaveText(['Use 7 to 15 digits, with an optional + in front']);
    // Twelve digits after the plus are within the 7 to 15 allowed. The cap of 16 characters leaves
    // room for the longest number, 15 digits and the plus.
    await field(page, 'recipientContactNumber').fill('+639171234567');
    await field(page, 'zipcode').fill('12a');
    await expect(errors).toHaveText(['Zipcode must be 4 digits']);
    await field(page, 'zipcode').fill('1209');
    // The length limits cut the text instead of raising a message: 80 characters become 50 here
    // and 400 become 150 in the address.
    await field(page, 'senderLastName').fill('x'.repeat(80));
    await expect(field(page, 'senderLastName')).toHaveValue('x'.repeat(50));
    await field(page, 'address').fill('y'.repeat(400));
    await expect(field(page, 'address')).toHaveValue('y'.repeat(150));
    await expect(errors).toHaveCount(0);

    await typingDone(page);
    await submit(page).click();
    await page.waitForURL((url) => url.pathname === '/shop/checkout/review');
    // Sent past the form, the same entry is refused by the shop with its message.
    await page.route('**/shop-v3/api/Checkout/PlaceOrder', async (route) => {
      // Only this one entry is replaced and the request then travels on to the shop, so the
      // refusal comes from the shop's own check. The route has to be in place before Place Order
      // is tapped.
      const body = JSON.parse(route.request().postData() ?? '{}');
      body.content.details.recipientContactNumber = '<b>0917</b>';
      await route.continue({ postData: JSON.stringify(body) });
    });
    await page.locator('app-review ion-button', { hasText: 'Place Order' }).click();
    await expect(toastHeader(page)).toHaveText(
      "Please check the recipient's primary number: 7 to 15 digits, with an optional + in front.",
    );
    expect(await (await fetch(`${standin.url}/__standin/orders`)).json()).toEqual([]);
  });

  test('a country whose currency the shop lacks gets the warning, and a refusal keeps the prices', async ({
    page,
    site,
    standin,
  }) => {
    await phDetails(page, site, standin);
    await expect.poll(() => footer(page)).toMatch(/^PHP /);
    // Kept for the last line of the test, where it shows that the conversion to USD really changed
    // the footer.
    const before = await footer(page);
    await chooseCountry(page, 'Oman');
    await expect(toastHeader(page)).toHaveText(
      'Local currency not supported. Prices have been converted to USD',
    );
    await expect(page.locator('ion-toast')).toHaveClass(/ion-color-warning/);
    await expect.poll(() => footer(page)).toMatch(/^USD \d{1,3}(,\d{3})*\.\d{2}$/);
    const usd = await footer(page);
    // Clears the toast before the next one appears: with two on the page the toast locators would
    // match two elements and fail.
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());

    // `times: 1` spends the fault on the next check alone, so it must be set before Qatar is
    // chosen and no longer affects the choice after it.
    await standin.fault({
      path: 'Checkout/CheckLocalCurrency',
      kind: 'status2',
      message: { errMsg: 'Rates are being updated' },
      times: 1,
    });
    await chooseCountry(page, 'Qatar');
    await expect(toastHeader(page)).toHaveText('Rates are being updated');
    await noOverlay(page);
    await quiet(page);
    // Compared only once the overlay is gone and the page has settled; a price that changed late
    // would otherwise slip past this single read.
    expect(await footer(page)).toBe(usd);
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());

    // A refused recompute leaves the currency with the amounts it had: neither changes alone.
    await standin.fault({ path: 'Checkout/ComputeTotalCost', kind: 'status2', times: 1 });
    // The check's fault is used up, so this time the currency is accepted and the recompute after
    // it fails. The footer must still show the USD text.
    await chooseCountry(page, 'United Arab Emirates');
    await expect(toastHeader(page)).toBeVisible();
    await noOverlay(page);
    await quiet(page);
    expect(await footer(page)).toBe(usd);
    expect(before).not.toBe(usd);
  });

  test('a link to the terms keeps the entries, and a reload sends the user back to the cost summary', async ({
    page,
    site,
    standin,
  }) => {
    // Attached before the walk begins, since console messages from before the listener would be
    // lost.
    const refused = refusedAddresses(page);
    await phDetails(page, site, standin);
    await chooseCountry(page, 'United Arab Emirates');
    await expect(toastHeader(page)).toBeVisible();
    await fill(page, { address: '45 Mabini St.', recipientFirstName: 'Luz' });
    await details(page).locator('.consent .link', { hasText: 'terms and conditions' }).click();
    // The information pages may not be there yet: then the router refuses the address.
    await expect
      .poll(
        () =>
          new URL(page.url()).pathname === '/terms-of-service' ||
          refused.includes('terms-of-service'),
      )
      .toBe(true);
    // Goes back only if the terms page really opened. After a refusal the page never left the
    // details step, and going back would leave that step instead.
    if (new URL(page.url()).pathname === '/terms-of-service') await page.goBack();
    await page.waitForURL((url) => url.pathname === '/shop/checkout/details');
    await expect(field(page, 'address')).toHaveValue('45 Mabini St.');
    await expect(field(page, 'recipientFirstName')).toHaveValue('Luz');
    // The count before the reload. The last line expects the same number, which shows that the
    // reload sent no currency check.
    const checks = (await sent(standin, 'Checkout/CheckLocalCurrency')).length;

    await page.reload();
    await page.waitForURL((url) => url.pathname === '/shop/checkout');
    // Waits until the cost summary is ready for use, so a check sent during its start would
    // already be in the log.
    await expect(page.locator('app-checkout ion-button', { hasText: 'Checkout' })).toBeEnabled();
    expect(await sent(standin, 'Checkout/CheckLocalCurrency')).toHaveLength(checks);
  });
});

test.describe('details step, India', () => {
  // Each row runs as a test of its own. PayPal sends isPayPal 1 and ends in USD, while the card
  // method sends 0 and ends in INR.
  for (const [method, isPayPal, toast] of [
    ['PayPal', 1, 'Local currency not supported. Prices have been converted to USD'],
    ['Card / UPI / Netbanking', 0, 'Checkout Price converted to local currency INR'],
  ] as const) {
    test(`${method}: the country is India and locked, and the check goes at once`, async ({
      page,
      site,
      standin,
    }) => {
      await startCheckout(page, site, standin, 'IN');
      // No barangay step comes between on the Indian road, so the method is picked straight after
      // the cost summary.
      await pickMethod(page, method);
      // No country has been chosen by the test; opening the step is enough to set off the check
      // and its toast.
      await expect(toastHeader(page)).toHaveText(toast);
      await noOverlay(page);
      expect(await sent(standin, 'Checkout/CheckLocalCurrency')).toEqual([
        { countryId: 7, nationalityAbbreviation: 'PH', isPayPal },
      ]);
      // The Indian area goes out as a pin code, with city and state ids at 0.
      await expect.poll(async () => (await sent(standin, 'Checkout/ComputeTotalCost')).at(-1)).toMatchObject({
        nationalityId: 3,
        pincode: '560001',
        stateId: 0,
        cityId: 0,
      });
      // The pattern is built from a string, so its backslashes are doubled to reach the expression
      // as single ones.
      await expect.poll(() => footer(page)).toMatch(
        new RegExp(`^${isPayPal ? 'USD' : 'INR'} \\d{1,3}(,\\d{3})*\\.\\d{2}$`),
      );

      const select = details(page).locator('ion-select');
      await expect(select).toContainText('India');
      await expect(select).toHaveClass(/select-disabled/);
      // `force` skips Playwright's readiness checks, which might otherwise hold the click back on
      // a locked control. The tap is really delivered and still must open no sheet.
      await select.click({ force: true });
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      // India shows this line in place of the zipcode, which must not exist on its form at all.
      await expect(field(page, 'pincode')).toHaveValue('Karnataka, 560001');
      await expect(details(page).locator('[formcontrolname="zipcode"]')).toHaveCount(0);

      await fill(page, PEOPLE);
      await details(page).locator('ion-checkbox').click();
      await submit(page).click();
      await page.waitForURL((url) => url.pathname === '/shop/checkout/review');
      await expect(page.locator('app-review .party-recipient .party-name')).toHaveText(
        'Luz Santos',
      );
    });
  }

  test('a failed conversion for PayPal holds Submit until it is tried again', async ({
    page,
    site,
    standin,
  }) => {
    await startCheckout(page, site, standin, 'IN');
    // Set before the method is picked, because on this road the check leaves as soon as the
    // details step opens.
    await standin.fault({
      path: 'Checkout/CheckLocalCurrency',
      kind: 'status2',
      message: { errMsg: 'Rates are being updated' },
      times: 1,
    });
    await pickMethod(page, 'PayPal');
    await expect(toastHeader(page)).toHaveText('Rates are being updated');
    await fill(page, PEOPLE);
    await details(page).locator('ion-checkbox').click();
    // The entries are complete and the box is ticked, so the failed conversion is the only thing
    // left to hold Submit. The footer still shows INR.
    await expect(submit(page)).toHaveAttribute('disabled', '');
    expect(await footer(page)).toMatch(/^INR /);

    await details(page).locator('.retry-conversion').click();
    // The toast of the failure may still be on the page, so the newest one is read.
    await expect(toastHeader(page).last()).toHaveText(
      'Local currency not supported. Prices have been converted to USD',
    );
    await expect.poll(() => footer(page)).toMatch(/^USD /);
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
  });
});
