/*
 * Puts OldEmploymentContractPage at the empty child path, so the module that loads it decides the
 * visible part of the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OldEmploymentContractPage } from './old-employment-contract.page';

const routes: Routes = [{ path: '', component: OldEmploymentContractPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OldEmploymentContractPageRoutingModule {}
