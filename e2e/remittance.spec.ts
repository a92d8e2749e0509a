import type { Page } from '@playwright/test';
import { installFakeBridge } from './support/fake-bridge';
import { expect, quiet, test } from './support/fixtures';
import { LOANS, PAYERS, openAsPayer } from './support/loan-payments';
import { typingDone } from './support/pages';
import { bodies, dismissToasts, expectLogin, forgetLogin, holdHostedLogin, overlaysGone, toastShown, toastsShown } from './support/loan-status';

/*
 * Proofs of remittance: the list with its status filter and wallet tab, the creation of a record
 * for chosen dues with its totals, and a record's details at each status with the receipt photo
 * and the amount paid.
 */

/** A small JPEG's base64 text, as the camera hands it over. */
const PHOTO = '/9j/4AAQSkZJRgABAAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8gISIjJCUmJygpKissLS4v/9k=';
const list = (page: Page) => page.locator('app-remittance');
const create = (page: Page) => page.locator('app-remittance-create');
const details = (page: Page) => page.locator('app-remittance-details');
const tokens = (who: 'PH' | 'IN') => ({ accessToken: PAYERS[who].accessToken, hash: PAYERS[who].hash });

async function pick(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('the list', () => {
  test('filters by status, asks again on return from a record, and the wallet tab asks nothing', async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, 'IN', '/remittance');
    const cards = list(page).locator('ion-card.record');
    await expect(cards).toHaveCount(5);
    await overlaysGone(page);
    expect((await bodies(standin, 'Remittance/Listing')).map((b) => JSON.parse(b))).toEqual([{ ...tokens('IN'), statusId: 99 }]);
    const rejected = cards.filter({ hasText: 'RMT-001805' });
    await expect(rejected.locator('.ref')).toHaveText('REF NO: RMT-001805');
    await expect(rejected.locator('.status')).toHaveText('Rejected');
    await expect(rejected.locator('.amount')).toHaveText('SAR 206.39');
    // Three dues: two thumbnails' worth and more show the count.
    await expect(cards.filter({ hasText: 'RMT-001803' }).locator('.thumb.more')).toHaveText('+3');
    await expect(rejected.locator('.thumb.more')).toHaveCount(0);

    const filter = list(page).locator('ion-select.status-filter');
    await filter.click();
    await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveText([
      'STATUS: ALL', 'STATUS: For Remittance', 'STATUS: For Verification', 'STATUS: Resubmit Receipt', 'STATUS: Unclear Receipt', 'STATUS: Credited', 'STATUS: Rejected',
    ]);
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'STATUS: Credited' }).click();
    await expect(cards).toHaveCount(1);
    await overlaysGone(page);
    expect(JSON.parse((await bodies(standin, 'Remittance/List'))[0])).toEqual({ ...tokens('IN'), statusId: 1 });

    await standin.clearRequests();
    await cards.first().click();
    await expect(page).toHaveURL(/\/remittance\/details\/RMT-001804$/);
    await overlaysGone(page);
    await details(page).locator('app-navbar .back-button').click();
    await expect(page).toHaveURL(/\/remittance$/);
    // The full list with the chosen status, then every status again.
    await expect(cards).toHaveCount(5);
    await overlaysGone(page);
    expect((await bodies(standin, 'Remittance/Listing')).map((b) => JSON.parse(b).statusId)).toEqual([1]);
    expect((await bodies(standin, 'Remittance/List')).map((b) => JSON.parse(b).statusId)).toEqual([99]);
    await expect(filter).toHaveText(/STATUS: ALL/);

    await standin.clearRequests();
    await list(page).locator('ion-segment-button[value=topup]').click();
    await expect(list(page).getByText('Coming Soon!')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await quiet(page);
    expect(await standin.requests()).toEqual([]);
    await list(page).locator('ion-segment-button[value=payment]').click();
    await expect(cards).toHaveCount(5);
  });

  test('a refusal shows no records; a visitor without a login goes to the login', async ({ page, site, standin }) => {
    await standin.fault({ api: 'loan', path: 'Remittance/Listing', kind: 'status2', message: 'Your session has ended. Please log in again.' });
    await openAsPayer(page, site, standin, 'PH', '/remittance');
    await expect(list(page).getByText('No Records Found!')).toBeVisible();
    await overlaysGone(page);
    await holdHostedLogin(page);
    await forgetLogin(page);
    await page.goto(site('ph', '/remittance'));
    await expectLogin(page);
  });
});

test.describe('creating a record', () => {
  const target = LOANS.PH.remitted;
  const total = (page: Page) => create(page).locator('.total-amount');
  const fee = (page: Page) => create(page).locator('.bank-fee');
  const payable = (page: Page) => create(page).locator('.total-payable');
  const due = (page: Page, i: number) => create(page).locator('.due').nth(i);

  test('totals of dues that catch float errors, the fee with the country, and the exact pre-create body', async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, 'PH', `/remittance/create/${target}`);
    await expect(create(page).locator('.due')).toHaveCount(5);
    await expect(create(page).locator('.first-name input')).toHaveValue('Lorna');
    await overlaysGone(page);
    await expect(total(page)).toHaveText('875.35');
    await expect(fee(page)).toHaveText('15.00');
    await expect(payable(page)).toHaveText('890.35');
    await expect(due(page, 0).locator('.due-amount')).toHaveText(/CURRENT BALANCE DUE:\s*875\.35/);
    await expect(due(page, 1).locator('.due-amount')).toHaveCount(0);

    for (const i of [1, 2, 3, 4]) await due(page, i).locator('ion-checkbox').click();
    await expect(due(page, 1).locator('.due-amount')).toHaveText(/BALANCE DUE on \d{4}-\d{2}-\d{2}T00:00:00:\s*300\.00/);
    await expect(total(page)).toHaveText('1,325.90');
    await expect(payable(page)).toHaveText('1,340.90');
    // Taking all but the first away again lands on the first exactly.
    for (const i of [4, 3, 2, 1]) await due(page, i).locator('ion-checkbox').click();
    await expect(total(page)).toHaveText('875.35');
    await due(page, 4).locator('ion-checkbox').click();
    await due(page, 3).locator('ion-checkbox').click();
    await expect(total(page)).toHaveText('875.65');

    await pick(page, create(page).locator('ion-select.country'), 'Select Country');
    await expect(fee(page)).toHaveText('0.00');
    await expect(payable(page)).toHaveText('875.65');
    await expect(create(page).getByRole('button', { name: 'Proceed' })).toBeDisabled();
    await pick(page, create(page).locator('ion-select.country'), 'Saudi Arabia');
    await overlaysGone(page);
    await expect(fee(page)).toHaveText('12.00');
    await expect(payable(page)).toHaveText('887.65');
    await pick(page, create(page).locator('ion-select.bank'), 'Luzon Commerce Bank');

    await create(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(page).toHaveURL(/\/remittance\/details\/RMT-\d{6}$/);
    const [sent] = await bodies(standin, 'Remittance/PreCreateRemittance');
    const body = JSON.parse(sent);
    expect(Object.keys(body)).toEqual(['accessToken', 'hash', 'nationalityId', 'firstName', 'lastName', 'countryId', 'bankId', 'lrns', 'bankFee']);
    expect(body).toMatchObject({ ...tokens('PH'), nationalityId: 1, firstName: 'Lorna', lastName: 'Dizon', countryId: 2, bankId: 2, bankFee: 12 });
    expect(Object.keys(body.lrns[0])).toEqual(['applicationId', 'imageUrl', 'amount', 'dueDate', 'isAdvance', 'isChecked']);
    expect(body.lrns.map((l: { amount: number; isChecked: boolean }) => [l.amount, l.isChecked])).toEqual([
      [875.35, true], [300, false], [150.25, false], [0.2, true], [0.1, true],
    ]);
    await expect(details(page).locator('.remit .total-payable')).toHaveText('AED 887.65');
  });

  test('all unchecked sends nothing; a refusal keeps the form; empty names say so', async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, 'PH', `/remittance/create/${target}`);
    await expect(create(page).locator('.due')).toHaveCount(5);
    await overlaysGone(page);
    await pick(page, create(page).locator('ion-select.bank'), 'Morvadi Savings Bank');
    await due(page, 0).locator('ion-checkbox').click();
    await expect(total(page)).toHaveText('0.00');
    await create(page).getByRole('button', { name: 'Proceed' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'Please select LRN to pay.', color: 'danger', duration: 5000 });
    await overlaysGone(page);
    expect(await bodies(standin, 'Remittance/PreCreateRemittance')).toEqual([]);

    await due(page, 2).locator('ion-checkbox').click();
    await standin.fault({ api: 'loan', path: 'Remittance/PreCreateRemittance', kind: 'status2', message: 'Dues changed.', times: 1 });
    await create(page).getByRole('button', { name: 'Proceed' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'Creation Failed, Please Try Again!', color: 'danger' });
    await overlaysGone(page);
    await expect(page).toHaveURL(new RegExp(`/remittance/create/${target}$`));
    await expect(total(page)).toHaveText('150.25');

    await create(page).locator('.first-name input').fill('');
    await expect(create(page).getByText('Please enter first name')).toBeVisible();
    await create(page).locator('.last-name input').fill('');
    await expect(create(page).getByText("Please enter remitter's last name")).toBeVisible();
    await expect(create(page).getByRole('button', { name: 'Proceed' })).toBeDisabled();
    await expect(create(page).getByText('Paalala:')).toBeVisible();
  });

  test('no dues to pay: the warning, then the applications', async ({ page, site, standin }) => {
    await page.route('**/loan-api-v2/api/Remittance/GetLrnDue', (route) =>
      route.fulfill({ json: JSON.stringify({ status: 1, content: { lrnDue: [], firstName: 'Kavya', lastName: 'Nair', countryId: 1 } }) }),
    );
    await openAsPayer(page, site, standin, 'IN', `/remittance/create/${LOANS.IN.paid}`);
    expect(await toastShown(page)).toMatchObject({ header: 'There no list of LRNs to pay, Try Again.', color: 'warning', duration: 5000 });
    await expect(page).toHaveURL(/\/loan\/applications$/);
    await overlaysGone(page);
  });
});

test.describe('a record', () => {
  const open = (page: Page, site: Parameters<typeof openAsPayer>[1], standin: Parameters<typeof openAsPayer>[2], tn: string) =>
    openAsPayer(page, site, standin, 'IN', `/remittance/details/${tn}`);

  test('at 8: the receipt goes at once, then the amount paid, and TOTAL PAID shows', async ({ page, site, standin }) => {
    await installFakeBridge(page, { photo: PHOTO });
    await open(page, site, standin, 'RMT-001801');
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Remittance');
    await expect(details(page).locator('.remit .step')).toHaveText('1');
    await expect(details(page).locator('.step2')).toHaveClass(/outlined/);
    await expect(details(page).locator('.step3, .payment-for, .total-paid-row')).toHaveCount(0);
    await overlaysGone(page);

    await details(page).getByRole('button', { name: 'Take Photo' }).click();
    await expect(details(page).locator('.step3')).toBeVisible();
    await overlaysGone(page);
    const [upload] = await standin.requests('Remittance/UploadImage');
    const at = (name: string) => upload.rawBody.indexOf(`name="${name}"`);
    expect(at('transactionNumber')).toBeGreaterThan(-1);
    expect([at('transactionNumber'), at('hash'), at('accessToken'), at('file')]).toEqual(
      [at('transactionNumber'), at('hash'), at('accessToken'), at('file')].sort((a, b) => a - b),
    );
    expect(upload.rawBody).toContain(`\r\n\r\n${PHOTO}\r\n`);
    await expect(details(page).locator('.step2')).not.toHaveClass(/outlined/);

    const amount = details(page).locator('.paid-amount input');
    const submit = details(page).locator('.step3').getByRole('button', { name: 'Submit' });
    await amount.fill('0');
    await expect(submit).toBeDisabled();
    await amount.fill('-5');
    await typingDone(page);
    await submit.click();
    await quiet(page);
    expect(await bodies(standin, 'Remittance/UpdatePaid')).toEqual([]);
    await amount.fill('80.5');
    await typingDone(page);
    await submit.click();
    expect(await toastShown(page)).toMatchObject({ header: 'Update Successful!', color: 'success' });
    await expect(details(page).locator('.total-paid')).toHaveText('SAR 80.50');
    await overlaysGone(page);
    expect(JSON.parse((await bodies(standin, 'Remittance/UpdatePaid'))[0])).toEqual({ ...tokens('IN'), transactionNumber: 'RMT-001801', amount: 80.5 });
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Verification');
  });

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
    expect(await standin.requests('Remittance/UploadImage')).toEqual([]);

    await standin.fault({ api: 'loan', path: 'Remittance/UploadImage', kind: 'status2', message: 'The receipt is not readable.', times: 1 });
    await card.getByRole('button', { name: 'Submit' }).click();
    expect(await toastShown(page)).toMatchObject({ header: 'The receipt is not readable.', color: 'danger' });
    await overlaysGone(page);
    await dismissToasts(page);
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(details(page).locator('.status')).toHaveText('STATUS: For Verification');
    await expect(details(page).locator('.resubmit')).toHaveCount(0);
  });

  test('at 5, 1 and 4: what each shows', async ({ page, site, standin }) => {
    await open(page, site, standin, 'RMT-001803');
    await expect(details(page).locator('.resubmit')).toBeVisible();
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
    await expect(details(page).locator('.rejected')).toHaveText('Rejected due to The amount on the receipt does not match the amount due.');
    await expect(details(page).locator('.payment-for ion-item')).toHaveCount(1);
    await overlaysGone(page);
  });

  test('a cancelled camera sends nothing; a failed read opens the service-unavailable screen', async ({ page, site, standin }) => {
    await installFakeBridge(page, {});
    await open(page, site, standin, 'RMT-001801');
    await overlaysGone(page);
    await details(page).getByRole('button', { name: 'Take Photo' }).click();
    await expect(details(page).getByRole('button', { name: 'Take Photo' })).toBeEnabled();
    await quiet(page);
    expect(await standin.requests('Remittance/UploadImage')).toEqual([]);
    expect(await toastsShown(page)).toEqual([]);

    await standin.fault({ api: 'loan', path: 'Remittance/Details', kind: 'drop' });
    await open(page, site, standin, 'RMT-001801');
    await expect(page).toHaveURL(/\/service-unavailable$/);
    await overlaysGone(page);
  });

  test("another account's record is refused and the page says there is none", async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, 'PH', '/remittance/details/RMT-001801');
    await overlaysGone(page);
    await expect(details(page).locator('.none')).toHaveText('No Records Found!');
    await expect(details(page).locator('.heading')).toHaveCount(0);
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
