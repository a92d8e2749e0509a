import { SignUpSession } from '../../models/store.models';

/** The sign-up form's values as the form holds them. */
export interface SignUpFormValue {
  firstName: string;
  lastName: string;
  countryMobilePrefix: string;
  mobileNumber: string;
  birthday: string;
  password: string;
  email?: string | null;
  refferalCode?: string | null;
}

/** The number as the account will know it: "+", the prefix digits and the number exactly as typed. */
export function signUpNumber(prefix: string, typed: string): string {
  return `+${prefix}${typed}`;
}

/**
 * The record that `Registration/CreateV2` receives and `signUpSession` keeps. Texts go as typed (the
 * server and the identity provider see what the user sees); nationality 1 is what the server expects
 * of every new account.
 */
export function signUpRecord(v: SignUpFormValue): SignUpSession {
  return {
    firstName: v.firstName,
    lastName: v.lastName,
    birthDay: v.birthday,
    nationalityId: 1,
    email: v.email ?? '',
    password: v.password,
    confirmPassword: v.password,
    mobileNumber: signUpNumber(v.countryMobilePrefix, v.mobileNumber),
    refferalCode: v.refferalCode ?? '',
  };
}

/** A referral code is optional; when given it has exactly six characters. */
export function referralCodeRule(control: { value: unknown }): { refferalCode: true } | null {
  const v = control.value;
  return v === null || v === undefined || v === '' || (typeof v === 'string' && v.length === 6)
    ? null
    : { refferalCode: true };
}
