/*
 * Routes the empty child path to the service-unavailable page, leaving its address to the route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceUnavailablePage } from './service-unavailable.page';

const routes: Routes = [{ path: '', component: ServiceUnavailablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceUnavailablePageRoutingModule {}
