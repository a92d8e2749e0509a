/** A calendar day as the date picker takes it: four-digit year, two-digit month and day. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The contract end dates a step offers: from today to the same day 25 years on, on the device's
 * own calendar. Worked out once, when the step opens, so a page left open past midnight keeps them.
 * The 25th year after a leap year never is one, so 29 February ends on 28 February.
 */
export function contractDateBounds(today: Date = new Date()): { minDate: string; maxDate: string } {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const leapDay = month === 2 && day === 29;
  return {
    minDate: dayText(year, month, day),
    maxDate: dayText(year + 25, month, leapDay ? 28 : day),
  };
}

/** Today in the device's own short date form ("1/5/2026" in the United States). */
export function localDateText(today: Date = new Date()): string {
  return today.toLocaleDateString();
}

const MONTHS = [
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

/** The calendar day of a picker value ("2026-03-07" or "2026-03-07T10:00:00"), if it holds one. */
export function pickedDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? match[0] : null;
}

/**
 * A picked day written as "March 7, 2026": the month's name, the day without a leading zero and
 * the year. Any other text (a date written in the device's own form) shows as it is.
 */
export function longDate(value: unknown): string {
  const day = pickedDay(value);
  if (day === null) return typeof value === 'string' ? value : '';
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1]} ${date}, ${year}`;
}
