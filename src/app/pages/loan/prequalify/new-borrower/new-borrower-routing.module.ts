/*
 * Child routing for the borrower choice: the area's empty path shows NewBorrowerPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewBorrowerPage } from './new-borrower.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewBorrowerPage }])],
  exports: [RouterModule],
})
export class NewBorrowerPageRoutingModule {}
