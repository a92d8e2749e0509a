/*
 * Maps the empty path to CrossOriginPage and re-exports RouterModule, so the page's module gets
 * the router directives with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CrossOriginPage } from './cross-origin.page';

const routes: Routes = [{ path: '', component: CrossOriginPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CrossOriginPageRoutingModule {}
