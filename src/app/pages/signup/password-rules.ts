import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * What the identity provider's database connection accepts as a password. Every form whose password
 * ends up in a provider account checks it before anything is sent, so the account is never refused
 * after the steps before it (a verified code, a deleted old account) have already happened.
 */
export const PASSWORD_RULES_TEXT =
  'Use at least 8 characters with an upper-case letter, a lower-case letter and a number.';

/** Empty passes here: `Validators.required` reports that case with its own message. */
export function passwordRules(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (typeof value !== 'string' || value === '') return null;
  const ok = value.length >= 8 && /[a-z]/.test(value) && /[A-Z]/.test(value) && /[0-9]/.test(value);
  return ok ? null : { passwordRules: true };
}
