/*
 * Exercises the review step: what it shows, how one checkout places a single order, and how card
 * and PayPal payments fit around it. `render` stores a checkout record, puts fakes in place of the
 * shop, spinner, pixel and payment scripts, and returns them beside the page. A test then taps,
 * answers the pending `placeOrder` and reads what was sent, shown and navigated to. A card order
 * is placed first and paid in the gateway's sheet afterwards; with PayPal the approval comes first
 * and the order follows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { CheckoutService } from '../../../../api/checkout.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel } from '../../../../models/checkout.models';
import { ionReady, settle, textOf } from '../../../../layout/options/options.testing';
import { FbPixelService } from '../../../../providers/fb-pixel.service';
import { CardGateway, CardGatewayClass } from '../../../../service/card-gateway';
import { shell } from '../../../wishlist/wishlist.testing';
import {
  DETAILS,
  FakeCheckoutService,
  FakeLoadingController,
  FakePixel,
  IN,
  LOGIN,
  PH,
  TV,
} from '../checkout.page.testing';
import { PlacedOrders } from './placed-orders.service';
import { ReviewPageModule } from './review.module';
import { PAYPAL_LOADER, PAYPAL_PAUSE_MS, ReviewPage, addressLine } from './review.page';

/** A complete checkout as the details step leaves it, with what an earlier checkout of the launch left. */
function checkout(paymentMethod: string, extra: Partial<CheckoutModel> = {}): CheckoutModel {
  // The token, hash and PayPal reference of an earlier checkout are there so that tests can show
  // they are not sent on. The amounts add up: 14590 + 450 + 1234.5 = 16274.5. `extra` is spread
  // last, so it can also blank a field, as `details: undefined` does.
  return {
    isFood: false,
    isHealth: false,
    product: [TV],
    cityId: 7,
    cityName: 'Makati',
    provinceName: 'Metro Manila',
    barangayId: 31,
    barangayName: 'Poblacion',
    stateId: 0,
    stateName: '',
    pinCode: '0',
    subTotal: 14590,
    deliveryFee: 450,
    serviceFee: 1234.5,
    totalAmount: 16274.5,
    currencyCode: 'PHP',
    currencyId: 1,
    paymentMethodId: 1,
    paymentMethodImg: 'http://img.test/pm.svg',
    paymentMethod,
    details: DETAILS,
    accessToken: 'tok-earlier',
    hash: 'fp-earlier',
    paypalrefNo: 'PAYPAL-EARLIER',
    ...extra,
  };
}

/**
 * Here `orderId` is the shop's own number, and it ends up in the address of the reservation page.
 */
const RESERVATION = { orderId: 'BR-7', paymentReferenceNumber: 'RSV-3', amount: 16274.5 };
/**
 * Here `orderId` belongs to the gateway and is handed to it as `order_id`, while `brisolanOrderId`
 * is the number the orders page is opened with. The amount counts hundredths: 16274.50 is 1627450.
 */
const CARD_ORDER = {
  amount: 1627450,
  itemName: TV.title,
  itemDescription: 'Brisolan order BR-8',
  itemImg: 'http://pics.test/tv-a.png',
  orderId: 'order_abc',
  brisolanOrderId: 'BR-8',
};

/**
 * Takes the place of the gateway's class. Opening it draws nothing and only records the instance,
 * so a test can read the options and call `handler` itself to report a payment. The list is static
 * because the page, not the test, constructs the instances.
 */
class FakeGateway {
  static opened: FakeGateway[] = [];
  constructor(readonly options: Record<string, any>) {}
  open(): void {
    FakeGateway.opened.push(this);
  }
}

/**
 * One set of PayPal buttons as the page asked for it. The callbacks in `options` are called by the
 * tests in PayPal's place; `host` is set once the buttons are drawn and `closed` once the page
 * closes them.
 */
interface FakeButtons {
  options: Record<string, any>;
  host?: HTMLElement;
  closed: boolean;
}

const mounted: HTMLElement[] = [];
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
  // Session storage and the static list outlive the test module, so leftovers would count in the
  // next test.
  sessionStorage.clear();
  FakeGateway.opened = [];
});

/**
 * Opens the review for a given record. `paypal` lists the outcome of each script load in turn, and
 * loads beyond the list succeed. `enter: false` leaves entering to the test, which PayPal cases
 * need because the clock must be faked before the pause begins.
 */
async function render(
  record: CheckoutModel,
  seed: Record<string, unknown> = { login: LOGIN, nationality: PH },
  options: { gateway?: boolean; paypal?: Array<'ok' | 'fails' | 'hangs'>; enter?: boolean } = {},
) {
  // Present from the start in each test, so that finding it gone means the page removed it.
  sessionStorage.setItem('checkoutSession', '{"kept":"until an order is placed"}');
  const t = shell(seed);
  const service = new FakeCheckoutService();
  const loading = new FakeLoadingController();
  const pixel = new FakePixel();
  // Holds the gateway's class as the browser window would. Tests add or delete the entry midway to
  // make the gateway appear or vanish.
  const win: Record<string, unknown> = options.gateway === false ? {} : { Razorpay: FakeGateway };
  const loads: Record<string, unknown>[] = [];
  const buttons: FakeButtons[] = [];
  // A copy, because `shift` uses the list up.
  const scripts = [...(options.paypal ?? [])];
  const loader = async (o: Record<string, unknown>) => {
    loads.push(o);
    const script = scripts.shift() ?? 'ok';
    if (script === 'fails') throw new Error('script refused');
    // This promise never settles, so only a time limit in the page can end the wait.
    if (script === 'hangs') await new Promise(() => undefined);
    return {
      version: 'test',
      Buttons: (config: Record<string, any>) => {
        const b: FakeButtons = { options: config, closed: false };
        buttons.push(b);
        return {
          render: async (host: HTMLElement) => void (b.host = host),
          close: async () => void (b.closed = true),
          isEligible: () => true,
        };
      },
    };
  };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ReviewPageModule],
    providers: [
      ...t.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CheckoutService, useValue: service },
      { provide: LoadingController, useValue: loading },
      { provide: FbPixelService, useValue: pixel },
      {
        provide: CardGateway,
        // `load` looks into `win` at each call and not just once, so a change made by a test
        // counts from the next load on. A missing class gives null.
        useFactory: () => Object.assign(new CardGateway(), { load: async () => (win['Razorpay'] ?? null) as CardGatewayClass | null }),
      },
      { provide: PAYPAL_LOADER, useValue: loader },
    ],
  });
  const data = TestBed.inject(CheckoutDataService);
  data.setData(record);
  const placed = TestBed.inject(PlacedOrders);
  const fixture = TestBed.createComponent(ReviewPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  const update = async () => {
    fixture.detectChanges();
    // Placing an order or drawing the buttons runs through several awaited steps, so one round
    // might stop halfway.
    for (let i = 0; i < 4; i++) await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  fixture.detectChanges();
  // Ionic's router outlet normally calls this hook. No outlet is involved here, so it is called by
  // hand, after the first detection has initialised the page.
  if (options.enter !== false) page.ionViewWillEnter();
  await update();
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await update();
  };
  const answer = async (reply: unknown) => {
    service.answer('placeOrder', reply);
    await update();
  };
  // Takes only the record, the first argument; the second is the idempotency key, which the retry
  // test reads for itself.
  const sent = () => service.of('placeOrder').map((c) => c.args[0] as CheckoutModel);
  return {
    ...t,
    el,
    fixture,
    page,
    data,
    placed,
    service,
    loading,
    pixel,
    win,
    loads,
    buttons,
    update,
    tap,
    answer,
    sent,
  };
}

type Review = Awaited<ReturnType<typeof render>>;

/**
 * Enters the review with the pause before the PayPal buttons on a fake clock: `before` runs just
 * before the pause ends, then the pause ends and the page settles.
 */
async function enterPayPal(t: Review, before: () => void = () => undefined): Promise<void> {
  // Only the timeout functions are faked; promises go on resolving by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    t.page.ionViewWillEnter();
    // Stops one millisecond short: with a pause of 200 the clock stands at 199 while `before`
    // runs, and the last step fires the timer.
    await vi.advanceTimersByTimeAsync(PAYPAL_PAUSE_MS - 1);
    before();
    await vi.advanceTimersByTimeAsync(1);
  } finally {
    // Runs even when an expectation inside `before` fails, so a stopped clock never reaches
    // `update` or the next test.
    vi.useRealTimers();
  }
  await t.update();
}

describe('addressLine', () => {
  // The Philippine parts keep their places: without zip code and landmark the separators stay and
  // the line ends in ", , ". The Indian line takes state and pincode from the record and leaves
  // out barangay, city and landmark.
  it.each([
    [
      'a full Philippine address',
      PH,
      DETAILS,
      '12 Mabini St., Poblacion, Makati, Metro Manila, 1200, near the chapel',
    ],
    [
      'a Philippine address without zip code or landmark',
      PH,
      { ...DETAILS, zipcode: '', landmark: undefined },
      '12 Mabini St., Poblacion, Makati, Metro Manila, , ',
    ],
    ['an Indian address', IN, DETAILS, '12 Mabini St., Delhi, 110001'],
  ])('%s', (_, nationality, details, line) => {
    // State and pincode are filled in for the Philippine cases too, which shows that the
    // nationality picks the form, not the fields that happen to be set.
    const record = checkout('tng', {
      details: details as CheckoutModel['details'],
      stateName: 'Delhi',
      pinCode: '110001',
    });
    expect(addressLine(record, nationality)).toBe(line);
  });
});

describe('ReviewPage', () => {
  it('shows the checkout, with the first picture of a product that has no image of its own', async () => {
    const t = await render(checkout('tng'));
    expect(textOf(t.el.querySelector('.product-title'))).toBe(TV.title);
    expect(t.el.querySelector('.product-picture img')?.getAttribute('src')).toBe(
      'http://pics.test/tv-a.png',
    );
    expect(textOf(t.el.querySelector('.cost-total .cost-value'))).toBe('PHP 16,274.50');
    expect(textOf(t.el.querySelector('.cost-service .cost-value'))).toBe('PHP 1,234.50');
    expect(t.el.querySelector('.method-logo')?.getAttribute('src')).toBe('http://img.test/pm.svg');
    expect(textOf(t.el.querySelector('.party-sender .party-name'))).toBe('Maria Santos');
    expect(textOf(t.el.querySelector('.party-sender .party-numbers'))).toBe(
      '0501234567 / 0507654321',
    );
    expect(textOf(t.el.querySelector('.party-recipient .party-numbers'))).toBe(
      '09171234567 / 09181234567',
    );
    expect(textOf(t.el.querySelector('.delivery-address'))).toContain(
      '12 Mabini St., Poblacion, Makati',
    );
    expect(t.el.querySelector('.place-order')).not.toBeNull();
  });

  it('without a details step in this launch goes back to the cost summary', async () => {
    const t = await render(checkout('tng', { details: undefined }));
    expect(t.navigations).toEqual(['/shop/checkout']);
  });

  it('places a reservation with the current login and leads to its reservation page', async () => {
    const t = await render(checkout('tng'));
    await t.tap('.place-order');
    // The number of open overlays goes from 1 to 0 across the reply; one left open would cover the
    // next page.
    expect(t.loading.open).toBe(1);
    const [request] = t.sent();
    // The record held "tok-earlier" and "fp-earlier", so these values can only come from the
    // stored login.
    expect(request).toMatchObject({
      accessToken: 'tok-now',
      hash: 'fp-now',
      nationalityId: 1,
      paymentMethod: 'tng',
      details: DETAILS,
    });
    // A reference of an earlier PayPal payment is not sent with another method.
    expect(request).not.toHaveProperty('paypalrefNo');

    await t.answer({ status: 1, content: RESERVATION });
    expect(t.loading.open).toBe(0);
    // Reported once, after the order is accepted, with the total that includes both fees.
    expect(t.pixel.events).toEqual([
      [
        'Purchase',
        {
          content_ids: [1012],
          content_category: 'Electronics',
          content_name: TV.title,
          content_type: 'product',
          contents: [{ id: 1012, quantity: 1 }],
          currency: 'PHP',
          value: 16274.5,
          num_items: 1,
        },
      ],
    ]);
    expect(t.data.getStatusData().details).toEqual(RESERVATION);
    // A reservation needs no payment step here, so the session goes as soon as the reply is in. A
    // card order keeps it until the gateway reports.
    expect(sessionStorage.getItem('checkoutSession')).toBeNull();
    expect(t.navigations).toEqual(['/shop/checkout/reservation/BR-7']);
  });

  it('a second tap while the order is on its way places nothing more', async () => {
    const t = await render(checkout('tng'));
    const button = t.el.querySelector<HTMLIonButtonElement>('.place-order')!;
    // Both clicks land before change detection can disable the button, so the second must be
    // stopped by state the page sets at once.
    button.click();
    button.click();
    await t.update();
    expect(button.disabled).toBe(true);
    // A direct call gets round the disabled button and has to meet the same guard.
    await t.page.placeOrder();
    expect(t.sent()).toHaveLength(1);
    await t.answer({ status: 1, content: RESERVATION });
    expect(button.disabled).toBe(false);
  });

  it('once the order is placed, "Place Order" on a return to the review only leads back to it', async () => {
    const t = await render(checkout('tng'));
    await t.tap('.place-order');
    await t.answer({ status: 1, content: RESERVATION });
    // Leaving and entering again reuses the page instance, as Ionic does for a page still on its
    // stack. The remembered order turns the tap into a plain navigation to the same reservation.
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    await t.tap('.place-order');
    expect(t.sent()).toHaveLength(1);
    expect(t.navigations).toEqual([
      '/shop/checkout/reservation/BR-7',
      '/shop/checkout/reservation/BR-7',
    ]);
  });

  // A refusal brings its own text in `content`, while a failed request has none and falls back to
  // the general message. Everything after that is the same for both.
  it.each([
    [
      'a refusal',
      (t: Awaited<ReturnType<typeof render>>) =>
        t.answer({ status: 2, content: 'The order amounts have changed.' }),
      'The order amounts have changed.',
    ],
    [
      'a failed request',
      async (t: Awaited<ReturnType<typeof render>>) => (t.service.fail('placeOrder'), t.update()),
      'Something went wrong',
    ],
  ])(
    'after %s shows a warning, keeps the session and lets the user place the order again',
    async (_, outcome, message) => {
      const t = await render(checkout('tng'));
      await t.tap('.place-order');
      await outcome(t);
      expect(t.loading.open).toBe(0);
      expect(t.toasts.shown).toEqual([
        { header: message, duration: 5000, position: 'top', color: 'warning' },
      ]);
      // Nothing was placed, so the checkout has to stay intact for the next attempt.
      expect(sessionStorage.getItem('checkoutSession')).not.toBeNull();
      expect(t.navigations).toEqual([]);
      expect(t.pixel.events).toEqual([]);
      await t.tap('.place-order');
      expect(t.sent()).toHaveLength(2);
      // The retry is the same checkout: the same key, in the header and never in the record sent.
      const keys = t.service.of('placeOrder').map((c) => c.args[1]);
      // A request that failed for the buyer may still have reached the shop. With a key that
      // changed between attempts, the retry would look like a new order.
      expect(keys).toEqual([t.data.getData().idempotencyKey, t.data.getData().idempotencyKey]);
      // Thirty-six hex digits and hyphens, the length of a UUID written as text.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(t.sent()[1]).not.toHaveProperty('idempotencyKey');
    },
  );

  it('without a stored login sends no credentials, not even those of an earlier checkout', async () => {
    const t = await render(checkout('tng'), { nationality: PH });
    // The record does hold address details, yet without a login the line stays empty.
    expect(textOf(t.el.querySelector('.delivery-address'))).toBe('');
    await t.tap('.place-order');
    const [request] = t.sent();
    // The keys themselves must be absent; `toHaveProperty` would also find one that is set to
    // undefined.
    expect(request).not.toHaveProperty('accessToken');
    expect(request).not.toHaveProperty('hash');
  });

  describe('card gateway', () => {
    it('opens the gateway in INR once the order is placed, and its payment leads to the order', async () => {
      const t = await render(checkout('razorpay', { currencyCode: 'AED' }), {
        login: LOGIN,
        nationality: IN,
      });
      await t.tap('.place-order');
      await t.answer({ status: 1, content: CARD_ORDER });
      // The purchase is counted when the order is placed, before anyone knows whether it gets
      // paid.
      expect(t.pixel.events.map(([name]) => name)).toEqual(['Purchase']);
      expect(FakeGateway.opened).toHaveLength(1);
      const options = FakeGateway.opened[0].options;
      // The record says AED, yet the gateway is given INR. The amount passes from the reply
      // unchanged, already in hundredths.
      expect(options).toMatchObject({
        key: environment.razorpay.key,
        amount: 1627450,
        currency: 'INR',
        name: TV.title,
        description: 'Brisolan order BR-8',
        image: 'http://pics.test/tv-a.png',
        order_id: 'order_abc',
        modal: { escape: false },
        notes: {},
      });
      // Nothing moves until the gateway reports the payment.
      expect(sessionStorage.getItem('checkoutSession')).not.toBeNull();
      expect(t.navigations).toEqual([]);

      // Calling `handler` is how the gateway reports a payment. Only now is the order stored for
      // the next page, the session removed and the order opened, under BR-8 and not the gateway's
      // order_abc.
      options['handler']({
        razorpay_payment_id: 'pay_1',
        razorpay_order_id: 'order_abc',
        razorpay_signature: 's',
      });
      await t.update();
      expect(t.data.getStatusData().details).toEqual(CARD_ORDER);
      expect(sessionStorage.getItem('checkoutSession')).toBeNull();
      expect(t.navigations).toEqual(['/shop/orders/1/BR-8']);
    });

    it('after the sheet is closed without paying, "Place Order" opens it again for the same order', async () => {
      const t = await render(checkout('razorpay'), { login: LOGIN, nationality: IN });
      await t.tap('.place-order');
      await t.answer({ status: 1, content: CARD_ORDER });
      // The gateway has reported nothing, so the remembered order is still not done. The tap
      // builds a new sheet for the same order_abc instead of sending another request.
      await t.tap('.place-order');
      expect(t.sent()).toHaveLength(1);
      expect(FakeGateway.opened.map((g) => g.options['order_id'])).toEqual([
        'order_abc',
        'order_abc',
      ]);
      // Opening the sheet again must not count a second purchase.
      expect(t.pixel.events).toHaveLength(1);
    });

    it('without the gateway places no order and says so; "Try Again" goes on once the gateway is there', async () => {
      const t = await render(
        checkout('razorpay'),
        { login: LOGIN, nationality: IN },
        { gateway: false },
      );
      await t.tap('.place-order');
      // The gateway is looked for before the order is sent, since an order placed now could not be
      // paid.
      expect(t.sent()).toEqual([]);
      expect(t.loading.open).toBe(0);
      expect(t.el.querySelector('.place-order')).toBeNull();
      expect(textOf(t.el.querySelector('.payment-unavailable-text'))).toContain(
        'Card payments could not be loaded.',
      );
      await t.tap('.retry-gateway');
      expect(t.sent()).toEqual([]);

      t.win['Razorpay'] = FakeGateway;
      await t.tap('.retry-gateway');
      // "Try Again" takes up the attempt that was stopped, so the order goes out without another
      // tap on "Place Order".
      expect(t.sent()).toHaveLength(1);
      await t.answer({ status: 1, content: CARD_ORDER });
      expect(FakeGateway.opened).toHaveLength(1);
      expect(t.el.querySelector('.payment-unavailable')).toBeNull();
      expect(t.loading.open).toBe(0);
    });

    it('a placed order whose gateway went missing is opened by "Try Again", not placed again', async () => {
      const t = await render(checkout('razorpay'), { login: LOGIN, nationality: IN });
      await t.tap('.place-order');
      // The gateway is there when the order is sent and gone when the reply arrives, so the page
      // gets stuck between placing and paying.
      delete t.win['Razorpay'];
      await t.answer({ status: 1, content: CARD_ORDER });
      expect(textOf(t.el.querySelector('.payment-unavailable-text'))).toContain('could not be loaded');
      t.win['Razorpay'] = FakeGateway;
      await t.tap('.retry-gateway');
      // This is the other branch of "Try Again": with an order already remembered it only opens
      // the sheet, where the test above had none and placed one.
      expect(t.sent()).toHaveLength(1);
      expect(FakeGateway.opened.map((g) => g.options['order_id'])).toEqual(['order_abc']);
    });

    it('without a gateway key in the settings places no card order and says the gateway is not configured', async () => {
      // The settings object is shared by all tests in this run of the file, so the key is put back
      // in `finally` even if an expectation fails.
      const key = environment.razorpay.key;
      environment.razorpay.key = '';
      try {
        const t = await render(checkout('razorpay'), { login: LOGIN, nationality: IN });
        await t.tap('.place-order');
        expect(t.sent()).toEqual([]);
        expect(FakeGateway.opened).toEqual([]);
        expect(t.toasts.shown.map((s) => s['header'])).toEqual(['Card payment is not configured']);
      } finally {
        environment.razorpay.key = key;
      }
    });

    it('a new checkout forgets the unpaid order of the last one', async () => {
      const t = await render(checkout('razorpay'), { login: LOGIN, nationality: IN });
      await t.tap('.place-order');
      await t.answer({ status: 1, content: CARD_ORDER });
      // Creating the cost summary does this. With no order remembered, the next tap sends a second
      // request instead of opening order_abc again.
      t.placed.startCheckout();
      await t.tap('.place-order');
      expect(t.sent()).toHaveLength(2);
    });
  });

  describe('PayPal', () => {
    it('shows neither "Place Order" nor the buttons until they are drawn, 200 ms after entry', async () => {
      const t = await render(
        checkout('paypal', { payPalKey: 'client-id-1', currencyCode: 'USD' }),
        { login: LOGIN, nationality: IN },
        { enter: false },
      );
      await enterPayPal(t, () => {
        // Seen at 199 ms: the container already exists but is hidden, which gives the buttons a
        // place to be drawn into later.
        t.fixture.detectChanges();
        expect(t.el.querySelector('.place-order')).toBeNull();
        expect(t.loads).toEqual([]);
        expect(t.el.querySelector<HTMLElement>('.paypal-buttons')!.hidden).toBe(true);
      });
      // The client id and currency come from the checkout record; only the script's address comes
      // from the settings.
      expect(t.loads).toEqual([
        { clientId: 'client-id-1', currency: 'USD', sdkBaseUrl: environment.paypal.scriptUrl },
      ]);
      expect(t.buttons).toHaveLength(1);
      expect(t.buttons[0].options['style']).toEqual({
        label: 'pay',
        layout: 'horizontal',
        tagline: false,
        shape: 'pill',
      });
      expect(t.buttons[0].host).toBe(t.el.querySelector('.paypal-buttons'));
      expect(t.el.querySelector<HTMLElement>('.paypal-buttons')!.hidden).toBe(false);
      // "Place Order" stays away even now, because with PayPal the order is sent from the
      // approval.
      expect(t.el.querySelector('.place-order')).toBeNull();
    });

    it('asks for the PayPal order with the total in dollars and two decimals, and places the order once approved', async () => {
      const t = await render(
        checkout('paypal', { payPalKey: 'client-id-1', totalAmount: 302.5, currencyCode: 'USD' }),
        { login: LOGIN, nationality: IN },
        { enter: false },
      );
      await enterPayPal(t);
      const config = t.buttons[0].options;
      const http = TestBed.inject(HttpTestingController);

      // The click opens the overlay, which then has to last through creating, approving and
      // placing.
      config['onClick']({}, {});
      await t.update();
      expect(t.loading.open).toBe(1);
      // Kept as a promise, because it resolves only after the request below is flushed; awaiting
      // it here would never end.
      const orderId = config['createOrder']({}, {});
      const request = http.expectOne(
        (r) => r.url === `${environment.shopApi}PayPalWebhook/CreateOrder`,
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('currency_code')).toBe('USD');
      // The number 302.5 goes out as "302.50"; turning it into text without fixing the decimals
      // would give "302.5".
      expect(request.request.params.get('value')).toBe('302.50');
      request.flush({ id: 'PAYPAL-NEW', status: 'CREATED' });
      expect(await orderId).toBe('PAYPAL-NEW');

      // Not awaited yet either: the approval finishes only once the shop has answered the order
      // further down.
      const approved = config['onApprove']({ orderID: 'PAYPAL-NEW', payerID: 'P1' }, {});
      await t.update();
      expect(t.sent()).toHaveLength(1);
      // The record came with "PAYPAL-EARLIER"; the reference of the payment just approved takes
      // its place.
      expect(t.sent()[0]).toMatchObject({
        paymentMethod: 'paypal',
        paypalrefNo: 'PAYPAL-NEW',
        accessToken: 'tok-now',
      });
      await t.answer({ status: 1, content: { brisolanOrderId: 'BR-9' } });
      await approved;
      expect(t.loading.open).toBe(0);
      expect(sessionStorage.getItem('checkoutSession')).toBeNull();
      expect(t.navigations).toEqual(['/shop/orders/1/BR-9']);
      // Fails if a request was made that the test did not expect, such as a second PayPal order.
      http.verify();
    });

    // Cancelling is the buyer's own choice and shows no message, while an error does. Both have to
    // take down the overlay that the click opened, and neither places an order.
    it.each([
      ['a cancel', 'onCancel', []],
      ['an error', 'onError', ['Something went wrong']],
    ])('%s closes the PayPal overlay', async (_, callback, toasts) => {
      const t = await render(
        checkout('paypal', { payPalKey: 'client-id-1' }),
        { login: LOGIN, nationality: IN },
        { enter: false },
      );
      await enterPayPal(t);
      t.buttons[0].options['onClick']({}, {});
      await t.update();
      t.buttons[0].options[callback]({});
      await t.update();
      expect(t.loading.open).toBe(0);
      expect(t.toasts.shown.map((s) => s['header'])).toEqual(toasts);
      expect(t.sent()).toEqual([]);
    });

    it('an approval made while the last failure\'s warning is still appearing is placed, and no overlay stays', async () => {
      const t = await render(
        checkout('paypal', { payPalKey: 'client-id-1' }),
        { login: LOGIN, nationality: IN },
        { enter: false },
      );
      await enterPayPal(t);
      const config = t.buttons[0].options;
      // The warning's entrance never ends, as if the user were quicker than its animation.
      const warnings: unknown[] = [];
      // Code that awaited `present` before letting go of its busy state would hang here and turn
      // the next approval away.
      t.toasts.create = async (options) => ({
        present: () => (warnings.push(options['header']), new Promise<undefined>(() => undefined)),
      });

      config['onClick']({}, {});
      // Not awaited, because it may stay pending for as long as the warning does.
      void config['onApprove']({ orderID: 'PAYPAL-1' }, {});
      await t.update();
      t.service.fail('placeOrder');
      await t.update();
      expect(warnings).toEqual(['Something went wrong']);

      config['onClick']({}, {});
      const second = config['onApprove']({ orderID: 'PAYPAL-2' }, {});
      await t.update();
      expect(t.sent().map((r) => r.paypalrefNo)).toEqual(['PAYPAL-1', 'PAYPAL-2']);
      await t.answer({ status: 1, content: { brisolanOrderId: 'BR-9' } });
      await second;
      // Two clicks opened two overlays, so 0 shows that the failure closed the first and the
      // success the second.
      expect(t.loading.open).toBe(0);
      expect(t.navigations).toEqual(['/shop/orders/1/BR-9']);
    });

    it('a script that fails, or never answers, says so in place of the buttons; "Try Again" loads it again', async () => {
      // The loads go in turn: the first throws, the second never settles, and the third, past the
      // end of the list, succeeds.
      const t = await render(
        checkout('paypal', { payPalKey: 'client-id-1' }),
        { login: LOGIN, nationality: IN },
        { paypal: ['fails', 'hangs'], enter: false },
      );
      await enterPayPal(t);
      const unavailable = () => textOf(t.el.querySelector('.payment-unavailable-text'));
      expect(unavailable()).toContain('PayPal could not be loaded.');
      expect(t.el.querySelector('.paypal-waiting')).toBeNull();
      expect(t.el.querySelector<HTMLElement>('.paypal-buttons')!.hidden).toBe(true);
      // The failure is told in the page, next to its retry button, and not by a toast as well.
      expect(t.toasts.shown).toEqual([]);

      // The clock is faked before the click so that the time limit on this load starts on it.
      // Advancing by 0 lets the retry begin, which brings the waiting state into view.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        t.el.querySelector<HTMLElement>('.retry-paypal')!.click();
        await vi.advanceTimersByTimeAsync(0);
        t.fixture.detectChanges();
        expect(t.el.querySelector('.paypal-waiting')).not.toBeNull();
        // Moves past the whole request limit, which is what ends the wait for a script that never
        // answers.
        await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      } finally {
        vi.useRealTimers();
      }
      await t.update();
      expect(unavailable()).toContain('PayPal could not be loaded.');

      await t.tap('.retry-paypal');
      // Each retry loads the script anew: three loads, but one set of buttons, since the first two
      // gave none.
      expect(t.loads).toHaveLength(3);
      expect(t.buttons).toHaveLength(1);
      expect(t.el.querySelector('.payment-unavailable')).toBeNull();
      expect(t.el.querySelector<HTMLElement>('.paypal-buttons')!.hidden).toBe(false);
    });

    it('leaving before the pause ends draws nothing; leaving later closes the buttons', async () => {
      const t = await render(
        checkout('paypal', { payPalKey: 'client-id-1' }),
        { login: LOGIN, nationality: IN },
        { enter: false },
      );
      // Leaving at 199 ms calls off the pending pause, so the last millisecond starts no load.
      await enterPayPal(t, () => t.page.ionViewWillLeave());
      expect(t.loads).toEqual([]);
      // Entering again starts a fresh pause on the same page. One set is drawn this time, and
      // leaving closes it, hence a single true.
      await enterPayPal(t);
      t.page.ionViewWillLeave();
      expect(t.buttons.map((b) => b.closed)).toEqual([true]);
    });
  });
});
