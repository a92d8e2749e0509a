import type { Page } from '@playwright/test';
import { expect, type SiteKind, type StandInControl } from './fixtures';
import { storedLogin } from './identity';
import { shown } from './pages';
import { seedDeviceStore } from './seed-store';

/*
 * Steps shared by the tests of the loan agent and returning-borrower screens, which work on the
 * device alone: open the app with a stored login, move between screens inside the running app, and
 * read what a page shows.
 */

type Site = (kind?: SiteKind, path?: string) => string;

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The login records a test can store: the seeded accounts, and the owner of the resubmission. */
export const LOGINS = {
  maria: storedLogin('maria'),
  rahul: storedLogin('rahul'),
  liza: { accessToken: 'tok-ph-liza-7e3a52', hash: 'fp-ph-liza-4c19b8', name: 'Liza Bautista', authenticated: true },
} as const;

/**
 * Opens `path` with the nationality of the site (Philippine on localhost) and the given login
 * (none when null) stored before the app starts.
 */
export async function openWith(
  page: Page,
  site: Site,
  standin: StandInControl,
  path: string,
  login: Record<string, unknown> | null,
  kind: SiteKind = 'localhost',
): Promise<void> {
  const abbreviation = kind === 'in' ? 'IN' : 'PH';
  const nationality = (await standin.data<Array<{ nationalityAbbreviation: string }>>('nationalities')).find(
    (n) => n.nationalityAbbreviation === abbreviation,
  );
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  await seedDeviceStore(page, login ? { nationality, login } : { nationality });
  await page.goto(site(kind, path));
}

/** Moves to `path` inside the running app, as a link would: no reload, no new start-up. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A page of the app by its element, once it is the one in view. */
export async function screen(page: Page, selector: string) {
  const el = shown(page, `ion-router-outlet > ${selector}`);
  await expect(el).toBeVisible();
  return el;
}

/** The open modal dialog (the topmost one). */
export const dialog = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Whether each list row of a page ends in the forward arrow. */
export function rowArrows(el: ReturnType<Page['locator']>) {
  return el.locator('ion-item').evaluateAll((rows) => rows.map((r) => !!r.querySelector('ion-icon[name="arrow-forward"]')));
}

/**
 * The text field of the kit's input or text area named `label`; the kit briefly clones a focused
 * input while it scrolls it into view, and the clone is left out.
 */
export function textbox(el: ReturnType<Page['locator']>, label: string) {
  return el.locator(`:is(input, textarea)[aria-label="${label}"]:not(.cloned-input)`);
}

/** The sign-up dialog's text field of the record field `name`. */
export function field(el: ReturnType<Page['locator']>, name: string) {
  return el.locator(`ion-input[name="${name}"] input:not(.cloned-input)`);
}
