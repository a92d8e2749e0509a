import { dayText, formatDay, loanBirthdayBounds, localToday } from './date-only';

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

describe('the birthdays a loan form offers', () => {
  // Device clocks in their own zone: the day is the device calendar's, whatever the UTC day is.
  it.each([
    ['an ordinary day', new Date(2026, 2, 10, 7, 0), '2005-03-10'],
    ['late in the evening of the last day of the year', new Date(2026, 11, 31, 23, 30), '2005-12-31'],
    ['just after midnight on New Year', new Date(2027, 0, 1, 0, 5), '2006-01-01'],
    ['a 29 February, twenty-one years on a 28 February', new Date(2024, 1, 29, 12, 0), '2003-02-28'],
    ['the 28 February after', new Date(2025, 1, 28, 12, 0), '2004-02-28'],
    ['a 1 March', new Date(2025, 2, 1, 12, 0), '2004-03-01'],
  ])('on %s the latest is 21 years back', (_case, now, latest) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      expect(loanBirthdayBounds()).toEqual({ min: '1940-01-01', max: latest });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps an earliest day of the form’s own', () => {
    expect(loanBirthdayBounds(new Date(2026, 2, 10), '1910-01-01')).toEqual({
      min: '1910-01-01',
      max: '2005-03-10',
    });
  });
});
