import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConfirmDetailsComponent } from './confirm-details.component';
import { DateFieldComponent } from './date-field.component';
import { LoadFailedComponent } from './load-failed.component';
import { FieldFrameComponent } from './loan-field';
import { MobileFaultsComponent } from './mobile-faults.component';
import { ModalHeaderComponent } from './modal-header.component';
import { PickerFieldComponent } from './picker-field.component';
import {
  MobileFieldComponent,
  NameFieldsComponent,
  TextFieldComponent,
} from './text-field.component';

/** What the loan application forms have in common on screen. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule],
  declarations: [
    ConfirmDetailsComponent,
    DateFieldComponent,
    FieldFrameComponent,
    LoadFailedComponent,
    MobileFaultsComponent,
    ModalHeaderComponent,
    PickerFieldComponent,
    TextFieldComponent,
    MobileFieldComponent,
    NameFieldsComponent,
  ],
  exports: [
    ConfirmDetailsComponent,
    DateFieldComponent,
    LoadFailedComponent,
    MobileFaultsComponent,
    ModalHeaderComponent,
    PickerFieldComponent,
    TextFieldComponent,
    MobileFieldComponent,
    NameFieldsComponent,
  ],
})
export class LoanFormFieldsModule {}
