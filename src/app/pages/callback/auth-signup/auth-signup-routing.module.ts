/*
 * Shows AuthSignupPage at the empty path, so the address is set by whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthSignupPage } from './auth-signup.page';

const routes: Routes = [{ path: '', component: AuthSignupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthSignupPageRoutingModule {}
