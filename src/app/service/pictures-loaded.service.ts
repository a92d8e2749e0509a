import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * Fetches pictures ahead of the screen that shows them, so that it opens with their sizes known
 * instead of growing under the user's finger as they arrive. The pictures and the time limit are
 * watched outside Angular's zone: only the caller's own step after the wait changes anything shown.
 */
@Injectable({ providedIn: 'root' })
export class PicturesLoaded {
  private readonly zone = inject(NgZone);

  /** Resolves once every picture has loaded or failed, or after `waitMs`, whichever comes first. */
  wait(sources: readonly string[], waitMs = environment.promoPictureWaitMs): Promise<void> {
    return this.zone.runOutsideAngular(() => this.watch(sources, waitMs));
  }

  private watch(sources: readonly string[], waitMs: number): Promise<void> {
    const pictures = sources
      .filter((src) => typeof src === 'string' && src !== '')
      .map(
        (src) =>
          new Promise<void>((settled) => {
            const picture = new Image();
            picture.onload = picture.onerror = () => settled();
            picture.src = src;
          }),
      );
    if (pictures.length === 0) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((settled) => (timer = setTimeout(settled, waitMs)));
    return Promise.race([Promise.all(pictures).then(() => undefined), late]).finally(() =>
      clearTimeout(timer),
    );
  }
}
