import { Component, Input } from '@angular/core';
import { environment } from '../../../../../../environments/environment';
import { ProductStatusData } from '../order-cards';

const STANDARD = [0, 1, 8, 9, 10, 11, 12, 13, 14];

/** The ordered product with its price breakdown, under a body chosen by the order's status. */
@Component({
  selector: 'app-product-status',
  templateUrl: 'product-status.component.html',
  styleUrls: ['product-status.component.scss'],
  standalone: false,
})
export class ProductStatusComponent {
  @Input() status: { id: number | string | undefined; name?: string } = { id: undefined };
  @Input() data: ProductStatusData = {
    productImg: '',
    productName: '',
    currency: '',
    subTotal: '',
    deliveryFee: '',
    serviceFee: '',
    total: '',
    deliveryEta: '',
  };

  readonly depositAccount = environment.depositAccount;

  /** Which body block a code shows; codes without a block show the heading alone. */
  shows(block: 'standard' | 'deposit' | 'preparing' | 'delivering' | 'delivered'): boolean {
    const id = this.status?.id;
    if (typeof id !== 'number') return false;
    switch (block) {
      case 'standard':
        return STANDARD.includes(id);
      case 'deposit':
        return id === 12;
      case 'preparing':
        return id === 2;
      case 'delivering':
        return id === 3;
      case 'delivered':
        return id === 4;
    }
  }
}
