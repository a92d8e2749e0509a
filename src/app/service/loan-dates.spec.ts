import { loanDateText } from './loan-dates';

// Node reads TZ again whenever it is set, so one run can look through several zones.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('loanDateText', () => {
  const saved = env['TZ'];
  afterEach(() => {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  });

  it.each([
    // A calendar date is that day everywhere, even where midnight UTC is still the day before.
    ['2026-03-05', 'Asia/Manila', 'Mar 05, 2026'],
    ['2026-03-05', 'America/New_York', 'Mar 05, 2026'],
    ['2026-03-05', 'Pacific/Kiritimati', 'Mar 05, 2026'],
    // The loan API's own form: a time without a zone is read as the device's own clock.
    ['2026-03-05T00:00:00', 'America/New_York', 'Mar 05, 2026'],
    ['2021-03-05T23:30:00', 'Asia/Manila', 'Mar 05, 2021'],
    // A time with a zone is one instant, shown where the device is.
    ['2026-03-05T02:00:00Z', 'Asia/Manila', 'Mar 05, 2026'],
    ['2026-03-05T02:00:00Z', 'America/New_York', 'Mar 04, 2026'],
    ['2026-03-05T23:00:00+08:00', 'Asia/Dubai', 'Mar 05, 2026'],
    // Nothing to show, and a text that is no date.
    ['', 'Asia/Manila', ''],
    [null, 'Asia/Manila', ''],
    [undefined, 'Asia/Manila', ''],
    [{ day: 5 }, 'Asia/Manila', ''],
    ['soon', 'Asia/Manila', 'soon'],
  ])('%j in %s shows as "%s"', (value, zone, text) => {
    env['TZ'] = zone;
    expect(loanDateText(value)).toBe(text);
  });

  it.each([
    ['2019-03-14', 'MMMM d, y', 'America/Los_Angeles', 'March 14, 2019'],
    ['2026-03-05T14:05:00', 'MMM d, y h:mm a', 'Asia/Manila', 'Mar 5, 2026 2:05 PM'],
    ['2026-03-05T14:05:00Z', 'MMM d, y h:mm a', 'Asia/Manila', 'Mar 5, 2026 10:05 PM'],
  ])('%s with "%s" in %s shows as "%s"', (value, pattern, zone, text) => {
    env['TZ'] = zone;
    expect(loanDateText(value, pattern)).toBe(text);
  });
});
