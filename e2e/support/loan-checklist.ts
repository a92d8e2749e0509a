import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { choose, confirmButton, fillControl, fillPerson, noOverlay, pickBirthday } from './loan-application';
import { pickCalendarDay, typingDone } from './pages';

/*
 * A new application's checklist filled in as its borrower does: each item opened from the
 * checklist, its form filled and confirmed, the document photos taken, and the submission.
 */

type Birthday = { month: string; day: number; year: number };

const exactly = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);

/** One item of the checklist, by its title. */
export const checklistItem = (page: Page, title: string): Locator =>
  page
    .locator('app-apply-new-checklist-item')
    .filter({ has: page.locator('.title', { hasText: exactly(title) }) });

/** A form's field that opens a picker, by its label. */
const pickerField = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Opens an open item of the checklist and waits until its form has loaded. */
export async function openChecklistItem(page: Page, title: string, lastLoad: string): Promise<void> {
  await noOverlay(page);
  const loaded = page.waitForResponse((r) => r.url().endsWith(`/${lastLoad}`));
  await checklistItem(page, title).getByRole('button', { name: `Open ${title}` }).click();
  await loaded;
  await noOverlay(page);
}

/** Confirms the open "Confirm details" modal; the checklist comes back with the item done. */
export async function confirmChecklistItem(page: Page, title: string): Promise<void> {
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/apply-new$/);
  await expect(checklistItem(page, title).locator('.mark')).toHaveAttribute('src', /ic_check_done/);
}

export async function fillBorrowerDetails(page: Page, birthday: Birthday): Promise<void> {
  await openChecklistItem(page, 'Borrower Details', 'Borrower/getBorrowerDetails');
  const form = page.locator('app-borrower-details');
  await fillControl(form, 'middleName', 'Lopez');
  await typingDone(page);
  await pickBirthday(form.getByRole('button', { name: 'BIRTHDAY' }), birthday);
  await fillControl(form, 'streetAddress', '21 Sheikh Zayed Road');
  await fillControl(form, 'houseAddress', 'Apartment 804, Marina Tower');
  await fillControl(form, 'city', 'Dubai');
  await fillControl(form, 'state', 'Dubai');
  await typingDone(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmChecklistItem(page, 'Borrower Details');
}

/** Work info with the down payment on `downPayment` (a day of the month the calendar opens at) and instalments on the 5th. */
export async function fillWorkInfo(page: Page, downPayment: Date): Promise<void> {
  await openChecklistItem(page, 'Work Info', 'Borrower/getWorkInfo');
  const form = page.locator('app-work-info');
  await choose(form, 'industry', 'Hospitality');
  await noOverlay(page);
  await choose(form, 'job', 'Cook');
  await fillControl(form, 'employer', 'Gulf Hotels LLC');
  await fillControl(form, 'monthlyIncome', '4200');
  await typingDone(page);
  await form.locator('app-form-date-field').getByRole('button').click();
  await pickCalendarDay(page, {
    year: downPayment.getFullYear(),
    month: downPayment.getMonth() + 1,
    day: downPayment.getDate(),
  });
  await choose(form, 'preferredMonthlyPaymentDay', '5');
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmChecklistItem(page, 'Work Info');
}

/** The Philippine delivery address: Bel-Air, Makati, to a recipient who is not the co-maker. */
export async function fillPhilippineDelivery(page: Page): Promise<void> {
  await openChecklistItem(page, 'Delivery Address (PH)', 'Borrower/getDeliveryAddress');
  const delivery = page.locator('app-delivery-address');
  await pickerField(delivery, 'CITY').click();
  await page.locator('app-delivery-address-city-modal .place', { hasText: 'Makati' }).click();
  await noOverlay(page);
  await pickerField(delivery, 'BARANGAY').click();
  await page.locator('app-delivery-address-barangay-modal .place', { hasText: 'Bel-Air' }).click();
  await fillControl(delivery, 'streetAddress', '8 Paseo de Roxas');
  await fillControl(delivery, 'recipientFirstName', 'Elena');
  await fillControl(delivery, 'recipientLastName', 'Dizon');
  await typingDone(page);
  await choose(delivery, 'prefix', '+63');
  await fillControl(delivery, 'mobileNumber', '09171230001');
  await typingDone(page);
  await delivery.getByRole('button', { name: 'Submit' }).click();
  await confirmChecklistItem(page, 'Delivery Address (PH)');
}

/** The co-maker, living at the delivery address (which must be saved first). */
export async function fillCoMaker(page: Page, birthday: Birthday): Promise<void> {
  await openChecklistItem(page, 'Co-Maker', 'CoMakerApplication/getCoMakerDetails');
  const coMaker = page.locator('app-co-maker');
  await coMaker.getByText('Co-maker address is the same with the final delivery address.').click();
  await expect(coMaker.getByText('Co-maker address is the delivery address.')).toBeVisible();
  await fillPerson(coMaker, { first: 'Elena', middle: 'Santos', last: 'Dizon' }, birthday);
  await fillControl(coMaker, 'mobileNumber', '09171230001');
  await fillControl(coMaker, 'altMobileNumber', '09281230002');
  await typingDone(page);
  await coMaker.getByText('I have consent from my co-maker...').click();
  await coMaker.getByRole('button', { name: 'Submit' }).click();
  await confirmChecklistItem(page, 'Co-Maker');
}

export const INDIAN_ADDRESS = 'Delivery and Borrower’s Permanent India Address';

/** The Indian delivery address at a pincode, which is also the borrower's permanent address. */
export async function fillIndianDelivery(page: Page, pincode: string): Promise<void> {
  await openChecklistItem(page, INDIAN_ADDRESS, 'CoMakerApplication/getReceiverDetails');
  const delivery = page.locator('app-delivery-address-in');
  await pickerField(delivery, 'Delivery Address in India PINCODE').click();
  const picker = page.locator('app-delivery-address-pincode-modal');
  await picker.locator('ion-searchbar input').fill(pincode);
  await typingDone(page);
  await picker.getByRole('button', { name: 'Set Pincode' }).click();
  await fillControl(delivery, 'streetAddress', 'B-12, Lajpat Nagar');
  await fillControl(delivery, 'landmark', 'Near the metro station');
  await typingDone(page);
  await delivery.getByText('Address is the same with the delivery address.').click();
  await delivery.getByRole('button', { name: 'Submit' }).click();
  await confirmChecklistItem(page, INDIAN_ADDRESS);
}

/** The receiver, up to the confirmation: a test may look at the form before `submit`. */
export async function fillReceiver(page: Page, birthday: Birthday): Promise<{ form: Locator; submit: () => Promise<void> }> {
  await openChecklistItem(page, 'Receiver', 'CoMakerApplication/getReceiverDetails');
  const receiver = page.locator('app-receiver');
  await fillPerson(receiver, { first: 'Sunita', middle: 'K', last: 'Nair' }, birthday);
  await choose(receiver, 'mobileNumberPrefix', '+91');
  await fillControl(receiver, 'mobileNumber', '09812345670');
  await typingDone(page);
  await choose(receiver, 'altMobileNumberPrefix', '+91');
  await fillControl(receiver, 'altMobileNumber', '09812345671');
  await typingDone(page);
  await receiver.getByText('I have consent from my receiver').click();
  return {
    form: receiver,
    submit: async () => {
      await receiver.getByRole('button', { name: 'Submit' }).click();
      await confirmChecklistItem(page, 'Receiver');
    },
  };
}

/** The documents each nationality asks for. */
export const REQUIRED_DOCUMENTS = {
  PH: ['Valid Government ID', 'Selfie with ID', 'Visa or Residence Permit', 'Employment Contract', 'Salary Certificate', 'Co-maker Valid ID'],
  IN: [
    'Valid Government ID',
    'Selfie with ID',
    'Visa or Residence Permit',
    'Employment Contract',
    'Salary Certificate',
    'Receiver ID (front)',
    'Receiver ID (back)',
  ],
} as const;

/**
 * Takes every photo on the documents page, each through `take`, which is given the tap on "Take
 * Photo" (on the phone the camera answers by itself; the web build asks for a file). The checklist
 * then asks to submit.
 */
export async function takeDocuments(
  page: Page,
  titles: readonly string[],
  take: (tap: () => Promise<void>) => Promise<void> = (tap) => tap(),
): Promise<void> {
  await noOverlay(page);
  await checklistItem(page, 'Documents').getByRole('button', { name: 'Open Documents' }).click();
  const cards = page.locator('app-documents .card');
  for (const title of titles) {
    const card = cards.filter({ has: page.locator('.title', { hasText: exactly(title) }) });
    await noOverlay(page);
    await take(() => card.getByRole('button', { name: 'Take Photo' }).click());
    await expect(card.getByRole('button', { name: 'Take Photo' })).toHaveCount(0);
  }
}

/** Submits from the completion modal; the submitted page opens. */
export async function submitChecklist(page: Page, applicationId: string): Promise<void> {
  const complete = page.locator('app-checklist-complete');
  await expect(complete.getByText('Checklist complete')).toBeVisible();
  await complete.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(new RegExp(`/loan/${applicationId}/application-submitted$`));
  await expect(page.getByText('Application Submitted')).toBeVisible();
}
