/*
 * Checks the product list page through the requests it sends and the state it is left in, without
 * rendering a template. `setup` builds the page over the real `ShopService`, so the bodies
 * compared are the ones that service makes, while the API, stores, router and overlays are fakes
 * that record their use. Canned replies are mostly synchronous observables, so the list is filled
 * by the time an awaited load returns; a `Subject` stands in where a test must look at the page
 * before the reply. Tests read recorded bodies by index, so the order of calls within a test
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, LoadingController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ReplyCheck } from '../../../api/reply-check';
import { ServiceLog } from '../../../api/service-log';
import { ShopApi } from '../../../api/shop-api';
import { ShopService } from '../../../api/shop.service';
import { PlatformService } from '../../../service/platform.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { ProductListPage } from './product-list.page';

/**
 * The page tells the Philippine shop by id 1, not by the abbreviation, so this id has to match its
 * `PHILIPPINES` constant.
 */
const PH = { id: 1, nationalityAbbreviation: 'PH' };
const IN = { id: 3, nationalityAbbreviation: 'IN' };
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
/**
 * The barangay is deliberately not 0: only then does expecting `barangayId: 0` in a request prove
 * that it was held back.
 */
const TAGUIG = { cityId: 5, barangayId: 12, stateId: 0, pinCode: '0', cityName: 'Taguig' };
/**
 * `resultNum` is what paging continues from. `rows(11, 5)` gives ids 1011 to 1015 and ends at
 * `resultNum` 15, so the next request must carry `lastSearchId` 15.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 1000 + from + i,
    name: `Product ${from + i}`,
    imgSrc: '',
    nationalityPrice: 100,
    resultNum: from + i,
  }));

interface Setup {
  /**
   * Replaces the default store as a whole: `{ currency: PHP }` leaves the user without a
   * nationality.
   */
  store?: Record<string, unknown>;
  params?: Record<string, string>;
  query?: Record<string, string>;
  /** Answers each search in turn; the last answer repeats. */
  replies?: Array<() => Observable<unknown>>;
  /** Whether the outlet holds a screen to go back to. */
  canGoBack?: boolean;
}

function setup(options: Setup = {}) {
  const bodies: string[] = [];
  const overlays: { presented: boolean; dismissed: number }[] = [];
  const navigations: unknown[] = [];
  // Handed back to the test, so a `set` between two loads shows whether the page reads the store
  // again or keeps its earlier values.
  const store = new Map(Object.entries(options.store ?? { nationality: PH, currency: PHP }));
  const replies = options.replies ?? [() => of({ status: 1, content: rows(1, 10) })];
  const route = {
    snapshot: {
      paramMap: convertToParamMap(options.params ?? { categoryId: '3', subCategoryId: '31' }),
      queryParamMap: convertToParamMap(options.query ?? {}),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ShopService,
      {
        provide: ShopApi,
        useValue: {
          // Bodies are kept as JSON text, a snapshot that later changes to the objects can't
          // reach. It also shows them as sent: undefined members vanish and NaN becomes null.
          post: (path: string, envelope: unknown) => {
            expect(path).toBe('Search/getSearchProducts');
            bodies.push(JSON.stringify(envelope));
            // The body is pushed first, so the first call takes index 0. With two replies a third
            // call gives min(3, 2) - 1 = 1, the last one again.
            return replies[Math.min(bodies.length, replies.length) - 1]();
          },
        },
      },
      { provide: ReplyCheck, useValue: {} },
      { provide: ServiceLog, useValue: {} },
      { provide: ActivatedRoute, useValue: route },
      {
        provide: Router,
        useValue: {
          // Has to return a promise as well as record the call, because the page chains `catch`
          // onto the result.
          navigate: (c: unknown) => (navigations.push(c), Promise.resolve(true)),
          navigateByUrl: (u: unknown) => (navigations.push(u), Promise.resolve(true)),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            const o = {
              presented: false,
              dismissed: 0,
              present: async () => void (o.presented = true),
              // A count instead of a flag, so an overlay closed twice would show up as 2.
              dismiss: async () => void o.dismissed++,
            };
            overlays.push(o);
            return o;
          },
        },
      },
      { provide: DeviceStore, useValue: { get: async (k: string) => store.get(k) ?? null } },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => options.canGoBack ?? false } },
      { provide: PlatformService, useValue: { isTablet: false } },
    ],
  });
  // The page's fields call `inject`, which works only inside an injection context. No fixture is
  // made, so `ngOnInit` doesn't run unless a test calls it.
  const page = TestBed.runInInjectionContext(() => new ProductListPage());
  // A function, not a value: each call parses the bodies recorded up to that moment.
  const sent = () => bodies.map((b) => JSON.parse(b).content);
  return { page, bodies, sent, overlays, navigations, store };
}

/** A scroll loader that counts how often it was told loading is complete. */
function loader() {
  const target = { completed: 0, complete: () => void target.completed++ };
  return { event: { target } as unknown as Event, target };
}

/**
 * A timer runs after the pending promise callbacks, so chained store reads that nobody awaits get
 * to finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ProductListPage first page', () => {
  // Comparing the whole text also fixes the order of the members. The page passes an undefined
  // city when no area is stored, and JSON drops it; a 0 would appear in the body.
  it('sends the exact search record: no cityId member without a stored area', async () => {
    const t = setup();
    await t.page.getProductsList();
    expect(t.bodies).toEqual([
      '{"fromRoute":"categories","content":{"tag":"","categoryId":3,"subCategoryId":31,"nationalityId":1,' +
        '"location":10,"barangayId":0,"limit":10,"lastSearchId":0,"sort":"","stateId":0,"accessToken":"",' +
        '"hash":"","zipcode":"0","currencyId":1,"filters":[]}}',
    ]);
    expect(t.page.productList).toEqual(rows(1, 10));
    expect(t.page.backUrl).toBe('shop/categories/3');
  });

  // An area that was cleared still sends `cityId` 0, unlike a missing area, which sends no such
  // member. The Indian pincode is read only for a nationality other than the Philippine one, so a
  // leftover one must not get into the request.
  it.each([
    [
      'a Philippine area: its city, never its barangay',
      { nationality: PH, deliveryAddress: TAGUIG },
      { cityId: 5, barangayId: 0, zipcode: '0' },
    ],
    [
      'an area that was cleared',
      { nationality: PH, deliveryAddress: { ...TAGUIG, cityId: 0, barangayId: 0 } },
      { cityId: 0, zipcode: '0' },
    ],
    [
      'a Philippine user with an Indian pincode left over',
      { nationality: PH, indiaAddress: { pinCode: '110001' } },
      { zipcode: '0' },
    ],
    [
      'an Indian pincode',
      {
        nationality: IN,
        currency: INR,
        indiaAddress: { id: 10, name: 'Delhi', pinCode: '110001' },
      },
      { zipcode: '110001', nationalityId: 3, currencyId: 3 },
    ],
    ['an Indian user without a pincode', { nationality: IN }, { zipcode: '0', nationalityId: 3 }],
    ['no stored currency', { nationality: PH }, { currencyId: 0 }],
  ])('with %s', async (_, store, expected) => {
    const t = setup({ store });
    await t.page.getProductsList();
    expect(t.sent()[0]).toMatchObject(expected);
    // `toMatchObject` ignores members it isn't told about, so the absence of `cityId` needs a
    // check of its own.
    if (!('deliveryAddress' in store)) expect(t.sent()[0]).not.toHaveProperty('cityId');
  });

  // Absent ids become 0, and "007" becomes 7. "x" becomes NaN, which `?? 0` doesn't replace, so
  // JSON writes null; being falsy, it also leaves Back at the shop instead of a category.
  it.each([
    [
      'a keyword search opened by address',
      {},
      { q: 'tv & fan #2 +50%' },
      { tag: 'tv & fan #2 +50%', categoryId: 0, subCategoryId: 0 },
      '/shop',
    ],
    [
      'a keyword within a category',
      { categoryId: '3', subCategoryId: '0' },
      { q: 'tv' },
      { tag: 'tv', categoryId: 3, subCategoryId: 0 },
      'shop/categories/3',
    ],
    [
      'an address whose ids are no numbers',
      { categoryId: 'x', subCategoryId: '007' },
      {},
      { categoryId: null, subCategoryId: 7 },
      '/shop',
    ],
  ])('takes the route of %s', async (_, params, query, expected, backUrl) => {
    const t = setup({ params, query });
    await t.page.getProductsList();
    expect(t.sent()[0]).toMatchObject(expected);
    expect(t.page.backUrl).toBe(backUrl);
  });

  // Needs both conditions: no category in the route, and an outlet with a screen to return to. The
  // empty `backUrl` stands for that return.
  it('keyword results opened from a screen go back to it, not to a category', async () => {
    const t = setup({ params: {}, query: { q: 'tv' }, canGoBack: true });
    await t.page.getProductsList();
    expect(t.page.backUrl).toBe('');
  });

  it('keeps the old rows under the overlay until the reply, then closes it', async () => {
    const reply = new Subject<unknown>();
    const t = setup({ replies: [() => of({ status: 1, content: rows(1, 3) }), () => reply] });
    await t.page.getProductsList();
    // The load's promise ends once the request is subscribed, not when the reply comes, so this
    // await returns while the subject is still silent.
    await t.page.getProductsList(PHP);
    expect(t.page.productList).toEqual(rows(1, 3));
    expect(t.overlays[1]).toMatchObject({ presented: true, dismissed: 0 });
    reply.next({ status: 1, content: rows(20, 2) });
    expect(t.page.productList).toEqual(rows(20, 2));
    expect(t.overlays.map((o) => o.dismissed)).toEqual([1, 1]);
  });

  // All three replies arrive as values, not errors, so they count as a finished first load with no
  // rows.
  it.each([
    ['an empty list', () => of({ status: 1, content: [] })],
    ['a refusal without a list', () => of({ status: 2, content: 'Try again later' })],
    ['an empty body', () => of(null)],
  ])('shows "No Results" after %s', async (_, reply) => {
    const t = setup({ replies: [reply] });
    await t.page.getProductsList();
    expect(t.page.fetchedInitialProductList).toBe(true);
    expect(t.page.productList).toEqual([]);
  });

  // An error skips `handleData`, so the flag that a first load has finished stays false; only the
  // overlay is cleaned up.
  it('closes the overlay of a failed call and keeps the placeholders', async () => {
    const t = setup({ replies: [() => throwError(() => new Error('offline'))] });
    await t.page.getProductsList();
    expect(t.page.fetchedInitialProductList).toBe(false);
    expect(t.overlays[0].dismissed).toBe(1);
  });

  // The overlay is presented before the stores are read, so the early return has to close it too.
  it('asks for nothing without a stored nationality, and closes its overlay', async () => {
    const t = setup({ store: { currency: PHP } });
    await t.page.getProductsList();
    expect(t.bodies).toEqual([]);
    expect(t.overlays[0].dismissed).toBe(1);
  });
});

describe('ProductListPage sorting', () => {
  it('a sort from the options bar empties the list at once and asks without reading the stores again', async () => {
    const reply = new Subject<unknown>();
    const t = setup({
      store: { nationality: PH, currency: PHP, deliveryAddress: TAGUIG },
      replies: [() => of({ status: 1, content: rows(1, 10) }), () => reply],
    });
    await t.page.getProductsList();
    // These changes must not reach the next request: a sort reuses the currency and area the page
    // already holds, hence city 5 and currency 1 below.
    t.store.set('currency', INR);
    t.store.set('deliveryAddress', { ...TAGUIG, cityId: 9 });
    const sorting = t.page.handleSorting({
      sort: { label: 'Cheapest last', value: 'cheapestLast' },
    });
    await sorting;
    expect(t.page.productList).toEqual([]);
    expect(t.overlays[1].dismissed).toBe(0);
    expect(t.sent()[1]).toMatchObject({
      sort: 'cheapestLast',
      lastSearchId: 0,
      cityId: 5,
      currencyId: 1,
    });
    reply.next({ status: 1, content: rows(1, 2) });
    expect(t.overlays[1].dismissed).toBe(1);

    // The third call gets the same silent subject, which is enough here, as only the request is
    // examined.
    await t.page.handleSorting({ sort: null });
    expect(t.sent()[2].sort).toBe('');
  });

  it('a new currency or area reads everything again and keeps the sort', async () => {
    const t = setup();
    await t.page.handleSorting({ sort: { label: 'A-Z', value: 'az' } });
    t.store.set('currency', INR);
    t.store.set('deliveryAddress', TAGUIG);
    // The argument only signals a change, and being no text it leaves the sort alone. The values
    // sent come from the stores, so both must be set beforehand.
    await t.page.getProductsList(TAGUIG);
    expect(t.sent()[1]).toMatchObject({ sort: 'az', currencyId: 3, cityId: 5 });
    expect(t.page.currencyCode).toBe('INR');
  });

  it('the tablet\'s "Search" sends the typed keyword with sort "search"; "Go" sends it unsorted', async () => {
    const t = setup({ query: { q: 'tv' } });
    await t.page.getProductsList();
    t.page.keyword = 'aurora';
    // The load first takes "tv" from the address, then replaces it with the typed keyword because
    // the search box is showing.
    await t.page.getProductsList('search');
    expect(t.page.showSearch).toBe(true);
    expect(t.sent()[1]).toMatchObject({ tag: 'aurora', sort: 'search' });

    t.page.loadData(loader().event);
    expect(t.sent()[2]).toMatchObject({ tag: 'aurora', sort: 'search', lastSearchId: 10 });

    t.page.keyword = 'kalayaan';
    t.page.onSearch();
    expect(t.sent()[3]).toMatchObject({ tag: 'kalayaan', sort: '', lastSearchId: 0 });
    // Still two, one for each `getProductsList` call: neither scrolling nor "Go" presents an
    // overlay.
    expect(t.overlays).toHaveLength(2);

    // Any other sort hides the box and searches the address's keyword again.
    await t.page.getProductsList('za');
    expect(t.page.showSearch).toBe(false);
    expect(t.sent()[4]).toMatchObject({ tag: 'tv', sort: 'za' });
  });
});

describe('ProductListPage next pages', () => {
  // Both first pages carry the chosen sort. Only the next page differs: the Indian one drops the
  // sort and sends city 0 although city 4 is stored.
  it.each([
    [
      'Philippine',
      { nationality: PH, currency: PHP, deliveryAddress: TAGUIG },
      { sort: 'cheapestFirst', cityId: 5 },
    ],
    [
      'Indian',
      { nationality: IN, currency: INR, deliveryAddress: { ...TAGUIG, cityId: 4 } },
      { sort: '', cityId: 0 },
    ],
  ])('the %s shop asks after the last row shown', async (_, store, expected) => {
    const t = setup({
      store,
      replies: [
        () => of({ status: 1, content: rows(1, 10) }),
        () => of({ status: 1, content: rows(11, 10) }),
      ],
    });
    await t.page.getProductsList('cheapestFirst');
    expect(t.sent()[0]).toMatchObject({ sort: 'cheapestFirst' });
    const { event, target } = loader();
    // Paging reads no store, so with a synchronous reply the rows are appended before this call
    // returns.
    t.page.loadData(event);
    expect(t.sent()[1]).toMatchObject({ ...expected, lastSearchId: 10 });
    expect(t.page.productList).toEqual([...rows(1, 10), ...rows(11, 10)]);
    expect(target.completed).toBe(1);
    expect(t.overlays).toHaveLength(1);
  });

  it('an empty page ends the paging; a new first page arms it again', async () => {
    const t = setup({
      replies: [
        () => of({ status: 1, content: rows(1, 10) }),
        () => of({ status: 1, content: rows(11, 5) }),
        () => of({ status: 1, content: [] }),
        () => of({ status: 1, content: rows(1, 10) }),
      ],
    });
    await t.page.getProductsList();
    const { event, target } = loader();
    t.page.loadData(event);
    // Five rows are fewer than a full page of ten, yet paging goes on; only an empty page ends it.
    expect(t.page.pagingEnded).toBe(false);
    t.page.loadData(event);
    expect(t.sent().map((c) => c.lastSearchId)).toEqual([0, 10, 15]);
    expect(t.page.pagingEnded).toBe(true);
    expect(t.page.productList).toHaveLength(15);
    expect(target.completed).toBe(2);

    await t.page.handleSorting({ sort: { label: 'Z-A', value: 'za' } });
    expect(t.page.pagingEnded).toBe(false);
  });

  // The loader must be completed after an error too, or the user could not scroll for another try.
  it('a failed page leaves the list and re-arms the loader', async () => {
    const t = setup({
      replies: [
        () => of({ status: 1, content: rows(1, 10) }),
        () => throwError(() => new Error('offline')),
      ],
    });
    await t.page.getProductsList();
    const { event, target } = loader();
    t.page.loadData(event);
    expect(target.completed).toBe(1);
    expect(t.page.pagingEnded).toBe(false);
    expect(t.page.productList).toHaveLength(10);
  });
});

describe('ProductListPage', () => {
  it('is loaded once, when made', async () => {
    const t = setup();
    // `ngOnInit` hands back no promise, so the test waits by timer. Exactly one body also shows
    // that constructing the page sends nothing itself.
    t.page.ngOnInit();
    await settle();
    await settle();
    expect(t.bodies).toHaveLength(1);
  });

  // Passed as a separate router command, an id such as "a/b?c" stays one segment; joined into a
  // URL string, its slash and question mark would split the address.
  it('opens a product by its id as one address segment, and the categories', () => {
    const t = setup();
    t.page.selectProduct(1001);
    t.page.selectProduct('a/b?c');
    t.page.viewCategories();
    expect(t.navigations).toEqual([
      ['/shop/product-details', '1001'],
      ['/shop/product-details', 'a/b?c'],
      '/shop',
    ]);
  });

  // Numeric text is converted first, so "2490" is grouped like a number. Null converts to 0 and
  // shows as "0.00", while text that gives NaN shows nothing.
  it.each([
    [7590, '7,590.00'],
    [1234567.5, '1,234,567.50'],
    [0.456, '0.46'],
    [12.3456, '12.35'],
    ['2490', '2,490.00'],
    [null, '0.00'],
    ['n/a', ''],
  ])('shows the price %s as %s', (value, text) => {
    expect(setup().page.price(value)).toBe(text);
  });
});
