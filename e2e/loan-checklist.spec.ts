import type { Page } from '@playwright/test';
import {
  FAILED,
  UNREACHABLE,
  failing,
  faultOn,
  loadFailsOnEveryRoad,
  retryLoads,
  toastSays,
} from './support/faults';
import { expect, quiet, test } from './support/fixtures';
import { shown } from './support/pages';
import {
  OWNERS,
  type Who,
  changeApplication,
  noOverlay,
  openAs,
  sentRecords,
  storedApplication,
  toasts,
} from './support/loan-application';

/*
 * The checklist of one application: what the server counts as done for each nationality, verified
 * parts without "Edit", the Documents item's count and description, the completion modal (by
 * itself, or from "Submit" in edit mode), the resubmission sent on entry, hidden items, and the
 * failures of its loads and of the submission, and the application of another account.
 */

const checklist = (page: Page) => page.locator('app-apply-new');
const items = (page: Page) => checklist(page).locator('app-apply-new-checklist-item');
/**
 * The title must match whole: without the anchors, "Borrower" would also find "Borrower Details".
 * Parentheses are escaped, so "Delivery Address (PH)" becomes the pattern ^Delivery Address
 * \(PH\)$; other pattern characters in a title would keep their regex meaning.
 */
const item = (page: Page, title: string) =>
  items(page).filter({
    has: page.locator('.title', { hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }),
  });
const modal = (page: Page) => page.locator('app-checklist-complete');

/**
 * Reads the titles as they stand at that moment, without waiting for any to appear. Callers
 * therefore poll it, or first wait for an item to be there.
 */
async function titles(page: Page): Promise<string[]> {
  return items(page).locator('.title').allInnerTexts();
}

test('an open application of each nationality shows its own items, counts and verified parts', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new');
  await expect(checklist(page).getByText('Almost there!')).toBeVisible();
  await expect(
    checklist(page).getByText('Complete the rest of the application to proceed.'),
  ).toBeVisible();
  await expect(item(page, 'Documents')).toBeVisible();
  // Comparing the full array checks the order too, and an extra item fails as surely as a missing
  // one.
  await expect
    .poll(() => titles(page))
    .toEqual([
      'Borrower',
      'Borrower Details',
      'Work Info',
      'Delivery Address (PH)',
      'Co-Maker',
      'Documents',
    ]);
  await noOverlay(page);
  // The borrower part is verified: done, and no longer editable.
  for (const title of ['Borrower', 'Borrower Details', 'Work Info']) {
    await expect(item(page, title).locator('.mark')).toHaveAttribute('src', /ic_check_done/);
    await expect(item(page, title).getByRole('button')).toHaveCount(0);
  }
  await expect(item(page, 'Co-Maker')).toContainText('Co-maker should be 21 years old and above.');
  // Required: ID, selfie, visa, contract, salary certificate, co-maker ID; in: the first three.
  const documents = item(page, 'Documents');
  await expect(documents.locator('.count')).toHaveText('3/6 done');
  await expect(documents.locator('.description')).toContainText('Borrower Documents');
  await expect(documents.locator('.description')).toContainText('Proof of Billing (Optional)');
  // With an array, the texts must be found in this order, but other entries may stand between
  // them. A longer list of accepted IDs still passes.
  await expect(documents.locator('li li')).toContainText([
    'Passport',
    "Philippine Driver's License",
    'UMID',
  ]);
  await expect(checklist(page).getByRole('button', { name: 'Continue later' })).toBeVisible();
  // At 3 of 6 documents the application is not complete, so the way out is "Continue later" and
  // there must be no path to a submission, neither the button nor the modal.
  await expect(checklist(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(modal(page)).toHaveCount(0);
  // The whole log for this path is compared, so a second request already logged or an additional
  // field fails, not just a wrong value.
  await expect
    .poll(() => sentRecords(standin, 'Application/ApplyNewCheckV2'))
    .toEqual([
      {
        accessToken: OWNERS.PH.accessToken,
        hash: OWNERS.PH.hash,
        nationalityId: 1,
        applicationId: 'PH-24-001503',
      },
    ]);
  // This call carries no nationalityId, unlike the one above; the exact comparison would fail if
  // one were sent.
  await expect
    .poll(() => sentRecords(standin, 'LoanApplication/CheckVerified'))
    .toEqual([
      { accessToken: OWNERS.PH.accessToken, hash: OWNERS.PH.hash, applicationId: 'PH-24-001503' },
    ]);

  // The arrow opens the part's page in edit mode.
  await documents.getByRole('button', { name: 'Open Documents' }).click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new\/documents\?edit=true$/);

  // Empties the log so that entry 0, read further down, belongs to the Indian account. Otherwise
  // it would be the PH request with nationalityId 1.
  await standin.clearRequests();
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001503/apply-new');
  await expect(item(page, 'Documents')).toBeVisible();
  await expect
    .poll(() => titles(page))
    .toEqual([
      'Borrower',
      'Borrower Details',
      'Work Info',
      'Delivery and Borrower’s Permanent India Address',
      'Receiver',
      'Documents',
    ]);
  // Nothing verified here: done parts keep "Edit".
  await expect(item(page, 'Borrower Details').getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(item(page, 'Documents').locator('.count')).toHaveText('4/7 done');
  await expect(item(page, 'Documents').locator('.description')).toContainText('Receiver Documents');
  await expect(item(page, 'Receiver').locator('li')).toHaveText([
    'Full name',
    'Birthday',
    'Contact Info',
  ]);
  expect((await sentRecords(standin, 'Application/ApplyNewCheckV2'))[0]).toMatchObject({
    nationalityId: 3,
  });
  await noOverlay(page);
});

test('a complete application asks by itself, or on "Submit" in edit mode, and sends one submission', async ({
  page,
  site,
  standin,
}) => {
  // Normal entry: the modal opens by itself; "Edit" leaves the complete checklist.
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001501/apply-new');
  await expect(modal(page).getByText('Checklist complete')).toBeVisible();
  await expect(modal(page).getByText('Submit application now?')).toBeVisible();
  await modal(page).getByRole('button', { name: 'Edit' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(checklist(page).getByText('Checklist Complete!')).toBeVisible();
  await expect(
    checklist(page).getByText('You may still edit and update some items.'),
  ).toBeVisible();
  // The checklist's "Submit" only brings the modal back. Sending takes the modal's own "Submit",
  // so closing it here must leave no request behind.
  await checklist(page).getByRole('button', { name: 'Submit' }).click();
  await modal(page).getByRole('button', { name: 'Close' }).click();
  await expect(modal(page)).toHaveCount(0);
  // A count of zero passes at once, so it is read only after the page has gone quiet; straight
  // after the click, a request could still be on its way to the log.
  await quiet(page);
  expect(await standin.requests('Application/UpdateCompleted')).toHaveLength(0);

  // Edit mode ("false" counts too): nothing opens until "Submit".
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001501/apply-new?edit=false');
  await expect(checklist(page).getByText('Checklist Complete!')).toBeVisible();
  await expect(item(page, 'Documents')).toBeVisible();
  await noOverlay(page);
  // Checked last on purpose: before the list is up, the modal is missing anyway and the check
  // would prove nothing about edit mode.
  await expect(modal(page)).toHaveCount(0);
  await checklist(page).getByRole('button', { name: 'Submit' }).click();
  await expect(modal(page).getByText('Checklist complete')).toBeVisible();

  // A refusal shows the server's words and leaves the modal ready for another try.
  await standin.fault({
    api: 'loan',
    path: 'Application/UpdateCompleted',
    kind: 'status2',
    message: 'Submissions are paused for a moment.',
    times: 1,
  });
  await modal(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toasts(page)).toHaveText('Submissions are paused for a moment.');
  await expect(modal(page).getByRole('button', { name: 'Submit' })).toBeEnabled();

  // A double tap while the reply is on its way sends one submission.
  await standin.fault({
    api: 'loan',
    path: 'Application/UpdateCompleted',
    kind: 'slow',
    delayMs: 800,
    times: 1,
  });
  await modal(page).getByRole('button', { name: 'Submit' }).dblclick();
  // The modal closes once the delayed reply has arrived, so by the next line a second request from
  // the double tap would have had 800 ms to show up in the log.
  await expect(modal(page)).toHaveCount(0);
  // Two records, not one: the first is the refused attempt, the second the double tap. Three would
  // mean that both taps were sent. The Indian application opened earlier adds none, as its modal
  // was closed without submitting.
  expect(await sentRecords(standin, 'Application/UpdateCompleted')).toEqual([
    {
      accessToken: OWNERS.PH.accessToken,
      hash: OWNERS.PH.hash,
      nationalityId: 1,
      applicationId: 'PH-24-001501',
    },
    {
      accessToken: OWNERS.PH.accessToken,
      hash: OWNERS.PH.hash,
      nationalityId: 1,
      applicationId: 'PH-24-001501',
    },
  ]);
  expect((await storedApplication(standin, 'PH-24-001501')).status).toBe(3);
});

test('a complete application sent back for resubmission goes in on entry, with no modal', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001502/apply-new?edit=true');
  // No click starts this submission, so there is nothing to wait on but the stored status, which
  // is polled until it turns 3.
  await expect.poll(async () => (await storedApplication(standin, 'PH-24-001502')).status).toBe(3);
  // Edit mode does not hold back a resubmission, although it does keep the modal of a first
  // submission closed. Exactly one request may go out.
  expect(await standin.requests('Application/UpdateCompleted')).toHaveLength(1);
  await expect(modal(page)).toHaveCount(0);
  await noOverlay(page);
  // The borrower's own items are not offered at this status. The list may already be behind the
  // "Submitted" screen that the sending leads to.
  await expect(items(page).first()).toBeAttached();
  // Inside this test the name "shown" is this list of titles and hides the imported helper. It is
  // a single reading, which is why the line above waits for the first item.
  const shown = await titles(page);
  for (const title of ['Borrower', 'Borrower Details', 'Work Info'])
    expect(shown).not.toContain(title);
});

test('another account’s application is none of this one’s', async ({ page, site, standin }) => {
  // Rahul opens Maria's: the checklist says it does not exist, which leads home.
  await openAs(page, site, standin, 'IN', '/loan/PH-24-001503/apply-new');
  await expect(page).toHaveURL(/\/$/);
  await noOverlay(page);
  await expect(modal(page)).toHaveCount(0);
});

test('hidden items stay out of sight but still count for completion', async ({
  page,
  site,
  standin,
}) => {
  // The stored application is changed before the page opens, so the flags are already in place
  // when the checklist loads.
  await changeApplication(standin, 'PH-24-001501', (app) => {
    app.show = { delivery: false, coBorrower: false, docs: false };
  });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001501/apply-new');
  await expect(modal(page).getByText('Checklist complete')).toBeVisible();
  await modal(page).getByRole('button', { name: 'Edit' }).click();
  // The three flags take out the delivery address, the co-maker and the documents, leaving three
  // of the six items. The modal opened all the same, so the hidden ones were counted as done.
  await expect.poll(() => titles(page)).toEqual(['Borrower', 'Borrower Details', 'Work Info']);

  // Hidden and not done: never complete, although every item that shows is done.
  await changeApplication(standin, 'PH-24-001503', (app) => {
    app.show = { delivery: false, coBorrower: false, docs: false };
  });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new');
  // This is the application whose documents stand at 3 of 6. Hiding them must not turn it into a
  // complete one that can be submitted.
  await expect(checklist(page).getByRole('button', { name: 'Continue later' })).toBeVisible();
  await expect.poll(() => titles(page)).toEqual(['Borrower', 'Borrower Details', 'Work Info']);
  await expect(checklist(page).getByText('Almost there!')).toBeVisible();
  await expect(modal(page)).toHaveCount(0);
});

// Each of the checklist's three loads, on one site or the other, through every road of failure.
const LOADS: Array<[string, Who]> = [
  ['Application/ApplyNewCheckV2', 'PH'],
  ['LoanApplication/CheckVerified', 'IN'],
  ['Documents/getDocListCount', 'PH'],
];

for (const [path, who] of LOADS) {
  test(`${path} failing: why, in place of the checklist, and "Try Again" loads it (${who})`, async ({
    page,
    site,
    standin,
  }) => {
    // The clock has to be in place before the page opens, so that the timers the page starts are
    // under the test's control.
    await page.clock.install();
    const failed = checklist(page).locator('app-load-failed');
    // Opening the page is handed over as a function, so the helper decides when it happens. The
    // account also makes up the id: "IN" opens /loan/IN-24-001503/apply-new.
    await loadFailsOnEveryRoad(page, standin, path, failed, () =>
      openAs(page, site, standin, who, `/loan/${who}-24-001503/apply-new`),
    );
    // Nothing that could pass for the application's state, and a way back.
    await expect(items(page)).toHaveCount(0);
    await expect(checklist(page).getByText('Almost there!')).toHaveCount(0);
    await expect(checklist(page).getByRole('button', { name: 'Continue later' })).toHaveCount(0);
    await expect(checklist(page).locator('ion-back-button')).toBeVisible();
    // A failed load must leave the user on this address. Only an answer that the application does
    // not exist leads home.
    await expect(page).toHaveURL(new RegExp(`/loan/${who}-24-001503/apply-new$`));
    await retryLoads(page, standin, failed, item(page, 'Documents'));
  });
}

test('an accepted reply without what the checklist reads is a failure, never a verdict', async ({
  page,
  site,
  standin,
}) => {
  // Builds the reply in layers: the content is a JSON string inside an object, which is itself
  // sent as a JSON string, so reading it takes three parses. Null stays a real null here, since
  // stringifying it would give the text "null" instead.
  const nested = (content: unknown) =>
    JSON.stringify(
      JSON.stringify({ status: 1, content: content === null ? null : JSON.stringify(content) }),
    );
  // No content, and content that does not say whether the application exists: not sent home.
  for (const [path, body] of [
    ['Application/ApplyNewCheckV2', nested(null)],
    ['Application/ApplyNewCheckV2', nested({ borrower: true, workInfo: true })],
    ['LoanApplication/CheckVerified', JSON.stringify(JSON.stringify({ status: 1, content: null }))],
    ['Documents/getDocListCount', JSON.stringify({ status: 1, content: { documents: [] } })],
  ]) {
    await page.route(`**/${path}`, (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new');
    await expect(checklist(page).locator('app-load-failed'), path).toContainText(FAILED);
    await expect(page).toHaveURL(/\/loan\/PH-24-001503\/apply-new$/);
    await noOverlay(page);
    // Without this, the broken reply would stay in force for the next cases, and they would show
    // the failure whatever their own body did.
    await page.unroute(`**/${path}`);
  }
});

test('an address that holds no application id of ours asks nothing and says so', async ({
  page,
  site,
  standin,
}) => {
  // The id as the address gives it, decoded: "PH-24-001504/../PH-24-001503".
  const id = 'PH-24-001504%2F..%2FPH-24-001503';
  for (const [path, host] of [
    ['', 'app-apply-new'],
    ['/documents', 'app-documents'],
    ['/sss', 'app-sss'],
    ['/inquiry', 'app-sss-inquiry'],
    ['/inquiry/enter-email', 'app-enter-email'],
  ]) {
    // The encoded slashes keep the id in one piece. With plain ones the browser itself would
    // resolve "/loan/PH-24-001504/../PH-24-001503" to the address of PH-24-001503, and the page
    // would get a valid id.
    await openAs(page, site, standin, 'PH', `/loan/${id}/apply-new${path}`);
    const failed = shown(page, `${host} app-load-failed`);
    await expect(failed, path).toHaveText('Application not found.');
    // Unlike a failed load, this cannot end differently on a second attempt, so no retry is
    // offered.
    await expect(failed.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
    await quiet(page);
  }
  // The log is not cleared between the five pages, so this one list covers them all.
  const asked = (await standin.requests()).filter((r) => r.api === 'loan').map((r) => r.path);
  // Two calls to the loan API are allowed for. Anything else fails, and comparing with an empty
  // list puts the offending paths in the error message.
  expect(asked.filter((p) => !['Borrower/GetAppVersion', 'Logs/ServiceLog'].includes(p))).toEqual(
    [],
  );
  // Back leads to the applications, there being no page before the checklist.
  await openAs(page, site, standin, 'IN', '/loan/IN_24_001503/apply-new');
  await checklist(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/loan\/applications$/);
});

test('a submission that fails keeps the modal, says why, and goes in on the next tap', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001501/apply-new');
  const submit = modal(page).getByRole('button', { name: 'Submit' });
  await expect(submit).toBeVisible();
  // The modal stays open from one round to the next, so each failure also proves that the one
  // before left it usable.
  for (const road of ['dropped', 'unreadable', 'hang'] as const) {
    // The inner call runs first: it taps "Submit" under the given fault, and what it returns is
    // the text the toast is then checked against.
    await toastSays(
      page,
      await failing(page, standin, 'Application/UpdateCompleted', road, () => submit.click()),
    );
    await expect(submit).toBeEnabled();
    await noOverlay(page);
    // Each round starts without the fault of the previous one, so the toast belongs to the road
    // being tried.
    await standin.clearFaults();
  }
  // An accepted reply without content did not say it went in.
  await page.route('**/Application/UpdateCompleted', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(JSON.stringify({ status: 1, content: null })),
    }),
  );
  await submit.click();
  await toastSays(page, FAILED);
  await expect(submit).toBeEnabled();
  await page.unroute('**/Application/UpdateCompleted');

  await submit.click();
  await expect(page).toHaveURL(/\/loan\/IN-24-001501\/application-submitted$/);
  await expect(modal(page)).toHaveCount(0);
  await noOverlay(page);
  expect((await storedApplication(standin, 'IN-24-001501')).status).toBe(3);
});

test('a resubmission that fails on entry stays on the complete checklist, whose "Submit" sends it again', async ({
  page,
  site,
  standin,
}) => {
  // Set before the page opens, because the resubmission goes out on entry and there is no later
  // moment to make it fail.
  await standin.fault(faultOn('Application/UpdateCompleted', 'dropped').fault);
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001502/apply-new');
  await expect(toasts(page).filter({ hasText: UNREACHABLE })).toBeVisible();
  await expect(checklist(page).getByText('Checklist Complete!')).toBeVisible();
  await noOverlay(page);
  // Still 4, where a submission that went in leaves 3: the checklist may look complete, but
  // nothing was recorded as sent.
  expect((await storedApplication(standin, 'PH-24-001502')).status).toBe(4);

  await standin.clearFaults();
  // The second attempt is not automatic. It takes the ordinary two steps, the checklist's button
  // and then the modal's, even though the first sending needed no tap.
  await checklist(page).getByRole('button', { name: 'Submit' }).click();
  await modal(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001502\/application-submitted$/);
  expect((await storedApplication(standin, 'PH-24-001502')).status).toBe(3);
});
