/*
 * Turns the loan's payment records into the rows that the disclosure template draws. Whenever an
 * input changes, ngOnChanges rebuilds the down payment row and the monthly rows through the
 * helpers in schedule-rows.
 */
import { Component, Input, OnChanges } from '@angular/core';
import { MonthlyEntry } from '../../../../models/loan.models';
import { ScheduleRow, scheduleAmount } from '../payment-schedule-item.component';
import { DownPaymentRecord, downPaymentRow, monthlyRows } from '../schedule-rows';

export interface DisclosureData {
  borrowerName?: string;
  workAddress?: string;
  nationalityId?: number;
  phAddress?: string;
  currency?: string;
  loanAmount?: number | string;
  interestRate?: string;
}

/**
 * Applies only while the parent binds no data; a bound null or undefined replaces it, hence the
 * optional access in showPhAddress.
 */
const NO_DATA: DisclosureData = {
  borrowerName: '',
  workAddress: '',
  nationalityId: 0,
  phAddress: '',
  currency: '',
  loanAmount: '',
  interestRate: '',
};

/** The lender's disclosure statement on the loan, with its schedule of payments. */
@Component({
  selector: 'app-loan-disclosure',
  templateUrl: 'loan-disclosure.component.html',
  styleUrls: ['loan-disclosure.component.scss'],
  standalone: false,
})
export class LoanDisclosureComponent implements OnChanges {
  @Input() data: DisclosureData | null | undefined = NO_DATA;
  @Input() downPayment: DownPaymentRecord | null = null;
  @Input() monthlyPayments: readonly MonthlyEntry[] | null | undefined = [];

  /**
   * Gives the template a row even if no input is bound, since ngOnChanges does not run then.
   */
  downPaymentRow: ScheduleRow = downPaymentRow(null, '1000', '500');
  readonly amount = scheduleAmount;
  monthlyRows: ScheduleRow[] = [];

  ngOnChanges(): void {
    // Angular compares inputs by reference, so a list changed in place does not refresh these
    // rows; the parent must pass a new array.
    this.downPaymentRow = downPaymentRow(this.downPayment, '1000', '500');
    // Here each monthly row carries its entry's own currency.
    this.monthlyRows = monthlyRows(this.monthlyPayments, (entry) => entry?.currency);
  }

  /** Only the number 1 is the Philippines here. */
  get showPhAddress(): boolean {
    return this.data?.nationalityId === 1;
  }
}
