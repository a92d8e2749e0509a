/*
 * Child routing for the residency step: the area's empty path shows NewResidencyPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewResidencyPage } from './new-residency.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewResidencyPage }])],
  exports: [RouterModule],
})
export class NewResidencyPageRoutingModule {}
