import { Injectable, NgZone, inject, signal } from '@angular/core';
import { environment } from '../../environments/environment';

/** Where the start page's chat-bot loader stands. */
export type ChatBotState = 'unconfigured' | 'unarmed' | 'armed' | 'loading' | 'shown' | 'failed';

/** The globals that the start page's chat-bot loader defines. */
interface ChatBotWindow extends Window {
  ExternalLandbotFunction?: () => void;
  UnloadLandbot?: () => void;
  OpenLandbot?: () => ChatBotState;
  LandbotState?: () => ChatBotState;
}

/** The loader's event on each change of its state. */
const STATE_EVENT = 'landbot:state';

/** The vendor's widget, a child of the body under this class name. */
const WIDGET = ':scope > .LandbotLivechat';

/**
 * Arms and removes the chat bot through the loader's globals, so pages never reach into window.
 * Where the loader is missing (a test bed, a blocked script) both calls do nothing.
 *
 * While the bot is armed and configured but its widget is not on the page (not loaded yet, or its
 * script could not be had), `bubble` is true: the app shows a chat bubble of its own in the
 * widget's place, whose tap goes through `open`. A build without the bot shows no bubble at all.
 *
 * The vendor's bubble floats over the bottom right of every screen. Once armed, this also keeps the
 * app's controls out from under it: the body carries `chat-bubble-shown` while a bubble is there
 * (the styles then leave room at the end of scrolling content), and `--chat-bubble-lift` holds the
 * height of the shown page's bottom bar, which the bubble then sits above. While the kit's overlays
 * hold the screen the styles hide the bubble.
 */
@Injectable({ providedIn: 'root' })
export class ChatBotService {
  private readonly zone = inject(NgZone);
  private keepingClear = false;
  private resizes?: ResizeObserver;
  private armed = false;
  private widgetShown = false;

  /** Whether the app's own chat bubble shows. */
  readonly bubble = signal(false);

  /** The widget loads on the first pointer movement or touch from now on. */
  arm(): void {
    const w = window as ChatBotWindow;
    const fn = w.ExternalLandbotFunction;
    if (typeof fn !== 'function') return;
    // The vendor widget's own events need no change detection of ours.
    this.zone.runOutsideAngular(() => {
      fn();
      this.keepClear();
    });
    this.armed = w.LandbotState?.() !== 'unconfigured';
    this.showBubble();
  }

  /** Disarms and takes the widget off the page; harmless when there is none. */
  remove(): void {
    const fn = (window as ChatBotWindow).UnloadLandbot;
    if (typeof fn === 'function') fn();
    this.armed = false;
    this.showBubble();
  }

  /**
   * Opens the chat, loading the widget first when needed. False when the bot cannot start: its
   * script could not be had, it made no widget, or it took longer than the settings allow.
   */
  open(): Promise<boolean> {
    const w = window as ChatBotWindow;
    if (typeof w.OpenLandbot !== 'function') return Promise.resolve(false);
    const openLandbot = w.OpenLandbot;
    return new Promise<boolean>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (opened: boolean) => {
        clearTimeout(timer);
        window.removeEventListener(STATE_EVENT, changed);
        this.zone.run(() => resolve(opened));
      };
      const settle = (state: ChatBotState) => {
        if (state === 'shown') done(true);
        else if (state !== 'loading' && state !== 'armed') done(false);
      };
      const changed = (e: Event) => settle((e as CustomEvent<ChatBotState>).detail);
      this.zone.runOutsideAngular(() => {
        window.addEventListener(STATE_EVENT, changed);
        timer = setTimeout(() => done(false), environment.landbot.startTimeoutMs);
        settle(openLandbot());
      });
    });
  }

  private showBubble(): void {
    this.bubble.set(this.armed && !this.widgetShown);
    document.body.classList.toggle('chat-bubble-shown', this.widgetShown || this.bubble());
  }

  private keepClear(): void {
    if (this.keepingClear) return;
    this.keepingClear = true;
    const body = document.body;
    const mark = () => {
      this.widgetShown = body.querySelector(WIDGET) !== null;
      this.zone.run(() => this.showBubble());
    };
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
