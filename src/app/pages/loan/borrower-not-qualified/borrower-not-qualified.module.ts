/*
 * Declares the not-qualified page and gathers the modules its template can draw on, the shared
 * loan notice among them. The page gets its route through the imported routing module, not from a
 * path given here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoanNoticeModule } from '../loan-notice/loan-notice.component';
import { BorrowerNotQualifiedPageRoutingModule } from './borrower-not-qualified-routing.module';
import { BorrowerNotQualifiedPage } from './borrower-not-qualified.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    LoanNoticeModule,
    BorrowerNotQualifiedPageRoutingModule,
  ],
  declarations: [BorrowerNotQualifiedPage],
})
export class BorrowerNotQualifiedPageModule {}
