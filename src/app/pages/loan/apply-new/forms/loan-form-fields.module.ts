import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { ConfirmDetailsComponent } from './confirm-details.component';
import { DateFieldComponent } from './date-field.component';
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
  imports: [CommonModule, ReactiveFormsModule, IonicModule, LoadFailedModule],
  declarations: [
    ConfirmDetailsComponent,
    DateFieldComponent,
    FieldFrameComponent,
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
    LoadFailedModule,
    MobileFaultsComponent,
    ModalHeaderComponent,
    PickerFieldComponent,
    TextFieldComponent,
    MobileFieldComponent,
    NameFieldsComponent,
  ],
})
export class LoanFormFieldsModule {}
