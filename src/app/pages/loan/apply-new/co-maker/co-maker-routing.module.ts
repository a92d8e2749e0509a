/*
 * Maps the empty path to the co-maker page, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CoMakerPage } from './co-maker.page';

const routes: Routes = [{ path: '', component: CoMakerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoMakerPageRoutingModule {}
