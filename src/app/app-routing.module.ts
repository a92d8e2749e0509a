/*
 * Maps the first segment of an address to the page that shows it and sets the router up for the
 * app. The home page and the service-unavailable area come through static imports; the remaining
 * entries use dynamic import(), so their code arrives when the route is matched or when
 * FirstScreenPreloading fetches it. There is no wildcard entry, so an address that matches nothing
 * becomes a navigation error, and firstAddressFallback receives it as the router's error handler.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './auth/auth.guard';
import { HomeModule } from './pages/home/home.module';
import { HomePage } from './pages/home/home.page';
import { ServiceUnavailablePageModule } from './pages/service-unavailable/service-unavailable.module';
import { firstAddressFallback } from './service/first-address';
import { FirstScreenPreloading } from './service/first-screen-preloading';

// Each area loads apart from the start bundle and is fetched in the background once the first
// screen has shown and the network is quiet.
export const routes: Routes = [
  { path: '', component: HomePage, pathMatch: 'full' },
  {
    path: 'shop',
    // Without pathMatch an entry matches by prefix: for /shop/products it consumes shop and leaves
    // products to the routes of the loaded module. The empty path above needs pathMatch 'full',
    // since an empty prefix would match every address.
    loadChildren: () => import('./pages/shop/shop.module').then((m) => m.ShopPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'wishlist',
    canActivate: [AuthGuard],
    // canActivate is asked after the module has been loaded, so it holds back the page and not the
    // download. A canLoad guard would also take the area out of background preloading.
    loadChildren: () =>
      import('./pages/wishlist/wishlist.module').then((m) => m.WishlistPageModule),
  },
  {
    path: 'loan',
    loadChildren: () => import('./pages/loan/loan.module').then((m) => m.LoanPageModule),
  },
  {
    path: 'agents',
    loadChildren: () => import('./pages/agents/agents.module').then((m) => m.AgentsPageModule),
  },
  {
    path: 'support',
    loadChildren: () => import('./pages/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'terms-of-service',
    loadChildren: () =>
      import('./pages/terms-of-service/terms-of-service.module').then(
        (m) => m.TermsOfServicePageModule,
      ),
  },
  {
    path: 'privacy',
    loadChildren: () => import('./pages/privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'auth-login',
    // Matching compares whole segments, so auth-login and login cannot take each other's
    // addresses, whatever their order in the list.
    loadChildren: () =>
      import('./pages/callback/auth-login/auth-login.module').then((m) => m.AuthLoginPageModule),
  },
  {
    path: 'auth-signup',
    loadChildren: () =>
      import('./pages/callback/auth-signup/auth-signup.module').then((m) => m.AuthSignupPageModule),
  },
  {
    path: 'auth-fb',
    loadChildren: () =>
      import('./pages/callback/facebook/facebook.module').then((m) => m.FacebookPageModule),
  },
  {
    path: 'auth-migrate',
    loadChildren: () =>
      import('./pages/callback/migrate/migrate.module').then((m) => m.MigratePageModule),
  },
  {
    path: 'share',
    loadChildren: () => import('./pages/share/share.module').then((m) => m.SharePageModule),
  },
  {
    path: 'cross-origin',
    loadChildren: () =>
      import('./pages/callback/cross-origin/cross-origin.module').then(
        (m) => m.CrossOriginPageModule,
      ),
  },
  {
    path: 'shipping-cancellation-policy',
    loadChildren: () =>
      import('./pages/shipping-cancellation-policy/shipping-cancellation-policy.module').then(
        (m) => m.ShippingCancellationPolicyPageModule,
      ),
  },
  {
    path: 'return-refund-policy',
    loadChildren: () =>
      import('./pages/return-refund-policy/return-refund-policy.module').then(
        (m) => m.ReturnRefundPolicyPageModule,
      ),
  },
  {
    // In the start bundle: it must show when the other areas cannot be fetched.
    path: 'service-unavailable',
    // Returns a class already in memory, so nothing is fetched. The static import at the top keeps
    // it in the start bundle; an import() here would move it into a chunk of its own.
    loadChildren: () => ServiceUnavailablePageModule,
  },
  {
    path: 'promo',
    // The query plays no part in matching: /promo/shared?r=1 consumes promo and passes shared on
    // to the module's routes.
    loadChildren: () => import('./pages/promo/promo.module').then((m) => m.PromoPageModule),
  },
  {
    path: 'remittance',
    loadChildren: () =>
      import('./pages/remittance/remittance.module').then((m) => m.RemittancePageModule),
  },
];

@NgModule({
  imports: [
    // The root component starts the first navigation, in a task of its own (see there).
    RouterModule.forRoot(routes, {
      preloadingStrategy: FirstScreenPreloading,
      errorHandler: firstAddressFallback,
      initialNavigation: 'disabled',
    }),
    HomeModule,
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
