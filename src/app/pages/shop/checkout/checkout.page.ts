import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { CheckoutService } from '../../../api/checkout.service';
import { isOk, refusalMessage } from '../../../api/reply';
import { CheckoutDataService } from '../../../data/checkout-data.service';
import { CheckoutModel, CheckoutProduct } from '../../../models/checkout.models';
import { CostRequest, CostSummary } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { Currency, Nationality } from '../../../models/store.models';
import { FbPixelService } from '../../../providers/fb-pixel.service';
import { GlobalWishlistService } from '../../../providers/global-wishlist.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { amountText } from '../../../service/amount-text';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { PlacedOrders } from './review/placed-orders.service';

/** The checkout's product list: the cost summary keeps a list of one, the area pages a single record. */
export function productList(product: CheckoutModel['product']): CheckoutProduct[] {
  if (Array.isArray(product)) return product;
  return product ? [product] : [];
}

/** A product's picture: its own `image`, else the first of its `images`. */
export function productImage(product: CheckoutProduct | null | undefined): string {
  if (!product) return '';
  if (typeof product.image === 'string' && product.image !== '') return product.image;
  const first = Array.isArray(product['images']) ? product['images'][0] : undefined;
  if (typeof first === 'string') return first;
  return typeof first?.image === 'string' ? first.image : '';
}

/**
 * The per-launch copy of the checkout record that carries the steps across a login. The
 * credentials are never part of it: the review takes them from the login record itself.
 */
export function sessionCopy(record: CheckoutModel): string {
  const { accessToken: _token, hash: _hash, ...rest } = record;
  return JSON.stringify(rest);
}

/** The cost summary: what the handed-over product costs delivered to the stored area, and the start of the steps. */
@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrls: ['checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly checkoutService = inject(CheckoutService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly wishlist = inject(GlobalWishlistService);
  private readonly pixel = inject(FbPixelService);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly placedOrders = inject(PlacedOrders);

  readonly computeParam: CostRequest = {
    item: [],
    currency: { id: 1, code: 'PHP', currencyCode: 'PHP' },
    cityId: 0,
    nationalityId: 1,
    pincode: '',
    stateId: 0,
  };
  /** The last cost reply shown. */
  checkoutDetails?: CostSummary;
  /** The message of a refused or failed computation, shown in place of the costs. */
  costError = '';
  /** True only while the shown costs are those of the latest computation: "Checkout" needs them. */
  costsReady = false;
  currencyCode = 'PHP';
  backUrl = '/shop';
  nationality?: Nationality | null;
  private computations = 0;
  private destroyed = false;
  private readonly overlays = new Set<LoadingOverlay>();
  /** The hand-over this checkout was started with. */
  private handOver: string | null = null;

  ngOnInit(): void {
    this.startCheckout();
  }

  ionViewWillEnter(): void {
    // The kit brings back a summary still in its stack when "Buy Now" opens the checkout again:
    // another product, or a new purchase once this one's order stands, is a new checkout.
    if (this.launch.get('productDetails') !== this.handOver || this.placedOrders.current?.done) {
      this.startCheckout();
    }
  }

  private startCheckout(): void {
    this.handOver = this.launch.get('productDetails');
    this.launch.remove('checkoutSession');
    this.placedOrders.startCheckout();
    this.checkoutData.startCheckout();
    this.computeParam.item = [];
    this.checkoutDetails = undefined;
    this.costError = '';
    this.costsReady = false;
    const product = this.launch.getJson<CheckoutProduct>('productDetails');
    if (!product || typeof product !== 'object') return;
    this.computeParam.item = [product];
    this.checkoutData.setProducts([product]);
    this.backUrl = `shop/product-details/${product.id}`;
    this.storage.get('currency').then(
      (currency) => void this.computation(currency),
      () => void this.computation(null),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A reply that never comes must not leave its overlay over the next screen.
    for (const overlay of this.overlays) void overlay.close();
  }

  get shown(): boolean {
    return this.checkoutDetails !== undefined || this.costError !== '';
  }

  amount(value: unknown): string {
    return amountText(value);
  }

  /** Also the options bar's currency pick, which has stored the currency already. */
  async computation(currency: Currency | null): Promise<void> {
    const request = ++this.computations;
    this.costsReady = false;
    const loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
    this.overlays.add(loading);
    await loading.show();
    try {
      const code = currency?.currencyCode ?? '';
      const id = Number(currency?.id) || 0;
      this.computeParam.currency = { id, code, currencyCode: code };
      this.checkoutData.setCurrency(id, code);
      const area = await this.storage.get('deliveryAddress').catch(() => null);
      this.computeParam.cityId = Number(area?.cityId) || 0;
      this.computeParam.pincode = String(area?.pinCode ?? '');
      this.checkoutData.setCity(this.computeParam.cityId, '', '');
      this.checkoutData.setIndia(0, '', this.computeParam.pincode);
      const nationality = await this.storage.get('nationality').catch(() => null);
      this.nationality = nationality;
      this.computeParam.nationalityId = Number(nationality?.id) || 0;
      const reply = await this.send({ ...this.computeParam, item: [...this.computeParam.item] });
      // A reply to an earlier currency must not replace the newer one's.
      if (request === this.computations && !this.destroyed) this.handleCost(reply, code);
    } finally {
      this.overlays.delete(loading);
      await loading.close();
    }
  }

  handleCost(reply: ServerResult<CostSummary> | null | 'failed', code: string): void {
    if (reply !== 'failed' && reply && isOk(reply.status) && isCostSummary(reply.content)) {
      const c = reply.content;
      this.checkoutDetails = c;
      this.currencyCode = code;
      this.costError = '';
      // Nothing to buy without a product, whatever the server priced.
      this.costsReady = this.computeParam.item.length > 0;
      this.checkoutData.setCosts(c.subTotal, c.deliveryFee, c.serviceFee, c.totalAmount);
      return;
    }
    this.checkoutDetails = undefined;
    this.costsReady = false;
    const message = reply === 'failed' ? '' : refusalMessage(reply);
    this.costError = message || 'Something went wrong';
  }

  proceedToCheckOut(): void {
    if (!this.costsReady) return;
    const record = this.checkoutData.getData();
    const first = productList(record.product)[0] ?? ({} as CheckoutProduct);
    this.pixel.initiateCheckout({
      content_category: first['categoryName'],
      content_type: 'product',
      contents: [{ id: first.id, quantity: 1 }],
      currency: record.currencyCode,
      value: first.amount,
      product: { brand: first['brand'], subCategoryName: first['subCategoryName'] },
      delivery: {
        provinceName: record.provinceName,
        cityName: record.cityName,
        barangayName: record.barangayName,
        stateName: record.stateName,
      },
    });
    this.launch.set('fromRoute', 'shop/checkout/payment');
    this.launch.set('checkoutSession', sessionCopy(record));
    this.checkoutData.setBrgy(1, '');
    this.checkoutData.setDetails([]);
    this.open(
      this.nationality?.nationalityAbbreviation === 'PH'
        ? '/shop/checkout/barangay'
        : '/shop/checkout/payment',
    );
  }

  async handleWishlist(): Promise<void> {
    const login = await this.storage.get('login').catch(() => null);
    if (!login) {
      this.launch.set('fromRoute', 'shop/checkout/');
      this.open('/login');
      return;
    }
    if (login.authenticated !== true) {
      this.open('/login');
      return;
    }
    const product = this.launch.getJson<CheckoutProduct & { title: string; id: number }>(
      'productDetails',
    );
    if (product) await this.wishlist.presentWishlist(product);
  }

  private send(request: CostRequest): Promise<ServerResult<CostSummary> | null | 'failed'> {
    return new Promise((resolve) => {
      this.checkoutService.reCompute(request).subscribe({
        next: (reply) => resolve(reply),
        error: () => resolve('failed'),
        complete: () => resolve(null),
      });
    });
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}

function isCostSummary(content: unknown): content is CostSummary {
  return content !== null && typeof content === 'object' && !Array.isArray(content);
}
