/*
 * Runs a login in two halves joined by one stored record: `authorize` builds the address, stores
 * the record and opens the tab, and `handleRedirect` later matches the returned address to that
 * record, clears it and settles the caller's promise. A returned code goes through `exchange`,
 * whose tokens are handed out only when `idTokenProblem` finds nothing wrong. There is a single
 * slot for the record, so a new login rejects the one still stored there. Failures reach the
 * caller as plain objects with `error` and `description`, not as `Error` instances.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { withinRequestTime } from '../api/request-time-limit';
import { hostOf } from '../service/incoming-links';
import { NativeBridgeService } from '../service/native-bridge.service';
import { ProviderError, ProviderResult, assertProviderConfigured, providerIssuer, providerRoot } from './provider';

export interface PhoneAuthorizeOptions {
  scope: string;
  connection?: string;
  /** With `verificationCode`: the provider checks a one-time code without showing a page. */
  phoneNumber?: string;
  verificationCode?: string;
}

/**
 * What must outlive the trip to the browser: the values the return is checked against, and the two
 * functions that settle the promise given out by `authorize`.
 */
interface Pending {
  state: string;
  nonce: string;
  verifier: string;
  /**
   * Kept because the token request must repeat the same redirect address that the authorize
   * request carried.
   */
  redirectUri: string;
  resolve: (result: ProviderResult) => void;
  reject: (error: ProviderError) => void;
}

interface TokenReply {
  access_token?: string;
  id_token?: string;
  expires_in?: number | string;
}

/**
 * The provider's pages in the in-app browser tab, with the authorization-code grant and PKCE: the
 * tab returns a one-time code through the app's custom scheme, and only this client, holding the
 * verifier, can exchange it for tokens. A return is taken only for the transaction in progress
 * (its state), and the id token must carry that transaction's nonce.
 */
export class PhoneClient {
  private pending?: Pending;
  /** Called when the provider's logout page returns into the app. */
  onLogoutReturn: (() => void) | null = null;

  constructor(
    private readonly bridge: NativeBridgeService,
    private readonly http: HttpClient,
  ) {}

  /** The app's custom-scheme address under the package path, e.g. for the logout page's return. */
  returnAddress(path: string): string {
    const { packageIdentifier: pkg, phoneCallbackSegment: segment, domain } = environment.auth;
    return `${pkg}://${hostOf(domain)}/${segment}/${pkg}/${path}`;
  }

  async authorize(options: PhoneAuthorizeOptions): Promise<ProviderResult> {
    // Runs before the stored login is touched, so a call without configuration rejects and leaves
    // a login in progress alone.
    assertProviderConfigured();
    this.pending?.reject({ error: 'superseded', description: 'Another login was started' });
    this.pending = undefined;
    // 48 random bytes become 64 characters, inside the 43 to 128 that PKCE allows for a verifier.
    const verifier = randomText(48);
    const pending = {
      state: randomText(24),
      nonce: randomText(24),
      verifier,
      redirectUri: this.returnAddress('callback'),
    };
    const query = new URLSearchParams({
      client_id: environment.auth.clientID,
      response_type: 'code',
      redirect_uri: pending.redirectUri,
      scope: options.scope,
      state: pending.state,
      nonce: pending.nonce,
      code_challenge: await challengeOf(verifier),
      code_challenge_method: 'S256',
    });
    // An empty connection is dropped, while the two fields below are tested against undefined, so
    // an empty text there is still sent.
    if (options.connection) query.set('connection', options.connection);
    if (options.phoneNumber !== undefined) query.set('phoneNumber', options.phoneNumber);
    if (options.verificationCode !== undefined) query.set('verificationCode', options.verificationCode);
    const url = `${providerRoot()}/authorize?${query.toString()}`;

    return new Promise<ProviderResult>((resolve, reject) => {
      const entry: Pending = { ...pending, resolve, reject };
      this.pending = entry;
      this.bridge.openBrowserTab(url).catch((e: unknown) => {
        // Compares the object itself: if another login has taken the slot by the time this tab
        // fails to open, the newer record must stay.
        if (this.pending !== entry) return;
        this.pending = undefined;
        reject({ error: 'browser_tab', description: String((e as Error)?.message ?? e), original: e });
      });
    });
  }

  /** Takes a custom-scheme address handed over by the root component; others' addresses are ignored. */
  handleRedirect(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    const path = url.pathname;
    // Handled before the login lookup, so a logout return needs no login in progress and leaves a
    // stored one in place.
    if (path.endsWith('/logoutCallback')) {
      void this.bridge.closeBrowserTab();
      this.onLogoutReturn?.();
      return;
    }
    const pending = this.pending;
    // The answer is read from the query, or from the fragment when the query is empty:
    // `#code=a&state=b` is parsed as `code=a&state=b`.
    const params = new URLSearchParams(url.search || url.hash.replace(/^#/, ''));
    // A return that fails here does not clear the record, so a stray address cannot end the login
    // that is still waiting.
    if (!pending || !sameTarget(url, pending.redirectUri) || params.get('state') !== pending.state) {
      console.log('identity return without a matching login');
      return;
    }
    // Cleared before the exchange starts, so the same address delivered twice finds no record and
    // its code is sent once.
    this.pending = undefined;
    void this.bridge.closeBrowserTab();
    const error = params.get('error');
    if (error !== null) {
      pending.reject({ error, description: params.get('error_description') ?? error });
      return;
    }
    const code = params.get('code');
    if (!code) {
      pending.reject({ error: 'invalid_response', description: 'The provider returned no code' });
      return;
    }
    this.exchange(code, pending).then(pending.resolve, pending.reject);
  }

  private async exchange(code: string, pending: Pending): Promise<ProviderResult> {
    let reply: TokenReply;
    try {
      reply = await firstValueFrom(
        this.http
          .post<TokenReply>(`${providerRoot()}/oauth/token`, {
            grant_type: 'authorization_code',
            client_id: environment.auth.clientID,
            code,
            code_verifier: pending.verifier,
            redirect_uri: pending.redirectUri,
          })
          .pipe(withinRequestTime(`${providerRoot()}/oauth/token`)),
      );
    } catch (e) {
      // Angular puts the parsed reply body in the `error` field of its HTTP error; a failure
      // without the provider's fields gets the fallback texts.
      const body = (e as { error?: { error?: string; error_description?: string } }).error;
      throw { error: body?.error ?? 'token_exchange', description: body?.error_description ?? 'The code exchange failed', original: e };
    }
    const accessToken = reply.access_token ?? '';
    const idToken = reply.id_token ?? '';
    const problem = idTokenProblem(idToken, pending.nonce);
    if (!accessToken || problem) throw { error: 'invalid_token', description: problem ?? 'No access token' };
    // Accepts a number or numeric text, so "3600" gives 3600; a missing or unreadable value gives
    // 0.
    return { accessToken, idToken, expiresIn: Number(reply.expires_in) || 0 };
  }
}

/**
 * The claims the client must check on a token that came straight from the token endpoint: issuer,
 * audience, expiry and the transaction's nonce (the transport vouches for the signer).
 */
export function idTokenProblem(idToken: string, nonce: string, now = Date.now()): string | null {
  const payload = decodePayload(idToken);
  if (!payload) return 'The id token cannot be read';
  if (payload['iss'] !== providerIssuer()) return 'The id token has another issuer';
  const aud = payload['aud'];
  // The audience may be one text or a list; wrapping the single form lets one test serve both, and
  // a missing audience matches nothing.
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.includes(environment.auth.clientID)) return 'The id token is for another client';
  // `exp` is in seconds and `now` in milliseconds: 1000 is compared as 1000000. A token expiring
  // exactly now already counts as expired, with no leeway for clock differences.
  if (typeof payload['exp'] !== 'number' || payload['exp'] * 1000 <= now) return 'The id token has expired';
  if (payload['nonce'] !== nonce) return 'The id token belongs to another login';
  return null;
}

/**
 * Leaves out the query and fragment, which hold the answer and so differ from the address that was
 * sent.
 */
function sameTarget(url: URL, expected: string): boolean {
  try {
    const want = new URL(expected);
    return url.protocol === want.protocol && url.host === want.host && url.pathname === want.pathname;
  } catch {
    return false;
  }
}

/**
 * Only reads the claims and does not check the signature; a missing part, bad base64 or bad JSON
 * gives null.
 */
function decodePayload(jwt: string): Record<string, unknown> | null {
  const part = jwt.split('.')[1];
  if (!part) return null;
  try {
    // Turns base64url into the padded base64 that `atob` reads: a part of 10 characters is padded
    // to 12.
    const text = atob(part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '='));
    // `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8 to keep
    // non-ASCII claims intact.
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    const value = JSON.parse(new TextDecoder().decode(bytes));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function randomText(bytes: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/**
 * Hashes the verifier's text, not the random bytes behind it, because the text is what the token
 * request later sends.
 */
async function challengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

function base64Url(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
