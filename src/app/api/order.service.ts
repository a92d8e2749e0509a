/*
 * Turns order requests into POSTs on the shop API. Each public method pairs a path with its
 * content, and the private post wraps that content in an envelope and hands it to ShopApi. No
 * state is kept between calls, so they need no particular order, and no request leaves until the
 * caller subscribes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerResult } from '../models/server.models';
import {
  Barangay,
  BarangaysRequest,
  CREDENTIALS,
  CallerContent,
  Credentials,
  ORDER_DETAILS_REQUEST,
  ORDER_SEARCH_REQUEST,
  OrderDetails,
  OrderDetailsRequest,
  OrderListEntry,
  OrderSearchRequest,
  OrderStatusCount,
  TRACK_ORDER_REQUEST,
  TrackOrderRequest,
  inWireOrder,
} from '../models/shop.models';
import { ShopApi, envelope } from './shop-api';

/**
 * Goes out as fromRoute in each envelope built here, whichever screen made the call.
 */
const FROM = '/shop/products';

/** Order status counts, search, details and public tracking. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(ShopApi);

  getOrderStatus(content: Credentials): Observable<ServerResult<OrderStatusCount[]> | null> {
    return this.post('Order/GetOrderStatus', inWireOrder(content, CREDENTIALS));
  }

  orderSearch(content: OrderSearchRequest): Observable<ServerResult<OrderListEntry[]> | null> {
    return this.post('Order/SearchOrders', inWireOrder(content, ORDER_SEARCH_REQUEST));
  }

  orderDetails(content: OrderDetailsRequest): Observable<ServerResult<OrderDetails> | null> {
    return this.post('Order/GetOrderDetails', inWireOrder(content, ORDER_DETAILS_REQUEST));
  }

  /** Public tracking: the order id alone, no credentials. Content null when no order has that id. */
  trackOrderDetails(
    content: TrackOrderRequest,
  ): Observable<ServerResult<OrderDetails | null> | null> {
    return this.post('Order/TrackOrder', inWireOrder(content, TRACK_ORDER_REQUEST));
  }

  /** Not called by any screen. */
  getBarangays(name: string, cityId: number): Observable<ServerResult<Barangay[]> | null> {
    const content: BarangaysRequest = { accessToken: '', hash: '', cityId, name };
    return this.post('shop/GetBarangay', content);
  }

  /** Not called by any screen. */
  requestCancel(content: CallerContent): Observable<ServerResult | null> {
    return this.post('Order/RequestCancelOrder', content);
  }

  /** Not called by any screen. */
  requestTicket(content: CallerContent): Observable<ServerResult | null> {
    return this.post('Order/CreateOrderComplaints', content);
  }

  /**
   * C is only the caller's claim about the content: nothing here checks the status or decodes the
   * body, so subscribers must handle null and refusals themselves. The path is glued to
   * environment.shopApi as it stands, so a leading slash would change the URL.
   */
  private post<C>(path: string, content: unknown): Observable<ServerResult<C> | null> {
    return this.api.post<ServerResult<C>>(path, envelope(FROM, content));
  }
}
