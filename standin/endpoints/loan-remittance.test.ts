/*
 * Drives the remittance endpoints over HTTP in the order a payer uses them: list the dues, create
 * a record for the checked ones, upload the receipt, then report the amount paid. Most cases check
 * the reply and then the stored remittances in s.world. The helpers build on one another, since
 * creation first asks for the dues and sends the listed rows back. Two accounts of different
 * nationality are used, to keep their banks, dues and keys apart.
 */
import { describe, expect, it } from 'vitest';
import { loanCall, useStandIn } from '../core/testing';
import { PAID_AMOUNT_RULE } from './loan-remittance';

/**
 * Cases use the same seeded records and the same key again, so each depends on starting from a
 * fresh world.
 */
const s = useStandIn();

// The payment cases' accounts (fixtures/users/payments.json).
const LORNA = { accessToken: 'tok-ph-lorna-18a7c2', hash: 'fp-ph-lorna-3e91b4' };
const KAVYA = { accessToken: 'tok-in-kavya-18c5d9', hash: 'fp-in-kavya-7a02e6' };
/**
 * latin1 writes each escape as a single byte. UTF-8 would turn \xff into two bytes and break the
 * JPEG markers at both ends.
 */
const PHOTO = Buffer.from('\xff\xd8\xff\xe0 a small photo \xff\xd9', 'latin1').toString('base64');

const call = (path: string, body: unknown, key?: string) => loanCall(s.url, path, body, key);

/**
 * The photo travels as base64 text in an ordinary form field, not as a file part. This reply is a
 * plain object, so one json() is enough, unlike the endpoints that answer with text.
 */
async function upload(who: typeof KAVYA, transactionNumber: string, file: string) {
  const form = new FormData();
  for (const [k, v] of [
    ['transactionNumber', transactionNumber],
    ['hash', who.hash],
    ['accessToken', who.accessToken],
    ['file', file],
  ])
    form.append(k, v);
  return (
    await fetch(`${s.url}/loan-api-v2/api/Remittance/UploadImage`, { method: 'POST', body: form })
  ).json();
}

const dues = (who: typeof KAVYA, nationalityId: number, targetApplicationId: string) =>
  call('Remittance/GetLrnDue', { ...who, nationalityId, targetApplicationId });

/** A creation as the form sends it, for the dues of the target as listed now. */
async function creation(who: typeof KAVYA, nationalityId: number, target: string) {
  // The rows go back as listed because the server finds each due by its dueDate and pays only rows
  // with isChecked true, which here is the target's.
  const listed = (await dues(who, nationalityId, target)).content;
  // Banks are looked up within the list of the nationality, so the id has to suit it.
  const bankId = nationalityId === 3 ? 3 : 1;
  return {
    ...who,
    nationalityId,
    firstName: listed.firstName,
    lastName: listed.lastName,
    countryId: 1,
    bankId,
    lrns: listed.lrnDue,
    bankFee: 15,
  };
}

const create = (body: unknown, key?: string) => call('Remittance/PreCreateRemittance', body, key);

/**
 * A function, so that each check reads the list as it stands at that moment.
 */
const remittances = () => s.world.loanRemittances;

describe('the dues a remittance can pay', () => {
  // The server's limit is 31 days, so the due in 50 days below counts as an advance. The target
  // comes first and is the only row checked.
  it('lists each loan once with its currency; a due after the coming month is an advance', async () => {
    const { content } = await dues(KAVYA, 3, 'IN-24-001802');
    const ids = content.lrnDue.map((d: any) => d.applicationId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(content.lrnDue[0]).toMatchObject({
      applicationId: 'IN-24-001802',
      isChecked: true,
      isAdvance: false,
      currencyCode: 'SAR',
    });
    // Its third instalment waits in RMT-001802 (receipt asked again): the fourth, in 50 days, is next.
    expect(content.lrnDue.find((d: any) => d.applicationId === 'IN-24-001803')).toMatchObject({
      amount: 191.39,
      isAdvance: true,
      isChecked: false,
    });
    expect(content.lrnDue.filter((d: any) => d.isChecked)).toHaveLength(1);
  });
});

describe('creating a record with an idempotency key', () => {
  const KEY = '0b7f6c1e-2d3a-4b5c-8d9e-0f1a2b3c4d5e';

  it('a request repeated with its key gets the record already made, and makes no second one', async () => {
    const before = remittances().length;
    const body = await creation(LORNA, 1, 'PH-24-001803');
    const first = await create(body, KEY);
    expect(first).toEqual({
      status: 1,
      content: { transactionNumber: expect.stringMatching(/^RMT-\d{6}$/) },
    });
    // The new record already holds the due, so this succeeds only because the key is looked up
    // before the dues are checked.
    expect(await create(body, KEY)).toEqual(first);
    expect(remittances()).toHaveLength(before + 1);
    // Without the key, or with another, the same dues are no longer open.
    expect((await create(body)).status).toBe(2);
    // An unknown key finds no earlier answer, and the request then fails on the due that the first
    // record, at status 8, still holds.
    expect((await create(body, 'another-key')).status).toBe(2);
    expect(remittances()).toHaveLength(before + 1);
  });

  // Stored answers are matched on owner and key together, so the second account gets a record of
  // its own.
  it("one account's key is no other account's", async () => {
    const lorna = await create(await creation(LORNA, 1, 'PH-24-001803'), KEY);
    const kavya = await create(await creation(KAVYA, 3, 'IN-24-001802'), KEY);
    expect(kavya.status).toBe(1);
    expect(kavya.content.transactionNumber).not.toBe(lorna.content.transactionNumber);
  });

  // The key is stored only once a record has been made, and a refusal returns before that point.
  it('a refused request stores nothing under its key: the same key goes through once the form is right', async () => {
    const listed = (await dues(LORNA, 1, 'PH-24-001803')).content;
    const body = {
      ...LORNA,
      nationalityId: 1,
      firstName: 'L'.repeat(51),
      lastName: 'Dizon',
      countryId: 1,
      bankId: 1,
      lrns: listed.lrnDue,
      bankFee: 15,
    };
    expect(await call('Remittance/PreCreateRemittance', body, KEY)).toEqual({
      status: 2,
      content: 'Names may have at most 50 characters.',
    });
    expect(
      (await call('Remittance/PreCreateRemittance', { ...body, firstName: 'L'.repeat(50) }, KEY))
        .status,
    ).toBe(1);
  });
});

describe('the amount paid', () => {
  // RMT-001801 waits for its remittance; a receipt goes first.
  const send = (amount: unknown) =>
    call('Remittance/UpdatePaid', { ...KAVYA, transactionNumber: 'RMT-001801', amount });

  // 99999999999999999999 is written out as digits only and fails on the upper bound, as
  // 10,000,000.01 does by one hundredth. '0x10' fails on the pattern, although Number() would read
  // it as 16, and 0 fits the pattern but is not above zero.
  it.each([
    [99999999999999999999, false],
    [0, false],
    [-5, false],
    [12.345, false],
    ['12abc', false],
    ['0x10', false],
    [10_000_000.01, false],
    [10_000_000, true],
    [80.5, true],
    ['80.50', true],
  ])('%s: accepted %s', async (amount, accepted) => {
    // The receipt has to come first: without one even a valid amount is refused. A first receipt
    // leaves the status at 8, where the amount can still be set.
    expect(await upload(KAVYA, 'RMT-001801', PHOTO)).toMatchObject({ status: 1 });
    const reply = await send(amount);
    expect(reply).toEqual(
      accepted
        ? { status: 1, content: 'Update Successful!' }
        : { status: 2, content: PAID_AMOUNT_RULE },
    );
    // The amount is stored as a number, so '80.50' is kept as 80.5; a refused one leaves null.
    expect(remittances().find((r) => r.transactionNumber === 'RMT-001801')?.paidAmount).toBe(
      accepted ? Number(amount) : null,
    );
  });

  it('the same amount and the same receipt sent again are answered as the first; another amount is refused', async () => {
    expect(await upload(KAVYA, 'RMT-001801', PHOTO)).toMatchObject({ status: 1 });
    expect((await send(80.5)).status).toBe(1);
    expect(await send(80.5)).toEqual({ status: 1, content: 'Update Successful!' });
    // The record is at status 2 by now, so only the amount already stored is answered with
    // success.
    expect((await send(90)).status).toBe(2);
    // At status 2 a new receipt would be refused; the same photo passes because it is compared
    // with the stored one before the status is checked.
    expect(await upload(KAVYA, 'RMT-001801', PHOTO)).toMatchObject({ status: 1 });
    expect(remittances().find((r) => r.transactionNumber === 'RMT-001801')).toMatchObject({
      status: 2,
      paidAmount: 80.5,
    });
    // A receipt sent again at 3 goes to verification once; the same photo again changes nothing.
    expect(await upload(KAVYA, 'RMT-001802', PHOTO)).toMatchObject({ status: 1 });
    expect(await upload(KAVYA, 'RMT-001802', PHOTO)).toMatchObject({ status: 1 });
    expect(remittances().find((r) => r.transactionNumber === 'RMT-001802')?.status).toBe(2);
  });
});
