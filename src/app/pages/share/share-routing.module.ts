/*
 * Gives SharePage the empty path below its parent route and re-exports RouterModule to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharePage } from './share.page';

const routes: Routes = [
  { path: '', component: SharePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SharePageRoutingModule {}
