import { Component, Injector, NgZone, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ModalController, Platform } from '@ionic/angular';
import { catchError, firstValueFrom, of, timeout } from 'rxjs';
import { environment } from '../environments/environment';
import { BorrowerDetailsService } from './api/borrower-details.service';
import { LoginService } from './api/login.service';
import { TextReply, decodeText, isOk } from './api/reply';
import { ShopService } from './api/shop.service';
import { Nationality } from './models/store.models';
import { ServerResult } from './models/server.models';
import { PAGE_HOST, chooseNationality } from './service/country-site';
import { IdentityRedirectService } from './service/identity-redirect.service';
import { FirstScreen, IdleWork, backOnline, nextTask } from './service/idle-work';
import { classifySchemeAddress, routeFromDynamicLink } from './service/incoming-links';
import { LazyPieceWatch } from './service/lazy-piece-watch';
import { NativeBridgeService } from './service/native-bridge.service';
import { OverlayRelease } from './service/overlay-release';
import { WindowRefService } from './service/window-ref.service';
import { PageDialogs } from './service/page-dialogs';
import { closeOverlay } from './service/loading-overlay';
import { DeviceStore } from './storage/device-store.service';

/** Start-up waits this long for the version check and the push registration, then goes on. */
export const STARTUP_STEP_TIMEOUT_MS = environment.startupStepTimeoutMs;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** The areas preload only after the outlet's first screen. */
  readonly firstScreen = inject(FirstScreen);
  private readonly pageHost = inject(PAGE_HOST);
  private readonly idle = inject(IdleWork);
  private readonly windowRef = inject(WindowRefService);

  @ViewChild('chatBubble', { read: ViewContainerRef, static: true })
  private chatBubble?: ViewContainerRef;

  loadingDone = false;
  loadingAppVersion?: HTMLIonLoadingElement;
  loading?: HTMLIonLoadingElement;
  loadingFirebase?: HTMLIonLoadingElement;
  appVersionValue = 0;
  appCurrentVersionValue = 0;
  nationalities?: Nationality[];

  // Made when first needed, not with this component: making them here would lengthen one of the
  // framework's longest steps, and the update screen, the version call on a phone, the push
  // registration of a logged-in user and the identity provider's returns are not part of every start.
  private get platform(): Platform {
    return this.injector.get(Platform);
  }
  private get bridge(): NativeBridgeService {
    return this.injector.get(NativeBridgeService);
  }
  private get shopService(): ShopService {
    return this.injector.get(ShopService);
  }
  private get storage(): DeviceStore {
    return this.injector.get(DeviceStore);
  }
  private get loadingCtrl(): LoadingController {
    return this.injector.get(LoadingController);
  }
  private get modalCtrl(): ModalController {
    return this.injector.get(ModalController);
  }
  private get borrowerDetails(): BorrowerDetailsService {
    return this.injector.get(BorrowerDetailsService);
  }
  private get loginService(): LoginService {
    return this.injector.get(LoginService);
  }
  private get identityRedirect(): IdentityRedirectService {
    return this.injector.get(IdentityRedirectService);
  }

  constructor() {
    // Only what must be in place before the first navigation. The first navigation, then start-up
    // itself (its overlays and calls), each begin in a task of their own, after the framework has
    // made this component.
    inject(LazyPieceWatch).watch();
    inject(OverlayRelease).watch();
    inject(PageDialogs).watch();
    void nextTask().then(() => this.router.initialNavigation());
    void nextTask().then(() => this.initializeApp());
    this.addChatBubble();
  }

  /**
   * The chat bubble shows only once a screen has armed the chat bot, and floats over the page: its
   * code comes in an idle moment after the first screen (again once back online, when it could
   * not be fetched).
   */
  private addChatBubble(): void {
    void this.idle
      .run(() => import('./chat/livechat/livechat.component'))
      .then(
        ({ LivechatComponent }) => this.zone.run(() => this.chatBubble?.createComponent(LivechatComponent)),
        () => backOnline(this.windowRef.nativeWindow()).then(() => this.addChatBubble()),
      );
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.bridge.setStatusBarDefault();
    void this.bridge.hideSplash();
    void this.getAppVersion();
    this.storage.set('dontshowpromo', false).catch(() => undefined);
    void this.getFCMToken();
    this.getFirebaseNotification();
    this.getFCMOnTokenRefresh();
    this.listenForDynamicLinks();
    this.bridge.customSchemeAddresses.subscribe((url) => this.handleOpenURL(url));
  }

  async getAppVersion(): Promise<void> {
    this.loadingAppVersion = await this.loadingCtrl.create({ message: 'Please wait...' });
    void this.loadingAppVersion.present();
    const installed = await this.bridge.getVersionCode();
    if (installed === null) {
      closeOverlay(this.loadingAppVersion);
      return this.getNationalities();
    }
    const reply = await firstValueFrom(
      this.borrowerDetails.getAppVersion().pipe(
        timeout(STARTUP_STEP_TIMEOUT_MS),
        catchError(() => of(undefined)),
      ),
      { defaultValue: undefined },
    );
    if (reply === undefined) {
      closeOverlay(this.loadingAppVersion);
      return this.getNationalities();
    }
    return this.getUpdates(reply, installed);
  }

  async getUpdates(reply: TextReply<number> | null, installed: number): Promise<void> {
    closeOverlay(this.loadingAppVersion);
    let result: ServerResult<number>;
    try {
      result = decodeText(reply);
    } catch {
      return this.getNationalities();
    }
    if (!isOk(result.status)) return this.getNationalities();
    const server = Math.trunc(Number(result.content));
    this.appVersionValue = server;
    this.appCurrentVersionValue = installed;
    if (!Number.isFinite(server) || server <= Math.trunc(installed)) return this.getNationalities();
    const { GetUpdateComponent } = await import('./layout/get-update/get-update.component');
    // The app's own screen, not a page's dialog: no change of page may take it away.
    const modal = await this.modalCtrl.create({
      component: GetUpdateComponent,
      componentProps: { warning: false },
      backdropDismiss: false,
    });
    await modal.present();
  }

  async getNationalities(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    // Asked for while the overlay comes up, but its reply (or failure) is dealt with only once the
    // overlay shows, as if it had been asked for then: there is an overlay to close by then.
    const shown = this.loading.present();
    // A failure to show is the request step's to handle; meanwhile it is not an unhandled one.
    shown.catch(() => undefined);
    // Sent in a task of its own, still while the overlay comes up: starting the overlay and making
    // the app's first request are each a long stretch on a slow phone.
    await nextTask();
    this.shopService.getNationalities(shown).subscribe({
      next: (reply) => this.handleData(reply),
      // The error step has already logged, closed the overlay and opened the service-unavailable
      // screen; showing the outlet lets that screen be seen.
      error: () => (this.loadingDone = true),
    });
  }

  handleData(reply: ServerResult<Nationality[]>): void {
    closeOverlay(this.loading);
    this.nationalities = Array.isArray(reply.content) ? reply.content : [];
    this.handleNationality(reply.content);
  }

  handleNationality(content: unknown): void {
    const choice = chooseNationality(content, this.pageHost());
    if (choice.store) this.storage.set('nationality', choice.record).catch(() => undefined);
    this.loadingDone = true;
    closeOverlay(this.loading);
  }

  /** Nothing opens it; kept for the day a maintenance flag exists. */
  async callMaintinance(): Promise<void> {
    const { MaintinanceComponent } = await import('./layout/maintinance/maintinance.component');
    const modal = await this.modalCtrl.create({ component: MaintinanceComponent, backdropDismiss: false });
    await modal.present();
  }

  async getFCMToken(): Promise<void> {
    this.loadingFirebase = await this.loadingCtrl.create({ message: 'Getting Ready, Please wait...' });
    void this.loadingFirebase.present();
    const login = await this.storage.get('login').catch(() => null);
    if (!login || login.authenticated !== true) {
      closeOverlay(this.loadingFirebase);
      return;
    }
    const token = await withTimeout(this.bridge.getPushToken(), STARTUP_STEP_TIMEOUT_MS);
    if (!token) {
      closeOverlay(this.loadingFirebase);
      return;
    }
    this.loginService
      .updateUserFirebaseToken({ accessToken: login.accessToken, hash: login.hash, firebaseToken: token, platform: 'android' })
      .pipe(timeout(STARTUP_STEP_TIMEOUT_MS))
      .subscribe({
        next: (reply) => this.handleGetUserFirebaseToken(reply),
        error: () => closeOverlay(this.loadingFirebase),
      });
  }

  handleGetUserFirebaseToken(reply: unknown): void {
    console.log(reply);
    closeOverlay(this.loadingFirebase);
  }

  getFCMOnTokenRefresh(): void {
    this.bridge.pushTokenRefreshes.subscribe(async (token) => {
      const login = await this.storage.get('login').catch(() => null);
      if (!login || login.authenticated !== true) {
        closeOverlay(this.loadingFirebase);
        return;
      }
      this.loginService
        .updateUserFirebaseToken({ accessToken: login.accessToken, hash: login.hash, firebaseToken: token, platform: 'android' })
        .subscribe({
          next: () => closeOverlay(this.loadingFirebase),
          error: () => closeOverlay(this.loadingFirebase),
        });
    });
  }

  getFirebaseNotification(): void {
    this.bridge.notifications.subscribe({ next: () => undefined, error: (e) => console.log(e) });
  }

  private listenForDynamicLinks(): void {
    this.bridge.dynamicLinks.subscribe({
      next: (link) => (link ? this.openDynamicLink(link) : console.log('dynamic link event without a link')),
      error: (e) => console.log(e),
    });
  }

  handleOpenURL(url: string): void {
    const action = classifySchemeAddress(url, environment.auth);
    if (action.kind === 'route') {
      this.zone.run(() => this.navigate(action.url));
    } else if (action.kind === 'identity') {
      this.identityRedirect.handle(url);
    } else {
      void this.getFirebaseLink(url);
    }
  }

  async getFirebaseLink(url: string): Promise<void> {
    const initial = await this.bridge.getInitialDynamicLink();
    // A query that failed does nothing: the address is not the identity client's to guess at.
    if (initial.failed) return;
    if (initial.link) this.openDynamicLink(initial.link);
    else this.identityRedirect.handle(url);
  }

  private openDynamicLink(link: string): void {
    const route = routeFromDynamicLink(link, environment.siteMarkers);
    if (route !== null) this.zone.run(() => this.navigate(route));
  }

  /** A link to an address without a screen changes nothing; that is no error of the app. */
  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.log(e));
  }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
