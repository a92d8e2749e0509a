import { installFakeBridge } from './support/fake-bridge';
import { IPHONE_UA, LOGINS, dialog, field, go, openWith, pathOf, rowArrows, screen } from './support/device-only-screens';
import { calendarDay, pickCalendarDay, typingDone } from './support/pages';
import { expect, quiet, test } from './support/fixtures';

// Each test walks several screens of one road.
test.describe.configure({ timeout: 60_000 });

// Every address of the loan agent and returning-borrower areas: the page it opens and its title.
// The sign-up page comes last: its dialog stays over whatever follows.
const SCREENS: Array<[path: string, selector: string, title: string]> = [
  ['/loan/agent/referral-list', 'app-referral-list', 'Select Referral'],
  ['/loan/agent/borrower-residency', 'app-borrower-residency', 'Apply for Loan'],
  ['/loan/agent/borrower-country-of-work', 'app-borrower-country-of-work', 'Apply for Loan'],
  ['/loan/agent/borrower-employment-contract', 'app-borrower-employment-contract', 'Apply for Loan'],
  ['/loan/apply-agent', 'app-apply-agent', 'Checklist'],
  ['/loan/apply-agent/other-details', 'app-other-details', 'Other Details'],
  ['/loan/apply-agent/bank-details', 'app-bank-details', 'Bank details'],
  ['/loan/apply-agent/documents', 'app-documents', 'Documents'],
  ['/loan/profile', 'app-profile', 'My Profile'],
  ['/loan/apply-old', 'app-apply-old', 'Update Details'],
  ['/loan/apply-old/borrower-details', 'app-borrower-details', 'Update Borrower Details'],
  ['/loan/apply-old/work-info', 'app-work-info', 'Update Work Info'],
  ['/loan/apply-old/delivery-details', 'app-delivery-details', 'Update Delivery Details'],
  ['/loan/apply-old/co-maker', 'app-co-maker', 'Update Comaker Details'],
  ['/loan/apply-resubmit', 'app-apply-resubmit', 'Resubmit'],
  ['/loan/update', 'app-update', 'Existing loan'],
  ['/loan/update/not-enough-paid-months', 'app-not-enough-paid-months', 'Existing loan'],
  ['/loan/update/submitted', 'app-submitted', 'Submitted'],
  ['/loan/update/need-contract-update', 'app-need-contract-update', 'Update Contract'],
  ['/loan/update/old-residency', 'app-old-residency', 'Update profile'],
  ['/loan/update/old-country-of-work', 'app-old-country-of-work', 'Update Profile'],
  ['/loan/update/old-employment-contract', 'app-old-employment-contract', 'Update Profile'],
  ['/loan/update/has-name-changed', 'app-has-name-changed', 'Update profile'],
  ['/loan/update/update-name-form', 'app-update-name-form', 'Update Name'],
  ['/loan/agent', 'app-agent', 'agent'],
];

for (const [who, login] of [
  ['no login record', null],
  ['a login that is not authenticated', { ...LOGINS.maria, authenticated: false }],
] as const) {
  test(`with ${who} every address goes to /login, running nothing of its screen`, async ({ page, site, standin }) => {
    // The phone road: the login screen opens the hosted login in a tab and stays.
    await installFakeBridge(page, { versionCode: 1 });
    await openWith(page, site, standin, SCREENS[0][0], login);
    for (const [path, selector] of SCREENS) {
      if (path !== SCREENS[0][0]) await go(page, path);
      await expect.poll(() => pathOf(page), { message: path }).toBe('/login');
      await expect(page.locator(selector), path).toHaveCount(0);
      // The login screen flashes its overlay as it opens the hosted login: the next address comes
      // once it has, as it would for a user.
      await screen(page, 'app-login');
      await expect(page.locator('ion-loading'), path).toHaveCount(0);
    }
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
}

test('logged in, every address opens its screen, and none of them sends a request to either API', async ({
  page,
  site,
  standin,
}) => {
  // An Indian account on the Indian site: these screens are the same for everyone.
  await openWith(page, site, standin, SCREENS[0][0], LOGINS.rahul, 'in');
  await screen(page, SCREENS[0][1]);
  // Start-up is over only once its calls are answered: one cleared while on the wire would be logged later.
  await quiet(page);
  expect((await standin.requests()).length, 'the start-up calls').toBeGreaterThan(0);
  await standin.clearRequests();

  for (const [path, selector, title] of SCREENS) {
    if (path !== SCREENS[0][0]) await go(page, path);
    const el = await screen(page, selector);
    await expect(el.locator('ion-title'), path).toHaveText(title);
    await expect.poll(() => pathOf(page)).toBe(path);
    // No screen here shows the bell, whose count would be a request.
    await expect(el.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    if (path === '/loan/apply-old') await dialog(page).getByRole('button', { name: 'Close' }).click();
    if (path === '/loan/profile') {
      // A sample profile, not this Indian account's: tier and captions stand in capitals.
      await expect(el.locator('.name')).toHaveText('Ana Villanueva');
      await expect(el.locator('.caption')).toHaveText(['Country of work', 'Mobile No.']);
      await expect(el.locator('.value')).toHaveText(['United Arab Emirates', 'X'.repeat(20)]);
      for (const styled of [el.locator('.tier'), el.locator('.caption').first()])
        expect(await styled.evaluate((e) => getComputedStyle(e).textTransform)).toBe('uppercase');
      await expect(el.locator('.tier')).toHaveText('Basic Account');
    }
  }
  await expect(dialog(page).locator('app-loan-agent-application-form')).toBeVisible();

  // Typing into the sign-up dialog and sending it goes nowhere either.
  const form = dialog(page);
  await field(form, 'firstName').fill('Grace');
  await field(form, 'lastName').fill('Lim');
  await field(form, 'mobileNumber').fill('501112233');
  await typingDone(page);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await screen(page, 'app-referral-list');

  await quiet(page);
  expect(await standin.requests()).toEqual([]);
});

// The pages whose rows end in a forward arrow unless the kit draws in its iOS look.
const ARROW_PAGES: Array<[path: string, selector: string, rows: number]> = [
  ['/loan/agent/referral-list', 'app-referral-list', 1],
  ['/loan/agent/borrower-residency', 'app-borrower-residency', 2],
  ['/loan/agent/borrower-country-of-work', 'app-borrower-country-of-work', 1],
  ['/loan/update/old-residency', 'app-old-residency', 2],
  ['/loan/update/old-country-of-work', 'app-old-country-of-work', 1],
  ['/loan/update/has-name-changed', 'app-has-name-changed', 2],
];

for (const look of ['md', 'ios'] as const) {
  test.describe(`in the ${look} look`, () => {
    if (look === 'ios') test.use({ userAgent: IPHONE_UA });

    test(`list rows ${look === 'ios' ? 'end without' : 'end in'} the forward arrow`, async ({ page, site, standin }) => {
      await openWith(page, site, standin, ARROW_PAGES[0][0], LOGINS.maria);
      await expect(page.locator('html')).toHaveAttribute('mode', look);
      for (const [path, selector, rows] of ARROW_PAGES) {
        if (path !== ARROW_PAGES[0][0]) await go(page, path);
        const el = await screen(page, selector);
        await expect(el.locator('ion-item')).toHaveCount(rows);
        expect(await rowArrows(el), path).toEqual(Array(rows).fill(look !== 'ios'));
        // The kit's own row chevron stays off too.
        expect(await el.locator('ion-item').evaluateAll((items) => items.map((i) => (i as HTMLIonItemElement).detail))).toEqual(
          Array(rows).fill(false),
        );
      }
    });
  });
}

// The contract end date: from the day the step opened to the same day 25 years on, 28 February
// standing in for a 29th that the 25th year after does not have.
for (const [now, minDate, maxDate, yesterday, shown] of [
  ['2027-01-05T09:30:00', '2027-01-05', '2052-01-05', '2027-01-04', 'January 5, 2027'],
  ['2028-02-29T22:45:00', '2028-02-29', '2053-02-28', '2028-02-28', 'February 29, 2028'],
] as const) {
  test(`on ${now.slice(0, 10)} both contract steps offer ${minDate} to ${maxDate}`, async ({ page, site, standin }) => {
    await page.clock.setFixedTime(new Date(now));
    await openWith(page, site, standin, '/loan/agent/borrower-employment-contract', LOGINS.maria);
    for (const [path, selector, heading] of [
      ['/loan/agent/borrower-employment-contract', 'app-borrower-employment-contract', 'Borrower’s employment contract ends in...'],
      ['/loan/update/old-employment-contract', 'app-old-employment-contract', 'Your employment contract ends in...'],
    ]) {
      if (selector !== 'app-borrower-employment-contract') await go(page, path);
      const el = await screen(page, selector);
      await expect(el.locator('.step-heading')).toHaveText(heading);
      const field = el.getByRole('button', { name: 'Contract expiration date' });
      await expect(field).toHaveText('Select contract expiration date');
      await field.click();
      const picker = page.locator('ion-modal.date-modal.show-modal ion-datetime');
      await expect(picker).toHaveJSProperty('min', minDate);
      await expect(picker).toHaveJSProperty('max', maxDate);
      await expect(calendarDay(page, yesterday)).toBeDisabled();
      await expect(calendarDay(page, minDate)).toBeEnabled();
      await pickCalendarDay(page, minDate);
      await expect(field).toHaveText(shown);
      await el.getByRole('button', { name: 'Submit' }).click();
      await quiet(page);
      expect(pathOf(page)).toBe(path);
    }
  });
}
