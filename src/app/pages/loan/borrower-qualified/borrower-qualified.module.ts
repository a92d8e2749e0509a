/*
 * Declares the qualified page and gathers the modules its template can draw on, including the same
 * loan notice module that the not-qualified page imports. The routing module supplies the page's
 * route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoanNoticeModule } from '../loan-notice/loan-notice.component';
import { BorrowerQualifiedPageRoutingModule } from './borrower-qualified-routing.module';
import { BorrowerQualifiedPage } from './borrower-qualified.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    LoanNoticeModule,
    BorrowerQualifiedPageRoutingModule,
  ],
  declarations: [BorrowerQualifiedPage],
})
export class BorrowerQualifiedPageModule {}
