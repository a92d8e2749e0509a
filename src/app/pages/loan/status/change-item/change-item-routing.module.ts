/*
 * Puts the change-item page at the empty child path, so its address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangeItemPage } from './change-item.page';

const routes: Routes = [{ path: '', component: ChangeItemPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeItemPageRoutingModule {}
