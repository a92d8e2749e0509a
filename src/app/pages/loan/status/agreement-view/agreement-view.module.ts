import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../../../layout/document/document.module';
import { PaymentScheduleItemModule } from '../../payment-schedule-item/payment-schedule-item.module';
import { AgreementViewComponent } from './agreement-view.component';

@NgModule({
  declarations: [AgreementViewComponent],
  imports: [CommonModule, IonicModule, DocumentModule, PaymentScheduleItemModule],
  exports: [AgreementViewComponent, PaymentScheduleItemModule],
})
export class AgreementViewModule {}
