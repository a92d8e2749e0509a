import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './auth/auth.guard';
import { HomeModule } from './pages/home/home.module';
import { HomePage } from './pages/home/home.page';

// Each area loads apart from the start bundle and is fetched in the background after start.
export const routes: Routes = [
  { path: '', component: HomePage, pathMatch: 'full' },
  { path: 'shop', loadChildren: () => import('./pages/shop/shop.module').then((m) => m.ShopPageModule) },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'signup', loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupPageModule) },
  {
    path: 'notifications',
    loadChildren: () => import('./pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'wishlist',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/wishlist/wishlist.module').then((m) => m.WishlistPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'auth-login',
    loadChildren: () => import('./pages/callback/auth-login/auth-login.module').then((m) => m.AuthLoginPageModule),
  },
  {
    path: 'auth-signup',
    loadChildren: () =>
      import('./pages/callback/auth-signup/auth-signup.module').then((m) => m.AuthSignupPageModule),
  },
  {
    path: 'auth-fb',
    loadChildren: () => import('./pages/callback/facebook/facebook.module').then((m) => m.FacebookPageModule),
  },
  {
    path: 'auth-migrate',
    loadChildren: () => import('./pages/callback/migrate/migrate.module').then((m) => m.MigratePageModule),
  },
  {
    path: 'cross-origin',
    loadChildren: () =>
      import('./pages/callback/cross-origin/cross-origin.module').then((m) => m.CrossOriginPageModule),
  },
  {
    path: 'service-unavailable',
    loadChildren: () =>
      import('./pages/service-unavailable/service-unavailable.module').then((m) => m.ServiceUnavailablePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules }), HomeModule],
  exports: [RouterModule],
})
export class AppRoutingModule {}
