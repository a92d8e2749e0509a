import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT, PHONE_NUMBER, amountRule, isAmount } from './input-rules';

describe('isAmount', () => {
  it.each([
    ['150.25', true],
    ['1', true],
    [' 2500 ', true],
    [1013.1, true],
    [String(MAX_AMOUNT), true],
    ['10000000.01', false],
    ['99999999999999999999', false],
    ['1e20', false],
    ['0x10', false],
    ['12abc', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['1.234', false],
    ['1,000', false],
    ['.5', false],
    ['', false],
    [null, false],
  ])('%j is an amount: %s', (value, ok) => {
    expect(isAmount(value)).toBe(ok);
  });

  it('leaves an empty field to the required rule', () => {
    expect(amountRule(new FormControl(''))).toBeNull();
    expect(amountRule(new FormControl('1e3'))).toEqual({ amount: true });
  });
});

describe('PHONE_NUMBER', () => {
  it.each([
    ['09171234567', true],
    ['+971501234567', true],
    ['1234567', true],
    ['123456', false],
    ['1234567890123456', false],
    ['12abc', false],
    ['0x10', false],
    ['+', false],
    ['0917 123 4567', false],
  ])('%s: %s', (text, ok) => {
    expect(PHONE_NUMBER.test(text)).toBe(ok);
  });
});
