import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LivechatComponent } from './livechat/livechat.component';

@NgModule({
  declarations: [LivechatComponent],
  imports: [CommonModule, IonicModule],
  exports: [LivechatComponent],
})
export class ChatModule {}
