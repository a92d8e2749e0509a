import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, IonModalToken, ModalController, ToastController } from '@ionic/angular';
import { WishlistService } from '../../../api/wishlist.service';
import { WishlistSummary } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { LoginModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import {
  CreatedWishlist,
  WishlistCreateNewComponent,
} from '../wishlist-create-new/wishlist-create-new.component';
import { storedLogin } from '../../../storage/stored-login';
import { loadWishlists } from '../wishlist-login';
import { injectPageDialogs } from '../../../service/page-dialogs';

/**
 * Lists the user's wishlists and closes with the one tapped (GlobalWishlistService adds the
 * product to it). "Create New" closes this modal first and then runs the create modal itself.
 */
@Component({
  selector: 'app-wishlist-select',
  templateUrl: 'wishlist-select.component.html',
  styleUrls: ['wishlist-select.component.scss'],
  standalone: false,
})
export class WishlistSelectComponent implements OnInit {
  private readonly config = inject(Config);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = injectPageDialogs();
  private readonly toastCtrl = inject(ToastController);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly wishlistService = inject(WishlistService);
  /** The modal this component is shown in, which holds the opener's members. */
  private readonly host = inject(IonModalToken, { optional: true });

  /** Null when the reply carried no content at all. */
  wishlists: WishlistSummary[] | null = [];
  ios = false;
  accessToken = '';
  hash = '';

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    void storedLogin(this.storage).then((login) => this.handleLogin(login));
  }

  handleLogin(value: LoginModels | null): void {
    // A failed request leaves the list empty, so only "Create New" shows.
    loadWishlists(this, value, this.wishlistService, (reply) => this.handleWishlist(reply));
  }

  handleWishlist(data: ServerResult<WishlistSummary[]> | null): void {
    const content = data?.content;
    if (content === null || content === undefined) this.wishlists = null;
    // A refusal's message text is no list: offer "Create New" alone.
    else this.wishlists = Array.isArray(content) ? content : [];
  }

  handleSaveToWishlist(list: WishlistSummary): void {
    void this.dismiss(list);
  }

  async createNewList(): Promise<void> {
    await this.dismiss();
    const create = await this.dialogs.modal({
      component: WishlistCreateNewComponent,
      componentProps: this.product(),
    });
    if (!create) return;
    // The create modal closes with a name only once the server has made the wishlist.
    const { data } = await create.onWillDismiss<CreatedWishlist>();
    if (!data) return;
    const toast = await this.toastCtrl.create({
      header: `Item was successfully added to ${data.label}.`,
      color: 'success',
      position: 'top',
      duration: 5000,
      buttons: [{ text: 'VIEW', side: 'end', handler: () => void this.openWishlists() }],
    });
    await toast.present();
  }

  dismiss(data?: WishlistSummary): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }

  /** The product members this modal was opened with, without the control kit's own reference. */
  private product(): Record<string, unknown> {
    const { modal: _element, ...members } = (this.host?.componentProps ?? {}) as Record<
      string,
      unknown
    >;
    return members;
  }

  private openWishlists(): void {
    this.router.navigateByUrl('/wishlist').catch((e) => console.error(e));
  }
}
