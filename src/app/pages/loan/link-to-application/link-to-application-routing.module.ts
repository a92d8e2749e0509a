/*
 * Maps the empty child path to LinkToApplicationPage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LinkToApplicationPage } from './link-to-application.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LinkToApplicationPage }])],
  exports: [RouterModule],
})
export class LinkToApplicationPageRoutingModule {}
