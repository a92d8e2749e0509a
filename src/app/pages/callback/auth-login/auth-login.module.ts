import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AuthLoginPageRoutingModule } from './auth-login-routing.module';
import { AuthLoginPage } from './auth-login.page';

@NgModule({
  imports: [IonicModule, AuthLoginPageRoutingModule],
  declarations: [AuthLoginPage],
})
export class AuthLoginPageModule {}
