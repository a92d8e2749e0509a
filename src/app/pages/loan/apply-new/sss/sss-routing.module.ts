/*
 * Serves the number page at the empty path below wherever its module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SssPage } from './sss.page';

const routes: Routes = [{ path: '', component: SssPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SssPageRoutingModule {}
