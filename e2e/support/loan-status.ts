import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';
import type { SiteKind, StandInControl } from './fixtures';
import { SEEDED } from './identity';
import { seedDeviceStore } from './seed-store';

/*
 * Steps that the loan status and agreement tests share: opening a screen as a seeded borrower or
 * as a visitor with a link, the toasts and overlays, and holding a request until the test lets it go.
 */

type Site = (kind?: SiteKind, path?: string) => string;
export type Who = 'PH' | 'IN';

export const LOGINS: Record<Who, Record<string, unknown>> = {
  PH: { ...SEEDED.maria, mobileNumber: SEEDED.maria.phoneNumber, brisolanNumber: 100201, authenticated: true },
  IN: { ...SEEDED.rahul, mobileNumber: SEEDED.rahul.phoneNumber, brisolanNumber: 100202, authenticated: true },
};

export async function nationalityOf(standin: StandInControl, who: Who): Promise<unknown> {
  const list = await standin.data<{ nationalityAbbreviation: string }[]>('nationalities');
  return list.find((n) => n.nationalityAbbreviation === who);
}

/**
 * Opens a path on the country site of `who`, with its nationality stored and, unless `loggedIn`
 * is false, its borrower logged in; `values` adds other device-store keys.
 */
export async function openAs(
  page: Page,
  site: Site,
  standin: StandInControl,
  who: Who,
  path: string,
  { loggedIn = true, values = {} }: { loggedIn?: boolean; values?: Record<string, unknown> } = {},
): Promise<void> {
  const kind = who === 'PH' ? 'ph' : 'in';
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  await seedDeviceStore(page, {
    nationality: await nationalityOf(standin, who),
    ...(loggedIn ? { login: LOGINS[who] } : {}),
    ...values,
  });
  await page.goto(site(kind, path));
}

/** Every overlay is closed: the call under it has ended, whatever its outcome. */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The app went to the login: the login screen, or the identity provider's hosted login that the
 * web build's login screen opens at once.
 */
export async function expectLogin(page: Page): Promise<void> {
  await expect
    .poll(() => ['/login', '/identity/authorize'].includes(new URL(page.url()).pathname))
    .toBe(true);
}

/** Keeps the hosted login from replacing the app, so that what stays on screen can still be read. */
export async function holdHostedLogin(page: Page): Promise<void> {
  await page.route('**/identity/authorize**', (route) => route.abort('aborted'));
}

export const toast = (page: Page): Locator => page.locator('ion-toast').last();

/** The shown toast: its header and message lines, colour and duration. */
export async function toastShown(page: Page): Promise<{ header: string; message: string; color: string; duration: number; position: string }> {
  const t = toast(page);
  await expect(t).toBeVisible();
  return t.evaluate((el: HTMLIonToastElement) => ({
    header: el.shadowRoot?.querySelector('.toast-header')?.textContent?.trim() ?? '',
    message: el.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? '',
    color: el.color ?? '',
    duration: el.duration,
    position: el.position ?? '',
  }));
}

export async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((all) => Promise.all(all.map((t) => (t as HTMLIonToastElement).dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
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
 * Holds the requests to a loan API path until `release` is called; `seen` resolves with the first
 * one. The page's state while the request is out can be checked in between.
 */
export async function holdRequests(page: Page, path: string): Promise<{ seen: Promise<Request>; release: () => void }> {
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  let first!: (r: Request) => void;
  const seen = new Promise<Request>((done) => (first = done));
  await page.route(`**/loan-api-v2/api/${path}`, async (route: Route) => {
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
