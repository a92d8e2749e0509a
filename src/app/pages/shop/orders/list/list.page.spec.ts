/*
 * Mounts the real list page with its module in a TestBed and checks what it asks the order
 * service, what it draws from the replies and where it navigates. Each test goes through render,
 * which installs the fakes, creates the page and lets its first load run as far as the unanswered
 * request. The test then answers or fails requests by their index, so it decides when a reply
 * arrives. The order and loading fakes write into one shared list of steps, which is how the order
 * between overlay and request can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import {
  Config,
  IonicModule,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { of } from 'rxjs';
import { LoginService } from '../../../../api/login.service';
import { OrderService } from '../../../../api/order.service';
import {
  FakeDeviceStore,
  FakeModalController,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../../../../layout/options/options.testing';
import { PlatformService } from '../../../../service/platform.service';
import { DeviceStore } from '../../../../storage/device-store.service';
import {
  FakeLoadingController,
  FakeOrderService,
  LOGIN,
  Step,
  kitConfig,
  shownBeforeSent,
} from '../orders.testing';
import { ListPage } from './list.page';
import { ListPageModule } from './list.module';

/**
 * Host elements created by render, kept so the hook below can wait for their Ionic components.
 * splice(0) hands the elements over and empties the list in one go, so a later test does not wait
 * again on the elements of an earlier one.
 */
const mounted: HTMLElement[] = [];
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

/**
 * What a test may vary. Left out, the page opens under status 0 with no query texts, on a phone,
 * with a store that holds a login.
 */
interface Options {
  statusId?: string;
  query?: Record<string, string>;
  tablet?: boolean;
  store?: Record<string, unknown>;
}

/**
 * Builds the page around the fakes and returns once its first load has settled. A reply is not
 * given here: a signed-in page comes back with request 0 still open and its overlay up, so a test
 * has to call answer, or fail the request, to see cards.
 */
async function render(options: Options = {}) {
  // Both fakes must get this same array; with one each, the order between showing the overlay and
  // sending the request would be lost.
  const steps: Step[] = [];
  const orders = new FakeOrderService(steps);
  const loading = new FakeLoadingController(steps);
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ListPageModule],
    providers: [
      provideRouter([]),
      {
        provide: DeviceStore,
        useValue: new FakeDeviceStore(
          options.store ?? { nationality: PH_NATIONALITY, login: LOGIN },
        ),
      },
      { provide: OrderService, useValue: orders },
      { provide: LoadingController, useValue: loading },
      { provide: ModalController, useValue: modals },
      { provide: PlatformService, useValue: { isTablet: options.tablet ?? false } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ statusId: options.statusId ?? '0' }),
            queryParamMap: convertToParamMap(options.query ?? {}),
          },
        },
      },
      {
        provide: NavController,
        useValue: { back: () => undefined, navigateBack: async () => true },
      },
      {
        provide: LoginService,
        useValue: { getNotifications: () => of({ status: 1, content: [] }) },
      },
      { provide: Config, useValue: kitConfig() },
    ],
  });
  // The navigation methods are replaced before the first change detection, because ngOnInit may
  // already lead to the login. No routes are registered, so a real navigation would find no match.
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // Commands as given: each entry is one segment of the address.
  router.navigate = async (commands: readonly unknown[]) => (
    navigations.push(JSON.stringify(commands)),
    true
  );
  // Resolves like the real method, since the page chains a catch onto the returned promise.
  router.navigateByUrl = async (url: unknown) => (navigations.push(String(url)), true);
  const fixture = TestBed.createComponent(ListPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first pass runs ngOnInit or picks up a change, the wait lets the page's promises finish,
  // and the second pass draws what they changed. With a single pass the assertions would see the
  // template as it was before the asynchronous work ended.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  // n counts requests in the order they were sent, from 0: the first load is 0 and a search made
  // after it is 1.
  const answer = async (n: number, reply: unknown) => {
    orders.answer(n, reply);
    await update();
  };
  // Reads each card as status, customer, reference, product and price, in document order. Tests
  // rely on these positions; c[2], for example, is the reference.
  const cards = () =>
    Array.from(el.querySelectorAll('app-order-item')).map((c) => [
      textOf(c.querySelector('.status')),
      textOf(c.querySelector('.customer')),
      textOf(c.querySelector('.reference')),
      textOf(c.querySelector('.product-name')),
      textOf(c.querySelector('.total-amount')),
    ]);
  return {
    fixture,
    el,
    page: fixture.componentInstance,
    steps,
    orders,
    loading,
    modals,
    navigations,
    update,
    answer,
    cards,
  };
}

/**
 * Without an amount the key is left out altogether, as in a reply that lacks it, instead of being
 * present with the value undefined.
 */
const row = (status: number, id: string, amount?: number) => ({
  status,
  name: 'Maria Santos',
  id,
  item: 'Tala 1.8 L Rice Cooker',
  image: 'http://pics.test/ricecooker.svg',
  code: 'PHP',
  ...(amount === undefined ? {} : { amount }),
});

describe('ListPage', () => {
  // Each row gives the route's status, its query texts and the request they lead to. A non-empty
  // number decides searchBy: 'R100' gives 0 even when a name stands beside it, and the name is
  // still sent along. With no number searchBy is 1, also when both texts are empty.
  it.each([
    ['a tile of a group', '0', {}, { status: 0, searchBy: 1, name: '', reservationNo: '' }],
    ['"All"', '999', {}, { status: 999, searchBy: 1, name: '', reservationNo: '' }],
    [
      'a search by name',
      '10',
      { byName: 'abc', byReservation: '' },
      { status: 10, searchBy: 1, name: 'abc', reservationNo: '' },
    ],
    [
      'a search by number',
      '10',
      { byName: '', byReservation: 'R100' },
      { status: 10, searchBy: 0, name: '', reservationNo: 'R100' },
    ],
    [
      'an address with both texts',
      '10',
      { byName: 'abc', byReservation: 'R100' },
      { status: 10, searchBy: 0, name: 'abc', reservationNo: 'R100' },
    ],
  ])(
    '%s sends the search the route names, once its overlay shows',
    async (_, statusId, query, content) => {
      const t = await render({ statusId, query });
      // Compares positions in the shared steps, so it fails if the request leaves before the
      // overlay is presented.
      expect(shownBeforeSent(t.steps)).toBe(true);
      expect(t.orders.sent).toEqual([{ accessToken: 'tok-1', hash: 'fp-1', ...content }]);
    },
  );

  // The rows come in the order 12, 7, 15, 1, so any sorting in the page would show here. Code 15
  // has no label and its row has no amount, which leaves an empty status and the currency alone.
  it('shows a card per row in the server order, labelled by its own code, and closes the overlay', async () => {
    const t = await render({ statusId: '7' });
    await t.answer(0, {
      status: 1,
      content: [row(12, 'BR-12', 1452), row(7, 'BR-7', 0.5), row(15, 'BR-15'), row(1, 'BR-1', 75)],
    });
    expect(t.cards()).toEqual([
      ['PROCESSING', 'Order of Maria Santos', 'BR-12', 'Tala 1.8 L Rice Cooker', 'PHP 1,452.00'],
      ['ON HOLD', 'Order of Maria Santos', 'BR-7', 'Tala 1.8 L Rice Cooker', 'PHP 0.50'],
      ['', 'Order of Maria Santos', 'BR-15', 'Tala 1.8 L Rice Cooker', 'PHP'],
      ['PAID', 'Order of Maria Santos', 'BR-1', 'Tala 1.8 L Rice Cooker', 'PHP 75.00'],
    ]);
    expect(t.el.querySelector('app-order-item img')!.getAttribute('src')).toBe(
      'http://pics.test/ricecooker.svg',
    );
    expect(t.loading.open).toBe(0);
    expect(textOf(t.el.querySelector('app-navbar .navbar-title'))).toBe('All Orders');
  });

  // The list is opened under 5 while the rows carry 7 and 15, so a link built from the page's
  // status would fail. The second id contains a slash, a question mark and a hash; it has to stay
  // one command, because joined into a URL string it would split into path, query and fragment.
  it('"View Details" opens the order under its own status code, whatever the list', async () => {
    const t = await render({ statusId: '5' });
    await t.answer(0, { status: 1, content: [row(7, 'BR-7'), row(15, 'BR/15?x#y')] });
    const buttons = t.el.querySelectorAll<HTMLElement>('app-order-item ion-button.view-details');
    buttons[0].click();
    buttons[1].click();
    expect(t.navigations).toEqual([
      '["/shop/orders","7","BR-7"]',
      '["/shop/orders","15","BR/15?x#y"]',
    ]);
  });

  // The status is sent as the text '1' here and must count as success just like the number.
  it('an empty list says so and leads to the shop', async () => {
    const t = await render();
    await t.answer(0, { status: '1', content: [] });
    expect(textOf(t.el.querySelector('.empty'))).toBe('No orders yet. Shop now');
    expect(t.el.querySelector('a.shop-now')!.getAttribute('href')).toBe('/shop');
  });

  // The refusal and the empty body arrive as replies and fail the check in handleOrderList, while
  // the transport failure takes the error callback of the subscription. All three must close the
  // overlay and leave orderList unset, so that a failed load is not shown as an empty list.
  it.each([
    [
      'a refusal',
      (t: Awaited<ReturnType<typeof render>>) =>
        t.answer(0, { status: 2, content: 'Your session has ended.' }),
    ],
    ['an empty body', (t: Awaited<ReturnType<typeof render>>) => t.answer(0, null)],
    [
      'a transport failure',
      async (t: Awaited<ReturnType<typeof render>>) => (t.orders.fail(0), t.update()),
    ],
  ])(
    'a first load ended by %s leaves the search alone below the bar and no overlay',
    async (_, outcome) => {
      const t = await render();
      await outcome(t);
      expect(t.loading.open).toBe(0);
      expect(t.page.orderList).toBeUndefined();
      expect(t.el.querySelector('app-order-item, .empty')).toBeNull();
      expect(t.el.querySelector('ion-button.search-order')).not.toBeNull();
    },
  );

  it('on a phone searches within the page status; a later refused search keeps the cards', async () => {
    const t = await render({ statusId: '1' });
    await t.answer(0, { status: 1, content: [row(1, 'BR-1', 10)] });
    t.el.querySelector<HTMLElement>('ion-button.search-order')!.click();
    await t.update();
    // The modal starts from a fresh record with the credentials taken at login and this page's
    // status 1, not from the texts of an earlier search.
    const param = t.modals.last.options.componentProps!['param'] as object;
    expect(param).toEqual({
      accessToken: 'tok-1',
      hash: 'fp-1',
      status: 1,
      searchBy: 1,
      name: '',
      reservationNo: '',
    });
    // Closing with a record starts the second request. The spread keeps the credentials and the
    // status, and only the search kind and the number change.
    t.modals.last.close({ ...param, searchBy: 0, reservationNo: 'RSV-1' });
    await t.update();
    expect(t.orders.sent[1]).toEqual({
      accessToken: 'tok-1',
      hash: 'fp-1',
      status: 1,
      searchBy: 0,
      name: '',
      reservationNo: 'RSV-1',
    });
    expect(t.loading.open).toBe(1);
    await t.answer(1, { status: 2, content: 'Try again later.' });
    expect(t.cards().map((c) => c[2])).toEqual(['BR-1']);
    expect(t.loading.open).toBe(0);

    // Closed without a record: nothing is asked.
    await t.page.presentSearchOrder(1);
    // The modal closes with no data, so the count stays at two: the first load and the refused
    // search.
    t.modals.last.close();
    await t.update();
    expect(t.orders.calls).toHaveLength(2);
  });

  // The page is opened under status 1, yet the panel's request carries 10, because its record is
  // built apart from the route's status. The typed number gives searchBy 0.
  it('on a tablet the panel searches every status and its results replace the cards', async () => {
    const t = await render({ statusId: '1', tablet: true });
    await t.answer(0, { status: 1, content: [row(1, 'BR-1', 10)] });
    expect(t.el.querySelector('ion-button.search-order')).toBeNull();
    const panel = t.el.querySelector('.search-card app-search')!;
    typeInto(panel.querySelector('ion-input'), 'RSV-7002');
    await t.update();
    panel.querySelector<HTMLElement>('ion-button.go')!.click();
    await t.update();
    expect(t.orders.sent[1]).toEqual({
      accessToken: 'tok-1',
      hash: 'fp-1',
      status: 10,
      searchBy: 0,
      name: '',
      reservationNo: 'RSV-7002',
    });
    await t.answer(1, { status: 1, content: [row(0, 'BR-1002', 1971.8)] });
    expect(t.cards()).toEqual([
      ['FOR PAYMENT', 'Order of Maria Santos', 'BR-1002', 'Tala 1.8 L Rice Cooker', 'PHP 1,971.80'],
    ]);
    expect(t.loading.open).toBe(0);
  });

  // The store has no login entry. The overlay is already up when the login is read, so the open
  // count of 0 shows that this early exit closes it too.
  it('without an authenticated login goes to the login and asks nothing', async () => {
    const t = await render({ store: { nationality: PH_NATIONALITY } });
    expect(t.navigations).toEqual(['/login']);
    expect(t.orders.calls).toEqual([]);
    expect(t.loading.open).toBe(0);
  });
});
