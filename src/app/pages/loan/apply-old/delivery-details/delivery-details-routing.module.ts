/*
 * Serves the delivery page at the empty path, below the `delivery-details` address that loads its
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryDetailsPage } from './delivery-details.page';

const routes: Routes = [{ path: '', component: DeliveryDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryDetailsPageRoutingModule {}
