import { Injectable, NgZone, inject } from '@angular/core';

/** The globals that the start page's chat-bot loader defines. */
interface ChatBotWindow extends Window {
  ExternalLandbotFunction?: () => void;
  UnloadLandbot?: () => void;
}

/**
 * Arms and removes the chat bot through the loader's globals, so pages never reach into window.
 * Where the loader is missing (a test bed, a blocked script) both calls do nothing.
 */
@Injectable({ providedIn: 'root' })
export class ChatBotService {
  private readonly zone = inject(NgZone);

  /** The widget loads on the first pointer movement or touch from now on. */
  arm(): void {
    const fn = (window as ChatBotWindow).ExternalLandbotFunction;
    // The vendor widget's own events need no change detection of ours.
    if (typeof fn === 'function') this.zone.runOutsideAngular(() => fn());
  }

  /** Disarms and takes the widget off the page; harmless when there is none. */
  remove(): void {
    const fn = (window as ChatBotWindow).UnloadLandbot;
    if (typeof fn === 'function') fn();
  }
}
