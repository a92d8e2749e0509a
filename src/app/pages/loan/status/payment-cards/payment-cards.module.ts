import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { LoanDatePipe } from '../../../../service/loan-dates';
import { DueCardComponent, PayOptionsComponent } from './due-card.component';

/** The cards that the down payment and monthly payment pages share. */
@NgModule({
  declarations: [DueCardComponent, PayOptionsComponent],
  imports: [CommonModule, IonicModule, RouterModule, LoanDatePipe],
  // The pages' failures take the shared block; their dates the loan date pipe.
  exports: [DueCardComponent, PayOptionsComponent, LoadFailedModule, LoanDatePipe],
})
export class PaymentCardsModule {}
