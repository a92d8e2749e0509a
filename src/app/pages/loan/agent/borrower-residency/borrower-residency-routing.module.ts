/*
 * Puts the residency page at the root of its lazily loaded module, with no further segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BorrowerResidencyPage } from './borrower-residency.page';

const routes: Routes = [{ path: '', component: BorrowerResidencyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BorrowerResidencyPageRoutingModule {}
