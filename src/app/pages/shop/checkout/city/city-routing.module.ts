/*
 * Maps the empty child path to the city page, so the address comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CityPage } from './city.page';

const routes: Routes = [{ path: '', component: CityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CityPageRoutingModule {}
