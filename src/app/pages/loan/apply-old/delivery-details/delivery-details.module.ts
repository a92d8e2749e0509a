/*
 * Bundles the delivery page with reactive forms, Ionic, the layout and the shared steps module. It
 * is loaded by the checklist's routes, and its own routing module then maps the empty path to the
 * page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { DeliveryDetailsPageRoutingModule } from './delivery-details-routing.module';
import { DeliveryDetailsPage } from './delivery-details.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    DeliveryDetailsPageRoutingModule,
  ],
  declarations: [DeliveryDetailsPage],
})
export class DeliveryDetailsPageModule {}
