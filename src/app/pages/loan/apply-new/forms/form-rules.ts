import {
  AbstractControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { timeOfDay } from '../../../../layout/form-field/time-of-day';
import { TEXT_LIMITS, longest, phoneRule, prefixedPhoneRule } from '../../../../service/input-rules';

export { clockTime, timeOfDay } from '../../../../layout/form-field/time-of-day';

/** Fails (`whitespace`) when the value, trimmed, is empty. The value itself is kept as typed. */
export const noWhitespaceValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = control.value === null || control.value === undefined ? '' : String(control.value);
  return value.trim() === '' ? { whitespace: true } : null;
};

/** Digits only; the number stays text, so leading zeros survive. */
export const digitsOnly = Validators.pattern('^[0-9]+$');

/** The co-maker's mobile numbers: telephone numbers as the checkout takes them. */
export const mobileNumberRules: ValidatorFn[] = [Validators.required, phoneRule];

/** A mobile number typed beside the form's prefix control `prefixName`. */
export const prefixedNumberRules = (prefixName: string): ValidatorFn[] => [
  Validators.required,
  prefixedPhoneRule(prefixName),
];

/** A person's name: a first, middle, last or maiden name, a suffix. */
export const nameBound = longest(TEXT_LIMITS.name);

/** A street, a building, a present address. */
export const addressBound = longest(TEXT_LIMITS.address);

/** The maiden name is asked of a married woman only. */
export function asksMaidenName(gender: unknown, civilStatus: unknown): boolean {
  return String(gender) === '2' && String(civilStatus) === '1';
}

/** The day of the month with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th ... 31st. */
export function ordinalDay(day: number | string): string {
  const n = Number(day);
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** The date the server pairs with a best time to call. */
const BEST_TIME_DATE = '1709-01-01 ';

/** What is sent as `bestTime`: the fixed date and the time of day, prefixed once. */
export function bestTime(value: unknown): string {
  return BEST_TIME_DATE + timeOfDay(value);
}

/** The names joined by single blanks; an empty suffix leaves its blank. */
export function fullName(...parts: Array<string | null | undefined>): string {
  return parts.map((p) => p ?? '').join(' ');
}

/**
 * Puts saved values into the controls the user has not changed, so that a late reply never
 * overwrites what was typed. Keys without a control are skipped.
 */
export function fillUntouched(form: FormGroup, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    const control = form.controls[name];
    if (control && !control.dirty) control.setValue(value ?? '');
  }
}

/** Gives a control new rules and checks it again. */
export function setRules(control: AbstractControl, rules: ValidatorFn[]): void {
  control.setValidators(rules);
  control.updateValueAndValidity();
}

/** What a change of the "same as the delivery address" box does. */
export interface SameAddressStep {
  /** The box's state after the change. */
  checked: boolean;
  /** The delivery values are copied into the permanent address. */
  copy: boolean;
  /** The permanent controls are disabled (true) or editable (false). */
  locked: boolean;
  /** The missing delivery and permanent values are marked and the toast shows. */
  missing: boolean;
}

/**
 * The copy needs the delivery state and a street address. Without them the box stays off and the
 * permanent address stays editable, whichever way it was turned.
 */
export function sameAddressStep(
  turnedOn: boolean,
  stateId: number,
  street: string,
): SameAddressStep {
  const copyable = stateId !== 0 && street !== '';
  if (!copyable) return { checked: false, copy: false, locked: false, missing: true };
  return { checked: turnedOn, copy: true, locked: turnedOn, missing: false };
}
