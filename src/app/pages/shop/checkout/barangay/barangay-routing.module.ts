/*
 * Shows BarangayPage at the empty path, which the checkout routes mount under 'barangay'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BarangayPage } from './barangay.page';

const routes: Routes = [{ path: '', component: BarangayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BarangayPageRoutingModule {}
