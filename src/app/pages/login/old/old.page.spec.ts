/*
 * Drives the old account screen through its rendered buttons and checks messages, requests, toasts
 * and the hand-over to AuthService. The login service is a fake whose replies each test releases
 * itself, so what was sent can be checked before any answer arrives.
 */
import { textOf } from '../../../layout/options/options.testing';
import { accountBed } from '../../signup/account.testing';
import { mountScreen, settleScreens } from '../../signup/screen.testing';
import { OldPage } from './old.page';
import { OldPageModule } from './old.module';

afterEach(settleScreens);

async function render() {
  const t = accountBed();
  const { el, page, update } = await mountScreen(OldPage, OldPageModule, t.providers);
  return {
    ...t,
    el,
    page,
    update,
    messages: () => Array.from(el.querySelectorAll('.message')).map(textOf),
    // Replaces the page's model directly instead of typing, then presses the real submit button so
    // the template's binding is covered too.
    signIn: async (email: string, password: string) => {
      page.login = { email, password };
      await update();
      (el.querySelector('ion-button.submit') as HTMLElement).click();
      await update();
    },
  };
}

describe('OldPage', () => {
  it('messages show only after a Login press and follow the inputs; nothing is sent while one is empty', async () => {
    const t = await render();
    expect(t.messages()).toEqual([]);
    await t.signIn('', '');
    expect(t.messages()).toEqual([
      'Please enter your registered email',
      'Please enter your password',
    ]);
    // No second press is needed: the e-mail message goes as soon as its input is filled, while the
    // password's stays.
    t.page.login.email = 'rosa@brisolan.localhost';
    await t.update();
    expect(t.messages()).toEqual(['Please enter your password']);
    expect(t.login.calls).toEqual([]);

    // The password is still empty here; its message disappears because the Facebook press resets
    // the submitted flag.
    (t.el.querySelector('ion-button.facebook') as HTMLElement).click();
    await t.update();
    expect(t.messages()).toEqual([]);
    expect(t.auth.calls).toEqual([['FbLogin', []]]);
  });

  it('sends the inputs as typed; an accepted login becomes the migration record', async () => {
    const t = await render();
    // Two spaces are a non-empty string, so they pass the page's emptiness check, and neither
    // value is trimmed.
    await t.signIn(' rosa ', '  ');
    expect(t.login.of('webLogin').map((c) => c.args)).toEqual([
      [{ email: ' rosa ', password: '  ' }],
    ]);
    const reply = {
      status: 1,
      content: { accessToken: 'old-tok', fingerPrint: 'old-fp', emailAddress: '' },
    };
    t.login.answer('webLogin', reply);
    await t.update();
    // The whole reply is handed over, status included, not just its content.
    expect(t.auth.calls).toEqual([['storeMigration', [reply]]]);
    expect(t.toasts.shown).toEqual([]);
  });

  it("a refusal shows the server's message and keeps the inputs; an empty reply shows nothing", async () => {
    const t = await render();
    await t.signIn('rosa@brisolan.localhost', 'wrong');
    t.login.answer('webLogin', {
      status: 2,
      content: { errMsg: 'Invalid e-mail address or password.' },
    });
    await t.update();
    expect(t.toasts.shown).toEqual([
      {
        header: 'Invalid e-mail address or password.',
        duration: 5000,
        position: 'top',
        color: 'warning',
      },
    ]);
    // A refusal leaves both inputs filled, so the user can correct one and press again.
    expect(t.page.login).toEqual({ email: 'rosa@brisolan.localhost', password: 'wrong' });

    await t.signIn('rosa@brisolan.localhost', 'wrong');
    t.login.answer('webLogin', null, 1);
    await t.update();
    // Still the one toast from the refusal: a null reply returns before any message is chosen.
    expect(t.toasts.shown).toHaveLength(1);
    expect(t.auth.calls).toEqual([]);
  });
});
