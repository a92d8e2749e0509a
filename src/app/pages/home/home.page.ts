import { Component, DestroyRef, ElementRef, Injector, NgZone, Type, ViewChild, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { Config, LoadingController } from '@ionic/angular';
import { filter } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { ChatService } from '../../chat/chat.service';
import { PromotionState } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { Currency, LoginModels, Nationality } from '../../models/store.models';
import { ChatBotService } from '../../service/chat-bot.service';
import { GovPaymentService } from '../../service/gov-payment.service';
import { IdleWork, ShowsFirstScreenLater } from '../../service/idle-work';
import { injectPageDialogs } from '../../service/page-dialogs';
import { PAGE_HOST, countryOfHost } from '../../service/country-site';
import { PicturesLoaded } from '../../service/pictures-loaded.service';
import { PlatformService } from '../../service/platform.service';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';
import { SlidesLoader } from './slides-loader.service';

export interface HomeEntry {
  /** Shown, and the key by which the page finds the entry. */
  title: string;
  url: string;
  icon: string;
  /** True hides the entry. */
  disabled: boolean;
}

export const GOV_ENTRY = 'Pay SSS, Pag-IBIG, PhilHealth';
export const PROMO_ENTRY = 'Refer to Win Promo';
const FIRST_ENTRIES_DRAWN = 4;
const LOGGED_IN_ENTRIES = ['View Applications', 'Shop Orders', 'Proof of Remittance List'];

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements ShowsFirstScreenLater {
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly dialogs = injectPageDialogs();
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly govPayment = inject(GovPaymentService);
  private readonly chatBot = inject(ChatBotService);
  private readonly slides = inject(SlidesLoader);
  private readonly pictures = inject(PicturesLoaded);
  readonly platform = inject(PlatformService);
  // Made here so the visited-pages list of the chat button starts afresh with each launch.
  private readonly chatService = inject(ChatService);
  private readonly injector = inject(Injector);
  /** Set once the page is gone: a page left before it settled has nothing more to render. */
  private destroyed = false;
  // Absent only for a page made without a view, which has nothing to wait for.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly pageHost = inject(PAGE_HOST);
  private readonly idle = inject(IdleWork);
  private readonly zone = inject(NgZone);

  homePhPages: HomeEntry[] = [
    { title: 'Shop Online', url: '/shop', icon: 'cart', disabled: false },
    { title: GOV_ENTRY, url: '', icon: 'pay_gov', disabled: false },
    { title: 'Shop Orders', url: '/shop/orders', icon: 'list', disabled: false },
    { title: 'Track Orders', url: '/shop/orders/tracking', icon: 'list', disabled: false },
    { title: 'View Applications', url: '/loan/applications', icon: 'list', disabled: false },
    { title: 'Proof of Remittance List', url: '/remittance', icon: 'pay_gov', disabled: false },
    { title: PROMO_ENTRY, url: '/promo', icon: 'brisolan', disabled: false },
    { title: 'Where to Pay', url: '/agents', icon: 'location', disabled: false },
  ];
  homeIndiaPages: HomeEntry[] = [
    { title: 'Shop Online', url: '/shop', icon: 'cart', disabled: false },
    { title: 'Shop Orders', url: '/shop/orders', icon: 'list', disabled: false },
    { title: 'Track Orders', url: '/shop/orders/tracking', icon: 'list', disabled: false },
    { title: 'View Applications', url: '/loan/applications', icon: 'list', disabled: false },
    { title: 'Where to Pay', url: '/agents', icon: 'location', disabled: false },
  ];
  homePages: HomeEntry[] = [];
  nationality?: Nationality;
  headerTitle = 'Ano’ng Hanap Mo?';
  countryName = 'the Philippines';
  isLoggedIn = false;
  loginDetails = { accessToken: '', hash: '', nationalityId: 1 };
  slideOpts = { autoplay: { delay: 5000 } };
  ios = false;
  /** False until the first content has been laid out with the kit's components in place. */
  settled = false;
  /**
   * How many entries are drawn: the first ones in the task that draws the page's first content, the
   * others with the introduction in the task after (all still hidden), so that neither holds the
   * page for long.
   */
  entriesDrawn = FIRST_ENTRIES_DRAWN;
  /** The introduction beside (or under) the entries: drawn in the task after the first ones, still hidden. */
  introShown = false;
  /**
   * The part below the first screen (slides or offer): drawn in an idle moment once that screen has
   * painted, or at once when the user starts scrolling.
   */
  moreShown = false;
  /** False until that part has been laid out with its kit components in place. */
  moreSettled = false;
  /** The footer, drawn in the idle moment after that part, or with it on a scroll. */
  footerShown = false;
  private settling?: Promise<void>;
  /** Resolves when the user starts scrolling the page. */
  private scrolled!: () => void;
  private readonly scrolling = new Promise<void>((started) => (this.scrolled = started));
  /**
   * Counts entries and navigations: the pop-up of one visit does not open in another, or over
   * another screen. A tap away starts a navigation well before this page's leave hook, which waits
   * for the next screen's code.
   */
  private visit = 0;
  /** The last visit in which the user touched or scrolled the page; its pop-up then waits for the next. */
  private touchedIn = -1;

  private slidesShown = false;

  /**
   * Resolves once the first screen is on show, or once it will not be (no nationality, the page
   * left): what the start does not need for that screen waits for it.
   */
  readonly firstScreenShown: Promise<void>;
  private firstScreenDone!: () => void;

  constructor() {
    this.firstScreenShown = new Promise<void>((shown) => (this.firstScreenDone = shown));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.firstScreenDone();
    });
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.visit++);
    this.watchTouches();
  }

  /**
   * The slides library loads only while slides are on the screen (phones, once a nationality is
   * set), and after their part of the page has settled: until then the first slide stands in its
   * box without it.
   */
  @ViewChild('offerSlides')
  set offerSlides(slides: ElementRef | undefined) {
    this.slidesShown = !!slides;
    this.loadSlides();
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.ios = this.config.get('mode') === 'ios';
    this.shopService.getCurrencies().subscribe({
      // An empty reply or a failed call leaves the stored currency as it was.
      next: (reply) => (reply ? this.handleCurrencies(reply.content) : undefined),
      error: () => undefined,
    });
    this.storage.get('nationality').then(
      (nationality) => this.pageSetup(nationality, visit),
      () => this.firstScreenDone(),
    );
  }

  ionViewDidEnter(): void {
    this.storage.get('login').then(
      (login) => (isAuthenticated(login) ? this.chatBot.arm() : this.chatBot.remove()),
      () => this.chatBot.remove(),
    );
  }

  /** On every entry, whatever the nationality: the web build on the Indian site gets AED, all else PHP. */
  handleCurrencies(content: unknown): void {
    const list: Currency[] = Array.isArray(content) ? content : [];
    this.webstorage.setCurrencies(list);
    const code = countryOfHost(this.pageHost()) === 'IN' ? 'AED' : 'PHP';
    const currency = list.find((c) => c?.currencyCode === code);
    if (currency) this.webstorage.setCurrency(currency);
    else this.storage.set('currency', null).catch(() => undefined);
  }

  /** Resolves once the login state and the promotion step have been applied. */
  pageSetup(nationality: Nationality | null, visit = this.visit): Promise<void> {
    if (!nationality) {
      this.firstScreenDone();
      return Promise.resolve();
    }
    this.nationality = nationality;
    this.loginDetails.nationalityId = nationality.id;
    if (nationality.nationalityAbbreviation === 'IN') {
      this.headerTitle = 'What Do You Want To Do?';
      this.countryName = 'India';
    } else {
      this.headerTitle = 'Ano’ng Hanap Mo?';
      this.countryName = 'the Philippines';
    }
    return this.storage.get('login').then(
      (login) => this.handleLogin(login, visit),
      () => this.handleLogin(null, visit),
    );
  }

  async handleLogin(login: LoginModels | null, visit = this.visit): Promise<void> {
    this.isLoggedIn = isAuthenticated(login);
    for (const title of LOGGED_IN_ENTRIES) this.setEntry(title, this.isLoggedIn);
    if (this.isLoggedIn && login) {
      this.loginDetails.accessToken = login.accessToken ?? '';
      this.loginDetails.hash = login.hash ?? '';
    }
    this.rebuild();
    this.settling ??= this.settle();

    const dontShow = await this.storage.get('dontshowpromo').catch(() => null);
    if (dontShow === true) return;
    this.shopService.isPromoActive().subscribe({
      next: (reply) => void this.presentPromo(reply, visit),
      error: () => undefined,
    });
  }

  /**
   * The entry shows only for an active promotion with promos; the pop-up opens whenever promos
   * come, even for an inactive one. The Indian table has no promotion entry, so only the pop-up
   * applies there.
   */
  async presentPromo(reply: ServerResult<PromotionState> | null, visit = this.visit): Promise<void> {
    if (!reply) return;
    const state: Partial<PromotionState> = reply.content && typeof reply.content === 'object' ? reply.content : {};
    const promos = Array.isArray(state.promos) ? state.promos : null;
    this.setEntry(PROMO_ENTRY, state.isActive === true && promos !== null);
    this.rebuild();
    if (promos === null) return;

    // Over the settled page: its slides then load after the page's own parts. It opens with its
    // pictures in, so that it does not grow and move its buttons as they arrive.
    await this.settling;
    let component: Type<unknown>;
    try {
      const [{ PromoModalComponent }] = await Promise.all([
        import('./promo-modal/promo-modal.component'),
        this.pictures.wait(promos.map((promo) => promo?.image)),
      ]);
      component = PromoModalComponent;
    } catch {
      // Its code could not be fetched (offline): no pop-up in this visit, and nothing else changes.
      return;
    }
    // Its turn comes in an idle moment after the page's own parts. Home was left meanwhile, the
    // user has reached for the page, or the kit's parts of the pop-up could not be fetched now
    // (offline): the next entry asks again.
    const mayOpen = () => this.visit === visit && this.touchedIn !== visit && navigator.onLine !== false;
    if (!(await this.idle.run(mayOpen))) return;
    const popover = await this.dialogs.popover(
      {
        component,
        componentProps: { promoList: promos },
        cssClass: 'pop-over-style',
        backdropDismiss: false,
        animated: false,
      },
      // Shown in an idle moment of its own, once it has been made; a touch may have come meanwhile.
      () => this.idle.run(mayOpen),
    );
    if (!popover) return;
    const { data } = await popover.onDidDismiss();
    if (data === true) this.storage.set('dontshowpromo', true).catch(() => undefined);
  }

  goToRoute(url: string, title: string): void {
    if (title === GOV_ENTRY) return this.payGov();
    if (title === 'View Applications') return this.navigate('/loan/applications');
    this.navigate(url);
  }

  /** The government-payment hand-over; a user who is not logged in goes to the login instead. */
  payGov(): void {
    if (!this.isLoggedIn) return this.navigate('/login');
    void this.govPayment.open();
  }

  async onChangeNationalities(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await loading.present();
    this.homePages = [];
    try {
      const nationality = await this.storage.get('nationality');
      // Closed as soon as the login read has started: the promotion step runs without it.
      void this.pageSetup(nationality);
    } catch {
      // Nothing to apply; the overlay still closes.
    } finally {
      loading.dismiss().catch(() => undefined);
    }
  }

  async presentMenu(): Promise<void> {
    const { NavbarMenuComponent } = await import('../../layout/navbar-menu/navbar-menu.component');
    await this.dialogs.modal({ component: NavbarMenuComponent });
  }

  async presentAccountUpdate(): Promise<void> {
    const { HomeAccountUpdateComponent } = await import('../home-account-update/home-account-update.component');
    await this.dialogs.modal({ component: HomeAccountUpdateComponent });
  }

  shopNow(): void {
    this.navigate('/shop');
  }

  register(): void {
    this.navigate('/signup');
  }

  /** Starts the identity provider's hosted login, for a user who is not logged in. */
  gotoLogin(): void {
    void import('../../auth/auth.service').then(({ AuthService }) => this.injector.get(AuthService).login());
  }

  learnMore(): void {
    this.navigate('/about');
  }

  entryIcon(entry: HomeEntry): string {
    return `assets/icons/ic_${entry.icon}.svg`;
  }

  /**
   * Shows the content once it has rendered and every kit component in it has loaded: until each
   * one's chunk arrives it takes no room, and the blocks below it would jump as they come in.
   * The first screen goes first: what lies below it waits for idle moments after that screen has
   * painted, one part per moment (the slides or offer, then the footer), unless the user scrolls
   * first, who gets both at once. Each part stays hidden until its own components are in.
   */
  private async settle(): Promise<void> {
    const host = this.host?.nativeElement;
    if (!host) {
      this.settled = this.introShown = this.moreShown = this.moreSettled = this.footerShown = true;
      this.entriesDrawn = Infinity;
      this.firstScreenDone();
      return;
    }
    // The first screen in two tasks, the first entries and then the others with the introduction,
    // shown together.
    await this.partsReady(host);
    this.entriesDrawn = Infinity;
    this.introShown = true;
    await this.partsReady(host);
    this.settled = true;
    this.firstScreenDone();
    this.watchScroll(host);
    await this.turnOf(() => (this.moreShown = true));
    await this.partsReady(host);
    this.moreSettled = true;
    this.loadSlides();
    await this.turnOf(() => (this.footerShown = true));
  }

  /** Runs `show` in an idle moment of its own, or at once when the user starts scrolling. */
  private turnOf(show: () => void): Promise<void> {
    return new Promise<void>((done) => {
      let shown = false;
      const once = () => {
        if (shown) return;
        shown = true;
        this.zone.run(show);
        done();
      };
      void this.scrolling.then(once);
      void this.idle.run(once);
    });
  }

  /**
   * Notes every touch, click, key or wheel on the page: the promotion pop-up must never land under
   * a finger, so it opens only in a visit in which the user has not yet reached for the page.
   * Overlays live outside the page, so a picker the page itself opened does not count.
   */
  private watchTouches(): void {
    const host = this.host?.nativeElement;
    if (!host) return;
    const touched = () => (this.touchedIn = this.visit);
    const start = () => this.scrolled();
    const options = { capture: true, passive: true };
    this.zone.runOutsideAngular(() => {
      for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel', 'touchmove']) {
        host.addEventListener(type, touched, options);
      }
      for (const type of ['wheel', 'touchmove']) host.addEventListener(type, start, options);
    });
  }

  /** A scroll by any means (a scrollbar, a key, the browser) counts as touching the page as well. */
  private watchScroll(host: HTMLElement): void {
    const content = host.querySelector('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    this.zone.runOutsideAngular(() =>
      content.getScrollElement().then(
        (scroller) =>
          scroller.addEventListener(
            'scroll',
            () => {
              this.touchedIn = this.visit;
              this.scrolled();
            },
            { passive: true },
          ),
        () => undefined,
      ),
    );
  }

  /** Resolves after the next render, once every kit component then under `root` has loaded. */
  private async partsReady(root: HTMLElement): Promise<void> {
    if (this.destroyed) return new Promise<void>(() => undefined);
    await new Promise<void>((rendered) => afterNextRender(() => rendered(), { injector: this.injector }));
    const parts = [...root.querySelectorAll<HTMLElement>('*')].filter((el) =>
      el.tagName.startsWith('ION-'),
    ) as (HTMLElement & { componentOnReady?: () => Promise<unknown> })[];
    await Promise.all(parts.map((part) => part.componentOnReady?.()));
  }

  private loadSlides(): void {
    if (this.slidesShown && this.moreSettled) void this.idle.run(() => this.slides.load());
  }

  private get currentTable(): HomeEntry[] {
    return this.nationality?.nationalityAbbreviation === 'IN' ? this.homeIndiaPages : this.homePhPages;
  }

  /** Sets an entry's flag in the current table, shown or not; a title the table lacks is ignored. */
  private setEntry(title: string, show: boolean): void {
    const entry = this.currentTable.find((e) => e.title === title);
    if (entry) entry.disabled = !show;
  }

  private rebuild(): void {
    this.homePages = this.currentTable.filter((e) => !e.disabled);
  }

  /** A failed navigation is handled (a piece that cannot be fetched leads to the service-unavailable screen). */
  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.log(e));
  }
}

function isAuthenticated(login: LoginModels | null | undefined): login is LoginModels {
  return !!login && login.authenticated === true;
}
