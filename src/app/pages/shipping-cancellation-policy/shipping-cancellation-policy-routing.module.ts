/*
 * Puts the shipping and cancellation policy page at the empty path of its parent route; forChild
 * adds the route without creating another router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShippingCancellationPolicyPage } from './shipping-cancellation-policy.page';

const routes: Routes = [
  { path: '', component: ShippingCancellationPolicyPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShippingCancellationPolicyPageRoutingModule {}
