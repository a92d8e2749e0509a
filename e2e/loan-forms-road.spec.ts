import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  JPEG_BASE64,
  choose,
  confirmButton,
  fillControl,
  noOverlay,
  openAs,
  pickBirthday,
  pickCalendarDay,
  storedApplication,
} from './support/loan-application';

/*
 * A whole application of each nationality, from its empty checklist through every form and the
 * document photos to its submission.
 */

const checklist = (page: Page) => page.locator('app-apply-new');
const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);
const item = (page: Page, title: string) =>
  page
    .locator('app-apply-new-checklist-item')
    .filter({ has: page.locator('.title', { hasText: exactly(title) }) });
const field = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Opens an open item of the checklist and waits until its form has loaded. */
async function openItem(page: Page, title: string, lastLoad: string): Promise<void> {
  await noOverlay(page);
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
  await pickBirthday(form.getByRole('button', { name: 'BIRTHDAY' }), {
    month: 'June',
    day: 15,
    year: 1988,
  });
  await fillControl(form, 'streetAddress', '21 Sheikh Zayed Road');
  await fillControl(form, 'houseAddress', 'Apartment 804, Marina Tower');
  await fillControl(form, 'city', 'Dubai');
  await fillControl(form, 'state', 'Dubai');
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Borrower Details');
}

async function workInfo(page: Page): Promise<void> {
  await openItem(page, 'Work Info', 'Borrower/getWorkInfo');
  const form = page.locator('app-work-info');
  await choose(form, 'industry', 'Hospitality');
  await noOverlay(page);
  await choose(form, 'job', 'Cook');
  await fillControl(form, 'employer', 'Gulf Hotels LLC');
  await fillControl(form, 'monthlyIncome', '4200');
  await form.locator('app-form-date-field').getByRole('button').click();
  await pickCalendarDay(page, { year: 2026, month: 3, day: 20 });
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
    await expect(card.getByRole('button', { name: 'Take Photo' })).toHaveCount(0);
  }
}

async function submitApplication(
  page: Page,
  applicationId: string,
  standin: Parameters<typeof storedApplication>[0],
) {
  const complete = page.locator('app-checklist-complete');
  await expect(complete.getByText('Checklist complete')).toBeVisible();
  await complete.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(async () => (await storedApplication(standin, applicationId)).status).toBe(3);
}

test.beforeEach(async ({ page }) => {
  // The down payment is picked in the month the calendar opens at.
  await page.clock.setFixedTime(new Date('2026-03-10T12:00:00+04:00'));
});

test('a Philippine application is filled in through every form and submitted', async ({
  page,
  site,
  standin,
}) => {
  test.setTimeout(240_000);
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001601/apply-new', { photo: JPEG_BASE64 });
  await expect(checklist(page).getByText('Almost there!')).toBeVisible();

  await borrowerDetails(page);
  await workInfo(page);

  await openItem(page, 'Delivery Address (PH)', 'Borrower/getDeliveryAddress');
  const delivery = page.locator('app-delivery-address');
  await field(delivery, 'CITY').click();
  await page.locator('app-delivery-address-city-modal .place', { hasText: 'Makati' }).click();
  await noOverlay(page);
  await field(delivery, 'BARANGAY').click();
  await page.locator('app-delivery-address-barangay-modal .place', { hasText: 'Bel-Air' }).click();
  await fillControl(delivery, 'streetAddress', '8 Paseo de Roxas');
  await fillControl(delivery, 'recipientFirstName', 'Elena');
  await fillControl(delivery, 'recipientLastName', 'Dizon');
  await choose(delivery, 'prefix', '+63');
  await fillControl(delivery, 'mobileNumber', '09171230001');
  await delivery.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, 'Delivery Address (PH)');

  // The delivery address is saved now: the co-maker may live there.
  await openItem(page, 'Co-Maker', 'CoMakerApplication/getCoMakerDetails');
  const coMaker = page.locator('app-co-maker');
  await coMaker.getByText('Co-maker address is the same with the final delivery address.').click();
  await expect(coMaker.getByText('Co-maker address is the delivery address.')).toBeVisible();
  await fillControl(coMaker, 'firstName', 'Elena');
  await fillControl(coMaker, 'middleName', 'Santos');
  await fillControl(coMaker, 'lastName', 'Dizon');
  await pickBirthday(coMaker.getByRole('button', { name: 'BIRTHDAY' }), {
    month: 'April',
    day: 2,
    year: 1965,
  });
  await fillControl(coMaker, 'mobileNumber', '09171230001');
  await fillControl(coMaker, 'altMobileNumber', '09281230002');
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
  await submitApplication(page, 'PH-24-001601', standin);
  const saved = await storedApplication(standin, 'PH-24-001601');
  expect(saved['coMaker']).toMatchObject({ isDeliveryAddress: 1, cityId: 1, barangayId: 1 });
  expect(saved['workInfo']).toMatchObject({
    downpaymentDate: '2026-03-20',
    preferredMonthlyDay: 5,
  });
});

test('an Indian application is filled in through every form and submitted', async ({
  page,
  site,
  standin,
}) => {
  test.setTimeout(240_000);
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001601/apply-new', { photo: JPEG_BASE64 });
  await expect(checklist(page).getByText('Almost there!')).toBeVisible();

  await borrowerDetails(page);
  await workInfo(page);

  const address = 'Delivery and Borrower’s Permanent India Address';
  await openItem(page, address, 'CoMakerApplication/getReceiverDetails');
  const delivery = page.locator('app-delivery-address-in');
  await field(delivery, 'Delivery Address in India PINCODE').click();
  const picker = page.locator('app-delivery-address-pincode-modal');
  await picker.locator('ion-searchbar input').fill('110025');
  await picker.getByRole('button', { name: 'Set Pincode' }).click();
  await fillControl(delivery, 'streetAddress', 'B-12, Lajpat Nagar');
  await fillControl(delivery, 'landmark', 'Near the metro station');
  await delivery.getByText('Address is the same with the delivery address.').click();
  await delivery.getByRole('button', { name: 'Submit' }).click();
  await confirmInto(page, address);

  await openItem(page, 'Receiver', 'CoMakerApplication/getReceiverDetails');
  const receiver = page.locator('app-receiver');
  await fillControl(receiver, 'firstName', 'Sunita');
  await fillControl(receiver, 'middleName', 'K');
  await fillControl(receiver, 'lastName', 'Nair');
  await pickBirthday(receiver.getByRole('button', { name: 'BIRTHDAY' }), {
    month: 'January',
    day: 5,
    year: 1968,
  });
  await choose(receiver, 'mobileNumberPrefix', '+91');
  await fillControl(receiver, 'mobileNumber', '09812345670');
  await choose(receiver, 'altMobileNumberPrefix', '+91');
  await fillControl(receiver, 'altMobileNumber', '09812345671');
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
  await submitApplication(page, 'IN-24-001601', standin);
  const saved = await storedApplication(standin, 'IN-24-001601');
  expect(saved['receiverDelivery']).toMatchObject({
    pincode: '110025',
    stateName: 'Delhi',
    permanent: { pincode: '110025', address: 'B-12, Lajpat Nagar' },
  });
  expect(saved['receiver']).toMatchObject({ contactNumber: '09812345670', prefix: '91' });
});
