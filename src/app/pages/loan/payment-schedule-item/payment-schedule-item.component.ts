import { Component, Input } from '@angular/core';
import { amountText } from '../../../service/amount-text';

/** An amount of the schedule: two decimals and grouped thousands; a text that is no number as it came. */
export function scheduleAmount(value: unknown): string {
  return amountText(value) || (value === null || value === undefined ? '' : String(value));
}

/** One instalment of a schedule, as the agreement pages and the disclosure statement fill it in. */
export interface ScheduleRow {
  status?: number | string;
  index?: number | string;
  dueDate?: string;
  amount?: number | string;
  currency?: string;
  downPayment?: boolean;
  showComputation?: boolean;
  initialAmount?: string;
  processingFee?: string;
  toPay?: boolean;
}

/** The down payment or one monthly payment: its number in a circle, its due date and its amount. */
@Component({
  selector: 'app-payment-schedule-item',
  templateUrl: 'payment-schedule-item.component.html',
  styleUrls: ['payment-schedule-item.component.scss'],
  standalone: false,
})
export class PaymentScheduleItemComponent {
  @Input() data: ScheduleRow | null | undefined = {};

  showDpDetails = false;
  readonly amount = scheduleAmount;

  get drawn(): boolean {
    const status = this.data?.status;
    return status === 0 || status === '0';
  }

  /** Only a down payment row that offers its breakdown opens one. */
  get opensBreakdown(): boolean {
    return this.data?.downPayment === true && this.data?.showComputation === true;
  }

  toggleDpDetails(): void {
    this.showDpDetails = !this.showDpDetails;
  }
}
