import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ProductDetailsPageRoutingModule } from './product-details-routing.module';
import { ProductDetailsPage } from './product-details.page';

// The slides are the `swiper-container` custom element, registered when first needed.
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, ProductDetailsPageRoutingModule],
  declarations: [ProductDetailsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailsPageModule {}
