import { describe, expect, it } from 'vitest';
import { envelopeText, json, useStandIn } from '../core/testing';

const s = useStandIn();

/**
 * The envelope travels as plain text, not as a JSON content type.
 */
async function post(path: string, content: unknown): Promise<any> {
  return json(
    await fetch(`${s.url}/shop-v3/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelopeText(content, 'categories'),
    }),
  );
}

/** The product search as the app sends it. */
const search = async (fields: Record<string, unknown>) =>
  (
    await post('Search/getSearchProducts', {
      tag: '',
      categoryId: 0,
      subCategoryId: 0,
      nationalityId: 1,
      location: 10,
      barangayId: 0,
      limit: 10,
      lastSearchId: 0,
      sort: '',
      stateId: 0,
      accessToken: '',
      hash: '',
      zipcode: '0',
      currencyId: 1,
      filters: [],
      ...fields,
    })
  ).content as Array<{ id: number; name: string; nationalityPrice: number; resultNum: number }>;

/** Every row of a search, page after page, the way the app walks it. */
async function allPages(fields: Record<string, unknown>): Promise<number[][]> {
  const pages: number[][] = [];
  let last = 0;
  for (;;) {
    // The cursor is the resultNum of the last row, not its product id. For 26 rows it goes 0, 10,
    // 20, 26, and the call after 26 returns nothing. That empty page is kept in the result, which
    // is why the expected sizes end in 0.
    const rows = await search({ ...fields, lastSearchId: last });
    pages.push(rows.map((r) => r.resultNum));
    if (rows.length === 0) return pages;
    last = rows[rows.length - 1].resultNum;
  }
}

describe('catalogue', () => {
  it.each([
    ['Philippine televisions', { categoryId: 3, subCategoryId: 31 }, [10, 10, 6, 0]],
    [
      'Philippine televisions that reach Jolo',
      { categoryId: 3, subCategoryId: 31, cityId: 28 },
      [10, 10, 5, 0],
    ],
    [
      'Indian televisions',
      { categoryId: 7, subCategoryId: 71, nationalityId: 3, currencyId: 3 },
      [10, 10, 5, 0],
    ],
    [
      'Indian televisions that reach 744101',
      {
        categoryId: 7,
        subCategoryId: 71,
        nationalityId: 3,
        currencyId: 3,
        cityId: 0,
        zipcode: '744101',
      },
      [10, 7, 0],
    ],
  ])('pages %s by ten after lastSearchId, ending with an empty page', async (_, fields, sizes) => {
    const pages = await allPages(fields);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Row numbers must run from 1 without a gap or repeat across pages, so a row skipped or sent
    // twice at a page boundary fails here even when the page sizes are right.
    expect(pages.flat()).toEqual(Array.from({ length: pages.flat().length }, (_, i) => i + 1));
  });

  it.each([
    ['cheapestFirst', (a: any, b: any) => a.nationalityPrice - b.nationalityPrice],
    ['cheapestLast', (a: any, b: any) => b.nationalityPrice - a.nationalityPrice],
    ['az', (a: any, b: any) => a.name.localeCompare(b.name)],
    ['za', (a: any, b: any) => b.name.localeCompare(a.name)],
  ])('sorts by %s across pages', async (sort, order) => {
    // A limit of 30 brings all 26 rows in one reply, giving a full order to compare pages with.
    const rows = await search({ categoryId: 3, subCategoryId: 31, sort, limit: 30 });
    expect(rows).toHaveLength(26);
    // Sorts a copy, since sort() changes its array. The sort is stable, so rows that compare equal
    // keep the server's order and cannot fail the test.
    expect(rows.map((r) => r.id)).toEqual([...rows].sort(order).map((r) => r.id));
    // With the default limit of 10 this must be rows 11 to 20 of the full list, which holds only
    // if sorting happens before the page is cut.
    const second = await search({ categoryId: 3, subCategoryId: 31, sort, lastSearchId: 10 });
    expect(second.map((r) => r.id)).toEqual(rows.slice(10, 20).map((r) => r.id));
  });

  it('prices in the currency asked for, and matches every word of the tag', async () => {
    // The two tags differ in case but must find the same product, so only the price changes with
    // the currency.
    const [php] = await search({ tag: 'Tala 24"', currencyId: 1 });
    const [aed] = await search({ tag: 'tala 24"', currencyId: 2 });
    expect([php.name, php.nationalityPrice]).toEqual(['Tala 24" LED TV', 8990]);
    expect([aed.name, aed.nationalityPrice]).toEqual(['Tala 24" LED TV', 587.05]);
    // One matching word is not enough: "tala" finds products, but the second word rules them out.
    expect(await search({ tag: 'tala hovercraft' })).toEqual([]);
  });

  it('gives each nationality several categories, each with subcategories, all with pictures served', async () => {
    for (const nationalityId of [1, 3]) {
      const categories = (await post('shop/getShopCategories', { nationalityId })).content;
      expect(categories.length).toBeGreaterThanOrEqual(3);
      for (const category of categories) {
        const subs = (
          await post('shop/getSubCategories', { nationalityId, categoryId: category.id })
        ).content;
        // The category name is the failure message, as the loop would otherwise not show which
        // category was empty.
        expect(subs.length, category.name).toBeGreaterThan(0);
        // Comparing the address together with the status makes a failure name the picture. Each
        // imgSrc is fetched as it stands, so it has to be an absolute URL.
        for (const { imgSrc } of [category, ...subs])
          expect([imgSrc, (await fetch(imgSrc)).status]).toEqual([imgSrc, 200]);
      }
    }
  });
});
