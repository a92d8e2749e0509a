/*
 * Declares AuthLoginPage with its route, and imports the completion-failure module so that the
 * shared screen template can show why a login failed.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CompletionFailureModule } from '../completion-failure/completion-failure.module';
import { AuthLoginPageRoutingModule } from './auth-login-routing.module';
import { AuthLoginPage } from './auth-login.page';

@NgModule({
  imports: [IonicModule, CompletionFailureModule, AuthLoginPageRoutingModule],
  declarations: [AuthLoginPage],
})
export class AuthLoginPageModule {}
