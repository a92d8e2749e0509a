/*
 * Shows the checklist at the empty path and loads the modules of its three steps, other details,
 * bank details and documents, each when its address is first opened. The steps are siblings of the
 * checklist, so each one replaces it on screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApplyAgentPage } from './apply-agent.page';

const routes: Routes = [
  { path: '', component: ApplyAgentPage },
  {
    path: 'other-details',
    loadChildren: () =>
      import('./other-details/other-details.module').then((m) => m.OtherDetailsPageModule),
  },
  {
    path: 'bank-details',
    loadChildren: () =>
      import('./bank-details/bank-details.module').then((m) => m.BankDetailsPageModule),
  },
  {
    path: 'documents',
    loadChildren: () => import('./documents/documents.module').then((m) => m.DocumentsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplyAgentPageRoutingModule {}
