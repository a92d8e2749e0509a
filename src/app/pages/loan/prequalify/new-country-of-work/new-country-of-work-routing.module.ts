/*
 * Child routing for the country step: the area's empty path shows NewCountryOfWorkPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewCountryOfWorkPage } from './new-country-of-work.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewCountryOfWorkPage }])],
  exports: [RouterModule],
})
export class NewCountryOfWorkPageRoutingModule {}
