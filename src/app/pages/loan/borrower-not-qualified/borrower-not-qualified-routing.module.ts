/*
 * Maps the empty child path to BorrowerNotQualifiedPage; the message it may show arrives as a
 * query parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BorrowerNotQualifiedPage } from './borrower-not-qualified.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BorrowerNotQualifiedPage }])],
  exports: [RouterModule],
})
export class BorrowerNotQualifiedPageRoutingModule {}
