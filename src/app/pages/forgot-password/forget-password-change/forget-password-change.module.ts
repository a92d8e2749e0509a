/*
 * Gathers the password change page, its route and the modules its template may draw on. The page
 * is not standalone, so an element or directive from a module not imported here is unknown to it;
 * the spec mounts the page with this same module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../layout/form-field/form-field.module';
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
    FormFieldModule,
    ForgetPasswordChangePageRoutingModule,
  ],
  declarations: [ForgetPasswordChangePage],
})
export class ForgetPasswordChangePageModule {}
