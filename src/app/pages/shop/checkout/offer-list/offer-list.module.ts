/*
 * Declares OfferListPage, gives its template the common, Ionic and layout pieces, and pulls in the
 * routing module that opens it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { OfferListPageRoutingModule } from './offer-list-routing.module';
import { OfferListPage } from './offer-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, OfferListPageRoutingModule],
  declarations: [OfferListPage],
})
export class OfferListPageModule {}
