import type { Page } from '@playwright/test';
import { expect, quiet, test } from './support/fixtures';
import { expectLoadFailed, FAILED, failEveryWay, UNREACHABLE } from './support/faults';
import { LOANS, PAYERS, loanGatewayOrders, openAsPayer, remittanceFor, sheetOf } from './support/loan-payments';
import {
  bodies,
  dismissToasts,
  overlaysGone,
  toastShown,
  type Who,
} from './support/loan-status';

/*
 * The loan payment screens: the down payment and its expiry, the monthly payment page with its
 * last payments, order and proof links, the payment methods, and paying a due by card on the
 * gateway's sheet: one due paid once, whatever the sheet, the network or a second tab does.
 */

const DATE = /^[A-Z][a-z]{2} \d{2}, \d{4}$/;
/**
 * Each locator starts at the page's own component. Labels such as "Pay Now" occur on more than one
 * page, and a page left behind in the navigation stack may still be in the DOM, so an unscoped
 * search could match the wrong one.
 */
const down = (page: Page) => page.locator('app-downpayment');
const monthly = (page: Page) => page.locator('app-monthlypayment');
const methods = (page: Page) => page.locator('app-payments');
const details = (page: Page) => page.locator('app-payment-details');
/**
 * Locators are resolved again at each use, so the result can be kept in a variable across clicks,
 * reads and reloads.
 */
const proceedOf = (page: Page) => details(page).locator('.proceed');
const backOf = (scope: ReturnType<typeof down>) => scope.locator('app-navbar .back-button');
/**
 * The label the card method carries in each payer's list. `toDetails` finds the method by this
 * text because its position differs: second for PH, first for IN.
 */
const CARD: Record<Who, string> = { PH: 'Credit / Debit Card', IN: 'Card / UPI / Netbanking' };

/**
 * Waits for the address first and the overlays second, so a loading overlay raised by the
 * navigation itself is waited for too. Callers end the pattern with `$` because addresses nest:
 * without it `/loan/payments/<id>` would also match `/loan/payments/<id>/payment-details`.
 */
async function readyOn(page: Page, path: RegExp): Promise<void> {
  await expect(page).toHaveURL(path);
  await overlaysGone(page);
}

/**
 * The credentials part of a request body. It is sent by `nextDue` and spread into the expected
 * bodies, where `toEqual` then fails on a missing or an extra defined field.
 */
function tokens(who: Who) {
  return { accessToken: PAYERS[who].accessToken, hash: PAYERS[who].hash };
}

/** "5 March 2027": how the card page's button names the day of a due. */
const longDay = (wire: string) =>
  new Date(`${wire.slice(0, 10)}T00:00:00`).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });

/** The loan API's next due of a payer's loan, as the card page is told it. */
async function nextDue(standin: Parameters<typeof openAsPayer>[2], who: Who, lrn: string): Promise<{ amountDue: number; dueDate: string }> {
  // Asked from the test process, not through the page, so the expected due date comes from the
  // server's current data and no date has to be fixed in the tests. The answer changes once a due
  // is paid, so call it at the moment whose due is wanted.
  const reply = await fetch(`${standin.url}/loan-api-v2/api/Payment/GetLoanDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...tokens(who), lrn }),
  });
  return ((await reply.json()) as { content: { amountDue: number; dueDate: string } }).content;
}

// The loop runs while the file is loaded and registers the tests below once for each payer. `as
// const` keeps `who` typed as 'PH' or 'IN', so it can index `LOANS`, `CARD` and `PAYERS`.
for (const who of ['PH', 'IN'] as const) {
  const loans = LOANS[who];
  const currency = who === 'PH' ? 'AED' : 'SAR';
  const kind = who === 'PH' ? 'ph' : 'in';

  test(`${who}: the down payment shows its amount, statement row and partners, which lead to the where-to-pay page; "Pay Now" leads to the methods`, async ({ page, site, standin }) => {
    // Kept as text because it is compared with rendered amounts: 1406.5 appears on the page as
    // "1,406.50". The remittance test below needs the number instead.
    const amount = who === 'PH' ? '150.25' : '1,406.50';
    await openAsPayer(page, site, standin, who, `/loan/${loans.down}/status/downpayment`);
    const card = down(page).locator('app-due-card');
    await expect(card.locator('.due-title')).toHaveText('FOR DOWN PAYMENT');
    await expect(card.locator('.account-number')).toHaveText(loans.down);
    await expect(card.locator('.amount-due')).toHaveText(`${currency} ${amount}`);
    // The date is read from the card, not computed, so the test does not depend on the day it
    // runs. The format check then makes it fit to compare with the statement row.
    const dueDate = (await card.locator('.due-line strong').textContent())!.trim();
    expect(dueDate).toMatch(DATE);
    const row = down(page).locator('.statement tbody tr');
    await expect(row).toHaveCount(1);
    // An array passed to `toHaveText` fixes the number of cells as well as their order, so the
    // empty fourth cell is part of the check. The row shows the card's date in capitals: "Mar 05,
    // 2027" would become "MAR 05, 2027".
    await expect(row.locator('td')).toHaveText(['Downpayment', dueDate.toUpperCase(), `+ ${amount}`, '']);
    // The partners of the loan's country of work (the United Arab Emirates), as the where-to-pay page lists them.
    await expect(down(page).locator('app-where-to-pay .partner-name')).toHaveText(['Padala Express', 'Oasis Exchange']);
    await expect(down(page).locator('.order-details .item-name')).not.toBeEmpty();
    await overlaysGone(page);
    // This endpoint receives the loan's id as `applicationId`, whereas the payment endpoints
    // receive it as `lrn`. Reading the bodies after the overlays have gone means the page's
    // request has been recorded.
    expect(JSON.parse((await bodies(standin, 'loandetails/getDetails'))[0])).toEqual({ ...tokens(who), applicationId: loans.down });

    // `nth` counts from zero, so this is the second partner, Oasis Exchange, whose page address
    // ends in 2.
    await down(page).locator('app-where-to-pay .partner-row').nth(1).click();
    await readyOn(page, /\/agents\/2$/);
    await expect(page.locator('app-branches .agent-name')).toHaveText('Oasis Exchange');
    await page.goBack();
    await readyOn(page, new RegExp(`/loan/${loans.down}/status/downpayment$`));
    await card.getByText('How to pay over-the-counter?').click();
    await readyOn(page, /\/agents$/);
    await page.goBack();

    await down(page).getByRole('button', { name: 'Pay Now' }).click();
    await readyOn(page, new RegExp(`/loan/payments/${loans.down}$`));
    // Waits until at least one method has been drawn, so Back is pressed on a loaded page and not
    // during its read.
    await expect(methods(page).locator('.method-name')).not.toHaveCount(0);
    // Back from the methods goes to the monthly page, whichever page opened them.
    await backOf(methods(page)).click();
    await expect(page).toHaveURL(new RegExp(`/loan/${loans.down}/status/monthlypayment$`));
  });

  test(`${who}: an expired down payment says so over the status page, both naming the status it shows`, async ({ page, site, standin }) => {
    await openAsPayer(page, site, standin, who, `/loan/${loans.expired}/status/downpayment`);
    // The loan API still reports it For DownPayment: the status page keeps its first card.
    expect(await toastShown(page)).toMatchObject({
      header: "Application's for Downpayment has Expired. Redirecting to Submitted status.",
      color: 'warning',
      duration: 5000,
      position: 'top',
    });
    await readyOn(page, new RegExp(`/loan/${loans.expired}/status$`));
    // The address alone would not show that the redirect and the status agree, so the status item
    // is checked for the same word the toast used.
    await expect(page.locator('app-status app-status-item .status-name')).toHaveText('SUBMITTED');
    // The toast must outlive the page that raised it. It lasts five seconds, so this check has to
    // stay close behind the redirect.
    await expect(page.locator('ion-toast')).toBeVisible();
  });

  test(`${who}: a remittance being verified for the down payment holds it: the page says so and offers no card payment`, async ({ page, site, standin }) => {
    const amount = who === 'PH' ? 150.25 : 1406.5;
    // The remittance is made on the server before the page opens, so the page's first read already
    // finds the due held.
    const number = await remittanceFor(standin, who, loans.down, amount);
    await openAsPayer(page, site, standin, who, `/loan/${loans.down}/status/downpayment`);
    await expect(down(page).locator('.remittance-notice')).toHaveText(`Your remittance ${number} for this due is being verified.`);
    // A count of zero also passes on a page that has drawn nothing yet. The notice checked just
    // above proves that the loan is there, which gives this absence its meaning.
    await expect(down(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await overlaysGone(page);

    // Nor by the card page's address: the loan API refuses the due, and the page leads to the loan.
    await page.evaluate((v) => sessionStorage.setItem('payLoanSession', v), JSON.stringify({ paymentMethodCode: 'razorpay', paymentMethodImg: '', paymentMethodId: 12 }));
    // Session storage survives a full load in the same tab and origin, so the choice planted above
    // is there when the page starts. Without it the page would turn back to the methods before
    // asking the loan API, and the refusal would go untested.
    await page.goto(site(kind, `/loan/payments/${loans.down}/payment-details`));
    await readyOn(page, new RegExp(`/loan/${loans.down}/status/monthlypayment$`));
    await expect(monthly(page).locator('.remittance-notice')).toHaveText(`Your remittance ${number} for this due is being verified.`);
    // Both the button and the direct address have been tried by now, so an empty list shows that
    // neither made a gateway order.
    expect(await bodies(standin, 'RazorpayWebhook/GenerateLoanPayment')).toEqual([]);
  });
}

test('PH: the monthly page shows a remittance last payment with its proof link, the schedule tab and the loan\'s own order', async ({ page, site, standin }) => {
  const id = LOANS.PH.remitted;
  await openAsPayer(page, site, standin, 'PH', `/loan/${id}/status/monthlypayment`);
  const card = monthly(page).locator('app-due-card');
  await expect(card.locator('.due-title')).toHaveText('FOR MONTHLY PAYMENT');
  await expect(card.locator('.amount-due')).toHaveText('AED 875.35');
  await overlaysGone(page);
  const soa = monthly(page).locator('table.soa tbody tr');
  await expect(soa.filter({ hasText: 'Downpayment' }).locator('td').nth(2)).toHaveText('410.50');
  await expect(soa.filter({ hasText: 'Payment' }).first().locator('td').nth(1)).toHaveText(/^[A-Z]{3} \d{2}, \d{4}$/);
  // `.last-payment` is the block a card payment fills, as the IN test below shows. This loan was
  // last paid by remittance, so the block is absent and the proof button appears instead.
  await expect(monthly(page).locator('.last-payment')).toHaveCount(0);
  await monthly(page).locator('ion-segment-button[value=scheduledPayments]').click();
  const schedule = monthly(page).locator('table.schedule tbody tr');
  // The five rows include the closing total, which is why the last row is matched separately
  // below.
  await expect(schedule).toHaveCount(5);
  // Every amount with two decimals; the instalments fall on the borrower's chosen day, the 15th.
  await expect(schedule.nth(3).locator('td')).toHaveText(['Installment 4', /^[A-Z]{3} 15, \d{4}$/, '300.00', '']);
  // The total agrees with figures checked above: the 875.35 now due plus the 300.00 of instalment
  // 4 gives 1,175.35. The pattern allows any white space between the label and the amount, since
  // they sit in separate parts of the row.
  await expect(schedule.last()).toHaveText(/TOTAL SCHEDULED PAYMENTS\s*AED 1,175\.35/);
  await expect(monthly(page).locator('.order-details ion-badge')).toHaveText('PAID');

  await monthly(page).getByRole('button', { name: 'View Proof of Remittance' }).click();
  await readyOn(page, /\/remittance\/details\/RMT-001806$/);
  await expect(page.locator('app-remittance-details .ref')).toHaveText('REF NO: RMT-001806');
  await page.goBack();
  await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
  // The tab last chosen stays.
  await expect(monthly(page).locator('table.schedule')).toBeVisible();
  // This loan has an order, so its row opens it. The IN test below clicks the same row on a loan
  // without one and expects to stay.
  await monthly(page).locator('.order-row').click();
  await readyOn(page, /\/shop\/orders\/3\/BR-1801$/);
  await expect(page.locator('app-product-status .product-name')).toHaveText('Aurora 7 cu.ft. Two-Door Refrigerator');
});

test('IN: a card last payment, a loan without payments, one without a schedule and a fully paid one', async ({ page, site, standin }) => {
  const loans = LOANS.IN;
  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.card}/status/monthlypayment`);
  const last = monthly(page).locator('.last-payment');
  await expect(last.locator('.reference')).toHaveText('pay_In18043Card03');
  await expect(last.locator('.paid-amount')).toHaveText('SAR 112.69');
  // The counterpart of the PH test: a card payment fills `.last-payment` and leaves the remittance
  // block out.
  await expect(monthly(page).locator('.remittance-paid')).toHaveCount(0);
  await overlaysGone(page);

  // No payment yet: the loan's own currency labels the amounts, and no last payment shows.
  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.none}/status/monthlypayment`);
  await expect(monthly(page).locator('app-due-card .amount-due')).toHaveText('SAR 75.00');
  await expect(monthly(page).locator('.last-payment, .remittance-paid')).toHaveCount(0);
  await overlaysGone(page);

  // A loan still waiting for its down payment has no schedule yet.
  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.down}/status/monthlypayment`);
  expect(await toastShown(page)).toMatchObject({
    header: 'Statement of Account is not yet Available. You may visit this page again later.',
    color: 'warning',
    duration: 10000,
  });
  // The missing schedule is only a warning: the due card must still be drawn, unlike a failed
  // read, which replaces the loan.
  await expect(monthly(page).locator('app-due-card')).toBeVisible();
  // The toast would stay for ten seconds, so it is dismissed rather than waited out before the
  // next click.
  await dismissToasts(page);
  // Without an order the ORDER DETAILS row leads nowhere.
  await monthly(page).locator('.order-row').click();
  // An unchanged address satisfies `toHaveURL` at once, so the page is first given time to make a
  // navigation it should not make.
  await quiet(page);
  await expect(page).toHaveURL(new RegExp(`/loan/${loans.down}/status/monthlypayment$`));

  await openAsPayer(page, site, standin, 'IN', `/loan/${loans.paid}/status/monthlypayment`);
  await expect(monthly(page).locator('app-due-card .due-title')).toHaveText('FOR MONTHLY PAYMENT');
  // With nothing left to pay, the page keeps its monthly title, shows a zero amount and leaves the
  // button enabled.
  await expect(monthly(page).locator('app-due-card .amount-due')).toHaveText('SAR 0.00');
  await expect(monthly(page).getByRole('button', { name: 'Pay Now' })).toBeEnabled();
});

test('a monthly page whose read fails shows why in place of the loan, and "Try Again" reads it again', async ({ page, site, standin }) => {
  // The arguments are the request to fail, the page that must show the reason, the step that opens
  // the page, and the check that proves a later read succeeded.
  await failEveryWay(
    page,
    standin,
    { api: 'loan', path: 'loandetails/getDetails' },
    monthly(page),
    () => openAsPayer(page, site, standin, 'PH', `/loan/${LOANS.PH.remitted}/status/monthlypayment`),
    () => expect(monthly(page).locator('app-due-card .amount-due')).toHaveText('AED 875.35'),
  );
});

test('IN: a down payment whose read is refused says so in place of the due, and tries again', async ({ page, site, standin }) => {
  // `times: 1` uses the fault up on the first read, so "Try Again" below reaches a working server
  // without the faults being cleared.
  await standin.fault({ api: 'loan', path: 'loandetails/getDetails', kind: 'status2', message: 'The loan is being updated.', times: 1 });
  await openAsPayer(page, site, standin, 'IN', `/loan/${LOANS.IN.down}/status/downpayment`);
  await expectLoadFailed(down(page), 'The loan is being updated.');
  // While the loan is unread there is no due to pay, so the button must be absent, not merely
  // disabled.
  await expect(down(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await down(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(down(page).locator('app-due-card .amount-due')).toHaveText('SAR 1,406.50');
});

test('the methods: both lists in their order, an unknown code that does nothing, and a read that fails', async ({ page, site, standin }) => {
  await openAsPayer(page, site, standin, 'PH', `/loan/payments/${LOANS.PH.remitted}`);
  await expect(methods(page).locator('.heading')).toHaveText('Select Payment Method');
  // The Philippine site's methods are the Philippine ones.
  await expect(methods(page).locator('.method-name')).toHaveText(['Bank Remittance', 'Credit / Debit Card', 'TNG Over the Counter']);
  await overlaysGone(page);
  expect(JSON.parse((await bodies(standin, 'Payment/LoanPaymentMethod'))[0])).toEqual({ ...tokens('PH'), lrn: LOANS.PH.remitted });
  // The third method, "TNG Over the Counter", is the one whose code the page does not know.
  // Clicking it must neither navigate nor store a choice, so both the address and the session key
  // are checked.
  await methods(page).locator('.method').nth(2).click();
  await quiet(page);
  await expect(page).toHaveURL(new RegExp(`/loan/payments/${LOANS.PH.remitted}$`));
  expect(await page.evaluate(() => sessionStorage.getItem('payLoanSession'))).toBeNull();
  // Bank remittance has its own page and leaves this flow here, whereas the card method goes on to
  // `payment-details`.
  await methods(page).locator('.method').first().click();
  await readyOn(page, new RegExp(`/remittance/create/${LOANS.PH.remitted}$`));

  await openAsPayer(page, site, standin, 'IN', `/loan/payments/${LOANS.IN.card}`);
  // The order differs between the sites: the card comes first here and second for PH.
  await expect(methods(page).locator('.method-name')).toHaveText(['Card / UPI / Netbanking', 'Bank Remittance']);
  await overlaysGone(page);

  // A refusal: the server's own words in place of the list, with the bar's Back.
  await standin.fault({ api: 'loan', path: 'Payment/LoanPaymentMethod', kind: 'status2', message: 'Payments are closed today.', times: 1 });
  await openAsPayer(page, site, standin, 'IN', `/loan/payments/${LOANS.IN.card}`);
  await expectLoadFailed(methods(page), 'Payments are closed today.');
  await expect(methods(page).locator('.method')).toHaveCount(0);
});

test('a methods page whose read fails shows why in place of the list, and "Try Again" reads it again', async ({ page, site, standin }) => {
  await failEveryWay(
    page,
    standin,
    { api: 'loan', path: 'Payment/LoanPaymentMethod' },
    methods(page),
    () => openAsPayer(page, site, standin, 'IN', `/loan/payments/${LOANS.IN.card}`),
    () => expect(methods(page).locator('.method-name')).toHaveText(['Card / UPI / Netbanking', 'Bank Remittance']),
  );
});

test('a card page whose read fails shows why in place of the due, and "Try Again" reads it again', async ({ page, site, standin }) => {
  // The page is reached through the methods so that the choice gets stored. The opening step given
  // to `failEveryWay` can then be a plain reload, because the stored choice survives it.
  await openAsPayer(page, site, standin, 'PH', `/loan/payments/${LOANS.PH.remitted}`);
  await methods(page).getByText(CARD.PH).click();
  await readyOn(page, new RegExp(`/loan/payments/${LOANS.PH.remitted}/payment-details$`));
  await failEveryWay(
    page,
    standin,
    { api: 'loan', path: 'Payment/GetLoanDetails' },
    details(page),
    () => page.reload(),
    () => expect(details(page).locator('.total-amount')).toHaveText('AED 875.35'),
  );
  await expect(proceedOf(page)).toHaveText(/^Pay AED 875\.35, due /);
});

test.describe('paying a due by card', () => {
  // Opens the card page the way a borrower does, so the methods page itself writes
  // `payLoanSession`. It ends once the loan's id is shown, which means the due has been read and
  // Proceed can be used.
  async function toDetails(page: Page, site: Parameters<typeof openAsPayer>[1], standin: Parameters<typeof openAsPayer>[2], who: Who, id: string) {
    await openAsPayer(page, site, standin, who, `/loan/payments/${id}`);
    await methods(page).getByText(CARD[who]).click();
    await readyOn(page, new RegExp(`/loan/payments/${id}/payment-details$`));
    await expect(details(page).locator('.payment-for')).toHaveText(id);
  }

  test('PH: the down payment is paid on the sheet and the loan shows it; the choice is gone', async ({ page, site, standin }) => {
    const id = LOANS.PH.down;
    // Read before paying, because afterwards the server would answer with the following due.
    const due = await nextDue(standin, 'PH', id);
    await toDetails(page, site, standin, 'PH', id);
    await expect(details(page).locator('.total-amount')).toHaveText('AED 150.25');
    await expect(details(page).locator('.borrower')).not.toBeEmpty();
    // Storage has no locator to wait on, so it is polled. `?? 'null'` turns a missing key into
    // valid JSON, so an early look gives null and the poll goes on instead of failing to parse.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => sessionStorage.getItem('payLoanSession'))) ?? 'null')).toEqual({
      paymentMethodCode: 'razorpay',
      paymentMethodImg: expect.stringContaining('pm-card.svg'),
      paymentMethodId: 12,
    });
    await expect(proceedOf(page)).toHaveText(`Pay AED 150.25, due ${longDay(due.dueDate)}`);
    await proceedOf(page).click();
    await sheetOf(page).getByRole('button', { name: /^Pay AED 150\.25/ }).click();
    await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
    const last = monthly(page).locator('.last-payment');
    await expect(last.locator('.paid-amount')).toHaveText('AED 150.25');
    await expect(last.locator('.reference')).toHaveText(/^pay_/);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('payLoanSession'))).toBeNull();
    const body = await bodies(standin, 'RazorpayWebhook/GenerateLoanPayment');
    // The order request wraps its fields in `content`, and the amount goes as the number 150.25
    // with a separate currency, not as the formatted text on the button.
    expect(JSON.parse(body[0]).content).toEqual({ ...tokens('PH'), applicationId: id, amount: 150.25, currency: 'AED' });
    // Going back to the payment page leads on to the methods: the choice is gone.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/loan/payments/${id}$`));
  });

  test('IN: a closed sheet reads the loan again and keeps its order; the last instalment paid once; a double tap asks once', async ({ page, site, standin }) => {
    const id = LOANS.IN.card;
    await toDetails(page, site, standin, 'IN', id);
    // Both clicks run in one script inside the browser, so the second arrives before any
    // asynchronous answer to the first. Two Playwright clicks would each wait for the button to be
    // ready and could miss the double request.
    await proceedOf(page).evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await expect(sheetOf(page)).toBeVisible();
    expect(await bodies(standin, 'RazorpayWebhook/GenerateLoanPayment')).toHaveLength(1);
    // The count so far is the baseline: closing the sheet must add exactly one read to it.
    const reads = (await bodies(standin, 'Payment/GetLoanDetails')).length;
    await sheetOf(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheetOf(page)).toBeHidden();
    // Read again before Proceed is offered once more.
    await expect.poll(async () => (await bodies(standin, 'Payment/GetLoanDetails')).length).toBe(reads + 1);
    await overlaysGone(page);
    await expect(page).toHaveURL(new RegExp(`/loan/payments/${id}/payment-details$`));

    await proceedOf(page).click();
    await sheetOf(page).getByRole('button', { name: /^Pay SAR 112\.50/ }).click();
    await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
    await expect(monthly(page).locator('.last-payment .paid-amount')).toHaveText('SAR 112.50');
    // One order for the due, made once and paid once.
    expect((await loanGatewayOrders(standin)).map((o) => [o.status, o.payments.length])).toEqual([['paid', 1]]);
    const apps = await standin.data<Array<{ applicationId: string; status: number }>>('loanApplications');
    // Paying the last instalment leaves this loan at status 10. A paid down payment, with
    // instalments still to come, leaves it at 9 in the next test.
    expect(apps.find((a) => a.applicationId === id)?.status).toBe(10);
    // Nothing is due now: the card page sends the borrower back to the monthly page.
    await page.evaluate((v) => sessionStorage.setItem('payLoanSession', v), JSON.stringify({ paymentMethodCode: 'razorpay', paymentMethodImg: '', paymentMethodId: 12 }));
    // The choice is planted again because a completed payment removes it. Without it the page
    // would lead to the methods and not show what it does when nothing is due.
    await page.goto(site('in', `/loan/payments/${id}/payment-details`));
    await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
  });

  for (const who of ['PH', 'IN'] as const) {
    test(`${who}: the sheet closed after a paid due whose notice reply was lost pays nothing twice; Proceed names the next due`, async ({ page, site, standin }) => {
      const id = LOANS[who].down;
      // The amount paid first and the one due after it. For PH, Proceed must change from 150.25 to
      // 300.00 once the first is settled.
      const [money, next] = who === 'PH' ? ['150.25', '300.00'] : ['1,406.50', '192.27'];
      const currency = who === 'PH' ? 'AED' : 'SAR';
      await toDetails(page, site, standin, who, id);
      // The gateway's notice reaches the server, which marks the due paid; its reply never comes back.
      await page.route('**/vendor/razorpay/v1/webhook', async (route) => {
        // Forwards the notice from the test process with only the host replaced. The pattern stops
        // at a colon or slash, so `//some.host:8080/path` becomes `//localhost:8080/path` with its
        // port and path kept.
        await route.fetch({ url: route.request().url().replace(/\/\/[^/:]+/, '//localhost') });
        // Must come after the awaited fetch: the server has then already marked the due paid, and
        // the sheet sees only a broken connection. Aborting first would test an unpaid due
        // instead.
        await route.abort('connectionreset');
      });
      await proceedOf(page).click();
      await sheetOf(page).getByRole('button', { name: new RegExp(`^Pay ${currency} ${money.replace('.', '\\.')}`) }).click();
      await expect(sheetOf(page)).toContainText('Payment failed. You can try again or close.');
      // Paying again on the same sheet: the order is paid, the gateway takes nothing more.
      await page.unroute('**/vendor/razorpay/v1/webhook');
      // With the route removed this attempt reaches the server normally, so its refusal comes from
      // the order being paid already and not from the network.
      await sheetOf(page).getByRole('button', { name: new RegExp(`^Pay ${currency}`) }).click();
      await expect(sheetOf(page)).toContainText('Payment failed. You can try again or close.');
      await sheetOf(page).getByRole('button', { name: 'Close' }).click();
      await overlaysGone(page);

      // Asked only now, because the lost reply did not undo the payment and the server has moved
      // on to the next instalment, whose date the button must name.
      const due = await nextDue(standin, who, id);
      await expect(proceedOf(page)).toHaveText(`Pay ${currency} ${next}, due ${longDay(due.dueDate)}`);
      await expect(details(page).locator('.total-amount')).toHaveText(`${currency} ${next}`);
      // Two attempts were made on the sheet, but the order holds a single payment.
      expect((await loanGatewayOrders(standin)).map((o) => [o.status, o.payments.length])).toEqual([['paid', 1]]);
      const apps = await standin.data<Array<{ applicationId: string; status: number }>>('loanApplications');
      expect(apps.find((a) => a.applicationId === id)?.status).toBe(9);
    });
  }

  for (const [who, first, next] of [
    ['PH', 'AED 150.25', 'AED 300.00'],
    ['IN', 'SAR 1,406.50', 'SAR 192.27'],
  ] as const) {
    test(`${who}: two tabs on one due get one gateway order; the second pays nothing once the first has paid`, async ({ context, page, site, standin }) => {
      const id = LOANS[who].down;
      // Escapes the comma and the dot so that the amount is matched literally: "SAR 1,406.50"
      // becomes `SAR 1\,406\.50`. A bare dot would match any character.
      const pay = new RegExp(`^Pay ${first.replace(/[.,]/g, (c) => `\\${c}`)}`);
      await toDetails(page, site, standin, who, id);
      // A page of the same context shares cookies and local storage but has its own session
      // storage, so the second tab has to choose its method for itself.
      const other = await context.newPage();
      await toDetails(other, site, standin, who, id);
      await proceedOf(page).click();
      await expect(sheetOf(page)).toBeVisible();
      await proceedOf(other).click();
      await expect(sheetOf(other)).toBeVisible();
      const orders = await loanGatewayOrders(standin);
      // Both sheets are open before anything is paid, so this shows the two requests were given
      // the same order. Its id is kept for the final check.
      expect(orders).toHaveLength(1);

      await sheetOf(page).getByRole('button', { name: pay }).click();
      await readyOn(page, new RegExp(`/loan/${id}/status/monthlypayment$`));
      // The second sheet was opened earlier and still names the first due, so the same button
      // pattern finds it.
      await sheetOf(other).getByRole('button', { name: pay }).click();
      await expect(sheetOf(other)).toContainText('Payment failed. You can try again or close.');
      await sheetOf(other).getByRole('button', { name: 'Close' }).click();
      await overlaysGone(other);
      await expect(proceedOf(other)).toHaveText(new RegExp(`^Pay ${next.replace('.', '\\.')}, due `));
      // Comparing the id as well rules out a replacement order: the one paid is the one both tabs
      // received at the start.
      expect((await loanGatewayOrders(standin)).map((o) => [o.id, o.status, o.payments.length])).toEqual([[orders[0].id, 'paid', 1]]);
    });
  }

  test('a failed order request says why and keeps Proceed; a missing script warns; no choice leads to the methods', async ({ page, site, standin }) => {
    const id = LOANS.PH.remitted;
    await toDetails(page, site, standin, 'PH', id);
    const proceed = proceedOf(page);

    // A refusal with a message shows the server's own words. An unreadable reply and an HTTP error
    // share one general text, and a dropped connection is reported as unreachable.
    for (const [fault, text] of [
      [{ kind: 'status2', message: 'The gateway is closed for maintenance.' }, 'The gateway is closed for maintenance.'],
      [{ kind: 'non-json' }, FAILED],
      [{ kind: 'http-error' }, FAILED],
      [{ kind: 'drop' }, UNREACHABLE],
    ] as const) {
      // These faults carry no `times` limit, so each is cleared before the next is set. Otherwise
      // two could apply to the same request.
      await standin.clearFaults();
      await standin.fault({ api: 'shop', path: 'RazorpayWebhook/GenerateLoanPayment', ...fault });
      await proceed.click();
      expect(await toastShown(page)).toMatchObject({ header: text, color: 'danger' });
      await overlaysGone(page);
      await expect(sheetOf(page)).toHaveCount(0);
      await expect(proceed).toBeEnabled();
      // Removes this round's toast so that the next round cannot read it as its own.
      await dismissToasts(page);
    }
    await standin.clearFaults();

    // The start page's script did not come, nor does it now.
    await page.evaluate(() => delete (window as { Razorpay?: unknown }).Razorpay);
    // Both halves are needed: deleting the global makes Proceed load the script again, and this
    // fault makes that load fail.
    await standin.fault({ path: '/vendor/razorpay-checkout.js', kind: 'http-error', httpStatus: 503 });
    await proceed.click();
    expect(await toastShown(page)).toMatchObject({ header: 'The card payment could not be opened. Please try again.', color: 'danger' });
    await overlaysGone(page);
    await expect(proceed).toBeEnabled();
    await standin.clearFaults();
    // The same button now opens the sheet without a page reload, so a failed script load must not
    // be remembered as final.
    await proceed.click();
    await expect(sheetOf(page)).toBeVisible();

    // Without the stored choice the page goes back to the methods, asking nothing.
    await page.evaluate(() => sessionStorage.removeItem('payLoanSession'));
    // Earlier steps in this test already read the loan. Clearing the record makes the empty list
    // below speak for this visit alone.
    await standin.clearRequests();
    await page.goto(site('ph', `/loan/payments/${id}/payment-details`));
    await expect(page).toHaveURL(new RegExp(`/loan/payments/${id}$`));
    await quiet(page);
    expect(await bodies(standin, 'Payment/GetLoanDetails')).toEqual([]);
  });

  test('an order request that hangs ends with the time-out and says so; Proceed then opens the sheet', async ({ page, site, standin }) => {
    const id = LOANS.IN.card;
    // The clock has to be installed before the page opens, so that the timers the page sets are
    // under the test's control.
    await page.clock.install();
    await toDetails(page, site, standin, 'IN', id);
    await standin.fault({ api: 'shop', path: 'RazorpayWebhook/GenerateLoanPayment', kind: 'hang', times: 1 });
    await proceedOf(page).click();
    // Waits until the server holds the request before time is moved. Advancing sooner could pass
    // before the request's time-out had started.
    await expect.poll(async () => (await standin.requests('RazorpayWebhook/GenerateLoanPayment')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Moves the page's clock thirty seconds on at once, so the time-out fires without a real wait.
    await page.clock.fastForward(30_000);
    expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger' });
    await overlaysGone(page);
    // The fault was limited to one request, so this second attempt is answered, and the timed-out
    // one must not keep the button blocked.
    await proceedOf(page).click();
    await expect(sheetOf(page)).toBeVisible();
  });
});

test('payment pages whose address names no loan say so and ask nothing', async ({ page, site, standin }) => {
  // Each address holds an id with something wrong in it: an encoded `/../` joining two ids, an
  // added ` OR 1`, an encoded `<b>`, or 41 letters in a row. The third item is the locator
  // function of the page that should answer.
  for (const [who, path, scope] of [
    ['PH', '/loan/PH-24-001801%2F..%2FPH-24-001803/status/downpayment', down],
    ['PH', '/loan/PH-24-001801%20OR%201/status/monthlypayment', monthly],
    ['PH', '/loan/payments/PH-24-001801%3Cb%3E', methods],
    ['IN', '/loan/IN-24-001801%2F..%2FIN-24-001803/status/downpayment', down],
    ['IN', '/loan/IN-24-001803%20OR%201/status/monthlypayment', monthly],
    ['IN', `/loan/payments/${'I'.repeat(41)}`, methods],
  ] as const) {
    await openAsPayer(page, site, standin, who, path);
    await expectLoadFailed(scope(page), 'Application not found.', false);
  }
  // Late requests get time to arrive before the record is read. The empty lists then cover all six
  // addresses, since nothing was cleared between them.
  await quiet(page);
  expect(await bodies(standin, 'loandetails/getDetails')).toEqual([]);
  expect(await bodies(standin, 'Payment/LoanPaymentMethod')).toEqual([]);
});
