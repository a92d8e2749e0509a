import { Injectable, inject } from '@angular/core';
import { ChatBotService } from '../service/chat-bot.service';
import { DeviceStore } from '../storage/device-store.service';

export interface ChatState {
  animate: boolean;
  visible: boolean;
}

/**
 * The chat button's service: it opens the chat (the chat bot's), and holds the pages visited in
 * this launch, so the button bounces the first time a page is reached. The list starts empty with
 * every launch.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly store = inject(DeviceStore);
  private readonly chatBot = inject(ChatBotService);

  isChatVisible = true;
  animateChat = false;

  constructor() {
    this.store.set('visitedPages', JSON.stringify([])).catch(() => undefined);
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

  /** Opens the chat; false when it cannot start. */
  present(): Promise<boolean> {
    return this.chatBot.open();
  }

  get state(): ChatState {
    return { animate: this.animateChat, visible: this.isChatVisible };
  }
}
