/*
 * Runs the page of one wishlist as a mounted screen, with the address part and the device storage
 * chosen per case. The page sends its request on creation, if at all, so the cases first look at
 * the recorded call, then answer it and read the heading and rows from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { textOf } from '../../../layout/options/options.testing';
import { mountScreen, settleScreens } from '../../signup/screen.testing';
import { AED, LOGIN, PHP, shell } from '../wishlist.testing';
import { WishlistItemsPage } from './wishlist-items.page';
import { WishlistItemsPageModule } from './wishlist-items.module';

/**
 * The prices probe the formatting: 1234.56789 rounds to 1,234.568, while 1234567.1004 rounds to
 * 1234567.100 and loses its trailing zeros, giving 1,234,567.1.
 */
const CONTENTS = {
  id: 1,
  owner: 'Mama Luz',
  barangay: 'Poblacion',
  city: 'Makati',
  products: [
    {
      itemId: 1012,
      name: 'Kalayaan 40" Smart LED TV',
      image: 'http://pics.test/1012.png',
      price: 1000,
    },
    {
      itemId: 1108,
      name: 'Tala 1.8 L Rice Cooker',
      image: 'http://pics.test/1108.png',
      price: 1234.56789,
    },
    {
      itemId: 1109,
      name: 'Ilaw 1.0 L Rice Cooker',
      image: 'http://pics.test/1109.png',
      price: 99.5,
    },
    { itemId: 1110, name: 'Aurora Oven', image: 'http://pics.test/1110.png', price: 1234567.1004 },
  ],
};

afterEach(settleScreens);

async function render(seed: Record<string, unknown>, id = '1') {
  const t = shell(seed);
  const { el, update } = await mountScreen(WishlistItemsPage, WishlistItemsPageModule, [
    ...t.providers,
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
  ]);
  return {
    ...t,
    el,
    update,
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('.item-row')),
  };
}

describe('WishlistItemsPage', () => {
  it('asks for the wishlist in the stored currency and lists its products with their prices', async () => {
    const t = await render({ login: LOGIN, currency: AED });
    // The last two arguments are the id parsed from the address, 1, and the id of the stored
    // currency, 2.
    expect(t.wishlists.calls.map((c) => [c.method, c.args])).toEqual([
      ['getWishlist', ['tok-1', 'fp-1', 1, 2]],
    ]);
    // Before the reply: an empty heading and no rows.
    expect(textOf(t.el.querySelector('.items-heading'))).toBe('');
    expect(t.rows()).toEqual([]);

    t.wishlists.answer('getWishlist', { status: 1, content: CONTENTS });
    await t.update();
    expect(textOf(t.el.querySelector('.items-heading'))).toBe('Mama Luz');
    expect(t.rows().map((r) => textOf(r.querySelector('.item-name')))).toEqual(
      CONTENTS.products.map((p) => p.name),
    );
    // Zero to three decimals, thousands grouped: not a fixed two.
    expect(t.rows().map((r) => textOf(r.querySelector('.item-price')))).toEqual([
      'SRP AED 1,000',
      'SRP AED 1,234.568',
      'SRP AED 99.5',
      'SRP AED 1,234,567.1',
    ]);
    const picture = t.rows()[0].querySelector('ion-img')!;
    expect([
      picture.getAttribute('alt') ?? (picture as HTMLIonImgElement).alt,
      (picture as HTMLIonImgElement).src,
    ]).toEqual(['Kalayaan 40" Smart LED TV', 'http://pics.test/1012.png']);

    // The second row leads to 1108, its product's `itemId`, not to its position in the list.
    t.rows()[1].click();
    expect(t.navigations).toEqual(['/shop/product-details/1108']);
  });

  // `parseInt` with base 10 keeps the leading digits, so "12abc" gives 12 and "007" gives 7; "abc"
  // gives NaN.
  it.each([
    ['12abc', 12],
    ['007', 7],
    ['abc', null],
  ])('the address part %j is sent as the id %j', async (id, sent) => {
    const t = await render({ login: LOGIN, currency: PHP }, id);
    // JSON has no NaN and writes it as null, so the round trip shows the id as a request body
    // would carry it.
    const body = JSON.parse(JSON.stringify({ id: t.wishlists.calls[0].args[2] }));
    expect(body.id).toBe(sent);
  });

  it('without a stored currency, or without a login record, nothing is asked and the screen stays empty', async () => {
    const noCurrency = await render({ login: LOGIN });
    expect(noCurrency.wishlists.calls).toEqual([]);
    expect(noCurrency.rows()).toEqual([]);

    // The second render needs a fresh testing module, since one that has already been used cannot
    // be configured again.
    TestBed.resetTestingModule();
    const noLogin = await render({ currency: PHP });
    expect(noLogin.wishlists.calls).toEqual([]);
  });

  // The page goes by the kind of content, not by the status. An object is taken over, with an
  // empty list if it has no products; a text or null leaves the initial record, whose owner is
  // empty.
  it.each([
    [
      'a wishlist without products',
      { status: 1, content: { ...CONTENTS, products: [] } },
      'Mama Luz',
    ],
    [
      'a record without a product list',
      { status: 1, content: { id: 1, owner: 'Mama Luz' } },
      'Mama Luz',
    ],
    ['a refusal text', { status: 2, content: 'Wishlist not found.' }, ''],
    ['no content', { status: 1, content: null }, ''],
  ])('%s shows only its heading', async (_, reply, heading) => {
    const t = await render({ login: LOGIN, currency: PHP });
    t.wishlists.answer('getWishlist', reply);
    await t.update();
    expect(textOf(t.el.querySelector('.items-heading'))).toBe(heading);
    expect(t.rows()).toEqual([]);
  });

  it('places the options bar with only "Deliver To"', async () => {
    const t = await render({ login: LOGIN, currency: PHP });
    expect(t.el.querySelector('app-options .option-delivery')).not.toBeNull();
    // Null means the option is not rendered at all, rather than merely hidden.
    expect(t.el.querySelector('app-options .option-sort')).toBeNull();
    expect(t.el.querySelector('app-options .option-currency')).toBeNull();
  });
});
