/*
 * Maps the empty child path to BorrowerQualifiedPage, shown at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BorrowerQualifiedPage } from './borrower-qualified.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BorrowerQualifiedPage }])],
  exports: [RouterModule],
})
export class BorrowerQualifiedPageRoutingModule {}
