/*
 * Plays the provider and the phone around a PhoneClient: a fake bridge records the opened pages,
 * and the HTTP testing controller holds the token request until a test answers it. A login starts
 * with authorize, whose page address carries the state, nonce and code challenge. The test reads
 * these back, feeds a return address to handleRedirect, and for a code return then answers or
 * abandons the exchange. The promise from authorize stays pending until that path ends, so it is
 * checked last.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { NativeBridgeService } from '../service/native-bridge.service';
import { PhoneClient } from './phone-client';
import { providerIssuer, providerRoot } from './provider';

/**
 * JWT parts use base64url: plus and slash are replaced and the padding is dropped.
 */
const b64 = (v: unknown) => btoa(JSON.stringify(v)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const jwt = (claims: Record<string, unknown>) => `${b64({ alg: 'RS256', kid: 'k' })}.${b64(claims)}.sig`;

/**
 * Builds a fresh client per test. The close count is handed out as a function because a plain
 * number would stay at the 0 it had on return.
 */
function setup() {
  const tabs: string[] = [];
  let closed = 0;
  const bridge = {
    openBrowserTab: async (url: string) => void tabs.push(url),
    closeBrowserTab: async () => void closed++,
  } as unknown as NativeBridgeService;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const client = new PhoneClient(bridge, TestBed.inject(HttpClient));
  return { client, tabs, http: TestBed.inject(HttpTestingController), closed: () => closed };
}

/**
 * Starts a login without awaiting its result, which would block until a redirect arrives. The page
 * opens only after asynchronous work, hence the wait for exactly one recorded tab.
 */
async function started(t: ReturnType<typeof setup>, options = { scope: 'openid profile' }) {
  const result = t.client.authorize(options);
  await vi.waitFor(() => expect(t.tabs).toHaveLength(1));
  const url = new URL(t.tabs[0]);
  return { result, url, q: url.searchParams };
}

/**
 * Recomputes the S256 challenge independently of the client: SHA-256 over the verifier, then
 * unpadded base64url.
 */
async function sha256Url(text: string): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return btoa(String.fromCharCode(...d)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('PhoneClient', () => {
  it('opens the hosted page with PKCE and exchanges the returned code with its verifier', async () => {
    const t = setup();
    const { result, url, q } = await started(t, { scope: 'openid profile' });
    expect(`${url.origin}${url.pathname}`).toBe(`${providerRoot()}/authorize`);
    expect(q.get('response_type')).toBe('code');
    expect(q.get('code_challenge_method')).toBe('S256');
    expect(q.get('client_id')).toBe(environment.auth.clientID);
    const redirect = q.get('redirect_uri')!;
    expect(redirect).toBe(t.client.returnAddress('callback'));

    t.client.handleRedirect(`${redirect}?code=c-1&state=${q.get('state')}`);
    // The request appears only after asynchronous work, so throwing makes waitFor try again. A
    // match takes the request off the controller's list, so it must be kept here to be answered
    // later.
    const exchange = await vi.waitFor(() => {
      const [r] = t.http.match(`${providerRoot()}/oauth/token`);
      if (!r) throw new Error('no exchange yet');
      return r;
    });
    const body = exchange.request.body as Record<string, string>;
    expect(body).toMatchObject({ grant_type: 'authorization_code', code: 'c-1', redirect_uri: redirect });
    expect(await sha256Url(body['code_verifier'])).toBe(q.get('code_challenge'));
    // The exp claim counts seconds, not milliseconds; this one lies ten minutes ahead.
    const exp = Math.floor(Date.now() / 1000) + 600;
    exchange.flush({
      access_token: 'at',
      id_token: jwt({ iss: providerIssuer(), aud: environment.auth.clientID, exp, nonce: q.get('nonce') }),
      expires_in: 600,
    });
    await expect(result).resolves.toMatchObject({ accessToken: 'at', expiresIn: 600 });
    expect(t.closed()).toBe(1);
  });

  it('ignores a return of another transaction and refuses an id token of another login', async () => {
    const t = setup();
    const { result, q } = await started(t);
    const redirect = q.get('redirect_uri')!;
    t.client.handleRedirect(`${redirect}?code=forged&state=not-ours`);
    // The foreign state starts no exchange and leaves the login pending, so the return with the
    // right state below can still be used.
    expect(t.http.match(() => true)).toEqual([]);

    t.client.handleRedirect(`${redirect}?code=c-2&state=${q.get('state')}`);
    const exchange = await vi.waitFor(() => {
      const [r] = t.http.match(`${providerRoot()}/oauth/token`);
      if (!r) throw new Error('no exchange yet');
      return r;
    });
    const exp = Math.floor(Date.now() / 1000) + 600;
    // Issuer, audience and expiry are built as in the successful login; only the nonce differs
    // from the one sent, so it decides the refusal.
    exchange.flush({ access_token: 'at', id_token: jwt({ iss: providerIssuer(), aud: environment.auth.clientID, exp, nonce: 'replayed' }) });
    await expect(result).rejects.toMatchObject({ error: 'invalid_token' });
  });

  it('opens nothing without a client id in the settings: the provider is not configured', async () => {
    const t = setup();
    const id = environment.auth.clientID;
    // The settings object is shared by all tests, so the id must be put back even when an
    // expectation fails.
    environment.auth.clientID = '';
    try {
      await expect(t.client.authorize({ scope: 'openid' })).rejects.toMatchObject({ error: 'not_configured' });
      expect(t.tabs).toEqual([]);
    } finally {
      environment.auth.clientID = id;
    }
  });

  it('reports the provider error of a refused code check and hands the logout return on', async () => {
    const t = setup();
    // The cast lets the extra fields through, since the helper's parameter type knows only scope.
    const { result, q } = await started(t, { scope: 'openid', connection: 'sms', phoneNumber: '+971501234567', verificationCode: '123456' } as never);
    expect(q.get('phoneNumber')).toBe('+971501234567');
    expect(q.get('verificationCode')).toBe('123456');
    // The error return needs the login's own state too, or it would be ignored like any foreign
    // return. URLSearchParams also escapes the spaces in the description.
    const error = new URLSearchParams({ error: 'access_denied', error_description: 'Wrong phone number or verification code.', state: q.get('state')! });
    t.client.handleRedirect(`${q.get('redirect_uri')}?${error}`);
    await expect(result).rejects.toEqual({ error: 'access_denied', description: 'Wrong phone number or verification code.' });

    let returned = 0;
    // The logout return belongs to no login: it carries no state and reaches this callback
    // directly.
    t.client.onLogoutReturn = () => returned++;
    t.client.handleRedirect(t.client.returnAddress('logoutCallback'));
    expect(returned).toBe(1);
  });

  it('ends a code exchange the provider never answers after the time-out, as a failed exchange', async () => {
    const t = setup();
    const { result, q } = await started(t);
    // The time-out runs on the scheduler's interval timer; the exchange first awaits the crypto digest.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      t.client.handleRedirect(`${q.get('redirect_uri')}?code=c-3&state=${q.get('state')}`);
      const exchange = await vi.waitFor(() => {
        const [r] = t.http.match(`${providerRoot()}/oauth/token`);
        if (!r) throw new Error('no exchange yet');
        return r;
      });
      // Handlers are attached before the clock moves, so the rejection during the advance is not
      // reported as unhandled.
      const outcome = result.then(
        () => 'resolved',
        (e: { error?: string; original?: { status?: number } }) => e,
      );
      // Waiting for the request has moved the fake clock a little already.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1000);
      // If the wait moved the clock by 50 ms, at most 950 ms short of the limit has been reached
      // here, and the next 1000 ms pass it.
      expect(exchange.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toMatchObject({ error: 'token_exchange', original: { status: 0 } });
      // The time-out also aborts the HTTP request itself, not just the waiting promise.
      expect(exchange.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
