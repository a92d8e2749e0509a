/*
 * Fixes how the service's methods map to device store keys, with an in-memory store injected in
 * place of DeviceStore. Setters must return nothing and issue one write, getters resolve to the
 * stored value or null, and removers hand back the completion. The logging tables then compare the
 * exact console lines after a finished and after a failed write, and a failed write must not
 * surface as an unhandled rejection.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from './device-store.service';
import { WebstorageService } from './webstorage.service';

/**
 * One call on the service, so that a table row can carry it; the result is unknown because setters
 * return nothing while getters and removers return promises.
 */
type Op = (s: WebstorageService) => unknown;

// Plain methods, not vi.fn: a spy subscribes to the promises it returns, which would hide a
// rejection that the service leaves unhandled.
class FakeStore {
  values = new Map<string, unknown>();
  fail = false;
  /**
   * Key and value of each set call in order. The write test compares the whole list, so an extra
   * write fails it too.
   */
  writes: [string, unknown][] = [];
  set(key: string, value: unknown): Promise<void> {
    // Recorded ahead of the failure check, so a rejected attempt is listed as well.
    this.writes.push([key, value]);
    // Fails as a rejected promise and not as a throw, which is also how DeviceStore.set reports
    // its failures.
    if (this.fail) return Promise.reject(new Error('quota'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  /**
   * Asks has() and not the value itself, so a stored 0 or false comes back as it is and an absent
   * key as null. This and remove can be spies because the promises they return do not reject.
   */
  get = vi.fn((key: string) => Promise.resolve(this.values.has(key) ? this.values.get(key) : null));
  remove = vi.fn((key: string) => {
    this.values.delete(key);
    return Promise.resolve();
  });
}

/**
 * The two forms of area stored under deliveryAddress: this one names a city and has pinCode '0',
 * the next has cityId 0 and carries a pin code.
 */
const AREA = { cityId: 12, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' };
const PIN_AREA = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '400001', cityName: '' };
const CURRENCY = { id: 2, currencyCode: 'AED', description: 'Dirham' };
const NATIONALITY = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

function setup(): {
  service: WebstorageService;
  store: FakeStore;
  log: ReturnType<typeof vi.spyOn>;
} {
  const store = new FakeStore();
  // Must come before the service is injected below, or it would be built with the real store.
  TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { service: TestBed.inject(WebstorageService), store, log };
}

/**
 * A timer callback runs after the pending microtasks, so the service's handlers on an already
 * settled store promise have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('WebstorageService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Op, string, unknown]>([
    ['setCity', (s) => s.setCity(AREA), 'deliveryAddress', AREA],
    ['setPinCode', (s) => s.setPinCode(PIN_AREA), 'deliveryAddress', PIN_AREA],
    [
      'setCities',
      (s) => s.setCities([{ id: 1, name: 'Makati', provinceName: 'NCR' }]),
      'cities',
      [{ id: 1, name: 'Makati', provinceName: 'NCR' }],
    ],
    ['setCategories', (s) => s.setCategories([{ id: 1 }]), 'categories', [{ id: 1 }]],
    ['setSubCategories', (s) => s.setSubCategories([{ id: 2 }]), 'subCategories', [{ id: 2 }]],
    ['setCurrencies', (s) => s.setCurrencies([CURRENCY]), 'currencies', [CURRENCY]],
    ['setCurrency', (s) => s.setCurrency(CURRENCY), 'currency', CURRENCY],
    ['setSorting', (s) => s.setSorting({ sort: null }), 'sorting', { sort: null }],
    ['setNationality', (s) => s.setNationality(NATIONALITY), 'nationality', NATIONALITY],
    [
      'setIndiaAddress',
      (s) => s.setIndiaAddress({ pinCode: '0' }),
      'indiaAddress',
      { pinCode: '0' },
    ],
    ['setCategoryId', (s) => s.setCategoryId(4), 'category', 4],
    ['setSubCategoryId', (s) => s.setSubCategoryId('9'), 'subCategory', '9'],
    [
      'setLogin',
      (s) => s.setLogin({ authenticated: true, accessToken: 't' }),
      'login',
      { authenticated: true, accessToken: 't' },
    ],
    [
      'setMigration',
      (s) => s.setMigration({ authenticated: true, pwd: 'p' }),
      'migration',
      { authenticated: true, pwd: 'p' },
    ],
    [
      'setSignUp',
      (s) => s.setSignUp({ password: 'p' } as never),
      'signUpSession',
      { password: 'p' },
    ],
  ])('%s writes under its key and returns nothing', (_name, op, key, value) => {
    const { service, store } = setup();
    expect(op(service)).toBeUndefined();
    // Compared without awaiting anything, so the write must have been issued by the time the
    // setter returns.
    expect(store.writes).toEqual([[key, value]]);
  });

  it.each<[string, string, Op]>([
    ['getSorting', 'sorting', (s) => s.getSorting()],
    ['getDelivery', 'deliveryAddress', (s) => s.getDelivery()],
    ['getCategories', 'categories', (s) => s.getCategories()],
    ['getSubCategories', 'subCategories', (s) => s.getSubCategories()],
    ['getCities', 'cities', (s) => s.getCities()],
    ['getCurrency', 'currency', (s) => s.getCurrency()],
    ['getLogin', 'login', (s) => s.getLogin()],
  ])('%s resolves to the value under %s, or null', async (_name, key, op) => {
    const { service, store } = setup();
    expect(await op(service)).toBeNull();
    // The marker holds the key's own name, and nothing else is stored, so a getter that read
    // another key would still give null.
    store.values.set(key, { marker: key });
    expect(await op(service)).toEqual({ marker: key });
    expect(store.get).toHaveBeenCalledWith(key);
  });

  it.each<[string, string, Op]>([
    ['removeLogin', 'login', (s) => s.removeLogin()],
    ['removeMigration', 'migration', (s) => s.removeMigration()],
    ['removeSignUp', 'signUpSession', (s) => s.removeSignUp()],
  ])('%s removes %s and returns the completion', async (_name, key, op) => {
    const { service, store } = setup();
    store.values.set(key, { x: 1 });
    const done = op(service);
    // Checked before the await, which would accept a plain value as well and so hide a missing
    // promise.
    expect(done).toBeInstanceOf(Promise);
    await done;
    expect(store.remove).toHaveBeenCalledExactlyOnceWith(key);
    expect(store.values.has(key)).toBe(false);
  });

  describe('logging', () => {
    // A list with an empty string expects one empty line to be logged; an empty list expects no
    // logging at all.
    it.each<[string, string[], Op]>([
      ['setCategoryId', [''], (s) => s.setCategoryId(4)],
      ['setSubCategoryId', [''], (s) => s.setSubCategoryId(4)],
      ['setLogin', ['set'], (s) => s.setLogin({ authenticated: true })],
      ['setMigration', ['set'], (s) => s.setMigration({ authenticated: true })],
      ['setSignUp', ['set'], (s) => s.setSignUp({} as never)],
      ['setCity', [], (s) => s.setCity(AREA)],
      ['setCurrency', [], (s) => s.setCurrency(CURRENCY)],
    ])('%s logs %j once the write is done', async (_name, lines, op) => {
      const { service, log } = setup();
      op(service);
      await flush();
      // Each expected line becomes a call with a single argument, so ['set'] turns into [['set']],
      // and an additional call or argument fails the comparison.
      expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    });

    // Rows with an empty list still test something: the failure stays silent, yet it has to be
    // handled.
    it.each<[string, string[], Op]>([
      ['setCity', ['An error has occured'], (s) => s.setCity(AREA)],
      ['setPinCode', ['An error has occured'], (s) => s.setPinCode(PIN_AREA)],
      ['setCities', ['A problem occured while saving cities'], (s) => s.setCities([])],
      ['setCategoryId', ['An error occured while setting webstorage'], (s) => s.setCategoryId(4)],
      [
        'setSubCategoryId',
        ['An error occured while setting webstorage'],
        (s) => s.setSubCategoryId(4),
      ],
      ['setCategories', [], (s) => s.setCategories([])],
      ['setSubCategories', [], (s) => s.setSubCategories([])],
      ['setCurrencies', [], (s) => s.setCurrencies([])],
      ['setCurrency', [], (s) => s.setCurrency(CURRENCY)],
      ['setSorting', [], (s) => s.setSorting({ sort: null })],
      ['setNationality', [], (s) => s.setNationality(NATIONALITY)],
      ['setIndiaAddress', [], (s) => s.setIndiaAddress({ pinCode: '0' })],
      ['setLogin', [], (s) => s.setLogin({ authenticated: true })],
      ['setMigration', [], (s) => s.setMigration({ authenticated: true })],
      ['setSignUp', [], (s) => s.setSignUp({} as never)],
    ])('a failed %s logs %j and nothing escapes', async (_name, lines, op) => {
      const { service, store, log } = setup();
      store.fail = true;
      // zone.js reports a rejection nobody handled through console.error.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Catches a throw from the call itself; the flush after it leaves time for a late rejection
      // to be reported.
      expect(() => op(service)).not.toThrow();
      await flush();
      expect(log.mock.calls).toEqual(lines.map((line) => [line]));
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
