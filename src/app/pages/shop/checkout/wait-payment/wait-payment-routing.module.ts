/*
 * Maps the empty child path to WaitPaymentPage, so the page shows at the path that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WaitPaymentPage } from './wait-payment.page';

const routes: Routes = [{ path: '', component: WaitPaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WaitPaymentPageRoutingModule {}
