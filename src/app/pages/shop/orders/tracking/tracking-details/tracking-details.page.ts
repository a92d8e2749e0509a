import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../../../../../environments/environment';
import { OrderService } from '../../../../../api/order.service';
import { isOk } from '../../../../../api/reply';
import { ServerResult } from '../../../../../models/server.models';
import { OrderDetails } from '../../../../../models/shop.models';
import {
  OrderCards,
  OrderStatusRecord,
  getStatusName,
  isOrderDetails,
  orderCards,
} from '../../order-item-details/order-cards';

/** Public lookup of one order by its id, with the cards of the order details page. */
@Component({
  selector: 'app-tracking-details',
  templateUrl: 'tracking-details.page.html',
  styleUrls: ['../../details/details.page.scss', 'tracking-details.page.scss'],
  standalone: false,
})
export class TrackingDetailsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly loadingCtrl = inject(LoadingController);

  orderNo = '';
  orderDetails?: OrderDetails | null;
  /** The card inputs of `orderDetails`, built once per reply. */
  cards?: OrderCards;
  isLoading = true;
  /** The lookup never got an answer: not the same as an order that does not exist. */
  unreachable = false;
  showPaymentDetails = false;
  showForPayment = true;
  readonly imgPath = environment.baseImageUrl;
  loading?: HTMLIonLoadingElement;

  private request?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    this.orderNo = this.route.snapshot.paramMap.get('orderId') ?? '';
    if (this.orderNo === '') return;
    void this.onLoad();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.request?.unsubscribe();
    this.closeOverlay();
  }

  /** No login is read: the lookup carries the id alone. */
  async onLoad(): Promise<void> {
    this.unreachable = false;
    this.isLoading = true;
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    this.loading = loading;
    await loading.present();
    if (this.destroyed) {
      this.closeOverlay();
      return;
    }
    this.request = this.orderService.trackOrderDetails({ orderId: this.orderNo }).subscribe({
      next: (reply) => this.handleGetDetails(reply),
      error: () => {
        this.unreachable = true;
        this.orderDetails = undefined;
        this.cards = undefined;
        this.isLoading = false;
        this.closeOverlay();
      },
    });
  }

  handleGetDetails(reply: ServerResult<OrderDetails | null> | null): void {
    const content: unknown = reply?.content;
    if (reply && isOk(reply.status) && isOrderDetails(content)) {
      this.orderDetails = content;
      this.cards = orderCards(content, this.imgPath);
      // Unlike the signed-in details page, the lookup shows no payment card for an order past status 0.
      if (content.details.paidRefNo !== '') this.showPaymentDetails = true;
      if (content.details.status > 0) {
        this.showForPayment = false;
        this.showPaymentDetails = false;
      }
    } else {
      this.orderDetails = undefined;
      this.cards = undefined;
    }
    this.closeOverlay();
    this.isLoading = false;
  }

  getStatusName(code: unknown): OrderStatusRecord {
    return getStatusName(code);
  }

  private closeOverlay(): void {
    this.loading?.dismiss().catch(() => undefined);
  }
}
