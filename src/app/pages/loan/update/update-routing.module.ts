/*
 * Routes the screens of the loan update section, which OldResidencyPage links to under
 * /loan/update. The empty path shows UpdatePage; each other path fetches a feature module by
 * dynamic import when first visited, and that module's own routes then choose the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpdatePage } from './update.page';

/**
 * The first entry does not swallow the longer paths: it has no children, so it matches only when
 * no segment is left. Renaming a path also means changing absolute links such as
 * '/loan/update/old-country-of-work' in OldResidencyPage.
 */
const routes: Routes = [
  { path: '', component: UpdatePage },
  {
    path: 'not-enough-paid-months',
    loadChildren: () =>
      import('./not-enough-paid-months/not-enough-paid-months.module').then(
        (m) => m.NotEnoughPaidMonthsPageModule,
      ),
  },
  {
    path: 'submitted',
    loadChildren: () => import('./submitted/submitted.module').then((m) => m.SubmittedPageModule),
  },
  {
    path: 'need-contract-update',
    loadChildren: () =>
      import('./need-contract-update/need-contract-update.module').then(
        (m) => m.NeedContractUpdatePageModule,
      ),
  },
  {
    path: 'old-residency',
    loadChildren: () =>
      import('./old-residency/old-residency.module').then((m) => m.OldResidencyPageModule),
  },
  {
    path: 'old-country-of-work',
    loadChildren: () =>
      import('./old-country-of-work/old-country-of-work.module').then(
        (m) => m.OldCountryOfWorkPageModule,
      ),
  },
  {
    path: 'old-employment-contract',
    loadChildren: () =>
      import('./old-employment-contract/old-employment-contract.module').then(
        (m) => m.OldEmploymentContractPageModule,
      ),
  },
  {
    path: 'has-name-changed',
    loadChildren: () =>
      import('./has-name-changed/has-name-changed.module').then((m) => m.HasNameChangedPageModule),
  },
  {
    path: 'update-name-form',
    loadChildren: () =>
      import('./update-name-form/update-name-form.module').then((m) => m.UpdateNameFormPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdatePageRoutingModule {}
