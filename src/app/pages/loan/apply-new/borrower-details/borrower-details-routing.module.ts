/*
 * Puts the borrower details form at the empty path, directly under the address its parent route
 * gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BorrowerDetailsPage } from './borrower-details.page';

const routes: Routes = [{ path: '', component: BorrowerDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BorrowerDetailsPageRoutingModule {}
