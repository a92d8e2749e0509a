import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConfirmDetailsComponent } from './confirm-details.component';
import { DateFieldComponent } from './date-field.component';
import { LoadFailedComponent } from './load-failed.component';
import { MobileFaultsComponent } from './mobile-faults.component';
import { PickerFieldComponent } from './picker-field.component';

/** What the loan application forms have in common on screen. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule],
  declarations: [
    ConfirmDetailsComponent,
    DateFieldComponent,
    LoadFailedComponent,
    MobileFaultsComponent,
    PickerFieldComponent,
  ],
  exports: [
    ConfirmDetailsComponent,
    DateFieldComponent,
    LoadFailedComponent,
    MobileFaultsComponent,
    PickerFieldComponent,
  ],
})
export class LoanFormFieldsModule {}
