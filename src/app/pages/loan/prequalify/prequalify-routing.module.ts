/*
 * Maps the addresses of the prequalification area: the empty path shows PrequalifyPage, and each
 * step path imports its own module when the route is loaded. The last three path names must match
 * the ends of the step constants in prequalify-flow, such as 'new-residency' in RESIDENCY_STEP, or
 * navigating to those steps finds no route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrequalifyPage } from './prequalify.page';

// Each step is an area of its own, loaded apart.
const routes: Routes = [
  { path: '', component: PrequalifyPage, pathMatch: 'full' },
  {
    path: 'new-borrower',
    loadChildren: () =>
      import('./new-borrower/new-borrower.module').then((m) => m.NewBorrowerPageModule),
  },
  {
    path: 'new-residency',
    loadChildren: () =>
      import('./new-residency/new-residency.module').then((m) => m.NewResidencyPageModule),
  },
  {
    path: 'new-country-of-work',
    loadChildren: () =>
      import('./new-country-of-work/new-country-of-work.module').then(
        (m) => m.NewCountryOfWorkPageModule,
      ),
  },
  {
    path: 'new-employment-contract',
    loadChildren: () =>
      import('./new-employment-contract/new-employment-contract.module').then(
        (m) => m.NewEmploymentContractPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrequalifyPageRoutingModule {}
