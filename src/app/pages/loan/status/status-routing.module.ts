import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StatusPage } from './status.page';

// No guard on any of these: the pages that need a login check it themselves, and the co-maker and
// change-of-item agreements are opened by link without one.
const routes: Routes = [
  { path: '', component: StatusPage },
  {
    path: 'agreement',
    loadChildren: () => import('./agreement/agreement.module').then((m) => m.AgreementPageModule),
  },
  {
    path: 'downpayment',
    loadChildren: () =>
      import('./downpayment/downpayment.module').then((m) => m.DownpaymentPageModule),
  },
  {
    path: 'comaker-agreement',
    loadChildren: () =>
      import('./comaker-agreement/comaker-agreement.module').then(
        (m) => m.ComakerAgreementPageModule,
      ),
  },
  {
    path: 'monthlypayment',
    loadChildren: () =>
      import('./monthlypayment/monthlypayment.module').then((m) => m.MonthlypaymentPageModule),
  },
  {
    path: 'change-item',
    loadChildren: () =>
      import('./change-item/change-item.module').then((m) => m.ChangeItemPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StatusPageRoutingModule {}
