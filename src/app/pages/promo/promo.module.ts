/*
 * Declares PromoPage together with the modules its template may draw on. An Angular template knows
 * only what its own module declares or imports, so an element from the layout, document, expired
 * or load-failed modules stops resolving once that import is dropped.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../layout/document/document.module';
import { LayoutModule } from '../../layout/layout.module';
import { LoadFailedModule } from '../../layout/load-failed/load-failed.component';
import { PromoPageRoutingModule } from './promo-routing.module';
import { PromoPage } from './promo.page';
import { PromoExpiredModule } from './promo-expired/promo-expired.module';

@NgModule({
  imports: [CommonModule, IonicModule, PromoPageRoutingModule, LayoutModule, DocumentModule, PromoExpiredModule, LoadFailedModule],
  declarations: [PromoPage],
})
export class PromoPageModule {}
