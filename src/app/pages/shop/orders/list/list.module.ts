/*
 * Bundles ListPage with its route and with the order item and order search modules. The page's
 * template can use only what these imports export, so a new element needs its module added here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { OrderItemModule } from '../order-item/order-item.module';
import { OrderSearchModule } from '../order-search/order-search.module';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ListPageRoutingModule,
    LayoutModule,
    OrderItemModule,
    OrderSearchModule,
  ],
  declarations: [ListPage],
})
export class ListPageModule {}
