/*
 * Date-only texts ("1990-03-04", also with a time after the day) name a calendar day, not an
 * instant: they are read and shown from their digits, so every time zone shows the same day.
 */

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The day a text starts with, or null when it does not start with a valid year-month-day. */
export function calendarDay(value: unknown): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof value === 'string' ? value.trim() : '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // Rolls over for a day the month lacks (31 April), which is then no day at all.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The year-month-day part alone, or empty text. */
export function dayText(value: unknown): string {
  const d = calendarDay(value);
  return d ? calendarDayText(d) : '';
}

/** The day as year-month-day text. */
export function calendarDayText(d: CalendarDay): string {
  return `${d.year}-${twoDigits(d.month)}-${twoDigits(d.day)}`;
}

/**
 * The day in a pattern of "MMMM" (full English month), "MM", "dd", "d" and "yyyy";
 * empty text when the value holds no day.
 */
export function formatDay(value: unknown, pattern: string): string {
  const d = calendarDay(value);
  if (!d) return '';
  return pattern.replace(/MMMM|MM|dd|d|yyyy/g, (token) => {
    switch (token) {
      case 'MMMM':
        return MONTHS[d.month - 1];
      case 'MM':
        return twoDigits(d.month);
      case 'dd':
        return twoDigits(d.day);
      case 'd':
        return String(d.day);
      default:
        return String(d.year);
    }
  });
}

/** Today on the device's own calendar, as year-month-day. */
export function localToday(now: Date = new Date()): string {
  return calendarDayText({
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
  });
}

/** The youngest a borrower, a co-maker or a receiver of a loan may be, in years. */
export const LOAN_AGE_YEARS = 21;

/** The earliest birthday the loan forms offer. */
export const EARLIEST_BIRTHDAY = '1940-01-01';

/**
 * The birthdays a loan form's picker offers: from `earliest` to the day 21 years before today on
 * the device's own calendar. Twenty-one years after a 29 February, the last day of February.
 */
export function loanBirthdayBounds(
  now: Date = new Date(),
  earliest: string = EARLIEST_BIRTHDAY,
): { min: string; max: string } {
  const year = now.getFullYear() - LOAN_AGE_YEARS;
  const month = now.getMonth() + 1;
  const lastDay = new Date(year, month, 0).getDate();
  return { min: earliest, max: calendarDayText({ year, month, day: Math.min(now.getDate(), lastDay) }) };
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
