import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core/server';
import { envelopeText, startStandIn } from '../core/testing';

/*
 * The shop stand-in's identity proof: only an access token of this identity stand-in, unexpired
 * and issued to the account the call names, opens account data.
 */

let s: StandIn;
/**
 * Signing keys belong to an instance's world object, so a token from here names a key id that `s`
 * doesn't have.
 */
let other: StandIn;
beforeAll(async () => {
  [s, other] = await Promise.all([startStandIn(), startStandIn()]);
});
afterAll(() => Promise.all([s.close(), other.close()]));
// A recorded violation or error fails a test even when its own assertions passed. `other` needs no
// reset, since it does nothing but issue tokens.
afterEach(() => {
  expect(s.violations()).toEqual([]);
  expect(s.errors()).toEqual([]);
  s.reset();
});

const MARIA = '+971501234567';
const RAHUL = '+971559876543';

/**
 * `who` names the account by phone number or user id, and `expired: true` asks for a token that
 * has already run out.
 */
async function tokenOf(on: StandIn, who: Record<string, unknown>): Promise<string> {
  const reply = await fetch(`${on.url}/__standin/identity/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(who),
  });
  return ((await reply.json()) as any).access_token;
}

/**
 * Leaving `proof` out sends no Authorization header, while an empty string still sends one with
 * the Bearer scheme and no token. The tests treat these as two cases. The HTTP status is not
 * looked at here.
 */
async function post(path: string, content: unknown, proof?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'text/plain;charset=UTF-8' };
  if (proof !== undefined) headers['Authorization'] = `Bearer ${proof}`;
  const reply = await fetch(`${s.url}/shop-v3/api/${path}`, {
    method: 'POST',
    headers,
    body: envelopeText(content, '/login/'),
  });
  return reply.json() as any;
}

/** The kinds of wrong proof for Maria's calls, each made fresh; the second is good for Rahul's own. */
const WRONG: Array<[string, () => Promise<string>, boolean]> = [
  ['an empty token', async () => '', false],
  ['a token of another account', () => tokenOf(s, { phoneNumber: RAHUL }), true],
  ['an expired token', () => tokenOf(s, { phoneNumber: MARIA, expired: true }), false],
  ['a token signed by another provider', () => tokenOf(other, { phoneNumber: MARIA }), false],
  [
    'a tampered token',
    async () => {
      // Keeps the header and signature of a real token and drops its claims, which are replaced
      // below.
      const [h, , sig] = (await tokenOf(s, { phoneNumber: RAHUL })).split('.');
      // The claims are made to look right for Maria, and an expiry of 9e9 seconds lies in the year
      // 2255. What gives the token away is the signature, which was made over Rahul's claims.
      const body = Buffer.from(
        JSON.stringify({
          iss: `${s.url}/identity/`,
          sub: 'sms|seed-maria',
          aud: `${s.url}/identity/userinfo`,
          exp: 9e9,
        }),
      ).toString('base64url');
      return `${h}.${body}.${sig}`;
    },
    false,
  ],
];

describe('identity proof at the shop stand-in', () => {
  it('answers Login/AuthZeroLogin with the account for a valid proof, the status alone without one', async () => {
    const full = await post(
      'Login/AuthZeroLogin',
      { login: MARIA },
      await tokenOf(s, { phoneNumber: MARIA }),
    );
    expect(full).toMatchObject({
      status: 1,
      content: { mobileNumber: MARIA, fingerPrint: 'fp-ph-maria-83b7d0' },
    });
    // toEqual would fail on an extra `content`, so this proves that a call without proof learns
    // nothing but the status.
    expect(await post('Login/AuthZeroLogin', { login: MARIA })).toEqual({ status: 1 });
  });

  // The flag marks the one proof that is valid for its own holder, which decides whether the
  // management token call is expected to refuse it.
  it.each(WRONG)('refuses %s on every proof call', async (_, make, someonesOwn) => {
    const proof = await make();
    const login = await post('Login/AuthZeroLogin', { login: MARIA }, proof);
    expect(login.status).toBe(2);
    expect(login).not.toHaveProperty('content.accessToken');
    // GetAuthZeroToken names no account in its request, so Rahul's token is left out here: it is
    // wrong for Maria's calls but good for his own.
    if (!someonesOwn) {
      const token = await fetch(`${s.url}/shop-v3/api/Login/GetAuthZeroToken`, {
        headers: { Authorization: `Bearer ${proof}` },
      });
      expect(token.status).toBe(401);
    }
    // No proof in the table belongs to this Facebook identity, so all five must be refused, each
    // with a message.
    const fb = await post(
      'Login/FbAuthZero',
      { fbAccessToken: 'facebook|10158000000000042' },
      proof,
    );
    expect(fb).toMatchObject({ status: 2, content: { errMsg: expect.any(String) } });
  });

  // The call names the same identity three times and only the proof changes: its own token gives
  // 1, another Facebook account's token and a phone account's token give 2.
  it('takes a Facebook proof only for that Facebook identity', async () => {
    const rosa = await tokenOf(s, { userId: 'facebook|10158000000000042' });
    const benjie = await tokenOf(s, { userId: 'facebook|10158000000000043' });
    expect(
      (await post('Login/FbAuthZero', { fbAccessToken: 'facebook|10158000000000042' }, rosa))
        .status,
    ).toBe(1);
    expect(
      (await post('Login/FbAuthZero', { fbAccessToken: 'facebook|10158000000000042' }, benjie))
        .status,
    ).toBe(2);
    expect(
      (
        await post(
          'Login/FbAuthZero',
          { fbAccessToken: 'facebook|10158000000000042' },
          await tokenOf(s, { phoneNumber: MARIA }),
        )
      ).status,
    ).toBe(2);
  });

  // One pending sign-up is tried with three proofs in turn. The right one comes last, which also
  // shows that refused attempts don't use the sign-up up.
  it('confirms a sign-up only with the code check of that number, and never with a management token', async () => {
    const signUp = {
      firstName: 'Nena',
      lastName: 'Garcia',
      birthDay: '1992-03-04',
      nationalityId: 1,
      email: '',
      password: 'Secret#1',
      confirmPassword: 'Secret#1',
      mobileNumber: '+971509990001',
      refferalCode: '',
    };
    expect((await post('Registration/CreateV2', signUp)).status).toBe(1);
    const management = (await (
      await fetch(`${s.url}/shop-v3/api/Login/GetAuthZeroToken`, {
        headers: { Authorization: `Bearer ${await tokenOf(s, { phoneNumber: MARIA })}` },
      })
    ).json()) as any;
    // Makes sure a token was really handed out; an error object here would make the refusal below
    // prove nothing.
    expect(typeof management).toBe('string');
    expect(
      await post('Registration/ValidateAuthZero', { mpn: signUp.mobileNumber }, management),
    ).toEqual({ status: 2 });
    expect(
      await post(
        'Registration/ValidateAuthZero',
        { mpn: signUp.mobileNumber },
        await tokenOf(s, { phoneNumber: MARIA }),
      ),
    ).toEqual({ status: 2 });
    expect(
      await post(
        'Registration/ValidateAuthZero',
        { mpn: signUp.mobileNumber },
        await tokenOf(s, { phoneNumber: signUp.mobileNumber }),
      ),
    ).toEqual({ status: 1 });
  });

  // The token itself is valid; the refusal comes from the number having no account at the shop.
  it('hands out no management token for a number without a shop account', async () => {
    const stranger = await tokenOf(s, { phoneNumber: '+971509990009' });
    const reply = await fetch(`${s.url}/shop-v3/api/Login/GetAuthZeroToken`, {
      headers: { Authorization: `Bearer ${stranger}` },
    });
    expect(reply.status).toBe(401);
  });
});

describe('captcha answers', () => {
  // The route refuses only an empty or non-string sitekey, so any other text will do.
  const issue = async () =>
    (
      (await (
        await fetch(`${s.url}/captcha/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"sitekey":"k"}',
        })
      ).json()) as any
    ).token;
  const verify = (reCaptchaToken: unknown) =>
    post('Registration/ReCaptchaVerify', { reCaptchaToken });

  // The second check of the same token fails because the first one marked it as used.
  it('accepts an answer it issued once, and nothing else', async () => {
    const token = await issue();
    expect((await verify(token)).status).toBe(1);
    expect((await verify(token)).status).toBe(2);
    expect((await verify('made-up-answer')).status).toBe(2);
    expect((await verify('')).status).toBe(2);
  });

  it('refuses an answer past its lifetime', async () => {
    // With -1 the expiry is set 1000 ms before the time of issue, so the answer is born expired
    // and the test needs no waiting.
    s.world.captchaSettings.ttlSeconds = -1;
    expect((await verify(await issue())).status).toBe(2);
  });

  it('serves the widget script with the global the captcha library expects', async () => {
    const script = await (
      await fetch(`${s.url}/vendor/recaptcha/api.js?render=explicit&onload=ng2recaptchaloaded`)
    ).text();
    // Looks for the names in the script's text only; the script is not run.
    for (const part of [
      'render',
      'getResponse',
      'reset',
      'execute',
      'expired-callback',
      'error-callback',
      'onload',
    ]) {
      expect(script).toContain(part);
    }
  });
});
