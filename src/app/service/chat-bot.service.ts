import { Injectable, NgZone, inject } from '@angular/core';

/** The globals that the start page's chat-bot loader defines. */
interface ChatBotWindow extends Window {
  ExternalLandbotFunction?: () => void;
  UnloadLandbot?: () => void;
}

/** The vendor's widget, a child of the body under this class name. */
const WIDGET = ':scope > .LandbotLivechat';

/**
 * Arms and removes the chat bot through the loader's globals, so pages never reach into window.
 * Where the loader is missing (a test bed, a blocked script) both calls do nothing.
 *
 * The vendor's bubble floats over the bottom right of every screen. Once armed, this also keeps the
 * app's controls out from under it: the body carries `chat-bubble-shown` while the bubble is there
 * (the styles then leave room at the end of scrolling content), and `--chat-bubble-lift` holds the
 * height of the shown page's bottom bar, which the bubble then sits above. While the kit's overlays
 * hold the screen the styles hide the bubble.
 */
@Injectable({ providedIn: 'root' })
export class ChatBotService {
  private readonly zone = inject(NgZone);
  private keepingClear = false;
  private resizes?: ResizeObserver;

  /** The widget loads on the first pointer movement or touch from now on. */
  arm(): void {
    const fn = (window as ChatBotWindow).ExternalLandbotFunction;
    if (typeof fn !== 'function') return;
    // The vendor widget's own events need no change detection of ours.
    this.zone.runOutsideAngular(() => {
      fn();
      this.keepClear();
    });
  }

  /** Disarms and takes the widget off the page; harmless when there is none. */
  remove(): void {
    const fn = (window as ChatBotWindow).UnloadLandbot;
    if (typeof fn === 'function') fn();
  }

  private keepClear(): void {
    if (this.keepingClear) return;
    this.keepingClear = true;
    const body = document.body;
    const mark = () => body.classList.toggle('chat-bubble-shown', body.querySelector(WIDGET) !== null);
    new MutationObserver(mark).observe(body, { childList: true });
    mark();
    // Page events do not bubble; the capture phase hears every page that comes to the front.
    document.addEventListener('ionViewDidEnter', (e) => this.liftAbove(e.target), true);
    this.liftAbove(document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)'));
  }

  private liftAbove(page: EventTarget | null): void {
    // A modal lies over the bubble anyway, and its page says nothing of the screen under it.
    if (!(page instanceof HTMLElement) || page.closest('ion-modal, ion-popover')) return;
    const measure = () => {
      const bar = page.querySelector(':scope > ion-footer');
      const height = bar ? Math.ceil(bar.getBoundingClientRect().height) : 0;
      document.documentElement.style.setProperty('--chat-bubble-lift', `${height}px`);
    };
    measure();
    // A bar that comes (or grows) later takes its room from the content, which then resizes.
    this.resizes?.disconnect();
    const content = page.querySelector(':scope > ion-content');
    if (content && typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(measure);
      this.resizes.observe(content);
    }
  }
}
