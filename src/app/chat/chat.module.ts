/*
 * Declares the chat bubble and exports it for use in importing modules' templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { LivechatComponent } from './livechat/livechat.component';

@NgModule({
  declarations: [LivechatComponent],
  imports: [CommonModule],
  exports: [LivechatComponent],
})
export class ChatModule {}
