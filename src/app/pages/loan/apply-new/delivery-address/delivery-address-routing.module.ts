/*
 * Routes the empty path, relative to wherever the importing module is mounted, to the delivery
 * address page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryAddressPage } from './delivery-address.page';

const routes: Routes = [{ path: '', component: DeliveryAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryAddressPageRoutingModule {}
