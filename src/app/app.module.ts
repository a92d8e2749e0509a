/*
 * Wires the application together: it declares the root component with two layout screens and sets
 * up Ionic, HTTP, error handling, route reuse and change detection for the whole app. Three
 * further tokens hold functions instead of ready services or components, so the code behind them
 * is fetched by a dynamic import when the function is called. The two modal functions hand their
 * caller a promise of the component class, while the logout function hands back nothing to wait
 * for. Angular bootstraps AppComponent, which starts the first navigation itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, Injector, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { kitStartingInOwnTask } from './kit-start';
import { GetUpdateComponent } from './layout/get-update/get-update.component';
import { MaintinanceComponent } from './layout/maintinance/maintinance.component';
import { MENU_LOGOUT } from './layout/navbar-menu/menu-logout';
import { AppErrorHandler } from './providers/app-error-handler';
import { LOGIN_MODAL_COMPONENT, WISHLIST_SELECT_COMPONENT } from './providers/shared-modals';

@NgModule({
  declarations: [AppComponent, GetUpdateComponent, MaintinanceComponent],
  imports: [
    BrowserModule,
    IonicModule,
    AppRoutingModule,
  ],
  providers: [
    kitStartingInOwnTask(IonicModule.forRoot({ animated: true, statusTap: true })),
    // One change detection per browser task, however many events and zone entries it holds.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    {
      // The identity client loads with the first screen that needs it, not with the start bundle.
      provide: MENU_LOGOUT,
      useFactory: () => {
        // Taken while the factory runs, because inject() works only in an injection context; the
        // function returned below runs later, where inject() would throw.
        const injector = inject(Injector);
        return () => void import('./auth/auth.service').then(({ AuthService }) => injector.get(AuthService).logout());
      },
    },
    // The two shared modals load with their areas when first opened.
    {
      provide: WISHLIST_SELECT_COMPONENT,
      // useValue hands out the function itself uncalled; as a useFactory the same code would start
      // the import as soon as the token was injected.
      useValue: () =>
        import('./pages/wishlist/wishlist-select/wishlist-select.component').then((m) => m.WishlistSelectComponent),
    },
    {
      provide: LOGIN_MODAL_COMPONENT,
      useValue: () => import('./pages/login-modal/login-modal.component').then((m) => m.LoginModalComponent),
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
