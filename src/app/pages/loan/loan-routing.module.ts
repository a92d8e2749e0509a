/*
 * Maps the addresses of the loan area to screens. The empty path shows LoanPage itself, while each
 * other entry hands over to a feature module that the router fetches through a dynamic import. The
 * router takes the first entry that fits, so literal paths and paths with a leading parameter
 * compete by their place in the table. An entry's guard also stands before the child routes of its
 * module, since these are reached only through that entry. LoanPageRoutingModule registers the
 * table and is imported by LoanPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../auth/auth.guard';
import { LoanPage } from './loan.page';

// One flat table for every loan screen, tried in this order; the guards of the loan area stand here.
const routes: Routes = [
  { path: '', component: LoanPage, pathMatch: 'full' },
  {
    path: 'applications',
    canActivate: [AuthGuard],
    // canActivate decides whether the screen opens, not whether its code is fetched: the router
    // resolves the lazy module while matching the address, before it runs the guard.
    loadChildren: () =>
      import('./applications/applications.module').then((m) => m.ApplicationsPageModule),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard],
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'calculator',
    // No guard is named on this entry, so the calculator opens without AuthGuard being asked.
    loadChildren: () =>
      import('./calculator/calculator.module').then((m) => m.CalculatorPageModule),
  },
  {
    path: 'prequalify',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./prequalify/prequalify.module').then((m) => m.PrequalifyPageModule),
  },
  {
    path: 'update',
    canActivate: [AuthGuard],
    loadChildren: () => import('./update/update.module').then((m) => m.UpdatePageModule),
  },
  {
    path: 'agent',
    canActivate: [AuthGuard],
    loadChildren: () => import('./agent/agent.module').then((m) => m.AgentPageModule),
  },
  {
    path: 'borrower-qualified',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./borrower-qualified/borrower-qualified.module').then(
        (m) => m.BorrowerQualifiedPageModule,
      ),
  },
  {
    path: 'borrower-not-qualified',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./borrower-not-qualified/borrower-not-qualified.module').then(
        (m) => m.BorrowerNotQualifiedPageModule,
      ),
  },
  {
    path: 'link-to-application',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./link-to-application/link-to-application.module').then(
        (m) => m.LinkToApplicationPageModule,
      ),
  },
  {
    path: 'borrower-initial-form/:applicationId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./borrower-initial-form/borrower-initial-form.module').then(
        (m) => m.BorrowerInitialFormPageModule,
      ),
  },
  {
    path: ':applicationId/apply-new',
    canActivate: [AuthGuard],
    // The id comes first here: for "42/apply-new" no literal path above fits, so this entry
    // matches with applicationId "42". The parameter name is part of the contract, because screens
    // look the id up by it.
    loadChildren: () => import('./apply-new/apply-new.module').then((m) => m.ApplyNewPageModule),
  },
  {
    path: 'apply-old',
    canActivate: [AuthGuard],
    loadChildren: () => import('./apply-old/apply-old.module').then((m) => m.ApplyOldPageModule),
  },
  {
    path: 'apply-agent',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./apply-agent/apply-agent.module').then((m) => m.ApplyAgentPageModule),
  },
  {
    path: ':applicationId/application-submitted',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./application-submitted/application-submitted.module').then(
        (m) => m.ApplicationSubmittedPageModule,
      ),
  },
  {
    path: ':applicationId/status',
    // AuthGuard is not run for this entry or, through it, for the routes below.
    loadChildren: () => import('./status/status.module').then((m) => m.StatusPageModule),
  },
  {
    path: 'select-loan',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./select-loan/select-loan.module').then((m) => m.SelectLoanPageModule),
  },
  {
    path: 'select-loan-success',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./select-loan-success/select-loan-success.module').then(
        (m) => m.SelectLoanSuccessPageModule,
      ),
  },
  {
    path: 'apply-resubmit',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./apply-resubmit/apply-resubmit.module').then((m) => m.ApplyResubmitPageModule),
  },
  {
    path: 'payments/:applicationId',
    // The id is bound on this route and not on the child routes, so a deeper page has to look for
    // it among its parent routes, as PaymentDetailsPage does through pathFromRoot.
    loadChildren: () => import('./payments/payments.module').then((m) => m.PaymentsPageModule),
  },
];

/**
 * forChild adds the routes to the router that already runs, without providing a second one.
 * Exporting RouterModule gives the importing module the router directives for its templates.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoanPageRoutingModule {}
