/*
 * Checks the form rules at their bounds: amounts, plain telephone numbers, and numbers typed after
 * a prefix. The prefix cases build a real two-control form, because the rule finds the prefix
 * through the control's parent.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import {
  MAX_AMOUNT,
  PHONE_NUMBER,
  amountRule,
  checkWithPrefix,
  isAmount,
  prefixedPhoneRule,
} from './input-rules';

describe('isAmount', () => {
  // MAX_AMOUNT itself passes and one cent more fails. Text is trimmed first, so " 2500 " counts.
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

describe('prefixedPhoneRule', () => {
  const pair = (prefix: string, number: string) => {
    const group = new FormGroup({ prefix: new FormControl(prefix), number: new FormControl(number) });
    group.controls.number.setValidators(prefixedPhoneRule('prefix'));
    checkWithPrefix(group.controls.prefix, group.controls.number);
    // setValidators does not run the new rule, so without this call the number would still hold
    // the validity it had before.
    group.controls.number.updateValueAndValidity();
    return group;
  };

  // Prefix and number share the 7 to 15 digits. After "971" 4 to 12 remain, so the thirteen digits
  // of "5012345678901" fail.
  it.each([
    ['63', '9171234567', true],
    ['971', '501234567', true],
    ['63', '', true],
    ['91', '123', false],
    ['971', '5012345678901', false],
    ['971', '+971501234567', false],
    ['63', '0917 123 4567', false],
    ['63', '917abc4567', false],
  ])('+%s and %j: %s', (prefix, number, ok) => {
    expect(pair(prefix, number).controls.number.valid).toBe(ok);
  });

  it('checks the number again when the prefix changes', () => {
    const group = pair('63', '12345');
    // "63" uses two digits, which leaves a minimum of five, and "12345" just meets it. Prefix "1"
    // raises the minimum to six, so the untouched number turns invalid.
    expect(group.controls.number.valid).toBe(true);
    group.controls.prefix.setValue('1');
    expect(group.controls.number.errors).toEqual({ phone: true });
  });
});
