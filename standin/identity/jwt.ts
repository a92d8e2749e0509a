import { generateKeyPairSync, randomBytes, sign, verify, type KeyObject } from 'node:crypto';

/*
 * The identity stand-in's token signing: RS256 JWTs under a key pair made for each stand-in
 * instance (keyed by its world object, which a reset keeps), published in a JWKS with its kid.
 */

interface KeyPair {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

const keys = new WeakMap<object, KeyPair>();

function keyPair(owner: object): KeyPair {
  let pair = keys.get(owner);
  if (!pair) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    pair = { kid: randomBytes(8).toString('hex'), privateKey, publicKey };
    keys.set(owner, pair);
  }
  return pair;
}

export const base64Url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signJwt(owner: object, payload: Record<string, unknown>): string {
  const { kid, privateKey } = keyPair(owner);
  const head = base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid }));
  const body = base64Url(JSON.stringify(payload));
  const signature = sign('sha256', Buffer.from(`${head}.${body}`), privateKey);
  return `${head}.${body}.${base64Url(signature)}`;
}

/** The claims of a token signed by this instance's key, or null (malformed, other signer, other algorithm). */
export function readJwt(owner: object, token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const pair = keyPair(owner);
    if (header?.alg !== 'RS256' || header?.kid !== pair.kid) return null;
    const good = verify(
      'sha256',
      Buffer.from(`${parts[0]}.${parts[1]}`),
      pair.publicKey,
      Buffer.from(parts[2], 'base64url'),
    );
    if (!good) return null;
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return payload && typeof payload === 'object' ? payload : null;
  } catch {
    return null;
  }
}

export function jwks(owner: object): { keys: Array<Record<string, unknown>> } {
  const { kid, publicKey } = keyPair(owner);
  const jwk = publicKey.export({ format: 'jwk' });
  return { keys: [{ kty: jwk.kty, n: jwk.n, e: jwk.e, kid, alg: 'RS256', use: 'sig' }] };
}
