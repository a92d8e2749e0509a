/*
 * Exercises the delivery-area picker as rendered, with fakes in place of the device store, shop
 * service, modal and toast controllers. `open` mounts the picker over a seeded store and returns
 * the fakes along with helpers. Requests stay pending until a test answers them by position, which
 * makes it possible to check the state in between and to send replies out of order. The groups
 * follow the picker's paths: paging and searching Philippine cities, showing or clearing the
 * current area, and submitting an Indian pincode. In each of them the stored values and the value
 * handed to the modal's dismissal are the results that count.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { DeviceStore } from '../../storage/device-store.service';
import { LayoutModule } from '../layout.module';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeShopService,
  FakeToastController,
  IN_NATIONALITY,
  PH_NATIONALITY,
  cityPage,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../options/options.testing';
import { OptionsDeliveryAreaComponent } from './options-delivery-area.component';

/**
 * The area that stands for "no area chosen". Note that the pincode is the text '0' while the ids
 * are numbers, so a check for an empty pincode has to compare with '0'.
 */
const UNSET = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
const MAKATI = { id: 7, name: 'Makati', provinceId: 1, provinceName: 'Metro Manila' };

/**
 * Every element that `open` mounts, kept so that the hook after each test can wait for it.
 */
const mounted: HTMLElement[] = [];

/**
 * Seeds must be complete when this is called, because the picker reads the store during the first
 * render. `cityName` is an input of the component and not part of the stored seed.
 */
async function open(seed: Record<string, unknown>, cityName = '') {
  const store = new FakeDeviceStore(seed);
  const shop = new FakeShopService();
  const modal = new FakeModalController();
  const toast = new FakeToastController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), LayoutModule],
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: ShopService, useValue: shop },
      { provide: ModalController, useValue: modal },
      { provide: ToastController, useValue: toast },
    ],
  });
  const fixture: ComponentFixture<OptionsDeliveryAreaComponent> = TestBed.createComponent(
    OptionsDeliveryAreaComponent,
  );
  // Set before the first change detection, so the picker already has the name when it initialises.
  fixture.componentRef.setInput('cityName', cityName);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The order matters: pending promises settle first, then the view is updated from their results,
  // and last come the Ionic elements which that update may have added.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await render();
  const picker = fixture.componentInstance;
  return {
    picker,
    el,
    store,
    shop,
    modal,
    toast,
    render,
    /** Answers the n-th city request and lets the view follow. */
    cities: async (n: number, reply: unknown) => {
      // `n` counts from 0 over all city requests of the test, and 0 is the first page that the
      // picker asks for on opening.
      shop.answer('getCities', n, reply);
      await render();
    },
    rows: () =>
      Array.from(el.querySelectorAll('.city-row')).map((r) =>
        textOf(r.querySelector('.city-name')),
      ),
    // Stands in for the infinite-scroll event. `completed` counts the calls to `complete`, which
    // is what ends the scroll's loading state.
    trigger: () => {
      const done = { completed: 0 };
      return { event: { target: { complete: () => void done.completed++ } }, done };
    },
  };
}

afterEach(async () => {
  // `splice(0)` empties the array while handing over its elements, so each mounted picker is
  // awaited once and none is carried into the next test.
  await Promise.all(mounted.splice(0).map(ionReady));
});

describe('delivery-area picker, Philippine city list', () => {
  it('shows the search at once with "City not Found", then the first page of 10 cities', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    expect(t.el.querySelector('.city-searchbar')).not.toBeNull();
    expect(t.el.querySelector('.pincode-form')).toBeNull();
    expect(t.el.querySelector('.current-area')).toBeNull();
    // The list is empty but present while the first request is pending, which is why the empty
    // text shows here and not the spinner.
    expect(textOf(t.el.querySelector('.city-empty'))).toBe('City not Found');
    expect(t.el.querySelector('app-page-spinner ion-spinner')).toBeNull();
    // The two arguments are the id of the last city shown and the keyword; 0 and '' ask for the
    // first page of all cities.
    expect(t.shop.of('getCities').map((c) => c.args)).toEqual([[0, '']]);

    const page = cityPage(0);
    page[0] = { ...MAKATI, id: 1 };
    await t.cities(0, { status: 1, content: page });
    expect(t.rows()).toHaveLength(10);
    const first = t.el.querySelector('.city-row')!;
    expect(textOf(first.querySelector('.city-province'))).toBe('Metro Manila');
    expect(textOf(first.querySelector('.city-name'))).toBe('Makati');
    expect(t.el.querySelector('.city-empty')).toBeNull();
    // The page is stored as it came, under its own key.
    expect(t.store.values.get('cities')).toEqual(page);
  });

  it('pages on from the last city shown, appends, stores only that page and completes the trigger', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    expect(t.el.querySelector('ion-infinite-scroll')?.getAttribute('threshold')).toBe('100px');
    await t.cities(0, { status: 1, content: cityPage(0) });

    const { event, done } = t.trigger();
    // Called directly instead of scrolling, as a test page does not reliably reach the scroll
    // threshold.
    t.picker.loadData(event);
    // The next page is asked for by the last city's id, 10, and not by a page number.
    expect(t.shop.of('getCities')[1].args).toEqual([10, '']);
    // The trigger must stay open until the reply, or the list could ask for the same page again
    // while this one is on its way.
    expect(done.completed).toBe(0);
    await t.cities(1, { status: 1, content: cityPage(10) });
    // Twenty rows on screen but only the last ten in the store: the view appends, the store entry
    // is replaced.
    expect(t.rows()).toEqual(cityPage(0, 20).map((c) => c.name));
    expect(t.store.values.get('cities')).toEqual(cityPage(10));
    expect(done.completed).toBe(1);

    // A page without content adds nothing; the trigger still completes.
    const next = t.trigger();
    t.picker.loadData(next.event);
    await t.cities(2, { status: 1, content: null });
    expect(t.rows()).toHaveLength(20);
    // Completing on an empty page lets the scroll element be triggered again.
    expect(next.done.completed).toBe(1);
  });

  it('a failed further page changes nothing and leaves the trigger loading', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    await t.cities(0, { status: 1, content: cityPage(0) });
    const { event, done } = t.trigger();
    t.picker.loadData(event);
    // The request at index 1 is the further page; index 0, the first page, has already been
    // answered.
    t.shop.of('getCities')[1].reply.error(new Error('offline'));
    await t.render();
    expect(t.rows()).toHaveLength(10);
    // Unlike a page without content, an error does not complete the trigger.
    expect(done.completed).toBe(0);
    expect(t.store.values.get('cities')).toEqual(cityPage(0));
  });

  it('does not ask for a further page while the list is empty', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    const { event, done } = t.trigger();
    t.picker.loadData(event);
    // Still only the opening request: with no last city there is no id to page from.
    expect(t.shop.of('getCities')).toHaveLength(1);
    // Completed at once, since no reply will come that could do it later.
    expect(done.completed).toBe(1);
  });

  it('searches after a 150 ms pause in typing, and further pages carry the keyword', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    await t.cities(0, { status: 1, content: cityPage(0) });
    const searchbar = t.el.querySelector('ion-searchbar');

    // Faked only after the first page has rendered, because rendering waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      typeInto(searchbar, 'M');
      await vi.advanceTimersByTimeAsync(60);
      typeInto(searchbar, 'Ma');
      await vi.advanceTimersByTimeAsync(60);
      typeInto(searchbar, 'Mak');
      await vi.advanceTimersByTimeAsync(140);
      // 260 ms have passed since 'M' but only 140 since 'Mak', so a pause that restarts with each
      // keystroke has not ended yet.
      expect(t.shop.of('getCities')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(200);
    } finally {
      vi.useRealTimers();
    }
    // One request for three keystrokes, starting again from id 0 because a new keyword begins a
    // new list.
    expect(
      t.shop
        .of('getCities')
        .slice(1)
        .map((c) => c.args),
    ).toEqual([[0, 'Mak']]);

    await t.cities(1, { status: 1, content: [MAKATI] });
    expect(t.rows()).toEqual(['Makati']);
    expect(t.store.values.get('cities')).toEqual([MAKATI]);

    t.picker.loadData(t.trigger().event);
    // 7 is Makati's id, the only row left; the keyword has to go along or the next page would
    // bring cities outside the search.
    expect(t.shop.of('getCities')[2].args).toEqual([7, 'Mak']);
  });

  it.each([
    ['an empty list', []],
    ['no content', null],
  ])(
    'a search that finds nothing (%s) empties the list and keeps the stored page',
    async (_, content) => {
      const t = await open({ nationality: PH_NATIONALITY });
      await t.cities(0, { status: 1, content: cityPage(0) });
      t.picker.keyword = 'Atlantis';
      // Setting the keyword and calling the handler skips the debounce, so the request is made
      // without waiting.
      t.picker.handleChange();
      await t.cities(1, { status: 1, content });
      expect(t.rows()).toEqual([]);
      expect(textOf(t.el.querySelector('.city-empty'))).toBe('City not Found');
      // Only a page with cities in it replaces the stored one, so the first page survives an
      // unsuccessful search.
      expect(t.store.values.get('cities')).toEqual(cityPage(0));
    },
  );

  it('clearing the search brings back the first page of all cities', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    await t.cities(0, { status: 1, content: cityPage(0) });
    t.picker.keyword = 'Mak';
    t.picker.handleChange();
    await t.cities(1, { status: 1, content: [MAKATI] });

    t.picker.keyword = '';
    t.picker.handleChange();
    // An emptied field is a search like any other and goes out with the opening request's
    // arguments.
    expect(t.shop.of('getCities')[2].args).toEqual([0, '']);
    await t.cities(2, { status: 1, content: cityPage(0) });
    expect(t.rows()).toEqual(cityPage(0).map((c) => c.name));
  });

  it('drops the reply to a superseded search', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    await t.cities(0, { status: 1, content: cityPage(0) });
    t.picker.keyword = 'Ma';
    t.picker.handleChange();
    t.picker.keyword = 'Mak';
    t.picker.handleChange();

    // Request 1 was for 'Ma' and request 2 for 'Mak'. They are answered in reverse, as a slow
    // network might do.
    await t.cities(2, { status: 1, content: [MAKATI] });
    await t.cities(1, { status: 1, content: [{ ...MAKATI, id: 8, name: 'Manila' }] });
    expect(t.rows()).toEqual(['Makati']);
    // The late reply must not reach the store either, or the stored page would differ from the one
    // shown.
    expect(t.store.values.get('cities')).toEqual([MAKATI]);
  });

  it('drops a first page that arrives after a search has answered', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    t.picker.keyword = 'Mak';
    t.picker.handleChange();
    await t.cities(1, { status: 1, content: [MAKATI] });
    // The opening request follows the same rule: once a search has been started, its reply is out
    // of date.
    await t.cities(0, { status: 1, content: cityPage(0) });
    expect(t.rows()).toEqual(['Makati']);
    expect(t.store.values.get('cities')).toEqual([MAKATI]);
  });

  it('shows the spinner while the list is absent after a first page without content', async () => {
    const t = await open({ nationality: PH_NATIONALITY });
    await t.cities(0, { status: 1, content: null });
    // A first page without content leaves no list at all, which the view treats as still loading;
    // an empty list shows "City not Found" instead.
    expect(t.el.querySelector('app-page-spinner ion-spinner')).not.toBeNull();
    expect(t.el.querySelector('.city-empty')).toBeNull();
  });

  it.each([
    [
      'no stored area',
      null,
      { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
    ],
    [
      'an unset area',
      { ...UNSET },
      { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
    ],
    [
      'an area with a barangay',
      { cityId: 5, barangayId: 12, stateId: 0, pinCode: '0', cityName: 'Taguig' },
      { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
    ],
  ])('picking a city with %s stores and returns the new area', async (_, stored, expected) => {
    // The key is left out entirely when there is no stored area, so that case differs from the one
    // with an unset area.
    const t = await open(
      { nationality: PH_NATIONALITY, ...(stored ? { deliveryAddress: stored } : {}) },
      'TAGUIG',
    );
    // With a city already stored the picker opens on the current area, so the first button there,
    // "Change", has to be pressed before any row exists.
    if (stored && stored.cityId !== 0) {
      t.el.querySelector<HTMLElement>('.current-actions ion-button')!.click();
      await t.render();
    }
    await t.cities(0, { status: 1, content: [MAKATI] });
    t.el.querySelector<HTMLElement>('.city-row')!.click();
    await t.render();
    // A new city starts without a barangay: going from city 5 with barangay 12 to city 7 gives
    // barangay 0, since the old one belongs to the old city.
    expect(t.modal.dismissed).toEqual([expected]);
    expect(t.store.values.get('deliveryAddress')).toEqual(expected);
    // `toEqual` ignores the order of keys, so the stored record's key order is checked on its own.
    expect(Object.keys(t.store.values.get('deliveryAddress') as object)).toEqual([
      'cityId',
      'barangayId',
      'stateId',
      'pinCode',
      'cityName',
    ]);
  });
});

describe('delivery-area picker, current area', () => {
  it.each([
    [
      'a Philippine city',
      { nationality: PH_NATIONALITY, deliveryAddress: { ...UNSET, cityId: 5, cityName: 'Taguig' } },
      'Taguig',
    ],
    [
      'an Indian pincode',
      {
        nationality: IN_NATIONALITY,
        deliveryAddress: { ...UNSET, pinCode: '110001' },
        indiaAddress: { id: 10, name: 'Delhi', pinCode: '110001' },
      },
      '110001, Delhi',
    ],
    [
      'an Indian pincode whose state has no name',
      {
        nationality: IN_NATIONALITY,
        deliveryAddress: { ...UNSET, pinCode: '110001' },
        indiaAddress: { pinCode: '110001' },
      },
      '110001,',
    ],
    ['a stored area without a nationality', { deliveryAddress: { ...UNSET, cityId: 5 } }, 'Taguig'],
  ])('shows %s with "Change" and "Show all products"', async (_, seed, shown) => {
    // The name comes in through the `cityName` input here. The Indian cases expect the stored
    // pincode and state name instead, so they also show that the input is not used for them.
    const t = await open(seed, 'Taguig');
    const block = t.el.querySelector('.current-area');
    expect(textOf(block?.querySelector('.current-label'))).toBe(
      'Show only products deliverable to',
    );
    expect(textOf(block?.querySelector('.current-name'))).toBe(shown);
    // Guards the case whose state has no name: it should read '110001,' and not '110001,
    // undefined'.
    expect(textOf(block)).not.toContain('undefined');
    expect(Array.from(block!.querySelectorAll('ion-button')).map(textOf)).toEqual([
      'Change',
      'Show all products',
    ]);
    expect(t.el.querySelector('.city-search')).toBeNull();
    expect(t.el.querySelector('.pincode-form')).toBeNull();
  });

  it.each([
    [
      'a Philippine area with city 0',
      { nationality: PH_NATIONALITY, deliveryAddress: { ...UNSET } },
      '.city-search',
    ],
    [
      'an Indian area with pincode "0"',
      { nationality: IN_NATIONALITY, deliveryAddress: { ...UNSET, cityId: 5 } },
      '.pincode-form',
    ],
    ['no Indian area', { nationality: IN_NATIONALITY }, '.pincode-form'],
  ])('%s opens on the way to choose one', async (_, seed, shown) => {
    // The country decides which field counts: an Indian area with city 5 but pincode '0' is still
    // unset, as is a Philippine one with city 0.
    const t = await open(seed);
    expect(t.el.querySelector('.current-area')).toBeNull();
    expect(t.el.querySelector(shown)).not.toBeNull();
    // Exactly one way of choosing is offered, so a city search and a pincode form never appear
    // together.
    expect(t.el.querySelectorAll('.city-search, .pincode-form')).toHaveLength(1);
  });

  it('offers nothing to choose without a nationality', async () => {
    const t = await open({});
    // The title alone remains, because without a nationality neither cities nor pincodes apply.
    expect(t.el.querySelector('.current-area, .city-search, .pincode-form')).toBeNull();
    expect(textOf(t.el.querySelector('ion-title'))).toBe('Set Delivery Area');
  });

  it('"Change" switches to the way of choosing and stores nothing', async () => {
    const t = await open({
      nationality: IN_NATIONALITY,
      deliveryAddress: { ...UNSET, pinCode: '110001' },
      indiaAddress: { id: 10, name: 'Delhi', pinCode: '110001' },
    });
    t.el.querySelector<HTMLElement>('.current-actions ion-button')!.click();
    await t.render();
    expect(t.el.querySelector('.current-area')).toBeNull();
    expect(t.el.querySelector('.pincode-form')).not.toBeNull();
    // City pages are left out of the check, as the list may be stored on opening whether or not
    // the user changes anything.
    expect(t.store.writes.filter(([k]) => k !== 'cities')).toEqual([]);
    expect(t.modal.dismissed).toEqual([]);
  });

  it.each([
    [
      'Philippine, with a city and barangay',
      {
        nationality: PH_NATIONALITY,
        deliveryAddress: {
          cityId: 5,
          barangayId: 12,
          stateId: 0,
          pinCode: '0',
          cityName: 'Taguig',
        },
      },
    ],
    [
      'Indian, with a pincode',
      {
        nationality: IN_NATIONALITY,
        deliveryAddress: { ...UNSET, pinCode: '110001' },
        indiaAddress: { id: 10, name: 'Delhi', pinCode: '110001' },
      },
    ],
    ['with nothing stored', { nationality: PH_NATIONALITY }],
  ])('"Show all products" (%s) clears the area and closes', async (_, seed) => {
    const t = await open(seed);
    t.picker.handleShowAllProducts();
    await t.render();
    // The whole unset record is written, not just the field that was in use, so a barangay or
    // pincode from before does not linger.
    expect(t.store.values.get('deliveryAddress')).toEqual(UNSET);
    // The Indian state is reset for Philippine users too, which keeps the two stored records in
    // step.
    expect(t.store.values.get('indiaAddress')).toEqual({ pinCode: '0' });
    expect(t.modal.dismissed).toHaveLength(1);
    // A partial match: it pins the city fields of the returned area, while the full record is
    // checked on the stored copy above.
    expect(t.modal.dismissed[0]).toMatchObject({ cityId: 0, barangayId: 0, cityName: '' });
  });
});

describe('delivery-area picker, Indian pincode', () => {
  const open_ = () => open({ nationality: IN_NATIONALITY });

  it('asks for the first city page too, but shows only the pincode form', async () => {
    const t = await open_();
    // The city request does not depend on the nationality, so the Indian picker makes it as well.
    expect(t.shop.of('getCities').map((c) => c.args)).toEqual([[0, '']]);
    await t.cities(0, { status: 1, content: cityPage(0) });
    expect(t.store.values.get('cities')).toEqual(cityPage(0));
    expect(t.el.querySelector('.city-search')).toBeNull();
    expect(textOf(t.el.querySelector('.pincode-note'))).toBe(
      'Enter Pincode to check product availability in area.',
    );
    expect(t.el.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Search Pincode');
  });

  it('takes the typed pincode only after a 150 ms pause; an empty field submits nothing', async () => {
    const t = await open_();
    // The button is looked up at each call, so a re-rendered form cannot leave a stale element
    // behind.
    const submit = () => (t.el.querySelector('.pincode-form ion-button') as HTMLElement).click();
    // The field's pause is the stream's debounce, which runs on intervals and reads the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      typeInto(t.el.querySelector('ion-input'), '1100');
      await vi.advanceTimersByTimeAsync(100);
      typeInto(t.el.querySelector('ion-input'), '110001');
      await vi.advanceTimersByTimeAsync(100);
      submit();
      // The click comes 100 ms after the last keystroke, so the picker still holds no pincode, and
      // '1100' was never taken because typing went on.
      expect(t.shop.of('setPincode')).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      submit();
    } finally {
      vi.useRealTimers();
    }
    // Only the second click, 300 ms after the last keystroke, sends a request, and it carries the
    // full text.
    expect(t.shop.of('setPincode').map((c) => c.args)).toEqual([['110001']]);
  });

  it('a refused pincode shows the server message as a warning toast and keeps the dialog open', async () => {
    const t = await open_();
    t.picker.pincode = '999999';
    t.picker.handlePinSubmit();
    // Status 2 is the refusal, whose content is a message instead of a state record.
    t.shop.answer('setPincode', 0, {
      status: 2,
      content: { message: 'We do not deliver to this pincode yet.' },
    });
    await t.render();
    expect(t.toast.shown).toEqual([
      {
        header: 'We do not deliver to this pincode yet.',
        duration: 5000,
        color: 'warning',
        position: 'top',
      },
    ]);
    expect(t.modal.dismissed).toEqual([]);
    // A refused pincode must not reach the store, where it would filter the products by an area
    // without delivery.
    expect(t.store.writes.filter(([k]) => k !== 'cities')).toEqual([]);

    // The user may correct it and try again.
    t.picker.pincode = '110001';
    t.picker.handlePinSubmit();
    // The refusal has to leave the form ready to submit; a busy mark that was never cleared would
    // block this second request.
    expect(t.shop.of('setPincode')).toHaveLength(2);
  });

  it('an accepted pincode stores the area and its state, and closes with the area', async () => {
    const t = await open_();
    t.picker.pincode = '110001';
    t.picker.handlePinSubmit();
    const state = { id: 10, name: 'Delhi', pinCode: '110001' };
    t.shop.answer('setPincode', 0, { status: 1, content: state });
    await t.render();
    const area = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '110001', cityName: '' };
    // The area takes the pincode and leaves the city fields unset, the mirror image of picking a
    // Philippine city.
    expect(t.store.values.get('deliveryAddress')).toEqual(area);
    // The server's state record is stored next to the area, because the area holds no state name
    // for the "110001, Delhi" line.
    expect(t.store.values.get('indiaAddress')).toEqual(state);
    expect(t.modal.dismissed).toEqual([area]);
    expect(t.toast.shown).toEqual([]);
  });

  it('a reply with another status and no content does nothing', async () => {
    const t = await open_();
    t.picker.pincode = '110001';
    t.picker.handlePinSubmit();
    // Null content has no message to show, so the picker must not reach into it.
    t.shop.answer('setPincode', 0, { status: 0, content: null });
    await t.render();
    expect(t.modal.dismissed).toEqual([]);
    expect(t.toast.shown).toEqual([]);
    expect(t.store.writes.filter(([k]) => k !== 'cities')).toEqual([]);
  });
});
