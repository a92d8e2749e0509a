/*
 * Drives login, logout and the route guard end to end in a browser, with the shop and the identity
 * provider answered by the server behind `standin`. The usual path is to set faults and seed the
 * device store, load the app, complete the hosted login, and then read the outcome from the
 * address, the stored `login` record and the requests the server logged. Installing the fake
 * bridge before the first page load puts a test on the phone road, where the provider's pages open
 * in a tab; without it the web build navigates the page itself.
 */
import type { Page } from '@playwright/test';
import { bridgeCalls, emitBridgeEvent, installFakeBridge } from './support/fake-bridge';
import { expect, quiet, readDeviceStore, test, type StandInControl } from './support/fixtures';
import { SEEDED, completeHostedLogin, loginOnPhone, loginOnWeb, providerTokens, returnAddressOf, throughBrowserTab } from './support/identity';
import { holdRequests } from './support/loan-status';
import { seedDeviceStore } from './support/seed-store';

type Site = (kind?: 'localhost' | 'ph' | 'in', path?: string) => string;

/**
 * The same id as `appId` in the Capacitor config. The phone tests expect it both as the scheme and
 * inside the path of the return addresses, so the two places must change together.
 */
const PACKAGE = 'com.brisolan.mobileapp';
const MARIA = SEEDED.maria;
/**
 * A login record in plain form, seeded under the `login` key to start a test already logged in.
 * The guard tests vary it by one field at a time.
 */
const LOGGED_IN = { accessToken: MARIA.accessToken, hash: MARIA.hash, name: MARIA.name, authenticated: true };

/**
 * The child combinator limits the match to a page held directly by the router outlet.
 */
const home = (page: Page) => page.locator('ion-router-outlet > app-home');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The device store before the app starts: a nationality (no picker in the way) and what else is given. */
async function prepare(page: Page, site: Site, standin: StandInControl, values: Record<string, unknown> = {}) {
  // Set before the first navigation, so that it already holds for whatever the app requests while
  // it starts.
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  const nationality = (await standin.data<Array<{ nationalityAbbreviation: string }>>('nationalities')).find(
    (n) => n.nationalityAbbreviation === 'PH',
  );
  // Browser storage belongs to an origin, so the page must stand on the app's origin before the
  // store can be written. An icon gives that origin without running the app, which could otherwise
  // read the store before the seed is in.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  // `values` is spread last, so a test can replace the nationality as well as add keys such as
  // `login`.
  await seedDeviceStore(page, { nationality, ...values });
}

async function storedLogin(page: Page): Promise<{ present: boolean; value: unknown }> {
  return readDeviceStore(page, 'login');
}

/** The provider's pages that the app asked the fake bridge to open in the tab, as addresses. */
async function tabAddresses(page: Page): Promise<URL[]> {
  // Parsing into `URL` lets the tests compare path and query apart. A recorded call without an
  // absolute address throws here instead of giving an empty result.
  return (await bridgeCalls(page, 'Browser', 'open')).map((c) => new URL(String((c.options as { url: string }).url)));
}

test.describe('login in the web build', () => {
  test('"Login" on the home page goes through the hosted page and back, with a proof the shop accepts', async ({
    page,
    site,
    standin,
  }) => {
    await prepare(page, site, standin);
    await page.goto(site());
    await home(page).getByRole('button', { name: 'Login', exact: true }).click();
    await loginOnWeb(page, standin, MARIA.phoneNumber);

    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(home(page)).toBeVisible();
    // Polled and not read once, because arriving at `/` does not by itself prove that the record
    // has been written.
    await expect.poll(async () => (await storedLogin(page)).present).toBe(true);
    // The record is sealed at rest: neither the shop's credentials nor the provider's tokens show.
    const sealed = JSON.stringify((await storedLogin(page)).value);
    expect(sealed).toContain('"sealed":1');
    expect(sealed).not.toContain(MARIA.accessToken);
    // The per-launch record is sealed on its own time, not before the login goes on.
    const loginData = () => page.evaluate(() => sessionStorage.getItem('loginData'));
    await expect.poll(loginData).toContain('"sealed":1');
    expect(await loginData()).not.toContain(MARIA.phoneNumber);

    // The first logged account call is the one under test. Its body carries just the route and the
    // number, while the proof travels in the header: the pattern asks for three dot-separated
    // base64url parts, the shape of a JWT.
    const [login] = await standin.requests('Login/AuthZeroLogin');
    expect(JSON.parse(login.rawBody)).toEqual({ fromRoute: '/login/', content: { login: MARIA.phoneNumber } });
    expect(login.authorization.value).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    // No push token in a browser: the login went on without a registration.
    expect(await standin.requests('Login/UpdateFirebaseToken')).toEqual([]);
  });

  test('returns to the stored fromRoute after the login, once', async ({ page, site, standin }) => {
    await prepare(page, site, standin);
    // This write works because `prepare` left the page on the app's origin. Session storage lasts
    // as long as the tab, so the value is still there after the trip to the provider's page. It
    // has no leading slash, yet the app must end at `/wishlist`.
    await page.evaluate(() => sessionStorage.setItem('fromRoute', 'wishlist'));
    await page.goto(site('localhost', '/login'));
    await loginOnWeb(page, standin, MARIA.phoneNumber);
    await expect.poll(() => pathOf(page)).toBe('/wishlist');
    expect(await page.evaluate(() => sessionStorage.getItem('fromRoute'))).toBeNull();
  });

  test('a number the shop does not know is no login: its message, then back through the logout to the hosted page', async ({
    page,
    site,
    standin,
  }) => {
    await prepare(page, site, standin);
    await page.goto(site('localhost', '/login'));
    await page.waitForURL(/\/identity\/authorize\?/);
    // The provider accepts this number and the hosted login completes, so the failure shown next
    // comes from the shop's account call alone.
    await completeHostedLogin(page, standin, '+971509990009');
    const screen = page.locator('app-auth-login');
    await expect(screen.getByRole('alert')).toContainText('No Brisolan account uses this mobile number.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The shop has given a definite answer, so a repeat is not offered. `Try Again` belongs to the
    // case where the shop could not be reached, tested further down.
    await expect(screen.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.getItem('loginData'))).toBeNull();
    await screen.getByRole('button', { name: 'Back to Login' }).click();
    // The logout page ends the provider's session, then /login opens the hosted login again.
    const visits = async () =>
      (await standin.data<Array<{ method: string; path: string }>>('identityLog'))
        .filter((e) => e.method === 'GET')
        .map((e) => e.path)
        .filter((p) => p === '/identity/authorize' || p === '/identity/v2/logout');
    // The exact list proves the order. The first authorize is the login that led nowhere, and the
    // logout has to come before the second authorize, or the provider could answer from its old
    // session without asking for another number.
    await expect.poll(visits).toEqual(['/identity/authorize', '/identity/v2/logout', '/identity/authorize']);
    await page.waitForURL(/\/identity\/authorize\?/);
    const [refused] = await standin.requests('Login/AuthZeroLogin');
    // A proof was sent with the call, which rules out a missing header as the cause: it is the
    // number that was refused.
    expect(refused.authorization.present).toBe(true);
    expect((await storedLogin(page)).present).toBe(false);
  });
});

test.describe('login completion that cannot finish', () => {
  const screen = (page: Page) => page.locator('app-auth-login');

  test('a shop that fails the account call, then never answers it, offers "Try Again" each time, which then logs in', async ({
    page,
    site,
    standin,
  }) => {
    // Installed before any page loads, so that the timers the app sets run on this clock and the
    // jump further down can reach the time-out.
    await page.clock.install();
    await prepare(page, site, standin);
    // One-shot faults on the same path are used up in turn: the first account call gets an HTTP
    // error, the second hangs, and the third finds no fault left and logs in.
    await standin.fault([
      // Not a dropped connection: the browser would send the call again by itself.
      { api: 'shop', path: 'Login/AuthZeroLogin', kind: 'http-error', times: 1 },
      { api: 'shop', path: 'Login/AuthZeroLogin', kind: 'hang', times: 1 },
    ]);
    await page.goto(site('localhost', '/login'));
    await page.waitForURL(/\/identity\/authorize\?/);
    await completeHostedLogin(page, standin, MARIA.phoneNumber);
    await expect(screen(page).getByRole('alert')).toContainText('We could not reach Brisolan.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Back to Login' })).toBeVisible();

    await screen(page).getByRole('button', { name: 'Try Again' }).click();
    // The clock may jump only once the second call is out. A jump made earlier would pass before
    // that call's timer was set, and the time-out would then have to run down in real time.
    await expect.poll(async () => (await standin.requests('Login/AuthZeroLogin')).length).toBe(2);
    await page.clock.fastForward(30_000);
    await expect(screen(page).getByRole('alert')).toContainText('We could not reach Brisolan.');

    await screen(page).getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect.poll(async () => (await storedLogin(page)).present).toBe(true);
  });

  test('while a slow account call is out the overlay stays over the screen, then the app goes on', async ({
    page,
    site,
    standin,
  }) => {
    await prepare(page, site, standin);
    // Init scripts run again in each new document, so the listener is also present after the
    // return from the provider. An overlay that has begun to leave stays in the DOM during its
    // animation; the mark lets the locator below tell it from one that is really up.
    await page.addInitScript(() =>
      document.addEventListener('ionLoadingWillDismiss', (e) => (e.target as HTMLElement).setAttribute('data-leaving', '')),
    );
    // The hold is in place before the app loads, so the account call cannot slip past it. `seen`
    // is awaited before the overlay is checked, and `release` lets the reply through afterwards.
    const held = await holdRequests(page, 'Login/AuthZeroLogin', 'shop');
    await page.goto(site('localhost', '/login'));
    await page.waitForURL(/\/identity\/authorize\?/);
    await completeHostedLogin(page, standin, MARIA.phoneNumber);
    await held.seen;
    // Shown, and not on its way out.
    await expect(page.locator('ion-loading:not([data-leaving]) .loading-content')).toHaveText('Please wait...');
    // Presence is enough here, since the screen lies beneath the overlay at this moment.
    await expect(screen(page)).toBeAttached();
    held.release();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // In each row the shop does answer, but grants no account. The message may be a string or an
  // object: status 0 with `{ errMsg: 'Closed for today.' }` must show `Closed for today.`, and a
  // reply with nothing in it brings the app's own fallback text.
  for (const { what, fault, message } of [
    {
      what: 'a refusal',
      fault: { kind: 'status2' as const, message: 'Your account is on hold.' },
      message: 'Your account is on hold.',
    },
    { what: 'status 0', fault: { kind: 'status2' as const, status: 0, message: { errMsg: 'Closed for today.' } }, message: 'Closed for today.' },
    { what: 'an empty reply', fault: { kind: 'empty' as const }, message: 'Something went wrong! Please Try Again!' },
  ]) {
    test(`${what} of the account shows its message; "Back to Login" ends the provider's session`, async ({
      page,
      site,
      standin,
    }) => {
      await prepare(page, site, standin);
      await standin.fault({ api: 'shop', path: 'Login/AuthZeroLogin', ...fault });
      await page.goto(site('localhost', '/login'));
      await page.waitForURL(/\/identity\/authorize\?/);
      await completeHostedLogin(page, standin, MARIA.phoneNumber);
      await expect(screen(page).getByRole('alert')).toContainText(message);
      await expect(screen(page).getByRole('button', { name: 'Try Again' })).toHaveCount(0);
      // Neither the per-launch data nor the device record may remain, or a later start would find
      // traces of a login that was refused.
      expect(await page.evaluate(() => sessionStorage.getItem('loginData'))).toBeNull();
      expect((await storedLogin(page)).present).toBe(false);

      // The rows set no `times`, so the fault is lifted by hand before the app moves on to a new
      // login.
      await standin.clearFaults();
      await screen(page).getByRole('button', { name: 'Back to Login' }).click();
      await page.waitForURL(/\/identity\/authorize\?/);
      const visits = (await standin.data<Array<{ method: string; path: string }>>('identityLog')).map((e) => e.path);
      expect(visits).toContain('/identity/v2/logout');
    });
  }
});

/** Has the stand-in send a code to the number, as the code-entry screen's resend would. */
async function sendCode(page: Page, standin: StandInControl, phoneNumber: string): Promise<string> {
  // The request is made inside the page, where its relative address resolves against the current
  // origin. The caller must therefore have opened a page of the app first, which `prepare` does.
  await page.evaluate(async (n) => {
    const reply = await fetch('/identity/passwordless/start', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_id: 'LocalStandInClient0000000000000000', connection: 'sms', send: 'code', phone_number: n }),
    });
    // Throwing inside the page rejects the `evaluate` promise, so a refused send fails the test
    // here and not later as a missing code.
    if (!reply.ok) throw new Error('no code');
  }, phoneNumber);
  // Fetched by the test process, hence the full address. The last entry is taken as the newest and
  // is not matched against the number, so no other code may be sent in between.
  const codes = (await (await fetch(`${standin.url}/__standin/identity/codes`)).json()) as Array<{ code: string }>;
  return codes[codes.length - 1].code;
}

async function typeCode(page: Page, code: string): Promise<void> {
  const first = page.locator('app-verify input').first();
  await expect(first).toBeVisible();
  // Focus on the first box is enough: the keyboard types into the focused element, and the code
  // input moves the focus on with each digit.
  await first.click();
  await page.keyboard.type(code);
}

test('web build: a code typed on /login/verify logs in through the library\'s cross-origin login', async ({
  page,
  site,
  standin,
}) => {
  await prepare(page, site, standin);
  const code = await sendCode(page, standin, MARIA.phoneNumber);
  await page.goto(site('localhost', `/login/verify?mpn=${MARIA.phoneNumber}`));
  await typeCode(page, code);
  await page.locator('app-verify').getByRole('button', { name: /Submit/ }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await expect.poll(async () => (await storedLogin(page)).present).toBe(true);
  // `arrayContaining` ignores order and extra calls. It asks that the code was checked, that the
  // login then passed through authorize, and that the provider's signing keys were fetched.
  const calls = (await standin.data<Array<{ method: string; path: string }>>('identityLog')).map((e) => `${e.method} ${e.path}`);
  expect(calls).toEqual(expect.arrayContaining(['POST /identity/co/authenticate', 'GET /identity/authorize', 'GET /identity/.well-known/jwks.json']));
});

test.describe('login on the phone road', () => {
  test('opens the hosted page in the tab, takes the custom-scheme return, registers the push token and goes home', async ({
    page,
    site,
    standin,
  }) => {
    // The bridge must exist before the app loads, because the app finds out at start whether it
    // runs on a phone. The push token given here is the one the shop has to receive at the end.
    await installFakeBridge(page, { versionCode: 1, pushToken: 'device-token-7' });
    await prepare(page, site, standin);
    await page.goto(site('localhost', '/login'));

    const address = await loginOnPhone(page, standin, MARIA.phoneNumber);
    const back = new URL(address);
    // The address is put together again without its query, which carries values that change with
    // each login. `protocol` already ends in a colon, so only the slashes are added.
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(`${PACKAGE}://localhost:${standin.port}/capacitor/${PACKAGE}/callback`);
    expect(back.searchParams.get('code')).toBeTruthy();
    const [tab] = await tabAddresses(page);
    expect(tab.pathname).toBe('/identity/authorize');
    // A `code` response with an `S256` challenge is the authorization code flow with PKCE. The
    // return address then carries a code that cannot be exchanged for tokens without the verifier
    // the app kept, which matters because it travels through a custom scheme.
    expect(tab.searchParams.get('response_type')).toBe('code');
    expect(tab.searchParams.get('code_challenge_method')).toBe('S256');

    await expect.poll(() => pathOf(page)).toBe('/');
    await expect.poll(async () => (await storedLogin(page)).present).toBe(true);
    // The registration carries the account's own credentials, which the app learns from the
    // account call, so it can only follow that call. `toEqual` also fails on additional fields
    // with a value.
    const [push] = await standin.requests('Login/UpdateFirebaseToken');
    expect(JSON.parse(push.rawBody).content).toEqual({
      accessToken: MARIA.accessToken,
      hash: MARIA.hash,
      firebaseToken: 'device-token-7',
      platform: 'android',
    });
  });

  test('the provider tokens go once the login is stored: /auth-login opened again logs out, not in', async ({
    page,
    site,
    standin,
  }) => {
    await installFakeBridge(page, { versionCode: 1 });
    await prepare(page, site, standin);
    await page.goto(site());
    await home(page).getByRole('button', { name: 'Login', exact: true }).click();
    await loginOnPhone(page, standin, MARIA.phoneNumber);
    await expect.poll(async () => (await storedLogin(page)).present).toBe(true);
    await expect(home(page)).toBeVisible();
    // The same launch: only what the app still holds in memory could complete a login here.
    await page.evaluate(() => {
      // A reload would wipe the app's memory and prove nothing. `pushState` changes the address
      // silently, and the `popstate` event then makes the app's router act on it.
      history.pushState(null, '', '/auth-login');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(async () => (await tabAddresses(page)).map((u) => u.pathname)).toContain('/identity/v2/logout');
    expect((await storedLogin(page)).present).toBe(false);
    // Still the single call from the real login. Had the provider tokens been kept, opening
    // `/auth-login` would have asked the shop a second time.
    expect(await standin.requests('Login/AuthZeroLogin')).toHaveLength(1);
  });

  test('a code typed on /login/verify is checked in the tab and logs in', async ({ page, site, standin }) => {
    await installFakeBridge(page, { versionCode: 1 });
    await prepare(page, site, standin);
    const code = await sendCode(page, standin, MARIA.phoneNumber);
    await page.goto(site('localhost', `/login/verify?mpn=${MARIA.phoneNumber}`));
    await typeCode(page, code);
    // Started before the click and awaited after it, so that the tab cannot open before anything
    // is waiting for it.
    const check = throughBrowserTab(page, (tab) => returnAddressOf(tab));
    await page.locator('app-verify').getByRole('button', { name: /Submit/ }).click();
    await check;
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect.poll(async () => (await storedLogin(page)).present).toBe(true);
  });
});

test.describe('route guard', () => {
  // A missing record and one with `authenticated: false` must be treated alike. `as const` keeps
  // each row a tuple, so `login` is typed as the record or `undefined`.
  for (const [who, login] of [
    ['no login record', undefined],
    ['a record that is not authenticated', { ...LOGGED_IN, authenticated: false }],
  ] as const) {
    test(`sends ${who} from /wishlist to /login`, async ({ page, site, standin }) => {
      await installFakeBridge(page, { versionCode: 1 });
      // Without a record the key is left out altogether, which is not the same as storing an
      // undefined value under it.
      await prepare(page, site, standin, login ? { login } : {});
      await page.goto(site('localhost', '/wishlist'));
      await expect.poll(() => pathOf(page)).toBe('/login');
      // The login screen opens the hosted login in the tab.
      await expect.poll(async () => (await tabAddresses(page)).map((u) => u.pathname)).toEqual(['/identity/authorize']);
      // The guard has to decide before the page is built; a wishlist request here would mean that
      // the page had already begun to load its data.
      expect(await standin.requests('/Wishlist/GetAllWishlist/')).toEqual([]);
    });
  }

  test('lets a logged-in user in, whatever the record says of expiry', async ({ page, site, standin }) => {
    // 86,400,000 ms is one day, so the record claims to have expired yesterday. The guard goes by
    // `authenticated` and must not turn the user away for this.
    await prepare(page, site, standin, { login: { ...LOGGED_IN, expiry: Date.now() - 86_400_000 } });
    await page.goto(site('localhost', '/wishlist'));
    await expect(page.locator('app-wishlist')).toBeVisible();
    expect(pathOf(page)).toBe('/wishlist');
  });
});

test.describe('logout', () => {
  async function logoutFromMenu(page: Page) {
    await home(page).locator('ion-item.more').click();
    const menu = page.locator('ion-modal app-navbar-menu');
    // Checking the label first makes a run in which the app did not take up the seeded login fail
    // here, not in some later logout step.
    await expect(menu.locator('.account-button')).toHaveText('Logout');
    await menu.locator('.account-button').click();
  }

  test('phone road: the keys go first, the provider ends its session in the tab and the app opens /login', async ({
    page,
    site,
    standin,
  }) => {
    await installFakeBridge(page, { versionCode: 1 });
    await prepare(page, site, standin, { login: LOGGED_IN });
    // A leftover return route has to go with the logout, or the next login would lead to it
    // instead of the home page.
    await page.evaluate(() => sessionStorage.setItem('fromRoute', '/promo/terms'));
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    // The callback runs between the opening of the tab and the return to the app, the one moment
    // that shows the order of the steps. A failed expectation in it rejects `ended`, which is
    // awaited after the menu click.
    const ended = throughBrowserTab(page, async (tab) => {
      // Before the provider's page has even answered, the app holds no login any more.
      expect((await storedLogin(page)).present).toBe(false);
      return returnAddressOf(tab);
    });
    await logoutFromMenu(page);
    const address = await ended;
    expect(address).toBe(`${PACKAGE}://localhost:${standin.port}/capacitor/${PACKAGE}/logoutCallback`);
    const [logoutPage] = await tabAddresses(page);
    expect(logoutPage.pathname).toBe('/identity/v2/logout');
    // Comparing the whole list of keys also catches an added parameter, not just a missing one.
    expect([...logoutPage.searchParams.keys()]).toEqual(['client_id', 'returnTo']);
    await expect.poll(() => pathOf(page)).toBe('/login');
    expect(await page.evaluate(() => sessionStorage.getItem('fromRoute'))).toBeNull();
  });

  test('phone road, logout page unreachable: logged out all the same, /login when the tab closes', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({ path: '/identity/v2/logout', kind: 'drop' });
    await installFakeBridge(page, { versionCode: 1 });
    await prepare(page, site, standin, { login: LOGGED_IN });
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    // The wait is created before the click, because a `page` event that has already passed is not
    // delivered to a later listener.
    const tabOpened = page.context().waitForEvent('page');
    await logoutFromMenu(page);
    (await tabOpened).close();
    await expect.poll(async () => (await storedLogin(page)).present).toBe(false);
    // Closing the real tab does not tell the app anything; the bridge event below does. The pause
    // gives a premature navigation time to show, so that the check for `/` means something.
    await quiet(page);
    expect(pathOf(page)).toBe('/');
    await emitBridgeEvent(page, 'Browser', 'browserFinished', {});
    await expect.poll(() => pathOf(page)).toBe('/login');
  });

  test('web build, logout page unreachable: the record is gone before the browser leaves', async ({ page, site, standin }) => {
    await standin.fault({ path: '/identity/v2/logout', kind: 'http-error', httpStatus: 503 });
    await prepare(page, site, standin, { login: LOGGED_IN });
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    await logoutFromMenu(page);
    await page.waitForURL(/\/identity\/v2\/logout\?/);
    // The icon is on the app's origin but does not start the app. If the record is missing here,
    // it was removed before the browser left for the logout page.
    await page.goto(site('localhost', '/assets/icons/favicon.png'));
    expect((await storedLogin(page)).present).toBe(false);
  });

  test('web build: the provider returns to /login, which opens the hosted login again', async ({ page, site, standin }) => {
    await prepare(page, site, standin, { login: LOGGED_IN });
    await page.goto(site());
    await expect(home(page)).toBeVisible();
    await logoutFromMenu(page);
    await page.waitForURL(/\/identity\/authorize\?/);
    expect((await storedLogin(page)).present).toBe(false);
  });
});

test.describe('identity proof at the shop', () => {
  test('refuses the account to a missing, foreign or expired proof, and gives it to the right one', async ({ standin }) => {
    // With no argument the header is left out altogether, a different case from a header with a
    // bad proof: the first is answered with status 1, the second with status 2.
    const ask = async (proof?: string) => {
      const reply = await fetch(`${standin.url}/shop-v3/api/Login/AuthZeroLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...(proof === undefined ? {} : { Authorization: `Bearer ${proof}` }) },
        body: JSON.stringify({ fromRoute: '/login/', content: { login: MARIA.phoneNumber } }),
      });
      return reply.json();
    };
    const right = await providerTokens(standin, { phoneNumber: MARIA.phoneNumber });
    // A valid token of another seeded user. It shows that the shop compares the proof with the
    // number in the body and does not merely test whether the token is genuine.
    const foreign = await providerTokens(standin, { phoneNumber: SEEDED.rahul.phoneNumber });
    const expired = await providerTokens(standin, { phoneNumber: MARIA.phoneNumber }, true);

    expect(await ask()).toEqual({ status: 1 });
    // `right.id_token` belongs to the right user and must still be refused: an ID token tells the
    // client who logged in, while an API is to be called with the access token.
    for (const proof of ['', 'not-a-token', foreign.access_token, expired.access_token, right.id_token]) {
      const reply = await ask(proof);
      expect(reply.status, `proof ${proof.slice(0, 12)}…`).toBe(2);
      expect(reply.content).not.toHaveProperty('accessToken');
    }
    // The reply names `fingerPrint` what the stored login record keeps as `hash`.
    expect((await ask(right.access_token)).content).toMatchObject({ accessToken: MARIA.accessToken, fingerPrint: MARIA.hash });

    const management = await fetch(`${standin.url}/shop-v3/api/Login/GetAuthZeroToken`);
    expect(management.status).toBe(401);
  });
});

test('a reset result that this browser did not ask for is not taken, valid tokens or not', async ({ page, site, standin }) => {
  await prepare(page, site, standin);
  // With `resetData` in place a reset seems to be under way, and the tokens are genuine, so
  // `state` is the one thing left that does not fit.
  await page.evaluate((n) => sessionStorage.setItem('resetData', n), MARIA.phoneNumber);
  const tokens = await providerTokens(standin, { phoneNumber: MARIA.phoneNumber });
  // Tokens handed back in the address fragment, as in the implicit flow. A client makes `state`
  // for its own request and compares it on return, which is how it recognises an answer to a
  // question it did not ask.
  const fragment = new URLSearchParams({
    access_token: tokens.access_token,
    id_token: tokens.id_token,
    token_type: 'Bearer',
    expires_in: '600',
    state: 'a-state-someone-else-made',
  });
  await page.goto(site('localhost', `/forgot-password/forget-password-change#${fragment}`));
  const change = page.locator('app-forget-password-change');
  await change.locator('input[placeholder="enter password"]').fill('Brisolan#2025');
  await change.locator('input[placeholder="confirm password"]').fill('Brisolan#2025');
  await change.locator('ion-button.submit').click();
  await expect(page.locator('ion-toast .toast-header')).toHaveText('Something went wrong! Please Try Again!');
  await expect.poll(() => pathOf(page)).toBe('/forgot-password');
  // Neither call may go out: the result has to be dropped before anything about it reaches the
  // shop.
  expect(await standin.requests('Login/AuthZeroLogin')).toEqual([]);
  expect(await standin.requests('Login/GetAuthZeroToken')).toEqual([]);
});
