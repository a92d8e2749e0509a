/*
 * Bundles the sign-up page with its routes, the captcha widget and the account fields it shares
 * with other forms.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { RecaptchaFormsModule, RecaptchaModule } from 'ng-recaptcha-2';
import { LayoutModule } from '../../layout/layout.module';
import { CAPTCHA_PROVIDERS } from './captcha';
import { AccountFieldsModule } from './shared/account-fields.module';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

/**
 * `AccountFieldsModule` also exports the form field module, so the page's template can use those
 * fields without importing that module here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    RouterModule,
    RecaptchaModule,
    RecaptchaFormsModule,
    LayoutModule,
    AccountFieldsModule,
    SignupPageRoutingModule,
  ],
  declarations: [SignupPage],
  providers: CAPTCHA_PROVIDERS,
})
export class SignupPageModule {}
