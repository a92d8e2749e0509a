/*
 * Bundles the not-available screen with the common, forms, Ionic and layout pieces available to
 * its template. The shop's routes load it on demand, and the imported routing module supplies its
 * single empty-path route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ProductNotAvailablePageRoutingModule } from './product-not-available-routing.module';
import { ProductNotAvailablePage } from './product-not-available.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ProductNotAvailablePageRoutingModule,
    LayoutModule,
  ],
  declarations: [ProductNotAvailablePage],
})
export class ProductNotAvailablePageModule {}
