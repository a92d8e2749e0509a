import type { CheckoutDetailsRecord } from './shop.models';

/**
 * A product as the checkout carries it: a shop product or an offer record. Only the id is common
 * to both; the rest is read by the pages that know which one they hold.
 */
export interface CheckoutProduct {
  id: number | string;
  title?: string;
  amount?: number;
  currencyCode?: string;
  image?: string;
  description?: string;
  // The shop product carries many more members, passed on to the order untouched.
  [member: string]: any;
}

/** The delivery and recipient form's values, as that form builds them. */
export type CheckoutDetails = CheckoutDetailsRecord;

/**
 * The checkout record, posted whole as the content of the place-order request.
 * `product` is one record after the city, pincode and offer pages and a list of one from the cost
 * summary on; each page reads it in the form it expects.
 */
export interface CheckoutModel {
  isFood: boolean;
  isHealth: boolean;
  product?: CheckoutProduct | CheckoutProduct[];
  cityId?: number;
  cityName?: string;
  provinceName?: string;
  barangayId?: number;
  barangayName?: string;
  stateId?: number;
  stateName?: string;
  pinCode?: string;
  subTotal?: number;
  deliveryFee?: number;
  serviceFee?: number;
  totalAmount?: number;
  currencyCode?: string;
  currencyId?: number;
  paymentMethodId?: number;
  paymentMethodImg?: string;
  /** The method's code: "razorpay", "paypal", "tng", ... */
  paymentMethod?: string;
  /** An empty list until the details form is filled. */
  details?: CheckoutDetails | [];
  payPalKey?: string;
  accessToken?: string;
  hash?: string;
  nationalityId?: number;
  paypalrefNo?: unknown;
  /**
   * The checkout's idempotency key, made when the checkout starts and carried in `checkoutSession`.
   * It goes with the order request as a header, never in its body.
   */
  idempotencyKey?: string;
}

/** The last placed order's reply content, shown by the reservation page. */
export interface CheckoutStatus {
  details?: unknown;
}
