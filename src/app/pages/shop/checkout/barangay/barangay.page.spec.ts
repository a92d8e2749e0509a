/*
 * Exercises the barangay page with its real module and checkout record, while the API, router,
 * device storage and Ionic controllers are fakes. `render` seeds the record and storage, mounts
 * the page and returns handles for searching, answering requests and reading rows. Replies are
 * held back until a test sends them, which makes the waiting state and out-of-order answers
 * testable. The page writes to sessionStorage and alters the router and reuse strategy, so the
 * storage is cleared after each test and the other two are made anew for each render.
 */
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router } from '@angular/router';
import {
  Config,
  IonicModule,
  IonicRouteStrategy,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { NEVER, Subject } from 'rxjs';
import { CheckoutService } from '../../../../api/checkout.service';
import { LoginService } from '../../../../api/login.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel } from '../../../../models/checkout.models';
import {
  FakeDeviceStore,
  FakeModalController,
  PH_NATIONALITY,
  afterPause,
  ionReady,
  settle,
  textOf,
  typeInto,
} from '../../../../layout/options/options.testing';
import { DeviceStore } from '../../../../storage/device-store.service';
import { BarangayPageModule } from './barangay.module';
import { BarangayPage } from './barangay.page';

/**
 * Records each request with its arguments and leaves it open, so a test decides when, in what
 * order and with what it is answered. Calls are numbered from 0, and call 0 is the page's own
 * first list.
 */
class FakeBarangays {
  readonly calls: { args: unknown[]; reply: Subject<unknown> }[] = [];
  getBarangays = (...args: unknown[]) => {
    const reply = new Subject<unknown>();
    this.calls.push({ args, reply });
    return reply.asObservable();
  };
  answer(n: number, reply: unknown): void {
    // Goes nowhere if the page has unsubscribed from this request, as a Subject without
    // subscribers drops its values.
    this.calls[n].reply.next(reply);
    this.calls[n].reply.complete();
  }
}

/**
 * A complete record with a product, without which the page leaves for the cost summary. Shared by
 * the tests, so it is cloned before use.
 */
const RECORD: CheckoutModel = {
  isFood: false,
  isHealth: false,
  product: [{ id: 1001, title: 'Aurora 24" LED TV' }],
  cityId: 1,
  cityName: '',
  provinceName: '',
  stateId: 0,
  stateName: '',
  pinCode: '0',
  totalAmount: 8091.8,
  currencyCode: 'PHP',
  currencyId: 1,
  barangayId: 1,
  barangayName: '',
  details: [],
};
/**
 * The page searches in this stored area's city, not in the city of the checkout record.
 */
const AREA = { cityId: 1, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' };
const MAKATI = [
  { id: 1, name: 'Bel-Air' },
  { id: 2, name: 'Poblacion' },
];

const mounted: HTMLElement[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its elements, so the next test does not wait
  // for old ones.
  await Promise.all(mounted.splice(0).map(ionReady));
  sessionStorage.clear();
});

async function render(record: CheckoutModel, seed: Record<string, unknown>, mode = 'md') {
  const api = new FakeBarangays();
  const navigations: string[] = [];
  // Kept as a plain object because the page assigns `onSameUrlNavigation` on it, which a test
  // reads back.
  const router = {
    onSameUrlNavigation: 'ignore',
    // The address is pushed before the promise resolves, so tests can check it right after the
    // action.
    navigateByUrl: async (u: string) => (navigations.push(u), true),
  };
  // A real strategy of its own for each render: picking a barangay replaces its shouldReuseRoute,
  // which must not carry over to other tests.
  const reuse = new IonicRouteStrategy();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), BarangayPageModule],
    providers: [
      {
        provide: DeviceStore,
        useValue: new FakeDeviceStore({ nationality: PH_NATIONALITY, ...seed }),
      },
      { provide: CheckoutService, useValue: api },
      { provide: Router, useValue: router },
      { provide: RouteReuseStrategy, useValue: reuse },
      {
        provide: Config,
        useValue: { get: () => mode, getBoolean: () => false, getNumber: () => 0 },
      },
      { provide: ModalController, useValue: new FakeModalController() },
      {
        provide: NavController,
        useValue: { back: () => undefined, navigateBack: async () => true },
      },
      { provide: LoginService, useValue: { getNotifications: () => NEVER } },
      {
        provide: LoadingController,
        useValue: {
          // Overlays open and close at once, so nothing waiting for one is held up.
          create: async () => ({ present: async () => undefined, dismiss: async () => true }),
        },
      },
    ],
  });
  const data = TestBed.inject(CheckoutDataService);
  // Set before the page exists, because ngOnInit looks for the product at once. The clone keeps
  // the page's changes out of the shared constant.
  data.setData(structuredClone(record));
  const fixture = TestBed.createComponent(BarangayPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  const update = async () => {
    // Two rounds, so that work begun by the first drawing is settled and drawn by the second.
    for (let i = 0; i < 2; i++) {
      await settle();
      fixture.detectChanges();
    }
    await ionReady(el);
  };
  // The first pass runs ngOnInit and so the storage read; the search goes out only when that read
  // resolves, within the update that follows.
  fixture.detectChanges();
  await update();
  return {
    page: fixture.componentInstance,
    el,
    api,
    navigations,
    router,
    reuse,
    data,
    update,
    // Skeleton rows share the row class and are left out here, so real rows and waiting rows are
    // counted apart.
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('.barangay-row:not(.skeleton-row)')),
    skeletons: () => el.querySelectorAll('.skeleton-row').length,
    search: async (text: string) => {
      await afterPause(() => typeInto(el.querySelector('ion-searchbar'), text));
      await update();
    },
  };
}

describe('BarangayPage', () => {
  it('lists the barangays of the stored city, with skeleton rows until the first reply', async () => {
    const t = await render(RECORD, { deliveryAddress: AREA });
    // The opening search has empty text, which asks for the whole city: '' and city 1.
    expect(t.api.calls.map((c) => c.args)).toEqual([['', 1]]);
    expect(t.skeletons()).toBe(3);
    expect(t.el.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe(
      'Search Barangay...',
    );

    t.api.answer(0, { status: 1, content: MAKATI });
    await t.update();
    expect(t.skeletons()).toBe(0);
    expect(t.rows().map(textOf)).toEqual(['Bel-Air', 'Poblacion']);
    expect(t.rows().every((r) => r.querySelector('ion-icon[name="chevron-forward"]'))).toBe(true);
    expect(t.navigations).toEqual([]);
  });

  it('in the iOS look the rows carry no arrow', async () => {
    const t = await render(RECORD, { deliveryAddress: AREA }, 'ios');
    t.api.answer(0, { status: 1, content: MAKATI });
    await t.update();
    expect(t.rows()).toHaveLength(2);
    expect(t.el.querySelector('.barangay-row ion-icon')).toBeNull();
  });

  // An empty array is a finished answer. Missing content sets the list to undefined, the same
  // state as before the first reply, hence three skeleton rows again.
  it.each([
    ['an empty list shows no rows and no skeletons', { status: 1, content: [] }, 0],
    ['a reply without content brings the skeleton rows back', { status: 1 }, 3],
  ])('%s', async (_, reply, skeletons) => {
    const t = await render(RECORD, { deliveryAddress: AREA });
    t.api.answer(0, reply);
    await t.update();
    expect(t.rows()).toEqual([]);
    expect(t.skeletons()).toBe(skeletons);
    expect(textOf(t.el.querySelector('ion-list'))).toBe('');
  });

  it('searches in lower case after the typing rests, and clearing asks for everything again', async () => {
    const t = await render(RECORD, { deliveryAddress: AREA });
    t.api.answer(0, { status: 1, content: MAKATI });
    await t.search('POB');
    // 'POB' goes out as 'pob'. The letters typed on the way to it must not add calls of their own.
    expect(t.api.calls.map((c) => c.args)).toEqual([
      ['', 1],
      ['pob', 1],
    ]);
    t.api.answer(1, { status: 1, content: [MAKATI[1]] });
    await t.update();
    expect(t.rows().map(textOf)).toEqual(['Poblacion']);

    await t.search('');
    expect(t.api.calls[2].args).toEqual(['', 1]);
  });

  it('drops the reply of a superseded search, the first list included', async () => {
    const t = await render(RECORD, { deliveryAddress: AREA });
    await t.search('Bel');
    // The newer search, call 1, is answered first. The late answer to call 0 would bring back both
    // barangays if the page still listened to it.
    t.api.answer(1, { status: 1, content: [MAKATI[0]] });
    t.api.answer(0, { status: 1, content: MAKATI });
    await t.update();
    expect(t.rows().map(textOf)).toEqual(['Bel-Air']);
  });

  it('a failed search leaves the list as it stood', async () => {
    const t = await render(RECORD, { deliveryAddress: AREA });
    t.api.answer(0, { status: 1, content: MAKATI });
    await t.search('x');
    // The error is caught inside the single request. Caught further out, it would end the whole
    // search stream, and the third call checked below would not be made.
    t.api.calls[1].reply.error(new Error('offline'));
    await t.update();
    expect(t.rows().map(textOf)).toEqual(['Bel-Air', 'Poblacion']);
    // The search still works after the failure.
    await t.search('po');
    expect(t.api.calls).toHaveLength(3);
  });

  it('stores the pick, saves the session without credentials and opens the payment step afresh', async () => {
    // Left in the record by an earlier checkout of the launch.
    const earlier = { ...RECORD, accessToken: 'tok-old', hash: 'fp-old', payPalKey: 'client-1' };
    const t = await render(earlier, { deliveryAddress: AREA });
    t.api.answer(0, { status: 1, content: MAKATI });
    await t.update();
    // Everything the pick does is synchronous, so the checks follow without an update.
    t.rows()[1].click();

    expect(t.data.getData()).toMatchObject({ barangayId: 2, barangayName: 'Poblacion' });
    const session = JSON.parse(sessionStorage.getItem('checkoutSession')!);
    // Takes out just the two credentials. Other leftovers such as payPalKey must stay in the saved
    // copy.
    const { accessToken: _a, hash: _h, ...expected } = earlier;
    expect(session).toEqual({ ...expected, barangayId: 2, barangayName: 'Poblacion' });
    expect(t.navigations).toEqual(['/shop/checkout/payment']);
    // Every later navigation builds its page anew and reloads the same address.
    expect(t.router.onSameUrlNavigation).toBe('reload');
    // The strategy's answer no longer depends on the routes it compares, so empty objects will do.
    expect(t.reuse.shouldReuseRoute({} as never, {} as never)).toBe(false);
  });

  it('without a product in the record goes back to the cost summary', async () => {
    // The delivery area is still stored, so the missing product alone causes the return.
    const { product: _p, ...bare } = RECORD;
    const t = await render(bare as CheckoutModel, { deliveryAddress: AREA });
    expect(t.navigations).toEqual(['/shop/checkout']);
  });

  it('without a stored delivery area sends nothing and shows no rows that never load', async () => {
    const t = await render(RECORD, {});
    // The lookup finds no area and sets an empty list, so the waiting rows vanish without any
    // request.
    expect(t.api.calls).toEqual([]);
    expect(t.skeletons()).toBe(0);
  });
});
