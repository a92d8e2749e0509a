import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { FirstScreen, IdleWork, backOnline } from './idle-work';
import { WindowRefService } from './window-ref.service';

/**
 * Resolves once no resource of the page has finished loading for `quietMs`: the first screen's
 * pictures, fonts, component chunks and replies are in. Without resource timing (old web views)
 * it just waits `quietMs`.
 */
export function networkQuiet(win: Window, quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>;
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    };
    const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
    if (Observer?.supportedEntryTypes?.includes('resource')) {
      observer = new Observer(restart);
      observer.observe({ type: 'resource' });
    }
    restart();
  });
}

/**
 * Preloads every area, nested areas included, as the framework's preload-all does, but only once
 * the first screen has shown and the network has gone quiet: areas fetched earlier would hold up
 * that screen's own downloads. Then each area starts in an idle slot of its own, so that their
 * code is not evaluated in one stretch. An area marked `preloadAtStart` (one that start-up itself
 * may open before any screen) is fetched at once.
 *
 * A preload that fails (offline, say) is nobody's business on screen: it is tried again once the
 * browser is back online, and until then the area loads when it is entered, as any area would.
 * All of it runs outside Angular's zone; loading an area changes nothing that a template shows.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly windowRef = inject(WindowRefService);
  private readonly idle = inject(IdleWork);
  private readonly zone = inject(NgZone);
  private gate?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preloadAtStart'] === true) return load();
    return new Observable<unknown>((subscriber) => {
      let loading: Subscription | undefined;
      let stopped = false;
      const attempt = () =>
        this.idle.run(() => {
          if (stopped) return;
          loading = load().subscribe({
            next: (value) => subscriber.next(value),
            complete: () => subscriber.complete(),
            error: () => {
              console.log(`area "${route.path}" not preloaded; tried again once back online`);
              void backOnline(this.windowRef.nativeWindow()).then(() => (stopped ? undefined : attempt()));
            },
          });
        });
      this.zone.runOutsideAngular(() => {
        const win = this.windowRef.nativeWindow();
        this.gate ??= this.firstScreen.shown.then(() => networkQuiet(win, environment.preloadQuietMs));
        void this.gate.then(attempt);
      });
      return () => {
        stopped = true;
        loading?.unsubscribe();
      };
    });
  }
}
