/*
 * Runs the currency picker inside the real layout module, with the device store, the shop service
 * and the modal controller replaced by fakes. `open` seeds the store, enters the view and hands
 * back readers of the page together with `reply`, which answers the pending call and renders
 * again. The list thus arrives when a test says so, and the state before it can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { DeviceStore } from '../../storage/device-store.service';
import { LayoutModule } from '../layout.module';
import {
  FakeDeviceStore,
  FakeModalController,
  FakeShopService,
  ionReady,
  settle,
  textOf,
} from '../options/options.testing';
import { NavbarCurrenciesComponent } from './navbar-currencies.component';

const CURRENCIES = [
  { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' },
  { id: 2, currencyCode: 'AED', description: 'UAE Dirham' },
  { id: 3, currencyCode: 'INR', description: 'Indian Rupee' },
];

/**
 * Hosts rendered by the tests, kept so that `afterEach` can wait for their Ionic elements.
 */
const mounted: HTMLElement[] = [];

async function open(seed: Record<string, unknown> = {}) {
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
  const fixture = TestBed.createComponent(NavbarCurrenciesComponent);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first detection draws the current state, `settle` lets pending promises such as the stored
  // currency come in, and the second detection draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  // No modal presents the component here, so the Ionic hook that starts both loads is called by
  // hand.
  fixture.componentInstance.ionViewWillEnter();
  await render();
  return {
    el,
    store,
    shop,
    modal,
    render,
    title: () => textOf(el.querySelector('ion-title')),
    rows: () => Array.from(el.querySelectorAll('.currency-row')),
    placeholders: () => el.querySelectorAll('.placeholder-row').length,
    reply: async (reply: unknown) => {
      shop.answer('getCurrencies', 0, reply);
      await render();
    },
  };
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a later test does not wait for this
  // test's elements again.
  await Promise.all(mounted.splice(0).map(ionReady));
});

describe('currency picker', () => {
  it('shows placeholder rows until the list arrives, then one row per currency under the stored code', async () => {
    const t = await open({ currency: CURRENCIES[1] });
    expect(t.shop.of('getCurrencies')).toHaveLength(1);
    expect(t.placeholders()).toBe(3);
    // The title stays empty although a currency is stored: its code appears together with the
    // list.
    expect(t.title()).toBe('');

    await t.reply({ status: 1, content: CURRENCIES });
    expect(t.placeholders()).toBe(0);
    expect(t.title()).toBe('AED');
    expect(
      t
        .rows()
        .map((r) => [
          textOf(r.querySelector('.currency-description')),
          textOf(r.querySelector('.currency-code')),
        ]),
    ).toEqual([
      ['Philippine Peso', 'PHP'],
      ['UAE Dirham', 'AED'],
      ['Indian Rupee', 'INR'],
    ]);
  });

  it('a tap stores that currency and closes with it, also when none was stored', async () => {
    const t = await open();
    // With status 0 the rows still appear, because the handler looks at the content and not at the
    // status.
    await t.reply({ status: 0, content: CURRENCIES });
    expect(t.title()).toBe('');
    (t.rows()[2] as HTMLElement).click();
    await settle();
    expect(t.store.values.get('currency')).toEqual(CURRENCIES[2]);
    expect(t.modal.dismissed).toEqual([CURRENCIES[2]]);
  });

  // The columns are the reply, the placeholder rows and the currency rows. Null content leaves
  // `currencies` undefined, so the 3 placeholders stay; an object that is no array becomes an
  // empty list, which gives 0 and 0.
  it.each([
    ['an empty reply', null, 3, 0],
    ['a reply without content', { status: 1, content: null }, 3, 0],
    ['content that is not a list', { status: 1, content: { currencyCode: 'PHP' } }, 0, 0],
  ])('%s', async (_, reply, placeholders, rows) => {
    const t = await open({ currency: CURRENCIES[0] });
    await t.reply(reply);
    expect(t.placeholders()).toBe(placeholders);
    expect(t.rows()).toHaveLength(rows);
  });

  it('a failed call leaves the placeholders; the close button closes without a result', async () => {
    const t = await open({ currency: CURRENCIES[0] });
    t.shop.of('getCurrencies')[0].reply.error(new Error('offline'));
    await t.render();
    expect(t.placeholders()).toBe(3);
    t.el.querySelector<HTMLElement>('ion-header ion-button')!.click();
    await settle();
    // One dismissal without a result gives `[undefined]`; an empty array would mean that the
    // picker was not closed.
    expect(t.modal.dismissed).toEqual([undefined]);
    expect(t.store.writes).toEqual([]);
  });
});
