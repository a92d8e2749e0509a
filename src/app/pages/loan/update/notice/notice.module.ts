/*
 * Declares NoticeComponent in one place and exports it, so several page modules can share
 * app-notice by importing this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NoticeComponent } from './notice.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [NoticeComponent],
  exports: [NoticeComponent],
})
export class NoticeModule {}
