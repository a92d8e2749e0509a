import { amountText } from './amount-text';

describe('amountText', () => {
  it.each([
    [1452, '1,452.00'],
    [0.5, '0.50'],
    [1234567.891, '1,234,567.89'],
    ['16274.5', '16,274.50'],
    [0, '0.00'],
    [undefined, ''],
    ['not a number', ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
