import { ParamMap } from '@angular/router';
import { isOk } from '../../../../api/reply';
import { Availability, ShopProduct } from '../../../../models/shop.models';
import { ServerResult } from '../../../../models/server.models';
import { LaunchStore } from '../../../../storage/launch-store.service';

/** The loan path: the product screen adds the product's id when "BUY NOW PAY LATER" led here. */
export function loanPath(query: ParamMap): { isLoan: boolean; productId: string } {
  const productId = query.get('productId') ?? '';
  return productId === '' ? { isLoan: false, productId: '' } : { isLoan: true, productId };
}

/** Where an availability reply leads; anything but a plain yes or no counts as a refusal. */
export function availabilityTarget(
  reply: ServerResult<Availability | null> | null | undefined,
  isLoan: boolean,
  productId: string,
): string {
  const isExists = reply && isOk(reply.status) ? reply.content?.isExists : undefined;
  if (isExists === true) {
    // The id came in from an address: it stays one path segment.
    return isLoan ? `/shop/product-details/${encodeURIComponent(productId)}` : '/shop/checkout';
  }
  if (isExists === false) return '/shop/checkout/unavailable';
  return '/shop';
}

/**
 * The product an area page works for. It is read when the page opens and kept, because the
 * unavailable page removes `productDetails`: going back from there and choosing another area must
 * still test, and then price, the same product. Without one at opening, it is read at each choice.
 */
export class AreaProduct {
  private product: ShopProduct | null;

  constructor(private readonly launch: LaunchStore) {
    this.product = launch.getJson<ShopProduct>('productDetails');
  }

  /** The product to test, put back under `productDetails` when that no longer holds it. */
  take(): ShopProduct | null {
    this.product ??= this.launch.getJson<ShopProduct>('productDetails');
    if (!this.product) return null;
    const text = JSON.stringify(this.product);
    if (this.launch.get('productDetails') !== text) this.launch.set('productDetails', text);
    return this.product;
  }
}
