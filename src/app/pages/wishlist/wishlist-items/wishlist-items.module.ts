/*
 * Ties `WishlistItemsPage` to the form, Ionic and layout pieces its template can use and to its
 * route, as one module that the wishlist routes load when a single wishlist is opened.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { WishlistItemsPageRoutingModule } from './wishlist-items-routing.module';
import { WishlistItemsPage } from './wishlist-items.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LayoutModule, WishlistItemsPageRoutingModule],
  declarations: [WishlistItemsPage],
})
export class WishlistItemsPageModule {}
