/*
 * Declares the orders overview page with its routes, Ionic, the shared layout and the order
 * search; nothing is exported, so the page is reached by routing.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { OrderSearchModule } from './order-search/order-search.module';
import { OrdersPageRoutingModule } from './orders-routing.module';
import { OrdersPage } from './orders.page';

@NgModule({
  imports: [CommonModule, IonicModule, OrdersPageRoutingModule, LayoutModule, OrderSearchModule],
  declarations: [OrdersPage],
})
export class OrdersPageModule {}
