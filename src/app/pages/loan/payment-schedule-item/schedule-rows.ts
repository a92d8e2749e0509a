import { MonthlyEntry } from '../../../models/loan.models';
import { ScheduleRow } from './payment-schedule-item.component';

/** The down payment record that the disclosure statement reads. */
export interface DownPaymentRecord {
  dueDate?: string;
  amount?: number | string;
  currency?: string;
}

/** The gold "0" row; the breakdown figures are shown as given, never added up. */
export function downPaymentRow(
  dp: DownPaymentRecord | null | undefined,
  initialAmount: string,
  processingFee: string,
): ScheduleRow {
  return {
    status: 0,
    index: '0',
    dueDate: dp?.dueDate,
    amount: dp?.amount,
    currency: dp?.currency,
    downPayment: true,
    initialAmount,
    processingFee,
    showComputation: false,
  };
}

/** One row per monthly entry, numbered from 1, in the currency that `currencyOf` picks. */
export function monthlyRows(
  list: readonly MonthlyEntry[] | null | undefined,
  currencyOf: (entry: MonthlyEntry | undefined) => string | undefined,
): ScheduleRow[] {
  return (Array.isArray(list) ? list : []).map((entry, i) => ({
    status: 0,
    index: i + 1,
    dueDate: entry?.monthlyDate,
    amount: entry?.monthlyAmount,
    currency: currencyOf(entry),
  }));
}
