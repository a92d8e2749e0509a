/*
 * Defines a display component with no logic of its own: the parent binds one record and the
 * template reads it.
 */
import { Component, Input } from '@angular/core';
import { PaidPaymentData } from '../order-cards';

/** The payment made for an order. */
@Component({
  selector: 'app-paid-payment',
  templateUrl: 'paid-payment.component.html',
  styleUrls: ['paid-payment.component.scss'],
  standalone: false,
})
export class PaidPaymentComponent {
  /**
   * Blank texts stand in until the parent binds a record, which then replaces this object whole
   * rather than merging into it.
   */
  @Input() data: PaidPaymentData = {
    reservationNumber: '',
    currency: '',
    amountPaid: '',
    datePaid: '',
  };
}
