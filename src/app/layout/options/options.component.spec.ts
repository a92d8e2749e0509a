/*
 * Mounts the options bar with a fake store, shop service and modal controller, and checks the area
 * text it derives from stored data and how it reacts when a picker closes. place() seeds the
 * store, creates the bar, records its three outputs in one list and renders it; the tests then
 * answer the cities request by hand or drive a picker through pick(). Philippine cases take the
 * area name from the all-cities reply, Indian ones from the stored address. Host elements are
 * collected in a shared array and awaited after each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { DeviceStore } from '../../storage/device-store.service';
import { LayoutModule } from '../layout.module';
import { NavbarCurrenciesComponent } from '../navbar-currencies/navbar-currencies.component';
import { OptionsDeliveryAreaComponent } from '../options-delivery-area/options-delivery-area.component';
import { OptionsFilterSortComponent } from '../options-filter-sort/options-filter-sort.component';
import { OptionsComponent } from './options.component';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeShopService,
  IN_NATIONALITY,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
} from './options.testing';

/**
 * A delivery record with no area chosen: city id 0 and pincode '0', the latter a string. Tests
 * spread it and override only the fields they are about.
 */
const UNSET = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
const ALL_CITIES = [
  { id: 5, name: 'Taguig', provinceId: 1, provinceName: 'Metro Manila' },
  { id: 7, name: 'Makati', provinceId: 1, provinceName: 'Metro Manila' },
];
const AED = { id: 2, currencyCode: 'AED', description: 'UAE Dirham' };
const DELHI = { id: 10, name: 'Delhi', pinCode: '110001' };

const mounted: HTMLElement[] = [];

async function place(seed: Record<string, unknown>, inputs: Record<string, boolean> = {}) {
  const store = new FakeDeviceStore(seed);
  const shop = new FakeShopService();
  const modal = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), LayoutModule],
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: ShopService, useValue: shop },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(OptionsComponent);
  // Inputs are set before the first change detection, since they decide what the bar loads. Set
  // later, showDelivery: false could not keep the delivery address from being read.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const bar = fixture.componentInstance;
  const events: [string, unknown][] = [];
  // Subscribing before the first render also records anything emitted during start-up, so an
  // expected empty list covers that phase too.
  bar.deliveryAreaChange.subscribe((e) => events.push(['deliveryAreaChange', e]));
  bar.sortFilterChange.subscribe((e) => events.push(['sortFilterChange', e]));
  bar.currencyChange.subscribe((e) => events.push(['currencyChange', e]));
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // Two passes are needed: the first starts the bar, settle() lets pending promises finish, and
  // the second puts their values into the DOM. Only then are the Ionic elements awaited.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await render();
  return {
    bar,
    el,
    store,
    shop,
    modal,
    events,
    render,
    area: () => textOf(el.querySelector('.option-area')),
    /** Taps a button of the bar, then closes the picker it opened with a result (or none). */
    pick: async (button: string, result?: unknown) => {
      // The render between click and close gives the bar time to open its picker; before that,
      // modal.last would not be the picker this click asked for. The second render lets the bar
      // take the result and show it.
      el.querySelector<HTMLElement>(button)!.click();
      await render();
      modal.last.close(result);
      await render();
    },
  };
}

// splice(0) hands over all the elements and empties the array in one step, so the next test does
// not wait for these again.
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

describe('options bar, area text', () => {
  // The stored record supplies only the id; the name comes from the reply. City id 7 stored as
  // 'old name' shows 'Makati', while id 99 matches no entry and shows nothing. The status must be
  // the number 1: the text '1' leaves the area blank even though the list is good.
  it.each([
    [
      'a stored city of the list',
      { ...UNSET, cityId: 7, cityName: 'old name' },
      { status: 1, content: ALL_CITIES },
      'Makati',
    ],
    [
      'a stored city the list does not hold',
      { ...UNSET, cityId: 99 },
      { status: 1, content: ALL_CITIES },
      '',
    ],
    ['no stored area', undefined, { status: 1, content: ALL_CITIES }, ''],
    [
      'a list sent with the status as text',
      { ...UNSET, cityId: 7 },
      { status: '1', content: ALL_CITIES },
      '',
    ],
    ['a refused list', { ...UNSET, cityId: 7 }, { status: 2, content: 'no' }, ''],
    ['a list that is not a list', { ...UNSET, cityId: 7 }, { status: 1, content: { id: 7 } }, ''],
  ])('Philippines, %s', async (_, stored, reply, shown) => {
    const t = await place({
      nationality: PH_NATIONALITY,
      ...(stored ? { deliveryAddress: stored } : {}),
    });
    expect(t.shop.of('getALlCities')).toHaveLength(1);
    // The reply is given by hand, after checking that exactly one request went out; index 0
    // addresses that request.
    t.shop.answer('getALlCities', 0, reply);
    await t.render();
    expect(textOf(t.el.querySelector('.option-delivery .option-title'))).toBe('Deliver To');
    expect(t.area()).toBe(shown);
  });

  // For India the text is the name in indiaAddress, not the pincode. It needs a delivery record to
  // exist but ignores its pincode, so '0' still shows 'Delhi', whereas an address without any
  // delivery record shows nothing.
  it.each([
    [
      'a stored pincode',
      { deliveryAddress: { ...UNSET, pinCode: '110001' }, indiaAddress: DELHI },
      'Delhi',
    ],
    [
      'a stored pincode "0" (the state stays shown)',
      { deliveryAddress: { ...UNSET }, indiaAddress: DELHI },
      'Delhi',
    ],
    ['no stored state', { deliveryAddress: { ...UNSET, pinCode: '110001' } }, ''],
    [
      'a state without a name',
      { deliveryAddress: { ...UNSET, pinCode: '0' }, indiaAddress: { pinCode: '0' } },
      '',
    ],
    ['no stored area', { indiaAddress: DELHI }, ''],
  ])('India, %s', async (_, seed, shown) => {
    const t = await place({ nationality: IN_NATIONALITY, ...seed });
    expect(t.shop.of('getALlCities')).toEqual([]);
    expect(t.area()).toBe(shown);
    // An address without a name must give blank text, not the word "undefined" rendered from the
    // missing field.
    expect(textOf(t.el)).not.toContain('undefined');
  });

  it('loads no area without a nationality, or when the page hides "Deliver To"; the currency is still read', async () => {
    const none = await place({ deliveryAddress: { ...UNSET, cityId: 7 }, currency: AED });
    expect(none.shop.calls).toEqual([]);
    expect(none.area()).toBe('');
    expect(textOf(none.el.querySelector('.currency-code'))).toBe('AED');

    // Angular refuses to configure a testing module that has already created a component, so a
    // second place() within one test needs this reset first.
    TestBed.resetTestingModule();
    const hidden = await place(
      { nationality: PH_NATIONALITY, deliveryAddress: { ...UNSET, cityId: 7 } },
      { showDelivery: false },
    );
    expect(hidden.shop.calls).toEqual([]);
    expect(hidden.store.reads).not.toContain('deliveryAddress');
    expect(hidden.el.querySelector('.option-delivery')).toBeNull();
  });
});

describe('options bar, pickers', () => {
  // The record says 'Makati City' and the list says 'Makati' for id 7, which shows that the bar
  // looks the name up by id rather than copying it from the result.
  it('a Philippine pick shows the city named by the all-cities list and hands the record on', async () => {
    const t = await place({ nationality: PH_NATIONALITY });
    t.shop.answer('getALlCities', 0, { status: 1, content: ALL_CITIES });
    await t.render();
    const picked = { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati City' };
    await t.pick('.option-delivery', picked);
    expect(t.modal.opened[0].options).toEqual({
      component: OptionsDeliveryAreaComponent,
      componentProps: { cityName: '' },
    });
    expect(t.area()).toBe('Makati');
    expect(t.events).toEqual([['deliveryAreaChange', picked]]);

    // The picker opens with the name the bar shows.
    await t.pick('.option-delivery', { ...UNSET });
    // The second pick returns city id 0, which matches no entry: the text empties, yet the record
    // is still emitted as a second event.
    expect(t.modal.opened[1].options.componentProps).toEqual({ cityName: 'Makati' });
    expect(t.area()).toBe('');
    expect(t.events).toHaveLength(2);
  });

  // The cities request is deliberately left unanswered, so id 7 cannot be resolved although the
  // record carries a name.
  it('without the all-cities list a pick names nothing but is still handed on', async () => {
    const t = await place({ nationality: PH_NATIONALITY });
    const picked = { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' };
    await t.pick('.option-delivery', picked);
    expect(t.area()).toBe('');
    expect(t.events).toEqual([['deliveryAreaChange', picked]]);
  });

  it('an Indian pick shows the state the picker stored', async () => {
    const t = await place({ nationality: IN_NATIONALITY });
    // The address is put in the store after the bar has rendered, as the real picker writes it
    // before closing. The record holds only the pincode, so 'Delhi' can appear only if the bar
    // reads the store again after the pick.
    t.store.values.set('indiaAddress', DELHI);
    const picked = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '110001', cityName: '' };
    await t.pick('.option-delivery', picked);
    expect(t.area()).toBe('Delhi');
    expect(t.events).toEqual([['deliveryAreaChange', picked]]);
  });

  it('the sort and currency pickers show their choice and hand it on', async () => {
    const t = await place({
      nationality: PH_NATIONALITY,
      currency: { id: 1, currencyCode: 'PHP', description: 'Peso' },
    });
    expect(textOf(t.el.querySelector('.sort-label'))).toBe('');
    expect(textOf(t.el.querySelector('.currency-code'))).toBe('PHP');

    const sort = { sort: { label: 'Cheapest last', value: 'cheapestLast' } };
    await t.pick('.option-sort', sort);
    expect(t.modal.last.options).toEqual({ component: OptionsFilterSortComponent });
    expect(textOf(t.el.querySelector('.sort-label'))).toBe('Cheapest last');
    // The filter label stays blank because the picker's result has a sort and no filter.
    expect(textOf(t.el.querySelector('.filter-label'))).toBe('');

    await t.pick('.option-currency', AED);
    expect(t.modal.last.options).toEqual({ component: NavbarCurrenciesComponent });
    expect(textOf(t.el.querySelector('.currency-code'))).toBe('AED');
    expect(t.events).toEqual([
      ['sortFilterChange', sort],
      ['currencyChange', AED],
    ]);
  });

  // Closing with undefined counts as a cancel. Every value is seeded beforehand, so a bar that
  // wrongly cleared its texts would be noticed.
  it('closing any picker without a result changes nothing and hands nothing on', async () => {
    const t = await place({
      nationality: IN_NATIONALITY,
      deliveryAddress: { ...UNSET, pinCode: '110001' },
      indiaAddress: DELHI,
      currency: AED,
    });
    for (const button of ['.option-delivery', '.option-sort', '.option-currency'])
      await t.pick(button);
    // Three opened pickers prove that the clicks worked; without this, the empty event list could
    // merely mean that nothing opened.
    expect(t.modal.opened).toHaveLength(3);
    expect(t.events).toEqual([]);
    expect(t.area()).toBe('Delhi');
    expect(textOf(t.el.querySelector('.sort-label'))).toBe('');
    expect(textOf(t.el.querySelector('.currency-code'))).toBe('AED');
  });

  it('shows only the buttons the page asks for', async () => {
    const t = await place(
      { nationality: IN_NATIONALITY },
      { showFilters: false, showCurrency: false },
    );
    expect(t.el.querySelectorAll('.option')).toHaveLength(1);
    expect(t.el.querySelector('.option-delivery')).not.toBeNull();
    // A hidden currency button must also skip its store read, not just stay out of the DOM.
    expect(t.store.reads).not.toContain('currency');
  });
});
