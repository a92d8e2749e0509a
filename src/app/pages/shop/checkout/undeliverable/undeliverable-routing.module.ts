/*
 * Maps the empty child path to UndeliverablePage, so the page shows at the path that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UndeliverablePage } from './undeliverable.page';

const routes: Routes = [{ path: '', component: UndeliverablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UndeliverablePageRoutingModule {}
