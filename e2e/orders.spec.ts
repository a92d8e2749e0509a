import type { Page, TestInfo } from '@playwright/test';
import { expect, onlyHangingLeft, quiet, test, type SiteKind, type StandInControl } from './support/fixtures';
import { SEEDED, loginOnWeb, storedLogin } from './support/identity';
import { shown, typingDone } from './support/pages';
import { seedDeviceStore } from './support/seed-store';

/**
 * The same object is seeded on the device and read by creds() for the expected request bodies, so
 * both sides carry one token and hash.
 */
const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');
const JOSE = storedLogin('jose');
/**
 * The owner number that Maria's orders carry in shopOrders; ordersOf() filters by it, so it has to
 * belong to the account behind MARIA.
 */
const MARIA_NO = 100201;

/** The tiles top to bottom: group id, label and the order status codes it counts. */
const GROUPS: Array<[number, string, number[]]> = [
  [999, 'All', []],
  [0, 'For Payment', [0]],
  [1, 'Paid', [1]],
  [7, 'Processing', [9, 10, 11, 12, 13]],
  [2, 'Ordered', [2]],
  [3, 'In-Transit', [3]],
  [4, 'Delivered', [4]],
  [5, 'On Hold', [5, 6, 7, 8]],
  [6, 'Cancelled', [14, 99]],
];

/** The card labels by order status code, as shown (in capitals). */
const LABELS: Record<number, string> = {
  0: 'FOR PAYMENT',
  1: 'PAID',
  2: 'ORDERED',
  3: 'IN-TRANSIT',
  4: 'DELIVERED',
  5: 'ON HOLD',
  6: 'ON HOLD',
  7: 'ON HOLD',
  8: 'ON HOLD',
  9: 'PROCESSING',
  10: 'PROCESSING',
  11: 'PROCESSING',
  12: 'PROCESSING',
  13: 'PROCESSING',
  14: 'CANCELLED',
  99: 'CANCELLED',
};

/**
 * The part of a shopOrders record the tests rely on: owner and status select the orders,
 * transactionDate sorts them, and id is compared with the card's reference.
 */
interface SeededOrder {
  id: string;
  owner: number;
  status: number;
  reservationNo: string;
  transactionDate: string;
  recipientName: string;
}

type Site = (kind?: SiteKind, path?: string) => string;

/** Seeds nationality and login on the app's origin before the app starts, then opens the address. */
async function open(
  page: Page,
  site: Site,
  standin: StandInControl,
  path: string,
  login?: unknown,
  nationality = 'PH',
) {
  // Storage belongs to an origin, so a page of the app's origin has to be loaded before the store
  // can be filled. A plain image does that without starting the app, which would otherwise read
  // the store while it is still empty.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  const record = (await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')).find(
    (n) => n.nationalityAbbreviation === nationality,
  );
  // Without a login the key is left out altogether, so the store is seeded with the nationality
  // alone.
  await seedDeviceStore(page, login ? { nationality: record, login } : { nationality: record });
  await page.goto(site('localhost', path));
}

/** No loading overlay left on the screen (the bar's bell loads behind one too). */
async function settled(page: Page): Promise<void> {
  // The assertion retries until no overlay is left, but it also passes when none has appeared yet.
  // It does not show by itself that a request was made or answered.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Scoped to pages directly inside the router outlet, so elements placed elsewhere, such as a
 * modal's content, are not matched.
 */
const inPage = (page: Page, selector: string) => shown(page, `ion-router-outlet > .ion-page ${selector}`);
const tiles = (page: Page) => page.locator('app-orders ion-item.tile');
const cards = (page: Page) => inPage(page, 'app-order-item');

/** Maria's orders, newest first, as the lists show them. */
async function ordersOf(
  standin: StandInControl,
  owner: number,
  codes: number[],
): Promise<SeededOrder[]> {
  // An empty code list stands for every status, which is how the "All" group works; Processing
  // passes 9 to 13 and keeps the orders with one of these. The owner argument decides whose orders
  // come back. The dates are compared as text, so "newest first" holds as long as transactionDate
  // is written in a form that sorts as text.
  return (await standin.data<SeededOrder[]>('shopOrders'))
    .filter((o) => o.owner === owner && (codes.length === 0 || codes.includes(o.status)))
    .sort((a, b) => b.transactionDate.localeCompare(a.transactionDate));
}

/**
 * Attaches the picture to the test report without comparing it to a stored one, so a changed look
 * does not fail the test.
 */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  await info.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test.describe('orders overview', () => {
  test('shows the count of every status group for a Philippine user', async ({
    page,
    site,
    standin,
  }, info) => {
    await open(page, site, standin, '/shop/orders', MARIA);
    // The tiles appear even when the counts fail, as the refused-count test shows, so their number
    // says nothing about the count call. The overlay check that follows waits for loading to end.
    await expect(tiles(page)).toHaveCount(9);
    await settled(page);
    // An array makes toHaveText check the number of elements, their order and the whole text of
    // each one.
    await expect(tiles(page).locator('.tile-name')).toHaveText(GROUPS.map(([, name]) => name));
    // The numbers stand in the order of GROUPS. The first is the sum of the others: 2 + 1 + 5 + 1
    // + 1 + 1 + 4 + 2 = 17, so every one of Maria's orders falls into exactly one group.
    await expect(tiles(page).locator('.tile-count')).toHaveText([
      '17',
      '2',
      '1',
      '5',
      '1',
      '1',
      '1',
      '4',
      '2',
    ]);
    await expect(page.locator('app-orders app-navbar')).toContainText('My Orders');
    await shoot(page, info, 'overview-phone');

    // The counts are the server's: one order more shows on coming back.
    const all = await standin.data<SeededOrder[]>('shopOrders');
    // setData replaces the whole collection, so the existing orders are put back along with the
    // new one. The copy of BR-1004 keeps its owner and status, which is why the Paid tile goes
    // from 1 to 2 and "All" from 17 to 18.
    await standin.setData('shopOrders', [
      ...all,
      { ...all.find((o) => o.id === 'BR-1004')!, id: 'BR-1999' },
    ]);
    // A string filter matches anywhere in the text and ignores case; among the nine labels only
    // this one contains "paid".
    await tiles(page).filter({ hasText: 'Paid' }).click();
    await expect(page).toHaveURL(/\/shop\/orders\/1$/);
    await settled(page);
    await inPage(page, 'app-navbar .back-button').click();
    await expect(page).toHaveURL(/\/shop\/orders$/);
    // Index 2 is the Paid tile, after "All" and "For Payment". The assertion retries, so it waits
    // until the new count has arrived.
    await expect(tiles(page).nth(2).locator('.tile-count')).toHaveText('2');
    await expect(tiles(page).first().locator('.tile-count')).toHaveText('18');
  });

  test('an Indian user sees the counts of their own orders', async ({ page, site, standin }) => {
    await open(page, site, standin, '/shop/orders', RAHUL, 'IN');
    // Rahul has one order for payment where Maria has two, so his total is 16. Counts that ignored
    // the login could not give both results.
    await expect(tiles(page).locator('.tile-count')).toHaveText([
      '16',
      '1',
      '1',
      '5',
      '1',
      '1',
      '1',
      '4',
      '2',
    ]);
  });

  test('a refused count leaves the tiles without numbers, closes the overlay and still opens the lists', async ({
    page,
    site,
    standin,
  }) => {
    // The overview asks for its counts while it loads, so the fault has to be planned before
    // open().
    await standin.fault({
      path: 'Order/GetOrderStatus',
      kind: 'status2',
      message: 'Please try again later.',
    });
    await open(page, site, standin, '/shop/orders', MARIA);
    await expect(tiles(page)).toHaveCount(9);
    await settled(page);
    // The count elements are absent, not filled with "0", so a failed call cannot be taken for a
    // user without orders.
    await expect(tiles(page).locator('.tile-count')).toHaveCount(0);
    await tiles(page).filter({ hasText: 'On Hold' }).click();
    await expect(page).toHaveURL(/\/shop\/orders\/5$/);
    // The four cards match the On Hold count in the first test and come from codes 5 to 8; the
    // list does not depend on the counts having arrived.
    await expect(cards(page)).toHaveCount(4);
  });

  test('a lost count request closes the overlay too', async ({ page, site, standin }) => {
    // Here the request is lost instead of refused, so the overlay has to close without any answer
    // to react to.
    await standin.fault({ path: 'Order/GetOrderStatus', kind: 'drop' });
    await open(page, site, standin, '/shop/orders', MARIA);
    await expect(tiles(page)).toHaveCount(9);
    await settled(page);
  });
});

test.describe('order lists', () => {
  // One test is registered for each row of GROUPS, so a new row brings its own list test. Its
  // codes need entries in LABELS as well.
  for (const [id, name, codes] of GROUPS) {
    test(`the tile "${name}" lists the orders of its group, newest first, labelled by their own status`, async ({
      page,
      site,
      standin,
    }) => {
      await open(page, site, standin, '/shop/orders', MARIA);
      await expect(tiles(page)).toHaveCount(9);
      await settled(page);
      // The pattern is anchored and case-sensitive, so the tile's text has to start with the label
      // and the count behind it does not matter. Labels go in unescaped, which works as long as
      // they hold no characters special to regular expressions.
      await tiles(page)
        .filter({ hasText: new RegExp(`^${name}`) })
        .click();
      // The address carries the group id, not a status code: Processing opens /shop/orders/7
      // although its orders have codes 9 to 13.
      await expect(page).toHaveURL(new RegExp(`/shop/orders/${id}$`));
      const expected = await ordersOf(standin, MARIA_NO, codes);
      await expect(cards(page).locator('.reference')).toHaveText(expected.map((o) => o.id));
      await expect(cards(page).locator('.status')).toHaveText(
        expected.map((o) => LABELS[o.status]),
      );
      await settled(page);
      // Takes the first recorded search, the one made by opening the list, and leaves later ones
      // unchecked.
      const [search] = (await standin.requests('Order/SearchOrders')).map(
        (r) => JSON.parse(r.rawBody).content,
      );
      // toEqual compares the whole body, so an extra field fails too. Opening a list is a search
      // with both texts empty and the group id as the status.
      expect(search).toEqual({
        ...creds(MARIA),
        status: id,
        searchBy: 1,
        name: '',
        reservationNo: '',
      });
    });
  }

  test('a card shows the order and opens its details under the order own status code', async ({
    page,
    site,
    standin,
  }, info) => {
    await open(page, site, standin, '/shop/orders/7', MARIA);
    const card = cards(page).filter({ hasText: 'BR-1006' });
    await expect(card.locator('.status')).toHaveText('PROCESSING');
    await expect(card.locator('.customer')).toHaveText('Order of Maria Santos');
    await expect(card.locator('.product-name')).toHaveText(
      'Kalayaan 9 cu.ft. Inverter Refrigerator',
    );
    await expect(card.locator('.total-amount')).toHaveText('PHP 25,329.80');
    // The complete property also becomes true for a picture that failed to load. It therefore
    // serves as the wait, and the natural width above zero shows that the picture really arrived.
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await card.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBeGreaterThan(0);
    await settled(page);
    await shoot(page, info, 'list-phone');
    await card.locator('ion-button.view-details').click();
    // The list was opened under group 7, yet the details address holds 12, the order's own status.
    // Building the link from the group id would fail here.
    await expect(page).toHaveURL(/\/shop\/orders\/12\/BR-1006$/);
  });

  test('an empty list says so and leads to the shop', async ({ page, site, standin }) => {
    // José's login is used because the account has no orders; seeding one for him would break this
    // test.
    await open(page, site, standin, '/shop/orders/999', JOSE);
    await expect(inPage(page, '.empty')).toHaveText('No orders yet. Shop now');
    await settled(page);
    await inPage(page, 'a.shop-now').click();
    await expect(page).toHaveURL(/\/shop$/);
  });

  test('a refused list leaves only the search button, with the overlay closed', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({
      path: 'Order/SearchOrders',
      kind: 'status2',
      message: 'Please try again later.',
    });
    await open(page, site, standin, '/shop/orders/1', MARIA);
    // Waits for something the loaded page does show. The check for absent elements further down
    // would pass on a page that has not rendered yet.
    await expect(inPage(page, 'ion-button.search-order')).toBeVisible();
    await settled(page);
    // Neither cards nor the empty notice may appear, since "No orders yet" would be untrue when
    // the server merely refused the list.
    await expect(inPage(page, 'app-order-item, .empty')).toHaveCount(0);
  });
});

test.describe('servers that do not answer', () => {
  test('counts and a list that are never answered end after the time-out, each screen usable', async ({
    page,
    site,
    standin,
  }) => {
    // The fake clock has to be installed before the app loads, so that the time-outs the app sets
    // run on it and can be moved forward.
    await page.clock.install();
    // Each fault is spent after one call, so the overview's next count request, made after going
    // back, is no longer held up.
    await standin.fault([
      { path: 'Order/GetOrderStatus', kind: 'hang', times: 1 },
      { path: 'Order/SearchOrders', kind: 'hang', times: 1 },
    ]);
    await open(page, site, standin, '/shop/orders', MARIA);
    // The request has to be out before time is moved. If the clock jumped first, the app's
    // time-out would start after the jump and the overlay would stay.
    await expect.poll(async () => (await standin.requests('Order/GetOrderStatus')).length).toBe(1);
    await expect(page.locator('ion-loading').first()).toBeVisible();
    await onlyHangingLeft(page);
    // Moves the page's clock on by 30 seconds, enough for the app's time-out to fire, without the
    // test really waiting that long.
    await page.clock.fastForward(30_000);
    await settled(page);
    // The tiles stand without their numbers and still lead on.
    await tiles(page).filter({ hasText: 'Paid' }).click();
    await expect(page).toHaveURL(/\/shop\/orders\/1$/);
    // The list call starts its own time-out when it is sent, so it needs the same sequence again:
    // wait for the request, then jump.
    await expect.poll(async () => (await standin.requests('Order/SearchOrders')).length).toBe(1);
    await onlyHangingLeft(page);
    await page.clock.fastForward(30_000);
    await settled(page);
    await expect(inPage(page, 'ion-button.search-order')).toBeVisible();
    await inPage(page, 'app-navbar .back-button').click();
    await expect(page).toHaveURL(/\/shop\/orders$/);
  });
});

test.describe('order search', () => {
  test('on a phone, by reservation number from the overview, and by name within a list', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/shop/orders', MARIA);
    await settled(page);
    await inPage(page, 'ion-button.search-order').click();
    // A locator is looked up anew at each use, so this one also serves the second modal opened
    // from the list.
    const modal = page.locator('ion-modal app-search-modal');
    await expect(modal.locator('ion-title')).toHaveText('Search');
    // The reservation number is the default filter.
    await modal.locator('ion-input input').fill('RSV-7002');
    await typingDone(page);
    await modal.locator('ion-button.go').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The overview's search opens a list under 10, which is none of the tiles' group ids. Both
    // query keys are present, the one not searched by being empty.
    await expect(page).toHaveURL(/\/shop\/orders\/10\?byName=&byReservation=RSV-7002$/);
    await expect(cards(page).locator('.reference')).toHaveText(['BR-1002']);
    await settled(page);

    await inPage(page, 'ion-button.search-order').click();
    await modal.locator('ion-radio', { hasText: 'Search by Name' }).click();
    // This name matches all 17 of Maria's orders, while the search before gave one card, so the
    // number shows that new results came in.
    await modal.locator('ion-input input').fill('luz');
    await typingDone(page);
    await modal.locator('ion-button.go').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The results replace the cards; the page and its address stay.
    await expect(cards(page)).toHaveCount(17);
    await expect(page).toHaveURL(/byReservation=RSV-7002$/);
    const searches = (await standin.requests('Order/SearchOrders')).map(
      (r) => JSON.parse(r.rawBody).content,
    );
    // Only the last two searches are compared. searchBy is 0 for the reservation number and 1 for
    // the name, the other text is sent empty, and the status stays 10 in both.
    expect(searches.slice(-2)).toEqual([
      { ...creds(MARIA), status: 10, searchBy: 0, name: '', reservationNo: 'RSV-7002' },
      { ...creds(MARIA), status: 10, searchBy: 1, name: 'luz', reservationNo: '' },
    ]);
  });

  test('closing the search leaves the overview as it was', async ({ page, site, standin }) => {
    await open(page, site, standin, '/shop/orders', MARIA);
    await settled(page);
    await inPage(page, 'ion-button.search-order').click();
    await page.locator('ion-modal ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Leaves time for a late search request to show up; without the wait, its absence could be
    // checked too early.
    await quiet(page);
    await expect(page).toHaveURL(/\/shop\/orders$/);
    expect(await standin.requests('Order/SearchOrders')).toEqual([]);
  });

  test.describe('on a tablet', () => {
    // Overrides the device settings for this group only; the other tests keep the ones they are
    // run with.
    test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, deviceScaleFactor: 1 });

    test('the panel beside the tiles searches by reservation number and by name', async ({
      page,
      site,
      standin,
    }, info) => {
      await open(page, site, standin, '/shop/orders', MARIA);
      await expect(tiles(page)).toHaveCount(9);
      await settled(page);
      // Checked after the tiles are there, because on a page still loading the button would be
      // missing for another reason.
      await expect(inPage(page, 'ion-button.search-order')).toHaveCount(0);
      await shoot(page, info, 'overview-tablet');
      const panel = inPage(page, '.search-card app-search');
      await panel.locator('ion-input input').fill('RSV-7015');
      await typingDone(page);
      await panel.locator('ion-button.go').click();
      await expect(page).toHaveURL(/\/shop\/orders\/10\?byName=&byReservation=RSV-7015$/);
      await expect(cards(page).locator('.reference')).toHaveText(['BR-1005']);
      await settled(page);
      await shoot(page, info, 'list-tablet');

      // The list's own panel searches every status, here by name.
      const listPanel = inPage(page, '.search-card app-search');
      await listPanel.locator('ion-radio', { hasText: 'Search by Name' }).click();
      await listPanel.locator('ion-input input').fill('Maria');
      await typingDone(page);
      await listPanel.locator('ion-button.go').click();
      // The list held one card before this search, so 17 cards show that the panel on the list
      // page ran its own query.
      await expect(cards(page)).toHaveCount(17);
      await settled(page);
    });
  });
});

test.describe('tracking', () => {
  test('anyone can look up an order by its id, without a login', async ({
    page,
    site,
    standin,
  }, info) => {
    // No login is passed, so the store holds only the nationality.
    await open(page, site, standin, '/shop/orders/tracking');
    const tracking = inPage(page, '.tracking');
    await expect(tracking.locator('.lookup-title')).toHaveText(/enter order id/i);
    await expect(tracking.locator('ion-item.view-all')).toHaveCount(0);
    // evaluate reads the width once and does not retry, so polling is needed until the picture has
    // loaded.
    await expect
      .poll(() => tracking.locator('img.illustration').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await shoot(page, info, 'tracking-phone');

    await tracking.locator('ion-input input').fill('BR-2004');
    await typingDone(page);
    await tracking.locator('ion-button.search').click();
    await expect(page).toHaveURL(/\/shop\/orders\/tracking\/BR-2004$/);
    const column = inPage(page, '.order-column');
    await expect(column.locator('app-status')).toContainText('BR-2004');
    await expect(column.locator('app-payment')).toBeVisible();
    await expect(column.locator('app-where-to-pay')).toContainText('Oasis Exchange');
    await settled(page);
    const lookups = (await standin.requests('Order/TrackOrder')).map(
      (r) => JSON.parse(r.rawBody).content,
    );
    // The body holds the order id and nothing else: no access token and no hash. As the whole list
    // is compared, it also shows that opening the lookup page had not sent a request.
    expect(lookups).toEqual([{ orderId: 'BR-2004' }]);

    await inPage(page, 'app-navbar .back-button').click();
    await expect(page).toHaveURL(/\/shop\/orders\/tracking$/);
  });

  test('a lookup by id shows initials and the city, never a number or the street, logged in or not', async ({
    page,
    site,
    standin,
  }) => {
    // The same shortened result is expected in both rounds, so being logged in must not reveal
    // more. Each round opens the address afresh with its own seeded store.
    for (const login of [undefined, MARIA]) {
      await open(page, site, standin, '/shop/orders/tracking/BR-1001', login);
      const column = inPage(page, '.order-column');
      await expect(column.locator('app-status')).toContainText('BR-1001');
      const delivery = column.locator('app-delivery');
      await expect(delivery.locator('.party-name')).toHaveText(['L. S.', 'M. S.']);
      await expect(delivery.locator('.address-text')).toHaveText('Makati');
      // Two elements have to exist and both be empty; a missing element would fail as well.
      await expect(delivery.locator('.party-numbers')).toHaveText(['', '']);
      await expect(column.locator('app-status')).toContainText('M. S.');
      const text = await column.innerText();
      // The text is taken from the whole column, so a full name, a street or a phone prefix
      // outside the delivery card is found too. innerText is read once, which is why the retrying
      // checks come first.
      for (const hidden of ['+63', '+971', 'Mabini', 'Luz', 'Maria']) expect(text).not.toContain(hidden);
      await settled(page);
    }
  });

  test('an unknown id, or one with address characters, ends on the not-found card', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/shop/orders/tracking');
    const tracking = inPage(page, '.tracking');
    // The text holds a slash, a question mark and a hash, which would split the address into other
    // parts if it were put in unencoded.
    await tracking.locator('ion-input input').fill('../0/BR-1002?x=1#top');
    await typingDone(page);
    await tracking.locator('ion-button.search').click();
    await expect(inPage(page, '.failure-card')).toHaveText(
      'Order not found. Please try a different Order Id.',
    );
    await settled(page);
    // The whole text has to stay one path segment: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23.
    // pathname returns these escapes undecoded, so they can be compared directly.
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe('/shop/orders/tracking/..%2F0%2FBR-1002%3Fx%3D1%23top');
    const lookups = (await standin.requests('Order/TrackOrder')).map(
      (r) => JSON.parse(r.rawBody).content,
    );
    // The request carries the text as typed, so the encoding used for the address must be undone
    // before the call.
    expect(lookups).toEqual([{ orderId: '../0/BR-1002?x=1#top' }]);

    // Opened again from its address, it is still the lookup of the same text.
    await page.reload();
    await expect(inPage(page, '.failure-card')).toHaveText(
      'Order not found. Please try a different Order Id.',
    );
  });

  test('an empty id is refused with a warning and no lookup', async ({ page, site, standin }) => {
    await open(page, site, standin, '/shop/orders/tracking');
    await inPage(page, '.tracking ion-button.search').click();
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Please provide the Order ID');
    await expect(page).toHaveURL(/\/shop\/orders\/tracking$/);
    // Read after the toast has appeared, so the tap has already been handled when the absence of a
    // request is checked.
    expect(await standin.requests('Order/TrackOrder')).toEqual([]);
  });

  test('a failed lookup closes the overlay and can be tried again', async ({
    page,
    site,
    standin,
  }) => {
    // Only the first lookup fails, so the tap on the retry button reaches a working answer.
    await standin.fault({
      path: 'Order/TrackOrder',
      kind: 'http-error',
      httpStatus: 503,
      times: 1,
    });
    // An address with an id starts the lookup by itself, without the form.
    await open(page, site, standin, '/shop/orders/tracking/BR-1003');
    await expect(inPage(page, '.failure-card')).toContainText('We could not reach Brisolan');
    await settled(page);
    await inPage(page, '.failure-card ion-button.retry').click();
    await expect(inPage(page, '.order-column app-status')).toContainText('BR-1003');
    await settled(page);
  });

  test('a logged-in user also finds the way to their orders', async ({ page, site, standin }) => {
    await open(page, site, standin, '/shop/orders/tracking', MARIA);
    await settled(page);
    await inPage(page, 'ion-item.view-all').click();
    await expect(page).toHaveURL(/\/shop\/orders$/);
    await expect(tiles(page)).toHaveCount(9);
  });
});

test.describe('without a login', () => {
  // Covers the overview, two lists and an order's details. The tracking addresses are not among
  // them, as they open without a login.
  for (const path of [
    '/shop/orders',
    '/shop/orders/0',
    '/shop/orders/999',
    '/shop/orders/0/BR-1002',
  ]) {
    test(`${path} goes to the login`, async ({ page, site, standin }) => {
      // The web build's login screen hands over to the hosted login at once: catch the step.
      const visited: string[] = [];
      // The listener has to be in place before open(), since past navigations are not reported
      // again. It also receives route changes inside the page, and the comparison with the main
      // frame leaves out embedded frames.
      page.on(
        'framenavigated',
        (f) => f === page.mainFrame() && visited.push(new URL(f.url()).pathname),
      );
      await open(page, site, standin, path);
      await expect.poll(() => visited).toContain('/login');
      // The redirect must come before any order data is asked for, so none of the three calls may
      // have been made.
      expect(await standin.requests('Order/GetOrderStatus')).toEqual([]);
      expect(await standin.requests('Order/SearchOrders')).toEqual([]);
      expect(await standin.requests('Order/GetOrderDetails')).toEqual([]);
    });
  }
});

test('after the login asked for by the overview, the user is back on the overview', async ({
  page,
  site,
  standin,
}) => {
  await open(page, site, standin, '/shop/orders');
  await loginOnWeb(page, standin, SEEDED.maria.phoneNumber);
  await expect(page).toHaveURL(/\/shop\/orders$/);
  // The count shows that the fresh login also works for the count call; the address alone would
  // not prove that.
  await expect(tiles(page).first().locator('.tile-count')).toHaveText('17');
});

/**
 * Picks the two fields the request bodies carry. Spreading the whole login into the expectation
 * would add its other fields and make toEqual fail.
 */
function creds(login: { accessToken: string; hash: string }) {
  return { accessToken: login.accessToken, hash: login.hash };
}
