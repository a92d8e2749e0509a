import type { Page } from '@playwright/test';
import { bridgeCalls } from './support/fake-bridge';
import { expect, test } from './support/fixtures';
import { typingDone } from './support/pages';
import {
  JPEG,
  JPEG_BASE64,
  OWNERS,
  changeApplication,
  noOverlay,
  openAs,
  sentForms,
  sentRecords,
  storedApplication,
  toasts,
} from './support/loan-application';

/*
 * The documents page: a photo taken on the phone and uploaded, the return to the checklist once
 * every document is in, a refused and an oversized photo, the web build's camera screen with its
 * file input, documents hidden or asked again, and the salary certificate's HR contact.
 */

const documents = (page: Page) => page.locator('app-documents');
const card = (page: Page, title: string) =>
  documents(page)
    .locator('.card')
    .filter({ has: page.locator('.title', { hasText: new RegExp(`^${title}$`) }) });
const takePhoto = (page: Page, title: string) =>
  card(page, title).getByRole('button', { name: /^(Take|Change) Photo$/ });

/** Base64 text of the given length that decodes to a JPEG's first bytes and then zeros. */
function jpegText(length: number): string {
  return JPEG_BASE64.slice(0, 12) + 'A'.repeat(length - 12);
}

test('on the phone, the last missing photo goes up and the page returns to the checklist', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001504/apply-new?edit=true', {
    photo: JPEG_BASE64,
  });
  await page
    .locator('app-apply-new-checklist-item')
    .getByRole('button', { name: 'Open Documents' })
    .click();
  await expect(takePhoto(page, 'Visa or Residence Permit')).toBeVisible();
  await noOverlay(page);
  await takePhoto(page, 'Visa or Residence Permit').click();

  // Every required document is in now: back on the checklist, which offers the submission.
  await expect(page).toHaveURL(/\/loan\/PH-24-001504\/apply-new$/);
  await expect(
    page.locator('app-checklist-complete').getByText('Checklist complete'),
  ).toBeVisible();
  const camera = await bridgeCalls(page, 'Camera', 'getPhoto');
  expect(camera.map((c) => c.options)).toEqual([
    // A bounded picture, as the phone's camera makes it.
    expect.objectContaining({
      quality: 80,
      width: 1600,
      height: 1600,
      resultType: 'base64',
      source: 'CAMERA',
    }),
  ]);
  expect(await sentForms(standin, 'Documents/addDoc')).toEqual([
    [
      ['applicationId', 'PH-24-001504'],
      ['nationalityId', '1'],
      ['hash', OWNERS.PH.hash],
      ['accessToken', OWNERS.PH.accessToken],
      ['docTypeName', 'visa'],
      ['docTypeId', '3'],
      ['formTypeId', '1'],
      ['file', JPEG_BASE64],
    ],
  ]);
  expect((await storedApplication(standin, 'PH-24-001504')).documents['3']).toMatchObject({
    submitted: true,
  });
});

test('a refused photo shows the server’s words; one over the limit is never sent', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001503/apply-new/documents?edit=true', {
    photo: JPEG_BASE64,
  });
  await expect(takePhoto(page, 'Visa or Residence Permit')).toBeVisible();
  await noOverlay(page);
  await standin.fault({
    api: 'loan',
    path: 'Documents/addDoc',
    kind: 'status2',
    message: 'The photo is blurred. Please take it again.',
    times: 1,
  });
  await takePhoto(page, 'Visa or Residence Permit').click();
  await expect(toasts(page)).toHaveText('The photo is blurred. Please take it again.');
  await noOverlay(page);
  await expect(takePhoto(page, 'Visa or Residence Permit')).toBeEnabled();

  // Taken again: accepted, with the application's own nationality.
  await takePhoto(page, 'Visa or Residence Permit').click();
  await expect(
    card(page, 'Visa or Residence Permit').getByRole('button', { name: 'Edit' }),
  ).toBeVisible();
  const [, accepted] = await sentForms(standin, 'Documents/addDoc');
  expect(Object.fromEntries(accepted)).toMatchObject({
    nationalityId: '3',
    docTypeName: 'visa',
    formTypeId: '1',
  });

  // 2,000,001 bytes by the length of the text: refused on the phone, nothing sent.
  const big = await page.context().newPage();
  await openAs(big, site, standin, 'IN', '/loan/IN-24-001503/apply-new/documents?edit=true', {
    photo: jpegText(2_666_668),
  });
  await standin.clearRequests();
  await takePhoto(big, 'Salary Certificate').click();
  await expect(toasts(big)).toHaveText('File too large. Max image size is 2MB');
  expect(await standin.requests('Documents/addDoc')).toHaveLength(0);
  await noOverlay(big);
});

test('in the web build the camera screen takes a chosen picture, and refuses a file that is none', async ({
  page,
  site,
  standin,
}) => {
  // Asked again and hidden from the page at once; and one hidden document.
  await changeApplication(standin, 'PH-24-001503', (app) => {
    app.documents['2'] = { submitted: false, resubmit: true, shown: false };
    app.documents['5'] = { submitted: false, resubmit: false, shown: false };
  });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/documents?edit=true');
  await expect(takePhoto(page, 'Employment Contract')).toBeVisible();
  await noOverlay(page);
  await expect(card(page, 'Selfie with ID').locator('.mark')).toHaveAttribute(
    'src',
    /ic_check_incomplete/,
  );
  await expect(takePhoto(page, 'Selfie with ID')).toHaveAccessibleName('Change Photo');
  await expect(card(page, 'Proof of Billing')).toHaveCount(0);

  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await takePhoto(page, 'Employment Contract').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose image').click();
    await (await chooser).setFiles(file);
  };
  // The file input calls it a JPEG; its bytes say otherwise.
  await choose({
    name: 'contract.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('%PDF-1.7 not a picture'),
  });
  await expect(toasts(page)).toHaveText('Please choose a JPEG or PNG photo.');
  expect(await standin.requests('Documents/addDoc')).toHaveLength(0);

  await choose({ name: 'contract.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(
    card(page, 'Employment Contract').getByRole('button', { name: 'Edit' }),
  ).toBeVisible();
  const [form] = await sentForms(standin, 'Documents/addDoc');
  expect(Object.fromEntries(form)).toMatchObject({
    docTypeName: 'employmentContract',
    file: JPEG_BASE64,
  });
  await noOverlay(page);
});

test('without a salary certificate, the HR contact is sent and shows as given on the next visit', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/documents?edit=true');
  await expect(takePhoto(page, 'Salary Certificate')).toBeVisible();
  await noOverlay(page);
  await documents(page).getByText('I do not have this document').click();
  const hr = documents(page).locator('.hr-card');
  await expect(hr.getByText('HR CONTACT PERSON IN **COMPANY NAME**')).toBeVisible();
  await expect(card(page, 'Salary Certificate')).toHaveCount(0);
  const submit = hr.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();

  const name = hr.getByRole('textbox', { name: 'HR PERSONNEL' });
  await name.fill('Fatima');
  await name.fill('');
  await expect(hr.getByText('Please enter HR Name')).toBeVisible();
  await expect(hr.getByText('Please enter Office Number')).toHaveCount(0);
  await name.fill('Fatima Al Zahra');
  await hr.getByRole('textbox', { name: 'OFFICE NO.' }).fill('+971 4 555 0101');
  await hr.getByRole('textbox', { name: 'EXTENSION NO.' }).fill('214');
  await typingDone(page);
  await submit.click();
  await expect
    .poll(async () => (await sentRecords(standin, 'Borrower/updateHrDetails')).length)
    .toBe(1);
  const [record] = await sentRecords(standin, 'Borrower/updateHrDetails');
  expect(Object.entries(record)).toEqual([
    ['hrContactPersonName', 'Fatima Al Zahra'],
    ['hrContactPersonOfficeNum', '+971 4 555 0101'],
    ['hrContactPersonExtensionNum', '214'],
    ['accessToken', OWNERS.PH.accessToken],
    ['hash', OWNERS.PH.hash],
    ['applicationId', 'PH-24-001503'],
  ]);
  await noOverlay(page);

  // Next time the server's contact is there: ticked, filled in, done, and offered for editing.
  await page.reload();
  await expect(hr.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(documents(page).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await expect(hr.getByRole('textbox', { name: 'HR PERSONNEL' })).toHaveValue('Fatima Al Zahra');
  await expect(hr.locator('.mark')).toHaveAttribute('src', /ic_check_done/);
});
