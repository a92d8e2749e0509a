import { Injectable } from '@angular/core';
import {
  CheckoutDetails,
  CheckoutModel,
  CheckoutProduct,
  CheckoutStatus,
} from '../models/checkout.models';
import { newIdempotencyKey } from '../service/idempotency-key';

export { newIdempotencyKey } from '../service/idempotency-key';

/** Something that can be closed, such as a loading overlay. */
export interface Dismissible {
  dismiss(): unknown;
}

/**
 * The checkout flow's record and the last placed order's reply, kept for the whole launch. The
 * payment-method step replaces the record with the copy restored from the per-launch store.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutDataService {
  private data: CheckoutModel = { isFood: false, isHealth: false };
  private readonly status: CheckoutStatus = {};

  /**
   * A new checkout gets a key of its own, so that a repeated order request of this checkout (a
   * retry after a lost reply) finds the order already placed and one of another checkout never does.
   */
  startCheckout(): void {
    this.data.idempotencyKey = newIdempotencyKey();
  }

  /** The live record. */
  getData(): CheckoutModel {
    return this.data;
  }

  setData(data: CheckoutModel): void {
    this.data = data;
  }

  /** The live order reply record. */
  getStatusData(): CheckoutStatus {
    return this.status;
  }

  /** Kept in the form given: one record from the area pages, a list of one from the cost summary. */
  setProducts(product: CheckoutProduct | CheckoutProduct[]): void {
    this.data.product = product;
  }

  setCity(id: number, name: string, province: string): void {
    this.data.cityId = id;
    this.data.cityName = name;
    this.data.provinceName = province;
  }

  setBrgy(id: number, name: string): void {
    this.data.barangayId = id;
    this.data.barangayName = name;
  }

  setIndia(id: number, name: string, code: string): void {
    this.data.stateId = id;
    this.data.stateName = name;
    this.data.pinCode = code;
  }

  setCosts(subTotal: number, delivery: number, service: number, total: number): void {
    this.data.subTotal = subTotal;
    this.data.deliveryFee = delivery;
    this.data.serviceFee = service;
    this.data.totalAmount = total;
  }

  setCostsL(
    subTotal: number,
    delivery: number,
    service: number,
    total: number,
    loading: Dismissible,
  ): void {
    this.setCosts(subTotal, delivery, service, total);
    loading.dismiss();
  }

  /** Id first, code second. */
  setCurrency(id: number, code: string): void {
    this.data.currencyCode = code;
    this.data.currencyId = id;
  }

  setPaymentMethod(id: number, image: string, code: string): void {
    this.data.paymentMethodId = id;
    this.data.paymentMethodImg = image;
    this.data.paymentMethod = code;
  }

  setDetails(details: CheckoutDetails | []): void {
    this.data.details = details;
  }

  setCheckOutStatus(details: unknown): void {
    this.status.details = details;
  }

  setPayPalKey(key: string): void {
    this.data.payPalKey = key;
  }
}
