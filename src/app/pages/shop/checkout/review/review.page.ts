import { HttpClient } from '@angular/common/http';
import {
  Component,
  ElementRef,
  InjectionToken,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import {
  PayPalButtonsComponent,
  PayPalButtonsComponentOptions,
  PayPalNamespace,
  PayPalScriptOptions,
  loadScript,
} from '@paypal/paypal-js';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { CheckoutService } from '../../../../api/checkout.service';
import { isOk, refusalMessage } from '../../../../api/reply';
import { settleWithinRequestTime, withinRequestTime } from '../../../../api/request-time-limit';
import { CheckoutDataService, newIdempotencyKey } from '../../../../data/checkout-data.service';
import { CheckoutModel, CheckoutProduct } from '../../../../models/checkout.models';
import { CardGatewayOrder, CheckoutDetailsRecord } from '../../../../models/shop.models';
import { ServerResult } from '../../../../models/server.models';
import { Nationality } from '../../../../models/store.models';
import { FbPixelService } from '../../../../providers/fb-pixel.service';
import { CardGateway, CardGatewayOptions } from '../../../../service/card-gateway';
import { DeviceStore } from '../../../../storage/device-store.service';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { LoadingOverlay } from '../../../../service/loading-overlay';
import { amountText } from '../../../../service/amount-text';
import { productImage, productList } from '../checkout.page';
import { PlacedOrders } from './placed-orders.service';

/** Loads the PayPal buttons script; tests hand in their own. */
export const PAYPAL_LOADER = new InjectionToken<
  (options: PayPalScriptOptions) => Promise<PayPalNamespace | null>
>('PayPal loader', { providedIn: 'root', factory: () => loadScript });

const SOMETHING_WRONG = 'Something went wrong';
const GATEWAY_NOT_CONFIGURED = 'Card payment is not configured';
/** How long the review waits after entry before it draws the PayPal buttons. */
export const PAYPAL_PAUSE_MS = 200;

/** The delivery line of the review: street, barangay, city, province, zip and landmark, or street, state and pin. */
export function addressLine(
  record: CheckoutModel,
  nationality: Nationality | null | undefined,
): string {
  const d = detailsOf(record);
  if (nationality?.nationalityAbbreviation === 'PH') {
    return [
      d.address,
      record.barangayName,
      record.cityName,
      record.provinceName,
      d.zipcode,
      d.landmark,
    ]
      .map((part) => part ?? '')
      .join(', ');
  }
  return [d.address, record.stateName, record.pinCode].map((part) => part ?? '').join(', ');
}

function detailsOf(record: CheckoutModel | undefined): Partial<CheckoutDetailsRecord> {
  const d = record?.details;
  return d && !Array.isArray(d) ? d : {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Step 3 of 3: the whole checkout once more, and the order placed by card, PayPal or reservation. */
@Component({
  selector: 'app-review',
  templateUrl: 'review.page.html',
  styleUrls: ['review.page.scss'],
  standalone: false,
})
export class ReviewPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly http = inject(HttpClient);
  private readonly toastCtrl = inject(ToastController);
  private readonly checkoutService = inject(CheckoutService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly placedOrders = inject(PlacedOrders);
  private readonly pixel = inject(FbPixelService);
  private readonly cardGateway = inject(CardGateway);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly loadPayPal = inject(PAYPAL_LOADER);

  @ViewChild('paypalButtons', { static: true }) paypalHost?: ElementRef<HTMLElement>;

  checkoutSteps?: CheckoutModel;
  deliverAddress = '';
  isPaypal = false;
  payPalConfig?: PayPalButtonsComponentOptions;
  /** The PayPal buttons' place shows: PayPal is ready and draws them there. */
  payPalShown = false;
  nationality?: Nationality | null;
  /** An order request is on its way: "Place Order" waits for its answer. */
  placing = false;
  /** The card gateway's script could not be had: a message and "Try Again" stand in for "Place Order". */
  gatewayUnavailable = false;
  /** The PayPal script could not be had: a message and "Try Again" stand in for the buttons. */
  payPalUnavailable = false;
  razorpayOptions?: Omit<CardGatewayOptions, 'handler'>;

  private readonly loading = new LoadingOverlay(inject(LoadingController), 'Please wait...');
  /** Stands from a tap on a PayPal button until PayPal answers. */
  private readonly payPalLoading = new LoadingOverlay(inject(LoadingController), 'Please wait...');
  private payPalTimer?: ReturnType<typeof setTimeout>;
  private buttons?: PayPalButtonsComponent;
  /** Counts entries and leaves, so that work started for an earlier entry finds itself stale. */
  private visit = 0;

  get products(): CheckoutProduct[] {
    return productList(this.checkoutSteps?.product);
  }

  get details(): Partial<CheckoutDetailsRecord> {
    return detailsOf(this.checkoutSteps);
  }

  image(product: CheckoutProduct): string {
    return productImage(product);
  }

  amount(value: unknown): string {
    return amountText(value);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    void this.loading.close();
  }

  async enter(): Promise<void> {
    const visit = ++this.visit;
    const record = this.checkoutData.getData();
    this.checkoutSteps = record;
    this.clearPayPal();
    // Once this checkout has its order, the review only leads back to it: no second payment.
    this.isPaypal = record.paymentMethod === 'paypal' && !this.placedOrders.current;
    if (!record.details) {
      this.startOver();
      return;
    }
    if (this.isPaypal) this.payPalTimer = setTimeout(() => void this.drawPayPal(visit), PAYPAL_PAUSE_MS);
    const login = await this.storage.get('login').catch(() => null);
    if (!login || visit !== this.visit) return;
    const nationality = await this.storage.get('nationality').catch(() => null);
    if (visit !== this.visit) return;
    this.nationality = nationality;
    this.deliverAddress = addressLine(record, nationality);
  }

  /** "Place Order", and the PayPal approval with PayPal's order id. */
  async placeOrder(payPalOrderId?: string): Promise<void> {
    const record = this.checkoutSteps ?? this.checkoutData.getData();
    // Without the gateway's key no card order is placed: it could never be paid.
    if (record.paymentMethod === 'razorpay' && !environment.razorpay.key) {
      await this.warn(GATEWAY_NOT_CONFIGURED);
      return;
    }
    const placed = this.placedOrders.current;
    if (placed && !(placed.code === 'razorpay' && !placed.done)) {
      this.leaveForOrder(placed.code, placed.content);
      return;
    }
    if (this.placing) {
      // An approval cannot wait for the order under way; its overlay must not stay up.
      if (payPalOrderId !== undefined) await this.payPalLoading.close();
      return;
    }
    this.placing = true;
    try {
      await this.loading.show();
      if (placed) {
        await this.openGateway(placed.content);
        return;
      }
      // No card order is placed that the gateway could not then take.
      if (record.paymentMethod === 'razorpay' && !(await this.gatewayReady())) return;
      if (record.paymentMethod === 'paypal') await this.payPalLoading.close();
      // A retry after a lost reply sends the same key, so the server answers with the order it placed.
      record.idempotencyKey ??= newIdempotencyKey();
      const request = await this.orderRequest(record, payPalOrderId);
      const reply = await firstValueFrom(
        this.checkoutService.placeOrder(request, record.idempotencyKey),
        { defaultValue: null },
      ).catch(() => 'failed' as const);
      await this.loading.close();
      await this.handlePlaceOrder(reply, record);
    } finally {
      await this.loading.close();
      this.placing = false;
    }
  }

  async handlePlaceOrder(
    reply: ServerResult<unknown> | null | 'failed',
    record: CheckoutModel,
  ): Promise<void> {
    if (reply === 'failed' || !reply || !isOk(reply.status) || !isRecord(reply.content)) {
      const message = reply === 'failed' || !reply ? '' : refusalMessage(reply);
      // Not awaited: the warning's animation must not keep "Place Order" and PayPal shut.
      void this.warn(message || SOMETHING_WRONG);
      return;
    }
    const content = reply.content;
    const products = productList(record.product);
    const first = products[0];
    this.pixel.purchase({
      content_ids: [first?.id],
      content_category: first?.['categoryName'],
      content_name: first?.title,
      content_type: 'product',
      contents: [{ id: first?.id, quantity: products.length }],
      currency: record.currencyCode,
      value: record.totalAmount,
      num_items: products.length,
    });
    const code = record.paymentMethod ?? '';
    if (code === 'razorpay') {
      this.placedOrders.record(code, content, false);
      await this.openGateway(content);
      return;
    }
    this.placedOrders.record(code, content, true);
    this.leaveForOrder(code, content);
  }

  changeDetails(): void {
    this.open('/shop/checkout/details');
  }

  /** The order request: the live record with the current login's credentials and the nationality. */
  private async orderRequest(
    record: CheckoutModel,
    payPalOrderId?: string,
  ): Promise<CheckoutModel> {
    const {
      accessToken: _t,
      hash: _h,
      nationalityId: _n,
      paypalrefNo: _p,
      idempotencyKey: _k,
      ...rest
    } = record;
    const request: CheckoutModel = { ...rest };
    const login = await this.storage.get('login').catch(() => null);
    if (login) {
      request.accessToken = login.accessToken;
      request.hash = login.hash;
      const nationality = await this.storage.get('nationality').catch(() => null);
      if (nationality) request.nationalityId = nationality.id;
    }
    if (record.paymentMethod === 'paypal') request.paypalrefNo = payPalOrderId;
    return request;
  }

  /** Loads the gateway's script when the start could not; says so on the page while it cannot. */
  private async gatewayReady(): Promise<boolean> {
    const gateway = await this.cardGateway.load();
    this.gatewayUnavailable = gateway === null;
    return gateway !== null;
  }

  private async openGateway(content: Record<string, unknown>): Promise<void> {
    const order = content as unknown as CardGatewayOrder;
    const options: Omit<CardGatewayOptions, 'handler'> = {
      key: environment.razorpay.key,
      amount: order.amount,
      currency: 'INR',
      name: order.itemName,
      description: order.itemDescription,
      image: order.itemImg,
      order_id: order.orderId,
      modal: { escape: false },
      notes: {},
    };
    this.razorpayOptions = options;
    const opening = this.cardGateway.open(options, () => this.gatewayPaid(content));
    // The order stands; "Try Again" or "Place Order" opens the gateway for it.
    const opened = await opening;
    this.gatewayUnavailable = opened === 'unavailable';
    if (opened === 'unavailable') return;
    await this.loading.close();
    if (opened === 'failed') void this.warn(SOMETHING_WRONG);
  }

  private gatewayPaid(content: Record<string, unknown>): void {
    this.placedOrders.markDone();
    this.leaveForOrder('razorpay', content);
  }

  private leaveForOrder(code: string, content: Record<string, unknown>): void {
    this.checkoutData.setCheckOutStatus(content);
    this.launch.remove('checkoutSession');
    if (code === 'razorpay' || code === 'paypal') {
      this.open(`/shop/orders/1/${String(content['brisolanOrderId'] ?? '')}`);
    } else {
      this.open(`/shop/checkout/reservation/${String(content['orderId'] ?? '')}`);
    }
  }

  /** "Try Again" while PayPal is unavailable: its script is asked for once more. */
  retryPayPal(): void {
    this.payPalUnavailable = false;
    void this.drawPayPal(this.visit);
  }

  private async drawPayPal(visit: number): Promise<void> {
    const record = this.checkoutData.getData();
    this.payPalConfig = this.buildPayPalConfig(record);
    // A script that failed stays failed in the loader's eyes only as long as its tag is there.
    this.paypalScripts().forEach((script) => script.remove());
    const paypal = await settleWithinRequestTime(
      this.loadPayPal({
        clientId: record.payPalKey ?? '',
        currency: 'USD',
        sdkBaseUrl: environment.paypal.scriptUrl,
      }),
      () => new Error('no answer from the PayPal script'),
    ).catch((error: unknown) => {
      // Handled: the page offers "Try Again" in place of the buttons.
      console.log(error);
      return null;
    });
    if (visit !== this.visit) return;
    const host = this.paypalHost?.nativeElement;
    if (!paypal?.Buttons || !host) {
      this.payPalUnavailable = true;
      return;
    }
    try {
      const buttons = paypal.Buttons(this.payPalConfig);
      this.buttons = buttons;
      // PayPal sizes its buttons to the container, so it shows before they are drawn into it.
      this.payPalShown = true;
      await buttons.render(host);
    } catch (error) {
      console.log(error);
      if (visit !== this.visit) return;
      this.payPalShown = false;
      await this.warn(SOMETHING_WRONG);
    }
  }

  private buildPayPalConfig(record: CheckoutModel): PayPalButtonsComponentOptions {
    return {
      style: { label: 'pay', layout: 'horizontal', tagline: false, shape: 'pill' },
      createOrder: () => this.createPayPalOrder(record),
      onApprove: (data) => this.zone.run(() => this.placeOrder(data.orderID)),
      onClick: () => void this.zone.run(() => this.payPalLoading.show()),
      onCancel: () => void this.zone.run(() => this.payPalLoading.close()),
      onError: () =>
        void this.zone.run(async () => {
          await this.payPalLoading.close();
          await this.warn(SOMETHING_WRONG);
        }),
    };
  }

  /** PayPal's order for the checkout's total, in dollars with exactly two decimals. */
  private async createPayPalOrder(record: CheckoutModel): Promise<string> {
    const value = Number(record.totalAmount ?? 0).toFixed(2);
    const url = `${environment.shopApi}PayPalWebhook/CreateOrder`;
    const reply = await firstValueFrom(
      this.http
        .get<unknown>(url, { params: { currency_code: 'USD', value } })
        .pipe(withinRequestTime(url)),
    );
    // The buttons continue with PayPal's order id.
    if (typeof reply === 'string') return reply;
    if (isRecord(reply) && typeof reply['id'] === 'string') return reply['id'];
    throw new Error('PayPal order not created');
  }

  /** PayPal's script tags that did not give the app its PayPal. */
  private paypalScripts(): HTMLScriptElement[] {
    if ((globalThis as { paypal?: unknown }).paypal) return [];
    return Array.from(document.querySelectorAll('script')).filter((s) =>
      (s.getAttribute('src') ?? '').startsWith(environment.paypal.scriptUrl),
    );
  }

  private clearPayPal(): void {
    if (this.payPalTimer !== undefined) clearTimeout(this.payPalTimer);
    this.payPalTimer = undefined;
    this.payPalConfig = undefined;
    this.payPalShown = false;
    this.payPalUnavailable = false;
    const buttons = this.buttons;
    this.buttons = undefined;
    if (buttons) void buttons.close().catch(() => undefined);
    const host = this.paypalHost?.nativeElement;
    if (host) host.replaceChildren();
  }

  private leave(): void {
    this.visit++;
    this.clearPayPal();
    void this.payPalLoading.close();
  }

  private async warn(header: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      header,
      duration: 5000,
      position: 'top',
      color: 'warning',
    });
    await toast.present();
  }

  /** The checkout cannot go on from here: back to its start, leaving this step out of the history. */
  private startOver(): void {
    this.router
      .navigateByUrl('/shop/checkout', { replaceUrl: true })
      .catch((e) => console.error(e));
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
