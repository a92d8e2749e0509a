/*
 * Renders the wishlists page against the faked shell and checks its rows, its navigation and its
 * single fetch. Each test seeds the store, answers or fails the getAllWishlist call, runs `update`
 * and then reads the DOM. Without a login record no call is made, so there is nothing to answer.
 */
import { TestBed } from '@angular/core/testing';
import { textOf } from '../../layout/options/options.testing';
import { mountScreen, settleScreens } from '../signup/screen.testing';
import { WishlistPage } from './wishlist.page';
import { WishlistPageModule } from './wishlist.module';
import { LOGIN, shell } from './wishlist.testing';

/**
 * The three `wishes` shapes drive the badge counts: two entries give 2, an empty list gives 0 and
 * a missing member also gives 0. The last id is 9 rather than 3, so navigating by position instead
 * of by id would show up.
 */
const LISTS = [
  {
    id: 1,
    owner: 'Mama Luz',
    deliveryArea: 'Poblacion, Makati',
    wishes: [{ itemId: 1012 }, { itemId: 1108 }],
  },
  { id: 2, owner: 'Kuya Ben', deliveryArea: '', wishes: [] },
  { id: 9, owner: 'No wishes member', deliveryArea: 'Cebu' },
];

afterEach(settleScreens);

async function render(seed: Record<string, unknown>, mode: 'md' | 'ios' = 'md') {
  const t = shell(seed, mode);
  const { el, update } = await mountScreen(WishlistPage, WishlistPageModule, t.providers);
  return {
    ...t,
    el,
    update,
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('.wishlist-row')),
  };
}

describe('WishlistPage', () => {
  it('asks once with the stored credentials and lists every wishlist in reply order', async () => {
    const t = await render({ login: LOGIN });
    expect(t.wishlists.calls.map((c) => [c.method, c.args])).toEqual([
      ['getAllWishlist', ['tok-1', 'fp-1']],
    ]);
    t.wishlists.answer('getAllWishlist', { status: 1, content: LISTS });
    await t.update();

    expect(textOf(t.el.querySelector('.wishlists-heading'))).toBe('Select Wishlist');
    expect(t.rows().map((r) => textOf(r.querySelector('.wishlist-owner')))).toEqual([
      'Mama Luz',
      'Kuya Ben',
      'No wishes member',
    ]);
    // Whatever the wishlist's area, the row says it is not set; a missing list of wishes counts 0.
    expect(t.rows().map((r) => textOf(r.querySelector('.wishlist-area')))).toEqual(
      Array(3).fill('Delivery area not set'),
    );
    expect(t.rows().map((r) => textOf(r.querySelector('.badge-count')))).toEqual(['2', '0', '0']);
    // `every` is also true for an empty array; the owner comparison above has already established
    // that there are three rows.
    expect(t.rows().every((r) => r.querySelector('.badge-picture img'))).toBe(true);
    expect(t.rows().every((r) => r.querySelector('ion-icon[name="chevron-forward"]'))).toBe(true);

    // The row at index 2 has id 9, which gives /wishlist/9. Opening it must not fetch the lists
    // again.
    t.rows()[2].click();
    expect(t.navigations).toEqual(['/wishlist/9']);
    expect(t.wishlists.calls).toHaveLength(1);
  });

  it('in the iOS look the rows carry no arrow of their own', async () => {
    const t = await render({ login: LOGIN }, 'ios');
    t.wishlists.answer('getAllWishlist', { status: 1, content: LISTS });
    await t.update();
    expect(t.rows()).toHaveLength(3);
    expect(t.el.querySelector('.wishlist-row ion-icon[name="chevron-forward"]')).toBeNull();
  });

  // All three replies end as an empty `wishlistList`, because `handleWishlist` accepts only an
  // array. Here a missing `content` gives no placeholders, unlike in the select modal.
  it.each([
    ['an empty list', { status: 1, content: [] }],
    [
      'a refusal with its message as content',
      { status: 2, content: 'Your session has ended. Please log in again.' },
    ],
    ['a reply without content', { status: 1 }],
  ])('%s leaves the heading alone, with no rows and no message', async (_, reply) => {
    const t = await render({ login: LOGIN });
    t.wishlists.answer('getAllWishlist', reply);
    await t.update();
    expect(t.rows()).toEqual([]);
    // Comparing the text of the whole content area means that any added message would fail the
    // test.
    expect(textOf(t.el.querySelector('ion-content'))).toBe('Select Wishlist');
  });

  it('a failed request and a missing login record leave the heading alone', async () => {
    const failed = await render({ login: LOGIN });
    failed.wishlists.fail('getAllWishlist');
    await failed.update();
    expect(failed.rows()).toEqual([]);

    // The second render brings its own providers, which TestBed accepts only after a reset.
    TestBed.resetTestingModule();
    const none = await render({});
    expect(none.wishlists.calls).toEqual([]);
    expect(textOf(none.el.querySelector('ion-content'))).toBe('Select Wishlist');
  });

  it('places the tab bar with "View Wishlist" marked', async () => {
    const t = await render({ login: LOGIN });
    expect(textOf(t.el.querySelector('app-tabs .tab.selected'))).toBe('View Wishlist');
  });
});
