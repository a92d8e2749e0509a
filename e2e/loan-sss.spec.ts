/*
 * Drives the SSS pages in a browser and compares what they show with what the standin fixture
 * received or stored. A test opens its first page through openAs and moves on with openInApp, so
 * that state kept during the run is still there on the next page. Failures come from standin
 * faults or from page.route replies, and these must be taken away before the step that is meant to
 * succeed. PH-24-001503 has a valid ID on file and PH-24-001505 has none, which decides whether
 * the inquiry can go on.
 */
import type { Page } from '@playwright/test';
import { FAILED, failing, loadFailsOnEveryRoad, retryLoads, toastSays } from './support/faults';
import { expect, test } from './support/fixtures';
import {
  OWNERS,
  noOverlay,
  openAs,
  sentRecords,
  storedApplication,
  toasts,
} from './support/loan-application';
import { openInApp, shown, typingDone } from './support/pages';

/*
 * The social-security pages: the number accepted, refused and not understood, kept per
 * application; the inquiry with and without a valid ID; and the e-mail that sends this
 * application's borrower id only; and what the pages do when those calls fail.
 */

const numberField = (page: Page) =>
  shown(page, 'app-sss').getByRole('textbox', { name: 'SSS number' });
const done = (page: Page) => shown(page, 'app-sss').getByRole('button', { name: 'Done' });

test('the number is checked by the server and kept for its own application only', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/sss');
  await done(page).click();
  await expect(toasts(page)).toHaveText('Please enter your SSS number');
  await noOverlay(page);
  // Counted after the toast is up, so the tap has been handled: an empty field is stopped in the
  // page and costs no request.
  expect(await standin.requests('SSSNumber/EnterSSSNumber')).toHaveLength(0);

  await numberField(page).fill('12345');
  await typingDone(page);
  await done(page).click();
  // The filter is needed because the earlier toast may still be on screen, and a plain text check
  // fails when its locator matches two elements.
  await expect(toasts(page).filter({ hasText: 'Invalid SSS Number' })).toBeVisible();
  await expect(numberField(page)).toHaveValue('12345');

  // A status of 1 written as text is not a success.
  await page.route('**/SSSNumber/EnterSSSNumber', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(JSON.stringify({ status: '1', content: 'Saved.' })),
    }),
  );
  // The field still holds 12345, but this time the route answers. Its body is encoded twice, as a
  // JSON string that itself holds JSON, and after both decodings the status is the text '1', not
  // the number 1.
  await done(page).click();
  await expect(toasts(page).filter({ hasText: 'Unknown Error' })).toBeVisible();
  // Without this the accepted number below would get the same routed reply and never reach the
  // server.
  await page.unroute('**/SSSNumber/EnterSSSNumber');

  await numberField(page).fill('3412345678');
  await typingDone(page);
  await done(page).click();
  await expect(toasts(page).filter({ hasText: 'Your SSS number was saved.' })).toBeVisible();
  await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new$/);
  // The refused 12345 may stand earlier in the list, so the last record is the one to read. The
  // routed attempt is not in it, because the browser answered that one itself.
  const sent = await sentRecords(standin, 'SSSNumber/EnterSSSNumber');
  // Comparing the entries as a list also fixes the order of the keys and allows no extra one. The
  // fields this page does not fill go out as 0 or as empty text.
  expect(Object.entries(sent[sent.length - 1])).toEqual([
    ['accessToken', OWNERS.PH.accessToken],
    ['hash', OWNERS.PH.hash],
    ['nationalityId', 1],
    ['applicationId', 'PH-24-001503'],
    ['borrowerId', 0],
    ['sssNum', '3412345678'],
    ['email', ''],
    ['countryId', 0],
  ]);

  // In the same run: another application starts empty, this one still holds its number.
  await openInApp(page, '/loan/PH-24-001501/apply-new/sss');
  await expect(numberField(page)).toHaveValue('');
  await openInApp(page, '/loan/PH-24-001503/apply-new/sss');
  await expect(numberField(page)).toHaveValue('3412345678');
});

test('the inquiry shows what the application holds; the e-mail goes with its own borrower id only', async ({
  page,
  site,
  standin,
}) => {
  // Locators search again at each use, so these can be made before a page is open and serve for
  // both applications below.
  const inquiry = shown(page, 'app-sss-inquiry');
  const marks = inquiry.locator('.row .mark');
  const email = shown(page, 'app-enter-email');

  // Without a valid ID on file: marked, noted, and no way on.
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001505/apply-new/sss');
  await shown(page, 'app-sss').getByRole('button', { name: 'I forgot my SSS number' }).click();
  await expect(inquiry.getByText('Valid ID')).toBeVisible();
  await expect(marks).toHaveCount(3);
  await expect(marks.nth(0)).toHaveAttribute('src', /ic_check_done/);
  await expect(marks.nth(2)).toHaveAttribute('src', /ic_check_incomplete/);
  await expect(inquiry.getByText('document not yet uploaded')).toBeVisible();
  // The same missing ID that leaves the third mark incomplete also blocks the button.
  await expect(inquiry.getByRole('button', { name: 'Send Inquiry' })).toBeDisabled();
  await noOverlay(page);

  // With one: on to the e-mail.
  await openInApp(page, '/loan/PH-24-001503/apply-new/inquiry');
  await expect(inquiry.getByRole('button', { name: 'Send Inquiry' })).toBeEnabled();
  // All three marks are checked here, so the one that was incomplete for the other application
  // must have changed.
  for (const i of [0, 1, 2]) await expect(marks.nth(i)).toHaveAttribute('src', /ic_check_done/);
  await expect(inquiry.getByText('document not yet uploaded')).toHaveCount(0);
  await inquiry.getByRole('button', { name: 'Send Inquiry' }).click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new\/inquiry\/enter-email$/);
  await email.getByRole('button', { name: 'Proceed' }).click();
  await expect(toasts(page)).toHaveText('Please enter email address');
  // Neither "Send Inquiry" nor "Proceed" with an empty address has sent an e-mail request so far.
  expect(await standin.requests('SSSNumber/SendEmail')).toHaveLength(0);
  await email.getByRole('textbox', { name: 'Email address' }).fill('teresa.mendoza@example.com');
  await typingDone(page);
  await email.getByRole('button', { name: 'Proceed' }).click();
  await expect(
    toasts(page).filter({ hasText: 'Your SSS number will be sent to teresa.mendoza@example.com.' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new$/);
  // Exactly one record: the empty tap added none. The borrower id is 51503 here, where the record
  // of the number page carries 0, and sssNum stays empty because only the address was typed.
  expect(await sentRecords(standin, 'SSSNumber/SendEmail')).toEqual([
    {
      accessToken: OWNERS.PH.accessToken,
      hash: OWNERS.PH.hash,
      nationalityId: 1,
      applicationId: 'PH-24-001503',
      borrowerId: 51503,
      sssNum: '',
      email: 'teresa.mendoza@example.com',
      countryId: 0,
    },
  ]);

  // An application without an inquiry of its own in this run sends no borrower id, and the
  // server says what is missing.
  await openInApp(page, '/loan/PH-24-001501/apply-new/inquiry/enter-email');
  await email.getByRole('textbox', { name: 'Email address' }).fill('carmela@example.com');
  await typingDone(page);
  await email.getByRole('button', { name: 'Proceed' }).click();
  await expect(
    toasts(page).filter({ hasText: 'Please make the SSS inquiry for this application first.' }),
  ).toBeVisible();
  // The refusal keeps the page and the typed address, so the borrower need not enter it again.
  await expect(email.getByRole('textbox', { name: 'Email address' })).toHaveValue(
    'carmela@example.com',
  );
  // The first record belongs to PH-24-001503 and is skipped.
  const [, second] = await sentRecords(standin, 'SSSNumber/SendEmail');
  expect(second).toMatchObject({ applicationId: 'PH-24-001501', email: 'carmela@example.com' });
  // toMatchObject ignores extra keys, so a leftover 51503 from the other application would pass
  // it. The absence needs a check of its own.
  expect(second).not.toHaveProperty('borrowerId');
});

test('an inquiry that fails says why below the bar, and "Try Again" asks again', async ({
  page,
  site,
  standin,
}) => {
  // Installed before the page opens, so the timers the page sets run on the clock that Playwright
  // controls.
  await page.clock.install();
  const inquiry = shown(page, 'app-sss-inquiry');
  const failed = inquiry.locator('app-load-failed');
  const send = inquiry.getByRole('button', { name: 'Send Inquiry' });
  // Opening is handed over as a function, because the faults have to be in place before the page
  // makes its first request.
  await loadFailsOnEveryRoad(page, standin, 'SSSNumber/InquiryCheck', failed, () =>
    openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/inquiry'),
  );
  // After a failed load the button is missing altogether, unlike the missing ID, which shows it
  // disabled.
  await expect(send).toHaveCount(0);
  await expect(inquiry.locator('app-navbar .back-button')).toBeVisible();
  // An accepted reply without the result is no result.
  await page.route('**/SSSNumber/InquiryCheck', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(JSON.stringify({ status: 1, content: null })),
    }),
  );
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toContainText(FAILED);
  await expect(send).toHaveCount(0);
  // Removed before the retries, which would otherwise keep getting the reply without content.
  await page.unroute('**/SSSNumber/InquiryCheck');
  await retryLoads(page, standin, failed, send);
  await expect(send).toBeEnabled();
});

test('a number or an address that fails to go stays in its field and goes on the next tap', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/sss');
  await numberField(page).fill('3412345678');
  await typingDone(page);
  for (const road of ['dropped', 'unreadable', 'hang'] as const) {
    // The inner await ends first, so the tap has already failed in the given way when the toast is
    // looked for.
    await toastSays(
      page,
      await failing(page, standin, 'SSSNumber/EnterSSSNumber', road, () => done(page).click()),
    );
    // An overlay left behind would cover the page and catch the next tap.
    await noOverlay(page);
    await expect(numberField(page)).toHaveValue('3412345678');
    await expect(done(page)).toBeEnabled();
    // Cleared inside the loop, so one failure does not mix with the next and the tap after the
    // last round reaches the server.
    await standin.clearFaults();
  }
  await done(page).click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new$/);
  // Reads what the server stored, which proves more than the change of page does.
  expect((await storedApplication(standin, 'PH-24-001503')).sss).toMatchObject({
    sssNum: '3412345678',
  });

  // The e-mail, after this application's own inquiry.
  const email = shown(page, 'app-enter-email');
  const address = email.getByRole('textbox', { name: 'Email address' });
  await openInApp(page, '/loan/PH-24-001503/apply-new/inquiry');
  // This step cannot be left out: the server refuses an e-mail for an application whose inquiry
  // was not made in this run.
  await shown(page, 'app-sss-inquiry').getByRole('button', { name: 'Send Inquiry' }).click();
  await address.fill('teresa.mendoza@example.com');
  await typingDone(page);
  for (const road of ['refusal', 'dropped', 'hang'] as const) {
    await toastSays(
      page,
      await failing(page, standin, 'SSSNumber/SendEmail', road, () =>
        email.getByRole('button', { name: 'Proceed' }).click(),
      ),
    );
    await expect(address).toHaveValue('teresa.mendoza@example.com');
    // The button has to come back after each failure, or the address could not be sent again
    // without leaving the page.
    await expect(email.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    await standin.clearFaults();
  }
  await email.getByRole('button', { name: 'Proceed' }).click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new$/);
  expect((await storedApplication(standin, 'PH-24-001503')).sss).toMatchObject({
    email: 'teresa.mendoza@example.com',
  });
  await noOverlay(page);
});
