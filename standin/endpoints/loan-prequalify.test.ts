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

async function preCreate(
  body: Record<string, unknown>,
): Promise<{ status: number; content: unknown }> {
  const res = await fetch(`${s.url}/loan-api-v2/api/borrower/PreCreate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The response is a JSON string that itself holds JSON, so it is parsed twice: res.json() yields
  // the string, JSON.parse the status and content.
  return JSON.parse((await res.json()) as string);
}

/**
 * The changes are spread last so that a case can replace the credentials too: RAHUL's overwrite
 * MARIA's and reach an application he does not own.
 */
const borrower = (changes: Record<string, unknown> = {}) => ({
  firstName: 'Ana',
  lastName: 'Cruz',
  mobileNumber: '+971501112233',
  messagingApp: 2,
  preferredMessagingAppName: 'WhatsApp',
  applicationId: 'PH-24-000100',
  ...MARIA,
  ...changes,
});

/**
 * Null stands both for a missing application and for one whose borrower is not saved yet.
 */
const stored = () =>
  s.world.loanApplications.find((a) => a.applicationId === 'PH-24-000100')?.borrower ?? null;

describe("the borrower's first record", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a first name of 51 characters', { firstName: 'A'.repeat(51) }, 'at most 50 characters'],
    ['a last name of 51 characters', { lastName: 'C'.repeat(51) }, 'at most 50 characters'],
    ['a blank name', { lastName: '  ' }, 'first and last name'],
    ['a number of 6 digits', { mobileNumber: '+971501' }, 'valid and active mobile number'],
    [
      'a number of 16 digits',
      { mobileNumber: '+9715011122334455' },
      'valid and active mobile number',
    ],
    ['a number with letters', { mobileNumber: '+97150abc2233' }, 'valid and active mobile number'],
    ['a blocked number', { mobileNumber: '+971509999999' }, 'existing loan'],
    ['another account', { ...RAHUL }, 'Application not found.'],
    ['no credentials', { accessToken: '', hash: '' }, 'log in again'],
  ])('is refused for %s, and nothing is kept', async (_case, changes, message) => {
    const before = stored();
    const reply = await preCreate(borrower(changes));
    expect(reply.status).toBe(2);
    expect(String(reply.content)).toContain(message);
    expect(stored()).toEqual(before);
  });

  // The plus sign is not counted: +971501112233445 has 15 digits, the most the server's pattern
  // takes.
  it('is kept within the bounds: names of 50 characters, a number of 15 digits', async () => {
    const reply = await preCreate(
      borrower({ firstName: 'A'.repeat(50), mobileNumber: '+971501112233445' }),
    );
    expect(reply).toEqual({ status: 1, content: 'Borrower saved.' });
    expect(stored()).toMatchObject({ firstName: 'A'.repeat(50), mobileNumber: '+971501112233445' });
  });
});
