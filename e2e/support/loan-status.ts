import { expect, type Page, type Request, type Route } from '@playwright/test';
import { type SiteKind, type StandInControl } from './fixtures';
import { expectAtLogin, storedLogin } from './identity';
import { seedDeviceStore } from './seed-store';

/*
 * Steps that the loan status and agreement tests share: opening a screen as a seeded borrower or
 * as a visitor with a link, the toasts and overlays, and holding a request until the test lets it go.
 */

type Site = (kind?: SiteKind, path?: string) => string;
export type Who = 'PH' | 'IN';

export const LOGINS: Record<Who, Record<string, unknown>> = {
  PH: storedLogin('maria'),
  IN: storedLogin('rahul'),
};

/** The accounts that own the status cases (`standin/fixtures/users/status.json`). */
export const CASE_OWNERS: Record<Who, Record<string, unknown>> = {
  PH: { accessToken: 'tok-ph-teresa-17c4a1', hash: 'fp-ph-teresa-5d20e9', name: 'Teresa Manalo', mobileNumber: '+971507170100', brisolanNumber: 101701, authenticated: true },
  IN: { accessToken: 'tok-in-arjun-17b9d3', hash: 'fp-in-arjun-0e73c4', name: 'Arjun Mehta', mobileNumber: '+971557170110', brisolanNumber: 101702, authenticated: true },
};

export async function nationalityOf(standin: StandInControl, who: Who): Promise<unknown> {
  const list = await standin.data<{ nationalityAbbreviation: string }[]>('nationalities');
  return list.find((n) => n.nationalityAbbreviation === who);
}

/**
 * Opens a path on the country site of `who`, with its nationality stored and, unless `loggedIn`
 * is false, its borrower logged in (the owner of the status cases with `cases`); `values` adds
 * other device-store keys.
 */
export async function openAs(
  page: Page,
  site: Site,
  standin: StandInControl,
  who: Who,
  path: string,
  {
    loggedIn = true,
    cases = false,
    values = {},
  }: { loggedIn?: boolean; cases?: boolean; values?: Record<string, unknown> } = {},
): Promise<void> {
  const kind = who === 'PH' ? 'ph' : 'in';
  await recordToasts(page);
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  await seedDeviceStore(page, {
    nationality: await nationalityOf(standin, who),
    ...(loggedIn ? { login: (cases ? CASE_OWNERS : LOGINS)[who] } : {}),
    ...values,
  });
  await page.goto(site(kind, path));
}

/** Every overlay is closed: the call under it has ended, whatever its outcome. */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const hostedLoginHeld = new WeakSet<Page>();

/**
 * The app went to the login: the hosted login that the web build's login screen opens at once, or,
 * with the hosted login held, the login screen itself.
 */
export async function expectLogin(page: Page): Promise<void> {
  if (hostedLoginHeld.has(page)) await expect(page).toHaveURL((url) => url.pathname === '/login');
  else await expectAtLogin(page);
}

/** Keeps the hosted login from replacing the app, so that what stays on screen can still be read. */
export async function holdHostedLogin(page: Page): Promise<void> {
  hostedLoginHeld.add(page);
  await page.route('**/identity/authorize**', (route) => route.abort('aborted'));
}

export interface ShownToast {
  header: string;
  message: string;
  color: string;
  duration: number;
  position: string;
  /** Elements inside the header or message: a text shown as markup. */
  markup: number;
}

const recording = new WeakSet<Page>();

/**
 * Records every toast as it is presented, so that a test reads it however soon it goes away by
 * itself. Added before the first page of a test loads.
 */
async function recordToasts(page: Page): Promise<void> {
  if (recording.has(page)) return;
  recording.add(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts?: unknown[] };
    if (w.__toasts) return;
    w.__toasts = [];
    document.addEventListener('ionToastDidPresent', (event) => {
      const t = event.target as HTMLIonToastElement;
      const part = (s: string) => t.shadowRoot?.querySelector(s);
      w.__toasts!.push({
        header: part('.toast-header')?.textContent?.trim() ?? '',
        message: part('.toast-message')?.textContent?.trim() ?? '',
        color: t.color ?? '',
        duration: t.duration,
        position: t.position ?? '',
        markup: t.shadowRoot?.querySelectorAll('.toast-header *, .toast-message *').length ?? 0,
      });
    });
  });
}

/** The toasts presented since the page was loaded, oldest first. */
export async function toastsShown(page: Page): Promise<ShownToast[]> {
  return page.evaluate(() => ((window as unknown as { __toasts?: ShownToast[] }).__toasts ?? []).slice());
}

/** The latest toast, once one has been presented (a toast counted by an earlier call is skipped). */
const read = new WeakMap<Page, { url: string; count: number }>();
export async function toastShown(page: Page): Promise<ShownToast> {
  const seen = read.get(page);
  const before = seen && seen.url === page.url() ? seen.count : 0;
  await expect.poll(async () => (await toastsShown(page)).length).toBeGreaterThan(before);
  const all = await toastsShown(page);
  read.set(page, { url: page.url(), count: all.length });
  return all[all.length - 1];
}

/** Dismisses the toasts on screen, each once it has finished appearing (see `dismissToast` in pages.ts). */
export async function dismissToasts(page: Page): Promise<void> {
  const toasts = page.locator('ion-toast');
  for (const t of await toasts.all()) await expect(t.locator('.toast-content > :not([aria-hidden])').first()).toBeVisible();
  await toasts.evaluateAll((all) => Promise.all(all.map((t) => (t as HTMLIonToastElement).dismiss())));
  await expect(toasts).toHaveCount(0);
}

/** Removes the stored login, so the next guarded route the app opens turns to /login. */
export async function forgetLogin(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('_ionicstorage');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').delete('login');
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
        open.onerror = () => fail(open.error);
      }),
  );
}

/**
 * Holds the requests to a loan API path (or one of the shop API's) until `release` is called;
 * `seen` resolves with the first one. The page's state while the request is out can be checked in
 * between.
 */
export async function holdRequests(
  page: Page,
  path: string,
  api: 'loan' | 'shop' = 'loan',
): Promise<{ seen: Promise<Request>; release: () => void }> {
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  let first!: (r: Request) => void;
  const seen = new Promise<Request>((done) => (first = done));
  await page.route(`**/${api === 'loan' ? 'loan-api-v2' : 'shop-v3'}/api/${path}`, async (route: Route) => {
    first(route.request());
    await gate;
    await route.continue();
  });
  return { seen, release };
}

/** The bodies the stand-in received on a loan API path, as sent (members in order), oldest first. */
export async function bodies(standin: StandInControl, path: string): Promise<string[]> {
  return (await standin.requests(path)).map((r) => r.rawBody);
}

/** The tokens the loan API put into an application's co-maker and change-of-item links. */
export async function linkTokens(
  standin: StandInControl,
  applicationId: string,
): Promise<{ comaker: string | null; changeItem: string | null }> {
  const reply = await fetch(`${standin.url}/__standin/link-tokens?applicationId=${encodeURIComponent(applicationId)}`);
  if (!reply.ok) throw new Error(`stand-in link-tokens ${applicationId}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as { comaker: string | null; changeItem: string | null };
}

/** The address of a co-maker's or change-of-item link, as the loan API sends it. */
export async function linkAddress(
  standin: StandInControl,
  applicationId: string,
  kind: 'comaker' | 'changeItem',
): Promise<string> {
  const token = (await linkTokens(standin, applicationId))[kind];
  if (!token) throw new Error(`${applicationId} has no ${kind} link`);
  const page = kind === 'comaker' ? 'comaker-agreement' : 'change-item';
  return `/loan/${applicationId}/status/${page}?token=${token}`;
}

/**
 * Posts a record to a loan API path from the page's own site, outside the app, as anyone who
 * knows the address can; the reply decoded as far as its encoding goes.
 */
export function postFromPage(page: Page, path: string, body: Record<string, unknown>): Promise<{ status: unknown; content: unknown }> {
  return page.evaluate(
    async ([p, b]) => {
      const reply = await fetch(`/loan-api-v2/api/${p}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(b) });
      const result: unknown = await reply.json();
      return (typeof result === 'string' ? JSON.parse(result) : result) as { status: unknown; content: unknown };
    },
    [path, body] as const,
  );
}
