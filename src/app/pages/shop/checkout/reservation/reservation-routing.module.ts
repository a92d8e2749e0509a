/*
 * Serves the reservation page at an empty child path, which inherits the `orderId` parameter from
 * its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReservationPage } from './reservation.page';

const routes: Routes = [{ path: '', component: ReservationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReservationPageRoutingModule {}
