/*
 * Puts the details page together with reactive forms, the shared form fields, Ionic elements and
 * its child route. The reactive forms module is needed because the page builds its form in code.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../../layout/form-field/form-field.module';
import { LayoutModule } from '../../../../layout/layout.module';
import { DetailsPageRoutingModule } from './details-routing.module';
import { DetailsPage } from './details.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    FormFieldModule,
    DetailsPageRoutingModule,
  ],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
