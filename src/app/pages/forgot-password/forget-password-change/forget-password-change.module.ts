import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { ForgetPasswordChangePageRoutingModule } from './forget-password-change-routing.module';
import { ForgetPasswordChangePage } from './forget-password-change.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    ForgetPasswordChangePageRoutingModule,
  ],
  declarations: [ForgetPasswordChangePage],
})
export class ForgetPasswordChangePageModule {}
