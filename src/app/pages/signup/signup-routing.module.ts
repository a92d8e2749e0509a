/*
 * Maps the sign-up form to the empty path and its three follow-up screens to child paths.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupPage } from './signup.page';

const routes: Routes = [
  { path: '', component: SignupPage },
  {
    path: 'verify',
    // The import runs when the path is first needed, which keeps this screen out of the form's own
    // bundle.
    loadChildren: () => import('./verify/verify.module').then((m) => m.VerifyPageModule),
  },
  {
    path: 'success',
    loadChildren: () => import('./success/success.module').then((m) => m.SuccessPageModule),
  },
  {
    path: 'migration',
    loadChildren: () => import('./migration/migration.module').then((m) => m.MigrationPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupPageRoutingModule {}
