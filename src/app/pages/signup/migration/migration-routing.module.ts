/*
 * Maps the empty child path to MigrationPage, leaving the address to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MigrationPage } from './migration.page';

const routes: Routes = [{ path: '', component: MigrationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MigrationPageRoutingModule {}
