import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestEnvelope, ServerResult } from '../models/server.models';
import { WishlistContents, WishlistRecord, WishlistSummary } from '../models/shop.models';
import { ShopApi } from './shop-api';

/**
 * The user's wishlists. All four calls share one request record for the whole run: each writes its
 * own members and sends the whole record, so a request also carries what earlier calls wrote.
 * The paths begin with "/" and are sent as written, so a second slash follows the base address.
 */
@Injectable({ providedIn: 'root' })
export class WishlistService {
  private readonly api = inject(ShopApi);
  private readonly record: RequestEnvelope<WishlistRecord> = {
    fromRoute: '/shop/wishlist/',
    content: { accessToken: '', hash: '' },
  };

  getAllWishlist(
    accessToken: string,
    hash: string,
  ): Observable<ServerResult<WishlistSummary[]> | null> {
    return this.send('/Wishlist/GetAllWishlist/', { accessToken, hash });
  }

  getWishlist(
    accessToken: string,
    hash: string,
    id: number,
    currencyId: number,
  ): Observable<ServerResult<WishlistContents> | null> {
    return this.send('/Wishlist/GetWishlist/', { accessToken, hash, id, currencyId });
  }

  setWishlistItem(
    accessToken: string,
    hash: string,
    id: number,
    itemId: number,
  ): Observable<ServerResult | null> {
    return this.send('/Wishlist/SetWishlistItem', { accessToken, hash, id, itemId });
  }

  setWishlist(
    accessToken: string,
    hash: string,
    itemId: number,
    name: string,
  ): Observable<ServerResult | null> {
    return this.send('/Wishlist/SetWishlist', { accessToken, hash, itemId, name });
  }

  /** Written at call time, so each request carries the record as it stood at its own call. */
  private send<C>(
    path: string,
    members: Partial<WishlistRecord>,
  ): Observable<ServerResult<C> | null> {
    Object.assign(this.record.content, members);
    return this.api.post<ServerResult<C>>(path, this.record);
  }
}
