/*
 * Declares both the login page and the login modal from the neighbouring folder. The modal is not
 * exported, so templates of other modules cannot use its tag, and declaring it a second time
 * elsewhere would be an Angular error.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { LoginModalComponent } from '../login-modal/login-modal.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RouterModule,
    LayoutModule,
    LoginPageRoutingModule,
  ],
  declarations: [LoginPage, LoginModalComponent],
})
export class LoginPageModule {}
