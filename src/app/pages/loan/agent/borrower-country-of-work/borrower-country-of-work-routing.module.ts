/*
 * Shows the country-of-work page at the empty path, meaning the address under which the parent
 * routes load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BorrowerCountryOfWorkPage } from './borrower-country-of-work.page';

const routes: Routes = [{ path: '', component: BorrowerCountryOfWorkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BorrowerCountryOfWorkPageRoutingModule {}
