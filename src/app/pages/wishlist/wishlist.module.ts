import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { WishlistCreateNewComponent } from './wishlist-create-new/wishlist-create-new.component';
import { WishlistPageRoutingModule } from './wishlist-routing.module';
import { WishlistSavedComponent } from './wishlist-saved/wishlist-saved.component';
import { WishlistSelectComponent } from './wishlist-select/wishlist-select.component';
import { WishlistPage } from './wishlist.page';

/**
 * The wishlists screen, with the select and create modals that other areas open through
 * GlobalWishlistService (the root module provides the select modal for it).
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WishlistPageRoutingModule, LayoutModule],
  declarations: [
    WishlistPage,
    WishlistCreateNewComponent,
    WishlistSavedComponent,
    WishlistSelectComponent,
  ],
})
export class WishlistPageModule {}
