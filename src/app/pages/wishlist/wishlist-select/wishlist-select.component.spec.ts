/*
 * Renders the select modal against faked services and checks what it shows for different replies
 * and what it hands back on closing. `render` mounts it over a fresh `shell`, whose records of
 * service calls, modals, toasts and navigations the tests read. A test answers or fails the
 * pending getAllWishlist call, runs `update` to refresh the DOM, and then queries it. After a
 * click, `settle` lets the promise chain finish before the records are read.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { settle, textOf } from '../../../layout/options/options.testing';
import { mountScreen, settleScreens } from '../../signup/screen.testing';
import { WishlistCreateNewComponent } from '../wishlist-create-new/wishlist-create-new.component';
import { WishlistPageModule } from '../wishlist.module';
import { LOGIN, shell } from '../wishlist.testing';
import { WishlistSelectComponent } from './wishlist-select.component';

/**
 * These members go in through the modal token and must come out unchanged as the create modal's
 * componentProps.
 */
const PRODUCT = {
  id: 1012,
  title: 'Kalayaan 40" Smart LED TV',
  amount: 14590,
  currencyCode: 'PHP',
};
const LISTS = [
  { id: 1, owner: 'Mama Luz', deliveryArea: 'Poblacion, Makati', wishes: [1012] },
  { id: 2, owner: 'Kuya Ben', deliveryArea: '', wishes: [] },
];

afterEach(settleScreens);

async function render(seed: Record<string, unknown>, mode: 'md' | 'ios' = 'md') {
  const t = shell(seed, mode);
  // The control kit gives the component its modal element, which holds the opener's members.
  const { el, update } = await mountScreen(WishlistSelectComponent, WishlistPageModule, [
    ...t.providers,
    { provide: IonModalToken, useValue: { componentProps: { ...PRODUCT } } },
  ]);
  return {
    ...t,
    el,
    update,
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('.wishlist-row')),
    createButton: () => el.querySelector<HTMLElement>('.create-button'),
  };
}

describe('WishlistSelectComponent', () => {
  it('lists the wishlists under their area, with "Create New" below, and a tap closes with the whole row', async () => {
    const t = await render({ login: LOGIN });
    expect(textOf(t.el.querySelector('ion-title'))).toBe('Select Wishlist');
    // Before the reply: no rows, only the button.
    expect(t.rows()).toEqual([]);
    expect(t.createButton()).not.toBeNull();
    expect(t.wishlists.calls.map((c) => [c.method, c.args])).toEqual([
      ['getAllWishlist', ['tok-1', 'fp-1']],
    ]);

    t.wishlists.answer('getAllWishlist', { status: 1, content: LISTS });
    await t.update();
    expect(
      t
        .rows()
        .map((r) => [
          textOf(r.querySelector('.wishlist-area')),
          textOf(r.querySelector('.wishlist-owner')),
        ]),
    ).toEqual([
      ['Poblacion, Makati', "Mama Luz's Wishlist"],
      ['', "Kuya Ben's Wishlist"],
    ]);
    // The DOM text keeps its mixed case, as the comparison above shows; the capitals come from
    // styling alone, so the computed style is read.
    const owner = t.rows()[0].querySelector('.wishlist-owner')!;
    expect(getComputedStyle(owner).textTransform).toBe('uppercase');
    expect(t.el.querySelectorAll('.wishlist-row ion-icon[name="chevron-forward"]')).toHaveLength(2);

    t.rows()[1].click();
    await settle();
    expect(t.modals.dismissed).toEqual([LISTS[1]]);
  });

  it('in the iOS look the rows have no arrow of their own', async () => {
    const t = await render({ login: LOGIN }, 'ios');
    t.wishlists.answer('getAllWishlist', { status: 1, content: LISTS });
    await t.update();
    expect(t.rows()).toHaveLength(2);
    expect(t.el.querySelector('.wishlist-row ion-icon[name="chevron-forward"]')).toBeNull();
  });

  // After the name come the reply, the expected row count, whether "Create New" shows and whether
  // placeholders show. The component goes by the type of `content`, not by `status`: an array is
  // listed, a text becomes an empty list, and null sets `wishlists` to null, the one case here
  // that swaps the button for two placeholder rows.
  it.each([
    ['no wishlists', { status: 1, content: [] }, 0, true, false],
    [
      'a refusal text',
      { status: 2, content: 'Your session has ended. Please log in again.' },
      0,
      true,
      false,
    ],
    ['a reply without content', { status: 1, content: null }, 0, false, true],
  ])(
    '%s: its rows, "Create New" and placeholders',
    async (_, reply, rows, button, placeholders) => {
      const t = await render({ login: LOGIN });
      t.wishlists.answer('getAllWishlist', reply);
      await t.update();
      expect(t.rows()).toHaveLength(rows);
      expect(!!t.createButton()).toBe(button);
      expect(t.el.querySelectorAll('.placeholder-row')).toHaveLength(placeholders ? 2 : 0);
    },
  );

  it('without a login record or after a failed request only "Create New" shows', async () => {
    const none = await render({});
    expect(none.wishlists.calls).toEqual([]);
    expect(none.createButton()).not.toBeNull();

    // An instantiated TestBed refuses new providers, so the second mount needs a reset first.
    TestBed.resetTestingModule();
    const failed = await render({ login: LOGIN });
    failed.wishlists.fail('getAllWishlist');
    await failed.update();
    expect(failed.rows()).toEqual([]);
    expect(failed.createButton()).not.toBeNull();
  });

  it('the close button closes with nothing', async () => {
    const t = await render({ login: LOGIN });
    t.el.querySelector<HTMLElement>('.close-button')!.click();
    await settle();
    // One undefined entry means closed without a choice; an empty array would mean not closed at
    // all.
    expect(t.modals.dismissed).toEqual([undefined]);
  });

  describe('"Create New"', () => {
    it('closes itself with nothing first, then opens the create modal with the product members', async () => {
      const t = await render({ login: LOGIN });
      const order: string[] = [];
      // Each wrapper notes its name and then delegates to the saved original, so closing and
      // opening still work while `order` fills. They must be in place before the click.
      const dismiss = t.modals.dismiss;
      t.modals.dismiss = async (data?: unknown) => (order.push('dismiss'), dismiss(data));
      const create = t.modals.create;
      t.modals.create = async (o) => (order.push('create'), create(o));

      t.createButton()!.click();
      await settle();
      expect(order).toEqual(['dismiss', 'create']);
      expect(t.modals.dismissed).toEqual([undefined]);
      expect(t.modals.last.options).toEqual({
        component: WishlistCreateNewComponent,
        componentProps: PRODUCT,
      });
    });

    it('a created wishlist is confirmed with the success toast whose "VIEW" opens /wishlist', async () => {
      const t = await render({ login: LOGIN });
      t.createButton()!.click();
      await settle();
      t.modals.last.close({ label: '  Lola  ' });
      await settle();
      expect(t.toasts.shown).toHaveLength(1);
      const toast = t.toasts.shown[0] as {
        buttons: { text: string; side: string; handler: () => void }[];
      };
      // The label is not trimmed: "to " plus "  Lola  " plus "." gives three spaces before the
      // name and two after it. `toMatchObject` lets this check pass over `buttons`, whose handler
      // is a function created with each toast; they are checked separately.
      expect(toast).toMatchObject({
        header: 'Item was successfully added to   Lola  .',
        color: 'success',
        position: 'top',
        duration: 5000,
      });
      expect(toast.buttons.map((b) => [b.text, b.side])).toEqual([['VIEW', 'end']]);
      // The fake router records the address synchronously, so no `settle` is needed.
      toast.buttons[0].handler();
      expect(t.navigations).toEqual(['/wishlist']);
    });

    it('a create modal closed with nothing shows nothing', async () => {
      const t = await render({ login: LOGIN });
      t.createButton()!.click();
      await settle();
      // Closing without data makes `createNewList` return before it creates a toast.
      t.modals.last.close();
      await settle();
      expect(t.toasts.shown).toEqual([]);
    });
  });
});
