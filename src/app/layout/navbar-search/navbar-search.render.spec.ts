/*
 * Renders the search inside the real layout module and an Ionic storage database, with only the
 * router, modal controller and shop service replaced by stubs. Each test calls `configure` once,
 * seeds the store through the service it returns, and then opens the search as often as it needs.
 * The router stub records its arguments in the shared `navigations` array, which the `go` helper
 * also watches to learn that a click has taken effect. Waiting is done by polling, since store
 * reads and the input's debounce finish in later events.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Storage } from '@ionic/storage';
import { of } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { DEVICE_DATABASE, DeviceStore } from '../../storage/device-store.service';
import { LayoutModule } from '../layout.module';
import { NavbarSearchComponent } from './navbar-search.component';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const CATEGORIES = [
  { id: 2, name: 'Appliances', imgSrc: '' },
  { id: 5, name: 'Gadgets', imgSrc: '' },
];
const entries = (...words: string[]) => words.map((searchEntry) => ({ searchEntry }));
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** Store reads and the kit's debounce answer as later events: check again until they have. */
async function until(check: () => boolean, fixture: { detectChanges(): void }, ms = 10_000): Promise<void> {
  // The deadline turns a condition that is never met into an error instead of an endless loop. It
  // is tested after the check, so a condition that holds on the last pass still succeeds.
  const end = Date.now() + ms;
  for (;;) {
    fixture.detectChanges();
    if (check()) return;
    if (Date.now() > end) throw new Error('condition not met in time');
    await settle(10);
  }
}

/** Lets every Ionic element finish loading, so none loads after the test has ended. */
async function ready(el: HTMLElement): Promise<void> {
  const ionic = Array.from(el.querySelectorAll('*')).filter((e) => e.tagName.startsWith('ION-'));
  // Elements without `componentOnReady` yield undefined, which `Promise.all` accepts as already
  // done.
  await Promise.all(
    ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()),
  );
}

const navigations: unknown[] = [];

function configure(): DeviceStore {
  // Emptied in place, because the router stub pushes to this same array and the records of an
  // earlier test would otherwise count.
  navigations.length = 0;
  TestBed.configureTestingModule({
    imports: [
      LayoutModule,
      IonicModule.forRoot({ mode: 'md' }),
    ],
    providers: [
      { provide: DEVICE_DATABASE, useValue: () => new Storage({ name: 'search-history-test' }).create() },
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: ShopService, useValue: { getCategories: () => of({ status: 1, content: CATEGORIES }) } },
      {
        provide: Router,
        useValue: {
          // The comma expression records the whole argument list and then resolves to true, as a
          // successful navigation does.
          navigate: async (...args: unknown[]) => (navigations.push(args), true),
          navigateByUrl: async () => true,
        },
      },
    ],
  });
  return TestBed.inject(DeviceStore);
}

/** Each opening makes a new modal object over the same device store. */
async function openSearch() {
  const fixture = TestBed.createComponent(NavbarSearchComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Waits for the inner `input` to exist: `type` looks it up inside `ion-input`, which renders it
  // only once loaded.
  await ready(el);
  const recent = () => Array.from(el.querySelectorAll('.recent-entry')).map((b) => b.textContent?.trim());
  const type = async (text: string) => {
    const input = el.querySelector('ion-input input') as HTMLInputElement;
    input.value = text;
    // Setting `value` from code fires no event, so the input event is sent by hand to start the
    // debounce.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const go = async () => {
    // Counted before the click, so the wait ends on this click's navigation and not on an earlier
    // one.
    const before = navigations.length;
    (el.querySelector('ion-button.go') as HTMLElement).click();
    await until(() => navigations.length > before, fixture);
  };
  return { fixture, el, recent, type, go };
}

describe('search modal, rendered over the device store', () => {
  it('keeps five searches across openings, newest last, without duplicates', async () => {
    const store = configure();
    await store.set('nationality', PH);
    await store.set('searchList', entries('tv', 'fan', 'oven', 'aircon', 'washer'));

    let t = await openSearch();
    await until(() => t.recent().length > 0, t.fixture);
    expect(t.el.querySelector('.recent-heading')?.textContent).toBe('RECENT SEARCHES');
    expect(t.recent()).toEqual(['tv', 'fan', 'oven', 'aircon', 'washer']);

    await t.type('tv');
    await t.go();
    // 'tv' is already in the list, so it keeps its first place and nothing is written.
    expect(await store.get('searchList')).toEqual(entries('tv', 'fan', 'oven', 'aircon', 'washer'));

    // A new component has an empty `searchList` of its own, so whatever it shows came from the
    // store.
    t = await openSearch();
    await until(() => t.recent().length > 0, t.fixture);
    await t.type('rice cooker');
    await t.go();
    t = await openSearch();
    await until(() => t.recent().length > 0, t.fixture);
    // 'rice cooker' pushed out 'tv', leaving fan, oven, aircon, washer, rice cooker. 'TV' now
    // makes six, and 'fan' drops as the oldest.
    await t.type('TV');
    await t.go();

    t = await openSearch();
    await until(() => t.recent().length > 0, t.fixture);
    expect(t.recent()).toEqual(['oven', 'aircon', 'washer', 'rice cooker', 'TV']);
    expect(await store.get('searchList')).toEqual(entries('oven', 'aircon', 'washer', 'rice cooker', 'TV'));
  });

  it('typing shows every category once the last keystroke has settled; emptying the field brings the history back', async () => {
    await configure().set('nationality', PH);
    const t = await openSearch();
    const categoriesShown = () => t.el.querySelector('.search-in') !== null;
    await until(() => t.fixture.componentInstance.categories.length > 0, t.fixture);
    // Only the timeout functions are faked, and only after the categories have arrived, because
    // `until` itself needs real timeouts to make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await t.type('z');
      await vi.advanceTimersByTimeAsync(100);
      await t.type('zz');
      // 240 ms have passed since 'z' but only 140 since 'zz', so the 150 ms pause is not yet over.
      // A debounce that did not restart would already show the categories here.
      await vi.advanceTimersByTimeAsync(140);
      t.fixture.detectChanges();
      expect(categoriesShown()).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    await until(categoriesShown, t.fixture);
    expect(t.fixture.componentInstance.keyword).toBe('zz');
    await ready(t.el);
    expect(Array.from(t.el.querySelectorAll('.search-in ion-label')).map((l) => l.textContent?.trim())).toEqual([
      'Search in Appliances',
      'Search in Gadgets',
    ]);
    expect(t.el.querySelector('.recent-heading')).toBeNull();

    await t.type('');
    await until(() => t.el.querySelector('.recent-heading') !== null, t.fixture);
    expect(categoriesShown()).toBe(false);
    await ready(t.el);
  });

  it('"Go" right after typing searches what the field holds, before the debounce has reported it', async () => {
    const store = configure();
    await store.set('nationality', PH);
    const t = await openSearch();
    await t.type('rice cooker');
    await t.go();
    // The router gets the keyword unencoded, with its space, in a single recorded call.
    expect(navigations).toEqual([[['/shop/product-list'], { queryParams: { q: 'rice cooker' } }]]);
    expect(await store.get('searchList')).toEqual(entries('rice cooker'));
    // The field's own report still comes; the test ends only once it has.
    await until(() => t.fixture.componentInstance.isTyping, t.fixture);
    await ready(t.el);
  });
});
