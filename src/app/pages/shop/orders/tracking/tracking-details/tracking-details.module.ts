/*
 * Bundles the order lookup page with its route, Ionic, the shared layout and the order item
 * module. The page is declared but not exported, so it is reached by routing and not by tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../../layout/layout.module';
import { OrderItemDetailsModule } from '../../order-item-details/order-item-details.module';
import { TrackingDetailsPageRoutingModule } from './tracking-details-routing.module';
import { TrackingDetailsPage } from './tracking-details.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TrackingDetailsPageRoutingModule,
    LayoutModule,
    OrderItemDetailsModule,
  ],
  declarations: [TrackingDetailsPage],
})
export class TrackingDetailsPageModule {}
