/*
 * Shows BankDetailsPage at the empty child path, below the bank-details address that the agent
 * routes define.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BankDetailsPage } from './bank-details.page';

const routes: Routes = [{ path: '', component: BankDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BankDetailsPageRoutingModule {}
