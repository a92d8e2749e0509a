/*
 * Serves the update checklist at the empty path and loads each detail page's module on its first
 * visit, which keeps their code out of the checklist's own bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApplyOldPage } from './apply-old.page';

const routes: Routes = [
  { path: '', component: ApplyOldPage },
  {
    path: 'borrower-details',
    loadChildren: () =>
      import('./borrower-details/borrower-details.module').then((m) => m.BorrowerDetailsPageModule),
  },
  {
    path: 'work-info',
    // Path and folder differ here: the address says `work-info`, the code sits under `employment`.
    loadChildren: () => import('./employment/work-info.module').then((m) => m.WorkInfoPageModule),
  },
  {
    path: 'delivery-details',
    loadChildren: () =>
      import('./delivery-details/delivery-details.module').then((m) => m.DeliveryDetailsPageModule),
  },
  {
    path: 'co-maker',
    loadChildren: () => import('./co-maker/co-maker.module').then((m) => m.CoMakerPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplyOldPageRoutingModule {}
