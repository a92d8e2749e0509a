import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { HomeModule } from './pages/home/home.module';
import { HomePage } from './pages/home/home.page';

// Each area loads apart from the start bundle and is fetched in the background after start.
export const routes: Routes = [
  { path: '', component: HomePage, pathMatch: 'full' },
  {
    path: 'notifications',
    loadChildren: () => import('./pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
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
