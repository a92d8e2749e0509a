/*
 * Joins the shop's landing screen and the share modal with the pieces their templates draw on. The
 * routing module it imports maps the empty path to the landing screen and loads the other shop
 * areas only when they are visited.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { CategoryListModule } from './category-list/category-list.module';
import { ProductShareComponent } from './product-share/product-share.component';
import { ShopPageRoutingModule } from './shop-routing.module';
import { ShopPage } from './shop.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ShopPageRoutingModule,
    LayoutModule,
    CategoryListModule,
  ],
  // The product screen opens the share modal; it is declared here, with the area.
  declarations: [ShopPage, ProductShareComponent],
})
export class ShopPageModule {}
