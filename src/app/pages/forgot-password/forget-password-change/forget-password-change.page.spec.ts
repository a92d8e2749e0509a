/*
 * Mounts the password change screen with its module and the test doubles of accountBed, then
 * checks when Submit can be tapped, what reaches resetAccount and which toasts appear. render()
 * fixes the outcome of the code check before mounting, while resetData is put in sessionStorage by
 * the tests that need a number. Some tests tap the button; others call onSubmit() directly, which
 * also covers submits that a disabled button would block.
 */
import { textOf } from '../../../layout/options/options.testing';
import { accountBed } from '../../signup/account.testing';
import { mountScreen, settleScreens } from '../../signup/screen.testing';
import { ForgetPasswordChangePage } from './forget-password-change.page';
import { ForgetPasswordChangePageModule } from './forget-password-change.module';

afterEach(async () => {
  await settleScreens();
  // The page takes its number from resetData at submit, so one left over would defeat the test
  // that expects an expired session.
  sessionStorage.clear();
});

async function render(resetResult: { accessToken: string } | null) {
  const t = accountBed();
  // Set before mounting, because ngOnInit reads the result once and keeps only its token.
  t.auth.resetResult = resetResult;
  const { el, page, update } = await mountScreen(
    ForgetPasswordChangePage,
    ForgetPasswordChangePageModule,
    t.providers,
  );
  return {
    ...t,
    el,
    page,
    update,
    submit: () => el.querySelector('ion-button.submit') as HTMLIonButtonElement,
    type: async (password: string, confirmPwd: string) => {
      page.resetPasswordForm.setValue({ password, confirmPwd });
      page.resetPasswordForm.markAsDirty();
      // Neither setValue nor marking the group makes the child controls dirty, so each is marked
      // here as typing would do.
      for (const c of Object.values(page.resetPasswordForm.controls)) c.markAsDirty();
      await update();
    },
    // Yields the argument list of each resetAccount call: number, password, overlay, token.
    resets: () => t.auth.calls.filter(([m]) => m === 'resetAccount').map(([, a]) => a),
  };
}

describe('ForgetPasswordChangePage', () => {
  // The last two columns are whether Submit is enabled and how many messages show. Only a
  // difference between the fields disables it, so "abc" twice stays tappable. It gives one
  // message, not two, because passwordRules sits on the first field and the second is merely
  // required.
  it.each([
    ['two different passwords', 'Sampaguita7', 'Sampaguita8', false, 0],
    ['an equal pair the provider would refuse', 'abc', 'abc', true, 1],
    ['an equal pair without a capital', 'sampaguita7', 'sampaguita7', true, 1],
    ['an equal pair that passes', 'Sampaguita7', 'Sampaguita7', true, 0],
  ])('%s (%j / %j): Submit can be tapped %s', async (_, password, confirm, enabled, messages) => {
    const t = await render({ accessToken: 'reset-token' });
    await t.type(password, confirm);
    expect(t.submit().disabled).toBe(!enabled);
    expect(Array.from(t.el.querySelectorAll('.message')).map(textOf)).toEqual(
      Array(messages).fill('Invalid password'),
    );
  });

  it('Submit on empty fields names both under them, and nothing is deleted', async () => {
    sessionStorage.setItem('resetData', '+639171234567');
    const t = await render({ accessToken: 'reset-token' });
    // Two empty strings are equal, so the button is enabled and the tap reaches onSubmit, which
    // returns before any overlay is created.
    t.submit().click();
    await t.update();
    expect(Array.from(t.el.querySelectorAll('.message')).map(textOf)).toEqual([
      'Invalid password',
      'Invalid password',
    ]);
    expect([t.toasts.shown, t.loading.overlays, t.resets()]).toEqual([[], [], []]);
  });

  it('hands the number of resetData (with its "+"), the password, the open overlay and the token to the reset', async () => {
    // Stored without its "+" on purpose: resetNumber has to add it before the reset gets the
    // number.
    sessionStorage.setItem('resetData', '639171234567');
    const t = await render({ accessToken: 'reset-token' });
    await t.type('Sampaguita7', 'Sampaguita7');
    t.submit().click();
    await t.update();
    expect(t.loading.open.map((o) => o.message)).toEqual(['Please wait...']);
    expect(t.resets()).toEqual([
      [
        '+639171234567',
        'Sampaguita7',
        expect.objectContaining({ dismiss: expect.any(Function) }),
        'reset-token',
      ],
    ]);
    // The reset closes the overlay; the screen leaves it to it.
    expect(t.loading.overlays[0].dismissed).toBe(0);
  });

  it('without a result in the address the reset still runs, with no token, and refuses by itself', async () => {
    sessionStorage.setItem('resetData', '+639171234567');
    const t = await render(null);
    await t.type('Sampaguita7', 'Sampaguita7');
    await t.page.onSubmit();
    // Index 3 is the token; a null result turns into an empty string instead of stopping the
    // submit.
    expect(t.resets().map((a) => a[3])).toEqual(['']);
  });

  it('without resetData: "Session expired, Please try again!", overlay closed, no reset', async () => {
    const t = await render({ accessToken: 'reset-token' });
    await t.type('Sampaguita7', 'Sampaguita7');
    await t.page.onSubmit();
    await t.update();
    expect(t.toasts.shown).toEqual([
      {
        header: 'Session expired, Please try again!',
        duration: 5000,
        position: 'top',
        color: 'warning',
      },
    ]);
    expect(t.loading.open).toEqual([]);
    expect(t.resets()).toEqual([]);
    // Closing the overlay clears submitting through onDidDismiss, so the user can tap Submit
    // again.
    expect(t.submit().disabled).toBe(false);
  });

  // "short" fails the field's own rules, so onSubmit returns at once. The differing pair leaves
  // both fields valid and only the group invalid, which is found after the overlay opens; hence
  // the toast and the overlay that must be closed again.
  it.each([
    ['a weak password: its field tells, no "ERROR"', 'short', 'short', []],
    ['two different passwords: "ERROR", which no field could tell', 'Sampaguita7', 'Sampaguita8', ['ERROR']],
  ])('a keyboard submit with %s, and nothing deleted', async (_, password, confirm, headers) => {
    sessionStorage.setItem('resetData', '+639171234567');
    const t = await render({ accessToken: 'reset-token' });
    await t.type(password, confirm);
    await t.page.onSubmit();
    await t.update();
    expect(t.toasts.shown.map((s) => s['header'])).toEqual(headers);
    expect(t.loading.open).toEqual([]);
    expect(t.resets()).toEqual([]);
  });
});
