/*
 * Serves the pincode page at an empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PincodePage } from './pincode.page';

const routes: Routes = [{ path: '', component: PincodePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PincodePageRoutingModule {}
