/*
 * Declares OfferDetailsPage, gives its template the common, Ionic and layout pieces, and pulls in
 * the routing module whose empty path opens it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { OfferDetailsPageRoutingModule } from './offer-details-routing.module';
import { OfferDetailsPage } from './offer-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, OfferDetailsPageRoutingModule],
  declarations: [OfferDetailsPage],
})
export class OfferDetailsPageModule {}
