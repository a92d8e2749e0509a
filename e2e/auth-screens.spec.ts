/*
 * Tests the screens around login in a browser: the success pages, the account update form, the
 * code entry with its follow-up roads, and the callback pages opened with no step in progress.
 * Tests seed the device store through `open` and then look at a page inside the router outlet, at
 * the address and at the store. The code-entry tests need a fixed order: the clock is installed
 * before `open`, so that the countdown can be run out at once and a code resent. Short-lived
 * overlays are noted in session storage and read back at the end.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  quiet,
  readDeviceStore,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { SEEDED, lastSmsCode, sentCodes, storedLogin } from './support/identity';
import { seedDeviceStore } from './support/seed-store';
import { dismissToast, pickCalendarDay, submitIncomplete } from './support/pages';

type Site = (kind?: SiteKind, path?: string) => string;

const MARIA = storedLogin('maria');

/** Seeds the device store on the app's origin before the app starts, then opens the screen. */
async function open(
  page: Page,
  site: Site,
  standin: StandInControl,
  path: string,
  values: Record<string, unknown> = {},
) {
  // The first stop only gives access to the origin's storage; the app itself starts with the
  // second `goto`, when the seed is already in place.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  const nationality = (
    await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')
  ).find((n) => n.nationalityAbbreviation === 'PH');
  await seedDeviceStore(page, { nationality, ...values });
  await page.goto(site('localhost', path));
}

/**
 * Ionic can keep earlier pages in the outlet, so a page is picked by its own element name, and
 * text searches made from this locator stay inside it.
 */
const screen = (page: Page, selector: string) => page.locator(`ion-router-outlet > ${selector}`);
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Records every loading overlay and toast the app puts up, however briefly, in the tab's session
 * storage, so the record outlives the navigations of a logout to the provider and back.
 */
async function recordOverlays(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the observer is
  // ready for the first overlay after every navigation. Observing is needed because polling could
  // miss an overlay that comes and goes between two looks.
  await page.addInitScript(() => {
    const KEY = '__e2eOverlays';
    const note = (entry: string) => {
      // The list is read, extended and written back for each entry, starting from an empty one
      // when the key is missing. Repeated texts are kept, so the number and the order of overlays
      // can be compared too.
      const seen = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as string[];
      sessionStorage.setItem(KEY, JSON.stringify([...seen, entry]));
    };
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          // A text node has no `tagName`, so `tag` is undefined and neither test matches.
          // `addedNodes` holds just the roots of what was inserted, which suffices for overlays
          // that are inserted as elements of their own.
          const tag = (n as Element).tagName;
          if (tag === 'ION-LOADING') note(`loading: ${(n as HTMLIonLoadingElement).message}`);
          if (tag === 'ION-TOAST')
            note(`toast ${(n as HTMLIonToastElement).color}: ${(n as HTMLIonToastElement).header}`);
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const overlays = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('__e2eOverlays') ?? '[]') as string[]);

/** Types a code into the six boxes. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Typing begins at the first box and expects empty ones, so a test that enters a second code has
  // to clear the first.
  await page.locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
}

/**
 * A page on which nothing was recorded has no list, which counts as no events. The list lives on
 * `window`, so it starts anew with each document.
 */
async function pixelEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => (window as unknown as { __pixelEvents?: unknown[] }).__pixelEvents ?? [],
  );
}

test.describe('success screens', () => {
  // Both screens carry the same agent form and differ in address, element and texts, so one test
  // body serves both rows.
  for (const [path, selector, heading, line] of [
    [
      '/signup/success',
      'app-success',
      'Registration Succesful!',
      'You will now use your mobile number and password to login.',
    ],
    [
      '/login/update-success',
      'app-update-success',
      'Update Succesful!',
      'You will now need your mobile number and password the next time you login.',
    ],
  ]) {
    test(`${path} shows its message and asks for the assisting agent's number`, async ({
      page,
      site,
      standin,
    }) => {
      await open(page, site, standin, path);
      const s = screen(page, selector);
      await expect(s.locator('app-navbar')).toContainText('Done');
      await expect(s.locator('h1')).toHaveText(heading);
      await expect(s.locator('.done p')).toHaveText(line);
      await expect(s.locator('ion-card-title')).toHaveText('Is a person/agent assisting you?');
      await expect(s.locator('ion-card-subtitle')).toHaveText('Enter their Brisolan number below.');

      const message = s.getByText('Please enter their brisolan number');
      const input = s.locator('ion-input input');
      // The message is absent at first, appears on Submit, goes at the first character and returns
      // when the field is emptied: after one Submit it follows the typing.
      await expect(message).toHaveCount(0);
      await s.getByRole('button', { name: 'Submit' }).click();
      await expect(message).toBeVisible();
      await input.fill('B');
      await expect(message).toHaveCount(0);
      await input.fill('');
      await expect(message).toBeVisible();

      // Blanks count as a number; Submit and Skip then change nothing.
      await standin.clearRequests();
      // Created before the click so that the message cannot be missed. A console text with the
      // three blanks shows that Submit was handled; without waiting for it, the checks for
      // "nothing happened" could run too early.
      const log = page.waitForEvent('console', (m) => m.text().includes('   '));
      await input.fill('   ');
      await s.getByRole('button', { name: 'Submit' }).click();
      await log;
      await expect(message).toHaveCount(0);
      await s.getByRole('button', { name: 'Skip' }).click();
      // Absence needs time to prove: the wait lets a late request, toast or navigation appear
      // before the checks that expect none.
      await quiet(page);
      await expect(page).toHaveURL(site('localhost', path));
      await expect(toast(page)).toHaveCount(0);
      expect(await standin.requests()).toEqual([]);
    });
  }

  test('Back returns to the previous screen of the history', async ({ page, site, standin }) => {
    await open(page, site, standin, '/login/update');
    await expect(screen(page, 'app-update')).toBeVisible();
    // Adds a history entry without reloading the app, so that Back has a previous screen to return
    // to within the same running app.
    await page.evaluate(() => {
      history.pushState(null, '', '/signup/success');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const s = screen(page, 'app-success');
    await expect(s).toBeVisible();
    await s.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(site('localhost', '/login/update'));
  });
});

test.describe('account update screen', () => {
  test('tests the form, keeps Submit inactive until the terms are agreed, and tells what is wrong on Submit', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/login/update');
    const s = screen(page, 'app-update');
    // Ionic can place a cloned input beside the native one while it moves a field clear of the
    // keyboard. Leaving the clone out keeps the locator on a single element.
    const field = (name: string) =>
      s.locator(`ion-input[formcontrolname=${name}] input.native-input:not(.cloned-input)`);
    const submit = s.getByRole('button', { name: 'Submit' });
    await expect(s.locator('app-navbar')).toContainText('Update account');
    await expect(s.locator('ion-select')).toHaveJSProperty('value', '+971');
    await expect(submit).toBeDisabled();
    // Nothing is shown for a field the user has not touched.
    await expect(s.locator('ion-text[color=danger]')).toHaveCount(0);

    const required = s.getByText('This input is required.');
    const digits = s.getByText('Please input numbers 0-9 only.');
    const length = s.getByText('You have reached the maximum length required.');
    // Typing and then clearing leaves the field changed but empty, the state in which "required"
    // shows. The rules for digits and length stay silent on an empty value.
    await field('mobileNumber').fill('5');
    await field('mobileNumber').fill('');
    await expect(required).toBeVisible();
    await expect(digits).toHaveCount(0);
    await expect(length).toHaveCount(0);
    // `12345a789012` has twelve characters, one of them a letter, so it breaks the digit rule and
    // the length rule at once. The next value has twelve digits and breaks the length rule only.
    await field('mobileNumber').fill('12345a789012');
    await expect(digits).toBeVisible();
    await expect(length).toBeVisible();
    await expect(required).toHaveCount(0);
    await field('mobileNumber').fill('123456789012');
    await expect(digits).toHaveCount(0);
    await expect(length).toBeVisible();

    await field('firstName').fill('Ana');
    await field('firstName').fill('');
    await expect(s.getByText('Please enter your first name')).toBeVisible();
    await field('firstName').fill('Ana');
    await expect(s.getByText('Please enter your first name')).toHaveCount(0);
    await field('lastName').fill('Reyes');
    await field('password').fill('secret');
    await expect(field('password')).toHaveAttribute('type', 'password');
    await s.getByRole('button', { name: 'Show' }).click();
    await expect(field('password')).toHaveAttribute('type', 'text');
    await s.getByRole('button', { name: 'Hide' }).click();
    await expect(field('password')).toHaveAttribute('type', 'password');

    // The picker offers only dates up to 2000-01-01.
    await s.locator('#birthday-trigger').click();
    await pickCalendarDay(page, '2000-01-01');
    await expect(s.locator('#birthday-trigger')).toContainText('01/01/2000');

    // Twelve digits are still too long: Submit tells and moves there. Eleven are accepted; the
    // e-mail may stay empty.
    await s.locator('ion-checkbox').click();
    // Agreeing to the terms is enough to enable Submit although the number is still too long. The
    // form's errors come out on the click, not through a disabled button.
    await expect(submit).toBeEnabled();
    await submitIncomplete(s, submit, ['You have reached the maximum length required.']);
    await field('mobileNumber').fill('12345678901');
    await expect(length).toHaveCount(0);
    await expect(submit).toBeEnabled();
    // Off and on again with a valid form, to show that the button follows the checkbox in both
    // directions.
    await s.locator('ion-checkbox').click();
    await expect(submit).toBeDisabled();
    await s.locator('ion-checkbox').click();

    await s.locator('ion-select').click();
    // The sheet's cancel button is filtered out, so the exact list holds just the country codes on
    // offer.
    await expect(
      page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)'),
    ).toHaveText(['+63', '+971']);
    await page.locator('ion-action-sheet').getByRole('radio', { name: '+63' }).click();
    await expect(s.locator('ion-select')).toHaveJSProperty('value', '+63');

    // Submit only tests the form: no request, no stored value, no other screen.
    await standin.clearRequests();
    await submit.click();
    await quiet(page);
    await expect(page).toHaveURL(site('localhost', '/login/update'));
    expect(await standin.requests()).toEqual([]);
    expect((await readDeviceStore(page, 'login')).present).toBe(false);
  });

  test('Back opens the old-account login and the consent links open the documents', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/login/update');
    const s = screen(page, 'app-update');
    await expect(s.getByRole('link', { name: 'terms and conditions' })).toHaveAttribute(
      'href',
      '/terms-of-service',
    );
    await expect(s.getByRole('link', { name: 'privacy policy' })).toHaveAttribute(
      'href',
      '/privacy',
    );
    await s.getByRole('button', { name: 'Back' }).click();
    // Back has a set target here: the history before this screen holds just the icon page, so a
    // plain step back would leave the app.
    await expect(page).toHaveURL(site('localhost', '/login/old'));
  });
});

test.describe('login screen', () => {
  test('a logged-in user stays on the empty screen, with one pixel event', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, '/login', { login: MARIA });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect
      .poll(() => pixelEvents(page))
      .toContainEqual([
        'trackCustom',
        'LoginWithMobileNumber',
        { status: true, content_name: 'login-with-mobile' },
      ]);
    await quiet(page);
    // Index 1 of an entry is the event's name, as in the expected value above. The count is taken
    // after the quiet wait because a second event could arrive late, and the containment check
    // would not notice it.
    const events = (await pixelEvents(page)).filter(
      (e) => (e as unknown[])[1] === 'LoginWithMobileNumber',
    );
    expect(events).toHaveLength(1);
    await expect(page).toHaveURL(site('localhost', '/login'));
    await expect(screen(page, 'app-login')).toHaveText('');
    await expect(screen(page, 'app-login').locator('app-navbar')).toHaveCount(0);
  });
});

const MARIA_NUMBER = SEEDED.maria.phoneNumber;
/**
 * Without an argument the query holds only `mpn`; `verifyAddress('reset')` adds `&from=reset`.
 * That value decides where an accepted code leads.
 */
const verifyAddress = (from?: string) =>
  `/login/verify?mpn=${MARIA_NUMBER}${from ? `&from=${from}` : ''}`;

test.describe('code entry', () => {
  test('counts down from 60, offers "Re-Send Code" at 0 and a resend starts the count again', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await open(page, site, standin, verifyAddress('reset'));
    const s = screen(page, 'app-verify');
    const countdown = s.locator('.countdown');
    const resend = s.getByRole('button', { name: 'Re-Send Code' });
    await expect(s.locator('app-navbar')).toContainText('Verification');
    await expect(s.locator('strong.number')).toHaveText(MARIA_NUMBER);
    await expect(s.locator('ion-input-otp input')).toHaveCount(6);
    // The page's clock has been running with real time since `install`, and `pauseAt` can only
    // move forward. The 100 ms margin keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 100);
    // However long the screen took to come up, the count runs down from 60 (the resend below starts it there).
    const start = Number((await countdown.textContent())?.match(/\d+/)?.[0]);
    // The count must be above 1 so that it still shows a second later: from 58 it goes to 57, but
    // from 1 it would reach 0 and the text would be gone. A text without a number gives NaN, which
    // fails as well.
    expect(start).toBeGreaterThan(1);
    expect(start).toBeLessThanOrEqual(60);
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText(`Resending of code is available in ${start - 1} seconds...`);
    await expect(resend).toHaveCount(0);

    // At most 59 seconds are left at this point, so a full minute ends the count wherever it
    // started.
    await page.clock.runFor(60_000);
    await expect(countdown).toHaveCount(0);
    await expect(resend).toBeVisible();

    // Counted before the click, so that the later look-up can tell the newly sent message from
    // earlier ones to the same number.
    const before = (await sentCodes(standin, MARIA_NUMBER)).length;
    await resend.click();
    // The screen redraws on the next frame, which a paused clock only gives when it runs.
    await page.clock.runFor(50);
    await expect(countdown).toHaveText('Resending of code is available in 60 seconds...');
    await expect(resend).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('Resending of code is available in 59 seconds...');
    // Time must flow again here, since the toast comes up with the help of timers and animation
    // frames that a paused clock holds back.
    await page.clock.resume();
    await lastSmsCode(standin, MARIA_NUMBER, before);
    await expect(toast(page).locator('.toast-header')).toHaveText('Verification Code Sent');
    await expect(toast(page)).toHaveClass(/ion-color-success/);
  });

  test('a short code gets "Invalid Code"; a refused code gets the provider\'s toast and stays typed', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await open(page, site, standin, verifyAddress());
    const s = screen(page, 'app-verify');
    await expect(s.locator('.countdown')).toBeVisible();
    await page.clock.runFor(61_000);
    const before = (await sentCodes(standin, MARIA_NUMBER)).length;
    await s.getByRole('button', { name: 'Re-Send Code' }).click();
    const code = await lastSmsCode(standin, MARIA_NUMBER, before);
    // The toast for the sent code has to be gone first, or the next check could find two toasts or
    // read the wrong one.
    await dismissToast(toast(page));

    await typeCode(page, '123');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page).locator('.toast-header')).toHaveText('Invalid Code');
    await expect(toast(page)).toHaveClass(/ion-color-warning/);
    await dismissToast(toast(page));

    // Chooses a code certain to differ from the one sent: `000000`, or `111111` if the sent code
    // happens to be `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    // Three digits are in, so deleting starts at the third box, index 2, and works to the left.
    // Six presses are more than needed; the check for an empty value confirms the result.
    await s.locator('ion-input-otp input').nth(2).focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await expect(s.locator('ion-input-otp')).toHaveJSProperty('value', '');
    await typeCode(page, wrong);
    await expect(s.locator('ion-input-otp')).toHaveJSProperty('value', wrong);
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page).locator('.toast-header')).toHaveText('Invalid Verification code.');
    await expect(toast(page)).toHaveClass(/ion-color-warning/);
    // An unencoded `+` in a query can be read as a blank, and the address bar then shows it as
    // `%20`. The number's leading plus therefore has to be replaced before the addresses are
    // compared.
    await expect(page).toHaveURL(site('localhost', verifyAddress().replace('+', '%20')));
    await expect(s.locator('ion-input-otp')).toHaveJSProperty('value', wrong);
    await expect(s.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

test('a code check the provider never answers ends after the time-out with its warning, the code kept for another try', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  await open(page, site, standin, verifyAddress());
  const code = await resendCode(page, standin, MARIA_NUMBER);
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
  await expect(toast(page)).toHaveCount(0);
  // The fault comes after the resend and counts for one check, so the first Submit hangs and the
  // second gets a real answer.
  await standin.fault({ path: '/identity/co/authenticate', kind: 'hang', times: 1 });
  const s = screen(page, 'app-verify');
  await typeCode(page, code);
  const submit = s.getByRole('button', { name: 'Submit' });
  await submit.click();
  // Submit waits for the check meanwhile.
  await expect(submit).toBeDisabled();
  // The disabled button has already shown that the check is under way, so its timer is running
  // when the clock jumps. Thirty seconds are enough to make the app give up.
  await page.clock.fastForward(30_000);
  await expect(toast(page).locator('.toast-header')).toHaveText('Something went wrong! Please contact Support!');
  await expect(submit).toBeEnabled();
  await expect(s.locator('ion-input-otp')).toHaveJSProperty('value', code);

  // Nothing is typed again: the second attempt sends the code that stayed in the boxes, and it is
  // still valid because the first check got no answer.
  await submit.click();
  await page.waitForURL(site('localhost', '/'));
  expect((await readDeviceStore(page, 'login')).present).toBe(true);
});

/** On a code entry opened with an installed clock: lets the count run out, resends and answers the code. */
async function resendCode(page: Page, standin: StandInControl, number: string): Promise<string> {
  const s = screen(page, 'app-verify');
  await expect(s.locator('.countdown')).toBeVisible();
  // One second more than the full count of 60, so the resend button is there even if the countdown
  // had only just begun.
  await page.clock.runFor(61_000);
  const before = (await sentCodes(standin, number)).length;
  await s.getByRole('button', { name: 'Re-Send Code' }).click();
  return lastSmsCode(standin, number, before);
}

const hostedLogin = /\/identity\/authorize\?/;

test.describe('the three roads of the code entry', () => {
  test('no road: the code logs the user in through /auth-login', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await open(page, site, standin, verifyAddress());
    const code = await resendCode(page, standin, MARIA_NUMBER);
    await typeCode(page, code);
    // The callback page is just a way station and may already be left for `/` once the click
    // returns, so the wait has to be set up before it.
    const callback = page.waitForURL((u) => u.pathname === '/auth-login');
    await screen(page, 'app-verify').getByRole('button', { name: 'Submit' }).click();
    await callback;
    await page.waitForURL(site('localhost', '/'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await readDeviceStore(page, 'login')).present).toBe(true);
  });

  test('from=signup: the code completes the registration through /auth-signup', async ({
    page,
    site,
    standin,
  }) => {
    const number = '+971509998877';
    // The pending sign-up at the shop and the `signUpSession` seeded below stand for a
    // registration begun earlier. Both carry the same number as `mpn`, which is what ties the
    // typed code to them.
    await standin.setData('shopPendingSignUps', [
      {
        firstName: 'Lorna',
        lastName: 'Bautista',
        email: '',
        mobileNumber: number,
        nationalityId: 1,
        refferalCode: '',
      },
    ]);
    await page.clock.install();
    await open(page, site, standin, `/login/verify?mpn=${number}&from=signup`, {
      signUpSession: {
        firstName: 'Lorna',
        lastName: 'Bautista',
        birthDay: '1990-05-04',
        nationalityId: 1,
        email: '',
        password: 'Lorna#2024',
        confirmPassword: 'Lorna#2024',
        mobileNumber: number,
        refferalCode: '',
      },
    });
    const code = await resendCode(page, standin, number);
    await typeCode(page, code);
    const callback = page.waitForURL((u) => u.pathname === '/auth-signup');
    await screen(page, 'app-verify').getByRole('button', { name: 'Submit' }).click();
    await callback;
    await page.waitForURL(site('localhost', '/'));
    await expect(toast(page).locator('.toast-header')).toHaveText('Registration Successful!');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Removed as the app goes home, not before.
    await expect.poll(async () => (await readDeviceStore(page, 'signUpSession')).present).toBe(false);
    // A finished registration is not a login: the user is on the home page, but no login record
    // has been stored.
    expect((await readDeviceStore(page, 'login')).present).toBe(false);
  });

  test('from=reset: the code leads to the password change screen', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await open(page, site, standin, verifyAddress('reset'));
    // Session storage can be written only once the page is on the app's origin, hence after `open`
    // and still before the code is submitted.
    await page.evaluate((n) => sessionStorage.setItem('resetData', n), MARIA_NUMBER);
    const code = await resendCode(page, standin, MARIA_NUMBER);
    await typeCode(page, code);
    const change = page.waitForURL((u) => u.pathname === '/forgot-password/forget-password-change');
    await screen(page, 'app-verify').getByRole('button', { name: 'Submit' }).click();
    await change;
  });
});

test.describe('callback screens opened by address', () => {
  // Start-up puts up overlays of its own ("Please wait...", "Getting Ready, Please wait..."), so
  // only the texts that are the screen's own are looked for here; the unit tests hold the rest.
  for (const [path, texts] of [
    ['/auth-login', []],
    ['/auth-fb', []],
    ['/auth-signup', ['toast warning: Something went wrong! Please contact Support!']],
    [
      '/auth-migrate',
      [
        'loading: Start User Migration. Please wait...',
        'toast warning: Something went wrong! Please contact Support!',
      ],
    ],
  ] as const) {
    test(`${path} without a step in progress logs out and ends at the hosted login`, async ({
      page,
      site,
      standin,
    }) => {
      // `addInitScript` affects only documents loaded afterwards, so the recorder has to be set up
      // before `open`.
      await recordOverlays(page);
      // A valid login is seeded on purpose. Opening a callback address by hand must end that
      // login, which the last check of the test confirms.
      await open(page, site, standin, path, { login: MARIA });
      // The logout sequence ends at /login, which opens the hosted login again.
      await page.waitForURL(hostedLogin);
      const seen = await overlays(page);
      // The pattern is anchored at both ends, so only the two start-up texts are dropped and
      // `loading: Start User Migration. Please wait...` stays. What is left must match in order
      // and number; for `/auth-login` that means nothing at all.
      expect(
        seen.filter((t) => !/^loading: (Please wait|Getting Ready, Please wait)\.\.\.$/.test(t)),
      ).toEqual(texts);
      expect((await readDeviceStore(page, 'login')).present).toBe(false);
    });
  }

  test('/cross-origin shows an empty page with no overlay of its own and stays', async ({
    page,
    site,
    standin,
  }) => {
    await recordOverlays(page);
    // What start-up alone puts up, on a screen without overlays.
    await open(page, site, standin, '/login/update-success');
    await expect(screen(page, 'app-update-success')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Sorted here and at the comparison below, because the order in which start-up shows its
    // overlays does not matter, while how often each one appears does.
    const startup = (await overlays(page)).sort();
    // The record lives as long as the tab, so without clearing it the entries of the first load
    // would be counted again with those of `/cross-origin`.
    await page.evaluate(() => sessionStorage.removeItem('__e2eOverlays'));

    await page.goto(site('localhost', '/cross-origin'));
    const s = screen(page, 'app-cross-origin');
    // A page without content may have no size, in which case it would not count as visible, so
    // only its presence is asked for.
    await expect(s).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await quiet(page);
    await expect(page).toHaveURL(site('localhost', '/cross-origin'));
    await expect(s).toHaveText('');
    await expect(s.locator('app-navbar, ion-button')).toHaveCount(0);
    expect((await overlays(page)).sort()).toEqual(startup);
  });
});

test('the login screen starts the hosted login for a logged-out user and stores nothing', async ({
  page,
  site,
  standin,
}) => {
  // The stored record exists but says `authenticated: false`, so the screen has to go by that flag
  // and not by whether a record is there.
  await open(page, site, standin, '/login', { login: { ...MARIA, authenticated: false } });
  await page.waitForURL(hostedLogin);
  // The provider sends the browser back to this address after the login, so it has to name the
  // callback page that completes it, on the same origin the app was opened from.
  const redirect = new URL(page.url()).searchParams.get('redirect_uri');
  expect(redirect).toBe(site('localhost', '/auth-login'));
  // The record the screen found is left as it was.
  expect((await readDeviceStore(page, 'login')).value).toMatchObject({ sealed: 1 });
  expect(await pixelEvents(page)).toEqual([]);
});
