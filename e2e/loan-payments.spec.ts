import type { Page } from '@playwright/test';
import { expect, quiet, test } from './support/fixtures';
import { LOANS, PAYERS, openAsPayer, sheetOf } from './support/loan-payments';
import { bodies, dismissToasts, overlaysGone, toastShown, type Who } from './support/loan-status';

/*
 * The loan payment screens: the down payment and its expiry, the monthly payment page with its
 * last payments, order and proof links, the payment methods, and paying a due by card on the
 * gateway's sheet with its failures.
 */

const DATE = /^[A-Z][a-z]{2} \d{2}, \d{4}$/;
const down = (page: Page) => page.locator('app-downpayment');
const monthly = (page: Page) => page.locator('app-monthlypayment');
const methods = (page: Page) => page.locator('app-payments');
const details = (page: Page) => page.locator('app-payment-details');
const backOf = (scope: ReturnType<typeof down>) => scope.locator('app-navbar .back-button');

async function readyOn(page: Page, path: RegExp): Promise<void> {
  await expect(page).toHaveURL(path);
  await overlaysGone(page);
}

for (const who of ['PH', 'IN'] as const) {
  const loans = LOANS[who];
  const currency = who === 'PH' ? 'AED' : 'SAR';

  test(`${who}: the down payment shows its amount, statement row and partners, and "Pay Now" leads to the methods`, async ({
    page,
    site,
    standin,
  }) => {
    const amount = who === 'PH' ? '150.25' : '1,406.50';
    await openAsPayer(page, site, standin, who, `/loan/${loans.down}/status/downpayment`);
    const card = down(page).locator('app-due-card');
    await expect(card.locator('.due-title')).toHaveText('FOR DOWN PAYMENT');
    await expect(card.locator('.account-number')).toHaveText(loans.down);
    await expect(card.locator('.amount-due')).toHaveText(`${currency} ${amount}`);
    const dueDate = (await card.locator('.due-line strong').textContent())!.trim();
    expect(dueDate).toMatch(DATE);
    const row = down(page).locator('.statement tbody tr');
    await expect(row).toHaveCount(1);
    await expect(row.locator('td')).toHaveText([
      'Downpayment',
      dueDate.toUpperCase(),
      `+ ${amount}`,
      '',
    ]);
    await expect(down(page).locator('app-where-to-pay')).toContainText('Pandayan Padala Center');
    await expect(down(page).locator('.order-details .item-name')).not.toBeEmpty();
    await overlaysGone(page);
    expect(JSON.parse((await bodies(standin, 'loandetails/getDetails'))[0])).toEqual({
      ...tokens(who),
      applicationId: loans.down,
    });

    await down(page).getByRole('button', { name: 'Pay Now' }).click();
    await readyOn(page, new RegExp(`/loan/payments/${loans.down}$`));
    await expect(methods(page).locator('.method-name')).not.toHaveCount(0);
    // Back from the methods goes to the monthly page, whichever page opened them.
    await backOf(methods(page)).click();
    await expect(page).toHaveURL(new RegExp(`/loan/${loans.down}/status/monthlypayment$`));
  });

  test(`${who}: an expired down payment says so over the status page, which stays`, async ({
    page,
    site,
    standin,
  }) => {
    await openAsPayer(page, site, standin, who, `/loan/${loans.expired}/status/downpayment`);
    expect(await toastShown(page)).toMatchObject({
      header: "Application's for Downpayment has Expired. Redirecting to Rejected status.",
      color: 'warning',
      duration: 5000,
      position: 'top',
    });
    await readyOn(page, new RegExp(`/loan/${loans.expired}/status$`));
    await expect(page.locator('app-status app-status-item')).toBeVisible();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/loan/${loans.expired}/status$`));
  });
}

function tokens(who: Who) {
  return { accessToken: PAYERS[who].accessToken, hash: PAYERS[who].hash };
}

test('PH: the monthly page shows a remittance last payment with its proof link, the schedule tab and the order link', async ({
  page,
  site,
  standin,
}) => {
  const id = LOANS.PH.remitted;
  await openAsPayer(page, site, standin, 'PH', `/loan/${id}/status/monthlypayment`);
  const card = monthly(page).locator('app-due-card');
  await expect(card.locator('.due-title')).toHaveText('FOR MONTHLY PAYMENT');
  // As the loan API gives it.
  await expect(card.locator('.amount-due')).toHaveText('AED 875.35');
  await overlaysGone(page);
  const soa = monthly(page).locator('table.soa tbody tr');
  await expect(soa.filter({ hasText: 'Downpayment' })).toHaveCount(1);
  await expect(soa.filter({ hasText: 'Payment' }).first().locator('td').nth(1)).toHaveText(
    /^[A-Z]{3} \d{2}, \d{4}$/,
  );
  await expect(monthly(page).locator('.last-payment')).toHaveCount(0);
  await monthly(page).locator('ion-segment-button[value=scheduledPayments]').click();
  const schedule = monthly(page).locator('table.schedule tbody tr');
  await expect(schedule).toHaveCount(5);
  await expect(schedule.last()).toHaveText(/TOTAL SCHEDULED PAYMENTS\s*AED 1175\.35/);
  await expect(monthly(page).locator('.order-details ion-badge')).toHaveText('PAID');

  await monthly(page).getByRole('button', { name: 'View Proof of Remittance' }).click();
  await readyOn(page, /\/remittance\/details\/RMT-001806$/);
  await expect(page.locator('app-remittance-details .ref')).toHaveText('REF NO: RMT-001806');
  await page.goBack();
  await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
  // The tab last chosen stays.
  await expect(monthly(page).locator('table.schedule')).toBeVisible();
  await monthly(page).locator('.order-row').click();
  await readyOn(page, /\/shop\/orders\/3\/BR-1801$/);
});

test('IN: a card last payment, a loan without payments, one without a schedule and a fully paid one', async ({
  page,
  site,
  standin,
}) => {
  const loans = LOANS.IN;
  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.card}/status/monthlypayment`);
  const last = monthly(page).locator('.last-payment');
  await expect(last.locator('.reference')).toHaveText('pay_In18043Card03');
  await expect(last.locator('.paid-amount')).toHaveText('SAR 112.69');
  await expect(monthly(page).locator('.remittance-paid')).toHaveCount(0);
  await overlaysGone(page);

  // No payment yet: the loan's own currency labels the amounts, and no last payment shows.
  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.none}/status/monthlypayment`);
  await expect(monthly(page).locator('app-due-card .amount-due')).toHaveText('SAR 75');
  await expect(monthly(page).locator('.last-payment, .remittance-paid')).toHaveCount(0);
  await overlaysGone(page);

  // A loan still waiting for its down payment has no schedule yet.
  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.down}/status/monthlypayment`);
  expect(await toastShown(page)).toMatchObject({
    header: 'Statement of Account is not yet Available. You may visit this page again later.',
    color: 'warning',
    duration: 10000,
  });
  await expect(monthly(page).locator('app-due-card')).toBeVisible();
  await dismissToasts(page);
  // Without an order the ORDER DETAILS row leads nowhere.
  await monthly(page).locator('.order-row').click();
  await quiet(page);
  await expect(page).toHaveURL(new RegExp(`/loan/${loans.down}/status/monthlypayment$`));

  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.paid}/status/monthlypayment`);
  await expect(monthly(page).locator('app-due-card .due-title')).toHaveText('FOR MONTHLY PAYMENT');
  await expect(monthly(page).locator('app-due-card .amount-due')).toHaveText('SAR 0');
  await expect(monthly(page).getByRole('button', { name: 'Pay Now' })).toBeEnabled();
});

test('the methods: both lists in their order, an unknown code that does nothing, and a refusal', async ({
  page,
  site,
  standin,
}) => {
  await openAsPayer(page, site, standin, 'PH', `/loan/payments/${LOANS.PH.remitted}`);
  await expect(methods(page).locator('.heading')).toHaveText('Select Payment Method');
  await expect(methods(page).locator('.method-name')).toHaveText([
    'Bank Remittance',
    'Card / UPI / Netbanking',
    'TNG Over the Counter',
  ]);
  await overlaysGone(page);
  expect(JSON.parse((await bodies(standin, 'Payment/LoanPaymentMethod'))[0])).toEqual({
    ...tokens('PH'),
    lrn: LOANS.PH.remitted,
  });
  await methods(page).locator('.method').nth(2).click();
  await quiet(page);
  await expect(page).toHaveURL(new RegExp(`/loan/payments/${LOANS.PH.remitted}$`));
  expect(await page.evaluate(() => sessionStorage.getItem('payLoanSession'))).toBeNull();
  await methods(page).locator('.method').first().click();
  await readyOn(page, new RegExp(`/remittance/create/${LOANS.PH.remitted}$`));

  await openAsPayer(page, site, standin, 'IN', `/loan/payments/${LOANS.IN.card}`);
  await expect(methods(page).locator('.method-name')).toHaveText([
    'Card / UPI / Netbanking',
    'Bank Remittance',
  ]);
  await overlaysGone(page);

  await standin.fault({
    api: 'loan',
    path: 'Payment/LoanPaymentMethod',
    kind: 'status2',
    message: 'Payments are closed today.',
  });
  await openAsPayer(page, site, standin, 'IN', `/loan/payments/${LOANS.IN.card}`);
  expect(await toastShown(page)).toMatchObject({
    header: 'Payments are closed today.',
    color: 'danger',
  });
  await expect(methods(page).locator('.heading')).toHaveText('Select Payment Method');
  await expect(methods(page).locator('.method')).toHaveCount(0);
  await overlaysGone(page);
});

test.describe('paying a due by card', () => {
  async function toDetails(
    page: Page,
    site: Parameters<typeof openAsPayer>[1],
    standin: Parameters<typeof openAsPayer>[2],
    who: Who,
    id: string,
  ) {
    await openAsPayer(page, site, standin, who, `/loan/payments/${id}`);
    await methods(page).getByText('Card / UPI / Netbanking').click();
    await readyOn(page, new RegExp(`/loan/payments/${id}/payment-details$`));
    await expect(details(page).locator('.payment-for')).toHaveText(id);
  }

  test('PH: the down payment is paid on the sheet and the loan shows it; the choice is gone', async ({
    page,
    site,
    standin,
  }) => {
    const id = LOANS.PH.down;
    await toDetails(page, site, standin, 'PH', id);
    await expect(details(page).locator('.total-amount')).toHaveText('AED 150.25');
    await expect(details(page).locator('.borrower')).not.toBeEmpty();
    await expect
      .poll(async () =>
        JSON.parse((await page.evaluate(() => sessionStorage.getItem('payLoanSession'))) ?? 'null'),
      )
      .toEqual({
        paymentMethodCode: 'razorpay',
        paymentMethodImg: expect.stringContaining('pm-razorpay.svg'),
        paymentMethodId: 12,
      });
    await details(page).getByRole('button', { name: 'Proceed' }).click();
    await sheetOf(page)
      .getByRole('button', { name: /^Pay AED 150\.25/ })
      .click();
    await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
    const last = monthly(page).locator('.last-payment');
    await expect(last.locator('.paid-amount')).toHaveText('AED 150.25');
    await expect(last.locator('.reference')).toHaveText(/^pay_/);
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('payLoanSession')))
      .toBeNull();
    const body = await bodies(standin, 'RazorpayWebhook/GenerateLoanPayment');
    expect(JSON.parse(body[0]).content).toEqual({
      ...tokens('PH'),
      applicationId: id,
      amount: 150.25,
      currency: 'AED',
    });
    // Going back to the payment page leads on to the methods: the choice is gone.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/loan/payments/${id}$`));
  });

  test('IN: a closed sheet, then the last instalment paid on a second order, once; a double tap makes one order', async ({
    page,
    site,
    standin,
  }) => {
    const id = LOANS.IN.card;
    await toDetails(page, site, standin, 'IN', id);
    const proceed = details(page).getByRole('button', { name: 'Proceed' });
    await proceed.evaluate((b) => {
      b.click();
      b.click();
    });
    await expect(sheetOf(page)).toBeVisible();
    expect(await bodies(standin, 'RazorpayWebhook/GenerateLoanPayment')).toHaveLength(1);
    await sheetOf(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheetOf(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/loan/payments/${id}/payment-details$`));

    await proceed.click();
    await sheetOf(page)
      .getByRole('button', { name: /^Pay SAR 112\.50/ })
      .click();
    await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
    await expect(monthly(page).locator('.last-payment .paid-amount')).toHaveText('SAR 112.50');
    const orders = await standin.data<Array<{ status: string }>>('gatewayOrders');
    expect(orders.map((o) => o.status)).toEqual(['created', 'paid']);
    const apps =
      await standin.data<Array<{ applicationId: string; status: number }>>('loanApplications');
    expect(apps.find((a) => a.applicationId === id)?.status).toBe(10);
    // Nothing is due now: the card page sends the borrower back to the monthly page.
    await page.evaluate(
      (v) => sessionStorage.setItem('payLoanSession', v),
      JSON.stringify({ paymentMethodCode: 'razorpay', paymentMethodImg: '', paymentMethodId: 12 }),
    );
    await page.goto(site('in', `/loan/payments/${id}/payment-details`));
    await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
  });

  test('a refused order shows its message; a missing script warns and the page stays usable; no choice leads to the methods', async ({
    page,
    site,
    standin,
  }) => {
    const id = LOANS.PH.remitted;
    await toDetails(page, site, standin, 'PH', id);
    const proceed = details(page).getByRole('button', { name: 'Proceed' });

    await standin.fault({
      api: 'shop',
      path: 'RazorpayWebhook/GenerateLoanPayment',
      kind: 'status2',
      message: 'The gateway is closed for maintenance.',
      times: 1,
    });
    await proceed.click();
    expect(await toastShown(page)).toMatchObject({
      header: 'The gateway is closed for maintenance.',
      color: 'danger',
    });
    await overlaysGone(page);
    await expect(sheetOf(page)).toHaveCount(0);
    await dismissToasts(page);

    // The start page's script did not come, nor does it now.
    await page.evaluate(() => delete (window as { Razorpay?: unknown }).Razorpay);
    await standin.fault({
      path: '/vendor/razorpay-checkout.js',
      kind: 'http-error',
      httpStatus: 503,
    });
    await proceed.click();
    expect(await toastShown(page)).toMatchObject({
      header: 'The card payment could not be opened. Please try again.',
      color: 'danger',
    });
    await overlaysGone(page);
    await expect(proceed).toBeEnabled();
    await standin.clearFaults();
    await proceed.click();
    await expect(sheetOf(page)).toBeVisible();

    // Without the stored choice the page goes back to the methods, asking nothing.
    await page.evaluate(() => sessionStorage.removeItem('payLoanSession'));
    await standin.clearRequests();
    await page.goto(site('ph', `/loan/payments/${id}/payment-details`));
    await expect(page).toHaveURL(new RegExp(`/loan/payments/${id}$`));
    await quiet(page);
    expect(await bodies(standin, 'Payment/GetLoanDetails')).toEqual([]);
  });
});
