/*
 * Checks the contract end date as API text, as field label and as picker range. The bounds cases
 * pass in both the instant and the time zone, so they do not depend on the clock or zone of the
 * machine running them.
 */
import { contractDateBounds, contractDateLabel, contractDateText } from './contract-date';

describe('the contract end date', () => {
  it.each([
    ['2019-03-05', 'Tue Mar 05 2019', 'March 5, 2019'],
    ['2028-02-29', 'Tue Feb 29 2028', 'February 29, 2028'],
    // The picker may add a time of day; the day stays the one picked.
    ['2030-12-31T23:59:00', 'Tue Dec 31 2030', 'December 31, 2030'],
    ['2030-01-01T00:00:00+08:00', 'Tue Jan 01 2030', 'January 1, 2030'],
    ['2027-02-29', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j reads %j and shows %j', (value, text, label) => {
    expect(contractDateText(value)).toBe(text);
    expect(contractDateLabel(value)).toBe(label);
  });

  // One instant can fall on two days: 20:00 UTC on 29 February is already 1 March in Manila, so
  // the range there ends on 1 March 2053, while New York's ends on 28 February.
  it.each([
    // 02:00 UTC on 29 February is still 28 February in New York.
    ['2028-02-29T02:00:00Z', 'Asia/Manila', '2028-02-29', '2053-02-28'],
    ['2028-02-29T02:00:00Z', 'America/New_York', '2028-02-28', '2053-02-28'],
    ['2028-02-29T20:00:00Z', 'Asia/Manila', '2028-03-01', '2053-03-01'],
    ['2028-02-29T20:00:00Z', 'America/New_York', '2028-02-29', '2053-02-28'],
    ['2026-12-31T18:00:00Z', 'Asia/Manila', '2027-01-01', '2052-01-01'],
    ['2026-12-31T18:00:00Z', 'America/New_York', '2026-12-31', '2051-12-31'],
  ])('at %s in %s the picker offers %s to %s', (instant, zone, minDate, maxDate) => {
    expect(contractDateBounds(new Date(instant), zone)).toEqual({ minDate, maxDate });
  });
});
