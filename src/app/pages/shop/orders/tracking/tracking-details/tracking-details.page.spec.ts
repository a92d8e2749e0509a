/*
 * Drives the public order lookup in its real module, with fakes for the services and a route that
 * carries the order id. The first change detection starts the lookup, and render returns while
 * call 0 is still open; a test then answers it, fails it or destroys the page. The checks read the
 * cards in page order, the failure text, and whether the overlay is closed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import {
  Config,
  IonicModule,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { NEVER } from 'rxjs';
import { LoginService } from '../../../../../api/login.service';
import { OrderService } from '../../../../../api/order.service';
import {
  FakeDeviceStore,
  FakeModalController,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
} from '../../../../../layout/options/options.testing';
import { DeviceStore } from '../../../../../storage/device-store.service';
import { orderFixture } from '../../order-item-details/order-item-details.testing';
import {
  FakeLoadingController,
  FakeOrderService,
  LOGIN,
  Step,
  kitConfig,
  shownBeforeSent,
} from '../../orders.testing';
import { TrackingDetailsPage } from './tracking-details.page';
import { TrackingDetailsPageModule } from './tracking-details.module';

/**
 * Pages created by render, each handed to ionReady once after the test that made it.
 */
const mounted: HTMLElement[] = [];
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

const NOT_FOUND = 'Order not found. Please try a different Order Id.';

async function render(orderId = 'BR-1452') {
  const steps: Step[] = [];
  const orders = new FakeOrderService(steps);
  const loading = new FakeLoadingController(steps);
  // A signed-in user: the lookup must still carry no credentials.
  const store = new FakeDeviceStore({ nationality: PH_NATIONALITY, login: LOGIN });
  // Tells two ways back apart: the word history for a step in the browser history, or the address
  // passed to navigateBack.
  const back: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), TrackingDetailsPageModule],
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: OrderService, useValue: orders },
      { provide: LoadingController, useValue: loading },
      { provide: ModalController, useValue: new FakeModalController() },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ orderId }) } },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: async () => true, navigate: async () => true },
      },
      {
        provide: NavController,
        useValue: {
          back: () => back.push('history'),
          navigateBack: async (u: string) => (back.push(String(u)), true),
        },
      },
      { provide: LoginService, useValue: { getNotifications: () => NEVER } },
      { provide: Config, useValue: kitConfig() },
    ],
  });
  const fixture = TestBed.createComponent(TrackingDetailsPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first pass runs ngOnInit and so the lookup; the overlay steps before the request are
  // awaited, so settle is needed before a call exists.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  // The call number comes last and defaults to 0, as only a retry makes a second call, number 1.
  const answer = async (reply: unknown, n = 0) => {
    orders.answer(n, reply);
    await update();
  };
  // Reads the direct children of the column from top to bottom, so order counts as well as
  // presence. The complaint card is known by its class, the others by their tag.
  const column = () =>
    Array.from(el.querySelectorAll('.order-column > *')).map((c) =>
      c.classList.contains('complaint-card') ? 'complaint' : c.tagName.toLowerCase(),
    );
  const failure = () => textOf(el.querySelector('.failure-card .failure-text'));
  return {
    fixture,
    el,
    page: fixture.componentInstance,
    steps,
    orders,
    loading,
    store,
    back,
    update,
    answer,
    column,
    failure,
  };
}

describe('TrackingDetailsPage', () => {
  it('shows the overlay, then looks the id of the address up with nothing else in the request', async () => {
    // The slash and the question mark have to reach the request as typed: the page takes the id
    // from the route parameter and does not change it.
    const t = await render('A/B?c');
    expect(shownBeforeSent(t.steps)).toBe(true);
    expect(t.loading.overlays[0].message).toBe('Please wait...');
    expect(t.orders.sent).toEqual([{ orderId: 'A/B?c' }]);
    // While the request is out: the bar alone, neither cards nor the not-found card.
    expect(t.el.querySelector('ion-content')!.children.length).toBe(0);
    expect(textOf(t.el.querySelector('app-navbar .navbar-title'))).toBe('Order Details');
  });

  // At status 0 the two pay cards show, and app-paid-payment joins them when paidRefNo is not the
  // empty string; null counts as not empty. Above 0 both flags are turned off: status 4 with TNG-1
  // first sets showPaymentDetails to true, then back to false, which leaves three cards.
  it.each([
    [
      'an unpaid order',
      { status: 0, paidRefNo: '' },
      ['app-status', 'app-product-status', 'app-delivery', 'app-payment', 'app-where-to-pay'],
      'Pending',
    ],
    [
      'a status-0 order with a recorded payment',
      { status: 0, paidRefNo: 'PDL-12110' },
      [
        'app-status',
        'app-product-status',
        'app-paid-payment',
        'app-delivery',
        'app-payment',
        'app-where-to-pay',
      ],
      'Pending',
    ],
    [
      'a status-0 order whose payment reference is null',
      { status: 0, paidRefNo: null as unknown as string },
      [
        'app-status',
        'app-product-status',
        'app-paid-payment',
        'app-delivery',
        'app-payment',
        'app-where-to-pay',
      ],
      'Pending',
    ],
    [
      'a delivered order: no payment card at all',
      { status: 4, paidRefNo: 'TNG-1' },
      ['app-status', 'app-product-status', 'app-delivery'],
      'Delivered',
    ],
    [
      'a paid order',
      { status: 1, paidRefNo: 'pay_1' },
      ['app-status', 'app-product-status', 'app-delivery'],
      'Paid',
    ],
  ])('%s shows its cards', async (_, details, cards, name) => {
    const t = await render();
    await t.answer({ status: 1, content: orderFixture(details) });
    expect(t.column()).toEqual(cards);
    expect(textOf(t.el.querySelector('app-status .status-name'))).toBe(name);
    expect(t.loading.open).toBe(0);
    expect(t.page.isLoading).toBe(false);
  });

  it('shows the first complaint only, after the delivery card', async () => {
    const t = await render();
    // The status comes as the text 1 here and still has to count as a success.
    await t.answer({
      status: '1',
      content: orderFixture(
        { status: 3 },
        {
          tickets: [
            { referenceNumber: 'TK-9', statusName: 'Open' },
            { referenceNumber: 'TK-3', statusName: 'Closed' },
          ],
        },
      ),
    });
    expect(t.column()).toEqual(['app-status', 'app-product-status', 'app-delivery', 'complaint']);
    expect(Array.from(t.el.querySelectorAll('.complaint-card p')).map((e) => textOf(e))).toEqual([
      'STATUS: Open',
      'Ref No: TK-9',
      'Our Customer support will review your complaint and update you through your contact number',
    ]);
  });

  // Four replies that fail the one condition in handleGetDetails: a status that is not ok, content
  // of null, content that isOrderDetails rejects, and no reply at all. Each leaves orderDetails
  // undefined.
  it.each([
    ['a refusal', { status: 2, content: 'Order not found.' }],
    ['status 1 without content (no such order)', { status: 1, content: null }],
    ['status 1 with a record that is no order', { status: 1, content: { products: [] } }],
    ['an empty body', null],
  ])('%s closes the overlay and shows the not-found card', async (_, reply) => {
    const t = await render();
    await t.answer(reply);
    expect(t.loading.open).toBe(0);
    expect(t.el.querySelector('.order-column')).toBeNull();
    expect(t.failure()).toBe(NOT_FOUND);
  });

  it('a lookup that fails in transport closes the overlay, says so, and can be tried again', async () => {
    const t = await render();
    t.orders.fail(0);
    await t.update();
    expect(t.loading.open).toBe(0);
    // An error sets unreachable, which brings a text of its own with a retry button; a reply
    // without an order gives the not-found text instead.
    expect(t.failure()).toContain('We could not reach Brisolan');
    t.el.querySelector<HTMLElement>('.failure-card ion-button.retry')!.click();
    await t.update();
    expect(t.orders.sent).toEqual([{ orderId: 'BR-1452' }, { orderId: 'BR-1452' }]);
    // The retry clears unreachable and sets isLoading again, so the card goes before the second
    // reply is in.
    expect(t.el.querySelector('.failure-card')).toBeNull();
    await t.answer({ status: 1, content: orderFixture({ status: 2 }) }, 1);
    expect(t.column()).toEqual(['app-status', 'app-product-status', 'app-delivery']);
    expect(t.loading.open).toBe(0);
  });

  it('leaving before the reply closes the overlay', async () => {
    const t = await render();
    // Destroying unsubscribes and dismisses in the same turn, and the fake counts the dismissal at
    // once, so no update is needed before the check.
    t.fixture.destroy();
    expect(t.loading.open).toBe(0);
  });

  it('"Back" returns to the tracking page', async () => {
    const t = await render();
    t.el.querySelector<HTMLElement>('app-navbar .back-button')!.click();
    await settle();
    // A fixed address and not the history, so Back leads to the tracking page whatever was open
    // before.
    expect(t.back).toEqual(['/shop/orders/tracking']);
  });
});
