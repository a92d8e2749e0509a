/*
 * Bundles DetailsPage with its route. The page's template can use only what the modules imported
 * here export, so an element from elsewhere needs its module added to this list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { OrderItemDetailsModule } from '../order-item-details/order-item-details.module';
import { DetailsPageRoutingModule } from './details-routing.module';
import { DetailsPage } from './details.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    OrderItemDetailsModule,
    DetailsPageRoutingModule,
  ],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
