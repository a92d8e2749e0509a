import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';

export const OFFLINE_TEXT = 'You are offline. Please check your connection.';

/**
 * The short notice at the top of the screen that a tap could not be carried out offline. It is a
 * plain element of our own, not a toast of the kit: the kit's toast may be the very piece that
 * could not be fetched. A tap on it closes it.
 */
@Injectable({ providedIn: 'root' })
export class OfflineNotice {
  private readonly doc = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private box?: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;

  /** Shows the notice, or keeps it up for another while when it shows already. */
  show(): void {
    const box = this.element();
    box.textContent = OFFLINE_TEXT;
    box.hidden = false;
    clearTimeout(this.timer);
    // Outside the framework: a pending timer would keep the app from counting as stable.
    this.zone.runOutsideAngular(() => (this.timer = setTimeout(() => this.hide(), environment.offlineNoticeMs)));
  }

  hide(): void {
    clearTimeout(this.timer);
    if (!this.box) return;
    this.box.hidden = true;
    this.box.textContent = '';
  }

  /** Made once and left in place, so that screen readers hear each new text of the live region. */
  private element(): HTMLElement {
    if (this.box?.isConnected) return this.box;
    const box = this.doc.createElement('div');
    box.className = 'offline-notice';
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    box.hidden = true;
    box.addEventListener('click', () => this.hide());
    this.doc.body.appendChild(box);
    this.box = box;
    return box;
  }
}
