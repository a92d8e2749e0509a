/*
 * Maps the empty child path to OfferDetailsPage and re-exports RouterModule, so the importing
 * feature module carries the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OfferDetailsPage } from './offer-details.page';

const routes: Routes = [{ path: '', component: OfferDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferDetailsPageRoutingModule {}
