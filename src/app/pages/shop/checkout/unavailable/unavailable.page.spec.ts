/*
 * Checks the helpers that pick the product, its picture and the area label, then the page built on
 * them. The page tests fill the checkout record through the before hook, render, and compare the
 * DOM, the session storage and the recorded navigations. The order matters: the page reads the
 * record when it opens, so a later change to the record must not reach the screen.
 */
import { textOf } from '../../../../layout/options/options.testing';
import { FRIDGE, IN, OFFER, PH, renderPage, unmountAll } from '../city/checkout-area.testing';
import { areaLabel, productImage, singleProduct } from './checkout-product';
import { UnavailablePageModule } from './unavailable.module';
import { UnavailablePage } from './unavailable.page';

afterEach(unmountAll);

describe('the product the offer pages show', () => {
  // Both a bare record and a list of one give the product itself; a missing product and an empty
  // list both give null, which the page takes as the sign to leave for the shop.
  it.each([
    ['a single record', { product: OFFER }, OFFER],
    ["the cost summary's list of one", { product: [FRIDGE] }, FRIDGE],
    ['no product', {}, null],
    ['an empty list', { product: [] }, null],
  ])('from %s', (_, record, product) => {
    expect(singleProduct(record as never)).toEqual(product);
  });

  // An empty image string counts as no image, so the fridge falls back to its first picture; with
  // no pictures either, the result is an empty string rather than undefined.
  it.each([
    ["an offer's image", OFFER, 'http://pics.test/small-fridge.svg'],
    ["a shop product's first picture", FRIDGE, 'http://pics.test/fridge-1.svg'],
    [
      'a product with an empty image and pictures',
      { ...FRIDGE, image: '' },
      'http://pics.test/fridge-1.svg',
    ],
    ['a product without any picture', { id: 1, images: [] }, ''],
  ])('pictures %s', (_, product, image) => {
    expect(productImage(product as never)).toBe(image);
  });

  // The record is the same in each row, so nationality alone decides the label: India gives
  // pincode and state, while a missing nationality is treated like the Philippine one and gives
  // the city.
  it.each([
    [PH, 'Jolo'],
    [null, 'Jolo'],
    [IN, '793001, Meghalaya'],
  ])('names the area for %j', (nationality, label) => {
    const record = { cityName: 'Jolo', pinCode: '793001', stateName: 'Meghalaya' };
    expect(areaLabel(record, nationality)).toBe(label);
  });
});

describe('UnavailablePage', () => {
  it('removes productDetails and shows the product that cannot reach the city', async () => {
    const t = await renderPage(UnavailablePage, UnavailablePageModule, {
      seed: { nationality: PH },
      productDetails: FRIDGE,
      // The record has to be filled before the page is created, because ngOnInit reads it once.
      before: (checkout) => {
        checkout.setCity(28, 'Jolo', 'Sulu');
        checkout.setProducts(FRIDGE);
      },
    });
    expect(sessionStorage.getItem('productDetails')).toBeNull();
    expect(textOf(t.el.querySelector('.notice-text'))).toBe('Offer not available in city');
    expect(textOf(t.el.querySelector('.location-label'))).toBe('Deliver to');
    expect(textOf(t.el.querySelector('.location-name'))).toBe('Jolo');
    expect(t.el.querySelector('.product-image')?.getAttribute('src')).toBe(
      'http://pics.test/fridge-1.svg',
    );
    expect(textOf(t.el.querySelector('.product-title'))).toBe(FRIDGE.title);
    expect(textOf(t.el.querySelector('.product-foot'))).toBe('PHP 18,990.00');

    await t.tap('.view-offers');
    expect(t.navigations).toEqual(['/shop/checkout/offer-list']);
  });

  it('names an Indian area by its pincode and state', async () => {
    const t = await renderPage(UnavailablePage, UnavailablePageModule, {
      seed: { nationality: IN },
      before: (checkout) => {
        checkout.setIndia(100, 'Meghalaya', '793001');
        // The amount checks grouping and padding together: 1234567.5 must come out as
        // 1,234,567.50.
        checkout.setProducts({ ...FRIDGE, currencyCode: 'INR', amount: 1234567.5 });
      },
    });
    expect(textOf(t.el.querySelector('.location-name'))).toBe('793001, Meghalaya');
    expect(textOf(t.el.querySelector('.product-foot'))).toBe('INR 1,234,567.50');
  });

  it('keeps showing the undeliverable product after an offer took its place in the record', async () => {
    const t = await renderPage(UnavailablePage, UnavailablePageModule, {
      seed: { nationality: PH },
      before: (checkout) => checkout.setProducts(FRIDGE),
    });
    // The page keeps its own reference to the fridge from ngOnInit, so replacing the record's
    // product and rendering again must leave the title alone.
    t.checkout.setProducts(OFFER);
    await t.update();
    expect(textOf(t.el.querySelector('.product-title'))).toBe(FRIDGE.title);
  });

  it('opened without a product, still removes productDetails and goes to the shop', async () => {
    // The fridge is given only as productDetails and not in the checkout record, so this also
    // shows that the stored entry is not used as a substitute product.
    const t = await renderPage(UnavailablePage, UnavailablePageModule, {
      seed: { nationality: PH },
      productDetails: FRIDGE,
    });
    expect(sessionStorage.getItem('productDetails')).toBeNull();
    expect(t.navigations).toEqual(['/shop']);
    expect(t.el.querySelector('.product-card')).toBeNull();
  });
});
