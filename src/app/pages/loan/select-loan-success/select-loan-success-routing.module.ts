/*
 * Child routing for the end of a product change: the empty path shows SelectLoanSuccessPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectLoanSuccessPage } from './select-loan-success.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectLoanSuccessPage }])],
  exports: [RouterModule],
})
export class SelectLoanSuccessPageRoutingModule {}
