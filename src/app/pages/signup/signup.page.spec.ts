/*
 * Checks the sign-up record and the field rules as plain functions, then drives the whole sign-up
 * page against fake services. A test answers or fails a pending call itself, awaits `update()` and
 * looks at the step that follows. The order is the page's own: prefixes before the promotion on
 * opening; captcha check, referral question, registration and code start after Submit. `ready`
 * brings a page to the point where Submit can be pressed, and `press` clicks it and waits.
 */
import { FormControl } from '@angular/forms';
import { settle, textOf } from '../../layout/options/options.testing';
import { accountBed, prefixReply } from './account.testing';
import {
  PASSWORD_RULES_TEXT,
  meetsPasswordPolicy,
  passwordRules,
  passwordRulesText,
} from './password-rules';
import { mountScreen, settleScreens } from './screen.testing';
import { referralCodeRule, signUpRecord } from './signup-record';
import { SignupPage } from './signup.page';
import { SignupPageModule } from './signup.module';

afterEach(async () => {
  // The screens settle before the session storage is emptied, so that work still running cannot
  // write into it afterwards.
  await settleScreens();
  sessionStorage.clear();
});

/**
 * Passes all validators of these fields. It has no `refferalCode`, so patching it in leaves a code
 * taken from the link untouched.
 */
const FILLED = {
  firstName: 'Luz',
  lastName: 'Santos',
  countryMobilePrefix: '63',
  mobileNumber: '09171234567',
  birthday: '1990-05-14',
  password: 'Sampaguita7',
  email: '',
};

async function render(query: Record<string, string> = {}) {
  const t = accountBed({}, query);
  const { el, page, update } = await mountScreen(SignupPage, SignupPageModule, t.providers);
  const submit = () => el.querySelector('ion-button.submit') as HTMLIonButtonElement;
  return {
    ...t,
    el,
    page,
    update,
    submit,
    /** Prefixes loaded, the promotion answered, the form filled, the captcha solved and the box ticked. */
    ready: async (promo: boolean, values: Record<string, string> = {}) => {
      // The page asks about the promotion after it has the prefixes, so the two answers cannot
      // change places.
      t.apis.answer('getPrefix', prefixReply('63', '971'));
      await update();
      t.apis.answer('isPromoActive', { status: 1, content: { isActive: promo } });
      await update();
      // Writes the captcha answer straight into its control; the widget itself is not solved.
      page.registrationForm.patchValue({ ...FILLED, ...values, recaptcha: 'captcha-answer-1' });
      // This flips the box instead of setting it, so a second `ready` on the same page would
      // untick it.
      page.handleAgreedChange();
      await update();
    },
    press: async () => {
      submit().click();
      await update();
    },
  };
}

describe('sign-up record and rules', () => {
  it('builds the record in its field order, with "+" and the prefix before the number as typed', () => {
    const record = signUpRecord({
      ...FILLED,
      firstName: ' Luz ',
      email: undefined,
      refferalCode: 'ABC123',
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(record)).toEqual([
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
    // The blanks around the first name survive, the missing e-mail becomes an empty text, and "+",
    // "63" and "09171234567" join with the leading zero kept.
    expect(record).toEqual({
      firstName: ' Luz ',
      lastName: 'Santos',
      birthDay: '1990-05-14',
      nationalityId: 1,
      email: '',
      password: 'Sampaguita7',
      confirmPassword: 'Sampaguita7',
      mobileNumber: '+6309171234567',
      refferalCode: 'ABC123',
    });
  });

  it.each([
    ['', true],
    [null, true],
    ['ABC123', true],
    ['ABC12', false],
    ['ABC1234', false],
  ])('referral code %j valid: %s', (value, valid) => {
    expect(referralCodeRule(new FormControl(value)) === null).toBe(valid);
  });

  // An empty password passes because `Validators.required` reports that case. "Abcdefg1" has
  // exactly eight characters and passes; "Abcdef1" has seven and fails.
  it.each([
    ['', true],
    ['Sampaguita7', true],
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['sampaguita7', false],
    ['SAMPAGUITA7', false],
    ['Sampaguita', false],
  ])('password %j passes the provider rules: %s', (value, valid) => {
    expect(passwordRules(new FormControl(value)) === null).toBe(valid);
  });

  it('takes rule and text from the provider policy of the settings', () => {
    expect(PASSWORD_RULES_TEXT).toBe(
      'Use at least 8 characters with an upper-case letter, a lower-case letter and a number.',
    );
    const strict = { minLength: 12, needs: ['digit', 'special'] as const };
    // The spread turns the readonly tuple from `as const` into an ordinary array, with the literal
    // types kept.
    const policy = { ...strict, needs: [...strict.needs] };
    expect(passwordRulesText(policy)).toBe(
      'Use at least 12 characters with a number and a special character.',
    );
    expect(passwordRulesText({ minLength: 6, needs: [] })).toBe('Use at least 6 characters.');
    // Twelve characters with a digit and a special one pass, and no upper-case letter is asked
    // for. The next has twelve but no special character; the last has both kinds but only eleven
    // characters.
    expect(meetsPasswordPolicy('sampaguita7!', policy)).toBe(true);
    expect(meetsPasswordPolicy('Sampaguita77', policy)).toBe(false);
    expect(meetsPasswordPolicy('sampaguit7!', policy)).toBe(false);
  });
});

describe('SignupPage', () => {
  it('loads the prefixes under an overlay, then the promotion, and takes a six-character ref as the code', async () => {
    const t = await render({ ref: 'REF042' });
    expect(t.loading.open.map((o) => o.message)).toEqual(['Loading Prefix Please Wait...']);
    expect(t.apis.of('isPromoActive')).toHaveLength(0);
    t.apis.answer('getPrefix', prefixReply('63', '971'));
    await t.update();
    expect(t.loading.open).toEqual([]);
    expect(t.page.prefixes).toEqual([
      { value: '63', name: '+63' },
      { value: '971', name: '+971' },
    ]);
    expect(t.el.querySelector('.referral')).toBeNull();

    // A status other than 1 on purpose: the field must appear on `isActive` alone.
    t.apis.answer('isPromoActive', { status: 2, content: { isActive: true } });
    await t.update();
    expect(t.page.registrationForm.controls['refferalCode'].value).toBe('REF042');
    expect(t.el.querySelector('.referral ion-input')).not.toBeNull();

    // Computed as the page does, so the test holds in any year: in 2025 the range would run from
    // 1924-12-31 to 2024-12-31.
    const lastYear = new Date().getFullYear() - 1;
    expect([t.page.minBirthDate, t.page.maxBirthDate]).toEqual([
      `${lastYear - 100}-12-31`,
      `${lastYear}-12-31`,
    ]);
  });

  // A refusal is still a reply: it gives an empty list, not null, so the page goes on to the
  // promotion. A failed call or an empty reply ends the loading there.
  it.each([
    ['a failed call', 'fail', false],
    ['an empty reply', null, false],
    ['a refusal', JSON.stringify({ status: 2, content: 'no' }), true],
  ])(
    'prefix list on %s: overlay closed, no prefixes; promotion asked only after a reply',
    async (_, reply, asked) => {
      const t = await render();
      if (reply === 'fail') t.apis.fail('getPrefix');
      else t.apis.answer('getPrefix', reply);
      await t.update();
      expect(t.loading.open).toEqual([]);
      expect(t.page.prefixes).toEqual([]);
      expect(t.apis.of('isPromoActive')).toHaveLength(asked ? 1 : 0);
    },
  );

  it('a ref of the wrong length keeps the form invalid even while the field is hidden', async () => {
    // Five characters break the six-character rule, and without the promotion there is no field in
    // which the user could correct them.
    const t = await render({ ref: 'REF42' });
    await t.ready(false);
    expect(t.el.querySelector('.referral')).toBeNull();
    expect(t.submit().disabled).toBe(true);
  });

  it('Submit waits for the consent; on an incomplete form it names each fault under its field and sends nothing', async () => {
    const t = await render();
    await t.ready(false, { password: 'secret', lastName: '' });
    const messages = () => Array.from(t.el.querySelectorAll('.message')).map(textOf);
    expect(messages()).toEqual([]);
    // The button looks at captcha, consent and referral code, not at the other fields. The press
    // therefore reaches `onSubmit`, which stops at the invalid form before any call.
    expect(t.submit().disabled).toBe(false);
    await t.press();
    expect(messages()).toEqual([
      'Please enter your last name',
      'Use at least 8 characters with an upper-case letter, a lower-case letter and a number.',
    ]);
    expect(t.login.calls).toEqual([]);

    t.page.registrationForm.patchValue({ password: 'Sampaguita7', lastName: 'Santos' });
    await t.update();
    expect(messages()).toEqual([]);
    // The second flip takes the consent back, which disables the button although the form is now
    // complete.
    t.page.handleAgreedChange();
    await t.update();
    expect(t.submit().disabled).toBe(true);
  });

  it('registers with a code: captcha checked, record kept and sent, code started, code entry opened', async () => {
    const t = await render({ ref: 'REF042' });
    await t.ready(true);
    await t.press();
    expect(t.login.of('reCaptchaVerify').map((c) => c.args)).toEqual([['captcha-answer-1']]);
    // Inactive while the sequence runs.
    expect(t.submit().disabled).toBe(true);
    t.login.answer('reCaptchaVerify', { status: 1, content: null });
    await t.update();

    const record = {
      firstName: 'Luz',
      lastName: 'Santos',
      birthDay: '1990-05-14',
      nationalityId: 1,
      email: '',
      password: 'Sampaguita7',
      confirmPassword: 'Sampaguita7',
      mobileNumber: '+6309171234567',
      refferalCode: 'REF042',
    };
    // A code was given, so no question stands between the captcha check and the registration.
    expect(t.alerts.shown).toEqual([]);
    expect(t.login.of('registrationCreate').map((c) => c.args)).toEqual([[record]]);
    // Checked before the registration is answered: the record is stored first, whatever the server
    // then says.
    expect(t.store.values.get('signUpSession')).toEqual(record);

    // The status arrives as text here and must count as success just like the number 1.
    t.login.answer('registrationCreate', { status: '1', content: null });
    await t.update();
    expect(t.auth.codeStarts.map((s) => s.number)).toEqual(['+6309171234567']);
    // An accepted registration is not enough; the page moves on once the code is reported sent.
    expect(t.navigations).toEqual([]);
    t.auth.codeSent(true);
    await t.update();
    expect(t.navigations).toEqual(['/login/verify?mpn=+6309171234567&from=signup']);
    expect(t.pixel).toEqual([{ status: true }]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('asks about a missing code while the promotion runs; only "Yes Proceed" registers', async () => {
    const t = await render();
    await t.ready(true);
    await t.press();
    t.login.answer('reCaptchaVerify', { status: 1 });
    await t.update();
    expect(t.alerts.shown).toEqual([
      expect.objectContaining({
        header: 'Confirm!',
        message: 'Are you sure you don’t have any referral code?',
      }),
    ]);
    expect((t.alerts.shown[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
      'I have a Referral Code',
      'Yes Proceed',
    ]);

    // This button has the cancel role, so `onSubmit` returns before `register`, and its `finally`
    // frees the button again.
    t.alerts.choose('I have a Referral Code');
    await t.update();
    expect(t.login.of('registrationCreate')).toEqual([]);
    // The answer stays, so the next press sends it again.
    expect(t.page.registrationForm.controls['recaptcha'].value).toBe('captcha-answer-1');
    expect(t.submit().disabled).toBe(false);

    await t.press();
    // The 1 points at the second captcha check; the first was answered before the question came
    // up.
    t.login.answer('reCaptchaVerify', { status: 1 }, 1);
    await t.update();
    expect(t.login.of('reCaptchaVerify').map((c) => c.args)).toEqual([
      ['captcha-answer-1'],
      ['captcha-answer-1'],
    ]);
    t.alerts.choose('Yes Proceed');
    await t.update();
    expect(
      t.login
        .of('registrationCreate')
        .map((c) => (c.args[0] as { refferalCode: string }).refferalCode),
    ).toEqual(['']);
  });

  it('no promotion, no code: no question, an empty code is sent', async () => {
    const t = await render();
    await t.ready(false);
    await t.press();
    t.login.answer('reCaptchaVerify', { status: 1 });
    await t.update();
    expect(t.alerts.shown).toEqual([]);
    expect(t.login.of('registrationCreate')).toHaveLength(1);
  });

  // The rows stop the sequence at its three successive steps. Each of these exits shows a toast
  // and resets the captcha, unlike a call that gets no reply at all.
  it.each([
    ['the captcha is refused', 'captcha', 'Invalid reCaptcha Token'],
    ['the registration is refused', 'register', 'This mobile number is already registered.'],
    ['the code is not sent', 'code', 'Something went wrong! Please contact Support!'],
  ])(
    'when %s: its warning, the captcha emptied, Submit waits for a new answer',
    async (_, where, header) => {
      const t = await render();
      await t.ready(false);
      await t.press();
      t.login.answer('reCaptchaVerify', { status: where === 'captcha' ? 2 : 1 });
      await t.update();
      if (where !== 'captcha') {
        t.login.answer(
          'registrationCreate',
          where === 'register' ? { status: 2, content: { errMsg: header } } : { status: 1 },
        );
        await t.update();
      }
      if (where === 'code') {
        t.auth.codeSent(false);
        await t.update();
      }
      expect(t.toasts.shown).toEqual([
        { header, duration: 5000, position: 'top', color: 'warning' },
      ]);
      expect(t.page.registrationForm.controls['recaptcha'].value).toBeFalsy();
      // The emptied control is required, so it is invalid again and holds the button back,
      // although `submitting` has ended.
      expect(t.submit().disabled).toBe(true);
      expect(t.navigations).toEqual([]);
    },
  );

  it('a failed registration keeps the record for the next attempt, which replaces it', async () => {
    const t = await render();
    await t.ready(false);
    await t.press();
    t.login.answer('reCaptchaVerify', { status: 1 });
    await t.update();
    // A failed call reaches the page as a null reply: it adds no warning of its own and leaves the
    // captcha answer, so the next press works without solving it again.
    t.login.fail('registrationCreate');
    await t.update();
    expect(t.toasts.shown).toEqual([]);
    expect(t.store.values.get('signUpSession')).toMatchObject({ firstName: 'Luz' });

    t.page.registrationForm.patchValue({ firstName: 'Maria' });
    await t.press();
    t.login.answer('reCaptchaVerify', { status: 1 }, 1);
    await t.update();
    expect(t.store.values.get('signUpSession')).toMatchObject({ firstName: 'Maria' });
  });

  it('a second press while a sequence runs sends nothing more', async () => {
    const t = await render();
    await t.ready(false);
    await t.press();
    // Calls the handler directly because the button is disabled by now; this tests the guard
    // inside `onSubmit`, not the button.
    await t.page.onSubmit();
    expect(t.login.of('reCaptchaVerify')).toHaveLength(1);
    // An empty verdict also ends the sequence: `submitting` must fall back to false, or the page
    // could not be submitted again.
    t.login.answer('reCaptchaVerify', null);
    await t.update();
    expect(t.submit().disabled).toBe(false);
  });

  it('removes the chat bot each time it is shown; a widget error has its own warning', async () => {
    const t = await render();
    // The hook is called by hand, twice, as when the user returns to a page that was kept alive.
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(t.chatBotRemoved).toHaveLength(2);
    t.page.handleCaptchaError();
    // The handler does not wait for its toast, so the test has to before it reads what was shown.
    await settle();
    expect(t.toasts.shown.map((s) => s['header'])).toEqual(['reCaptcha is not working properly!']);
  });
});
