/*
 * Routes the empty child path to TermsPage and re-exports RouterModule for the page's module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TermsPage } from './terms.page';

const routes: Routes = [
  { path: '', component: TermsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermsPageRoutingModule {}
