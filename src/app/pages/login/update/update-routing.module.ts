/*
 * Assigns the login section's UpdatePage to the empty child path beneath its 'update' segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UpdatePage } from './update.page';

const routes: Routes = [{ path: '', component: UpdatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdatePageRoutingModule {}
