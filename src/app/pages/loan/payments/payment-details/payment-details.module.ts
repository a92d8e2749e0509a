/*
 * Packs the card payment page with its own single route. The empty path adds nothing to the
 * address, so the page appears directly at the path under which the payments routes load this
 * module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { LayoutModule } from '../../../../layout/layout.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { PaymentDetailsPage } from './payment-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentDetailsPage }])],
  exports: [RouterModule],
})
export class PaymentDetailsPageRoutingModule {}

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, LoadFailedModule, PaymentDetailsPageRoutingModule],
  declarations: [PaymentDetailsPage],
})
export class PaymentDetailsPageModule {}
