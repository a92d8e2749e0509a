/*
 * Puts the co-maker's agreement page at the empty child path, so its address comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComakerAgreementPage } from './comaker-agreement.page';

const routes: Routes = [{ path: '', component: ComakerAgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ComakerAgreementPageRoutingModule {}
