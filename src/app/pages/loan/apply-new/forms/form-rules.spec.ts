/*
 * Pins down the shared rules of the loan forms: which inputs the validators accept, and what text
 * or decision the helper functions return. The validator tables run a value through a real form
 * control and compare the names of its errors; the other tables call the helpers directly.
 * Boundary values sit beside their neighbours, so moving a limit by one breaks a case.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { amountRule } from '../../../../service/input-rules';
import {
  asksMaidenName,
  bestTime,
  clockTime,
  fullName,
  addressBound,
  mobileNumberRules,
  nameBound,
  prefixedNumberRules,
  noWhitespaceValidator,
  ordinalDay,
  sameAddressStep,
  timeOfDay,
} from './form-rules';

/**
 * A valid control has null errors, which becomes an empty list here. The names are sorted because
 * toEqual compares arrays in order: an empty string gives required, then whitespace.
 */
const errors = (value: unknown, rules = [Validators.required, noWhitespaceValidator]) =>
  Object.keys(new FormControl(value, rules).errors ?? {}).sort();

describe('form rules', () => {
  // Validators.required accepts a string of blanks, so only the whitespace rule catches it. An
  // empty string and null break both rules.
  it.each([
    ['Lim', []],
    ['  Lim ', []],
    ['   ', ['whitespace']],
    ['\t\n', ['whitespace']],
    ['', ['required', 'whitespace']],
    [null, ['required', 'whitespace']],
  ])('a required text field holding %j has the faults %j', (value, faults) => {
    expect(errors(value)).toEqual(faults);
  });

  // Seven digits pass while six or sixteen fail. A leading plus is allowed, blanks and hyphens are
  // not, and an empty field reports only required.
  it.each([
    ['09171234567', []],
    ['+639171234567', []],
    ['1234567', []],
    ['123456', ['pattern']],
    ['1'.repeat(16), ['pattern']],
    ['0917 123', ['pattern']],
    ['0917-123', ['pattern']],
    ['12abc', ['pattern']],
    ['', ['required']],
  ])('a co-maker mobile number %j has the faults %j', (value, faults) => {
    expect(errors(value, mobileNumberRules)).toEqual(faults);
  });

  // The bounds of what the forms take, as the stand-in checks them too.
  it.each([
    ['a name of 50 characters', 'x'.repeat(50), nameBound, []],
    ['a name of 51 characters', 'x'.repeat(51), nameBound, ['maxlength']],
    ['a street of 150 characters', 'x'.repeat(150), addressBound, []],
    ['a street of 151 characters', 'x'.repeat(151), addressBound, ['maxlength']],
    ['an income of 10,000,000', 10_000_000, amountRule, []],
    ['an income of 6400.5', 6400.5, amountRule, []],
    ['an income with three decimals', 6400.125, amountRule, ['amount']],
    ['an income of nothing', 0, amountRule, ['amount']],
    ['a negative income', -5, amountRule, ['amount']],
    ['an income over 10,000,000', 10_000_000.01, amountRule, ['amount']],
    ['an income of 1e20', 1e20, amountRule, ['amount']],
  ])('%s', (_case, value, rule, faults) => {
    expect(errors(value, [rule])).toEqual(faults);
  });

  // The number is judged together with its prefix and must not repeat it: 501234567 passes beside
  // 971, but +971501234567 does not.
  it.each([
    ['63', '9171234567', []],
    ['971', '501234567', []],
    ['91', '9820', ['phone']],
    ['971', '+971501234567', ['phone']],
    ['63', '91712345678901', ['phone']],
    ['63', '', ['required']],
  ])('a number beside the prefix +%s, %j, has the faults %j', (prefix, number, faults) => {
    const form = new FormGroup({
      prefix: new FormControl(prefix),
      number: new FormControl(number, prefixedNumberRules('prefix')),
    });
    // The control first validated itself on creation, before it had a parent and could reach the
    // prefix. Running validation again inside the group gives the rule its sibling's value.
    form.controls.number.updateValueAndValidity();
    expect(Object.keys(form.controls.number.errors ?? {}).sort()).toEqual(faults);
  });

  // Only gender 2 with civil status 1 gives true, whether the ids come as text or as numbers.
  it.each([
    ['2', '1', true],
    [2, 1, true],
    ['2', '0', false],
    ['2', '2', false],
    ['1', '1', false],
  ])('gender %j, civil status %j asks the maiden name: %s', (gender, civil, asks) => {
    expect(asksMaidenName(gender, civil)).toBe(asks);
  });

  // Only the time of day is kept: the date is replaced by 1709-01-01, and an offset is dropped
  // without conversion, so 12:15 at +08:00 stays 12:15. A short 9:30 is padded to 09:30:00.
  it.each([
    ['00:00:00', '1709-01-01 00:00:00', '12:00 AM'],
    ['09:30:00', '1709-01-01 09:30:00', '9:30 AM'],
    ['1709-01-01 09:30:00', '1709-01-01 09:30:00', '9:30 AM'],
    ['9:30', '1709-01-01 09:30:00', '9:30 AM'],
    ['2026-12-27T14:05:00', '1709-01-01 14:05:00', '2:05 PM'],
    ['2026-12-27T12:15:00+08:00', '1709-01-01 12:15:00', '12:15 PM'],
  ])('the best time %j goes out as %j and reads %j', (value, sent, shown) => {
    expect(bestTime(value)).toBe(sent);
    // Converting a value that was already converted must change nothing, so a time in the sent
    // form can go through again.
    expect(bestTime(bestTime(value))).toBe(sent);
    expect(clockTime(value)).toBe(shown);
  });

  it('finds no time in a value without one', () => {
    expect(timeOfDay('')).toBe('');
    expect(timeOfDay(null)).toBe('');
    expect(clockTime(undefined)).toBe('');
  });

  // 11, 12 and 13 take "th" despite their last digit, while 21, 22, 23 and 31 follow it.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
    ['15', '15th'],
  ])('day %j is the %s', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });

  it('joins a full name with single blanks, an empty suffix leaving its blank', () => {
    expect(fullName('Ana', 'Lim', 'Reyes', '')).toBe('Ana Lim Reyes ');
    expect(fullName('Ana', 'Lim', 'Reyes', 'II')).toBe('Ana Lim Reyes II');
  });

  // Copying needs a state id other than 0 and a street that is not empty; missing is its opposite.
  // Blanks count as a street here, since the text is not trimmed. The box is checked and locked
  // only when it is turned on and copying is possible, so turning it on with state 0 leaves it
  // unchecked.
  it.each([
    // turned on, state id, street: checked, copy, locked, missing
    [true, 30, '12 MG Road', { checked: true, copy: true, locked: true, missing: false }],
    [false, 30, '12 MG Road', { checked: false, copy: true, locked: false, missing: false }],
    [true, 30, '  ', { checked: true, copy: true, locked: true, missing: false }],
    [true, 0, '12 MG Road', { checked: false, copy: false, locked: false, missing: true }],
    [true, 30, '', { checked: false, copy: false, locked: false, missing: true }],
    [false, 30, '', { checked: false, copy: false, locked: false, missing: true }],
  ])(
    'the "same as delivery" box turned on=%s with state %s and street %j',
    (on, stateId, street, step) => {
      expect(sameAddressStep(on, stateId, street)).toEqual(step);
    },
  );
});
