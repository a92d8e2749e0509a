/*
 * Routes the empty child path to the policy page, so the address comes from the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReturnRefundPolicyPage } from './return-refund-policy.page';

const routes: Routes = [
  { path: '', component: ReturnRefundPolicyPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReturnRefundPolicyPageRoutingModule {}
