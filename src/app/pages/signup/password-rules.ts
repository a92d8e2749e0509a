import { AbstractControl, ValidationErrors } from '@angular/forms';
import { environment } from '../../../environments/environment';
import { PasswordPolicy } from '../../../environments/settings';

/*
 * What the identity provider's database connection accepts as a password, as the settings describe
 * its policy. Every form whose password ends up in a provider account checks it before anything is
 * sent, so the account is never refused after the steps before it (a verified code, a deleted old
 * account) have already happened.
 */

const NEEDS: Record<PasswordPolicy['needs'][number], { test: RegExp; text: string }> = {
  upper: { test: /[A-Z]/, text: 'an upper-case letter' },
  lower: { test: /[a-z]/, text: 'a lower-case letter' },
  digit: { test: /[0-9]/, text: 'a number' },
  special: { test: /[^A-Za-z0-9]/, text: 'a special character' },
};

/** "Use at least 8 characters with an upper-case letter, a lower-case letter and a number." */
export function passwordRulesText(policy: PasswordPolicy): string {
  const kinds = policy.needs.map((need) => NEEDS[need].text);
  const listed =
    kinds.length < 2 ? kinds.join('') : `${kinds.slice(0, -1).join(', ')} and ${kinds.at(-1)}`;
  return `Use at least ${policy.minLength} characters${listed ? ` with ${listed}` : ''}.`;
}

export function meetsPasswordPolicy(password: string, policy: PasswordPolicy): boolean {
  return (
    password.length >= policy.minLength &&
    policy.needs.every((need) => NEEDS[need].test.test(password))
  );
}

export const PASSWORD_RULES_TEXT = passwordRulesText(environment.auth.passwordPolicy);

/** Empty passes here: `Validators.required` reports that case with its own message. */
export function passwordRules(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (typeof value !== 'string' || value === '') return null;
  return meetsPasswordPolicy(value, environment.auth.passwordPolicy)
    ? null
    : { passwordRules: true };
}
