import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OrderCardStatus } from '../order-status';

/** What the order card shows; every text arrives ready to show. */
export interface OrderCardData {
  customerName: string;
  referenceNumber: string;
  productName: string;
  productImg: string;
  currency: string;
  totalCost: string;
}

/** One order of a list, leading to its details. */
@Component({
  selector: 'app-order-item',
  templateUrl: 'order-item.component.html',
  styleUrls: ['order-item.component.scss'],
  standalone: false,
})
export class OrderItemComponent {
  private readonly router = inject(Router);

  @Input() status: OrderCardStatus = { id: '', name: '', message: '' };
  @Input() data: OrderCardData = {
    customerName: '',
    referenceNumber: '',
    productName: '',
    productImg: '',
    currency: '',
    totalCost: '',
  };

  /** The order's own status code and its id, each one segment of the details address. */
  goToOrder(): void {
    this.router
      .navigate(['/shop/orders', String(this.status.id), String(this.data.referenceNumber)])
      .catch((e) => console.error(e));
  }
}
