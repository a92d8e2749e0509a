/*
 * Binds HasNameChangedPage to the empty path, so the address comes from the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HasNameChangedPage } from './has-name-changed.page';

const routes: Routes = [{ path: '', component: HasNameChangedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HasNameChangedPageRoutingModule {}
