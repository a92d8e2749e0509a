import { test as base, expect, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { createStandIn, type StandIn as StandInServer } from '../../standin/core/server';
import type { Fault, LoggedRequest, Violation } from '../../standin/core/types';

export { expect };

/** The three addresses the app is opened from: the phone app's own, and the two country sites. */
export type SiteKind = 'localhost' | 'ph' | 'in';
const SITE_HOSTS: Record<SiteKind, string> = {
  localhost: 'localhost',
  ph: 'www.brisolan.ph.localhost',
  in: 'brisolan.in.localhost',
};

/** The worker's stand-in, driven through its control interface as a test would from outside. */
export class StandInControl {
  /** The files and scripts (full paths) this test has ordered a fault for. */
  private readonly faultedFiles = new Set<string>();
  /** Whether the test has had a script served with a body that is no script. */
  private brokenScript = false;

  constructor(
    readonly url: string,
    readonly port: number,
  ) {}

  private async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${this.url}/__standin/${route}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`stand-in ${method} ${route}: ${reply.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }

  async fault(fault: Fault | Fault[]): Promise<void> {
    for (const f of [fault].flat()) {
      if (f.path.startsWith('/')) this.faultedFiles.add(f.path);
      if (f.path.endsWith('.js') && f.kind === 'non-json') this.brokenScript = true;
    }
    await this.call('POST', 'faults', fault);
  }

  /** Whether the test ordered a fault for this file or script. */
  faulted(pathname: string): boolean {
    return this.faultedFiles.has(pathname);
  }

  /** Whether an uncaught error is the browser failing to parse a script the test had served broken. */
  brokeScript(error: Error): boolean {
    return this.brokenScript && error.name === 'SyntaxError' && !error.stack;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async setData(name: string, value: unknown): Promise<void> {
    await this.call('PUT', `data/${encodeURIComponent(name)}`, value);
  }

  async data<T = unknown>(name: string): Promise<T> {
    return (await this.call('GET', `data/${encodeURIComponent(name)}`)) as T;
  }

  /** API requests so far, optionally of one path (the part after the API base, e.g. "shop/getNationalities"). */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.call('GET', `requests${query}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async violations(): Promise<Violation[]> {
    return (await this.call('GET', 'violations')) as Violation[];
  }
}

/** The built app to serve: `E2E_APP_DIR` when set (a private build), else the shared build folder. */
function appDir(): string {
  return process.env['E2E_APP_DIR'] || resolve(__dirname, '../../dist/app/browser');
}

interface WorkerFixtures {
  standinServer: StandInServer;
}

interface TestFixtures {
  standin: StandInControl;
  /** The app's address on one of the three hosts of this worker's stand-in. */
  site: (kind?: SiteKind, path?: string) => string;
  /** Set with test.use({ allowOutsideRequests: true }) in a test that expects requests to leave the machine. */
  allowOutsideRequests: boolean;
  /** Requests that tried to leave the machine; every one of them was blocked. */
  outsideRequests: string[];
}

function isOnThisMachine(url: URL): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'ws:' && url.protocol !== 'wss:') {
    return true;
  }
  const host = url.hostname;
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standinServer: [
    async ({}, use) => {
      const server = await createStandIn({ port: 0, appDir: appDir(), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  standin: [
    async ({ standinServer }, use) => {
      const control = new StandInControl(standinServer.url, standinServer.port);
      await control.reset();
      await use(control);
      expect(await control.violations(), 'requests the real servers would not accept').toEqual([]);
    },
    { auto: true },
  ],

  site: async ({ standin }, use) => {
    await use((kind = 'localhost', path = '/') => `http://${SITE_HOSTS[kind]}:${standin.port}${path}`);
  },

  allowOutsideRequests: [false, { option: true }],

  outsideRequests: async ({}, use) => {
    await use([]);
  },

  page: async ({ page }, use) => {
    trackRequests(page);
    noteTestRoutes(page);
    await use(page);
  },

  context: async ({ context, outsideRequests, allowOutsideRequests, standin }, use) => {
    await context.route(
      (url) => !isOnThisMachine(url),
      (route) => {
        outsideRequests.push(route.request().url());
        arranged(context).routed.add(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    const errors = pageErrors(context, standin);
    await use(context);
    if (!allowOutsideRequests) expect(outsideRequests, 'requests that left the machine').toEqual([]);
    expect(errors, 'uncaught errors and errors written to the console').toEqual([]);
  },
});

/** What a test itself did to the browser's loads: the addresses its routes answered, and going offline. */
interface Arranged {
  routed: Set<string>;
  wentOffline: boolean;
}

const arrangedIn = new WeakMap<BrowserContext, Arranged>();

function arranged(context: BrowserContext): Arranged {
  let a = arrangedIn.get(context);
  if (!a) {
    a = { routed: new Set(), wentOffline: false };
    arrangedIn.set(context, a);
    const setOffline = context.setOffline.bind(context);
    const noted = a;
    context.setOffline = (offline: boolean) => {
      if (offline) noted.wentOffline = true;
      return setOffline(offline);
    };
  }
  return a;
}

/** Notes each address that a route the test sets on the page handles. */
function noteTestRoutes(page: Page): void {
  const urls = arranged(page.context()).routed;
  const route = page.route.bind(page);
  page.route = ((url, handler, options) =>
    route(
      url,
      (r, request) => {
        urls.add(request.url());
        return handler(r, request);
      },
      options,
    )) as Page['route'];
}

/** The line the browser itself writes for a request that failed; the app never writes it. */
const BROWSER_LOAD_FAILURE = /^Failed to load resource: /;

/**
 * The servers that the stand-in plays: the two APIs, the identity provider and the payment
 * services. What they answer is the test's to arrange (a fault, or the refusal a real server gives
 * to what the test made the user do), and how the app takes it is what the test checks; a call
 * they do not know is a violation, which the stand-in fixture reports.
 */
const SERVER_PATHS = [/^\/shop-v3\/api\//, /^\/loan-api-v2\/api\//, /^\/identity\//, /^\/vendor\/razorpay\/v1\//, /^\/vendor\/paypal\//];

/** The kit's own report that a piece of the app could not be fetched. */
const KIT_FETCH_FAILURE = /^\[Ionic Error\]: .*(Failed to fetch dynamically imported module|Importing a module script failed)/;

/**
 * Whether a console line is the browser's report of a failure the test brought about: a server
 * call that failed, a file or script whose fault the test ordered or that a route of the test
 * answered, or any load while the test has taken the browser offline (then also the kit's report
 * of a piece it could not fetch). A failed load of one of the app's own files or pictures is not:
 * the app (or the test's data) names something that is not there.
 */
function arrangedLoadFailure(message: ConsoleMessage, standin: StandInControl, test: Arranged): boolean {
  if (test.wentOffline && KIT_FETCH_FAILURE.test(message.text())) return true;
  if (!BROWSER_LOAD_FAILURE.test(message.text())) return false;
  if (message.text().includes('net::ERR_INTERNET_DISCONNECTED')) return true;
  const url = message.location().url;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return SERVER_PATHS.some((p) => p.test(path)) || standin.faulted(path) || test.routed.has(url);
}

/** The identity provider's own pages, which the stand-in plays in the login tab; they are not the app. */
const onProviderPage = (page: Page) => {
  try {
    return new URL(page.url()).pathname.startsWith('/identity/');
  } catch {
    return false;
  }
};

/**
 * Every uncaught error of the app's pages and every error written to their consoles, but the
 * browser's own reports of what the test made fail (a load, a script it had served broken) and the
 * identity provider's pages, which are not the app. Nothing the app writes with console.error is
 * left out: a failure the app handles is no error.
 */
function pageErrors(context: BrowserContext, standin: StandInControl): string[] {
  const errors: string[] = [];
  const test = arranged(context);
  const watch = (page: Page) => {
    page.on('pageerror', (e) => {
      if (!onProviderPage(page) && !standin.brokeScript(e)) errors.push(`uncaught on ${page.url()}: ${e.stack || String(e)}`);
    });
    page.on('console', (m) => {
      if (m.type() !== 'error' || onProviderPage(page) || arrangedLoadFailure(m, standin, test)) return;
      const at = m.location();
      errors.push(`console.error on ${page.url()}: ${m.text()} (${at.url}:${at.lineNumber})`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return errors;
}

const inFlight = new WeakMap<Page, Set<object>>();

function trackRequests(page: Page): void {
  const open = new Set<object>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the page's pending tasks have run and no more than `most` of its requests are on the
 * wire, twice in a row. Not for pages on a paused clock.
 */
async function settle(page: Page, most: number): Promise<void> {
  const open = inFlight.get(page) ?? new Set();
  for (let calm = 0; calm < 2; ) {
    try {
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    } catch {
      // The page went to another address meanwhile: wait for that one instead.
      await page.waitForLoadState('domcontentloaded');
      calm = 0;
      continue;
    }
    calm = open.size <= most ? calm + 1 : 0;
  }
}

/**
 * Waits until the page has dealt with what it was last given: nothing it asked for is still on the
 * wire. For checks that something did not happen (no request, no other screen), in place of a pause.
 */
export const quiet = (page: Page): Promise<void> => settle(page, 0);

/**
 * Waits until only the `hanging` requests that a fault holds are on the wire, so that advancing the
 * clock past the time-out ends those and no call that was merely slow or about to be sent.
 */
export const onlyHangingLeft = (page: Page, hanging = 1): Promise<void> => settle(page, hanging);

/** A value of the device store as the app left it (IndexedDB `_ionicstorage`, store `_ionickv`). */
export async function readDeviceStore(page: Page, key: string): Promise<{ present: boolean; value: unknown }> {
  return page.evaluate(async (k) => {
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === '_ionicstorage')) return { present: false, value: undefined };
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return { present: false, value: undefined };
      return await new Promise<{ present: boolean; value: unknown }>((done, fail) => {
        const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
        const count = store.count(k);
        const get = store.get(k);
        get.onsuccess = () => done({ present: count.result > 0, value: get.result });
        get.onerror = () => fail(get.error);
      });
    } finally {
      db.close();
    }
  }, key);
}

/** The value the device store holds under `key` (undefined while it holds none). */
export const storedValue = async (page: Page, key: string): Promise<unknown> =>
  (await readDeviceStore(page, key)).value;
