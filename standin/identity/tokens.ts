import type { World } from '../core/state';
import { readJwt, signJwt } from './jwt';
import { userById, type IdentityUser } from './world';

/*
 * Tokens of the identity stand-in. The issuer is the provider's address on the host the request
 * came to ("http://<host>/identity/"), as the app's domain setting is the page's own origin.
 */

export const issuerOf = (origin: string) => `${origin}/identity/`;
export const managementAudience = (origin: string) => `${origin}/identity/api/v2/`;

export interface IssuedTokens {
  access_token: string;
  id_token?: string;
  expires_in: number;
  token_type: 'Bearer';
  scope: string;
}

export function profileOf(user: IdentityUser): Record<string, unknown> {
  return {
    sub: user.user_id,
    name: user.name,
    nickname: user.username ?? user.name,
    picture: '',
    updated_at: user.created_at,
    ...(user.email ? { email: user.email } : {}),
    ...(user.phone_number ? { phone_number: user.phone_number, phone_verified: true } : {}),
  };
}

export function issueTokens(
  world: World,
  origin: string,
  user: IdentityUser,
  p: { clientId: string; scope?: string; audience?: string; nonce?: string; idToken: boolean },
): IssuedTokens {
  const now = Math.floor(Date.now() / 1000);
  const ttl = world.identitySettings.tokenTtlSeconds;
  const iss = issuerOf(origin);
  const scope = p.scope || 'openid';
  const aud = [...(p.audience ? [p.audience] : []), `${iss}userinfo`];
  const access_token = signJwt(world, {
    iss,
    sub: user.user_id,
    aud: aud.length === 1 ? aud[0] : aud,
    azp: p.clientId,
    iat: now,
    exp: now + ttl,
    scope,
  });
  const tokens: IssuedTokens = { access_token, expires_in: ttl, token_type: 'Bearer', scope };
  if (p.idToken && scope.split(' ').includes('openid')) {
    tokens.id_token = signJwt(world, {
      ...profileOf(user),
      iss,
      aud: p.clientId,
      iat: now,
      exp: now + ttl,
      ...(p.nonce ? { nonce: p.nonce } : {}),
    });
  }
  return tokens;
}

/** The claim that binds a management token to the provider accounts named by one number. */
const ACCOUNT_CLAIM = 'account_name';

/**
 * A management-API token for the client, as the shop stand-in hands it out for a password reset:
 * bound to the accounts whose name is the number the reset's code check proved, and to no other.
 */
export function issueManagementToken(
  world: World,
  origin: string,
  clientId: string,
  accountName: string,
): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(world, {
    iss: issuerOf(origin),
    sub: `${clientId}@clients`,
    aud: managementAudience(origin),
    iat: now,
    exp: now + world.identitySettings.managementTokenTtlSeconds,
    scope: 'read:users delete:users',
    gty: 'client-credentials',
    [ACCOUNT_CLAIM]: accountName,
  });
}

/** The claims of a token this instance signed for that origin, unexpired; null otherwise. */
export function validClaims(
  world: World,
  origin: string,
  token: string | undefined,
): Record<string, unknown> | null {
  if (!token) return null;
  const claims = readJwt(world, token);
  if (!claims) return null;
  if (claims['iss'] !== issuerOf(origin)) return null;
  if (typeof claims['exp'] !== 'number' || claims['exp'] * 1000 <= Date.now()) return null;
  return claims;
}

/** The provider user that a valid user access token was issued to (not a management token). */
export function userOfAccessToken(
  world: World,
  origin: string,
  token: string | undefined,
): IdentityUser | null {
  const claims = validClaims(world, origin, token);
  if (!claims || claims['gty'] === 'client-credentials') return null;
  const aud = claims['aud'];
  if (!(Array.isArray(aud) ? aud : [aud]).includes(`${issuerOf(origin)}userinfo`)) return null;
  return userById(world, claims['sub']) ?? null;
}

/**
 * The account name a valid management token is bound to; '' for a management token bound to none
 * (which this provider never issues), null for anything that is no valid management token.
 */
export function managementAccount(
  world: World,
  origin: string,
  token: string | undefined,
): string | null {
  const claims = validClaims(world, origin, token);
  if (
    !claims ||
    claims['gty'] !== 'client-credentials' ||
    claims['aud'] !== managementAudience(origin)
  )
    return null;
  const name = claims[ACCOUNT_CLAIM];
  return typeof name === 'string' ? name : '';
}
