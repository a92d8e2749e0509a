/*
 * Packs OldCountryOfWorkPage and its route into one lazily loaded unit. StepsModule comes from the
 * agent questionnaire's folder, so a change to what it exports can affect this page as well.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { OldCountryOfWorkPageRoutingModule } from './old-country-of-work-routing.module';
import { OldCountryOfWorkPage } from './old-country-of-work.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    OldCountryOfWorkPageRoutingModule,
  ],
  declarations: [OldCountryOfWorkPage],
})
export class OldCountryOfWorkPageModule {}
