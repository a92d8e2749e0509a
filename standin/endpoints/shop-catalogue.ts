/*
 * Answers the shop's browsing requests by reading ctx.state and leaving it unchanged. A handler
 * that takes arguments gets them from the request content and coerces them with Number or String,
 * so a missing field turns into a default or matches nothing. Lists are built by filtering the
 * state and mapping the rows to the reply shape, with prices, images and delivery checks coming
 * from the shared helpers in shop-world. A list without matches is a normal empty reply, while an
 * unknown product id is refused.
 */
import type { Endpoint } from '../core/types';
import {
  PH,
  contentOf,
  currencyByCode,
  defaultCurrencyCode,
  deliverable,
  imageUrl,
  ok,
  pickCurrency,
  priceIn,
  productById,
  productRecord,
  refused,
  type Product,
  type ShopContext,
} from './shop-world';

/* Catalogue: currencies, categories, the product search with paging and sorting, product details, availability and other offers. */

type Sorter = (a: { p: Product; price: number }, b: { p: Product; price: number }) => number;
/**
 * Ties fall back to ascending id, even in the descending orders, so equal prices or titles keep
 * their places from one page request to the next.
 */
const SORTS: Record<string, Sorter> = {
  cheapestFirst: (a, b) => a.price - b.price || a.p.id - b.p.id,
  cheapestLast: (a, b) => b.price - a.price || a.p.id - b.p.id,
  az: (a, b) => a.p.title.localeCompare(b.p.title) || a.p.id - b.p.id,
  za: (a, b) => b.p.title.localeCompare(a.p.title) || a.p.id - b.p.id,
};
const byId: Sorter = (a, b) => a.p.id - b.p.id;

/**
 * Category and subcategory names count as part of a product's text; if either is not found it adds
 * an empty string and the product can still match by its own fields.
 */
function searchText(ctx: ShopContext, p: Product): string {
  const cat = ctx.state.shopCategories.find((c) => c.id === p.categoryId);
  const sub = cat?.subCategories.find((s) => s.id === p.subCategoryId);
  return [p.title, p.brand, ...p.tags, cat?.name ?? '', sub?.name ?? ''].join(' ').toLowerCase();
}

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'GET',
    path: 'shop/getCurrencies',
    body: 'none',
    reply: 'object',
    handle: ({ state }: ShopContext) => ok(state.shopCurrencies),
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/getShopCategories',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      // A missing nationalityId becomes NaN, which equals no id, so the reply is an empty list;
      // there is no default country here.
      const nat = Number(contentOf(ctx)['nationalityId']);
      return ok(
        ctx.state.shopCategories
          .filter((c) => c.nationalityId === nat)
          .map((c) => ({ id: c.id, name: c.name, imgSrc: imageUrl(ctx, c.image) })),
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/getSubCategories',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const cat = ctx.state.shopCategories.find(
        (k) => k.id === Number(c['categoryId']) && k.nationalityId === Number(c['nationalityId']),
      );
      return ok(
        (cat?.subCategories ?? []).map((s) => ({
          id: s.id,
          name: s.name,
          imgSrc: imageUrl(ctx, s.image),
        })),
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Search/getSearchProducts',
    body: 'envelope',
    reply: 'object',
    // resultNum is a row's place in the sorted result; lastSearchId asks for the rows after it.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const nat = Number(c['nationalityId']) || PH;
      const code = pickCurrency(ctx, c['currencyId'], nat).currencyCode;
      const categoryId = Number(c['categoryId']) || 0;
      const subCategoryId = Number(c['subCategoryId']) || 0;
      // " Red  Cake" becomes ["red", "cake"], and a product must contain both. A blank tag leaves
      // no words, and every() on an empty list is true, so nothing is filtered out.
      const words = String(c['tag'] ?? '')
        .toLowerCase()
        .split(/\s+/)
        .filter(Boolean);
      const found = ctx.state.shopProducts
        .filter((p) => p.nationalityId === nat)
        .filter((p) => categoryId === 0 || p.categoryId === categoryId)
        .filter((p) => subCategoryId === 0 || p.subCategoryId === subCategoryId)
        .filter((p) => words.every((w) => searchText(ctx, p).includes(w)))
        .filter((p) => deliverable(p, c['cityId'], c['zipcode']))
        .map((p) => ({ p, price: priceIn(ctx, p, code) }))
        .sort(SORTS[String(c['sort'])] ?? byId);
      // This is a position, not a product id: with a limit of 10, sending 10 returns rows 11 to
      // 20. Filters and sort must stay the same between pages, because positions are counted
      // afresh on each request.
      const after = Number(c['lastSearchId']) || 0;
      const limit = Number(c['limit']) > 0 ? Number(c['limit']) : 10;
      const rows = found.map(({ p, price }, i) => ({
        id: p.id,
        name: p.title,
        imgSrc: imageUrl(ctx, p.images[0]),
        nationalityPrice: price,
        resultNum: i + 1,
      }));
      return ok(rows.filter((r) => r.resultNum > after).slice(0, limit));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Product/Details',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const p = productById(ctx, c['id']);
      // The refusal carries null here, where the other product handlers send a text.
      if (!p) return refused(null);
      return ok(productRecord(ctx, p, pickCurrency(ctx, c['currencyId'], p.nationalityId)));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Product/CheckAvailability',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const p = productById(ctx, c['id']);
      if (!p) return refused('Product not found.');
      return ok({ isExists: deliverable(p, c['cityId'], c['pinCode']) });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Offers/GetOtherOffers',
    body: 'envelope',
    reply: 'object',
    // Other products of the same subcategory (then category) that do reach the area.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const p = productById(ctx, c['id']);
      if (!p) return refused('Product not found.');
      const nat = Number(c['nationalityId']) || p.nationalityId;
      // The requested country decides only the currency; the offers themselves come from the
      // product's own country. The default currency must exist in the state, or this line throws.
      const code = currencyByCode(ctx, defaultCurrencyCode(nat))!.currencyCode;
      // Comparing booleans as numbers puts the same subcategory first: if only a matches, 0 - 1 =
      // -1 moves it ahead. Ids settle ties before the cut to five.
      const others = ctx.state.shopProducts
        .filter(
          (o) =>
            o.id !== p.id && o.nationalityId === p.nationalityId && o.categoryId === p.categoryId,
        )
        .filter((o) => deliverable(o, c['cityId'], c['pinCode']))
        .sort(
          (a, b) =>
            Number(b.subCategoryId === p.subCategoryId) -
              Number(a.subCategoryId === p.subCategoryId) || a.id - b.id,
        )
        .slice(0, 5);
      return ok({
        offers: others.map((o) => ({
          id: o.id,
          image: imageUrl(ctx, o.images[0]),
          title: o.title,
          currencyCode: code,
          amount: priceIn(ctx, o, code),
          description: o.description,
        })),
      });
    },
  },
];
