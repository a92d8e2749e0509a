/*
 * Shows OtherDetailsPage at the empty child path, below the other-details address that the agent
 * routes define.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OtherDetailsPage } from './other-details.page';

const routes: Routes = [{ path: '', component: OtherDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtherDetailsPageRoutingModule {}
