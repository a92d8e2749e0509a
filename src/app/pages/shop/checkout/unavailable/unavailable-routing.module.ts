/*
 * Maps the empty child path to UnavailablePage, so the page shows at the path that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UnavailablePage } from './unavailable.page';

const routes: Routes = [{ path: '', component: UnavailablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UnavailablePageRoutingModule {}
