/**
 * The time of day of a picker value, a saved time or a date with a time, as "HH:MM:SS"; empty text
 * when it holds none. The last time in the text counts.
 */
export function timeOfDay(value: unknown): string {
  // A zone offset after the time ("09:30:00+08:00") is no time of its own.
  const text = (typeof value === 'string' ? value : '').replace(
    /(\d:\d{2}(?::\d{2}(?:\.\d+)?)?)(?:Z|[+-]\d{2}:?\d{2})$/,
    '$1',
  );
  const all = [...text.matchAll(/(\d{1,2}):(\d{2})(?::(\d{2}))?/g)];
  const last = all[all.length - 1];
  if (!last) return '';
  return `${last[1].padStart(2, '0')}:${last[2]}:${last[3] ?? '00'}`;
}

/** A time of day on a 12-hour clock, "2:30 PM"; empty text when there is none. */
export function clockTime(value: unknown): string {
  const time = timeOfDay(value);
  if (time === '') return '';
  const [hours, minutes] = time.split(':').map(Number);
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}
