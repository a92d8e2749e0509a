/*
 * Shows the tile overview at the empty path and loads the list module when an address such as
 * list/5 is first opened. ListPage reads the code from `status`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApplicationsPage } from './applications.page';

const routes: Routes = [
  { path: '', component: ApplicationsPage, pathMatch: 'full' },
  {
    path: 'list/:status',
    loadChildren: () => import('./list/list.module').then((m) => m.ListPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplicationsPageRoutingModule {}
