/*
 * Gathers the first reset step, its routes and the modules its template may draw on, including the
 * captcha widget from ng-recaptcha-2. CAPTCHA_PROVIDERS comes from the signup pages, so a change
 * to those providers reaches this screen too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RecaptchaFormsModule, RecaptchaModule } from 'ng-recaptcha-2';
import { FormFieldModule } from '../../layout/form-field/form-field.module';
import { LayoutModule } from '../../layout/layout.module';
import { CAPTCHA_PROVIDERS } from '../signup/captcha';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    RecaptchaModule,
    RecaptchaFormsModule,
    LayoutModule,
    FormFieldModule,
    ForgotPasswordPageRoutingModule,
  ],
  declarations: [ForgotPasswordPage],
  providers: CAPTCHA_PROVIDERS,
})
export class ForgotPasswordPageModule {}
