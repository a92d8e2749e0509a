import { dayText, formatDay, localToday } from './date-only';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('date-only texts', () => {
  const zone = env['TZ'];
  afterEach(() => {
    env['TZ'] = zone;
  });

  // Ahead of and behind UTC: a day read as an instant would show one day off in one of them.
  describe.each([
    ['Asia/Manila', -480],
    ['America/New_York', 300],
  ])('in %s', (tz, offset) => {
    beforeEach(() => {
      env['TZ'] = tz;
      expect(new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(offset);
    });

    it.each([
      ['1990-03-04', 'MMMM d, yyyy', 'March 4, 1990'],
      ['1990-01-05', 'MMMM dd, yyyy', 'January 05, 1990'],
      ['1983-04-13T00:00:00', 'MMMM d, yyyy', 'April 13, 1983'],
      ['2026-12-31T00:00:00Z', 'MMMM d, yyyy', 'December 31, 2026'],
      ['2000-01-01', 'MM/dd/yyyy', '01/01/2000'],
      ['', 'MMMM d, yyyy', ''],
      [null, 'MMMM d, yyyy', ''],
      ['1990-13-01', 'MMMM d, yyyy', ''],
      ['2026-04-31', 'MMMM d, yyyy', ''],
      ['2024-02-29', 'MMMM d, yyyy', 'February 29, 2024'],
    ])('%s as %s reads "%s"', (value, pattern, shown) => {
      expect(formatDay(value, pattern)).toBe(shown);
    });

    it('takes the day of a picked value and today from the device calendar', () => {
      expect(dayText('2026-06-05T09:30:00')).toBe('2026-06-05');
      // Late in the evening local time is already the next day in UTC.
      expect(localToday(new Date(2026, 11, 31, 23, 30))).toBe('2026-12-31');
    });
  });
});
