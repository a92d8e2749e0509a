import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../../../layout/document/document.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { PaymentScheduleItemModule } from '../../payment-schedule-item/payment-schedule-item.module';
import { AgreementViewComponent } from './agreement-view.component';

@NgModule({
  declarations: [AgreementViewComponent],
  imports: [CommonModule, IonicModule, DocumentModule, PaymentScheduleItemModule],
  // The pages show a failed read with the shared block, the link pages with a way home under it.
  exports: [AgreementViewComponent, PaymentScheduleItemModule, LoadFailedModule, RouterModule],
})
export class AgreementViewModule {}
