/*
 * Drives the migration screen against the fakes of one account bed. render mounts the page with a
 * seeded device store and answers the prefix call; a case can then complete the form, press
 * Submit, and answer first the move and then the code start, checking the store, requests, toasts
 * and navigations. The page awaits each reply, so update has to run after an answer before its
 * next step can be seen. The last case mounts the page by hand, because there the prefix call must
 * fail.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { settle, textOf } from '../../../layout/options/options.testing';
import { accountBed, prefixReply } from '../account.testing';
import { mountScreen, settleLater, settleScreens } from '../screen.testing';
import { MigrationPage, splitName } from './migration.page';
import { MigrationPageModule } from './migration.module';

afterEach(settleScreens);

/**
 * The old number has another country prefix than the one complete() enters, so a record that kept
 * it would be noticed.
 */
const ROSA = {
  accessToken: 'old-tok-rosa',
  hash: 'old-fp-rosa',
  mobileNumber: '+971507770001',
  name: 'Rosa Dela Cruz',
  brisolanNumber: 9042,
  authAccess: '',
  authenticated: true,
  authIdToken: '',
  emailAddress: 'rosa@brisolan.localhost',
};

async function render(seed: Record<string, unknown>) {
  const t = accountBed(seed);
  const { el, page, update } = await mountScreen(MigrationPage, MigrationPageModule, t.providers);
  // The page asks for prefixes only after its overlay is created and presented. The update inside
  // mountScreen gives it time for that; answering earlier would throw, as no call exists yet.
  t.apis.answer('getPrefix', prefixReply('63', '971'));
  await update();
  const submit = () => el.querySelector('ion-button.submit') as HTMLIonButtonElement;
  return {
    ...t,
    el,
    page,
    update,
    submit,
    /** Completes the form as a user would and ticks the box. */
    complete: async (values: Record<string, string> = {}) => {
      // Must follow the mount, since a stored record makes the page replace its form. The names
      // are not filled here: without a record they stay empty and the form stays invalid.
      page.registrationForm.patchValue({
        countryMobilePrefix: '63',
        mobileNumber: '9171234567',
        birthday: '1985-03-02',
        password: 'Sampaguita7',
        ...values,
      });
      // This flips the box, so a second complete() in one test would untick it.
      page.handleAgreedChange();
      await update();
    },
    press: async () => {
      submit().click();
      await update();
    },
  };
}

describe('MigrationPage', () => {
  it.each([
    ['Rosa Dela Cruz', ['Rosa', 'Dela']],
    ['Rosa', ['Rosa', '']],
    ['Rosa  Cruz', ['Rosa', '']],
    [' Rosa Cruz', ['', 'Rosa']],
    [undefined, ['', '']],
  ])('the name %j pre-fills %j', (name, pieces) => {
    // Splitting at single blanks turns "Rosa  Cruz" into "Rosa", "" and "Cruz", so the last name
    // is empty; a leading blank makes the first name empty in the same way. Pieces after the
    // second are dropped.
    expect(splitName(name)).toEqual(pieces);
  });

  it('pre-fills the name and locks the kept e-mail; the prefix list loads under its overlay', async () => {
    const t = await render({ migration: ROSA });
    expect(t.loading.overlays.map((o) => [o.message, o.dismissed])).toEqual([
      ['Loading Prefix Please Wait...', 1],
    ]);
    expect(t.page.prefixes.map((p) => p.name)).toEqual(['+63', '+971']);
    const form = t.page.registrationForm;
    // getRawValue includes disabled controls; the form's plain value would leave out the locked
    // e-mail.
    expect(form.getRawValue()).toEqual({
      firstName: 'Rosa',
      lastName: 'Dela',
      countryMobilePrefix: '',
      mobileNumber: '',
      birthday: '',
      password: '',
      email: 'rosa@brisolan.localhost',
    });
    expect(form.controls['email'].disabled).toBe(true);
    // Pre-filled values are not the user's changes: no message yet.
    expect(t.el.querySelectorAll('.message')).toHaveLength(0);
  });

  // The form starts with the e-mail locked and is rebuilt only for a record with an access token.
  // The last two rows therefore keep the starting lock, while the first unlocks because its
  // address is empty.
  it.each([
    ['an old account without an e-mail', { migration: { ...ROSA, emailAddress: '' } }, false],
    ['no record', {}, true],
    ['a record without a credential', { migration: { ...ROSA, accessToken: '' } }, true],
  ])('%s: e-mail locked %s', async (_, seed, locked) => {
    const t = await render(seed);
    expect(t.page.registrationForm.controls['email'].disabled).toBe(locked);
  });

  it('Submit: the record gets the new number, birthday and password, login goes, the move is sent, the code follows', async () => {
    const t = await render({ migration: ROSA, login: { authenticated: true, accessToken: 'tok' } });
    await t.complete();
    expect(t.submit().disabled).toBe(false);
    await t.press();

    // Submit issues the removal of the old record before it writes the completed one; in the
    // reverse order no record would be left here.
    expect(t.store.values.get('migration')).toEqual({
      ...ROSA,
      mobileNumber: '+639171234567',
      birthDate: '1985-03-02',
      pwd: 'Sampaguita7',
    });
    expect(t.store.values.has('login')).toBe(false);
    const sent = t.login.of('migrationCreate').map((c) => c.args[0]);
    expect(sent).toEqual([
      {
        firstName: 'Rosa',
        lastName: 'Dela',
        birthDay: '1985-03-02',
        email: 'rosa@brisolan.localhost',
        password: 'Sampaguita7',
        mobileNumber: '+639171234567',
        accessToken: 'old-tok-rosa',
        hash: 'old-fp-rosa',
      },
    ]);
    // The form is still valid and the box ticked, so it is the pending move that disables the
    // button.
    expect(t.submit().disabled).toBe(true);

    t.login.answer('migrationCreate', { status: 1 });
    await t.update();
    // The code start exists only once the move was accepted, so codeSent would throw before this
    // point.
    expect(t.auth.codeStarts.map((s) => s.number)).toEqual(['+639171234567']);
    t.auth.codeSent(true);
    await t.update();
    expect(t.navigations).toEqual(['/signup/verify?mpn=+639171234567']);
  });

  it("a typed e-mail goes to the server only; the record keeps the old account's empty address", async () => {
    const t = await render({ migration: { ...ROSA, emailAddress: '' } });
    await t.complete({ email: 'new@brisolan.localhost' });
    await t.press();
    expect((t.login.of('migrationCreate')[0].args[0] as { email: string }).email).toBe(
      'new@brisolan.localhost',
    );
    expect((t.store.values.get('migration') as { emailAddress: string }).emailAddress).toBe('');
  });

  it.each([
    [
      'the move is refused',
      { status: 2, content: { errMsg: 'This mobile number is already registered.' } },
      'This mobile number is already registered.',
    ],
    ['the code is not sent', { status: 1 }, 'Something went wrong! Please contact Support!'],
    ['the server does not answer', 'fail', undefined],
  ])('when %s: its warning, the screen stays, Submit works again', async (_, reply, header) => {
    const t = await render({ migration: ROSA });
    await t.complete();
    await t.press();
    // A transport error is turned into a null reply, which ends the sequence without a toast;
    // hence the undefined header in that row.
    if (reply === 'fail') t.login.fail('migrationCreate');
    else t.login.answer('migrationCreate', reply);
    await t.update();
    // Only the row with this text has its move accepted and so has a code start to finish.
    if (header?.startsWith('Something')) {
      t.auth.codeSent(false);
      await t.update();
    }
    expect(t.toasts.shown.map((s) => s['header'])).toEqual(header ? [header] : []);
    expect(t.navigations).toEqual([]);
    expect(t.submit().disabled).toBe(false);
    // The completed record stays for the next attempt.
    expect((t.store.values.get('migration') as { pwd: string }).pwd).toBe('Sampaguita7');
  });

  it('a weak password is named under its field on Submit and nothing moves; an unticked box keeps Submit disabled', async () => {
    const t = await render({ migration: ROSA });
    // Eight characters with lower-case letters and digits: only the upper-case letter is missing,
    // yet the message lists the whole policy.
    await t.complete({ password: 'rosa1985' });
    expect(t.submit().disabled).toBe(false);
    await t.press();
    expect(Array.from(t.el.querySelectorAll('.message')).map(textOf)).toEqual([
      'Use at least 8 characters with an upper-case letter, a lower-case letter and a number.',
    ]);
    expect(t.login.of('migrationCreate')).toEqual([]);
    expect((t.store.values.get('migration') as { pwd?: string }).pwd).toBeUndefined();
    t.page.registrationForm.patchValue({ password: 'Rosa1985x' });
    // The second flip unticks the box. The new password meets the policy, so the box alone keeps
    // the button disabled.
    t.page.handleAgreedChange();
    await t.update();
    expect(t.submit().disabled).toBe(true);
  });

  it('a prefix list that fails leaves only "Select", so the form cannot be sent', async () => {
    const t = accountBed({ migration: ROSA });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), MigrationPageModule],
      providers: t.providers,
    });
    const fixture = TestBed.createComponent(MigrationPage);
    // mountScreen does this for the other cases; here the element must be handed over so that
    // afterEach waits for it.
    settleLater(fixture.nativeElement);
    fixture.detectChanges();
    // Lets the page get past its overlay to the prefix call; without it fail would find no call.
    await settle();
    t.apis.fail('getPrefix');
    await settle();
    expect(fixture.componentInstance.prefixes).toEqual([]);
    // The overlay closes after a failure too, because the failed call reads as null and getPrefix
    // runs on to its dismiss.
    expect(t.loading.open).toEqual([]);
  });
});
