/*
 * Registers OldCountryOfWorkPage for the empty path below its parent route; forChild adds the
 * route without creating a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OldCountryOfWorkPage } from './old-country-of-work.page';

const routes: Routes = [{ path: '', component: OldCountryOfWorkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OldCountryOfWorkPageRoutingModule {}
