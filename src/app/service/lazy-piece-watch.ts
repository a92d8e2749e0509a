import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { WindowRefService } from './window-ref.service';

export const UNAVAILABLE_ROUTE = '/service-unavailable';

const LAZY_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|Loading chunk [\w-]+ failed/i;

/**
 * Whether an error says that a piece of the app loaded on demand (an area's screens, a control, a
 * page animation) could not be fetched.
 */
export function isLazyLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return LAZY_LOAD_FAILURE.test(text);
}

/** The watch that hears the console; the console is patched once for the whole page. */
let consoleListener: ((args: unknown[]) => void) | null = null;
const patchedConsoles = new WeakSet<Console>();

/**
 * Watches for pieces of the app that could not be fetched (offline, or the server gone). The
 * browser keeps such a failure for the rest of the page's life, so the screen it left white would
 * stay white after the network returns: the service-unavailable screen shows instead, and its
 * "Refresh Page" opens the app afresh at `brokenAt` once the servers answer again.
 *
 * An area that fails reports to the router; a control or an animation of the kit only writes to the
 * console, which is why the console is listened to as well.
 */
@Injectable({ providedIn: 'root' })
export class LazyPieceWatch {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly windowRef = inject(WindowRefService);

  /** The address to open afresh, once a piece has failed; null while all is well. */
  brokenAt: string | null = null;

  watch(): void {
    this.router.events.subscribe((e) => {
      if (e instanceof NavigationError && isLazyLoadFailure(e.error)) this.failed(e.url);
    });
    consoleListener = (args) => {
      if (args.some(isLazyLoadFailure)) this.zone.run(() => this.failed(this.router.url));
    };
    const console = (this.windowRef.nativeWindow() as Window & typeof globalThis).console;
    if (patchedConsoles.has(console)) return;
    patchedConsoles.add(console);
    const write = console.error;
    console.error = function (...args: unknown[]) {
      write.apply(this, args);
      consoleListener?.(args);
    };
  }

  private failed(url: string): void {
    if (this.brokenAt === null) this.brokenAt = url.startsWith(UNAVAILABLE_ROUTE) ? '/' : url;
    if (this.router.url.startsWith(UNAVAILABLE_ROUTE)) return;
    // Without the animation, which may be one of the pieces that could not be fetched.
    this.injector
      .get(NavController)
      .navigateRoot(UNAVAILABLE_ROUTE, { animated: false, replaceUrl: true })
      .catch((e: unknown) => console.log(e));
  }
}
