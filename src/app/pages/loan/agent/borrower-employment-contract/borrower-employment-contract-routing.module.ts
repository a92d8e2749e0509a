/*
 * Adds no path segment of its own: the contract page appears at the address the agent routes give
 * its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BorrowerEmploymentContractPage } from './borrower-employment-contract.page';

const routes: Routes = [{ path: '', component: BorrowerEmploymentContractPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BorrowerEmploymentContractPageRoutingModule {}
