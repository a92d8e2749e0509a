/*
 * Shows AgentsPage at the empty path and lazily loads the branches page for `:id`, the parameter
 * that page reads as its partner.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AgentsPage } from './agents.page';

const routes: Routes = [
  { path: '', component: AgentsPage },
  {
    path: ':id',
    loadChildren: () => import('./branches/branches.module').then((m) => m.BranchesPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgentsPageRoutingModule {}
