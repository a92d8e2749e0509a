/*
 * Routes the login section: the login page itself at the empty path, and four further screens
 * whose modules are fetched only when visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPage } from './login.page';

/**
 * The empty path has no children, so it matches only the bare section URL and lets the other
 * entries handle longer ones.
 */
const routes: Routes = [
  { path: '', component: LoginPage },
  {
    path: 'update',
    loadChildren: () => import('./update/update.module').then((m) => m.UpdatePageModule),
  },
  {
    path: 'verify',
    loadChildren: () => import('./verify/verify.module').then((m) => m.VerifyPageModule),
  },
  {
    path: 'update-success',
    loadChildren: () =>
      import('./update-success/update-success.module').then((m) => m.UpdateSuccessPageModule),
  },
  { path: 'old', loadChildren: () => import('./old/old.module').then((m) => m.OldPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageRoutingModule {}
