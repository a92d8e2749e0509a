import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { ShopService } from '../../../api/shop.service';
import { ChatService } from '../../../chat/chat.service';
import { ShopProduct } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { Currency, DeliveryArea, Nationality } from '../../../models/store.models';
import {
  FbPixelService,
  ProductEventParams,
  ViewContentParams,
} from '../../../providers/fb-pixel.service';
import { GlobalWishlistService } from '../../../providers/global-wishlist.service';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { appUrl, isAppPath } from '../../../service/app-path';
import { PlatformService } from '../../../service/platform.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { SlidesLoader } from '../../home/slides-loader.service';
import { ProductShareComponent } from '../product-share/product-share.component';

export type BuyRoad = 'buy-now' | 'pay-later';

/**
 * Whether a delivery area counts as chosen: a Philippine city, or for everyone else a pin code.
 * 0 and "0" both mean none.
 */
export function hasDeliveryArea(
  nationality: Pick<Nationality, 'nationalityAbbreviation'> | null | undefined,
  area: Partial<DeliveryArea> | null | undefined,
): boolean {
  if (!area) return false;
  if (nationality?.nationalityAbbreviation === 'PH') return (Number(area.cityId) || 0) !== 0;
  return String(area.pinCode ?? '0') !== '0';
}

/** Where "Buy Now" and "BUY NOW PAY LATER" lead; without an area the user picks one first. */
export function buyDestination(
  road: BuyRoad,
  nationality: Pick<Nationality, 'nationalityAbbreviation'> | null | undefined,
  area: Partial<DeliveryArea> | null | undefined,
  productId: string,
): string {
  if (hasDeliveryArea(nationality, area))
    return road === 'buy-now' ? '/shop/checkout' : '/loan/calculator';
  const picker =
    nationality?.nationalityAbbreviation === 'PH'
      ? '/shop/checkout/city'
      : '/shop/checkout/pincode';
  return road === 'buy-now' ? picker : `${picker}?productId=${encodeURIComponent(productId)}`;
}

/** What a product reply must look like to be shown: a record, not a refusal's text. */
function isProduct(content: unknown): content is ShopProduct {
  return (
    content !== null &&
    typeof content === 'object' &&
    !Array.isArray(content) &&
    Object.keys(content).length > 0
  );
}

/**
 * One product with its pictures, price and description, and the roads on: checkout, the loan
 * calculator, a wishlist and sharing. The only writer of `productDetails`.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: 'product-details.page.html',
  styleUrls: ['product-details.page.scss'],
  standalone: false,
})
export class ProductDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialogs = injectPageDialogs();
  private readonly toastCtrl = inject(ToastController);
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly pixel = inject(FbPixelService);
  private readonly wishlist = inject(GlobalWishlistService);
  private readonly chat = inject(ChatService);
  private readonly slides = inject(SlidesLoader);
  readonly platform = inject(PlatformService);

  productId?: string;
  details?: ShopProduct;
  /** The stored currency read for the last request. */
  currency: Partial<Currency> = {};
  /** The code of the currency the shown price was asked in. */
  priceCode = '';
  nationality?: Nationality | null;
  backUrl = '/shop';
  /** The product could not be had: a message with "Try Again" instead of the spinner. */
  loadFailed = false;
  readonly slideOpts = { initialSlide: 0, speed: 400 };
  private request = 0;

  ngOnInit(): void {
    this.launch.remove('productDetails');
    void this.slides.load();
    this.storage.get('nationality').then(
      (nationality) => (this.nationality = nationality),
      () => undefined,
    );
    this.getProductDetails();
  }

  ionViewDidEnter(): void {
    void this.chat.init('product-details');
  }

  /** Also the options bar's currency change: the picker has stored the new currency already. */
  getProductDetails(): void {
    this.productId = this.route.snapshot.paramMap.get('id') ?? '';
    this.storage.get('currency').then(
      (currency) => this.handleCurrency(currency),
      () => this.handleCurrency(null),
    );
  }

  handleCurrency(currency: Currency | null): void {
    this.currency = currency ?? {};
    const asked = this.currency;
    const request = ++this.request;
    // Without a stored currency the shop prices the product in its own currency.
    this.shopService.getProductDetails(this.productId ?? '', Number(asked.id) || 0).subscribe({
      next: (reply) => {
        // A slower reply to an earlier currency must not overwrite the newer price.
        if (request !== this.request) return;
        this.handleData(reply, asked);
      },
      // A product already shown stays; without one the screen says so and offers a retry.
      error: () => {
        if (request === this.request) this.loadFailed = true;
      },
    });
  }

  retryLoad(): void {
    this.loadFailed = false;
    this.getProductDetails();
  }

  handleData(
    reply: ServerResult<ShopProduct | null> | null,
    asked: Partial<Currency> = this.currency,
  ): void {
    const content = reply?.content;
    if (!isProduct(content)) {
      void this.notFound();
      return;
    }
    this.details = content;
    this.loadFailed = false;
    this.priceCode = asked.currencyCode || content.currencyCode || '';
    void this.viewEvent(content).then((event) => this.pixel.viewContent(event));
    this.backUrl = `shop/categories/${content.categoryId}/subCategory/${content.subCategoryId}`;
  }

  async handleBuyNow(): Promise<void> {
    const product = this.details;
    if (!product) return;
    this.pixel.addToCart(productEvent(product));
    this.launch.set('productDetails', JSON.stringify(product));
    const area = await this.storage.get('deliveryAddress').catch(() => null);
    const nationality = await this.storage.get('nationality').catch(() => null);
    this.open(buyDestination('buy-now', nationality, area, this.productId ?? ''));
  }

  async handleCalculateLoan(): Promise<void> {
    const product = this.details;
    if (!product) return;
    this.launch.set('productDetails', JSON.stringify(product));
    const area = await this.storage.get('deliveryAddress').catch(() => null);
    const nationality = await this.storage.get('nationality').catch(() => null);
    this.open(buyDestination('pay-later', nationality, area, this.productId ?? ''));
    if (area) this.pixel.submitApplication(await this.viewEvent(product));
  }

  async handleWishlist(product: ShopProduct): Promise<void> {
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated === true) {
      await this.wishlist.presentWishlist(product);
      return;
    }
    this.launch.set('fromRoute', `shop/product-details/${this.productId ?? ''}`);
    this.open('/login');
  }

  async handleShare(product: ShopProduct): Promise<void> {
    await this.dialogs.modal({
      component: ProductShareComponent,
      componentProps: { details: product },
      // A sheet over the product; its footer with the link stays in view at the first stop.
      breakpoints: [0, 0.32, 1],
      initialBreakpoint: 0.32,
      expandToScroll: false,
    });
  }

  /**
   * A link of the description to a page of this app (the buying help) opens that page in the
   * app, as the app's own links do, instead of loading the app anew.
   */
  followAppLink(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    const href = link?.getAttribute('href');
    if (!isAppPath(href)) return;
    event.preventDefault();
    this.open(appUrl(href));
  }

  /** The product-view record, with the names of the stored delivery area of the user's country. */
  private async viewEvent(product: ShopProduct): Promise<ViewContentParams> {
    const delivery = { cityName: '', stateName: '' };
    const nationality = await this.storage.get('nationality').catch(() => null);
    if (nationality?.nationalityAbbreviation === 'PH') {
      const area = await this.storage.get('deliveryAddress').catch(() => null);
      if (area) delivery.cityName = area.cityName ?? '';
    } else {
      const address = await this.storage.get('indiaAddress').catch(() => null);
      if (address) delivery.stateName = address.name ?? '';
    }
    return {
      ...productEvent(product),
      product: { brand: product.brand, subCategoryName: product.subCategoryName },
      delivery,
    };
  }

  private async notFound(): Promise<void> {
    const toast = await this.toastCtrl.create({
      header: 'Item not found or no longer available!',
      duration: 5000,
      color: 'danger',
      position: 'top',
    });
    await toast.present();
    this.open('/shop');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}

function productEvent(product: ShopProduct): ProductEventParams {
  return {
    content_ids: [product.id],
    content_category: product.categoryName,
    content_name: product.title,
    content_type: 'product',
    contents: [{ id: product.id, quantity: 1 }],
    currency: product.currencyCode,
    value: product.amount,
  };
}
