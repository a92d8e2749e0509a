import { ValidatorFn, Validators } from '@angular/forms';

/** A mobile number of the update forms: digits only, at most 11 of them. */
export const MOBILE_NUMBER_RULES: ValidatorFn[] = [
  Validators.required,
  Validators.pattern('^[0-9]+$'),
  Validators.maxLength(11),
];

/** One line for each rule the number breaks. */
export const MOBILE_NUMBER_MESSAGES = [
  ['required', 'This input is required.'],
  ['pattern', 'Please input numbers 0-9 only.'],
  ['maxlength', 'You have reached the maximum length required.'],
] as const;
