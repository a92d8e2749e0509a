import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import {
  expect,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { OLD_ACCOUNTS, SEEDED, lastSmsCode, sentCodes } from './support/identity';
import { pickCalendarDay, submitIncomplete, typingDone } from './support/pages';
import { seedDeviceStore } from './support/seed-store';

/*
 * Sign-up, password reset and the move of an old account, end to end in the web build against the
 * stand-ins: the screens, the code entry, the provider's pages and the completion screens.
 */

type Site = (kind?: SiteKind, path?: string) => string;

const NEW_NUMBER = '+971509990001';
/**
 * Must satisfy the password rule quoted in the migration test: at least 8 characters with an
 * upper-case letter, a lower-case letter and a number. This one has eleven.
 */
const PASSWORD = 'Sampaguita7';
/**
 * Gives the lower-case hex digest that is compared with the `passwordSha256` of the provider's
 * users, which shows which password was set without reading it in plain text.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Seeds the device store and then loads the tested screen. `seed` adds records for one test, such
 * as an existing login.
 */
async function open(
  page: Page,
  site: Site,
  standin: StandInControl,
  path: string,
  seed: Record<string, unknown> = {},
) {
  // Browser storage belongs to an origin, so a page of the app's own origin has to be loaded
  // before anything can be seeded. An icon gives that origin ahead of the screen under test.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  // The sign-up steps below fill in no nationality, yet the request is expected to carry
  // `nationalityId: 1`. If no entry matches 'PH', `find` gives undefined and that is what gets
  // seeded.
  const nationality = (
    await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')
  ).find((n) => n.nationalityAbbreviation === 'PH');
  // `seed` is spread last, so a test that passes its own `nationality` replaces the default one.
  await seedDeviceStore(page, { nationality, ...seed });
  await page.goto(site('localhost', path));
}

/** The native input of a kit field, found by its placeholder. */
const field = (scope: Page | ReturnType<Page['locator']>, placeholder: string) =>
  scope.locator(`ion-input input[placeholder="${placeholder}"]:not(.cloned-input)`);

/**
 * Matches the headers of all toasts on the page, since an earlier one may still be showing.
 * Callers filter by text to pick the one they mean.
 */
const toastHeaders = (page: Page) => page.locator('ion-toast .toast-header');

/**
 * Returns once the box reports itself ticked, as the click alone does not prove it. Can be called
 * again in the same test after a refused attempt has emptied the box.
 */
async function solveCaptcha(page: Page) {
  const box = page.getByRole('checkbox', { name: "I'm not a robot" });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/**
 * `exact` keeps a prefix from matching a longer label that contains it. The wait for the sheet to
 * disappear matters because an open overlay could take the clicks meant for the form.
 */
async function choosePrefix(page: Page, screen: string, prefix: string) {
  await page.locator(`${screen} ion-select`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: prefix, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks a day in the month the picker opens on (the latest month it allows), and confirms. */
async function pickBirthday(
  page: Page,
  screen: string,
  date: { year: number; month: number; day: number },
) {
  await page.locator(`${screen} .date-trigger`).click();
  await pickCalendarDay(page, date);
  const { year, month, day } = date;
  const two = (n: number) => String(n).padStart(2, '0');
  // Confirms that the picked day reached the form, shown month first with two digits each: 1
  // January 2000 must read 01/01/2000.
  await expect(page.locator(`${screen} .date-value`)).toHaveText(
    `${two(month)}/${two(day)}/${year}`,
  );
}

/** The sign-up picker allows no date after 31 December of last year. */
const LAST_YEAR = new Date().getFullYear() - 1;

/**
 * Fills the form up to, but not including, Submit. `mobile` is the number without its prefix. An
 * omitted `code` leaves the field alone, which keeps a code that came with the link; an omitted
 * `password` means PASSWORD.
 */
async function fillSignUp(
  page: Page,
  values: { mobile: string; password?: string; email?: string; code?: string },
) {
  const form = page.locator('app-signup');
  await field(form, 'Enter First name').fill('Luz');
  await field(form, 'Enter Last name').fill('Navarro');
  await typingDone(page);
  await choosePrefix(page, 'app-signup', '+971');
  await field(form, 'enter number').fill(values.mobile);
  await typingDone(page);
  // 15 December lies in the last month the picker allows, so the day can be picked without
  // changing the month, and it stays clear of the limit on the 31st.
  await pickBirthday(page, 'app-signup', { year: LAST_YEAR, month: 12, day: 15 });
  await field(form, 'enter password').fill(values.password ?? PASSWORD);
  if (values.email) await field(form, 'enter email').fill(values.email);
  if (values.code !== undefined) await field(form, 'enter code').fill(values.code);
  await typingDone(page);
  await solveCaptcha(page);
  // A click toggles the box, so this helper is meant for a fresh form: a second call would untick
  // it. Tests that submit again repeat just the step they need, such as `solveCaptcha`.
  await form.locator('ion-checkbox').click();
}

/** Types the newest code sent to the number into the code entry and submits it. */
async function enterCode(page: Page, code: string) {
  // The digits go in as key presses after a click on the first box, and the entry moves the focus
  // along by itself. Boxes that still hold a rejected code must be emptied first, as the reset
  // test does.
  const boxes = page.locator('app-verify ion-input-otp input');
  await boxes.first().click();
  await page.keyboard.type(code);
  await page.locator('app-verify ion-button.submit').click();
}

/**
 * Parses the raw body of each request recorded for the path, keeping the order of the record. A
 * body that is not JSON throws and so fails the test.
 */
const bodies = async (standin: StandInControl, path: string) =>
  (await standin.requests(path)).map((r) => JSON.parse(r.rawBody));

test.describe('sign-up', () => {
  // Appends to the existing referrals, so the seeded ones stay. `referred` starts empty, which
  // lets the first test demand exactly one number in it afterwards.
  test.beforeEach(async ({ standin }) => {
    const referrals = await standin.data<unknown[]>('shopReferrals');
    await standin.setData('shopReferrals', [
      ...referrals,
      { owner: 100202, refferalCode: 'RAHUL1', referred: [] },
    ]);
  });

  test('with a referral code: the record sent and sealed, the code entered, the account made, the record gone', async ({
    page,
    site,
    standin,
  }) => {
    // The code comes from the address and is not typed, which is why `fillSignUp` gets no `code`
    // below.
    await open(page, site, standin, '/signup?ref=RAHUL1');
    await expect(field(page, 'enter code')).toHaveValue('RAHUL1');
    const submit = page.locator('app-signup ion-button.submit');
    // Submit starts out disabled and opens up after the form is filled, the captcha solved and the
    // box ticked.
    await expect(submit).toHaveAttribute('disabled');
    await fillSignUp(page, { mobile: '509990001' });
    await expect(submit).not.toHaveAttribute('disabled');

    await submit.click();
    await page.waitForURL((url) => url.pathname === '/login/verify');
    // The "+" went into the address unescaped, so the router read it as a blank; the code entry
    // puts it back.
    expect(new URL(page.url()).searchParams.get('mpn')).toBe(` ${NEW_NUMBER.slice(1)}`);
    expect(new URL(page.url()).searchParams.get('from')).toBe('signup');
    await expect(page.locator('app-verify .number')).toHaveText(NEW_NUMBER);
    // With a referral code present no question is asked; the next test covers the dialog that
    // appears without one.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const [created] = await standin.requests('Registration/CreateV2');
    const sent = JSON.parse(created.rawBody);
    // Compares the whole body, so an added or missing field fails. The birthday is matched by its
    // leading date alone, which leaves a time part after it free to vary.
    expect(sent).toEqual({
      fromRoute: '/',
      content: {
        firstName: 'Luz',
        lastName: 'Navarro',
        birthDay: expect.stringMatching(new RegExp(`^${LAST_YEAR}-12-15`)),
        nationalityId: 1,
        email: '',
        password: PASSWORD,
        confirmPassword: PASSWORD,
        mobileNumber: NEW_NUMBER,
        refferalCode: 'RAHUL1',
      },
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately here.
    expect(Object.keys(sent.content)).toEqual([
      'firstName',
      'lastName',
      'birthDay',
      'nationalityId',
      'email',
      'password',
      'confirmPassword',
      'mobileNumber',
      'refferalCode',
    ]);

    // Kept sealed at rest: neither the password nor the number can be read from the device.
    await expect.poll(async () => (await readDeviceStore(page, 'signUpSession')).present).toBe(true);
    // Read again after the poll, because the poll above tells that the record is present but does
    // not hand over its value.
    const atRest = await readDeviceStore(page, 'signUpSession');
    expect(atRest.value).toMatchObject({ sealed: 1 });
    expect(JSON.stringify(atRest.value)).not.toContain(PASSWORD);
    // Searches for the digits without the prefix, so the number would be found however its prefix
    // had been written.
    expect(JSON.stringify(atRest.value)).not.toContain('509990001');

    await enterCode(page, await lastSmsCode(standin, NEW_NUMBER));
    await expect(toastHeaders(page).filter({ hasText: 'Registration Successful!' })).toBeVisible({
      timeout: 15_000,
    });
    await page.waitForURL((url) => url.pathname === '/');

    await expect
      .poll(async () => (await readDeviceStore(page, 'signUpSession')).present)
      .toBe(false);
    // No login: the new user logs in afterwards.
    expect((await readDeviceStore(page, 'login')).present).toBe(false);
    const users = await standin.data<{ mobileNumber: string; firstName: string }[]>('users');
    // `filter` and not `find`: if the sign-up had been stored twice, the list would hold two names
    // and fail.
    expect(users.filter((u) => u.mobileNumber === NEW_NUMBER).map((u) => u.firstName)).toEqual([
      'Luz',
    ]);
    const referral = (
      await standin.data<{ refferalCode: string; referred: { mobileNumber: string }[] }[]>(
        'shopReferrals',
      )
    ).find((r) => r.refferalCode === 'RAHUL1');
    expect(referral?.referred.map((r) => r.mobileNumber)).toEqual([NEW_NUMBER]);
    const provider =
      await standin.data<{ name: string; email?: string; passwordSha256?: string }[]>(
        'identityUsers',
      );
    // The provider can hold more than one user with the same name, so the check keeps those with a
    // password. The form's e-mail was left empty, and the provider's user therefore carries an
    // address built from the number.
    expect(provider.filter((u) => u.name === NEW_NUMBER && u.passwordSha256)).toEqual([
      expect.objectContaining({
        email: `${NEW_NUMBER}_noemail@brisolan.localhost`,
        passwordSha256: sha256(PASSWORD),
      }),
    ]);
  });

  test('without a code while the promotion runs: "Confirm!" first; "I have a Referral Code" sends nothing', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/signup');
    // An e-mail but no referral code, the case that brings up the question while the promotion is
    // active.
    await fillSignUp(page, { mobile: '509990002', email: 'luz@brisolan.localhost' });
    await page.locator('app-signup ion-button.submit').click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you don’t have any referral code?',
    );
    await alert.getByRole('button', { name: 'I have a Referral Code' }).click();
    await expect(alert).toHaveCount(0);
    // Proving that nothing was sent needs a wait first, as a request that starts a moment after
    // the dialog closes would otherwise be missed.
    await quiet(page);
    expect(await standin.requests('Registration/CreateV2')).toEqual([]);
    await expect(page).toHaveURL(/\/signup$/);

    // The spent captcha answer is sent again and refused; a new one lets the sign-up through.
    await page.locator('app-signup ion-button.submit').click();
    await expect(toastHeaders(page).filter({ hasText: 'Invalid reCaptcha Token' })).toBeVisible();
    // The refusal disables Submit again. The typed values stay, so a new captcha answer is enough
    // to go on.
    await expect(page.locator('app-signup ion-button.submit')).toHaveAttribute('disabled');
    await solveCaptcha(page);
    await page.locator('app-signup ion-button.submit').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes Proceed' }).click();
    await page.waitForURL((url) => url.pathname === '/login/verify');

    const [record] = await bodies(standin, 'Registration/CreateV2');
    expect(record.content).toMatchObject({
      email: 'luz@brisolan.localhost',
      refferalCode: '',
      mobileNumber: '+971509990002',
    });
    // Polled, because the message may be recorded after the address has changed. A length of one
    // also rules out a second code from the repeated submits.
    await expect.poll(() => sentCodes(standin, '+971509990002')).toHaveLength(1);
  });

  test('a confirmation that fails says so on the callback screen; "Try Again" finishes it with one provider account', async ({
    page,
    site,
    standin,
  }) => {
    const number = '+971509990041';
    await open(page, site, standin, '/signup?ref=RAHUL1');
    // `slice(4)` cuts off "+971": '+971509990041' becomes '509990041', the part the number field
    // takes next to the prefix picker.
    await fillSignUp(page, { mobile: number.slice(4) });
    await page.locator('app-signup ion-button.submit').click();
    await page.waitForURL((url) => url.pathname === '/login/verify');
    // Set after the code has been sent and before it is entered, so the fault hits the
    // confirmation. `times: 1` lets the call made by "Try Again" through.
    await standin.fault({ path: 'Registration/ValidateAuthZero', kind: 'http-error', times: 1 });
    await enterCode(page, await lastSmsCode(standin, number));

    const screen = page.locator('app-auth-signup');
    await expect(screen.getByRole('alert')).toContainText('We could not reach Brisolan.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Try Again' }).click();
    await expect(toastHeaders(page).filter({ hasText: 'Registration Successful!' })).toBeVisible();
    await page.waitForURL((url) => url.pathname === '/');
    const provider = await standin.data<{ name: string; passwordSha256?: string }[]>('identityUsers');
    // The first attempt may already have made the provider's user before the confirmation failed.
    // One match shows that the retry did not add a second.
    expect(provider.filter((u) => u.name === number && u.passwordSha256)).toHaveLength(1);
  });

  test('a captcha check that is never answered ends after the time-out with the form as typed, ready to submit again', async ({
    page,
    site,
    standin,
  }) => {
    // Installed before the app loads, so that the timers the app sets later follow this clock and
    // can be moved forward.
    await page.clock.install();
    // With the promotion off, no "Confirm!" dialog comes between Submit and the captcha check. The
    // spread keeps the promotion's other fields as they are.
    await standin.setData('shopPromotion', {
      ...(await standin.data<object>('shopPromotion')),
      isActive: false,
    });
    // Hangs one request and no more, so the second submit at the end gets its answer.
    await standin.fault({ path: 'Registration/ReCaptchaVerify', kind: 'hang', times: 1 });
    await open(page, site, standin, '/signup');
    await expect(page.locator('app-signup ion-select')).toBeVisible();
    await fillSignUp(page, { mobile: '509990031' });
    const submit = page.locator('app-signup ion-button.submit');
    await submit.click();
    await expect.poll(async () => (await standin.requests('Registration/ReCaptchaVerify')).length).toBe(1);
    await expect(submit).toHaveAttribute('disabled');
    // Jumps thirty seconds at once and fires the timers that have come due, so the test does not
    // sit through the real wait.
    await page.clock.fastForward(30_000);
    await expect(submit).not.toHaveAttribute('disabled');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page.locator('app-signup'), 'Enter First name')).toHaveValue('Luz');
    await expect(field(page.locator('app-signup'), 'enter number')).toHaveValue('509990031');
    // The registration waits for the captcha verdict, so an unanswered check must leave no
    // registration request behind.
    expect(await standin.requests('Registration/CreateV2')).toEqual([]);

    // Submitted without another `solveCaptcha`: the answer given before the hang still serves,
    // unlike the spent one in the "Confirm!" test.
    await submit.click();
    await expect(page).toHaveURL(/\/login\/verify\?mpn=/);
    await expect.poll(() => sentCodes(standin, '+971509990031')).toHaveLength(1);
  });

  test('a refused registration shows its reason, empties the captcha and keeps the user on the form', async ({
    page,
    site,
    standin,
  }) => {
    // Switching the promotion off removes the referral field, checked below, and also the dialog
    // that would otherwise hold up the submit.
    await standin.setData('shopPromotion', {
      ...(await standin.data<object>('shopPromotion')),
      isActive: false,
    });
    await open(page, site, standin, '/signup');
    await expect(page.locator('app-signup ion-select')).toBeVisible();
    await expect(field(page, 'enter code')).toHaveCount(0);
    // Maria's number is taken.
    await fillSignUp(page, { mobile: SEEDED.maria.phoneNumber.slice(4) });
    await page.locator('app-signup ion-button.submit').click();
    await expect(
      toastHeaders(page).filter({ hasText: 'This mobile number is already registered.' }),
    ).toBeVisible();
    // The used answer is dropped together with the refusal, so Submit stays disabled until the
    // user solves the captcha again.
    await expect(page.getByRole('checkbox', { name: "I'm not a robot" })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.locator('app-signup ion-button.submit')).toHaveAttribute('disabled');
    // A refused registration must not send a code to the number, which already belongs to another
    // account.
    expect(await sentCodes(standin, SEEDED.maria.phoneNumber)).toEqual([]);
  });
});

test.describe('old account', () => {
  test('e-mail login, migration form, code, new account; the old one is moved and the user logged out', async ({
    page,
    site,
    standin,
  }) => {
    // Starts with a login record on the device, so that its removal after the migration form is
    // submitted can be seen.
    await open(page, site, standin, '/login/old', {
      login: { authenticated: true, accessToken: 'tok-x', hash: 'fp-x' },
    });
    const old = page.locator('app-old');
    await old.getByRole('button', { name: 'Login' }).click();
    // Submitting the empty form brings both messages, in field order, and no login request.
    await expect(old.locator('.message')).toHaveText([
      'Please enter your registered email',
      'Please enter your password',
    ]);
    expect(await standin.requests('Login/Web')).toEqual([]);

    await field(old, 'Enter Registered Email *').fill(OLD_ACCOUNTS.rosa.email);
    await field(old, 'Password *').fill('not-her-password');
    await typingDone(page);
    await old.getByRole('button', { name: 'Login' }).click();
    await expect(
      toastHeaders(page).filter({ hasText: 'Invalid e-mail address or password.' }),
    ).toBeVisible();

    // The e-mail is still in place after the failed attempt, so the password alone is replaced.
    await field(old, 'Password *').fill(OLD_ACCOUNTS.rosa.password);
    await typingDone(page);
    await old.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL((url) => url.pathname === '/signup/migration');

    const form = page.locator('app-migration');
    await expect(field(form, 'Enter First name')).toHaveValue('Rosa');
    await expect(field(form, 'Enter Last name')).toHaveValue('Dela');
    await expect(field(form, 'enter email')).toHaveValue(OLD_ACCOUNTS.rosa.email);
    // An address that comes from the old account is shown but locked. The other test in this group
    // has an account without one and finds the field open.
    await expect(field(form, 'enter email')).toBeDisabled();
    // What the old login returned is kept in the device store for the form, and sealed like the
    // sign-up record.
    await expect.poll(() => storedValue(page, 'migration')).toMatchObject({ sealed: 1 });

    await choosePrefix(page, 'app-migration', '+971');
    await field(form, 'enter number').fill('509990003');
    // The migration picker stops at 1 January 2000.
    await typingDone(page);
    await pickBirthday(page, 'app-migration', { year: 2000, month: 1, day: 1 });
    await field(form, 'enter password').fill('short');
    await typingDone(page);
    await form.locator('ion-checkbox').click();
    const submit = form.locator('ion-button.submit');
    // A weak password is told under its field; nothing is sent.
    await submitIncomplete(form, submit, [
      'Use at least 8 characters with an upper-case letter, a lower-case letter and a number.',
    ]);
    expect(await standin.requests('Registration/Migrate')).toEqual([]);
    await field(form, 'enter password').fill(PASSWORD);
    await typingDone(page);
    await submit.click();

    await page.waitForURL((url) => url.pathname === '/signup/verify');
    expect(new URL(page.url()).searchParams.get('mpn')).toBe(' 971509990003');
    const [move] = await bodies(standin, 'Registration/Migrate');
    // The token and hash differ from those seeded in the login record, so a submit that took them
    // from there would fail here.
    expect(move).toEqual({
      fromRoute: '/',
      content: {
        firstName: 'Rosa',
        lastName: 'Dela',
        birthDay: expect.stringMatching(/^2000-01-01/),
        email: OLD_ACCOUNTS.rosa.email,
        password: PASSWORD,
        mobileNumber: '+971509990003',
        accessToken: 'old-tok-rosa-4410',
        hash: 'old-fp-rosa-77c1',
      },
    });
    // The old login record went with the submit.
    await expect.poll(async () => (await readDeviceStore(page, 'login')).present).toBe(false);

    // The code entry is the same component as on the sign-up road although the address differs, so
    // `enterCode` works for both.
    await enterCode(page, await lastSmsCode(standin, '+971509990003'));
    // The logout sequence ends on the login, which opens the provider's login page again (in the
    // web build a page of its own, so the success toast leaves with the app).
    await page.waitForURL(/\/identity\/authorize\?/, { timeout: 15_000 });

    const olds =
      await standin.data<{ brisolanNumber: number; migrated: boolean }[]>('shopOldAccounts');
    // If the old account is not found, the optional access gives undefined, which fails the
    // comparison instead of throwing.
    expect(olds.find((a) => a.brisolanNumber === 9042)?.migrated).toBe(true);
    const provider =
      await standin.data<{ name: string; email?: string; passwordSha256?: string }[]>(
        'identityUsers',
      );
    // The new provider user keeps the old account's real address, in contrast to the built one
    // that a sign-up without e-mail gets.
    expect(provider.filter((u) => u.name === '+971509990003' && u.passwordSha256)).toEqual([
      expect.objectContaining({ email: OLD_ACCOUNTS.rosa.email, passwordSha256: sha256(PASSWORD) }),
    ]);
    // Polled because the cleanup may finish after the address has changed to the provider's login
    // page.
    await expect.poll(async () => (await readDeviceStore(page, 'migration')).present).toBe(false);
  });

  test('Facebook road: the old account found through its Facebook login opens the migration form', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/login/old');
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    await page.waitForURL(/\/identity\//);
    // In the web build the provider's page leaves for the app at once.
    await page.getByRole('button', { name: `Continue as ${OLD_ACCOUNTS.benjie.name}` }).click();
    // The trip goes out to the provider's page and back into the app before the form appears,
    // hence the longer limit.
    await page.waitForURL((url) => url.pathname === '/signup/migration', { timeout: 15_000 });
    const form = page.locator('app-migration');
    await expect(field(form, 'Enter First name')).toHaveValue('Benjie');
    await expect(field(form, 'Enter Last name')).toHaveValue('Ramos');
    // No old address: the field is the user's to fill.
    await expect(field(form, 'enter email')).toBeEnabled();
    await expect(field(form, 'enter email')).toHaveValue('');
  });
});

test.describe('password reset', () => {
  // Kept with its "+". The reset form has a single number field without a prefix picker, so the
  // tests type `slice(1)`, the digits including the country code.
  const maria = SEEDED.maria.phoneNumber;
  const NEW_PASSWORD = 'Kalamansi42';

  test('number, captcha, a refused code, the right one, a rule-breaking password, then the new one', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/forgot-password');
    const form = page.locator('app-forgot-password');
    const submit = form.locator('ion-button.submit');
    await field(form, 'enter mobileNumber').fill(maria.slice(1));
    await expect(submit).toHaveAttribute('disabled');
    await typingDone(page);
    await solveCaptcha(page);
    await submit.click();

    await page.waitForURL((url) => url.pathname === '/login/verify');
    // Spreading the parameters checks their order and that there are no others. Here the "+"
    // survives in `mpn`, whereas the sign-up address yields a blank in its place.
    expect([...new URL(page.url()).searchParams]).toEqual([
      ['mpn', maria],
      ['from', 'reset'],
    ]);
    await expect(page.locator('app-verify .number')).toHaveText(maria);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Session storage lasts as long as the tab, so the number outlives the page loads of the
    // reset. Later checks expect it gone after a success and after a refused delete.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('resetData'))).toBe(maria);

    const code = await lastSmsCode(standin, maria);
    // Picks a wrong code that cannot be the right one by chance: if the sent code is 000000 it
    // types 111111, otherwise 000000.
    await enterCode(page, code === '000000' ? '111111' : '000000');
    await expect(
      toastHeaders(page).filter({ hasText: 'Invalid Verification code.' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login\/verify/);

    await page.locator('app-verify ion-input-otp input').first().click();
    // One press for each of the six wrong digits, so that the right code starts in empty boxes.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await enterCode(page, code);
    await page.waitForURL((url) => url.pathname === '/forgot-password/forget-password-change', {
      timeout: 15_000,
    });
    // The provider's result was taken and cleared from the address.
    await expect.poll(() => new URL(page.url()).hash).toBe('');

    const change = page.locator('app-forget-password-change');
    // Snapshot of the provider's users, compared further down to show that the rejected passwords
    // changed nothing there.
    const before =
      await standin.data<{ user_id: string; passwordSha256?: string }[]>('identityUsers');
    // Nine lower-case letters: long enough, but without an upper-case letter or a number. Both
    // fields get the same text, so the rule is what fails here and not the match.
    await field(change, 'enter password').fill('kalamansi');
    await field(change, 'confirm password').fill('kalamansi');
    await expect(change.locator('.message')).toHaveText(['Invalid password']);
    await typingDone(page);
    await submitIncomplete(change, change.locator('ion-button.submit'), ['Invalid password']);
    // Two that differ: Submit waits, and the go key gets "ERROR", as no field can tell it.
    await field(change, 'enter password').fill(NEW_PASSWORD);
    await field(change, 'confirm password').fill(`${NEW_PASSWORD}x`);
    await expect(change.locator('.message')).toHaveCount(0);
    await expect(change.locator('ion-button.submit')).toHaveAttribute('disabled');
    await field(change, 'confirm password').press('Enter');
    await expect(toastHeaders(page).filter({ hasText: 'ERROR' })).toBeVisible();
    // Nothing was asked of the shop or deleted at the provider.
    expect(await standin.requests('Login/GetAuthZeroToken')).toEqual([]);
    expect(await standin.data('identityUsers')).toEqual(before);

    await field(change, 'enter password').fill(NEW_PASSWORD);
    // `fill` replaces the whole text, so the extra "x" of the mismatch is gone.
    await field(change, 'confirm password').fill(NEW_PASSWORD);
    await typingDone(page);
    await change.locator('ion-button.submit').click();
    await expect(toastHeaders(page).filter({ hasText: 'Reset Password Successful!' })).toBeVisible({
      timeout: 15_000,
    });
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('resetData'))).toBeNull();

    const after =
      await standin.data<{ name: string; email?: string; passwordSha256?: string }[]>(
        'identityUsers',
      );
    // Exactly one password user may remain for the number, with the new digest. A leftover old
    // user would show up here as a second entry.
    expect(after.filter((u) => u.name === maria && u.passwordSha256)).toEqual([
      expect.objectContaining({
        email: `${maria}_noemail@brisolan.localhost`,
        passwordSha256: sha256(NEW_PASSWORD),
      }),
    ]);
  });

  /** Number, captcha, code and the new password, up to the tap on the change screen's Submit. */
  async function resetTo(page: Page, site: Site, standin: StandInControl, number: string) {
    // Returns right after the last click, without waiting for the result. Callers therefore set up
    // faults and response listeners beforehand and await the toast themselves.
    await open(page, site, standin, '/forgot-password');
    const form = page.locator('app-forgot-password');
    await field(form, 'enter mobileNumber').fill(number.slice(1));
    await typingDone(page);
    await solveCaptcha(page);
    await form.locator('ion-button.submit').click();
    await page.waitForURL((url) => url.pathname === '/login/verify');
    await enterCode(page, await lastSmsCode(standin, number));
    await page.waitForURL((url) => url.pathname === '/forgot-password/forget-password-change');
    const change = page.locator('app-forget-password-change');
    await field(change, 'enter password').fill(NEW_PASSWORD);
    await field(change, 'confirm password').fill(NEW_PASSWORD);
    await typingDone(page);
    await change.locator('ion-button.submit').click();
  }

  type ProviderUser = { user_id: string; name: string; passwordSha256?: string };
  // Several provider users can share a number as their name. The `auth0|` prefix of the id picks
  // the one from the password database; without a match the result is undefined.
  const databaseUserOf = async (standin: StandInControl, number: string) =>
    (await standin.data<ProviderUser[]>('identityUsers')).find(
      (u) => u.name === number && u.user_id.startsWith('auth0|'),
    );

  test('the management token of one reset reaches that account only', async ({
    page,
    site,
    standin,
  }) => {
    const rahul = SEEDED.rahul.phoneNumber;
    // Listening starts before the reset and is not awaited yet, because the response arrives while
    // `resetTo` runs. Waiting for it afterwards would miss it.
    const token = page
      .waitForResponse((r) => r.url().includes('/shop-v3/api/Login/GetAuthZeroToken'))
      .then((r) => r.json() as Promise<string>);
    await resetTo(page, site, standin, maria);
    await expect(
      toastHeaders(page).filter({ hasText: 'Reset Password Successful!' }),
    ).toBeVisible();
    const management = { Authorization: `Bearer ${await token}` };

    const users = `${site('localhost', '/identity/api/v2/users')}`;
    const search = await fetch(`${users}?q=${encodeURIComponent(`name:*${rahul.slice(1)}*`)}`, {
      headers: management,
    });
    expect(search.status).toBe(403);
    const everyone = await fetch(`${users}?q=${encodeURIComponent('name:*')}`, {
      headers: management,
    });
    // A search over all names is answered, but with just the two provider users that carry the
    // number being reset.
    expect(((await everyone.json()) as ProviderUser[]).map((u) => u.name)).toEqual([maria, maria]);
    const other = await databaseUserOf(standin, rahul);
    // Tries the delete by id, since a refused search alone would not show that a known id is out
    // of reach. The id contains "|" and has to be encoded for the path.
    const removal = await fetch(`${users}/${encodeURIComponent(other!.user_id)}`, {
      method: 'DELETE',
      headers: management,
    });
    expect(removal.status).toBe(403);
    // Compares with the record read before the attempt. That record must exist, as reading its id
    // above would have thrown otherwise, so this cannot pass on two undefined values.
    expect(await databaseUserOf(standin, rahul)).toEqual(other);
  });

  test('a refused delete of the old account creates nothing: "Something went wrong! Please Try Again!"', async ({
    page,
    site,
    standin,
  }) => {
    const before = await databaseUserOf(standin, maria);
    // The path contains the encoded id, so the fault is tied to the delete of this one user. It
    // has to be set before `resetTo`, which runs through to the final submit.
    await standin.fault({
      path: `/identity/api/v2/users/${encodeURIComponent(before!.user_id)}`,
      kind: 'http-error',
      httpStatus: 403,
    });
    await resetTo(page, site, standin, maria);
    await expect(
      toastHeaders(page).filter({ hasText: 'Something went wrong! Please Try Again!' }),
    ).toBeVisible();
    await page.waitForURL((url) => url.pathname === '/forgot-password');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const log = await standin.data<Array<{ method: string; path: string }>>('identityLog');
    // The log tells whether a new user was requested at all, while the comparison after it shows
    // that the old one, with its old password digest, is still there.
    expect(log.filter((e) => e.path.endsWith('/dbconnections/signup'))).toEqual([]);
    expect(await databaseUserOf(standin, maria)).toEqual(before);
    // The stored number is dropped on failure too, so another try has to begin again with the
    // number and a new code.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('resetData'))).toBeNull();
  });

  test('a number without an account: "Account does not exist!. Please Sign Up!", no code sent', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/forgot-password');
    const form = page.locator('app-forgot-password');
    await field(form, 'enter mobileNumber').fill('971500000999');
    await typingDone(page);
    await solveCaptcha(page);
    await form.locator('ion-button.submit').click();
    await expect(
      toastHeaders(page).filter({ hasText: 'Account does not exist!. Please Sign Up!' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/forgot-password$/);
    // The number was typed without its "+", but messages are looked up by the full form.
    expect(await sentCodes(standin, '+971500000999')).toEqual([]);
  });

  test('the change screen in a launch without a code sent: "Session expired, Please try again!"', async ({
    page,
    site,
    standin,
  }) => {
    // Goes straight to the last screen, so no number was put into session storage. Even a valid,
    // matching password must then end in the expiry message.
    await open(page, site, standin, '/forgot-password/forget-password-change');
    const change = page.locator('app-forget-password-change');
    await field(change, 'enter password').fill(NEW_PASSWORD);
    await field(change, 'confirm password').fill(NEW_PASSWORD);
    await typingDone(page);
    await change.locator('ion-button.submit').click();
    await expect(
      toastHeaders(page).filter({ hasText: 'Session expired, Please try again!' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The user stays on the change screen, unlike after a refused delete, which leads back to the
    // number form.
    await expect(page).toHaveURL(/\/forget-password-change$/);
  });
});
