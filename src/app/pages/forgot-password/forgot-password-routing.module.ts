/*
 * Serves the first reset step at the empty path and the password change below it at
 * "forget-password-change".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForgotPasswordPage } from './forgot-password.page';

const routes: Routes = [
  { path: '', component: ForgotPasswordPage },
  {
    path: 'forget-password-change',
    // The dynamic import keeps the password change page in its own chunk, fetched when its route
    // is first opened.
    loadChildren: () =>
      import('./forget-password-change/forget-password-change.module').then(
        (m) => m.ForgetPasswordChangePageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgotPasswordPageRoutingModule {}
