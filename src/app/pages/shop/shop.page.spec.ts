import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Config } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { ChatService } from '../../chat/chat.service';
import { PlatformService } from '../../service/platform.service';
import { DeviceStore } from '../../storage/device-store.service';
import { CategoriesPage, leadingNumber } from './categories/categories.page';
import { ShopPage } from './shop.page';

const PH = { id: 1, nationalityAbbreviation: 'PH' };
const IN = { id: 3, nationalityAbbreviation: 'IN' };
/**
 * Deliberately not in id order: 5 comes before 3, so sorting by id would break the comparisons
 * with the received list.
 */
const CATEGORIES = [
  { id: 5, name: 'Appliances', imgSrc: 'a.svg', sortKey: 2 },
  { id: 3, name: 'Electronics', imgSrc: 'e.svg' },
];
const SUBCATEGORIES = [{ id: 31, name: 'Televisions', imgSrc: 't.svg' }];

/**
 * What a test may vary; anything left out falls back to a working default.
 */
interface Setup {
  /**
   * Left undefined it means the Philippine record, while null means that none is stored.
   */
  nationality?: unknown;
  /**
   * A function, so the reply stream is chosen when the request is made.
   */
  categories?: () => Observable<unknown>;
  subCategories?: () => Observable<unknown>;
  categoryId?: string;
  failWrites?: boolean;
}

/**
 * Must run before a page is built, because the page takes its services from this configuration.
 */
function setup(options: Setup = {}) {
  const calls: unknown[][] = [];
  const writes: [string, unknown][] = [];
  const navigations: unknown[] = [];
  const chats: string[] = [];
  const logged: unknown[] = [];
  // Silences the log and keeps its messages for checking; `restoreAllMocks` puts the real one back
  // after each test.
  vi.spyOn(console, 'log').mockImplementation((m) => void logged.push(m));
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: { get: () => 'md' } },
      {
        provide: ShopService,
        useValue: {
          // The comma expression records the call with its arguments first and then returns the
          // reply, so a request counts even when its stream never emits.
          getCategories: (...a: unknown[]) => (
            calls.push(['getCategories', ...a]),
            (options.categories ?? (() => of({ status: 1, content: CATEGORIES })))()
          ),
          getSubCategories: (...a: unknown[]) => (
            calls.push(['getSubCategories', ...a]),
            (options.subCategories ?? (() => of({ status: 1, content: SUBCATEGORIES })))()
          ),
        },
      },
      {
        provide: Router,
        useValue: { navigate: (c: unknown) => (navigations.push(c), Promise.resolve(true)) },
      },
      {
        provide: DeviceStore,
        useValue: {
          // Any key other than `nationality` reads as null, as if nothing were stored under it.
          get: async (k: string) =>
            k === 'nationality'
              ? options.nationality === undefined
                ? PH
                : options.nationality
              : null,
          // The write is recorded before its outcome is decided, so a rejected one still appears
          // in `writes`.
          set: (k: string, v: unknown) => (
            writes.push([k, v]),
            options.failWrites ? Promise.reject(new Error('full')) : Promise.resolve()
          ),
        },
      },
      { provide: ChatService, useValue: { init: async (p: string) => void chats.push(p) } },
      { provide: PlatformService, useValue: { isTablet: false } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ categoryId: options.categoryId ?? '3' }) },
        },
      },
    ],
  });
  return { calls, writes, navigations, chats, logged };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the store read and
 * the request that follows it time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ShopPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Philippine', PH, 1, 'PH'],
    ['Indian', IN, 3, 'IN'],
  ])(
    'asks for the %s categories and stores and shows them as received',
    async (_, nationality, id, abbreviation) => {
      const t = setup({ nationality });
      // The page calls `inject` in its field initialisers, which works only inside an injection
      // context. Built this way it has no template, and Angular does not run its hooks.
      const page = TestBed.runInInjectionContext(() => new ShopPage());
      page.ngOnInit();
      await settle();
      expect(t.calls).toEqual([['getCategories', id]]);
      expect(page.categories).toEqual(CATEGORIES);
      expect(page.nationality).toBe(abbreviation);
      // The list is written exactly as it came, once, under the `categories` key.
      expect(t.writes).toEqual([['categories', CATEGORIES]]);
    },
  );

  // The last column is the number of requests expected: 0 without a nationality, because the page
  // stops before asking, and 1 where the reply is the thing that is missing or unusable.
  it.each([
    ['no stored nationality', { nationality: null }, 0],
    ['a reply without content', { categories: () => of({ status: 1 }) }, 1],
    [
      'a reply whose content is no list',
      { categories: () => of({ status: 2, content: 'Down for maintenance' }) },
      1,
    ],
    ['a reply that never comes', { categories: () => new Subject() }, 1],
  ])('keeps its placeholders with %s', async (_, options, requests) => {
    const t = setup(options);
    const page = TestBed.runInInjectionContext(() => new ShopPage());
    page.ngOnInit();
    await settle();
    expect(t.calls).toHaveLength(requests);
    // Undefined means that no list has arrived, which is a different state from an empty one.
    expect(page.categories).toBeUndefined();
    expect(t.writes).toEqual([]);
  });

  // An empty array is truthy, so it passes the page's check for a missing list and replaces the
  // undefined state.
  it('an empty list is shown as an empty list', async () => {
    setup({ categories: () => of({ status: 1, content: [] }) });
    const page = TestBed.runInInjectionContext(() => new ShopPage());
    page.ngOnInit();
    await settle();
    expect(page.categories).toEqual([]);
  });

  // The rejected write must neither stop the navigation nor escape as an error; it ends as a
  // logged message.
  it('a tap opens the category and stores its id, even when the write fails', async () => {
    const t = setup({ failWrites: true });
    const page = TestBed.runInInjectionContext(() => new ShopPage());
    page.selectCategory(5);
    await settle();
    // The address takes the id as the string `5`, while the store keeps the number 5.
    expect(t.navigations).toEqual([['/shop/categories', '5']]);
    expect(t.writes).toEqual([['category', 5]]);
    expect(t.logged).toContain('An error occured while setting webstorage');
  });

  it('counts a chat visit each time it comes into view', () => {
    const t = setup();
    const page = TestBed.runInInjectionContext(() => new ShopPage());
    // Ionic can call this hook repeatedly on one page instance, so two entries must give two
    // visits.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(t.chats).toEqual(['shop-categories', 'shop-categories']);
  });
});

describe('CategoriesPage', () => {
  afterEach(() => vi.restoreAllMocks());

  // Text after the leading digits is dropped, so `12abc` gives 12, and a sign in front is kept or
  // absorbed. Where no number leads, including an empty or null parameter, the result is 0.
  it.each([
    ['3', 3],
    ['007', 7],
    ['12abc', 12],
    ['+4', 4],
    ['-4', -4],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('reads the category id %j as %d', (param, id) => {
    expect(leadingNumber(param)).toBe(id);
  });

  it('asks for the subcategories and the categories at once, and titles itself by the category id', async () => {
    const t = setup({
      nationality: IN,
      // The id is a string here while the page holds the number 3, so the title is found only if
      // the comparison allows for both types.
      categories: () => of({ status: 1, content: [{ id: '3', name: 'Electronics' }] }),
    });
    const page = TestBed.runInInjectionContext(() => new CategoriesPage());
    page.ngOnInit();
    await settle();
    expect(t.calls).toEqual([
      ['getSubCategories', 3, 3],
      ['getCategories', 3],
    ]);
    expect(page.subCategories).toEqual(SUBCATEGORIES);
    expect(page.categoryName).toBe('Electronics');
    expect(page.nationality).toBe('IN');
    expect(t.writes).toEqual([['subCategories', SUBCATEGORIES]]);
  });

  // Two subjects let the replies arrive one at a time: the title must appear while the list is
  // still undefined, and the list must not wait on the title.
  it('fills the list and the title independently', async () => {
    const categories = new Subject<unknown>();
    const subCategories = new Subject<unknown>();
    setup({ categories: () => categories, subCategories: () => subCategories });
    const page = TestBed.runInInjectionContext(() => new CategoriesPage());
    page.ngOnInit();
    await settle();
    // A subject emits synchronously, so the title can be checked at once without another `settle`.
    categories.next({ status: 1, content: CATEGORIES });
    expect(page.categoryName).toBe('Electronics');
    expect(page.subCategories).toBeUndefined();
    subCategories.next({ status: 1, content: [] });
    expect(page.subCategories).toEqual([]);
  });

  // The title needs both a usable category list and a matching id. Id 9 is in neither record, and
  // null content gives nothing to search; the subcategories load regardless.
  it.each([
    ['no category has the id', '9', () => of({ status: 1, content: CATEGORIES })],
    ['the category list has no content', '3', () => of({ status: 1, content: null })],
  ])('shows no title when %s, and the list all the same', async (_, categoryId, categories) => {
    setup({ categoryId, categories });
    const page = TestBed.runInInjectionContext(() => new CategoriesPage());
    page.ngOnInit();
    await settle();
    expect(page.categoryName).toBeUndefined();
    expect(page.subCategories).toEqual(SUBCATEGORIES);
  });

  it('makes no call without a stored nationality', async () => {
    const t = setup({ nationality: null });
    const page = TestBed.runInInjectionContext(() => new CategoriesPage());
    page.ngOnInit();
    await settle();
    expect(t.calls).toEqual([]);
  });

  it('a tap stores the subcategory and opens its products under the category number', async () => {
    const t = setup({ categoryId: '007' });
    const page = TestBed.runInInjectionContext(() => new CategoriesPage());
    page.ngOnInit();
    // Tapped before the store read has settled, so the category number must come from the route
    // alone.
    page.selectSubCategory(31);
    await settle();
    // Checks for containment, since loading the list writes to the store as well.
    expect(t.writes).toContainEqual(['subCategory', 31]);
    // The parameter `007` has been read as the number 7, so the address carries `7`.
    expect(t.navigations).toEqual([['/shop/categories', '7', 'subCategory', '31']]);
  });
});
