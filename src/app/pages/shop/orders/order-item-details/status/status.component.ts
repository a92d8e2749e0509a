import { Component, Input } from '@angular/core';
import { OrderStatusRecord, StatusCardData } from '../order-cards';

/** The head of an order: its status with the caption badge, its id and the buyer. */
@Component({
  selector: 'app-status',
  templateUrl: 'status.component.html',
  styleUrls: ['status.component.scss'],
  standalone: false,
})
export class StatusComponent {
  @Input() status: OrderStatusRecord = { id: '', name: '', caption: '' };
  @Input() data: StatusCardData = { customerName: '', referenceNumber: '' };
}
