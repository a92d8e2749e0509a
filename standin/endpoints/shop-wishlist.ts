/*
 * Lets a logged-in user list, open, extend and create wishlists kept in the world's
 * `shopWishlists` array. Handlers take the account from the envelope's accessToken and hash and
 * match lists on its brisolanNumber, so another user's list is answered as not found. A list
 * stores product ids only; titles, pictures and prices are looked up in the catalogue on every
 * read.
 */
import type { Endpoint } from '../core/types';
import {
  NOT_LOGGED_IN,
  contentOf,
  imageUrl,
  nextId,
  ok,
  pickCurrency,
  priceIn,
  productById,
  refused,
  userOf,
  type ShopContext,
} from './shop-world';

/*
 * Wishlists. The app sends one growing record to all four paths, so every request carries members of
 * earlier calls too; each endpoint reads only the members of its own call.
 */

function ownWishlist(ctx: ShopContext) {
  // Both values are returned so that callers can refuse a missing login before a missing list.
  const user = userOf(ctx);
  // An id sent as text works too: "7" finds list 7, while a missing id becomes NaN, which equals
  // nothing.
  const wishlist =
    user &&
    ctx.state.shopWishlists.find(
      (w) => w.owner === user.brisolanNumber && w.id === Number(contentOf(ctx)['id']),
    );
  return { user, wishlist };
}

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'POST',
    path: '/Wishlist/GetAllWishlist/',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // In this reply `owner` is the list's name, not the account number. An item whose product is
      // unknown stays in with an empty name, whereas GetWishlist drops it.
      return ok(
        ctx.state.shopWishlists
          .filter((w) => w.owner === user.brisolanNumber)
          .map((w) => ({
            id: w.id,
            owner: w.name,
            deliveryArea: w.deliveryArea,
            wishes: w.items.map((itemId) => ({
              itemId,
              name: productById(ctx, itemId)?.title ?? '',
            })),
          })),
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: '/Wishlist/GetWishlist/',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const { user, wishlist } = ownWishlist(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      if (!wishlist) return refused('Wishlist not found.');
      // When this is missing or unknown, each product falls back to the currency of its own
      // nationality, so one list can mix INR and PHP prices.
      const currencyId = contentOf(ctx)['currencyId'];
      return ok({
        id: wishlist.id,
        owner: wishlist.name,
        barangay: wishlist.barangay,
        city: wishlist.city,
        products: wishlist.items
          .map((itemId) => productById(ctx, itemId))
          .filter((p) => p !== undefined)
          .map((p) => ({
            itemId: p.id,
            name: p.title,
            image: imageUrl(ctx, p.images[0]),
            price: priceIn(ctx, p, pickCurrency(ctx, currencyId, p.nationalityId).currencyCode),
          })),
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: '/Wishlist/SetWishlistItem',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const { user, wishlist } = ownWishlist(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      if (!wishlist) return refused('Wishlist not found.');
      const product = productById(ctx, contentOf(ctx)['itemId']);
      if (!product) return refused('Product not found.');
      // Adding a product twice keeps one entry and still answers status 1.
      if (!wishlist.items.includes(product.id)) wishlist.items.push(product.id);
      return ok(null);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: '/Wishlist/SetWishlist',
    body: 'envelope',
    reply: 'object',
    // A new wishlist of that name, holding the product.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // Kept as sent; a name of blanks only is refused like an empty one.
      const name = String(c['name'] ?? '');
      if (name.trim() === '') return refused('Wishlist name is required');
      const product = productById(ctx, c['itemId']);
      // Drawn after the login and name checks, so a refused request uses up no number. An unknown
      // product does not refuse the call: the list then starts empty.
      const id = nextId(ctx, 'wishlist');
      ctx.state.shopWishlists.push({
        id,
        owner: user.brisolanNumber,
        name,
        deliveryArea: '',
        barangay: '',
        city: '',
        items: product ? [product.id] : [],
      });
      return ok({ id });
    },
  },
];
