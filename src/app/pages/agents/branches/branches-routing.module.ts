/*
 * Maps the empty path to BranchesPage; the partner's `:id` is matched by the parent route instead.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BranchesPage } from './branches.page';

const routes: Routes = [
  { path: '', component: BranchesPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BranchesPageRoutingModule {}
