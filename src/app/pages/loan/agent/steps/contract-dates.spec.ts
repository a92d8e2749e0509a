/*
 * Checks contractDateBounds against a table of device-local dates, comparing both bounds as
 * "YYYY-MM-DD" text. Date counts months from 0, so new Date(2026, 2, 7) is 7 March.
 */
import { contractDateBounds } from '../../prequalify/new-employment-contract/contract-date';

// The steps give no time zone: the bounds follow the device's own calendar.
describe('contract date bounds on the device calendar', () => {
  // The upper bound is the same day 25 years on. 2053 is no leap year, so 29 February 2028 must
  // give 28 February 2053 and not roll over to 1 March.
  it.each([
    ['an ordinary day', new Date(2026, 2, 7, 9, 30), '2026-03-07', '2051-03-07'],
    ['5 January keeps its leading zeros', new Date(2027, 0, 5), '2027-01-05', '2052-01-05'],
    ['the last day of a year', new Date(2026, 11, 31, 23, 59), '2026-12-31', '2051-12-31'],
    ['one minute past midnight', new Date(2026, 9, 1, 0, 1), '2026-10-01', '2051-10-01'],
    ['29 February ends on 28 February', new Date(2028, 1, 29), '2028-02-29', '2053-02-28'],
    ['28 February of a leap year', new Date(2028, 1, 28), '2028-02-28', '2053-02-28'],
    ['1 March after a leap day', new Date(2028, 2, 1), '2028-03-01', '2053-03-01'],
  ])('on %s', (_, today, minDate, maxDate) => {
    expect(contractDateBounds(today)).toEqual({ minDate, maxDate });
  });
});
