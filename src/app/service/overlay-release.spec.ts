/*
 * Rebuilds by hand the state the kit leaves behind: an outlet hidden from assistive technology, a
 * body that cannot scroll, and overlays as bare elements carrying the properties that `release`
 * reads. One test calls `release` directly and changes which overlays block; the other goes
 * through `watch` and a dismissal event.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayRelease } from './overlay-release';

describe('OverlayRelease', () => {
  function overlay(tag: string, props: Record<string, unknown> = {}): HTMLElement {
    // Set as properties, not attributes, because the filter reads them off the element. Index 1
    // counts as presented, and `props` comes last so a test can override it.
    const el = Object.assign(document.createElement(tag), { overlayIndex: 1, ...props });
    document.body.appendChild(el);
    return el;
  }

  let outlet: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    document.body.appendChild(outlet);
    document.body.classList.add('backdrop-no-scroll');
  });
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it('gives the page back once the last overlay that shuts it off has closed, and not before', () => {
    const release = TestBed.inject(OverlayRelease);
    const sheet = overlay('ion-action-sheet');
    overlay('ion-toast');
    overlay('ion-modal', { backdropBreakpoint: 0.5 });
    // Index 0 fails the `> 0` check, so of the four overlays just the action sheet blocks.
    overlay('ion-loading', { overlayIndex: 0 });
    release.release();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);

    // Toasts, sheets that let the page be used and overlays not yet presented do not count.
    sheet.classList.add('overlay-hidden');
    release.release();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('looks again after every overlay that closes', async () => {
    TestBed.inject(OverlayRelease).watch();
    const loading = overlay('ion-loading');
    // The listener sits on the document, so the event has to bubble to reach it.
    loading.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    // The kit takes the closed overlay away right after its event.
    loading.remove();
    await vi.waitFor(() => expect(outlet.hasAttribute('aria-hidden')).toBe(false));
  });
});
