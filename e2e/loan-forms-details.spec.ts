import type { Page } from '@playwright/test';
import { expect, quiet, test } from './support/fixtures';
import {
  OWNERS,
  changeApplication,
  choose,
  confirmButton,
  confirmRows,
  control,
  expectValue,
  fillControl,
  noOverlay,
  openAs,
  openForm,
  pickBirthday,
  pickTime,
  selected,
  sentRecords,
  storedApplication,
  toasts,
} from './support/loan-application';
import { LOANS, openAsPayer } from './support/loan-payments';
import { calendarDay, pickCalendarDay, submitIncomplete, typingDone } from './support/pages';

/*
 * The borrower details and work information forms: the empty form and its messages, the maiden
 * name of a married woman, the confirmation and the exact record saved, the prefill of a saved
 * record (also when it comes late), a refused save, and dates and times in two time zones.
 */

const details = (page: Page) => page.locator('app-borrower-details');
const work = (page: Page) => page.locator('app-work-info');
/**
 * Typing the scope by what details returns gives Playwright's Locator type without importing it.
 * The search is bound to one form, so a button of the same name elsewhere on the page does not
 * count.
 */
const submit = (scope: ReturnType<typeof details>) => scope.getByRole('button', { name: 'Submit' });
/**
 * The exact match is on the title inside the item, so an item whose text merely contains the title
 * is not picked up.
 */
const checklistItem = (page: Page, title: string) =>
  page
    .locator('app-apply-new-checklist-item')
    .filter({ has: page.getByText(title, { exact: true }) });

test('borrower details: an empty form, its messages, a married woman and the record saved', async ({
  page,
  site,
  standin,
}) => {
  // Triples the time limit, since this one test goes through the whole form from empty to saved.
  test.slow();
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001601/apply-new');
  await noOverlay(page);
  // The wait is set up before the click and awaited later. Started after the click, it could miss
  // a quick answer and hang until the time limit.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/Borrower/getBorrowerDetails'));
  await checklistItem(page, 'Borrower Details')
    .getByRole('button', { name: 'Open Borrower Details' })
    .click();
  const form = details(page);
  await expect(form.getByText('Address in your current country of work')).toBeVisible();
  // The form's text can be visible before the answer has come, so the defaults below are read only
  // after both the response and the end of the overlay.
  await loaded;
  await noOverlay(page);

  // Nothing saved: Male, Single, midnight, no maiden name, no message before a change.
  await expect.poll(() => selected(form, 'gender')).toBe('1');
  // The select holds codes as strings: '0' is Single here, and the record sent further down
  // carries '1' for Married.
  await expect.poll(() => selected(form, 'civilStatus')).toBe('0');
  await expect(form.getByRole('button', { name: 'Best Time to Call' })).toHaveText(/12:00 am/);
  // A count of zero means the field is not in the page at all, which is stricter than being
  // hidden.
  await expect(control(form, 'maidenName')).toHaveCount(0);
  await expect(form.locator('.message')).toHaveCount(0);
  // Required fields are marked; the suffix and the zipcode are not.
  const marked = form.locator('.label:has(.required-mark)');
  // With an array, toHaveText also fixes the number and the order of the labels, so a tenth mark
  // would fail. The patterns are anchored at the start only, because text may follow the label,
  // such as the mark itself.
  await expect(marked).toHaveText([
    /^MIDDLE NAME/,
    /^BIRTHDAY/,
    /^GENDER/,
    /^CIVIL STATUS/,
    /^STREET ADDRESS/,
    /^BUILDING NAME/,
    /^CITY/,
    /^STATE/,
    /^Best Time to Call/,
  ]);

  // Blanks alone are no middle name; a typed and wiped city is missing.
  await fillControl(form, 'middleName', '   ');
  await fillControl(form, 'city', 'Dubai');
  // Wiping the text makes the city a changed field that is empty. The state, untouched so far,
  // gives no message yet, which is why the next check finds two and not three.
  await fillControl(form, 'city', '');
  await expect(form.locator('.message')).toHaveText([
    'Please enter borrower middle name',
    'Please input city',
  ]);
  // Submit on the incomplete form tells every missing field and moves to the first.
  await typingDone(page);
  // Six messages, in the order of the fields. Gender, civil status and call time are required as
  // well but have defaults, so they are not among them.
  await submitIncomplete(form, submit(form), [
    'Please enter borrower middle name',
    'Please enter borrower birthday',
    'Please enter borrower street address',
    'Please enter borrower house/building address',
    'Please input city',
    'Please input state',
  ]);

  // The blanks around the name are deliberate: the confirmation and the saved record below must
  // both hold ' Lim ' exactly, so trimming anywhere on the way would fail the test.
  await fillControl(form, 'middleName', ' Lim ');
  await typingDone(page);
  await pickBirthday(form.getByRole('button', { name: 'BIRTHDAY' }), {
    month: 'March',
    day: 4,
    year: 1990,
  });
  // The button shows month before day: 4 March reads 03/04/1990, while the record carries
  // 1990-03-04.
  await expect(form.getByRole('button', { name: 'BIRTHDAY' })).toHaveText(/03\/04\/1990/);
  await choose(form, 'gender', 'Female');
  await choose(form, 'civilStatus', 'Married');
  // The maiden name appears after Female and Married are both chosen, and its absence was checked
  // above for Male and Single.
  await expect(control(form, 'maidenName')).toBeVisible();
  await fillControl(form, 'streetAddress', '12 Al Wasl Road');
  await fillControl(form, 'houseAddress', 'Flat 202');
  await fillControl(form, 'city', 'Dubai');
  await fillControl(form, 'state', 'Dubai ');
  await typingDone(page);
  // Half past two in the afternoon is used so that the 12-hour choice and the 24-hour record
  // differ: 2:30 PM must be sent as 14:30:00.
  await pickTime(form.getByRole('button', { name: 'Best Time to Call' }), {
    hour: 2,
    minute: '30',
    period: 'PM',
  });
  // A married woman has to give her maiden name.
  await submitIncomplete(form, submit(form), ['This input is required.']);
  await fillControl(form, 'maidenName', 'Cruz');
  await expect(form.locator('.message')).toHaveCount(0);

  await typingDone(page);
  await submit(form).click();
  // The whole list is compared, so it also proves that the empty suffix and zipcode get no row.
  expect(await confirmRows(page)).toEqual([
    ['MIDDLE NAME', ' Lim '],
    ['MAIDEN NAME', 'Cruz'],
    ['BIRTHDAY', 'March 4, 1990'],
    ['GENDER', 'Female'],
    ['CIVIL STATUS', 'Married'],
    ['STREET ADDRESS', '12 Al Wasl Road'],
    ['BUILDING NAME/NO, FLOOR, APARTMENT ETC..', 'Flat 202'],
    ['CITY', 'Dubai'],
    ['STATE / PROVINCE / REGION / AREA', 'Dubai '],
    ['Time to call', '2:30 PM'],
  ]);
  // Cancel keeps the form; opened again, the time is prefixed once.
  await confirmButton(page, 'Cancel').click();
  // The cancelled modal has to be gone before the next submit, or the Confirm click could land on
  // the old one.
  await expect(page.locator('app-confirm-details')).toHaveCount(0);
  await submit(form).click();
  await confirmButton(page, 'Confirm').click();

  await expect(page).toHaveURL(/\/loan\/PH-24-001601\/apply-new$/);
  await expect(checklistItem(page, 'Borrower Details').locator('.mark')).toHaveAttribute(
    'src',
    /ic_check_done/,
  );
  await noOverlay(page);
  // The list holds exactly one record, so the cancelled confirmation sent nothing. Fields left
  // empty, suffix and zipcode, go out as empty strings and are not dropped.
  expect(await sentRecords(standin, 'Borrower/BorrowerDetails')).toEqual([
    {
      applicationId: 'PH-24-001601',
      hash: OWNERS.PH.hash,
      accessToken: OWNERS.PH.accessToken,
      middleName: ' Lim ',
      suffixName: '',
      maidenName: 'Cruz',
      birthday: '1990-03-04',
      gender: '2',
      civilStatus: '1',
      streetAddress: '12 Al Wasl Road',
      houseAddress: 'Flat 202',
      city: 'Dubai',
      state: 'Dubai ',
      zipcode: '',
      bestTime: '1709-01-01 14:30:00',
    },
  ]);
});

test('borrower details: a saved record fills the form before it shows, a refusal keeps the modal', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  // While the saved details are on their way there is no form to type into or to send.
  await standin.fault({
    api: 'loan',
    path: 'Borrower/getBorrowerDetails',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001602/apply-new/borrower-details');
  const form = details(page);
  // More than one loading element may be present, and Playwright refuses a visibility check on
  // several matches, hence the first one.
  await expect(page.locator('ion-loading').first()).toBeVisible();
  // This holds because the answer is delayed by 1500 ms; with a quick answer the form could
  // already be there.
  await expect(control(form, 'middleName')).toHaveCount(0);
  await expect(control(form, 'maidenName')).toBeVisible();
  await noOverlay(page);
  await expectValue(form, 'middleName', 'Santos');
  await expectValue(form, 'maidenName', 'Aquino');
  // Typed after the form was filled. If the saved record were written into the form a second time,
  // 'Santos' would come back and the record checked at the end would not say 'Typed'.
  await fillControl(form, 'middleName', 'Typed');
  await expect.poll(() => selected(form, 'gender')).toBe('2');
  await expect.poll(() => selected(form, 'civilStatus')).toBe('1');
  await expect(form.getByRole('button', { name: 'BIRTHDAY' })).toHaveText(/07\/09\/1985/);
  await expect(form.getByRole('button', { name: 'Best Time to Call' })).toHaveText(/9:30 am/);

  // No longer married: the maiden name goes, and is sent empty.
  await typingDone(page);
  await choose(form, 'civilStatus', 'Widowed');
  // Widowed removes the field along with its saved 'Aquino'. The record sent must then have an
  // empty maiden name, not the old one.
  await expect(control(form, 'maidenName')).toHaveCount(0);
  await submit(form).click();
  expect((await confirmRows(page)).map(([label]) => label)).not.toContain('MAIDEN NAME');

  // The refusal applies once, so the first Confirm fails and the second, pressed in the same
  // modal, goes through.
  await standin.fault({
    api: 'loan',
    path: 'Borrower/BorrowerDetails',
    kind: 'status2',
    message: 'Details cannot be changed right now.',
    times: 1,
  });
  await confirmButton(page, 'Confirm').click();
  await expect(toasts(page)).toHaveText('Details cannot be changed right now.');
  await noOverlay(page);
  await expect(confirmButton(page, 'Confirm')).toBeEnabled();
  // Still on the form's own address: a refused save must not lead back to the checklist.
  await expect(page).toHaveURL(/borrower-details$/);

  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001602\/apply-new$/);
  const sent = await sentRecords(standin, 'Borrower/BorrowerDetails');
  // The refused request is recorded too, so two are expected and the second is the one accepted.
  expect(sent).toHaveLength(2);
  // Birthday and call time were never touched here, so they must return just as they were saved,
  // while the civil status changes from '1' to '2'.
  expect(sent[1]).toMatchObject({
    middleName: 'Typed',
    maidenName: '',
    birthday: '1985-07-09',
    gender: '2',
    civilStatus: '2',
    bestTime: '1709-01-01 09:30:00',
  });
});

test('work info: the saved work and its jobs, a new industry, the day and the label by nationality', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  // The overlay stands until the saved industry's jobs have filled the form.
  await standin.fault({
    api: 'loan',
    path: 'Borrower/getOccupations',
    kind: 'slow',
    delayMs: 1200,
    times: 1,
  });
  // Listening starts before the page opens, because the jobs are asked for while the form loads.
  const jobsCame = page.waitForResponse((r) => r.url().endsWith('/Borrower/getOccupations'));
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001602/apply-new/work-info');
  const form = work(page);
  await expect(page.locator('ion-loading').first()).toBeVisible();
  await jobsCame;
  await noOverlay(page);
  // Read at once: the jobs came with the overlay's end.
  await expect.poll(() => selected(form, 'job')).toBe(21);
  // The ids of industry and job are numbers, unlike the string codes of gender and civil status,
  // and toBe would fail on '2'.
  await expect.poll(() => selected(form, 'industry')).toBe(2);
  await expectValue(form, 'employer', 'Mediclinic Dubai');
  await expectValue(form, 'monthlyIncome', '7200');
  await expect(form.getByText('KAILAN MO GUSTONG MAGBAYAD NG DOWNPAYMENT?')).toBeVisible();
  await expect(form.getByRole('button', { name: 'KAILAN MO' })).toHaveText(/02\/10\/2027/);

  // Another industry: the job goes and has to be chosen among that industry's jobs.
  await choose(form, 'industry', 'Logistics');
  // Choosing an industry fetches its jobs, so the overlay is waited out before the job is read or
  // chosen.
  await noOverlay(page);
  await expect.poll(() => selected(form, 'job')).toBe('');
  // A single message: the job is the one thing missing, since employer, income and down payment
  // day stay from the saved record.
  await submitIncomplete(form, form.getByRole('button', { name: 'Submit' }), [
    'This input is required.',
  ]);
  await choose(form, 'job', 'Dispatcher');
  // Chosen as the text '23', shown as 'every 23rd' in the confirmation and sent as the number 23.
  await choose(form, 'preferredMonthlyPaymentDay', '23');
  // An income is an amount above nothing, with at most two decimals, up to 10,000,000; what is
  // typed stays in the field to be mended.
  const income = 'Enter an amount above 0, with at most two decimals, up to 10,000,000';
  // One value per rule: 0 is not above nothing, 6400.125 has three decimals, and the twenty nines
  // exceed 10,000,000.
  for (const wrong of ['0', '6400.125', '99999999999999999999']) {
    await fillControl(form, 'monthlyIncome', wrong);
    await expect(form.locator('.message')).toHaveText([income]);
    await expectValue(form, 'monthlyIncome', wrong);
  }
  await typingDone(page);
  await submitIncomplete(form, form.getByRole('button', { name: 'Submit' }), [income]);
  await fillControl(form, 'monthlyIncome', '6400.5');
  await typingDone(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  expect(await confirmRows(page)).toEqual([
    ['INDUSTRY', 'Logistics'],
    ['JOB', 'Dispatcher'],
    ['EMPLOYER', 'Mediclinic Dubai'],
    ['MONTHLY INCOME (based on your country of work)', '6400.5'],
    ['KAILAN MO GUSTONG MAGBAYAD NG DOWNPAYMENT?', 'February 10, 2027'],
    ['PREFERRED MONTHLY PAYMENT DATE', 'every 23rd'],
  ]);
  await confirmButton(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/loan\/PH-24-001602\/apply-new$/);
  // The ids and names of industry and job travel together and must belong to the new choice, 4
  // with 43, not the saved 2 with 21. The income typed as '6400.5' becomes a number.
  expect(await sentRecords(standin, 'Borrower/BorrowerWorkInfo')).toEqual([
    {
      applicationId: 'PH-24-001602',
      hash: OWNERS.PH.hash,
      accessToken: OWNERS.PH.accessToken,
      industry: 4,
      industryName: 'Logistics',
      occupation: 43,
      occupationName: 'Dispatcher',
      employerName: 'Mediclinic Dubai',
      monthlyIncome: 6400.5,
      downPaymentDate: '2027-02-10',
      monthlyPaymentDay: 23,
    },
  ]);

  // A record without an employer is no saved work: the form stays empty and asks for no jobs.
  await changeApplication(standin, 'IN-24-001602', (app) => {
    // Industry and job ids are present on purpose: they alone must neither fill the form nor
    // trigger a request for jobs while the employer is null.
    app['workInfo'] = {
      industryId: 2,
      occupationId: 21,
      employerName: null,
      monthlyIncome: null,
      salaryDate: null,
      downpaymentDate: null,
      monthlyPaymentDate: null,
      preferredMonthlyDay: null,
    };
  });
  // The first half of the test has already asked for jobs, so the log is emptied to make the
  // counts below cover this opening alone.
  await standin.clearRequests();
  await openForm(
    page,
    site,
    standin,
    'IN',
    '/loan/IN-24-001602/apply-new/work-info',
    'Borrower/getWorkInfo',
  );
  // The form locator made earlier still works, since Playwright looks the element up anew at each
  // use. For the Indian application the down payment label is in English.
  await expect(form.getByText('PREFERRED DOWN PAYMENT DATE')).toBeVisible();
  await noOverlay(page);
  await expect.poll(() => selected(form, 'industry')).toBe('');
  await expectValue(form, 'employer', '');
  // Zero requests means little if a late one could still follow, so the page is left to settle
  // before counting.
  await quiet(page);
  expect(await standin.requests('Borrower/getWorkInfo')).toHaveLength(1);
  expect(await standin.requests('Borrower/getOccupations')).toHaveLength(0);
});

for (const [timezoneId, now] of [
  // Early morning in Manila is still the day before in UTC; late evening in New York the day after.
  ['Asia/Manila', '2026-03-10T07:00:00+08:00'],
  ['America/New_York', '2026-03-10T21:00:00-04:00'],
] as const) {
  test.describe(`in ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so it is set for the group and not inside the
    // test.
    test.use({ timezoneId });

    test('a saved day and time read and go back unchanged; the earliest down payment is today', async ({
      page,
      site,
      standin,
    }) => {
      test.slow();
      // Fixed before the form opens, so that its idea of today is 10 March. In UTC the Manila
      // moment is 23:00 on 9 March and the New York one 01:00 on 11 March.
      await page.clock.setFixedTime(new Date(now));
      await openForm(
        page,
        site,
        standin,
        'PH',
        '/loan/PH-24-001602/apply-new/borrower-details',
        'Borrower/getBorrowerDetails',
      );
      const form = details(page);
      // A date read as midnight UTC and shown in New York would slip to 07/08/1985; the same day
      // in both zones rules that out.
      await expect(form.getByRole('button', { name: 'BIRTHDAY' })).toHaveText(/07\/09\/1985/);
      await expect(form.getByRole('button', { name: 'Best Time to Call' })).toHaveText(/9:30 am/);
      await noOverlay(page);
      await submit(form).click();
      const rows = new Map(await confirmRows(page));
      expect(rows.get('BIRTHDAY')).toBe('July 9, 1985');
      expect(rows.get('Time to call')).toBe('9:30 AM');
      await confirmButton(page, 'Confirm').click();
      await expect(page).toHaveURL(/\/apply-new$/);
      expect((await sentRecords(standin, 'Borrower/BorrowerDetails'))[0]).toMatchObject({
        birthday: '1985-07-09',
        bestTime: '1709-01-01 09:30:00',
      });

      await openForm(
        page,
        site,
        standin,
        'PH',
        '/loan/PH-24-001601/apply-new/work-info',
        'Borrower/getWorkInfo',
      );
      const dates = work(page);
      await expect(dates.getByText('KAILAN MO GUSTONG MAGBAYAD NG DOWNPAYMENT?')).toBeVisible();
      await noOverlay(page);
      await dates.getByRole('button', { name: 'KAILAN MO' }).click();
      // Together these two days catch a limit taken from UTC: in Manila it would leave 9 March
      // open, in New York it would shut 10 March.
      await expect(calendarDay(page, { year: 2026, month: 3, day: 9 })).toBeDisabled();
      await pickCalendarDay(page, { year: 2026, month: 3, day: 10 });
      await expect(dates.getByRole('button', { name: 'KAILAN MO' })).toHaveText(/03\/10\/2026/);
    });
  });
}

// Each site's own application; a name of 5,000 characters as the issue typed it.
for (const [who, applicationId, saved] of [
  ['PH', 'PH-24-001602', 'Santos'],
  ['IN', 'IN-24-000202', 'K'],
] as const) {
  test(`borrower details (${who}): names and streets past their bounds tell under the field and keep what was typed; the server refuses them too`, async ({
    page,
    site,
    standin,
  }) => {
    await openForm(
      page,
      site,
      standin,
      who,
      `/loan/${applicationId}/apply-new/borrower-details`,
      'Borrower/getBorrowerDetails',
    );
    const form = details(page);
    const long = 'x'.repeat(5000);
    await fillControl(form, 'middleName', long);
    // One character past the bound of 150, while the middle name is far past its 50.
    await fillControl(form, 'houseAddress', 'y'.repeat(151));
    await expect(form.locator('.message')).toHaveText([
      'Use at most 50 characters',
      'Use at most 150 characters',
    ]);
    // The full 5,000 characters must still be there: the field reports the excess and does not cut
    // it.
    await expectValue(form, 'middleName', long);
    await typingDone(page);
    await submitIncomplete(form, submit(form), [
      'Use at most 50 characters',
      'Use at most 150 characters',
    ]);
    // Exactly 50 and 150 characters are accepted, so the bounds are inclusive.
    await fillControl(form, 'middleName', 'x'.repeat(50));
    await fillControl(form, 'houseAddress', 'y'.repeat(150));
    await expect(form.locator('.message')).toHaveCount(0);
    await typingDone(page);
    await submit(form).click();

    // Sent past the form, the same name is refused with the server's words; the modal stays.
    await page.route('**/Borrower/BorrowerDetails', async (route) => {
      // The form's own request goes on with everything unchanged but the middle name, so the
      // refusal can come from nothing else.
      const body = JSON.parse(route.request().postData() ?? '{}');
      await route.continue({ postData: JSON.stringify({ ...body, middleName: long }) });
    });
    await confirmButton(page, 'Confirm').click();
    await expect(toasts(page)).toHaveText('Please shorten the middle name to at most 50 characters.');
    await noOverlay(page);
    await expect(confirmButton(page, 'Confirm')).toBeEnabled();
    // Neither the long name nor the valid 50 characters typed in the form may have reached the
    // stored record.
    expect((await storedApplication(standin, applicationId))['borrowerDetails']).toMatchObject({
      middleName: saved,
    });
  });

  test(`work info (${who}): an income that is no amount or past its bound tells under the field and stays; the server refuses it too`, async ({
    page,
    site,
    standin,
  }) => {
    // A down payment day is asked too: the saved work names one.
    await changeApplication(standin, applicationId, (app) => {
      // Changed before the form opens, because the form reads the saved work when it loads.
      (app['workInfo'] as Record<string, unknown>)['downpaymentDate'] = '2027-02-10';
    });
    await openForm(page, site, standin, who, `/loan/${applicationId}/apply-new/work-info`, 'Borrower/getWorkInfo');
    const form = work(page);
    const income = 'Enter an amount above 0, with at most two decimals, up to 10,000,000';
    // '1e20' is a number in scientific notation, yet it must be refused like the plain oversized
    // one, and -5 checks the sign.
    for (const wrong of ['99999999999999999999', '1e20', '-5', '0', '6400.125']) {
      await fillControl(form, 'monthlyIncome', wrong);
      await expect(form.locator('.message')).toHaveText([income]);
      await expectValue(form, 'monthlyIncome', wrong);
    }
    await typingDone(page);
    await submitIncomplete(form, submit(form), [income]);
    await fillControl(form, 'monthlyIncome', '6400.5');
    await typingDone(page);
    await submit(form).click();

    // Sent past the form, as 1e20 went before, the server refuses it in its words; the modal stays.
    await page.route('**/Borrower/BorrowerWorkInfo', async (route) => {
      // The valid 6400.5 leaves the form and is swapped on the way for a number that JSON writes
      // out as 1 followed by twenty zeros.
      const body = JSON.parse(route.request().postData() ?? '{}');
      await route.continue({ postData: JSON.stringify({ ...body, monthlyIncome: 1e20 }) });
    });
    // Taken after the down payment day was set and before Confirm, so the comparison at the end
    // covers the whole work record and shows that the refusal changed nothing.
    const before = (await storedApplication(standin, applicationId))['workInfo'];
    await confirmButton(page, 'Confirm').click();
    await expect(toasts(page)).toHaveText('Please check the monthly income: at most two decimals, and at most 10,000,000.');
    await noOverlay(page);
    await expect(confirmButton(page, 'Confirm')).toBeEnabled();
    expect((await storedApplication(standin, applicationId))['workInfo']).toEqual(before);
  });
}

/** The HR contact's form shows once the salary certificate is ticked as missing. */
const withoutCertificate = async (page: Page) => {
  await page.locator('app-documents').getByText('I do not have this document').click();
};

test('each form marks the fields it needs: the loan forms (the Indian middle names included), the HR contact, the remittance and the account forms', async ({
  page,
  site,
  standin,
}) => {
  // Reads just the first child of each label, so the mark and any hint after the name are left
  // out. evaluateAll does not wait for elements and returns an empty list if none are there, so
  // the form must be visible before it is called.
  const marked = (scope: ReturnType<Page['locator']>) =>
    scope
      .locator('.label:has(.required-mark)')
      .evaluateAll((labels) => labels.map((l) => (l.firstChild?.textContent ?? '').trim()));
  const ACCOUNT = ['First Name', 'Last Name', 'Prefix', 'Mobile No.', 'Birthday', 'Password'];
  // The last two places are optional: a step needed to bring the form up, and whether to open the
  // page as a payer. The remittance row puts undefined in the first to reach the second.
  const rows: ReadonlyArray<
    readonly [
      who: 'PH' | 'IN',
      path: string,
      selector: string,
      labels: readonly string[],
      reach?: (page: Page) => Promise<void>,
      asPayer?: boolean,
    ]
  > = [
    [
      'IN',
      '/loan/IN-24-001601/apply-new/borrower-details',
      'app-borrower-details',
      [
        'MIDDLE NAME',
        'BIRTHDAY',
        'GENDER',
        'CIVIL STATUS',
        'STREET ADDRESS',
        'BUILDING NAME/NO, FLOOR, APARTMENT ETC..',
        'CITY',
        'STATE / PROVINCE / REGION / AREA',
        'Best Time to Call',
      ],
    ],
    [
      'IN',
      '/loan/IN-24-001601/apply-new/receiver',
      'app-receiver',
      [
        'FIRST NAME',
        'MIDDLE NAME',
        'LAST NAME',
        'BIRTHDAY',
        'MOBILE NO.',
        'ALTERNATIVE MOBILE NO.',
      ],
    ],
    [
      'IN',
      '/loan/IN-24-001601/apply-new/work-info',
      'app-work-info',
      [
        'INDUSTRY',
        'JOB',
        'EMPLOYER',
        'MONTHLY INCOME',
        'PREFERRED DOWN PAYMENT DATE',
        'PREFERRED MONTHLY PAYMENT DAY',
      ],
    ],
    [
      'PH',
      '/loan/PH-24-001601/apply-new/co-maker',
      'app-co-maker',
      [
        'FIRST NAME',
        'MIDDLE NAME',
        'LAST NAME',
        'BIRTHDAY',
        'ADDRESS',
        'MOBILE NO.',
        'ALTERNATE MOBILE NO.',
        'Best Time to Call',
      ],
    ],
    [
      'PH',
      '/loan/PH-24-001601/apply-new/delivery-address',
      'app-delivery-address',
      ['CITY', 'BARANGAY', 'STREET ADDRESS', 'MOBILE NO.'],
    ],
    [
      'PH',
      '/loan/PH-24-001503/apply-new/documents?edit=true',
      'app-documents .hr-card',
      ['HR PERSONNEL', 'OFFICE NO.'],
      withoutCertificate,
    ],
    [
      'PH',
      `/remittance/create/${LOANS.PH.remitted}`,
      'app-remittance-create',
      ['First Name', 'Last Name', 'SELECT COUNTRY', 'SELECT MORVADI BANK ACCOUNT'],
      undefined,
      true,
    ],
    ['PH', '/signup', 'app-signup', ACCOUNT],
    ['IN', '/signup/migration', 'app-migration', ACCOUNT],
    ['PH', '/login/update', 'app-update', ACCOUNT],
    ['IN', '/forgot-password', 'app-forgot-password', ['Mobile Number']],
    [
      'PH',
      '/forgot-password/forget-password-change',
      'app-forget-password-change',
      ['New Password', 'Confirm Password'],
    ],
  ];
  for (const [who, path, selector, labels, reach, asPayer] of rows) {
    if (asPayer) await openAsPayer(page, site, standin, who, path);
    else await openAs(page, site, standin, who, path);
    await noOverlay(page);
    // Runs after the first overlay has gone, as it clicks in the page, and before the form is
    // expected, as the HR form does not show without it.
    await reach?.(page);
    const form = page.locator(selector);
    await expect(form.locator('form')).toBeVisible();
    await noOverlay(page);
    // Order and number of labels count, so a missing mark and a surplus one both fail. The path is
    // given as the message to tell which row it was.
    expect(await marked(form), path).toEqual(labels);
  }
});
