/*
 * Bundles the product list page with the Angular, forms, Ionic and shared layout pieces its
 * template may use, and brings in the page's route through the imported routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ProductListPageRoutingModule } from './product-list-routing.module';
import { ProductListPage } from './product-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ProductListPageRoutingModule, LayoutModule],
  declarations: [ProductListPage],
})
export class ProductListPageModule {}
