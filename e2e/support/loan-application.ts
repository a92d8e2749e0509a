import { expect, type Locator, type Page } from '@playwright/test';
import { installFakeBridge, type FakeBridgeConfig } from './fake-bridge';
import type { SiteKind, StandInControl } from './fixtures';
import { seedDeviceStore } from './seed-store';
import { storedLogin } from './identity';

/*
 * Steps that the browser tests of one loan application share: opening a screen of the application
 * as its seeded owner, changing the application on the stand-in, and reading what the app sent.
 */

type Site = (kind?: SiteKind, path?: string) => string;
export type Who = 'PH' | 'IN';

/** The stored login of the seeded owner of each nationality's applications. */
export const OWNERS = {
  PH: storedLogin('maria'),
  IN: storedLogin('rahul'),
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

/**
 * Opens a form as `openAs` does and waits until its loads are done: the reply to `lastLoad` (the
 * API path of the form's last load) has come and the overlay over them has closed.
 */
export async function openForm(
  page: Page,
  site: Site,
  standin: StandInControl,
  who: Who,
  path: string,
  lastLoad: string,
): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().endsWith(`/${lastLoad}`));
  await openAs(page, site, standin, who, path);
  await loaded;
  await noOverlay(page);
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

/** The text of the toasts that show now. */
export const toasts = (page: Page): Locator => page.locator('ion-toast .toast-header');

/** Every loading overlay has closed. */
export const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** A real 8x8 JPEG as base64 text (the web camera screen reads its markers). */
export const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCCApHf/9k=';
export const JPEG = Buffer.from(JPEG_BASE64, 'base64');

// ------------------------------------------------------------------------------------------------
// The application's forms, driven as a user does.

/** A reactive-form control of a form, by its control name. */
export const control = (scope: Locator, name: string): Locator =>
  scope.locator(`[formcontrolname="${name}"]`);

/** The field's own input: the kit's scroll assist shows a disabled copy beside it while focused. */
const typed = (scope: Locator, name: string): Locator =>
  control(scope, name).locator('input:not(.cloned-input), textarea:not(.cloned-input)');

/** Types into a text field or text area of a form, replacing what it held. */
export async function fillControl(scope: Locator, name: string, value: string): Promise<void> {
  await typed(scope, name).fill(value);
}

/** Types key by key at the end of a field's text (an empty text only moves the caret there). */
export async function typeKeys(scope: Locator, name: string, text: string): Promise<void> {
  await typed(scope, name).press('End');
  if (text !== '') await typed(scope, name).pressSequentially(text);
}

/** Waits until a text field or text area holds `value`. */
export function expectValue(scope: Locator, name: string, value: string): Promise<void> {
  return expect(typed(scope, name)).toHaveValue(value);
}

/** Picks an option of a select that opens as an action sheet. */
export async function choose(scope: Locator, name: string, option: string): Promise<void> {
  await control(scope, name).click();
  const sheet = scope.page().locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The picker's wheel columns, left to right. */
const wheels = (page: Page) => page.locator('ion-modal.date-modal ion-datetime ion-picker-column');

async function spin(page: Page, values: string[]): Promise<void> {
  const columns = wheels(page);
  await expect(columns).toHaveCount(values.length);
  // The last column first: a birthday's year decides which months and days there are.
  for (let i = values.length - 1; i >= 0; i--) {
    const option = columns.nth(i).locator('ion-picker-column-option', {
      hasText: new RegExp(`^${values[i]}$`),
    });
    const value = await option.evaluate((el) => (el as HTMLElement & { value: unknown }).value);
    // Scrolling the option into view may settle the wheel on a neighbour: tap until it holds.
    await expect(async () => {
      await option.click();
      await expect
        .poll(
          () => columns.nth(i).evaluate((el) => (el as HTMLElement & { value: unknown }).value),
          {
            timeout: 1500,
          },
        )
        .toBe(value);
    }).toPass({ timeout: 15_000 });
  }
  await page
    .locator('ion-modal.date-modal ion-datetime')
    .getByRole('button', { name: 'Done' })
    .click();
  await expect(page.locator('ion-modal.date-modal ion-datetime')).toHaveCount(0);
}

/** Opens a date field and spins its wheels to the day: month name, day and year. */
export async function pickBirthday(
  field: Locator,
  day: { month: string; day: number; year: number },
): Promise<void> {
  await field.click();
  await spin(field.page(), [day.month, String(day.day), String(day.year)]);
}

/** Fills a person's names and picks their birthday, as the co-maker and receiver forms ask. */
export async function fillPerson(
  form: Locator,
  name: { first: string; middle: string; last: string },
  birthday: { month: string; day: number; year: number },
): Promise<void> {
  await fillControl(form, 'firstName', name.first);
  await fillControl(form, 'middleName', name.middle);
  await fillControl(form, 'lastName', name.last);
  await pickBirthday(form.getByRole('button', { name: 'BIRTHDAY' }), birthday);
}

/** Opens a time field and spins it to the hour (1 to 12), the minutes ("05") and AM or PM. */
export async function pickTime(
  field: Locator,
  time: { hour: number; minute: string; period: 'AM' | 'PM' },
): Promise<void> {
  await field.click();
  await spin(field.page(), [String(time.hour), time.minute, time.period]);
}

/** The rows of an open "Confirm details" modal, as [label, value]. */
export async function confirmRows(page: Page): Promise<Array<[string, string]>> {
  const rows = page.locator('app-confirm-details .row');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((items) =>
    items.map((row) => [
      row.querySelector('.row-label')?.textContent?.trim() ?? '',
      row.querySelector('.row-value')?.textContent ?? '',
    ]),
  ) as Promise<Array<[string, string]>>;
}

/** The open confirmation's button. */
export const confirmButton = (page: Page, name: 'Confirm' | 'Cancel' | 'Close'): Locator =>
  page.locator('app-confirm-details').getByRole('button', { name, exact: true });

/** The value of a select of a form (the code or id of its option), '' while none is chosen. */
export function selected(scope: Locator, name: string): Promise<unknown> {
  return control(scope, name).evaluate((el) => (el as HTMLElement & { value: unknown }).value);
}
