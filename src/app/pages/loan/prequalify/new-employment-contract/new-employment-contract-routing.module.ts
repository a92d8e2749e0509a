/*
 * Child routing for the contract step: the area's empty path shows NewEmploymentContractPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewEmploymentContractPage } from './new-employment-contract.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewEmploymentContractPage }])],
  exports: [RouterModule],
})
export class NewEmploymentContractPageRoutingModule {}
