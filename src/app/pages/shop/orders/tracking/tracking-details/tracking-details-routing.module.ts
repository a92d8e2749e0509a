/*
 * Puts TrackingDetailsPage at the empty path, so the parent route decides the address and names
 * the orderId parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TrackingDetailsPage } from './tracking-details.page';

const routes: Routes = [{ path: '', component: TrackingDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrackingDetailsPageRoutingModule {}
