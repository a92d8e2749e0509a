/*
 * Shows the referral list at the address where the agent routes mount its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReferralListPage } from './referral-list.page';

const routes: Routes = [{ path: '', component: ReferralListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferralListPageRoutingModule {}
