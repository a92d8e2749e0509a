/*
 * Maps the empty child path to PaymentPage and re-exports RouterModule, so the importing feature
 * module carries the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentPage } from './payment.page';

const routes: Routes = [{ path: '', component: PaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentPageRoutingModule {}
