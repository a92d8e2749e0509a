/*
 * Checks the step where a buyer picks a delivery city: first the two pure helpers that turn a
 * reply or a query into a path, then the page rendered through its real module. Shop requests stay
 * pending until a test answers them by method name and index, so a test can bring replies back in
 * whatever order it likes. After an answer, `update` has to run before the rows, the store or the
 * navigations are read. The store, the checkout record and the list of navigations are where the
 * page's effects show up.
 */
import { convertToParamMap } from '@angular/router';
import { afterPause, cityPage, textOf, typeInto } from '../../../../layout/options/options.testing';
import { availabilityTarget, loanPath } from './area-check';
import {
  FRIDGE,
  PH,
  Rendered,
  productDetails,
  renderPage,
  unmountAll,
} from './checkout-area.testing';
import { CityPageModule } from './city.module';
import { CityPage } from './city.page';

const MAKATI = { id: 1, name: 'Makati', provinceId: 1, provinceName: 'Metro Manila' };
const JOLO = { id: 28, name: 'Jolo', provinceId: 20, provinceName: 'Sulu' };

afterEach(unmountAll);

/**
 * The caller's options are spread last, so a key passed as undefined still replaces the default:
 * `{ productDetails: undefined }` renders the page with no product handed over, not with FRIDGE.
 */
const render = (options: Parameters<typeof renderPage>[2] = {}) =>
  renderPage(CityPage, CityPageModule, {
    seed: { nationality: PH },
    productDetails: FRIDGE,
    ...options,
  });

/**
 * Reads each row as province, then city name, so MAKATI comes out as "Metro Manila Makati".
 */
const rows = (t: Rendered<CityPage>) =>
  Array.from(t.el.querySelectorAll('.city-row')).map(
    (r) => `${textOf(r.querySelector('.city-province'))} ${textOf(r.querySelector('.city-name'))}`,
  );

async function firstList(t: Rendered<CityPage>, content: unknown = [MAKATI]) {
  // Index 0 names the page's opening request, so this helper still answers the right one when
  // searches have gone out since.
  t.shop.answer('getCities', { status: 1, content }, 0);
  await t.update();
}

async function search(t: Rendered<CityPage>, text: string) {
  // The page waits for 150 ms without a change before it searches, so the typing is wrapped in a
  // pause; without it no request would be out yet when the test goes on.
  await afterPause(() => typeInto(t.el.querySelector('ion-searchbar'), text));
  await t.update();
}

async function choose(t: Rendered<CityPage>, name: string) {
  // Matches on part of the row's text, because the row also holds the province: "Jolo" finds "Sulu
  // Jolo". The first match wins.
  const row = Array.from(t.el.querySelectorAll<HTMLElement>('.city-row')).find((r) =>
    textOf(r).includes(name),
  );
  // Stops here with the missing name, so a list that never rendered is not mistaken for a tap
  // without effect.
  if (!row) throw new Error(`no row ${name}`);
  row.click();
  await t.update();
}

describe('where an availability reply leads', () => {
  // The columns are label, reply, loan flag and expected path. The loan flag matters only when the
  // product can be delivered: an undeliverable one leads to the unavailable page either way, and a
  // reply without a usable answer leads to the shop even on the loan path.
  it.each([
    ['a deliverable product', { status: 1, content: { isExists: true } }, false, '/shop/checkout'],
    [
      'a deliverable product on the loan path',
      { status: 1, content: { isExists: true } },
      true,
      '/shop/product-details/1101',
    ],
    [
      'an undeliverable product',
      { status: 1, content: { isExists: false } },
      false,
      '/shop/checkout/unavailable',
    ],
    [
      'an undeliverable product on the loan path',
      { status: 1, content: { isExists: false } },
      true,
      '/shop/checkout/unavailable',
    ],
    ['a refusal', { status: 2, content: 'Product not found.' }, false, '/shop'],
    ['a success without an answer', { status: 1, content: null }, false, '/shop'],
    ['an empty body', null, true, '/shop'],
  ])('%s', (_, reply, isLoan, target) => {
    // The cast lets the null body and the differently shaped contents of the table share one
    // parameter type.
    expect(availabilityTarget(reply as never, isLoan, '1101')).toBe(target);
  });

  it('keeps an id from the address inside its own path segment', () => {
    const reply = { status: 1, content: { isExists: true } };
    // The slashes become %2F, the question mark %3F and the equals sign %3D, so the id can neither
    // climb out of the product path nor add a query.
    expect(availabilityTarget(reply, true, '../../login?x=1')).toBe(
      '/shop/product-details/..%2F..%2Flogin%3Fx%3D1',
    );
  });

  // An empty productId counts the same as a missing one: neither puts the page on the loan path.
  it.each([
    [{}, false, ''],
    [{ productId: '' }, false, ''],
    [{ productId: '1101' }, true, '1101'],
  ])('query %j gives the loan path %s', (query, isLoan, productId) => {
    expect(loanPath(convertToParamMap(query))).toEqual({ isLoan, productId });
  });
});

describe('CityPage', () => {
  it('asks for the first cities, shows them behind a closed overlay and stores them as the list shown', async () => {
    const t = await render();
    expect(t.shop.of('getCities').map((c) => c.args)).toEqual([[0, '']]);
    expect(textOf(t.el.querySelector('app-navbar'))).toContain('Set City');
    expect(textOf(t.el.querySelector('.city-empty'))).toBe('City not found.');
    // The overlay is created when the first reply arrives, not when the request goes out, so none
    // exists while the page is waiting.
    expect(t.loading.overlays).toEqual([]);

    await firstList(t, [MAKATI, JOLO]);
    expect(rows(t)).toEqual(['Metro Manila Makati', 'Sulu Jolo']);
    expect(t.el.querySelector('.city-empty')).toBeNull();
    // One overlay was made in total and none is left open, which shows it was presented and
    // dismissed again.
    expect(t.loading.overlays).toHaveLength(1);
    expect(t.loading.overlays[0].options).toEqual({ message: 'Please wait...' });
    expect(t.loading.open).toEqual([]);
    expect(t.store.values.get('cities')).toEqual([MAKATI, JOLO]);
  });

  it('keeps "City not found." when the first request fails', async () => {
    const t = await render();
    t.shop.fail('getCities', 0);
    await t.update();
    expect(textOf(t.el.querySelector('.city-empty'))).toBe('City not found.');
    expect(t.loading.overlays).toEqual([]);
  });

  it('searches once per burst of typing, with the text as typed', async () => {
    const t = await render();
    await firstList(t);
    const bar = t.el.querySelector('ion-searchbar');
    // Three changes inside one pause collapse into a single request. It carries the last text
    // unchanged, capital letter and trailing space included.
    await afterPause(() => {
      typeInto(bar, 'j');
      typeInto(bar, 'jO');
      typeInto(bar, 'jO ');
    });
    await t.update();
    expect(t.shop.of('getCities').map((c) => c.args)).toEqual([
      [0, ''],
      [0, 'jO '],
    ]);

    t.shop.answer('getCities', { status: 1, content: [JOLO] });
    await t.update();
    expect(rows(t)).toEqual(['Sulu Jolo']);
    expect(t.store.values.get('cities')).toEqual([JOLO]);
  });

  it('sends nothing when the field is cleared and leaves the last results', async () => {
    const t = await render();
    await firstList(t);
    await search(t, 'Jolo');
    t.shop.answer('getCities', { status: 1, content: [JOLO] });
    // An empty keyword returns before a request is made, so the count stays at two: the opening
    // list and the search for Jolo.
    await search(t, '');
    expect(t.shop.of('getCities')).toHaveLength(2);
    expect(rows(t)).toEqual(['Sulu Jolo']);
  });

  it('shows "City not found." for a search without a match and stores null', async () => {
    const t = await render();
    await firstList(t);
    await search(t, 'Atlantis');
    // A null content still replaces the earlier list, both on screen and in the store, unlike a
    // failed request, which leaves both alone.
    t.shop.answer('getCities', { status: 1, content: null });
    await t.update();
    expect(rows(t)).toEqual([]);
    expect(textOf(t.el.querySelector('.city-empty'))).toBe('City not found.');
    expect(t.store.values.get('cities')).toBeNull();
  });

  it('drops the reply of a superseded search, and the first list once a search is out', async () => {
    // The opening list is request 1, "Ma" is 2 and "Makati" is 3. Just the reply to request 3
    // matches the page's counter; the other two are dropped before their handlers run, which is
    // why no overlay appears either.
    const t = await render();
    await search(t, 'Ma');
    await search(t, 'Makati');
    // Answers in the worst order: the newest first, then the older search, then the first list.
    t.shop.answer('getCities', { status: 1, content: [MAKATI] }, 2);
    await t.update();
    t.shop.answer('getCities', { status: 1, content: cityPage(0, 3) }, 1);
    await firstList(t, cityPage(10, 10));
    expect(rows(t)).toEqual(['Metro Manila Makati']);
    expect(t.store.values.get('cities')).toEqual([MAKATI]);
    expect(t.loading.overlays).toEqual([]);
  });

  it('stores the tapped city, fills the checkout record and asks whether the product reaches it', async () => {
    const t = await render({
      before: (checkout) => checkout.setIndia(10, 'Delhi', '110001'),
    });
    await firstList(t, [MAKATI, JOLO]);
    await choose(t, 'Jolo');

    // Comparing the serialized text fixes the order of the keys as well as their values.
    expect(JSON.stringify(t.store.values.get('deliveryAddress'))).toBe(
      '{"cityId":28,"barangayId":0,"stateId":0,"pinCode":"0","cityName":"Jolo"}',
    );
    expect(t.checkout.getData()).toMatchObject({
      cityId: 28,
      cityName: 'Jolo',
      provinceName: 'Sulu',
      // The other country's fields stay as an earlier step left them.
      stateId: 10,
      stateName: 'Delhi',
      pinCode: '110001',
      product: FRIDGE,
    });
    expect(Array.isArray(t.checkout.getData().product)).toBe(false);
    // The request keeps its empty pinCode, although the address stored for the same tap holds "0".
    expect(t.shop.sent('checkAvailability')).toEqual([{ id: 1101, cityId: 28, pinCode: '' }]);
    expect(t.navigations).toEqual([]);

    t.shop.answer('checkAvailability', { status: 1, content: { isExists: false } });
    await t.update();
    expect(t.navigations).toEqual(['/shop/checkout/unavailable']);
  });

  it('returns to the product on the loan path once the product reaches the city', async () => {
    const t = await render({ query: { productId: '1101' } });
    await firstList(t);
    await choose(t, 'Makati');
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: true } });
    await t.update();
    expect(t.navigations).toEqual(['/shop/product-details/1101']);
  });

  it('does nothing for a tapped city when no product was handed over', async () => {
    const t = await render({ productDetails: undefined });
    await firstList(t);
    // Loading the list has already written `cities`, so the log is emptied to leave just what the
    // tap writes.
    t.store.writes.length = 0;
    await choose(t, 'Makati');
    expect(t.store.writes).toEqual([]);
    expect(t.shop.of('checkAvailability')).toEqual([]);
    expect(t.checkout.getData().cityId).toBeUndefined();
  });

  it('still knows the product after the unavailable page removed it, and hands it on again', async () => {
    const t = await render();
    await firstList(t, [MAKATI, JOLO]);
    await choose(t, 'Jolo');
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: false } });
    // What the unavailable page does when it opens, then Back.
    sessionStorage.removeItem('productDetails');
    // The first tap made the page keep the product, so the second one works although the session
    // entry is gone, and it also puts that entry back for the next step.
    await choose(t, 'Makati');

    expect(t.shop.sent('checkAvailability')[1]).toEqual({ id: 1101, cityId: 1, pinCode: '' });
    expect(productDetails()).toEqual(FRIDGE);
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: true } });
    await t.update();
    expect(t.navigations).toEqual(['/shop/checkout/unavailable', '/shop/checkout']);
  });

  it('follows only the check of the city tapped last', async () => {
    const t = await render();
    await firstList(t, [MAKATI, JOLO]);
    await choose(t, 'Jolo');
    await choose(t, 'Makati');
    // Jolo's check is number 1 and Makati's number 2. The newer reply comes first and navigates;
    // Jolo's late refusal no longer matches the counter, or a second navigation to the unavailable
    // page would follow.
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: true } }, 1);
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: false } }, 0);
    await t.update();
    expect(t.navigations).toEqual(['/shop/checkout']);
    expect(t.checkout.getData().cityName).toBe('Makati');
  });

  it('stays put when the check fails', async () => {
    const t = await render();
    await firstList(t);
    await choose(t, 'Makati');
    t.shop.fail('checkAvailability');
    await t.update();
    expect(t.navigations).toEqual([]);
    expect(rows(t)).toEqual(['Metro Manila Makati']);
  });

  // `as const` keeps "md" and "ios" as literal types, which the `mode` option needs instead of a
  // plain string.
  it.each([
    ['md', 1],
    ['ios', 0],
  ] as const)('rows lead on with an arrow in the %s look: %i', async (mode, arrows) => {
    const t = await render({ mode });
    await firstList(t);
    expect(t.el.querySelectorAll('.city-row .row-arrow')).toHaveLength(arrows);
  });
});
