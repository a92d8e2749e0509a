import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../core/server';
import { startStandIn } from '../core/testing';

/* The agreements and the status reads for the seeded status cases. */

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
const LINK = { accessToken: '', hash: '' };
/** The owners of the status cases. */
const TERESA = { accessToken: 'tok-ph-teresa-17c4a1', hash: 'fp-ph-teresa-5d20e9' };
const ARJUN = { accessToken: 'tok-in-arjun-17b9d3', hash: 'fp-in-arjun-0e73c4' };

/** Every endpoint here answers JSON text; the reads nest their record as JSON text once more. */
async function call(path: string, body: object): Promise<{ status: number; content: any }> {
  const res = await fetch(`${s.url}/loan-api-v2/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const result = JSON.parse((await res.json()) as string);
  const nested = result.status === 1 && typeof result.content === 'string' && /^[[{]/.test(result.content);
  return nested ? { status: 1, content: JSON.parse(result.content) } : result;
}

const read = (path: string, who: object, applicationId: string) =>
  call(path, { ...who, applicationId, nationalityId: 1 });
const details = (who: object, applicationId: string) =>
  call('loandetails/getDetails', { ...who, applicationId });

describe('status cases', () => {
  it('seeds a locked product at Submitted, a lapsed down payment and a borrower without a middle name', async () => {
    expect(await call('LoanApplication/CheckProductLocked', { applicationId: 'PH-24-001701' })).toEqual({
      status: 1,
      content: { isProductLocked: 1 },
    });
    expect((await details(TERESA, 'PH-24-001701')).content).toMatchObject({
      applicationStatus: 3,
      itemName: expect.stringMatching(/\S/),
    });
    expect((await details(TERESA, 'PH-24-001702')).content).toMatchObject({
      applicationStatus: 8,
      isDpExpired: true,
    });
    expect((await details(ARJUN, 'IN-24-001701')).content).toMatchObject({
      applicationStatus: 4,
      nationalityId: 3,
      middleName: '',
      delivery: { cityId: 0, pinCode: expect.stringMatching(/^\d{6}$/) },
    });
  });

  it('answers the borrower’s reads to the owner only', async () => {
    for (const path of ['loandetails/getDetails', 'LinkedConfirm/GetAgreementDetails']) {
      expect((await read(path, RAHUL, 'PH-24-000105')).status).toBe(2);
      expect((await read(path, LINK, 'PH-24-000105')).status).toBe(2);
      expect((await read(path, MARIA, 'PH-24-000105')).status).toBe(1);
    }
  });

  it('reads an agreement that was agreed to and then lapsed as both', async () => {
    const both = await read('LinkedConfirm/GetAgreementDetails', TERESA, 'PH-24-001703');
    expect(both.content).toMatchObject({ isAgreementBorrower: true, applicationStatus: 3 });
    const lapsed = await read('LinkedConfirm/GetAgreementDetails', ARJUN, 'IN-24-001705');
    expect(lapsed.content).toMatchObject({ isAgreementBorrower: false, applicationStatus: 3, nationalityId: 3 });
    // The change-of-item link reads the lapsed Indian approval as expired too.
    expect((await read('LinkedConfirm/NewLoanStatus', LINK, 'IN-24-001705')).content.applicationStatus).toBe(3);
  });
});

describe('agreements', () => {
  it('accepts the borrower only while the agreement is open, and a repeat changes nothing', async () => {
    expect(await call('LinkedConfirm/BorrowerAgree', { applicationId: 'IN-24-001705' })).toEqual({
      status: 2,
      content: 'Agreement already expired. Please contact your agent / support.',
    });
    expect((await call('LinkedConfirm/BorrowerAgree', { applicationId: 'PH-24-000103' })).status).toBe(2);
    expect((await details(ARJUN, 'IN-24-001705')).content.applicationStatus).toBe(3);

    // Agreed before it lapsed: asking again is a repeat, not a new agreement.
    expect((await call('LinkedConfirm/BorrowerAgree', { applicationId: 'PH-24-001703' })).status).toBe(1);
    expect((await details(TERESA, 'PH-24-001703')).content.applicationStatus).toBe(3);

    expect((await call('LinkedConfirm/BorrowerAgree', { applicationId: 'IN-24-000205' })).status).toBe(1);
    expect((await call('LinkedConfirm/BorrowerAgree', { applicationId: 'IN-24-000205' })).status).toBe(1);
    expect((await details(RAHUL, 'IN-24-000205')).content.applicationStatus).toBe(8);
  });

  it('takes the co-maker’s agreement while it is open, and again without a change', async () => {
    expect((await call('LinkedConfirm/UpdateDisclosure', { applicationId: 'PH-24-000111' })).status).toBe(2);
    for (let i = 0; i < 2; i++)
      expect((await call('LinkedConfirm/UpdateDisclosure', { applicationId: 'PH-24-000107' })).status).toBe(1);
    expect((await details(MARIA, 'PH-24-000107')).content.applicationStatus).toBe(8);
    expect((await read('LinkedConfirm/GetDetails', LINK, 'PH-24-000107')).content.isAgreementCoBorrower).toBe(true);
  });

  it('makes an Indian change of item the loan once agreed; a repeat answers alike and changes nothing', async () => {
    const pending = await read('LinkedConfirm/NewLoanStatus', LINK, 'IN-24-001704');
    expect(pending.status).toBe(1);
    expect(pending.content).toMatchObject({ nationalityId: 3, applicationStatus: 6 });
    const before = (await details(ARJUN, 'IN-24-001704')).content;
    expect(pending.content.itemName).not.toBe(before.itemName);

    const agreed = await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'IN-24-001704' });
    expect(agreed).toEqual({ status: 1, content: 'Change Item and Adjustment Successul!' });
    const after = (await details(ARJUN, 'IN-24-001704')).content;
    expect(after.itemName).toBe(pending.content.itemName);
    expect(after.downpayment.amount).toBe(pending.content.downpaymentAmount);

    expect(await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'IN-24-001704' })).toEqual(agreed);
    expect((await details(ARJUN, 'IN-24-001704')).content).toEqual(after);
    expect((await read('LinkedConfirm/NewLoanStatus', LINK, 'IN-24-001704')).status).toBe(2);

    // A lapsed approval takes no change.
    expect((await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'IN-24-001705' })).status).toBe(2);
  });
});
