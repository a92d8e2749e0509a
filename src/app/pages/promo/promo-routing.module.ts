/*
 * Routes the promotion's pages: the empty path shows PromoPage itself, and the three named
 * children load their modules on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PromoPage } from './promo.page';

const routes: Routes = [
  { path: '', component: PromoPage },
  {
    path: 'terms',
    // The dynamic import runs when the route is first needed, which keeps the child's code out of
    // this bundle.
    loadChildren: () => import('./terms/terms.module').then((m) => m.TermsPageModule),
  },
  {
    path: 'referrals',
    loadChildren: () => import('./referrals/referrals.module').then((m) => m.ReferralsPageModule),
  },
  {
    path: 'shared',
    loadChildren: () => import('./shared/shared.module').then((m) => m.SharedPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromoPageRoutingModule {}
