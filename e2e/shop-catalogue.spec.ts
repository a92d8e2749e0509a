import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/core/types';
import {
  expect,
  quiet,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { currencyPickerIn, overlayIn, shown, typingDone } from './support/pages';
import { nationalityRecord, seedDeviceStore } from './support/seed-store';

/*
 * The shop catalogue in the browser: categories, subcategories, the product results with their
 * search request, sorting, paging and keyword search, and the product-not-available notice.
 */

type Site = (kind?: SiteKind, path?: string) => string;
type Category = {
  id: number;
  nationalityId: number;
  name: string;
  subCategories: { id: number; name: string }[];
};

/**
 * open picks the currency by nationality, and the ids 1 and 3 come back as currencyId in the
 * expected searches.
 */
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
/**
 * Its cityId 28 is expected in the searches, while pinCode "0" matches the default zipcode of
 * searchBody.
 */
const JOLO = { cityId: 28, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Jolo' };
/**
 * An Indian area is known by its pincode alone, so cityId is 0 and the name empty. ANDAMAN holds
 * the state for the same pincode, and the pincode case seeds both together.
 */
const ANDAMAN_AREA = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '744101', cityName: '' };
const ANDAMAN = { id: 110, name: 'Andaman and Nicobar Islands', pinCode: '744101' };
const SEARCH = 'Search/getSearchProducts';

/**
 * Ionic keeps pages that were left behind in the DOM, so these locators go through shown; a bare
 * app-shop could also match a page hidden under the current one.
 */
const shop = (page: Page) => shown(page, 'app-shop');
const subcategories = (page: Page) => shown(page, 'app-categories');
const results = (page: Page) => shown(page, 'app-product-list');
/**
 * While nothing has loaded, placeholder rows stand in the list. Without the :not part they would
 * be counted as products.
 */
const productRows = (page: Page) => results(page).locator('ion-item.product:not(.placeholder-row)');
/**
 * For checks on single members, where their order does not matter. Checks of the exact text use
 * rawBody through searches instead.
 */
const bodyOf = (r: LoggedRequest) =>
  JSON.parse(r.rawBody) as { fromRoute: string; content: Record<string, unknown> };

/** Seeds the device store before the app starts, then opens the address. */
async function open(
  page: Page,
  site: Site,
  standin: StandInControl,
  nationality: 'PH' | 'IN',
  path: string,
  seed: Record<string, unknown> = {},
): Promise<void> {
  // Storage is kept per origin, and the icon opens the origin without running the app, so the
  // app's first run already finds the seed.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  await seedDeviceStore(page, {
    nationality: await nationalityRecord(standin, nationality),
    currency: nationality === 'PH' ? PHP : INR,
    ...seed,
  });
  await page.goto(site('localhost', path));
}

/** The search record exactly as the app writes it, members in its order; no cityId without an area. */
function searchBody(fields: {
  tag?: string;
  categoryId: number | null;
  subCategoryId: number;
  nationalityId: number;
  lastSearchId?: number;
  sort?: string;
  cityId?: number;
  zipcode?: string;
  currencyId: number;
}): string {
  // JSON.stringify writes members in the order listed and drops those that are undefined, so the
  // order here is part of the expectation. Leaving out cityId gives a body without that member,
  // while cityId 0 writes it; the Indian first page and next pages without a pincode differ in
  // just this. The other optional fields fall back to their defaults and are written either way.
  return JSON.stringify({
    fromRoute: 'categories',
    content: {
      tag: fields.tag ?? '',
      categoryId: fields.categoryId,
      subCategoryId: fields.subCategoryId,
      nationalityId: fields.nationalityId,
      location: 10,
      barangayId: 0,
      limit: 10,
      lastSearchId: fields.lastSearchId ?? 0,
      sort: fields.sort ?? '',
      cityId: fields.cityId,
      stateId: 0,
      accessToken: '',
      hash: '',
      zipcode: fields.zipcode ?? '0',
      currencyId: fields.currencyId,
      filters: [],
    },
  });
}

/**
 * Returns the text as sent, not the parsed body, so a changed member order or a dropped member
 * makes the comparison fail.
 */
const searches = async (standin: StandInControl) =>
  (await standin.requests(SEARCH)).map((r) => r.rawBody);

async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate(async (c: HTMLElement & Record<string, any>) => {
    // A step back first, so the loader sees a fresh scroll even when the list already stood at its end.
    const box = await c['getScrollElement']();
    // Stops 300 pixels short of the end, or at the top of a short list. With a scrollHeight of
    // 2000 and a clientHeight of 700 it goes to 1000 and then on to 1300; with 900 and 700 the sum
    // is -100, so it goes to 0.
    await c['scrollToPoint'](0, Math.max(0, box.scrollHeight - box.clientHeight - 300), 0);
    await c['scrollToBottom'](0);
  });
}

/**
 * Returns when the picker has gone, which says nothing about the new order having arrived. Callers
 * wait for the overlay or the rows themselves.
 */
async function chooseSort(page: Page, label: string): Promise<void> {
  await results(page).locator('app-options .option-sort').click();
  const picker = page.locator('ion-modal app-options-filter-sort');
  await overlayIn(picker);
  // Without exact, getByText also accepts longer texts that merely contain the label, in any
  // letter case.
  await picker.getByText(label, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('categories to results', () => {
  // as const keeps the values as the literals "PH" and "IN"; widened to string, they would not fit
  // the parameter of open.
  for (const nationality of ['PH', 'IN'] as const) {
    test(`a ${nationality} user goes from the categories to the subcategories to the products, and back`, async ({
      page,
      site,
      standin,
    }) => {
      const record = await nationalityRecord(standin, nationality);
      const catalogue = (await standin.data<Category[]>('shopCategories')).filter(
        (c) => c.nationalityId === record.id,
      );
      await open(page, site, standin, nationality, '/shop');

      await expect(shop(page).locator('app-navbar ion-title')).toHaveText('Shop');
      await expect(shop(page).locator('app-tabs .tab.selected')).toHaveText('Browse');
      await expect(shop(page).locator('.rows-heading')).toHaveText('Select a category');
      await expect(shop(page).locator('.row-name')).toHaveText(catalogue.map((c) => c.name));
      await expect(shop(page).locator('app-footer .contact')).toHaveCount(1);
      expect((await standin.requests('shop/getShopCategories')).map(bodyOf)).toEqual([
        { fromRoute: 'categories', content: { nationalityId: record.id } },
      ]);
      await expect.poll(() => storedValue(page, 'categories')).toHaveLength(catalogue.length);

      // The second subcategory is chosen further down, so the category needs at least two; the
      // data must hold one such category for each nationality. Choosing the second also tells a
      // real choice from a screen that simply takes the first.
      const category = catalogue.find((c) => c.subCategories.length > 1)!;
      await shop(page).locator('.row', { hasText: category.name }).click();
      // The $ matters: without it, category 3 would also match an address that goes on, such as
      // /shop/categories/3/subCategory/31.
      await expect(page).toHaveURL(new RegExp(`/shop/categories/${category.id}$`));
      await expect(subcategories(page).locator('app-navbar ion-title')).toHaveText(category.name);
      await expect(subcategories(page).locator('.row-name')).toHaveText(
        category.subCategories.map((s) => s.name),
      );
      await expect(subcategories(page).locator('app-tabs')).toHaveCount(0);
      expect((await standin.requests('shop/getSubCategories')).map(bodyOf)).toEqual([
        { fromRoute: 'categories', content: { nationalityId: record.id, categoryId: category.id } },
      ]);
      await expect.poll(() => storedValue(page, 'category')).toBe(category.id);

      const sub = category.subCategories[1];
      await subcategories(page).locator('.row', { hasText: sub.name }).click();
      await expect(page).toHaveURL(
        new RegExp(`/shop/categories/${category.id}/subCategory/${sub.id}$`),
      );
      await expect(results(page).locator('app-navbar ion-title')).toHaveText('Results');
      await expect(productRows(page).first()).toBeVisible();
      await expect(productRows(page).first().locator('.product-srp')).toHaveText('SRP');
      // Expects the code directly before the amount, thousands set off by commas and two decimals:
      // "PHP7,590.00" fits, "PHP7590.00" does not.
      await expect(productRows(page).first().locator('.product-price')).toHaveText(
        new RegExp(`^${nationality === 'PH' ? 'PHP' : 'INR'}\\d{1,3}(,\\d{3})*\\.\\d{2}$`),
      );
      await expect.poll(() => storedValue(page, 'subCategory')).toBe(sub.id);

      // Back returns to the screens as they were, without asking again.
      await standin.clearRequests();
      await results(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`/shop/categories/${category.id}$`));
      await expect(subcategories(page).locator('.row-name')).toHaveCount(
        category.subCategories.length,
      );
      await subcategories(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/shop$/);
      await expect(shop(page).locator('.row-name')).toHaveCount(catalogue.length);
      // The log was emptied before the first Back, so the empty list covers both steps back and
      // requests of any kind. Read at once, it could miss a request sent a moment later.
      await quiet(page);
      expect(await standin.requests()).toEqual([]);
    });
  }

  test('turning to a tablet width switches the rows to tiles without asking again', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'PH', '/shop');
    await expect(shop(page).locator('.row-name')).toHaveCount(4);
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect(shop(page).locator('.tile')).toHaveCount(4);
    await expect(shop(page).locator('.row')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(shop(page).locator('.row-name')).toHaveCount(4);
    await quiet(page);
    // The one request is that of opening the shop. Asking again on either change of width would
    // make it 2 or 3.
    expect(await standin.requests('shop/getShopCategories')).toHaveLength(1);
  });

  test('a product row opens its product screen', async ({ page, site, standin }) => {
    await open(page, site, standin, 'PH', '/shop/categories/3/subCategory/31');
    await productRows(page).filter({ hasText: 'Tala 24" LED TV' }).click();
    await expect(page).toHaveURL(/\/shop\/product-details\/1003$/);
  });

  test('until the search answers the list shows placeholder rows; a failed search closes its overlay', async ({
    page,
    site,
    standin,
  }) => {
    // times: 1 uses the fault up on the first search, the one sent on opening.
    await standin.fault({ api: 'shop', path: SEARCH, kind: 'http-error', times: 1 });
    await open(page, site, standin, 'PH', '/shop/categories/3/subCategory/31');
    // Waits until the search has been sent. Before that there may be no overlay yet, and the count
    // of 0 below would pass too early.
    await expect.poll(() => standin.requests(SEARCH)).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(results(page).locator('.placeholder-row')).toHaveCount(3);
    // A failed search is not an empty one: the placeholder rows remain, and the text for an empty
    // result must not appear.
    await expect(results(page).getByText('No Results')).toHaveCount(0);
  });
});

test('a search that is never answered closes its overlay after the time-out; a sort then lists the products', async ({
  page,
  site,
  standin,
}) => {
  // Installed before the app loads, so that the timers the app sets run on this clock.
  await page.clock.install();
  // Only the first search is left hanging; the one sent by the sort further down is answered
  // normally.
  await standin.fault({ api: 'shop', path: SEARCH, kind: 'hang', times: 1 });
  await open(page, site, standin, 'PH', '/shop/categories/3/subCategory/31');
  await expect.poll(() => standin.requests(SEARCH)).toHaveLength(1);
  await expect(page.locator('ion-loading').first()).toBeVisible();
  // Jumps 30 seconds ahead and fires the timers that have come due. The overlay has to be visible
  // first, or the time-out might not have been started when the clock jumps.
  await page.clock.fastForward(30_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(results(page).locator('.placeholder-row')).toHaveCount(3);
  await chooseSort(page, 'A-Z');
  await expect(productRows(page)).toHaveCount(10);
});

test.describe('the search request and its pages', () => {
  // Each case lists its searches in the order they must be sent, and rows is the total over all
  // pages. In this data lastSearchId equals the number of rows received so far, so the last body,
  // whose lastSearchId equals rows, is the one answered with an empty page. A case with a sort
  // holds two bodies with lastSearchId 0: the unsorted one from opening and the one that starts
  // the list over in the new order.
  const cases = [
    {
      who: 'a Filipino user without a delivery area',
      nationality: 'PH' as const,
      seed: {},
      path: '/shop/categories/3/subCategory/31',
      sort: undefined,
      // 26 televisions: pages of 10, 10 and 6, then an empty page ends it.
      bodies: [0, 10, 20, 26].map((lastSearchId) =>
        searchBody({
          categoryId: 3,
          subCategoryId: 31,
          nationalityId: 1,
          currencyId: 1,
          lastSearchId,
        }),
      ),
      rows: 26,
    },
    {
      who: 'a Filipino user delivering to Jolo, cheapest first',
      nationality: 'PH' as const,
      seed: { deliveryAddress: JOLO },
      path: '/shop/categories/3/subCategory/31',
      sort: 'Cheapest first',
      // One television does not reach Jolo; next pages keep the sort and the city.
      bodies: [
        searchBody({
          categoryId: 3,
          subCategoryId: 31,
          nationalityId: 1,
          currencyId: 1,
          cityId: 28,
        }),
        ...[0, 10, 20, 25].map((lastSearchId) =>
          searchBody({
            categoryId: 3,
            subCategoryId: 31,
            nationalityId: 1,
            currencyId: 1,
            cityId: 28,
            sort: 'cheapestFirst',
            lastSearchId,
          }),
        ),
      ],
      rows: 25,
    },
    {
      who: 'an Indian user without a pincode',
      nationality: 'IN' as const,
      seed: {},
      path: '/shop/categories/7/subCategory/71',
      sort: undefined,
      // Next pages of the Indian shop name city 0 even when no area is stored.
      bodies: [
        searchBody({ categoryId: 7, subCategoryId: 71, nationalityId: 3, currencyId: 3 }),
        ...[10, 20, 25].map((lastSearchId) =>
          searchBody({
            categoryId: 7,
            subCategoryId: 71,
            nationalityId: 3,
            currencyId: 3,
            cityId: 0,
            lastSearchId,
          }),
        ),
      ],
      rows: 25,
    },
    {
      who: 'an Indian user with a pincode, cheapest first',
      nationality: 'IN' as const,
      seed: { deliveryAddress: ANDAMAN_AREA, indiaAddress: ANDAMAN },
      path: '/shop/categories/7/subCategory/71',
      sort: 'Cheapest first',
      // 17 televisions reach the pincode; the Indian next pages go unsorted.
      bodies: [
        ...['', 'cheapestFirst'].map((sort) =>
          searchBody({
            categoryId: 7,
            subCategoryId: 71,
            nationalityId: 3,
            currencyId: 3,
            cityId: 0,
            zipcode: '744101',
            sort,
          }),
        ),
        ...[10, 17].map((lastSearchId) =>
          searchBody({
            categoryId: 7,
            subCategoryId: 71,
            nationalityId: 3,
            currencyId: 3,
            cityId: 0,
            zipcode: '744101',
            lastSearchId,
          }),
        ),
      ],
      rows: 17,
    },
  ];

  for (const c of cases) {
    test(`${c.who}: the first page, the next pages, and no request after an empty page`, async ({
      page,
      site,
      standin,
    }) => {
      await open(page, site, standin, c.nationality, c.path, c.seed);
      await expect(productRows(page)).toHaveCount(10);
      if (c.sort) {
        await chooseSort(page, c.sort);
        // The old list has ten rows as well, so the row count alone could not tell that the sorted
        // reply has come; the overlay is awaited first.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(productRows(page)).toHaveCount(10);
      }
      // Scrolls until the log is as long as the list of the case. The first case takes three
      // scrolls: one search comes from opening, then follow those with lastSearchId 10, 20 and 26.
      while ((await searches(standin)).length < c.bodies.length) {
        const before = (await searches(standin)).length;
        await scrollToEnd(results(page));
        // Progress is measured by searches, not by rows, because the empty last page adds no row.
        await expect.poll(async () => (await searches(standin)).length).toBeGreaterThan(before);
        // Ionic's infinite scroll raises no new event while it is still loading, so a scroll made
        // before the loader is hidden could be lost and the loop would wait in vain.
        await expect(
          results(page).locator('ion-infinite-scroll-content .infinite-loading'),
        ).toBeHidden();
      }
      await expect(productRows(page)).toHaveCount(c.rows);
      expect(await searches(standin)).toEqual(c.bodies);

      // One more scroll after the empty page. The log can only grow, so its length is read after
      // quiet, when a surplus search would have shown.
      await scrollToEnd(results(page));
      await quiet(page);
      expect(await searches(standin)).toHaveLength(c.bodies.length);
    });
  }

  test('a keyword in the address goes as the tag with categories 0; Back opens the shop, not a category', async ({
    page,
    site,
    standin,
  }) => {
    // The space travels as %20 in the address, and the tag expected below has a plain space again,
    // so the app has to decode it.
    await open(
      page,
      site,
      standin,
      'PH',
      `/shop/product-list?q=${encodeURIComponent('aurora tv')}`,
    );
    await expect(productRows(page)).toHaveCount(6);
    // An array is matched entry by entry, so there must be exactly six names and each must contain
    // "Aurora".
    await expect(productRows(page).locator('.product-name')).toContainText(Array(6).fill('Aurora'));
    expect(await searches(standin)).toEqual([
      searchBody({
        tag: 'aurora tv',
        categoryId: 0,
        subCategoryId: 0,
        nationalityId: 1,
        currencyId: 1,
      }),
    ]);
    await results(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/shop$/);
  });
});

test.describe('sort and currency from the options bar', () => {
  for (const { nationality, path } of [
    { nationality: 'PH' as const, path: '/shop/categories/3/subCategory/31' },
    { nationality: 'IN' as const, path: '/shop/categories/7/subCategory/71' },
  ]) {
    test(`a ${nationality} user sorts cheapest last, then A-Z`, async ({ page, site, standin }) => {
      await open(page, site, standin, nationality, path);
      await expect(productRows(page)).toHaveCount(10);

      await chooseSort(page, 'Cheapest last');
      await expect(results(page).locator('app-options .sort-label')).toHaveText('Cheapest last');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(productRows(page)).toHaveCount(10);
      // The rows of the earlier order stay until the sorted reply is drawn.
      const inOrder = async (selector: string, compare: (a: string, b: string) => number) => {
        // Sorts a copy of the texts on screen and compares both as joined text, so rows with equal
        // values pass. Only the rows loaded so far are judged. An empty list would count as
        // ordered, which the ten rows awaited above guard against.
        const shownNow = await productRows(page).locator(selector).allInnerTexts();
        return shownNow.join('\n') === [...shownNow].sort(compare).join('\n');
      };
      // "7,590.00" has to become 7590: Number gives NaN for text with a comma, and sort treats a
      // NaN result as equal. The copy would then keep its order, and any list would pass.
      const price = (p: string) => Number(p.replace(/,/g, ''));
      await expect
        .poll(() => inOrder('.price-amount', (a, b) => price(b) - price(a)), { message: 'prices from the highest down' })
        .toBe(true);

      await chooseSort(page, 'A-Z');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect
        .poll(() => inOrder('.product-name', (a, b) => a.localeCompare(b)), { message: 'names from A to Z' })
        .toBe(true);
      // Choosing a sort sends exactly one search, and the new value replaces the earlier one.
      expect((await standin.requests(SEARCH)).map((r) => bodyOf(r).content['sort'])).toEqual([
        '',
        'cheapestLast',
        'az',
      ]);
    });
  }

  test('a new currency reloads the list priced in it, keeping the sort', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'PH', '/shop/categories/3/subCategory/31');
    await chooseSort(page, 'Cheapest first');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(productRows(page).first().locator('.product-price')).toHaveText('PHP7,590.00');

    await results(page).locator('app-options .option-currency').click();
    await currencyPickerIn(page);
    await page
      .locator('ion-modal app-navbar-currencies .currency-row')
      .filter({ hasText: 'AED' })
      .click();
    await expect(productRows(page).first().locator('.product-price')).toHaveText('AED495.63');
    // The price in the new currency has been seen by now, so the reload it came from is already in
    // the log as the latest search.
    const last = bodyOf((await standin.requests(SEARCH)).at(-1)!).content;
    // lastSearchId 0 shows that the list starts again at its first page instead of adding rows in
    // the new currency to the old ones.
    expect(last).toMatchObject({ currencyId: 2, sort: 'cheapestFirst', lastSearchId: 0 });
  });
});

test.describe('keyword search from the search modal', () => {
  const search = (page: Page) => page.locator('ion-modal app-navbar-search');

  // fill sets the whole word at once, yet the field reports it only after a pause, so callers wait
  // with typingDone before they go on. The "Go" test below does not use this helper, since it has
  // to stop the clock between opening the modal and typing.
  async function typeKeyword(page: Page, word: string): Promise<void> {
    await shop(page).locator('app-tabs .tab', { hasText: 'Search' }).click();
    await search(page).locator('ion-input input').fill(word);
  }

  test('"Go" right after typing lists the products of the keyword in every category; Back returns to the shop', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await open(page, site, standin, 'PH', '/shop');
    await shop(page).locator('app-tabs .tab', { hasText: 'Search' }).click();
    // The modal has to be open before the clock stops; with time standing still, its opening might
    // never finish.
    await expect(search(page).locator('ion-input input')).toBeVisible();
    // The field reports its text only after a pause; "Go" comes before that pause has ended.
    await page.clock.pauseAt(Date.now() + 60_000);
    await search(page).locator('ion-input input').fill('rice cooker');
    await search(page).getByRole('button', { name: 'Go', exact: true }).click();
    // Time has to move again from here, or timers needed by the navigation and the results would
    // stay frozen.
    await page.clock.resume();

    // A space in a query may be written as %20 or as a plus sign, and either is accepted.
    await expect(page).toHaveURL(/\/shop\/product-list\?q=rice(%20|\+)cooker$/);
    await expect(productRows(page).locator('.product-name')).toHaveText([
      'Tala 1.8 L Rice Cooker',
      'Ilaw 1.0 L Digital Rice Cooker',
    ]);
    expect(await searches(standin)).toEqual([
      searchBody({
        tag: 'rice cooker',
        categoryId: 0,
        subCategoryId: 0,
        nationalityId: 1,
        currencyId: 1,
      }),
    ]);

    // Keyword results belong to no category: Back returns to where the search was opened.
    await results(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(shop(page).locator('.rows-heading')).toHaveText('Select a category');
  });

  test('"Search in" a category lists the keyword\'s products of that category', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'IN', '/shop');
    await typeKeyword(page, 'smart');
    await typingDone(page);
    await search(page).locator('.search-in', { hasText: 'Electronics' }).click();

    // Subcategory 0 means the whole category: the search below keeps categoryId 7 and sends
    // subCategoryId 0.
    await expect(page).toHaveURL(/\/shop\/categories\/7\/subCategory\/0\?q=smart$/);
    await expect(productRows(page)).toHaveCount(10);
    expect(await searches(standin)).toEqual([
      searchBody({
        tag: 'smart',
        categoryId: 7,
        subCategoryId: 0,
        nationalityId: 3,
        currencyId: 3,
      }),
    ]);
  });

  test('no match shows "No Results"; "View Categories" opens the shop', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'IN', '/shop');
    await typeKeyword(page, 'hovercraft');
    await typingDone(page);
    await search(page).getByRole('button', { name: 'Go', exact: true }).click();

    await expect(results(page).locator('.no-results-text')).toHaveText('No Results');
    // Without the loader in the page, scrolling an empty result cannot ask for a next page.
    await expect(results(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await results(page).getByRole('button', { name: 'View Categories' }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(shop(page).locator('.row-name').first()).toBeVisible();
  });
});

test.describe('tablet', () => {
  // Applies to this group only: a wide viewport, with mobile and touch emulation switched off.
  test.use({
    viewport: { width: 1024, height: 768 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('categories show as tiles; the results sort in a side list that also searches by keyword', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'PH', '/shop');
    await expect(shop(page).locator('.tiles-heading')).toHaveText('Select a category');
    await shop(page).locator('.tile', { hasText: 'Electronics' }).click();
    await subcategories(page).locator('.tile', { hasText: 'Televisions' }).click();
    await expect(productRows(page)).toHaveCount(10);
    // At this width the bar has no sort entry and the side card takes its place, so chooseSort
    // cannot be used here.
    await expect(results(page).locator('app-options .option-sort')).toHaveCount(0);

    const side = results(page).locator('.sort-card');
    await expect(side.locator('ion-radio')).toHaveText([
      'Cheapest first',
      'Cheapest last',
      'A-Z',
      'Z-A',
      'Search',
    ]);
    // "Search" is a radio among the sorts, and choosing it already sends a search, with "search"
    // as its sort and no tag, as the log at the end shows. The overlay of that search has to go
    // before the keyword is typed.
    await side.locator('ion-radio', { hasText: 'Search' }).click();
    await expect(side.locator('ion-input')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await side.locator('ion-input input').fill('kalayaan');
    await typingDone(page);
    await side.getByRole('button', { name: 'Go' }).click();
    await expect(productRows(page).locator('.product-name')).toHaveText(
      Array(5).fill(/^Kalayaan .* TV$/),
    );

    const sent = (await standin.requests(SEARCH)).map((r) => bodyOf(r).content);
    // "Go" sends the keyword with an empty sort; the value "search" from the radio is not carried
    // over.
    expect(sent.map((c) => [c['tag'], c['sort']])).toEqual([
      ['', ''],
      ['', 'search'],
      ['kalayaan', ''],
    ]);
  });
});

test.describe('product not available', () => {
  test('shows the notice without a request, and Back returns to the address before', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'PH', '/shop');
    // The shop has to be loaded before the log is cleared, or a late request of its own would be
    // counted against the notice.
    await expect(shop(page).locator('.row-name').first()).toBeVisible();
    await standin.clearRequests();
    // goto loads the document anew, so the app starts again at this address instead of moving
    // there from the shop.
    await page.goto(site('localhost', '/shop/product-not-available'));

    const notice = shown(page, 'app-product-not-available');
    await expect(notice.getByText('Sorry, this product is not available.')).toBeVisible();
    await expect(notice.locator('app-navbar ion-title')).toHaveCount(0);
    await quiet(page);
    // The list of nationalities may be asked for, and so may anything outside the shop api. Every
    // other shop request counts as a failure.
    expect(
      (await standin.requests()).filter(
        (r) => r.api === 'shop' && r.path !== 'shop/getNationalities',
      ),
    ).toEqual([]);

    // The app was started anew at this address, so it has not visited the shop itself since then;
    // Back must still land there.
    await notice.locator('app-navbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(shop(page).locator('.row-name').first()).toBeVisible();
  });
});
