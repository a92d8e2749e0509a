import { Component, Input } from '@angular/core';
import { DeliveryData } from '../order-cards';

/** Who receives the order, who sent it, and where it goes. */
@Component({
  selector: 'app-delivery',
  templateUrl: 'delivery.component.html',
  styleUrls: ['delivery.component.scss'],
  standalone: false,
})
export class DeliveryComponent {
  @Input() data: DeliveryData = {
    recipientName: '',
    recipientNumbers: '',
    senderName: '',
    senderNumbers: '',
    address: '',
  };
}
