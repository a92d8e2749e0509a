import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/*
 * The bounds of what a user types into the shop and loan forms, in one place: the fields stop at
 * the longest text, and a stored or pasted value beyond a bound fails its rule.
 */

/** How many digits a telephone number has, "+" aside. */
export const PHONE_DIGITS = { min: 7, max: 15 } as const;

/** Digits with an optional "+" in front, 7 to 15 of them: the numbers a courier can dial. */
export const PHONE_NUMBER = new RegExp(`^\\+?\\d{${PHONE_DIGITS.min},${PHONE_DIGITS.max}}$`);

/**
 * The rule (a pattern for a field's `pattern`) of the digits typed after a chosen prefix
 * ("+971"), so that the prefix and the number together keep the telephone rule.
 */
export function digitsAfterPrefix(prefix: string | null | undefined): string {
  const taken = String(prefix ?? '').replace(/\D/g, '').length;
  const max = PHONE_DIGITS.max - taken;
  if (max < 1) return '(?!)';
  return `\\d{${Math.max(1, PHONE_DIGITS.min - taken)},${max}}`;
}

/** Longest texts, by kind of field. */
export const TEXT_LIMITS = {
  name: 50,
  address: 150,
  landmark: 100,
  /** A phone number as typed, with its "+". */
  phone: 16,
  /** An office telephone's extension: digits only. */
  extension: 6,
} as const;

/** The largest amount a loan form takes (an income, an amount paid). */
export const MAX_AMOUNT = 10_000_000;

/**
 * An amount of money as typed: positive, with at most two decimals, at most MAX_AMOUNT. Plain
 * digits with one optional decimal point, so "1e20", "0x10" and "12abc" are no amounts.
 */
export function isAmount(value: unknown): boolean {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return false;
  const amount = Number(text);
  return amount > 0 && amount <= MAX_AMOUNT;
}

/** Fails (`amount`) for a value that is not an amount; an empty value is for `required` to judge. */
export const amountRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const v = control.value;
  if (v === null || v === undefined || v === '') return null;
  return isAmount(v) ? null : { amount: true };
};

/** The rule of a telephone number field; an empty value is for `required` to judge. */
export const phoneRule: ValidatorFn = Validators.pattern(PHONE_NUMBER);

/** The rule of a text field of at most `n` characters. */
export const longest = (n: number): ValidatorFn => Validators.maxLength(n);

/**
 * `digitsAfterPrefix` as the rule (`phone`) of a reactive form's number field, whose prefix is the
 * form's control `prefixName`. The form checks the number again when its prefix changes
 * (`checkWithPrefix`).
 */
export function prefixedPhoneRule(prefixName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const number = String(control.value ?? '');
    if (number === '') return null;
    const prefix = control.parent?.get(prefixName)?.value as string | null | undefined;
    return new RegExp(`^${digitsAfterPrefix(prefix)}$`).test(number) ? null : { phone: true };
  };
}

/** Checks a number again whenever the prefix beside it changes. */
export function checkWithPrefix(prefix: AbstractControl, number: AbstractControl): void {
  prefix.valueChanges.subscribe(() => number.updateValueAndValidity());
}
