import { Injectable, NgZone, inject } from '@angular/core';

/** One entry of `contents`. */
export interface PixelContent {
  id: number | string;
  quantity: number;
}

/** The product members some events carry. */
export interface PixelProduct {
  brand?: string;
  subCategoryName?: string;
}

/** Names of the delivery area: city and state on the product page, all four in the checkout. */
export interface PixelDelivery {
  provinceName?: string;
  cityName?: string;
  barangayName?: string;
  stateName?: string;
}

/** Members used across the events; each event's record holds the ones its caller builds. */
export interface PixelParams {
  content_ids?: (number | string)[];
  content_category?: string;
  content_name?: string;
  content_type?: string;
  contents?: PixelContent[];
  currency?: string;
  value?: number;
  num_items?: number;
  product?: PixelProduct;
  delivery?: PixelDelivery;
  status?: boolean;
}

export interface StatusParams {
  status: true;
  content_name?: string;
}

export interface ProductEventParams {
  content_ids: (number | string)[];
  content_category?: string;
  content_name?: string;
  content_type: 'product' | string;
  contents: PixelContent[];
  currency?: string;
  value?: number;
}

export interface ViewContentParams extends ProductEventParams {
  product: PixelProduct;
  delivery: PixelDelivery;
}

export interface InitiateCheckoutParams {
  content_category?: string;
  content_type: 'product' | string;
  contents: PixelContent[];
  currency?: string;
  value?: number;
  product?: PixelProduct;
  delivery?: PixelDelivery;
  content_ids?: (number | string)[];
  num_items?: number;
}

export interface PurchaseParams extends ProductEventParams {
  num_items: number;
}

type PixelCommand = 'track' | 'trackCustom';
type Fbq = (command: PixelCommand, event: string, params?: object) => void;

/**
 * Events for the advertising pixel that the start page loads. Where its script never arrived
 * (blocked, offline) there is no `fbq`, and every event is dropped: a page's own work never
 * depends on the pixel.
 */
@Injectable({ providedIn: 'root' })
export class FbPixelService {
  private readonly zone = inject(NgZone);

  addPaymentInfo(params: PixelParams): void {
    this.send('track', 'AddPaymentInfo', params);
  }

  addToWishlist(params: PixelParams): void {
    this.send('track', 'AddToWishlist', params);
  }

  completeRegistration(params: StatusParams): void {
    this.send('track', 'CompleteRegistration', params);
  }

  loginWithMobileNumber(params: StatusParams): void {
    this.send('trackCustom', 'LoginWithMobileNumber', params);
  }

  contact(): void {
    this.send('track', 'Contact');
  }

  /**
   * Adds content_ids and num_items from the first contents entry to the caller's record itself,
   * as its last members.
   */
  initiateCheckout(params: InitiateCheckoutParams): void {
    const first = params.contents?.[0];
    delete params.content_ids;
    delete params.num_items;
    params.content_ids = [first?.id as number | string];
    params.num_items = first?.quantity;
    this.send('track', 'InitiateCheckout', params);
  }

  addToCart(params: ProductEventParams): void {
    this.send('track', 'AddToCart', params);
  }

  lead(params: PixelParams): void {
    this.send('track', 'Lead', params);
  }

  pageView(): void {
    this.send('track', 'PageView');
  }

  purchase(params: PurchaseParams): void {
    this.send('track', 'Purchase', params);
  }

  search(params: PixelParams): void {
    this.send('track', 'Search', params);
  }

  submitApplication(params: ViewContentParams): void {
    this.send('track', 'SubmitApplication', params);
  }

  proceedLoanApplication(): void {
    this.send('trackCustom', 'ProceedLoanApplication');
  }

  viewContent(params: ViewContentParams): void {
    this.send('track', 'ViewContent', params);
  }

  /** The pixel's own work (its timers and requests) needs no change detection of ours. */
  private send(command: PixelCommand, event: string, params?: object): void {
    const fbq = (window as { fbq?: Fbq }).fbq;
    if (typeof fbq !== 'function') return;
    this.zone.runOutsideAngular(() => (params === undefined ? fbq(command, event) : fbq(command, event, params)));
  }
}
