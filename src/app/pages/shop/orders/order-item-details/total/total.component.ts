import { Component, Input } from '@angular/core';
import { TotalData } from '../order-cards';

/** An order's products and totals with a cancel button; offered to screens but placed by none. */
@Component({
  selector: 'app-total',
  templateUrl: 'total.component.html',
  styleUrls: ['total.component.scss'],
  standalone: false,
})
export class TotalComponent {
  @Input() data: TotalData = {
    products: [],
    currency: '',
    subTotal: '',
    deliveryFee: '',
    serviceFee: '',
    total: '',
  };
}
