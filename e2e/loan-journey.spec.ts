import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/fixtures';
import { expectAtLogin, loginOnWeb, SEEDED } from './support/identity';
import { noOverlay, sentForms, storedApplication, toasts } from './support/loan-application';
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
import { loanGatewayOrders, sheetOf } from './support/loan-payments';
import { chooseCountry, pickContractDay, pickInSheet, shown } from './support/loan-road';
import { approveApplication, linkAddress } from './support/loan-status';
import { closePromo, expectDocumentShown, typingDone } from './support/pages';
import { choosePhoto, jpegSize, phonePhoto } from './support/photos';

/*
 * The whole road of a new borrower on each country site, with an ordinary phone photo: from the
 * home page to a product and its calculator, the login, the prequalification and every form of the
 * checklist, the documents, the submission, the lender's approval, the agreement (and, for the
 * Philippines, the co-maker's by its link), the down payment by card and a proof of remittance
 * for the next due.
 */

const ROADS = [
  {
    nationality: 'PH' as const,
    kind: 'ph' as const,
    who: 'jose' as const,
    product: 'Aurora 7 cu.ft. Two-Door Refrigerator',
    country: 'Saudi Arabia',
    currency: 'SAR',
    agreement: 'loan_agreement_ph.txt',
    citizen: 'a citizen of the Philippines',
    card: 'Credit / Debit Card',
    bank: 'Morvadi Savings Bank',
    fee: 'PH Bank Fee',
  },
  {
    nationality: 'IN' as const,
    kind: 'in' as const,
    who: 'priya' as const,
    product: 'Deccan 190 L Single-Door Refrigerator',
    country: 'Qatar',
    currency: 'QAR',
    agreement: 'loan_agreement_in.txt',
    citizen: 'a citizen of India',
    card: 'Card / UPI / Netbanking',
    bank: 'Deccan Federal Bank',
    fee: 'Bank Fee',
  },
];

/**
 * The type follows the table, so a new column needs no second declaration. The "as const" marks
 * keep nationality, kind and who as literals, which lets them index REQUIRED_DOCUMENTS and SEEDED
 * and be compared by the compiler.
 */
type Road = (typeof ROADS)[number];

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Adding multiples of it moves by elapsed time, not
 * by calendar days.
 */
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts because toISOString would give the day in UTC, which can be the
 * one before or after. getMonth counts from 0, so 5 March 2025 has month 2 and is written
 * 2025-03-05.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** An amount as the loan screens write it: the currency, a blank and two decimals. */
const money = (currency: string, n: number) =>
  `${currency} ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Just the part of the stored loan that these checks read. The value of paid stays unknown because
 * it is only compared with null, and monthly[0] is the due that follows the down payment.
 */
interface Loan {
  currencyCode: string;
  downpayment: { amount: number; paid: unknown };
  monthly: Array<{ amount: number; paid: unknown }>;
}
/**
 * Reads the store afresh on each call, so a caller that needs the state after a payment must call
 * it again. The cast is not checked at run time.
 */
const loanOf = async (standin: StandInControl, id: string) => (await storedApplication(standin, id))['loan'] as Loan;

/** From the home page, as a visitor, to the product's calculator for a delivery area. */
async function toCalculator(page: Page, road: Road): Promise<void> {
  await closePromo(page);
  await shown(page, 'app-home').locator('ion-item.entry', { hasText: 'Shop Online' }).click();
  await shown(page, 'app-shop').locator('ion-item', { hasText: 'Appliances' }).click();
  await shown(page, 'app-categories').locator('ion-item', { hasText: 'Refrigerators' }).click();
  await shown(page, 'app-product-list').getByText(road.product).click();
  // A locator is looked up anew at each use, so this one serves both taps: the first brings up the
  // choice of delivery area, the second, with the area known, goes on to the calculator.
  const payLater = shown(page, 'app-product-details').getByText('BUY NOW PAY LATER');
  await payLater.click();
  // A new visitor has no delivery area yet: the product's price and loans depend on it.
  if (road.nationality === 'PH') {
    // More than one entry may contain "Makati", and a click on several matches is an error in
    // Playwright, hence first().
    await page.locator('ion-item', { hasText: 'Makati' }).first().click();
  } else {
    // The same pincode is given again in the Indian delivery form of the checklist.
    await page.getByPlaceholder('Search Pincode').locator('input').fill('560001');
    await typingDone(page);
    await page.getByRole('button', { name: 'Submit' }).click();
  }
  await payLater.click();
  await expect(page).toHaveURL(/\/loan\/calculator$/);
}

for (const road of ROADS) {
  test(`${road.nationality}: a new borrower goes from a product to a signed agreement, a paid down payment and a proof of remittance`, async ({
    page,
    site,
    standin,
  }) => {
    // Seven minutes for the whole test, since all the steps count against a single limit.
    test.setTimeout(420_000);
    // Taken once, so that the contract's end, the work dates and the birth years all come from the
    // same day even when a run passes midnight.
    const today = new Date();
    const photo = await test.step('a phone photo', async () => {
      // A plain image puts the page on the site's own origin without starting the app, which is
      // first opened in the next step.
      await page.goto(site(road.kind, '/assets/icons/favicon.png'));
      return phonePhoto(page);
    });

    const applicationId = await test.step('product, calculator, login, prequalification', async () => {
      await page.goto(site(road.kind, '/'));
      await toCalculator(page, road);
      await chooseCountry(page, road.country);
      const calculator = shown(page, 'app-calculator');
      // The amount is not known here, so only its form is checked: "SAR 1,234.50" passes, while a
      // missing currency or a single decimal does not.
      await expect(calculator.locator('.plan-card .downpayment strong')).toHaveText(new RegExp(`^${road.currency} [\\d,]+\\.\\d{2}$`));
      await calculator.locator('.apply-button').click();
      await expectAtLogin(page);
      await loginOnWeb(page, standin, SEEDED[road.who].phoneNumber);
      // Back at the product's calculator, now logged in.
      await expect(page).toHaveURL(/\/loan\/calculator$/);
      // The country is chosen again after the login, so the second application does not depend on
      // the visitor's choice having lasted.
      await chooseCountry(page, road.country);
      await calculator.locator('.apply-button').click();
      await expect(page).toHaveURL(/\/loan\?itemId=\d+$/);

      await shown(page, 'app-loan').locator('.ok-button').click();
      await shown(page, 'app-new-residency').locator('ion-item', { hasText: 'Migrant Worker' }).click();
      await noOverlay(page);
      await shown(page, 'app-new-country-of-work').locator('ion-item', { hasText: road.country }).click();
      // A contract that runs more than a year yet: the calendar is turned to its month.
      await pickContractDay(page, isoDay(new Date(today.getTime() + 400 * DAY)));
      await shown(page, 'app-new-employment-contract').locator('.submit-button').click();
      await shown(page, 'app-borrower-qualified').locator('.proceed-button').click();
      const first = shown(page, 'app-borrower-initial-form');
      // Waits until the number is no longer an empty string, so that the prefix is not picked and
      // the form not sent before the account's number is in.
      await expect(first.locator('ion-input.mobile-number')).not.toHaveJSProperty('value', '');
      // This account's number came without its prefix: the borrower picks it.
      if (road.who === 'priya') await pickInSheet(page, first.locator('ion-select.prefix'), '+974');
      await first.locator('ion-checkbox.agree').click();
      await first.locator('.submit-button').click();
      await page.locator('app-borrower-initial-form-details .submit-button').click();
      await expect(page).toHaveURL(/\/loan\/[A-Z]{2}-\d+-\d+\/apply-new$/);
      // The id is the path segment between /loan/ and /apply-new. The non-null mark holds because
      // the line above has already waited for an address of that shape.
      return /\/loan\/([^/]+)\/apply-new/.exec(page.url())![1];
    });

    await test.step('every form of the checklist, the documents with the phone photo, the submission', async () => {
      // A borrower of 23 and a co-maker or receiver of 22: both within the ages that may apply.
      const born = (age: number) => ({ month: 'June', day: 15, year: today.getFullYear() - age });
      // Only the year is computed: in 2025, born(23) is 15 June 2002. Before 15 June the person is
      // therefore still a year younger, 22 here and 21 for the other one.
      await fillBorrowerDetails(page, born(23));
      // Day 0 of the next month is the last day of this one: in February 2025 the call is new
      // Date(2025, 2, 0), which is 28 February. December works too, as month 12 rolls over into
      // the next year.
      await fillWorkInfo(page, new Date(today.getFullYear(), today.getMonth() + 1, 0));
      if (road.nationality === 'PH') {
        await fillPhilippineDelivery(page);
        await fillCoMaker(page, born(22));
      } else {
        await fillIndianDelivery(page, '560001');
        await (await fillReceiver(page, born(22))).submit();
      }
      const documents = REQUIRED_DOCUMENTS[road.nationality];
      // The callback receives the tap for each document and leaves it to choosePhoto to perform
      // it, with the same photo every time.
      await takeDocuments(page, documents, (tap) => choosePhoto(page, tap, photo));
      await submitChecklist(page, applicationId);
      expect((await storedApplication(standin, applicationId)).status).toBe(3);
      // Each photo went up once, bounded to a size the server takes.
      const uploads = await sentForms(standin, 'Documents/addDoc');
      // One upload per required document: a photo sent twice or left out changes the count.
      expect(uploads).toHaveLength(documents.length);
      for (const form of uploads) {
        // The form comes as name and value pairs, and its file field holds the JPEG as base64
        // text, which has to be decoded before the size can be read.
        const file = Buffer.from(Object.fromEntries(form)['file'], 'base64');
        expect(jpegSize(file)).toEqual({ width: 1600, height: 1200 });
      }
    });

    const loan = await test.step('approval, and the agreement of the borrower’s own country', async () => {
      await approveApplication(standin, applicationId);
      // These terms become the expected values for the schedule, the down payment and the
      // remittance, so the screens are compared with what the server stored.
      const terms = await loanOf(standin, applicationId);
      expect(terms.currencyCode).toBe(road.currency);
      // The borrower comes back to the app and finds the approved application.
      await page.goto(site(road.kind, '/'));
      await closePromo(page);
      await shown(page, 'app-home').locator('ion-item.entry', { hasText: 'View Applications' }).click();
      await shown(page, 'app-applications').locator('ion-item.tile', { hasText: 'Approved' }).click();
      await shown(page, 'app-list').locator('ion-card.application', { hasText: applicationId }).getByRole('button', { name: 'View Agreement' }).click();
      const agreement = shown(page, 'app-agreement');
      await expectDocumentShown(page, agreement, road.agreement);
      await expect(agreement.locator('.document-text')).toContainText(road.citizen);
      // The schedule in the loan's currency, with two decimals.
      await expect(agreement.locator('app-payment-schedule-item .schedule-row > .amount')).toHaveText(
        [terms.downpayment, ...terms.monthly].map((due) => money(road.currency, due.amount)),
      );
      await agreement.locator('ion-footer .agree').click();
      await expect(page).toHaveURL(new RegExp(`/loan/${applicationId}/status/downpayment$`));
      // This is the loan as it stood before any payment. Its amounts are used in the later steps,
      // but whether something is paid must be read again.
      return terms;
    });

    const down = shown(page, 'app-downpayment');
    if (road.nationality === 'PH') {
      await test.step('the co-maker agrees by the link', async () => {
        // Only the Philippine road stops at 7. The Indian one skips this block and must already be
        // at 8 when the check after it runs.
        expect((await storedApplication(standin, applicationId)).status).toBe(7);
        // Nothing to pay until the co-maker has agreed.
        await expect(down.locator('.remittance-notice')).toHaveText(
          'Your co-maker has yet to agree to the loan agreement. You can pay the down payment once they have.',
        );
        // Checked after the notice has appeared, because a count of 0 would also hold on a page
        // that has not drawn anything yet.
        await expect(down.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
        // A second tab of the same context, so the borrower's page stays open where it is, and
        // both tabs share cookies and storage.
        const tab = await page.context().newPage();
        await tab.goto(site(road.kind, await linkAddress(standin, applicationId, 'comaker')));
        const coMaker = tab.locator('app-comaker-agreement');
        await expectDocumentShown(tab, coMaker, road.agreement);
        await coMaker.locator('ion-footer .agree').click();
        await expect(toasts(tab)).toHaveText('Thank you for agreeing, we will now process the loan application!');
        // Polled, because the stored status is read outside the page and a single read would not
        // wait for it to change.
        await expect.poll(async () => (await storedApplication(standin, applicationId)).status).toBe(8);
        await tab.close();
        // The borrower's page was loaded while the status was still 7; loading it again lets it
        // show the due that can now be paid.
        await page.reload();
      });
    }
    expect((await storedApplication(standin, applicationId)).status).toBe(8);

    await test.step('the down payment by card, once', async () => {
      const dueAmount = money(road.currency, loan.downpayment.amount);
      await expect(down.locator('app-due-card .amount-due')).toHaveText(dueAmount);
      await down.getByRole('button', { name: 'Pay Now' }).click();
      await shown(page, 'app-payments').locator('ion-item.method', { hasText: road.card }).click();
      const details = shown(page, 'app-payment-details');
      await expect(details.locator('.total-amount')).toHaveText(dueAmount);
      await details.locator('.proceed').click();
      // The amount is part of the button's name, so this tap also proves that the gateway was
      // asked for exactly the due.
      await sheetOf(page).getByRole('button', { name: `Pay ${dueAmount}` }).click();
      await expect(page).toHaveURL(new RegExp(`/loan/${applicationId}/status/monthlypayment$`));
      const monthly = shown(page, 'app-monthlypayment');
      await expect(monthly.locator('.last-payment .paid-amount')).toHaveText(dueAmount);
      await expect(monthly.locator('app-due-card .amount-due')).toHaveText(money(road.currency, loan.monthly[0].amount));
      // A single order holding a single payment is what shows that the card was charged once; a
      // repeated order or attempt would lengthen one of the lists.
      expect((await loanGatewayOrders(standin)).map((o) => [o.status, o.payments.length])).toEqual([['paid', 1]]);
      expect((await loanOf(standin, applicationId)).downpayment.paid).not.toBeNull();
      expect((await storedApplication(standin, applicationId)).status).toBe(9);
    });

    await test.step('a proof of remittance for the next due, with the phone photo of the receipt', async () => {
      const next = money(road.currency, loan.monthly[0].amount);
      await shown(page, 'app-monthlypayment').getByRole('button', { name: 'Pay Now' }).click();
      await shown(page, 'app-payments').locator('ion-item.method', { hasText: 'Bank Remittance' }).click();
      const create = shown(page, 'app-remittance-create');
      // The array form requires exactly one due on the page, not merely one that matches.
      await expect(create.locator('.due-id')).toHaveText([applicationId]);
      await expect(create.locator('.due-value')).toHaveText(next);
      await expect(create.locator('.fee-label')).toHaveText(road.fee);
      await pickInSheet(page, create.locator('ion-select.bank'), road.bank);
      await noOverlay(page);
      // Compared again after the bank is chosen: the total is still the due's own amount, with
      // nothing added to it.
      await expect(create.locator('.total-amount')).toHaveText(next);
      await create.locator('.proceed').click();

      const details = shown(page, 'app-remittance-details');
      await expect(details.locator('.status')).toHaveText('STATUS: For Remittance');
      await noOverlay(page);
      // The tap is handed over as a function, not performed first, so choosePhoto decides when it
      // happens.
      await choosePhoto(page, () => details.getByRole('button', { name: 'Take Photo' }).click(), photo);
      await expect(details.locator('.step3')).toBeVisible();
      // The amount paid is asked in the due's currency.
      const paid = details.getByRole('spinbutton', { name: `ENTER PAID AMOUNT IN ${road.currency}` });
      // The total is read from the screen and typed back as a bare number: "SAR 1,234.50" loses
      // its currency, blank and comma and becomes 1234.50. The same text must later appear as the
      // total paid.
      const payable = await details.locator('.total-payable').innerText();
      expect(payable).toMatch(new RegExp(`^${road.currency} `));
      await paid.fill(payable.replace(/[^\d.]/g, ''));
      await typingDone(page);
      await details.locator('.step3').getByRole('button', { name: 'Submit' }).click();
      await expect(details.locator('.status')).toHaveText('STATUS: For Verification');
      await expect(details.locator('.total-paid')).toHaveText(payable);

      const [receipt] = await standin.requests('Remittance/UploadImage');
      // In the multipart body the file is a plain text field: its name is followed at once by the
      // blank line, then by base64 up to the next carriage return. Without a match the text is
      // empty.
      const file = /name="file"\r\n\r\n([^\r]*)\r\n/.exec(receipt.rawBody)?.[1] ?? '';
      expect(jpegSize(Buffer.from(file, 'base64')).width).toBe(1600);
      const records = await standin.data<Array<{ status: number; currencyCode: string; items: unknown[] }>>('loanRemittances');
      // The store may hold remittances of other applications, so those that name this one are
      // picked out first.
      const made = records.filter((r) => JSON.stringify(r.items).includes(applicationId));
      // Exactly one record may match. objectContaining ignores its other fields, but items must be
      // equal in full: due 1 goes with monthly[0], at the amount the loan sets.
      expect(made).toEqual([expect.objectContaining({ status: 2, currencyCode: road.currency, items: [{ applicationId, due: 1, amount: loan.monthly[0].amount }] })]);
    });
  });
}
