/*
 * Binds the agent's other-details page to its route and to what its template draws on: reactive
 * forms, Ionic, the shared layout and the agent steps. Importing this module is enough to reach
 * the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { OtherDetailsPageRoutingModule } from './other-details-routing.module';
import { OtherDetailsPage } from './other-details.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    OtherDetailsPageRoutingModule,
  ],
  declarations: [OtherDetailsPage],
})
export class OtherDetailsPageModule {}
