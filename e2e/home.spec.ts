import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  expect,
  quiet,
  storedValue,
  test,
  type SiteKind,
  type StandInControl,
} from './support/fixtures';
import { nationalityRecord, seedDeviceStore } from './support/seed-store';
import { storedLogin } from './support/identity';
import { closePromo, promoPopup } from './support/pages';


const SHELL_HOME = JSON.parse(readFileSync(resolve(__dirname, '../standin/fixtures/shell-home.json'), 'utf8'));
const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');

/**
 * One label serves the menu entry, the title of the second slide and the click target of the
 * hand-over tests.
 */
const GOV = 'Pay SSS, Pag-IBIG, PhilHealth';
/**
 * These lists are compared item by item, so order and length count as much as wording: a menu
 * entry added, dropped or moved in the app needs the same change here.
 */
const PH_LOGGED_OUT = ['Shop Online', GOV, 'Track Orders', 'Refer to Win Promo', 'Where to Pay', 'More'];
const PH_LOGGED_IN = [
  'Shop Online',
  GOV,
  'Shop Orders',
  'Track Orders',
  'View Applications',
  'Proof of Remittance List',
  'Refer to Win Promo',
  'Where to Pay',
  'More',
];
const IN_LOGGED_IN = ['Shop Online', 'Shop Orders', 'Track Orders', 'View Applications', 'Where to Pay', 'More'];
const IN_LOGGED_OUT = ['Shop Online', 'Track Orders', 'Where to Pay', 'More'];

/**
 * Ionic can keep a page in the outlet after another is pushed over it, so lookups start from the
 * home element instead of the whole document.
 */
const home = (page: Page) => page.locator('ion-router-outlet > app-home');
const entries = (page: Page) => home(page).locator('ion-item.entry ion-label');
const promo = promoPopup;
const promoCloseButton = (page: Page) => promo(page).locator('.promo-close');

/**
 * The state a test starts home in. A nationality or login that is left out or null is not written
 * to the store at all, which is how the first-launch and logged-out cases are made.
 */
interface Visit {
  kind?: SiteKind;
  nationality?: 'PH' | 'IN';
  /**
   * Loosely typed so that a test can pass a changed record, such as one with `authenticated:
   * false`.
   */
  login?: unknown;
  path?: string;
}

/** Seeds the device store on the app's origin before the app has started, then opens the app. */
async function open(page: Page, site: (kind?: SiteKind, path?: string) => string, standin: StandInControl, visit: Visit) {
  const kind = visit.kind ?? 'localhost';
  // Browser storage belongs to an origin and the origin depends on `kind`, so the icon has to come
  // from the same site that is opened below. A static image gives access to that storage without
  // running the app.
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  const values: Record<string, unknown> = {};
  if (visit.nationality) values['nationality'] = await nationalityRecord(standin, visit.nationality);
  if (visit.login) values['login'] = visit.login;
  // Has to finish before the next navigation, or the app could start on a half-filled store.
  await seedDeviceStore(page, values);
  await page.goto(site(kind, visit.path ?? '/'));
}


/** Addresses the router refused (no route matched), as the console reports them. */
function refusedAddresses(page: Page): string[] {
  // The caller gets this very array and the listener goes on filling it, so call this before the
  // navigation of interest and read the array later.
  const refused: string[] = [];
  page.on('console', (m) => {
    // Accepts the long and the short form of the message: both "NG04002: Cannot match any routes.
    // URL Segment: 'login'" and "NG04002: 'login'" yield "login".
    const match = /NG04002: (?:Cannot match any routes\. URL Segment: )?'([^']*)'/.exec(m.text());
    if (m.type() === 'error' && match) refused.push(match[1]);
  });
  return refused;
}

/** Waits until no loading overlay covers the screen (the bar's badge load shows one). */
async function settled(page: Page): Promise<void> {
  // Passes at once when no overlay is up, so it does not prove that one has come and gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Leaves home for the notifications page through the bell and comes back: a second home entry. */
async function reenterHome(page: Page): Promise<void> {
  // An overlay still on the screen would take the tap meant for the bell.
  await settled(page);
  await home(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(page.locator('app-notifications')).toBeVisible();
  await settled(page);
  await page.locator('app-notifications').getByRole('button', { name: 'Back' }).click();
  // Waits for the address alone. What home does on entry may still be running, so callers poll for
  // its results.
  await expect(page).toHaveURL(/\/$/);
}

test.beforeEach(async ({ standin }) => {
  // Set before a page is opened. A test that needs another promotion overwrites this in its own
  // body, ahead of its call to `open`.
  await standin.setData('shopPromotion', SHELL_HOME.shopPromotion);
});

test.describe('home menus and titles', () => {
  for (const { who, nationality, login, title, list, slides } of [
    { who: 'a logged-out Filipino', nationality: 'PH' as const, login: null, title: 'Ano’ng Hanap Mo?', list: PH_LOGGED_OUT, slides: 2 },
    { who: 'a logged-in Filipino', nationality: 'PH' as const, login: MARIA, title: 'Ano’ng Hanap Mo?', list: PH_LOGGED_IN, slides: 2 },
    { who: 'a logged-in Indian', nationality: 'IN' as const, login: RAHUL, title: 'What Do You Want To Do?', list: IN_LOGGED_IN, slides: 1 },
    { who: 'a logged-out Indian', nationality: 'IN' as const, login: null, title: 'What Do You Want To Do?', list: IN_LOGGED_OUT, slides: 1 },
    {
      who: 'a Filipino whose login never completed',
      nationality: 'PH' as const,
      login: { ...MARIA, authenticated: false },
      title: 'Ano’ng Hanap Mo?',
      list: PH_LOGGED_OUT,
      slides: 2,
    },
  ]) {
    test(`${who} sees their list, title, slides and footer`, async ({ page, site, standin }) => {
      await open(page, site, standin, { nationality, login });
      await closePromo(page);

      await expect(home(page).locator('ion-card-title').first()).toHaveText(title);
      await expect(entries(page)).toHaveText(list);
      // A null login gives undefined and an unfinished one gives false; the strict comparison
      // treats both as logged out, so one "Login" and one "Register" button are expected.
      const loggedIn = login?.authenticated === true;
      await expect(home(page).getByRole('button', { name: 'Login' })).toHaveCount(loggedIn ? 0 : 1);
      await expect(home(page).getByRole('button', { name: 'Register' })).toHaveCount(loggedIn ? 0 : 1);

      const slideTitles = home(page).locator('swiper-slide ion-card-title');
      await expect(slideTitles).toHaveCount(slides);
      await expect(slideTitles.first()).toHaveText('Shop Online & Pay In Installments');
      // The government slide belongs to the Philippine set; for India the count of 1 above already
      // rules it out.
      if (slides === 2) await expect(slideTitles.nth(1)).toHaveText(GOV);
      await expect(home(page).locator('swiper-slide').first()).toContainText(
        nationality === 'IN' ? 'Lowest Delivery Cost to India' : 'Lowest Delivery Cost to the Philippines',
      );
      // The slides library was registered: the pager is drawn.
      await expect
        .poll(() => home(page).locator('swiper-container').evaluate((el) => !!el.shadowRoot?.querySelector('.swiper-pagination-bullet')))
        .toBe(true);

      await expect(home(page).locator('app-footer')).toContainText(nationality === 'IN' ? 'Contact No.:' : 'Email:');
    });
  }

  test('the nationality first asked on a first launch sets the page up behind "Please wait..."', async ({ page, site, standin }) => {
    // Nothing is seeded here, so the app finds no nationality and has to ask for one.
    await page.goto(site());
    const picker = page.locator('ion-modal app-select-nationality');
    await expect(picker).toBeVisible();
    // Nothing below the bar until a nationality is picked, but the currency is stored already.
    await expect(entries(page)).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'currency')).toMatchObject({ currencyCode: 'PHP' });

    // The overlay may be gone before a poll would see it: note every one that is put up.
    await page.evaluate(() => {
      // `seen` and the window property are the same array, so what the observer pushes can be read
      // by a later `evaluate`.
      const seen: string[] = ((window as unknown as { __overlays: string[] }).__overlays = []);
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.tagName === 'ION-LOADING') seen.push(String((node as HTMLIonLoadingElement).message));
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The observer has to be running before this tap, since the overlay is put up in response to
    // it.
    await picker.getByText('India').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays)).toContain('Please wait...');
    await settled(page);
    // The promotion step ran for India too.
    await closePromo(page);
    await expect(home(page).locator('ion-card-title').first()).toHaveText('What Do You Want To Do?');
    await expect(entries(page)).toHaveText(IN_LOGGED_OUT);
  });

  test('nothing moves while the home page of either country site fills in', async ({ page, site }) => {
    // An init script runs afresh in each new document before the page's own scripts, so the sum
    // starts from nothing for each of the two sites.
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number[] };
      w.shifts = [];
      // `buffered` also hands over shifts recorded before the observer was attached.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          // Shifts soon after user input are left out, as in the usual layout shift score.
          if (!e.hadRecentInput) w.shifts.push(e.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    for (const kind of ['ph', 'in'] as const) {
      await page.goto(site(kind));
      await expect(promo(page)).toBeVisible();
      await expect(entries(page).last()).toHaveText('More');
      // Until the slides library has come, the first slide already stands in its place.
      await expect
        .poll(() =>
          home(page)
            .locator('swiper-container')
            .evaluate((el) => {
              // The bullet's computed width tells more than its presence: 8px is reached once the
              // pager's styles apply. Without a bullet the result is null and the poll goes on.
              const bullet = el.shadowRoot?.querySelector('.swiper-pagination-bullet');
              return bullet ? getComputedStyle(bullet).width : null;
            }),
        )
        .toBe('8px');
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
      // The limit applies to the sum: shifts of 0.015 and 0.01 add up to 0.025 and fail, though
      // each alone would pass.
      expect(shifts.reduce((a, b) => a + b, 0), `layout shifts on the ${kind} site`).toBeLessThanOrEqual(0.02);
    }
  });

  test('a tablet shows the services as a section instead of slides', async ({ page, site, standin }) => {
    // Resized before the page opens, so the wide layout is there from the first drawing and no
    // switch from slides is involved.
    await page.setViewportSize({ width: 1024, height: 768 });
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await closePromo(page);
    const offer = home(page).locator('section.offer');
    await expect(offer.getByText('What we offer')).toBeVisible();
    await expect(offer.locator('ion-card-title')).toHaveText(['Shop Online & Pay In Installments', GOV]);
    await expect(home(page).locator('swiper-container')).toHaveCount(0);
  });
});

/**
 * Holds the page's idle moments until the test lets them come: what waits for them waits until
 * then, whatever else happens.
 */
async function holdIdleMoments(page: Page): Promise<void> {
  // Takes effect from the next navigation on, so call this before opening the page.
  await page.addInitScript(() => {
    const w = window as unknown as { __idle: { held: (() => void)[]; open: boolean } };
    w.__idle = { held: [], open: false };
    window.requestIdleCallback = ((callback: IdleRequestCallback) => {
      // The callback gets a made-up deadline that reports 50 ms left and no timeout, so work that
      // checks its remaining time goes ahead.
      const run = () => callback({ didTimeout: false, timeRemaining: () => 50 });
      // Even when open, the callback runs in a later task and not inside the request, as callers
      // of the real function expect.
      if (w.__idle.open) setTimeout(run);
      else w.__idle.held.push(run);
      // A constant handle is enough to satisfy the signature, but it cannot be used to cancel a
      // held callback.
      return 0;
    }) as typeof window.requestIdleCallback;
  });
}

/** Lets the held idle moments come, and every later one at once. */
async function letIdleMomentsCome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __idle: { held: (() => void)[]; open: boolean } };
    // Opened before the queue is emptied, so a callback that asks for another idle moment while
    // running is scheduled and not held for good.
    w.__idle.open = true;
    // `splice(0)` empties the queue as it hands it over, so a second call cannot run the same
    // callbacks again.
    for (const run of w.__idle.held.splice(0)) setTimeout(run);
  });
}

test.describe('what the first screen does not show', () => {
  const below = (page: Page) => home(page).locator('.home-more');
  const footer = (page: Page) => home(page).locator('app-footer');
  // Asks the element registry and not the DOM: a `swiper-container` tag can stand in the page
  // before the library has defined it.
  const slidesDefined = (page: Page) => page.evaluate(() => customElements.get('swiper-container') !== undefined);

  for (const kind of ['ph', 'in'] as const) {
    test(`the slides, the footer and the pop-up come after the first screen, in idle moments, on the ${kind} site`, async ({
      page,
      site,
    }) => {
      await holdIdleMoments(page);
      await page.goto(site(kind));
      await expect(entries(page).last()).toHaveText('More');
      await expect(home(page).locator('.home-body')).not.toHaveClass(/settling/);
      // Gives anything that does not wait for an idle moment time to show itself; without it the
      // zero counts below could pass merely by being early.
      await quiet(page);
      await expect(below(page)).toHaveCount(0);
      await expect(footer(page)).toHaveCount(0);
      await expect(promo(page)).toHaveCount(0);
      expect(await slidesDefined(page)).toBe(false);

      // The pop-up's slides are drawn after its frame: it must never show the frame without them.
      await page.evaluate(() => {
        // Holds one number, the slide count at the first moment the pop-up is seen without its
        // hidden class. A frame shown empty would leave [0], which differs from the expected count
        // even if the slides came a moment later.
        const seen: number[] = [];
        (window as unknown as { promoSlidesWhenShown: number[] }).promoSlidesWhenShown = seen;
        new MutationObserver(() => {
          const popup = document.querySelector('ion-popover');
          if (popup && !popup.classList.contains('overlay-hidden') && seen.length === 0)
            seen.push(popup.querySelectorAll('swiper-slide').length);
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      });
      // The observer above must be attached by now, because the pop-up may open as soon as the
      // held callbacks run.
      await letIdleMomentsCome(page);
      await expect(footer(page)).toContainText(kind === 'in' ? 'Contact No.:' : 'Email:');
      await expect(home(page).locator('swiper-slide ion-card-title').first()).toHaveText('Shop Online & Pay In Installments');
      await expect.poll(() => slidesDefined(page)).toBe(true);
      await expect(promo(page)).toBeVisible();
      const slidesWhenShown = await page.evaluate(
        () => (window as unknown as { promoSlidesWhenShown: number[] }).promoSlidesWhenShown,
      );
      expect(slidesWhenShown).toEqual([SHELL_HOME.shopPromotion.promos.length]);
    });
  }

  // Scrolling needs the lower part at once, so it is drawn while idle moments are still held. A
  // tap leaves it waiting for them.
  for (const { how, act, drawsBelow } of [
    {
      how: 'a scroll',
      act: async (page: Page) => {
        // Wheel events go to whatever lies under the pointer, so the pointer is first placed over
        // the page.
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 400);
      },
      drawsBelow: true,
    },
    { how: 'a tap', act: (page: Page) => home(page).getByText('What is Brisolan?').click(), drawsBelow: false },
  ]) {
    test(`after ${how} on the page the pop-up waits for the next visit${drawsBelow ? ', and the part below the first screen comes at once' : ''}`, async ({
      page,
      site,
      standin,
    }) => {
      // Installed before `open`, whose navigations then both carry the replaced idle function.
      await holdIdleMoments(page);
      await open(page, site, standin, { nationality: 'PH', login: MARIA });
      await expect(entries(page).last()).toHaveText('More');
      await expect(home(page).locator('.home-body')).not.toHaveClass(/settling/);
      await act(page);
      if (drawsBelow) {
        await expect(footer(page)).toContainText('Email:');
        await expect(below(page)).not.toHaveClass(/settling/);
      } else {
        await quiet(page);
        await expect(below(page)).toHaveCount(0);
      }

      await letIdleMomentsCome(page);
      await expect(footer(page)).toContainText('Email:');
      await expect.poll(() => slidesDefined(page)).toBe(true);
      // The idle moments have come by now, so a pop-up that was merely late would appear during
      // this wait.
      await quiet(page);
      await expect(promo(page)).toHaveCount(0);
      // One request shows that the promotion was asked for and its pop-up held back, not that the
      // whole step was skipped.
      expect(await standin.requests('Refferal/PromoActive')).toHaveLength(1);

      // Idle moments stay open from here on, so nothing has to be let through again for the second
      // entry.
      await reenterHome(page);
      await expect(promo(page)).toBeVisible();
    });
  }
});

test.describe('currency stored on every home entry', () => {
  // The site decides the currency, not the user: an Indian user in the app still gets PHP, while
  // the Indian site stores AED with no nationality seeded.
  for (const { where, kind, nationality, code, path } of [
    { where: 'the app, for an Indian user', kind: 'localhost' as const, nationality: 'IN' as const, code: 'PHP' },
    { where: 'the Philippine site', kind: 'ph' as const, nationality: undefined, code: 'PHP' },
    { where: 'the Indian site', kind: 'in' as const, nationality: undefined, code: 'AED' },
    // The host names the site; ".in" in the query names nothing.
    { where: 'the Philippine site, opened from brisolan.in', kind: 'ph' as const, nationality: undefined, code: 'PHP', path: '/?ref=brisolan.in' },
  ]) {
    test(`${where} stores the ${code} record and the whole list`, async ({ page, site, standin }) => {
      const currencies = await standin.data<{ currencyCode: string }[]>('shopCurrencies');
      await open(page, site, standin, { kind, nationality, path });
      await closePromo(page);
      await expect.poll(() => storedValue(page, 'currency')).toEqual(
        currencies.find((c) => c.currencyCode === code),
      );
      await expect.poll(() => storedValue(page, 'currencies')).toEqual(currencies);
    });
  }

  test('a currency picked elsewhere is reset at the next home entry', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await closePromo(page);
    await expect.poll(() => storedValue(page, 'currency')).toMatchObject({ currencyCode: 'PHP' });
    const aed = (await standin.data<{ currencyCode: string }[]>('shopCurrencies')).find((c) => c.currencyCode === 'AED');
    // Writes to the store behind the running app, in place of a choice made on another screen.
    await seedDeviceStore(page, { currency: aed });
    await reenterHome(page);
    await closePromo(page);
    // The store held AED before home was entered again, so PHP here must have been written by that
    // second entry.
    await expect.poll(() => storedValue(page, 'currency')).toMatchObject({ currencyCode: 'PHP' });
    // One call for the first entry and one for the second: the list is fetched again, not reused.
    expect(await standin.requests('shop/getCurrencies')).toHaveLength(2);
  });
});

test.describe('promotion pop-up', () => {
  test('shows the promos as slides and a backdrop tap does not close it', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'PH' });
    await expect(promo(page)).toBeVisible();
    const images = promo(page).locator('swiper-slide img');
    await expect(images).toHaveCount(2);
    // Compares paths alone, as the host depends on the site under test.
    expect(await images.evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))).toEqual([
      '/IMAGES/BrisolanShop/Products/shell-home-promo-refer.png',
      '/IMAGES/BrisolanShop/Products/shell-home-promo-shop.png',
    ]);
    // An image that is still loading or failed to load reports a natural width of 0.
    await expect.poll(() => images.first().evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await page.mouse.click(8, 830);
    // Closing takes time, so an immediate check could still find a pop-up that is about to go.
    await quiet(page);
    // Not on its way out either: a closing overlay stops taking taps at once.
    expect(await page.locator('ion-popover').evaluate((m) => m.style.pointerEvents)).not.toBe('none');
    await expect(promo(page)).toBeVisible();
  });

  test('opens with its pictures in, so nothing in it moves as they arrive', async ({ page, site, standin }) => {
    // The promise runs its executor synchronously, so `release` is assigned before anything can
    // call it; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((go) => (release = go));
    await page.route(/shell-home-promo-/, async (route) => {
      await held;
      await route.continue();
    });
    // Starts listening before the page opens and is awaited afterwards, otherwise the request
    // could pass unnoticed.
    const asked = page.waitForRequest(/shell-home-promo-refer/);
    await open(page, site, standin, { nationality: 'PH' });
    await asked;
    // The picture has been requested but is held back by the route, so the pop-up must still be
    // absent.
    await expect(promo(page)).toHaveCount(0);
    release();
    await expect(promo(page)).toBeVisible();
    const optOut = promo(page).locator('.promo-optout');
    const opened = await optOut.boundingBox();
    const pictures = promo(page).locator('swiper-slide img');
    await expect
      .poll(() => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await quiet(page);
    // Position and size must match exactly: a picture that took up its room late would push the
    // opt-out line down.
    expect(await optOut.boundingBox()).toEqual(opened);
  });

  test('left before the promotion answers, it opens neither over the next screen nor twice on coming back', async ({
    page,
    site,
    standin,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((go) => (release = go));
    await page.route(/Refferal\/PromoActive/, async (route) => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest(/Refferal\/PromoActive/);
    await open(page, site, standin, { nationality: 'PH' });
    await asked;
    await entries(page).getByText('Where to Pay').click();
    await expect(page.locator('app-agents')).toBeVisible();
    // Created before the reply is released, so that the response cannot slip by between the two
    // steps.
    const answered = page.waitForResponse(/Refferal\/PromoActive/);
    release();
    await answered;
    // The second entry's promotion call should go straight through, without the handler used to
    // delay the first.
    await page.unroute(/Refferal\/PromoActive/);
    await page.locator('app-agents').getByRole('button', { name: 'Back' }).click();
    await expect(promo(page)).toBeVisible();
    // A late reply to the first visit that opened its own pop-up would make this two.
    await expect(page.locator('ion-popover')).toHaveCount(1);
    await closePromo(page);
  });

  test('closed unticked, it opens again at the next entry; ticked, no promotion call until the next launch', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await closePromo(page);
    await reenterHome(page);
    await expect(promo(page)).toBeVisible();
    expect(await standin.requests('Refferal/PromoActive')).toHaveLength(2);

    await promo(page).getByText("don't show this again").click();
    await promoCloseButton(page).click();
    // Leaving before the choice is stored would let the next entry run without it.
    await expect.poll(() => storedValue(page, 'dontshowpromo')).toBe(true);

    await reenterHome(page);
    await quiet(page);
    await expect(promo(page)).toHaveCount(0);
    // Still the two calls from the first two entries: the third one skipped the request as well as
    // the pop-up.
    expect(await standin.requests('Refferal/PromoActive')).toHaveLength(2);
    // The entry stays as the last reply left it.
    await expect(entries(page)).toHaveText(PH_LOGGED_IN);

    // A new launch asks again.
    await page.reload();
    // The stored tick is still true before the reload, so the pop-up coming back shows that it
    // holds for one launch.
    await expect(promo(page)).toBeVisible();
  });

  test('"View" follows an app link inside the app; a link that leaves the app offers nothing', async ({ page, site, standin }) => {
    // The spread keeps the other promotion fields as they are; the promos are swapped for one link
    // that leaves the app and one that stays in it.
    await standin.setData('shopPromotion', {
      ...SHELL_HOME.shopPromotion,
      promos: [
        { image: 'shell-home-promo-refer.png', link: 'https://prize.example.com/win' },
        { image: 'shell-home-promo-shop.png', link: '/notifications' },
      ],
    });
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await expect(promo(page)).toBeVisible();
    const slides = promo(page).locator('swiper-slide');
    await expect(slides.nth(0).getByRole('button', { name: 'View' })).toHaveCount(0);
    await slides.nth(0).click();
    await quiet(page);
    // Not on its way out either: a closing overlay stops taking taps at once.
    expect(await page.locator('ion-popover').evaluate((m) => m.style.pointerEvents)).not.toBe('none');
    await expect(promo(page)).toBeVisible();

    // Ticked here to show that leaving through "View" stores the choice just as the close button
    // does.
    await promo(page).getByText("don't show this again").click();
    await slides.nth(1).getByRole('button', { name: 'View' }).click();
    await expect(promo(page)).toHaveCount(0);
    await expect(page.locator('app-notifications')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/notifications');
    await expect.poll(() => storedValue(page, 'dontshowpromo')).toBe(true);
  });

  test('an inactive promotion hides the entry but still shows its promos', async ({ page, site, standin }) => {
    await standin.setData('shopPromotion', { ...SHELL_HOME.shopPromotion, isActive: false });
    await open(page, site, standin, { nationality: 'PH' });
    await closePromo(page);
    // Derived from the full list, so the other five entries must remain in their order.
    await expect(entries(page)).toHaveText(PH_LOGGED_OUT.filter((t) => t !== 'Refer to Win Promo'));
  });
});

test.describe('government hand-over', () => {
  test('a logged-in Filipino is handed over to the https address the server gives', async ({ page, site, standin }) => {
    // The stand-in serves plain http; give its reply an https address and serve that page here.
    const handOver = 'https://gov-payments.example.com/pay';
    await page.route('**/Login/GovTransaction', async (route) => {
      const reply = await (await route.fetch()).json();
      await route.fulfill({ json: { ...reply, route: reply.status === 1 ? `${handOver}?from=brisolan` : reply.route } });
    });
    // The trailing wildcard also covers the query string that the reply adds to the address.
    await page.route(`${handOver}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Government contributions</h1>' }),
    );
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await closePromo(page);
    await settled(page);
    await entries(page).getByText(GOV).click();

    await expect(page.getByRole('heading', { name: 'Government contributions' })).toBeVisible();
    expect(page.url()).toBe(`${handOver}?from=brisolan`);
    const [request] = await standin.requests('Login/GovTransaction');
    // The whole body is compared, so an extra or missing field fails as well as a wrong value.
    expect(JSON.parse(request.rawBody)).toEqual({
      fromRoute: '/',
      content: { accessToken: MARIA.accessToken, hash: MARIA.hash, nationalityId: 1, targetUrl: '' },
    });
  });

  test('a plain http address from the server is ignored', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'PH', login: MARIA });
    await closePromo(page);
    await settled(page);
    await entries(page).getByText(GOV).click();
    // Makes sure the server was asked. Without this, an unchanged address could simply mean that
    // the tap did nothing.
    await expect.poll(async () => (await standin.requests('Login/GovTransaction')).length).toBe(1);
    await quiet(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(home(page)).toBeVisible();
  });

  test('a logged-out Filipino is sent to the login without a request, from the entry and from "Pay now"', async ({
    page,
    site,
    standin,
  }) => {
    // Listens from before the app starts, so a refusal cannot be missed.
    const refused = refusedAddresses(page);
    await open(page, site, standin, { nationality: 'PH' });
    await closePromo(page);
    await entries(page).getByText(GOV).click();
    // Until the login area is part of the app, the router refuses the address and the page stays.
    // In the web build the login screen opens the identity provider's hosted login at once.
    const atLogin = () => ['/login', '/identity/authorize'].includes(new URL(page.url()).pathname);
    await expect.poll(() => atLogin() || refused.includes('login')).toBe(true);
    // "Pay now" can be tried only while home is still on the screen, which is the case when the
    // router refused the address.
    if (!atLogin()) {
      // Slides count from 0, so 1 brings up the second one, which carries the government button.
      await home(page).locator('swiper-container').evaluate((el) => (el as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(1));
      await home(page).getByRole('button', { name: 'Pay now' }).click();
      // The first refusal came from the menu entry, the second from this button.
      await expect.poll(() => refused.filter((a) => a === 'login').length).toBe(2);
    }
    expect(await standin.requests('Login/GovTransaction')).toEqual([]);
  });
});

test.describe('chat bot', () => {
  const hasLoaderScript = (page: Page) => page.evaluate(() => !!document.getElementById('LandbotContainer'));

  test('is armed for a logged-in user: the first pointer movement loads it', async ({ page, site, standin }) => {
    await open(page, site, standin, { nationality: 'IN', login: RAHUL });
    await closePromo(page);
    await expect
      .poll(async () => {
        // Repeated inside the poll because the page may not be listening yet at the first move. A
        // random x between 50 and 250 makes a real movement likely on each try.
        await page.mouse.move(50 + Math.random() * 200, 400);
        return hasLoaderScript(page);
      })
      .toBe(true);
    await expect(page.locator('.LandbotLivechat')).toHaveCount(1);
  });

  test('a new launch starts the list of visited pages afresh', async ({ page, site, standin }) => {
    await page.goto(site('localhost', '/assets/icons/favicon.png'));
    await seedDeviceStore(page, { visitedPages: JSON.stringify(['shop-categories', 'product-details']) });
    await open(page, site, standin, { nationality: 'PH' });
    await closePromo(page);
    // The list is stored as JSON text, so an empty one is the string "[]" and not an array.
    await expect.poll(() => storedValue(page, 'visitedPages')).toBe('[]');
  });

  for (const { who, login } of [
    { who: 'a logged-out user', login: null },
    { who: 'a user whose login never completed', login: { ...MARIA, authenticated: false } },
  ]) {
    test(`is removed for ${who}: pointer movements load nothing`, async ({ page, site, standin }) => {
      await open(page, site, standin, { nationality: 'PH', login });
      await closePromo(page);
      // The loader sets its widget to null when it removes it.
      await expect.poll(() => page.evaluate(() => (window as unknown as { myLandbot?: unknown }).myLandbot === null)).toBe(true);
      // Five separate points from (40, 300) to (200, 380), so the pointer really moves.
      for (let i = 0; i < 5; i++) await page.mouse.move(40 + i * 40, 300 + i * 20);
      // Touch is tried as well, so that a touch listener left behind would also be noticed.
      await page.evaluate(() => window.dispatchEvent(new Event('touchstart')));
      await quiet(page);
      expect(await hasLoaderScript(page)).toBe(false);
      await expect(page.locator('.LandbotLivechat')).toHaveCount(0);
    });
  }
});
