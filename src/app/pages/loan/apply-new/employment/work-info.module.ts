/*
 * Declares the work information page together with the confirmation modal it opens by class. Both
 * are non-standalone components, so their templates can use only the components, directives and
 * pipes that this module declares or imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { WorkInfoModalComponent } from './work-info-modal.component';
import { WorkInfoPageRoutingModule } from './work-info-routing.module';
import { WorkInfoPage } from './work-info.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    WorkInfoPageRoutingModule,
    LayoutModule,
    LoanFormFieldsModule,
  ],
  declarations: [WorkInfoPage, WorkInfoModalComponent],
})
export class WorkInfoPageModule {}
