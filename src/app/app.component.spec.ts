/*
 * Tests the root component's start-up, push-token registration and incoming links with its
 * collaborators replaced by fakes. setup() builds the component and hands back the subjects
 * through which a test plays the server and the phone. The usual order is setup, settle, emit on a
 * subject, settle again, then assert; a plain Subject does not replay, so a value sent before the
 * component subscribes is lost. A test that calls setup() twice must reset the TestBed in between,
 * because a module that has been used cannot be configured again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppComponent, STARTUP_STEP_TIMEOUT_MS } from './app.component';
import { BorrowerDetailsService } from './api/borrower-details.service';
import { LoginService } from './api/login.service';
import { ShopService } from './api/shop.service';
import { GetUpdateComponent } from './layout/get-update/get-update.component';
import { IdentityRedirectService } from './service/identity-redirect.service';
import { NativeBridgeService } from './service/native-bridge.service';
import { DeviceStore } from './storage/device-store.service';
import { PAGE_HOST } from './service/country-site';
import { environment } from '../environments/environment';

/**
 * Where a list below holds both records, the expected one is second, so a match by position
 * instead of by country would fail.
 */
const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

class FakeOverlay {
  shown = false;
  dismissed = 0;
  constructor(
    readonly message: string,
    private readonly showing: () => Promise<void> = () => Promise.resolve(),
  ) {}
  /**
   * `shown` turns true only after `showing` fulfils, so a test can keep an overlay in the middle
   * of coming up.
   */
  present() {
    return this.showing().then(() => void (this.shown = true));
  }
  /**
   * The count is raised first: the first call sees 1 and resolves, the second sees 2 and rejects.
   * Code that closes an overlay twice must therefore handle the rejection.
   */
  dismiss() {
    this.dismissed++;
    return this.dismissed > 1 ? Promise.reject(new Error('overlay does not exist')) : Promise.resolve(true);
  }
}

/**
 * For versionCode and pushToken, leaving the member out and giving null differ: left out means a
 * working default (5 and 'device-token'), null means the phone could not supply the value.
 */
interface Options {
  versionCode?: number | null;
  login?: object | null;
  pushToken?: string | null;
  /** How long each loading overlay takes to show; at once unless given. */
  showing?: () => Promise<void>;
  /** The real shop service over a test HTTP backend, in place of a stand-in for it. */
  realShop?: boolean;
}

/**
 * Fills the store and the providers before building the component, because construction alone sets
 * start-up going; no lifecycle hook is called here.
 */
function setup(options: Options = {}) {
  const overlays: FakeOverlay[] = [];
  const stored = new Map<string, unknown>();
  if (options.login) stored.set('login', options.login);
  const version = new Subject<unknown>();
  const nationalities = new Subject<unknown>();
  const tokenCalls: unknown[] = [];
  const tokenReplies = new Subject<unknown>();
  const refreshes = new Subject<string>();
  const schemes = new Subject<string>();
  const links = new Subject<string | null>();
  const routerEvents = new Subject<unknown>();
  const navigations: string[] = [];
  const modals: unknown[] = [];
  const redirects: string[] = [];
  // These count calls of the service methods, not subscriptions to what they return.
  let versionAsked = 0;
  let nationalitiesAsked = 0;
  // Read each time the component asks, so a test can change it between two addresses: null is no
  // opening link, 'fails' is a query that failed.
  let initialLink: string | null | 'fails' = null;

  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_HOST, useValue: () => pageHost },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: LoadingController,
        useValue: {
          // Overlays are kept in order of creation and told apart by their message.
          create: async ({ message }: { message: string }) => {
            const o = new FakeOverlay(message, options.showing);
            overlays.push(o);
            return o;
          },
          // Closing through the controller leaves the FakeOverlay counters alone; `dismissed`
          // counts calls on the overlay object itself.
          dismiss: () => Promise.resolve(true),
        },
      },
      { provide: ModalController, useValue: { create: async (opts: unknown) => (modals.push(opts), { present: async () => undefined }) } },
      {
        provide: Router,
        useValue: {
          events: routerEvents,
          // Does nothing and is not recorded, so `navigations` holds just the addresses passed to
          // navigateByUrl.
          initialNavigation: () => undefined,
          navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)),
        },
      },
      {
        provide: NativeBridgeService,
        useValue: {
          setStatusBarDefault: async () => undefined,
          hideSplash: async () => undefined,
          // Compares with undefined instead of using ??, which would turn a deliberate null into
          // 5.
          getVersionCode: async () => (options.versionCode === undefined ? 5 : options.versionCode),
          getPushToken: async () => (options.pushToken === undefined ? 'device-token' : options.pushToken),
          getInitialDynamicLink: async () => (initialLink === 'fails' ? { failed: true } : { failed: false, link: initialLink }),
          pushTokenRefreshes: refreshes,
          notifications: new Subject(),
          dynamicLinks: links,
          customSchemeAddresses: schemes,
        },
      },
      { provide: BorrowerDetailsService, useValue: { getAppVersion: () => (versionAsked++, version) } },
      ...(options.realShop
        ? [provideHttpClient(), provideHttpClientTesting()]
        : [{ provide: ShopService, useValue: { getNationalities: () => (nationalitiesAsked++, nationalities) } }]),
      {
        provide: LoginService,
        useValue: { updateUserFirebaseToken: (c: unknown) => (tokenCalls.push(c), tokenReplies) },
      },
      {
        provide: DeviceStore,
        useValue: {
          // A missing key reads as null, so tests that must tell "absent" from "stored as null"
          // look at the map itself.
          get: async (k: string) => stored.get(k) ?? null,
          set: async (k: string, v: unknown) => void stored.set(k, v),
          remove: async (k: string) => void stored.delete(k),
        },
      },
      { provide: IdentityRedirectService, useValue: { handle: (u: string) => redirects.push(u) } },
    ],
  });
  // Built directly in an injection context, without a fixture. The template is not rendered, so
  // tests read `loadingDone` to learn whether the outlet would show.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    app,
    overlays,
    stored,
    version,
    nationalities,
    tokenCalls,
    tokenReplies,
    refreshes,
    schemes,
    links,
    routerEvents,
    navigations,
    modals,
    redirects,
    setInitialLink: (l: string | null | 'fails') => (initialLink = l),
    // A function, because the counters are plain numbers: returned directly they would stay at
    // their values from setup time.
    asked: () => ({ version: versionAsked, nationalities: nationalitiesAsked }),
  };
}

/** Start-up goes on in a few tasks, one after the other; this lets them all run. */
const settle = async () => {
  // Each zero-delay timer lets the pending promise callbacks run before the next round. Under fake
  // timers this would hang, so those tests advance the clock instead.
  for (let task = 0; task < 4; task++) await new Promise((r) => setTimeout(r, 0));
};
const overlay = (t: ReturnType<typeof setup>, message: string) => t.overlays.filter((o) => o.message === message);

/** The host the app is opened from in a test: the phone app's own unless a test names a country site. */
let pageHost = 'localhost';

describe('start-up', () => {
  // pageHost is shared by the whole file, so a country host set in one test would otherwise carry
  // over to the next.
  beforeEach(() => (pageHost = 'localhost'));

  it('goes on to the nationalities when the server version is not newer', async () => {
    // 5 equals the installed version and 4 is below it; neither may block.
    for (const serverVersion of [5, 4]) {
      TestBed.resetTestingModule();
      const t = setup({ versionCode: 5 });
      await settle();
      // The version reply arrives as JSON text that the component parses itself, hence the
      // stringify.
      t.version.next(JSON.stringify({ status: 1, content: serverVersion }));
      await settle();
      expect(t.modals).toEqual([]);
      expect(t.asked().nationalities).toBe(1);
      expect(t.app.appVersionValue).toBe(serverVersion);
    }
  });

  it('blocks with the update screen when the server version is newer', async () => {
    const t = setup({ versionCode: 5 });
    await settle();
    t.version.next(JSON.stringify({ status: 1, content: 6 }));
    // The update screen's code loads when it is first opened.
    await vi.waitFor(() => expect(t.modals).toHaveLength(1));
    // `backdropDismiss: false` matters here: a tap beside the screen must not let the user past
    // the update.
    expect(t.modals).toEqual([{ component: GetUpdateComponent, componentProps: { warning: false }, backdropDismiss: false }]);
    // Start-up stops at this point: the nationalities are not requested and the outlet stays
    // hidden, although the waiting overlay is closed.
    expect(t.asked().nationalities).toBe(0);
    expect(t.app.loadingDone).toBe(false);
    expect(overlay(t, 'Please wait...')[0].dismissed).toBeGreaterThan(0);
  });

  // The last row carries 9, above the installed 5, yet must not block: a reply that is not text
  // does not count as a version.
  it.each([
    ['an empty reply', null],
    ['a reply that is not JSON text', '<html>'],
    ['another status', JSON.stringify({ status: 2, content: 'no' })],
    ['an object instead of text', { status: 1, content: 9 }],
  ])('goes on to the nationalities after %s', async (_, reply) => {
    const t = setup({ versionCode: 5 });
    await settle();
    t.version.next(reply);
    await settle();
    expect(t.modals).toEqual([]);
    expect(t.asked().nationalities).toBe(1);
  });

  it('asks no version when the installed version code cannot be read', async () => {
    const t = setup({ versionCode: null });
    await settle();
    expect(t.asked()).toEqual({ version: 0, nationalities: 1 });
    expect(overlay(t, 'Please wait...')[0].dismissed).toBeGreaterThan(0);
  });

  it('goes on when the version call fails or never answers', async () => {
    const failing = setup({ versionCode: 5 });
    await settle();
    failing.version.error(new Error('offline'));
    await settle();
    expect(failing.asked().nationalities).toBe(1);

    TestBed.resetTestingModule();
    // Fake timers go in before setup so that the component's time-out runs on the fake clock.
    vi.useFakeTimers();
    try {
      const silent = setup({ versionCode: 5 });
      // One millisecond short of the limit start-up still waits; the next 2 ms take the clock to
      // one past it, and the nationalities are requested.
      await vi.advanceTimersByTimeAsync(STARTUP_STEP_TIMEOUT_MS - 1);
      expect(silent.asked().nationalities).toBe(0);
      await vi.advanceTimersByTimeAsync(2);
      expect(silent.asked().nationalities).toBe(1);
      expect(overlay(silent, 'Please wait...')[0].dismissed).toBeGreaterThan(0);
    } finally {
      // Restored even when an assertion fails, since settle() in later tests needs real timers.
      vi.useRealTimers();
    }
  });

  // The second host contains both country parts and must resolve to ph. The last has no matching
  // record in its list, and null is expected in the store.
  it.each([
    ['www.brisolan.ph.localhost', [IN, PH], PH],
    ['brisolan.ph.in.localhost', [IN, PH], PH],
    ['brisolan.in.localhost', [PH, IN], IN],
    ['www.brisolan.ph.localhost', [IN], null],
  ])('on %s stores the matching record', async (host, list, record) => {
    pageHost = host;
    const t = setup({ versionCode: null });
    await settle();
    t.nationalities.next({ status: 1, content: list });
    await settle();
    // The map gives undefined for a key that was not written, and toEqual tells that from null, so
    // the last row proves that null is really stored.
    expect(t.stored.get('nationality')).toEqual(record);
    expect(t.app.loadingDone).toBe(true);
  });

  it('keeps the stored nationality off the country sites, and when the content is not a list', async () => {
    // Two reasons to leave the store alone: a host that is no country site, with a proper list,
    // and a country site whose content is not a list.
    for (const [host, content] of [
      ['localhost', [PH, IN]],
      ['www.brisolan.ph.localhost', { not: 'a list' }],
    ] as const) {
      TestBed.resetTestingModule();
      pageHost = host;
      const t = setup({ versionCode: null });
      // Stored before the reply is sent, so the assertion shows that handling the reply did not
      // overwrite it.
      t.stored.set('nationality', IN);
      await settle();
      t.nationalities.next({ status: 1, content });
      await settle();
      expect(t.stored.get('nationality')).toEqual(IN);
      expect(t.app.loadingDone).toBe(true);
    }
  });

  it('shows the outlet after a failed nationalities step so the service-unavailable screen is seen', async () => {
    const t = setup({ versionCode: null });
    await settle();
    t.nationalities.error('data not found');
    await settle();
    // The outlet must open on failure too, or the screen the router went to would stay hidden
    // behind start-up.
    expect(t.app.loadingDone).toBe(true);
    expect(t.stored.has('nationality')).toBe(false);
  });

  it('resets the promotion flag at every start', async () => {
    const t = setup();
    await settle();
    // The version subject has not answered by now, so the flag is written without waiting for that
    // step.
    expect(t.stored.get('dontshowpromo')).toBe(false);
  });
});

describe('nationalities while the overlay comes up', () => {
  // On a country site a handled reply leaves a stored record, which gives these tests something to
  // observe.
  beforeEach(() => (pageHost = 'www.brisolan.ph.localhost'));
  afterEach(() => (pageHost = 'localhost'));

  /** Start-up whose "Please wait..." takes until the test lets it show. */
  function slowOverlay() {
    // The promise executor runs synchronously, so `show` is assigned before anyone can call it.
    let show!: () => void;
    const shown = new Promise<void>((done) => (show = done));
    // With no readable version code the version step is skipped and the nationalities are
    // requested straight away. All overlays wait on the same promise, so one show() releases them
    // together.
    const t = setup({ versionCode: null, realShop: true, showing: () => shown });
    const http = TestBed.inject(HttpTestingController);
    const url = `${environment.shopApi}shop/getNationalities`;
    // Looked up on each call, because the overlay does not exist yet when setup returns.
    const loading = () => overlay(t, 'Please wait...').at(-1)!;
    return { t, http, url, loading, show };
  }

  it('asks before the overlay has shown, and takes the reply only once it has', async () => {
    const { t, http, url, loading, show } = slowOverlay();
    await settle();
    // expectOne passes only if the request is already out, which proves it did not wait for the
    // overlay. The reply is then delivered while the overlay is still pending.
    http.expectOne(url).flush({ status: 1, content: [IN, PH] });
    await settle();
    expect(loading().shown).toBe(false);
    expect(t.app.loadingDone).toBe(false);
    expect(t.stored.has('nationality')).toBe(false);

    // Fulfilling the promise releases the notifications that heldUntil has queued, and the reply
    // is handled as if it had just come.
    show();
    await settle();
    expect(t.app.loadingDone).toBe(true);
    expect(t.stored.get('nationality')).toEqual(PH);
    expect(loading().dismissed).toBeGreaterThan(0);
  });

  it('takes a failure only once the overlay has shown too: the error step then has it to close', async () => {
    const { t, http, url, show } = slowOverlay();
    // The error step closes the top overlay through the controller, which the FakeOverlay counters
    // do not see, so the controller's method is watched.
    const dismissed = vi.spyOn(TestBed.inject(LoadingController), 'dismiss');
    await settle();
    http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    // Navigation, closing and logging are all still outstanding: the failure has arrived but has
    // not been passed on.
    expect(t.navigations).toEqual([]);
    expect(dismissed).not.toHaveBeenCalled();
    http.expectNone(`${environment.loanApi}Logs/ServiceLog`);

    show();
    await settle();
    expect(t.navigations).toEqual(['/service-unavailable']);
    expect(dismissed).toHaveBeenCalled();
    // expectOne also fails on a second entry, so the failure is logged exactly once.
    http.expectOne(`${environment.loanApi}Logs/ServiceLog`);
    expect(t.app.loadingDone).toBe(true);
  });
});

describe('push-token registration', () => {
  const login = { authenticated: true, accessToken: 'acc', hash: 'h' };

  it('makes no call without an authenticated login and closes its overlay', async () => {
    // The second login has a token and a hash but is not authenticated: the flag decides, not the
    // presence of credentials.
    for (const stored of [null, { authenticated: false, accessToken: 'acc', hash: 'h' }]) {
      TestBed.resetTestingModule();
      const t = setup({ login: stored });
      await settle();
      expect(t.tokenCalls).toEqual([]);
      expect(overlay(t, 'Getting Ready, Please wait...')[0].dismissed).toBeGreaterThan(0);
    }
  });

  it('registers the token of a logged-in user once, and again on every refresh', async () => {
    const t = setup({ login });
    await settle();
    // Credentials come from the stored login and the token from the phone; `authenticated` is not
    // sent. Comparing the whole list also proves there was a single call.
    expect(t.tokenCalls).toEqual([{ accessToken: 'acc', hash: 'h', firebaseToken: 'device-token', platform: 'android' }]);
    // A refusal must close the overlay just as a success does. The subject delivers synchronously,
    // so no settle is needed before the check.
    t.tokenReplies.next({ status: 2, content: 'refused' });
    expect(overlay(t, 'Getting Ready, Please wait...')[0].dismissed).toBeGreaterThan(0);
    t.refreshes.next('new-token');
    await settle();
    expect(t.tokenCalls[1]).toEqual({ accessToken: 'acc', hash: 'h', firebaseToken: 'new-token', platform: 'android' });
  });

  it('closes its overlay when push is not available or the call never answers', async () => {
    const none = setup({ login, pushToken: null });
    await settle();
    expect(none.tokenCalls).toEqual([]);
    expect(overlay(none, 'Getting Ready, Please wait...')[0].dismissed).toBeGreaterThan(0);

    TestBed.resetTestingModule();
    vi.useFakeTimers();
    try {
      const silent = setup({ login, versionCode: null });
      // One millisecond is enough for the promise steps to reach the token call; the overlay is
      // still open because the call has no answer.
      await vi.advanceTimersByTimeAsync(1);
      expect(silent.tokenCalls.length).toBe(1);
      expect(overlay(silent, 'Getting Ready, Please wait...')[0].dismissed).toBe(0);
      // Brings the clock to one millisecond past the limit, when the unanswered call is given up
      // and the overlay closed.
      await vi.advanceTimersByTimeAsync(STARTUP_STEP_TIMEOUT_MS);
      expect(overlay(silent, 'Getting Ready, Please wait...')[0].dismissed).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('incoming links', () => {
  const base = 'com.brisolan.mobileapp://';

  it('routes dynamic links through the router', async () => {
    const t = setup({ versionCode: null });
    await settle();
    // The link's host and first path segment are dropped while the query is kept, leaving
    // /share?id=7. The null after it must cause no navigation.
    t.links.next('https://links.example/brisolan.ph/share?id=7');
    t.links.next(null);
    expect(t.navigations).toEqual(['/share?id=7']);
  });

  it('routes app addresses of the custom scheme and hands the rest on', async () => {
    const t = setup({ versionCode: null });
    await settle();
    const { hostOf } = await import('./service/incoming-links');
    const { environment } = await import('../environments/environment');
    // Taken from the settings, so the test's addresses keep the form the component recognises when
    // the configured domain changes.
    const host = hostOf(environment.auth.domain);
    // What follows the app id becomes the route, here /signup. The callback address on the next
    // line is instead handed whole, query included, to the identity redirect service.
    t.schemes.next(`${base}${host}/capacitor/com.brisolan.mobileapp/signup`);
    t.schemes.next(`${base}${host}/capacitor/com.brisolan.mobileapp/callback?code=x`);
    expect(t.navigations).toEqual(['/signup']);
    expect(t.redirects).toEqual([`${base}${host}/capacitor/com.brisolan.mobileapp/callback?code=x`]);

    // Set before the address is sent, because the component asks for the opening link in response
    // to it. The foreign address then leads to that link's route, /promo/shared?r=1.
    t.setInitialLink('https://links.example/brisolan.in/promo/shared?r=1');
    t.schemes.next('https://elsewhere.example/x');
    await settle();
    expect(t.navigations).toEqual(['/signup', '/promo/shared?r=1']);
    // With no opening link to explain it, the foreign address goes to the identity redirect
    // service unchanged.
    t.setInitialLink(null);
    t.schemes.next('https://elsewhere.example/y');
    await settle();
    expect(t.redirects).toContain('https://elsewhere.example/y');

    // The query for the opening link fails: the address goes nowhere.
    t.setInitialLink('fails');
    t.schemes.next('https://elsewhere.example/z');
    await settle();
    expect(t.redirects).not.toContain('https://elsewhere.example/z');
    expect(t.navigations).toEqual(['/signup', '/promo/shared?r=1']);
  });
});
