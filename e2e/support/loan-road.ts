import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../../standin/core/types';
import { expect, type SiteKind, type StandInControl } from './fixtures';
import { SEEDED, storedLogin } from './identity';
import { pickCalendarDay, shown } from './pages';
import { seedDeviceStore } from './seed-store';

/*
 * Steps the loan-entry browser tests share: a seeded login of either nationality, the visible
 * page of the stack, the request bodies the loan API received, and the kit's pickers.
 */

export type Site = (kind?: SiteKind, path?: string) => string;
export type Account = keyof typeof SEEDED;

export const loginOf = (who: Account) => storedLogin(who);

export const PH_AREA = (cityId: number) => ({
  cityId,
  barangayId: 0,
  stateId: 0,
  pinCode: '0',
  cityName: '',
});
export const IN_AREA = (pinCode: string) => ({
  cityId: 0,
  barangayId: 0,
  stateId: 0,
  pinCode,
  cityName: '',
});

/** The country site of a nationality. */
export const siteOf = (nationality: 'PH' | 'IN'): SiteKind => (nationality === 'PH' ? 'ph' : 'in');

/**
 * Seeds the device store before the app starts (nationality, and whatever else is given), then
 * opens the address; on the app's own host unless another site is named.
 */
export async function openAs(
  page: Page,
  site: Site,
  standin: StandInControl,
  nationality: 'PH' | 'IN',
  path: string,
  values: Record<string, unknown> = {},
  kind: SiteKind = 'localhost',
): Promise<void> {
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  const record = (await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')).find(
    (n) => n.nationalityAbbreviation === nationality,
  );
  await seedDeviceStore(page, { nationality: record, ...values });
  await page.goto(site(kind, path));
}

export { shown };

/** No loading overlay left on the screen. */
export const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

export const bodyOf = (r: LoggedRequest) => JSON.parse(r.rawBody) as Record<string, unknown>;

/** The bodies the loan API received on one path, oldest first. */
export async function sent(
  standin: StandInControl,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await standin.requests(path)).map(bodyOf);
}

/** Picks a choice of a kit select that opens as an action sheet. */
export async function pickInSheet(page: Page, select: Locator, choice: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: choice, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The country picker of the calculator, and the country tapped in it. */
export async function chooseCountry(page: Page, name: string): Promise<void> {
  await shown(page, 'app-calculator').locator('.country-field').click();
  const picker = page.locator('app-country-modal');
  await picker.locator('ion-item.country', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
  await settled(page);
}

/** Opens the contract date picker, taps one day of the month it shows, and confirms. */
export async function pickContractDay(page: Page, isoDay: string): Promise<void> {
  await shown(page, 'app-new-employment-contract').locator('#contract-date-field').click();
  await pickCalendarDay(page, isoDay);
}

/** The danger toast the loan screens show for a failed call. */
export const dangerToast = (page: Page) => page.locator('ion-toast.ion-color-danger');
