/*
 * Serves SubmittedPage at the empty child path, directly under the segment that loads its feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SubmittedPage } from './submitted.page';

const routes: Routes = [{ path: '', component: SubmittedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubmittedPageRoutingModule {}
