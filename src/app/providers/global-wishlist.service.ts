import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isOk, refusalMessage } from '../api/reply';
import { WishlistService } from '../api/wishlist.service';
import { WishlistSummary } from '../models/shop.models';
import { ServerResult } from '../models/server.models';
import { injectPageDialogs } from '../service/page-dialogs';
import { DeviceStore } from '../storage/device-store.service';
import { WISHLIST_SELECT_COMPONENT } from './shared-modals';

/** What the service reads of the product; every other member is handed to the picker as well. */
export interface WishlistProduct {
  id: number;
  title: string;
}

/** Adds a product to the wishlist the user picks, and confirms it with a toast. */
@Injectable({ providedIn: 'root' })
export class GlobalWishlistService {
  private readonly dialogs = injectPageDialogs();
  private readonly toastCtrl = inject(ToastController);
  private readonly router = inject(Router);
  private readonly store = inject(DeviceStore);
  private readonly wishlistService = inject(WishlistService);
  private readonly loadPicker = inject(WISHLIST_SELECT_COMPONENT, { optional: true });

  // The last non-empty credentials read from the login record.
  private accessToken?: string;
  private hash?: string;

  /** Resolves once the picker has closed and, after a pick, the add has been answered and reported. */
  async presentWishlist<P extends WishlistProduct>(p: P): Promise<void> {
    if (!this.loadPicker) {
      console.log('presentWishlist: no wishlist picker provided');
      return;
    }
    const component = await this.loadPicker();
    const modal = await this.dialogs.modal({ component, componentProps: { ...p } });
    if (!modal) return;
    const { data: wishlist } = await modal.onWillDismiss<WishlistSummary>();
    if (!wishlist) return;

    // Success is reported only once the server has taken the item.
    const reply = await this.addItem(wishlist.id, p.id);
    const toast = await this.toastCtrl.create(
      isOk(reply?.status)
        ? {
            header: `${p.title} was successfully added to ${wishlist.owner}'s wishlist .`,
            color: 'success',
            position: 'top',
            duration: 5000,
            buttons: [
              {
                text: 'VIEW',
                side: 'end',
                handler: () => void this.router.navigateByUrl('/wishlist'),
              },
            ],
          }
        : {
            header: refusalMessage(reply) || 'Something went wrong',
            color: 'warning',
            position: 'top',
            duration: 5000,
          },
    );
    await toast.present();
  }

  handleLogin(_value: unknown): void {
    // Nothing to do: presentWishlist reads the login record itself.
  }

  /** The server's answer to the add; null when nothing was sent, nothing came back or the call failed. */
  private async addItem(wishlistId: number, itemId: number): Promise<ServerResult | null> {
    const login = await this.store.get('login').catch(() => null);
    if (!login) return null;
    if (login.accessToken) this.accessToken = login.accessToken;
    if (login.hash) this.hash = login.hash;
    return firstValueFrom(
      this.wishlistService.setWishlistItem(
        this.accessToken ?? '',
        this.hash ?? '',
        wishlistId,
        itemId,
      ),
      { defaultValue: null },
    ).catch(() => null);
  }
}
