import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../../layout/form-field/form-field.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { ConfirmDetailsComponent } from './confirm-details.component';
import { ModalHeaderComponent } from './modal-header.component';
import { NameFieldsComponent } from './name-fields.component';

/** What the loan application forms have in common on screen, the shared form fields included. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, FormFieldModule, LoadFailedModule],
  declarations: [ConfirmDetailsComponent, ModalHeaderComponent, NameFieldsComponent],
  exports: [
    ConfirmDetailsComponent,
    FormFieldModule,
    LoadFailedModule,
    ModalHeaderComponent,
    NameFieldsComponent,
  ],
})
export class LoanFormFieldsModule {}
