import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core/server';
import { loanCall, startStandIn } from '../core/testing';
import { NOT_FOUND } from './loan-common';

// The application the resubmission checklist points at: its owner's to change, nobody else's.
const ID = '240611730518';
const LIZA = { accessToken: 'tok-ph-liza-7e3a52', hash: 'fp-ph-liza-4c19b8' };
const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
/**
 * The save sends industry and occupation, while the read answers industryId and occupationId. The
 * employer name differs from the stored one, so a later read shows whether the save took effect.
 */
const WORK = {
  applicationId: ID,
  industry: 1,
  occupation: 12,
  employerName: 'Marina Works LLC',
  monthlyIncome: 5200,
  monthlyPaymentDay: 10,
};

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const call = (path: string, body: unknown) => loanCall(s.url, path, body);

describe('the resubmission application', () => {
  it('holds work info to fill the form and takes a save from its owner only', async () => {
    expect((await call('Borrower/getWorkInfo', { applicationId: ID, ...LIZA })).content).toMatchObject({
      industryId: 1,
      occupationId: 11,
      employerName: 'Emirates Facility Services',
    });

    expect(await call('Borrower/BorrowerWorkInfo', { ...MARIA, ...WORK })).toEqual({
      status: 2,
      content: NOT_FOUND,
    });
    // The refusal alone would not prove that nothing was written; this second read does.
    expect((await call('Borrower/getWorkInfo', { applicationId: ID, ...LIZA })).content.employerName).toBe(
      'Emirates Facility Services',
    );

    expect((await call('Borrower/BorrowerWorkInfo', { ...LIZA, ...WORK })).status).toBe(1);
    expect((await call('Borrower/getWorkInfo', { applicationId: ID, ...LIZA })).content.employerName).toBe(
      'Marina Works LLC',
    );
    expect(s.violations()).toEqual([]);
    expect(s.errors()).toEqual([]);
  });
});
