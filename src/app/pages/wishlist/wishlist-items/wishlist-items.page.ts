import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { WishlistService } from '../../../api/wishlist.service';
import { WishlistContents } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { Currency, LoginModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { storedLogin } from '../../../storage/stored-login';
import { takeCredentials } from '../wishlist-login';

/** The products of one wishlist, priced in the stored currency; fetched once, when created. */
@Component({
  selector: 'app-wishlist-items',
  templateUrl: 'wishlist-items.page.html',
  styleUrls: ['wishlist-items.page.scss'],
  standalone: false,
})
export class WishlistItemsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly wishlistService = inject(WishlistService);

  wishlistItem: WishlistContents = { id: 0, owner: '', barangay: '', city: '', products: [] };
  /** The address's leading digits; NaN (sent as null) when it has none. */
  wishlistId = 0;
  currency?: Currency | null;
  accessToken = '';
  hash = '';

  ngOnInit(): void {
    this.wishlistId = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
    const currency = this.storage.get('currency').then(
      (value) => this.handleCurrency(value),
      () => undefined,
    );
    const login = storedLogin(this.storage);
    void Promise.all([login, currency]).then(([value]) => this.handleLogin(value));
  }

  handleCurrency(value: Currency | null): void {
    this.currency = value;
  }

  handleLogin(value: LoginModels | null): void {
    // The request needs the currency's id: without one nothing is asked.
    if (!value || !this.currency) return;
    takeCredentials(this, value);
    this.wishlistService
      .getWishlist(this.accessToken, this.hash, this.wishlistId, this.currency.id)
      .subscribe({ next: (reply) => this.handeWishlistItem(reply), error: () => undefined });
  }

  handeWishlistItem(data: ServerResult<WishlistContents> | null): void {
    const content = data?.content as Partial<WishlistContents> | string | null | undefined;
    // A refusal carries its message text: keep the empty list rather than show it as a wishlist.
    if (!content || typeof content !== 'object' || Array.isArray(content)) return;
    this.wishlistItem = {
      ...(content as WishlistContents),
      products: Array.isArray(content.products) ? content.products : [],
    };
  }

  handleProductDetails(uuid: number | string): void {
    this.router.navigateByUrl(`/shop/product-details/${uuid}`).catch((e) => console.error(e));
  }
}
