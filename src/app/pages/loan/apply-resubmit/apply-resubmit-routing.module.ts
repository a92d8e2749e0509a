/*
 * Maps the empty child path to ApplyResubmitPage, so the page opens at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApplyResubmitPage } from './apply-resubmit.page';

const routes: Routes = [{ path: '', component: ApplyResubmitPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplyResubmitPageRoutingModule {}
