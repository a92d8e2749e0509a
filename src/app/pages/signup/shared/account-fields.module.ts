import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccountConsentComponent } from './account-consent.component';
import { AccountDetailsComponent } from './account-details.component';

/** What the sign-up, migration and account-update forms have in common. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, RouterModule, IonicModule],
  declarations: [AccountDetailsComponent, AccountConsentComponent],
  exports: [AccountDetailsComponent, AccountConsentComponent],
})
export class AccountFieldsModule {}
