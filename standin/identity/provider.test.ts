/*
 * Drives the identity provider over HTTP as its clients would: the hosted page, the phone's code
 * exchange, one-time codes, login tickets, password accounts, the management API and logout.
 * Requests go through a small cookie-keeping client that doesn't follow redirects, so a test can
 * read the return address from a header, a page or a JSON answer. Sent codes are fetched from a
 * test endpoint, and id tokens are checked against the published keys before their claims are
 * compared. The tests share one instance and its world, which they sometimes change directly, so
 * they depend on the reset after each.
 */
import { createHash, createPublicKey, randomBytes, verify } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core/server';
import { startStandIn } from '../core/testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// The reset keeps the tests apart: one of them gets Maria's number blocked, and later ones still
// log in with it.
afterEach(() => {
  expect(s.errors()).toEqual([]);
  s.reset();
});

const CLIENT = 'LocalStandInClient0000000000000000';
const MARIA = '+971501234567';
const b64url = (b: Buffer) => b.toString('base64url');

/** A small cookie jar over fetch, as a browser would keep the provider's cookies. */
class Browser {
  /**
   * Holds names and values only. Attributes such as path and lifetime are not kept, so each cookie
   * goes out with each request.
   */
  private jar = new Map<string, string>();
  async fetch(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.jar.size) headers.set('Cookie', [...this.jar].map(([k, v]) => `${k}=${v}`).join('; '));
    // With `redirect: 'manual'` a 302 stays visible together with its location header. Following
    // it would lose the tokens in the fragment, and a custom scheme couldn't be fetched at all.
    // The option comes after `init`, so a caller can't override it.
    const reply = await fetch(`${s.url}${path}`, { ...init, headers, redirect: 'manual' });
    // getSetCookie gives one entry for each cookie, where `get` would join them into one
    // comma-separated string.
    for (const line of reply.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const [name, value] = pair.split('=');
      // A lifetime of zero is how a server removes a cookie, as at the end of a session; any other
      // line sets or replaces it.
      if (attributes.some((a) => a.trim() === 'Max-Age=0')) this.jar.delete(name);
      else this.jar.set(name, value);
    }
    return reply;
  }
  post(path: string, body: unknown): Promise<Response> {
    return this.fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
  /**
   * Dropping one cookie lets a test act as a browser that never received it, while the rest of the
   * jar stays.
   */
  forget(name: string): void {
    this.jar.delete(name);
  }
}

/**
 * The given parameters come last and replace the defaults, which is how a test sends an unknown
 * client id.
 */
const authorizeUrl = (p: Record<string, string>) =>
  `/identity/authorize?${new URLSearchParams({ client_id: CLIENT, scope: 'openid profile', ...p })}`;

/**
 * The number must be encoded: a bare `+` in a query string is read as a space.
 */
async function codesOf(number: string): Promise<Array<{ code: string; spent: boolean }>> {
  return (
    await fetch(`${s.url}/__standin/identity/codes?phoneNumber=${encodeURIComponent(number)}`)
  ).json() as any;
}

/**
 * The list runs from oldest to newest, so the last entry is the code that counts. A code must have
 * been sent to the number before, since an empty list makes this throw.
 */
async function lastCode(number: string): Promise<string> {
  return (await codesOf(number)).at(-1)!.code;
}

/** Checks an RS256 token against the published key set and answers its claims. */
async function verified(token: string): Promise<Record<string, any>> {
  // The three parts are kept in their encoded form, because the signature covers the encoded text
  // `head.body` and not the parsed JSON.
  const [head, body, sig] = token.split('.');
  const header = JSON.parse(Buffer.from(head, 'base64url').toString());
  const { keys } = (await (await fetch(`${s.url}/identity/.well-known/jwks.json`)).json()) as any;
  // Picks the key by the id in the token's header, as an outside client would, instead of taking
  // the first one.
  const jwk = keys.find((k: any) => k.kid === header.kid);
  expect(jwk, 'the token names a published key').toBeTruthy();
  const key = createPublicKey({ key: jwk, format: 'jwk' });
  // Checks the signature alone. Issuer, audience and expiry are left to the tests that need them.
  expect(verify('sha256', Buffer.from(`${head}.${body}`), key, Buffer.from(sig, 'base64url'))).toBe(
    true,
  );
  return JSON.parse(Buffer.from(body, 'base64url').toString());
}

/**
 * In the token flow the answer stands after the `#`, and the slice removes that sign before the
 * rest is parsed like a query.
 */
function fragment(url: string): URLSearchParams {
  return new URLSearchParams(new URL(url).hash.slice(1));
}

/** Opens the hosted page and answers the transaction it carries. */
async function hostedPage(b: Browser, p: Record<string, string>): Promise<string> {
  // The page is opened through the caller's browser so that any cookies set along with it are
  // there for the posts that follow.
  const page = await b.fetch(authorizeUrl(p));
  expect(page.status).toBe(200);
  // Works for the login page and the Facebook page alike, since both put the transaction into the
  // same attribute.
  const tx = /data-tx="([^"]+)"/.exec(await page.text())?.[1];
  expect(tx).toBeTruthy();
  return tx!;
}

describe('hosted login', () => {
  it('logs in with an SMS code and returns verifiable tokens to the web callback', async () => {
    const b = new Browser();
    const redirect = `${s.url}/auth-login`;
    const tx = await hostedPage(b, {
      response_type: 'token id_token',
      redirect_uri: redirect,
      state: 'st-1',
      nonce: 'n-1',
    });
    expect((await b.post('/identity/hosted/start', { tx, phoneNumber: MARIA })).status).toBe(200);
    // Codes are random, so the wrong one is chosen against the real one: `000000`, unless that
    // happens to be the code, and then `111111`.
    const wrong = await b.post('/identity/hosted/verify', {
      tx,
      code: '000000' === (await lastCode(MARIA)) ? '111111' : '000000',
    });
    expect(wrong.status).toBe(403);
    expect(((await wrong.json()) as any).error_description).toBe(
      'Wrong phone number or verification code.',
    );

    // The failed try above must not have spent the code: the same one is accepted now.
    const ok = await b.post('/identity/hosted/verify', { tx, code: await lastCode(MARIA) });
    const { returnTo } = (await ok.json()) as any;
    // For this response type the result follows a `#`, where the browser keeps it and doesn't send
    // it to the server of the return address.
    expect(returnTo.startsWith(`${redirect}#`)).toBe(true);
    const f = fragment(returnTo);
    expect(f.get('state')).toBe('st-1');
    const id = await verified(f.get('id_token')!);
    expect(id).toMatchObject({
      iss: `${s.url}/identity/`,
      aud: CLIENT,
      nonce: 'n-1',
      name: MARIA,
      sub: 'sms|seed-maria',
    });
    // The claim counts seconds and Date.now() milliseconds, hence the factor.
    expect(id['exp'] * 1000).toBeGreaterThan(Date.now());
    // The access token is tried at the userinfo endpoint, which must name the same account as the
    // id token.
    const profile = await fetch(`${s.url}/identity/userinfo`, {
      headers: { Authorization: `Bearer ${f.get('access_token')}` },
    });
    expect((await profile.json()) as any).toMatchObject({ sub: 'sms|seed-maria', name: MARIA });
    expect((await codesOf(MARIA)).at(-1)!.spent).toBe(true);
  });

  it.each([
    [
      'an unknown client',
      {
        client_id: 'someone-else',
        response_type: 'token id_token',
        redirect_uri: '{self}/auth-login',
        nonce: 'n',
      },
    ],
    [
      'an unregistered return address',
      { response_type: 'token id_token', redirect_uri: 'https://evil.example/cb', nonce: 'n' },
    ],
    [
      'another package scheme',
      {
        response_type: 'code',
        redirect_uri: 'com.evil.app://localhost/capacitor/com.evil.app/callback',
        code_challenge: 'x',
        code_challenge_method: 'S256',
      },
    ],
  ])('refuses %s with a page and never returns there', async (_, p) => {
    const b = new Browser();
    const reply = await b.fetch(
      authorizeUrl(
        Object.fromEntries(Object.entries(p).map(([k, v]) => [k, v.replace('{self}', s.url)])),
      ),
    );
    // The error is shown on the provider's own page, because a redirect would go to the very
    // address that could not be accepted.
    expect(reply.status).toBe(400);
    expect(reply.headers.get('location')).toBeNull();
    // The page may mention the address, but must not contain it with a fragment, a code or a token
    // attached.
    expect(await reply.text()).not.toMatch(/evil\.example\/cb#|com\.evil\.app:\/\/.*(code|token)=/);
  });

  it.each([
    ['a code grant without PKCE', { response_type: 'code' }, 'invalid_request'],
    ['an id token without a nonce', { response_type: 'token id_token' }, 'invalid_request'],
    ['an unknown response type', { response_type: 'password' }, 'unsupported_response_type'],
  ])('returns an error for %s', async (_, p, error) => {
    // In contrast to the test before, the client and the return address are valid here, so the
    // error travels back to the client by redirect.
    const redirect = `${s.url}/auth-login`;
    const reply = await new Browser().fetch(
      authorizeUrl({ redirect_uri: redirect, state: 's', ...p }),
    );
    expect(reply.status).toBe(302);
    const back = new URL(reply.headers.get('location')!);
    // Errors can come back in the fragment or in the query, depending on the response type asked
    // for; the test reads whichever is present.
    const params = back.hash ? new URLSearchParams(back.hash.slice(1)) : back.searchParams;
    expect(params.get('error')).toBe(error);
    // The state must come back on an error too, so that the client can match the answer to its
    // request.
    expect(params.get('state')).toBe('s');
  });

  it('offers the Facebook accounts and returns the chosen identity, or the cancel', async () => {
    const b = new Browser();
    const redirect = `${s.url}/auth-fb`;
    const p = {
      response_type: 'token id_token',
      redirect_uri: redirect,
      nonce: 'n',
      connection: 'facebook',
    };
    // Naming the connection leads straight to the account choice, without the phone number form.
    const page = await b.fetch(authorizeUrl(p));
    const text = await page.text();
    expect(text).toContain('Continue as Benjie Ramos');
    const tx = /data-tx="([^"]+)"/.exec(text)![1];
    const { returnTo } = (await (
      await b.post('/identity/hosted/facebook', { tx, userId: 'facebook|10158000000000043' })
    ).json()) as any;
    expect((await verified(fragment(returnTo).get('id_token')!))['sub']).toBe(
      'facebook|10158000000000043',
    );

    // A fresh transaction is opened for the cancel, since the first one has been answered. The
    // empty `connection` replaces the earlier one, so this time no provider is named in the
    // request.
    const again = await hostedPage(b, { ...p, connection: '' });
    const cancelled = (await (
      await b.post('/identity/hosted/facebook', { tx: again, userId: null })
    ).json()) as any;
    // A cancel is an ordinary answer with a return address, and the refusal is in its fragment.
    expect(fragment(cancelled.returnTo).get('error')).toBe('access_denied');
  });
});

describe('phone client road', () => {
  const redirect = (origin: string) =>
    `com.brisolan.mobileapp://${new URL(origin).host}/capacitor/com.brisolan.mobileapp/callback`;

  it('checks a code without a page, returns a code to the custom scheme, and exchanges it only with the verifier', async () => {
    const b = new Browser();
    await b.post('/identity/passwordless/start', {
      client_id: CLIENT,
      connection: 'sms',
      send: 'code',
      phone_number: MARIA,
    });
    // 32 random bytes become 43 base64url characters, the shortest verifier that PKCE allows.
    const verifier = b64url(randomBytes(32));
    // For S256 the challenge is the hash of the verifier's text, not of the 32 bytes it was made
    // from.
    const challenge = b64url(createHash('sha256').update(verifier).digest());
    // Giving the number and the code in the request lets the provider check them at once. The
    // answer is a page that leads to the custom scheme, so the result is read from its HTML and
    // not from a location header.
    const page = await b.fetch(
      authorizeUrl({
        response_type: 'code',
        redirect_uri: redirect(s.url),
        state: 'st',
        nonce: 'nn',
        code_challenge: challenge,
        code_challenge_method: 'S256',
        connection: 'sms',
        phoneNumber: MARIA,
        verificationCode: await lastCode(MARIA),
      }),
    );
    // Undoes the page's escaping. Without it the `#` of `&#38;` would start a fragment in the
    // parsed address, and the parameters after it would be lost.
    const back = /data-return="([^"]+)"/.exec(await page.text())![1].replace(/&#38;/g, '&');
    const url = new URL(back);
    // Compares the address without its query, so the code and state may be added but nothing else
    // may differ.
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(redirect(s.url));
    expect(url.searchParams.get('state')).toBe('st');
    const code = url.searchParams.get('code')!;

    // Sends the same code each time and varies the verifier alone.
    const exchange = (v: string) =>
      b.post('/identity/oauth/token', {
        grant_type: 'authorization_code',
        client_id: CLIENT,
        code,
        code_verifier: v,
        redirect_uri: redirect(s.url),
      });
    expect((await exchange('not-the-verifier')).status).toBe(403);
    // A code is spent by its first exchange, right or wrong.
    expect((await exchange(verifier)).status).toBe(403);
  });

  // Here the right verifier comes first, so the refusal at the end is due to the code having been
  // used, not to a failed try.
  it('gives tokens with the nonce for a right verifier, and refuses the code a second time', async () => {
    const b = new Browser();
    await b.post('/identity/passwordless/start', {
      client_id: CLIENT,
      connection: 'sms',
      send: 'code',
      phone_number: MARIA,
    });
    const verifier = b64url(randomBytes(32));
    const page = await b.fetch(
      authorizeUrl({
        response_type: 'code',
        redirect_uri: redirect(s.url),
        state: 'st',
        nonce: 'nn',
        code_challenge: b64url(createHash('sha256').update(verifier).digest()),
        code_challenge_method: 'S256',
        connection: 'sms',
        phoneNumber: MARIA,
        verificationCode: await lastCode(MARIA),
      }),
    );
    const code = new URL(
      /data-return="([^"]+)"/.exec(await page.text())![1].replace(/&#38;/g, '&'),
    ).searchParams.get('code')!;
    const body = {
      grant_type: 'authorization_code',
      client_id: CLIENT,
      code,
      code_verifier: verifier,
      redirect_uri: redirect(s.url),
    };
    const tokens = (await (await b.post('/identity/oauth/token', body)).json()) as any;
    // The nonce was given when the code was requested and is not part of the exchange, so the
    // provider must have kept it with the code.
    expect(await verified(tokens.id_token)).toMatchObject({ nonce: 'nn', name: MARIA });
    expect(tokens.expires_in).toBeGreaterThan(0);
    // Sends the identical body again, which leaves the spent code as the sole reason for the 403.
    expect((await b.post('/identity/oauth/token', body)).status).toBe(403);
  });

  it('returns a refused code check as an error to the custom scheme', async () => {
    const b = new Browser();
    await b.post('/identity/passwordless/start', {
      client_id: CLIENT,
      connection: 'sms',
      send: 'code',
      phone_number: MARIA,
    });
    // The challenge can be any text because no code is issued and nothing is exchanged. The
    // verification code is picked so that it can't equal the one sent.
    const page = await b.fetch(
      authorizeUrl({
        response_type: 'code',
        redirect_uri: redirect(s.url),
        state: 'st',
        code_challenge: 'c',
        code_challenge_method: 'S256',
        connection: 'sms',
        phoneNumber: MARIA,
        verificationCode: (await lastCode(MARIA)) === '999999' ? '888888' : '999999',
      }),
    );
    const url = new URL(/data-return="([^"]+)"/.exec(await page.text())![1].replace(/&#38;/g, '&'));
    // The failure arrives in the query of the custom-scheme address, the place where the phone
    // client would otherwise find its code.
    expect(url.searchParams.get('error')).toBe('access_denied');
    expect(url.searchParams.get('error_description')).toBe(
      'Wrong phone number or verification code.',
    );
  });
});

describe('one-time codes', () => {
  // `phone_number` is untyped so that a test can send a number instead of a string, and `extra`
  // comes last so that it can replace the client id.
  const start = (b: Browser, phone_number: unknown, extra: Record<string, unknown> = {}) =>
    b.post('/identity/passwordless/start', {
      client_id: CLIENT,
      connection: 'sms',
      send: 'code',
      phone_number,
      ...extra,
    });
  // Checks a code without a hosted page or transaction, for Maria's number only. A right code is
  // answered with a login ticket.
  const check = (b: Browser, otp: string) =>
    b.post('/identity/co/authenticate', {
      client_id: CLIENT,
      username: MARIA,
      otp,
      realm: 'sms',
      credential_type: 'http://auth0.com/oauth/grant-type/passwordless/otp',
    });

  // The four cases are a number that is too short, one without the plus, one with a zero after the
  // plus, and a value that isn't a string.
  it.each([['+12'], ['971501234567'], ['+0971501234567'], [42]])(
    'refuses to send to %j',
    async (number) => {
      const reply = await start(new Browser(), number);
      expect(reply.status).toBe(400);
      expect(((await reply.json()) as any).error_description).toContain('not a valid phone number');
    },
  );

  it('refuses an unknown client and a wrong secret', async () => {
    expect((await start(new Browser(), MARIA, { client_id: 'nobody' })).status).toBe(401);
    // Setting a secret in the world takes effect with the next request. Until then the client has
    // to send none, as the other tests show; from here on a wrong one is refused.
    s.world.identityClients[0].secret = 'the-secret';
    expect((await start(new Browser(), MARIA, { client_secret: 'guess' })).status).toBe(401);
    expect((await start(new Browser(), MARIA, { client_secret: 'the-secret' })).status).toBe(200);
  });

  it('sends six digits, replaces an older code, and spends a code after its attempts', async () => {
    const b = new Browser();
    await start(b, MARIA);
    const first = await lastCode(MARIA);
    await start(b, MARIA);
    const second = await lastCode(MARIA);
    expect(second).toMatch(/^\d{6}$/);
    // Two random codes can be equal, and the older one would then be accepted, so the check is
    // skipped in that case.
    if (first !== second)
      expect(((await (await check(b, first)).json()) as any).error_description).toBe(
        'Wrong phone number or verification code.',
      );
    // Chosen to differ from the current code, so that each of the three tries below is a real
    // failure.
    const wrong = second === '000000' ? '000001' : '000000';
    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push(((await (await check(b, wrong)).json()) as any).error_description);
    // Only the last answer is compared, because the check of the older code above may already
    // count as an attempt, and the limit can be reached before the third try.
    expect(answers.at(-1)).toBe(
      "You've reached the maximum number of attempts. Please try to login again.",
    );
    // The right code is refused as well, which shows that running out of attempts ends the code
    // and not merely the wrong guesses.
    expect((await check(b, second)).status).toBe(403);
  });

  it('lets a code expire and blocks a number after repeated failures', async () => {
    const b = new Browser();
    // A negative lifetime makes the code expired at the moment it is sent, without any waiting.
    // The answer is the same as for a wrong code, so it doesn't reveal that the digits were right.
    s.world.identitySettings.codeTtlSeconds = -1;
    await start(b, MARIA);
    expect(((await (await check(b, await lastCode(MARIA))).json()) as any).error_description).toBe(
      'Wrong phone number or verification code.',
    );

    s.world.identitySettings.codeTtlSeconds = 300;
    s.world.identitySettings.blockAfterFailures = 3;
    // `nope00` can't match, since codes consist of digits. Three failures reach the limit set just
    // above.
    for (let i = 0; i < 3; i++) await check(b, 'nope00');
    // A new and correct code is still refused, so the block holds for the number and not for a
    // single code.
    await start(b, MARIA);
    const blocked = await check(b, await lastCode(MARIA));
    expect(((await blocked.json()) as any).error_description).toMatch(
      /^Your account has been blocked after multiple/,
    );
  });
});

describe('cross-origin login of the browser library', () => {
  // A function, because `s` has no value yet when this block is set up.
  const redirect = () => `${s.url}/auth-signup`;

  // Sends a code to a number and trades it for a ticket. The same step leaves a cookie in the
  // browser's jar, and both are needed to finish.
  async function ticket(b: Browser): Promise<string> {
    await b.post('/identity/passwordless/start', {
      client_id: CLIENT,
      connection: 'sms',
      send: 'code',
      phone_number: '+971509990001',
    });
    const reply = await b.post('/identity/co/authenticate', {
      client_id: CLIENT,
      username: '+971509990001',
      otp: await lastCode('+971509990001'),
      realm: 'sms',
      credential_type: 'http://auth0.com/oauth/grant-type/passwordless/otp',
    });
    expect(reply.status).toBe(200);
    return ((await reply.json()) as any).login_ticket;
  }

  // Redeems the ticket at the authorize endpoint. Success and refusal both come back as a redirect
  // with a fragment, so the callers tell them apart by its contents.
  const finish = (b: Browser, login_ticket: string) =>
    b.fetch(
      authorizeUrl({
        response_type: 'token id_token',
        redirect_uri: redirect(),
        nonce: 'n',
        state: 's',
        login_ticket,
        realm: 'sms',
      }),
    );

  it('turns a ticket into tokens for a new number, once, in the browser that got it', async () => {
    const b = new Browser();
    const t = await ticket(b);
    const reply = await finish(b, t);
    expect(reply.status).toBe(302);
    const f = fragment(reply.headers.get('location')!);
    expect((await verified(f.get('id_token')!))['name']).toBe('+971509990001');
    // The same browser with the same cookie is refused the second time, because the ticket was
    // used up by the first call.
    expect(fragment((await finish(b, t)).headers.get('location')!).get('error')).toBe(
      'access_denied',
    );
  });

  it('does not take a ticket in another browser', async () => {
    const b = new Browser();
    const t = await ticket(b);
    // The ticket is still unused; taking away this cookie is what makes the browser a stranger to
    // it.
    b.forget('identity_co');
    const f = fragment((await finish(b, t)).headers.get('location')!);
    expect(f.get('error')).toBe('access_denied');
    // An error must not come along with a token in the same fragment.
    expect(f.get('access_token')).toBeNull();
  });
});

describe('database connection and management API', () => {
  // Each call uses a new browser, so no cookie from one sign-up can influence the next.
  const signup = (body: Record<string, unknown>) =>
    new Browser().post('/identity/dbconnections/signup', {
      client_id: CLIENT,
      connection: 'Username-Password-Authentication',
      sso: false,
      auto_login: false,
      ...body,
    });

  it('creates an account under the password policy and logs it in by realm; a name taken twice is refused', async () => {
    const account = {
      email: '+971509990003_noemail@brisolan.localhost',
      username: '+971509990003',
      name: '+971509990003',
    };
    // The refused attempt must leave no account behind, as the same username is free for the
    // sign-up after it.
    const weak = await signup({ ...account, password: 'short' });
    expect(weak.status).toBe(400);
    expect((await weak.json()) as any).toMatchObject({ code: 'invalid_password' });
    expect((await signup({ ...account, password: 'Secret#123' })).status).toBe(200);
    // The request is identical to the one just accepted, so only the taken name can be the cause.
    expect((await signup({ ...account, password: 'Secret#123' })).status).toBe(400);
    const login = await new Browser().post('/identity/oauth/token', {
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      client_id: CLIENT,
      realm: 'Username-Password-Authentication',
      username: '+971509990003',
      password: 'Secret#123',
      scope: 'openid',
    });
    // The login goes by username and password, and the claims must carry the name given at
    // sign-up.
    expect((await verified(((await login.json()) as any).id_token))['name']).toBe('+971509990003');
  });

  it('searches and deletes only the reset number’s own accounts, and only with its management token', async () => {
    const user = (await (
      await fetch(`${s.url}/__standin/identity/tokens`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: MARIA }),
      })
    ).json()) as any;
    // The shop trades Maria's own access token for a management token, and that token is tied to
    // her number.
    const management = (await (
      await fetch(`${s.url}/shop-v3/api/Login/GetAuthZeroToken`, {
        headers: { Authorization: `Bearer ${user.access_token}` },
      })
    ).json()) as any;
    // The default query leaves out the plus and puts wildcards on both sides, so it matches names
    // that contain the digits.
    const search = (token: string, q = 'name:*971501234567*') =>
      fetch(`${s.url}/identity/api/v2/users?q=${encodeURIComponent(q)}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    // The access token is genuine but of the wrong kind, so it is answered as if there were no
    // valid login.
    expect((await search(user.access_token)).status).toBe(401);
    const found = (await (await search(management)).json()) as any;
    // Sorted because the order of the results is not part of what is tested. One number can have
    // both a password account and an SMS account.
    expect(found.map((u: any) => u.user_id).sort()).toEqual(['auth0|seed-maria', 'sms|seed-maria']);
    // The stored record holds a password hash, which must be stripped from the answer.
    expect(found[0]).not.toHaveProperty('passwordSha256');
    // A wider search still finds Maria's accounts alone; another number's is refused.
    const wide = (await (await search(management, 'name:*')).json()) as any;
    expect(wide.map((u: any) => u.user_id).sort()).toEqual(['auth0|seed-maria', 'sms|seed-maria']);
    // A search that names another number is refused outright instead of giving an empty list.
    expect((await search(management, 'name:*971559876543*')).status).toBe(403);
    const del = (id: string) =>
      fetch(`${s.url}/identity/api/v2/users/${encodeURIComponent(id)}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${management}` },
      });
    expect((await del('auth0|seed-rahul')).status).toBe(403);
    // An unknown id gets the same 403 as someone else's account, so the answer doesn't tell
    // whether the id exists.
    expect((await del('auth0|nobody')).status).toBe(403);
    // Looks into the world itself, since a 403 alone wouldn't prove that nothing was deleted.
    expect(s.world.identityUsers.some((u) => u.user_id === 'auth0|seed-rahul')).toBe(true);
    expect((await del('auth0|seed-maria')).status).toBe(204);
    // Once deleted, the account counts as unknown, and a repeated call is refused like any other
    // id outside the token's reach.
    expect((await del('auth0|seed-maria')).status).toBe(403);
    // The token is valid but covers the user calls only, hence 403 and not 401.
    const other = await fetch(`${s.url}/identity/api/v2/clients`, {
      headers: { Authorization: `Bearer ${management}` },
    });
    expect(other.status).toBe(403);
  });
});

describe('logout', () => {
  it('ends the session and returns only to a registered address', async () => {
    const b = new Browser();
    const tx = await hostedPage(b, {
      response_type: 'token id_token',
      redirect_uri: `${s.url}/auth-login`,
      nonce: 'n',
    });
    await b.post('/identity/hosted/start', { tx, phoneNumber: MARIA });
    await b.post('/identity/hosted/verify', { tx, code: await lastCode(MARIA) });
    // Each test starts without sessions, so this one entry comes from the login just made.
    expect(s.world.identitySessions).toHaveLength(1);

    const out = await b.fetch(
      `/identity/v2/logout?client_id=${CLIENT}&returnTo=${encodeURIComponent(`${s.url}/login`)}`,
    );
    expect(out.status).toBe(302);
    expect(out.headers.get('location')).toBe(`${s.url}/login`);
    // The redirect alone wouldn't show that the session is gone, so the world is checked.
    expect(s.world.identitySessions).toHaveLength(0);

    const elsewhere = await b.fetch(
      `/identity/v2/logout?client_id=${CLIENT}&returnTo=${encodeURIComponent('https://evil.example/')}`,
    );
    // An unregistered address is answered with a page of the provider and no location, so the
    // browser stays where it is.
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.headers.get('location')).toBeNull();
  });
});
