import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../storage/device-store.service';

/** What the live-chat vendor's widget hands over once it has loaded. */
export interface LiveChatHandle {
  /** Registers the hook the widget calls once it has fully loaded. */
  onAfterLoad(hook: () => void): void;
  /** Opens the widget's chat window. */
  openChatWindow(): void;
}

export interface ChatState {
  animate: boolean;
  visible: boolean;
}

/**
 * Holds the live-chat widget's handle and the pages visited in this launch, so the chat button
 * bounces the first time a page is reached. The list starts empty with every launch.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly store = inject(DeviceStore);

  isChatVisible = true;
  animateChat = false;
  liveChatApi?: LiveChatHandle;
  isLiveChatWidgetLoaded?: boolean;

  constructor() {
    this.store.set('visitedPages', JSON.stringify([])).catch(() => undefined);
  }

  construct(api: LiveChatHandle, loaded: boolean): void {
    this.liveChatApi = api;
    this.isLiveChatWidgetLoaded = loaded;
  }

  /** Records the first visit of a page in this launch; only that visit makes the button bounce. */
  async init(pageName: string): Promise<void> {
    this.animateChat = false;
    let visited: unknown;
    try {
      visited = JSON.parse((await this.store.get('visitedPages')) ?? 'null');
    } catch {
      return;
    }
    if (!Array.isArray(visited) || visited.includes(pageName)) return;
    visited.push(pageName);
    this.animateChat = true;
    this.store.set('visitedPages', JSON.stringify(visited)).catch(() => undefined);
  }

  present(): void {
    if (this.isLiveChatWidgetLoaded === true) this.liveChatApi?.openChatWindow();
  }

  get state(): ChatState {
    return { animate: this.animateChat, visible: this.isChatVisible };
  }
}
