import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [CommonModule, IonicModule, CheckoutPageRoutingModule],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
