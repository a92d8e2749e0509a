/*
 * Places OldPage at the empty child path, below the login section's 'old' segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OldPage } from './old.page';

const routes: Routes = [{ path: '', component: OldPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OldPageRoutingModule {}
