/*
 * Bundles the work page with reactive forms, Ionic, the layout and the shared steps module.
 * Importing the routing module gives the lazily loaded bundle its one route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { WorkInfoPageRoutingModule } from './work-info-routing.module';
import { WorkInfoPage } from './work-info.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    WorkInfoPageRoutingModule,
  ],
  declarations: [WorkInfoPage],
})
export class WorkInfoPageModule {}
