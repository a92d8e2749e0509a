/*
 * Declares the down payment page and registers its route in the same module, at the empty child
 * path, with no separate routing module. The order item and payment card modules are imported so
 * that the page's template can use what they export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { LayoutModule } from '../../../../layout/layout.module';
import { OrderItemDetailsModule } from '../../../shop/orders/order-item-details/order-item-details.module';
import { PaymentCardsModule } from '../payment-cards/payment-cards.module';
import { DownpaymentPage } from './downpayment.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    OrderItemDetailsModule,
    PaymentCardsModule,
    RouterModule.forChild([{ path: '', component: DownpaymentPage }]),
  ],
  declarations: [DownpaymentPage],
})
export class DownpaymentPageModule {}
