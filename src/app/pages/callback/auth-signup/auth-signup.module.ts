import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AuthSignupPageRoutingModule } from './auth-signup-routing.module';
import { AuthSignupPage } from './auth-signup.page';

@NgModule({
  imports: [IonicModule, AuthSignupPageRoutingModule],
  declarations: [AuthSignupPage],
})
export class AuthSignupPageModule {}
