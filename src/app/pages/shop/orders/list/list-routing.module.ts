/*
 * Shows ListPage at the bare path under which this module gets loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPage } from './list.page';

const routes: Routes = [{ path: '', component: ListPage }];

/**
 * forChild adds the routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListPageRoutingModule {}
