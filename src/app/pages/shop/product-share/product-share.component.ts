import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import {
  SHARE_BUTTONS,
  ShareButtonProp,
  ShareService as ShareButtonsService,
  SharerMethods,
} from 'ngx-sharebuttons';
import { ShareService } from '../../../api/share.service';
import { ShareRecord, ShopProduct } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { DeliveryArea } from '../../../models/store.models';
import { NativeBridgeService } from '../../../service/native-bridge.service';
import { DeviceStore } from '../../../storage/device-store.service';

/** One network button: our key, the share control's button, the logo and its label. */
export interface ShareNetwork {
  key: string;
  button: ShareButtonProp;
  icon: string;
  label: string;
}

/** In this order. The share control calls Twitter "x". */
export const SHARE_NETWORKS: readonly ShareNetwork[] = [
  { key: 'facebook', button: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
  { key: 'pinterest', button: 'pinterest', icon: 'logo-pinterest', label: 'Pinterest' },
  { key: 'whatsapp', button: 'whatsapp', icon: 'logo-whatsapp', label: 'WhatsApp' },
  { key: 'twitter', button: 'x', icon: 'logo-twitter', label: 'Twitter' },
  { key: 'linkedin', button: 'linkedin', icon: 'logo-linkedin', label: 'LinkedIn' },
  { key: 'reddit', button: 'reddit', icon: 'logo-reddit', label: 'Reddit' },
  { key: 'tumblr', button: 'tumblr', icon: 'logo-tumblr', label: 'Tumblr' },
];

/** How long "Copied" stays on the button. */
const COPIED_MS = 2000;

/**
 * Asks the shop for a share link of the product, made for the user's area, currency and
 * nationality, and offers it to the networks and the clipboard. Declared by the shop area's
 * module; the share control is reached through its service, so the template needs no import.
 */
@Component({
  selector: 'app-product-share',
  templateUrl: 'product-share.component.html',
  styleUrls: ['product-share.component.scss'],
  standalone: false,
})
export class ProductShareComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly shareButtons = inject(ShareButtonsService);
  private readonly shareService = inject(ShareService);
  private readonly storage = inject(DeviceStore);
  private readonly bridge = inject(NativeBridgeService);

  readonly networks = SHARE_NETWORKS;
  /** The product record the product screen hands over; only its id is used. */
  @Input() details?: ShopProduct;
  currencyId = 0;
  deliveryAddress: DeliveryArea | null = null;
  nationalityId = 0;
  share?: ShareRecord;
  copied = false;
  private copiedTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    clearTimeout(this.copiedTimer);
  }

  /** The network's own colour, as the share control knows it. */
  colorOf(network: ShareNetwork): string {
    return (SHARE_BUTTONS as Record<string, { color?: string }>)[network.button]?.color ?? '';
  }

  /** Opens the network's sharing of the link; before the link has come there is nothing to share. */
  shareOn(network: ShareNetwork): void {
    if (this.link === '') return;
    this.shareButtons.open({
      name: network.button,
      params: { url: this.link },
      method: SharerMethods.Anchor,
      target: '_blank',
    });
  }

  /** The link to hand on, once the server has given one. */
  get link(): string {
    const link = this.share?.link;
    return typeof link === 'string' ? link : '';
  }

  handleShare(reply: ServerResult<ShareRecord> | null): void {
    const content = reply?.content;
    if (content && typeof content === 'object') this.share = content;
  }

  /** Copies the field's text; says "Copied" only when the copy went through. */
  async handleCopy(field: HTMLInputElement): Promise<void> {
    const text = field.value;
    if (text === '') return;
    field.select();
    let done = false;
    try {
      done = document.execCommand('copy');
    } catch {
      done = false;
    }
    field.setSelectionRange(0, 0);
    field.blur();
    // Some web views refuse the copy command; the phone's clipboard may still take the text.
    if (!done) done = await this.bridge.copyText(text);
    if (done) {
      this.copied = true;
      clearTimeout(this.copiedTimer);
      this.copiedTimer = setTimeout(() => (this.copied = false), COPIED_MS);
      return;
    }
    const toast = await this.toastCtrl.create({
      header: 'The link could not be copied. Select it and copy it yourself.',
      color: 'warning',
      position: 'top',
      duration: 5000,
    });
    await toast.present();
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  handleDelivery(area: DeliveryArea | null): void {
    this.deliveryAddress = area;
  }

  private async open(): Promise<void> {
    const currency = await this.storage.get('currency').catch(() => null);
    this.currencyId = currency?.id ?? 0;
    this.deliveryAddress = await this.storage.get('deliveryAddress').catch(() => null);
    const nationality = await this.storage.get('nationality').catch(() => null);
    if (!nationality) return;
    this.nationalityId = nationality.id;
    // No failure path: without a link the field stays empty and the buttons stay off.
    this.shareService
      .share(
        this.deliveryAddress?.barangayId ?? 0,
        this.deliveryAddress?.cityId ?? 0,
        this.currencyId,
        this.nationalityId,
        Number(this.details?.id),
      )
      .subscribe({ next: (reply) => this.handleShare(reply), error: () => undefined });
  }
}
