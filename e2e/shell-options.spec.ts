import type { Locator, Page } from '@playwright/test';
import {
  expect,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { currencyPickerIn, typingDone } from './support/pages';
import { seedDeviceStore } from './support/seed-store';

/*
 * The shop options bar and its pickers (delivery area, sort, currency), opened on the product list,
 * one of the screens that place the bar.
 */

const LIST = '/shop/product-list';
/**
 * The area as stored after "Show all products": zeros and an empty name, not a removed record. The
 * accepted-pincode test spreads it and replaces only pinCode, so a field added here is expected
 * there too.
 */
const UNSET = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
/**
 * Seeded by openBar unless a test's own seed replaces it, and compared whole where closing the
 * currency picker must leave the store as it was.
 */
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };

/**
 * Names only the fields needed here. Types strip nothing at run time, so the record seeded into
 * the store may carry more than these two.
 */
type Nationality = { id: number; nationalityAbbreviation: string };
type Seed = Record<string, unknown>;

async function nationality(
  standin: StandInControl,
  abbreviation: 'PH' | 'IN',
): Promise<Nationality> {
  const list = await standin.data<Nationality[]>('nationalities');
  const record = list.find((n) => n.nationalityAbbreviation === abbreviation);
  if (!record) throw new Error(`the stand-in has no ${abbreviation} nationality`);
  return record;
}

/** Opens the product list with the store seeded first, and returns its options bar. */
async function openBar(
  page: Page,
  site: (kind?: SiteKind, path?: string) => string,
  seed: Seed,
): Promise<Locator> {
  // Browser storage belongs to an origin, so a page of that origin has to be open before it can be
  // seeded. The icon gives the origin without running the app, which could otherwise read or write
  // the store before the seed is in.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  // The test's seed is spread last, so a currency given there would win over PHP.
  await seedDeviceStore(page, { currency: PHP, ...seed });
  await page.goto(site('localhost', LIST));
  // Keeps to one element even if the page holds several bars; Playwright's strict checks refuse a
  // locator that matches more than one.
  const bar = page.locator('app-options').first();
  await expect(bar).toBeVisible();
  return bar;
}


/** The content records of the city requests so far. */
async function cityRequests(
  standin: StandInControl,
): Promise<{ id: number; maxItem: number; name: string }[]> {
  // The log keeps each body as text, so it is parsed here and only the content member is handed
  // on, in the order of the log.
  return (await standin.requests('shop/GetCities')).map((r) => JSON.parse(r.rawBody).content);
}

/**
 * A locator runs its query anew at each use. These can therefore be built before the picker is
 * open, and a count of 0 later proves that it has gone.
 */
const picker = (page: Page) => page.locator('ion-modal app-options-delivery-area');
const cityRows = (page: Page) => picker(page).locator('.city-row');
const areaText = (bar: Locator) => bar.locator('.option-area');

test.describe('delivery-area picker, Philippines', () => {
  test('pages through the cities as the list is scrolled to its end', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'PH') });
    await expect(bar.locator('.option-delivery .option-title')).toHaveText('Deliver To');
    await expect(areaText(bar)).toHaveText('');

    await bar.locator('.option-delivery').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Set Delivery Area');
    await expect(
      picker(page).getByText('We will display items available within your delivery area'),
    ).toBeVisible();
    await expect(cityRows(page)).toHaveCount(10);
    await expect(cityRows(page).first().locator('.city-province')).toHaveText('Metro Manila');

    // A duration of 0 jumps to the end at once, and evaluate waits for the returned promise. The
    // count of 20 below has to be reached before the second jump, or that jump could land on the
    // end of the first page again.
    await picker(page)
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        c.scrollToBottom(0),
      );
    await expect(cityRows(page)).toHaveCount(20);
    await picker(page)
      .locator('ion-content')
      .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        c.scrollToBottom(0),
      );
    await expect(cityRows(page)).toHaveCount(30);

    // Only requests for ten cities belong to the paged list; those with another maxItem are left
    // out of the comparison.
    const pages = (await cityRequests(standin)).filter((c) => c.maxItem === 10);
    // Each request continues after the id it names: the one with id 20 brings the cities 21 to 30,
    // as the store shows below. The list is compared whole, so a page asked for twice would fail
    // too.
    expect(pages.map((c) => [c.id, c.name])).toEqual([
      [0, ''],
      [10, ''],
      [20, ''],
    ]);
    // Only the last page received is kept.
    await expect.poll(async () => ((await storedValue(page, 'cities')) as { id: number }[]).map((c) => c.id)).toEqual([
      21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
  });

  test('searches after a pause in typing; no match shows "City not Found"; clearing brings all cities back', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'PH') });
    await bar.locator('.option-delivery').click();
    await expect(cityRows(page)).toHaveCount(10);

    const field = picker(page).locator('ion-searchbar input');
    // The 40 ms between keys must stay shorter than the pause that starts a search. With slower
    // typing, "c" or "ce" could go out as searches of their own and break the exact list below.
    await field.pressSequentially('cebu', { delay: 40 });
    await expect(cityRows(page)).toHaveCount(1);
    await expect(cityRows(page).locator('.city-name')).toHaveText('Cebu City');
    // One search for the whole word, none for its first letters.
    expect(
      (await cityRequests(standin)).filter((c) => c.maxItem === 10).map((c) => c.name),
    ).toEqual(['', 'cebu']);

    await field.fill('atlantis');
    await expect(picker(page).getByText('City not Found')).toBeVisible();
    await expect(cityRows(page)).toHaveCount(0);
    // The store is expected not to change, so polling would prove nothing: it would pass before a
    // late write. The empty reply to "atlantis" must leave the list of the last match in place.
    await quiet(page);
    expect(((await storedValue(page, 'cities')) as { name: string }[]).map((c) => c.name)).toEqual([
      'Cebu City',
    ]);

    await field.fill('');
    await expect(cityRows(page)).toHaveCount(10);
    await expect(cityRows(page).first().locator('.city-name')).toHaveText('Makati');
  });

  test('picking a city stores it, closes the picker and names it in the bar', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'PH') });
    await bar.locator('.option-delivery').click();
    await cityRows(page).filter({ hasText: 'Taguig' }).click();

    await expect(picker(page)).toHaveCount(0);
    // useInnerText compares the text as rendered, capitals from styling included. That is why the
    // bar reads "TAGUIG" while the store below keeps "Taguig".
    await expect(areaText(bar)).toHaveText('TAGUIG', { useInnerText: true });
    // Picking a city fills in cityId and cityName only; the other members take the same values as
    // in UNSET.
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual({
      cityId: 5,
      barangayId: 0,
      stateId: 0,
      pinCode: '0',
      cityName: 'Taguig',
    });
  });

  test('a stored area shows with "Change" and "Show all products"; "Show all products" clears it', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, {
      nationality: await nationality(standin, 'PH'),
      deliveryAddress: { cityId: 5, barangayId: 12, stateId: 0, pinCode: '0', cityName: 'Taguig' },
    });
    await expect(areaText(bar)).toHaveText('TAGUIG', { useInnerText: true });

    await bar.locator('.option-delivery').click();
    await expect(picker(page).getByText('Show only products deliverable to')).toBeVisible();
    await expect(picker(page).locator('.current-name')).toHaveText('Taguig');
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);

    await picker(page).getByRole('button', { name: 'Change' }).click();
    await expect(cityRows(page)).toHaveCount(10);
    // "Change" swaps the view without touching the stored area. barangayId 12 is the proof, since
    // picking Taguig anew would have written 0 there.
    expect(await storedValue(page, 'deliveryAddress')).toMatchObject({ cityId: 5, barangayId: 12 });
    await picker(page).getByRole('button', { name: 'Close' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(areaText(bar)).toHaveText('TAGUIG', { useInnerText: true });

    await bar.locator('.option-delivery').click();
    await picker(page).getByRole('button', { name: 'Show all products' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(areaText(bar)).toHaveText('');
    // Clearing resets two records, also for a Philippine user: deliveryAddress becomes UNSET, and
    // indiaAddress is written with pinCode "0" although none was seeded.
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual(UNSET);
    await expect.poll(() => storedValue(page, 'indiaAddress')).toEqual({ pinCode: '0' });
  });
});

test.describe('delivery-area picker, India', () => {
  test('a refused pincode shows the server message as a warning at the top and keeps the picker open', async ({
    page,
    site,
    standin,
  }) => {
    // The field takes the pincode after a pause, which the clock lets pass.
    await page.clock.install();
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'IN') });
    await bar.locator('.option-delivery').click();
    await expect(
      picker(page).getByText('Enter Pincode to check product availability in area.'),
    ).toBeVisible();
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);

    const field = picker(page).getByRole('textbox', { name: 'Pincode' });
    await expect(field).toHaveAttribute('placeholder', 'Search Pincode');
    await field.pressSequentially('999999');
    // Submit has to come after this step; pressed before the pause has ended, it could act on an
    // incomplete pincode.
    await page.clock.runFor(200);
    await typingDone(page);
    await picker(page).getByRole('button', { name: 'Submit' }).click();

    const toast = page.locator('ion-toast');
    await expect(
      toast.getByText('We do not deliver to this pincode yet. Please check the number.'),
    ).toBeVisible();
    // How long the toast stays, in milliseconds, cannot be read from its text, so the settings are
    // taken from the properties of the element itself.
    expect(
      await toast.evaluate(
        (t: HTMLElement & { duration: number; position: string; color: string }) => [
          t.duration,
          t.position,
          t.color,
        ],
      ),
    ).toEqual([5000, 'top', 'warning']);
    await expect(picker(page)).toBeVisible();
    // Asks whether the records exist at all, so even a record holding the unset values would fail:
    // a refusal must write nothing.
    expect((await readDeviceStore(page, 'deliveryAddress')).present).toBe(false);
    expect((await readDeviceStore(page, 'indiaAddress')).present).toBe(false);
  });

  test('an accepted pincode stores the area and its state, and the bar shows the state', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'IN') });
    await bar.locator('.option-delivery').click();
    await picker(page).getByRole('textbox', { name: 'Pincode' }).pressSequentially('110001');
    await page.clock.runFor(200);
    await typingDone(page);
    await picker(page).getByRole('button', { name: 'Submit' }).click();

    await expect(picker(page)).toHaveCount(0);
    await expect(areaText(bar)).toHaveText('DELHI', { useInnerText: true });
    // The pincode goes into deliveryAddress, where cityId stays 0 and cityName empty. The name of
    // the state is found only in indiaAddress, checked next.
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual({ ...UNSET, pinCode: '110001' });
    await expect.poll(() => storedValue(page, 'indiaAddress')).toEqual({
      id: 10,
      name: 'Delhi',
      pinCode: '110001',
    });
    const sent = (await standin.requests('shop/setIndiaPincode')).map(
      (r) => JSON.parse(r.rawBody).content,
    );
    // The array allows exactly one request, while objectContaining lets its content carry further
    // members. nationalityId 3 goes with the seeded IN record.
    expect(sent).toEqual([expect.objectContaining({ pincode: '110001', nationalityId: 3 })]);

    // Opened again, the picker names the pincode and its state.
    await bar.locator('.option-delivery').click();
    await expect(picker(page).locator('.current-name')).toHaveText('110001, Delhi');
  });
});

test.describe('sort and currency pickers', () => {
  test('the sort picker opens with nothing chosen, stores the choice and the bar shows it', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, {
      nationality: await nationality(standin, 'PH'),
      sorting: { sort: { label: 'A-Z', value: 'az' } },
    });
    // A sort of A-Z is seeded on purpose: neither the bar nor the picker may take it over from the
    // store.
    await expect(bar.locator('.sort-label')).toHaveText('');

    await bar.locator('.option-sort').click();
    const sortPicker = page.locator('ion-modal app-options-filter-sort');
    await expect(sortPicker.locator('ion-title')).toHaveText('FILTER/SORT', { useInnerText: true });
    await expect(sortPicker.locator('ion-radio')).toHaveText([
      'Cheapest first',
      'Cheapest last',
      'A-Z',
      'Z-A',
    ]);
    await expect(sortPicker.locator('ion-radio.radio-checked')).toHaveCount(0);
    await expect(sortPicker.getByText('Filter', { exact: true })).toBeVisible();

    await sortPicker.getByText('Cheapest last').click();
    await expect(sortPicker).toHaveCount(0);
    await expect(bar.locator('.sort-label')).toHaveText('Cheapest last');
    await expect.poll(() => storedValue(page, 'sorting')).toEqual({
      sort: { label: 'Cheapest last', value: 'cheapestLast' },
    });

    // Opening again marks no radio either, although "Cheapest last" has just been stored and is
    // shown in the bar.
    await bar.locator('.option-sort').click();
    await expect(sortPicker.locator('ion-radio.radio-checked')).toHaveCount(0);
  });

  test('the currency picker lists the currencies under the stored code; a tap stores the one tapped', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'PH') });
    await expect(bar.locator('.currency-code')).toHaveText('PHP');

    await bar.locator('.option-currency').click();
    const currencyPicker = page.locator('ion-modal app-navbar-currencies');
    await expect(currencyPicker.locator('ion-title')).toHaveText('PHP');
    await expect(
      currencyPicker.locator('.currency-row').first().locator('.currency-description'),
    ).toHaveText('PHILIPPINE PESO', {
      useInnerText: true,
    });
    await currencyPickerIn(page);
    await currencyPicker.locator('.currency-row').filter({ hasText: 'AED' }).click();

    await expect(currencyPicker).toHaveCount(0);
    await expect(bar.locator('.currency-code')).toHaveText('AED');
    // The list shows descriptions in capitals, as with "PHILIPPINE PESO" above, but the record is
    // stored in mixed case.
    await expect.poll(() => storedValue(page, 'currency')).toEqual({
      id: 2,
      currencyCode: 'AED',
      description: 'UAE Dirham',
    });
  });

  test('when the currency call fails the placeholder rows stay; closing changes nothing', async ({
    page,
    site,
    standin,
  }) => {
    const bar = await openBar(page, site, { nationality: await nationality(standin, 'PH') });
    // Set after the bar has loaded and before the tap, so the fault is waiting when the picker
    // asks for its currencies.
    await standin.fault({ path: 'shop/getCurrencies', kind: 'http-error' });
    await bar.locator('.option-currency').click();
    const currencyPicker = page.locator('ion-modal app-navbar-currencies');
    await expect(currencyPicker.locator('.placeholder-row')).toHaveCount(3);
    await quiet(page);
    // The first count alone would also pass while a reply is still on its way. Counting again
    // after quiet shows that the rows stay once the call has failed.
    await expect(currencyPicker.locator('.placeholder-row')).toHaveCount(3);

    await currencyPicker.getByRole('button', { name: 'Close' }).click();
    await expect(currencyPicker).toHaveCount(0);
    await expect(bar.locator('.currency-code')).toHaveText('PHP');
    expect(await storedValue(page, 'currency')).toEqual(PHP);
  });
});
