import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerResult } from '../models/server.models';
import {
  Barangay,
  BarangaysRequest,
  COST_REQUEST,
  CardGatewayLoanPayment,
  CitiesRequest,
  City,
  CostRequest,
  CostSummary,
  CountryOfWork,
  ErrMsgRefusal,
  LOAN_PAYMENT_REQUEST,
  LOCAL_CURRENCY_REQUEST,
  LoanPaymentRequest,
  LocalCurrencyCheck,
  LocalCurrencyRequest,
  PAYMENT_METHODS_REQUEST,
  PaymentMethod,
  PaymentMethodsRequest,
  PlaceOrderRequest,
  PlacedOrder,
  inWireOrder,
} from '../models/shop.models';
import { ObjectTextContentReply } from './reply';
import { ShopApi, envelope } from './shop-api';

/** Cost, payment methods, countries, local currency, order placement and the card-gateway loan payment. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly api = inject(ShopApi);

  getBarangays(name: string, cityId: number): Observable<ServerResult<Barangay[]> | null> {
    const content: BarangaysRequest = { accessToken: '', hash: '', cityId, name };
    return this.post('shop/GetBarangay', '/shop/products', content);
  }

  /** The checkout city looked up by name, to learn its province. */
  getCities(name: string): Observable<ServerResult<City[] | null> | null> {
    return this.cities({ accessToken: '', hash: '', id: 0, maxItem: 25, name });
  }

  /** Not called by any screen. */
  getTargetCity(cityId: number): Observable<ServerResult<City[] | null> | null> {
    return this.cities({ accessToken: '', hash: '', id: cityId, maxItem: 25, name: '' });
  }

  reCompute(content: CostRequest): Observable<ServerResult<CostSummary> | null> {
    return this.post('Checkout/ComputeTotalCost', '/', inWireOrder(content, COST_REQUEST));
  }

  /** The method list comes as JSON text inside content: decode with decodeObjectTextContent. */
  getPaymentMethod(
    content: PaymentMethodsRequest,
  ): Observable<ObjectTextContentReply<PaymentMethod[]> | null> {
    return this.api.post<ObjectTextContentReply<PaymentMethod[]>>(
      'Checkout/PaymentMethods',
      envelope('/', inWireOrder(content, PAYMENT_METHODS_REQUEST)),
    );
  }

  getCheckoutCountry(): Observable<ServerResult<CountryOfWork[]> | null> {
    return this.api.get<ServerResult<CountryOfWork[]>>('shop/GetCountries');
  }

  getCheckLocalCurrency(
    content: LocalCurrencyRequest,
  ): Observable<ServerResult<LocalCurrencyCheck | ErrMsgRefusal> | null> {
    return this.post(
      'Checkout/CheckLocalCurrency',
      '/',
      inWireOrder(content, LOCAL_CURRENCY_REQUEST),
    );
  }

  /**
   * The checkout record goes whole, as the review page holds it; a refusal's content is the message
   * text. The checkout's key lets the server answer a repeated request with the order it placed.
   */
  placeOrder(
    content: PlaceOrderRequest,
    idempotencyKey?: string,
  ): Observable<ServerResult<PlacedOrder | string> | null> {
    return this.api.post<ServerResult<PlacedOrder | string>>(
      'Checkout/PlaceOrder',
      envelope('/', content),
      undefined,
      idempotencyKey,
    );
  }

  /** content is the empty text, not a record. */
  getPayPalKey(): Observable<ServerResult<string> | null> {
    return this.post('Checkout/getPayPalKey', '/', '');
  }

  razorPayLoanCreate(
    content: LoanPaymentRequest,
  ): Observable<ServerResult<CardGatewayLoanPayment> | null> {
    return this.post(
      'RazorpayWebhook/GenerateLoanPayment',
      '/',
      inWireOrder(content, LOAN_PAYMENT_REQUEST),
    );
  }

  private cities(content: CitiesRequest): Observable<ServerResult<City[] | null> | null> {
    return this.post('shop/GetCities', '/shop/products', content);
  }

  private post<C>(
    path: string,
    fromRoute: string,
    content: unknown,
  ): Observable<ServerResult<C> | null> {
    return this.api.post<ServerResult<C>>(path, envelope(fromRoute, content));
  }
}
