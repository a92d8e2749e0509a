/*
 * Runs the create modal as a mounted screen against the fakes from `shell`, which record requests,
 * alerts, toasts and dismissals. A request stays open until the test calls `answer` or `fail`, so
 * a case can look at the modal both before and after the reply. `render` seeds the device storage,
 * hands over the product and adds a `save` helper for the usual path through the button.
 */
import { TestBed } from '@angular/core/testing';
import { LoginModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { settle, textOf } from '../../../layout/options/options.testing';
import { mountScreen, settleScreens } from '../../signup/screen.testing';
import { WishlistPageModule } from '../wishlist.module';
import { LOGIN, shell } from '../wishlist.testing';
import { WishlistCreateNewComponent } from './wishlist-create-new.component';

const PRODUCT = { id: 1012, title: 'Kalayaan 40" Smart LED TV' };

afterEach(settleScreens);

async function render(seed: Record<string, unknown>) {
  const t = shell(seed);
  const {
    el,
    page: modal,
    update,
  } = await mountScreen(
    WishlistCreateNewComponent,
    WishlistPageModule,
    t.providers,
    // As the control kit does with the opener's members.
    (c) => Object.assign(c, PRODUCT),
  );
  return {
    ...t,
    el,
    modal,
    update,
    /** Types a name and taps "Save". */
    save: async (name: string) => {
      // The name is set on the component rather than typed into the input; the update before the
      // tap lets the template pick it up.
      modal.newlist = name;
      await update();
      el.querySelector<HTMLElement>('.save-button')!.click();
      await update();
    },
  };
}

describe('WishlistCreateNewComponent', () => {
  it('shows its title, the prompt and "Save"; the input has spell check and capitals off', async () => {
    const t = await render({ login: LOGIN });
    expect(textOf(t.el.querySelector('ion-title'))).toBe('Create New List');
    expect(textOf(t.el.querySelector('.create-label'))).toBe('Enter a name for your wishlist');
    const input = t.el.querySelector('ion-input')!;
    expect(input.getAttribute('autocapitalize')).toBe('off');
    expect(input.spellcheck).toBe(false);
    expect(textOf(t.el.querySelector('.save-button'))).toBe('Save');
  });

  it('an empty name shows the alert, sends nothing and stays open', async () => {
    const t = await render({ login: LOGIN });
    await t.save('');
    expect(t.alerts.shown).toEqual([
      { header: 'ERROR', message: 'Wishlist name is required', buttons: ['Ok'] },
    ]);
    expect(t.wishlists.calls).toEqual([]);
    expect(t.modals.dismissed).toEqual([]);
  });

  it('sends the name exactly as typed with the product id, and closes with it once the server made it', async () => {
    const t = await render({ login: LOGIN });
    // Two blanks pass, because only the empty string is refused and nothing is trimmed.
    await t.save('  ');
    expect(t.wishlists.calls.map((c) => [c.method, c.args])).toEqual([
      ['setWishlist', ['tok-1', 'fp-1', 1012, '  ']],
    ]);
    // Nothing is reported before the answer.
    expect(t.modals.dismissed).toEqual([]);
    // Status 1 alone decides success: the modal closes with the typed name, and the new id 4 is
    // not passed on.
    t.wishlists.answer('setWishlist', { status: 1, content: { id: 4 } });
    await t.update();
    expect(t.modals.dismissed).toEqual([{ label: '  ' }]);
    expect(t.toasts.shown).toEqual([]);
  });

  // A string content becomes the toast's header. Null content and a null body yield no message, so
  // the fixed text takes its place.
  it.each([
    [
      'a refusal with its message',
      { status: 2, content: 'A wishlist of that name exists.' },
      'A wishlist of that name exists.',
    ],
    ['a refusal without one', { status: 2, content: null }, 'Something went wrong'],
    ['an empty body', null, 'Something went wrong'],
  ])(
    '%s: a warning, the modal stays open with the name, and "Save" works again',
    async (_, reply, header) => {
      const t = await render({ login: LOGIN });
      await t.save('Lola');
      t.wishlists.answer('setWishlist', reply);
      await t.update();
      expect(t.toasts.shown).toEqual([
        { header, color: 'warning', position: 'top', duration: 5000 },
      ]);
      expect(t.modals.dismissed).toEqual([]);
      expect(t.modal.newlist).toBe('Lola');

      // This tap gets through only because `saving` is reset after a failure too; with the first
      // request that makes two.
      t.el.querySelector<HTMLElement>('.save-button')!.click();
      await t.update();
      expect(t.wishlists.of('setWishlist')).toHaveLength(2);
    },
  );

  it('a transport failure is a warning too', async () => {
    const t = await render({ login: LOGIN });
    await t.save('Lola');
    // The component turns a failed request into a null reply, so it ends in the same warning as an
    // empty body.
    t.wishlists.fail('setWishlist');
    await t.update();
    expect(t.toasts.shown.map((s) => s['header'])).toEqual(['Something went wrong']);
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    const t = await render({ login: LOGIN });
    await t.save('Lola');
    // The first request is still unanswered, so `saving` is true and this call returns at once.
    // Calling the method directly tests that guard itself, whatever state the button is in.
    await t.modal.handleSubmit('Lola');
    expect(t.wishlists.of('setWishlist')).toHaveLength(1);
  });

  it('a tap before the login record has been read waits for its credentials', async () => {
    const t = await render({ login: LOGIN });
    let release!: (v: LoginModels) => void;
    const slow = new Promise<LoginModels>((r) => (release = r));
    // Replaced after mounting, so `ngOnInit` is run again to make `loginRead` wait on the slow
    // promise.
    TestBed.inject(DeviceStore).get = (() => slow) as never;
    t.modal.ngOnInit();
    const saving = t.modal.handleSubmit('Lola');
    await settle();
    expect(t.wishlists.calls).toEqual([]);
    release({ ...LOGIN, accessToken: 'tok-2', hash: 'fp-2' });
    await settle();
    // "tok-2" rather than the seeded "tok-1" proves that the credentials are read after the wait,
    // not at the tap.
    expect(t.wishlists.calls.map((c) => c.args)).toEqual([['tok-2', 'fp-2', 1012, 'Lola']]);
    t.wishlists.answer('setWishlist', { status: 1, content: null });
    await saving;
  });

  it('the close button closes with nothing and sends nothing', async () => {
    const t = await render({ login: LOGIN });
    t.el.querySelector<HTMLElement>('.close-button')!.click();
    await settle();
    // One dismissal without data, which differs from the `{ label }` a created wishlist closes
    // with.
    expect(t.modals.dismissed).toEqual([undefined]);
    expect(t.wishlists.calls).toEqual([]);
  });
});
