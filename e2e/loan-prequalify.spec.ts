import type { Page } from '@playwright/test';
import { expect, onlyHangingLeft, quiet, test, type StandInControl } from './support/fixtures';
import {
  IN_AREA,
  PH_AREA,
  chooseCountry,
  dangerToast,
  loginOf,
  openAs,
  pickContractDay,
  pickInSheet,
  sent,
  settled,
  shown,
  siteOf,
} from './support/loan-road';
import { FAILED, UNREACHABLE } from './support/faults';
import { dismissToast, submitIncomplete, typingDone } from './support/pages';
import { seedDeviceStore } from './support/seed-store';

/*
 * The road into a loan application in the browser: the entry page, the prequalification steps
 * with the server's verdict, the verdict pages and the borrower initial form with its
 * confirmation, for a self applicant of either nationality, an existing borrower and
 * "Apply for Others"; the date step in two time zones, and the failures on the way.
 */

const DAY = 86_400_000;
const CHECK = 'Prequalify/checkBorrowerApplicationStatus';
const VERDICT = 'Prequalify/checkBorrowerQualification';
const CREATE = 'Prequalify/createPrequalifiedApplication';
const PRE_CREATE = 'borrower/PreCreate';

interface SeededApplication {
  applicationId: string;
  owner: number;
  forSelf: boolean;
  borrower: Record<string, unknown> | null;
}

/** A device clock far enough ahead that the first day offered is a contract the server accepts. */
async function clockAhead(page: Page): Promise<string> {
  // The base is the runner's clock and the result becomes the page's clock. A fixed time holds
  // still for dates while timers keep running, so the day returned here stays the app's "today"
  // for the whole test, and callers set it before they open the app.
  const now = new Date(Date.now() + 400 * DAY);
  await page.clock.setFixedTime(now);
  // The local parts are used because toISOString would give the UTC day: at 02:00 in a zone eight
  // hours ahead, UTC is still on the day before. Months count from zero, so March is 2, becomes 3
  // and is padded to "03".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The server's form of a calendar day ("Tue Mar 05 2019"), worked out apart from the app. */
function serverDay(isoDay: string): string {
  // Noon UTC is both parsed and printed in UTC, so the runner's own zone cannot shift the day. For
  // 2019-03-05 the text is "Tue, 05 Mar 2019 12:00:00 GMT"; without its comma it splits into Tue,
  // 05, Mar, 2019 and the rest, and the first four are put back with the month before the day.
  const [weekday, day, month, year] = new Date(`${isoDay}T12:00:00Z`)
    .toUTCString()
    .replace(',', '')
    .split(' ');
  return `${weekday} ${month} ${day} ${year}`;
}

async function newestApplication(
  standin: StandInControl,
  owner: number,
): Promise<SeededApplication> {
  const apps = (await standin.data<SeededApplication[]>('loanApplications')).filter(
    (a) => a.owner === owner,
  );
  // Newest means last in the list, which relies on new applications being appended. For an owner
  // without one the index is -1 and the result undefined, so call this only once an application is
  // known to exist.
  return apps[apps.length - 1];
}

const entry = (page: Page) => shown(page, 'app-loan');
const form = (page: Page) => shown(page, 'app-borrower-initial-form');
/**
 * Unlike the two above, this is a plain page-wide locator, and the tests count it down to zero to
 * prove that the confirmation has closed.
 */
const review = (page: Page) => page.locator('app-borrower-initial-form-details');

/** "Ok" on the entry page, once it is ready. */
async function entryOk(page: Page): Promise<void> {
  await expect(entry(page).getByText('All Loans come from')).toBeVisible();
  await entry(page).locator('.ok-button').click();
}

/**
 * Ends with the tap on the choice and does not wait for what follows; the address check at the
 * start of countryOfWork does that. The title tells which road the app believes it is on, "Apply
 * for Myself" or "Apply for Others".
 */
async function residency(
  page: Page,
  title: string,
  choice: 'Migrant Worker' | 'Permanent Resident',
) {
  await expect(page).toHaveURL(/\/loan\/prequalify\/new-residency$/);
  const step = shown(page, 'app-new-residency');
  await expect(step.locator('.navbar-title')).toHaveText(title);
  await expect(step.locator('.heading')).toHaveText('Borrower is a');
  await step.locator('ion-item', { hasText: choice }).click();
}

/**
 * The heading depends on the earlier answers: a migrant worker gets "Borrower is working in", a
 * permanent resident "You are Residing In" on the own road and "Borrower is Residing In" when
 * applying for others. A wrong heading therefore shows that the residency answer or the road was
 * lost on the way.
 */
async function countryOfWork(page: Page, heading: string, country: string) {
  await expect(page).toHaveURL(/\/loan\/prequalify\/new-country-of-work$/);
  const step = shown(page, 'app-new-country-of-work');
  await expect(step.locator('.heading')).toHaveText(heading);
  // The countries come from a call of their own (address/getLoanCountries, which a later test
  // makes fail), so the page is left to settle before one is tapped.
  await settled(page);
  await step.locator('ion-item', { hasText: country }).click();
}

/**
 * Proves that the step refuses to go on without a day, then picks one. It leaves the real Submit
 * to the caller, who may want to set a fault or look at the page first.
 */
async function contract(page: Page, standin: StandInControl, heading: string, isoDay: string) {
  await expect(page).toHaveURL(/\/loan\/prequalify\/new-employment-contract$/);
  const step = shown(page, 'app-new-employment-contract');
  await expect(step.locator('.heading')).toHaveText(heading);
  // Counted before the tap, so the check compares against its own starting point and would also
  // hold with verdicts from an earlier pass already on record.
  const asked = (await sent(standin, VERDICT)).length;
  await step.locator('.submit-button').click();
  // Nothing picked yet: nothing is asked.
  await quiet(page);
  // The wait above has to come first: read right after the tap, the list would still have its old
  // length even if a request were on its way.
  expect(await sent(standin, VERDICT)).toHaveLength(asked);
  await pickContractDay(page, isoDay);
}

test.describe('a self applicant', () => {
  test('goes from a Philippine product through the steps to a created application, the form filled and locked', async ({
    page,
    site,
    standin,
  }) => {
    // Triples the time-out, since this test walks from the shop to the finished application in one
    // go.
    test.slow();
    // The clock is set before the app is opened, so the app never sees the real date. The same day
    // is picked in the date step and expected again in the verdict's body.
    const day = await clockAhead(page);
    await openAs(page, site, standin, 'PH', '/shop/product-details/1101', {
      login: loginOf('jose'),
      deliveryAddress: PH_AREA(1),
    });
    // Starting from a product puts its id on the road: it shows as itemId=1101 in the entry page's
    // address and has to arrive as the string '1101' in the check and in the verdict.
    await shown(page, 'app-product-details').getByText('BUY NOW PAY LATER').click();
    await expect(page).toHaveURL(/\/loan\/calculator$/);
    await chooseCountry(page, 'Saudi Arabia');
    await shown(page, 'app-calculator').locator('.apply-button').click();
    await expect(page).toHaveURL(/\/loan\?itemId=1101$/);

    await entryOk(page);
    await residency(page, 'Apply for Myself', 'Migrant Worker');
    await countryOfWork(page, 'Borrower is working in', 'Saudi Arabia');
    await contract(page, standin, 'Your employment contract ends in...', day);
    const step = shown(page, 'app-new-employment-contract');
    await step.locator('.submit-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-qualified$/);

    // The login's own values, spread into both expected bodies below, so the check and the verdict
    // must carry the same account.
    const credentials = {
      hash: 'fp-ph-jose-2e95c4',
      accessToken: 'tok-ph-jose-a71b38',
      nationalityId: 1,
    };
    // Comparing the whole list and not just its first entry also proves that the check was sent
    // exactly once.
    expect(await sent(standin, CHECK)).toEqual([
      { isAgent: false, itemId: '1101', cityId: 1, pinCode: '', ...credentials },
    ]);
    const [verdict] = await sent(standin, VERDICT);
    // The answers of the steps are added to what the check already sent. Migrant Worker travels as
    // borrowerTypeId 1 (Permanent Resident is 2 in the "Apply for Others" test), the country as id
    // and name together, and the picked day in the server's own form.
    expect(verdict).toEqual({
      isAgent: false,
      itemId: '1101',
      cityId: 1,
      pinCode: '',
      ...credentials,
      borrowerType: 'NEW',
      borrowerTypeId: 1,
      countryId: 2,
      countryName: 'Saudi Arabia',
      contractEndDate: serverDay(day),
    });

    await shown(page, 'app-borrower-qualified').locator('.proceed-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-initial-form\/PH-\d+-\d+$/);
    // The id is taken from the stored application and then looked for in the address, so a form
    // opened for some other application would not pass.
    const created = await newestApplication(standin, 100203);
    expect(page.url()).toMatch(new RegExp(`/${created.applicationId}$`));
    // The verdict's status travels with the creation.
    expect(await sent(standin, CREATE)).toEqual([{ ...verdict, status: 1 }]);

    await expect(form(page).locator('.heading')).toHaveText('Enter your details based on valid ID');
    // Value and disabled are read as properties of the Ionic components, because that is where
    // these elements hold their current state; an attribute in the markup need not follow it.
    await expect(form(page).locator('ion-input.first-name')).toHaveJSProperty('value', 'Jose');
    await expect(form(page).locator('ion-input.last-name')).toHaveJSProperty('value', 'Reyes');
    await expect(form(page).locator('ion-select.prefix')).toHaveJSProperty('value', '+966');
    // This login's details carry a prefix, so prefix and number arrive filled and locked. The
    // Indian applicant further down has none and finds both open.
    await expect(form(page).locator('ion-select.prefix')).toHaveJSProperty('disabled', true);
    await expect(form(page).locator('ion-input.mobile-number')).toHaveJSProperty(
      'value',
      '512345678',
    );
    await expect(form(page).locator('ion-input.mobile-number')).toHaveJSProperty('disabled', true);
    const submit = form(page).locator('.submit-button');
    await expect(submit).toHaveJSProperty('disabled', true);
    // Three taps, on, off and on again: the second proves that taking the consent back locks
    // Submit once more, and the third leaves the box ticked for the real submit.
    await form(page).locator('ion-checkbox.agree').click();
    await expect(submit).toHaveJSProperty('disabled', false);
    await form(page).locator('ion-checkbox.agree').click();
    await expect(submit).toHaveJSProperty('disabled', true);
    await form(page).locator('ion-checkbox.agree').click();
    await submit.click();

    // The form keeps prefix and number apart, and the confirmation joins them: +966 and 512345678
    // become +966512345678, the same text that is saved below.
    await expect(review(page).locator('.mobile-number')).toHaveText('+966512345678');
    // No messaging app was chosen in this test, so Viber is what the form starts with. It is sent
    // as number 1 along with its name; WhatsApp goes as 2 in the test for others.
    await expect(review(page).locator('.messaging-app')).toHaveText('Viber');
    await review(page).locator('.submit-button').click();
    await expect(review(page)).toHaveCount(0);
    await settled(page);
    await expect
      .poll(() => sent(standin, PRE_CREATE))
      .toEqual([
        {
          firstName: 'Jose',
          lastName: 'Reyes',
          mobileNumber: '+966512345678',
          messagingApp: 1,
          preferredMessagingAppName: 'Viber',
          applicationId: created.applicationId,
          accessToken: 'tok-ph-jose-a71b38',
          hash: 'fp-ph-jose-2e95c4',
        },
      ]);
    // The request above shows what was sent; this shows that the server kept it on the application
    // that was created.
    await expect
      .poll(async () => (await newestApplication(standin, 100203)).borrower)
      .toMatchObject({
        mobileNumber: '+966512345678',
      });
    // The created application's checklist takes over.
    await expect(page).toHaveURL(new RegExp(`/loan/${created.applicationId}/apply-new$`));
    await expect(page.locator('app-apply-new')).toBeVisible();
  });

  test('in India is not qualified in a country without loans, applies again, and sees a refused borrower on the not-qualified page', async ({
    page,
    site,
    standin,
  }) => {
    test.slow();
    const day = await clockAhead(page);
    await openAs(page, site, standin, 'IN', '/loan', {
      login: loginOf('priya'),
      deliveryAddress: IN_AREA('560001'),
    });
    await entryOk(page);
    await residency(page, 'Apply for Myself', 'Permanent Resident');
    // Kuwait is the country that brings the refusal here. The second pass differs from the first
    // in both residency and country, so that leftovers of either would show.
    await countryOfWork(page, 'You are Residing In', 'Kuwait');
    await contract(page, standin, 'Your employment contract ends in...', day);
    await shown(page, 'app-new-employment-contract').locator('.submit-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-not-qualified$/);
    const notQualified = shown(page, 'app-borrower-not-qualified');
    await expect(notQualified.locator('.notice-heading')).toHaveText(
      'Sorry, borrower can’t apply yet.',
    );
    await expect(notQualified.locator('.notice-text')).toHaveText(
      'Apply again once you have renewed your employment contract.',
    );
    // Ok leads back to the entry page, where the second pass has to start, because entryOk waits
    // for that page's text.
    await notQualified.locator('.ok-button').click();

    // A second pass overwrites the answers of the first.
    await entryOk(page);
    await residency(page, 'Apply for Myself', 'Migrant Worker');
    await countryOfWork(page, 'Borrower is working in', 'Qatar');
    // The day is picked directly, since contract() taps Submit first and so suits only a step on
    // which no day has been picked yet.
    await pickContractDay(page, day);
    await shown(page, 'app-new-employment-contract').locator('.submit-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-qualified$/);
    // The first body, from the Kuwait pass, is skipped. The second has to hold Qatar with id 3 and
    // borrower type 1, with nothing left of the earlier answers.
    const [, second] = await sent(standin, VERDICT);
    expect(second).toMatchObject({
      borrowerTypeId: 1,
      countryId: 3,
      countryName: 'Qatar',
      nationalityId: 3,
    });
    await shown(page, 'app-borrower-qualified').locator('.proceed-button').click();

    // Her own details carry no prefix: both mobile fields stay open.
    await expect(form(page).locator('ion-input.mobile-number')).toHaveJSProperty(
      'value',
      '55123456',
    );
    await expect(form(page).locator('ion-input.mobile-number')).toHaveJSProperty('disabled', false);
    await expect(form(page).locator('ion-select.prefix')).toHaveJSProperty('value', '');
    // The prefix is chosen before numbers are tried because it counts towards their length.
    await pickInSheet(page, form(page).locator('ion-select.prefix'), '+971');
    await form(page).locator('ion-checkbox.agree').click();
    // With its prefix the number keeps the checkout's rule: 7 to 15 digits.
    const mobile = form(page).locator('ion-input.mobile-number input');
    const wrong = 'Please provide a valid and active number. We will verify this once submitted.';
    const mobileError = form(page).locator('.message', { hasText: 'valid and active number' });
    // The three digits of +971 are counted too: '509' makes 6 and is too short, '5099' makes 7 and
    // passes, twelve digits make 15 and pass, thirteen make 16 and fail. '50-999' would be long
    // enough with 8 digits but fails for its dash.
    for (const [typed, ok] of [
      ['509', false],
      ['5099', true],
      ['509999999999', true],
      ['5099999999999', false],
      ['50-999', false],
    ] as const) {
      await mobile.fill(typed);
      // The wait keeps a value from being judged by the state its predecessor left. After '5099'
      // there is no message, so for the next good number a count of zero taken too early would
      // prove nothing.
      await typingDone(page);
      await expect(mobileError).toHaveCount(ok ? 0 : 1);
    }
    // Submit on the wrong number tells under it and opens nothing.
    await submitIncomplete(form(page), form(page).locator('.submit-button'), [wrong]);
    // The table ended on '50-999', which the refused Submit above relied on. Only with a good
    // number does the same button open the confirmation.
    await mobile.fill('509999999');
    await typingDone(page);
    await form(page).locator('.submit-button').click();
    await expect(review(page).locator('.mobile-number')).toHaveText('+971509999999');
    await review(page).locator('.submit-button').click();

    await expect(page).toHaveURL(/\/loan\/borrower-not-qualified\?msg=/);
    await expect(review(page)).toHaveCount(0);
    await expect(shown(page, 'app-borrower-not-qualified').locator('.notice-text')).toHaveText(
      'This mobile number belongs to a borrower with an existing loan.',
    );
  });

  // One test for each nationality, with logins that already have a loan. The clock is left alone
  // because the road ends before the date step.
  for (const { who, nationality } of [
    { who: 'maria', nationality: 'PH' },
    { who: 'rahul', nationality: 'IN' },
  ] as const) {
    test(`with a loan of their own (${nationality}) is told to pay it first`, async ({
      page,
      site,
      standin,
    }) => {
      await openAs(page, site, standin, nationality, '/loan', { login: loginOf(who) });
      await entryOk(page);
      await expect(page).toHaveURL(/\/loan\/borrower-not-qualified$/);
      await expect(
        shown(page, 'app-borrower-not-qualified').locator('ion-back-button'),
      ).toBeVisible();
      await expect(shown(page, 'app-borrower-not-qualified').locator('.notice-text')).toHaveText(
        'Apply again once you are fully paid with your existing loan.',
      );
      // Reduced to the two fields that matter here. Opened at /loan and not from a product, the
      // app sends null as the item.
      expect((await sent(standin, CHECK)).map((b) => [b['isAgent'], b['itemId']])).toEqual([
        [false, null],
      ]);
      await shown(page, 'app-borrower-not-qualified').locator('.ok-button').click();
      await expect(page).toHaveURL(/\/loan$/);
    });
  }
});

test('a second account in the same run sends its own credentials', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan', { login: loginOf('maria') });
  // Wait until the page is ready under the first login before swapping accounts. Otherwise the
  // page might read the second login from the start, and the test would pass without showing
  // anything about a kept page.
  await expect(entry(page).locator('.ok-button')).toHaveJSProperty('disabled', false);
  // Another account logs in while the entry page is kept.
  await seedDeviceStore(page, { login: loginOf('jose') });
  await entry(page).locator('.ok-button').click();
  await expect(page).toHaveURL(/\/loan\/prequalify\/new-residency$/);
  // The list holds a single token, the second account's, so the first account's credentials were
  // not sent in any check either.
  expect((await sent(standin, CHECK)).map((b) => b['accessToken'])).toEqual(['tok-ph-jose-a71b38']);
});

// The login is the one that the own road turns away for its existing loan. Here it gets through,
// because that loan does not count when the application is for somebody else.
test('"Apply for Others" leads through the steps to another person\'s application', async ({
  page,
  site,
  standin,
}) => {
  test.slow();
  const day = await clockAhead(page);
  // The promotion pop-up of the home page stays out of the way.
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  await openAs(page, site, standin, 'PH', '/', { login: loginOf('maria') });
  await shown(page, 'app-home').locator('ion-item.more').click();
  await page
    .locator('ion-modal app-navbar-menu ion-item.entry', { hasText: 'Apply for Others' })
    .click();
  // The address carries no sign of the choice made in the menu. That it was kept shows only in the
  // title of the next step and in isAgent in the verdict.
  await expect(page).toHaveURL(/\/loan$/);
  await entryOk(page);
  await residency(page, 'Apply for Others', 'Permanent Resident');
  await countryOfWork(page, 'Borrower is Residing In', 'United Arab Emirates');
  await contract(page, standin, 'Borrower’s employment contract ends in...', day);
  await shown(page, 'app-new-employment-contract').locator('.submit-button').click();
  await expect(page).toHaveURL(/\/loan\/borrower-qualified$/);
  // The agent road asks nothing about the user's own applications.
  expect(await sent(standin, CHECK)).toEqual([]);
  // Only the fields that set this road apart are compared: the agent flag, type 2 for a permanent
  // resident, and no item, as the road began on the home page and not at a product.
  expect((await sent(standin, VERDICT))[0]).toMatchObject({
    isAgent: true,
    borrowerType: 'NEW',
    borrowerTypeId: 2,
    itemId: null,
  });

  await shown(page, 'app-borrower-qualified').locator('.proceed-button').click();
  await expect(form(page).locator('.heading')).toHaveText(
    'Enter Borrower details based on valid ID',
  );
  await expect(form(page).locator('ion-input.first-name')).toHaveJSProperty('value', '');
  await expect(form(page).locator('ion-select.prefix')).toHaveJSProperty('disabled', false);
  // The three required entries are marked in their labels.
  await expect(form(page).locator('.label:has(.required-mark)')).toHaveText([
    /^FIRST NAME/,
    /^LAST NAME/,
    /^MOBILE NO\./,
  ]);
  // Quiet first, since a request that should not happen can only be ruled out once the page has
  // stopped asking. The user's own details have no place in another person's form.
  await quiet(page);
  expect(await standin.requests('Borrower/getSelfDetails')).toEqual([]);

  await form(page).locator('ion-input.first-name input').fill('Ana');
  await form(page).locator('ion-input.last-name input').fill('Cruz');
  await typingDone(page);
  await pickInSheet(page, form(page).locator('ion-select.prefix'), '+971');
  // The leading zero is kept as typed: +971 and 0501112233 become +9710501112233, both in the
  // confirmation and in the saved body.
  await form(page).locator('ion-input.mobile-number input').fill('0501112233');
  await typingDone(page);
  await pickInSheet(page, form(page).locator('ion-select.messaging-app'), 'WhatsApp');
  await form(page).locator('ion-checkbox.agree').click();
  await form(page).locator('.submit-button').click();
  await expect(review(page).locator('.first-name')).toHaveText('Ana');
  await expect(review(page).locator('.mobile-number')).toHaveText('+9710501112233');
  await expect(review(page).locator('.messaging-app')).toHaveText('WhatsApp');
  await review(page).locator('.submit-button').click();
  await expect(review(page)).toHaveCount(0);
  await settled(page);

  // The application belongs to the user who applies, not to the borrower, so it is looked up under
  // the login's id and told apart by forSelf. The saved body likewise carries the user's
  // credentials next to the borrower's name.
  const created = await newestApplication(standin, 100201);
  expect(created.forSelf).toBe(false);
  await expect
    .poll(() => sent(standin, PRE_CREATE))
    .toEqual([
      {
        firstName: 'Ana',
        lastName: 'Cruz',
        mobileNumber: '+9710501112233',
        messagingApp: 2,
        preferredMessagingAppName: 'WhatsApp',
        applicationId: created.applicationId,
        accessToken: 'tok-ph-maria-5f2c91',
        hash: 'fp-ph-maria-83b7d0',
      },
    ]);
});

// 29 February of a leap year: 02:00 UTC is still the 28th in New York.
const LEAP_MORNING_UTC = new Date('2096-02-29T02:00:00Z');

// The same instant falls on two calendar days: 10:00 on the 29th in Manila and 21:00 on the 28th
// in New York. Each zone also carries one failure check, named in its title by "also"; the
// branches on timezoneId in the test have to match that text.
for (const { timezoneId, firstDay, also } of [
  {
    timezoneId: 'Asia/Manila',
    firstDay: '2096-02-29',
    also: 'a slow verdict tapped twice is asked once',
  },
  {
    timezoneId: 'America/New_York',
    firstDay: '2096-02-28',
    also: 'a dropped check leaves no overlay',
  },
]) {
  test.describe(`the contract date in ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so it is set for a whole group, and each zone
    // needs a group of its own.
    test.use({ timezoneId });

    test(`offers ${firstDay} to 28 February 25 years on and sends the day picked; ${also}`, async ({
      page,
      site,
      standin,
    }) => {
      await page.clock.setFixedTime(LEAP_MORNING_UTC);
      await openAs(page, site, standin, 'PH', '/loan', { login: loginOf('jose') });
      if (timezoneId === 'America/New_York') {
        // A dropped check leaves no overlay and says so. The browser sends a dropped POST again by
        // itself, so the fault stays until cleared.
        await standin.fault({ api: 'loan', path: CHECK, kind: 'drop' });
        await entryOk(page);
        await expect(dangerToast(page)).toBeVisible();
        await settled(page);
        await expect(page).toHaveURL(/\/loan$/);
        await dangerToast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
        // Has to come before the next Ok: the drop was set without a limit and would strike the
        // repeated check as well.
        await standin.clearFaults();
      }
      await entryOk(page);
      await residency(page, 'Apply for Myself', 'Migrant Worker');
      await countryOfWork(page, 'Borrower is working in', 'Qatar');
      const step = shown(page, 'app-new-employment-contract');
      // The picker is opened here only to read its bounds and is closed without a choice; the day
      // is picked afterwards in a step of its own.
      await step.locator('#contract-date-field').click();
      const picker = page.locator('ion-modal.date-modal ion-datetime');
      // The first day is the device's local today, not the UTC day, so it differs between the two
      // zones although the clock shows the same instant.
      await expect(picker).toHaveJSProperty('min', firstDay);
      // Both zones end on the same day. Twenty-five years after 2096 is 2121, which has no 29
      // February, so the last day for Manila falls back to the 28th, where New York arrives
      // anyway.
      await expect(picker).toHaveJSProperty('max', '2121-02-28');
      await page.locator('ion-modal.date-modal').evaluate((m: HTMLIonModalElement) => m.dismiss());
      // In New York this is the day after the first one offered. Turned into midnight UTC and read
      // back locally, it would show as the 28th, so both the text below and the body sent have to
      // say the 29th.
      await pickContractDay(page, '2096-02-29');
      await expect(step.locator('.date-value')).toHaveText('February 29, 2096');

      const submit = step.locator('.submit-button');
      if (timezoneId === 'Asia/Manila') {
        // A slow verdict tapped twice asks once.
        await standin.fault({ api: 'loan', path: VERDICT, kind: 'slow', delayMs: 1500, times: 1 });
        await submit.click();
        // The button locks while the verdict is on its way, and the delay of 1.5 seconds leaves
        // time to see it.
        await expect(submit).toHaveJSProperty('disabled', true);
        // Forced, because a normal click would wait for the button to be enabled again and so
        // would not land while the first request is still open.
        await submit.click({ force: true });
      } else {
        await submit.click();
      }
      await expect(page).toHaveURL(/\/loan\/borrower-qualified$/);
      // One entry in the list covers both zones: the picked day went out unchanged, and a second
      // tap added no second request.
      expect((await sent(standin, VERDICT)).map((b) => b['contractEndDate'])).toEqual([
        'Wed Feb 29 2096',
      ]);
    });
  });
}

/** The reason of a failed action, in the danger toast; dismissed so the next tap finds the page. */
async function failedWith(page: Page, message: string): Promise<void> {
  await expect(dangerToast(page)).toContainText(message);
  await settled(page);
  await dismissToast(dangerToast(page));
}

/**
 * The two roads share out the kinds of failure, so that each of the four steps is seen failing in
 * two ways without a run for every pairing. Hanging and dropped calls must end in UNREACHABLE,
 * unreadable replies and status2 replies with status 1 in FAILED, and a status2 reply with a
 * reason of its own in that reason.
 */
const ROADS_WITH_FAULTS = [
  {
    nationality: 'PH' as const,
    who: 'jose' as const,
    country: 'Saudi Arabia',
    check: {
      fault: { kind: 'status2', message: 'Please try again in a minute.' },
      message: 'Please try again in a minute.',
    },
    countries: { fault: { kind: 'non-json' }, message: FAILED },
    verdict: { fault: { kind: 'status2', status: 1, message: '' }, message: FAILED },
    creation: { fault: { kind: 'hang' }, message: UNREACHABLE },
  },
  {
    nationality: 'IN' as const,
    who: 'priya' as const,
    country: 'Qatar',
    check: { fault: { kind: 'status2', status: 1, message: '' }, message: FAILED },
    countries: { fault: { kind: 'hang' }, message: UNREACHABLE },
    verdict: { fault: { kind: 'drop' }, message: UNREACHABLE },
    creation: { fault: { kind: 'status2', status: 1, message: '' }, message: FAILED },
  },
];

for (const road of ROADS_WITH_FAULTS) {
  test(`each step that fails on the way (${road.nationality}) keeps its page and answers, and goes on once asked again`, async ({
    page,
    site,
    standin,
  }) => {
    test.slow();
    const now = new Date(Date.now() + 400 * DAY);
    // Installed and not merely fixed as in clockAhead, because fastForward below needs timers
    // under the test's control. The day is then worked out from the same moment.
    await page.clock.install({ time: now });
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    /** Lets a hanging call run into the time-out. */
    const pastTimeOut = async (path: string, count: number) => {
      // The call has to be in flight before time is moved, or there is no time-out running yet
      // that the jump could set off. The count is the total for this path since the test began.
      await expect.poll(async () => (await standin.requests(path)).length).toBe(count);
      // The other calls are allowed to finish first; otherwise the jump would run them into their
      // time-outs too and the failure could come from the wrong one.
      await onlyHangingLeft(page);
      await page.clock.fastForward(30_000);
    };
    // A dropped request is sent again by the browser itself: that fault stays until cleared.
    const fault = (path: string, f: Record<string, unknown>) =>
      standin.fault({
        api: 'loan',
        path,
        ...f,
        ...(f['kind'] === 'drop' ? {} : { times: 1 }),
      } as never);

    await openAs(
      page,
      site,
      standin,
      road.nationality,
      '/loan',
      { login: loginOf(road.who) },
      siteOf(road.nationality),
    );
    // Set after the app has opened and before Ok, which is what sends the check. The fault is good
    // for one call, so the second tap further down gets the real answer.
    await fault(CHECK, road.check.fault);
    await entryOk(page);
    await failedWith(page, road.check.message);
    await expect(page).toHaveURL(/\/loan$/);
    await entry(page).locator('.ok-button').click();

    await residency(page, 'Apply for Myself', 'Migrant Worker');
    await fault('address/getLoanCountries', road.countries.fault);
    await expect(page).toHaveURL(/\/loan\/prequalify\/new-country-of-work$/);
    const countries = shown(page, 'app-new-country-of-work');
    // Only a hanging call needs the clock moved; the other kinds of failure end by themselves.
    if (road.countries.fault.kind === 'hang') await pastTimeOut('address/getLoanCountries', 1);
    // A failed load is told inside the page with a Try Again button, since the step is of no use
    // without its list. Failed actions such as the check, the verdict and the creation are told in
    // a toast over a page that stays usable.
    await expect(countries.locator('app-load-failed')).toContainText(road.countries.message);
    await settled(page);
    await countries.getByRole('button', { name: 'Try Again' }).click();
    await countryOfWork(page, 'Borrower is working in', road.country);

    await pickContractDay(page, day);
    const step = shown(page, 'app-new-employment-contract');
    await fault(VERDICT, road.verdict.fault);
    await step.locator('.submit-button').click();
    await failedWith(page, road.verdict.message);
    // Needed where the verdict was dropped, as that fault has no limit and would hit the second
    // Submit too. Where the fault was good for one call it is already used up.
    await standin.clearFaults();
    // Still on the step, the day still picked: no verdict was taken from a reply without one.
    await expect(page).toHaveURL(/\/loan\/prequalify\/new-employment-contract$/);
    await expect(step.locator('.date-value')).not.toHaveText('');
    await step.locator('.submit-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-qualified$/);

    const qualified = shown(page, 'app-borrower-qualified');
    await fault(CREATE, road.creation.fault);
    await qualified.locator('.proceed-button').click();
    if (road.creation.fault.kind === 'hang') await pastTimeOut(CREATE, 1);
    await failedWith(page, road.creation.message);
    await expect(page).toHaveURL(/\/loan\/borrower-qualified$/);
    await qualified.locator('.proceed-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-initial-form\/[A-Z]{2}-\d+-\d+$/);
  });
}

// A reply without a verdict must not be read as "no loan". This login has one, so the steps would
// open wrongly if the app took a missing answer for a yes.
test('an application check without its verdict does not start the steps for a user with a loan', async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'IN', '/loan', { login: loginOf('rahul') }, 'in');
  await standin.fault({
    api: 'loan',
    path: CHECK,
    kind: 'status2',
    status: 1,
    message: '',
    times: 1,
  });
  await entryOk(page);
  await failedWith(page, FAILED);
  await expect(page).toHaveURL(/\/loan$/);
  // The fault was good for one call only, so the same button now gets the true answer and leads to
  // the refusal.
  await entry(page).locator('.ok-button').click();
  await expect(shown(page, 'app-borrower-not-qualified').locator('.notice-text')).toHaveText(
    'Apply again once you are fully paid with your existing loan.',
  );
});

// Each site pairs one failing load with one failing save. The ids are those of applications seeded
// for these logins, so the form can be opened without walking the steps.
for (const { nationality, who, applicationId, load, save } of [
  {
    nationality: 'PH' as const,
    who: 'maria' as const,
    applicationId: 'PH-24-000100',
    load: {
      path: 'Borrower/GetPrefix',
      fault: { kind: 'status2', message: 'Prefixes are being updated.' },
      message: 'Prefixes are being updated.',
    },
    save: { fault: { kind: 'drop' }, message: UNREACHABLE },
  },
  {
    nationality: 'IN' as const,
    who: 'rahul' as const,
    applicationId: 'IN-24-000200',
    load: { path: 'Borrower/getSelfDetails', fault: { kind: 'hang' }, message: UNREACHABLE },
    save: { fault: { kind: 'non-json' }, message: FAILED },
  },
]) {
  test(`the initial form opened by its address (${nationality}) shows only once it is ready, keeps the details when a save fails, and shows a refusal's reason`, async ({
    page,
    site,
    standin,
  }) => {
    // Timers have to be under control before the app starts, because the call that hangs is sent
    // while the form opens. Without a hang the real clock will do.
    if (load.fault.kind === 'hang') await page.clock.install();
    // Set before opening for the same reason: the form asks for its data at once, and a fault set
    // later would miss the call.
    await standin.fault({ api: 'loan', path: load.path, ...load.fault, times: 1 } as never);
    // A reload on the form: the prequalification of this run of the app is gone.
    await openAs(
      page,
      site,
      standin,
      nationality,
      `/loan/borrower-initial-form/${applicationId}`,
      { login: loginOf(who) },
      siteOf(nationality),
    );
    if (load.fault.kind === 'hang') {
      await expect.poll(async () => (await standin.requests(load.path)).length).toBe(1);
      await onlyHangingLeft(page);
      await page.clock.fastForward(30_000);
    }
    await expect(form(page).locator('app-load-failed')).toContainText(load.message);
    await settled(page);
    // While the load has failed there is no form at all, not even an empty or half-filled one that
    // could be submitted.
    await expect(form(page).locator('form')).toHaveCount(0);
    await expect(form(page).locator('app-load-failed .cancel-button')).toBeVisible();
    await form(page).getByRole('button', { name: 'Try Again' }).click();
    // The locked number shows that the retry filled the form from the user's details, although no
    // step of this run had prepared it.
    await expect(form(page).locator('ion-input.mobile-number')).toHaveJSProperty('disabled', true);
    await settled(page);

    // Names stop at 50 characters.
    const first = form(page).locator('ion-input.first-name input');
    await first.fill('A'.repeat(60));
    await typingDone(page);
    await expect(form(page).locator('ion-input.first-name')).toHaveJSProperty(
      'value',
      'A'.repeat(50),
    );
    await first.fill('Luz');
    await typingDone(page);
    await form(page).locator('ion-checkbox.agree').click();
    await form(page).locator('.submit-button').click();
    await expect(review(page).locator('.first-name')).toHaveText('Luz');

    // This time the failure strikes the save. A drop lasts until it is cleared, the other kind is
    // used up after one call.
    await standin.fault({
      api: 'loan',
      path: PRE_CREATE,
      ...save.fault,
      ...(save.fault.kind === 'drop' ? {} : { times: 1 }),
    } as never);
    await review(page).locator('.submit-button').click();
    await failedWith(page, save.message);
    // The lasting drop is lifted before the refusal is set, as both are aimed at the same path.
    await standin.clearFaults();
    // The details are still up for another try, and nothing was kept on a failure.
    await expect(review(page).locator('.first-name')).toHaveText('Luz');

    // A refusal with a reason counts as the server's answer and not as a failure: it closes the
    // confirmation and leads to the not-qualified page, where the dropped or unreadable reply
    // before it kept the confirmation open for another try.
    await standin.fault({
      api: 'loan',
      path: PRE_CREATE,
      kind: 'status2',
      message: 'This borrower cannot apply yet.',
      times: 1,
    });
    await review(page).locator('.submit-button').click();
    await expect(page).toHaveURL(/\/loan\/borrower-not-qualified\?msg=/);
    await expect(review(page)).toHaveCount(0);
    await expect(shown(page, 'app-borrower-not-qualified').locator('.notice-text')).toHaveText(
      'This borrower cannot apply yet.',
    );
  });
}
