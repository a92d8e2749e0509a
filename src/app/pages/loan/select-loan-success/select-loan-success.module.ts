/*
 * Declares SelectLoanSuccessPage and imports what its template may use: the common, Ionic and
 * layout pieces, plus the load-failed and loan-notice modules. FormsModule is not among them, so
 * template-driven form directives would need it added.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LoadFailedModule } from '../../../layout/load-failed/load-failed.component';
import { LoanNoticeModule } from '../loan-notice/loan-notice.component';
import { SelectLoanSuccessPageRoutingModule } from './select-loan-success-routing.module';
import { SelectLoanSuccessPage } from './select-loan-success.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    LoadFailedModule,
    LoanNoticeModule,
    SelectLoanSuccessPageRoutingModule,
  ],
  declarations: [SelectLoanSuccessPage],
})
export class SelectLoanSuccessPageModule {}
