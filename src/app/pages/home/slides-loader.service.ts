import { Injectable, NgZone, inject } from '@angular/core';
import { nextTask } from '../../service/idle-work';

/**
 * Registers the slides element (`swiper-container`) the first time a screen shows slides. The
 * library comes in its own chunk, so it stays out of the start bundle; until it has loaded the
 * slides stand one after the other, which is still readable. The library's code runs when it
 * arrives, and the slides it starts in a task of their own, so that neither lengthens the other.
 */
@Injectable({ providedIn: 'root' })
export class SlidesLoader {
  private readonly zone = inject(NgZone);
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= import('./slides-element').then(
      ({ registerSlides }) => nextTask().then(() => registerSlides((work) => this.zone.runOutsideAngular(work))),
      (error) => {
        // A failed chunk load may be retried by the next screen that needs slides.
        this.loading = undefined;
        console.log('slides not available', error);
      },
    );
    return this.loading;
  }
}
