/*
 * Shows the lookup page at the empty path and loads the details module only once an order id
 * follows, so the lookup page doesn't bring that code along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TrackingPage } from './tracking.page';

const routes: Routes = [
  { path: '', component: TrackingPage },
  {
    path: ':orderId',
    loadChildren: () =>
      import('./tracking-details/tracking-details.module').then((m) => m.TrackingDetailsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrackingPageRoutingModule {}
