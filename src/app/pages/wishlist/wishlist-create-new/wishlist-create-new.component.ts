import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isOk, refusalMessage } from '../../../api/reply';
import { WishlistService } from '../../../api/wishlist.service';
import { ServerResult } from '../../../models/server.models';
import { LoginModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { storedLogin } from '../../../storage/stored-login';
import { takeCredentials } from '../wishlist-login';
import { injectPageDialogs } from '../../../service/page-dialogs';

/** What the create modal closes with once the server has made the wishlist. */
export interface CreatedWishlist {
  label: string;
}

/**
 * Names a new wishlist holding the product. It closes with the name only once the server has
 * made it; a refusal or a failure is shown here and the modal stays open with the name as typed.
 */
@Component({
  selector: 'app-wishlist-create-new',
  templateUrl: 'wishlist-create-new.component.html',
  styleUrls: ['wishlist-create-new.component.scss'],
  standalone: false,
})
export class WishlistCreateNewComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = injectPageDialogs();
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(DeviceStore);
  private readonly wishlistService = inject(WishlistService);

  /** The product's id, one of the members the opener hands over. */
  @Input() id?: number;
  newlist = '';
  accessToken = '';
  hash = '';
  saving = false;
  private loginRead: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.loginRead = storedLogin(this.storage).then((login) => this.handleLogin(login));
  }

  handleLogin(value: LoginModels | null): void {
    if (value) takeCredentials(this, value);
  }

  async handleSubmit(newlist: string): Promise<void> {
    if (this.saving) return;
    if (typeof newlist !== 'string' || newlist === '') {
      await this.contactNoAccount();
      return;
    }
    this.saving = true;
    try {
      // A tap right after opening must not go out without the credentials.
      await this.loginRead;
      const itemId = Number(this.id);
      // Sent exactly as typed: blanks are the user's choice.
      const reply = await firstValueFrom(
        this.wishlistService.setWishlist(this.accessToken, this.hash, itemId, newlist),
        { defaultValue: null },
      ).catch(() => null);
      if (isOk(reply?.status)) {
        await this.dismiss({ label: newlist });
        return;
      }
      await this.presentFailure(reply);
    } finally {
      this.saving = false;
    }
  }

  dismiss(data?: CreatedWishlist): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }

  async contactNoAccount(): Promise<void> {
    await this.dialogs.alert({
      header: 'ERROR',
      message: 'Wishlist name is required',
      buttons: ['Ok'],
    });
  }

  private async presentFailure(reply: ServerResult | null): Promise<void> {
    const toast = await this.toastCtrl.create({
      header: refusalMessage(reply) || 'Something went wrong',
      color: 'warning',
      position: 'top',
      duration: 5000,
    });
    await toast.present();
  }
}
