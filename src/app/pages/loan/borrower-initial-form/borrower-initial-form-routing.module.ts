/*
 * Maps the empty child path to BorrowerInitialFormPage, so the path that loads this module shows
 * the form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BorrowerInitialFormPage } from './borrower-initial-form.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BorrowerInitialFormPage }])],
  exports: [RouterModule],
})
export class BorrowerInitialFormPageRoutingModule {}
