import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  choose,
  confirmButton,
  confirmRows,
  control,
  expectValue,
  fillControl,
  noOverlay,
  openAs,
  pickBirthday,
  sentRecords,
} from './support/loan-application';
import { OFFLINE_TEXT, areasPreloaded, followFetches, offlineNotice } from './support/offline';
import { typingDone } from './support/pages';

/*
 * Taps that need a piece of the app not fetched yet, made while the network is gone: the notice,
 * the page as it was with nothing left over it, and the same tap working once the network is back.
 */

const OVERLAYS = ':is(ion-modal, ion-popover, ion-action-sheet, ion-alert)';

/** The notice shows; it is then tapped away, so that the next one is the next tap's own. */
async function noticeShown(page: Page): Promise<void> {
  await expect(offlineNotice(page)).toHaveText(OFFLINE_TEXT);
  await offlineNotice(page).click();
  await expect(offlineNotice(page)).toBeHidden();
}

/** No overlay of the kit shows (a form's own closed pickers stay in it), nor a broken one that never could. */
async function nothingOver(page: Page): Promise<void> {
  await noOverlay(page);
  await expect(page.locator(`${OVERLAYS}:not(.overlay-hidden), ${OVERLAYS}:not(.hydrated)`)).toHaveCount(0);
}

test('the home menu: offline the tapped screen is not opened; online the same tap opens it', async ({
  page,
  site,
  context,
  standin,
}) => {
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  followFetches(page);
  await page.goto(site('ph'));
  const home = page.locator('ion-router-outlet > app-home');
  await expect(home).toBeVisible();
  await areasPreloaded(page);

  await context.setOffline(true);
  await home.getByText('Track Orders').click();
  await noticeShown(page);
  await expect(page).toHaveURL(site('ph'));
  await expect(home).toBeVisible();
  await expect(page.locator('app-tracking')).toHaveCount(0);
  await nothingOver(page);

  await context.setOffline(false);
  await home.getByText('Track Orders').click();
  await expect(page).toHaveURL(/\/shop\/orders\/tracking$/);
  const tracking = page.locator('app-tracking');
  await expect(tracking.getByRole('textbox')).toBeVisible();
  await expect(tracking.getByRole('button', { name: 'SEARCH' })).toBeVisible();
});

test('borrower details: pickers and the save offline keep the form; online each works', async ({
  page,
  site,
  context,
  standin,
}) => {
  test.slow();
  followFetches(page);
  const loaded = page.waitForResponse((r) => r.url().endsWith('/Borrower/getBorrowerDetails'));
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001601/apply-new/borrower-details');
  const form = page.locator('app-borrower-details');
  await loaded;
  await noOverlay(page);
  await areasPreloaded(page);
  await fillControl(form, 'middleName', 'Kumar');
  await fillControl(form, 'streetAddress', '12 Al Wasl Road');
  await typingDone(page);

  // The calendar and the choice sheet are pieces fetched when first opened.
  await context.setOffline(true);
  const birthday = form.getByRole('button', { name: 'BIRTHDAY' });
  await birthday.click();
  await noticeShown(page);
  await nothingOver(page);
  await control(form, 'gender').click();
  await noticeShown(page);
  await nothingOver(page);
  await expectValue(form, 'middleName', 'Kumar');
  await expectValue(form, 'streetAddress', '12 Al Wasl Road');

  await context.setOffline(false);
  await pickBirthday(birthday, { month: 'March', day: 4, year: 1990 });
  await expect(birthday).toHaveText(/03\/04\/1990/);
  await choose(form, 'gender', 'Female');
  await fillControl(form, 'houseAddress', 'Flat 202');
  await fillControl(form, 'city', 'Dubai');
  await fillControl(form, 'state', 'Dubai');
  await typingDone(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  const rows = await confirmRows(page);

  // The save cannot go, nor can its message come: the confirmation stays as it was.
  await context.setOffline(true);
  await confirmButton(page, 'Confirm').click();
  await noticeShown(page);
  await noOverlay(page);
  expect(await confirmRows(page)).toEqual(rows);
  expect(await sentRecords(standin, 'Borrower/BorrowerDetails')).toEqual([]);

  await context.setOffline(false);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/IN-24-001601\/apply-new$/);
  expect(await sentRecords(standin, 'Borrower/BorrowerDetails')).toEqual([
    expect.objectContaining({ middleName: 'Kumar', streetAddress: '12 Al Wasl Road', gender: '2' }),
  ]);
  await nothingOver(page);
});
