import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WishlistPage } from './wishlist.page';

// The area's root entry carries the login guard, so both addresses are behind it.
const routes: Routes = [
  {
    path: '',
    children: [
      { path: '', component: WishlistPage },
      {
        path: ':id',
        loadChildren: () =>
          import('./wishlist-items/wishlist-items.module').then((m) => m.WishlistItemsPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WishlistPageRoutingModule {}
