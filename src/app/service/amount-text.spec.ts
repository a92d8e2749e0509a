/*
 * Checks how loose input becomes whole hundredths and how those become display text, with
 * rounding, grouping and rejected values laid out as tables. The amountText cases run through
 * toMinorUnits too, so a change to its rounding shows in both tables.
 */
import { amountText, fromMinorUnits, toMinorUnits } from './amount-text';

describe('amountText', () => {
  it.each([
    [1452, '1,452.00'],
    [0.5, '0.50'],
    [1234567.891, '1,234,567.89'],
    ['16274.5', '16,274.50'],
    [0, '0.00'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [875.35 + 300 + 150.25, '1,325.60'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [-1234.565, '-1,234.57'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a number', ''],
    [true, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('puts the currency code and a blank before the amount, and nothing before an empty one', () => {
    expect(amountText(150, 'AED')).toBe('AED 150.00');
    expect(amountText(undefined, 'AED')).toBe('');
    expect(amountText(150, '')).toBe('150.00');
  });
});

describe('toMinorUnits', () => {
  it('sums dues that a plain sum of binary amounts gets wrong', () => {
    const dues = [875.35, 300, 150.25, 0.1, 0.2];
    // Each due becomes whole hundredths before adding, 87535 + 30000 + 15025 + 10 + 20 = 132590,
    // so no binary fraction builds up.
    const minor = dues.reduce((sum, d) => sum + toMinorUnits(d)!, 0);
    expect(minor).toBe(132590);
    expect(fromMinorUnits(minor)).toBe(1325.9);
    // Taking them off again lands on zero exactly.
    expect(dues.reduce((sum, d) => sum - toMinorUnits(d)!, minor)).toBe(0);
  });

  // 1e-7 is written with exponent -7, which the two-place shift turns into -5, and that rounds to
  // 0.
  it.each([
    [0.1, 10],
    [1.005, 101],
    [2.675, 268],
    [1e-7, 0],
    ['12.345', 1235],
    [NaN, null],
    [Infinity, null],
  ])('%s is %s hundredths', (value, minor) => {
    expect(toMinorUnits(value)).toBe(minor);
  });
});
