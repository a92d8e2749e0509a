/*
 * Checks the search modal's class without its template, in two groups. The first replaces the
 * store, the shop service and the router with stubs that record writes, category calls and
 * navigations for the tests to compare. The second uses Angular's real router, to show that a
 * keyword survives being encoded into the address and parsed out again. Stored values arrive
 * through promises, so tests that depend on them settle after `setup`.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationExtras, Router, provideRouter } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { DeviceStore } from '../../storage/device-store.service';
import { NavbarSearchComponent } from './navbar-search.component';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };

function setup(stored: Record<string, unknown> = {}) {
  const writes: [string, unknown][] = [];
  const navigations: { commands: unknown[]; extras?: NavigationExtras }[] = [];
  const categoryCalls: number[] = [];
  // A number would be copied into the returned object and stay 0 there, so `setup` returns a
  // function that reads the current count.
  let dismissed = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: Config, useValue: { get: () => 'md' } },
      { provide: ModalController, useValue: { dismiss: async () => (dismissed++, true) } },
      {
        provide: DeviceStore,
        useValue: {
          get: async (k: string) => stored[k] ?? null,
          set: async (k: string, v: unknown) => void writes.push([k, v]),
        },
      },
      {
        provide: ShopService,
        useValue: {
          // The comma expression notes the id and then yields the reply, which `of` emits
          // synchronously on subscription.
          getCategories: (id: number) => (
            categoryCalls.push(id),
            of({ status: 1, content: [{ id: 7, name: 'Appliances', imgSrc: '' }] })
          ),
        },
      },
      {
        provide: Router,
        useValue: {
          // Commands and extras are kept apart, so a test can tell a keyword sent as a query
          // parameter from one pasted into the path. `navigateByUrl` below is recorded in the same
          // shape, with the url as its one command and no extras.
          navigate: (commands: unknown[], extras?: NavigationExtras) => (
            navigations.push({ commands, extras }),
            Promise.resolve(true)
          ),
          navigateByUrl: (url: string) => (navigations.push({ commands: [url] }), Promise.resolve(true)),
        },
      },
    ],
  });
  const search = TestBed.runInInjectionContext(() => new NavbarSearchComponent());
  search.ngOnInit();
  return { search, writes, navigations, categoryCalls, dismissed: () => dismissed };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NavbarSearchComponent', () => {
  it('loads the categories of the stored nationality and the stored history', async () => {
    const t = setup({ nationality: PH, searchList: [{ searchEntry: 'tv' }] });
    await settle();
    // The 1 is the id of the stored nationality.
    expect(t.categoryCalls).toEqual([1]);
    expect(t.search.categories.map((c) => c.name)).toEqual(['Appliances']);
    expect(t.search.searchList).toEqual([{ searchEntry: 'tv' }]);
  });

  it('makes no categories call without a stored nationality', async () => {
    const t = setup();
    await settle();
    expect(t.categoryCalls).toEqual([]);
    expect(t.search.categories).toEqual([]);
  });

  it('switches between recent searches and categories as the reported text changes', () => {
    const t = setup();
    t.search.onKeyword('fr');
    expect(t.search.isTyping).toBe(true);
    t.search.onKeyword('');
    expect(t.search.isTyping).toBe(false);
    // A null report counts like empty text.
    t.search.onKeyword(null);
    expect(t.search.isTyping).toBe(false);
  });

  it('"Go" records the keyword, opens the results with the whole keyword as q, and closes', async () => {
    const t = setup({ searchList: [{ searchEntry: 'tv' }] });
    // The expected write contains the stored 'tv', so the history has to be loaded before the
    // search.
    await settle();
    t.search.onKeyword('rice & cooker #2');
    t.search.handleClickSearch();
    // The keyword is added behind the stored entry and the whole list is written back. Nothing is
    // awaited after the click, so this also shows that the write and the navigation start within
    // the handler.
    expect(t.writes).toEqual([['searchList', [{ searchEntry: 'tv' }, { searchEntry: 'rice & cooker #2' }]]]);
    expect(t.navigations).toEqual([
      { commands: ['/shop/product-list'], extras: { queryParams: { q: 'rice & cooker #2' } } },
    ]);
    await settle();
    expect(t.dismissed()).toBe(1);
  });

  it('a recent-search button searches for its entry without rewriting the history', async () => {
    const t = setup({ searchList: [{ searchEntry: 'tv' }, { searchEntry: 'fan' }] });
    await settle();
    // The entry passed in is what gets searched, and as it comes from the history, nothing is
    // written.
    t.search.handleClickSearch('tv');
    expect(t.writes).toEqual([]);
    expect(t.navigations[0].extras).toEqual({ queryParams: { q: 'tv' } });
  });

  it('"Search in" opens the category with subcategory 0 and q', async () => {
    const t = setup();
    await settle();
    t.search.onKeyword('tv');
    // The id 7 becomes the text '7' in the commands, followed by '0' as the subcategory. The
    // keyword is recorded as with "Go"; with nothing stored, the list starts with it.
    t.search.handleSearchIn(7);
    expect(t.navigations).toEqual([
      { commands: ['/shop/categories', '7', 'subCategory', '0'], extras: { queryParams: { q: 'tv' } } },
    ]);
    expect(t.writes).toEqual([['searchList', [{ searchEntry: 'tv' }]]]);
  });

  it('"VIEW ALL CATEGORIES" opens the shop and leaves the history alone', async () => {
    const t = setup();
    await settle();
    t.search.onKeyword('tv');
    t.search.goToCategories();
    // The typed 'tv' goes neither into the address nor into the history.
    expect(t.navigations).toEqual([{ commands: ['/shop'] }]);
    expect(t.writes).toEqual([]);
  });
});

describe('the keyword on its way to the product results', () => {
  // The keywords hold characters with a meaning of their own in an address: an unencoded & would
  // end the value, # would begin the fragment, % would begin an escape and + can be read as a
  // space. For 'q=1&sort=price' the whole text must come back as q, with no separate sort
  // parameter.
  it.each(['rice & cooker', 'tv #1', '50% off', 'a+b', 'q=1&sort=price'])('%j arrives whole as q', async (keyword) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'shop/product-list', children: [] }]),
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: Config, useValue: { get: () => 'md' } },
        { provide: ModalController, useValue: { dismiss: async () => true } },
        { provide: DeviceStore, useValue: { get: async () => null, set: async () => undefined } },
        { provide: ShopService, useValue: {} },
      ],
    });
    // The one route has empty children in place of a component, which lets the navigation complete
    // so that `router.url` can be read.
    const router = TestBed.inject(Router);
    // `ngOnInit` is not called in this group, so an empty shop service is enough.
    const search = TestBed.runInInjectionContext(() => new NavbarSearchComponent());
    search.onKeyword(keyword);
    search.handleClickSearch();
    await settle();
    // The parsed q alone would not prove the path, so the start of the address is checked as well.
    expect(router.url.startsWith('/shop/product-list?q=')).toBe(true);
    expect(router.parseUrl(router.url).queryParamMap.get('q')).toBe(keyword);
  });
});
