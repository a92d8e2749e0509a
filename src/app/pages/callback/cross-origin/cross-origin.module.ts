/*
 * Ties CrossOriginPage to its route; unlike the other callback screens it imports no failure view,
 * as the page shows no outcome.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CrossOriginPageRoutingModule } from './cross-origin-routing.module';
import { CrossOriginPage } from './cross-origin.page';

@NgModule({
  imports: [IonicModule, CrossOriginPageRoutingModule],
  declarations: [CrossOriginPage],
})
export class CrossOriginPageModule {}
