import { Component, NgZone, inject } from '@angular/core';
import { PlatformService } from '../../service/platform.service';
import { ChatService, LiveChatHandle } from '../chat.service';

export interface ChatVisitor {
  name: string;
  email: string;
}

export interface ChatParam {
  name: string;
  value: string;
}

/**
 * The floating live-chat button. The vendor's widget is not bundled: whoever embeds it hands its
 * handle to onChatLoaded, and until then the button stays disabled.
 */
@Component({
  selector: 'app-livechat',
  templateUrl: 'livechat.component.html',
  styleUrls: ['livechat.component.scss'],
  standalone: false,
})
export class LivechatComponent {
  readonly chatService = inject(ChatService);
  readonly platform = inject(PlatformService);
  private readonly zone = inject(NgZone);

  isLiveChatWidgetLoaded = false;
  group = 0;
  // Sample values only: nothing here carries the user's data.
  visitor: ChatVisitor = { name: 'Brisolan Visitor', email: 'visitor@example.com' };
  params: ChatParam[] = [
    { name: 'Login', value: 'guest' },
    { name: 'Account ID', value: '0' },
    { name: 'Total order value', value: '$123' },
  ];

  get bounce(): boolean {
    return this.chatService.state.animate && this.isLiveChatWidgetLoaded && this.platform.isTablet;
  }

  onChatLoaded(api: LiveChatHandle): void {
    api.onAfterLoad(() => {
      // The vendor calls back outside the framework; run inside it so the button enables at once.
      this.zone.run(() => (this.isLiveChatWidgetLoaded = true));
      this.chatService.construct(api, true);
    });
  }

  openChat(): void {
    if (this.isLiveChatWidgetLoaded) this.chatService.present();
  }
}
