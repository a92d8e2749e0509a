/*
 * Lays out the checkout's addresses: the cost summary at the empty path and the steps below it,
 * each fetched when its address is first opened. The summary's entry comes first but has no
 * children, so an address like 'payment' fails to match there and goes on to its own entry.
 * Nothing here enforces the order of the steps; the pages navigate between them, and only
 * 'payment' has a guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../auth/auth.guard';
import { CheckoutPage } from './checkout.page';

// The cost summary at the area's own path; every step is an area of its own, loaded apart.
const routes: Routes = [
  { path: '', component: CheckoutPage },
  {
    path: 'payment',
    canActivate: [AuthGuard],
    // canActivate is asked after the route is matched, so this module is loaded even when the
    // guard then refuses entry.
    loadChildren: () => import('./payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'details',
    loadChildren: () => import('./details/details.module').then((m) => m.DetailsPageModule),
  },
  {
    path: 'review',
    loadChildren: () => import('./review/review.module').then((m) => m.ReviewPageModule),
  },
  {
    path: 'reservation/:orderId',
    // The order id is part of the path, so 'reservation' without one does not match this entry.
    loadChildren: () => import('./reservation/reservation.module').then((m) => m.ReservationPageModule),
  },
  {
    path: 'barangay',
    loadChildren: () => import('./barangay/barangay.module').then((m) => m.BarangayPageModule),
  },
  {
    path: 'unavailable',
    loadChildren: () => import('./unavailable/unavailable.module').then((m) => m.UnavailablePageModule),
  },
  {
    path: 'undeliverable',
    loadChildren: () => import('./undeliverable/undeliverable.module').then((m) => m.UndeliverablePageModule),
  },
  {
    path: 'offer-list',
    loadChildren: () => import('./offer-list/offer-list.module').then((m) => m.OfferListPageModule),
  },
  {
    path: 'offer-details/:productId',
    loadChildren: () => import('./offer-details/offer-details.module').then((m) => m.OfferDetailsPageModule),
  },
  {
    path: 'city',
    loadChildren: () => import('./city/city.module').then((m) => m.CityPageModule),
  },
  {
    path: 'pincode',
    loadChildren: () => import('./pincode/pincode.module').then((m) => m.PincodePageModule),
  },
  {
    path: 'wait-payment',
    loadChildren: () => import('./wait-payment/wait-payment.module').then((m) => m.WaitPaymentPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutPageRoutingModule {}
