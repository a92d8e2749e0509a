import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core/server';
import { envelopeText, json, startStandIn } from '../core/testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
afterEach(() => {
  expect(s.violations()).toEqual([]);
  s.reset();
});

const shop = (path: string, init?: RequestInit) => fetch(`${s.url}/shop-v3/api/${path}`, init);
const loan = (path: string, body: unknown) =>
  fetch(`${s.url}/loan-api-v2/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('start-up endpoints', () => {
  it('Borrower/GetAppVersion answers the seeded version code as a text reply', async () => {
    // The body is JSON text inside JSON: `json` yields a string, and a second parse yields the
    // record.
    const body = await json(await loan('Borrower/GetAppVersion', {}));
    expect(typeof body).toBe('string');
    expect(JSON.parse(body)).toEqual({ status: 1, content: 1 });
    // Changing the data between two calls shows that the version is read on each request.
    s.setData('appVersion', { versionCode: 12 });
    expect(JSON.parse(await json(await loan('Borrower/GetAppVersion', {}))).content).toBe(12);
  });

  it('shop/getNationalities lists the Philippines and India, with flags the stand-in serves', async () => {
    const reply = await json(await shop('shop/getNationalities'));
    expect(reply.status).toBe(1);
    expect(reply.content.map((n: any) => [n.id, n.nationalityAbbreviation, n.name])).toEqual([
      [1, 'PH', 'Philippines'],
      [3, 'IN', 'India'],
    ]);
    for (const { imgSrc } of reply.content) {
      // Resolves a relative path against the server and leaves a full address as it is.
      const flag = await fetch(new URL(imgSrc, s.url));
      expect([imgSrc, flag.status, flag.headers.get('content-type')]).toEqual([
        imgSrc,
        200,
        'image/svg+xml',
      ]);
    }
  });

  it('Login/UpdateFirebaseToken records the token and answers status 1', async () => {
    const content = {
      accessToken: 'tok-1',
      hash: 'fp-1',
      firebaseToken: 'push-1',
      platform: 'android',
    };
    const reply = await json(
      await shop('Login/UpdateFirebaseToken', { method: 'POST', body: envelopeText(content) }),
    );
    expect(reply.status).toBe(1);
    // Comparing the whole array also proves that exactly one entry was stored.
    expect(s.world.pushTokens).toEqual([content]);
  });

  it('Logs/ServiceLog appends the entries in order', async () => {
    // Awaited one after the other, so the order of arrival is certain.
    await loan('Logs/ServiceLog', { from: 'getNationalities()', message: 'no response from api' });
    await loan('Logs/ServiceLog', { from: 'getNationalities', message: 'data not found' });
    expect(s.world.serviceLog).toEqual([
      { from: 'getNationalities()', message: 'no response from api' },
      { from: 'getNationalities', message: 'data not found' },
    ]);
  });
});
