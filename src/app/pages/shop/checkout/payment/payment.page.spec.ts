/*
 * Tests the payment step from the stored checkout session to the chosen method. render puts the
 * session into sessionStorage, builds the page around fake checkout and chat services, and returns
 * helpers that answer the method list and tap a row. Requests stay open until a test answers them,
 * so the state before and after a reply can be checked separately. The methodsFor cases check the
 * filter without a page.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { CheckoutService } from '../../../../api/checkout.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { ionReady, settle, textOf } from '../../../../layout/options/options.testing';
import { ChatBotService } from '../../../../service/chat-bot.service';
import { shell } from '../../../wishlist/wishlist.testing';
import { FakeCheckoutService, IN, PH, TV } from '../checkout.page.testing';
import { PaymentPageModule } from './payment.module';
import { PaymentPage, methodsFor } from './payment.page';

/**
 * Four methods in server order, covering both sides of the filter: tng is hidden from one group,
 * razorpay and paypal from the other, and oasis from neither.
 */
const METHODS = [
  {
    id: 1,
    code: 'tng',
    name: 'TNG Over the Counter',
    description: 'Pay cash at a partner',
    imgSrc: 'pm-tng.svg',
  },
  { id: 3, code: 'razorpay', name: 'Card', description: 'Pay online', imgSrc: 'pm-razorpay.svg' },
  {
    id: 4,
    code: 'paypal',
    name: 'PayPal',
    description: 'Pay in US dollars',
    imgSrc: 'pm-paypal.svg',
  },
  {
    id: 5,
    code: 'oasis',
    name: 'Oasis Exchange',
    description: 'Pay cash at a counter',
    imgSrc: 'pm-oasis.svg',
  },
];

/**
 * A complete checkout: barangayId is non-zero, so a Philippine buyer passes the page's check, and
 * the half unit in totalAmount shows the padding to two decimals.
 */
const SESSION = {
  isFood: false,
  isHealth: false,
  product: [TV],
  cityId: 7,
  barangayId: 31,
  barangayName: 'Poblacion',
  currencyCode: 'PHP',
  currencyId: 1,
  totalAmount: 16274.5,
};

const mounted: HTMLElement[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its elements, so the next test starts
  // with none; the stored session is cleared only after Ionic has finished with them.
  await Promise.all(mounted.splice(0).map(ionReady));
  sessionStorage.clear();
});

async function render(
  seed: Record<string, unknown>,
  session: unknown = SESSION,
  mode: 'md' | 'ios' = 'md',
) {
  // Written before the page is created, because doLoad reads it during the first update; null
  // leaves the key out, as when no checkout is running.
  if (session !== null) sessionStorage.setItem('checkoutSession', JSON.stringify(session));
  const t = shell(seed, mode);
  const checkout = new FakeCheckoutService();
  // Both chat calls go into one array, so a test can compare their order and not just their
  // number.
  const chat: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), PaymentPageModule],
    providers: [
      ...t.providers,
      { provide: CheckoutService, useValue: checkout },
      {
        provide: ChatBotService,
        useValue: { remove: () => chat.push('remove'), arm: () => chat.push('arm') },
      },
    ],
  });
  const data = TestBed.inject(CheckoutDataService);
  const fixture = TestBed.createComponent(PaymentPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first detectChanges runs ngOnInit, the repeated settles let the storage read and the steps
  // chained to it finish, and the second draws the result.
  const update = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 3; i++) await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  // Called by hand, as no Ionic outlet drives the hook here. It marks the first entry, so the load
  // itself comes from ngOnInit in the update that follows.
  page.ionViewWillEnter();
  await update();
  const list = async (rows: unknown = METHODS) => {
    // The server sends the list as JSON text inside content, so the rows are stringified for the
    // page to decode.
    checkout.answer('getPaymentMethod', { status: 1, content: JSON.stringify(rows) });
    await update();
  };
  const tap = async (code: string) => {
    el.querySelector<HTMLElement>(`.method-row[data-code="${code}"]`)!.click();
    await update();
  };
  const codes = () =>
    Array.from(el.querySelectorAll('.method-row')).map((r) => r.getAttribute('data-code'));
  return { ...t, el, page, data, checkout, chat, update, list, tap, codes };
}

describe('methodsFor', () => {
  it.each([
    [PH, ['tng', 'oasis']],
    [IN, ['razorpay', 'paypal', 'oasis']],
  ])('%o may use %o, in the server order', (nationality, codes) => {
    // From the four methods PH loses razorpay and paypal, leaving ids 1 and 5; IN loses tng,
    // leaving 3, 4 and 5.
    expect(methodsFor(METHODS, nationality).map((m) => m.code)).toEqual(codes);
  });
});

describe('PaymentPage', () => {
  it.each([
    [PH, 'PHP', ['tng', 'oasis']],
    [IN, 'INR', ['razorpay', 'paypal', 'oasis']],
  ])(
    'for %o restores the checkout, asks for the %s list and shows the methods it may use',
    async (nationality, currency, codes) => {
      const t = await render({ nationality });
      // Shows that the session went into the checkout record whole, before any method list has
      // arrived.
      expect(t.data.getData()).toEqual(SESSION);
      expect(t.checkout.of('getPaymentMethod').map((c) => c.args[0])).toEqual([
        { currency, totalAmount: 10000, product: [] },
      ]);
      expect(t.el.querySelector('.step-header')).toBeNull();
      await t.list();
      expect(t.codes()).toEqual(codes);
      expect(textOf(t.el.querySelector('.step-title'))).toBe('Select Payment Method');
      expect(textOf(t.el.querySelector('.method-name'))).toBe(
        codes[0] === 'tng' ? 'TNG Over the Counter' : 'Card',
      );
      expect(t.el.querySelector('.method-row img')?.getAttribute('src')).toBe(
        `${environment.baseImageUrl}pm-${codes[0]}.svg`,
      );
      // The total stays in PHP in both cases, like the session's currencyCode, even though the
      // Indian method list is asked for in INR.
      expect(textOf(t.el.querySelector('.total-currency'))).toBe('PHP');
      // 16274.5 gains a thousands separator and a second decimal.
      expect(textOf(t.el.querySelector('.total-amount'))).toBe('16,274.50');
    },
  );

  it.each([
    ['no checkout session', { nationality: IN }, null],
    ['a Philippine session without a barangay', { nationality: PH }, { ...SESSION, barangayId: 0 }],
  ])('with %s goes back to the cost summary and asks for nothing', async (_, seed, session) => {
    const t = await render(seed, session);
    expect(t.navigations).toEqual(['/shop/checkout']);
    // Both cases return from doLoad before getPaymentMethod is reached.
    expect(t.checkout.calls).toEqual([]);
    // Without a session setData is not called, so the record keeps just its two starting flags.
    if (session === null) expect(t.data.getData()).toEqual({ isFood: false, isHealth: false });
  });

  it('a list that cannot be read says so instead of leaving the page empty', async () => {
    const t = await render({ nationality: IN });
    // A refused status has to end in loadFailed, the same flag a failed request sets.
    t.checkout.answer('getPaymentMethod', { status: 2, content: 'Not available' });
    await t.update();
    expect(t.el.querySelector('.method-row')).toBeNull();
    expect(textOf(t.el.querySelector('.load-failed'))).toBe('Something went wrong');
  });

  it('a pick writes the method with its full logo address and opens the details step', async () => {
    const t = await render({ nationality: PH });
    await t.list();
    await t.tap('oasis');
    // Only the paypal code needs a key first; other methods are written straight away.
    expect(t.checkout.of('getPayPalKey')).toEqual([]);
    expect(t.data.getData()).toMatchObject({
      paymentMethodId: 5,
      paymentMethodImg: `${environment.baseImageUrl}pm-oasis.svg`,
      paymentMethod: 'oasis',
    });
    expect(t.navigations).toEqual(['/shop/checkout/details']);
  });

  it('PayPal is written only once its client id has come', async () => {
    const t = await render({ nationality: IN });
    await t.list();
    await t.tap('paypal');
    // A refused key reply returns before choose, so the record and the address stay as they were
    // and the list can still be tapped.
    t.checkout.answer('getPayPalKey', { status: 2, content: 'PayPal is not available' });
    await t.update();
    expect(t.data.getData().paymentMethod).toBeUndefined();
    expect(t.navigations).toEqual([]);

    // The second tap sends a new key request; nothing from the refused one is reused.
    await t.tap('paypal');
    t.checkout.answer('getPayPalKey', { status: 1, content: 'client-id-1' });
    await t.update();
    expect(t.data.getData()).toMatchObject({
      payPalKey: 'client-id-1',
      paymentMethod: 'paypal',
      paymentMethodId: 4,
    });
    expect(t.navigations).toEqual(['/shop/checkout/details']);
  });

  it('removes the chat bot on every entry, arms it on every leave, and a return without a session goes back', async () => {
    const t = await render({ nationality: IN });
    await t.list();
    t.page.ionViewWillLeave();
    // Imitates a checkout that ended while this page was kept alive: the second entry finds no
    // session and loads again, which leads back to the start.
    sessionStorage.removeItem('checkoutSession');
    t.page.ionViewWillEnter();
    await t.update();
    // The second remove happens before the session is looked at, so it is there even though the
    // page then goes back.
    expect(t.chat).toEqual(['remove', 'arm', 'remove']);
    expect(t.navigations).toEqual(['/shop/checkout']);
  });

  it('leaves out the row arrows in the iOS look', async () => {
    const t = await render({ nationality: PH }, SESSION, 'ios');
    await t.list();
    expect(t.page.ios).toBe(true);
    // The row's detail arrow follows the page's ios flag, which doLoad sets from the Ionic mode.
    expect(t.el.querySelector<HTMLIonItemElement>('.method-row')?.detail).toBe(false);
  });
});
