/*
 * Ties MonthlypaymentPage to the empty path, so it opens at the path its lazy parent route gives;
 * PaymentCardsModule supplies the shared cards, the failure block and the loan date pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { LayoutModule } from '../../../../layout/layout.module';
import { PaymentCardsModule } from '../payment-cards/payment-cards.module';
import { MonthlypaymentPage } from './monthlypayment.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    PaymentCardsModule,
    RouterModule.forChild([{ path: '', component: MonthlypaymentPage }]),
  ],
  declarations: [MonthlypaymentPage],
})
export class MonthlypaymentPageModule {}
