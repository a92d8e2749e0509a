import { expect, type Locator, type Page } from '@playwright/test';
import { installFakeBridge, type FakeBridgeConfig } from './fake-bridge';
import type { SiteKind, StandInControl } from './fixtures';
import { seedDeviceStore } from './seed-store';

/*
 * Steps that the browser tests of one loan application share: opening a screen of the application
 * as its seeded owner, changing the application on the stand-in, and reading what the app sent.
 */

type Site = (kind?: SiteKind, path?: string) => string;
export type Who = 'PH' | 'IN';

/** The stored login of the seeded owner of each nationality's applications. */
export const OWNERS = {
  PH: {
    accessToken: 'tok-ph-maria-5f2c91',
    hash: 'fp-ph-maria-83b7d0',
    mobileNumber: '+971501234567',
    name: 'Maria Santos',
    brisolanNumber: 100201,
    authenticated: true,
  },
  IN: {
    accessToken: 'tok-in-rahul-0d4e7a',
    hash: 'fp-in-rahul-61c2f9',
    mobileNumber: '+971559876543',
    name: 'Rahul Sharma',
    brisolanNumber: 100202,
    authenticated: true,
  },
} as const;

/** An application on the stand-in, as far as these tests change it. */
export interface StoredApplication {
  applicationId: string;
  status: number;
  borrowerId: number;
  documents: Record<
    string,
    { submitted: boolean; resubmit: boolean; shown?: boolean; photo?: string }
  >;
  show?: { delivery?: boolean; coBorrower?: boolean; docs?: boolean };
  hr: { name: string; number: string; ext: string } | null;
  verified: { borrower: number; coBorrower: number; delivery: number };
  [field: string]: unknown;
}

/**
 * Opens an address of the app as the owner of that nationality's applications, on its country
 * site, with the login and nationality stored before the app starts. With `bridge` the app runs
 * as the phone build.
 */
export async function openAs(
  page: Page,
  site: Site,
  standin: StandInControl,
  who: Who,
  path: string,
  bridge?: FakeBridgeConfig,
): Promise<void> {
  if (bridge) await installFakeBridge(page, bridge);
  const kind: SiteKind = who === 'PH' ? 'ph' : 'in';
  const nationalities =
    await standin.data<Array<{ nationalityAbbreviation: string }>>('nationalities');
  const nationality = nationalities.find((n) => n.nationalityAbbreviation === who);
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  await seedDeviceStore(page, { nationality, login: OWNERS[who] });
  await page.goto(site(kind, path));
}

/** Changes one stored application on the stand-in. */
export async function changeApplication(
  standin: StandInControl,
  applicationId: string,
  change: (app: StoredApplication) => void,
): Promise<void> {
  const apps = await standin.data<StoredApplication[]>('loanApplications');
  const app = apps.find((a) => a.applicationId === applicationId);
  if (!app) throw new Error(`no application ${applicationId} on the stand-in`);
  change(app);
  await standin.setData('loanApplications', apps);
}

export async function storedApplication(
  standin: StandInControl,
  applicationId: string,
): Promise<StoredApplication> {
  const apps = await standin.data<StoredApplication[]>('loanApplications');
  return apps.find((a) => a.applicationId === applicationId)!;
}

/** The JSON records the app posted to a loan-API path, oldest first. */
export async function sentRecords(
  standin: StandInControl,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await standin.requests(path)).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  );
}

/** The text parts of the multipart forms the app posted to a loan-API path, in their order. */
export async function sentForms(
  standin: StandInControl,
  path: string,
): Promise<Array<Array<[string, string]>>> {
  return (await standin.requests(path)).map((r) => {
    const boundary = /boundary=(.+)$/.exec(r.contentType ?? '')?.[1] ?? '';
    return r.rawBody
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        const [head, ...body] = part.replace(/^\r\n/, '').split('\r\n\r\n');
        const name = /name="([^"]+)"/.exec(head)?.[1] ?? '';
        return [name, body.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string];
      });
  });
}

/**
 * Moves the running app to another of its addresses without loading the page again (as its own
 * links do), so that what it keeps in memory stays.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The text of the toasts that show now. */
export const toasts = (page: Page): Locator => page.locator('ion-toast .toast-header');

/** Every loading overlay has closed. */
export const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** A real 8x8 JPEG as base64 text (the web camera screen reads its markers). */
export const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCCApHf/9k=';
export const JPEG = Buffer.from(JPEG_BASE64, 'base64');
