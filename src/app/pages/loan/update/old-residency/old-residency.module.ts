/*
 * Makes OldResidencyPage loadable on demand along with its route. The page's two rows lead on to
 * the country page, which sits in a separate module and is fetched by its own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { OldResidencyPageRoutingModule } from './old-residency-routing.module';
import { OldResidencyPage } from './old-residency.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, StepsModule, OldResidencyPageRoutingModule],
  declarations: [OldResidencyPage],
})
export class OldResidencyPageModule {}
