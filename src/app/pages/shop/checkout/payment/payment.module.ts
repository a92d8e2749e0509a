/*
 * Declares PaymentPage, gives its template the common, Ionic and layout pieces, and pulls in the
 * routing module that opens it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, PaymentPageRoutingModule],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
