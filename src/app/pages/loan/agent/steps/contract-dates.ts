import { dayText, formatDay } from '../../../../service/date-only';

/** Today in the device's own short date form ("1/5/2026" in the United States). */
export function localDateText(today: Date = new Date()): string {
  return today.toLocaleDateString();
}

/** The calendar day of a picker value ("2026-03-07" or "2026-03-07T10:00:00"), if it holds one. */
export function pickedDay(value: unknown): string | null {
  return dayText(value) || null;
}

/**
 * A picked day written as "March 7, 2026". Any other text (a date written in the device's own
 * form) shows as it is.
 */
export function longDate(value: unknown): string {
  if (pickedDay(value) === null) return typeof value === 'string' ? value : '';
  return formatDay(value, 'MMMM d, yyyy');
}
