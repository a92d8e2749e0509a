/*
 * Puts the page together with its route and with the layout, load-failure and notice modules that
 * its template may draw on. The page is declared but not exported, so it is reached through its
 * route and not as a tag in another module's template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { LoanNoticeModule } from '../loan-notice/loan-notice.component';
import { ApplicationSubmittedPageRoutingModule } from './application-submitted-routing.module';
import { ApplicationSubmittedPage } from './application-submitted.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    LoanNoticeModule,
    ApplicationSubmittedPageRoutingModule,
  ],
  declarations: [ApplicationSubmittedPage],
})
export class ApplicationSubmittedPageModule {}
