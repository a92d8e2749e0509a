/*
 * Drives the identity service through whole journeys (login, logout, code checks, sign-up,
 * migration, password reset) against scripted provider clients, a mocked HTTP backend and a device
 * store on IndexedDB. A journey usually has two halves: a login or code check leaves the
 * provider's result in the service, then a callback handler uses it up. Inside a handler the HTTP
 * calls follow one another, so a test has to catch and answer each request before the next one
 * appears. The results are read from the lists that the harness fills: navigations, toasts, tabs,
 * redirects and provider calls. sessionStorage is shared by all harnesses and cleared when one is
 * made, so a test writes its keys there after calling setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Drivers, Storage } from '@ionic/storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { SssDataService } from '../data/sss-data.service';
import { LoanOrder, LoginModels, MigrationModels, SignUpSession } from '../models/store.models';
import { NativeBridgeService } from '../service/native-bridge.service';
import { WindowRefService } from '../service/window-ref.service';
import { DEVICE_DATABASE, DeviceStore } from '../storage/device-store.service';
import { AuthService, Overlay } from './auth.service';
import { IDENTITY_CLIENTS } from './identity-clients';
import { LoginDataStore } from './login-data.store';
import { PhoneAuthorizeOptions } from './phone-client';
import { ProviderResult, providerRoot } from './provider';

const SHOP = environment.shopApi;
const NUMBER = '+971501234567';
/**
 * The lifetime is in seconds: 7200 is two hours, and the first login test expects a record expiry
 * more than 7000 seconds ahead, which leaves 200 seconds of slack for the run itself.
 */
const RESULT: ProviderResult = { accessToken: 'idp-access-1', idToken: 'idp-id-1', expiresIn: 7200 };
/**
 * The name and nickname are both the phone number, which is what the shop is then asked about as
 * `login`. The `sub` value turns up again as `passwordLessIdToken` after a good code check.
 */
const PROFILE = { sub: 'sms|seed-maria', name: NUMBER, nickname: NUMBER };
/**
 * The account as the shop sends it. Its `fingerPrint` is called `hash` in the stored login record
 * and in the push registration, so the assertions compare two different field names.
 */
const ACCOUNT = {
  accessToken: 'tok-ph-maria-5f2c91',
  fingerPrint: 'fp-ph-maria-83b7d0',
  mobileNumber: NUMBER,
  name: 'Maria Santos',
  brisolanNumber: 100201,
};
/** A product choice that the last account left in progress. */
const LOAN_ORDER: LoanOrder = {
  customerName: 'Maria  Santos',
  applicationId: 'PH-24-000103',
  cityId: 4,
  cityName: 'Quezon City',
  barangayId: 16,
  pinCode: '',
  itemId: '',
  nationalityId: 1,
  isContractExpired: false,
  isContractSubmitted: true,
};
/**
 * The account found by a migration. It shares the number with ACCOUNT but has its own token,
 * fingerprint and name, so a test can tell which of the two was stored.
 */
const OLD = { ...ACCOUNT, accessToken: 'old-tok', fingerPrint: 'old-fp', name: 'Rosa Dela Cruz', emailAddress: 'rosa@example.test' };

type Callback = (err: unknown, value?: unknown) => void;
/**
 * Gives every setup its own database name (auth-test-1, auth-test-2 and so on). Without it, a
 * record written by one test, or by the first of two harnesses in the same test, would still be
 * there for the next.
 */
let dbCount = 0;

/** The provider's browser library as the service uses it; every call is recorded. */
class FakeWeb {
  calls: Array<[string, unknown]> = [];
  /**
   * Each of the three errors is handed to the matching callback as its first argument, and null
   * means that the call succeeds. A test may set them after setup, because they are read at the
   * moment of the call.
   */
  startError: unknown = null;
  loginError: unknown = null;
  signupError: unknown = null;
  /**
   * An Error instance makes the profile read fail; anything else is delivered as the profile.
   */
  profile: unknown = PROFILE;
  parsed: { err: unknown; result: unknown } = { err: null, result: null };

  passwordlessStart(o: unknown, cb: Callback) {
    this.calls.push(['passwordlessStart', o]);
    cb(this.startError, this.startError ? undefined : {});
  }
  /**
   * Calls back only with an error, since a successful check in a browser ends by leaving the page.
   * With no error set the caller therefore hears nothing, and the time-out test further down
   * relies on that silence.
   */
  passwordlessLogin(o: unknown, cb: Callback) {
    this.calls.push(['passwordlessLogin', o]);
    if (this.loginError) cb(this.loginError);
  }
  authorize(o: unknown) {
    this.calls.push(['authorize', o]);
  }
  parseHash(o: unknown, cb: Callback) {
    this.calls.push(['parseHash', o]);
    cb(this.parsed.err, this.parsed.result);
  }
  signup(o: unknown, cb: Callback) {
    this.calls.push(['signup', o]);
    cb(this.signupError, this.signupError ? undefined : {});
  }
  crossOriginVerification() {
    this.calls.push(['crossOriginVerification', null]);
  }
  /**
   * An arrow function in a field keeps `this` on the FakeWeb, so it can reach `calls` and
   * `profile`; an ordinary method here would see the inner `client` object instead. One test
   * replaces `userInfo` with a version that does not answer.
   */
  client = {
    userInfo: (token: string, cb: Callback) => {
      this.calls.push(['userInfo', token]);
      if (this.profile instanceof Error) cb(this.profile);
      else cb(null, this.profile);
    },
  };
  /**
   * Returns just the arguments of the calls with that name, in call order, so its length also
   * tells how often the method was called.
   */
  named(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, o]) => o);
  }
}

class FakePhone {
  authorizations: PhoneAuthorizeOptions[] = [];
  /**
   * Stands for the outcome of the hosted login or code check. A test replaces it with a rejecting
   * function to play a cancelled login or a wrong code; it is read at each call, so it can be
   * changed after setup.
   */
  answer: () => Promise<ProviderResult> = async () => RESULT;
  /**
   * Stays null until the service puts its handler here during a logout. The logout test calls it
   * to play the provider's return to the app.
   */
  onLogoutReturn: (() => void) | null = null;
  authorize(o: PhoneAuthorizeOptions) {
    this.authorizations.push(o);
    return this.answer();
  }
  /**
   * The logout test builds its expected `returnTo` with this same method, so it checks which path
   * the service asked for, not how the address is put together.
   */
  returnAddress(path: string) {
    return `com.brisolan.mobileapp://localhost/capacitor/com.brisolan.mobileapp/${path}`;
  }
}

/**
 * Only an explicit `phone: false` selects the web road; leaving it out gives the phone one. `hash`
 * is the address fragment the page appears to have been opened with, and `openTab` runs inside the
 * opening of the browser tab, where it can look at state or reject.
 */
interface Options {
  phone?: boolean;
  pushToken?: () => Promise<string | null>;
  hash?: string;
  openTab?: (url: string, events: { finished?: () => void }) => Promise<void>;
}

/**
 * Builds a fresh injector with the service and its recorded surroundings. It clears sessionStorage
 * and resets the TestBed, so a test that needs two harnesses has to finish with the first before
 * making the second, and a later TestBed.inject reaches the newest one.
 */
function setup(o: Options = {}) {
  sessionStorage.clear();
  const web = new FakeWeb();
  const phone = o.phone === false ? null : new FakePhone();
  const webOptions: unknown[] = [];
  const navigations: string[] = [];
  const toasts: Array<{ header: string; color: string; position: string; duration: number; shown: boolean }> = [];
  const tabs: string[] = [];
  const tabEvents: Array<{ finished?: () => void }> = [];
  const assigned: string[] = [];
  const replaced: string[] = [];
  // The service's view of the browser window. `assign` collects full-page departures and
  // `replaceState` keeps only the new address, so neither touches the test runner's own page.
  const win = {
    location: {
      hash: o.hash ?? '',
      pathname: '/auth-login',
      search: '',
      assign: (url: string) => assigned.push(url),
    },
    history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) },
  };
  const bridge = {
    // This flag, the next one and the `phone()` client all derive from the same variable, so the
    // service cannot be told that it is on a phone by one and in a browser by another.
    hasBrowserTab: () => phone !== null,
    hasCustomScheme: () => phone !== null,
    getPushToken: o.pushToken ?? (async () => 'push-token-1'),
    openBrowserTab: async (url: string, events: { finished?: () => void } = {}) => {
      // Recorded before the hook runs, so `tabs` and `tabEvents` hold the attempt even when
      // `openTab` rejects.
      tabs.push(url);
      tabEvents.push(events);
      if (o.openTab) await o.openTab(url, events);
    },
    // The prefix keeps pages opened outside the app's own tab apart from the others in the same
    // list.
    openSystemBrowser: async (url: string) => void tabs.push(`system:${url}`),
    closeBrowserTab: async () => undefined,
  };
  const name = `auth-test-${++dbCount}`;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: DEVICE_DATABASE,
        // The token holds a function, so the database is opened when that function is called and
        // not when the providers are set up.
        useValue: () => new Storage({ name, storeName: '_ionickv', driverOrder: [Drivers.IndexedDB] }).create(),
      },
      {
        provide: IDENTITY_CLIENTS,
        useValue: {
          // Every request for a web client gets the same FakeWeb, while the options of each are
          // kept in order. The tests look for the options in `webOptions`, where the last entry
          // belongs to the newest client.
          web: async (options: unknown = {}) => (webOptions.push(options), web),
          phone: () => phone,
        },
      },
      { provide: NativeBridgeService, useValue: bridge },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } },
      {
        provide: ToastController,
        useValue: {
          create: async (opts: Omit<(typeof toasts)[number], 'shown'>) => {
            // Creating a toast and showing it are separate steps in Ionic. `shown` turns true only
            // through `present`, so an assertion with `shown: true` fails for a toast that was
            // made but not presented.
            const entry = { ...opts, shown: false };
            toasts.push(entry);
            return { present: async () => void (entry.shown = true) };
          },
        },
      },
      { provide: WindowRefService, useValue: { nativeWindow: () => win } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  const http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(DeviceStore);
  return { auth, web, phone, webOptions, navigations, toasts, tabs, tabEvents, assigned, replaced, http, store, win };
}

type Harness = ReturnType<typeof setup>;

/**
 * Counts the dismissals instead of noting a yes or no, so an expected 1 fails both when the
 * overlay is left up and when it is closed twice.
 */
function overlay(): Overlay & { dismissed: number } {
  const o = { dismissed: 0, dismiss: async () => void o.dismissed++ };
  return o;
}

/** Waits for the next request whose address ends with the path. */
async function request(t: Harness, path: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  await vi.waitFor(() => {
    // `match` takes the requests it finds out of the controller's queue. So a caught request is
    // not found again, and a later `match(() => true)` that gives an empty list proves nothing
    // else was sent. The query is cut off before comparing: `users?q=name:...` ends with `users`,
    // while `users/auth0%7Cseed-maria` does not.
    [found] = t.http.match((r) => r.urlWithParams.replace(/\?.*$/, '').endsWith(path));
    // Throwing makes `vi.waitFor` try again, until its own time limit turns this message into the
    // test's failure.
    if (!found) throw new Error(`no request to ${path}`);
  });
  return found!;
}

/**
 * The service sends its body as JSON text, so the envelope has to be parsed before its route and
 * content can be compared.
 */
const envelope = (r: TestRequest) => JSON.parse(r.request.body as string);
const bearer = (r: TestRequest) => r.request.headers.get('Authorization');

/** The phone login up to `/auth-login`, then its completion with the given shop reply. */
async function completeLogin(t: Harness, reply: object | null = { status: 1, content: ACCOUNT }) {
  t.auth.login();
  // `login()` gives back no promise, so the navigation is the sign that the provider's result has
  // arrived. Calling the callback handler earlier would find no login and take the logout road.
  await vi.waitFor(() => expect(t.navigations).toContain('/auth-login'));
  const loading = overlay();
  const done = t.auth.handleLoginCallback(loading);
  const shop = await request(t, 'Login/AuthZeroLogin');
  shop.flush(reply);
  // `done` is still pending here and travels inside an object on purpose: an async function that
  // returned the promise itself would make its caller wait for the whole completion, including a
  // push registration that the caller has yet to answer.
  return { loading, done, shop };
}

// Restores the real clock after a test that failed between its switch to fake timers and its
// switch back; otherwise the tests after it would run with timers that stand still.
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthService login completion', () => {
  it('logs in on the phone road: proof to the shop, push token, the login record, then home', async () => {
    const t = setup();
    const { loading, done, shop } = await completeLogin(t);
    expect(t.phone!.authorizations).toEqual([{ scope: 'openid profile read:current_user update:users update:current_user_identities' }]);
    expect(bearer(shop)).toBe('Bearer idp-access-1');
    expect(envelope(shop)).toEqual({ fromRoute: '/login/', content: { login: NUMBER } });
    // This request appears only once the shop's reply is in, because it carries the account's
    // token and fingerprint from that reply. The completion then waits for its answer, so `done`
    // must not be awaited before the flush.
    const push = await request(t, 'Login/UpdateFirebaseToken');
    expect(envelope(push).content).toEqual({
      accessToken: ACCOUNT.accessToken,
      hash: ACCOUNT.fingerPrint,
      firebaseToken: 'push-token-1',
      platform: 'android',
    });
    push.flush({ status: 1 });
    await done;
    expect(loading.dismissed).toBe(1);
    await vi.waitFor(() => expect(t.navigations).toEqual(['/auth-login', '/']));
    const record = (await t.store.get('login')) as LoginModels;
    expect(record).toMatchObject({
      accessToken: ACCOUNT.accessToken,
      hash: ACCOUNT.fingerPrint,
      mobileNumber: NUMBER,
      name: 'Maria Santos',
      brisolanNumber: 100201,
      authProfile: PROFILE,
      authAccess: 'idp-access-1',
      authIdToken: 'idp-id-1',
      authenticated: true,
    });
    // Compared with a lower limit, not an exact value, as the expiry is counted from the moment of
    // the login: 7200 seconds from then is still more than 7000 seconds from now.
    expect(record.expiry).toBeGreaterThan(Date.now() + 7000 * 1000);
    expect(t.auth.isLoggedIn).toBe(true);
    // The provider's tokens stay with the record only: a second callback visit has nothing to go on.
    expect([t.auth.accessToken, t.auth.authResult]).toEqual(['', undefined]);
  });

  // A path without a leading slash gets one, and a path with one stays as it is. Everything that
  // could leave the app falls back to the home page; `//host` is in the table because it begins
  // with a slash like a path, yet a browser reads it as another host.
  it.each([
    ['shop/checkout/payment', '/shop/checkout/payment'],
    ['/promo/terms', '/promo/terms'],
    ['https://evil.example/steal', '/'],
    ['//evil.example/steal', '/'],
    ['javascript:alert(1)', '/'],
  ])('follows fromRoute %s only as an app path (%s), once', async (from, target) => {
    // Without a push token no registration request goes out, so `done` resolves without a second
    // flush.
    const t = setup({ pushToken: async () => null });
    sessionStorage.setItem('fromRoute', from);
    const first = await completeLogin(t);
    await first.done;
    expect(t.navigations.at(-1)).toBe(target);
    expect(sessionStorage.getItem('fromRoute')).toBeNull();
    // The first login used the key up, so this one has no target and ends at the home page.
    const second = await completeLogin(t);
    await second.done;
    expect(t.navigations.at(-1)).toBe('/');
  });

  // Registering for push messages is a side step that must not cost the user the login. The three
  // harnesses cover the ways it can come to nothing: no token, a server error, and a token request
  // that does not settle.
  it('writes the login record without a push token, after a failed registration, and after 10 s of silence', async () => {
    const none = setup({ pushToken: async () => null });
    await (await completeLogin(none)).done;
    expect(none.http.match((r) => r.url.endsWith('Login/UpdateFirebaseToken'))).toEqual([]);
    expect((await none.store.get('login'))?.authenticated).toBe(true);

    const failing = setup();
    const f = await completeLogin(failing);
    (await request(failing, 'Login/UpdateFirebaseToken')).flush('down', { status: 500, statusText: 'Server Error' });
    await f.done;
    expect((await failing.store.get('login'))?.authenticated).toBe(true);

    const silent = setup({ pushToken: () => new Promise(() => undefined) });
    const s = await completeLogin(silent);
    // The clock is replaced only now, since the steps before it wait on real time, and before the
    // wait for the token begins, since a timer started on the real clock would not move with the
    // fake one. Only the timers are faked, so Date goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // The two steps stand on either side of the ten-second limit: at 9,000 ms the user is still on
    // the callback page, and at 10,500 ms the login has gone on without the token.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(silent.navigations).toEqual(['/auth-login']);
    await vi.advanceTimersByTimeAsync(1_500);
    vi.useRealTimers();
    await s.done;
    expect(silent.navigations).toEqual(['/auth-login', '/']);
    expect((await silent.store.get('login'))?.authenticated).toBe(true);
  });

  // A status of 1 is not enough for a login: without the account in `content` it is handled as a
  // refusal with the general message. The message comes from `content` itself when that is text,
  // or from its `errMsg` when it is an object.
  it.each([
    ['a refusal', { status: 2, content: 'No account' }, 'No account'],
    ['status 0 with a message', { status: 0, content: { errMsg: 'Closed for today' } }, 'Closed for today'],
    ['status 1 without the account', { status: 1 }, 'Something went wrong! Please Try Again!'],
    ['an empty body', null, 'Something went wrong! Please Try Again!'],
  ])('answers %s of the account with its message, drops the session here and ends the provider one on the way back', async (_, reply, message) => {
    const t = setup();
    sessionStorage.setItem('fromRoute', 'wishlist');
    const { done } = await completeLogin(t, reply);
    // A failed completion resolves with a description of the failure and does not reject. `retry:
    // false` means that the provider's login is gone and trying again would have nothing to work
    // with.
    const failure = await done;
    expect(failure).toEqual({ message, retry: false });
    expect(await t.store.get('login')).toBeNull();
    // loginData was written before the shop was asked, and the refusal took it away again.
    expect(sessionStorage.getItem('loginData')).toBeNull();
    expect(sessionStorage.getItem('fromRoute')).toBeNull();
    // The user stays on the callback page with the message. The provider's logout page opens only
    // when `leaveFailedCompletion` is called with this failure, as the end of the test does.
    expect(t.tabs).toEqual([]);
    expect(t.navigations).toEqual(['/auth-login']);

    t.auth.leaveFailedCompletion(failure!);
    await vi.waitFor(() => expect(t.tabs).toHaveLength(1));
    expect(t.tabs[0]).toMatch(/\/v2\/logout\?/);
  });

  // Silence is treated differently from a refusal: the shop has not said no, so the provider's
  // result, loginData and the `fromRoute` target all stay for a second attempt.
  it('a shop that does not answer in time keeps the provider login for "Try Again", which then logs in', async () => {
    const t = setup({ pushToken: async () => null });
    sessionStorage.setItem('fromRoute', 'wishlist');
    t.auth.login();
    await vi.waitFor(() => expect(t.navigations).toEqual(['/auth-login']));
    const first = overlay();
    // Fake timers go in before the handler starts, so that the request's time-out is counted on
    // the clock that the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const done = t.auth.handleLoginCallback(first);
    const silent = await request(t, 'Login/AuthZeroLogin');
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    vi.useRealTimers();
    const failure = await done;
    // Giving up also aborts the request, so a late reply cannot finish a login that the user was
    // told had failed.
    expect(silent.cancelled).toBe(true);
    expect(failure).toEqual({ message: expect.stringContaining('could not reach'), retry: true });
    expect(first.dismissed).toBe(1);
    expect(t.tabs).toEqual([]);
    expect(t.auth.loginData.accessToken).toBe('idp-access-1');

    // No new `login()` comes before this call; it works from the result kept by the first attempt,
    // and ends at the route stored before that attempt.
    const again = t.auth.handleLoginCallback(overlay());
    (await request(t, 'Login/AuthZeroLogin')).flush({ status: 1, content: ACCOUNT });
    expect(await again).toBeUndefined();
    await vi.waitFor(() => expect(t.navigations).toEqual(['/auth-login', '/wishlist']));
    expect((await t.store.get('login'))?.authenticated).toBe(true);
  });

  // The dismissal count is checked at each pause: while the account call is out, while the push
  // registration is out, and after the end. Closing the overlay after the first reply would fail
  // the middle check.
  it('keeps the overlay up while the account call and the push registration are out', async () => {
    const t = setup();
    t.auth.login();
    await vi.waitFor(() => expect(t.navigations).toContain('/auth-login'));
    const loading = overlay();
    const done = t.auth.handleLoginCallback(loading);
    const shop = await request(t, 'Login/AuthZeroLogin');
    expect(loading.dismissed, 'the screen beneath is empty while the shop is asked').toBe(0);
    shop.flush({ status: 1, content: ACCOUNT });
    const push = await request(t, 'Login/UpdateFirebaseToken');
    expect(loading.dismissed).toBe(0);
    push.flush({ status: 1 });
    await done;
    expect(loading.dismissed).toBe(1);
  });

  it('a profile read the provider never answers ends after the time-out, ready to try again', async () => {
    const t = setup();
    t.auth.login();
    await vi.waitFor(() => expect(t.navigations).toEqual(['/auth-login']));
    // Records the call and leaves the callback alone, so only the service's own time-out can end
    // the wait.
    t.web.client.userInfo = (token: string) => void t.web.calls.push(['userInfo', token]);
    const loading = overlay();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const done = t.auth.handleLoginCallback(loading);
    // One millisecond short of the limit the overlay is still up, and the next millisecond ends
    // the wait. The pair pins the limit to `requestTimeoutMs` exactly, where a single long step
    // would accept any shorter one.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
    expect(loading.dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(await done).toMatchObject({ retry: true });
    expect(loading.dismissed).toBe(1);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('keeps loginData but writes no record when the shop does not answer, and stops at a failed profile read', async () => {
    const t = setup();
    t.auth.login();
    await vi.waitFor(() => expect(t.navigations).toEqual(['/auth-login']));
    const done = t.auth.handleLoginCallback(overlay());
    // `error` with a ProgressEvent plays a broken connection, which has no HTTP status; a flush
    // with a status such as 500 would be an answer from the server.
    (await request(t, 'Login/AuthZeroLogin')).error(new ProgressEvent('error'));
    await done;
    expect(await t.store.get('login')).toBeNull();
    expect(t.tabs).toEqual([]);
    expect(t.auth.loginData.accessToken).toBe('idp-access-1');

    const broken = setup();
    broken.auth.login();
    await vi.waitFor(() => expect(broken.navigations).toEqual(['/auth-login']));
    broken.web.profile = new Error('profile down');
    const loading = overlay();
    await broken.auth.handleLoginCallback(loading);
    expect(loading.dismissed).toBe(1);
    // The shop is asked about the number in the profile, so without a profile there is nothing to
    // send.
    expect(broken.http.match(() => true)).toEqual([]);
    expect(broken.tabs).toEqual([]);
  });

  it('logs out when /auth-login is reached without a login, and does nothing when the hosted login fails', async () => {
    const t = setup();
    const loading = overlay();
    // No login came before and the address has no fragment, so the handler finds no result: it
    // closes the overlay and ends the provider's session in the tab.
    await t.auth.handleLoginCallback(loading);
    expect(loading.dismissed).toBe(1);
    await vi.waitFor(() => expect(t.tabs).toHaveLength(1));

    const failed = setup();
    failed.phone!.answer = async () => Promise.reject({ error: 'cancelled' });
    failed.auth.login();
    await vi.waitFor(() => expect(failed.phone!.authorizations).toHaveLength(1));
    // The refusal is handled in the tasks that follow at once.
    await new Promise((r) => setTimeout(r));
    expect(failed.navigations).toEqual([]);
    expect(failed.web.named('userInfo')).toEqual([]);
  });

  it('keeps loginData sealed in the per-launch store and reads it back after a reload', async () => {
    const t = setup({ pushToken: async () => null });
    await (await completeLogin(t)).done;
    // Sealing the data takes asynchronous work, so the entry may appear a little after the
    // completion has ended.
    await vi.waitFor(() => expect(sessionStorage.getItem('loginData')).not.toBeNull());
    const raw = sessionStorage.getItem('loginData')!;
    expect(raw).not.toContain('idp-access-1');
    expect(raw).not.toContain(NUMBER);
    expect(JSON.parse(raw)).toMatchObject({ sealed: 1 });
    // A second instance made by hand begins with empty memory, as after a reload, so what it
    // returns has to come from sessionStorage. It needs the injection context for its own
    // dependencies, and `restored` must settle before `get` is asked.
    const again = TestBed.runInInjectionContext(() => new LoginDataStore());
    await again.restored;
    expect(again.get()).toMatchObject({ accessToken: 'idp-access-1', idToken: 'idp-id-1', authenticated: true });
  });
});

describe('AuthService web road', () => {
  it('redirects to the hosted login and completes from the returned fragment', async () => {
    const t = setup({ phone: false, hash: '#access_token=idp-access-1&id_token=idp-id-1&state=s1&expires_in=7200' });
    t.auth.login();
    // `authorize` gets an empty object because the response type, return address and scope were
    // already given when the client was made, as the next assertion shows.
    await vi.waitFor(() => expect(t.web.named('authorize')).toEqual([{}]));
    expect(t.webOptions).toContainEqual({
      responseType: 'token id_token',
      redirectUri: environment.auth.auth0RedirectUri,
      scope: 'openid profile read:current_user update:users update:current_user_identities',
    });

    // In a browser the login leaves the page and returns with a fragment. The test plays that
    // return by setting what the library would read from the fragment, then calling the handler on
    // the same service.
    t.web.parsed = { err: null, result: { accessToken: 'idp-access-1', idToken: 'idp-id-1', expiresIn: 7200 } };
    const done = t.auth.handleLoginCallback(overlay());
    const shop = await request(t, 'Login/AuthZeroLogin');
    expect(t.web.named('parseHash')).toEqual([{ hash: t.win.location.hash }]);
    // The address is replaced by its bare path, so the tokens in the fragment do not stay in the
    // address bar or the history.
    expect(t.replaced).toEqual(['/auth-login']);
    expect(bearer(shop)).toBe('Bearer idp-access-1');
    shop.flush({ status: 1, content: ACCOUNT });
    (await request(t, 'Login/UpdateFirebaseToken')).flush({ status: 1 });
    await done;
    expect(t.navigations).toEqual(['/']);
  });

  it('refuses a fragment that the library does not accept for this browser (state or nonce) and logs out', async () => {
    const t = setup({ phone: false, hash: '#access_token=stolen&state=other' });
    // The library reports the mismatch as an error with no result. The service has to go by that,
    // although the fragment itself does contain an access token; the empty request list below
    // shows that the token went nowhere.
    t.web.parsed = { err: { error: 'invalid_token', errorDescription: '`state` does not match.' }, result: null };
    await t.auth.handleLoginCallback(overlay());
    await vi.waitFor(() => expect(t.assigned).toHaveLength(1));
    expect(t.http.match(() => true)).toEqual([]);
  });
});

describe('AuthService logout', () => {
  it('clears the login keys and the loan order first, then opens the logout page in the tab and leaves for /login once', async () => {
    let clearedBeforeTab: boolean | undefined;
    const u = setup({
      // Runs in the middle of the logout, at the moment the tab opens, and so can tell whether the
      // clearing came first. It uses `u` before the assignment is complete in the source, but is
      // called only after `setup` has returned.
      openTab: async () => {
        // Read before the first await, so it shows the key as it was when the tab opened and not
        // after the store's replies.
        const fromRoute = sessionStorage.getItem('fromRoute');
        clearedBeforeTab =
          (await u.store.get('login')) === null &&
          (await u.store.get('loanOrder')) === null &&
          fromRoute === null;
      },
    });
    await u.store.set('login', Object.assign(new LoginModels(), { authenticated: true }));
    await u.store.set('loanOrder', { ...LOAN_ORDER });
    sessionStorage.setItem('fromRoute', 'shop/checkout/');
    const sss = TestBed.inject(SssDataService);
    sss.setSssDateApplicationId('PH-24-000100');
    // Fills the shared record as the loan form would; the service clears it through the same
    // injected instance.
    Object.assign(sss.getSssData(), { sssNum: '3412345678', borrowerId: 5100 });
    u.auth.logout();
    await vi.waitFor(() => expect(u.tabs).toHaveLength(1));
    // The check inside the tab's opening reads the store, which may answer a little later.
    await vi.waitFor(() => expect(clearedBeforeTab).toBeDefined());
    expect(clearedBeforeTab).toBe(true);
    // The social-security number and borrower id typed or found in this login go with it.
    sss.setSssDateApplicationId('PH-24-000100');
    expect(sss.getSssData()).toEqual({ applicationId: 'PH-24-000100' });
    const url = new URL(u.tabs[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${providerRoot()}/v2/logout`);
    expect([...url.searchParams.keys()]).toEqual(['client_id', 'returnTo']);
    expect(url.searchParams.get('returnTo')).toBe(u.phone!.returnAddress('logoutCallback'));
    // Opening the logout page does not move the app. It leaves for the login only when the
    // provider comes back or the tab closes.
    expect(u.navigations).toEqual([]);
    // A normal logout can report its end twice, once through the return address and once through
    // the closing tab. Both are fired here, and the single entry in `navigations` shows that the
    // second is ignored.
    u.phone!.onLogoutReturn!();
    u.tabEvents[0].finished!();
    expect(u.navigations).toEqual(['/login']);
  });

  // The local clearing does not depend on the provider's page. On the phone a rejected tab leads
  // straight to the login, and on the web road the whole page leaves for the logout address, with
  // the return address taken from the environment.
  it('is logged out even when the tab cannot open, and in the web build leaves for the logout page', async () => {
    const t = setup({ openTab: async () => Promise.reject(new Error('no tab')) });
    await t.store.set('login', Object.assign(new LoginModels(), { authenticated: true }));
    t.auth.logout();
    await vi.waitFor(() => expect(t.navigations).toEqual(['/login']));
    expect(await t.store.get('login')).toBeNull();

    const w = setup({ phone: false });
    await w.store.set('login', Object.assign(new LoginModels(), { authenticated: true }));
    w.auth.logout();
    await vi.waitFor(() => expect(w.assigned).toHaveLength(1));
    expect(await w.store.get('login')).toBeNull();
    const url = new URL(w.assigned[0]);
    expect(url.searchParams.get('returnTo')).toBe(environment.auth.auth0ReturnTo);
    expect(url.searchParams.get('client_id')).toBe(environment.auth.clientID);
  });

  it.each([
    ['no login data', null, true],
    ['an unexpired login', { expiresAt: Date.now() + 60_000, authenticated: true }, true],
    ['an expired login', { expiresAt: Date.now() - 1, authenticated: true }, false],
    ['an unauthenticated record', { expiresAt: Date.now() + 60_000, authenticated: false }, true],
  ])('isLoggedIn with %s', async (_, data, keepsFromRoute) => {
    const t = setup();
    sessionStorage.setItem('fromRoute', '/promo/terms');
    const store = TestBed.inject(LoginDataStore);
    // Not awaited on purpose: `isLoggedIn` is a plain getter, so the new value has to be readable
    // at once, before the sealed copy is written.
    if (data) void store.set({ userProfile: {}, accessToken: 'a', idToken: 'i', ...data });
    expect(t.auth.isLoggedIn).toBe(data?.authenticated === true && data.expiresAt > Date.now());
    // Reading `isLoggedIn` in the line above has a side effect: it drops `fromRoute` when the
    // login has expired. In the third row, one millisecond past its expiry, the key is gone;
    // having no login or an unauthenticated one leaves it alone. The two assertions must keep this
    // order.
    expect(sessionStorage.getItem('fromRoute') !== null).toBe(keepsFromRoute);
  });
});

describe('AuthService one-time codes', () => {
  // The text shown depends on the road as well as on the refusal. A blocked account gets the
  // 24-hour text on the login road, while sign-up and migration show the provider's own sentence.
  // A wrong code and too many attempts share one short text, and an unknown description is shown
  // as it came.
  it.each([
    ['Wrong phone number or verification code.', 'login', 'Invalid Verification code.'],
    ["You've reached the maximum number of attempts. Please try to login again.", 'signup', 'Invalid Verification code.'],
    ['Your account has been blocked after multiple consecutive login attempts.', 'login', 'Too many failed attempts. Please try again in 24 hours.'],
    ['Your account has been blocked after multiple consecutive login attempts.', 'signup', 'Your account has been blocked after multiple consecutive login attempts.'],
    ['Your account has been blocked after multiple consecutive login attempts.', 'migrate', 'Your account has been blocked after multiple consecutive login attempts.'],
    ['The provider is having a bad day', 'migrate', 'The provider is having a bad day'],
  ] as const)('a refused check "%s" on the %s road toasts "%s" and stays', async (description, road, header) => {
    const t = setup();
    t.phone!.answer = async () => Promise.reject({ error: 'access_denied', description });
    // The three roads differ in the method called; the provider request they send has the same
    // connection, number and code.
    const check = { login: 'passwordLessVerify', signup: 'passwordLessSignUp', migrate: 'passwordLessMigrate' } as const;
    // A refused check resolves like a good one, so the caller learns of the refusal from the toast
    // and from the missing navigation.
    await t.auth[check[road]](NUMBER, '123456');
    expect(t.toasts).toEqual([{ header, color: 'warning', position: 'top', duration: 5000, shown: true }]);
    expect(t.navigations).toEqual([]);
    expect(t.auth.accessToken).toBe('');
    expect(t.phone!.authorizations).toEqual([
      expect.objectContaining({ connection: 'sms', phoneNumber: NUMBER, verificationCode: '123456' }),
    ]);
  });

  it('a blocked account on the reset check shows the 24-hour text, through the web client', async () => {
    const t = setup({ phone: false });
    t.web.loginError = { description: 'Your account has been blocked after multiple consecutive login attempts.' };
    // In the browser the check goes through `passwordlessLogin`, whose error callback carries the
    // refusal. The last client made has the reset page as its return address, so a good check
    // would come back there and not to the login callback.
    await t.auth.passwordLessVerifyReset(NUMBER, '123456');
    expect(t.toasts.map((x) => x.header)).toEqual(['Too many failed attempts. Please try again in 24 hours.']);
    expect(t.web.named('passwordlessLogin')).toEqual([{ connection: 'sms', phoneNumber: NUMBER, verificationCode: '123456' }]);
    expect(t.webOptions.at(-1)).toMatchObject({ redirectUri: environment.auth.auth0ResetWebRedirectUri, responseType: 'token id_token' });
  });

  it.each([
    ['passwordLessVerify', '/auth-login'],
    ['passwordLessSignUp', '/auth-signup'],
    ['passwordLessMigrate', '/auth-migrate'],
  ] as const)('a good %s check opens %s with the code check kept', async (op, route) => {
    const t = setup();
    await t.auth[op](NUMBER, '654321');
    expect(t.navigations).toEqual([route]);
    expect(t.auth.accessToken).toBe('idp-access-1');
    // Despite its name, the field holds the `sub` of the profile and not the provider's id token,
    // which would be `idp-id-1` here.
    expect(t.auth.passwordLessIdToken).toBe('sms|seed-maria');
  });

  // The callback gets an error text and a success flag. The provider's sentence about an invalid
  // number is cut to the fixed part, so `+12 is not a valid phone number.` arrives as `not a valid
  // phone number`; other descriptions pass unchanged. No toast is shown, which leaves the message
  // to the calling screen.
  it.each([
    [null, null, true],
    [{ description: '+12 is not a valid phone number.' }, 'not a valid phone number', false],
    [{ description: 'SMS provider down' }, 'SMS provider down', false],
  ])('a code start answers %j with (%j, %s)', async (error, text, ok) => {
    const t = setup();
    t.web.startError = error;
    const answers: unknown[] = [];
    await t.auth.passwordLessPhone(NUMBER, (e, good) => answers.push([e, good]));
    expect(answers).toEqual([[text, ok]]);
    expect(t.web.named('passwordlessStart')).toEqual([
      { connection: 'sms', send: 'code', phoneNumber: NUMBER, scope: environment.auth.scope },
    ]);
    expect(t.toasts).toEqual([]);
  });

  it('a code start or a web code check the provider never answers ends after the time-out as a dropped one', async () => {
    const t = setup({ phone: false });
    // The start is made silent here; the code check needs no change, since the fake
    // `passwordlessLogin` calls back only when an error is set.
    t.web.passwordlessStart = (o: unknown) => void t.web.calls.push(['passwordlessStart', o]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const answers: unknown[] = [];
    const start = t.auth.passwordLessPhone(NUMBER, (e, good) => answers.push([e, good]));
    const check = t.auth.passwordLessVerify(NUMBER, '123456');
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
    expect([answers, t.toasts]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await Promise.all([start, check]);
    // The two calls report the same time-out in different ways: the start gives its caller an
    // empty text with false, and the check shows the general toast and stays on the page.
    expect(answers).toEqual([['', false]]);
    expect(t.toasts.map((x) => x.header)).toEqual(['Something went wrong! Please contact Support!']);
    expect(t.navigations).toEqual([]);
  });

  it('sends client_secret only when the identity key is set', async () => {
    // The environment is one object shared by every test in this run, so the old value is kept and
    // put back in `finally`, even when an assertion throws.
    const saved = environment.auth.key;
    try {
      environment.auth.key = 'k'.repeat(64);
      const t = setup();
      await t.auth.passwordLessPhone(NUMBER, () => undefined);
      expect(t.web.named('passwordlessStart')[0]).toMatchObject({ client_secret: 'k'.repeat(64) });
    } finally {
      environment.auth.key = saved;
    }
  });
});

/**
 * A complete sign-up form as stored before the code check. The overrides are spread last and so
 * win, for example an empty e-mail or another mobile number.
 */
function signUpRecord(over: Partial<SignUpSession> = {}): SignUpSession {
  return {
    firstName: 'Nena',
    lastName: 'Garcia',
    birthDay: '1992-03-04',
    nationalityId: 1,
    email: 'nena@example.test',
    password: 'Secret#12',
    confirmPassword: 'Secret#12',
    mobileNumber: NUMBER,
    refferalCode: '',
    ...over,
  };
}

/** A code check on the phone road, leaving the service as `/auth-signup` and `/auth-migrate` find it. */
async function checked(t: Harness, op: 'passwordLessSignUp' | 'passwordLessMigrate' = 'passwordLessSignUp') {
  await t.auth[op](NUMBER, '111111');
}

describe('AuthService account completion', () => {
  it('completes a sign-up: provider account for the checked number, confirmation with proof, home without a login', async () => {
    const t = setup();
    // With no e-mail given, the account needs one made up from the number, in the form
    // `<number>_noemail@<mail domain>`; the expected sign-up call below shows it.
    await t.store.set('signUpSession', signUpRecord({ email: '' }));
    await checked(t);
    const loading = overlay();
    const done = t.auth.handleSignUpCallback(loading);
    const validate = await request(t, 'Registration/ValidateAuthZero');
    expect(t.web.named('signup')).toEqual([
      {
        sso: false,
        auto_login: false,
        connection: 'Username-Password-Authentication',
        email: `${NUMBER}_noemail@${environment.mailDomain}`,
        username: NUMBER,
        password: 'Secret#12',
        name: NUMBER,
      },
    ]);
    expect(bearer(validate)).toBe('Bearer idp-access-1');
    // The confirmation names the number only; the proof that it belongs to this user is the
    // provider's access token in the header.
    expect(envelope(validate)).toEqual({ fromRoute: '/', content: { mpn: NUMBER } });
    validate.flush({ status: 1 });
    await done;
    expect(t.toasts).toEqual([{ header: 'Registration Successful!', color: 'success', position: 'top', duration: 5000, shown: true }]);
    expect(loading.dismissed).toBe(1);
    expect(t.navigations.at(-1)).toBe('/');
    // Waited for, because the removal of the stored form may finish after the handler has
    // resolved.
    await vi.waitFor(async () => expect(await t.store.get('signUpSession')).toBeNull());
    // Signing up does not log the user in: they reach the home page without a login record.
    expect(await t.store.get('login')).toBeNull();
  });

  // Both rows stop before the provider is asked to create anything. In the second the code was
  // checked for one number while the stored form names another, so the check proves nothing about
  // the account to be made.
  it.each([
    ['no code check was made', async () => undefined, {}],
    ['the checked number is not the sign-up number', checked, { mobileNumber: '+971509999999' }],
  ])('takes the failure road when %s, creating nothing', async (_, before, over) => {
    const t = setup();
    await t.store.set('signUpSession', signUpRecord(over));
    await before(t);
    const loading = overlay();
    await t.auth.handleSignUpCallback(loading);
    expect(t.web.named('signup')).toEqual([]);
    expect(t.toasts.map((x) => [x.header, x.color])).toEqual([['Something went wrong! Please contact Support!', 'warning']]);
    expect(loading.dismissed).toBe(1);
    await vi.waitFor(async () => expect(await t.store.get('signUpSession')).toBeNull());
    await vi.waitFor(() => expect(t.tabs).toHaveLength(1));
  });

  // The last column chooses which step says no. When the provider refuses, the shop is not asked
  // and the row's reply goes unused; when the shop refuses, the provider account has already been
  // created.
  it.each([
    ['the provider refuses the account', { status: 1 }, true],
    ['the shop refuses the confirmation', { status: 2 }, false],
  ])('takes the failure road when %s', async (_, reply, refuseSignup) => {
    const t = setup();
    await t.store.set('signUpSession', signUpRecord());
    await checked(t);
    if (refuseSignup) t.web.signupError = { code: 'invalid_signup', description: 'Invalid sign up' };
    const done = t.auth.handleSignUpCallback(overlay());
    if (!refuseSignup) (await request(t, 'Registration/ValidateAuthZero')).flush(reply);
    await done;
    expect(t.toasts.map((x) => x.header)).toEqual(['Something went wrong! Please contact Support!']);
    await vi.waitFor(async () => expect(await t.store.get('signUpSession')).toBeNull());
  });

  it('a confirmation the shop drops can be tried again without creating the provider account twice', async () => {
    const t = setup();
    await t.store.set('signUpSession', signUpRecord());
    await checked(t);
    const first = overlay();
    const done = t.auth.handleSignUpCallback(first);
    // The connection breaks after the provider account was made, so the outcome at the shop is
    // unknown. The stored form is kept and no failure toast or logout follows, unlike a plain
    // refusal.
    (await request(t, 'Registration/ValidateAuthZero')).error(new ProgressEvent('error'));
    expect(await done).toMatchObject({ retry: true });
    expect(first.dismissed).toBe(1);
    expect(t.toasts).toEqual([]);
    expect(t.tabs).toEqual([]);
    expect(await t.store.get('signUpSession')).not.toBeNull();

    const again = t.auth.handleSignUpCallback(overlay());
    (await request(t, 'Registration/ValidateAuthZero')).flush({ status: 1 });
    expect(await again).toBeUndefined();
    // Two completions but one creation: the service remembers that the account exists and repeats
    // only the confirmation. A second creation would be for a username already taken.
    expect(t.web.named('signup')).toHaveLength(1);
    expect(t.toasts.map((x) => x.header)).toEqual(['Registration Successful!']);
    expect(t.navigations.at(-1)).toBe('/');
  });

  it('completes a migration with the number as name and the old account as credentials, then logs out', async () => {
    const t = setup();
    // The record holds the person's name and an empty e-mail, while the provider account below is
    // created with the number as its name and the made-up address. This makes it visible that
    // neither field is copied over.
    const record = Object.assign(new MigrationModels(), {
      accessToken: 'old-tok',
      hash: 'old-fp',
      mobileNumber: NUMBER,
      name: 'Rosa Dela Cruz',
      emailAddress: '',
      pwd: 'NewSecret#1',
      authenticated: true,
    });
    await t.store.set('migration', record);
    await checked(t, 'passwordLessMigrate');
    const loading = overlay();
    const done = t.auth.handleMigrationSignUpCallback(loading);
    const validate = await request(t, 'Registration/ValidateMigration');
    expect(t.web.named('signup')[0]).toMatchObject({
      email: `${NUMBER}_noemail@${environment.mailDomain}`,
      username: NUMBER,
      name: NUMBER,
      password: 'NewSecret#1',
    });
    // Two proofs travel together: the content identifies the old account by its token and
    // fingerprint, and the header carries the provider's token for the number just checked.
    expect(envelope(validate).content).toEqual({ accessToken: 'old-tok', hash: 'old-fp' });
    expect(bearer(validate)).toBe('Bearer idp-access-1');
    validate.flush({ status: 1 });
    await done;
    expect(t.toasts.map((x) => [x.header, x.color])).toEqual([['Registration Successful!', 'success']]);
    expect(loading.dismissed).toBe(1);
    // After a migration the provider's session is ended in the tab, so the user then logs in with
    // the new account.
    await vi.waitFor(() => expect(t.tabs).toHaveLength(1));
    expect(await t.store.get('migration')).toBeNull();
  });

  it('finds an old account through Facebook and writes the migration record; a refusal shows errMsg for 10 s', async () => {
    const t = setup();
    t.web.profile = { sub: 'facebook|10158000000000042', name: 'Rosa Dela Cruz' };
    t.auth.FbLogin();
    await vi.waitFor(() => expect(t.navigations).toEqual(['/auth-fb']));
    expect(t.phone!.authorizations[0]).toMatchObject({ connection: 'facebook' });
    const done = t.auth.handleFbCallback(overlay());
    const fb = await request(t, 'Login/FbAuthZero');
    // The field is named after an access token, but what it carries is the `sub` of the provider's
    // profile; the access token itself goes in the header.
    expect(envelope(fb)).toEqual({ fromRoute: '/login/', content: { fbAccessToken: 'facebook|10158000000000042' } });
    expect(bearer(fb)).toBe('Bearer idp-access-1');
    fb.flush({ status: 1, content: OLD });
    await done;
    expect(t.navigations.at(-1)).toBe('/signup/migration');
    expect(await t.store.get('migration')).toMatchObject({
      accessToken: 'old-tok',
      hash: 'old-fp',
      name: 'Rosa Dela Cruz',
      emailAddress: 'rosa@example.test',
      authAccess: 'idp-access-1',
      authIdToken: 'idp-id-1',
      authenticated: true,
    });

    const refused = setup();
    refused.auth.FbLogin();
    await vi.waitFor(() => expect(refused.navigations).toEqual(['/auth-fb']));
    const loading = overlay();
    const r = refused.auth.handleFbCallback(loading);
    // A refusal here keeps the server's `errMsg` on screen for 10,000 ms, twice the 5,000 ms of
    // the other toasts, and then the provider's session is ended, as no account was found to go on
    // with.
    (await request(refused, 'Login/FbAuthZero')).flush({ status: 2, content: { errMsg: 'No linked account' } });
    await r;
    expect(refused.toasts).toEqual([{ header: 'No linked account', color: 'warning', position: 'top', duration: 10000, shown: true }]);
    expect(loading.dismissed).toBe(1);
    await vi.waitFor(() => expect(refused.tabs).toHaveLength(1));
  });

  it('stores the old e-mail account with empty provider tokens', async () => {
    const t = setup();
    await t.auth.storeMigration({ status: 1, content: OLD });
    expect(t.navigations).toEqual(['/signup/migration']);
    // This road starts from a shop reply alone, with no provider login behind it, so both provider
    // tokens are stored empty while the record still counts as authenticated.
    expect(await t.store.get('migration')).toMatchObject({ accessToken: 'old-tok', authAccess: '', authIdToken: '', authenticated: true });
    // A refused reply changes nothing: the list of navigations still holds just the one from the
    // first call.
    await t.auth.storeMigration({ status: 2, content: { errMsg: 'no' } });
    expect(t.navigations).toEqual(['/signup/migration']);
  });
});

describe('AuthService password reset', () => {
  // What the provider's search can return for the number, where only the last entry may be
  // deleted. The first has the right name but an SMS identity. The second is a database account
  // whose name is one digit longer, and a search for `*971501234567*` finds it because it contains
  // those digits.
  const USERS = [
    { user_id: 'sms|seed-maria', name: NUMBER, identities: [{ provider: 'sms' }] },
    { user_id: 'auth0|other', name: '+9715012345678', identities: [{ provider: 'auth0' }] },
    { user_id: 'auth0|seed-maria', name: NUMBER, identities: [{ provider: 'auth0' }] },
  ];

  // Runs a reset up to the shop's account reply, which every later step depends on, and returns
  // with `done` pending so that the test can answer the rest. It also sets `resetData` as the
  // earlier screen would, since its removal is part of what the tests check.
  async function reset(t: Harness, password = 'NewSecret#1') {
    sessionStorage.setItem('resetData', NUMBER);
    const loading = overlay();
    const done = t.auth.resetAccount(NUMBER, password, loading, 'code-check-token');
    const shop = await request(t, 'Login/AuthZeroLogin');
    expect(bearer(shop)).toBe('Bearer code-check-token');
    shop.flush({ status: 1, content: ACCOUNT });
    return { loading, done };
  }

  it('re-creates the exact database account of the number with the placeholder e-mail', async () => {
    const t = setup();
    const { loading, done } = await reset(t);
    const token = await request(t, 'Login/GetAuthZeroToken');
    expect(bearer(token)).toBe('Bearer code-check-token');
    // The reply is the bare token as text, without the status and content envelope that the shop's
    // other replies have.
    token.flush('mgmt-token');
    const search = await request(t, 'users');
    // The plus sign is left out of the search and the digits stand between wildcards. The search
    // is therefore wider than the number, and the service has to compare the full name afterwards.
    expect(search.request.urlWithParams).toBe(`${environment.auth.audience}users?q=name:*971501234567*`);
    // From here on the requests carry the management token; the code check token goes only to the
    // shop.
    expect(bearer(search)).toBe('Bearer mgmt-token');
    search.flush(USERS);
    // The user id contains a bar, which must be encoded as `%7C` to stay inside one path segment.
    const del = await request(t, 'users/auth0%7Cseed-maria');
    expect(del.request.method).toBe('DELETE');
    // The new account is created only after this confirmation, since the old one still holds the
    // same username until it is deleted.
    del.flush(null, { status: 204, statusText: 'No Content' });
    expect(await done).toBe('reset');
    expect(t.web.named('signup')).toEqual([
      {
        sso: false,
        auto_login: false,
        connection: 'Username-Password-Authentication',
        email: `${NUMBER}_noemail@${environment.mailDomain}`,
        username: NUMBER,
        password: 'NewSecret#1',
        name: NUMBER,
      },
    ]);
    expect(t.toasts.map((x) => [x.header, x.color])).toEqual([['Reset Password Successful!', 'success']]);
    expect(loading.dismissed).toBe(1);
    expect(sessionStorage.getItem('resetData')).toBeNull();
    expect(t.navigations).toEqual(['/']);
  });

  it('sends nothing without the code check token', async () => {
    const t = setup();
    sessionStorage.setItem('resetData', NUMBER);
    // Without proof that the code was checked, the reset ends before its first request, and the
    // user is sent back to start again.
    expect(await t.auth.resetAccount(NUMBER, 'x', overlay(), '')).toBe('failed');
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.toasts.map((x) => x.header)).toEqual(['Something went wrong! Please Try Again!']);
    expect(sessionStorage.getItem('resetData')).toBeNull();
    expect(t.navigations).toEqual(['/forgot-password']);
  });

  it.each([
    ['the number has only an SMS identity', [USERS[0]], 'not-found', 'Account not found! Please Sign-up!'],
    ['the search finds only a longer number', [USERS[1]], 'not-found', 'Account not found! Please Sign-up!'],
  ])('ends on the not-found road when %s, deleting nothing', async (_, users, outcome, header) => {
    const t = setup();
    const { done } = await reset(t);
    (await request(t, 'Login/GetAuthZeroToken')).flush('mgmt-token');
    (await request(t, 'users')).flush(users);
    expect(await done).toBe(outcome);
    expect(t.http.match((r) => r.method === 'DELETE')).toEqual([]);
    expect(t.toasts.map((x) => x.header)).toEqual([header]);
    // When no account is found `resetData` stays, whereas the failure road removes it. Both end on
    // the same page, so this key and the toast are what tell them apart.
    expect(sessionStorage.getItem('resetData')).toBe(NUMBER);
    expect(t.navigations).toEqual(['/forgot-password']);
  });

  // Either way the old account may still exist, so creating it again could collide with it. A
  // missing answer is handled like a refusal, because it does not show whether the delete took
  // place.
  it.each([
    ['the delete is refused', (r: TestRequest) => r.flush({ statusCode: 403 }, { status: 403, statusText: 'Forbidden' })],
    ['the delete gets no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('does not create the account again when %s: the failure road', async (_, answer) => {
    const t = setup();
    const { loading, done } = await reset(t);
    (await request(t, 'Login/GetAuthZeroToken')).flush('mgmt-token');
    (await request(t, 'users')).flush(USERS);
    answer(await request(t, 'users/auth0%7Cseed-maria'));
    expect(await done).toBe('failed');
    expect(t.web.named('signup')).toEqual([]);
    expect(t.toasts.map((x) => x.header)).toEqual(['Something went wrong! Please Try Again!']);
    expect(loading.dismissed).toBe(1);
    expect(sessionStorage.getItem('resetData')).toBeNull();
    expect(t.navigations).toEqual(['/forgot-password']);
  });

  it('deletes nothing when the search finds two database accounts under the number', async () => {
    const t = setup();
    const { done } = await reset(t);
    (await request(t, 'Login/GetAuthZeroToken')).flush('mgmt-token');
    // The added entry repeats the last user under another id, so two database accounts match the
    // number exactly. The service does not choose between them and reports `failed` instead of
    // `not-found`.
    (await request(t, 'users')).flush([...USERS, { ...USERS[2], user_id: 'auth0|twin' }]);
    expect(await done).toBe('failed');
    expect(t.http.match((r) => r.method === 'DELETE')).toEqual([]);
    expect(t.navigations).toEqual(['/forgot-password']);
  });

  it('asks for no management token when the shop names an account of another number', async () => {
    const t = setup();
    sessionStorage.setItem('resetData', NUMBER);
    const done = t.auth.resetAccount(NUMBER, 'NewSecret#1', overlay(), 'code-check-token');
    // The shop answers the proof with an account, but one for a different number than the one
    // being reset. The empty request list below shows that the journey ends before the management
    // token is asked for.
    (await request(t, 'Login/AuthZeroLogin')).flush({ status: 1, content: { ...ACCOUNT, mobileNumber: '+639170000000' } });
    expect(await done).toBe('failed');
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.navigations).toEqual(['/forgot-password']);
  });

  it('takes the failure road when the management token is refused', async () => {
    const t = setup();
    const { done } = await reset(t);
    (await request(t, 'Login/GetAuthZeroToken')).flush({ message: 'no' }, { status: 401, statusText: 'Unauthorized' });
    expect(await done).toBe('failed');
    expect(t.toasts.map((x) => x.header)).toEqual(['Something went wrong! Please Try Again!']);
  });

  it('sends the user to sign up when the account was deleted but could not be created again', async () => {
    const t = setup();
    // Set before the reset starts, but it takes effect only at the last step, after the old
    // account has been deleted.
    t.web.signupError = { code: 'invalid_password', description: 'Password is too weak' };
    const { done } = await reset(t, 'weak');
    (await request(t, 'Login/GetAuthZeroToken')).flush('mgmt-token');
    (await request(t, 'users')).flush(USERS);
    (await request(t, 'users/auth0%7Cseed-maria')).flush(null, { status: 204, statusText: 'No Content' });
    // This failure has an outcome of its own because the user no longer has an account: another
    // reset would find nothing, so they are sent to sign up and not back to the forgotten-password
    // page.
    expect(await done).toBe('recreate-failed');
    expect(t.toasts.map((x) => x.header)).toEqual(['Account not found! Please Sign-up!']);
    expect(t.navigations).toEqual(['/signup']);
  });
});
