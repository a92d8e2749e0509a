import { Component, Input } from '@angular/core';
import { OrderCards } from '../order-cards';

/** The cards of one order, as the order details and the tracking details pages show them. */
@Component({
  selector: 'app-order-cards',
  templateUrl: 'cards.component.html',
  styleUrls: ['cards.component.scss'],
  standalone: false,
})
export class OrderCardsComponent {
  @Input({ required: true }) cards!: OrderCards;
  @Input() showPaymentDetails = false;
  @Input() showForPayment = true;
}
