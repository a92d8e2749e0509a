/*
 * Maps the empty path to FacebookPage, so the address is whatever path the parent route gives this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FacebookPage } from './facebook.page';

const routes: Routes = [{ path: '', component: FacebookPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FacebookPageRoutingModule {}
