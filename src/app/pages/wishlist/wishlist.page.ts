import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { WishlistService } from '../../api/wishlist.service';
import { WishlistSummary } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { LoginModels } from '../../models/store.models';
import { DeviceStore } from '../../storage/device-store.service';
import { storedLogin } from '../../storage/stored-login';
import { loadWishlists } from './wishlist-login';

/** The logged-in user's wishlists; fetched once, when the page is created. */
@Component({
  selector: 'app-wishlist',
  templateUrl: 'wishlist.page.html',
  styleUrls: ['wishlist.page.scss'],
  standalone: false,
})
export class WishlistPage implements OnInit {
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly wishlistService = inject(WishlistService);

  wishlistList?: WishlistSummary[];
  ios = false;
  accessToken = '';
  hash = '';

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    void storedLogin(this.storage).then((login) => this.handleLogin(login));
  }

  handleLogin(value: LoginModels | null): void {
    // No failure path: a failed request leaves the heading without rows.
    loadWishlists(this, value, this.wishlistService, (reply) => this.handleWishlist(reply));
  }

  handleWishlist(data: ServerResult<WishlistSummary[]> | null): void {
    // A refusal carries its message text as content: that is no list, so no rows.
    const content = data?.content;
    this.wishlistList = Array.isArray(content) ? content : [];
  }

  /** Entries of a wishlist; a row without a list of them counts none. */
  wishCount(list: WishlistSummary): number {
    return Array.isArray(list.wishes) ? list.wishes.length : 0;
  }

  handleViewWishlist(id: number): void {
    this.router.navigateByUrl(`/wishlist/${id}`).catch((e) => console.error(e));
  }

  goToShop(): void {
    this.router.navigateByUrl('/shop').catch((e) => console.error(e));
  }
}
