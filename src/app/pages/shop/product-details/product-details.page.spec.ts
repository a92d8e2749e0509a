/*
 * Renders the product page against fakes and checks what it requests, shows, stores and sends. The
 * shop fake holds each product call open in a Subject, so a test decides when a reply comes, in
 * which order, and whether it fails. Stored values, toasts, modals and navigations come from
 * `shell`, while `Calls` gathers the pixel, wishlist and chat calls. `sessionStorage` is the real
 * one and is shared between tests, so it is cleared after each. `buyDestination` is also tested
 * directly, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ShopService } from '../../../api/shop.service';
import { ChatService } from '../../../chat/chat.service';
import { ionReady, settle, textOf } from '../../../layout/options/options.testing';
import { FbPixelService } from '../../../providers/fb-pixel.service';
import { GlobalWishlistService } from '../../../providers/global-wishlist.service';
import { PlatformService } from '../../../service/platform.service';
import { SlidesLoader } from '../../home/slides-loader.service';
import { AED, LOGIN, PHP, shell } from '../../wishlist/wishlist.testing';
import { ProductShareComponent } from '../product-share/product-share.component';
import { ProductDetailsPage, buyDestination } from './product-details.page';
import { ProductDetailsPageModule } from './product-details.module';

/**
 * The abbreviation is what tells users apart in these tests: rows for a third nationality copy
 * `IN` and change only that member, so the id stays 3.
 */
const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };
/**
 * An area record that exists but names no place. The destination tests expect it to lead to the
 * same addresses as no record, even though `pinCode` is the non-empty string `'0'`.
 */
const UNSET = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
/**
 * Only the city is set here and only the pin code in `DELHI_PIN`. Pairing each with the other
 * nationality shows which of the two members counts for whom.
 */
const MAKATI = { ...UNSET, cityId: 7, cityName: 'Makati' };
const DELHI_PIN = { ...UNSET, pinCode: '110001' };
/**
 * Stored under `indiaAddress`, apart from the delivery area. Its `name` is what the pixel events
 * are expected to carry as `stateName`.
 */
const DELHI = { id: 10, name: 'Delhi', pinCode: '110001' };

/**
 * The content of a good reply. Tests that need another price or text spread it and override single
 * members, so the rest still matches the expected events.
 */
const PRODUCT = {
  id: 1012,
  title: 'Kalayaan 40" Smart LED TV',
  amount: 14590,
  currencyCode: 'PHP',
  description:
    '<p><b>Big</b> picture</p><ul><li>40 inches</li></ul><a href="https://brand.test/tv">Maker</a>',
  images: [
    { image: 'http://pics.test/a.png' },
    { image: 'http://pics.test/b.png' },
    { image: 'http://pics.test/c.png' },
  ],
  categoryId: 3,
  categoryName: 'Electronics',
  subCategoryId: 31,
  subCategoryName: 'Televisions',
  brand: 'Kalayaan',
  // A member this screen does not use still goes into productDetails.
  warranty: '1 year',
};

/**
 * Each entry tries another way to run script, load a foreign page or restyle the screen. The first
 * is harmless and shows that ordinary formatting survives. The numbers given to `window.hacked`
 * differ, so a failing test tells which entry ran.
 */
const HOSTILE = [
  '<p>Fine <b>bold</b> text</p>',
  '<script>window.hacked = 1</script>',
  '<img src="x.png" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked = 3">tap</a>',
  '<iframe src="http://evil.test/"></iframe>',
  '<form action="http://evil.test/"><input name="pin"><button>Send</button></form>',
  '<div style="background: url(javascript:alert(1)); width: expression(alert(1))">styled</div>',
  '<style>body { display: none }</style>',
  '<svg><script>window.hacked = 4</script></svg>',
  '<object data="x.swf"></object><embed src="x.swf">',
].join('');

class Calls {
  /**
   * The index is the order of the calls: 0 is the one made while rendering, 1 the first reload or
   * retry. Each entry keeps its own Subject, so replies can be given out of order.
   */
  product: { args: [string, number]; reply: Subject<unknown> }[] = [];
  pixel: [string, unknown][] = [];
  wishlist: unknown[] = [];
  chat: string[] = [];
}

const mounted: HTMLElement[] = [];
// The page writes `productDetails` and `fromRoute` to `sessionStorage`. Left in place, they would
// make a later test that expects null fail.
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
  sessionStorage.clear();
});

/**
 * `seed` holds the values found in device storage; a key left out means nothing is stored under
 * it. The route id defaults to that of `PRODUCT`, as a string, since route parameters are strings.
 */
async function render(
  seed: Record<string, unknown>,
  options: { id?: string; tablet?: boolean } = {},
) {
  const t = shell(seed);
  const calls = new Calls();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ProductDetailsPageModule],
    providers: [
      ...t.providers,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '1012' }) } },
      },
      {
        provide: ShopService,
        useValue: {
          // Never emits, so no list of currencies arrives and the currency can come only from the
          // seeded storage.
          getCurrencies: () => new Subject(),
          // A fresh Subject for each call matters for the retry: one that has failed can't emit
          // again.
          getProductDetails: (id: string, currencyId: number) => {
            const reply = new Subject<unknown>();
            calls.product.push({ args: [id, currencyId], reply });
            return reply.asObservable();
          },
        },
      },
      {
        provide: FbPixelService,
        useValue: {
          // The three kinds of event go into one list with their names in front, so a single
          // comparison checks kind, content, order and that nothing else was sent.
          viewContent: (p: unknown) => calls.pixel.push(['ViewContent', p]),
          addToCart: (p: unknown) => calls.pixel.push(['AddToCart', p]),
          submitApplication: (p: unknown) => calls.pixel.push(['SubmitApplication', p]),
        },
      },
      {
        provide: GlobalWishlistService,
        useValue: { presentWishlist: async (p: unknown) => void calls.wishlist.push(p) },
      },
      {
        provide: ChatService,
        useValue: { init: async (name: string) => void calls.chat.push(name) },
      },
      { provide: SlidesLoader, useValue: { load: async () => undefined } },
      { provide: PlatformService, useValue: { isTablet: options.tablet ?? false } },
    ],
  });
  const fixture = TestBed.createComponent(ProductDetailsPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // Waits twice between the two drawing passes, which gives chained promises, such as storage
  // reads followed by a request, time to finish before the result is drawn.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  // The default for `n` is worked out at each call, so it means the latest request. Completing
  // after one value mirrors how an HTTP call ends.
  const answer = async (reply: unknown, n = calls.product.length - 1) => {
    calls.product[n].reply.next(reply);
    calls.product[n].reply.complete();
    await update();
  };
  // A selector that matches nothing throws here, so a missing button fails the test instead of
  // passing as a tap without effect.
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await update();
  };
  return { ...t, el, page: fixture.componentInstance, calls, update, answer, tap };
}

/**
 * An absent key becomes the text `null`, which parses to null, so "nothing stored" can be compared
 * like other values.
 */
const stored = () => JSON.parse(sessionStorage.getItem('productDetails') ?? 'null');

describe('ProductDetailsPage', () => {
  it('empties productDetails when created, then asks for the product in the stored currency', async () => {
    // Must be set before rendering: it stands for a product left over from an earlier page, which
    // creating this page has to remove.
    sessionStorage.setItem('productDetails', '{"id":1}');
    const t = await render({ nationality: PH, currency: AED }, { id: '1012' });
    expect(sessionStorage.getItem('productDetails')).toBeNull();
    // The id arrives as the route's string and the currency as a number: 2 is the id of AED, just
    // as 1 is that of PHP in the currency change test.
    expect(t.calls.product.map((c) => c.args)).toEqual([['1012', 2]]);
    // A spinner until the product has come.
    expect(t.el.querySelector('app-page-spinner ion-spinner')).not.toBeNull();
    expect(t.el.querySelector('.product-card')).toBeNull();
  });

  it('shows the slides, the title, the price with two decimals after the currency asked for, and the footer', async () => {
    const t = await render({ nationality: PH, currency: AED });
    // The amount has one decimal and seven digits before the point, so `1,234,567.50` proves both
    // the grouping and the padding to two decimals.
    await t.answer({ status: 1, content: { ...PRODUCT, amount: 1234567.5, currencyCode: 'AED' } });
    expect(t.el.querySelector('app-page-spinner ion-spinner')).toBeNull();
    expect(
      Array.from(t.el.querySelectorAll('swiper-slide img')).map((i) => i.getAttribute('src')),
    ).toEqual(['http://pics.test/a.png', 'http://pics.test/b.png', 'http://pics.test/c.png']);
    const slides = t.el.querySelector('swiper-container')!;
    // `getAttribute` gives strings, and null for an attribute that isn't there, so the last entry
    // asserts that the slides don't advance by themselves.
    expect([
      slides.getAttribute('speed'),
      slides.getAttribute('initial-slide'),
      slides.getAttribute('autoplay'),
    ]).toEqual(['400', '0', null]);
    expect(textOf(t.el.querySelector('.product-title'))).toBe(PRODUCT.title);
    expect(textOf(t.el.querySelector('.price'))).toBe('SRP AED 1,234,567.50');
    expect(textOf(t.el.querySelector('.buy-now'))).toBe('Buy Now');
    expect(textOf(t.el.querySelector('.pay-later'))).toBe('BUY NOW PAY LATER');
    expect(t.el.querySelector('app-footer')).not.toBeNull();
    // Built from the reply's `categoryId` 3 and `subCategoryId` 31, so it can be right only after
    // the product has come.
    expect(t.page.backUrl).toBe('shop/categories/3/subCategory/31');
  });

  it.each([
    [false, 'under the product card'],
    [true, 'beside the card, under the slides'],
  ])('tablet %s: the description card stands %s', async (tablet) => {
    const t = await render({ nationality: PH, currency: PHP }, { tablet });
    await t.answer({ status: 1, content: PRODUCT });
    const columns = Array.from(t.el.querySelectorAll('ion-col'));
    // The index of the first column holding the card: 0 is the column of the slides, 1 that of the
    // product card. If the card is missing, the result is -1 and both rows fail.
    const holder = columns.findIndex((c) => c.querySelector('.description-card'));
    expect(holder).toBe(tablet ? 0 : 1);
    expect(textOf(t.el.querySelector('.description-heading'))).toBe('Product Description');
    expect(t.el.querySelector('.description b')?.textContent).toBe('Big');
    expect(t.el.querySelector('.description li')?.textContent).toBe('40 inches');
    expect(t.el.querySelector('.description a')?.getAttribute('href')).toBe(
      'https://brand.test/tv',
    );
  });

  it('inserts a hostile description only through the sanitiser', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    await t.answer({ status: 1, content: { ...PRODUCT, description: HOSTILE } });
    const description = t.el.querySelector('.description')!;
    expect(description.querySelector('b')?.textContent).toBe('bold');
    expect(
      description.querySelectorAll(
        'script, iframe, form, input, button, style, object, embed, svg',
      ),
    ).toHaveLength(0);
    // Flattens the attributes of all remaining elements into name and value pairs, so the checks
    // below don't depend on which element carried them.
    const attributes = Array.from(description.querySelectorAll('*')).flatMap((e) =>
      Array.from(e.attributes).map((a) => [a.name, a.value]),
    );
    expect(attributes.filter(([name]) => name.startsWith('on') || name === 'style')).toEqual([]);
    // The pattern is anchored at the start, so a disarmed `unsafe:javascript:` address passes
    // while a live one doesn't.
    expect(attributes.filter(([, value]) => /^\s*javascript:/i.test(value))).toEqual([]);
    // The script address survives only disarmed, as the sanitiser marks it.
    expect(description.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    // Looks at the raw markup as well, because text from a removed element, such as the rule
    // inside `<style>`, could stay behind without its tag.
    expect(description.innerHTML).not.toMatch(/expression|evil\.test|display: none/);
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });

  // The empty record comes with status 1, the same as a good reply, so the status alone can't tell
  // a product from none. The null body shows that the reply itself may be missing.
  it.each([
    ['no content', { status: 2, content: null }],
    ['an empty record', { status: 1, content: {} }],
    ['a refusal text', { status: 2, content: 'Product not found.' }],
    ['an empty body', null],
  ])('%s: the danger toast, then /shop', async (_, reply) => {
    const t = await render({ nationality: PH, currency: PHP }, { id: '999999' });
    await t.answer(reply);
    expect(t.toasts.shown).toEqual([
      {
        header: 'Item not found or no longer available!',
        duration: 5000,
        color: 'danger',
        position: 'top',
      },
    ]);
    expect(t.navigations).toEqual(['/shop']);
    // No `ViewContent` may go out for a product that was never shown.
    expect(t.calls.pixel).toEqual([]);
  });

  it('a failed call says so in place of the spinner, and "Try Again" asks again', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    // An error of the call itself, unlike the replies above that carry no product: here the user
    // stays on the page and gets a retry button, with no toast and no navigation.
    t.calls.product[0].reply.error(new Error('offline'));
    await t.update();
    expect(t.el.querySelector('app-page-spinner ion-spinner')).toBeNull();
    expect(textOf(t.el.querySelector('.load-failed-text'))).toContain('We could not load this product.');
    expect(t.toasts.shown).toEqual([]);
    expect(t.page.backUrl).toBe('/shop');

    await t.tap('ion-button.retry-load');
    // The retry repeats the same id and currency as a second request; the first one is finished
    // and can't answer any more.
    expect(t.calls.product.map((c) => c.args)).toEqual([
      ['1012', PHP.id],
      ['1012', PHP.id],
    ]);
    expect(t.el.querySelector('.load-failed')).toBeNull();
    expect(t.el.querySelector('app-page-spinner ion-spinner')).not.toBeNull();
    await t.answer({ status: 1, content: PRODUCT });
    expect(textOf(t.el.querySelector('.product-title'))).toBe(PRODUCT.title);
    expect(t.el.querySelector('.load-failed')).toBeNull();
  });

  it('a failed currency change keeps the product shown, with no message', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    await t.answer({ status: 1, content: PRODUCT });
    // Called directly, in place of the currency picker. Since a product is already on screen, the
    // failure that follows must not replace it with the error text.
    t.page.getProductDetails();
    await t.update();
    t.calls.product[1].reply.error(new Error('offline'));
    await t.update();
    expect(textOf(t.el.querySelector('.product-title'))).toBe(PRODUCT.title);
    expect(t.el.querySelector('.load-failed')).toBeNull();
  });

  it('without a stored currency the shop prices in its own currency, and the price shows its code', async () => {
    const t = await render({ nationality: IN });
    // With no currency stored, the request carries 0 as its currency id. The label `INR` can then
    // come only from the reply.
    expect(t.calls.product.map((c) => c.args)).toEqual([['1012', 0]]);
    await t.answer({ status: 1, content: { ...PRODUCT, currencyCode: 'INR', amount: 999 } });
    expect(textOf(t.el.querySelector('.price'))).toBe('SRP INR 999.00');
  });

  describe('product-view event', () => {
    // Builds the expected event, in which only the delivery part differs between rows. The ids are
    // the number 1012 from the reply, not the string from the route.
    const event = (delivery: unknown) => [
      'ViewContent',
      {
        content_ids: [1012],
        content_category: 'Electronics',
        content_name: PRODUCT.title,
        content_type: 'product',
        contents: [{ id: 1012, quantity: 1 }],
        currency: 'PHP',
        value: 14590,
        product: { brand: 'Kalayaan', subCategoryName: 'Televisions' },
        delivery,
      },
    ];

    // The first row and the last store both a city and an Indian address, so they show which is
    // picked: a Philippine user sends the city name and an empty state, another nationality the
    // state name and an empty city.
    it.each([
      [
        'a Philippine user with an area',
        { nationality: PH, deliveryAddress: MAKATI, indiaAddress: DELHI },
        { cityName: 'Makati', stateName: '' },
      ],
      ['a Philippine user without one', { nationality: PH }, { cityName: '', stateName: '' }],
      [
        'an Indian user with a pin code',
        { nationality: IN, deliveryAddress: DELHI_PIN, indiaAddress: DELHI },
        { cityName: '', stateName: 'Delhi' },
      ],
      [
        'a user of another nationality',
        {
          nationality: { ...IN, nationalityAbbreviation: 'AE' },
          deliveryAddress: MAKATI,
          indiaAddress: DELHI,
        },
        { cityName: '', stateName: 'Delhi' },
      ],
    ])('%s', async (_, seed, delivery) => {
      const t = await render({ currency: PHP, ...seed });
      await t.answer({ status: 1, content: PRODUCT });
      expect(t.calls.pixel).toEqual([event(delivery)]);
    });
  });

  it('a currency change reloads the same id in the new currency; the shown product stays until the reply', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    await t.answer({ status: 1, content: PRODUCT });
    // The store has to change before the reload, because the page takes the currency from there;
    // `getProductDetails` gets no argument.
    t.store.values.set('currency', AED);
    t.page.getProductDetails();
    await t.update();
    expect(t.calls.product.map((c) => c.args)).toEqual([
      ['1012', 1],
      ['1012', 2],
    ]);
    // Still the price of the first reply, with its own code.
    expect(textOf(t.el.querySelector('.price'))).toBe('SRP PHP 14,590.00');
    await t.answer({ status: 1, content: { ...PRODUCT, currencyCode: 'AED', amount: 960.55 } });
    expect(textOf(t.el.querySelector('.price'))).toBe('SRP AED 960.55');
    // The reload counts as a view of its own, so a second event follows the second reply. Neither
    // reply stores the product; only the buy buttons do that.
    expect(t.calls.pixel.map(([name]) => name)).toEqual(['ViewContent', 'ViewContent']);
    expect(sessionStorage.getItem('productDetails')).toBeNull();
  });

  it('a late reply to an earlier currency does not overwrite the newer price', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    t.store.values.set('currency', AED);
    t.page.getProductDetails();
    await t.update();
    // Two requests are open, 0 for PHP and 1 for AED. The newer is answered first, so the reply
    // for PHP arrives last and must be dropped, or 14,590.00 would replace 960.55.
    await t.answer({ status: 1, content: { ...PRODUCT, currencyCode: 'AED', amount: 960.55 } }, 1);
    await t.answer({ status: 1, content: PRODUCT }, 0);
    expect(textOf(t.el.querySelector('.price'))).toBe('SRP AED 960.55');
  });

  // A Philippine user needs a city, other users a pin code. With it, "Buy Now" goes to the
  // checkout and "BUY NOW PAY LATER" to the loan calculator. Without it, both go to the page that
  // asks for the missing part, and only the second takes the product id along. A missing
  // nationality is handled like a non-Philippine one.
  describe('destinations', () => {
    // Zero means "not set" both as a number and as text. The string `'0'` is truthy in JavaScript,
    // so a bare truth test would take `cityId: '0'` for a city and send the user on to the
    // checkout.
    it.each([
      // stored nationality, stored area, Buy Now, BUY NOW PAY LATER
      ['PH', 'none', PH, null, '/shop/checkout/city', '/shop/checkout/city?productId=1012'],
      ['PH', 'cleared', PH, UNSET, '/shop/checkout/city', '/shop/checkout/city?productId=1012'],
      [
        'PH',
        'city "0"',
        PH,
        { ...MAKATI, cityId: '0' },
        '/shop/checkout/city',
        '/shop/checkout/city?productId=1012',
      ],
      [
        'PH',
        'a pin code only',
        PH,
        DELHI_PIN,
        '/shop/checkout/city',
        '/shop/checkout/city?productId=1012',
      ],
      ['PH', 'a city', PH, MAKATI, '/shop/checkout', '/loan/calculator'],
      ['IN', 'none', IN, null, '/shop/checkout/pincode', '/shop/checkout/pincode?productId=1012'],
      [
        'IN',
        'cleared',
        IN,
        UNSET,
        '/shop/checkout/pincode',
        '/shop/checkout/pincode?productId=1012',
      ],
      [
        'IN',
        'pin code 0',
        IN,
        { ...UNSET, pinCode: 0 },
        '/shop/checkout/pincode',
        '/shop/checkout/pincode?productId=1012',
      ],
      [
        'IN',
        'a city only',
        IN,
        MAKATI,
        '/shop/checkout/pincode',
        '/shop/checkout/pincode?productId=1012',
      ],
      ['IN', 'a pin code', IN, DELHI_PIN, '/shop/checkout', '/loan/calculator'],
      [
        'AE',
        'a pin code',
        { ...IN, nationalityAbbreviation: 'AE' },
        DELHI_PIN,
        '/shop/checkout',
        '/loan/calculator',
      ],
      [
        'none stored',
        'a city',
        null,
        MAKATI,
        '/shop/checkout/pincode',
        '/shop/checkout/pincode?productId=1012',
      ],
    ])('nationality %s, area %s', (_n, _a, nationality, area, buyNow, payLater) => {
      // The rows mix null, text ids and numeric pin codes, which stored data may hold but the
      // parameter type may not allow; `never` is assignable to whatever type it is.
      const a = area as never;
      expect(buyDestination('buy-now', nationality, a, '1012')).toBe(buyNow);
      expect(buyDestination('pay-later', nationality, a, '1012')).toBe(payLater);
    });

    it('the product id goes into the address as the route gave it, escaped', () => {
      // The space becomes `%20` and the ampersand `%26`. Unescaped, the ampersand would end the
      // value, leaving `12 a` as the id and `b` as another parameter.
      expect(buyDestination('pay-later', PH, null, '12 a&b')).toBe(
        '/shop/checkout/city?productId=12%20a%26b',
      );
    });
  });

  it('"Buy Now" sends AddToCart, stores the product as received, then opens the address of the stored area', async () => {
    const t = await render({ nationality: PH, currency: PHP, deliveryAddress: MAKATI });
    await t.answer({ status: 1, content: PRODUCT });
    // Drops the `ViewContent` sent when the product loaded, so the list holds just what the tap
    // sends.
    t.calls.pixel.length = 0;
    await t.tap('.buy-now');
    expect(t.calls.pixel).toEqual([
      [
        'AddToCart',
        {
          content_ids: [1012],
          content_category: 'Electronics',
          content_name: PRODUCT.title,
          content_type: 'product',
          contents: [{ id: 1012, quantity: 1 }],
          currency: 'PHP',
          value: 14590,
        },
      ],
    ]);
    // The whole product is stored, including `warranty`, which the screen doesn't use, so picking
    // out known members would fail here.
    expect(stored()).toEqual(PRODUCT);
    expect(t.navigations).toEqual(['/shop/checkout']);
  });

  // In the first row an area record exists but its `cityId` is 0. The address therefore asks for
  // the city, yet the event is still sent with the old city name: the record's presence decides
  // about the event, its content about the address.
  it.each([
    [
      'a stored area with no city',
      { nationality: PH, deliveryAddress: { ...UNSET, cityName: 'Old' } },
      '/shop/checkout/city?productId=1012',
      { cityName: 'Old', stateName: '' },
    ],
    [
      'an Indian pin code',
      { nationality: IN, deliveryAddress: DELHI_PIN, indiaAddress: DELHI },
      '/loan/calculator',
      { cityName: '', stateName: 'Delhi' },
    ],
  ])(
    '"BUY NOW PAY LATER" with %s stores the product, opens its address and sends SubmitApplication',
    async (_, seed, url, delivery) => {
      const t = await render({ currency: PHP, ...seed });
      await t.answer({ status: 1, content: PRODUCT });
      t.calls.pixel.length = 0;
      await t.tap('.pay-later');
      expect(stored()).toEqual(PRODUCT);
      expect(t.navigations).toEqual([url]);
      expect(t.calls.pixel).toEqual([
        [
          'SubmitApplication',
          expect.objectContaining({
            content_ids: [1012],
            product: { brand: 'Kalayaan', subCategoryName: 'Televisions' },
            delivery,
          }),
        ],
      ]);
    },
  );

  // The counterpart of the first row above: with no area record at all, the user still moves on to
  // the pin code page, but nothing is reported.
  it('"BUY NOW PAY LATER" without a stored area sends no event', async () => {
    const t = await render({ nationality: IN, currency: PHP });
    await t.answer({ status: 1, content: PRODUCT });
    t.calls.pixel.length = 0;
    await t.tap('.pay-later');
    expect(t.navigations).toEqual(['/shop/checkout/pincode?productId=1012']);
    expect(t.calls.pixel).toEqual([]);
  });

  describe('wishlist', () => {
    it('a logged-in user gets the wishlist picker for the product, unchanged', async () => {
      const t = await render({ nationality: PH, currency: PHP, login: LOGIN });
      await t.answer({ status: 1, content: PRODUCT });
      await t.tap('.wishlist-button');
      // The picker gets the product as the shop sent it, and a logged-in user neither leaves the
      // page nor has a return route stored.
      expect(t.calls.wishlist).toEqual([PRODUCT]);
      expect(sessionStorage.getItem('fromRoute')).toBeNull();
      expect(t.navigations).toEqual([]);
    });

    it.each([
      ['no login record', {}],
      ['a login record that is not authenticated', { login: { ...LOGIN, authenticated: false } }],
    ])('with %s: fromRoute is stored and /login opens', async (_, seed) => {
      const t = await render({ nationality: PH, currency: PHP, ...seed }, { id: '1012' });
      await t.answer({ status: 1, content: PRODUCT });
      await t.tap('.wishlist-button');
      // The route is kept without a leading slash and with the id from the address, so it names
      // this very product page.
      expect(sessionStorage.getItem('fromRoute')).toBe('shop/product-details/1012');
      expect(t.navigations).toEqual(['/login']);
      expect(t.calls.wishlist).toEqual([]);
    });
  });

  it('share opens the share modal with the product and waits for nothing', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    await t.answer({ status: 1, content: PRODUCT });
    await t.tap('.share-button');
    expect(t.modals.opened).toHaveLength(1);
    // `toMatchObject` ignores further modal options; what counts is the component and that the
    // product reaches it as `details`.
    expect(t.modals.last.options).toMatchObject({
      component: ProductShareComponent,
      componentProps: { details: PRODUCT },
    });
  });

  it('records the page for the chat each time it has been shown', async () => {
    const t = await render({ nationality: PH, currency: PHP });
    // Called by hand, because Ionic fires this hook from its router outlet and the test renders
    // the page without one. Two calls must give two records, so the page can't report only its
    // first showing.
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(t.calls.chat).toEqual(['product-details', 'product-details']);
  });
});
