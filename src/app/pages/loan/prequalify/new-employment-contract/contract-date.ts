/*
 * The contract end date works on calendar days only. The picker hands over the day as
 * year-month-day text; reading that through a Date would shift it by the device's offset from
 * UTC (a New York device would send the day before), so the day is taken from the text itself.
 */

import {
  CalendarDay,
  MONTHS,
  calendarDay,
  calendarDayText,
  formatDay,
  twoDigits,
} from '../../../../service/date-only';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const YEARS_AHEAD = 25;

/** The loan API's form of the day, "Tue Mar 05 2019"; empty text for anything else. */
export function contractDateText(value: unknown): string {
  const d = calendarDay(value);
  if (!d) return '';
  const weekday = WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()];
  return `${weekday} ${MONTHS[d.month - 1].slice(0, 3)} ${twoDigits(d.day)} ${d.year}`;
}

/** The field's form of the day, "March 5, 2019". */
export function contractDateLabel(value: unknown): string {
  return formatDay(value, 'MMMM d, yyyy');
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
    minDate: calendarDayText(t),
    maxDate: calendarDayText({ year: t.year + YEARS_AHEAD, month: t.month, day: maxDay }),
  };
}
