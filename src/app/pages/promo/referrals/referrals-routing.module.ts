/*
 * Shows ReferralsPage at the empty child path, below the path under which the parent route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReferralsPage } from './referrals.page';

const routes: Routes = [
  { path: '', component: ReferralsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferralsPageRoutingModule {}
