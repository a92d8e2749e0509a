/*
 * Exports the expired notice, so a module that imports this one can place it in its own templates.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PromoExpiredComponent } from './promo-expired.component';

@NgModule({
  declarations: [PromoExpiredComponent],
  imports: [IonicModule],
  exports: [PromoExpiredComponent],
})
export class PromoExpiredModule {}
