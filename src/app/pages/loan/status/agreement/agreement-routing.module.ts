/*
 * Puts the agreement page at the empty child path, so its address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AgreementPage } from './agreement.page';

const routes: Routes = [{ path: '', component: AgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgreementPageRoutingModule {}
