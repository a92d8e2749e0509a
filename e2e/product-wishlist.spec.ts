import type { Page, TestInfo } from '@playwright/test';
import { expect, quiet, test, type StandInControl } from './support/fixtures';
import { SEEDED, expectAtLogin, lastSmsCode, sentCodes, storedLogin } from './support/identity';
import { currencyPickerIn, typingDone } from './support/pages';
import { nationalityRecord, openSeeded } from './support/seed-store';

/*
 * The product screen, its share modal, and the wishlists: the roads on from a product for both
 * nationalities, the wishlist picker and its create road, and the wishlist screens.
 */


const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const AED = { id: 2, currencyCode: 'AED', description: 'UAE Dirham' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
/**
 * A delivery address with nothing chosen: ids of 0 and the pin code "0" count as missing. The
 * addresses below override just the part their nationality is judged by.
 */
const UNSET = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
/**
 * The pin code stays "0" here, which does not matter on the Philippine road, where the city id
 * decides.
 */
const MAKATI = { ...UNSET, cityId: 1, cityName: 'Makati' };
const BENGALURU = { ...UNSET, pinCode: '560001' };

const TV_PH = {
  id: 1012,
  title: 'Kalayaan 40" Smart LED TV',
  price: 'PHP 14,590.00',
  subCategory: '3/subCategory/31',
};
const TV_IN = { id: 2007, title: 'Sahyadri 32" HD Smart LED TV', price: 'INR 13,990.00' };
const RICE_COOKER = { id: 1108, title: 'Tala 1.8 L Rice Cooker' };

/** Addresses the router was asked for but could not match, as it reports them. */
function refusedAddresses(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive. Callers may empty it,
  // but have to do so in place, because the listener keeps this very array.
  const refused: string[] = [];
  page.on('console', (m) => {
    // The router's own refusal, or the guard of an area whose screens are still to come.
    const match =
      /NG04002: (?:Cannot match any routes\. URL Segment: )?'([^']*)'/.exec(m.text()) ??
      /^No screen at '\/([^'?]*)[^']*' yet$/.exec(m.text());
    // Both patterns capture the path without its leading slash. The second also stops at a
    // question mark, so '/shop/checkout/city?productId=1012' is kept as shop/checkout/city.
    // Messages below error level are ignored.
    if (m.type() === 'error' && match) refused.push(match[1]);
  });
  return refused;
}

/**
 * The app went to the address: it shows, or, for the screens still to come, the router was asked
 * for exactly that path.
 */
async function expectOpened(page: Page, refused: string[], url: string): Promise<void> {
  // Brings the address into the form in which refusals are collected:
  // "/shop/checkout/city?productId=1012" becomes "shop/checkout/city". The query is therefore
  // compared only when the page really shows the address, not when the router refused it.
  const path = url.replace(/^\//, '').replace(/\?.*$/, '');
  await expect
    .poll(
      () =>
        new URL(page.url()).pathname + new URL(page.url()).search === url || refused.includes(path),
      {
        message: `opened ${url}`,
      },
    )
    .toBe(true);
}

/** The stand-in's hosted login with an SMS code, on the web build. */
async function hostedLogin(
  page: Page,
  standin: StandInControl,
  phoneNumber: string,
): Promise<void> {
  await page.waitForURL(/\/identity\/authorize\?/);
  // Counted before a new code is asked for, so that a code sent earlier to the same number is not
  // taken for the new one.
  const before = (await sentCodes(standin, phoneNumber)).length;
  await page.getByLabel('Mobile number').fill(phoneNumber);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('Verification code').fill(await lastSmsCode(standin, phoneNumber, before));
  await page.getByRole('button', { name: 'Log in' }).click();
  // Waits until the browser has left both the hosted login pages and the app's own /auth-login
  // step; stopping at the first change of address would be too early.
  await page.waitForURL(
    (url) => url.pathname !== '/auth-login' && !url.pathname.startsWith('/identity/'),
  );
}

const product = (page: Page) => page.locator('app-product-details');
/**
 * Reads one session storage entry, or null when it is not set. The key is passed as an argument
 * because the function runs in the browser and cannot see variables of the test.
 */
const launchValue = (page: Page, key: string) =>
  page.evaluate((k) => sessionStorage.getItem(k), key);
const toast = (page: Page) => page.locator('ion-toast');
const toastHeader = (page: Page) => toast(page).locator('.toast-header');

/**
 * The title is awaited first, since a check for no overlay would also pass before the product has
 * started to load.
 */
async function productShown(page: Page, title: string): Promise<void> {
  await expect(product(page).locator('.product-title')).toHaveText(title);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Waits until the browser has finished with each picture, whether it loaded or failed, so the
  // screenshot does not catch half-loaded ones.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('product screen', () => {
  // Each row gives the words for the title, the nationality, the rest of the store and the
  // expected product, so both users run through the same steps.
  for (const [kind, abbreviation, seed, item] of [
    ['Philippine', 'PH', { currency: PHP, deliveryAddress: MAKATI }, TV_PH],
    ['Indian', 'IN', { currency: INR, deliveryAddress: BENGALURU }, TV_IN],
  ] as const) {
    test(`a ${kind} user sees the slides, the price and the formatted description`, async ({
      page,
      site,
      standin,
    }, testInfo) => {
      const nationality = await nationalityRecord(standin, abbreviation);
      await openSeeded(page, site, { nationality, ...seed }, `/shop/product-details/${item.id}`);
      await productShown(page, item.title);

      const slides = product(page).locator('swiper-slide img');
      await expect(slides).toHaveCount(3);
      // Every picture arrives from the stand-in.
      await expect
        .poll(() =>
          slides.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      // One bullet per slide, so the number has to match the three pictures found above.
      await expect(product(page).locator('swiper-container .swiper-pagination-bullet')).toHaveCount(
        3,
      );
      await expect(product(page).locator('.price')).toHaveText(`SRP ${item.price}`);
      const description = product(page).locator('.description');
      await expect(description.locator('b').first()).toHaveText(item.title);
      await expect(description.locator('li')).toHaveCount(4);
      await expect(description.locator('a')).toHaveText('buying help');
      await expect(page.locator('app-footer')).toBeVisible();

      const request = await standin.requests('Product/Details');
      // The whole list is compared, so a second request for the product would fail. Token and hash
      // are empty because no login was seeded, and the id is sent as text while the currency id is
      // a number.
      expect(request.map((r) => JSON.parse(r.rawBody))).toEqual([
        {
          fromRoute: '',
          content: { accessToken: '', hash: '', id: String(item.id), currencyId: seed.currency.id },
        },
      ]);
      await screenshot(page, testInfo, `product-${abbreviation}-phone`);

      // Resizes the page that is already open, so the layout has to adapt without a reload.
      await page.setViewportSize({ width: 820, height: 1180 });
      // The tablet layout puts the description under the slides, beside the product card.
      await expect(
        product(page).locator('ion-col').first().locator('.description-card'),
      ).toBeVisible();
      await screenshot(page, testInfo, `product-${abbreviation}-tablet`);
    });
  }

  test('a hostile description shows only its harmless markup', async ({ page, site, standin }) => {
    const products = await standin.data<{ id: number; description: string }[]>('shopProducts');
    // Each scripted part would write its own word into window.__hacked if it ran, so one check at
    // the end covers the script, both picture handlers and the link. The remaining parts add a
    // frame, a form and styles.
    const hostile =
      '<p>Safe <b>bold</b> words</p>' +
      '<script>window.__hacked = "script"</script>' +
      '<img src="/IMAGES/BrisolanShop/Products/tv-black-1.svg" onerror="window.__hacked = \'handler\'" onload="window.__hacked = \'load\'">' +
      '<a href="javascript:window.__hacked = \'link\'">Tap me</a>' +
      '<iframe src="/"></iframe>' +
      '<form action="/"><input name="pin"><button>Send</button></form>' +
      '<div style="background-image: url(javascript:alert(1))">styled</div>' +
      '<style>ion-content { display: none }</style>';
    // Only the one product's description is swapped. The others are passed back unchanged because
    // setData replaces the whole collection, and this has to happen before the screen loads the
    // product.
    await standin.setData(
      'shopProducts',
      products.map((p) => (p.id === TV_PH.id ? { ...p, description: hostile } : p)),
    );
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'PH'), currency: PHP },
      `/shop/product-details/${TV_PH.id}`,
    );
    await productShown(page, TV_PH.title);

    const description = product(page).locator('.description');
    // The plain formatting has to survive; dropping the description altogether would pass the
    // checks for absent elements but not this one.
    await expect(description.locator('b')).toHaveText('bold');
    await expect(description.locator('script, iframe, form, input, button, style')).toHaveCount(0);
    // Gathers the attributes of every element inside the description as name=value, so the check
    // does not depend on which tags were kept.
    const attributes = await description
      .locator('*')
      .evaluateAll((els) =>
        els.flatMap((e) => Array.from(e.attributes).map((a) => `${a.name}=${a.value}`)),
      );
    // "onerror=…" is caught by the first part of the pattern, "style=…" by the second and
    // "href=javascript:…" by the third. An empty result means none of them is left.
    expect(attributes.filter((a) => /^on|^style=|=\s*javascript:/i.test(a))).toEqual([]);
    // The link is really tapped, because reading its attributes does not show what a tap does.
    await description.locator('a').click();
    await quiet(page);
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
    // The description's style rule would hide every ion-content, so a visible one shows that the
    // rule had no effect on the page.
    await expect(page.locator('ion-content').first()).toBeVisible();
  });

  test('an unknown product id shows the notice and leaves for /shop', async ({
    page,
    site,
    standin,
  }) => {
    // Attached before the page opens, as the move to /shop follows by itself once the product is
    // not found.
    const refused = refusedAddresses(page);
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'PH'), currency: PHP },
      '/shop/product-details/999999',
    );
    await expect(toastHeader(page)).toHaveText('Item not found or no longer available!');
    await expectOpened(page, refused, '/shop');
    await expect(product(page).locator('.product-card')).toHaveCount(0);
  });

  test('a currency change reloads the product in the new currency', async ({
    page,
    site,
    standin,
  }) => {
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'PH'), currency: PHP },
      `/shop/product-details/${TV_PH.id}`,
    );
    await productShown(page, TV_PH.title);
    await page.locator('app-options .option-currency').click();
    await currencyPickerIn(page);
    await page.locator('app-navbar-currencies .currency-row', { hasText: 'UAE Dirham' }).click();
    // At 0.0653 dirham to the peso, 14,590 gives 952.727, shown rounded to 952.73.
    await expect(product(page).locator('.price')).toHaveText('SRP AED 952.73');
    const bodies = (await standin.requests('Product/Details')).map(
      (r) => JSON.parse(r.rawBody).content,
    );
    // Two calls for the same id, first with currency 1 and then with 2: the new price comes from
    // the server and is not worked out on the page.
    expect(bodies.map((c) => [c.id, c.currencyId])).toEqual([
      ['1012', PHP.id],
      ['1012', AED.id],
    ]);
  });
});

test.describe('product screen faults', () => {
  const failed = (page: Page) => product(page).getByRole('alert');

  // Covers an error status, an answer that is not JSON and a lost request; all three have to end
  // in the same notice.
  for (const kind of ['http-error', 'non-json', 'drop'] as const) {
    test(`a product call that fails (${kind}) says so with "Try Again", which shows the product once it answers`, async ({
      page,
      site,
      standin,
    }) => {
      // The fault has no limit on its use, so it stays until clearFaults. This keeps the notice in
      // place even if the app asks more than once.
      await standin.fault({ path: 'Product/Details', kind });
      await openSeeded(page, site, { nationality: await nationalityRecord(standin, 'PH'), currency: PHP }, `/shop/product-details/${TV_PH.id}`);
      await expect(failed(page)).toContainText('We could not load this product.');
      await expect(product(page).locator('app-page-spinner ion-spinner')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // Has to come before the tap, or the second attempt would fail like the first.
      await standin.clearFaults();
      await failed(page).getByRole('button', { name: 'Try Again' }).click();
      await productShown(page, TV_PH.title);
      await expect(failed(page)).toHaveCount(0);
    });
  }

  test('a product call that is never answered ends after the time-out, and the product comes with "Try Again"', async ({
    page,
    site,
    standin,
  }) => {
    // Installed before the app loads, so that the app's time-out runs on the clock the test can
    // move.
    await page.clock.install();
    // Only the first call is left hanging, so "Try Again" gets its answer without clearing any
    // fault.
    await standin.fault({ path: 'Product/Details', kind: 'hang', times: 1 });
    await openSeeded(page, site, { nationality: await nationalityRecord(standin, 'IN'), currency: INR }, `/shop/product-details/${TV_IN.id}`);
    // Makes sure the call is under way before time jumps; a time-out that starts after the jump
    // would not fire.
    await expect.poll(async () => (await standin.requests('Product/Details')).length).toBe(1);
    await expect(product(page).locator('app-page-spinner ion-spinner')).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(failed(page)).toContainText('We could not load this product.');
    await failed(page).getByRole('button', { name: 'Try Again' }).click();
    await productShown(page, TV_IN.title);
    await expect(product(page).locator('.price')).toHaveText(`SRP ${TV_IN.price}`);
  });
});

test.describe('Buy Now and BUY NOW PAY LATER', () => {
  // A row holds the nationality, a label, the stored area and the addresses expected from the two
  // buttons. With a usable area they lead to checkout and to the loan calculator. Without one both
  // lead to the area screen, and the pay-later road adds the product id. A city name with id 0
  // still counts as no city, and so does the pin code "0" as no pin code.
  const roads = [
    [
      'PH',
      'no area',
      undefined,
      '/shop/checkout/city',
      `/shop/checkout/city?productId=${TV_PH.id}`,
    ],
    [
      'PH',
      'an area without a city',
      { ...UNSET, cityName: 'Makati' },
      '/shop/checkout/city',
      `/shop/checkout/city?productId=${TV_PH.id}`,
    ],
    ['PH', 'a city', MAKATI, '/shop/checkout', '/loan/calculator'],
    [
      'IN',
      'no area',
      undefined,
      '/shop/checkout/pincode',
      `/shop/checkout/pincode?productId=${TV_PH.id}`,
    ],
    [
      'IN',
      'pin code "0"',
      UNSET,
      '/shop/checkout/pincode',
      `/shop/checkout/pincode?productId=${TV_PH.id}`,
    ],
    ['IN', 'a pin code', BENGALURU, '/shop/checkout', '/loan/calculator'],
  ] as const;

  for (const [abbreviation, label, area, buyNow, payLater] of roads) {
    test(`${abbreviation} with ${label}`, async ({ page, site, standin }) => {
      const refused = refusedAddresses(page);
      // Both nationalities get the peso and the same product, so the stored amount can be compared
      // with 14590 in every row. The area is left out altogether when the row has none.
      const seed = {
        nationality: await nationalityRecord(standin, abbreviation),
        currency: PHP,
        ...(area ? { deliveryAddress: area } : {}),
      };
      // Each button starts from a newly opened product screen, since the first tap leaves it.
      for (const [button, url] of [
        ['.buy-now', buyNow],
        ['.pay-later', payLater],
      ] as const) {
        await openSeeded(page, site, seed, `/shop/product-details/${TV_PH.id}`);
        // A product stored earlier in the launch is forgotten when the screen opens.
        await expect.poll(() => launchValue(page, 'productDetails')).toBeNull();
        await productShown(page, TV_PH.title);
        // Forgets refusals gathered so far. Without an area both buttons lead to the same path,
        // and a refusal left over from "Buy Now" would make the check for the second button pass
        // without a tap. Setting the length empties the array the listener is still filling.
        refused.length = 0;
        await product(page).locator(button).click();
        await expectOpened(page, refused, url);
        // An entry that is not there yet is read as the text "null" and so parsed to null, which
        // lets the poll go on instead of throwing.
        const storedNow = async () => JSON.parse((await launchValue(page, 'productDetails')) ?? 'null');
        await expect.poll(storedNow).toMatchObject({
          id: TV_PH.id,
          title: TV_PH.title,
          amount: 14590,
          currencyCode: 'PHP',
          categoryId: 3,
        });
        const stored = await storedNow();
        // toMatchObject above leaves other fields unchecked, so the full key list is compared as
        // well. It is sorted because the order in which the fields were written does not matter.
        expect(Object.keys(stored).sort()).toEqual([
          'amount',
          'brand',
          'categoryId',
          'categoryName',
          'currencyCode',
          'description',
          'id',
          'images',
          'subCategoryId',
          'subCategoryName',
          'title',
        ]);
      }
    });
  }
});

test.describe('wishlist from the product screen', () => {
  test('logged out: the wishlist icon keeps the product as the return address and opens the login', async ({
    page,
    site,
    standin,
  }) => {
    const nationality = await nationalityRecord(standin, 'PH');
    await openSeeded(
      page,
      site,
      { nationality, currency: PHP },
      `/shop/product-details/${RICE_COOKER.id}`,
    );
    await productShown(page, RICE_COOKER.title);
    // The login screen moves on at once, so the wait starts before the tap.
    const toLogin = page.waitForURL((url) => url.pathname === '/login');
    await product(page).locator('.wishlist-button').click();
    await toLogin;
    // The return address is kept without a leading slash.
    await expect
      .poll(() => launchValue(page, 'fromRoute'))
      .toBe(`shop/product-details/${RICE_COOKER.id}`);

    // The login screen goes on to the hosted login; once done the app comes back to the product.
    await hostedLogin(page, standin, SEEDED.maria.phoneNumber);
    await expect(page).toHaveURL(new RegExp(`/shop/product-details/${RICE_COOKER.id}$`));
    await productShown(page, RICE_COOKER.title);
    // The return address has to be used up by the way back, so that a later login is not sent to
    // this product again.
    expect(await launchValue(page, 'fromRoute')).toBeNull();
    // The same icon now opens the picker, which shows that the login took effect on the returned
    // screen.
    await product(page).locator('.wishlist-button').click();
    await expect(page.locator('app-wishlist-select .wishlist-owner')).toHaveText([
      "Mama Luz's Wishlist",
      "Kuya Ben's Wishlist",
    ]);
  });

  test('a picked wishlist gets the product; the toast says so and "VIEW" opens the wishlists', async ({
    page,
    site,
    standin,
  }, testInfo) => {
    const nationality = await nationalityRecord(standin, 'PH');
    await openSeeded(
      page,
      site,
      { nationality, currency: PHP, login: MARIA },
      `/shop/product-details/${RICE_COOKER.id}`,
    );
    await productShown(page, RICE_COOKER.title);
    await product(page).locator('.wishlist-button').click();
    const picker = page.locator('app-wishlist-select');
    await expect(picker.locator('ion-title')).toHaveText('Select Wishlist');
    // The second wishlist has no area, but its element is still there with an empty text, so two
    // entries are expected.
    await expect(picker.locator('.wishlist-area')).toHaveText(['Poblacion, Makati', '']);
    await screenshot(page, testInfo, 'wishlist-select');
    await picker.locator('.wishlist-row', { hasText: 'Kuya Ben' }).click();

    // The space before the full stop belongs to the expected text.
    await expect(toastHeader(page)).toHaveText(
      `${RICE_COOKER.title} was successfully added to Kuya Ben's wishlist .`,
    );
    expect(
      (await standin.data<{ id: number; items: number[] }[]>('shopWishlists')).find(
        (w) => w.id === 2,
      )!.items,
    ).toEqual([1101, RICE_COOKER.id]);
    // One shared record for the wishlist calls: the add carries what the list call wrote.
    const [add] = await standin.requests('/Wishlist/SetWishlistItem');
    // The raw text is compared, not the parsed object, so the order of the fields counts: token,
    // hash, id, itemId.
    expect(add.rawBody).toBe(
      JSON.stringify({
        fromRoute: '/shop/wishlist/',
        content: {
          accessToken: MARIA.accessToken,
          hash: MARIA.hash,
          id: 2,
          itemId: RICE_COOKER.id,
        },
      }),
    );

    await toast(page).locator('button', { hasText: 'VIEW' }).click();
    await expect(page).toHaveURL(/\/wishlist$/);
    await expect(
      page.locator('app-wishlist .wishlist-row', { hasText: 'Kuya Ben' }).locator('.badge-count'),
    ).toHaveText('2');
  });

  test('a refused add shows the server’s message and never the success toast', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({
      path: '/Wishlist/SetWishlistItem',
      kind: 'status2',
      message: 'This wishlist is full.',
    });
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'PH'), currency: PHP, login: MARIA },
      `/shop/product-details/${RICE_COOKER.id}`,
    );
    await productShown(page, RICE_COOKER.title);
    await product(page).locator('.wishlist-button').click();
    await page.locator('app-wishlist-select .wishlist-row', { hasText: 'Mama Luz' }).click();
    await expect(toastHeader(page)).toHaveText('This wishlist is full.');
    // The colour is read from the element's property once, after the toast has been awaited
    // through its header.
    expect(await toast(page).evaluate((t) => (t as HTMLIonToastElement).color)).toBe('warning');
    // "VIEW" belongs to the success toast, so its absence shows that the refusal did not run into
    // the success path as well.
    await expect(toast(page).locator('button', { hasText: 'VIEW' })).toHaveCount(0);
  });

  test('an Indian user creates a new wishlist holding the product', async ({
    page,
    site,
    standin,
  }, testInfo) => {
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'IN'), currency: INR, login: RAHUL },
      `/shop/product-details/${TV_IN.id}`,
    );
    await productShown(page, TV_IN.title);
    await product(page).locator('.wishlist-button').click();
    const picker = page.locator('app-wishlist-select');
    await expect(picker.locator('.wishlist-owner')).toHaveText([
      "Amma's Wishlist",
      "Didi's Wishlist",
    ]);
    await picker.locator('.create-button').click();

    const create = page.locator('app-wishlist-create-new');
    await expect(create.locator('ion-title')).toHaveText('Create New List');
    // The picker has to close when the create modal opens, so that the two do not lie on top of
    // each other.
    await expect(picker).toHaveCount(0);
    // Saving with an empty name has to stop at the alert, before any request is sent.
    await create.locator('.save-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ERROR');
    await expect(alert.locator('.alert-message')).toHaveText('Wishlist name is required');
    await alert.locator('button', { hasText: 'Ok' }).click();
    // The alert has to be gone before the name is typed, as it covers the create modal.
    await expect(alert).toHaveCount(0);
    expect(await standin.requests('/Wishlist/SetWishlist')).toEqual([]);

    await create.locator('ion-input input').fill('Nani ji');
    await typingDone(page);
    await screenshot(page, testInfo, 'wishlist-create');
    await create.locator('.save-button').click();
    await expect(toastHeader(page)).toHaveText('Item was successfully added to Nani ji.');
    await expect(create).toHaveCount(0);
    const [made] = await standin.requests('/Wishlist/SetWishlist');
    // The product's id travels with the new name, so the wishlist is created already holding it.
    // One call does both, which is why the badge further down shows 1.
    expect(JSON.parse(made.rawBody)).toEqual({
      fromRoute: '/shop/wishlist/',
      content: {
        accessToken: RAHUL.accessToken,
        hash: RAHUL.hash,
        itemId: TV_IN.id,
        name: 'Nani ji',
      },
    });

    await toast(page).locator('button', { hasText: 'VIEW' }).click();
    await expect(page.locator('app-wishlist .wishlist-owner')).toHaveText([
      'Amma',
      'Didi',
      'Nani ji',
    ]);
    await expect(
      page.locator('app-wishlist .wishlist-row', { hasText: 'Nani ji' }).locator('.badge-count'),
    ).toHaveText('1');
  });

  test('a refused create keeps the modal open with the name', async ({ page, site, standin }) => {
    await standin.fault({
      path: '/Wishlist/SetWishlist',
      kind: 'status2',
      message: 'Please try another name.',
    });
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'IN'), currency: INR, login: RAHUL },
      `/shop/product-details/${TV_IN.id}`,
    );
    await productShown(page, TV_IN.title);
    await product(page).locator('.wishlist-button').click();
    await page.locator('app-wishlist-select .create-button').click();
    const create = page.locator('app-wishlist-create-new');
    await create.locator('ion-input input').fill('Amma');
    await typingDone(page);
    await create.locator('.save-button').click();
    await expect(toastHeader(page)).toHaveText('Please try another name.');
    // The input can only be read while the modal is open, so this checks both that it stayed and
    // that the name was not cleared.
    await expect(create.locator('ion-input input')).toHaveValue('Amma');
  });
});

test.describe('wishlist screens', () => {
  test('a Philippine user’s wishlists, one wishlist’s products, and back to a product', async ({
    page,
    site,
    standin,
  }, testInfo) => {
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'PH'), currency: PHP, login: MARIA },
      '/wishlist',
    );
    const rows = page.locator('app-wishlist .wishlist-row');
    await expect(page.locator('app-wishlist .wishlists-heading')).toHaveText('Select Wishlist');
    await expect(rows.locator('.wishlist-owner')).toHaveText(['Mama Luz', 'Kuya Ben']);
    // Whatever the wishlist holds as its area.
    await expect(rows.locator('.wishlist-area')).toHaveText([
      'Delivery area not set',
      'Delivery area not set',
    ]);
    // Mama Luz's list holds the TV and the rice cooker, Kuya Ben's a single item.
    await expect(rows.locator('.badge-count')).toHaveText(['2', '1']);
    await expect(page.locator('app-wishlist app-tabs .tab.selected')).toHaveText('View Wishlist');
    await screenshot(page, testInfo, 'wishlists-PH');

    await rows.first().click();
    await expect(page).toHaveURL(/\/wishlist\/1$/);
    const items = page.locator('app-wishlist-items');
    await expect(items.locator('.items-heading')).toHaveText('Mama Luz');
    await expect(items.locator('.item-name')).toHaveText([TV_PH.title, RICE_COOKER.title]);
    // The wishlist leaves out empty decimals: 14,590 here, where the product screen shows
    // 14,590.00.
    await expect(items.locator('.item-price')).toHaveText(['SRP PHP 14,590', 'SRP PHP 1,590']);
    // Takes the first request for the wishlist. Its id is sent as a number although it comes from
    // a tapped row and the address /wishlist/1.
    expect(JSON.parse((await standin.requests('/Wishlist/GetWishlist/'))[0].rawBody)).toEqual({
      fromRoute: '/shop/wishlist/',
      content: { accessToken: MARIA.accessToken, hash: MARIA.hash, id: 1, currencyId: PHP.id },
    });
    await screenshot(page, testInfo, 'wishlist-items-PH');

    // The rows count from 0, so this opens the second one, the rice cooker.
    await items.locator('.item-row').nth(1).click();
    await productShown(page, RICE_COOKER.title);
    await expect(page).toHaveURL(new RegExp(`/shop/product-details/${RICE_COOKER.id}$`));
  });

  test('an Indian user’s wishlists in another currency, with an empty one', async ({
    page,
    site,
    standin,
  }) => {
    // The currency differs from the user's own on purpose, so that the item prices have to follow
    // the stored currency and not the nationality.
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'IN'), currency: AED, login: RAHUL },
      '/wishlist',
    );
    const rows = page.locator('app-wishlist .wishlist-row');
    await expect(rows.locator('.wishlist-owner')).toHaveText(['Amma', 'Didi']);
    await expect(rows.locator('.badge-count')).toHaveText(['2', '0']);
    await rows.first().click();
    const items = page.locator('app-wishlist-items');
    await expect(items.locator('.item-name')).toHaveText([TV_IN.title, 'Veda 750 W Mixer Grinder']);
    // INR 13,990 at 1.48 INR and 0.0653 AED to the peso; up to three decimals, none added.
    await expect(items.locator('.item-price').first()).toHaveText('SRP AED 617.26');

    await page.goto(site('localhost', '/wishlist/4'));
    // The heading is awaited before the rows are counted, as a page that has not loaded would have
    // no rows either.
    await expect(page.locator('app-wishlist-items .items-heading')).toHaveText('Didi');
    await expect(page.locator('app-wishlist-items .item-row')).toHaveCount(0);
  });

  test('without a login the wishlist addresses lead to the login', async ({
    page,
    site,
    standin,
  }) => {
    // Each round opens its address from a newly seeded store. The requests are checked once at the
    // end and so cover both.
    for (const path of ['/wishlist', '/wishlist/1']) {
      await openSeeded(
        page,
        site,
        { nationality: await nationalityRecord(standin, 'PH'), currency: PHP },
        path,
      );
      await expectAtLogin(page);
    }
    expect(await standin.requests('/Wishlist/GetAllWishlist/')).toEqual([]);
    expect(await standin.requests('/Wishlist/GetWishlist/')).toEqual([]);
  });
});

test.describe('share modal', () => {
  // The test reads the clipboard back through the browser, which refuses that without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('asks for a link for the user’s area and currency, and copies it', async ({
    page,
    site,
    standin,
  }, testInfo) => {
    const nationality = await nationalityRecord(standin, 'PH');
    // The area gets a barangay of its own, so that the request can be seen to carry both ids, 2
    // and 1, and not only the city.
    await openSeeded(
      page,
      site,
      { nationality, currency: AED, deliveryAddress: { ...MAKATI, barangayId: 2 } },
      `/shop/product-details/${TV_PH.id}`,
    );
    await productShown(page, TV_PH.title);
    await product(page).locator('.share-button').click();

    const share = page.locator('app-product-share');
    await expect(share.locator('ion-title')).toHaveText('Share');
    const field = share.locator('.link-field');
    // The link comes with the server's answer, after the modal is already open. This retrying
    // check has to pass before the value is read once for the later comparisons.
    await expect(field).toHaveValue(/\/share\?id=sh-/);
    const link = await field.inputValue();
    const [request] = await standin.requests('shop/share');
    // The body names the user's area, currency, nationality and the product, but no token or hash.
    expect(JSON.parse(request.rawBody)).toEqual({
      fromRoute: 'from',
      content: {
        barangayId: 2,
        cityId: 1,
        currencyId: AED.id,
        nationalityId: nationality.id,
        itemId: TV_PH.id,
      },
    });
    await expect(share.locator('.network')).toHaveCount(7);
    await expect(share.locator('.network:disabled')).toHaveCount(0);
    await expect(field).not.toBeEditable();
    await screenshot(page, testInfo, 'share-modal');

    await share.locator('.copy-button').click();
    await expect(share.locator('.copy-button')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Start and end of the selection coincide, so copying must not leave the link marked in the
    // field.
    expect(await field.evaluate((f: HTMLInputElement) => f.selectionEnd! - f.selectionStart!)).toBe(
      0,
    );
    // The label goes back by itself after a while; five seconds is the longest the test waits for
    // it.
    await expect(share.locator('.copy-button')).toHaveText('Copy Link', { timeout: 5000 });

    // The link resolves on the stand-in to the product it was made for.
    const shares = await standin.data<{ id: string; itemId: number }[]>('shopShares');
    // The stored id is encoded before the comparison because it stands in the link as a query
    // value. Finding the record proves that the link belongs to this product and not just that it
    // looks right.
    expect(shares.find((s) => link.endsWith(encodeURIComponent(s.id)))?.itemId).toBe(TV_PH.id);

    await share.locator('.close-button').click();
    await expect(share).toHaveCount(0);
  });

  test('without a stored area or currency the request carries zeros; every opening asks anew', async ({
    page,
    site,
    standin,
  }) => {
    const nationality = await nationalityRecord(standin, 'IN');
    await openSeeded(page, site, { nationality }, `/shop/product-details/${TV_IN.id}`);
    await expect(product(page).locator('.product-title')).toHaveText(TV_IN.title);
    // Two full rounds of opening and closing, so a link remembered from the first round would
    // leave one request too few.
    for (let i = 0; i < 2; i++) {
      await product(page).locator('.share-button').click();
      await expect(page.locator('app-product-share .link-field')).toHaveValue(/\/share\?id=sh-/);
      await page.locator('app-product-share .close-button').click();
      await expect(page.locator('app-product-share')).toHaveCount(0);
    }
    const bodies = (await standin.requests('shop/share')).map((r) => JSON.parse(r.rawBody).content);
    // Missing ids are sent as 0 and not left out, since toEqual expects the fields with that
    // value.
    expect(bodies).toEqual([
      { barangayId: 0, cityId: 0, currencyId: 0, nationalityId: nationality.id, itemId: TV_IN.id },
      { barangayId: 0, cityId: 0, currencyId: 0, nationalityId: nationality.id, itemId: TV_IN.id },
    ]);
  });

  test('a refused link leaves the field empty and the buttons off', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({ path: 'shop/share', kind: 'status2', message: 'Sharing is paused.' });
    await openSeeded(
      page,
      site,
      { nationality: await nationalityRecord(standin, 'PH'), currency: PHP },
      `/shop/product-details/${TV_PH.id}`,
    );
    await productShown(page, TV_PH.title);
    await product(page).locator('.share-button').click();
    const share = page.locator('app-product-share');
    await expect(share.locator('.network')).toHaveCount(7);
    await expect(share.locator('.link-field')).toHaveValue('');
    // All seven buttons are disabled, against none in the test with a link, so there is no way to
    // share an empty address.
    await expect(share.locator('.network:disabled')).toHaveCount(7);
    await expect(share.locator('.copy-button')).toHaveAttribute('aria-disabled', 'true');
  });

  test.describe('a network button', () => {
    // Applies to this group alone, where the tap is meant to lead outside the app.
    test.use({ allowOutsideRequests: true });

    test('hands the link to the network’s sharing page', async ({
      page,
      site,
      standin,
      outsideRequests,
    }) => {
      await openSeeded(
        page,
        site,
        { nationality: await nationalityRecord(standin, 'PH'), currency: PHP },
        `/shop/product-details/${TV_PH.id}`,
      );
      await productShown(page, TV_PH.title);
      await product(page).locator('.share-button').click();
      const field = page.locator('app-product-share .link-field');
      await expect(field).toHaveValue(/\/share\?id=sh-/);
      const link = await field.inputValue();
      await page.locator('app-product-share .network[data-network="facebook"]').click();
      // The sharing page opens some time after the tap, so the list of outside requests is polled
      // before its first entry is read.
      await expect.poll(() => outsideRequests.length).toBeGreaterThan(0);
      const opened = new URL(outsideRequests[0]);
      expect(opened.hostname).toBe('facebook.com');
      // get() undoes the encoding of the query value, so the result can be compared with the link
      // as it stood in the field.
      expect(opened.searchParams.get('u')).toBe(link);
    });
  });
});

test('the wishlist rows read the same after coming back from a wishlist', async ({
  page,
  site,
  standin,
}) => {
  await openSeeded(
    page,
    site,
    { nationality: await nationalityRecord(standin, 'PH'), currency: PHP, login: MARIA },
    '/wishlist',
  );
  await expect(page.locator('app-wishlist .wishlist-owner')).toHaveText(['Mama Luz', 'Kuya Ben']);
  await page.locator('app-wishlist .wishlist-row').first().click();
  await expect(page.locator('app-wishlist-items .items-heading')).toHaveText('Mama Luz');
  // A change on the server meanwhile is not fetched again.
  await standin.setData('shopWishlists', []);
  await page.locator('app-wishlist-items app-navbar .back-button').click();
  await expect(page.locator('app-wishlist .wishlist-owner')).toHaveText(['Mama Luz', 'Kuya Ben']);
  await quiet(page);
  // One call covers both visits to the screen. The wait before it gives a late second request time
  // to be recorded.
  expect(await standin.requests('/Wishlist/GetAllWishlist/')).toHaveLength(1);
});
