/*
 * Renders the lookup page with faked storage, toasts and router calls, then checks what a search
 * or a tap on the orders entry leads to. `render` collects navigations as strings instead of
 * performing them, so the tests compare plain lists. The last block uses a real router without the
 * page, to prove that an id survives the trip into an address and back.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  Config,
  IonicModule,
  ModalController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { NEVER } from 'rxjs';
import { LoginService } from '../../../../api/login.service';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeToastController,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../../../../layout/options/options.testing';
import { DeviceStore } from '../../../../storage/device-store.service';
import { LOGIN, kitConfig } from '../orders.testing';
import { trackingCommands } from './tracking-address';
import { TrackingPage } from './tracking.page';
import { TrackingPageModule } from './tracking.module';

const mounted: HTMLElement[] = [];
// `splice(0)` hands over the mounted elements and empties the list in one step, so the next test
// doesn't wait again for elements of this one.
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

/**
 * A store passed in replaces the default and isn't merged with it, which is why the login rows
 * below repeat the nationality. With the default there is no login.
 */
async function render(store: Record<string, unknown> = { nationality: PH_NATIONALITY }) {
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), TrackingPageModule],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useValue: new FakeDeviceStore(store) },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeModalController() },
      {
        provide: NavController,
        useValue: { back: () => undefined, navigateBack: async () => true },
      },
      { provide: LoginService, useValue: { getNotifications: () => NEVER } },
      { provide: Config, useValue: kitConfig() },
    ],
  });
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // Extras are recorded only when they hold something: a plain search gives
  // `["/shop/orders/tracking","BR-1001"]`, one with extras gives `[[commands],{extras}]`. The
  // function must return a promise, because the page calls `.catch` on the result.
  router.navigate = async (commands: readonly unknown[], extras?: object) => (
    navigations.push(
      JSON.stringify(extras && Object.keys(extras).length > 0 ? [commands, extras] : commands),
    ),
    true
  );
  router.navigateByUrl = async (url: unknown) => (navigations.push(String(url)), true);
  const fixture = TestBed.createComponent(TrackingPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first pass starts `ngOnInit`, which reads the login through a promise; the second pass
  // draws what that promise has set.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  // Without a keyword the field isn't touched at all, so the page's `keyword` stays undefined; an
  // empty string is typed like other text.
  const search = async (keyword?: string) => {
    if (keyword !== undefined) {
      typeInto(el.querySelector('ion-input.order-id'), keyword);
      await update();
    }
    el.querySelector<HTMLElement>('ion-button.search')!.click();
    await update();
  };
  return { fixture, el, page: fixture.componentInstance, toasts, navigations, update, search };
}

describe('TrackingPage', () => {
  it('asks for the order id in a card, with the hint and capitals on', async () => {
    const t = await render();
    expect(textOf(t.el.querySelector('app-navbar .navbar-title'))).toBe('Tracking');
    expect(textOf(t.el.querySelector('.lookup-title'))).toBe('Enter Order ID');
    const input = t.el.querySelector('ion-input.order-id')!;
    expect(input.getAttribute('placeholder')).toBe('XXXX-XXXX-XXXX-XXXX');
    expect(input.getAttribute('autocapitalize')).toBe('on');
    expect(t.el.querySelector('img.illustration')!.getAttribute('src')).toBe(
      'assets/images/tracking.png',
    );
  });

  // The middle row has a complete login whose flag is false, so a test for the mere presence of a
  // login would fail here.
  it.each([
    ['no stored login', { nationality: PH_NATIONALITY }, false],
    [
      'a login that is not authenticated',
      { nationality: PH_NATIONALITY, login: { ...LOGIN, authenticated: false } },
      false,
    ],
    ['an authenticated login', { nationality: PH_NATIONALITY, login: LOGIN }, true],
  ])('with %s "VIEW ALL ORDERS" shows: %s', async (_, store, shown) => {
    const t = await render(store);
    const entry = t.el.querySelector<HTMLElement>('ion-item.view-all');
    expect(entry !== null).toBe(shown);
    if (entry) {
      expect(textOf(entry)).toBe('VIEW ALL ORDERS');
      entry.click();
      expect(t.navigations).toEqual(['/shop/orders']);
    }
  });

  it.each([
    ['never touched', undefined],
    ['emptied', ''],
  ])(
    '"Search" with the field %s warns at the top for 5 s and opens nothing',
    async (_, keyword) => {
      const t = await render();
      // Types a character first, so that the field really goes from filled to empty rather than
      // staying as it was.
      if (keyword === '') {
        typeInto(t.el.querySelector('ion-input.order-id'), 'x');
        await t.update();
      }
      await t.search(keyword);
      expect(t.toasts.shown).toEqual([
        {
          header: 'Please provide the Order ID',
          duration: 5000,
          position: 'top',
          color: 'warning',
        },
      ]);
      expect(t.navigations).toEqual([]);
    },
  );

  // Nothing is trimmed or changed in case: the trailing space of `br-1001 ` stays, and three
  // spaces count as an id. The keyword is a command of its own, so the slash in `A/B?c#d` can't
  // split it.
  it.each([['BR-1001'], ['br-1001 '], ['   '], ['A/B?c#d']])(
    'looks %j up as typed, as one segment',
    async (keyword) => {
      const t = await render();
      await t.search(keyword);
      expect(t.navigations).toEqual([JSON.stringify(['/shop/orders/tracking', keyword])]);
      expect(t.toasts.shown).toEqual([]);
    },
  );

  // Browsers resolve dot segments, so `/shop/orders/tracking/..` would become `/shop/orders/`. The
  // `skipLocationChange` extra lets the router open the page while the address bar keeps its old
  // value.
  it.each([['..'], ['.']])(
    'looks %j up without putting it in the address, which would fold it away',
    async (keyword) => {
      const t = await render();
      await t.search(keyword);
      expect(t.navigations).toEqual([
        JSON.stringify([['/shop/orders/tracking', keyword], { skipLocationChange: true }]),
      ]);
    },
  );

  it('the Enter key does not start a search', async () => {
    const t = await render();
    typeInto(t.el.querySelector('ion-input.order-id'), 'BR-1001');
    await t.update();
    // The native input inside `ion-input` gets the key events, and they bubble, so a handler on
    // the host or further out would see them too.
    const input = t.el.querySelector('ion-input.order-id input')!;
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await t.update();
    expect(t.navigations).toEqual([]);
  });
});

describe('the lookup address', () => {
  // Each id holds a character with a meaning in addresses. Unescaped, `a?b=1` would leave the
  // segment `a` and a query parameter, `a#b` a fragment, and `a;b=c` a matrix parameter.
  it.each([['a/b'], ['a?b=1'], ['a#b'], ['50%'], ['A B'], ['a;b=c']])(
    '%j stays one segment of the lookup and reads back unchanged',
    (id) => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const router = TestBed.inject(Router);
      const url = router.serializeUrl(router.createUrlTree(trackingCommands(id)));
      const tree = router.parseUrl(url);
      // Parsing decodes the segments again, so the list must have four entries with the id last;
      // an unescaped `a/b` would make five.
      expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual([
        'shop',
        'orders',
        'tracking',
        id,
      ]);
      expect(tree.queryParams).toEqual({});
      expect(tree.fragment).toBeNull();
    },
  );
});
