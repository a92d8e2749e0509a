/*
 * Looks up delivery places in lists held in the world state: cities page by page, the barangays of
 * one city, and the state behind an Indian pincode. Each handler reads its input through
 * contentOf, coerces it, searches one list and wraps the result in ok or refused. They change no
 * state; a city's id from the first look-up serves as cityId in the second.
 */
import type { Endpoint } from '../core/types';
import { contentOf, ok, refused, type ShopContext } from './shop-world';

/* Philippine cities (paged by an id cursor) and barangays, and the Indian pincode look-up. */

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/GetCities',
    body: 'envelope',
    reply: 'object',
    // `id` is the cursor: cities after it, in id order, at most maxItem; no city at all answers null.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      // A missing or unreadable id becomes 0. With cities 3, 5 and 9, an id of 3 and a maxItem of
      // 1 give city 5, whose id is the next cursor.
      const after = Number(c['id']) || 0;
      const max = Number(c['maxItem']) > 0 ? Number(c['maxItem']) : 10;
      const name = String(c['name'] ?? '')
        .trim()
        .toLowerCase();
      // Sorting must come before slice, or the cursor could skip cities. filter has already made a
      // new array, so sort leaves the order of shopCities alone.
      const page = ctx.state.shopCities
        .filter(
          (city) => city.id > after && (name === '' || city.name.toLowerCase().includes(name)),
        )
        .sort((a, b) => a.id - b.id)
        .slice(0, max)
        .map(({ id, name: cityName, provinceId, provinceName }) => ({
          id,
          name: cityName,
          provinceId,
          provinceName,
        }));
      return ok(page.length > 0 ? page : null);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/GetBarangay',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      // A missing cityId becomes NaN, which equals no id, so the reply is an empty list, not null
      // as for cities.
      const cityId = Number(c['cityId']);
      const name = String(c['name'] ?? '')
        .trim()
        .toLowerCase();
      return ok(
        ctx.state.shopBarangays
          .filter(
            (b) => b.cityId === cityId && (name === '' || b.name.toLowerCase().includes(name)),
          )
          .map(({ id, name: barangay }) => ({ id, name: barangay })),
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/setIndiaPincode',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const pin = String(contentOf(ctx)['pincode'] ?? '').trim();
      const known = ctx.state.shopPincodes.find((p) => p.pinCode === pin);
      if (!known)
        return refused({
          message: 'We do not deliver to this pincode yet. Please check the number.',
        });
      return ok({ id: known.stateId, name: known.stateName, pinCode: known.pinCode });
    },
  },
];
