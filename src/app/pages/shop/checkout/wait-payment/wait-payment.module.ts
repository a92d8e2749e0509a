/*
 * Bundles WaitPaymentPage with its route; the page's template can use only what the modules
 * imported here export, such as the Ionic and layout elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { WaitPaymentPageRoutingModule } from './wait-payment-routing.module';
import { WaitPaymentPage } from './wait-payment.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, WaitPaymentPageRoutingModule],
  declarations: [WaitPaymentPage],
})
export class WaitPaymentPageModule {}
