/*
 * Drives the cost summary page through its real module with the server, overlays, pixel and
 * wishlist picker replaced by recording fakes. A test seeds the stored choices and the handed-over
 * product, lets `render` create the page, answers the pending price request and then reads the
 * DOM, the checkout record, the navigations and `sessionStorage`. The order matters: the page
 * reads its product on its first change detection, so storage has to be filled before that.
 * `sessionStorage` and the list of mounted elements are shared between tests and emptied after
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule, LoadingController } from '@ionic/angular';
import { CheckoutService } from '../../../api/checkout.service';
import { CheckoutDataService } from '../../../data/checkout-data.service';
import { OptionsComponent } from '../../../layout/options/options.component';
import { ionReady, settle, textOf } from '../../../layout/options/options.testing';
import { FbPixelService } from '../../../providers/fb-pixel.service';
import { GlobalWishlistService } from '../../../providers/global-wishlist.service';
import { shell } from '../../wishlist/wishlist.testing';
import { CheckoutPageModule } from './checkout.module';
import { CheckoutPage } from './checkout.page';
import {
  AED,
  FakeCheckoutService,
  FakeLoadingController,
  FakePixel,
  IN,
  LOGIN,
  PH,
  PHP,
  TV,
} from './checkout.page.testing';
import { PlacedOrders } from './review/placed-orders.service';

/**
 * An area held as a city: `cityId` identifies it and `pinCode` is the text '0', which the page
 * sends on unchanged.
 */
const MAKATI = { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' };
/**
 * An area held as a pin code: `cityId` is 0, so '110001' is what tells the request where to
 * deliver.
 */
const DELHI = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '110001', cityName: '' };

/**
 * The figures add up, 14590 + 450 + 1234.5 = 16274.5, but the page shows `totalAmount` as it came
 * and never sums the parts itself.
 */
const COST = {
  item: [{ image: 'http://pics.test/tv-a.png', title: TV.title }],
  subTotal: 14590,
  deliveryFee: 450,
  serviceFee: 1234.5,
  totalAmount: 16274.5,
};

/**
 * Page elements created since the last cleanup, kept so that `afterEach` can wait for them.
 */
const mounted: HTMLElement[] = [];
afterEach(async () => {
  // `splice(0)` hands over the elements and empties the list in one step, so the next test does
  // not wait for these again.
  await Promise.all(mounted.splice(0).map(ionReady));
  // A leftover `productDetails` would otherwise give the next test's page a product it never asked
  // for.
  sessionStorage.clear();
});

/**
 * Creates the page and returns once its first price request has been sent and is waiting for an
 * answer. Passing null as the product leaves `productDetails` unset, which is how a checkout
 * opened without a hand-over looks.
 */
async function render(seed: Record<string, unknown>, product: unknown = TV) {
  if (product !== null) sessionStorage.setItem('productDetails', JSON.stringify(product));
  const t = shell(seed);
  const checkout = new FakeCheckoutService();
  const loading = new FakeLoadingController();
  const pixel = new FakePixel();
  const wishlist: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), CheckoutPageModule],
    providers: [
      ...t.providers,
      { provide: CheckoutService, useValue: checkout },
      { provide: LoadingController, useValue: loading },
      { provide: FbPixelService, useValue: pixel },
      {
        provide: GlobalWishlistService,
        useValue: { presentWishlist: async (p: unknown) => void wishlist.push(p) },
      },
    ],
  });
  // The real data service, the same instance the page writes to, so a test can check the record as
  // well as the screen.
  const data = TestBed.inject(CheckoutDataService);
  const fixture = TestBed.createComponent(CheckoutPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first change detection runs `ngOnInit` and the last one draws what the promises brought.
  // In between, `computation` awaits the overlay, the stored area and the stored nationality one
  // after another before it calls the server, hence several rounds of settling.
  const update = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 4; i++) await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  // Leaving `n` out passes undefined, which makes the fake fall back to its latest `reCompute`
  // call.
  const answer = async (reply: unknown, n?: number) => {
    checkout.answer('reCompute', reply, n);
    await update();
  };
  // Emits the options bar's output directly, so the page computes with the given currency while
  // the stored one stays as seeded.
  const pickCurrency = async (currency: unknown) => {
    fixture.debugElement
      .query(By.directive(OptionsComponent))
      .componentInstance.currencyChange.emit(currency);
    await update();
  };
  // Looked up afresh at each use, because change detection may have replaced the element or not
  // yet drawn it.
  const checkoutButton = () => el.querySelector<HTMLIonButtonElement>('.checkout-button');
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await update();
  };
  return {
    ...t,
    el,
    fixture,
    page: fixture.componentInstance,
    data,
    checkout,
    loading,
    pixel,
    wishlist,
    update,
    answer,
    pickCurrency,
    checkoutButton,
    tap,
  };
}

/**
 * Takes the middle part of the row's class: 'total' reads the value inside `.cost-total`.
 */
const costText = (el: HTMLElement, row: string) =>
  textOf(el.querySelector(`.cost-${row} .cost-value`));
/**
 * A missing key reads as the text 'null' and so parses to null instead of throwing.
 */
const session = () => JSON.parse(sessionStorage.getItem('checkoutSession') ?? 'null');

describe('CheckoutPage', () => {
  it('prices the handed-over product for the stored area and currency and shows the costs', async () => {
    // Planted before the page opens, to prove that starting a checkout removes the session of an
    // earlier one.
    sessionStorage.setItem('checkoutSession', '{"left":"by an earlier checkout"}');
    const t = await render({ nationality: PH, currency: AED, deliveryAddress: MAKATI });
    expect(sessionStorage.getItem('checkoutSession')).toBeNull();
    // One request only. The stored currency gives its code to both `code` and `currencyCode`, and
    // the area's `pinCode` travels as `pincode`.
    expect(t.checkout.of('reCompute').map((c) => c.args[0])).toEqual([
      {
        item: [TV],
        currency: { id: 2, code: 'AED', currencyCode: 'AED' },
        cityId: 7,
        nationalityId: 1,
        pincode: '0',
        stateId: 0,
      },
    ]);
    // The request is still unanswered, and the overlay closes in the `finally` that follows the
    // reply.
    expect(t.loading.open).toBe(1);
    // Nothing but the bars until the costs have come.
    expect(t.el.querySelector('.cost-card')).toBeNull();

    await t.answer({ status: 1, content: COST });
    expect(t.loading.open).toBe(0);
    expect(textOf(t.el.querySelector('.cost-item-title'))).toBe(TV.title);
    expect(t.el.querySelector('.cost-item img')?.getAttribute('src')).toBe(
      'http://pics.test/tv-a.png',
    );
    expect(costText(t.el, 'subtotal')).toBe('AED 14,590.00');
    expect(costText(t.el, 'delivery')).toBe('AED 450.00');
    expect(costText(t.el, 'service')).toBe('AED 1,234.50');
    expect(costText(t.el, 'total')).toBe('AED 16,274.50');
    expect(t.checkoutButton()?.disabled).toBe(false);
    // `cityName` is empty although the stored area says 'Makati': the page records the city's id
    // and passes empty names with it.
    expect(t.data.getData()).toMatchObject({
      product: [TV],
      currencyId: 2,
      currencyCode: 'AED',
      cityId: 7,
      cityName: '',
      provinceName: '',
      stateId: 0,
      stateName: '',
      pinCode: '0',
      subTotal: 14590,
      deliveryFee: 450,
      serviceFee: 1234.5,
      totalAmount: 16274.5,
    });
    expect(t.page.backUrl).toBe('shop/product-details/1012');
  });

  it('without a handed-over product shows only its bars, and a currency pick prices an empty list', async () => {
    const t = await render({ nationality: IN, currency: PHP, deliveryAddress: DELHI }, null);
    // Without a product `startCheckout` returns before it reads the currency, so no computation
    // begins.
    expect(t.checkout.calls).toEqual([]);
    expect(t.el.querySelector('.checkout-body')).toBeNull();
    expect(t.page.backUrl).toBe('/shop');

    // A currency pick calls `computation` directly and so sends a request even with no product in
    // the list.
    await t.pickCurrency(AED);
    expect(t.checkout.of('reCompute')[0].args[0]).toMatchObject({
      item: [],
      pincode: '110001',
      nationalityId: 3,
    });
    await t.answer({
      status: 1,
      content: { item: [], subTotal: 0, deliveryFee: 0, serviceFee: 0, totalAmount: 0 },
    });
    expect(costText(t.el, 'total')).toBe('AED 0.00');
    // There is nothing to check out.
    expect(t.checkoutButton()?.disabled).toBe(true);
  });

  it.each([
    [
      'a refusal',
      (t: Awaited<ReturnType<typeof render>>) =>
        t.answer({ status: 2, content: 'This product cannot be priced for your area.' }),
      'This product cannot be priced for your area.',
    ],
    [
      'a refusal with errMsg',
      (t: Awaited<ReturnType<typeof render>>) =>
        t.answer({ status: 2, content: { errMsg: 'Currency not offered.' } }),
      'Currency not offered.',
    ],
    [
      'a failed request',
      async (t: Awaited<ReturnType<typeof render>>) => (t.checkout.fail('reCompute'), t.update()),
      'Something went wrong',
    ],
  ])(
    'after %s shows the message in place of the costs and keeps "Checkout" inactive',
    async (_, outcome, message) => {
      // Begins with good costs on screen, so each outcome has to clear something and not merely
      // fail to fill it.
      const t = await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI });
      await t.answer({ status: 1, content: COST });
      await t.pickCurrency(AED);
      await outcome(t);
      expect(t.loading.open).toBe(0);
      expect(t.el.querySelector('.cost-subtotal')).toBeNull();
      // A refusal's own text wins; a failed request carries none and falls back to 'Something went
      // wrong'.
      expect(textOf(t.el.querySelector('.cost-error-text'))).toBe(message);
      expect(t.checkoutButton()?.disabled).toBe(true);
      // Clicks the inactive button all the same: `proceedToCheckOut` returns at once while
      // `costsReady` is false, so nothing is stored or opened.
      await t.tap('.checkout-button');
      expect(t.navigations).toEqual([]);
      expect(sessionStorage.getItem('checkoutSession')).toBeNull();
    },
  );

  it('drops the reply of a superseded computation, closing both overlays', async () => {
    const t = await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI });
    // Sent while the first request is still open, so two computations now run, each with its own
    // overlay.
    await t.pickCurrency(AED);
    expect(t.loading.open).toBe(2);
    // The replies arrive in reverse order. Call 1 belongs to computation 2, which matches the
    // counter and is shown; call 0 belongs to computation 1, which no longer matches, so its
    // 16274.5 never replaces 880.25.
    await t.answer({ status: 1, content: { ...COST, totalAmount: 880.25 } }, 1);
    await t.answer({ status: 1, content: COST }, 0);
    expect(t.loading.open).toBe(0);
    expect(costText(t.el, 'total')).toBe('AED 880.25');
    expect(t.data.getData()).toMatchObject({ currencyCode: 'AED', totalAmount: 880.25 });
  });

  it('leaving while the costs are still coming closes their overlay', async () => {
    const t = await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI });
    expect(t.loading.open).toBe(1);
    // No reply is ever given here, so the overlay can be closed by `ngOnDestroy` alone.
    t.fixture.destroy();
    // Closing is asynchronous and is not awaited by the destroy hook.
    await settle();
    expect(t.loading.open).toBe(0);
  });

  it.each([
    [PH, '/shop/checkout/barangay'],
    [IN, '/shop/checkout/payment'],
  ])(
    '"Checkout" for %o stores the session before resetting barangay and details, then opens %s',
    async (nationality, target) => {
      const t = await render({
        nationality,
        currency: PHP,
        deliveryAddress: nationality === PH ? MAKATI : DELHI,
      });
      // What an earlier checkout of the launch left: its credentials must not reach the session.
      Object.assign(t.data.getData(), {
        accessToken: 'tok-old',
        hash: 'fp-old',
        paymentMethod: 'tng',
      });
      // The record is filled in before this answer because the button does nothing until costs are
      // ready.
      await t.answer({ status: 1, content: COST });
      await t.tap('.checkout-button');

      expect(t.navigations).toEqual([target]);
      // The same value is expected for both countries, even when the barangay page is the one
      // opened.
      expect(sessionStorage.getItem('fromRoute')).toBe('shop/checkout/payment');
      const stored = session();
      // `paymentMethod` from the earlier checkout survives, which shows that the copy drops the
      // two credentials and not everything that was left over.
      expect(stored).toMatchObject({
        product: [TV],
        currencyCode: 'PHP',
        totalAmount: 16274.5,
        paymentMethod: 'tng',
        isFood: false,
        isHealth: false,
      });
      // The copy is written before `setBrgy` and `setDetails` run. Swapping that order would put
      // the reset values into the stored session.
      expect(stored).not.toHaveProperty('barangayId');
      expect(stored).not.toHaveProperty('details');
      expect(stored).not.toHaveProperty('accessToken');
      expect(stored).not.toHaveProperty('hash');
      // The live record does hold the reset values by now, unlike the stored copy.
      expect(t.data.getData()).toMatchObject({ barangayId: 1, barangayName: '', details: [] });
      // `value` is the product's own amount, 14590, and not the total of 16274.5 with its fees.
      // `barangayName` is undefined at this point, and `toEqual` ignores undefined properties.
      expect(t.pixel.events).toEqual([
        [
          'InitiateCheckout',
          {
            content_category: 'Electronics',
            content_type: 'product',
            contents: [{ id: 1012, quantity: 1 }],
            currency: 'PHP',
            value: 14590,
            product: { brand: 'Kalayaan', subCategoryName: 'Televisions' },
            delivery: { provinceName: '', cityName: '', stateName: '' },
          },
        ],
      ]);
    },
  );

  it('starts a new checkout: an order placed by an earlier one is forgotten', async () => {
    const placed = new PlacedOrders();
    // Recorded before the page exists, so the page's own start is what has to clear it.
    placed.record('razorpay', { orderId: 'order_1' }, false);
    TestBed.overrideProvider(PlacedOrders, { useValue: placed });
    await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI });
    expect(placed.current).toBeUndefined();
  });

  it('brought back from the stack, starts over for another product or after a standing order, and not on a return', async () => {
    const t = await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI });
    // Called by hand, since the test fixture does not run Ionic's view hooks. The hand-over is the
    // one `ngOnInit` has just taken, so nothing starts again.
    t.page.ionViewWillEnter();
    await t.answer({ status: 1, content: COST });
    const placed = TestBed.inject(PlacedOrders);

    // Back from a later step: the same checkout, not priced again.
    t.page.ionViewWillEnter();
    await t.update();
    // Still the single request from opening: `productDetails` is unchanged and no order has been
    // recorded.
    expect(t.checkout.of('reCompute')).toHaveLength(1);
    expect(costText(t.el, 'total')).toBe('PHP 16,274.50');

    // "Buy Now" on another product while this summary is still in the stack.
    const PHONE = { ...TV, id: 2010, title: 'Ganga G7 Smartphone 128 GB' };
    // The page compares the stored text with the text it started from, so any difference in the
    // JSON counts as another product.
    sessionStorage.setItem('productDetails', JSON.stringify(PHONE));
    sessionStorage.setItem('checkoutSession', '{"of":"the first product"}');
    placed.record('tng', { orderId: 'BR-1' }, true);
    t.page.ionViewWillEnter();
    await t.update();
    const asked = t.checkout.of('reCompute').map((c) => (c.args[0] as { item: { id: number }[] }).item[0].id);
    // The ids in the order they were priced: 1012 at opening, then 2010 after the new hand-over.
    expect(asked).toEqual([TV.id, PHONE.id]);
    // Until the new price comes, no cost of the old product shows or lets the checkout on.
    expect(t.el.querySelector('.cost-total')).toBeNull();
    expect(placed.current).toBeUndefined();
    expect(sessionStorage.getItem('checkoutSession')).toBeNull();
    await t.answer({ status: 1, content: COST });

    // The same product again, once its order stands: a new purchase.
    placed.record('tng', { orderId: 'BR-2' }, true);
    t.page.ionViewWillEnter();
    await t.update();
    // The third request prices the phone again. Its hand-over text did not change, so the recorded
    // order is what caused the restart.
    expect(t.checkout.of('reCompute')).toHaveLength(3);
    expect(placed.current).toBeUndefined();
  });

  it.each([
    ['no login', {}, ['/login'], 'shop/checkout/'],
    ['a login that is not authenticated', { login: { authenticated: false } }, ['/login'], null],
  ])('"Save to WishList" with %s goes to the login', async (_, seed, navigations, fromRoute) => {
    // `seed` is spread last and adds the login, or leaves it out altogether.
    const t = await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI, ...seed });
    await t.answer({ status: 1, content: COST });
    await t.tap('.wishlist-button');
    expect(t.navigations).toEqual(navigations);
    // The return route is stored only when there is no login record at all; an unauthenticated
    // login goes to the same page without one.
    expect(sessionStorage.getItem('fromRoute')).toBe(fromRoute);
    expect(t.wishlist).toEqual([]);
  });

  it('"Save to WishList" with a login opens the picker for the handed-over product', async () => {
    const t = await render({
      nationality: PH,
      currency: PHP,
      deliveryAddress: MAKATI,
      login: LOGIN,
    });
    await t.answer({ status: 1, content: COST });
    await t.tap('.wishlist-button');
    // The product is parsed again from `productDetails`, so this is an equal copy and not the `TV`
    // object itself.
    expect(t.wishlist).toEqual([TV]);
    expect(t.navigations).toEqual([]);
  });
});
