import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../layout/form-field/form-field.module';
import { AccountConsentComponent } from './account-consent.component';
import { AccountDetailsComponent } from './account-details.component';

/** What the sign-up, migration and account-update forms have in common. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, RouterModule, IonicModule, FormFieldModule],
  declarations: [AccountDetailsComponent, AccountConsentComponent],
  exports: [AccountDetailsComponent, AccountConsentComponent, FormFieldModule],
})
export class AccountFieldsModule {}
