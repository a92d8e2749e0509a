/*
 * Answers an identity provider's HTTP calls from in-memory state held in req.state, the World.
 * Login starts at authorize, which validates the request and then either answers at once or stores
 * a transaction that the hosted steps pick up by its id. Finished logins meet in successReturn,
 * which hands back tokens directly or an authorization code that the token endpoint later redeems.
 * SMS logins depend on sendCode having run before checkCode, whichever entry point is used.
 * Handlers are synchronous, so checking a one-time value and marking it used cannot interleave
 * with another request.
 */
import { randomInt } from 'node:crypto';
import type { World } from '../core/state';
import type { RawRequest, RawResponse, RawRoute } from '../core/types';
import { jwks } from './jwt';
import {
  facebookPage,
  loginPage,
  messagePage,
  returnPage,
  sentCodesPage,
  webMessagePage,
} from './pages';
import { issueTokens, issuerOf, managementAccount, profileOf, userOfAccessToken } from './tokens';
import {
  DATABASE,
  clientOf,
  digits,
  expand,
  passwordProblem,
  randomId,
  sha256,
  smsUser,
  userById,
  validPhoneNumber,
  type AuthorizeParams,
  type IdentityClient,
  type IdentityUser,
} from './world';

/*
 * The identity provider stand-in under /identity/: the hosted login (mobile number and SMS code, or
 * the Facebook stand-in), the passwordless start, the cross-origin login of the browser library
 * (/co/authenticate, then /authorize with the login ticket), the token endpoint (authorization code
 * with PKCE, password realm), the profile, the database sign-up, logout, the key set and the
 * management API's user search and deletion. Every request is checked the way the provider would:
 * known client, registered return address, PKCE, one-time codes with expiry and attempts.
 */

type Req = RawRequest<World>;

const BASE = '/identity';
/**
 * Holds the id of an entry in identitySessions. startSession sets it, sessionUser reads it and
 * logout clears it.
 */
const SESSION_COOKIE = 'identity_session';
/**
 * Carries the coId of a login ticket from coAuthenticate to authorize, which proves that both
 * calls came from the same browser.
 */
const CO_COOKIE = 'identity_co';
/**
 * 1,800,000 ms. The same limit prunes old transactions in authorize and rejects them in
 * transactionOf, so the two places must keep using one constant.
 */
const TX_TTL_MS = 30 * 60_000;
const TICKET_TTL_MS = 5 * 60_000;
/**
 * Five minutes between the redirect carrying the authorization code and its exchange at the token
 * endpoint.
 */
const AUTH_CODE_TTL_MS = 5 * 60_000;

/**
 * Also returned for a missing, spent or expired code, so a caller cannot tell these cases from a
 * mistyped one.
 */
const WRONG_CODE = 'Wrong phone number or verification code.';
const MAX_ATTEMPTS = "You've reached the maximum number of attempts. Please try to login again.";
const BLOCKED = 'Your account has been blocked after multiple consecutive login attempts.';

/**
 * Caller headers are spread last, so they add to the default Content-Type and would replace it if
 * they named it in the same spelling.
 */
const json = (
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): RawResponse => ({
  status,
  body,
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
});
const html = (
  status: number,
  body: string,
  headers: Record<string, string | string[]> = {},
): RawResponse => ({
  status,
  body,
  headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers },
});
const oauthError = (status: number, error: string, description: string) =>
  json(status, { error, error_description: description });

/**
 * Path limits the cookie to addresses under BASE. The age is compared with undefined, not tested
 * for truthiness, because 0 is a real value here: it produces Max-Age=0, which makes the browser
 * drop the cookie, while leaving it out gives a cookie for the browser session.
 */
const cookie = (name: string, value: string, maxAgeSeconds?: number) =>
  `${name}=${encodeURIComponent(value)}; Path=${BASE}; HttpOnly; SameSite=Lax` +
  (maxAgeSeconds === undefined ? '' : `; Max-Age=${maxAgeSeconds}`);

/**
 * Turns a missing or non-string input into an empty string, so handlers can trim, hash or compare
 * request values without a type check of their own.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** JSON bodies and form bodies alike, as a record. */
function fields(req: Req): Record<string, unknown> {
  // A missing or unparsed body becomes an empty record, so each handler's own field checks produce
  // the error instead of a property access that throws.
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** A client secret, when one is sent, must be the client's; a public client takes calls without one. */
function clientProblem(client: IdentityClient | undefined, secret: unknown): string | null {
  // Accepts undefined so that callers can pass the result of clientOf straight in and get one
  // error text for both lookup and secret.
  if (!client) return 'Unknown client.';
  if (client.secret !== '' && secret !== undefined && secret !== client.secret)
    return 'The client secret is wrong.';
  return null;
}

// ------------------------------------------------------------------------------------ codes

function sendCode(req: Req, phoneNumber: string): void {
  const world = req.state;
  // A new code retires every earlier one for the number. Comparing digits only means that two
  // spellings of a number, with or without spaces, count as the same phone.
  for (const c of world.identityCodes)
    if (digits(c.phoneNumber) === digits(phoneNumber)) c.spent = true;
  // The upper bound of randomInt is exclusive, so values run from 0 to 999999. Padding keeps six
  // characters: 42 becomes 000042. The code stays a string because checkCode compares it strictly
  // with the submitted text.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  world.identityCodes.push({
    phoneNumber,
    code,
    sentAt: new Date().toISOString(),
    expiresAt: Date.now() + world.identitySettings.codeTtlSeconds * 1000,
    attempts: 0,
    spent: false,
  });
  req.log(`identity stand-in: SMS to ${phoneNumber}: your Brisolan verification code is ${code}`);
}

/** Checks a one-time code: null when good (the code is then spent), else the provider's text. */
function checkCode(world: World, phoneNumber: string, code: string): string | null {
  // The digits of the number are the key for the block list and the failure counter as well as the
  // code lookup, so spelling a number differently does not start a fresh count.
  const key = digits(phoneNumber);
  // Comes before the code is looked at, so a blocked number is refused even with the right code.
  // Input without a digit gets the same answer and leaves no counter under an empty key.
  if (key === '' || world.identityBlocked.includes(key)) return BLOCKED;
  // Codes are appended in order of sending, so searching a reversed copy finds the newest. The
  // copy matters because reverse works in place and would reorder the shared array. Spent codes
  // are included, which lets the checks below tell exhausted from used.
  const latest = [...world.identityCodes].reverse().find((c) => digits(c.phoneNumber) === key);
  const settings = world.identitySettings;
  // Counts a failure per number across all its codes, unlike attempts, which belongs to one code.
  // With blockAfterFailures at 10, the tenth failure in a row still returns its own message and
  // adds the number to the block list; the next call gets the blocked text.
  const fail = (message: string) => {
    world.identityFailures[key] = (world.identityFailures[key] ?? 0) + 1;
    if (world.identityFailures[key] >= settings.blockAfterFailures) world.identityBlocked.push(key);
    return message;
  };
  if (!latest) return fail(WRONG_CODE);
  // Must stay ahead of the spent test: a code that ran out of attempts is also marked spent, and
  // would otherwise report a wrong code instead of too many attempts.
  if (latest.attempts >= settings.maxAttempts) return fail(MAX_ATTEMPTS);
  // A code is already expired at the exact millisecond of expiresAt.
  if (latest.spent || latest.expiresAt <= Date.now()) return fail(WRONG_CODE);
  if (latest.code !== code) {
    // Only a wrong value for a live code uses up an attempt. With maxAttempts at 3, the first two
    // wrong values return the wrong-code text, and the third spends the code and returns the
    // maximum-attempts text.
    latest.attempts += 1;
    if (latest.attempts >= settings.maxAttempts) {
      latest.spent = true;
      return fail(MAX_ATTEMPTS);
    }
    return fail(WRONG_CODE);
  }
  // Spending the code before returning makes it work once. The failure counter restarts too, so
  // only consecutive failures lead to a block.
  latest.spent = true;
  world.identityFailures[key] = 0;
  return null;
}

// ------------------------------------------------------------------------------------ authorize

const RESPONSE_TYPES = new Set(['code', 'token', 'id_token', 'token id_token', 'id_token token']);

/**
 * The three required parameters default to an empty string and are left for checkAuthorize to
 * judge.
 */
function paramsOf(q: URLSearchParams): AuthorizeParams {
  const p: AuthorizeParams = {
    client_id: q.get('client_id') ?? '',
    response_type: q.get('response_type') ?? '',
    redirect_uri: q.get('redirect_uri') ?? '',
  };
  for (const key of [
    'response_mode',
    'state',
    'nonce',
    'scope',
    'audience',
    'code_challenge',
    'code_challenge_method',
  ] as const) {
    // Optional parameters are copied only when present, so an absent state stays undefined and
    // withResult does not send one back. An empty state that was sent is still echoed.
    const v = q.get(key);
    if (v !== null) p[key] = v;
  }
  return p;
}

/**
 * Separates web addresses from an app's custom scheme. The test ignores case, as URL schemes do.
 */
const isWeb = (url: string) => /^https?:\/\//i.test(url);
const wantsCode = (p: AuthorizeParams) => p.response_type === 'code';

/** The address that hands a result back: query for the code grant, fragment for tokens. */
function withResult(
  p: AuthorizeParams,
  values: Record<string, string | number | undefined>,
): string {
  const out = new URLSearchParams();
  // Undefined and empty values are dropped, which lets successReturn list every token field and
  // leave out those the response type did not ask for. Numbers such as expires_in are turned into
  // text.
  for (const [k, v] of Object.entries(values))
    if (v !== undefined && v !== '') out.set(k, String(v));
  if (p.state !== undefined) out.set('state', p.state);
  if (wantsCode(p))
    return `${p.redirect_uri}${p.redirect_uri.includes('?') ? '&' : '?'}${out.toString()}`;
  return `${p.redirect_uri}#${out.toString()}`;
}

/**
 * Errors travel the same way as results, in the query for the code grant and in the fragment
 * otherwise, so the client reads both from one place.
 */
function errorReturn(p: AuthorizeParams, error: string, description: string): string {
  return withResult(p, { error, error_description: description });
}

/** The return address of a finished login: a one-time code (PKCE) or the tokens themselves. */
function successReturn(req: Req, p: AuthorizeParams, user: IdentityUser): string {
  const world = req.state;
  if (wantsCode(p)) {
    const code = randomId(24);
    // Freezes what the token endpoint needs to check and issue later, since that call does not
    // repeat scope, audience or nonce. The challenge is filled in here because checkAuthorize
    // turns away code requests without one.
    world.identityAuthCodes.push({
      code,
      clientId: p.client_id,
      redirectUri: p.redirect_uri,
      userId: user.user_id,
      scope: p.scope ?? 'openid',
      audience: p.audience ?? '',
      nonce: p.nonce ?? '',
      challenge: p.code_challenge ?? '',
      expiresAt: Date.now() + AUTH_CODE_TTL_MS,
      used: false,
    });
    return withResult(p, { code });
  }
  // The response type is a space-separated list, so it is split before testing: id_token alone
  // must not count as a request for token, which a substring test would do.
  const types = p.response_type.split(' ');
  const tokens = issueTokens(world, req.origin, user, {
    clientId: p.client_id,
    scope: p.scope,
    audience: p.audience,
    nonce: p.nonce,
    idToken: types.includes('id_token'),
  });
  return withResult(p, {
    access_token: types.includes('token') ? tokens.access_token : undefined,
    id_token: tokens.id_token,
    scope: tokens.scope,
    expires_in: tokens.expires_in,
    token_type: 'Bearer',
  });
}

/** Leaves for a return address: a redirect for web addresses, a page for the app's custom scheme. */
function leave(url: string, headers: Record<string, string | string[]> = {}): RawResponse {
  // The extra headers go on both kinds of answer, so a Set-Cookie reaches the browser whether it
  // is redirected or shown the page.
  if (isWeb(url)) return { status: 302, headers: { Location: url, ...headers }, body: '' };
  return html(200, returnPage(url), headers);
}

/**
 * Stores the session and returns the matching cookie text. The caller must put that text in its
 * response, or the browser never learns of the session.
 */
function startSession(req: Req, user: IdentityUser): string {
  const id = randomId();
  req.state.identitySessions.push({ id, userId: user.user_id, createdAt: Date.now() });
  return cookie(SESSION_COOKIE, id);
}

/**
 * Gives undefined when the cookie is missing, when it names no stored session, or when the lookup
 * of the session's user finds nobody. The silent check treats these alike as not logged in.
 */
function sessionUser(req: Req): IdentityUser | undefined {
  const id = req.cookies[SESSION_COOKIE];
  const session = req.state.identitySessions.find((s) => s.id === id);
  return session ? userById(req.state, session.userId) : undefined;
}

/** Validates the request's client, return address and response type; a page for what cannot be returned. */
function checkAuthorize(
  req: Req,
  p: AuthorizeParams,
): RawResponse | { client: IdentityClient } | { back: string } {
  // Client and return address are checked first and answered with a page, because an error may be
  // sent to redirect_uri only once that address is known to be registered. Every later problem
  // goes back to the application instead.
  const client = clientOf(req.state, p.client_id);
  if (!client)
    return html(
      400,
      messagePage(
        'Unknown application',
        'This login was started by an application the provider does not know.',
      ),
    );
  // Callbacks are expanded with the origin of this request before an exact comparison, so a
  // differing path, query or trailing slash is refused.
  const registered = client.callbacks.map((c) => expand(c, req.origin));
  if (!registered.includes(p.redirect_uri)) {
    return html(
      400,
      messagePage(
        'Return address not allowed',
        `The address ${p.redirect_uri || '(none)'} is not registered for this application.`,
      ),
    );
  }
  if (!RESPONSE_TYPES.has(p.response_type)) {
    return {
      back: errorReturn(
        p,
        'unsupported_response_type',
        `Unsupported response type: ${p.response_type}`,
      ),
    };
  }
  // The plain PKCE method is refused too: the token endpoint compares the stored challenge with a
  // SHA-256 hash and has no other way to verify it.
  if (wantsCode(p) && (!p.code_challenge || p.code_challenge_method !== 'S256')) {
    return {
      back: errorReturn(
        p,
        'invalid_request',
        'A public client must use PKCE (code_challenge with S256).',
      ),
    };
  }
  // Of the accepted types, the substring id_token occurs in each one that yields an ID token, in
  // either order, and not in token or code.
  if (p.response_type.includes('id_token') && !p.nonce) {
    return { back: errorReturn(p, 'invalid_request', 'The nonce parameter is required.') };
  }
  // The silent check takes the origin of this address as the target of its message, so a web
  // address is needed.
  if (p.response_mode === 'web_message' && !isWeb(p.redirect_uri)) {
    return { back: errorReturn(p, 'invalid_request', 'web_message needs a web return address.') };
  }
  return { client };
}

/**
 * The order of the branches decides the outcome: login ticket, direct SMS code, silent check, then
 * the interactive pages. The first three answer without storing a transaction. Validation runs
 * before all of them, so a malformed request uses up neither a ticket nor an SMS attempt.
 */
function authorize(req: Req): RawResponse {
  const q = req.query;
  const p = paramsOf(q);
  const checked = checkAuthorize(req, p);
  // The three results of checkAuthorize are told apart by their keys: status marks a finished
  // page, back an error address, and client a request that may continue.
  if ('status' in checked) return checked;
  if ('back' in checked) return leave(checked.back);
  const world = req.state;

  // The browser library's cross-origin login: a ticket from /co/authenticate, bound to its cookie.
  const ticketText = q.get('login_ticket');
  if (ticketText !== null) {
    const ticket = world.identityTickets.find((t) => t.ticket === ticketText);
    if (
      !ticket ||
      ticket.used ||
      ticket.expiresAt <= Date.now() ||
      ticket.clientId !== p.client_id
    ) {
      return leave(errorReturn(p, 'access_denied', 'The login ticket is not valid.'));
    }
    // Tested before the ticket is marked used, so presenting it in another browser does not spoil
    // it for the one that holds the cookie.
    if (req.cookies[CO_COOKIE] !== ticket.coId) {
      return leave(
        errorReturn(p, 'access_denied', 'The login could not be confirmed in this browser.'),
      );
    }
    // Marked before the user lookup, so the ticket is gone even when that lookup fails.
    ticket.used = true;
    const user = userById(world, ticket.userId);
    if (!user) return leave(errorReturn(p, 'access_denied', 'The user no longer exists.'));
    return leave(successReturn(req, p, user), {
      'Set-Cookie': [startSession(req, user), cookie(CO_COOKIE, '', 0)],
    });
  }

  // The phone client's code check: no page, the answer goes straight back.
  const phoneNumber = q.get('phoneNumber');
  const verificationCode = q.get('verificationCode');
  // All three values must be present. With a number but no code, the request falls through to the
  // later branches and may end at the login page.
  if (q.get('connection') === 'sms' && phoneNumber !== null && verificationCode !== null) {
    const problem = checkCode(world, phoneNumber, verificationCode);
    if (problem) return leave(errorReturn(p, 'access_denied', problem));
    // The user is fetched only after the code has passed, so a wrong code never reaches smsUser.
    const user = smsUser(world, phoneNumber);
    return leave(successReturn(req, p, user), { 'Set-Cookie': startSession(req, user) });
  }

  // A silent check: only an existing provider session answers.
  if (q.get('prompt') === 'none') {
    const user = sessionUser(req);
    if (p.response_mode === 'web_message') {
      const target = new URL(p.redirect_uri).origin;
      // Token results and their errors sit in the fragment, so the finished address is parsed and
      // its hash taken; slice(1) then removes the leading # before the pairs are passed to the
      // page for the target origin.
      const result = user
        ? new URL(successReturn(req, p, user)).hash
        : new URL(errorReturn(p, 'login_required', 'Login required')).hash;
      return html(
        200,
        webMessagePage(target, Object.fromEntries(new URLSearchParams(result.slice(1)))),
      );
    }
    return leave(
      user ? successReturn(req, p, user) : errorReturn(p, 'login_required', 'Login required'),
    );
  }

  // Keeps the validated parameters on the server, so the hosted steps send only the transaction id
  // and cannot alter the return address or scope.
  const tx = { id: randomId(), params: p, origin: req.origin, createdAt: Date.now() };
  // Old transactions are dropped whenever a new one is made, which bounds the list without a
  // timer.
  world.identityTransactions = world.identityTransactions.filter(
    (t) => t.createdAt > Date.now() - TX_TTL_MS,
  );
  world.identityTransactions.push(tx);

  if (q.get('connection') === 'facebook') {
    const accounts = world.identityUsers
      .filter((u) => u.connection === 'facebook')
      .map((u) => ({ userId: u.user_id, name: u.name }));
    return html(200, facebookPage(tx.id, accounts));
  }
  // The link repeats the whole authorize request with connection replaced. Following it passes
  // validation again and opens a transaction of its own.
  const facebook = new URLSearchParams(q);
  facebook.set('connection', 'facebook');
  return html(
    200,
    loginPage({
      tx: tx.id,
      facebookUrl: `${BASE}/authorize?${facebook.toString()}`,
      backUrl: isWeb(p.redirect_uri) ? `${new URL(p.redirect_uri).origin}/` : null,
    }),
  );
}

function transactionOf(req: Req): ReturnType<World['identityTransactions']['find']> {
  const id = fields(req)['tx'];
  // Age is tested again here because pruning happens only when another login starts, so an expired
  // entry may still be in the list.
  return req.state.identityTransactions.find(
    (t) => t.id === id && t.createdAt > Date.now() - TX_TTL_MS,
  );
}

function hostedStart(req: Req): RawResponse {
  const tx = transactionOf(req);
  if (!tx)
    return oauthError(400, 'invalid_request', 'This login page has expired. Please start again.');
  const phoneNumber = fields(req)['phoneNumber'];
  if (!validPhoneNumber(phoneNumber)) {
    return oauthError(
      400,
      'bad.phone_number',
      `${text(phoneNumber) || 'This'} is not a valid phone number.`,
    );
  }
  // Remembers the number on the transaction for hostedVerify. Calling this step again replaces the
  // number and sends a new code.
  tx.phoneNumber = phoneNumber as string;
  sendCode(req, tx.phoneNumber);
  return json(200, { ok: true });
}

function hostedVerify(req: Req): RawResponse {
  const tx = transactionOf(req);
  // A transaction without a number has not been through hostedStart, so there is no code to check.
  if (!tx || !tx.phoneNumber)
    return oauthError(400, 'invalid_request', 'This login page has expired. Please start again.');
  // The number comes from the transaction, not from the form, so the code is checked against the
  // phone it was sent to.
  const problem = checkCode(req.state, tx.phoneNumber, text(fields(req)['code']));
  if (problem) return oauthError(403, 'access_denied', problem);
  const user = smsUser(req.state, tx.phoneNumber);
  // Removed only after success: a mistyped code leaves the transaction in place and the user can
  // try again on the same page.
  req.state.identityTransactions = req.state.identityTransactions.filter((t) => t !== tx);
  return json(
    200,
    { returnTo: successReturn(req, tx.params, user) },
    { 'Set-Cookie': startSession(req, user) },
  );
}

function hostedFacebook(req: Req): RawResponse {
  const tx = transactionOf(req);
  if (!tx)
    return oauthError(400, 'invalid_request', 'This login page has expired. Please start again.');
  // Unlike the SMS step, this one ends the transaction whatever the choice. Cancelling or naming
  // an unknown account means starting again from authorize.
  req.state.identityTransactions = req.state.identityTransactions.filter((t) => t !== tx);
  const userId = fields(req)['userId'];
  // No chosen account means the user cancelled, which is reported to the application as
  // access_denied and not as a failed request.
  if (userId === null || userId === undefined) {
    return json(200, {
      returnTo: errorReturn(tx.params, 'access_denied', 'The user cancelled the Facebook login.'),
    });
  }
  const user = req.state.identityUsers.find(
    (u) => u.user_id === userId && u.connection === 'facebook',
  );
  if (!user) return oauthError(400, 'invalid_request', 'Unknown Facebook account.');
  return json(
    200,
    { returnTo: successReturn(req, tx.params, user) },
    { 'Set-Cookie': startSession(req, user) },
  );
}

// ------------------------------------------------------------------------------------ API calls

function passwordlessStart(req: Req): RawResponse {
  const f = fields(req);
  const problem = clientProblem(clientOf(req.state, f['client_id']), f['client_secret']);
  if (problem) return oauthError(401, 'invalid_client', problem);
  if (f['connection'] !== 'sms')
    return oauthError(400, 'bad.connection', 'Only the sms connection sends codes here.');
  if (f['send'] !== 'code') return oauthError(400, 'bad.send', 'An SMS carries a code.');
  const phoneNumber = f['phone_number'];
  if (!validPhoneNumber(phoneNumber)) {
    return oauthError(
      400,
      'bad.phone_number',
      `${text(phoneNumber) || 'This'} is not a valid phone number.`,
    );
  }
  // No transaction is created. The later check, in authorize or coAuthenticate, finds the code by
  // the digits of the number alone.
  sendCode(req, phoneNumber as string);
  return json(200, { _id: randomId(12), phone_number: phoneNumber, request_language: null });
}

/**
 * First half of the cross-origin login. It checks the credentials and issues a ticket instead of
 * tokens; the browser then presents the ticket to authorize within five minutes, and the session
 * and result are made there.
 */
function coAuthenticate(req: Req): RawResponse {
  const f = fields(req);
  const client = clientOf(req.state, f['client_id']);
  if (!client) return oauthError(401, 'invalid_client', 'Unknown client.');
  const username = text(f['username']);
  let user: IdentityUser | undefined;
  if (
    f['realm'] === 'sms' &&
    f['credential_type'] === 'http://auth0.com/oauth/grant-type/passwordless/otp'
  ) {
    const problem = checkCode(req.state, username, text(f['otp']));
    if (problem) return oauthError(403, 'access_denied', problem);
    user = smsUser(req.state, username);
  } else if (f['realm'] === DATABASE) {
    user = databaseUser(req.state, username, text(f['password']));
    if (!user) return oauthError(403, 'access_denied', 'Wrong email or password.');
  } else {
    return oauthError(400, 'invalid_request', 'Unknown realm or credential type.');
  }
  const coId = randomId(12);
  // Bound to the client as well as the cookie: authorize refuses the ticket when another client_id
  // presents it.
  const ticket = {
    ticket: randomId(24),
    coId,
    coVerifier: randomId(24),
    userId: user.user_id,
    clientId: client.client_id,
    expiresAt: Date.now() + TICKET_TTL_MS,
    used: false,
  };
  req.state.identityTickets.push(ticket);
  return json(
    200,
    { login_ticket: ticket.ticket, co_verifier: ticket.coVerifier, co_id: coId },
    { 'Set-Cookie': cookie(CO_COOKIE, coId, TICKET_TTL_MS / 1000) },
  );
}

/**
 * Matches the name against username or e-mail without regard to case, but the password exactly
 * through its hash. An unknown name and a wrong password both give undefined, so callers answer
 * them alike.
 */
function databaseUser(world: World, username: string, password: string): IdentityUser | undefined {
  const name = username.toLowerCase();
  return world.identityUsers.find(
    (u) =>
      u.connection === DATABASE &&
      (u.username?.toLowerCase() === name || u.email?.toLowerCase() === name) &&
      u.passwordSha256 === sha256(password),
  );
}

function token(req: Req): RawResponse {
  const f = fields(req);
  const client = clientOf(req.state, f['client_id']);
  const problem = clientProblem(client, f['client_secret']);
  // The second test also narrows the type, so client is known to be defined below.
  if (problem || !client) return oauthError(401, 'invalid_client', problem ?? 'Unknown client.');
  const grant = f['grant_type'];
  if (grant === 'authorization_code') {
    const entry = req.state.identityAuthCodes.find((c) => c.code === f['code']);
    if (
      !entry ||
      entry.used ||
      entry.expiresAt <= Date.now() ||
      entry.clientId !== client.client_id
    ) {
      return oauthError(403, 'invalid_grant', 'Invalid authorization code');
    }
    // Marked before the remaining checks, so a wrong redirect_uri or verifier uses the code up and
    // the login has to be repeated.
    entry.used = true;
    if (entry.redirectUri !== f['redirect_uri'])
      return oauthError(403, 'invalid_grant', 'The redirect_uri does not match.');
    const verifier = text(f['code_verifier']);
    // PKCE with S256: the SHA-256 of the verifier, in base64url without padding, must equal the
    // stored challenge. The 32 hash bytes give 43 characters.
    if (!verifier || Buffer.from(sha256Bytes(verifier)).toString('base64url') !== entry.challenge) {
      return oauthError(403, 'invalid_grant', 'Failed to verify code verifier');
    }
    // The account may have been deleted through the management API since the code was issued; the
    // entry holds only a user id.
    const user = userById(req.state, entry.userId);
    if (!user) return oauthError(403, 'invalid_grant', 'The user no longer exists.');
    return json(
      200,
      issueTokens(req.state, req.origin, user, {
        clientId: client.client_id,
        scope: entry.scope,
        audience: entry.audience,
        nonce: entry.nonce,
        idToken: true,
      }),
    );
  }
  if (grant === 'http://auth0.com/oauth/grant-type/password-realm') {
    if (f['realm'] !== DATABASE) return oauthError(400, 'invalid_request', 'Unknown realm.');
    const user = databaseUser(req.state, text(f['username']), text(f['password']));
    if (!user) return oauthError(403, 'invalid_grant', 'Wrong email or password.');
    return json(
      200,
      issueTokens(req.state, req.origin, user, {
        clientId: client.client_id,
        scope: text(f['scope']) || 'openid',
        audience: text(f['audience']),
        idToken: true,
      }),
    );
  }
  return oauthError(403, 'unsupported_grant_type', 'Unsupported grant type.');
}

function sha256Bytes(text: string): Buffer {
  // The hash arrives as 64 hex digits and is decoded to its 32 raw bytes. Encoding the hex text
  // itself as base64url would never match a PKCE challenge.
  return Buffer.from(sha256(text), 'hex');
}

function bearer(req: Req): string | undefined {
  const header = req.headers['authorization'];
  // The scheme is matched case-sensitively with its single space, and slice(7) drops exactly those
  // seven characters of "Bearer ".
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

function userinfo(req: Req): RawResponse {
  const user = userOfAccessToken(req.state, req.origin, bearer(req));
  if (!user)
    return {
      status: 401,
      body: 'Unauthorized',
      headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
    };
  return json(200, profileOf(user));
}

function signup(req: Req): RawResponse {
  const f = fields(req);
  const problem = clientProblem(clientOf(req.state, f['client_id']), f['client_secret']);
  if (problem) return json(401, { code: 'invalid_client', description: problem });
  if (f['connection'] !== DATABASE)
    return json(400, { code: 'invalid_connection', description: 'Unknown connection.' });
  // E-mail and username are trimmed before being checked and stored. The password is taken as it
  // is, since spaces can be part of it.
  const email = text(f['email']).trim();
  const username = text(f['username']).trim();
  const password = text(f['password']);
  if (!/^[^\s@]+@[^\s@]+$/.test(email))
    return json(400, { code: 'invalid_email', description: 'The e-mail address is not valid.' });
  const weak = passwordProblem(req.state.identitySettings, password);
  if (weak)
    return json(400, {
      name: 'PasswordStrengthError',
      code: 'invalid_password',
      description: 'Password is too weak',
      policy: weak,
    });
  const taken = req.state.identityUsers.some(
    (u) =>
      u.connection === DATABASE &&
      (u.email?.toLowerCase() === email.toLowerCase() ||
        (username !== '' && u.username?.toLowerCase() === username.toLowerCase())),
  );
  if (taken) return json(400, { code: 'invalid_signup', description: 'Invalid sign up' });
  const id = randomId(12);
  const user: IdentityUser = {
    user_id: `auth0|${id}`,
    name: text(f['name']) || email,
    connection: DATABASE,
    email,
    ...(username ? { username } : {}),
    passwordSha256: sha256(password),
    identities: [{ provider: 'auth0', user_id: id, connection: DATABASE, isSocial: false }],
    created_at: new Date().toISOString(),
  };
  req.state.identityUsers.push(user);
  return json(200, { _id: id, email, email_verified: false, username, name: user.name });
}

function changePassword(req: Req): RawResponse {
  const f = fields(req);
  if (!clientOf(req.state, f['client_id']))
    return json(401, { code: 'invalid_client', description: 'Unknown client.' });
  req.log(`identity stand-in: change-password mail to ${text(f['email'])}`);
  return {
    status: 200,
    body: "We've just sent you an email to reset your password.",
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  };
}

function logout(req: Req): RawResponse {
  const world = req.state;
  const session = req.cookies[SESSION_COOKIE];
  // The session ends before the return address is judged, so an unregistered address still logs
  // the user out. Without a cookie nothing is removed.
  world.identitySessions = world.identitySessions.filter((s) => s.id !== session);
  const ended = { 'Set-Cookie': cookie(SESSION_COOKIE, '', 0) };
  const returnTo = req.query.get('returnTo');
  const client = clientOf(world, req.query.get('client_id'));
  // The redirect needs a known client and an exact match with one of its expanded logout
  // addresses. Otherwise the user stays on a page here, which names the refused address if one was
  // given.
  if (
    returnTo !== null &&
    client &&
    client.logoutUrls.map((u) => expand(u, req.origin)).includes(returnTo)
  ) {
    return leave(returnTo, ended);
  }
  const why =
    returnTo === null ? '' : ` The address ${returnTo} is not registered as a return address.`;
  return html(200, messagePage('Logged out', `You are logged out.${why}`), ended);
}

// ------------------------------------------------------------------------------------ management API

const FORBIDDEN = (message: string) => json(403, { statusCode: 403, error: 'Forbidden', message });

/**
 * The management API, for a token bound to one account name (the number of a reset): a search
 * finds only the accounts of that name, a delete removes only one of them, and anything else,
 * another number's accounts included, is refused.
 */
function management(req: Req): RawResponse {
  const bound = managementAccount(req.state, req.origin, bearer(req));
  // Null means that the token was not accepted and gives 401. An empty string means a token tied
  // to no account, which gives 403; without that test the empty name would go on to the
  // comparisons below.
  if (bound === null) {
    return json(401, { statusCode: 401, error: 'Unauthorized', message: 'Invalid token' });
  }
  if (bound === '') return FORBIDDEN('This token is bound to no account.');
  const rest = req.path.slice(`${BASE}/api/v2/`.length);
  if (req.method === 'GET' && rest === 'users') {
    const q = req.query.get('q') ?? '';
    const match = /^name:(.+)$/.exec(q);
    if (!match)
      return json(400, {
        statusCode: 400,
        error: 'Bad Request',
        message: 'Only name: searches are known here.',
      });
    // Builds an anchored pattern in which * is the only wildcard. For name:"ab.c*" the outer
    // quotes go, the pieces are ab.c and an empty string, the dot is escaped, and the result is
    // ^ab\.c.*$, which matches ab.cd but not abxcd.
    const pattern = new RegExp(
      `^${match[1]
        .replace(/^"|"$/g, '')
        .split('*')
        .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*')}$`,
    );
    if (!pattern.test(bound)) return FORBIDDEN('This token may search its own account only.');
    // The pattern only decides whether the search is allowed. The result is picked by the exact
    // bound name, so a broad search such as name:* returns no other accounts.
    const found = req.state.identityUsers.filter((u) => u.name === bound);
    return json(
      200,
      found.map(({ passwordSha256: _pw, connection: _c, ...user }) => user),
    );
  }
  const user = /^users\/([^/]+)$/.exec(rest);
  if (req.method === 'DELETE' && user) {
    // Ids contain a bar, as in auth0|abc, which arrives in the path as auth0%7Cabc and must be
    // decoded to match the stored id.
    const id = decodeURIComponent(user[1]);
    const target = req.state.identityUsers.find((u) => u.user_id === id);
    // Another account, or none at all: the same refusal, so the token learns nothing of others.
    if (!target || target.name !== bound)
      return FORBIDDEN('This token may delete its own account only.');
    // Only the account is removed. Sessions, tickets and codes refer to users by id, which is why
    // authorize and the token endpoint handle a user who no longer exists.
    req.state.identityUsers = req.state.identityUsers.filter((u) => u !== target);
    return { status: 204, body: '' };
  }
  return FORBIDDEN('This token may only search and delete its own account.');
}

// ------------------------------------------------------------------------------------ routing

type Handler = (req: Req) => RawResponse;

/**
 * Keys join the method and the path below BASE with one space, and dispatch looks them up exactly.
 * A different method or a trailing slash therefore ends in the 404.
 */
const ROUTES: Record<string, Handler> = {
  'GET /authorize': authorize,
  'POST /hosted/start': hostedStart,
  'POST /hosted/verify': hostedVerify,
  'POST /hosted/facebook': hostedFacebook,
  'POST /passwordless/start': passwordlessStart,
  'POST /co/authenticate': coAuthenticate,
  'POST /oauth/token': token,
  'GET /userinfo': userinfo,
  'POST /dbconnections/signup': signup,
  'POST /dbconnections/change_password': changePassword,
  'GET /v2/logout': logout,
  'GET /.well-known/jwks.json': (req) => json(200, jwks(req.state)),
  'GET /.well-known/openid-configuration': (req) =>
    json(200, {
      issuer: issuerOf(req.origin),
      authorization_endpoint: `${req.origin}${BASE}/authorize`,
      token_endpoint: `${req.origin}${BASE}/oauth/token`,
      userinfo_endpoint: `${req.origin}${BASE}/userinfo`,
      jwks_uri: `${req.origin}${BASE}/.well-known/jwks.json`,
      end_session_endpoint: `${req.origin}${BASE}/v2/logout`,
      response_types_supported: [...RESPONSE_TYPES],
      code_challenge_methods_supported: ['S256'],
      id_token_signing_alg_values_supported: ['RS256'],
    }),
};

function dispatch(req: Req): RawResponse {
  const world = req.state;
  // Logged before routing, so requests that end in a 404 or a refusal are recorded too. Only time,
  // method and path are kept, not the query or body, which can carry codes and passwords.
  world.identityLog.push({ time: new Date().toISOString(), method: req.method, path: req.path });
  const local = req.path.slice(BASE.length);
  // Handled ahead of the table because these paths contain a user id, which an exact key cannot
  // match. For /identity/api/v2/users, local is /api/v2/users.
  if (local.startsWith('/api/v2/')) return management(req);
  const handler = ROUTES[`${req.method} ${local}`];
  if (handler) return handler(req);
  return json(404, {
    error: 'not_found',
    error_description: `The identity stand-in has no ${req.method} ${local}.`,
  });
}

export const identityRoutes: RawRoute<World>[] = [
  { method: '*', path: `${BASE}/`, prefix: true, handle: dispatch },
  // The codes "sent" by SMS log anyone in: this machine only, even when the stand-in is open to the network.
  {
    method: 'GET',
    path: `${BASE}/sent-codes`,
    local: true,
    handle: (req) => html(200, sentCodesPage(req.state.identityCodes)),
  },
  {
    method: 'GET',
    path: 'identity/codes',
    control: true,
    // Without a phoneNumber the full list is returned, spent and expired codes included. With one,
    // the comparison is by digits, as in checkCode.
    handle: (req) => {
      const number = req.query.get('phoneNumber');
      const codes = req.state.identityCodes.filter(
        (c) => number === null || digits(c.phoneNumber) === digits(number),
      );
      return json(200, codes);
    },
  },
  {
    // Tokens for tests that need a proof of a given provider user, valid or expired.
    method: 'POST',
    path: 'identity/tokens',
    control: true,
    handle: (req) => {
      const f = fields(req);
      const user =
        userById(req.state, f['userId']) ??
        (validPhoneNumber(f['phoneNumber'])
          ? smsUser(req.state, f['phoneNumber'] as string)
          : undefined);
      if (!user) return json(404, { error: 'no such provider user' });
      const client = req.state.identityClients[0];
      const tokens = issueTokens(req.state, req.origin, user, {
        clientId: client.client_id,
        scope: 'openid profile',
        idToken: true,
      });
      if (f['expired'] === true) {
        const saved = req.state.identitySettings.tokenTtlSeconds;
        // A lifetime of -60 seconds puts the expiry one minute in the past. The setting is shared
        // by all requests, so it is put back straight after; no await may come between the two
        // assignments, or other logins would receive expired tokens.
        req.state.identitySettings.tokenTtlSeconds = -60;
        const old = issueTokens(req.state, req.origin, user, {
          clientId: client.client_id,
          scope: 'openid profile',
          idToken: true,
        });
        req.state.identitySettings.tokenTtlSeconds = saved;
        return json(200, old);
      }
      return json(200, tokens);
    },
  },
];
