import { Injectable, NgZone, inject } from '@angular/core';

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
};

/** Overlays still open that shut the page off, as the kit counts them. */
function blockingOverlays(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (o) =>
      (o.overlayIndex ?? 0) > 0 &&
      !o.classList.contains('overlay-hidden') &&
      o.focusTrap !== false &&
      o.showBackdrop !== false &&
      !((o.backdropBreakpoint ?? 0) > 0),
  );
}

/**
 * While an overlay that shuts the page off is open, the kit hides the page from assistive
 * technology (`aria-hidden` on the router outlet) and stops the body scrolling, and gives both back
 * when the last such overlay closes. Two overlays that close at the same moment (a sheet and a
 * loading overlay, say) each see the other still open, so neither gives them back and the page
 * stays out of reach for screen readers. Once an overlay has closed and none is left, this gives
 * them back.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRelease {
  private readonly zone = inject(NgZone);

  watch(doc: Document = document): void {
    this.zone.runOutsideAngular(() =>
      // The closing overlay leaves the page right after its event.
      doc.addEventListener('didDismiss', () => setTimeout(() => this.release(doc))),
    );
  }

  release(doc: Document = document): void {
    if (blockingOverlays(doc).length > 0) return;
    const root = doc.querySelector('ion-app') ?? doc.body;
    root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  }
}
