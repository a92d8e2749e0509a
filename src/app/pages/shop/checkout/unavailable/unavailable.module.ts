/*
 * Bundles UnavailablePage with its route; the page's template can use only what the modules
 * imported here export, such as the Ionic and layout elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { UnavailablePageRoutingModule } from './unavailable-routing.module';
import { UnavailablePage } from './unavailable.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, UnavailablePageRoutingModule],
  declarations: [UnavailablePage],
})
export class UnavailablePageModule {}
