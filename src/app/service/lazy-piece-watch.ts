import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  pickerController,
  popoverController,
  toastController,
} from '@ionic/core';
import { NavController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { OfflineNotice } from './offline-notice';
import { WindowRefService } from './window-ref.service';

export const UNAVAILABLE_ROUTE = '/service-unavailable';

/** A control of the kit whose code could not be fetched. */
export class KitPieceUnavailable extends Error {
  constructor(readonly tag: string) {
    super(`${tag} could not be fetched`);
    this.name = 'KitPieceUnavailable';
  }
}

const LAZY_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|Loading chunk [\w-]+ failed/i;

/** What the kit's component loader writes once a component's code could not be fetched. */
const KIT_CONSTRUCTOR_MISSING = /^Constructor for "[\w-]+#[\w-]*" was not found$/;

/**
 * Whether an error says that a piece of the app loaded on demand (an area's screens, a control, a
 * page animation) could not be fetched. A promise rejection that reached the framework unhandled
 * carries the original error as its `rejection`.
 */
export function isLazyLoadFailure(error: unknown): boolean {
  if (error instanceof KitPieceUnavailable) return true;
  const rejection = (error as { rejection?: unknown } | null)?.rejection;
  if (rejection !== undefined && rejection !== error && isLazyLoadFailure(rejection)) return true;
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return LAZY_LOAD_FAILURE.test(text) || (error instanceof Error && KIT_CONSTRUCTOR_MISSING.test(text));
}

/** The kit's overlays, which it puts under the app root. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast';

type KitOverlay = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

interface OverlayOpener {
  create(options?: never): Promise<KitOverlay>;
}

const OPENERS = [
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  pickerController,
  popoverController,
  toastController,
] as unknown as OverlayOpener[];

const guarded = new WeakSet<OverlayOpener>();

/**
 * Every overlay of the kit, from our screens and from the kit's own controls (a select's sheet),
 * is made by one of its openers. Once the code of an overlay could not be fetched, the kit still
 * hands over the element, which then never opens: whoever waits for it would wait for good, and a
 * control that opened it would stay "open". The opener takes such an element off the page and
 * hands it over as an overlay that opens and is gone at once, without a choice, so every caller
 * goes on as after a dismissal.
 */
export function guardOverlayOpeners(broken: (overlay: HTMLElement) => void, openers = OPENERS): void {
  for (const opener of openers) {
    if (guarded.has(opener)) continue;
    guarded.add(opener);
    const create = opener.create.bind(opener);
    opener.create = async (options?: never) => {
      const overlay = await create(options);
      if (!(overlay instanceof HTMLElement) || overlay.classList.contains('hydrated')) return overlay;
      broken(overlay);
      return goneAtOnce(overlay);
    };
  }
}

function goneAtOnce(overlay: KitOverlay): KitOverlay {
  overlay.remove();
  const gone = Promise.resolve({ data: undefined, role: 'offline' });
  const method = (value: () => Promise<unknown>) => ({ value, configurable: true });
  return Object.defineProperties(overlay, {
    present: method(() => Promise.resolve()),
    dismiss: method(() => Promise.resolve(false)),
    onWillDismiss: method(() => gone),
    onDidDismiss: method(() => gone),
  });
}

/** The watch that hears the console; the console is patched once for the whole page. */
let consoleListener: ((args: unknown[]) => boolean) | null = null;
const patchedConsoles = new WeakSet<Console>();

/** The last tap's navigation: where it started and the page it opened. */
interface TapNavigation {
  tap: number;
  from: string;
  to: string | null;
}

/**
 * The road of a tap that needs a piece of the app that cannot be fetched (offline, or the server
 * gone): the notice "You are offline. Please check your connection." and the page as it was before
 * the tap, with every overlay that tap opened closed and the screen it opened left again; nothing
 * waits for good, so the same tap works once the network is back (the browser fetches a failed
 * piece again when it is asked again). Only a start whose first screen cannot be fetched shows the
 * service-unavailable screen, whose "Refresh Page" opens the app afresh at `brokenAt`.
 *
 * An area that fails reports to the router; an overlay to its opener; a control or a page
 * animation of the kit only writes to the console, which is why the console is listened to too;
 * code that takes a piece on demand itself reports through `report`, and what nobody caught comes
 * from the app's error handler.
 */
@Injectable({ providedIn: 'root' })
export class LazyPieceWatch {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly windowRef = inject(WindowRefService);
  private readonly notice = inject(OfflineNotice);
  private readonly failed = new Subject<Element | null>();

  /** The address to open afresh once the first screen could not be fetched; null otherwise. */
  brokenAt: string | null = null;

  /** Each failure, with the element of the kit that failed when one is known. */
  readonly failures: Observable<Element | null> = this.failed.asObservable();

  /** Taps so far; overlays are told apart by the tap they came with. */
  private taps = 0;
  private readonly presentedWith = new WeakMap<Element, number>();
  /** Overlays to close as soon as they have opened: one still opening cannot be closed yet. */
  private readonly closing = new WeakMap<Element, number>();
  private navigation: TapNavigation | null = null;

  watch(): void {
    this.router.events.subscribe((e) => {
      if (e instanceof NavigationStart) this.navigationStarts();
      else if (e instanceof NavigationEnd) this.navigationEnds(e.urlAfterRedirects);
      else if (e instanceof NavigationError && isLazyLoadFailure(e.error)) {
        if (this.router.navigated) this.report();
        else this.startFailed(e.url);
      }
    });
    guardOverlayOpeners((overlay) => this.zone.run(() => this.report(overlay)));
    this.listenToConsole();
    this.followTaps();
  }

  /**
   * A piece of the app could not be fetched: shows the notice and undoes what the last tap
   * opened. `element` is the kit's element that could not come, when one is known; `screen` says
   * that the screen itself could not come in (its animation).
   */
  report(element: Element | null = null, screen = false): void {
    this.notice.show();
    // An overlay that could not come is taken off the page, where it would never open.
    if (element?.matches(OVERLAYS) && !element.classList.contains('hydrated')) element.remove();
    if (this.taps > 0) {
      this.closeOverlaysOfTap(element?.closest<KitOverlay>(OVERLAYS) ?? null);
      const onScreen = element !== null && !element.closest(OVERLAYS) && element.closest('ion-router-outlet') !== null;
      if (screen || onScreen) this.leaveScreenOfTap();
    }
    this.failed.next(element);
  }

  private startFailed(url: string): void {
    if (this.brokenAt === null) this.brokenAt = url.startsWith(UNAVAILABLE_ROUTE) ? '/' : url;
    if (this.router.url.startsWith(UNAVAILABLE_ROUTE)) return;
    // Without the animation, which may be one of the pieces that could not be fetched.
    this.injector
      .get(NavController)
      .navigateRoot(UNAVAILABLE_ROUTE, { animated: false, replaceUrl: true })
      .catch((e: unknown) => console.log(e));
  }

  private followTaps(): void {
    const doc = this.windowRef.nativeWindow().document;
    const tapped = (e: Event) => {
      // A tap on a loading overlay's backdrop does nothing, nor does one on the notice.
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('ion-loading, .offline-notice')) return;
      this.taps++;
    };
    this.zone.runOutsideAngular(() => {
      doc.addEventListener('pointerdown', tapped, { capture: true, passive: true });
      doc.addEventListener('keydown', (e) => (e as KeyboardEvent).key === 'Enter' && tapped(e), { capture: true, passive: true });
      doc.addEventListener('willPresent', (e) => e.target instanceof Element && this.presentedWith.set(e.target, this.taps), true);
      doc.addEventListener('didPresent', (e) => this.openedWhileClosing(e.target as KitOverlay), true);
    });
  }

  private navigationStarts(): void {
    if (this.navigation?.tap !== this.taps) this.navigation = { tap: this.taps, from: this.router.url, to: null };
  }

  private navigationEnds(url: string): void {
    if (this.navigation?.tap === this.taps) this.navigation.to = url;
  }

  /**
   * Closes what came over the page with the last tap, and `failedIn`, the overlay that a failed
   * piece was to show in, unless an earlier tap opened it. Toasts are messages and stay.
   */
  private closeOverlaysOfTap(failedIn: KitOverlay | null): void {
    const doc = this.windowRef.nativeWindow().document;
    for (const overlay of Array.from(doc.querySelectorAll<KitOverlay>(OVERLAYS))) {
      if (overlay.localName === 'ion-toast' || !overlay.classList.contains('hydrated')) continue;
      const tap = this.presentedWith.get(overlay);
      if (tap === this.taps || (overlay === failedIn && tap === undefined)) this.close(overlay);
    }
  }

  private close(overlay: KitOverlay): void {
    this.closing.set(overlay, this.taps);
    overlay
      .dismiss?.(undefined, 'offline')
      .then((closed) => closed && this.closing.delete(overlay))
      .catch(() => undefined);
  }

  private openedWhileClosing(overlay: KitOverlay): void {
    const tap = this.closing.get(overlay);
    this.closing.delete(overlay);
    if (tap === this.taps) this.close(overlay);
  }

  /**
   * A screen that the last tap opened and that cannot show whole (a control of it, or the
   * animation that brings it in, could not be fetched) is left for the one the tap started on.
   */
  private leaveScreenOfTap(): void {
    const nav = this.navigation;
    if (!nav || nav.tap !== this.taps || nav.to === null || nav.to !== this.router.url || nav.from === nav.to) return;
    this.navigation = null;
    void this.injector
      .get(NavController)
      .navigateBack(nav.from, { animated: false })
      .catch((e: unknown) => console.log(e));
  }

  private listenToConsole(): void {
    consoleListener = (args) => {
      if (!args.some(isLazyLoadFailure)) return false;
      // The kit's loader writes the failed fetch alone first, then the element that it left
      // without its code: that second line is the one to act on.
      if (args.length === 2 && args[0] instanceof Error && args[1] === undefined) return true;
      const element = args.find((a): a is Element => a instanceof Element) ?? null;
      const screen = args.some((a) => typeof a === 'string' && a.includes('ion-router-outlet'));
      this.zone.run(() => this.report(element, screen));
      return true;
    };
    const console = (this.windowRef.nativeWindow() as Window & typeof globalThis).console;
    if (patchedConsoles.has(console)) return;
    patchedConsoles.add(console);
    const write = console.error;
    const warn = console.warn;
    console.error = function (...args: unknown[]) {
      // A piece that could not be fetched is dealt with here: a warning, not an error of the app.
      if (consoleListener?.(args)) warn.apply(this, ['could not be fetched:', ...args]);
      else write.apply(this, args);
    };
  }
}
