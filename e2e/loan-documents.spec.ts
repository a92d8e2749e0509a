/*
 * Drives the documents page in a browser and checks both sides of it: what the page shows, and
 * which forms and records the standin server received. A test opens an application through openAs,
 * and usually waits for a card and for noOverlay before it taps. A card is found by its title, and
 * its button tells its state: Take or Change Photo while a picture is wanted, Edit once one is in.
 * Failures come from faults set on the standin or from page.route, which answers inside the
 * browser. Both are set before the request they are meant for and removed before the next step, or
 * that step would meet the old failure.
 */
import type { Page } from '@playwright/test';
import { FAILED, failing, loadFailsOnEveryRoad, retryLoads, toastSays } from './support/faults';
import { bridgeCalls } from './support/fake-bridge';
import { expect, test } from './support/fixtures';
import { submitIncomplete, typingDone } from './support/pages';
import {
  JPEG,
  JPEG_BASE64,
  OWNERS,
  type Who,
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
 * file input, documents hidden or asked again, the salary certificate's HR contact, and what the
 * page does when its loads, an upload or the HR contact fail.
 */

const documents = (page: Page) => page.locator('app-documents');
/**
 * The pattern is anchored at both ends, so a title that merely contains another one does not
 * match. The title goes into the pattern unescaped and must hold no character that is special in a
 * regular expression.
 */
const card = (page: Page, title: string) =>
  documents(page)
    .locator('.card')
    .filter({ has: page.locator('.title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Matches both names of the button. Once a photo is accepted the card offers Edit instead, and
 * this locator finds nothing.
 */
const takePhoto = (page: Page, title: string) =>
  card(page, title).getByRole('button', { name: /^(Take|Change) Photo$/ });

/** Base64 text of the given length that decodes to a JPEG's first bytes and then zeros. */
function jpegText(length: number): string {
  // Twelve base64 characters are exactly nine bytes, so the cut falls between two bytes, and each
  // "A" adds six zero bits. The length must be at least 12, because repeat throws on a negative
  // count.
  return JPEG_BASE64.slice(0, 12) + 'A'.repeat(length - 12);
}

test('on the phone, the last missing photo goes up and the page returns to the checklist', async ({
  page,
  site,
  standin,
}) => {
  // The photo given here is what the phone's camera hands back; the same text is expected as the
  // file of the uploaded form below.
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001504/apply-new?edit=true', {
    photo: JPEG_BASE64,
  });
  await page
    .locator('app-apply-new-checklist-item')
    .getByRole('button', { name: 'Open Documents' })
    .click();
  await expect(takePhoto(page, 'Visa or Residence Permit')).toBeVisible();
  await noOverlay(page);
  // This one tap takes the photo and uploads it, with no further confirmation. The address
  // expected next ends right after apply-new, so neither the documents page nor a leftover query
  // would match.
  await takePhoto(page, 'Visa or Residence Permit').click();

  // Every required document is in now: back on the checklist, which offers the submission.
  await expect(page).toHaveURL(/\/loan\/PH-24-001504\/apply-new$/);
  await expect(
    page.locator('app-checklist-complete').getByText('Checklist complete'),
  ).toBeVisible();
  // The whole list of camera calls is compared, so a second call to the camera would fail here as
  // well.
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
  // The form is compared as ordered pairs, so a missing, extra or reordered field fails. The outer
  // array has one entry: the photo went up once.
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
  // Reads the application as the standin stores it. The key is the docTypeId sent above, 3 for the
  // visa.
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
  // The fault is used up by one upload (times: 1), so the second tap below goes through without
  // any clearing.
  await standin.fault({
    api: 'loan',
    path: 'Documents/addDoc',
    kind: 'status2',
    message: 'The photo is blurred. Please take it again.',
    times: 1,
  });
  await takePhoto(page, 'Visa or Residence Permit').click();
  await expect(toasts(page)).toHaveText('The photo is blurred. Please take it again.');
  // The overlay must be gone and the button enabled again, otherwise the user could not repeat the
  // photo after a refusal.
  await noOverlay(page);
  await expect(takePhoto(page, 'Visa or Residence Permit')).toBeEnabled();

  // Taken again: accepted, with the application's own nationality.
  await takePhoto(page, 'Visa or Residence Permit').click();
  await expect(
    card(page, 'Visa or Residence Permit').getByRole('button', { name: 'Edit' }),
  ).toBeVisible();
  // The refused upload was received too and comes first in the list. The leading comma skips it,
  // leaving the accepted one.
  const [, accepted] = await sentForms(standin, 'Documents/addDoc');
  expect(Object.fromEntries(accepted)).toMatchObject({
    nationalityId: '3',
    docTypeName: 'visa',
    formTypeId: '1',
  });

  // 2,000,001 bytes by the length of the text: refused on the phone, nothing sent.
  const big = await page.context().newPage();
  // 2,666,668 characters are 666,667 groups of four, and at three bytes each that makes 2,000,001.
  // The new page is opened with its own photo, while the first page keeps the small one.
  await openAs(big, site, standin, 'IN', '/loan/IN-24-001503/apply-new/documents?edit=true', {
    photo: jpegText(2_666_668),
  });
  // The two visa uploads above are still recorded. Without this the count of zero below could not
  // hold.
  await standin.clearRequests();
  await takePhoto(big, 'Salary Certificate').click();
  await expect(toasts(big)).toHaveText('File too large. Max image size is 2MB');
  // Counted only after the toast is shown, when the page has already decided about the photo.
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
    // Changed before the page is opened, because the page reads the list of documents when it
    // loads.
    app.documents['2'] = { submitted: false, resubmit: true, shown: false };
    app.documents['5'] = { submitted: false, resubmit: false, shown: false };
  });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/documents?edit=true');
  await expect(takePhoto(page, 'Employment Contract')).toBeVisible();
  await noOverlay(page);
  // Being asked again outweighs shown: false. The selfie keeps its card with the incomplete mark
  // and offers Change Photo, while the billing document, hidden and not asked again, has no card
  // at all.
  await expect(card(page, 'Selfie with ID').locator('.mark')).toHaveAttribute(
    'src',
    /ic_check_incomplete/,
  );
  await expect(takePhoto(page, 'Selfie with ID')).toHaveAccessibleName('Change Photo');
  await expect(card(page, 'Proof of Billing')).toHaveCount(0);

  // Opens the camera screen from the card and hands over a file. The wait for the file chooser
  // starts before the click and is awaited after it; started later, it could miss the event and
  // hang until the timeout.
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
  // The refusal happens before any upload. This also lets the first form read further down be the
  // accepted one.
  expect(await standin.requests('Documents/addDoc')).toHaveLength(0);

  // Name and type are the same as for the refused file and only the bytes differ, so it is the
  // content that decides.
  await choose({ name: 'contract.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(
    card(page, 'Employment Contract').getByRole('button', { name: 'Edit' }),
  ).toBeVisible();
  // The picture goes up as bare base64 text, without a "data:" prefix, just like one from the
  // phone's camera.
  const [form] = await sentForms(standin, 'Documents/addDoc');
  expect(Object.fromEntries(form)).toMatchObject({
    docTypeName: 'employmentContract',
    file: JPEG_BASE64,
  });
  await noOverlay(page);
});

// Declares one test per pair. "as const" keeps 'PH' and 'IN' as literal types; as plain strings
// they would not be accepted as the account to open with.
for (const [who, applicationId] of [
  ['PH', 'PH-24-001503'],
  ['IN', 'IN-24-001503'],
] as const) {
  test(`without a salary certificate (${who}), the HR contact is sent and shows as given on the next visit`, async ({
    page,
    site,
    standin,
  }) => {
    await openAs(page, site, standin, who, `/loan/${applicationId}/apply-new/documents?edit=true`);
    await expect(takePhoto(page, 'Salary Certificate')).toBeVisible();
    await noOverlay(page);
    // Ticking this swaps the cards: the HR contact appears and the salary certificate's card goes
    // away, both checked below.
    await documents(page).getByText('I do not have this document').click();
    const hr = documents(page).locator('.hr-card');
    await expect(hr.getByText('HR CONTACT PERSON IN **COMPANY NAME**')).toBeVisible();
    await expect(card(page, 'Salary Certificate')).toHaveCount(0);
    const submit = hr.getByRole('button', { name: 'Submit' });
    // The kit shows a disabled copy of a field beside it while it scrolls it into view.
    const field = (name: string) => hr.getByRole('textbox', { name }).and(page.locator('input:not(.cloned-input)'));
    // Submit on the empty form names what is missing and sends nothing.
    await submitIncomplete(hr, submit, ['Please enter HR Name', 'Please enter Office Number']);

    const name = field('HR PERSONNEL');
    await name.fill('Fatima Al Zahra');
    // The message goes as soon as the field is filled, without another Submit. That leaves the
    // office number as the only field with a message in the loop below.
    await expect(hr.getByText('Please enter HR Name')).toHaveCount(0);
    // A number a courier can dial: digits only, with an optional "+".
    const office = field('OFFICE NO.');
    // Blanks, letters, a text that JavaScript would convert to the number 16, and six digits, one
    // short of the minimum. The one-element array also demands that exactly one message is shown.
    for (const wrong of ['+971 4 555 0101', '12abc', '0x10', '123456']) {
      await office.fill(wrong);
      await expect(hr.locator('.message')).toHaveText(['7 to 15 digits, with an optional + in front']);
    }
    // Eleven digits after the "+", well inside 7 to 15.
    await office.fill('+97145550101');
    await field('EXTENSION NO.').fill('21a');
    await typingDone(page);
    await submitIncomplete(hr, submit, ['Digits only']);
    await field('EXTENSION NO.').fill('214');
    await typingDone(page);
    await submit.click();
    // The click returns before the request has arrived, so the count is polled instead of read
    // once.
    await expect
      .poll(async () => (await sentRecords(standin, 'Borrower/updateHrDetails')).length)
      .toBe(1);
    const [record] = await sentRecords(standin, 'Borrower/updateHrDetails');
    // Compared as entries, so the order of the fields counts along with their names and values.
    expect(Object.entries(record)).toEqual([
      ['hrContactPersonName', 'Fatima Al Zahra'],
      ['hrContactPersonOfficeNum', '+97145550101'],
      ['hrContactPersonExtensionNum', '214'],
      ['accessToken', OWNERS[who].accessToken],
      ['hash', OWNERS[who].hash],
      ['applicationId', applicationId],
    ]);
    await noOverlay(page);

    // Next time the server's contact is there: ticked, filled in, done, and offered for editing.
    await page.reload();
    // The reload dropped whatever the page held, so what shows from here on was loaded again. The
    // hr locator still works, as it is resolved anew at each use.
    await expect(hr.getByRole('button', { name: 'Edit' })).toBeVisible();
    // ion-checkbox is a custom element that keeps its state in a property, so an attribute check
    // would not do.
    await expect(documents(page).locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(field('HR PERSONNEL')).toHaveValue('Fatima Al Zahra');
    await expect(hr.locator('.mark')).toHaveAttribute('src', /ic_check_done/);
  });
}

// Each of the page's two loads, on one site or the other, through every road of failure.
const LOADS: Array<[string, Who, string]> = [
  ['Documents/getDocList', 'PH', 'Salary Certificate'],
  ['Borrower/GetNationality', 'IN', 'Visa or Residence Permit'],
];

// The third value names the card whose photo button proves that the retry worked. The account is
// also the start of the application's ID, as in IN-24-001503.
for (const [path, who, open] of LOADS) {
  test(`${path} failing: why, in place of the documents, and "Try Again" loads them (${who})`, async ({
    page,
    site,
    standin,
  }) => {
    // Installed before the page opens, so that the timers the page sets run on the clock the test
    // controls.
    await page.clock.install();
    const failed = documents(page).locator('app-load-failed');
    // The opening is passed as a function, not done beforehand, because a failure has to be in
    // place before the page sends its loads.
    await loadFailsOnEveryRoad(page, standin, path, failed, () =>
      openAs(page, site, standin, who, `/loan/${who}-24-001503/apply-new/documents?edit=true`),
    );
    // Neither cards nor the button to the checklist may stand beside the failure; the back button
    // stays as the way out.
    await expect(documents(page).locator('.card')).toHaveCount(0);
    await expect(documents(page).getByRole('button', { name: 'Back to checklist' })).toHaveCount(0);
    await expect(documents(page).locator('ion-back-button')).toBeVisible();
    await retryLoads(page, standin, failed, takePhoto(page, open));
  });
}

test('an accepted reply without what the page reads is a failure, never a verdict', async ({
  page,
  site,
  standin,
}) => {
  // Both bodies say status 1 and lack what the page needs. The second is stringified twice, so a
  // first parse gives a text and only a second one gives the object.
  for (const [path, body] of [
    // Totals missing: nothing says every document is in, so the page does not leave.
    ['Documents/getDocList', JSON.stringify({ status: 1, content: { documents: [] } })],
    ['Borrower/GetNationality', JSON.stringify(JSON.stringify({ status: 1, content: null }))],
  ]) {
    // Answered in the browser, so the standin never sees this request. The other load of the page
    // still goes to the standin.
    await page.route(`**/${path}`, (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/documents');
    // The path is the assertion's message, which tells the two rounds apart when one fails.
    await expect(documents(page).locator('app-load-failed'), path).toContainText(FAILED);
    await expect(page).toHaveURL(/\/apply-new\/documents$/);
    await noOverlay(page);
    // Without this the document list would still fail in the second round, and the nationality
    // load would appear to pass its check.
    await page.unroute(`**/${path}`);
  }
});

test('another account’s documents are not shown', async ({ page, site, standin }) => {
  // The account is the Indian one and the application belongs to the Philippine one. The failure's
  // text is awaited first, so the absence of cards is not that of a page still loading.
  await openAs(page, site, standin, 'IN', '/loan/PH-24-001503/apply-new/documents?edit=true');
  await expect(documents(page).locator('app-load-failed')).toContainText('Application not found.');
  await expect(documents(page).locator('.card')).toHaveCount(0);
  await noOverlay(page);
});

test('a photo that fails to go up stays on its card and goes with one tap once the server answers', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001503/apply-new/documents?edit=true', {
    photo: JPEG_BASE64,
  });
  const visa = card(page, 'Visa or Residence Permit');
  await expect(takePhoto(page, 'Visa or Residence Permit')).toBeVisible();
  await noOverlay(page);
  const again = visa.getByRole('button', { name: 'Send Photo Again' });
  // The first round takes the photo; later rounds send the kept one again. The click callback uses
  // whichever button is set at that time.
  let send = takePhoto(page, 'Visa or Residence Permit');
  for (const road of ['dropped', 'unreadable', 'hang'] as const) {
    // Returns the words the page should show for this kind of failure; the toast and the card's
    // status are both held against them.
    const text = await failing(page, standin, 'Documents/addDoc', road, () => send.click());
    await toastSays(page, text);
    await noOverlay(page);
    // The photo taken is on the card, with why it did not go.
    await expect(visa.locator('img.sample')).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${JPEG_BASE64}`,
    );
    await expect(visa.getByRole('status')).toHaveText(`Not sent yet. ${text}`);
    await expect(again).toBeEnabled();
    // Dropped before the next round, so that round meets its own failure only.
    await standin.clearFaults();
    send = again;
  }
  // An accepted reply without its message did not say the photo went in.
  await page.route('**/Documents/addDoc', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 1, content: null }),
    }),
  );
  await again.click();
  await toastSays(page, FAILED);
  // From here uploads reach the standin again, and the tap below can succeed.
  await page.unroute('**/Documents/addDoc');

  await again.click();
  await expect(visa.getByRole('button', { name: 'Edit' })).toBeVisible();
  await noOverlay(page);
  // One photo, taken once, sent each time.
  expect(await bridgeCalls(page, 'Camera', 'getPhoto')).toHaveLength(1);
  const forms = await sentForms(standin, 'Documents/addDoc');
  // Five taps were made, but the one answered by page.route never reached the standin and leaves
  // no form there.
  expect(forms.length).toBeGreaterThanOrEqual(3);
  for (const form of forms) expect(Object.fromEntries(form).file).toBe(JPEG_BASE64);
  expect((await storedApplication(standin, 'IN-24-001503')).documents['3']).toMatchObject({
    submitted: true,
  });
});

test('an HR contact that fails to go keeps what was typed, and goes on the next tap', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/documents?edit=true');
  await expect(takePhoto(page, 'Salary Certificate')).toBeVisible();
  await noOverlay(page);
  await documents(page).getByText('I do not have this document').click();
  const hr = documents(page).locator('.hr-card');
  // One list serves for filling the fields and for checking, after each failure, that they still
  // hold the same values.
  const typed: Array<[string, string]> = [
    ['HR PERSONNEL', 'Fatima Al Zahra'],
    ['OFFICE NO.', '+97145550101'],
    ['EXTENSION NO.', '214'],
  ];
  for (const [name, value] of typed) await hr.getByRole('textbox', { name }).fill(value);
  await typingDone(page);
  const submit = hr.getByRole('button', { name: 'Submit' });
  for (const road of ['refusal', 'dropped', 'hang'] as const) {
    // The inner call makes the submit fail and returns the expected words; the outer one then
    // looks for them in the toast.
    await toastSays(
      page,
      await failing(page, standin, 'Borrower/updateHrDetails', road, () => submit.click()),
    );
    await noOverlay(page);
    // Unchanged fields and an enabled Submit are what let the last tap below send without any
    // retyping.
    for (const [name, value] of typed)
      await expect(hr.getByRole('textbox', { name })).toHaveValue(value);
    await expect(submit).toBeEnabled();
    await standin.clearFaults();
  }
  await submit.click();
  // Checked in the stored application, not in the request, so the contact has really been kept.
  // The stored names (name, number, ext) are shorter than those sent.
  await expect
    .poll(async () => (await storedApplication(standin, 'PH-24-001503')).hr)
    .toEqual({ name: 'Fatima Al Zahra', number: '+97145550101', ext: '214' });
  await noOverlay(page);
});
