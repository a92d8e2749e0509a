/*
 * Checks the offer details step at two levels: plainText alone on markup strings, and the whole
 * page rendered with a seeded nationality and a stored FRIDGE. The page tests go through render,
 * whose optional product decides whether the checkout record holds an offer. Outcomes are read
 * from the DOM, the stored productDetails and the recorded navigations.
 */
import { textOf } from '../../../../layout/options/options.testing';
import {
  FRIDGE,
  OFFER,
  PH,
  productDetails,
  renderPage,
  unmountAll,
} from '../city/checkout-area.testing';
import { OfferDetailsPageModule } from './offer-details.module';
import { OfferDetailsPage, plainText } from './offer-details.page';

afterEach(unmountAll);

const render = (product?: unknown) =>
  renderPage(OfferDetailsPage, OfferDetailsPageModule, {
    seed: { nationality: PH },
    productDetails: FRIDGE,
    // Without an argument setProducts is not called at all, which leaves the record without a
    // product and sends the page down its redirect branch.
    before: (checkout) => {
      if (product !== undefined) checkout.setProducts(product as never);
    },
  });

describe('plainText', () => {
  it('keeps the words of server markup, one block a line', () => {
    expect(plainText(OFFER.description)).toBe('Compact single door\n• Manual defrost\n• Low noise');
    // The br turns into a line break, and parsing has already decoded the entity, so a plain
    // ampersand comes out.
    expect(plainText('Line one<br>line &amp; two')).toBe('Line one\nline & two');
    expect(plainText(null)).toBe('');
  });

  it('runs, loads and links nothing, and leaves no script text behind', () => {
    const hostile =
      '<p>Fine</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">' +
      '<a href="javascript:window.hacked = 3">tap</a><style>p { color: red }</style>';
    // Script and style are removed before the text is read, the image has no text, and the link
    // keeps only its word, so two lines remain.
    expect(plainText(hostile)).toBe('Fine\ntap');
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });
});

describe('OfferDetailsPage', () => {
  it('shows the chosen offer whatever its address says and hands it to the cost summary', async () => {
    const t = await render(OFFER);
    expect(productDetails()).toEqual(OFFER);
    expect(t.el.querySelector('.picture img')?.getAttribute('src')).toBe(OFFER.image);
    expect(textOf(t.el.querySelector('.offer-title'))).toBe(OFFER.title);
    expect(textOf(t.el.querySelector('.price'))).toBe('SRP PHP 11,990.00');
    expect(textOf(t.el.querySelector('.description-heading'))).toBe('Product Description');

    const description = t.el.querySelector('.description')!;
    expect(description.textContent).toBe('Compact single door\n• Manual defrost\n• Low noise');
    expect(description.querySelector('b, ul, li')).toBeNull();

    await t.tap('.select');
    expect(t.navigations).toEqual(['/shop/checkout']);
  });

  it("keeps showing the offer once the cost summary turned the record's product into a list", async () => {
    const t = await render(OFFER);
    // The page took its product in ngOnInit, so a list put into the record afterwards must not
    // reach the title.
    t.checkout.setProducts([OFFER]);
    await t.update();
    expect(textOf(t.el.querySelector('.offer-title'))).toBe(OFFER.title);
  });

  it('goes to the shop without a product and leaves productDetails alone', async () => {
    const t = await render();
    expect(t.navigations).toEqual(['/shop']);
    // The redirect returns before setJson, so the seeded FRIDGE is still stored.
    expect(productDetails()).toEqual(FRIDGE);
  });
});
