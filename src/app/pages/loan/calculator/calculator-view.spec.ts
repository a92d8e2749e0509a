/*
 * Checks how amounts are written and which values count as a currency record.
 */
import { isCurrencyRecord, loanAmount } from './calculator-view';

describe('the calculator amounts', () => {
  // Numbers and numeric text both get two decimals, so 1234567.891 becomes 1,234,567.89. A missing
  // currency or amount drops out along with the blank.
  it.each([
    ['AED', 1452, 'AED 1,452.00'],
    ['SAR', 1234567.891, 'SAR 1,234,567.89'],
    ['QAR', '16274.5', 'QAR 16,274.50'],
    ['HKD', 0.5, 'HKD 0.50'],
    ['AED', 0, 'AED 0.00'],
    [undefined, 99, '99.00'],
    ['AED', null, 'AED'],
  ])('%s %j shows as "%s"', (currency, value, text) => {
    expect(loanAmount(currency, value)).toBe(text);
  });
});

describe('the currency a computation hands back', () => {
  // An id of 0 or the text 4 passes; a missing id, an empty code or an array does not.
  it.each([
    [{ id: 4, currencyCode: 'AED', description: 'UAE Dirham' }, true],
    [{ id: '4', currencyCode: 'AED' }, true],
    [{ id: 0, currencyCode: 'AED', description: 'AED' }, true],
    [{ currencyCode: 'AED' }, false],
    [{ id: 4, currencyCode: '' }, false],
    ['AED', false],
    [null, false],
    [[{ id: 4, currencyCode: 'AED' }], false],
  ])('%j is a currency record: %s', (value, expected) => {
    expect(isCurrencyRecord(value)).toBe(expected);
  });
});
