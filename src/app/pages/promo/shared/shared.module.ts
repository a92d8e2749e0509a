/*
 * Bundles SharedPage with its routing module and with the Ionic, layout and expired-promotion
 * modules whose exports its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { SharedPageRoutingModule } from './shared-routing.module';
import { SharedPage } from './shared.page';
import { PromoExpiredModule } from '../promo-expired/promo-expired.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPageRoutingModule, LayoutModule, PromoExpiredModule],
  declarations: [SharedPage],
})
export class SharedPageModule {}
