/*
 * Shows the reservation of a placed order and offers the ways on from it. On init the order comes
 * from the checkout data and its number from the route; if either is missing the page leaves for
 * the orders list and `order` stays unset. Otherwise the template reads the order, passing amounts
 * and dates through the formatting methods here.
 */
import { formatDate } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { ReservationAgent, ReservationOrder } from '../../../../models/shop.models';
import { amountText } from '../../../../service/amount-text';

/** An order date as the checkout shows it (Mar 5, 2025 2:07 PM); text that is no date shows as it came. */
export function orderDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  // `formatDate` throws on text it cannot read, and an exception in a template binding would stop
  // the page from being drawn.
  try {
    return formatDate(value as string, 'MMM d, y h:mm a', 'en-US');
  } catch {
    return String(value);
  }
}

/** The reservation of an order paid over the counter: its number, amount, deadline and where to pay. */
@Component({
  selector: 'app-reservation',
  templateUrl: 'reservation.page.html',
  styleUrls: ['reservation.page.scss'],
  standalone: false,
})
export class ReservationPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly config = inject(Config);
  private readonly checkoutData = inject(CheckoutDataService);

  order?: Partial<ReservationOrder>;
  orderNumber = '';
  readonly imgPath = environment.baseImageUrl;
  ios = false;

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    const details = this.checkoutData.getStatusData().details;
    // A missing parameter and an empty one become the same case for the check below.
    this.orderNumber = this.route.snapshot.paramMap.get('orderId') ?? '';
    if (!details || typeof details !== 'object' || this.orderNumber === '') {
      this.open('shop/orders/0');
      return;
    }
    this.order = details as Partial<ReservationOrder>;
  }

  get agents(): ReservationAgent[] {
    // An order whose `agents` is missing or is not a list gives no rows instead of breaking the
    // loop.
    return Array.isArray(this.order?.agents) ? this.order.agents : [];
  }

  amount(value: unknown): string {
    return amountText(value);
  }

  date(value: unknown): string {
    return orderDate(value);
  }

  viewOrder(): void {
    this.open(`shop/orders/0/${this.orderNumber}`);
  }

  backToShop(): void {
    this.open('/shop');
  }

  backToHome(): void {
    this.open('/');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
