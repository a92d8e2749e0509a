/*
 * Shows `WishlistItemsPage` at the empty path; the `id` it reads comes from the parent route's
 * `:id` segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WishlistItemsPage } from './wishlist-items.page';

const routes: Routes = [{ path: '', component: WishlistItemsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WishlistItemsPageRoutingModule {}
