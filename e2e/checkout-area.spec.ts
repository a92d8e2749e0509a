import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/core/types';
import {
  expect,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { shown } from './support/pages';
import { nationalityRecord, seedDeviceStore } from './support/seed-store';

/*
 * The delivery-area pages of the checkout in the browser, for both nationalities: "Buy Now" without
 * a stored area, the availability check with either answer, the unavailable product with its other
 * offers and an offer's details back into the checkout, going back to choose another area, and the
 * undeliverable sample page.
 */

type Site = (kind?: SiteKind, path?: string) => string;

const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };

// Seeded products: the refrigerator does not reach Jolo; the Indian one does not reach 793001.
const FRIDGE_PH = {
  id: 1101,
  title: 'Aurora 7 cu.ft. Two-Door Refrigerator',
  price: 'PHP 18,990.00',
};
/**
 * Titles and prices are compared as whole strings, so they have to agree to the letter with what
 * the pages render for products 1101 and 2001.
 */
const FRIDGE_IN = {
  id: 2001,
  title: 'Deccan 190 L Single-Door Refrigerator',
  price: 'INR 14,990.00',
};

/**
 * The cast checks nothing: a logged request whose body is not JSON makes this throw. `fromRoute`
 * stays beside `content` because the tests expect different values of it for different calls.
 */
const bodyOf = (r: LoggedRequest) =>
  JSON.parse(r.rawBody) as { fromRoute: string; content: Record<string, unknown> };

/** A user of that nationality with no delivery area stored opens a product. */
async function openProduct(
  page: Page,
  site: Site,
  standin: StandInControl,
  nationality: 'PH' | 'IN',
  productId: number,
): Promise<void> {
  // Browser storage belongs to an origin, so a page of the site has to be open before the store
  // can be filled. An icon gives that origin without starting the app, which then finds the seeded
  // values on the next load.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  await seedDeviceStore(page, {
    nationality: await nationalityRecord(standin, nationality),
    currency: nationality === 'PH' ? PHP : INR,
  });
  await page.goto(site('localhost', `/shop/product-details/${productId}`));
  // Waiting for the title means the product has been rendered before a caller presses one of its
  // buttons.
  await expect(shown(page, 'app-product-details').locator('.product-title')).toBeVisible();
}

/**
 * Role names otherwise match as case-insensitive substrings, so without `exact` this would also
 * find "BUY NOW PAY LATER".
 */
async function buyNow(page: Page): Promise<void> {
  await shown(page, 'app-product-details')
    .getByRole('button', { name: 'Buy Now', exact: true })
    .click();
}

/**
 * `fill` replaces the whole text, so a second search needs no clearing. It does not wait for the
 * result; callers check the list or let the click in `chooseCity` wait for the row.
 */
async function searchCity(page: Page, text: string): Promise<void> {
  await shown(page, 'app-city').locator('ion-searchbar input').fill(text);
}

/**
 * The anchors demand the full name: "Makati" does not match a longer name that contains it. The
 * test is on the name element while the click goes to the row around it. The name enters the
 * pattern as it is, so characters such as parentheses would act as pattern syntax.
 */
async function chooseCity(page: Page, name: string): Promise<void> {
  await shown(page, 'app-city')
    .locator('.city-row')
    .filter({ has: page.locator('.city-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
}

/**
 * Returns once the button is clicked, not when the answer has arrived, so a caller has to wait for
 * the toast, the address or the next page.
 */
async function submitPincode(page: Page, pincode: string): Promise<void> {
  const form = shown(page, 'app-pincode');
  await form.locator('ion-input input').fill(pincode);
  await form.getByRole('button', { name: 'Submit' }).click();
}

/**
 * A missing entry becomes the text "null" and so parses to null, which lets the tests tell "no
 * product stored" from a stored one without an exception.
 */
const productDetails = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('productDetails') ?? 'null'));

/**
 * The `$` matters: `/shop/checkout/city` and the other steps share the prefix. The product is
 * polled because it may be written after the address changes; until then `?.id` gives undefined
 * and the poll goes on.
 */
async function expectCostSummary(page: Page, productId: number): Promise<void> {
  await expect(page).toHaveURL(/\/shop\/checkout$/);
  await expect(shown(page, 'app-checkout')).toHaveCount(1);
  await expect.poll(async () => (await productDetails(page))?.id).toBe(productId);
}

/**
 * Ionic keeps earlier pages in the document, so the button is looked up inside the named page's
 * own navbar.
 */
async function back(page: Page, selector: string): Promise<void> {
  await shown(page, selector).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
}

test.describe('Philippines: the city page', () => {
  test('"Buy Now" without an area asks for the city; a deliverable product goes on to the cost summary', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'PH', 1103);
    await buyNow(page);
    await expect(page).toHaveURL(/\/shop\/checkout\/city$/);
    const city = shown(page, 'app-city');
    await expect(city.locator('app-navbar')).toContainText('Set City');
    // Ten rows agree with the `maxItem: 10` that the city requests carry.
    await expect(city.locator('.city-name')).toHaveCount(10);
    await expect(city.locator('.city-row').first()).toContainText('Metro Manila');
    // An open loading overlay would cover the list and take the tap meant for a city.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Makati is in the first list: no search needed.
    await chooseCity(page, 'Makati');
    await expectCostSummary(page, 1103);
    // For a city the id and name are filled and the pin code is the text "0"; the India test
    // expects the reverse, with `cityId` 0 and a real pin code.
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual({
      cityId: 1,
      barangayId: 0,
      stateId: 0,
      pinCode: '0',
      cityName: 'Makati',
    });
    // The list the city was tapped in is the one stored, for the details step to find it.
    await expect
      .poll(async () => ((await readDeviceStore(page, 'cities')).value as { id: number }[] | undefined)?.map((c) => c.id))
      .toContain(1);
    // Comparing the whole list also proves that the check was sent once. Its `pinCode` is empty,
    // not the "0" that gets stored.
    expect((await standin.requests('Product/CheckAvailability')).map(bodyOf)).toEqual([
      { fromRoute: '/', content: { id: 1103, cityId: 1, pinCode: '' } },
    ]);
  });

  test('an undeliverable product shows its offers, and "Select" brings the offer into the checkout', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'PH', FRIDGE_PH.id);
    await buyNow(page);
    await searchCity(page, 'Jolo');
    // An array asks for exactly these rows, so this waits until the search has replaced the first
    // list; only then is the request log complete enough to compare.
    await expect(shown(page, 'app-city').locator('.city-name')).toHaveText(['Jolo']);
    // The empty name is the list loaded on opening, the second entry the search. Since `fill`
    // enters "Jolo" in one go, no requests for "J" or "Jo" are expected.
    expect((await standin.requests('shop/GetCities')).map((r) => bodyOf(r).content)).toEqual([
      { accessToken: '', hash: '', id: 0, maxItem: 10, name: '' },
      { accessToken: '', hash: '', id: 0, maxItem: 10, name: 'Jolo' },
    ]);
    await chooseCity(page, 'Jolo');

    await expect(page).toHaveURL(/\/shop\/checkout\/unavailable$/);
    const unavailable = shown(page, 'app-unavailable');
    await expect(unavailable.locator('.notice-text')).toHaveText('Offer not available in city');
    await expect(unavailable.locator('.location-name')).toHaveText('Jolo');
    await expect(unavailable.locator('.product-title')).toHaveText(FRIDGE_PH.title);
    await expect(unavailable.locator('.product-foot')).toHaveText(FRIDGE_PH.price);
    // A shop product has no `image` of its own: its first picture shows.
    await expect(unavailable.locator('.product-image')).toHaveAttribute(
      'src',
      /fridge-silver-1\.svg$/,
    );
    // The `src` check passes even if the picture fails to load; `naturalWidth` stays 0 until the
    // image has really arrived.
    await expect
      .poll(() =>
        unavailable.locator('.product-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // The undeliverable refrigerator is not in the session entry at this point; at the end of the
    // test the chosen offer, 1103, is.
    expect(await productDetails(page)).toBeNull();

    await unavailable.getByRole('button', { name: 'View available offers' }).click();
    await expect(page).toHaveURL(/\/shop\/checkout\/offer-list$/);
    const list = shown(page, 'app-offer-list');
    await expect(list.locator('.offers-heading')).toHaveText('3 offers for offers for this item');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.locator('.unavailable-row .offer-title')).toHaveText(FRIDGE_PH.title);
    await expect(list.locator('.unavailable-row')).toContainText('Unavailable');
    // The unavailable product heads the same list, so it is filtered out to leave the three offers
    // that the heading counts.
    const offers = list.locator('.offer-row:not(.unavailable-row)');
    await expect(offers.locator('.offer-title')).toHaveText([
      'Tala 5 cu.ft. Single-Door Refrigerator',
      'Ilaw 8 kg Twin-Tub Washing Machine',
      'Aurora 1.0 HP Window-Type Aircon',
    ]);
    await expect(offers.first().locator('.offer-price')).toHaveText('SRP PHP 11,990.00');
    expect((await standin.requests('Offers/GetOtherOffers')).map(bodyOf)).toEqual([
      // The record's pin code is the one no step of this launch has set: it stays out.
      { fromRoute: '/', content: { id: 1101, cityId: 28, nationalityId: 1 } },
    ]);

    await offers.first().click();
    await expect(page).toHaveURL(/\/shop\/checkout\/offer-details\/1103$/);
    const details = shown(page, 'app-offer-details');
    await expect(details.locator('.offer-title')).toHaveText(
      'Tala 5 cu.ft. Single-Door Refrigerator',
    );
    await expect(details.locator('.price')).toHaveText('SRP PHP 11,990.00');
    await expect(details.locator('.description')).toContainText('Compact single door');
    // The text check before this one ensures the description is filled; otherwise a count of zero
    // would also pass on an empty page.
    await expect(details.locator('.description b, .description a')).toHaveCount(0);

    await details.getByRole('button', { name: 'Select' }).click();
    await expectCostSummary(page, 1103);
  });

  test('going back from the unavailable page and choosing another city still knows the product', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'PH', FRIDGE_PH.id);
    await buyNow(page);
    await searchCity(page, 'Jolo');
    await chooseCity(page, 'Jolo');
    await expect(shown(page, 'app-unavailable').locator('.product-title')).toHaveText(
      FRIDGE_PH.title,
    );

    await back(page, 'app-unavailable');
    await expect(page).toHaveURL(/\/shop\/checkout\/city$/);
    // The page is as it was left: the search and its result.
    await expect(shown(page, 'app-city').locator('.city-name')).toHaveText(['Jolo']);
    await searchCity(page, 'Makati');
    // Waits until "Jolo" has gone from the list, so the tap lands on the new result.
    await expect(shown(page, 'app-city').locator('.city-name')).toHaveText(['Makati']);
    await chooseCity(page, 'Makati');

    await expectCostSummary(page, FRIDGE_PH.id);
    // Both checks carry product 1101, first with city 28 (Jolo), then with city 1 (Makati): the
    // product outlived the way back.
    expect(
      (await standin.requests('Product/CheckAvailability')).map((r) => bodyOf(r).content),
    ).toEqual([
      { id: 1101, cityId: 28, pinCode: '' },
      { id: 1101, cityId: 1, pinCode: '' },
    ]);
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toMatchObject({ cityId: 1 });
  });

  test('"BUY NOW PAY LATER" returns to the product once the city is set', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'PH', 1103);
    await shown(page, 'app-product-details')
      .getByRole('button', { name: 'BUY NOW PAY LATER' })
      .click();
    // Here the product's id travels in the address, unlike with "Buy Now", and choosing the city
    // leads back to that product rather than to the cost summary.
    await expect(page).toHaveURL(/\/shop\/checkout\/city\?productId=1103$/);
    await chooseCity(page, 'Makati');
    await expect(page).toHaveURL(/\/shop\/product-details\/1103$/);
  });

  test('a refused availability check leads to the shop', async ({ page, site, standin }) => {
    // Set before the product opens so that it is in place when the city is tapped, and limited to
    // this one path so that the city list still loads.
    await standin.fault({
      api: 'shop',
      path: 'Product/CheckAvailability',
      kind: 'status2',
      times: 1,
    });
    await openProduct(page, site, standin, 'PH', 1103);
    await buyNow(page);
    await chooseCity(page, 'Makati');
    await expect(page).toHaveURL(/\/shop$/);
  });
});

test.describe('India: the pincode page', () => {
  test('"Buy Now" without an area asks for the pincode; a refused one warns, a deliverable product goes on', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'IN', FRIDGE_IN.id);
    await buyNow(page);
    await expect(page).toHaveURL(/\/shop\/checkout\/pincode$/);
    const form = shown(page, 'app-pincode');
    await expect(form.locator('app-navbar')).toContainText('Delivery Area');
    await expect(form).toContainText('Enter Pincode to check product availability in area.');

    await submitPincode(page, '999999');
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'warning');
    await expect(page.locator('ion-toast .toast-header')).toHaveText(
      'We do not deliver to this pincode yet. Please check the number.',
    );
    await expect(page).toHaveURL(/\/shop\/checkout\/pincode$/);
    // One read is enough, because the warning toast above shows that the answer has already been
    // handled.
    expect((await readDeviceStore(page, 'deliveryAddress')).present).toBe(false);

    await submitPincode(page, '110001');
    await expectCostSummary(page, FRIDGE_IN.id);
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual({
      cityId: 0,
      barangayId: 0,
      stateId: 0,
      pinCode: '110001',
      cityName: '',
    });
    // The area found for the pincode is kept under its own key, while `cityName` in the delivery
    // address stays empty.
    await expect.poll(() => storedValue(page, 'indiaAddress')).toEqual({
      id: 10,
      name: 'Delhi',
      pinCode: '110001',
    });
    const lookups = (await standin.requests('shop/setIndiaPincode')).map(bodyOf);
    expect(
      lookups.map((b) => [b.fromRoute, b.content['pincode'], b.content['nationalityId']]),
    ).toEqual([
      ['', '999999', 3],
      ['', '110001', 3],
    ]);
    // Two pincodes were submitted but one check is expected: the refused 999999 stops at the
    // lookup.
    expect((await standin.requests('Product/CheckAvailability')).map(bodyOf)).toEqual([
      { fromRoute: '/', content: { id: 2001, cityId: 0, pinCode: '110001' } },
    ]);
  });

  test('an undeliverable product shows its one offer, named by the pincode area, and "Select" brings it in', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'IN', FRIDGE_IN.id);
    await buyNow(page);
    await submitPincode(page, '793001');

    await expect(page).toHaveURL(/\/shop\/checkout\/unavailable$/);
    const unavailable = shown(page, 'app-unavailable');
    await expect(unavailable.locator('.location-name')).toHaveText('793001, Meghalaya');
    await expect(unavailable.locator('.product-title')).toHaveText(FRIDGE_IN.title);
    await expect(unavailable.locator('.product-foot')).toHaveText(FRIDGE_IN.price);

    await unavailable.getByRole('button', { name: 'View available offers' }).click();
    const list = shown(page, 'app-offer-list');
    await expect(list.locator('.offers-heading')).toHaveText('1 offers for offers for this item');
    await expect(list.locator('.location-name')).toHaveText('793001, Meghalaya');
    const offer = list.locator('.offer-row:not(.unavailable-row)');
    await expect(offer.locator('.offer-title')).toHaveText([
      'Sahyadri 7 kg Top-Load Washing Machine',
    ]);
    // Accepts groups of three digits, as in "SRP INR 14,990.00"; a price grouped the Indian way,
    // "1,00,000.00", would fail.
    await expect(offer.locator('.offer-price')).toHaveText(/^SRP INR \d{1,3}(,\d{3})*\.\d{2}$/);
    // For India the pin code takes the place of the `cityId` sent in the Philippine test.
    expect((await standin.requests('Offers/GetOtherOffers')).map((r) => bodyOf(r).content)).toEqual(
      [{ id: 2001, pinCode: '793001', nationalityId: 3 }],
    );

    await offer.click();
    await expect(page).toHaveURL(/\/shop\/checkout\/offer-details\/2003$/);
    await shown(page, 'app-offer-details').getByRole('button', { name: 'Select' }).click();
    await expectCostSummary(page, 2003);
  });

  test('going back from the unavailable page and entering another pincode still knows the product', async ({
    page,
    site,
    standin,
  }) => {
    await openProduct(page, site, standin, 'IN', FRIDGE_IN.id);
    await buyNow(page);
    await submitPincode(page, '793001');
    await expect(page).toHaveURL(/\/shop\/checkout\/unavailable$/);
    await back(page, 'app-unavailable');
    await expect(page).toHaveURL(/\/shop\/checkout\/pincode$/);
    await submitPincode(page, '560001');
    await expectCostSummary(page, FRIDGE_IN.id);
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toMatchObject({
      pinCode: '560001',
    });
  });
});

test.describe('pages opened by their address', () => {
  for (const nationality of ['PH', 'IN'] as const) {
    // The expected texts do not depend on the nationality: an Indian user also sees Quezon City
    // and a price in PHP.
    test(`the undeliverable sample shows the same for a ${nationality} user, and its button does nothing`, async ({
      page,
      site,
      standin,
    }) => {
      await page.goto(site('localhost', '/assets/icons/favicon.png'));
      await seedDeviceStore(page, {
        nationality: await nationalityRecord(standin, nationality),
        currency: nationality === 'PH' ? PHP : INR,
      });
      await page.goto(site('localhost', '/shop/checkout/undeliverable'));
      const sample = shown(page, 'app-undeliverable');
      await expect(sample.locator('.notice-text')).toHaveText('Offer not deliverable to barangay');
      await expect(sample.locator('.location-name')).toHaveText('Quezon City, Barangay 1');
      await expect(sample.locator('.product-title')).toHaveText(
        '43-inch Samsung UHD 4K LED SMART TV',
      );
      await expect(sample.locator('.product-price')).toHaveText('PHP 25,990.00');
      await expect
        .poll(() =>
          sample.locator('.product-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);

      // Loading the page may itself send requests, so the log is emptied just before the tap.
      await standin.clearRequests();
      await sample.getByRole('button', { name: 'View deliverable offers' }).click();
      await expect(page).toHaveURL(/\/shop\/checkout\/undeliverable$/);
      // An empty log means something only after the page has had time to send; without this wait a
      // late request would go unnoticed.
      await quiet(page);
      expect(await standin.requests()).toEqual([]);
    });
  }

  // The id in `offer-details/1103` does not replace a chosen product: that address is expected to
  // end at the shop like the other two.
  for (const path of ['unavailable', 'offer-list', 'offer-details/1103']) {
    test(`/shop/checkout/${path} without a chosen product leads to the shop`, async ({
      page,
      site,
      standin,
    }) => {
      await page.goto(site('localhost', '/assets/icons/favicon.png'));
      await seedDeviceStore(page, {
        nationality: await nationalityRecord(standin, 'PH'),
        currency: PHP,
      });
      await page.goto(site('localhost', `/shop/checkout/${path}`));
      await expect(page).toHaveURL(/\/shop$/);
      // Being sent away must not leave a loading overlay lying over the shop.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
