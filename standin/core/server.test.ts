import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from './server';
import { envelopeText, json, rawRequest, startStandIn } from './testing';
import { EMPTY_BODY, type Endpoint, type ReplyEncoding, type Result } from './types';

/**
 * Tries to listen on ::1 with any free port. An error means there is no usable IPv6 loopback; on
 * success the probe socket is closed before the promise resolves, so it holds no port during the
 * test.
 */
const hasIpv6Loopback = () =>
  new Promise<boolean>((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(0, '::1', () => probe.close(() => done(true)));
  });

const SHOP = '/shop-v3/api/';
const LOAN = '/loan-api-v2/api/';

/** Endpoints that exist only in these tests: one per reply encoding plus a few odd shapes. */
function probe(reply: ReplyEncoding, answer: (q: URLSearchParams) => unknown): Endpoint {
  // The encoding is part of the path, so a test picks it through the URL: 'nested-ok' is served at
  // probe/nested-ok.
  return {
    api: 'loan',
    method: 'POST',
    path: `probe/${reply}`,
    body: 'json',
    reply,
    // Passing the query on lets the test choose the handler's answer from the URL, without a
    // separate endpoint for each case.
    handle: (ctx) => answer(ctx.query),
  };
}
/**
 * Builds a reply from the query: '?status=2&content=text' gives status 2 with 'refused here',
 * '?content=null' gives status 1 with null, and no query gives status 1 with the sample record.
 */
const result = (q: URLSearchParams): Result => ({
  status: Number(q.get('status') ?? 1),
  content:
    q.get('content') === 'null'
      ? null
      : q.get('content') === 'text'
        ? 'refused here'
        : { a: 1, b: ['x'] },
});
/**
 * Holds the context of the last probe call that stored it. It is an object, not a bare variable,
 * so the handlers below can write to it inside an expression.
 */
const seen: { ctx?: any } = {};
const extraEndpoints: Endpoint[] = [
  ...(['object', 'text', 'nested-ok', 'nested-always', 'object-text', 'ignored'] as const).map(
    (r) => probe(r, result),
  ),
  probe('bare', () => 'the-bare-token'),
  {
    api: 'loan',
    method: 'POST',
    path: 'probe/empty-body',
    body: 'json',
    reply: 'object',
    // The server compares the answer with this very constant, so an equal-looking value would be
    // encoded as a normal reply instead.
    handle: () => EMPTY_BODY,
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'probe/throws',
    body: 'json',
    reply: 'object',
    handle: () => {
      throw new Error('boom');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'probe/no-result',
    body: 'json',
    reply: 'text',
    // A number carries no status and content, so encoding it fails after the handler itself has
    // returned normally.
    handle: () => 42,
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'probe/form',
    body: 'form',
    reply: 'object',
    // The comma expression stores the context first and then yields the reply.
    handle: (ctx) => ((seen.ctx = ctx), { status: 1 }),
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'probe/proof',
    body: 'envelope',
    reply: 'object',
    proof: true,
    // Sends the bearer back as the content. Without one it sends null, so the missing token stays
    // visible in the JSON instead of dropping out as undefined would.
    handle: (ctx) => ((seen.ctx = ctx), { status: 1, content: ctx.bearer ?? null }),
  },
  {
    api: 'shop',
    method: 'POST',
    path: '/Probe/GetAll/',
    body: 'envelope',
    reply: 'object',
    // Its path begins with a slash. Joined to the base, which ends in one, the full address is
    // /shop-v3/api//Probe/GetAll/ with a double slash.
    handle: (ctx) => ((seen.ctx = ctx), { status: 1, content: 'wishlists' }),
  },
  {
    api: 'shop',
    method: 'GET',
    path: 'probe/query',
    body: 'none',
    reply: 'object',
    // getAll keeps repeated parameters in order, where get would show just the first.
    handle: (ctx) => ({ status: 1, content: ctx.query.getAll('id') }),
  },
];

let s: StandIn;
beforeAll(async () => {
  // One server serves all the tests here, which is why the reset after each test matters: a fault
  // or a world change left behind would reach the next one.
  s = await startStandIn({ extraEndpoints });
});
afterAll(() => s.close());
afterEach(() => {
  s.reset();
  seen.ctx = undefined;
});

/**
 * The extra headers are spread last, so a test can replace the content type. The path may carry a
 * query, since it is simply appended to the base.
 */
const postJson = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  fetch(s.url + LOAN + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * Takes the body as finished text rather than an object, so tests can send a wrong member order or
 * text that is not JSON.
 */
const postEnvelope = (path: string, text: string, headers: Record<string, string> = {}) =>
  fetch(s.url + SHOP + path, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    body: text,
  });

describe('reply encodings on the wire', () => {
  const record = { a: 1, b: ['x'] };
  // Each row gives the encoding, the query and a check on the once-parsed body. A 'text' reply is
  // then still a string and needs a second JSON.parse; under the nested encodings its content is
  // JSON text as well and needs a third.
  it.each([
    ['object', '', (v: any) => expect(v).toEqual({ status: 1, content: record })],
    ['ignored', '', (v: any) => expect(v).toEqual({ status: 1, content: record })],
    ['text', '', (v: any) => expect(JSON.parse(v)).toEqual({ status: 1, content: record })],
    ['nested-ok', '', (v: any) => expect(JSON.parse(JSON.parse(v).content)).toEqual(record)],
    // A refusal or a null content stays as it is: only a status-1 payload is JSON text.
    [
      'nested-ok',
      '?status=2&content=text',
      (v: any) => expect(JSON.parse(v)).toEqual({ status: 2, content: 'refused here' }),
    ],
    [
      'nested-ok',
      '?content=null',
      (v: any) => expect(JSON.parse(v)).toEqual({ status: 1, content: null }),
    ],
    [
      'nested-always',
      '?status=2&content=text',
      (v: any) => expect(JSON.parse(v).content).toBe('"refused here"'),
    ],
    ['nested-always', '', (v: any) => expect(JSON.parse(JSON.parse(v).content)).toEqual(record)],
    ['object-text', '', (v: any) => expect(JSON.parse(v.content)).toEqual(record)],
    ['bare', '', (v: any) => expect(v).toBe('the-bare-token')],
  ] as const)('%s%s', async (encoding, query, check) => {
    // All encodings travel with status 200 and the same content type, so the client learns the
    // outcome from the body alone.
    const res = await postJson(`probe/${encoding}${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    check(await res.json());
  });

  it('a text reply is a JSON string, not an object', async () => {
    const body = await (await postJson('probe/text')).text();
    // The text is read unparsed here: a leading quote before the brace shows that the object was
    // turned into JSON twice.
    expect(body.startsWith('"{')).toBe(true);
  });

  it('answers an empty body when the handler says so', async () => {
    const res = await postJson('probe/empty-body');
    expect(res.status).toBe(200);
    // Read as text, because parsing a zero-length body as JSON would throw.
    expect(await res.text()).toBe('');
  });

  it('turns a handler failure, or a missing result, into a 500 and an error entry but no violation', async () => {
    expect((await postJson('probe/throws')).status).toBe(500);
    expect((await postJson('probe/no-result')).status).toBe(500);
    // The first 20 characters are exactly 'the handler answered', so the rest of that message may
    // change. 'boom' is shorter and stays whole.
    expect(s.errors().map((e) => [e.path, e.message.slice(0, 20)])).toEqual([
      ['probe/throws', 'boom'],
      ['probe/no-result', 'the handler answered'],
    ]);
    // Violations describe what the client sent, and both requests were well formed.
    expect(s.violations()).toEqual([]);
  });
});

describe('routing', () => {
  it('keeps the path byte for byte: double slashes and letter case matter', async () => {
    const ok = await postEnvelope('/Probe/GetAll/', envelopeText({ accessToken: 't' }));
    expect(await ok.json()).toEqual({ status: 1, content: 'wishlists' });
    // Without the leading slash the address has a single slash after the base, which matches no
    // endpoint.
    expect((await postEnvelope('Probe/GetAll/', envelopeText({}))).status).toBe(404);
    // The endpoint is shop/getNationalities with a small g; the capital G alone makes this a miss.
    expect((await rawRequest(s.url, `${SHOP}shop/GetNationalities`)).status).toBe(404);
    // fetch would not touch these, but a client that normalises would: the raw request proves the server does not.
    const raw = await rawRequest(s.url, `${SHOP}/Probe/GetAll/`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: envelopeText({}),
    });
    expect(raw.status).toBe(200);
  });

  it('splits the query off and hands it to the handler', async () => {
    const res = await fetch(`${s.url}${SHOP}probe/query?id=5&id=6`);
    expect(await res.json()).toEqual({ status: 1, content: ['5', '6'] });
    // The log keeps path and query apart, so a filter or a fault by path matches whatever query
    // follows.
    expect(s.requests()[0]).toMatchObject({ path: 'probe/query', query: 'id=5&id=6' });
  });

  it('refuses a second endpoint with the same api, method and path', async () => {
    // A copy is a different object, so the refusal must come from comparing api, method and path,
    // not from object identity.
    const twice: Endpoint = { ...extraEndpoints[0] };
    await expect(startStandIn({ extraEndpoints: [...extraEndpoints, twice] })).rejects.toThrow(
      /declared twice/,
    );
  });

  it('answers on both loopback addresses, as localhost may resolve to either', async () => {
    expect((await rawRequest(`http://127.0.0.1:${s.port}`, '/__standin/health')).status).toBe(200);
    // Probed at run time, because a machine without IPv6 loopback is served on IPv4 alone and
    // would fail this request.
    if (await hasIpv6Loopback()) {
      expect((await rawRequest(`http://[::1]:${s.port}`, '/__standin/health')).status).toBe(200);
    }
  });

  it('runs instances side by side, each with its own world', async () => {
    const other = await startStandIn();
    try {
      other.setData('appVersion', { versionCode: 9 });
      // The shared server still shows its seed value, so changing one instance's world left the
      // other's untouched.
      expect(s.getData('appVersion')).toEqual({ versionCode: 1 });
      expect(other.port).not.toBe(s.port);
    } finally {
      // Closed even when an expectation fails; otherwise its sockets would stay open after the
      // test.
      await other.close();
    }
  });
});

describe('wire-form violations', () => {
  // Leaves out time and detail, which vary, and keeps the three parts that identify a violation.
  const rules = () => s.violations().map((v) => [v.api, v.path, v.rule]);

  it('records nothing for requests in the forms the app sends', async () => {
    await postEnvelope('Login/UpdateFirebaseToken', envelopeText({ accessToken: 'a', hash: 'h' }));
    await fetch(s.url + SHOP + 'Login/UpdateFirebaseToken', {
      method: 'POST',
      body: envelopeText({}),
    }); // text/plain by default
    // This endpoint takes no fields, and its accepted form is exactly the empty object; a case
    // further down sends a field and is recorded.
    await fetch(s.url + LOAN + 'Borrower/GetAppVersion', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    await postJson('Logs/ServiceLog', { from: 'x', message: 'y' });
    // An array is accepted as a JSON body, while a bare string is not, as a row below shows.
    await postJson('probe/object', [1, 2]);
    await fetch(s.url + SHOP + 'shop/getNationalities');
    const form = new FormData();
    form.append('applicationId', 'A-1');
    form.append('image', 'aGVsbG8=');
    // No content type is set by hand: fetch derives it from the FormData with the boundary that
    // separates the parts, and a fixed header would lack that boundary.
    await fetch(s.url + LOAN + 'probe/form', { method: 'POST', body: form });
    expect(s.violations()).toEqual([]);
  });

  // Each row names a malformed request, a function that sends it, and the violation it must leave.
  // Sending is deferred to a function because the server does not exist yet when the table is
  // built.
  it.each([
    [
      'a shop POST labelled application/json',
      () =>
        postEnvelope('Login/UpdateFirebaseToken', envelopeText({}), {
          'Content-Type': 'application/json',
        }),
      ['shop', 'Login/UpdateFirebaseToken', 'content-type'],
    ],
    [
      'an envelope whose first member is not fromRoute',
      () =>
        postEnvelope('Login/UpdateFirebaseToken', JSON.stringify({ content: {}, fromRoute: '/' })),
      ['shop', 'Login/UpdateFirebaseToken', 'envelope-order'],
    ],
    [
      'an envelope without content',
      () => postEnvelope('Login/UpdateFirebaseToken', JSON.stringify({ fromRoute: '/' })),
      ['shop', 'Login/UpdateFirebaseToken', 'body'],
    ],
    [
      'a shop body that is not JSON text',
      () => postEnvelope('Login/UpdateFirebaseToken', 'fromRoute=/'),
      ['shop', 'Login/UpdateFirebaseToken', 'body'],
    ],
    [
      'a loan POST labelled text/plain',
      () =>
        fetch(s.url + LOAN + 'Logs/ServiceLog', {
          method: 'POST',
          body: '{"from":"a","message":"b"}',
        }),
      ['loan', 'Logs/ServiceLog', 'content-type'],
    ],
    [
      'a loan JSON body that is a bare string',
      () => postJson('Logs/ServiceLog', 'just text'),
      ['loan', 'Logs/ServiceLog', 'body'],
    ],
    [
      'a field-less post that is not the empty object',
      () => postJson('Borrower/GetAppVersion', { x: 1 }),
      ['loan', 'Borrower/GetAppVersion', 'body'],
    ],
    [
      'Authorization on a call without proof',
      () =>
        fetch(s.url + SHOP + 'shop/getNationalities', { headers: { Authorization: 'Bearer abc' } }),
      ['shop', 'shop/getNationalities', 'authorization'],
    ],
    [
      'a GET with a body',
      () =>
        rawRequest(s.url, SHOP + 'shop/getNationalities', {
          body: 'x',
          headers: { 'Content-Length': '1' },
        }),
      ['shop', 'shop/getNationalities', 'get-body'],
    ],
  ])('%s', async (_name, send, expected) => {
    const res = await send();
    expect(res.status).toBe(200); // checks never block the reply
    // The whole list is compared, so a request that breaks one rule must not set off a second one
    // as well.
    expect(rules()).toEqual([expected]);
  });

  it('records a multipart file part, and still hands the text fields on in order', async () => {
    const form = new FormData();
    form.append('applicationId', 'A-7');
    // The file name turns this into a file part, unlike the image sent as a plain text field in
    // the test of accepted forms.
    form.append('photo', new Blob(['raw bytes'], { type: 'image/jpeg' }), 'receipt.jpg');
    form.append('note', 'Señor ₱ 100');
    await fetch(s.url + LOAN + 'probe/form', { method: 'POST', body: form });
    expect(rules()).toEqual([['loan', 'probe/form', 'file-part']]);
    expect(s.violations()[0].detail).toContain('receipt.jpg');
    // The body is a list of name and value pairs in sending order, with the file's bytes decoded
    // as text. The last pair shows that characters outside ASCII survive as UTF-8.
    expect(seen.ctx.body).toEqual([
      ['applicationId', 'A-7'],
      ['photo', 'raw bytes'],
      ['note', 'Señor ₱ 100'],
    ]);
    // The same fields by name. toMatchObject leaves open what is stored for the file part.
    expect(seen.ctx.fields).toMatchObject({ applicationId: 'A-7', note: 'Señor ₱ 100' });
  });

  it('records a form endpoint called with JSON', async () => {
    await postJson('probe/form', { applicationId: 'A-1' });
    // One request breaks two rules here: the label is wrong and the content is no form either. The
    // content type is recorded first.
    expect(rules()).toEqual([
      ['loan', 'probe/form', 'content-type'],
      ['loan', 'probe/form', 'body'],
    ]);
  });

  it('answers an unknown endpoint, or the wrong method, with 404 and a violation', async () => {
    expect((await postJson('No/Such')).status).toBe(404);
    // fetch defaults to GET while this endpoint takes POST. The path exists, yet the answer is the
    // same 404 as for an unknown one.
    expect((await fetch(s.url + LOAN + 'Borrower/GetAppVersion')).status).toBe(404);
    expect(rules()).toEqual([
      ['loan', 'No/Such', 'unknown-endpoint'],
      ['loan', 'Borrower/GetAppVersion', 'unknown-endpoint'],
    ]);
    // The detail names the accepted method, which tells a wrong method from a misspelt path.
    expect(s.violations()[1].detail).toContain('takes POST');
  });

  it('passes the bearer token to a proof endpoint, without a violation', async () => {
    const res = await postEnvelope('probe/proof', envelopeText({}), {
      Authorization: 'Bearer id-token-1',
    });
    // The scheme word is gone from the echoed value: 'Bearer id-token-1' arrives at the handler as
    // 'id-token-1'.
    expect(await res.json()).toEqual({ status: 1, content: 'id-token-1' });
    expect(s.violations()).toEqual([]);
  });

  it('gives the bearer only to proof endpoints', async () => {
    await postEnvelope('/Probe/GetAll/', envelopeText({}), {
      Authorization: 'Bearer leak',
    });
    // Had the handler not run, seen.ctx would be undefined and this line would throw, so it also
    // proves that the call went through.
    expect(seen.ctx.bearer).toBeUndefined();
  });
});

describe('faults', () => {
  // A loan endpoint with the 'text' encoding, so a status reply has to be parsed twice. The other
  // helper calls a shop endpoint that replies with a plain object.
  const version = () => postJson('Borrower/GetAppVersion');
  const nationalities = () => fetch(s.url + SHOP + 'shop/getNationalities');

  // Each row gives the fault, the expected HTTP status and a check on the raw body. The row with
  // status 0 shows that a falsy status is kept and not replaced by the default 2.
  it.each([
    [
      'status2 in the endpoint encoding (text)',
      { kind: 'status2' },
      200,
      (b: string) =>
        expect(JSON.parse(JSON.parse(b))).toEqual({ status: 2, content: 'Refused by stand-in' }),
    ],
    [
      'status2 with a message of its own',
      { kind: 'status2', message: { errMsg: 'No.' } },
      200,
      (b: string) =>
        expect(JSON.parse(JSON.parse(b))).toEqual({ status: 2, content: { errMsg: 'No.' } }),
    ],
    [
      'status2 with a status of its own',
      { kind: 'status2', status: 0 },
      200,
      (b: string) =>
        expect(JSON.parse(JSON.parse(b))).toEqual({ status: 0, content: 'Refused by stand-in' }),
    ],
    ['empty', { kind: 'empty' }, 200, (b: string) => expect(b).toBe('')],
    ['http-error', { kind: 'http-error' }, 500, () => {}],
    ['http-error with its status', { kind: 'http-error', httpStatus: 503 }, 503, () => {}],
    ['non-json', { kind: 'non-json' }, 200, (b: string) => expect(b).toBe('<html>not json</html>')],
  ] as const)('%s', async (_name, fault, status, check) => {
    s.addFaults({ api: 'loan', path: 'Borrower/GetAppVersion', ...fault });
    const res = await version();
    expect(res.status).toBe(status);
    // Read as text, since the empty and the HTML replies could not be parsed as JSON.
    check(await res.text());
  });

  it('status2 on an object endpoint is an object reply', async () => {
    s.addFaults({ path: 'shop/getNationalities', kind: 'status2' });
    // The same fault as in the table above, but one parse is enough: a refusal takes the form of
    // the endpoint it hits.
    expect(await json(await nationalities())).toEqual({
      status: 2,
      content: 'Refused by stand-in',
    });
  });

  it('drop closes the connection without an answer', async () => {
    s.addFaults({ path: 'shop/getNationalities', kind: 'drop' });
    // With no response line at all, fetch rejects instead of resolving with an error status.
    await expect(nationalities()).rejects.toThrow();
  });

  it('hang takes the request and never answers, until the client gives up', async () => {
    s.addFaults({ path: 'shop/getNationalities', kind: 'hang' });
    // The client has to end this request itself, because the fault sets no limit on the waiting
    // time.
    const abort = new AbortController();
    let settled = false;
    const hung = fetch(s.url + SHOP + 'shop/getNationalities', { signal: abort.signal }).finally(
      () => (settled = true),
    );
    // Waits until the server has logged the request. Without this the next call could overtake it
    // and the test would prove nothing about a pending request.
    await vi.waitFor(() => expect(s.requests({ path: 'shop/getNationalities' })).toHaveLength(1));
    // A later request is answered meanwhile; the hung one still is not.
    expect((await version()).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await expect(hung).rejects.toThrow();
    // A client that gives up is not a handler failure, so no error entry may appear.
    expect(s.errors()).toEqual([]);
  });

  it('slow answers normally after the delay', async () => {
    s.addFaults({ path: 'shop/getNationalities', kind: 'slow', delayMs: 300 });
    const start = Date.now();
    const reply = await json(await nationalities());
    // The 10 ms below the ordered 300 leave room for rounding in timers and clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(reply.content).toHaveLength(2);
  });

  it('times limits the fault; api limits where it applies', async () => {
    // The first fault names a loan path but the api 'shop', so it must not touch the loan call.
    // The second is good for two uses.
    s.addFaults([
      { api: 'shop', path: 'Borrower/GetAppVersion', kind: 'http-error' },
      { path: 'shop/getNationalities', kind: 'empty', times: 2 },
    ]);
    expect((await version()).status).toBe(200);
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push(await (await nationalities()).text());
    // Calls one and two come back empty and spend the fault; the third has a body again.
    expect(bodies.map((b) => b.length > 0)).toEqual([false, false, true]);
    // The spent fault is gone from the list, while the one that matched nothing remains.
    expect(s.faults()).toHaveLength(1);
  });

  it('applies after the request was logged and checked', async () => {
    s.addFaults({ path: 'Logs/ServiceLog', kind: 'http-error' });
    // Sent without a content type header, so fetch labels the string text/plain, which a loan
    // endpoint records as a violation even though the fault replaces the reply.
    await fetch(s.url + LOAN + 'Logs/ServiceLog', { method: 'POST', body: '{}' });
    expect(s.requests()).toHaveLength(1);
    expect(s.violations().map((v) => v.rule)).toEqual(['content-type']);
    expect(s.world.serviceLog).toEqual([]); // the handler did not run
  });

  it('is ordered and cleared through the control interface, which checks what it gets', async () => {
    const post = (body: unknown) =>
      fetch(`${s.url}/__standin/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ path: 'shop/getNationalities', kind: 'explode' })).status).toBe(400);
    // A count below 1 is refused rather than read as 'unlimited'; leaving times out means that.
    expect((await post({ path: 'shop/getNationalities', kind: 'empty', times: 0 })).status).toBe(
      400,
    );
    // A list is accepted as well as a single fault.
    expect((await post([{ path: 'shop/getNationalities', kind: 'empty' }])).status).toBe(200);
    expect(await (await nationalities()).text()).toBe('');
    await fetch(`${s.url}/__standin/faults`, { method: 'DELETE' });
    expect((await json(await nationalities())).status).toBe(1);
  });

  it('reaches the vendor scripts by their full path', async () => {
    s.addFaults({ path: '/vendor/fbevents.js', kind: 'http-error', httpStatus: 404 });
    expect((await fetch(`${s.url}/vendor/fbevents.js`)).status).toBe(404);
    // A fault hits just the path it names; the neighbouring script is served as usual.
    expect((await fetch(`${s.url}/vendor/razorpay-checkout.js`)).status).toBe(200);
  });
});

describe('control interface', () => {
  const control = (path: string, init?: RequestInit) => fetch(`${s.url}/__standin/${path}`, init);
  const put = (path: string, value: unknown) =>
    control(path, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });

  it('answers health', async () => {
    expect(await json(await control('health'))).toMatchObject({ ok: true });
  });

  it('reads and replaces one world field; reset brings back the seeds and clears the logs', async () => {
    expect(await json(await control('data/appVersion'))).toEqual({ versionCode: 1 });
    expect((await put('data/appVersion', { versionCode: 5 })).status).toBe(200);
    // Parsed twice because this endpoint replies with JSON text. The content is the version number
    // itself, not the world field around it.
    expect(JSON.parse(await json(await postJson('Borrower/GetAppVersion')))).toEqual({
      status: 1,
      content: 5,
    });
    await put('data/nationalities', [
      { id: 1, name: 'Only', nationalityAbbreviation: 'PH', imgSrc: '' },
    ]);
    expect((await json(await fetch(s.url + SHOP + 'shop/getNationalities'))).content).toHaveLength(
      1,
    );
    // From here the test makes one change of each kind before the reset: a fault, a violation, a
    // logged request and a new entry in the world.
    s.addFaults({ path: 'Logs/ServiceLog', kind: 'empty' });
    await postJson('No/Such');
    await postEnvelope('Login/UpdateFirebaseToken', envelopeText({ firebaseToken: 'f' }));
    expect(s.world.pushTokens).toHaveLength(1);

    expect((await control('reset', { method: 'POST' })).status).toBe(200);
    expect(await json(await control('data/appVersion'))).toEqual({ versionCode: 1 });
    expect(s.world.nationalities).toHaveLength(2);
    expect(s.world.pushTokens).toEqual([]); // the seeds were copied, not shared
    // Control calls are not logged themselves, so the list is empty even though several came after
    // the reset.
    expect(await json(await control('requests'))).toEqual([]);
    expect(await json(await control('violations'))).toEqual([]);
    expect(s.faults()).toEqual([]);
  });

  it('refuses unknown world fields and bodies that are not JSON', async () => {
    expect((await control('data/noSuchField')).status).toBe(404);
    // The field name is checked before the body is used, so a valid value does not help an unknown
    // name.
    expect((await put('data/noSuchField', 1)).status).toBe(404);
    // The field exists here, so the 400 comes from the unreadable body alone.
    expect((await control('data/appVersion', { method: 'PUT', body: '{nope' })).status).toBe(400);
    expect((await control('nothing-here')).status).toBe(404);
  });

  it('a replaced value is a copy: changing it afterwards does not reach the world', () => {
    const value = { versionCode: 3 };
    s.setData('appVersion', value);
    // Changes the caller's object after it was handed over; a stored reference would turn the
    // world's 3 into 4.
    value.versionCode = 4;
    expect(s.world.appVersion.versionCode).toBe(3);
  });

  it('logs every API request with its raw form, filters and clears the log', async () => {
    await postEnvelope('Login/UpdateFirebaseToken', envelopeText({ accessToken: 'a' }));
    await fetch(`${s.url}${SHOP}shop/getNationalities?x=1`, {
      headers: { Authorization: 'Bearer p' },
    });
    const form = new FormData();
    form.append('lrn', 'L-1');
    await fetch(s.url + LOAN + 'probe/form', { method: 'POST', body: form });

    const all = await json(await control('requests'));
    // Numbering starts at 1 because the reset after the previous test set the counter back.
    expect(all.map((r: any) => r.seq)).toEqual([1, 2, 3]);
    expect(all[0]).toMatchObject({
      api: 'shop',
      method: 'POST',
      path: 'Login/UpdateFirebaseToken',
      query: '',
      contentType: 'text/plain;charset=UTF-8',
      rawBody: '{"fromRoute":"/","content":{"accessToken":"a"}}',
      authorization: { present: false, value: null },
    });
    expect(all[1]).toMatchObject({
      method: 'GET',
      query: 'x=1',
      authorization: { present: true, value: 'Bearer p' },
    });
    expect(all[2].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // An empty line ends the headers of a form part, so the value follows a double line break. The
    // log keeps the body as sent, without parsing it.
    expect(all[2].rawBody).toContain('name="lrn"\r\n\r\nL-1\r\n');

    const shopOnly = await json(await control('requests?api=shop'));
    expect(shopOnly).toHaveLength(2);
    // The slash in the path is percent-encoded for the query and has to be decoded before the
    // comparison.
    const byPath = await json(
      await control(`requests?path=${encodeURIComponent('shop/getNationalities')}`),
    );
    // The filter leaves the original sequence numbers in place, so the single hit is still number
    // 2.
    expect(byPath.map((r: any) => r.seq)).toEqual([2]);

    await control('requests', { method: 'DELETE' });
    expect(s.requests()).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers preflights on API and vendor paths', async () => {
    // One path per group: both APIs and the vendor scripts. The API endpoints take POST, yet the
    // OPTIONS request must be answered without reaching them.
    for (const path of [
      `${SHOP}Login/AuthZeroLogin`,
      `${LOAN}Borrower/GetAppVersion`,
      '/vendor/fbevents.js',
    ]) {
      const res = await fetch(s.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://elsewhere.localhost:4200',
          'Access-Control-Request-Method': 'POST',
        },
      });
      expect(res.status).toBe(204);
      // The caller's origin is echoed, not a fixed value, so any port or host name the app runs
      // under works.
      expect(res.headers.get('access-control-allow-origin')).toBe(
        'http://elsewhere.localhost:4200',
      );
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization, Idempotency-Key');
      expect(res.headers.get('access-control-max-age')).toBe('600');
    }
    expect(s.requests()).toEqual([]); // a preflight is not an API request
  });

  it('adds the allow-origin header to API replies, refusals and 404s too', async () => {
    const origin = { Origin: 'http://brisolan.in.localhost:8100' };
    const replies = [
      await fetch(s.url + SHOP + 'shop/getNationalities', { headers: origin }),
      await fetch(s.url + SHOP + 'No/Such', { headers: origin }),
    ];
    // Ordered after the first two calls, so the list holds a normal reply, a 404 and a fault. A
    // browser hides replies without this header from the page, errors included.
    s.addFaults({ path: 'shop/getNationalities', kind: 'http-error' });
    replies.push(await fetch(s.url + SHOP + 'shop/getNationalities', { headers: origin }));
    for (const res of replies)
      expect(res.headers.get('access-control-allow-origin')).toBe(origin.Origin);
  });
});
