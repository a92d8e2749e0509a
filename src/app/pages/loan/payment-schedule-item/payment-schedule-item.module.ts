import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LoanDatePipe } from '../../../service/loan-dates';
import { LoanDisclosureComponent } from './loan-disclosure/loan-disclosure.component';
import { PaymentScheduleItemComponent } from './payment-schedule-item.component';

/** The schedule row and the disclosure statement, shared by the agreement pages. */
@NgModule({
  declarations: [PaymentScheduleItemComponent, LoanDisclosureComponent],
  imports: [CommonModule, IonicModule, LoanDatePipe],
  exports: [PaymentScheduleItemComponent, LoanDisclosureComponent],
})
export class PaymentScheduleItemModule {}
