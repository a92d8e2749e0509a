import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressFieldsComponent } from './address-fields.component';
import { DateFieldComponent } from './date-field.component';
import { FormFieldComponent } from './form-field.component';
import { MobileNumberFieldComponent } from './mobile-number-field.component';
import { StepListComponent } from './step-list.component';

/** The question rows and the form pieces that the agent and returning-borrower screens share. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule],
  declarations: [
    StepListComponent,
    DateFieldComponent,
    FormFieldComponent,
    AddressFieldsComponent,
    MobileNumberFieldComponent,
  ],
  exports: [
    StepListComponent,
    DateFieldComponent,
    FormFieldComponent,
    AddressFieldsComponent,
    MobileNumberFieldComponent,
  ],
})
export class StepsModule {}
