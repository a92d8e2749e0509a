import { createHash, randomBytes } from 'node:crypto';
import { fixture, registerSeeds, type World } from '../core/state';

/*
 * The identity stand-in's part of the world: provider users, the app's client, the SMS codes it has
 * "sent", sessions, pending logins and one-time codes of the authorization-code grant. All of it is
 * plain data, so a reset starts over and tests can read and set it through the control interface.
 */

export const DATABASE = 'Username-Password-Authentication';

export interface IdentityUser {
  user_id: string;
  name: string;
  connection: string;
  email?: string;
  username?: string;
  phone_number?: string;
  passwordSha256?: string;
  identities: Array<{ provider: string; user_id: string; connection: string; isSocial: boolean }>;
  created_at: string;
}

export interface IdentityClient {
  client_id: string;
  name: string;
  /** Empty for a public client: no secret is asked for. */
  secret: string;
  callbacks: string[];
  logoutUrls: string[];
  crossOriginLocation: string;
}

export interface SentCode {
  phoneNumber: string;
  code: string;
  sentAt: string;
  expiresAt: number;
  attempts: number;
  /** Spent: used for a login, replaced by a newer code, or out of attempts. */
  spent: boolean;
}

export interface IdentitySettings {
  codeTtlSeconds: number;
  maxAttempts: number;
  blockAfterFailures: number;
  tokenTtlSeconds: number;
  managementTokenTtlSeconds: number;
  passwordMinLength: number;
  passwordNeeds: Array<'lower' | 'upper' | 'digit' | 'special'>;
}

/** The parameters of an /authorize request, kept while the user works on the hosted page. */
export interface AuthorizeParams {
  client_id: string;
  response_type: string;
  redirect_uri: string;
  response_mode?: string;
  state?: string;
  nonce?: string;
  scope?: string;
  audience?: string;
  code_challenge?: string;
  code_challenge_method?: string;
}

export interface Transaction {
  id: string;
  params: AuthorizeParams;
  origin: string;
  phoneNumber?: string;
  createdAt: number;
}

export interface LoginTicket {
  ticket: string;
  coId: string;
  coVerifier: string;
  userId: string;
  clientId: string;
  expiresAt: number;
  used: boolean;
}

export interface AuthCode {
  code: string;
  clientId: string;
  redirectUri: string;
  userId: string;
  scope: string;
  audience: string;
  nonce: string;
  challenge: string;
  expiresAt: number;
  used: boolean;
}

declare module '../core/state' {
  interface World {
    identityUsers: IdentityUser[];
    identityClients: IdentityClient[];
    identitySettings: IdentitySettings;
    identityCodes: SentCode[];
    /** Failed code checks in a row, by the number's digits. */
    identityFailures: Record<string, number>;
    /** Numbers (digits) blocked after too many failed checks. */
    identityBlocked: string[];
    identitySessions: Array<{ id: string; userId: string; createdAt: number }>;
    identityTransactions: Transaction[];
    identityTickets: LoginTicket[];
    identityAuthCodes: AuthCode[];
    /** Every request that reached the provider, in order. */
    identityLog: Array<{ time: string; method: string; path: string }>;
  }
}

const { about: _about, ...seeds } = fixture('identity');
registerSeeds(seeds, 'identity');

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
export const randomId = (bytes = 16) => randomBytes(bytes).toString('base64url');
export const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');

/** A registered address with its placeholders filled for the origin the request came to. */
export function expand(pattern: string, origin: string): string {
  return pattern.replaceAll('{origin}', origin).replaceAll('{host}', new URL(origin).host);
}

export function clientOf(world: World, clientId: unknown): IdentityClient | undefined {
  return world.identityClients.find((c) => c.client_id === clientId);
}

export function userById(world: World, userId: unknown): IdentityUser | undefined {
  return world.identityUsers.find((u) => u.user_id === userId);
}

/** The passwordless user of a number, made on its first login as the provider does. */
export function smsUser(world: World, phoneNumber: string): IdentityUser {
  const known = world.identityUsers.find(
    (u) => u.connection === 'sms' && digits(u.phone_number) === digits(phoneNumber),
  );
  if (known) return known;
  const id = randomBytes(12).toString('hex');
  const user: IdentityUser = {
    user_id: `sms|${id}`,
    name: phoneNumber,
    phone_number: phoneNumber,
    connection: 'sms',
    identities: [{ provider: 'sms', user_id: id, connection: 'sms', isSocial: false }],
    created_at: new Date().toISOString(),
  };
  world.identityUsers.push(user);
  return user;
}

/** E.164: "+", then 8 to 15 digits, the first not 0. */
export const validPhoneNumber = (text: unknown) =>
  typeof text === 'string' && /^\+[1-9]\d{7,14}$/.test(text);

/** What the database connection's password policy finds wrong with a password, or null. */
export function passwordProblem(settings: IdentitySettings, password: string): string | null {
  const needs: Record<string, RegExp> = {
    lower: /[a-z]/,
    upper: /[A-Z]/,
    digit: /\d/,
    special: /[^A-Za-z0-9]/,
  };
  const rules = [`At least ${settings.passwordMinLength} characters`];
  let fine = password.length >= settings.passwordMinLength;
  for (const need of settings.passwordNeeds) {
    rules.push(
      {
        lower: 'Lower case letters (a-z)',
        upper: 'Upper case letters (A-Z)',
        digit: 'Numbers (0-9)',
        special: 'Special characters',
      }[need],
    );
    if (!needs[need].test(password)) fine = false;
  }
  return fine ? null : rules.join(', ');
}
