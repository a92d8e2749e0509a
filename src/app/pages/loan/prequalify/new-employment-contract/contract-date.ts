/*
 * The contract end date works on calendar days only. The picker hands over the day as
 * year-month-day text; reading that through a Date would shift it by the device's offset from
 * UTC (a New York device would send the day before), so the day is taken from the text itself.
 */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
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
const YEARS_AHEAD = 25;

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day at the start of a picker value ("2019-03-05" or "2019-03-05T10:00:00"), if it is one. */
export function pickedDay(value: unknown): CalendarDay | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The loan API's form of the day, "Tue Mar 05 2019"; empty text for anything else. */
export function contractDateText(value: unknown): string {
  const d = pickedDay(value);
  if (!d) return '';
  const weekday = WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()];
  return `${weekday} ${MONTHS[d.month - 1].slice(0, 3)} ${pad(d.day)} ${d.year}`;
}

/** The field's form of the day, "March 5, 2019". */
export function contractDateLabel(value: unknown): string {
  const d = pickedDay(value);
  return d ? `${MONTHS[d.month - 1]} ${d.day}, ${d.year}` : '';
}

/** Today in the device's time zone (or the one given), as a calendar day. */
export function today(now: Date, timeZone?: string): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * The days the picker offers: from today to the same day 25 years on. A year 25 on is never a
 * leap year, so 29 February ends on 28 February.
 */
export function contractDateBounds(
  now: Date,
  timeZone?: string,
): { minDate: string; maxDate: string } {
  const t = today(now, timeZone);
  const maxDay = t.month === 2 && t.day === 29 ? 28 : t.day;
  return {
    minDate: `${t.year}-${pad(t.month)}-${pad(t.day)}`,
    maxDate: `${t.year + YEARS_AHEAD}-${pad(t.month)}-${pad(maxDay)}`,
  };
}
