import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { WindowRefService } from './window-ref.service';

/**
 * Told by the root component when the router outlet has shown its first screen. Until then
 * nothing is preloaded, so the start spends the network on what that screen needs.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private done!: () => void;
  readonly shown = new Promise<void>((resolve) => (this.done = resolve));

  markShown(): void {
    this.done();
  }
}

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
 * Preloads every area, nested areas included, as the framework's preload-all does, but only
 * once the first screen has shown and the network has gone quiet: areas fetched earlier would
 * hold up that screen's own downloads. An area marked `preloadAtStart` (one that start-up itself
 * may open before any screen) is fetched at once.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly windowRef = inject(WindowRefService);
  private gate?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preloadAtStart'] === true) return load();
    this.gate ??= this.firstScreen.shown.then(() => networkQuiet(this.windowRef.nativeWindow(), environment.preloadQuietMs));
    return from(this.gate).pipe(switchMap(() => load()));
  }
}
