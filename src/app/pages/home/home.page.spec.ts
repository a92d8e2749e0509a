/*
 * Runs the home page class without its template and checks what it stores, lists, opens and
 * navigates to. setup() swaps the page's services for in-memory fakes and returns the page with
 * logs of what those fakes received; enter() then plays the two Ionic entry hooks in order,
 * letting pending promises finish after each. Tests steer a run through the options, through the
 * returned `stored` map between entries, and through the module-level `pageHost`, which is read at
 * the moment the page asks.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Config, LoadingController, ModalController, PopoverController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { ChatService } from '../../chat/chat.service';
import { ChatBotService } from '../../service/chat-bot.service';
import { GovPaymentService } from '../../service/gov-payment.service';
import { IdleWork } from '../../service/idle-work';
import { PicturesLoaded } from '../../service/pictures-loaded.service';
import { PlatformService } from '../../service/platform.service';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';
import { HomePage } from './home.page';
import { PromoModalComponent } from './promo-modal/promo-modal.component';
import { SlidesLoader } from './slides-loader.service';
import { PAGE_HOST } from '../../service/country-site';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.svg', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.svg', nationalityAbbreviation: 'IN' };
/**
 * `authenticated` must be exactly true to count as logged in; tests spread this record with false
 * to get a login that exists but is unfinished.
 */
const LOGIN = { authenticated: true, accessToken: 'tok', hash: 'fp' };
const PHP = { id: 1, currencyCode: 'PHP', description: 'Philippine Peso' };
const AED = { id: 2, currencyCode: 'AED', description: 'UAE Dirham' };
const INR = { id: 3, currencyCode: 'INR', description: 'Indian Rupee' };
const PROMOS = [{ image: 'https://img.example/p1.png', link: '/promo' }];

interface Options {
  stored?: Record<string, unknown>;
  currencies?: Observable<unknown>;
  promo?: () => Observable<unknown>;
  /** What the pop-up closes with. */
  promoResult?: unknown;
  /** When the pop-up's pictures are in; at once unless given. */
  pictures?: (sources: readonly string[]) => Promise<void>;
}

function setup(options: Options = {}) {
  // Shared by the fake DeviceStore and WebstorageService and handed to the test, so a value
  // changed here between two entries is what the page reads next.
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const writes: [string, unknown][] = [];
  const navigations: string[] = [];
  // A Subject, so that leave() can send a NavigationStart at a chosen moment; the page raises its
  // visit count on each.
  const routerEvents = new Subject<unknown>();
  const popovers: { component: unknown; componentProps: unknown; backdropDismiss?: boolean }[] = [];
  const overlays: { presented: number; dismissed: number }[] = [];
  const chatBot: string[] = [];
  let promoCalls = 0;
  let govOpens = 0;

  const store = {
    // A missing key reads as null, which the page takes for no nationality, no login and no "don't
    // show" choice.
    get: (key: string) => Promise.resolve(stored.has(key) ? stored.get(key) : null),
    set: (key: string, value: unknown) => {
      writes.push([key, value]);
      stored.set(key, value);
      return Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_HOST, useValue: () => pageHost },
      {
        provide: Router,
        useValue: { events: routerEvents, navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)) },
      },
      { provide: Config, useValue: { get: () => 'md' } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            const o = { presented: 0, dismissed: 0, present: async () => void o.presented++, dismiss: async () => void o.dismissed++ };
            overlays.push(o);
            return o;
          },
        },
      },
      { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
      {
        provide: PopoverController,
        useValue: {
          create: async (opts: (typeof popovers)[number]) => {
            popovers.push(opts);
            // The pop-up closes as soon as the page waits for it, with `promoResult` as its data;
            // left undefined, that counts as closed without the tick.
            return { present: async () => undefined, onDidDismiss: async () => ({ data: options.promoResult }) };
          },
        },
      },
      {
        provide: ShopService,
        useValue: {
          getCurrencies: () => options.currencies ?? of({ status: 1, content: [PHP, AED, INR] }),
          isPromoActive: () => {
            // Counted when the page asks, not when a reply comes, so a request that fails or stays
            // unanswered counts too.
            promoCalls++;
            return options.promo ? options.promo() : of({ status: 1, content: { isActive: true, promos: PROMOS, howToRegisterUrl: '' } });
          },
        },
      },
      { provide: DeviceStore, useValue: store },
      { provide: WebstorageService, useValue: { setCurrencies: (l: unknown) => store.set('currencies', l), setCurrency: (c: unknown) => store.set('currency', c) } },
      { provide: GovPaymentService, useValue: { open: async () => void govOpens++ } },
      { provide: ChatBotService, useValue: { arm: () => chatBot.push('arm'), remove: () => chatBot.push('remove') } },
      { provide: ChatService, useValue: {} },
      { provide: PlatformService, useValue: { isTablet: false } },
      { provide: SlidesLoader, useValue: { load: async () => undefined } },
      { provide: PicturesLoaded, useValue: { wait: options.pictures ?? (async () => undefined) } },
      // Every idle moment comes at once.
      { provide: IdleWork, useValue: { run: async <T>(work: () => T) => work() } },
    ],
  });
  // Plain construction in an injection context provides no ElementRef, so the page's optional host
  // is null: its settle() marks the parts shown without waiting for a render, and no touch is
  // tracked, so `touchedIn` stays -1 and cannot hold the pop-up back.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return {
    page,
    stored,
    writes,
    navigations,
    popovers,
    overlays,
    chatBot,
    /** A tap away: the router starts its navigation (the page's leave hook comes later). */
    leave: () => routerEvents.next(new NavigationStart(2, '/agents')),
    // A getter, because the counter goes on changing after setup() returns; a plain property would
    // stay at 0.
    get promoCalls() {
      return promoCalls;
    },
    get govOpens() {
      return govOpens;
    },
  };
}

/**
 * The timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run; one call thus carries the page through a chain of resolved fakes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const titles = (page: HomePage) => page.homePages.map((e) => e.title);

/**
 * One call is one visit: ionViewWillEnter raises the visit count and starts the currency and
 * nationality steps, ionViewDidEnter deals with the chat bot. Calling it twice on the same `t`
 * replays a return to a page object that kept its state.
 */
async function enter(t: ReturnType<typeof setup>): Promise<void> {
  t.page.ionViewWillEnter();
  await settle();
  t.page.ionViewDidEnter();
  await settle();
}

/** The host the page is shown on: the phone app's own unless a test names a country site. */
let pageHost = 'localhost';

describe('HomePage currency on entry', () => {
  // `pageHost` outlives a test, so a country host left in it would change the currency picked in
  // later ones.
  afterEach(() => (pageHost = 'localhost'));

  // Only the host picks the code: AED for the Indian site, PHP otherwise, although the stored
  // nationality is Indian in each row. In the last row the code is PHP but the list holds only AED
  // and INR, so null is stored in place of a record.
  it.each([
    ['the app', 'localhost', [PHP, AED, INR], PHP],
    ['the Indian site', 'brisolan.in.localhost', [PHP, AED, INR], AED],
    ['the Philippine site', 'www.brisolan.ph.localhost', [PHP, AED, INR], PHP],
    ['an .info host', 'brisolan.info', [PHP, AED, INR], PHP],
    ['a list without the code', 'localhost', [AED, INR], null],
  ])('on %s stores the list and the right record, whatever the nationality', async (_, host, list, expected) => {
    pageHost = host;
    const t = setup({ stored: { nationality: IN }, currencies: of({ status: 1, content: list }) });
    await enter(t);
    expect(t.stored.get('currencies')).toEqual(list);
    expect(t.stored.get('currency')).toEqual(expected);
  });

  // The string is truthy, so handleCurrencies() does run; it turns it into [], finds no PHP there
  // and writes null. toBeNull() proves that write, since a key never written would give undefined
  // from the map.
  it('counts content that is not a list as an empty list', async () => {
    const t = setup({ currencies: of({ status: 1, content: 'maintenance' }) });
    await enter(t);
    expect(t.stored.get('currencies')).toEqual([]);
    expect(t.stored.get('currency')).toBeNull();
  });

  // Both stop before handleCurrencies(): the error goes to an empty handler and the null reply is
  // skipped. The earlier AED therefore survives, and `currencies` is not even created.
  it.each([
    ['a failed call', throwError(() => new Error('down'))],
    ['an empty reply', of(null)],
  ])('leaves both keys as they were after %s', async (_, reply) => {
    const t = setup({ stored: { currency: AED }, currencies: reply });
    await enter(t);
    expect(t.stored.get('currency')).toEqual(AED);
    expect(t.stored.has('currencies')).toBe(false);
  });
});

describe('HomePage entries', () => {
  // The Philippine table has 8 entries, and a login that is missing or unfinished hides 3 of them,
  // leaving 5. The Indian table has 5 and loses only 2, as it holds no 'Proof of Remittance List'.
  // Order counts, since toEqual compares the arrays place by place.
  it.each([
    [
      'a logged-out Filipino',
      PH,
      null,
      ['Shop Online', 'Pay SSS, Pag-IBIG, PhilHealth', 'Track Orders', 'Refer to Win Promo', 'Where to Pay'],
    ],
    [
      'a logged-in Filipino',
      PH,
      LOGIN,
      [
        'Shop Online',
        'Pay SSS, Pag-IBIG, PhilHealth',
        'Shop Orders',
        'Track Orders',
        'View Applications',
        'Proof of Remittance List',
        'Refer to Win Promo',
        'Where to Pay',
      ],
    ],
    ['a Filipino whose login is not complete', PH, { ...LOGIN, authenticated: false }, ['Shop Online', 'Pay SSS, Pag-IBIG, PhilHealth', 'Track Orders', 'Refer to Win Promo', 'Where to Pay']],
    ['a logged-in Indian', IN, LOGIN, ['Shop Online', 'Shop Orders', 'Track Orders', 'View Applications', 'Where to Pay']],
    ['a logged-out Indian', IN, null, ['Shop Online', 'Track Orders', 'Where to Pay']],
  ])('%s sees the right list', async (_, nationality, login, expected) => {
    // `dontshowpromo` ends handleLogin() before the promotion request, so only nationality and
    // login shape the list.
    const t = setup({ stored: { nationality, login, dontshowpromo: true } });
    await enter(t);
    expect(titles(t.page)).toEqual(expected);
    expect(t.page.isLoggedIn).toBe(login?.authenticated === true);
    expect(t.page.headerTitle).toBe(nationality === IN ? 'What Do You Want To Do?' : 'Ano’ng Hanap Mo?');
    expect(t.page.countryName).toBe(nationality === IN ? 'India' : 'the Philippines');
  });

  // pageSetup() returns early on null, before the login or the promotion is read; the currency
  // step runs beside it and does not depend on it.
  it('shows nothing and asks nothing until a nationality is stored, but still stores the currency', async () => {
    const t = setup();
    await enter(t);
    expect(t.page.nationality).toBeUndefined();
    expect(t.page.homePages).toEqual([]);
    expect(t.promoCalls).toBe(0);
    expect(t.stored.get('currency')).toEqual(PHP);
    // Nothing will show: what the start holds back for the first screen may go on.
    await expect(t.page.firstScreenShown).resolves.toBeUndefined();
  });

  it('gives the entries back once the user has logged in elsewhere', async () => {
    const t = setup({ stored: { nationality: PH, dontshowpromo: true } });
    await enter(t);
    expect(titles(t.page)).not.toContain('Shop Orders');
    // Changed in storage only, behind the page's back; the second entry must clear the `disabled`
    // flags that the first one set on the same table.
    t.stored.set('login', LOGIN);
    await enter(t);
    expect(titles(t.page)).toEqual(expect.arrayContaining(['Shop Orders', 'View Applications', 'Proof of Remittance List']));
    expect(t.page.isLoggedIn).toBe(true);
  });

  it.each([
    ['an authenticated login', LOGIN, 'arm'],
    ['no login', null, 'remove'],
    ['an unfinished login', { ...LOGIN, authenticated: false }, 'remove'],
  ])('arms or removes the chat bot after entry for %s', async (_, login, expected) => {
    const t = setup({ stored: { nationality: PH, login, dontshowpromo: true } });
    await enter(t);
    expect(t.chatBot).toEqual([expected]);
  });
});

describe('HomePage promotion step', () => {
  const reply = (content: unknown) => () => of({ status: 1, content });

  // The entry needs isActive and a promos array, the pop-up only the array. So an inactive reply
  // with promos hides the entry yet opens the pop-up, and an empty array, still an array, passes
  // both. Null content is read as an empty record, which fails both.
  it.each([
    { name: 'active with promos', content: { isActive: true, promos: PROMOS }, entryShown: true, popup: true },
    { name: 'inactive with promos', content: { isActive: false, promos: PROMOS }, entryShown: false, popup: true },
    { name: 'active without promos', content: { isActive: true }, entryShown: false, popup: false },
    { name: 'an empty promos list', content: { isActive: true, promos: [] }, entryShown: true, popup: true },
    { name: 'content that is no record', content: null, entryShown: false, popup: false },
  ])('$name: entry shown $entryShown, pop-up $popup', async ({ content, entryShown, popup }) => {
    const t = setup({ stored: { nationality: PH }, promo: reply(content) });
    await enter(t);
    expect(titles(t.page).includes('Refer to Win Promo')).toBe(entryShown);
    expect(t.popovers.length).toBe(popup ? 1 : 0);
    if (popup) {
      expect(t.popovers[0].component).toBe(PromoModalComponent);
      expect(t.popovers[0].componentProps).toEqual({ promoList: (content as { promos: unknown }).promos });
      expect(t.popovers[0].backdropDismiss).toBe(false);
    }
  });

  it('keeps the entries as they were after a failed call', async () => {
    const t = setup({ stored: { nationality: PH }, promo: () => throwError(() => new Error('down')) });
    await enter(t);
    expect(titles(t.page)).toContain('Refer to Win Promo');
    expect(t.popovers).toEqual([]);
  });

  it('shows a hidden entry again on a later entry whose reply is active', async () => {
    // Read anew at each request, so reassigning it changes the next reply.
    let content: unknown = { isActive: false };
    const t = setup({ stored: { nationality: PH }, promo: () => of({ status: 1, content }) });
    await enter(t);
    expect(titles(t.page)).not.toContain('Refer to Win Promo');
    content = { isActive: true, promos: PROMOS };
    await enter(t);
    expect(titles(t.page)).toContain('Refer to Win Promo');
    expect(t.popovers.length).toBe(1);
  });

  it('opens the pop-up again at the next entry when it closed unticked', async () => {
    const t = setup({ stored: { nationality: PH }, promoResult: false });
    await enter(t);
    await enter(t);
    expect(t.writes.some(([k]) => k === 'dontshowpromo')).toBe(false);
    expect(t.popovers.length).toBe(2);
  });

  it('stores "don\'t show" when the pop-up closes with true, and then stops asking', async () => {
    const t = setup({ stored: { nationality: PH }, promoResult: true });
    await enter(t);
    expect(t.stored.get('dontshowpromo')).toBe(true);
    await enter(t);
    expect(t.promoCalls).toBe(1);
    // The entry keeps what the last reply gave it.
    expect(titles(t.page)).toContain('Refer to Win Promo');
  });

  it('opens the pop-up only once its pictures are in', async () => {
    // Assigned only when the page calls `pictures`, so arrived() may be called only after enter()
    // has brought the page that far.
    let arrived!: () => void;
    const asked: (readonly string[])[] = [];
    const promos = [...PROMOS, { image: 'https://img.example/p2.png', link: '' }];
    const t = setup({
      stored: { nationality: PH },
      promo: reply({ isActive: true, promos }),
      pictures: (sources) => (asked.push(sources), new Promise<void>((done) => (arrived = done))),
    });
    await enter(t);
    expect(asked).toEqual([['https://img.example/p1.png', 'https://img.example/p2.png']]);
    expect(t.popovers).toEqual([]);
    arrived();
    await settle();
    expect(t.popovers.length).toBe(1);
  });

  // The visit is checked after both waits, so leaving during either must stop the pop-up. enter()
  // makes the visit count 1, which presentPromo() was given; leave() raises it to 2, and the two
  // no longer match when the pop-up's turn comes.
  for (const late of ['pictures', 'reply'] as const) {
    it(`does not open the pop-up over another screen when home is left before ${late === 'reply' ? 'the promotion answers' : 'its pictures come'}`, async () => {
      // A Subject keeps no past values: the answer must be sent after enter(), when the page has
      // subscribed.
      const promo = new Subject<unknown>();
      let picturesIn!: () => void;
      const t = setup({
        stored: { nationality: PH },
        promo: () => promo,
        pictures: late === 'pictures' ? () => new Promise<void>((done) => (picturesIn = done)) : undefined,
      });
      const answer = () => promo.next({ status: 1, content: { isActive: true, promos: PROMOS } });
      await enter(t);
      if (late === 'pictures') {
        answer();
        // Lets the page get from the reply to its wait for the pictures; until then `picturesIn`
        // is unassigned.
        await settle();
      }
      t.leave();
      if (late === 'reply') answer();
      else picturesIn();
      await settle();
      expect(t.popovers).toEqual([]);
    });
  }

  it('runs for India without a promotion entry to set', async () => {
    const t = setup({ stored: { nationality: IN, login: LOGIN }, promo: reply({ isActive: true, promos: PROMOS }) });
    await enter(t);
    expect(titles(t.page)).not.toContain('Refer to Win Promo');
    expect(t.popovers.length).toBe(1);
  });
});

describe('HomePage actions', () => {
  it.each([
    ['logged out', null, ['/login'], 0],
    ['logged in', LOGIN, [], 1],
  ])('the government entry %s', async (_, login, navigations, opens) => {
    const t = setup({ stored: { nationality: PH, login, dontshowpromo: true } });
    await enter(t);
    // Both calls end in payGov(): goToRoute() checks the title before the URL, so the empty one is
    // not navigated to. That is why the expected navigations and openings are doubled below.
    t.page.goToRoute('', 'Pay SSS, Pag-IBIG, PhilHealth');
    t.page.payGov();
    await settle();
    expect(t.navigations).toEqual([...navigations, ...navigations]);
    expect(t.govOpens).toBe(opens * 2);
  });

  it('opens an entry by its route', async () => {
    const t = setup({ stored: { nationality: PH, login: LOGIN, dontshowpromo: true } });
    await enter(t);
    // The government entry is left out by its empty URL: 8 entries give 7 navigations, in table
    // order.
    for (const entry of t.page.homePages.filter((e) => e.url !== '')) t.page.goToRoute(entry.url, entry.title);
    expect(t.navigations).toEqual([
      '/shop',
      '/shop/orders',
      '/shop/orders/tracking',
      '/loan/applications',
      '/remittance',
      '/promo',
      '/agents',
    ]);
  });

  it('applies a picked nationality behind "Please wait..." and closes it before the promotion answers', async () => {
    // Never emits, so the overlay can only close if onChangeNationalities() does not wait for the
    // promotion.
    const promo = new Subject<unknown>();
    const t = setup({ stored: { nationality: PH }, promo: () => promo });
    await enter(t);
    t.stored.set('nationality', IN);
    await t.page.onChangeNationalities();
    expect(t.overlays).toHaveLength(1);
    expect(t.overlays[0].presented).toBe(1);
    expect(t.overlays[0].dismissed).toBe(1);
    // onChangeNationalities() starts pageSetup() without awaiting it, so the login read, the
    // rebuilt list and the second promotion request need this pause.
    await settle();
    expect(t.page.headerTitle).toBe('What Do You Want To Do?');
    expect(titles(t.page)).toEqual(['Shop Online', 'Track Orders', 'Where to Pay']);
    expect(t.promoCalls).toBe(2);
  });
});
