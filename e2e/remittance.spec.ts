/*
 * Drives the remittance pages in a browser and compares what they show with the requests that
 * reach the server behind `standin`. A test opens a page as payer PH or IN through `openAsPayer`,
 * acts on it through locators, then reads the screen, the toasts and the recorded request bodies.
 * Failure tests set a fault or lose a reply just before an action, check that what was entered is
 * still there, and repeat the action. Where a repeat could count twice, the server's own records
 * are read as well. Order matters: faults, header listeners, the fake bridge and the fake clock go
 * in before the action or page load they concern, and recorded requests pile up until cleared.
 */
import type { Page } from '@playwright/test';
import { bridgeCalls, installFakeBridge } from './support/fake-bridge';
import { FAILED, UNREACHABLE, failedBlock, loadFailsOnEveryRoad, loseNextReply, outwaitHang, sentHeaders } from './support/faults';
import { expect, quiet, test, type StandInControl } from './support/fixtures';
import { LOANS, PAYERS, openAsPayer, remittanceFor } from './support/loan-payments';
import { submitIncomplete, typingDone } from './support/pages';
import { bodies, dismissToasts, expectLogin, forgetLogin, holdHostedLogin, overlaysGone, postFromPage, toastShown, toastsShown, type Who } from './support/loan-status';

/*
 * Proofs of remittance: the list with its status filter and wallet tab, the creation of a record
 * for chosen dues with its totals, and a record's details at each status with the receipt photo
 * and the amount paid.
 */

/** A small JPEG's base64 text, as the camera hands it over. */
const PAID_AMOUNT_RULE = 'Please enter the amount you paid: more than 0 and up to 10,000,000, with at most two decimals.';
/**
 * Bare base64 with no data: prefix. The tests look for this exact text both in the upload body and
 * behind the prefix of the preview's src, so it has to stay one unbroken string.
 */
const PHOTO = '/9j/4AAQSkZJRgABAAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8gISIjJCUmJygpKissLS4v/9k=';
const list = (page: Page) => page.locator('app-remittance');
const create = (page: Page) => page.locator('app-remittance-create');
const details = (page: Page) => page.locator('app-remittance-details');
/**
 * The two login fields the request bodies carry; spread into an expected body, they also prove
 * that the request went out for the right payer.
 */
const tokens = (who: 'PH' | 'IN') => ({ accessToken: PAYERS[who].accessToken, hash: PAYERS[who].hash });
/**
 * Reads the transaction numbers from the server's data, not from the page, in stored order. The
 * lost-reply test relies on that order when it takes the last entry as the newest record.
 */
const remittances = async (standin: StandInControl) => (await standin.data<Array<{ transactionNumber: string }>>('loanRemittances')).map((r) => r.transactionNumber);

/**
 * Chooses one option of an Ionic select through its action sheet. The name is matched exactly,
 * since Playwright otherwise accepts a part of a longer name. Waiting for the sheet to go keeps
 * the next click or pick from meeting one that is still closing.
 */
async function pick(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('the list', () => {
  // The page has two calls for records: `Remittance/Listing` when the page loads and
  // `Remittance/List` when the filter changes. The test tells them apart by path and by the
  // statusId each one sends.
  test('filters by status, asks again on return from a record, and the wallet tab asks nothing', async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, 'IN', '/remittance');
    const cards = list(page).locator('ion-card.record');
    await expect(cards).toHaveCount(5);
    await overlaysGone(page);
    // A statusId of 99 asks for all statuses. Comparing the whole array also proves that opening
    // the page sent this request once.
    expect((await bodies(standin, 'Remittance/Listing')).map((b) => JSON.parse(b))).toEqual([{ ...tokens('IN'), statusId: 99 }]);
    const rejected = cards.filter({ hasText: 'RMT-001805' });
    await expect(rejected.locator('.ref')).toHaveText('REF NO: RMT-001805');
    await expect(rejected.locator('.status')).toHaveText('Rejected');
    await expect(rejected.locator('.amount')).toHaveText('SAR 206.39');
    // Three dues: two thumbnails' worth and more show the count.
    await expect(cards.filter({ hasText: 'RMT-001803' }).locator('.thumb.more')).toHaveText('+3');
    // This record has a single due, so there is nothing for a count to add.
    await expect(rejected.locator('.thumb.more')).toHaveCount(0);

    const filter = list(page).locator('ion-select.status-filter');
    await filter.click();
    await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveText([
      'STATUS: ALL', 'STATUS: For Remittance', 'STATUS: For Verification', 'STATUS: Resubmit Receipt', 'STATUS: Unclear Receipt', 'STATUS: Credited', 'STATUS: Rejected',
    ]);
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'STATUS: Credited' }).click();
    await expect(cards).toHaveCount(1);
    await overlaysGone(page);
    // Choosing Credited goes out as statusId 1 on the other path, and the five cards become one.
    expect(JSON.parse((await bodies(standin, 'Remittance/List'))[0])).toEqual({ ...tokens('IN'), statusId: 1 });

    // Without this the statusId lists compared after the return would still hold the 99 and the 1
    // sent above.
    await standin.clearRequests();
    await cards.first().click();
    await expect(page).toHaveURL(/\/remittance\/details\/RMT-001804$/);
    await overlaysGone(page);
    await details(page).locator('app-navbar .back-button').click();
    await expect(page).toHaveURL(/\/remittance$/);
    // The full list with the chosen status, then every status again.
    await expect(cards).toHaveCount(5);
    await overlaysGone(page);
    // The reload on return still carries the Credited choice (1). The List call that follows asks
    // for 99, which is why five cards are back and the filter reads ALL.
    expect((await bodies(standin, 'Remittance/Listing')).map((b) => JSON.parse(b).statusId)).toEqual([1]);
    expect((await bodies(standin, 'Remittance/List')).map((b) => JSON.parse(b).statusId)).toEqual([99]);
    await expect(filter).toHaveText(/STATUS: ALL/);

    // The check below expects no requests at all on whatever path, so the earlier ones have to be
    // dropped first.
    await standin.clearRequests();
    await list(page).locator('ion-segment-button[value=topup]').click();
    await expect(list(page).getByText('Coming Soon!')).toBeVisible();
    await expect(cards).toHaveCount(0);
    // Proving that nothing was sent needs a wait first; a late request would otherwise arrive
    // after the check had passed.
    await quiet(page);
    expect(await standin.requests()).toEqual([]);
    await list(page).locator('ion-segment-button[value=payment]').click();
    await expect(cards).toHaveCount(5);
  });

  test('the filter shows only with a status list; a reply without a list shows no records; no login goes to the login', async ({ page, site, standin }) => {
    // Answers only the next Listing call, then lets later ones through. `json` is serialized by
    // Playwright and is given text that is already JSON, so the reply body is a JSON string
    // holding JSON, and the page has to unpack it twice.
    const listing = (content: unknown) =>
      page.route('**/loan-api-v2/api/Remittance/Listing', (route) => route.fulfill({ json: JSON.stringify({ status: 1, content }) }), { times: 1 });
    // A record list that is empty and no status list: the filter stays hidden, and so does the "No
    // Records Found!" text.
    await listing({ remittanceList: [] });
    await openAsPayer(page, site, standin, 'PH', '/remittance');
    await overlaysGone(page);
    await expect(list(page).locator('ion-select.status-filter')).toHaveCount(0);
    await expect(list(page).getByText('No Records Found!')).toHaveCount(0);
    // The reverse case: a status list but no record list. Now the filter shows together with "No
    // Records Found!".
    await listing({ remittanceStatus: [{ statusId: 1, statusDesc: 'Credited' }] });
    // Leaving the payment tab and coming back makes the page ask for Listing again, which uses up
    // the second one-time reply.
    await list(page).locator('ion-segment-button[value=topup]').click();
    await list(page).locator('ion-segment-button[value=payment]').click();
    await expect(list(page).getByText('No Records Found!')).toBeVisible();
    await expect(list(page).locator('ion-select.status-filter')).toBeVisible();
    await overlaysGone(page);

    // Set up before the login is forgotten and the page is opened, because that navigation is what
    // leads to the login.
    await holdHostedLogin(page);
    await forgetLogin(page);
    await page.goto(site('ph', '/remittance'));
    await expectLogin(page);
  });

  test('a failed load says why in place of the records, and Try Again loads them', async ({ page, site, standin }) => {
    // The fake clock has to be installed before the page opens, so that the timers the page starts
    // are the controlled ones.
    await page.clock.install();
    const block = failedBlock(list(page));
    // Opening the page is passed as a function so the helper can run it once its faults are in
    // place. It ends with the failed block still showing, which the Try Again click below needs.
    await loadFailsOnEveryRoad(page, standin, 'Remittance/Listing', block, () => openAsPayer(page, site, standin, 'PH', '/remittance'));
    // Nothing was read: no filter, no records, no "No Records Found!".
    await expect(list(page).locator('ion-select.status-filter, ion-card.record, .none')).toHaveCount(0);

    await block.getByRole('button', { name: 'Try Again' }).click();
    await expect(list(page).locator('ion-card.record')).toHaveCount(1);
    await expect(list(page).locator('ion-select.status-filter')).toBeVisible();
    await expect(block).toHaveCount(0);
    await overlaysGone(page);
  });
});

test.describe('creating a record', () => {
  // The application named in the address. Its due is the first row and the only one ticked when
  // the form opens.
  const target = LOANS.PH.remitted;
  const total = (page: Page) => create(page).locator('.total-amount');
  const fee = (page: Page) => create(page).locator('.bank-fee');
  const payable = (page: Page) => create(page).locator('.total-payable');
  // Rows are counted from 0, so `due(page, 0)` is the target's own due.
  const due = (page: Page, i: number) => create(page).locator('.due').nth(i);

  // Follows one form from its opening totals to the record it creates. The ticks made along the
  // way decide the amounts expected in the body at the end, so changing a click here changes the
  // numbers below.
  test('one row per loan, totals that catch float errors in the dues\' currency, the fee with the country, and the exact pre-create body', async ({ page, site, standin }) => {
    // Listening starts before the page opens. The array fills as matching requests go out, so it
    // is read only after Proceed.
    const keys = sentHeaders(page, 'Remittance/PreCreateRemittance', 'Idempotency-Key');
    await openAsPayer(page, site, standin, 'PH', `/remittance/create/${target}`);
    await expect(create(page).locator('.due')).toHaveCount(4);
    await expect(create(page).locator('.due-id')).toHaveText([target, LOANS.PH.down, LOANS.PH.expired, LOANS.PH.none]);
    await expect(create(page).locator('.first-name input')).toHaveValue('Lorna');
    await overlaysGone(page);
    // Only the first row counts at the start: 875.35 for the due plus the 15.00 fee makes the
    // 890.35 payable.
    await expect(total(page)).toHaveText('AED 875.35');
    await expect(fee(page)).toHaveText('AED 15.00');
    await expect(payable(page)).toHaveText('AED 890.35');
    await expect(create(page).locator('.fee-label')).toHaveText('PH Bank Fee');
    await expect(create(page).getByText('Paalala:')).toBeVisible();
    await expect(due(page, 0).locator('.due-amount')).toHaveText(/CURRENT BALANCE DUE:\s*AED 875\.35/);
    // A row shows its amount only while it is ticked; the same locator finds 150.25 after the
    // clicks below.
    await expect(due(page, 1).locator('.due-amount')).toHaveCount(0);

    // Adds 150.25, 0.20 and 0.10 to 875.35, giving 1,025.90, and 1,040.90 with the fee.
    for (const i of [1, 2, 3]) await due(page, i).locator('ion-checkbox').click();
    await expect(due(page, 1).locator('.due-amount')).toHaveText(/CURRENT BALANCE DUE:\s*AED 150\.25/);
    await expect(total(page)).toHaveText('AED 1,025.90');
    await expect(payable(page)).toHaveText('AED 1,040.90');
    // Taking all but the first away again lands on the first exactly.
    for (const i of [3, 2, 1]) await due(page, i).locator('ion-checkbox').click();
    await expect(total(page)).toHaveText('AED 875.35');
    // Leaves rows 0, 2 and 3 ticked: 875.35 + 0.10 + 0.20 = 875.65. In binary floating point 0.1 +
    // 0.2 gives 0.30000000000000004, which is why dues this small are part of the test.
    await due(page, 3).locator('ion-checkbox').click();
    await due(page, 2).locator('ion-checkbox').click();
    await expect(total(page)).toHaveText('AED 875.65');

    // Picking the placeholder clears the country. The fee then falls to 0.00, and the payable
    // equals the bare total.
    await pick(page, create(page).locator('ion-select.country'), 'Select Country');
    await expect(fee(page)).toHaveText('AED 0.00');
    await expect(payable(page)).toHaveText('AED 875.65');
    // Proceed without a country and a bank names both and sends nothing.
    await submitIncomplete(create(page).locator('form'), create(page).getByRole('button', { name: 'Proceed' }), [
      'This input is required.',
      'This input is required.',
    ]);
    expect(await bodies(standin, 'Remittance/PreCreateRemittance')).toEqual([]);
    await pick(page, create(page).locator('ion-select.country'), 'Saudi Arabia');
    await overlaysGone(page);
    // The fee follows the chosen country, but its currency stays that of the dues: AED, although
    // the country is now Saudi Arabia. The payable is 875.65 + 12.00 = 887.65.
    await expect(fee(page)).toHaveText('AED 12.00');
    await expect(payable(page)).toHaveText('AED 887.65');
    const bank = create(page).locator('ion-select.bank');
    await pick(page, bank, 'Luzon Commerce Bank');
    // A valid choice is outlined as one.
    await expect(bank).toHaveClass(/\bion-valid\b/);
    await expect(bank).not.toHaveClass(/\bion-invalid\b/);

    await create(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(page).toHaveURL(/\/remittance\/details\/RMT-\d{6}$/);
    const [sent] = await bodies(standin, 'Remittance/PreCreateRemittance');
    const body = JSON.parse(sent);
    // `toMatchObject` below ignores the order of keys, so the order is checked here. `JSON.parse`
    // keeps these names in the order they were sent.
    expect(Object.keys(body)).toEqual(['accessToken', 'hash', 'nationalityId', 'firstName', 'lastName', 'countryId', 'bankId', 'lrns', 'bankFee']);
    expect(body).toMatchObject({ ...tokens('PH'), nationalityId: 1, firstName: 'Lorna', lastName: 'Dizon', countryId: 2, bankId: 2, bankFee: 12 });
    expect(Object.keys(body.lrns[0])).toEqual(['applicationId', 'imageUrl', 'amount', 'dueDate', 'isAdvance', 'isChecked', 'currencyCode']);
    // Unticked dues are sent too, marked `isChecked: false`. Row 1 therefore appears with its
    // 150.25, although the total leaves it out.
    expect(body.lrns.map((l: { amount: number; isChecked: boolean }) => [l.amount, l.isChecked])).toEqual([
      [875.35, true], [150.25, false], [0.2, true], [0.1, true],
    ]);
    // The form's key travels as a header only.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)]);
    expect(sent).not.toContain(keys[0]);
    await expect(details(page).locator('.remit .total-payable')).toHaveText('AED 887.65');
  });

  // The expected date is worked out from the server's data and today's date, so the test doesn't
  // depend on the day it runs.
  test('the Indian form: a bank fee without the Philippine note, and an advance due with its date', async ({ page, site, standin }) => {
    const apps = await standin.data<Array<{ applicationId: string; loan: { monthly: Array<{ dueDay: number }> } }>>('loanApplications');
    // Its third instalment waits in a remittance: the fourth is paid in advance.
    const dueDay = apps.find((a) => a.applicationId === LOANS.IN.remitted)!.loan.monthly[3].dueDay;
    const now = new Date();
    // `dueDay` is added as a number of days from today. `Date.UTC` carries an overflowing day into
    // the next month: 28 January plus 10 is day 38, which becomes 7 February.
    const dueDate = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + dueDay));
    // Formatted in UTC because the date was built at midnight UTC; a time zone west of it would
    // show the day before.
    const shownDate = dueDate.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric', timeZone: 'UTC' });
    await openAsPayer(page, site, standin, 'IN', `/remittance/create/${LOANS.IN.remitted}`);
    await expect(due(page, 0).locator('.due-amount')).toHaveText(new RegExp(`BALANCE DUE on ${shownDate}:\\s*SAR 191\\.39`));
    await overlaysGone(page);
    await expect(create(page).locator('.fee-label')).toHaveText('Bank Fee');
    await expect(fee(page)).toHaveText('SAR 15.00');
    // 191.39 for the due plus the 15.00 fee.
    await expect(payable(page)).toHaveText('SAR 206.39');
    await expect(create(page).getByText('Paalala:')).toHaveCount(0);
  });

  test('all unchecked sends nothing; a refusal keeps the form; empty names say so', async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, 'PH', `/remittance/create/${target}`);
    await expect(create(page).locator('.due')).toHaveCount(4);
    await overlaysGone(page);
    // The bank is filled in first so that the unticked dues are the only thing left to stop
    // Proceed; otherwise the missing bank would be reported instead.
    await pick(page, create(page).locator('ion-select.bank'), 'Morvadi Savings Bank');
    // Unticks the row that was ticked on opening, which leaves no due chosen and a total of 0.00.
    await due(page, 0).locator('ion-checkbox').click();
    await expect(total(page)).toHaveText('AED 0.00');
    await create(page).getByRole('button', { name: 'Proceed' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'Please select LRN to pay.', color: 'danger', duration: 5000 });
    await overlaysGone(page);
    expect(await bodies(standin, 'Remittance/PreCreateRemittance')).toEqual([]);

    // With one due ticked the request does go out, so the refusal now comes from the server and
    // its message becomes the toast's header.
    await due(page, 1).locator('ion-checkbox').click();
    await standin.fault({ api: 'loan', path: 'Remittance/PreCreateRemittance', kind: 'status2', message: 'Dues changed.', times: 1 });
    await create(page).getByRole('button', { name: 'Proceed' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'Dues changed.', color: 'danger' });
    await overlaysGone(page);
    await expect(page).toHaveURL(new RegExp(`/remittance/create/${target}$`));
    // The refused form still has row 1 ticked and row 0 unticked, so the total is that one due.
    await expect(total(page)).toHaveText('AED 150.25');

    // The message appears as soon as the field is emptied, before Proceed is pressed.
    await create(page).locator('.first-name input').fill('');
    await expect(create(page).getByText('Please enter first name')).toBeVisible();
    await create(page).locator('.last-name input').fill('');
    await expect(create(page).getByText("Please enter remitter's last name")).toBeVisible();
    await typingDone(page);
    await submitIncomplete(create(page).locator('form'), create(page).getByRole('button', { name: 'Proceed' }), [
      'Please enter first name',
      "Please enter remitter's last name",
    ]);
    // The one body is the refused request from above; pressing Proceed with empty names added
    // none.
    expect(await bodies(standin, 'Remittance/PreCreateRemittance')).toHaveLength(1);
    await expect(create(page).getByText('Paalala:')).toBeVisible();
  });

  test('no dues to pay: the warning, then the applications', async ({ page, site, standin }) => {
    // No `times` limit here, so every request for the dues gets the empty list while the test
    // runs. The page then warns and leaves for the applications, as there is nothing to build a
    // form from.
    await page.route('**/loan-api-v2/api/Remittance/GetLrnDue', (route) =>
      route.fulfill({ json: JSON.stringify({ status: 1, content: { lrnDue: [], firstName: 'Kavya', lastName: 'Nair', countryId: 1 } }) }),
    );
    await openAsPayer(page, site, standin, 'IN', `/remittance/create/${LOANS.IN.paid}`);
    expect(await toastShown(page)).toMatchObject({ header: 'There no list of LRNs to pay, Try Again.', color: 'warning', duration: 5000 });
    await expect(page).toHaveURL(/\/loan\/applications$/);
    await overlaysGone(page);
  });

  // A bank to choose for each payer; the test picks it by exact name.
  const BANKS: Record<Who, string> = { PH: 'Morvadi Savings Bank', IN: 'Deccan Federal Bank' };

  for (const who of ['PH', 'IN'] as const) {
    // Sends the same form six times: refused, unreadable, empty, hanging, reply lost, and at last
    // answered. The first four must make no record, the fifth makes one, and the sixth must find
    // that one instead of making another.
    test(`${who}: a failed Proceed keeps the form and says why; after a lost reply, Proceed opens the record already made`, async ({ page, site, standin }) => {
      await page.clock.install();
      const keys = sentHeaders(page, 'Remittance/PreCreateRemittance', 'Idempotency-Key');
      // Taken before the form is used, so that records made by the test can be told from those
      // already there.
      const before = await remittances(standin);
      await openAsPayer(page, site, standin, who, `/remittance/create/${LOANS[who].remitted}`);
      await expect(create(page).locator('.due').nth(1)).toBeVisible();
      await overlaysGone(page);
      // Typed over the prefilled name, so that a form quietly reloaded with its defaults would
      // fail the checks below. The extra tick on row 1 does the same for the dues.
      await create(page).locator('.first-name input').fill('Ana Mae');
      await typingDone(page);
      await pick(page, create(page).locator('ion-select.bank'), BANKS[who]);
      await due(page, 1).locator('ion-checkbox').click();
      // Read from the page because the amounts differ between the two payers.
      const shownTotal = await total(page).textContent();
      const proceed = create(page).getByRole('button', { name: 'Proceed' });
      // Run after each failure: the address, typed name, bank, tick and total must be unchanged,
      // and Proceed must be usable again. Toasts are dismissed last so that the next `toastShown`
      // doesn't pick up the old one.
      const keptAsTyped = async () => {
        await overlaysGone(page);
        await expect(page).toHaveURL(new RegExp(`/remittance/create/${LOANS[who].remitted}$`));
        await expect(create(page).locator('.first-name input')).toHaveValue('Ana Mae');
        await expect(create(page).locator('ion-select.bank')).toHaveText(new RegExp(BANKS[who]));
        await expect(due(page, 1).locator('ion-checkbox')).toHaveJSProperty('checked', true);
        await expect(total(page)).toHaveText(shownTotal!);
        await expect(proceed).toBeEnabled();
        await dismissToasts(page);
      };

      await standin.fault({ api: 'loan', path: 'Remittance/PreCreateRemittance', kind: 'status2', message: 'One of the dues is not open.', times: 1 });
      await proceed.click();
      expect(await toastShown(page)).toMatchObject({ header: 'One of the dues is not open.', color: 'danger' });
      await keptAsTyped();
      // An answer that cannot be read, or none at all, made nothing: said so, not a silent stop.
      for (const kind of ['non-json', 'empty'] as const) {
        await standin.fault({ api: 'loan', path: 'Remittance/PreCreateRemittance', kind, times: 1 });
        await proceed.click();
        expect(await toastShown(page)).toMatchObject({ header: 'Creation Failed, Please Try Again!', color: 'danger' });
        await keptAsTyped();
      }
      await standin.fault({ api: 'loan', path: 'Remittance/PreCreateRemittance', kind: 'hang', times: 1 });
      // The click is passed as a function because the helper has to surround it: the request must
      // be under way before the clock is moved past the time limit.
      await outwaitHang(page, 'Remittance/PreCreateRemittance', () => proceed.click());
      expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
      await keptAsTyped();
      // Compares the full list, so none of the four failures above may have added a record.
      expect(await remittances(standin)).toEqual(before);

      // Unlike the faults above, this lets the request reach the server and loses only the answer.
      // The page sees a failure while the record exists, hence one more than `before`.
      await loseNextReply(page, 'Remittance/PreCreateRemittance');
      await proceed.click();
      expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
      await keptAsTyped();
      const made = await remittances(standin);
      expect(made).toHaveLength(before.length + 1);

      await proceed.click();
      // The retry opens the record made by the lost attempt, whose number is the last one in the
      // server's list.
      await expect(page).toHaveURL(new RegExp(`/remittance/details/${made[made.length - 1]}$`));
      // The typed first name with the prefilled last name shows that the record was built from
      // this form.
      await expect(details(page).locator('.remitter')).toHaveText('Ana Mae ' + (who === 'PH' ? 'Dizon' : 'Nair'));
      expect(await remittances(standin)).toEqual(made);
      // One form, one key, on every try.
      expect(keys).toHaveLength(6);
      expect(new Set(keys).size).toBe(1);
    });
  }

  // Breaks the loading steps one after another: first the dues, then the countries, then the fee.
  // The first two leave no form to show; the fee fails later, with names already typed that must
  // survive the retry.
  test('the dues, the pickers and the fee each fail in place and load again, the typed names kept', async ({ page, site, standin }) => {
    await standin.fault({ api: 'loan', path: 'Remittance/GetLrnDue', kind: 'http-error', times: 1 });
    await openAsPayer(page, site, standin, 'PH', `/remittance/create/${target}`);
    const block = failedBlock(create(page));
    await expect(block).toContainText(FAILED);
    await overlaysGone(page);
    await expect(create(page).locator('form')).toHaveCount(0);
    // Set before Try Again, so the retry gets past the dues and fails at the countries instead.
    await standin.fault({ api: 'loan', path: 'address/getLoanCountries', kind: 'status2', message: 'The countries are being updated.', times: 1 });
    await block.getByRole('button', { name: 'Try Again' }).click();
    await expect(block).toContainText('The countries are being updated.');
    await overlaysGone(page);
    await block.getByRole('button', { name: 'Try Again' }).click();
    await expect(create(page).locator('ion-select.country')).toHaveText(/United Arab Emirates/);
    await overlaysGone(page);

    await create(page).locator('.last-name input').fill('Dizon-Reyes');
    await typingDone(page);
    // No `times`, so the connection keeps dropping until `clearFaults`. Changing the country is
    // what asks for the fee.
    await standin.fault({ api: 'loan', path: 'Remittance/GetBankFee', kind: 'drop' });
    await pick(page, create(page).locator('ion-select.country'), 'Saudi Arabia');
    await expect(block).toContainText(UNREACHABLE);
    await overlaysGone(page);
    // With the bank chosen as well, the fee is the only thing still holding Proceed back.
    await pick(page, create(page).locator('ion-select.bank'), 'Morvadi Savings Bank');
    // Without the fee there is no total to pay.
    await expect(create(page).getByRole('button', { name: 'Proceed' })).toBeDisabled();
    await expect(create(page).locator('.total-payable')).toHaveCount(0);
    await standin.clearFaults();
    await block.getByRole('button', { name: 'Try Again' }).click();
    await expect(fee(page)).toHaveText('AED 12.00');
    await expect(create(page).locator('.last-name input')).toHaveValue('Dizon-Reyes');
    await expect(create(page).getByRole('button', { name: 'Proceed' })).toBeEnabled();
    await overlaysGone(page);
  });

  test('an application id of another shape is not found and nothing is sent', async ({ page, site, standin }) => {
    // Encoding turns the slashes into %2F, so the whole text arrives as one part of the address
    // and reaches the page's own check of the id instead of matching another route.
    await openAsPayer(page, site, standin, 'IN', `/remittance/create/${encodeURIComponent('IN-24-001803/../IN-24-001804')}`);
    await expect(create(page).getByText('Application not found.')).toBeVisible();
    await quiet(page);
    expect(await standin.requests('Remittance/GetLrnDue')).toEqual([]);
  });
});

test.describe('a record', () => {
  // Opens a record as the IN payer. The fixture types are taken from `openAsPayer`'s parameters,
  // so they follow that function if its signature changes.
  const open = (page: Page, site: Parameters<typeof openAsPayer>[1], standin: Parameters<typeof openAsPayer>[2], tn: string) =>
    openAsPayer(page, site, standin, 'IN', `/remittance/details/${tn}`);

  /**
   * Each amount paid stays in the field with the rule under it, and Submit sends none of them (it
   * moves to the field, which the kit shadows with a copy while it scrolls it into view).
   */
  async function refusedAsTyped(page: Page, standin: StandInControl, wrong: string[]): Promise<void> {
    // Leaves out the copied input. While it exists the plain selector would match two elements,
    // and Playwright refuses to act on a locator that matches more than one.
    const amount = details(page).locator('.paid-amount input:not(.cloned-input)');
    for (const typed of wrong) {
      await amount.fill(typed);
      await typingDone(page);
      await expect(details(page).getByText(PAID_AMOUNT_RULE)).toBeVisible();
      // Submit has to be enabled for this click to go through, so values that disable it don't
      // belong in `wrong`.
      await details(page).locator('.step3').getByRole('button', { name: 'Submit' }).click();
      await quiet(page);
      await expect(amount).toHaveValue(typed);
    }
    // Checked once, after all the values. It looks at every UpdatePaid body recorded so far, so
    // call this before the test sends a valid amount.
    expect(await bodies(standin, 'Remittance/UpdatePaid')).toEqual([]);
  }

  test('at 8: the receipt goes at once, then the amount paid, and TOTAL PAID shows', async ({ page, site, standin }) => {
    // The bridge supplies the photo in place of a device camera and must be there before the page
    // opens.
    await installFakeBridge(page, { photo: PHOTO });
    await open(page, site, standin, 'RMT-001801');
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Remittance');
    await expect(details(page).locator('.remit .step')).toHaveText('1');
    await expect(details(page).locator('.step2')).toHaveClass(/outlined/);
    await expect(details(page).locator('.step3, .payment-for, .total-paid-row')).toHaveCount(0);
    await overlaysGone(page);

    // At this status taking the photo sends it straight away; there is no Submit in between.
    await details(page).getByRole('button', { name: 'Take Photo' }).click();
    await expect(details(page).locator('.step3')).toBeVisible();
    await overlaysGone(page);
    const [upload] = await standin.requests('Remittance/UploadImage');
    // Finds where a named part starts in the raw multipart body, or gives -1 if the part isn't
    // there.
    const at = (name: string) => upload.rawBody.indexOf(`name="${name}"`);
    // With the sort check below this proves that all four parts are present: a missing one would
    // be at -1 and would sort ahead of this one.
    expect(at('transactionNumber')).toBeGreaterThan(-1);
    // Compares the positions with a sorted copy of themselves, which are equal only if the parts
    // come in this order. The numeric comparator is needed because the default sort compares
    // numbers as text.
    expect([at('transactionNumber'), at('hash'), at('accessToken'), at('file')]).toEqual(
      [at('transactionNumber'), at('hash'), at('accessToken'), at('file')].sort((a, b) => a - b),
    );
    // The file part holds the base64 text itself, not the decoded image bytes, right after the
    // blank line that ends the part's headers.
    expect(upload.rawBody).toContain(`\r\n\r\n${PHOTO}\r\n`);
    await expect(details(page).locator('.step2')).not.toHaveClass(/outlined/);

    await expect(details(page).getByRole('spinbutton', { name: 'ENTER PAID AMOUNT IN SAR' })).toBeVisible();
    await expect(details(page).locator('.fee-label')).toHaveText('Bank Fee');
    const amount = details(page).locator('.paid-amount input:not(.cloned-input)');
    const submit = details(page).locator('.step3').getByRole('button', { name: 'Submit' });
    const rule = details(page).getByText(PAID_AMOUNT_RULE);
    // Zero is tested on its own because it disables Submit, and `refusedAsTyped` needs to click
    // it.
    await amount.fill('0');
    await expect(submit).toBeDisabled();
    await expect(rule).toBeVisible();
    // One value for each way to break the rule: below zero, far too large, three decimals, and one
    // hundredth over the limit.
    await refusedAsTyped(page, standin, ['-5', '99999999999999999999', '80.505', '10000000.01']);
    await amount.fill('80.5');
    await expect(rule).toHaveCount(0);
    await typingDone(page);
    await submit.click();
    expect(await toastShown(page)).toMatchObject({ header: 'Update Successful!', color: 'success' });
    await expect(details(page).locator('.total-paid')).toHaveText('SAR 80.50');
    await overlaysGone(page);
    // The amount goes out as the number 80.5, not as text, and the page shows it as 80.50.
    expect(JSON.parse((await bodies(standin, 'Remittance/UpdatePaid'))[0])).toEqual({ ...tokens('IN'), transactionNumber: 'RMT-001801', amount: 80.5 });
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Verification');
  });

  // As the issue found it: 99999999999999999999 went out as 1e20 and came back as a hundred quintillion.
  for (const who of ['PH', 'IN'] as const) {
    test(`${who}: an amount paid past its bound is told under the field, kept and never sent; sent past the form it is refused`, async ({ page, site, standin }) => {
      // Creates a record of its own at status 8 with nothing paid, so both payers start from the
      // same state and the null at the end has a meaning.
      const number = await remittanceFor(standin, who, LOANS[who].none, 300, { status: 8, transactionNumber: 'RMT-009002', paidAmount: null });
      await openAsPayer(page, site, standin, who, `/remittance/details/${number}`);
      await overlaysGone(page);
      await refusedAsTyped(page, standin, ['99999999999999999999', '1e20', '10000000.01', '80.505']);
      // Posts from the page without using the form, so the refusal has to come from the server, in
      // the same words as the form's. 1e20 is the number that the typed 99999999999999999999
      // becomes in JavaScript.
      for (const sent of [1e20, 80.505, -5]) {
        expect(await postFromPage(page, 'Remittance/UpdatePaid', { ...tokens(who), transactionNumber: number, amount: sent })).toEqual({
          status: 2,
          content: PAID_AMOUNT_RULE,
        });
      }
      const record = (await standin.data<Array<{ transactionNumber: string; paidAmount: unknown }>>('loanRemittances')).find((r) => r.transactionNumber === number);
      // `toBeNull` fails on undefined, so a record that couldn't be found fails here too.
      expect(record?.paidAmount).toBeNull();
    });
  }

  // Differs from status 8: the photo is only previewed, and nothing is sent until Submit.
  test('at 3: re-submission previews the photo and sends it on Submit; a refused upload says so', async ({ page, site, standin }) => {
    await installFakeBridge(page, { photo: PHOTO });
    await open(page, site, standin, 'RMT-001802');
    const card = details(page).locator('.resubmit');
    await expect(card).toContainText('Please resubmit a clear and readable image of remittance receipt:');
    await expect(details(page).locator('.requires')).toHaveText('Requires Resubmit');
    await expect(details(page).locator('.step2')).toHaveCount(0);
    await overlaysGone(page);
    await card.getByRole('button', { name: 'Take Photo' }).click();
    await expect(card.locator('img.preview')).toHaveAttribute('src', `data:image/jpeg;base64,${PHOTO}`);
    // The preview is already showing, so an upload at capture would have no reason to wait for
    // Submit.
    expect(await standin.requests('Remittance/UploadImage')).toEqual([]);

    await standin.fault({ api: 'loan', path: 'Remittance/UploadImage', kind: 'status2', message: 'The receipt is not readable.', times: 1 });
    await card.getByRole('button', { name: 'Submit' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'The receipt is not readable.', color: 'danger' });
    await overlaysGone(page);
    await dismissToasts(page);
    // Submits again without a new photo, so the refused upload must have left the first one in
    // place.
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Verification');
    await expect(details(page).locator('.resubmit')).toHaveCount(0);
  });

  // Opens three records in turn. The locators look for the details page anew each time, so the
  // first check after each `open` waits for the new record's text.
  test('at 5, 1 and 4: what each shows', async ({ page, site, standin }) => {
    await open(page, site, standin, 'RMT-001803');
    await expect(details(page).locator('.resubmit')).toBeVisible();
    // The same record shows +3 in the list; here its dues are listed one by one.
    await expect(details(page).locator('.payment-for ion-item')).toHaveCount(3);
    await overlaysGone(page);

    await open(page, site, standin, 'RMT-001804');
    await expect(details(page).locator('.credited')).toHaveText('Payment has been credited and will reflect in your account within 24hrs');
    await expect(details(page).locator('.total-paid')).toHaveText('SAR 206.39');
    await expect(details(page).locator('.receipt-row img')).toBeVisible();
    await expect(details(page).locator('.step2, .step3, .resubmit')).toHaveCount(0);
    await expect(details(page).locator('.account')).not.toBeEmpty();
    await overlaysGone(page);

    await open(page, site, standin, 'RMT-001805');
    // The server's reason is put after the fixed words "Rejected due to".
    await expect(details(page).locator('.rejected')).toHaveText('Rejected due to The amount on the receipt does not match the amount due.');
    await expect(details(page).locator('.payment-for ion-item')).toHaveCount(1);
    await overlaysGone(page);
  });

  test('a cancelled camera sends nothing', async ({ page, site, standin }) => {
    // With no photo to give, the bridge stands for a user who closes the camera.
    await installFakeBridge(page, {});
    await open(page, site, standin, 'RMT-001801');
    await overlaysGone(page);
    await details(page).getByRole('button', { name: 'Take Photo' }).click();
    // The button must be usable again, which also shows that the cancelled call has ended before
    // the checks below.
    await expect(details(page).getByRole('button', { name: 'Take Photo' })).toBeEnabled();
    await quiet(page);
    expect(await standin.requests('Remittance/UploadImage')).toEqual([]);
    // Cancelling is the user's choice, so it isn't reported as an error.
    expect(await toastsShown(page)).toEqual([]);
  });

  test('a failed read says why in place of the record, and Try Again reads it', async ({ page, site, standin }) => {
    await page.clock.install();
    const block = failedBlock(details(page));
    await loadFailsOnEveryRoad(page, standin, 'Remittance/Details', block, () => open(page, site, standin, 'RMT-001801'));
    // Neither the heading nor the upload step may show for a record that was not read.
    await expect(details(page).locator('.heading, .step2')).toHaveCount(0);
    await block.getByRole('button', { name: 'Try Again' }).click();
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Remittance');
    await expect(block).toHaveCount(0);
    await overlaysGone(page);
  });

  // One photo, five sends: refused, unreadable, dropped, reply lost, and accepted. The first goes
  // out from Take Photo, the others from the Submit that appears beside the kept preview.
  test('a failed upload keeps the photo and says why; Submit sends it again, also after a lost reply', async ({ page, site, standin }) => {
    await installFakeBridge(page, { photo: PHOTO });
    await open(page, site, standin, 'RMT-001801');
    await overlaysGone(page);
    const step2 = details(page).locator('.step2');
    const sendAgain = step2.getByRole('button', { name: 'Submit' });
    // Run after each failure: the preview still holds the same photo and the amount step has not
    // opened. It ends by dismissing the toast, so the next one read is new.
    const keptPhoto = async () => {
      await overlaysGone(page);
      await expect(step2.locator('img.preview')).toHaveAttribute('src', `data:image/jpeg;base64,${PHOTO}`);
      await expect(details(page).locator('.step3')).toHaveCount(0);
      await dismissToasts(page);
    };
    await standin.fault({ api: 'loan', path: 'Remittance/UploadImage', kind: 'status2', message: 'The receipt is not readable.', times: 1 });
    await step2.getByRole('button', { name: 'Take Photo' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'The receipt is not readable.', color: 'danger' });
    await keptPhoto();
    await standin.fault({ api: 'loan', path: 'Remittance/UploadImage', kind: 'non-json', times: 1 });
    await sendAgain.click();
    expect(await toastShown(page)).toMatchObject({ header: FAILED, color: 'danger' });
    await keptPhoto();
    await standin.fault({ api: 'loan', path: 'Remittance/UploadImage', kind: 'drop' });
    await sendAgain.click();
    expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
    await keptPhoto();
    // The drop has no limit and would keep the next request from reaching the server, and the
    // lost-reply case needs the request to arrive.
    await standin.clearFaults();
    await loseNextReply(page, 'Remittance/UploadImage');
    await sendAgain.click();
    expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
    await keptPhoto();

    // The server has the photo from the lost reply's request: sending it again is taken as done.
    await sendAgain.click();
    await expect(details(page).locator('.step3')).toBeVisible();
    await expect(step2.locator('img.preview')).toHaveCount(0);
    await overlaysGone(page);
    // One camera call for five sends: the retries reuse the photo instead of asking for it again.
    expect(await bridgeCalls(page, 'Camera', 'getPhoto')).toHaveLength(1);
    // One toast for each of the four failures and none for the final success, which shows itself
    // by opening the amount step. Dismissed toasts are still counted.
    expect(await toastsShown(page)).toHaveLength(4);
  });

  // Retries the second step of the record. The photo is uploaded first, because the amount field
  // appears only after that.
  test('a failed amount update keeps the amount and says why; a retry after a lost reply is taken once', async ({ page, site, standin }) => {
    await page.clock.install();
    await installFakeBridge(page, { photo: PHOTO });
    await open(page, site, standin, 'RMT-001801');
    await overlaysGone(page);
    await details(page).getByRole('button', { name: 'Take Photo' }).click();
    const amount = details(page).locator('.paid-amount input:not(.cloned-input)');
    await amount.fill('80.5');
    await typingDone(page);
    const submit = details(page).locator('.step3').getByRole('button', { name: 'Submit' });
    // Run after each failure: the field still reads 80.5 and Submit is enabled, so the next try
    // needs no typing.
    const keptAmount = async () => {
      await overlaysGone(page);
      await expect(amount).toHaveValue('80.5');
      await expect(submit).toBeEnabled();
      await dismissToasts(page);
    };
    await standin.fault({ api: 'loan', path: 'Remittance/UpdatePaid', kind: 'status2', message: 'The amount could not be recorded.', times: 1 });
    await submit.click();
    expect(await toastShown(page)).toMatchObject({ header: 'The amount could not be recorded.', color: 'danger' });
    await keptAmount();
    await standin.fault({ api: 'loan', path: 'Remittance/UpdatePaid', kind: 'empty', times: 1 });
    await submit.click();
    expect(await toastShown(page)).toMatchObject({ header: 'Update Failed, Please Try Again!', color: 'danger' });
    await keptAmount();
    await standin.fault({ api: 'loan', path: 'Remittance/UpdatePaid', kind: 'hang', times: 1 });
    await outwaitHang(page, 'Remittance/UpdatePaid', () => submit.click());
    expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
    await keptAmount();
    // The server records the amount here, but the page hears nothing and reports that it couldn't
    // get through.
    await loseNextReply(page, 'Remittance/UpdatePaid');
    await submit.click();
    expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
    await keptAmount();

    // The server already holds the amount when this arrives, yet the page gets an ordinary
    // success.
    await submit.click();
    expect(await toastShown(page)).toMatchObject({ header: 'Update Successful!', color: 'success' });
    await expect(details(page).locator('.total-paid')).toHaveText('SAR 80.50');
    await overlaysGone(page);
    // Reads the stored record: still 80.5, not 161, and moved on to status 2, the one shown as
    // "For Verification".
    const record = (await standin.data<Array<{ transactionNumber: string; paidAmount: number; status: number }>>('loanRemittances')).find((r) => r.transactionNumber === 'RMT-001801');
    expect(record).toMatchObject({ paidAmount: 80.5, status: 2 });
  });

  test("another account's record is refused in the server's words; an id of another shape sends nothing", async ({ page, site, standin }) => {
    // The record is one of the IN payer's, opened here as PH.
    await openAsPayer(page, site, standin, 'PH', '/remittance/details/RMT-001801');
    await overlaysGone(page);
    await expect(failedBlock(details(page))).toContainText('Remittance not found.');
    await expect(details(page).locator('.heading, .remit')).toHaveCount(0);

    // The refused read above did send a request for the details, so it is cleared before the check
    // that none is sent.
    await standin.clearRequests();
    // One id hides slashes by encoding them, the other is a run of 41 letters. Both must end at
    // "No Records Found!" without a request.
    for (const id of [encodeURIComponent('RMT-001806/../RMT-001801'), 'R'.repeat(41)]) {
      await openAsPayer(page, site, standin, 'PH', `/remittance/details/${id}`);
      await expect(details(page).locator('.none')).toHaveText('No Records Found!');
      await quiet(page);
    }
    expect(await standin.requests('Remittance/Details')).toEqual([]);
  });

  test('a photo over 2000 kB is refused before sending', async ({ page, site, standin }) => {
    // 2,000,001 bytes: one padding character fewer than exactly 2000 kB.
    await installFakeBridge(page, { photo: '/9j/' + 'A'.repeat(2_666_664) });
    await open(page, site, standin, 'RMT-001801');
    await overlaysGone(page);
    await details(page).getByRole('button', { name: 'Take Photo' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'File too large. Max image size is 2MB', color: 'warning', duration: 5000 });
    expect(await standin.requests('Remittance/UploadImage')).toEqual([]);
  });
});
