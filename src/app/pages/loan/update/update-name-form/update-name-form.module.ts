/*
 * Gathers the name form page, its route and the modules its template can draw on.
 * ReactiveFormsModule is needed instead of FormsModule because the page builds its form in code as
 * a FormBuilder group.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { UpdateNameFormPageRoutingModule } from './update-name-form-routing.module';
import { UpdateNameFormPage } from './update-name-form.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    UpdateNameFormPageRoutingModule,
  ],
  declarations: [UpdateNameFormPage],
})
export class UpdateNameFormPageModule {}
