import type { Locator, Page } from '@playwright/test';
import { installFakeBridge } from './support/fake-bridge';
import { expect, test, type StandInControl } from './support/fixtures';
import {
  JPEG_BASE64,
  choose,
  confirmButton,
  fillControl,
  fillPerson,
  noOverlay,
  pickBirthday,
  storedApplication,
} from './support/loan-application';
import { loginOf, openAs, pickContractDay, pickInSheet, shown } from './support/loan-road';
import { openInApp, pickCalendarDay, typingDone } from './support/pages';

/*
 * A whole application of each nationality, created through the loan entry by a user without one,
 * then from its checklist through every form and the document photos to its submission.
 */

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day. `toISOString` would give the UTC day, which can be the
 * day before or after near midnight. Months count from zero, hence the added 1: 5 March 2027 has
 * month 2 and becomes `2027-03-05`.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A device clock far enough ahead that the first contract day offered is one the server accepts. */
const today = new Date(Date.now() + 400 * DAY);
/** The down payment: the last day of the month the calendar opens at, never before today. */
const downPayment = new Date(today.getFullYear(), today.getMonth() + 1, 0);

const checklist = (page: Page) => page.locator('app-apply-new');
/**
 * Anchored at both ends, so a short title such as `Receiver` does not also match a longer one that
 * contains it. Parentheses are escaped, turning `Receiver ID (front)` into `^Receiver ID
 * \(front\)$`; unescaped they would form a group and the title would not match. Other pattern
 * characters keep their special meaning.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);
const item = (page: Page, title: string) =>
  page
    .locator('app-apply-new-checklist-item')
    .filter({ has: page.locator('.title', { hasText: exactly(title) }) });
const field = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Opens an open item of the checklist and waits until its form has loaded. */
async function openItem(page: Page, title: string, lastLoad: string): Promise<void> {
  await noOverlay(page);
  // The wait is set up before the click and awaited after it, because a quick answer could
  // otherwise arrive before anyone listens for it. The leading slash makes the whole controller
  // name match, not just its ending.
  const loaded = page.waitForResponse((r) => r.url().endsWith(`/${lastLoad}`));
  await item(page, title)
    .getByRole('button', { name: `Open ${title}` })
    .click();
  await loaded;
  await noOverlay(page);
}

/** Confirms the open modal; the checklist comes back with the item done. */
async function confirmInto(page: Page, title: string): Promise<void> {
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/apply-new$/);
  await expect(item(page, title).locator('.mark')).toHaveAttribute('src', /ic_check_done/);
}

async function borrowerDetails(page: Page): Promise<void> {
  await openItem(page, 'Borrower Details', 'Borrower/getBorrowerDetails');
  const form = page.locator('app-borrower-details');
  await fillControl(form, 'middleName', 'Lopez');
  await typingDone(page);
  await pickBirthday(form.getByRole('button', { name: 'BIRTHDAY' }), {
    month: 'June',
    day: 15,
    year: 1988,
  });
  await fillControl(form, 'streetAddress', '21 Sheikh Zayed Road');
  await fillControl(form, 'houseAddress', 'Apartment 804, Marina Tower');
  await fillControl(form, 'city', 'Dubai');
  await fillControl(form, 'state', 'Dubai');
  await typingDone(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Borrower Details');
}

async function workInfo(page: Page): Promise<void> {
  await openItem(page, 'Work Info', 'Borrower/getWorkInfo');
  const form = page.locator('app-work-info');
  await choose(form, 'industry', 'Hospitality');
  // Jobs are fetched for the chosen industry, so the overlay of that request has to be gone before
  // a job is picked from the list.
  await noOverlay(page);
  await choose(form, 'job', 'Cook');
  await fillControl(form, 'employer', 'Gulf Hotels LLC');
  await fillControl(form, 'monthlyIncome', '4200');
  await typingDone(page);
  await form.locator('app-form-date-field').getByRole('button').click();
  // `downPayment` is day 0 of the next month, which JavaScript reads as the last day of the
  // current one: from 10 March 2027 it is 31 March. The calendar helper is given months counted
  // from one, so 2 becomes 3.
  await pickCalendarDay(page, {
    year: downPayment.getFullYear(),
    month: downPayment.getMonth() + 1,
    day: downPayment.getDate(),
  });
  await choose(form, 'preferredMonthlyPaymentDay', '5');
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Work Info');
}

/** Takes every required photo on the documents page; the checklist then asks to submit. */
async function documents(page: Page, titles: string[]): Promise<void> {
  await noOverlay(page);
  await item(page, 'Documents').getByRole('button', { name: 'Open Documents' }).click();
  const cards = page.locator('app-documents .card');
  for (const title of titles) {
    const card = cards.filter({ has: page.locator('.title', { hasText: exactly(title) }) });
    await noOverlay(page);
    await card.getByRole('button', { name: 'Take Photo' }).click();
    // The button disappears once the card has its photo. Waiting for that on each card keeps the
    // next photo from starting while this one is still being handled.
    await expect(card.getByRole('button', { name: 'Take Photo' })).toHaveCount(0);
  }
}

/** Submits from the completion modal; the application then shows among the submitted ones. */
async function submitApplication(page: Page, applicationId: string, standin: StandInControl) {
  // No step here leads back from the documents page: the modal is expected to appear after the
  // last required photo, so a title left out of the list given to `documents` would show up as a
  // failure at this point.
  const complete = page.locator('app-checklist-complete');
  await expect(complete.getByText('Checklist complete')).toBeVisible();
  await complete.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(new RegExp(`/loan/${applicationId}/application-submitted$`));
  await expect(page.getByText('Application Submitted')).toBeVisible();
  // The same status 3 is checked in three places: in the stored record, as the last part of the
  // list's address below, and as the word `Submitted` on the entry.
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
  // Has to come before the app opens, so that it sees the moved date from its first line on. A
  // fixed time freezes what `Date` returns but leaves timers running, so the app's delays still
  // pass.
  await page.clock.setFixedTime(today);
  // The bridge also goes in before the page opens, so the app finds it at start; its prepared JPEG
  // stands for the pictures taken later on the documents page.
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
  // The Indian run works in Qatar and picks that country's calling code by hand; the other run
  // keeps the prefix the form already has.
  if (who === 'priya') await pickInSheet(page, first.locator('ion-select.prefix'), '+974');
  await first.locator('ion-checkbox.agree').click();
  await first.locator('.submit-button').click();
  await page.locator('app-borrower-initial-form-details .submit-button').click();
  await expect(page).toHaveURL(/\/loan\/[A-Z]{2}-\d+-\d+\/apply-new$/);
  await expect(checklist(page).getByText('Almost there!')).toBeVisible();
  // The match cannot be null, because the address was checked against a stricter pattern two steps
  // above. Group 1 is the part between the slashes: `/loan/PH-24-000123/apply-new` gives
  // `PH-24-000123`.
  return /\/loan\/([^/]+)\/apply-new/.exec(page.url())![1];
}

test('a Philippine application is filled in through every form and submitted', async ({
  page,
  site,
  standin,
}) => {
  test.setTimeout(300_000);
  const applicationId = await createApplication(page, site, standin, 'PH', 'jose', 'Saudi Arabia');

  await borrowerDetails(page);
  await workInfo(page);

  await openItem(page, 'Delivery Address (PH)', 'Borrower/getDeliveryAddress');
  const delivery = page.locator('app-delivery-address');
  await field(delivery, 'CITY').click();
  await page.locator('app-delivery-address-city-modal .place', { hasText: 'Makati' }).click();
  // The overlay has to be gone after the city is chosen, or it would cover the barangay field that
  // is pressed next.
  await noOverlay(page);
  await field(delivery, 'BARANGAY').click();
  await page.locator('app-delivery-address-barangay-modal .place', { hasText: 'Bel-Air' }).click();
  await fillControl(delivery, 'streetAddress', '8 Paseo de Roxas');
  await fillControl(delivery, 'recipientFirstName', 'Elena');
  await fillControl(delivery, 'recipientLastName', 'Dizon');
  await typingDone(page);
  await choose(delivery, 'prefix', '+63');
  await fillControl(delivery, 'mobileNumber', '09171230001');
  await typingDone(page);
  await delivery.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Delivery Address (PH)');

  // The delivery address is saved now: the co-maker may live there.
  await openItem(page, 'Co-Maker', 'CoMakerApplication/getCoMakerDetails');
  const coMaker = page.locator('app-co-maker');
  await coMaker.getByText('Co-maker address is the same with the final delivery address.').click();
  await expect(coMaker.getByText('Co-maker address is the delivery address.')).toBeVisible();
  await fillPerson(
    coMaker,
    { first: 'Elena', middle: 'Santos', last: 'Dizon' },
    { month: 'April', day: 2, year: 1965 },
  );
  await fillControl(coMaker, 'mobileNumber', '09171230001');
  await fillControl(coMaker, 'altMobileNumber', '09281230002');
  await typingDone(page);
  await coMaker.getByText('I have consent from my co-maker...').click();
  await coMaker.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Co-Maker');

  await documents(page, [
    'Valid Government ID',
    'Selfie with ID',
    'Visa or Residence Permit',
    'Employment Contract',
    'Salary Certificate',
    'Co-maker Valid ID',
  ]);
  await submitApplication(page, applicationId, standin);
  const saved = await storedApplication(standin, applicationId);
  // No city or barangay was picked on the co-maker form, so these ids show that ticking the shared
  // address took over the saved delivery address and did not just set the flag.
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

  await borrowerDetails(page);
  await workInfo(page);

  const address = 'Delivery and Borrower’s Permanent India Address';
  await openItem(page, address, 'CoMakerApplication/getReceiverDetails');
  const delivery = page.locator('app-delivery-address-in');
  await field(delivery, 'Delivery Address in India PINCODE').click();
  const picker = page.locator('app-delivery-address-pincode-modal');
  await picker.locator('ion-searchbar input').fill('110025');
  await typingDone(page);
  await picker.getByRole('button', { name: 'Set Pincode' }).click();
  await fillControl(delivery, 'streetAddress', 'B-12, Lajpat Nagar');
  await fillControl(delivery, 'landmark', 'Near the metro station');
  await typingDone(page);
  await delivery.getByText('Address is the same with the delivery address.').click();
  await delivery.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, address);

  await openItem(page, 'Receiver', 'CoMakerApplication/getReceiverDetails');
  const receiver = page.locator('app-receiver');
  await fillPerson(
    receiver,
    { first: 'Sunita', middle: 'K', last: 'Nair' },
    { month: 'January', day: 5, year: 1968 },
  );
  // The receiver's birthday reads as the month's name, the day and the year.
  await expect(receiver.getByRole('button', { name: 'BIRTHDAY' })).toHaveText(/January 5, 1968/);
  await choose(receiver, 'mobileNumberPrefix', '+91');
  await fillControl(receiver, 'mobileNumber', '09812345670');
  await typingDone(page);
  await choose(receiver, 'altMobileNumberPrefix', '+91');
  await fillControl(receiver, 'altMobileNumber', '09812345671');
  await typingDone(page);
  await receiver.getByText('I have consent from my receiver').click();
  await receiver.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Receiver');

  await documents(page, [
    'Valid Government ID',
    'Selfie with ID',
    'Visa or Residence Permit',
    'Employment Contract',
    'Salary Certificate',
    'Receiver ID (front)',
    'Receiver ID (back)',
  ]);
  await submitApplication(page, applicationId, standin);
  const saved = await storedApplication(standin, applicationId);
  // The state was not typed anywhere: it came with the pincode that was looked up. Nor was the
  // permanent address; ticking that it is the same filled it with the delivery pincode and street.
  expect(saved['receiverDelivery']).toMatchObject({
    pincode: '110025',
    stateName: 'Delhi',
    permanent: { pincode: '110025', address: 'B-12, Lajpat Nagar' },
  });
  // The number is stored as typed, with its leading zero, while the prefix chosen as `+91` is
  // stored without the plus sign.
  expect(saved['receiver']).toMatchObject({ contactNumber: '09812345670', prefix: '91' });
});
