import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { environment } from '../../environments/environment';

/** Due dates on the loan screens: Mar 05, 2021. */
export const DUE_DATE_PATTERN = 'MMM dd, yyy';

/**
 * A loan API date as the loan screens show it. A bare calendar date ("2026-03-05") and a time
 * without a zone stay on the day they name in every time zone; a time with a zone or offset is
 * shown in the device's zone. Empty gives empty; a text that is no date shows as it came.
 */
export function loanDateText(value: unknown, pattern: string = DUE_DATE_PATTERN): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  try {
    // Angular reads "yyyy-mm-dd" and zone-less ISO times as local, unlike Date.parse.
    return formatDate(value, pattern, 'en-US');
  } catch {
    return String(value);
  }
}

/** `{{ entry.dueDate | loanDate }}`, or with a pattern of its own. */
@Pipe({ name: 'loanDate' })
export class LoanDatePipe implements PipeTransform {
  transform(value: unknown, pattern?: string): string {
    return loanDateText(value, pattern);
  }
}

/** The day the lender was approved, as its notices write it: May 27, 2019. */
export function lenderApprovalDate(): string {
  return loanDateText(environment.lender.approvalDate, 'MMMM d, y');
}
