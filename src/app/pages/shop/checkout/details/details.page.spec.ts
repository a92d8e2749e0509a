/*
 * Drives the checkout details page through its real module, with storage, API, overlays and
 * routing replaced by fakes. A test plays the server: it answers the city look-up for a Philippine
 * buyer, then the country list, then the currency check and the recompute that follow a country
 * choice. The page and the tests share one checkout record, which is where currency, amounts and
 * form entries end up. Since a reply can trigger the next request, `update` has to run between
 * answers, or the next call does not exist yet.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  Config,
  IonicModule,
  LoadingController,
  ModalController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { NEVER, Subject } from 'rxjs';
import { CheckoutService } from '../../../../api/checkout.service';
import { LoginService } from '../../../../api/login.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel } from '../../../../models/checkout.models';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeToastController,
  IN_NATIONALITY,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../../../../layout/options/options.testing';
import { DeviceStore } from '../../../../storage/device-store.service';
import { DetailsPageModule } from './details.module';
import { DetailsPage, checkoutCityName } from './details.page';

/**
 * Logs each call with its arguments and hands back a stream that stays silent until the test
 * answers it or makes it fail. That lets a test look at the page between two requests and choose
 * the order of replies.
 */
class FakeCheckoutService {
  readonly calls: { method: string; args: unknown[]; reply: Subject<unknown> }[] = [];
  getCities = (...args: unknown[]) => this.call('getCities', args);
  getCheckoutCountry = (...args: unknown[]) => this.call('getCheckoutCountry', args);
  getCheckLocalCurrency = (...args: unknown[]) => this.call('getCheckLocalCurrency', args);
  reCompute = (...args: unknown[]) => this.call('reCompute', args);

  of(method: string) {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * The index counts calls of the same method from 0 and defaults to the first, not the latest, so
   * the reply to a retry needs index 1.
   */
  answer(method: string, reply: unknown, n = 0): void {
    const call = this.of(method)[n];
    if (!call) throw new Error(`no call ${n} of ${method}`);
    // One value followed by completion is how an HTTP request behaves, so code that waits for the
    // end of the stream works here too.
    call.reply.next(reply);
    call.reply.complete();
  }

  fail(method: string, n = 0): void {
    this.of(method)[n].reply.error(new Error('offline'));
  }

  private call(method: string, args: unknown[]) {
    const reply = new Subject<unknown>();
    this.calls.push({ method, args, reply });
    return reply.asObservable();
  }
}

/**
 * Counts over all overlays together instead of tracking them one by one. Two presented and one
 * dismissed gives `open` 1; a balance of 0 at the end means that as many were dismissed as
 * presented.
 */
class FakeLoadingController {
  presented = 0;
  dismissed = 0;
  readonly messages: unknown[] = [];
  create = async (options: { message?: string }) => {
    this.messages.push(options.message);
    return {
      present: async () => void this.presented++,
      // The comma expression raises the counter and then yields true, since Ionic's `dismiss`
      // resolves to a boolean.
      dismiss: async () => (this.dismissed++, true),
    };
  };
  get open(): number {
    return this.presented - this.dismissed;
  }
}

const PRODUCT = { id: 1001, title: 'Aurora 24" LED TV', amount: 7590, categoryName: 'TV' };
const MAKATI = { id: 1, name: 'Makati', provinceId: 1, provinceName: 'Metro Manila' };
const COUNTRIES = [
  { id: 1, name: 'United Arab Emirates', countryAbbreviation: 'AE' },
  { id: 7, name: 'India', countryAbbreviation: 'IN' },
  { id: 8, name: 'Oman', countryAbbreviation: 'OM' },
];
/**
 * A Philippine record as the cost summary leaves it: 7590 + 350 + 151.8 = 8091.8. The city and
 * province names are blank, so the page has to find them through the look-up, and the payment
 * method "tng" leaves the country free to choose.
 */
const PH_RECORD: CheckoutModel = {
  isFood: false,
  isHealth: false,
  product: [PRODUCT],
  cityId: 1,
  cityName: '',
  provinceName: '',
  barangayId: 2,
  barangayName: 'Poblacion',
  stateId: 0,
  stateName: '',
  pinCode: '0',
  subTotal: 7590,
  deliveryFee: 350,
  serviceFee: 151.8,
  totalAmount: 8091.8,
  currencyCode: 'PHP',
  currencyId: 1,
  paymentMethodId: 1,
  paymentMethodImg: 'http://img.test/pm-tng.svg',
  paymentMethod: 'tng',
  details: [],
};
/**
 * The Indian counterpart. "razorpay" makes the page lock the country to India, and stateId and
 * stateName, taken over from the Philippine record, are still empty, so they must come from the
 * stored address.
 */
const IN_RECORD: CheckoutModel = {
  ...PH_RECORD,
  cityId: 0,
  barangayId: 1,
  barangayName: '',
  pinCode: '110001',
  currencyCode: 'INR',
  currencyId: 3,
  paymentMethod: 'razorpay',
};
/**
 * The state's id and name are found under `indiaAddress`; `deliveryAddress` holds just the
 * pincode.
 */
const IN_SEED = {
  nationality: IN_NATIONALITY,
  indiaAddress: { id: 10, name: 'Delhi', pinCode: '110001' },
  deliveryAddress: { cityId: 0, barangayId: 0, stateId: 0, pinCode: '110001', cityName: '' },
};
/**
 * The city name can be found twice here, in the last list shown and in the stored area. Tests
 * blank one or both to see which source the page falls back on.
 */
const PH_SEED = {
  nationality: PH_NATIONALITY,
  cities: [MAKATI],
  deliveryAddress: { cityId: 1, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
};
/**
 * The keys stand in the order of the form, which one test compares with the stored details. All
 * values pass validation, so a test can spoil a single field and know that field is the cause.
 */
const FILLED = {
  address: '45 Mabini St.',
  zipcode: '1209',
  landmark: 'Near the church',
  recipientFirstName: 'Luz',
  recipientLastName: 'Santos',
  recipientContactNumber: '09171234567',
  recipientAlternativeNumber: '0281234567',
  senderFirstName: 'Maria',
  senderLastName: 'Santos',
  senderContactNumber: '971501234567',
  senderAlternativeNumber: '971501234568',
};

const mounted: HTMLElement[] = [];
beforeEach(() => {
  // The page logs each failure it recovers from.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Waits for the Ionic elements of the finished test, so their pending work does not run into the
  // next one. `splice(0)` empties the list while reading it, so no element is waited for twice.
  await Promise.all(mounted.splice(0).map(ionReady));
});

/**
 * Builds the page around a given checkout record and given stored values, enters it and returns
 * the fakes together with helpers that act as the user or the server.
 */
async function render(record: CheckoutModel, seed: Record<string, unknown>) {
  const store = new FakeDeviceStore(seed);
  const api = new FakeCheckoutService();
  const loading = new FakeLoadingController();
  const toasts = new FakeToastController();
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), DetailsPageModule],
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: CheckoutService, useValue: api },
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeModalController() },
      {
        provide: Config,
        useValue: { get: () => 'md', getBoolean: () => false, getNumber: () => 0 },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) },
      },
      {
        provide: NavController,
        useValue: { back: () => undefined, navigateBack: async () => true },
      },
      { provide: LoginService, useValue: { getNotifications: () => NEVER } },
    ],
  });
  const data = TestBed.inject(CheckoutDataService);
  // The record must be in place before the page is entered, because the page decides from it what
  // to load. The clone keeps changes made in one test out of the shared constants.
  data.setData(structuredClone(record));
  const fixture = TestBed.createComponent(DetailsPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  const update = async () => {
    // One pass is not enough: a settled promise may change the page, and rendering that change may
    // start further asynchronous work. Three rounds let such a chain run out before the test
    // looks.
    for (let i = 0; i < 3; i++) {
      await settle();
      fixture.detectChanges();
    }
    await ionReady(el);
  };
  fixture.detectChanges();
  // The hook is called by hand, because Ionic fires it from its router outlet and this page is
  // created without one.
  page.ionViewWillEnter();
  await update();
  const t = {
    page,
    el,
    store,
    api,
    loading,
    toasts,
    navigations,
    update,
    // A function, not a value, so that each check reads the record as it stands at that moment.
    // `submit`, `total` and `errors` query the page afresh for the same reason.
    record: () => data.getData(),
    submit: () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.submit'),
    total: () => [
      textOf(el.querySelector('.total-currency')),
      textOf(el.querySelector('.total-amount')),
    ],
    errors: () => Array.from(el.querySelectorAll('.message')).map(textOf),
    /** Answers the city look-up (Philippines) and the country list. */
    loaded: async (cities: unknown = [MAKATI]) => {
      // An Indian buyer triggers no city look-up, so that step is skipped. For a Philippine buyer
      // the update in between is needed, because the country list is requested only once the city
      // is known.
      if (api.of('getCities').length > 0) {
        api.answer('getCities', { status: 1, content: cities });
        await update();
      }
      api.answer('getCheckoutCountry', { status: 1, content: COUNTRIES });
      await update();
    },
    /** The user picks a country in the select. */
    choose: async (id: number) => {
      // Setting the control does not raise `ionChange`, so the event is sent separately. The value
      // goes in first, so it is there when the page handles the event.
      page.checkoutForm!.get('country')!.setValue(id);
      el.querySelector('ion-select')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: id } }),
      );
      await update();
    },
    /** Answers the n-th currency check and then the m-th recompute. */
    convert: async (check: unknown, cost: unknown, n = 0, m = 0) => {
      api.answer('getCheckLocalCurrency', check, n);
      await update();
      // Leave the cost undefined when no recompute is expected, as after a refused or outdated
      // check; answering a call that was never made would throw.
      if (cost !== undefined) {
        api.answer('reCompute', cost, m);
        await update();
      }
    },
    fill: (values: Record<string, string>) => {
      // `setValue` leaves a control pristine, so filling the form this way does not bring up error
      // texts as typing does.
      for (const [k, v] of Object.entries(values)) page.checkoutForm!.get(k)!.setValue(v);
    },
    tick: async () => {
      // The event is the same every time, yet a second call unticks the box, so calling this twice
      // ends with the consent withdrawn.
      el.querySelector('ion-checkbox')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked: true } }),
      );
      await update();
    },
  };
  return t;
}

const AED_CHECK = { status: 1, content: { currency: { id: 2, code: 'AED' }, isSupported: true } };
/**
 * The page takes these amounts over as they are sent. The total it shows is `totalAmount`,
 * 1,546.15, and not the sum of the three parts, which is 546.15.
 */
const AED_COST = {
  status: 1,
  content: {
    item: [],
    subTotal: 512.3,
    deliveryFee: 23.6,
    serviceFee: 10.25,
    totalAmount: 1546.15,
  },
};

describe('checkoutCityName', () => {
  const area = { cityId: 1, cityName: 'Makati' };
  // Each row leaves at most one source that can name city 1: the list, the stored area or the
  // record. The stored area counts only if its id matches, so Manila with id 2 gives no name
  // rather than a wrong one.
  it.each([
    ['the city list of the last search', [MAKATI], null, undefined, 'Makati'],
    [
      'the stored area, when the city was tapped from the first list',
      [],
      area,
      undefined,
      'Makati',
    ],
    ['the stored area when no list was ever stored', null, area, undefined, 'Makati'],
    [
      'nothing when the stored area is another city',
      [],
      { cityId: 2, cityName: 'Manila' },
      undefined,
      undefined,
    ],
    ['the record, when it still names the city', null, null, 'Makati', 'Makati'],
  ])('finds the name in %s', (_, cities, stored, recordName, expected) => {
    expect(checkoutCityName(1, cities, stored, recordName)).toBe(expected);
  });
});

describe('DetailsPage', () => {
  it('without a payment method goes back to the cost summary and calls nothing', async () => {
    // Takes the key out of the record altogether, as for a buyer who opens the page without having
    // chosen a payment method.
    const { paymentMethod: _m, ...bare } = PH_RECORD;
    const t = await render(bare as CheckoutModel, PH_SEED);
    expect(t.navigations).toEqual(['/shop/checkout']);
    expect(t.api.calls).toEqual([]);
    expect(t.el.querySelector('form')).toBeNull();
  });

  it('looks the Philippine city up by name and shows province, city and barangay', async () => {
    const t = await render(PH_RECORD, PH_SEED);
    expect(t.api.calls.map((c) => [c.method, c.args])).toEqual([['getCities', ['Makati']]]);
    // Only the top bar while the look-ups run.
    expect(t.el.querySelector('form')).toBeNull();
    expect(t.el.querySelector('ion-footer')).toBeNull();

    // The near match comes first, so taking the first entry of the reply would store id 9 instead
    // of 1.
    t.api.answer('getCities', {
      status: 1,
      content: [{ ...MAKATI, id: 9, name: 'Makati Heights' }, MAKATI],
    });
    await t.update();
    expect(t.record()).toMatchObject({
      cityId: 1,
      cityName: 'Makati',
      provinceName: 'Metro Manila',
    });
    expect(t.api.of('getCheckoutCountry')).toHaveLength(1);

    t.api.answer('getCheckoutCountry', { status: 1, content: COUNTRIES });
    await t.update();
    expect(t.page.deliverAddress).toBe('Metro Manila, Makati, Poblacion');
    expect(textOf(t.el.querySelector('.step'))).toBe('Step 2 of 3');
    expect(textOf(t.el.querySelector('.step-title'))).toBe('Enter Checkout Details');
    expect(t.total()).toEqual(['PHP', '8,091.80']);
    expect(t.el.querySelector('app-total-payment img')?.getAttribute('src')).toBe(
      'http://img.test/pm-tng.svg',
    );
    // A free country: nothing below the select, and nothing sent, until the user chooses.
    expect(t.el.querySelector('.section')).toBeNull();
    expect(t.api.of('getCheckLocalCurrency')).toEqual([]);
    expect(t.page.checkoutForm!.get('country')!.enabled).toBe(true);
  });

  it('finds a city tapped from the first list, with no search stored, through the stored area', async () => {
    // With no list stored, the name still comes from `deliveryAddress`, and the look-up goes out
    // with the same argument as before.
    const t = await render(PH_RECORD, { ...PH_SEED, cities: null });
    expect(t.api.of('getCities').map((c) => c.args)).toEqual([['Makati']]);
    await t.loaded();
    expect(t.page.deliverAddress).toBe('Metro Manila, Makati, Poblacion');
  });

  it('reads the Indian state and pincode from the stored address', async () => {
    // "oasis" does not lock the country, so this Indian buyer can still pick one, which is what
    // brings up the fields checked below.
    const t = await render({ ...IN_RECORD, paymentMethod: 'oasis' }, IN_SEED);
    expect(t.api.of('getCities')).toEqual([]);
    await t.loaded();
    expect(t.page.deliverAddress).toBe('Delhi, 110001');
    expect(t.record()).toMatchObject({ stateId: 10, stateName: 'Delhi', pinCode: '110001' });
    await t.choose(1);
    // Reads just the first text node of the label, leaving out any element nested after it.
    const label = (name: string) =>
      t.el.querySelector(`app-text-field[name=${name}] .label`)?.firstChild?.textContent?.trim();
    expect(label('pincode')).toBe('Pincode');
    expect(t.el.querySelector('app-text-field[name=provinceAddress]')).toBeNull();
    expect(t.el.querySelector('[formcontrolname="zipcode"]')).toBeNull();
  });

  it.each([
    ['paypal', 1],
    ['razorpay', 0],
  ])(
    'locks the country to India for %s and converts at once with isPayPal %s',
    async (code, isPayPal) => {
      const t = await render({ ...IN_RECORD, paymentMethod: code }, IN_SEED);
      // No country is chosen here: the conversion starts by itself once the list has arrived and
      // India, id 7, has been found in it.
      await t.loaded();
      expect(t.api.of('getCheckLocalCurrency').map((c) => c.args)).toEqual([
        // The server wants "PH" whatever the buyer's nationality.
        [{ countryId: 7, nationalityAbbreviation: 'PH', isPayPal }],
      ]);
      const country = t.page.checkoutForm!.get('country')!;
      expect(country.value).toBe(7);
      expect(country.disabled).toBe(true);
      expect((t.el.querySelector('ion-select') as HTMLIonSelectElement).disabled).toBe(true);
      expect(t.page.hasCountrySelected).toBe(true);
      // Angular leaves a disabled control out of `value`, so a locked country is missing there
      // although the control itself holds 7.
      expect('country' in t.page.checkoutForm!.value).toBe(false);
    },
  );

  it('applies the new currency and its amounts together, only once the recompute is back, then tells', async () => {
    const t = await render(PH_RECORD, PH_SEED);
    await t.loaded();
    await t.choose(1);
    expect(t.api.of('getCheckLocalCurrency').map((c) => c.args)).toEqual([
      [{ countryId: 1, nationalityAbbreviation: 'PH', isPayPal: 0 }],
    ]);
    // This one overlay stays up over both requests, the check and the recompute, and is closed at
    // the end of the chain.
    expect(t.loading.open).toBe(1);
    expect(t.loading.messages).toEqual(['Please wait...']);

    t.api.answer('getCheckLocalCurrency', AED_CHECK);
    await t.update();
    // The recompute needs the currency from the check, so it cannot go out earlier. The code is
    // sent twice, as `code` and `currencyCode`, and the products travel as a list under `item`.
    expect(t.api.of('reCompute').map((c) => c.args)).toEqual([
      [
        {
          item: [PRODUCT],
          currency: { id: 2, code: 'AED', currencyCode: 'AED' },
          cityId: 1,
          nationalityId: 1,
          pincode: '0',
          stateId: 0,
        },
      ],
    ]);
    // Until the amounts are back, the old currency still goes with the old amounts.
    expect(t.record()).toMatchObject({ currencyCode: 'PHP', currencyId: 1, totalAmount: 8091.8 });
    expect(t.toasts.shown).toEqual([]);

    t.api.answer('reCompute', AED_COST);
    await t.update();
    expect(t.record()).toMatchObject({
      currencyCode: 'AED',
      currencyId: 2,
      subTotal: 512.3,
      deliveryFee: 23.6,
      serviceFee: 10.25,
      totalAmount: 1546.15,
    });
    expect(t.total()).toEqual(['AED', '1,546.15']);
    expect(t.loading.open).toBe(0);
    expect(t.toasts.shown).toEqual([
      {
        header: 'Checkout Price converted to local currency AED',
        color: 'success',
        duration: 5000,
        position: 'top',
      },
    ]);
    expect(t.el.querySelector('.section')).not.toBeNull();
  });

  it('warns when the local currency is not supported and the prices went to another', async () => {
    const t = await render(PH_RECORD, PH_SEED);
    await t.loaded();
    await t.choose(8);
    // An unsupported currency is not a failure: the amounts are recomputed and USD is stored just
    // the same, and only the text and colour of the toast differ.
    await t.convert(
      { status: 1, content: { currency: { id: 4, code: 'USD' }, isSupported: false } },
      AED_COST,
    );
    expect(t.toasts.shown).toEqual([
      {
        header: 'Local currency not supported. Prices have been converted to USD',
        color: 'warning',
        duration: 5000,
        position: 'top',
      },
    ]);
    expect(t.record().currencyCode).toBe('USD');
  });

  // The first two rows stop at the check, so their cost is undefined and no recompute is answered.
  // The status has to be the number 1, not the text "1". The message comes from `errMsg` or from a
  // content that is plain text; a success without amounts falls back to the general text.
  it.each([
    [
      'a refused check shows its errMsg',
      { status: 2, content: { errMsg: 'Country not served' } },
      undefined,
      'Country not served',
    ],
    [
      'a check that passes only as the text "1"',
      { status: '1', content: AED_CHECK.content },
      undefined,
      'Something went wrong',
    ],
    [
      'a refused recompute',
      AED_CHECK,
      { status: 2, content: 'Pricing is down' },
      'Pricing is down',
    ],
    [
      'a recompute without amounts',
      AED_CHECK,
      { status: 1, content: 'oops' },
      'Something went wrong',
    ],
  ])('%s: currency and costs stay, the overlay closes', async (_, check, cost, message) => {
    const t = await render(PH_RECORD, PH_SEED);
    await t.loaded();
    await t.choose(1);
    await t.convert(check, cost);
    expect(t.record()).toMatchObject({
      currencyCode: 'PHP',
      currencyId: 1,
      totalAmount: 8091.8,
      subTotal: 7590,
    });
    expect(t.loading.open).toBe(0);
    expect(t.toasts.shown).toEqual([
      { header: message, color: 'warning', duration: 5000, position: 'top' },
    ]);
    // The form stays usable: another country can be chosen.
    await t.choose(8);
    expect(t.api.of('getCheckLocalCurrency')).toHaveLength(2);
  });

  it.each(['getCheckLocalCurrency', 'reCompute'])(
    'a failed %s closes the overlay and changes nothing',
    async (method) => {
      const t = await render(PH_RECORD, PH_SEED);
      await t.loaded();
      await t.choose(1);
      // The recompute exists only after a successful check, so that check is answered first when
      // the second step is the one to fail.
      if (method === 'reCompute') {
        t.api.answer('getCheckLocalCurrency', AED_CHECK);
        await t.update();
      }
      t.api.fail(method);
      await t.update();
      expect(t.loading.open).toBe(0);
      expect(t.record()).toMatchObject({ currencyCode: 'PHP', totalAmount: 8091.8 });
      expect(t.toasts.shown.map((s) => s['header'])).toEqual(['Something went wrong']);
    },
  );

  it('drops the replies of a superseded country and closes both overlays', async () => {
    const t = await render(PH_RECORD, PH_SEED);
    await t.loaded();
    await t.choose(1);
    await t.choose(8);
    expect(t.loading.open).toBe(2);
    const usd = { status: 1, content: { currency: { id: 4, code: 'USD' }, isSupported: false } };
    const usdCost = {
      status: 1,
      content: { subTotal: 130, deliveryFee: 6, serviceFee: 2.6, totalAmount: 138.6 },
    };
    // Check 1 belongs to the second country, but its recompute is number 0, because the first
    // country's check is still unanswered and has started none.
    await t.convert(usd, usdCost, 1, 0);
    // The first country's replies come last and must not undo the second.
    await t.convert(AED_CHECK, undefined, 0);
    // The late AED check must not start a recompute of its own; a second one could put AED amounts
    // over the USD ones.
    expect(t.api.of('reCompute')).toHaveLength(1);
    expect(t.record()).toMatchObject({ currencyCode: 'USD', totalAmount: 138.6 });
    expect(t.loading.open).toBe(0);
    expect(t.toasts.shown.map((s) => s['header'])).toEqual([
      'Local currency not supported. Prices have been converted to USD',
    ]);
  });

  describe('submission', () => {
    // Brings the page to the point where a country is chosen and its conversion applied. Four
    // calls have been made by then: city, countries, currency check and recompute.
    async function ready(record = PH_RECORD, seed: Record<string, unknown> = PH_SEED) {
      const t = await render(record, seed);
      await t.loaded();
      await t.choose(1);
      await t.convert(AED_CHECK, AED_COST);
      return t;
    }

    it('stores the entries in form order and opens the review', async () => {
      const t = await ready();
      t.fill(FILLED);
      await t.tick();
      expect(t.submit()!.disabled).toBe(false);
      t.submit()!.click();
      await t.update();
      expect(t.navigations).toEqual(['/shop/checkout/review']);
      const details = t.record().details as unknown as Record<string, unknown>;
      // `toEqual` ignores the order of keys, so the order is compared separately: country first,
      // then the fields as they appear in the form.
      expect(Object.keys(details)).toEqual(['country', ...Object.keys(FILLED)]);
      expect(details).toEqual({ country: 1, ...FILLED });
      // No other setter and no call: currency and costs are those of the conversion.
      expect(t.record()).toMatchObject({ currencyCode: 'AED', totalAmount: 1546.15 });
      // The same four calls as before the click, so submitting sends nothing to the server.
      expect(t.api.calls).toHaveLength(4);
    });

    // The last column says whether the form is held back. The rows sit on the limits: 7 and 15
    // digits pass, 6 and 16 do not, and a plus is allowed only in front. Names end at 50
    // characters and the street address at 150. Zipcode and landmark may be empty, but a zipcode
    // that is given needs exactly 4 digits.
    it.each([
      ['a required field is empty', { ...FILLED, senderAlternativeNumber: '' }, true],
      ['the street address is empty', { ...FILLED, address: '' }, true],
      ['the zipcode has five characters', { ...FILLED, zipcode: '12345' }, true],
      ['zipcode and landmark are empty', { ...FILLED, zipcode: '', landmark: '' }, false],
      ['a number is words', { ...FILLED, recipientContactNumber: 'call me' }, true],
      ['a number is markup', { ...FILLED, senderContactNumber: '<b>971501234567</b>' }, true],
      ['a number has 5000 digits', { ...FILLED, senderAlternativeNumber: '9'.repeat(5000) }, true],
      ['a number has 6 digits', { ...FILLED, recipientAlternativeNumber: '123456' }, true],
      ['a number has 16 digits', { ...FILLED, recipientAlternativeNumber: '1'.repeat(16) }, true],
      ['a number has a + inside', { ...FILLED, recipientAlternativeNumber: '0917+123456' }, true],
      [
        'the numbers have 7 and 15 digits, one with +',
        { ...FILLED, recipientContactNumber: '+1234567', senderContactNumber: '1'.repeat(15) },
        false,
      ],
      ['a name has 51 characters', { ...FILLED, recipientLastName: 'x'.repeat(51) }, true],
      ['the street address has 151 characters', { ...FILLED, address: 'x'.repeat(151) }, true],
      ['the zipcode has letters', { ...FILLED, zipcode: '12ab' }, true],
      ['the zipcode has 3 digits', { ...FILLED, zipcode: '121' }, true],
    ])('Submit when %s: held back %s', async (_, values, held) => {
      const t = await ready();
      t.fill(values);
      await t.tick();
      // Ticking the box is enough to enable the button, even over invalid entries. Validation
      // happens on the click, so the user gets to see what is wrong.
      expect(t.submit()!.disabled).toBe(false);
      t.submit()!.click();
      await t.update();
      // Held back, the form tells what is missing or wrong under the field.
      expect(t.navigations).toEqual(held ? [] : ['/shop/checkout/review']);
      expect(t.el.querySelectorAll('.message').length > 0).toBe(held);
    });

    it('stays disabled until the box is ticked, and again once unticked', async () => {
      const t = await ready();
      t.fill(FILLED);
      await t.update();
      expect(t.submit()!.disabled).toBe(true);
      await t.tick();
      expect(t.submit()!.disabled).toBe(false);
      await t.tick();
      expect(t.submit()!.disabled).toBe(true);
      // Calls the handler directly, past the disabled button, to show that it refuses by itself
      // without the consent.
      t.page.onSubmit();
      expect(t.navigations).toEqual([]);
    });

    it('shows an error text only once the user has changed the field and left it empty', async () => {
      const t = await ready();
      expect(t.errors()).toEqual([]);
      const first = t.el.querySelector('[formcontrolname="recipientFirstName"]');
      // Typing marks the field as changed, which `fill` does not. The empty field is invalid from
      // the start, but its message waits for that change.
      typeInto(first, 'L');
      await t.update();
      expect(t.errors()).toEqual([]);
      typeInto(first, '');
      await t.update();
      expect(t.errors()).toEqual(['Recipient first name is required']);
    });

    it('names the rule a changed field breaks, and the inputs stop at the longest text taken', async () => {
      const t = await ready();
      const input = (name: string) => t.el.querySelector(`[formcontrolname="${name}"]`);
      typeInto(input('recipientFirstName'), 'Luz');
      typeInto(input('senderContactNumber'), '0501-234');
      typeInto(input('zipcode'), '12a');
      await t.update();
      // The messages follow the order of the fields on the page, not the order of typing: the
      // zipcode was typed last but stands above the sender's number. The valid first name adds
      // none.
      expect(t.errors()).toEqual([
        'Zipcode must be 4 digits',
        'Use 7 to 15 digits, with an optional + in front',
      ]);
      t.page.checkoutForm!.get('address')!.setValue('x'.repeat(151));
      // Needed because `setValue` leaves the field pristine, and the message shows only for a
      // changed one.
      t.page.checkoutForm!.get('address')!.markAsDirty();
      await t.update();
      expect(t.errors()[0]).toBe('Use at most 150 characters');
      const limits = ['address', 'landmark', 'recipientLastName', 'senderAlternativeNumber'].map(
        (name) => (input(name) as HTMLIonInputElement).maxlength,
      );
      // The number field takes 16 characters: 15 digits and the optional plus.
      expect(limits).toEqual([150, 100, 50, 16]);
    });

    it("keeps an Indian buyer's zipcode and landmark empty and a locked country out", async () => {
      const t = await render({ ...IN_RECORD, paymentMethod: 'paypal' }, IN_SEED);
      await t.loaded();
      await t.convert(
        { status: 1, content: { currency: { id: 4, code: 'USD' }, isSupported: false } },
        { status: 1, content: { subTotal: 100, deliveryFee: 3, serviceFee: 2, totalAmount: 105 } },
      );
      // Leaves out the two fields an Indian buyer does not see. They are still expected in the
      // stored details, as empty strings.
      const { zipcode: _z, landmark: _l, ...shown } = FILLED;
      t.fill(shown);
      await t.tick();
      t.submit()!.click();
      // The expected object has no `country`, because the locked control is disabled and so does
      // not take part in the form's value.
      expect(t.record().details).toEqual({ ...FILLED, zipcode: '', landmark: '' });
      expect(t.record()).toMatchObject({ currencyCode: 'USD', totalAmount: 105 });
    });

    it('a locked country waits for its conversion before Submit, and can try again', async () => {
      const t = await render({ ...IN_RECORD, paymentMethod: 'paypal' }, IN_SEED);
      await t.loaded();
      // The check is refused, so no recompute goes out and the cost stays undefined.
      await t.convert({ status: 2, content: { errMsg: 'Rates are being updated' } }, undefined);
      t.fill(FILLED);
      await t.tick();
      // Charging in USD an amount still in INR would bill the wrong sum.
      expect(t.submit()!.disabled).toBe(true);
      expect(textOf(t.el.querySelector('.conversion-failed .message'))).toBe(
        'Prices could not be converted to your local currency.',
      );
      (t.el.querySelector('.retry-conversion') as HTMLElement).click();
      await t.update();
      // The retry's check is the second of its kind, index 1, but its recompute is the first,
      // index 0, since the failed attempt never got that far.
      await t.convert(
        { status: 1, content: { currency: { id: 4, code: 'USD' }, isSupported: false } },
        { status: 1, content: { subTotal: 100, deliveryFee: 3, serviceFee: 2, totalAmount: 105 } },
        1,
        0,
      );
      expect(t.el.querySelector('.conversion-failed')).toBeNull();
      expect(t.submit()!.disabled).toBe(false);
    });
  });

  it('keeps the entries when a terms link is followed, and loads nothing again on return', async () => {
    const t = await render(PH_RECORD, PH_SEED);
    await t.loaded();
    await t.choose(1);
    await t.convert(AED_CHECK, AED_COST);
    t.fill({ address: '45 Mabini St.', recipientFirstName: 'Luz' });
    const links = t.el.querySelectorAll<HTMLElement>('.consent .link');
    expect(Array.from(links).map(textOf)).toEqual(['terms and conditions', 'privacy policy']);
    links[0].click();
    expect(t.navigations).toEqual(['/terms-of-service']);
    // Following the link saves the unfinished form to the record, without validation and without
    // the box being ticked.
    expect(t.record().details).toMatchObject({
      country: 1,
      address: '45 Mabini St.',
      recipientFirstName: 'Luz',
    });
    links[1].click();
    expect(t.navigations).toEqual(['/terms-of-service', '/privacy']);

    const sent = t.api.calls.length;
    // Entering the same instance again stands for coming back from the terms page. The page is
    // already loaded, so the number of calls must not grow and the entries must still be there.
    t.page.ionViewWillEnter();
    await t.update();
    expect(t.api.calls).toHaveLength(sent);
    expect(t.page.checkoutForm!.get('address')!.value).toBe('45 Mabini St.');
  });

  it('a new page instance starts from the stored details, the country preselected and the rest hidden', async () => {
    // The details of an earlier visit, with Oman, id 8, as the country. The entries are restored,
    // but the consent is not, and nothing is converted until the user chooses a country again.
    const stored = { ...PH_RECORD, currencyCode: 'AED', details: { country: 8, ...FILLED } };
    const t = await render(stored, PH_SEED);
    await t.loaded();
    expect(t.page.checkoutForm!.getRawValue()).toMatchObject({ country: 8, ...FILLED });
    expect(t.page.agreed).toBe(false);
    expect(t.el.querySelector('.section')).toBeNull();
    expect(t.api.of('getCheckLocalCurrency')).toEqual([]);
  });

  // The last column is the action that brings on the failure. The final two rows need none:
  // without a city name or an Indian address the page cannot go on and reports it unprompted.
  it.each([
    [
      'the city look-up fails',
      PH_RECORD,
      PH_SEED,
      (t: Awaited<ReturnType<typeof render>>) => t.api.fail('getCities'),
    ],
    [
      'the city is not in the reply',
      PH_RECORD,
      PH_SEED,
      (t: Awaited<ReturnType<typeof render>>) =>
        t.api.answer('getCities', { status: 1, content: null }),
    ],
    [
      'no city name is known',
      PH_RECORD,
      { ...PH_SEED, cities: [], deliveryAddress: null },
      () => undefined,
    ],
    ['no Indian address is stored', IN_RECORD, { nationality: IN_NATIONALITY }, () => undefined],
  ])('when %s the page says so instead of staying blank', async (_, record, seed, act) => {
    const t = await render(record, seed);
    act(t);
    await t.update();
    expect(textOf(t.el.querySelector('.load-failed-text'))).toBe(
      'We could not load your checkout details.',
    );
    // The spinner has to give way to the message, or the page would seem to be loading still.
    expect(t.el.querySelector('app-page-spinner ion-spinner')).toBeNull();
    expect(t.loading.open).toBe(0);
  });

  it('tries the look-ups again after a failure', async () => {
    const t = await render(PH_RECORD, PH_SEED);
    t.api.answer('getCities', { status: 1, content: [MAKATI] });
    await t.update();
    t.api.fail('getCheckoutCountry');
    await t.update();
    (t.el.querySelector('.retry-load') as HTMLElement).click();
    await t.update();
    // The retry starts again from the city look-up, although that one had succeeded, so both
    // answers need index 1.
    t.api.answer('getCities', { status: 1, content: [MAKATI] }, 1);
    await t.update();
    t.api.answer('getCheckoutCountry', { status: 1, content: COUNTRIES }, 1);
    await t.update();
    expect(t.el.querySelector('.load-failed')).toBeNull();
    expect(t.el.querySelector('form')).not.toBeNull();
  });

  it('a card payment whose country list lacks India cannot lock the country', async () => {
    const t = await render(IN_RECORD, IN_SEED);
    // Without India, id 7, there is nothing to lock the country to. The page treats this as a
    // failed load and sends no currency check, instead of leaving the country open for a card
    // payment.
    t.api.answer('getCheckoutCountry', { status: 1, content: COUNTRIES.filter((c) => c.id !== 7) });
    await t.update();
    expect(t.el.querySelector('.load-failed')).not.toBeNull();
    expect(t.api.of('getCheckLocalCurrency')).toEqual([]);
  });
});
