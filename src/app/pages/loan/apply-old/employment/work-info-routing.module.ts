/*
 * Serves the work page at the empty path, below the `work-info` address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WorkInfoPage } from './work-info.page';

const routes: Routes = [{ path: '', component: WorkInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WorkInfoPageRoutingModule {}
