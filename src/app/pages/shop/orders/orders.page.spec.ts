/*
 * Runs the orders overview in its real module, with fakes behind storage, order service, overlays,
 * modals and router. The render helper mounts the page, plays its entry and returns with the
 * counts request still open; a test then answers or fails that call and reads tiles, overlays and
 * navigations. The order service and the loading controller write into one steps log, which is how
 * the order of showing and sending is checked. Without an authenticated login there is no call to
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  Config,
  IonicModule,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { of } from 'rxjs';
import { LoginService } from '../../../api/login.service';
import { OrderService } from '../../../api/order.service';
import {
  FakeDeviceStore,
  FakeModalController,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../../../layout/options/options.testing';
import { PlatformService } from '../../../service/platform.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { SearchModalComponent } from './order-search/search-modal.component';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';
import {
  FakeLoadingController,
  FakeOrderService,
  FakeRouter,
  LOGIN,
  Step,
  kitConfig,
  shownBeforeSent,
} from './orders.testing';

const mounted: HTMLElement[] = [];
// Emptying the list with splice hands each element over once, so a later test does not wait again
// for the page of an earlier one.
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

interface Options {
  store?: Record<string, unknown>;
  tablet?: boolean;
  mode?: 'md' | 'ios';
}

async function render(options: Options = {}) {
  const steps: Step[] = [];
  const orders = new FakeOrderService(steps);
  const loading = new FakeLoadingController(steps);
  const router = new FakeRouter();
  const modals = new FakeModalController();
  const launch = new Map<string, string>();
  // One mutable object, kept by the page and handed back to the test: a change to isTablet after
  // render takes effect at the next change detection.
  const platform = { isTablet: options.tablet ?? false };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), OrdersPageModule],
    providers: [
      {
        provide: DeviceStore,
        useValue: new FakeDeviceStore(
          options.store ?? { nationality: PH_NATIONALITY, login: LOGIN },
        ),
      },
      { provide: OrderService, useValue: orders },
      { provide: LoadingController, useValue: loading },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      { provide: PlatformService, useValue: platform },
      { provide: LaunchStore, useValue: { set: (k: string, v: string) => launch.set(k, v) } },
      {
        provide: NavController,
        useValue: { back: () => undefined, navigateBack: async () => true },
      },
      // The bar's bell loads behind an overlay of its own, closed at once here.
      {
        provide: LoginService,
        useValue: { getNotifications: () => of({ status: 1, content: [] }) },
      },
      { provide: Config, useValue: kitConfig(options.mode) },
    ],
  });
  const fixture = TestBed.createComponent(OrdersPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first pass draws the current state, settle gives pending promises time to run, and the
  // second pass draws what they changed; without it, tiles set after an awaited step would be
  // missing.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  /** The page's entry, as the router outlet runs it. */
  const enter = async () => {
    // TestBed runs Angular's own hooks but not this Ionic one, so it is called by hand. It returns
    // nothing to wait for, hence the update.
    fixture.componentInstance.ionViewWillEnter();
    await update();
  };
  await update();
  await enter();
  // n counts the calls from 0 in the order they went out: the first entry makes call 0, a second
  // entry call 1. The fake throws when there is no such call.
  const answer = async (n: number, reply: unknown) => {
    orders.answer(n, reply);
    await update();
  };
  // Name and count as one text, such as Paid 2; a tile without a badge gives its name alone, so a
  // count of 0 and no count at all stay apart.
  const tiles = () =>
    Array.from(el.querySelectorAll('ion-item.tile')).map((t) => {
      const badge = t.querySelector('.tile-count');
      return badge
        ? `${textOf(t.querySelector('.tile-name'))} ${textOf(badge)}`
        : textOf(t.querySelector('.tile-name'));
    });
  return {
    fixture,
    el,
    page: fixture.componentInstance,
    steps,
    orders,
    loading,
    router,
    modals,
    launch,
    platform,
    update,
    enter,
    answer,
    tiles,
  };
}

describe('OrdersPage', () => {
  it('on entry shows the overlay, then asks for the counts of the stored login, and fills nine tiles', async () => {
    const t = await render();
    // The smallest log that passes is created, presented, sent getOrderStatus: one overlay created
    // and one presented before the one request. With presented after sent it would be 1 against 0
    // and fail.
    expect(shownBeforeSent(t.steps)).toBe(true);
    expect(t.loading.open).toBe(1);
    expect(t.loading.overlays[0].message).toBe('Please wait...');
    expect(t.orders.sent).toEqual([{ accessToken: 'tok-1', hash: 'fp-1' }]);
    expect(t.tiles()).toEqual([]);

    // The 5 of All comes from the 999 row, as the other rows add up to 3. Of the three rows with a
    // total of 1, two are summed into Processing and one goes to On Hold. For Payment has a row
    // with 0 and shows it; Paid has no row and shows no number.
    await t.answer(0, {
      status: 1,
      content: [
        { status: 999, total: 5 },
        { status: 0, total: 0 },
        { status: 9, total: 1 },
        { status: 13, total: 1 },
        { status: 7, total: 1 },
      ],
    });
    expect(t.tiles()).toEqual([
      'All 5',
      'For Payment 0',
      'Paid',
      'Processing 2',
      'Ordered',
      'In-Transit',
      'Delivered',
      'On Hold 1',
      'Cancelled',
    ]);
    expect(t.loading.open).toBe(0);
    expect(textOf(t.el.querySelector('app-navbar .navbar-title'))).toBe('My Orders');
  });

  it('counts afresh on every entry, without doubling the tiles', async () => {
    const t = await render();
    await t.answer(0, { status: 1, content: [{ status: 1, total: 1 }] });
    // The second entry clears the list and sends a new request; its reply replaces the tiles, so
    // nine remain and Paid goes from 1 to 2.
    await t.enter();
    expect(t.orders.calls).toHaveLength(2);
    await t.answer(1, { status: 1, content: [{ status: 1, total: 2 }] });
    expect(t.tiles()).toHaveLength(9);
    expect(t.tiles()[2]).toBe('Paid 2');
  });

  // Three ways to have no rows: a text as content, a null reply, and an error, which the page
  // turns into a null reply. They share one path through handleOrderList.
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
    '%s closes the overlay and leaves tiles without numbers that still open the lists',
    async (_, outcome) => {
      const t = await render();
      await outcome(t);
      expect(t.loading.open).toBe(0);
      expect(t.tiles()).toEqual([
        'All',
        'For Payment',
        'Paid',
        'Processing',
        'Ordered',
        'In-Transit',
        'Delivered',
        'On Hold',
        'Cancelled',
      ]);
      // Position and id differ: index 7 is On Hold, whose list has the id 5.
      t.el.querySelectorAll<HTMLElement>('ion-item.tile')[7].click();
      expect(t.router.navigations).toEqual(['/shop/orders/5']);
    },
  );

  it.each([
    ['no stored login', { nationality: PH_NATIONALITY }],
    [
      'a login that is not authenticated',
      { nationality: PH_NATIONALITY, login: { ...LOGIN, authenticated: false } },
    ],
  ])('with %s goes to the login, to come back here after it', async (_, store) => {
    const t = await render({ store });
    expect(t.router.navigations).toEqual(['/login']);
    expect(t.launch.get('fromRoute')).toBe('/shop/orders');
    expect(t.orders.calls).toEqual([]);
    // The overlay was already up when the login was read, so the redirect has to close it as well.
    expect(t.loading.open).toBe(0);
  });

  it('a tile opens the list of its group id', async () => {
    const t = await render();
    await t.answer(0, { status: 1, content: [] });
    // The exact match works because the empty reply leaves the tiles without counts; with one, the
    // text would be more than the name.
    const tile = (name: string) =>
      Array.from(t.el.querySelectorAll<HTMLElement>('ion-item.tile')).find(
        (i) => textOf(i) === name,
      )!;
    tile('All').click();
    tile('Processing').click();
    tile('Cancelled').click();
    expect(t.router.navigations).toEqual(['/shop/orders/999', '/shop/orders/7', '/shop/orders/6']);
  });

  it.each([
    ['md' as const, true],
    ['ios' as const, false],
  ])('in the %s look the tiles carry a forward arrow: %s', async (mode, arrow) => {
    const t = await render({ mode });
    await t.answer(0, { status: 1, content: [] });
    const items = Array.from(t.el.querySelectorAll('ion-item.tile')) as HTMLIonItemElement[];
    expect(items.every((i) => i.detail === arrow)).toBe(true);
  });

  describe('search on a phone', () => {
    it('opens the modal with a fresh record of status 10 and opens the list with what it closes with', async () => {
      const t = await render();
      await t.answer(0, { status: 1, content: [] });
      expect(t.el.querySelector('app-search')).toBeNull();
      t.el.querySelector<HTMLElement>('ion-button.search-order')!.click();
      await t.update();
      expect(t.modals.last.options.component).toBe(SearchModalComponent);
      const param = t.modals.last.options.componentProps!['param'];
      expect(param).toEqual({
        accessToken: 'tok-1',
        hash: 'fp-1',
        status: 10,
        searchBy: 1,
        name: '',
        reservationNo: '',
      });

      // Only a close with a record leads on to the list. The address gets both search fields, the
      // unused one empty, and neither the token nor the hash.
      t.modals.last.close({ ...(param as object), searchBy: 1, name: 'abc' });
      await t.update();
      expect(t.router.navigations).toEqual(['/shop/orders/10?byName=abc&byReservation=']);
    });

    it('closed without a record it leaves the overview as it was', async () => {
      const t = await render();
      await t.answer(0, { status: 1, content: [{ status: 999, total: 3 }] });
      // This await ends while the modal is open. Were the method to wait for the close, the next
      // line would never run.
      await t.page.presentSearchOrder(10);
      t.modals.last.close();
      await t.update();
      expect(t.router.navigations).toEqual([]);
      expect(t.tiles()[0]).toBe('All 3');
    });
  });

  describe('search on a tablet', () => {
    it('stands as a panel beside the tiles and opens the list for each search', async () => {
      const t = await render({ tablet: true });
      await t.answer(0, { status: 1, content: [] });
      expect(t.el.querySelector('ion-button.search-order')).toBeNull();
      const panel = t.el.querySelector('.search-card app-search')!;
      typeInto(panel.querySelector('ion-input'), 'R100');
      await t.update();
      panel.querySelector<HTMLElement>('ion-button.go')!.click();
      await t.update();
      Array.from(panel.querySelectorAll<HTMLElement>('ion-radio'))
        .find((r) => textOf(r) === 'Search by Name')!
        .click();
      typeInto(panel.querySelector('ion-input'), 'Luz Santos');
      await t.update();
      panel.querySelector<HTMLElement>('ion-button.go')!.click();
      await t.update();
      expect(t.router.navigations).toEqual([
        '/shop/orders/10?byName=&byReservation=R100',
        '/shop/orders/10?byName=Luz+Santos&byReservation=',
      ]);
      // The panel writes into the page's own record: the last search stays in it, with the old
      // reservation number cleared.
      expect(t.page.searchParam).toEqual({
        accessToken: 'tok-1',
        hash: 'fp-1',
        status: 10,
        searchBy: 1,
        name: 'Luz Santos',
        reservationNo: '',
      });
    });

    it('follows the window: the panel gives way to the button when the width shrinks', async () => {
      const t = await render({ tablet: true });
      await t.answer(0, { status: 1, content: [] });
      t.platform.isTablet = false;
      await t.update();
      expect(t.el.querySelector('app-search')).toBeNull();
      expect(t.el.querySelector('ion-button.search-order')).not.toBeNull();
    });
  });
});
