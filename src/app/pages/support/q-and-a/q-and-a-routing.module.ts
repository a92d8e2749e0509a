/*
 * Shows `QAndAPage` at the empty path; the topic's id is part of the parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QAndAPage } from './q-and-a.page';

const routes: Routes = [
  { path: '', component: QAndAPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QAndAPageRoutingModule {}
