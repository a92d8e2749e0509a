/*
 * Maps the empty child path to OfferListPage and re-exports RouterModule, so the importing feature
 * module carries the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OfferListPage } from './offer-list.page';

const routes: Routes = [{ path: '', component: OfferListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferListPageRoutingModule {}
