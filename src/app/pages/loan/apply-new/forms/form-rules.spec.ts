import { FormControl, Validators } from '@angular/forms';
import {
  asksMaidenName,
  bestTime,
  clockTime,
  fullName,
  mobileNumberRules,
  noWhitespaceValidator,
  ordinalDay,
  sameAddressStep,
  timeOfDay,
} from './form-rules';

const errors = (value: unknown, rules = [Validators.required, noWhitespaceValidator]) =>
  Object.keys(new FormControl(value, rules).errors ?? {}).sort();

describe('form rules', () => {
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

  it.each([
    ['09171234567', []],
    ['0917', []],
    ['0917 123', ['pattern']],
    ['+63917', ['pattern']],
    ['0917-123', ['pattern']],
    ['091712345678', ['maxlength']],
    ['abcdefghijkl', ['maxlength', 'pattern']],
    ['', ['required']],
  ])('a mobile number %j has the faults %j', (value, faults) => {
    expect(errors(value, mobileNumberRules)).toEqual(faults);
  });

  it.each([
    ['2', '1', true],
    [2, 1, true],
    ['2', '0', false],
    ['2', '2', false],
    ['1', '1', false],
  ])('gender %j, civil status %j asks the maiden name: %s', (gender, civil, asks) => {
    expect(asksMaidenName(gender, civil)).toBe(asks);
  });

  it.each([
    ['00:00:00', '1709-01-01 00:00:00', '12:00 AM'],
    ['09:30:00', '1709-01-01 09:30:00', '9:30 AM'],
    ['1709-01-01 09:30:00', '1709-01-01 09:30:00', '9:30 AM'],
    ['9:30', '1709-01-01 09:30:00', '9:30 AM'],
    ['2026-12-27T14:05:00', '1709-01-01 14:05:00', '2:05 PM'],
    ['2026-12-27T12:15:00+08:00', '1709-01-01 12:15:00', '12:15 PM'],
  ])('the best time %j goes out as %j and reads %j', (value, sent, shown) => {
    expect(bestTime(value)).toBe(sent);
    expect(bestTime(bestTime(value))).toBe(sent);
    expect(clockTime(value)).toBe(shown);
  });

  it('finds no time in a value without one', () => {
    expect(timeOfDay('')).toBe('');
    expect(timeOfDay(null)).toBe('');
    expect(clockTime(undefined)).toBe('');
  });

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
