/*
 * Shows `TermsOfServicePage` at the empty path, leaving the actual address to the parent route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TermsOfServicePage } from './terms-of-service.page';

const routes: Routes = [
  { path: '', component: TermsOfServicePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermsOfServicePageRoutingModule {}
