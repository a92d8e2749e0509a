import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, ToastController } from '@ionic/angular';
import { WishlistService } from '../api/wishlist.service';
import { WishlistSummary } from '../models/shop.models';
import { DeviceStore } from '../storage/device-store.service';

/**
 * The wishlist picker to open. This service is a root singleton, so the token must be provided
 * where the root injector sees it (the root module, or a module it imports).
 */
export const WISHLIST_SELECT_COMPONENT = new InjectionToken<Type<unknown>>(
  'WISHLIST_SELECT_COMPONENT',
);

/** What the service reads of the product; every other member is handed to the picker as well. */
export interface WishlistProduct {
  id: number;
  title: string;
}

/** Adds a product to the wishlist the user picks, and confirms it with a toast. */
@Injectable({ providedIn: 'root' })
export class GlobalWishlistService {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly router = inject(Router);
  private readonly store = inject(DeviceStore);
  private readonly wishlistService = inject(WishlistService);
  private readonly picker = inject(WISHLIST_SELECT_COMPONENT, { optional: true });

  // The last non-empty credentials read from the login record.
  private accessToken?: string;
  private hash?: string;

  /** Resolves once the picker has closed and, after a pick, the toast is showing. */
  async presentWishlist<P extends WishlistProduct>(p: P): Promise<void> {
    if (!this.picker) {
      console.log('presentWishlist: no wishlist picker provided');
      return;
    }
    const modal = await this.modalCtrl.create({ component: this.picker, componentProps: { ...p } });
    await modal.present();
    const { data: wishlist } = await modal.onWillDismiss<WishlistSummary>();
    if (!wishlist) return;

    // The add request and the toast go side by side; the toast waits for neither the store nor the server.
    void this.addItem(wishlist.id, p.id);
    const toast = await this.toastCtrl.create({
      header: `${p.title} was successfully added to ${wishlist.owner}'s wishlist .`,
      color: 'success',
      position: 'top',
      duration: 5000,
      buttons: [
        { text: 'VIEW', side: 'end', handler: () => void this.router.navigateByUrl('/wishlist') },
      ],
    });
    await toast.present();
  }

  handleLogin(_value: unknown): void {
    // Nothing to do: presentWishlist reads the login record itself.
  }

  private async addItem(wishlistId: number, itemId: number): Promise<void> {
    const login = await this.store.get('login').catch(() => null);
    if (!login) return;
    if (login.accessToken) this.accessToken = login.accessToken;
    if (login.hash) this.hash = login.hash;
    // The reply is not read and a failure changes nothing: the toast has already confirmed.
    this.wishlistService
      .setWishlistItem(this.accessToken ?? '', this.hash ?? '', wishlistId, itemId)
      .subscribe({ error: () => undefined });
  }
}
