/*
 * Drives the "Delivery Area" page through its rendered form, with the shop's replies held back
 * until a test gives them. A test submits a pincode, answers `setPincode` and, where a product is
 * known, `checkAvailability`, then reads what was stored, sent, shown or navigated to. Giving the
 * replies by hand also lets a test deliver them in the wrong order.
 */
import { ToastController } from '@ionic/angular';
import { textOf, typeInto } from '../../../../layout/options/options.testing';
import {
  FRIDGE,
  IN,
  Rendered,
  productDetails,
  renderPage,
  unmountAll,
} from '../city/checkout-area.testing';
import { PincodePageModule } from './pincode.module';
import { PincodePage } from './pincode.page';

const DELHI = { id: 10, name: 'Delhi', pinCode: '110001' };
const MEGHALAYA = { id: 100, name: 'Meghalaya', pinCode: '793001' };

afterEach(unmountAll);

/**
 * `options` is spread last, so an explicit `productDetails: undefined` replaces the fridge and
 * gives a page without a product.
 */
const render = (options: Parameters<typeof renderPage>[2] = {}) =>
  renderPage(PincodePage, PincodePageModule, {
    seed: { nationality: IN },
    productDetails: FRIDGE,
    ...options,
  });

async function submit(t: Rendered<PincodePage>, pincode: string) {
  typeInto(t.el.querySelector('ion-input'), pincode);
  await t.tap('.pincode-submit');
}

/**
 * Settles after the reply, because the page handles it in an async method whose effects come
 * later.
 */
async function lookUp(t: Rendered<PincodePage>, reply: unknown) {
  t.shop.answer('setPincode', reply);
  await t.update();
}

describe('PincodePage', () => {
  it('shows the field and sends nothing while it is empty', async () => {
    const t = await render();
    expect(textOf(t.el.querySelector('app-navbar'))).toContain('Delivery Area');
    expect(textOf(t.el)).toContain('Enter Pincode to check product availability in area.');
    expect(t.el.querySelector('ion-input')?.getAttribute('placeholder')).toBe('Search Pincode');
    await t.tap('.pincode-submit');
    // The required validator makes the form invalid here, and `handleSubmit` returns before it
    // calls the shop.
    expect(t.shop.of('setPincode')).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
  });

  // `Validators.required` turns down only a value of length zero, so three blanks count as filled
  // and go out untrimmed.
  it.each([
    ['the digits typed last, at once', '793001', '793001'],
    ['blanks only, as typed', '   ', '   '],
  ])('sends %s', async (_, typed, sent) => {
    const t = await render();
    await submit(t, typed);
    expect(t.shop.of('setPincode').map((c) => c.args)).toEqual([[sent]]);
  });

  it('shows a refusal as a warning and lets the user try again, taking the warning away', async () => {
    // The page keeps the toast that `create` returned and dismisses that same object later, so
    // this controller records a flag for each toast.
    const toasts: { options: unknown; dismissed: boolean }[] = [];
    const toastCtrl = {
      create: async (options: unknown) => {
        const toast = { options, dismissed: false };
        toasts.push(toast);
        return { present: async () => undefined, dismiss: async () => (toast.dismissed = true) };
      },
    };
    const t = await render({ providers: [{ provide: ToastController, useValue: toastCtrl }] });
    await submit(t, '999999');
    // Status 2 is the refusal: the header comes from `content.message`, and the handler returns
    // before it stores or checks anything.
    await lookUp(t, { status: 2, content: { message: 'We do not deliver to this pincode yet.' } });
    expect(toasts).toEqual([
      {
        options: {
          header: 'We do not deliver to this pincode yet.',
          duration: 5000,
          color: 'warning',
          position: 'top',
        },
        dismissed: false,
      },
    ]);
    expect(t.store.writes).toEqual([]);
    expect(t.shop.of('checkAvailability')).toEqual([]);

    await submit(t, '110001');
    expect(t.shop.of('setPincode')).toHaveLength(2);
    // The second look-up is still unanswered here: the warning goes on submitting, not on the next
    // reply.
    expect(toasts[0].dismissed).toBe(true);
  });

  // None of these is a refusal, so each gets as far as the missing address and stops there. The
  // null body survives that far only through optional chaining.
  it.each([
    ['content null', { status: 1, content: null }],
    ['no content at all', { status: 1 }],
    ['an empty body', null],
  ])('does nothing for a look-up with %s', async (_, reply) => {
    const t = await render();
    await submit(t, '110001');
    await lookUp(t, reply);
    expect(t.store.writes).toEqual([]);
    expect(t.shop.of('checkAvailability')).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('stores the area and its state, fills the checkout record and asks whether the product reaches it', async () => {
    // City and province are set beforehand to show that filling in the state and pincode leaves
    // them alone.
    const t = await render({ before: (checkout) => checkout.setCity(28, 'Jolo', 'Sulu') });
    await submit(t, '793001');
    // Any status other than 2 with a state counts as found.
    await lookUp(t, { status: 3, content: MEGHALAYA });

    // Comparing JSON text pins the order of the keys as well, which `toEqual` on the objects would
    // not notice.
    expect(t.store.writes.map(([key, value]) => [key, JSON.stringify(value)])).toEqual([
      [
        'deliveryAddress',
        '{"cityId":0,"barangayId":0,"stateId":0,"pinCode":"793001","cityName":""}',
      ],
      ['indiaAddress', JSON.stringify(MEGHALAYA)],
    ]);
    expect(t.checkout.getData()).toMatchObject({
      stateId: 100,
      stateName: 'Meghalaya',
      pinCode: '793001',
      cityId: 28,
      cityName: 'Jolo',
      provinceName: 'Sulu',
      product: FRIDGE,
    });
    // The city goes out as 0 although the record holds 28, since for India the pincode alone names
    // the area.
    expect(t.shop.sent('checkAvailability')).toEqual([{ id: 1101, cityId: 0, pinCode: '793001' }]);

    t.shop.answer('checkAvailability', { status: 1, content: { isExists: false } });
    await t.update();
    expect(t.navigations).toEqual(['/shop/checkout/unavailable']);
  });

  it.each([
    [{}, '/shop/checkout'],
    [{ productId: '2001' }, '/shop/product-details/2001'],
  ])('with the query %j a deliverable product goes to %s', async (query, target) => {
    // The page reads the query once, in `ngOnInit`, so it has to be in place before rendering.
    const t = await render({ query });
    await submit(t, '110001');
    await lookUp(t, { status: 1, content: DELHI });
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: true } });
    await t.update();
    expect(t.navigations).toEqual([target]);
  });

  it('stores the area but checks nothing when no product was handed over', async () => {
    const t = await render({ productDetails: undefined });
    await submit(t, '110001');
    await lookUp(t, { status: 1, content: DELHI });
    expect(t.store.writes.map(([key]) => key)).toEqual(['deliveryAddress', 'indiaAddress']);
    expect(t.shop.of('checkAvailability')).toEqual([]);
    // Without a product the handler returns right after storing the area, before `setIndia` would
    // put the pincode in the record.
    expect(t.checkout.getData().pinCode).toBeUndefined();
  });

  it('still knows the product after the unavailable page removed it', async () => {
    const t = await render();
    await submit(t, '793001');
    await lookUp(t, { status: 1, content: MEGHALAYA });
    t.shop.answer('checkAvailability', { status: 1, content: { isExists: false } });
    // Only the session entry goes; the page instance and the `AreaProduct` it made in `ngOnInit`
    // live on, so the second check still carries id 1101.
    sessionStorage.removeItem('productDetails');

    await submit(t, '110001');
    await lookUp(t, { status: 1, content: DELHI });
    expect(t.shop.sent('checkAvailability')[1]).toEqual({ id: 1101, cityId: 0, pinCode: '110001' });
    expect(productDetails()).toEqual(FRIDGE);
  });

  it('acts only on the pincode submitted last', async () => {
    const t = await render();
    await submit(t, '793001');
    await submit(t, '110001');
    // The last argument picks the call to answer. Call 1 (Delhi) is answered first and call 0
    // (Meghalaya) comes late: it was submit 1 while the page now counts 2, so it is dropped.
    t.shop.answer('setPincode', { status: 1, content: DELHI }, 1);
    await t.update();
    t.shop.answer('setPincode', { status: 1, content: MEGHALAYA }, 0);
    await t.update();
    expect(t.store.values.get('deliveryAddress')).toMatchObject({ pinCode: '110001' });
    expect(t.shop.sent('checkAvailability')).toEqual([{ id: 1101, cityId: 0, pinCode: '110001' }]);
  });
});
