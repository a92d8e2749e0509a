/*
 * Maps the empty path to MorvadiPage, relative to the parent route that lazily loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MorvadiPage } from './morvadi.page';

const routes: Routes = [
  { path: '', component: MorvadiPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MorvadiPageRoutingModule {}
