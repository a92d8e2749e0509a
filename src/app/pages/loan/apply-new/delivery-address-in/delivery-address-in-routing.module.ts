/*
 * Routes the empty path, relative to wherever the importing module is mounted, to the Indian
 * delivery address page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryAddressInPage } from './delivery-address-in.page';

const routes: Routes = [{ path: '', component: DeliveryAddressInPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryAddressInPageRoutingModule {}
