/*
 * Joins NotEnoughPaidMonthsPage to its child route, so the update section can load both with one
 * dynamic import. NoticeModule is imported because app-notice is visible only to modules that
 * import its exporter.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { NoticeModule } from '../notice/notice.module';
import { NotEnoughPaidMonthsPageRoutingModule } from './not-enough-paid-months-routing.module';
import { NotEnoughPaidMonthsPage } from './not-enough-paid-months.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    NoticeModule,
    NotEnoughPaidMonthsPageRoutingModule,
  ],
  declarations: [NotEnoughPaidMonthsPage],
})
export class NotEnoughPaidMonthsPageModule {}
