/*
 * Plays the first reset step against the test doubles of accountBed: captcha check, account check,
 * sending the code, storing resetData and opening the code entry. The login double leaves each
 * call pending until the test answers or fails it, and the auth double does the same for the code.
 * That lets a test look at the state between two steps and prove that a later one has not begun.
 * Failure cases use the same sequence and check what is left on the screen.
 */
import { environment } from '../../../environments/environment';
import { DefaultUrlSerializer } from '@angular/router';
import { settle, textOf } from '../../layout/options/options.testing';
import { accountBed } from '../signup/account.testing';
import { mountScreen, settleScreens } from '../signup/screen.testing';
import { ForgotPasswordPage } from './forgot-password.page';
import { ForgotPasswordPageModule } from './forgot-password.module';

afterEach(async () => {
  await settleScreens();
  // Several tests expect resetData to be absent, which a number stored by an earlier one would
  // spoil.
  sessionStorage.clear();
});

async function render() {
  const t = accountBed();
  const { el, page, update } = await mountScreen(
    ForgotPasswordPage,
    ForgotPasswordPageModule,
    t.providers,
  );
  const submit = () => el.querySelector('ion-button.submit') as HTMLIonButtonElement;
  return {
    ...t,
    el,
    page,
    update,
    submit,
    // Writes the captcha answer straight into the form in place of solving the widget; an empty
    // second argument stands for an unsolved captcha.
    fill: async (mobileNumber: string, recaptcha = 'captcha-answer-1') => {
      page.resetPasswordForm.setValue({ mobileNumber, recaptcha });
      await update();
    },
    press: async () => {
      // Not awaited: onSubmit settles only after the test has answered the pending calls, so
      // waiting here would hang.
      void page.onSubmit();
      await update();
    },
    headers: () => t.toasts.shown.map((s) => s['header']),
  };
}

describe('ForgotPasswordPage', () => {
  it('Submit waits for a solved captcha; without a number, a tap names the fault and sends nothing', async () => {
    const t = await render();
    expect(t.submit().disabled).toBe(true);
    // A number alone is not enough, since canTrySubmit looks at the captcha and at submitting, not
    // at the number.
    await t.fill('639171234567', '');
    expect(t.submit().disabled).toBe(true);
    await t.fill('');
    expect(t.submit().disabled).toBe(false);
    expect(t.el.querySelector('.message')).toBeNull();
    t.submit().click();
    await t.update();
    expect(textOf(t.el.querySelector('.message'))).toBe('Invalid mobileNumber');
    // onSubmit returns on the missing number before it creates an overlay, so there is no toast
    // and no request either.
    expect([t.headers(), t.loading.overlays, t.login.calls]).toEqual([[], [], []]);
  });

  it('without a captcha site key shows that the captcha is not configured, loads no widget and keeps Submit off', async () => {
    const key = environment.reCaptcha.key;
    // The environment object is shared by the tests of this spec, so the key is changed before
    // mounting and put back in finally, even when an expectation fails.
    environment.reCaptcha.key = '';
    try {
      const t = await render();
      expect(t.el.querySelector('re-captcha')).toBeNull();
      expect(textOf(t.el.querySelector('.captcha-missing'))).toBe('The captcha is not configured.');
      // With a number filled in, the unsolved captcha is the only thing left that can keep Submit
      // off.
      t.page.mobileNumber.setValue('639171234567');
      await t.update();
      expect(t.submit().disabled).toBe(true);
    } finally {
      environment.reCaptcha.key = key;
    }
  });

  // Each row pairs the typed text with the number expected everywhere after it. A "+" goes in
  // front when there is none, without touching a leading zero: "0917123456" becomes "+0917123456".
  // Text that already holds one, even in the middle as in "63 917+1234", stays as it is. The last
  // row carries "&" and "#", which would alter the route if they were not encoded.
  it.each([
    ['639171234567', '+639171234567'],
    ['+639171234567', '+639171234567'],
    ['0917123456', '+0917123456'],
    ['63 917+1234', '63 917+1234'],
    ['971501234567&from=login#top', '+971501234567&from=login#top'],
  ])(
    'typed %j: the account check, the code, resetData and the address all use %j',
    async (typed, number) => {
      const t = await render();
      await t.fill(typed);
      await t.press();
      expect(t.loading.open.map((o) => o.message)).toEqual(['Please wait...']);
      expect(t.login.of('reCaptchaVerify').map((c) => c.args)).toEqual([['captcha-answer-1']]);
      // The account check is sent only after this answer, and the code only after the account's,
      // so the replies must be given in this order.
      t.login.answer('reCaptchaVerify', { status: 1 });
      await t.update();
      expect(t.login.of('getLogin').map((c) => c.args)).toEqual([[number]]);
      t.login.answer('getLogin', { status: 1 });
      await t.update();
      expect(t.auth.codeStarts.map((s) => s.number)).toEqual([number]);
      // The code is still pending here: resetData is stored only once it was sent.
      expect(sessionStorage.getItem('resetData')).toBeNull();

      t.auth.codeSent(true);
      await t.update();
      expect(sessionStorage.getItem('resetData')).toBe(number);
      // Encoding turns the leading "+" into "%2B"; left bare in a query, it would be read back as
      // a space.
      expect(t.navigations).toEqual([
        `/login/verify?mpn=${encodeURIComponent(number)}&from=reset`,
      ]);
      // Read back as the router reads it: the number as typed, and the reset road.
      const query = new DefaultUrlSerializer().parse(t.navigations[0]).queryParams;
      expect(query).toEqual({ mpn: number, from: 'reset' });
      expect(t.loading.open).toEqual([]);
      expect(t.toasts.shown).toEqual([]);
    },
  );

  // Replies are played in order: an object or null answers the call, "fail" makes it fail and
  // "code" reports that the code was not sent. An undefined header means this screen shows no
  // toast of its own, and the last column tells whether the captcha answer survives.
  it.each([
    ['captcha refused', [{ status: 2 }], 'Invalid reCaptcha Token', false],
    [
      'no account',
      [{ status: 1 }, { status: 2, content: 'No account' }],
      'Account does not exist!. Please Sign Up!',
      true,
    ],
    [
      'code not sent',
      [{ status: 1 }, { status: 1 }, 'code'],
      'Something went wrong! Please contact Support!',
      true,
    ],
    ['captcha check unanswered', ['fail'], undefined, true],
    ['captcha check empty', [null], undefined, true],
    ['account check unanswered', [{ status: 1 }, 'fail'], undefined, true],
  ])(
    '%s: overlay closed, screen stays, captcha answer kept: %s',
    async (_, replies, header, keeps) => {
      const t = await render();
      await t.fill('639171234567');
      await t.press();
      const calls = ['reCaptchaVerify', 'getLogin'];
      // Position 0 answers reCaptchaVerify and position 1 getLogin; "code" comes third and needs
      // no entry in calls.
      for (const [i, reply] of replies.entries()) {
        if (reply === 'code') t.auth.codeSent(false);
        else if (reply === 'fail') t.login.fail(calls[i]);
        else t.login.answer(calls[i], reply);
        await t.update();
      }
      expect(t.loading.open).toEqual([]);
      // One overlay spans the whole sequence, and the finally in onSubmit closes it wherever run()
      // stops.
      expect(t.loading.overlays).toHaveLength(1);
      expect(t.headers()).toEqual(header ? [header] : []);
      expect(
        t.toasts.shown.every(
          (s) => s['color'] === 'warning' && s['duration'] === 5000 && s['position'] === 'top',
        ),
      ).toBe(true);
      expect(t.navigations).toEqual([]);
      expect(sessionStorage.getItem('resetData')).toBeNull();
      // Only a refused captcha empties the field, which also turns Submit off until it is solved
      // again; the other outcomes keep the answer.
      expect(t.page.resetPasswordForm.controls['recaptcha'].value).toBe(
        keeps ? 'captcha-answer-1' : '',
      );
      expect(t.page.mobileNumber.value).toBe('639171234567');
    },
  );

  it('a second Submit after "Account does not exist!" sends the same captcha answer again', async () => {
    const t = await render();
    await t.fill('639171234567');
    await t.press();
    t.login.answer('reCaptchaVerify', { status: 1 });
    await t.update();
    t.login.answer('getLogin', { status: 2 });
    await t.update();
    // Gets through because submitting was cleared when the first sequence ended, and the number
    // and captcha are still in the form.
    await t.press();
    expect(t.login.of('reCaptchaVerify').map((c) => c.args)).toEqual([
      ['captcha-answer-1'],
      ['captcha-answer-1'],
    ]);
  });

  it('a keyboard submit with the captcha unsolved: "ERROR", which no field could tell, nothing sent', async () => {
    const t = await render();
    await t.fill('639171234567', '');
    // Calls onSubmit directly, as the button is disabled without a captcha. The number is valid,
    // so the first check passes and run() is what finds the form invalid.
    await t.press();
    expect(t.headers()).toEqual(['ERROR']);
    expect(t.loading.open).toEqual([]);
    expect(t.login.calls).toEqual([]);
  });

  it('one sequence at a time, and the chat bot goes each time the screen shows', async () => {
    const t = await render();
    await t.fill('639171234567');
    await t.press();
    // The captcha check of the first press is still unanswered, so submitting is true and this
    // press returns before creating a second overlay.
    await t.press();
    expect(t.loading.overlays).toHaveLength(1);
    expect(t.login.of('reCaptchaVerify')).toHaveLength(1);
    // Ionic calls this hook each time the page has entered; here it is called by hand.
    t.page.ionViewDidEnter();
    expect(t.chatBotRemoved).toHaveLength(1);
    t.page.handleCaptchaError();
    // The captcha error handler does not wait for its toast, so the test lets pending work finish
    // before looking.
    await settle();
    expect(t.headers()).toEqual(['reCaptcha is not working properly! Please contact Support!']);
  });
});
