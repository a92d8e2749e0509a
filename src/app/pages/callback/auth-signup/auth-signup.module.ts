/*
 * Declares AuthSignupPage with its route, and imports the completion-failure module so that the
 * shared screen template can show why a sign-up failed.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CompletionFailureModule } from '../completion-failure/completion-failure.module';
import { AuthSignupPageRoutingModule } from './auth-signup-routing.module';
import { AuthSignupPage } from './auth-signup.page';

@NgModule({
  imports: [IonicModule, CompletionFailureModule, AuthSignupPageRoutingModule],
  declarations: [AuthSignupPage],
})
export class AuthSignupPageModule {}
