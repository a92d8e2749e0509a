/*
 * Maps the agent area's own address to its sign-up page and four further paths to feature modules,
 * each fetched through a dynamic import when the router needs it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AgentPage } from './agent.page';

/**
 * The empty path has no children, so it doesn't swallow longer addresses; the router goes on to
 * the entries after it.
 */
const routes: Routes = [
  { path: '', component: AgentPage },
  {
    path: 'referral-list',
    loadChildren: () =>
      import('./referral-list/referral-list.module').then((m) => m.ReferralListPageModule),
  },
  {
    path: 'borrower-residency',
    loadChildren: () =>
      import('./borrower-residency/borrower-residency.module').then(
        (m) => m.BorrowerResidencyPageModule,
      ),
  },
  {
    path: 'borrower-country-of-work',
    // Both answers on the residency page navigate to this path by its full address, so the two
    // must change together.
    loadChildren: () =>
      import('./borrower-country-of-work/borrower-country-of-work.module').then(
        (m) => m.BorrowerCountryOfWorkPageModule,
      ),
  },
  {
    path: 'borrower-employment-contract',
    loadChildren: () =>
      import('./borrower-employment-contract/borrower-employment-contract.module').then(
        (m) => m.BorrowerEmploymentContractPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgentPageRoutingModule {}
