import type { Page } from '@playwright/test';
import { installFakeBridge } from './support/fake-bridge';
import { expect, test, type StandInControl } from './support/fixtures';
import { JPEG_BASE64, noOverlay, storedApplication } from './support/loan-application';
import {
  REQUIRED_DOCUMENTS,
  fillBorrowerDetails,
  fillCoMaker,
  fillIndianDelivery,
  fillPhilippineDelivery,
  fillReceiver,
  fillWorkInfo,
  submitChecklist,
  takeDocuments,
} from './support/loan-checklist';
import { loginOf, openAs, pickContractDay, pickInSheet, shown } from './support/loan-road';
import { openInApp } from './support/pages';

/*
 * A whole application of each nationality, created through the loan entry by a user without one,
 * then from its checklist through every form and the document photos to its submission.
 */

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A device clock far enough ahead that the first contract day offered is one the server accepts. */
const today = new Date(Date.now() + 400 * DAY);
/** The down payment: the last day of the month the calendar opens at, never before today. */
const downPayment = new Date(today.getFullYear(), today.getMonth() + 1, 0);
const BORROWER_BIRTHDAY = { month: 'June', day: 15, year: 1988 };

const checklist = (page: Page) => page.locator('app-apply-new');

/** Submits from the completion modal; the application then shows among the submitted ones. */
async function submitApplication(page: Page, applicationId: string, standin: StandInControl) {
  await submitChecklist(page, applicationId);
  expect((await storedApplication(standin, applicationId)).status).toBe(3);
  await openInApp(page, '/loan/applications/list/3');
  const entry = page
    .locator('app-list ion-card.application')
    .filter({ hasText: `Application ID: ${applicationId}` });
  await expect(entry.locator('.status-name')).toHaveText('Submitted');
}

/**
 * A user without an application goes through the loan entry to a new application's checklist,
 * with the phone's camera ready for the document photos; gives the new application's id.
 */
async function createApplication(
  page: Page,
  site: Parameters<typeof openAs>[1],
  standin: StandInControl,
  nationality: 'PH' | 'IN',
  who: 'jose' | 'priya',
  country: string,
): Promise<string> {
  await page.clock.setFixedTime(today);
  await installFakeBridge(page, { photo: JPEG_BASE64 });
  await openAs(page, site, standin, nationality, '/loan', { login: loginOf(who) });
  await expect(shown(page, 'app-loan').getByText('All Loans come from')).toBeVisible();
  await shown(page, 'app-loan').locator('.ok-button').click();
  await shown(page, 'app-new-residency').locator('ion-item', { hasText: 'Migrant Worker' }).click();
  await noOverlay(page);
  await shown(page, 'app-new-country-of-work').locator('ion-item', { hasText: country }).click();
  await pickContractDay(page, isoDay(today));
  await shown(page, 'app-new-employment-contract').locator('.submit-button').click();
  await shown(page, 'app-borrower-qualified').locator('.proceed-button').click();
  const first = shown(page, 'app-borrower-initial-form');
  // The user's own details fill the form once they have come.
  await expect(first.locator('ion-input.mobile-number')).not.toHaveJSProperty('value', '');
  if (who === 'priya') await pickInSheet(page, first.locator('ion-select.prefix'), '+974');
  await first.locator('ion-checkbox.agree').click();
  await first.locator('.submit-button').click();
  await page.locator('app-borrower-initial-form-details .submit-button').click();
  await expect(page).toHaveURL(/\/loan\/[A-Z]{2}-\d+-\d+\/apply-new$/);
  await expect(checklist(page).getByText('Almost there!')).toBeVisible();
  return /\/loan\/([^/]+)\/apply-new/.exec(page.url())![1];
}

test('a Philippine application is filled in through every form and submitted', async ({
  page,
  site,
  standin,
}) => {
  test.setTimeout(300_000);
  const applicationId = await createApplication(page, site, standin, 'PH', 'jose', 'Saudi Arabia');

  await fillBorrowerDetails(page, BORROWER_BIRTHDAY);
  await fillWorkInfo(page, downPayment);
  await fillPhilippineDelivery(page);
  // The delivery address is saved now: the co-maker may live there.
  await fillCoMaker(page, { month: 'April', day: 2, year: 1965 });
  await takeDocuments(page, REQUIRED_DOCUMENTS.PH);
  await submitApplication(page, applicationId, standin);
  const saved = await storedApplication(standin, applicationId);
  expect(saved['coMaker']).toMatchObject({ isDeliveryAddress: 1, cityId: 1, barangayId: 1 });
  expect(saved['workInfo']).toMatchObject({
    downpaymentDate: isoDay(downPayment),
    preferredMonthlyDay: 5,
  });
});

test('an Indian application is filled in through every form and submitted', async ({
  page,
  site,
  standin,
}) => {
  test.setTimeout(300_000);
  const applicationId = await createApplication(page, site, standin, 'IN', 'priya', 'Qatar');

  await fillBorrowerDetails(page, BORROWER_BIRTHDAY);
  await fillWorkInfo(page, downPayment);
  await fillIndianDelivery(page, '110025');
  const receiver = await fillReceiver(page, { month: 'January', day: 5, year: 1968 });
  // The receiver's birthday reads as the month's name, the day and the year.
  await expect(receiver.form.getByRole('button', { name: 'BIRTHDAY' })).toHaveText(/January 5, 1968/);
  await receiver.submit();
  await takeDocuments(page, REQUIRED_DOCUMENTS.IN);
  await submitApplication(page, applicationId, standin);
  const saved = await storedApplication(standin, applicationId);
  expect(saved['receiverDelivery']).toMatchObject({
    pincode: '110025',
    stateName: 'Delhi',
    permanent: { pincode: '110025', address: 'B-12, Lajpat Nagar' },
  });
  expect(saved['receiver']).toMatchObject({ contactNumber: '09812345670', prefix: '91' });
});
