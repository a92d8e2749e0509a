import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { HomeAccountUpdateComponent } from '../home-account-update/home-account-update.component';
import { HomePage } from './home.page';
import { PromoModalComponent } from './promo-modal/promo-modal.component';

// The slides are the `swiper-container` custom element, registered when first needed.
@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule],
  declarations: [HomePage, PromoModalComponent, HomeAccountUpdateComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeModule {}
