/*
 * Maps the empty path to ForgetPasswordChangePage; the forgot-password routes load this module
 * under "forget-password-change", which completes the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForgetPasswordChangePage } from './forget-password-change.page';

const routes: Routes = [{ path: '', component: ForgetPasswordChangePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgetPasswordChangePageRoutingModule {}
