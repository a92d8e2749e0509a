import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Observable, Subject, Subscription, defer, first, share } from 'rxjs';
import { environment } from '../../environments/environment';
import { KitPieceUnavailable, LazyPieceWatch, isLazyLoadFailure } from './lazy-piece-watch';

/** Our own small plugin for what the official plugins lack; the web build has no implementation. */
interface DynamicLinksPlugin {
  getInitialLink(): Promise<{ link?: string | null }>;
  addListener(event: 'deepLinkOpen', listener: (e: { link?: string | null }) => void): Promise<PluginListenerHandle>;
}
const DynamicLinks = registerPlugin<DynamicLinksPlugin>('DynamicLinks');

export type InitialLink = { failed: true } | { failed: false; link: string | null };

export interface BrowserTabEvents {
  pageLoaded?: () => void;
  finished?: () => void;
}

/**
 * Every call to the phone: status bar, splash, version code, store listing, browser tab, camera,
 * clipboard, push, dynamic links and custom-scheme addresses. Where the running platform has no
 * implementation the call reports "not available" (null, or a stream that never emits), so pages
 * never test the platform themselves. Plugins load on first use to keep them out of start-up.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgeService {
  private readonly zone = inject(NgZone);
  private readonly doc = inject(DOCUMENT);
  private readonly pieces = inject(LazyPieceWatch);

  async setStatusBarDefault(): Promise<void> {
    if (!onDevice()) return;
    await attempt(async () => {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    });
  }

  async hideSplash(): Promise<void> {
    if (!onDevice()) return;
    await attempt(async () => (await import('@capacitor/splash-screen')).SplashScreen.hide());
  }

  /** The installed app's version code, or null where it cannot be read. */
  async getVersionCode(): Promise<number | null> {
    if (!onDevice()) return null;
    const info = await attempt(async () => (await import('@capacitor/app')).App.getInfo());
    const code = Number(info?.build);
    return info && info.build !== '' && Number.isFinite(code) ? code : null;
  }

  async openStoreListing(packageId: string): Promise<void> {
    await this.openSystemBrowser(environment.storeListingUrl + encodeURIComponent(packageId));
  }

  /** Whether an in-app browser tab can be opened (the phone builds; not the web build). */
  hasBrowserTab(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser');
  }

  /** Whether custom-scheme addresses reach the app, so outside pages can return into it. */
  hasCustomScheme(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App');
  }

  /** Closes the in-app browser tab; harmless when none is open. */
  async closeBrowserTab(): Promise<void> {
    await attempt(async () => (await import('@capacitor/browser')).Browser.close());
  }

  /** Opens an address in the in-app browser tab, reporting its page load and its closing. */
  async openBrowserTab(url: string, events: BrowserTabEvents = {}): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    const handles: PluginListenerHandle[] = [];
    if (events.pageLoaded) {
      const cb = events.pageLoaded;
      handles.push(await Browser.addListener('browserPageLoaded', () => this.zone.run(cb)));
    }
    const finished = events.finished;
    handles.push(
      await Browser.addListener('browserFinished', () => {
        handles.forEach((h) => h.remove());
        if (finished) this.zone.run(finished);
      }),
    );
    await Browser.open({ url });
  }

  async openSystemBrowser(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, windowName: '_system' });
  }

  /**
   * Takes a photo and returns its base64 text (no data-URL prefix), or null when cancelled or
   * unavailable. The photo comes bounded, at most `PHOTO_MAX_SIDE` pixels a side as a JPEG of
   * `PHOTO_QUALITY`: on the phone the camera makes it so; in the web build, where the capture
   * screen hands over the chosen file as it is, it is drawn again. When a piece of the camera
   * cannot be fetched (offline) the user is told so, and nothing comes.
   */
  async takePhoto(): Promise<string | null> {
    try {
      // Both load with the first photo, not with the start.
      const [{ Camera, CameraResultType, CameraSource }, { PHOTO_MAX_SIDE, PHOTO_QUALITY, boundPicture }] = await Promise.all([
        import('@capacitor/camera'),
        import('./bounded-picture'),
      ]);
      const options = {
        quality: PHOTO_QUALITY,
        width: PHOTO_MAX_SIDE,
        height: PHOTO_MAX_SIDE,
        correctOrientation: true,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      };
      if (onDevice()) return (await Camera.getPhoto(options)).base64String ?? null;
      await definePhoneScreens();
      const photo = await this.whileCaptureScreenComes(Camera.getPhoto(options));
      return photo.base64String ? await boundPicture(photo.base64String, this.doc) : null;
    } catch (e) {
      if (isLazyLoadFailure(e) && !(e instanceof KitPieceUnavailable)) this.pieces.report();
      console.log('not available:', (e as Error)?.message ?? e);
      return null;
    }
  }

  /**
   * The web build's capture screen is made of components loaded on demand; one that cannot be
   * fetched leaves the camera waiting for good. Then the screen goes and the photo fails.
   */
  private async whileCaptureScreenComes<T>(photo: Promise<T>): Promise<T> {
    let failed!: Subscription;
    const broken = new Promise<never>((_, reject) => {
      failed = this.pieces.failures.pipe(first((el) => el?.localName.startsWith('pwa-') === true)).subscribe((el) => {
        this.doc.querySelectorAll('body > pwa-camera-modal, body > pwa-camera-modal-instance').forEach((e) => e.remove());
        reject(new KitPieceUnavailable(el?.localName ?? 'pwa-camera-modal'));
      });
    });
    try {
      return await Promise.race([photo, broken]);
    } finally {
      failed.unsubscribe();
    }
  }

  async copyText(text: string): Promise<boolean> {
    const done = await attempt(async () => {
      await (await import('@capacitor/clipboard')).Clipboard.write({ string: text });
      return true;
    });
    return done === true;
  }

  /** The device's current push token, or null where push is not available. */
  async getPushToken(): Promise<string | null> {
    if (!onDevice()) return null;
    return attempt(async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await this.listenForPushTokens();
      return new Promise<string | null>((resolve) => {
        this.tokenWaiters.push(resolve);
        PushNotifications.register().catch(() => this.tokenReported(null));
      });
    });
  }

  /**
   * Every new push token the device reports during the run, apart from the ones that answer a
   * `getPushToken`: the plugin reports both through the same event, and each must be registered
   * with the shop once.
   */
  readonly pushTokenRefreshes: Observable<string> = defer(() => {
    if (onDevice()) this.listenForPushTokens().catch((e) => console.log('not available:', e?.message ?? e));
    return this.refreshedTokens;
  });

  private readonly refreshedTokens = new Subject<string>();
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private pushListeners?: Promise<void>;

  /** One listener for the plugin's token events for the whole run, whoever asks first. */
  private listenForPushTokens(): Promise<void> {
    if (!this.pushListeners) {
      const listening = (async () => {
        const { PushNotifications } = await import('@capacitor/push-notifications');
        await PushNotifications.addListener('registration', (t) => this.zone.run(() => this.tokenReported(t.value)));
        await PushNotifications.addListener('registrationError', () => this.zone.run(() => this.tokenReported(null)));
      })();
      // Not listening after all: the next caller tries again.
      listening.catch(() => {
        if (this.pushListeners === listening) this.pushListeners = undefined;
      });
      this.pushListeners = listening;
    }
    return this.pushListeners;
  }

  private tokenReported(token: string | null): void {
    const waiting = this.tokenWaiters;
    this.tokenWaiters = [];
    if (waiting.length > 0) waiting.forEach((resolve) => resolve(token));
    else if (token) this.refreshedTokens.next(token);
  }

  /** Notifications received in the foreground or tapped in the background. */
  readonly notifications: Observable<unknown> = this.pluginStream<unknown>(async (emit) => {
    if (!onDevice()) return NOTHING;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const a = await PushNotifications.addListener('pushNotificationReceived', (n) => emit(n));
    const b = await PushNotifications.addListener('pushNotificationActionPerformed', (n) => emit(n));
    return { remove: async () => Promise.all([a.remove(), b.remove()]).then(() => undefined) };
  });

  /** Dynamic links opened while the app runs (absolute addresses; null for an event without a link). */
  readonly dynamicLinks: Observable<string | null> = this.pluginStream<string | null>(async (emit) =>
    DynamicLinks.addListener('deepLinkOpen', (e) => emit(e.link ?? null)),
  );

  /**
   * The dynamic link that opened the app: `link` is null when there was none; `failed` when it
   * could not be asked (also where the platform has no such plugin).
   */
  async getInitialDynamicLink(): Promise<InitialLink> {
    const r = await attempt(() => DynamicLinks.getInitialLink());
    return r === null ? { failed: true } : { failed: false, link: r.link ?? null };
  }

  /** Custom-scheme addresses that open the app. */
  readonly customSchemeAddresses: Observable<string> = this.pluginStream<string>(async (emit) => {
    if (!onDevice()) return NOTHING;
    const { App } = await import('@capacitor/app');
    return App.addListener('appUrlOpen', (e) => emit(e.url));
  });

  /** A shared stream over a plugin listener; a platform without it simply never emits. */
  private pluginStream<T>(listen: (emit: (v: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      listen((v) => this.zone.run(() => subscriber.next(v)))
        .then((h) => {
          if (closed) h.remove();
          else handle = h;
        })
        .catch((e) => console.log('not available:', e?.message ?? e));
      return () => {
        closed = true;
        handle?.remove();
      };
    }).pipe(share());
  }
}

/**
 * The web build has none of the start-up plugins (status bar, splash, version code, push, custom
 * schemes): it is told so without downloading them.
 */
function onDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/** The listener of a plugin the platform does not have. */
const NOTHING: PluginListenerHandle = { remove: async () => undefined };

async function attempt<T>(fn: () => Promise<T>): Promise<T | null> {
  try {
    return await fn();
  } catch (e) {
    console.log('not available:', (e as Error)?.message ?? e);
    return null;
  }
}

let phoneScreens: Promise<void> | undefined;

/**
 * The web build's capture screen for the camera (the phone screens of `@ionic/pwa-elements`),
 * registered on the window with the first photo; a failed load may be tried again by the next.
 */
function definePhoneScreens(): Promise<void> {
  phoneScreens ??= import('@ionic/pwa-elements/loader').then(
    (m) => m.defineCustomElements(window),
    (error) => {
      phoneScreens = undefined;
      throw error;
    },
  );
  return phoneScreens;
}
