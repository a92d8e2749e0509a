/*
 * Routes the orders area: the empty path shows the overview, while tracking, lists and details
 * load on demand. AuthGuard stands on the :statusId parent, so it covers list and details alike;
 * the overview and tracking carry no guard here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../auth/auth.guard';
import { OrdersPage } from './orders.page';

// `tracking` stands before `:statusId`, so it never opens as a status group.
const routes: Routes = [
  { path: '', component: OrdersPage },
  {
    path: 'tracking',
    loadChildren: () => import('./tracking/tracking.module').then((m) => m.TrackingPageModule),
  },
  {
    path: ':statusId',
    canActivate: [AuthGuard],
    children: [
      { path: '', loadChildren: () => import('./list/list.module').then((m) => m.ListPageModule) },
      { path: ':orderId', loadChildren: () => import('./details/details.module').then((m) => m.DetailsPageModule) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrdersPageRoutingModule {}
