import { Injectable } from '@angular/core';

/** Handset viewports; anything wider counts as a tablet. */
export const HANDSET_PORTRAIT = '(max-width: 599.98px) and (orientation: portrait)';
export const HANDSET_LANDSCAPE = '(max-width: 959.98px) and (orientation: landscape)';

/** Tells the screens whether to draw their wide (tablet) layout; kept current on turns and resizes. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  isTablet = false;

  constructor() {
    this.init();
  }

  init(): void {
    const queries = [HANDSET_PORTRAIT, HANDSET_LANDSCAPE].map((q) => window.matchMedia(q));
    const update = () => (this.isTablet = !queries.some((q) => q.matches));
    for (const q of queries) q.addEventListener('change', update);
    update();
  }
}
