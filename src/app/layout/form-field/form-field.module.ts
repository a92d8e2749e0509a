import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DateFieldComponent } from './date-field.component';
import { FieldComponent, FieldFrameComponent } from './field-frame.component';
import { FieldStateDirective } from './field-state.directive';
import { PickerFieldComponent } from './picker-field.component';
import { RevealInvalidDirective } from './reveal-invalid.directive';
import {
  MobileFieldComponent,
  SelectFieldComponent,
  TextFieldComponent,
} from './text-field.component';

/**
 * The fields of the app's forms: label (marked when required), control and messages in one
 * place, and the kit's state classes of each control kept in step with the form's. For lazy areas
 * only: the start of the app needs no form.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, FieldStateDirective],
  declarations: [
    FieldFrameComponent,
    FieldComponent,
    TextFieldComponent,
    SelectFieldComponent,
    MobileFieldComponent,
    DateFieldComponent,
    PickerFieldComponent,
    RevealInvalidDirective,
  ],
  exports: [
    FieldComponent,
    TextFieldComponent,
    SelectFieldComponent,
    MobileFieldComponent,
    DateFieldComponent,
    PickerFieldComponent,
    RevealInvalidDirective,
    FieldStateDirective,
  ],
})
export class FormFieldModule {}
