import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/core/types';
import {
  expect,
  onlyHangingLeft,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { storedLogin } from './support/identity';
import { shown, typingDone } from './support/pages';
import { nationalityRecord, seedDeviceStore } from './support/seed-store';

/**
 * Both fields are unknown because entries are only matched against expected values, never computed
 * with.
 */
type LogEntry = { from?: unknown; message?: unknown };
type Site = (kind?: SiteKind, path?: string) => string;

const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');
const GOV = 'Pay SSS, Pag-IBIG, PhilHealth';

/**
 * The child combinator limits the match to the page placed directly in the router outlet. Locators
 * are resolved again at each use, so these helpers can be called before the element exists.
 */
const home = (page: Page) => page.locator('ion-router-outlet > app-home');
/**
 * Scoped to the home page because other pages carry an app-navbar of their own, as
 * app-notifications does.
 */
const homeBar = (page: Page) => home(page).locator('app-navbar');
const picker = (page: Page) => page.locator('ion-modal app-select-nationality');
const menu = (page: Page) => page.locator('ion-modal app-navbar-menu');
const unavailable = (page: Page) => page.locator('app-service-unavailable');
/**
 * Leaves out the origin and the hash, so the same expected path works for the localhost and
 * country sites.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Parses the body exactly as it was sent, so a request without a JSON body throws here and fails
 * the test.
 */
const contentOf = (r: LoggedRequest) =>
  JSON.parse(r.rawBody) as { fromRoute: string; content: Record<string, unknown> };

/**
 * Every field is optional. Without kind the localhost site is used, without path the root page,
 * and a missing store value is simply not seeded.
 */
interface Visit {
  kind?: SiteKind;
  nationality?: 'PH' | 'IN';
  login?: unknown;
  searchList?: unknown;
  path?: string;
}

/**
 * Seeds the device store before the app starts, then opens it. The promotion pop-up is kept out of
 * the way: these tests are about the bar and the menu above it.
 */
async function open(page: Page, site: Site, standin: StandInControl, visit: Visit = {}): Promise<void> {
  // Set before any navigation, so that the fault is already in place when the app first asks for
  // the promotion.
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  const kind = visit.kind ?? 'localhost';
  const values: Record<string, unknown> = {};
  if (visit.nationality) values['nationality'] = await nationalityRecord(standin, visit.nationality);
  if (visit.login) values['login'] = visit.login;
  if (visit.searchList) values['searchList'] = visit.searchList;
  // With nothing to seed the extra page load is skipped, and the app starts on an untouched store,
  // as on a first launch.
  if (Object.keys(values).length > 0) {
    // Browser storage belongs to an origin, so a page of the same site must be open before it can
    // be written. An image serves for that because it runs no app code that could read or fill the
    // store too early.
    await page.goto(site(kind, '/assets/icons/favicon.png'));
    await seedDeviceStore(page, values);
  }
  await page.goto(site(kind, visit.path ?? '/'));
}

/**
 * Works from the home page only, since the "more" item is looked up inside it.
 */
async function openMenu(page: Page): Promise<void> {
  await home(page).locator('ion-item.more').click();
  await expect(menu(page)).toBeVisible();
}

/** The menu's header and entries once its store reads have answered. */
async function menuShape(
  page: Page,
  account: string,
): Promise<{ account: string; groups: string[]; entries: string[] }> {
  // The text lookups at the end do not wait and would return an empty list on a menu still
  // loading. The two expectations before them hold the read back until the account button has its
  // final text and a first group heading is visible.
  const m = menu(page);
  await expect(m.locator('.account-button')).toHaveText(account);
  await expect(m.locator('ion-list-header').first()).toBeVisible();
  return {
    account: (await m.locator('.account-button').innerText()).trim(),
    groups: (await m.locator('ion-list-header').allInnerTexts()).map((t) => t.trim()),
    entries: (await m.locator('.entry ion-label').allInnerTexts()).map((t) => t.trim()),
  };
}

test.describe('nationality question', () => {
  test('a first launch asks with a picker that only a choice closes, and the home page takes the choice', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin);

    const dialog = picker(page);
    await expect(dialog.getByText('Select Nationality')).toBeVisible();
    await expect(dialog.locator('ion-item ion-label')).toHaveText(['Philippines', 'India']);
    // The home entries stay away until a country is chosen.
    await expect(home(page).locator('ion-card.entries')).toHaveCount(0);

    // Neither a backdrop tap nor Escape closes it.
    await page.locator('ion-modal ion-backdrop').dispatchEvent('click');
    // Escape is sent after the backdrop click with no check in between; the checks after the wait
    // cover both attempts.
    await page.keyboard.press('Escape');
    await quiet(page);
    // Not on its way out either: a closing overlay stops taking taps at once.
    expect(await page.locator('ion-modal').evaluate((m) => m.style.pointerEvents)).not.toBe('none');
    await expect(dialog).toBeVisible();

    await dialog.locator('ion-item', { hasText: 'India' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const india = await nationalityRecord(standin, 'IN');
    // Polled because the picker can be gone before the write to the store has finished.
    await expect.poll(() => storedValue(page, 'nationality')).toEqual(india);
    // The heading depends on the country: this English text for India, a Filipino one for the
    // Philippines in the next test.
    await expect(home(page).getByText('What Do You Want To Do?')).toBeVisible();
    await expect(homeBar(page).locator('.flag-avatar img')).toHaveAttribute('src', india.imgSrc);
  });

  test('the flag of the phone app opens the picker again', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'PH' });
    const philippines = await nationalityRecord(standin, 'PH');
    await expect(homeBar(page).locator('.flag-avatar img')).toHaveAttribute('src', philippines.imgSrc);
    // With a stored nationality no picker appears by itself, so the one used below can only come
    // from the click on the flag.
    await expect(picker(page)).toHaveCount(0);

    await homeBar(page).locator('button.flag').click();
    // Choosing the country that is already stored still counts as a choice and closes the picker.
    await picker(page).locator('ion-item', { hasText: 'Philippines' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(home(page).getByText('Ano’ng Hanap Mo?')).toBeVisible();
  });

  for (const kind of ['ph', 'in'] as const) {
    test(`the ${kind} country site never asks and its flag does nothing`, async ({ page, site, standin }) => {
      // The site's own country is missing from the list, so start-up stores no record: the bar still must not ask.
      const other = kind === 'ph' ? 'IN' : 'PH';
      // Must precede open, because the list is requested during start-up. For the ph site the list
      // then holds India alone, and for the in site the Philippines alone.
      await standin.setData('nationalities', [await nationalityRecord(standin, other)]);
      await open(page, site, standin, { kind });
      await expect(homeBar(page).locator('.flag-avatar')).toBeVisible();
      // On a country site the flag is drawn without a button, so the click below goes to the plain
      // .flag element.
      await expect(homeBar(page).locator('button.flag')).toHaveCount(0);
      await homeBar(page).locator('.flag').click();
      await quiet(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Exactly one request means start-up fetched the list and the click on the flag did not
      // fetch it again.
      expect(await standin.requests('shop/getNationalities')).toHaveLength(1);
    });
  }

  test('the flag of a country site shows the stored record without opening anything', async ({
    page,
    site,
    standin,
  }) => {
    // Unlike the test above, the list is left complete and nothing is seeded, so the flag's image
    // can only come from a record the app obtained itself at start-up.
    await open(page, site, standin, { kind: 'ph' });
    const philippines = await nationalityRecord(standin, 'PH');
    await expect(homeBar(page).locator('.flag-avatar img')).toHaveAttribute('src', philippines.imgSrc);
    await homeBar(page).locator('.flag').click();
    await quiet(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('notification bell', () => {
  for (const { who, login, nationality, unread } of [
    { who: 'a Filipino user', login: MARIA, nationality: 'PH' as const, unread: '2' },
    { who: 'an Indian user', login: RAHUL, nationality: 'IN' as const, unread: '1' },
  ]) {
    test(`${who} logged in sees the count of unread notifications`, async ({ page, site, standin }) => {
      await open(page, site, standin, { nationality, login });
      const bell = homeBar(page).locator('ion-button.bell');
      await expect(bell).toBeVisible();
      await expect(homeBar(page).locator('.bell-badge')).toHaveText(unread);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const [request] = await standin.requests('Notification/GetNotifications');
      // The comparison is exact, so a further field with a value in the content would fail it. The
      // route is "/" because the bar sits on the home page.
      expect(contentOf(request)).toEqual({
        fromRoute: '/',
        content: { accessToken: login.accessToken, hash: login.hash },
      });
    });
  }

  test('no badge once every notification is read', async ({ page, site, standin }) => {
    const notes = await standin.data<Array<Record<string, unknown>>>('shopNotifications');
    // Only notes whose dateRead is null or missing receive the fixed date; dates already set are
    // kept. Afterwards no note is unread, so the count is zero.
    await standin.setData(
      'shopNotifications',
      notes.map((n) => ({ ...n, dateRead: n['dateRead'] ?? '2024-05-03T10:00:00' })),
    );
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await expect(homeBar(page).locator('ion-button.bell')).toBeVisible();
    // Waiting for the request and then for the spinner to go matters here: a badge that has not
    // been drawn yet would also satisfy the final check for none.
    await expect.poll(() => standin.requests('Notification/GetNotifications')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(homeBar(page).locator('.bell-badge')).toHaveCount(0);
  });

  for (const { who, login } of [
    { who: 'a logged-out user', login: undefined },
    { who: 'a login that never completed', login: { ...MARIA, authenticated: false } },
  ]) {
    test(`${who} gets no bell and no notifications request`, async ({ page, site, standin }) => {
      // An undefined login is skipped by open, so the first case leaves no login in the store,
      // while the second stores one whose authenticated flag is false.
      await open(page, site, standin, { nationality: 'PH', login });
      // The visible entries prove that the home page has rendered, so the missing bell is not just
      // a page still loading.
      await expect(home(page).locator('ion-card.entries')).toBeVisible();
      await quiet(page);
      await expect(homeBar(page).locator('ion-button.bell')).toHaveCount(0);
      expect(await standin.requests('Notification/GetNotifications')).toEqual([]);
    });
  }

  test('the bell opens the notifications, whose "Back" steps back in the history', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await homeBar(page).locator('ion-button.bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.locator('app-notifications app-navbar').getByRole('button', { name: 'Back' }).click();
    // The full address is compared, so Back has to return to the root of the same site and not
    // merely to some home page.
    await expect(page).toHaveURL(site('localhost', '/'));
    await expect(home(page).locator('ion-card.entries')).toBeVisible();
  });

  // A count that cannot be had leaves the user where they were: on the product screen and on a
  // loan's status page, whatever went wrong, with the failure logged as before.
  for (const { what, fault, logged } of [
    {
      what: 'a refusal',
      fault: { kind: 'status2' as const, message: 'Session expired' },
      logged: [
        { from: 'getNotifications()', message: '"Session expired"' },
        { from: 'getNotifications', message: 'Value expected!' },
      ],
    },
    { what: 'a server error', fault: { kind: 'http-error' as const }, logged: [{ from: 'getNotifications' }] },
    { what: 'a call never answered', fault: { kind: 'hang' as const }, logged: [{ from: 'getNotifications' }] },
  ]) {
    // Each of the three failures runs on both screens, which gives six tests.
    for (const { screen, nationality, login, path, shows } of [
      {
        screen: 'the product screen',
        nationality: 'PH' as const,
        login: MARIA,
        path: '/shop/product-details/1012',
        // The product name may occur more than once on the page, and a locator matching several
        // elements fails a visibility check, hence first().
        shows: (p: Page) => shown(p, 'app-product-details').getByText('Kalayaan 40" Smart LED TV').first(),
      },
      {
        screen: "a loan's status page",
        nationality: 'IN' as const,
        login: RAHUL,
        path: '/loan/IN-24-000203/status',
        shows: (p: Page) => shown(p, 'app-status app-status-item'),
      },
    ]) {
      test(`${what} of the count keeps the user on ${screen}, with no badge`, async ({ page, site, standin }) => {
        // The fake clock has to be installed before the page loads, otherwise the app's timers
        // would be created on the real clock and could not be moved forward.
        if (fault.kind === 'hang') await page.clock.install();
        // The spread adds the kind and, for the refusal, its message. With times set to 1 the
        // fault is used up by a single call.
        await standin.fault({ api: 'shop', path: 'Notification/GetNotifications', ...fault, times: 1 });
        await open(page, site, standin, { nationality, login, path, kind: nationality === 'PH' ? 'ph' : 'in' });
        await expect.poll(() => standin.requests('Notification/GetNotifications')).toHaveLength(1);
        if (fault.kind === 'hang') {
          // Ordinary start-up calls should be finished before time jumps, or their own timers
          // could expire along with that of the unanswered call.
          await onlyHangingLeft(page);
          // Fires the timers due within the next 30 seconds at once, so the test does not have to
          // sit through the app's waiting time.
          await page.clock.fastForward(30_000);
        }
        // Number and order of the log entries must match: two for the refusal, one for each other
        // failure. objectContaining leaves further fields of an entry unchecked.
        await expect
          .poll(() => standin.data<LogEntry[]>('serviceLog'))
          .toEqual(logged.map((entry) => expect.objectContaining(entry)));
        await expect(shows(page)).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Gives a late redirect time to happen before the path is compared; checked at once, the
        // path would still be the old one.
        await quiet(page);
        expect(pathOf(page)).toBe(path);
        await expect(unavailable(page)).toHaveCount(0);
        // Choosing the bar by its bell avoids bars on the same screen that have none. The bell
        // itself stays even though its count is unknown.
        const bar = shown(page, 'app-navbar:has(ion-button.bell)');
        await expect(bar.locator('ion-button.bell')).toBeVisible();
        await expect(bar.locator('.bell-badge')).toHaveCount(0);
      });
    }
  }
});

test.describe('nationality picker failures', () => {
  for (const { name, arrange } of [
    {
      name: 'a failed nationalities call',
      arrange: (s: StandInControl) =>
        s.fault({ api: 'shop', path: 'shop/getNationalities', kind: 'http-error', times: 1 }),
    },
    { name: 'an empty list', arrange: (s: StandInControl) => s.setData('nationalities', []) },
  ]) {
    test(`${name} closes the picker without storing anything, so the service-unavailable screen can be used`, async ({
      page,
      site,
      standin,
    }) => {
      await open(page, site, standin, { nationality: 'PH' });
      // Taken before the failure is arranged, so the later comparison shows that the record was
      // neither cleared nor replaced.
      const before = (await readDeviceStore(page, 'nationality')).value;
      await expect(home(page).locator('ion-card.entries')).toBeVisible();

      // Arranged only once the home page is up, so the failure meets the picker's call and cannot
      // disturb start-up.
      await arrange(standin);
      await homeBar(page).locator('button.flag').click();

      await expect(unavailable(page).getByRole('button', { name: /Refresh Page/ })).toBeVisible();
      // A modal left open would lie over the service-unavailable screen and catch the clicks meant
      // for its button.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect((await readDeviceStore(page, 'nationality')).value).toEqual(before);

      // Restores the server before the refresh; with the list still empty the reload would not
      // start from normal data.
      await standin.reset();
      await unavailable(page)
        .getByRole('button', { name: /Refresh Page/ })
        .click();
      await expect(home(page).locator('ion-card.entries')).toBeVisible();
      // Polled because the address may settle slightly after the entries become visible.
      await expect.poll(() => pathOf(page)).toBe('/');
    });
  }
});

test.describe('main menu', () => {
  // These two entries stand above the first heading, which is why no group name in the shapes
  // below belongs to them.
  const TOP = ['View Notifications', 'Home'];
  const LOAN = ['Apply for Others', 'View Applications'];
  const SHOP = ['Shop Online', 'Wishlist', 'My Orders'];
  const OTHERS = [
    'Where to Pay',
    'Frequently Asked Questions',
    'Terms of Service',
    'Privacy Policy',
    'About Brisolan',
    'Who is Morvadi',
  ];
  const CONNECT = [
    'Brisolan - Hong Kong',
    'Brisolan - Singapore',
    'Brisolan - Asia',
    'Brisolan - Europe',
    'Brisolan - UAE',
    'Brisolan - Middle East',
    'Brisolan - Saudi Arabia',
  ];
  // Entries are one flat list in screen order across all groups. With the government entry there
  // are 2 + 2 + 3 + 1 + 6 + 7 = 21, without it 20.
  const WITH_GOV = {
    groups: ['BUY NOW PAY LATER', 'SHOP', 'GOVERNMENT', 'OTHERS', 'CONNECT WITH US'],
    entries: [...TOP, ...LOAN, ...SHOP, GOV, ...OTHERS, ...CONNECT],
  };
  // Without its single entry the GOVERNMENT heading goes as well, so no empty group is left
  // behind.
  const WITHOUT_GOV = {
    groups: ['BUY NOW PAY LATER', 'SHOP', 'OTHERS', 'CONNECT WITH US'],
    entries: [...TOP, ...LOAN, ...SHOP, ...OTHERS, ...CONNECT],
  };

  // Nationality decides the shape and login decides only the account button, so the four
  // combinations share two shapes.
  for (const { who, nationality, login, account, shape } of [
    {
      who: 'a logged-out Filipino user',
      nationality: 'PH' as const,
      login: undefined,
      account: 'Login/Register',
      shape: WITH_GOV,
    },
    { who: 'a logged-in Filipino user', nationality: 'PH' as const, login: MARIA, account: 'Logout', shape: WITH_GOV },
    {
      who: 'a logged-out Indian user',
      nationality: 'IN' as const,
      login: undefined,
      account: 'Login/Register',
      shape: WITHOUT_GOV,
    },
    { who: 'a logged-in Indian user', nationality: 'IN' as const, login: RAHUL, account: 'Logout', shape: WITHOUT_GOV },
  ]) {
    test(`the entries for ${who}`, async ({ page, site, standin }) => {
      await open(page, site, standin, { nationality, login });
      await openMenu(page);
      // menuShape is read repeatedly until it fits, since entries can still be arriving after the
      // first heading shows.
      await expect.poll(() => menuShape(page, account)).toEqual({ account, ...shape });
    });
  }

  test('the regional pages are plain links', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'IN' });
    await openMenu(page);
    const links = menu(page).locator('ion-item.link');
    // The count is awaited first because evaluateAll does not wait; on an empty list the loop
    // below would check nothing and pass.
    await expect(links).toHaveCount(7);
    // Reads href as a property of the component, not as an attribute. An item without one yields
    // null, which fails the match.
    for (const href of await links.evaluateAll((items) =>
      items.map((i) => (i as HTMLElement & { href?: string }).href ?? null),
    )) {
      expect(href).toMatch(/^https?:\/\//);
    }
  });

  test('an entry starts its navigation and closes the menu; "Apply for Others" makes no request', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await openMenu(page);
    // Cleared after the menu has opened, so the calls made by start-up and by the menu do not
    // count against the entry.
    await standin.clearRequests();
    await menu(page).locator('ion-item.entry', { hasText: 'Apply for Others' }).click();
    await expect(menu(page)).toHaveCount(0);
    // The loan entry page opens for the other person's application without asking anything.
    await expect(page).toHaveURL(/\/loan$/);
    await expect(page.locator('app-loan .lender-heading')).toHaveText('All Loans come from');
    await quiet(page);
    expect(await standin.requests()).toEqual([]);

    // Going back to the home page is needed because openMenu looks for its button there.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await openMenu(page);
    await menu(page).locator('ion-item.entry', { hasText: 'View Notifications' }).click();
    await expect(menu(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('the government entry of a logged-out Filipino user sends no request', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'PH' });
    await openMenu(page);
    await expect(menu(page).locator('ion-list-header', { hasText: 'GOVERNMENT' })).toBeVisible();
    await menu(page).locator('ion-item.entry', { hasText: GOV }).click();
    await expect(menu(page)).toHaveCount(0);
    await quiet(page);
    // The entry is offered to logged-out users too, so the check is that choosing it closes the
    // menu without calling the server.
    expect(await standin.requests('Login/GovTransaction')).toEqual([]);
  });

  test('the government entry of a logged-in Filipino user hands over to the https address the server gives', async ({
    page,
    site,
    standin,
  }) => {
    // The stand-in speaks plain http; the hand-over site of a real deployment is https.
    const govSite = 'https://gov-payment.brisolan.localhost/pay';
    await page.route('**/shop-v3/api/Login/GovTransaction', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { status: unknown; route: string };
      // The pattern covers scheme, host and path up to the question mark, so the query survives.
      // That is how member=100201 from the server reaches the final address.
      await route.fulfill({
        response: reply,
        json: { ...body, route: body.route.replace(/^http:\/\/[^/]+\/[^?]*/, govSite) },
      });
    });
    // Answers the hand-over page locally, so the navigation completes without a real host behind
    // it. The trailing wildcard takes in the query.
    await page.route(`${govSite}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<title>Government payments</title><h1>Government payments</h1>',
      }),
    );
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await openMenu(page);
    // The Logout text shows that the menu has read the stored login. A click before that could be
    // handled as one from a logged-out user.
    await expect(menu(page).locator('.account-button')).toHaveText('Logout');
    await menu(page).locator('ion-item.entry', { hasText: GOV }).click();

    await expect(page).toHaveURL(new RegExp(`^${govSite}\\?member=100201$`));
    const [request] = await standin.requests('Login/GovTransaction');
    // Pins the whole body: the login's token and hash, and nationalityId 1 for the Filipino user.
    expect(contentOf(request)).toEqual({
      fromRoute: '/',
      content: { accessToken: MARIA.accessToken, hash: MARIA.hash, nationalityId: 1, targetUrl: '' },
    });
  });

  test('a hand-over address that is not https is ignored', async ({ page, site, standin }) => {
    // The stand-in answers status 1 with an http address of its own.
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await openMenu(page);
    await expect(menu(page).locator('.account-button')).toHaveText('Logout');
    await menu(page).locator('ion-item.entry', { hasText: GOV }).click();
    // Proves that the server was asked, so staying on the home page is due to the address in its
    // reply and not to a click without effect.
    await expect.poll(() => standin.requests('Login/GovTransaction')).toHaveLength(1);
    await quiet(page);
    expect(pathOf(page)).toBe('/');
    await expect(home(page).locator('ion-card.entries')).toBeVisible();
  });
});

test.describe('footer', () => {
  // The patterns check the form of the link and not the contact itself: a mail address with an @
  // for PH, a plus sign and digits for IN.
  for (const { nationality, heading, link } of [
    { nationality: 'PH' as const, heading: 'Email:', link: /^mailto:\S+@\S+$/ },
    { nationality: 'IN' as const, heading: 'Contact No.:', link: /^tel:\+\d+$/ },
  ]) {
    test(`the ${nationality} contact block and the four policy links`, async ({ page, site, standin }) => {
      await open(page, site, standin, { nationality });
      const footer = home(page).locator('app-footer');
      await footer.scrollIntoViewIfNeeded();
      const block = footer.locator('.contact');
      // Exactly one block, so the contact of the other country is not shown next to it.
      await expect(block).toHaveCount(1);
      await expect(block.locator('.contact-heading')).toHaveText('Contact Us');
      await expect(block.locator('strong')).toHaveText(heading);
      await expect(block.locator('a')).toHaveAttribute('href', link);
      await expect(footer.locator('ion-item.link ion-label')).toHaveText([
        'Terms of Service',
        'Privacy Policy',
        'Shipping and Cancellation Policy',
        'Return and Refund Policy',
      ]);
    });
  }
});

test.describe('search history', () => {
  test('keeps the last five searches, newest last, without duplicates', async ({ page, site, standin }) => {
    // Starts with five entries, the full length of the history, so the next new word has to push
    // one out.
    await open(page, site, standin, {
      nationality: 'PH',
      searchList: ['tv', 'fan', 'oven', 'aircon', 'washer'].map((searchEntry) => ({ searchEntry })),
      path: '/shop',
    });
    // The search opens from the shop's tab bar; the shop stays in the page, hidden, under the results.
    const searchTab = shown(page, 'app-shop app-tabs .tab').filter({ hasText: 'Search' });
    const search = page.locator('ion-modal app-navbar-search');
    const recent = () => search.locator('.recent-entry');
    // Ends back on the shop page, because the next call needs the search tab there.
    const searchFor = async (word: string) => {
      await searchTab.click();
      await search.locator('ion-input input').fill(word);
      await typingDone(page);
      // Exact matching is needed because a name is otherwise matched as a case-insensitive
      // substring, and other buttons containing "go" would fit too.
      await search.getByRole('button', { name: 'Go', exact: true }).click();
      await expect(search).toHaveCount(0);
      await expect(page).toHaveURL(/\/shop\/product-list\?q=/);
      await page.goBack();
      await expect(page).toHaveURL(/\/shop$/);
    };

    await searchFor('tv');
    await searchTab.click();
    // Searching for a word already in the list changes nothing: tv keeps its first place and is
    // not moved to the end.
    await expect(recent()).toHaveText(['tv', 'fan', 'oven', 'aircon', 'washer']);
    await search.getByRole('button', { name: 'Close' }).click();
    await expect(search).toHaveCount(0);

    // The list is full, so "rice cooker" pushes out tv, leaving fan, oven, aircon, washer, rice
    // cooker. "TV" then pushes out fan. The old tv is gone by that time, so the two spellings
    // never meet.
    await searchFor('rice cooker');
    await searchFor('TV');
    await expect
      .poll(() => storedValue(page, 'searchList'))
      .toEqual(['oven', 'aircon', 'washer', 'rice cooker', 'TV'].map((searchEntry) => ({ searchEntry })));
    // Opening the dialog again checks that it shows the updated list in the same order as the
    // store.
    await searchTab.click();
    await expect(recent()).toHaveText(['oven', 'aircon', 'washer', 'rice cooker', 'TV']);
  });
});
