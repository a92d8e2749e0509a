import type { Page } from '@playwright/test';
import type { FaultKind } from '../standin/core/types';
import { bridgeCalls, bridgeEvents, emitBridgeEvent, installFakeBridge } from './support/fake-bridge';
import {
  expect,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { nationalityRecord, seedDeviceStore } from './support/seed-store';
import { storedLogin } from './support/identity';
import { areasPreloaded, followFetches } from './support/offline';

/**
 * Used both for the store page that the update button opens and as the scheme and a path segment
 * of the custom-scheme link.
 */
const PACKAGE = 'com.brisolan.mobileapp';
const MARIA = storedLogin('maria');

/**
 * Both fields are unknown and optional because entries are read back from the server as they were
 * sent; the tests compare them whole.
 */
type LogEntry = { from?: unknown; message?: unknown };

/**
 * The child combinator matches a home screen only when it sits directly inside the router outlet.
 */
const home = (page: Page) => page.locator('ion-router-outlet > app-home');
const unavailable = (page: Page) => page.locator('app-service-unavailable');
const updateScreen = (page: Page) => page.locator('ion-modal app-get-update');
/**
 * Drops the origin, so one expected value serves the localhost, ph and in sites alike. The query
 * is kept, giving for example /service-unavailable?ref=abc&x=1, while a hash would be left out.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Start-up has written its first key, so a later write of the same run would have landed too. */
async function startupWritesDone(page: Page): Promise<void> {
  await expect.poll(async () => (await readDeviceStore(page, 'dontshowpromo')).present).toBe(true);
}

/** Start-up went on to the nationalities (the home screen's own bar may ask for them again). */
async function expectNationalitiesAsked(standin: StandInControl): Promise<void> {
  // The request list is read once, without polling, so callers first wait for the home screen.
  // More than one request is accepted.
  expect((await standin.requests('shop/getNationalities')).length).toBeGreaterThan(0);
}

test.describe('version check', () => {
  // With 7 installed, server versions 7 and 6 both let the app in; only a greater number, such as
  // the 8 in a later test, blocks it.
  for (const { name, server, installed } of [
    { name: 'equal to', server: 7, installed: 7 },
    { name: 'older than', server: 6, installed: 7 },
  ]) {
    test(`a server version ${name} the installed one opens the home screen`, async ({ page, site, standin }) => {
      await standin.setData('appVersion', { versionCode: server });
      await installFakeBridge(page, { versionCode: installed });
      await page.goto(site());

      await expect(home(page)).toBeVisible();
      // A count of zero passes at once when nothing is there, so it only means something after the
      // home screen has been seen.
      await expect(updateScreen(page)).toHaveCount(0);
      expect(await standin.requests('Borrower/GetAppVersion')).toHaveLength(1);
      await expectNationalitiesAsked(standin);

      // The app went through the phone bridge for all of it.
      const calls = async () =>
        (await bridgeCalls(page)).map((c) =>
          c.method === 'addListener' ? `${c.plugin}:${(c.options as { eventName: string }).eventName}` : `${c.plugin}.${c.method}`,
        );
      // Listener registrations are written as plugin:event and other calls as plugin.method. The
      // list is polled and may hold more entries in any order, so extra bridge calls do not fail
      // the test.
      await expect.poll(calls).toEqual(
        expect.arrayContaining([
          'App.getInfo',
          'StatusBar.setStyle',
          'SplashScreen.hide',
          'App:appUrlOpen',
          'DynamicLinks:deepLinkOpen',
          'PushNotifications:registration',
        ]),
      );
    });
  }

  test('a newer server version blocks the app with the update screen', async ({ page, site, standin }) => {
    await standin.setData('appVersion', { versionCode: 8 });
    await installFakeBridge(page, { versionCode: 7 });
    await page.goto(site());

    const screen = updateScreen(page);
    await expect(screen.getByText('Your app needs to be updated.')).toBeVisible();
    const button = screen.getByRole('button', { name: 'UPDATE NOW' });
    await expect(button).toBeVisible();

    // Start-up goes no further: let it settle, as it would have gone on by then.
    await quiet(page);
    // The router outlet itself is missing, not just the home screen, so no route can be shown
    // behind the update screen.
    await expect(page.locator('ion-router-outlet')).toHaveCount(0);
    expect(await standin.requests('shop/getNationalities')).toEqual([]);

    // The wait is set up before the click; started afterwards, it could miss a pop-up that had
    // already opened.
    const popup = page.waitForEvent('popup');
    await button.click();
    const store = await popup;
    await expect(store.locator('#package')).toHaveText(PACKAGE);
    expect(new URL(store.url()).pathname).toBe('/store/apps/details');
    // The store page is served from the same host as the app, so following the button does not
    // leave the test's own server.
    expect(new URL(store.url()).host).toBe(new URL(page.url()).host);

    // Back from the store, the app is still blocked.
    await expect(screen.getByText('Your app needs to be updated.')).toBeVisible();
    await expect(page.locator('ion-router-outlet')).toHaveCount(0);
  });

  test('the plain web build has no version code, so the version is never asked', async ({ page, site, standin }) => {
    // No bridge is installed here, which is what makes this the plain web case.
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    expect(await standin.requests('Borrower/GetAppVersion')).toEqual([]);
    await expectNationalitiesAsked(standin);
  });

  // The satisfies check rejects a misspelt fault kind at compile time while keeping the array's
  // own narrow type.
  for (const kind of ['empty', 'non-json', 'http-error', 'drop', 'status2'] satisfies FaultKind[]) {
    test(`a failed version check (${kind}) goes on to the home screen`, async ({ page, site, standin }) => {
      await standin.fault({ api: 'loan', path: 'Borrower/GetAppVersion', kind });
      await installFakeBridge(page, { versionCode: 1 });
      await page.goto(site());
      await expect(home(page)).toBeVisible();
      await expect(updateScreen(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNationalitiesAsked(standin);
    });
  }

  test('a version reply that never comes holds start-up only for its own time-out', async ({ page, site, standin }) => {
    // The clock is installed before the page loads so that the app's timers run on it and can be
    // moved forward by the test.
    await page.clock.install();
    await standin.fault({ api: 'loan', path: 'Borrower/GetAppVersion', kind: 'hang', times: 1 });
    await installFakeBridge(page, { versionCode: 1 });
    await page.goto(site());
    // Time is moved only after the request has arrived. Jumping earlier could pass before the app
    // has started its time-out, and the wait would then run on.
    await expect.poll(async () => (await standin.requests('Borrower/GetAppVersion')).length).toBe(1);
    await expect(page.locator('ion-loading').first()).toBeVisible();
    // Well short of the time-out even on a slow machine, where some real time passes as well.
    await page.clock.fastForward(5_000);
    // After 5 seconds start-up must still be held, which shows in the nationalities not having
    // been asked for yet.
    expect(await standin.requests('shop/getNationalities')).toEqual([]);
    // The two jumps make at least 10 seconds together, enough for the time-out to end and let
    // start-up go on without a version.
    await page.clock.fastForward(5_000);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNationalitiesAsked(standin);
  });
});

test.describe('nationality', () => {
  // In the third row the query says fb.ph but the in host wins, so IN is stored. On localhost no
  // country is known and null stands for nothing stored, even with brisolan.ph in the query.
  for (const { kind, path, stores } of [
    { kind: 'ph', path: '/', stores: 'PH' },
    { kind: 'in', path: '/', stores: 'IN' },
    // Only the host names a country: nothing in the path or the query does.
    { kind: 'in', path: '/?utm_source=fb.ph', stores: 'IN' },
    { kind: 'localhost', path: '/?from=brisolan.ph', stores: null },
    { kind: 'localhost', path: '/', stores: null },
  ] satisfies { kind: SiteKind; path: string; stores: string | null }[]) {
    test(`opened at ${kind}${path} the app stores ${stores ?? 'no'} nationality`, async ({ page, site, standin }) => {
      await page.goto(site(kind, path));
      await expect(home(page)).toBeVisible();
      // Needed above all for the null rows: without it, a missing nationality could simply mean
      // that start-up had not written yet.
      await startupWritesDone(page);
      if (stores === null) {
        expect(await readDeviceStore(page, 'nationality')).toEqual({ present: false, value: undefined });
      } else {
        const expected = await nationalityRecord(standin, stores);
        await expect.poll(() => storedValue(page, 'nationality')).toEqual(expected);
      }
    });
  }

  // Each log is a function because the text of a transport failure is known only once the entry
  // has been read. The drop and http-error rows put that text into their expected entry; the
  // others ignore the argument and expect two fixed entries.
  const failures: { kind: FaultKind; message?: string; status?: number; log: (message: unknown) => LogEntry[] }[] = [
    { kind: 'drop', log: (m) => [{ from: 'getNationalities', message: m }] },
    { kind: 'http-error', log: (m) => [{ from: 'getNationalities', message: m }] },
    {
      kind: 'empty',
      log: () => [
        { from: 'getNationalities()', message: 'no response from api' },
        { from: 'getNationalities', message: 'data not found' },
      ],
    },
    {
      kind: 'status2',
      message: 'Nationalities are resting',
      // Stringifying a string adds quotation marks, so the logged message contains them as
      // characters around the text.
      log: () => [
        { from: 'getNationalities()', message: JSON.stringify('Nationalities are resting') },
        { from: 'getNationalities', message: 'Value expected!' },
      ],
    },
    {
      // A status the app does not know is no list of nationalities either.
      kind: 'status2',
      status: 0,
      message: 'Closed for maintenance',
      log: () => [
        { from: 'getNationalities()', message: JSON.stringify('Closed for maintenance') },
        { from: 'getNationalities', message: 'Value expected!' },
      ],
    },
  ];

  for (const { kind, message, status, log } of failures) {
    // The status is added to the title to tell the two status2 rows apart, since Playwright
    // refuses duplicate titles in one file. The second one reads "status2 0".
    test(`nationalities failing (${kind}${status === undefined ? '' : ` ${status}`}) show the service-unavailable screen until a refresh works`, async ({
      page,
      site,
      standin,
    }) => {
      // Message and status are passed on only when the row has them. Status is compared with
      // undefined because 0 is a real value here, and a plain truth test would drop it.
      await standin.fault({
        api: 'shop',
        path: 'shop/getNationalities',
        kind,
        ...(message ? { message } : {}),
        ...(status === undefined ? {} : { status }),
      });
      await page.goto(site('ph'));

      const screen = unavailable(page);
      await expect(screen.getByText('Oppps!. Something went wrong')).toBeVisible();
      await expect(screen.getByRole('button', { name: /Refresh Page/ })).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/service-unavailable');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(home(page)).toHaveCount(0);

      // The argument does not affect the number of entries, so an empty string is enough to learn
      // it: 1 for drop and http-error, 2 for the rest. Polling lets entries that arrive after the
      // screen is shown be counted.
      await expect.poll(() => standin.data<LogEntry[]>('serviceLog')).toHaveLength(log('').length);
      const entries = await standin.data<LogEntry[]>('serviceLog');
      // A transport failure logs the client's own text, whatever it says; it must say something.
      const transportText = entries[0]?.message;
      // With a single expected entry the text comes from the entry itself, so the comparison below
      // cannot catch an empty one; this line does, by asking for at least one non-space character.
      if (log('').length === 1) expect(transportText).toEqual(expect.stringMatching(/\S/));
      expect(entries).toEqual(log(transportText));
      await startupWritesDone(page);
      // A failed start must leave no nationality behind, even on the ph site where the country is
      // known from the host.
      expect((await readDeviceStore(page, 'nationality')).present).toBe(false);

      // The fault has to go before the click, or the refresh would meet the same failure again.
      await standin.clearFaults();
      await screen.getByRole('button', { name: /Refresh Page/ }).click();
      await expect(home(page)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/');
      const expected = await nationalityRecord(standin, 'PH');
      await expect.poll(() => storedValue(page, 'nationality')).toEqual(expected);
    });
  }
});

test('nationalities that are never answered end after the time-out on the service-unavailable screen', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  // The fault applies to one request only, so the refresh further down gets a normal answer
  // without clearing anything.
  await standin.fault({ api: 'shop', path: 'shop/getNationalities', kind: 'hang', times: 1 });
  await page.goto(site('in'));
  // As with the version check, the request must be waiting before the clock jumps, so that the
  // jump covers its time-out.
  await expect.poll(async () => (await standin.requests('shop/getNationalities')).length).toBe(1);
  await expect(page.locator('ion-loading').first()).toBeVisible();
  await page.clock.fastForward(30_000);
  const screen = unavailable(page);
  await expect(screen.getByText('Oppps!. Something went wrong')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.getByRole('button', { name: /Refresh Page/ }).click();
  await expect(home(page)).toBeVisible();
  const expected = await nationalityRecord(standin, 'IN');
  await expect.poll(() => storedValue(page, 'nationality')).toEqual(expected);
});

test.describe('overlays and push registration', () => {
  test('"Please wait..." shows while start-up waits and is gone on the home screen', async ({ page, site, standin }) => {
    // The delay of 1.5 seconds leaves time to see the overlay and to check that the home screen is
    // not there yet; with an immediate answer both could be missed.
    await standin.fault({ api: 'loan', path: 'Borrower/GetAppVersion', kind: 'slow', delayMs: 1500 });
    await installFakeBridge(page, { versionCode: 1 });
    await page.goto(site());

    await expect(page.locator('ion-loading').getByText('Please wait...', { exact: true })).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a logged-in launch registers its push token once, and once more for each refresh', async ({ page, site, standin }) => {
    await installFakeBridge(page, { versionCode: 1, pushToken: 'device-token-1' });
    // Opening a picture puts the browser on the site without running the app. The login and
    // nationality can then be stored first, and the next load starts the app with them already in
    // place.
    await page.goto(site('localhost', '/assets/icons/favicon.png'));
    await seedDeviceStore(page, { nationality: await nationalityRecord(standin, 'PH'), login: MARIA });
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    // Tokens are listed as the server received them, repeats included, so a token sent twice would
    // show up in the comparisons.
    const tokens = async () =>
      (await standin.requests('Login/UpdateFirebaseToken')).map((r) => JSON.parse(r.rawBody).content.firebaseToken);
    await expect.poll(tokens).toEqual(['device-token-1']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The plugin reports the start's token through the same event as a refresh: one listener takes it.
    expect(await bridgeEvents(page, 'PushNotifications', 'registration')).toEqual([1]);

    // Each token is waited for before the next is emitted, which fixes the order that the final
    // comparison relies on.
    for (const next of ['device-token-2', 'device-token-3']) {
      await emitBridgeEvent(page, 'PushNotifications', 'registration', { value: next });
      await expect.poll(async () => (await tokens()).includes(next)).toBe(true);
    }
    // Each token went to the shop exactly once, the first one included.
    expect(await tokens()).toEqual(['device-token-1', 'device-token-2', 'device-token-3']);
    const [first] = await standin.requests('Login/UpdateFirebaseToken');
    // The whole content is compared, so an added or missing field fails as well as a wrong value.
    expect(JSON.parse(first.rawBody).content).toEqual({
      accessToken: MARIA.accessToken,
      hash: MARIA.hash,
      firebaseToken: 'device-token-1',
      platform: 'android',
    });
  });

  test('without a stored login no push token is sent, at start or on a refresh', async ({ page, site, standin }) => {
    await installFakeBridge(page, { versionCode: 1, pushToken: 'device-token-1' });
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The event is emitted although the app never asked to register, to check that a token
    // arriving without a login is ignored too.
    await emitBridgeEvent(page, 'PushNotifications', 'registration', { value: 'device-token-2' });
    // Gives a request that should not happen time to show up before the list is checked for being
    // empty.
    await quiet(page);
    expect(await standin.requests('Login/UpdateFirebaseToken')).toEqual([]);
    expect(await bridgeCalls(page, 'PushNotifications', 'register')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  test('a dynamic link under a country-site marker opens its route, and one without a screen changes nothing', async ({
    page,
    site,
  }) => {
    await installFakeBridge(page, { versionCode: 1 });
    await page.goto(site());
    await expect(home(page)).toBeVisible();

    // No screen has this route yet: the current screen and address stay.
    await emitBridgeEvent(page, 'DynamicLinks', 'deepLinkOpen', { link: 'https://link.brisolan.localhost/brisolan.in/no-such-screen?id=5' });
    await quiet(page);
    expect(pathOf(page)).toBe('/');
    await expect(home(page)).toBeVisible();

    // The app still follows a link to a route it has, query included.
    await emitBridgeEvent(page, 'DynamicLinks', 'deepLinkOpen', {
      link: 'https://link.brisolan.localhost/brisolan.ph/service-unavailable?ref=abc&x=1',
    });
    // From /brisolan.ph/service-unavailable?ref=abc&x=1 the marker is dropped and the rest becomes
    // the address, query unchanged.
    await expect(unavailable(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/service-unavailable?ref=abc&x=1');
  });

  test('a custom-scheme return to home brings the app back to /', async ({ page, site, standin }) => {
    await installFakeBridge(page, { versionCode: 1 });
    // Starts away from the home screen, so that arriving at / can only come from the link.
    await page.goto(site('localhost', '/service-unavailable'));
    await expect(unavailable(page)).toBeVisible();

    const host = `localhost:${standin.port}`;
    // The link's path is /capacitor/, the package name and /home, yet the app must end at plain /
    // and not at /home.
    await emitBridgeEvent(page, 'App', 'appUrlOpen', { url: `${PACKAGE}://${host}/capacitor/${PACKAGE}/home` });
    await expect(home(page)).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  test('an unknown first address falls back to the home screen', async ({ page, site }) => {
    await page.goto(site('localhost', '/no-such-page'));
    await expect(home(page)).toBeVisible();
    // The address is checked as well as the screen: the unknown path must be replaced, not merely
    // shown as home.
    await expect.poll(() => pathOf(page)).toBe('/');
  });
});

test.describe('outside scripts', () => {
  const scripts = ['/vendor/fbevents.js', '/vendor/razorpay-checkout.js'];

  test('the app starts when the pixel and the card gateway answer 404', async ({ page, site, standin }) => {
    await standin.fault(scripts.map((path) => ({ path, kind: 'http-error' as const, httpStatus: 404 })));
    const statuses = new Map<string, number>();
    // Listening starts before the page opens so that no response is missed. Paths are the keys,
    // which lets the scripts be looked up without their host.
    page.on('response', (r) => statuses.set(new URL(r.url()).pathname, r.status()));
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    // Polled because the scripts may be asked for after the home screen is visible. The second
    // argument names the path in a failure message.
    for (const path of scripts) await expect.poll(() => statuses.get(path), path).toBe(404);
  });

  test('the app starts when the outside scripts cannot be reached at all; they are asked for only after start-up', async ({
    page,
    site,
  }) => {
    const asked: string[] = [];
    // The request event fires even for requests that are then aborted, so the order of asking is
    // recorded although no script ever loads.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.route('**/vendor/**', (route) => route.abort('connectionrefused'));
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    await expect.poll(() => asked).toEqual(expect.arrayContaining(scripts));
    const nationalities = asked.findIndex((p) => p.endsWith('shop/getNationalities'));
    // A path that is not found gives -1, and every script's index would then count as later. This
    // check keeps the comparison below meaningful.
    expect(nationalities).toBeGreaterThanOrEqual(0);
    for (const path of scripts) expect(asked.indexOf(path), path).toBeGreaterThan(nationalities);
  });

  for (const kind of ['ph', 'in'] as const) {
    test(`on the ${kind} site they are added only once the home page's first screen is on show`, async ({ page, site }) => {
      // Runs in the page before the app's own scripts, so the observer sees every change from the
      // start. It cannot use variables of the test, which is why the order is kept on window and
      // read back later.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { startOrder: string[] }).startOrder = seen;
        new MutationObserver(() => {
          const body = document.querySelector('app-home .home-body');
          // The first screen counts as shown once its body exists without the settling class. It
          // is looked at before the scripts, and each name is recorded only once.
          if (body && !body.classList.contains('settling') && !seen.includes('shown')) seen.push('shown');
          for (const script of document.querySelectorAll<HTMLScriptElement>('script[src*="/vendor/"]')) {
            const path = new URL(script.src).pathname;
            if (!seen.includes(path)) seen.push(path);
          }
        }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      });
      await page.goto(site(kind));
      await expect(home(page)).toBeVisible();
      const order = () => page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder);
      await expect.poll(order).toEqual(expect.arrayContaining(scripts));
      // Only the first entry matters: the screen comes before both scripts, whose order between
      // themselves is free.
      expect((await order())[0]).toBe('shown');
    });
  }
});

test.describe('requests that leave the machine', () => {
  test.use({ allowOutsideRequests: true });

  test('are blocked and counted', async ({ page, site, outsideRequests }) => {
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    // Both outcomes are turned into strings, because a rejected fetch would otherwise make the
    // evaluation throw and end the test before the check.
    const outcome = await page.evaluate(() =>
      fetch('https://outside.example/ping').then(
        () => 'answered',
        () => 'blocked',
      ),
    );
    expect(outcome).toBe('blocked');
    // Exactly one address is expected, so a request to the outside made by the app's own start
    // would fail this as well.
    expect(outsideRequests).toEqual(['https://outside.example/ping']);
  });
});

test.describe('areas preloaded in the background', () => {
  test('offline while they are being preloaded, the screen stays; back online, they are preloaded', async ({
    page,
    site,
    context,
    standin,
  }) => {
    // No pop-up: its pictures would be fetched while offline too.
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
    followFetches(page);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));

    await page.goto(site('ph'));
    await expect(home(page).locator('app-footer')).toContainText('Email:');
    // Once the swiper element is defined, its code has been loaded, so going offline cannot take
    // it away from the first screen.
    await expect.poll(() => page.evaluate(() => customElements.get('swiper-container') !== undefined)).toBe(true);
    // Everything the first screen fetches is in; the areas wait for the network to stay quiet.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // A failed chunk shows that preloading was really tried while offline; without it, the checks
    // that follow could pass with nothing attempted. The pattern takes a script at the root such
    // as /chunk-AB12.js, not one in a folder.
    await expect.poll(() => failed.some((path) => /^\/chunk-[\w-]+\.js$/.test(path)), { timeout: 20_000 }).toBe(true);
    await quiet(page);
    expect(pathOf(page)).toBe('/');
    await expect(unavailable(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    await context.setOffline(false);
    // The page is not reloaded after the network returns, so the same running app has to pick the
    // preloading up again, without moving from /.
    await areasPreloaded(page);
    expect(pathOf(page)).toBe('/');
    await expect(unavailable(page)).toHaveCount(0);
  });
});
