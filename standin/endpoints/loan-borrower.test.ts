import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core/server';
import { startStandIn } from '../core/testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
afterEach(() => {
  expect(s.violations()).toEqual([]);
  expect(s.errors()).toEqual([]);
  s.reset();
});

const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };

/** A text reply of the loan API, decoded. */
async function call(path: string, body: unknown): Promise<{ status: unknown; content: any }> {
  const res = await fetch(`${s.url}/loan-api-v2/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse((await res.json()) as string);
}

const READERS = [
  'Borrower/getBorrowerDetails',
  'Borrower/getWorkInfo',
  'Borrower/getDeliveryAddress',
  'Borrower/getReceiverDeliveryAddress',
  'CoMakerApplication/getCoMakerDetails',
  'CoMakerApplication/getReceiverDetails',
  'Borrower/GetNationality',
  'Borrower/GetCityBarangayPinCode',
];

const NOT_FOUND = { status: 2, content: 'Application not found.' };

describe('the readers of an application’s parts', () => {
  it.each(READERS)('%s answers the owner, and nobody else', async (path) => {
    // PH-24-000105 is Maria's, IN-24-000201 Rahul's.
    for (const [applicationId, owner, stranger] of [
      ['PH-24-000105', MARIA, RAHUL],
      ['IN-24-000201', RAHUL, MARIA],
    ] as const) {
      const own = await call(path, { applicationId, ...owner });
      expect(own.content, `${applicationId} to its owner`).not.toBe('Application not found.');
      for (const [who, body] of [
        ['another account', { applicationId, ...stranger }],
        ['no credentials', { applicationId }],
        ['empty credentials', { applicationId, hash: '', accessToken: '' }],
        ['the owner’s token with another hash', { applicationId, ...owner, hash: stranger.hash }],
      ] as const) {
        expect(await call(path, body), `${applicationId}, ${who}`).toEqual(NOT_FOUND);
      }
    }
  });

  it('gives the owner the saved parts', async () => {
    const ph = { applicationId: 'PH-24-000105', ...MARIA };
    expect(await call('Borrower/GetNationality', ph)).toEqual({ status: 1, content: 1 });
    expect((await call('Borrower/getBorrowerDetails', ph)).content.middleName).not.toBeNull();
    expect((await call('CoMakerApplication/getCoMakerDetails', ph)).content).toMatchObject({
      firstName: expect.any(String),
    });
    const india = { applicationId: 'IN-24-000201', ...RAHUL };
    expect(await call('Borrower/GetNationality', india)).toEqual({ status: 1, content: 3 });
  });
});
