import { describe, expect, it } from 'vitest';
import { envelopeText, json, useStandIn } from '../core/testing';

const s = useStandIn();

const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };

/**
 * The third argument is the route put into the envelope. Wishlist calls use the default; the share
 * tests pass 'from' instead.
 */
async function post(path: string, content: unknown, fromRoute = '/shop/wishlist/'): Promise<any> {
  return json(
    await fetch(`${s.url}/shop-v3/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelopeText(content, fromRoute),
    }),
  );
}

describe('wishlists', () => {
  it('lists only the caller’s own wishlists, each with its items', async () => {
    const maria = await post('/Wishlist/GetAllWishlist/', MARIA);
    expect(maria.status).toBe(1);
    expect(maria.content.map((w: any) => [w.id, w.owner, w.deliveryArea, w.wishes.length])).toEqual(
      [
        [1, 'Mama Luz', 'Poblacion, Makati', 2],
        [2, 'Kuya Ben', '', 1],
      ],
    );
    // A wishlist without items must still be listed, with an empty wishes array, and not be left
    // out.
    const rahul = await post('/Wishlist/GetAllWishlist/', RAHUL);
    expect(rahul.content.map((w: any) => [w.owner, w.wishes.length])).toEqual([
      ['Amma', 2],
      ['Didi', 0],
    ]);
    // Empty credentials must be refused, not answered with an empty list.
    expect((await post('/Wishlist/GetAllWishlist/', { accessToken: '', hash: '' })).status).toBe(2);
  });

  it('answers one wishlist priced in the currency asked for, and refuses another owner’s', async () => {
    const php = await post('/Wishlist/GetWishlist/', { ...MARIA, id: 1, currencyId: 1 });
    const aed = await post('/Wishlist/GetWishlist/', { ...MARIA, id: 1, currencyId: 2 });
    expect(php.content.owner).toBe('Mama Luz');
    expect(php.content.products.map((p: any) => p.itemId)).toEqual([1012, 1108]);
    expect(php.content.products[0].image).toMatch(/^http:\/\/.+\/IMAGES\/BrisolanShop\/Products\//);
    // Compares the two prices instead of naming amounts, so the test holds when the seeded price
    // changes, as long as a price is a smaller number in currency 2 than in currency 1.
    expect(aed.content.products[0].price).toBeLessThan(php.content.products[0].price);
    // Another owner's wishlist gets the same message as one that does not exist, so the reply does
    // not tell that id 1 is taken.
    expect(await post('/Wishlist/GetWishlist/', { ...RAHUL, id: 1, currencyId: 1 })).toEqual({
      status: 2,
      content: 'Wishlist not found.',
    });
    // An id the app could not read arrives as null.
    expect(
      (await post('/Wishlist/GetWishlist/', { ...MARIA, id: null, currencyId: 1 })).status,
    ).toBe(2);
  });

  it('adds an item once, reading only its own members of the shared record', async () => {
    // The app sends one record for several calls, so this one carries a name that adding an item
    // has no use for and must ignore.
    const record = { ...MARIA, id: 2, currencyId: 1, itemId: 1012, name: 'left over' };
    expect(await post('/Wishlist/SetWishlistItem', record)).toEqual({ status: 1, content: null });
    // Sent a second time on purpose: the list read next must hold 1012 once, after the 1101 that
    // was there before.
    await post('/Wishlist/SetWishlistItem', record);
    const list = await post('/Wishlist/GetWishlist/', { ...MARIA, id: 2, currencyId: 1 });
    expect(list.content.products.map((p: any) => p.itemId)).toEqual([1101, 1012]);
    expect(
      (await post('/Wishlist/SetWishlistItem', { ...RAHUL, id: 2, itemId: 1012 })).content,
    ).toBe('Wishlist not found.');
    expect(
      (await post('/Wishlist/SetWishlistItem', { ...MARIA, id: 2, itemId: 999999 })).content,
    ).toBe('Product not found.');
  });

  it('creates a wishlist holding the product under the name as sent, and refuses a blank one', async () => {
    // The id of an existing wishlist is sent along, yet a new one must be made: the check below
    // looks for the returned id at the end of the list. The spaces around the name must survive.
    const made = await post('/Wishlist/SetWishlist', {
      ...MARIA,
      id: 1,
      currencyId: 1,
      itemId: 1108,
      name: ' Lola ',
    });
    expect(made.status).toBe(1);
    const all = await post('/Wishlist/GetAllWishlist/', MARIA);
    // toMatchObject allows further members in each object but compares array lengths, so the new
    // wishlist must hold exactly one item.
    expect(all.content.at(-1)).toMatchObject({
      id: made.content.id,
      owner: ' Lola ',
      wishes: [{ itemId: 1108 }],
    });
    // Three spaces count as blank, although a name that has other characters keeps its outer
    // spaces.
    expect(await post('/Wishlist/SetWishlist', { ...MARIA, itemId: 1108, name: '   ' })).toEqual({
      status: 2,
      content: 'Wishlist name is required',
    });
  });
});

describe('share links', () => {
  it('makes a link for the product that resolves to the item and the sharer’s city', async () => {
    const link = await post(
      'shop/share',
      { barangayId: 0, cityId: 1, currencyId: 2, nationalityId: 1, itemId: 1012 },
      'from',
    );
    expect(link.status).toBe(1);
    // The link must be a whole address, since new URL throws on a bare path. searchParams also
    // undoes the encoding of the id before it is sent back.
    const url = new URL(link.content.link);
    expect(url.pathname).toBe('/share');
    const shared = await post('shop/getShared', { shareId: url.searchParams.get('id') }, 'from');
    expect(shared.status).toBe(1);
    expect(shared.content.itemId).toBe(1012);
    // The city comes back as a list of one. Its name and province are left open, so only the id
    // sent with the share is checked.
    expect(shared.content.city).toEqual([expect.objectContaining({ id: 1 })]);
  });

  it('resolves the seeded shares of both nationalities; an unknown or missing id has no content', async () => {
    expect((await post('shop/getShared', { shareId: 'sh-welcome' }, 'from')).content.itemId).toBe(
      1004,
    );
    // This share names no known city, so the list is empty while the item still resolves.
    expect(await post('shop/getShared', { shareId: 'sh-namaste' }, 'from')).toEqual({
      status: 1,
      content: { city: [], itemId: 2007 },
    });
    expect(await post('shop/getShared', { shareId: 'nope' }, 'from')).toEqual({ status: 2 });
    expect(await post('shop/getShared', { shareId: null }, 'from')).toEqual({ status: 2 });
  });

  // Item 0 matches no product, and the handler refuses before it stores a share, so no record is
  // left behind.
  it('refuses a link for a product it does not know', async () => {
    expect(
      await post(
        'shop/share',
        { barangayId: 0, cityId: 0, currencyId: 0, nationalityId: 1, itemId: 0 },
        'from',
      ),
    ).toEqual({
      status: 2,
      content: 'Product not found.',
    });
  });
});
