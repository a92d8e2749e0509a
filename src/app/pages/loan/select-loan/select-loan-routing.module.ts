/*
 * Child routing for picking an application: the area's empty path shows SelectLoanPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectLoanPage } from './select-loan.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectLoanPage }])],
  exports: [RouterModule],
})
export class SelectLoanPageRoutingModule {}
