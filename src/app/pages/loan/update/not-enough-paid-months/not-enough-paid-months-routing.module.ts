/*
 * Gives NotEnoughPaidMonthsPage the empty child path; the segment before it comes from the route
 * that loads the feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotEnoughPaidMonthsPage } from './not-enough-paid-months.page';

const routes: Routes = [{ path: '', component: NotEnoughPaidMonthsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotEnoughPaidMonthsPageRoutingModule {}
