/*
 * Shows NeedContractUpdatePage at the empty child path, so the URL is the one under which its
 * feature module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NeedContractUpdatePage } from './need-contract-update.page';

const routes: Routes = [{ path: '', component: NeedContractUpdatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NeedContractUpdatePageRoutingModule {}
