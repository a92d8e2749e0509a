/*
 * Ties OldResidencyPage to the empty child path, leaving its URL segment to the update section's
 * route table.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OldResidencyPage } from './old-residency.page';

const routes: Routes = [{ path: '', component: OldResidencyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OldResidencyPageRoutingModule {}
