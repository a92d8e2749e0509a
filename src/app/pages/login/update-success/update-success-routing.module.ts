/*
 * Shows UpdateSuccessPage at the empty child path, reached through the login section's
 * 'update-success' route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpdateSuccessPage } from './update-success.page';

const routes: Routes = [{ path: '', component: UpdateSuccessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdateSuccessPageRoutingModule {}
