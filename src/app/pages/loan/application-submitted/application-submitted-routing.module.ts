/*
 * Shows ApplicationSubmittedPage at the empty child path and re-exports RouterModule to the module
 * that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApplicationSubmittedPage } from './application-submitted.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ApplicationSubmittedPage }])],
  exports: [RouterModule],
})
export class ApplicationSubmittedPageRoutingModule {}
