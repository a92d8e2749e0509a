import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './server';
import { startStandIn } from './testing';
import { HttpReply, type RawRoute } from './types';

/**
 * The prefix route stands ahead of the exact one, so a lookup that took the first match would
 * answer /probe/exact with 'prefix' and fail the first test.
 */
const probes: RawRoute[] = [
  {
    method: 'GET',
    path: '/probe/',
    prefix: true,
    handle: (r) => ({ status: 200, body: { route: 'prefix', path: r.path } }),
  },
  {
    method: 'GET',
    path: '/probe/exact',
    handle: (r) => ({ status: 200, body: { route: 'exact', q: r.query.get('q') } }),
  },
  {
    method: 'POST',
    path: '/probe/echo',
    handle: (r) => ({
      status: 201,
      headers: { 'X-Probe': 'yes' },
      body: { body: r.body, cookies: r.cookies, origin: r.origin },
    }),
  },
  {
    method: 'GET',
    path: 'probe/state',
    control: true,
    // Reached as /__standin/probe/state. The control handler cuts its own prefix off before the
    // lookup, so this path is written without a leading slash.
    handle: () => ({ status: 200, body: { control: true } }),
  },
];

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({
    extraRawRoutes: probes,
    extraEndpoints: [
      {
        api: 'shop',
        method: 'GET',
        path: 'Probe/Refuse',
        body: 'none',
        reply: 'bare',
        // HttpReply skips the endpoint's reply encoding, so the status and the object reach the
        // client as given here.
        handle: () => new HttpReply(401, { message: 'no' }),
      },
    ],
  });
});
afterAll(() => s.close());

describe('raw routes', () => {
  it('takes the exact route before a prefix, and hands over query, body, cookies and origin', async () => {
    expect(await (await fetch(`${s.url}/probe/exact?q=1`)).json()).toEqual({
      route: 'exact',
      q: '1',
    });
    expect(await (await fetch(`${s.url}/probe/other/deeper`)).json()).toEqual({
      route: 'prefix',
      path: '/probe/other/deeper',
    });
    const echo = await fetch(`${s.url}/probe/echo`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Cookie: 'a=1; b=two%20words',
      },
      body: 'x=1&y=2',
    });
    expect(echo.status).toBe(201);
    expect(echo.headers.get('x-probe')).toBe('yes');
    expect(await echo.json()).toEqual({
      body: { x: '1', y: '2' },
      cookies: { a: '1', b: 'two words' },
      origin: s.url,
    });
  });

  it('serves control routes under the control interface only, and applies faults by full path', async () => {
    expect(await (await fetch(`${s.url}/__standin/probe/state`)).json()).toEqual({ control: true });
    expect((await fetch(`${s.url}/probe/state`)).status).toBe(200); // the public prefix route, not the control one
    // One use: the next call gets 503 and spends the fault, the call after it gets 200 again.
    s.addFaults({ path: '/probe/exact', kind: 'http-error', httpStatus: 503, times: 1 });
    expect((await fetch(`${s.url}/probe/exact`)).status).toBe(503);
    expect((await fetch(`${s.url}/probe/exact`)).status).toBe(200);
  });

  it('lets an endpoint answer with an HTTP status of its own', async () => {
    const reply = await fetch(`${s.url}/shop-v3/api/Probe/Refuse`);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: 'no' });
  });
});

/** An address of this machine that is not a loopback one, if it has any. */
const outward = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

// Needs a non-loopback IPv4 address; a machine without one skips the group.
describe.skipIf(outward === undefined)('opened to the network', () => {
  it('answers the control interface and the sent SMS codes to this machine only', async () => {
    const open = await startStandIn({ host: outward });
    try {
      // Reached through the outward address, the caller counts as another machine.
      expect((await fetch(`${open.url}/identity/sent-codes`)).status).toBe(403);
      expect((await fetch(`${open.url}/__standin/health`)).status).toBe(403);
      expect((await fetch(`${open.url}/identity/.well-known/jwks.json`)).status).toBe(200);
    } finally {
      await open.close();
    }
    // The same path on the shared server shows that the 403 came from the caller's address, not
    // from the route.
    expect((await fetch(`${s.url}/identity/sent-codes`)).status).toBe(200);
  });
});
