/*
 * Loads one order and turns the reply into either cards or a failure text. Control runs from
 * ngOnInit, which takes the order number from the route and the login from storage, to
 * handleLogin, which shows the overlay and sends the request, and on to handleGetDetails. Each
 * outcome of the request closes the overlay. Leaving can fall between any of these steps, so the
 * destroyed flag covers the time before a subscription exists and unsubscribing covers the time
 * after.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { OrderService } from '../../../../api/order.service';
import { isOk, refusalMessage } from '../../../../api/reply';
import { ServerResult } from '../../../../models/server.models';
import { OrderDetails } from '../../../../models/shop.models';
import { LoginModels } from '../../../../models/store.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import {
  OrderCards,
  OrderStatusRecord,
  getStatusName,
  isOrderDetails,
  orderCards,
} from '../order-item-details/order-cards';

/**
 * Stands in when a refusal has no words, or when the reply holds no usable order.
 */
const NOT_LOADED = 'This order could not be loaded.';
const UNREACHABLE =
  'We could not reach Brisolan. Check your connection, then open the order again.';

/** One order of the signed-in user as a column of cards; the order is asked for once, when created. */
@Component({
  selector: 'app-details',
  templateUrl: 'details.page.html',
  styleUrls: ['details.page.scss'],
  standalone: false,
})
export class DetailsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(DeviceStore);
  private readonly orderService = inject(OrderService);
  private readonly loadingCtrl = inject(LoadingController);

  orderNo = '';
  /** Read but not used: the status shown is always the reply's. */
  statusId = '';
  orderDetails?: OrderDetails;
  /** The card inputs of `orderDetails`, built once per reply. */
  cards?: OrderCards;
  showPaymentDetails = false;
  showForPayment = true;
  readonly imgPath = environment.baseImageUrl;
  backUrl = '';
  /** Set when the order could not be shown: the refusal's own words, or ours. */
  failure?: string;
  loading?: HTMLIonLoadingElement;

  private request?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.orderNo = params.get('orderId') ?? '';
    this.statusId = params.get('statusId') ?? '';
    this.backUrl = 'shop/orders';
    // A missing route parameter has become an empty string above; without a number there is no
    // request and no overlay.
    if (this.orderNo === '') return;
    this.storage.get('login').then(
      (login) => {
        if (login) void this.handleLogin(login);
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    // Set first because handleLogin may still be waiting for the overlay, with no request yet to
    // unsubscribe; it checks this flag before it sends anything.
    this.destroyed = true;
    this.request?.unsubscribe();
    this.closeOverlay();
  }

  async handleLogin(login: LoginModels): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    // Kept before present is awaited, so that leaving during the opening can already dismiss it.
    this.loading = loading;
    await loading.present();
    // Left while the overlay was coming up: nothing is to be asked any more.
    if (this.destroyed) {
      this.closeOverlay();
      return;
    }
    this.request = this.orderService
      .orderDetails({ accessToken: login.accessToken, hash: login.hash, id: this.orderNo })
      .subscribe({
        next: (reply) => this.handleGetDetails(reply),
        error: () => {
          this.failure = UNREACHABLE;
          this.closeOverlay();
        },
      });
  }

  handleGetDetails(reply: ServerResult<OrderDetails> | null): void {
    const content: unknown = reply?.content;
    // An accepted status is not enough: the content must also pass isOrderDetails, since the code
    // below reads details.status from it.
    if (reply && isOk(reply.status) && isOrderDetails(content)) {
      this.orderDetails = content;
      this.cards = orderCards(content, this.imgPath);
      // Status 0 is unpaid and anything above it counts as paid, so 3 shows the payment made and 0
      // the payment due.
      const paid = content.details.status > 0;
      this.showForPayment = !paid;
      this.showPaymentDetails = paid;
      this.failure = undefined;
    } else {
      // The server's words are used only for a refusal. Trimming turns a message of blanks into an
      // empty string, so NOT_LOADED takes over.
      const message = reply && !isOk(reply.status) ? refusalMessage(reply).trim() : '';
      this.failure = message || NOT_LOADED;
    }
    this.closeOverlay();
  }

  getStatusName(code: unknown): OrderStatusRecord {
    return getStatusName(code);
  }

  private closeOverlay(): void {
    // The field stays set after closing, so leaving after a reply calls dismiss once more; a
    // rejected dismissal is ignored, as nothing depends on it.
    this.loading?.dismiss().catch(() => undefined);
  }
}
