/*
 * Drives the offer list from its request to the tap on an offer, with a fake shop service that
 * holds each request until the test answers or fails it. A test renders the page with a prepared
 * checkout record, checks what was sent, then passes a reply through offers and reads the rows,
 * the overlay state and the navigations. The default record has a city and a product but no
 * pincode, which the request checks depend on.
 */
import { textOf } from '../../../../layout/options/options.testing';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import {
  FRIDGE,
  IN,
  OFFER,
  PH,
  Rendered,
  renderPage,
  unmountAll,
} from '../city/checkout-area.testing';
import { OfferListPageModule } from './offer-list.module';
import { OfferListPage } from './offer-list.page';

/**
 * A second offer with its own title and a whole-number amount: it shows that rows keep the reply's
 * order and that 9490 is printed as 9,490.00.
 */
const WASHER = {
  id: 1104,
  image: 'http://pics.test/washer.svg',
  title: 'Ilaw 8 kg Twin-Tub Washing Machine',
  currencyCode: 'PHP',
  amount: 9490,
  description: '',
};

afterEach(unmountAll);

/**
 * The usual state on arrival: an area in the record and a single product that cannot reach it.
 */
const afterCity = (checkout: CheckoutDataService) => {
  checkout.setCity(28, 'Jolo', 'Sulu');
  checkout.setProducts(FRIDGE);
};

const render = (
  before: (checkout: CheckoutDataService) => void = afterCity,
  nationality: unknown = PH,
  mode: 'md' | 'ios' = 'md',
) => renderPage(OfferListPage, OfferListPageModule, { seed: { nationality }, before, mode });

/**
 * Answers the waiting getOffers call, then lets the page redraw, so it must come after render has
 * sent the request.
 */
async function offers(t: Rendered<OfferListPage>, reply: unknown) {
  t.shop.answer('getOffers', reply);
  await t.update();
}

/**
 * The product that cannot be delivered has a row of the same kind, so it is filtered out to count
 * offers only.
 */
const offerRows = (t: Rendered<OfferListPage>) =>
  Array.from(t.el.querySelectorAll('.offer-row:not(.unavailable-row)'));

describe('OfferListPage', () => {
  it('asks for offers behind an overlay, with the area the record holds', async () => {
    const t = await render();
    // No reply has been given yet, so the overlay must still be presented here.
    expect(t.loading.overlays.map((o) => [o.options, o.presented])).toEqual([
      [{ message: 'Please wait...' }, true],
    ]);
    // The record was never given a pincode in this launch: it stays out of the request.
    expect(t.shop.sent('getOffers')).toEqual([{ id: 1101, cityId: 28, nationalityId: 1 }]);
    expect(textOf(t.el.querySelector('.location-name'))).toBe('Jolo');
    expect(t.el.querySelector('.offer-list')).toBeNull();
  });

  it('sends what an earlier step left in the record beside an Indian area', async () => {
    const t = await render((checkout) => {
      checkout.setCity(0, '', '');
      checkout.setIndia(100, 'Meghalaya', '793001');
      checkout.setProducts({ ...FRIDGE, id: 2001 });
    }, IN);
    // The pincode set by setIndia is now part of the request, and cityId 0 is sent too: only
    // undefined members count as missing, not zero.
    expect(t.shop.sent('getOffers')).toEqual([
      { id: 2001, cityId: 0, pinCode: '793001', nationalityId: 3 },
    ]);
    expect(textOf(t.el.querySelector('.location-name'))).toBe('793001, Meghalaya');
  });

  it('lists the offers under the unavailable product and closes the overlay', async () => {
    const t = await render();
    await offers(t, { status: 1, content: { offers: [OFFER, WASHER] } });
    // No overlay may remain open once a reply has been handled.
    expect(t.loading.open).toEqual([]);

    const first = t.el.querySelector('.unavailable-row')!;
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://pics.test/fridge-1.svg');
    expect(textOf(first.querySelector('.offer-title'))).toBe(FRIDGE.title);
    expect(textOf(first.querySelector('.unavailable-mark'))).toBe('Unavailable');
    expect(first.querySelector('.unavailable-mark ion-text')?.getAttribute('color')).toBe('danger');
    expect(first.hasAttribute('button')).toBe(false);

    // The heading counts the two offers alone; the unavailable product above them is not included.
    expect(textOf(t.el.querySelector('.offers-heading'))).toBe('2 offers for offers for this item');
    expect(
      offerRows(t).map((r) => [
        textOf(r.querySelector('.offer-title')),
        textOf(r.querySelector('.offer-price')),
      ]),
    ).toEqual([
      [OFFER.title, 'SRP PHP 11,990.00'],
      [WASHER.title, 'SRP PHP 9,490.00'],
    ]);
    expect(offerRows(t)[0].querySelector('img')?.getAttribute('src')).toBe(OFFER.image);
    expect(offerRows(t)[0].querySelector('.row-arrow')).not.toBeNull();
  });

  it('keeps the doubled words for a single offer', async () => {
    const t = await render();
    await offers(t, { status: 1, content: { offers: [OFFER] } });
    expect(textOf(t.el.querySelector('.offers-heading'))).toBe('1 offers for offers for this item');
  });

  it.each([
    ['an empty list', { status: 1, content: { offers: [] } }],
    ['a success without a list', { status: 1, content: null }],
  ])('shows "no offers" and a way back to the shop for %s', async (_, reply) => {
    const t = await render();
    // Both replies have an accepted status, so showOffers turns true; null content falls back to
    // an empty array and ends in the same view as an empty list.
    await offers(t, reply);
    expect(t.loading.open).toEqual([]);
    expect(t.el.querySelector('.offers-heading')).toBeNull();
    expect(textOf(t.el.querySelector('.no-offers p'))).toBe(
      'Sorry, there are no deliverable offers at the moment.',
    );
    expect(textOf(t.el.querySelector('.back-to-shop'))).toBe('Back to Shop');
    await t.tap('.back-to-shop');
    expect(t.navigations).toEqual(['/shop']);
  });

  it.each([
    [
      'a refusal',
      (t: Rendered<OfferListPage>) => offers(t, { status: 2, content: 'Product not found.' }),
    ],
    [
      'a failed request',
      async (t: Rendered<OfferListPage>) => {
        // Takes the subscription's error path, which only dismisses the overlay, while a refusal
        // goes through handleOffers and leaves showOffers false.
        t.shop.fail('getOffers');
        await t.update();
      },
    ],
  ])('leaves only the location line after %s, with the overlay closed', async (_, outcome) => {
    const t = await render();
    await outcome(t);
    expect(t.loading.open).toEqual([]);
    // Just the loading overlay was ever created, so neither outcome opened a message of its own.
    expect(t.loading.overlays).toHaveLength(1);
    expect(textOf(t.el.querySelector('.location-name'))).toBe('Jolo');
    expect(t.el.querySelector('.offer-list')).toBeNull();
    expect(t.el.querySelector('.no-offers')).toBeNull();
  });

  it('makes a tapped offer the product and opens its details, the first row unchanged', async () => {
    const t = await render();
    await offers(t, { status: 1, content: { offers: [OFFER, WASHER] } });
    (offerRows(t)[0] as HTMLElement).click();
    await t.update();
    // selectItem puts the offer into the record before navigating, and the address ends in that
    // offer's id, 1103.
    expect(t.checkout.getData().product).toEqual(OFFER);
    expect(t.navigations).toEqual(['/shop/checkout/offer-details/1103']);
    // The first row is drawn from the page's own reference taken in ngOnInit, so replacing the
    // record's product does not change it.
    expect(textOf(t.el.querySelector('.unavailable-row .offer-title'))).toBe(FRIDGE.title);
  });

  it('goes to the shop without a product and asks for nothing', async () => {
    // The callback leaves the record without a product, so ngOnInit returns before reading the
    // nationality, and neither a request nor an overlay can follow.
    const t = await render(() => undefined);
    expect(t.navigations).toEqual(['/shop']);
    expect(t.shop.of('getOffers')).toEqual([]);
    expect(t.loading.overlays).toEqual([]);
  });

  it('leaves out the arrows in the iOS look', async () => {
    const t = await render(afterCity, PH, 'ios');
    // An offer has to be listed first: without a row, finding no arrows would prove nothing.
    await offers(t, { status: 1, content: { offers: [OFFER] } });
    expect(t.el.querySelectorAll('.row-arrow')).toHaveLength(0);
  });
});
