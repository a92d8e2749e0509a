import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { ChatBotService } from '../../service/chat-bot.service';
import { Notices } from '../../service/notices';
import { PlatformService } from '../../service/platform.service';
import { ChatService } from '../chat.service';

export const CHAT_UNAVAILABLE = 'Chat is not available right now.';

/**
 * The floating chat bubble, over every screen while the chat bot is armed and until the bot's own
 * widget takes its place: a tap opens the chat, or says that it cannot start. It sits where the
 * widget's bubble will be, so nothing moves when that comes.
 */
@Component({
  selector: 'app-livechat',
  templateUrl: 'livechat.component.html',
  styleUrls: ['livechat.component.scss'],
  standalone: false,
})
export class LivechatComponent {
  readonly chatService = inject(ChatService);
  readonly chatBot = inject(ChatBotService);
  readonly platform = inject(PlatformService);
  private readonly notices = new Notices(inject(ToastController));

  /** The chat is on its way: a second tap waits for it. */
  opening = false;

  get bounce(): boolean {
    return this.chatService.state.animate && this.platform.isTablet;
  }

  async openChat(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let opened = false;
    try {
      opened = await this.chatService.present();
    } finally {
      this.opening = false;
    }
    // Not awaited: the next tap may try again while the message still comes in.
    if (!opened) void this.notices.show(CHAT_UNAVAILABLE, 'warning');
  }
}
