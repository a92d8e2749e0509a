import { Component, Input } from '@angular/core';
import { PaymentData } from '../order-cards';

/** What is still due on a reservation, by when, and through which payment method. */
@Component({
  selector: 'app-payment',
  templateUrl: 'payment.component.html',
  styleUrls: ['payment.component.scss'],
  standalone: false,
})
export class PaymentComponent {
  @Input() data: PaymentData = {
    referenceNumber: '',
    currency: '',
    amount: '',
    date: '',
    paymentMethodImgSrc: '',
  };
}
