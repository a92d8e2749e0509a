import { describe, expect, it } from 'vitest';
import { loanCall, useStandIn } from '../core/testing';
import { LINK_REFUSED, linkToken, type LinkKind } from './loan-agreements';
import { NOT_FOUND } from './loan-common';

/* The agreements and the status reads for the seeded status cases. */

const s = useStandIn();

/**
 * Token and hash count only as a pair: the right token with another hash is refused just as a
 * stranger is.
 */
const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };
/**
 * Stands for a page opened from a link, which has no login; access then depends on the `token`
 * member of the body.
 */
const LINK = { accessToken: '', hash: '' };
/** The owners of the status cases. */
const TERESA = { accessToken: 'tok-ph-teresa-17c4a1', hash: 'fp-ph-teresa-5d20e9' };
const ARJUN = { accessToken: 'tok-in-arjun-17b9d3', hash: 'fp-in-arjun-0e73c4' };

const call = (path: string, body: object) => loanCall(s.url, path, body);

/**
 * `more` is spread last, which is how a link token gets into the body. The fixed nationalityId of
 * 1 goes out for Indian applications too; the agreement replies take theirs from the application
 * and still say 3.
 */
const read = (path: string, who: object, applicationId: string, more: object = {}) =>
  call(path, { ...who, applicationId, nationalityId: 1, ...more });
/** The token the loan API put into an application's link. */
const tokenOf = (applicationId: string, kind: LinkKind) => linkToken(s.world, applicationId, kind)!;
/**
 * Reads the stored status, which can differ from a reply's applicationStatus: an agreement record
 * reports 3 for a lapsed approval whatever is stored. An unknown id throws here.
 */
const status = (applicationId: string) => s.world.loanApplications.find((a) => a.applicationId === applicationId)!.status;
const details = (who: object, applicationId: string) =>
  call('loandetails/getDetails', { ...who, applicationId });

describe('status cases', () => {
  it('seeds a locked product at Submitted, a lapsed down payment and a borrower without a middle name', async () => {
    expect(await call('LoanApplication/CheckProductLocked', { ...TERESA, applicationId: 'PH-24-001701' })).toEqual({
      status: 1,
      content: { isProductLocked: 1 },
    });
    // Whether an application exists, or is locked, is its owner's to learn.
    for (const who of [MARIA, LINK, {}])
      expect(await call('LoanApplication/CheckProductLocked', { ...who, applicationId: 'PH-24-001701' })).toEqual({
        status: 2,
        content: 'Application not found.',
      });
    // Status 3 together with the lock above is the case wanted: the product is fixed although the
    // application has only been submitted.
    expect((await details(TERESA, 'PH-24-001701')).content).toMatchObject({
      applicationStatus: 3,
      itemName: expect.stringMatching(/\S/),
    });
    expect((await details(TERESA, 'PH-24-001702')).content).toMatchObject({
      applicationStatus: 8,
      isDpExpired: true,
    });
    // An Indian delivery is identified by its six-digit PIN code, so its cityId is 0, and the
    // absent middle name must come back as an empty string.
    expect((await details(ARJUN, 'IN-24-001701')).content).toMatchObject({
      applicationStatus: 4,
      nationalityId: 3,
      middleName: '',
      delivery: { cityId: 0, pinCode: expect.stringMatching(/^\d{6}$/) },
    });
  });

  it('answers the borrower’s agreement and its read to the owner only, and to nobody without credentials', async () => {
    const REFUSED = { status: 2, content: NOT_FOUND };
    // The second member of each pair only labels a failing assertion. All four callers must get
    // the very same refusal, so that the reply does not reveal that the application exists.
    for (const [who, seen] of [
      [RAHUL, 'another account'],
      [LINK, 'no credentials'],
      [{ accessToken: MARIA.accessToken, hash: 'fp-not-hers' }, 'a wrong hash'],
      [{}, 'no members at all'],
    ] as const) {
      for (const path of ['loandetails/getDetails', 'LinkedConfirm/GetAgreementDetails'])
        expect(await read(path, who, 'PH-24-000105'), `${path}, ${seen}`).toEqual(REFUSED);
      expect(await call('LinkedConfirm/BorrowerAgree', { ...who, applicationId: 'PH-24-000105' }), seen).toEqual(REFUSED);
    }
    // The refused BorrowerAgree calls above would have moved this loan on from 5 had one of them
    // got through.
    expect(status('PH-24-000105')).toBe(5);
    // As the issue found it: IN-24-000205 moved from 5 to 8 with no credentials at all.
    expect(await call('LinkedConfirm/BorrowerAgree', { applicationId: 'IN-24-000205' })).toEqual(REFUSED);
    // Not even an unknown id answers otherwise.
    expect(await call('LinkedConfirm/BorrowerAgree', { ...RAHUL, applicationId: 'IN-24-999999' })).toEqual(REFUSED);
    expect(status('IN-24-000205')).toBe(5);
    expect((await read('LinkedConfirm/GetAgreementDetails', MARIA, 'PH-24-000105')).status).toBe(1);
    // The owner's call succeeds on the same application that was just refused to others, so the
    // refusals came from the caller and not from the loan's state. An Indian loan waits for no
    // co-maker and goes from 5 straight to 8, not to 7.
    expect((await call('LinkedConfirm/BorrowerAgree', { ...RAHUL, applicationId: 'IN-24-000205' })).status).toBe(1);
    expect(status('IN-24-000205')).toBe(8);
  });

  it('reads an agreement that was agreed to and then lapsed as both', async () => {
    // The two facts come from separate fields: isAgreementBorrower from the stored agreement, and
    // applicationStatus 3 from the lapsed approval, which overrides the stored status.
    const both = await read('LinkedConfirm/GetAgreementDetails', TERESA, 'PH-24-001703');
    expect(both.content).toMatchObject({ isAgreementBorrower: true, applicationStatus: 3 });
    const lapsed = await read('LinkedConfirm/GetAgreementDetails', ARJUN, 'IN-24-001705');
    expect(lapsed.content).toMatchObject({ isAgreementBorrower: false, applicationStatus: 3, nationalityId: 3 });
    // The change-of-item link reads the lapsed Indian approval as expired too.
    const token = tokenOf('IN-24-001705', 'changeItem');
    // NewLoanStatus looks at the lapse before it looks for a pending change, so it answers with
    // the current loan instead of a refusal.
    expect((await read('LinkedConfirm/NewLoanStatus', LINK, 'IN-24-001705', { token })).content.applicationStatus).toBe(3);
  });
});

describe('agreements', () => {
  const agree = (who: object, applicationId: string) => call('LinkedConfirm/BorrowerAgree', { ...who, applicationId });

  it('accepts the borrower only while the agreement is open, and a repeat changes nothing', async () => {
    expect(await agree(ARJUN, 'IN-24-001705')).toEqual({
      status: 2,
      content: 'Agreement already expired. Please contact your agent / support.',
    });
    // Only the refusal itself is checked, not its text, since BorrowerAgree has several reasons to
    // refuse.
    expect((await agree(MARIA, 'PH-24-000103')).status).toBe(2);
    expect((await details(ARJUN, 'IN-24-001705')).content.applicationStatus).toBe(3);

    // Agreed before it lapsed: asking again is a repeat, not a new agreement.
    expect((await agree(TERESA, 'PH-24-001703')).status).toBe(1);
    expect((await details(TERESA, 'PH-24-001703')).content.applicationStatus).toBe(3);

    // The first call moves the status from 5 to 8. The second would be refused at 8, as only 5 and
    // 6 are open, if the handler did not look at the agreement flag first.
    expect((await agree(RAHUL, 'IN-24-000205')).status).toBe(1);
    expect((await agree(RAHUL, 'IN-24-000205')).status).toBe(1);
    expect((await details(RAHUL, 'IN-24-000205')).content.applicationStatus).toBe(8);
  });

  it('takes the co-maker’s agreement while it is open, and again without a change', async () => {
    // Asking for the token also creates it. The endpoint only compares with a stored token and
    // never makes one, so this has to come before the call.
    const token = tokenOf('PH-24-000107', 'comaker');
    expect((await call('LinkedConfirm/UpdateDisclosure', { applicationId: 'PH-24-000111', token: tokenOf('PH-24-000111', 'comaker') })).status).toBe(2);
    // The first pass sets the co-maker's flag and moves 7 to 8; the second returns on that flag,
    // before the check that accepts only 5 to 7.
    for (let i = 0; i < 2; i++)
      expect(await call('LinkedConfirm/UpdateDisclosure', { applicationId: 'PH-24-000107', token })).toEqual({ status: 1, content: 'The co-maker has agreed.' });
    expect((await details(MARIA, 'PH-24-000107')).content.applicationStatus).toBe(8);
    // The link still opens after the agreement, so the co-maker can read back what was agreed.
    expect((await read('LinkedConfirm/GetDetails', LINK, 'PH-24-000107', { token })).content.isAgreementCoBorrower).toBe(true);
  });

  it('makes an Indian change of item the loan once agreed; a repeat answers alike and changes nothing', async () => {
    const token = tokenOf('IN-24-001704', 'changeItem');
    const pending = await read('LinkedConfirm/NewLoanStatus', LINK, 'IN-24-001704', { token });
    expect(pending.status).toBe(1);
    expect(pending.content).toMatchObject({ nationalityId: 3, applicationStatus: 6 });
    // Taken after the pending read, so a differing item name also shows that reading the new terms
    // does not apply them.
    const before = (await details(ARJUN, 'IN-24-001704')).content;
    expect(pending.content.itemName).not.toBe(before.itemName);

    const agreed = await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'IN-24-001704', token });
    expect(agreed).toEqual({ status: 1, content: 'Change Item and Adjustment Successul!' });
    const after = (await details(ARJUN, 'IN-24-001704')).content;
    expect(after.itemName).toBe(pending.content.itemName);
    // The read and the agreement both compute the new terms with `changedTerms`, so the amount
    // shown beforehand must be the amount the loan ends up with.
    expect(after.downpayment.amount).toBe(pending.content.downpaymentAmount);

    expect(await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'IN-24-001704', token })).toEqual(agreed);
    expect((await details(ARJUN, 'IN-24-001704')).content).toEqual(after);
    // Once agreed, the read is refused while the agreement call keeps answering with success; only
    // the latter has to tolerate a repeated request.
    expect((await read('LinkedConfirm/NewLoanStatus', LINK, 'IN-24-001704', { token })).status).toBe(2);

    // A lapsed approval takes no change.
    const lapsed = tokenOf('IN-24-001705', 'changeItem');
    expect((await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'IN-24-001705', token: lapsed })).status).toBe(2);
  });
});

describe('link tokens', () => {
  const tokens = async (applicationId: string): Promise<Record<LinkKind, string | null>> =>
    (await fetch(`${s.url}/__standin/link-tokens?applicationId=${applicationId}`)).json() as Promise<Record<LinkKind, string | null>>;

  it('are handed out by the control interface: long, URL-safe, one per link, new after a reset', async () => {
    const ph = await tokens('PH-24-000105');
    // 24 random bytes make exactly 32 base64url characters (24 / 3 * 4), so there is no padding.
    expect(ph).toEqual({ comaker: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/), changeItem: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/) });
    expect(ph.comaker).not.toBe(ph.changeItem);
    expect(await tokens('PH-24-000105')).toEqual(ph);
    // An Indian loan has no co-maker to reach; an application without a loan has no link at all.
    expect(await tokens('IN-24-000205')).toEqual({ comaker: null, changeItem: expect.any(String) });
    expect(await tokens('PH-24-000103')).toMatchObject({ comaker: null });
    expect((await fetch(`${s.url}/__standin/link-tokens?applicationId=PH-24-999999`)).status).toBe(404);
    // A reset empties the stored tokens, and the next request draws new random ones; links from
    // before it stop working.
    s.reset();
    expect((await tokens('PH-24-000105')).comaker).not.toBe(ph.comaker);
  });

  // Each as the issue found it: with no credentials at all, status 7 to 8 and a changed product.
  it.each([
    ['none', () => ({})],
    ['empty', () => ({ token: '' })],
    ['a guess', () => ({ token: 'A'.repeat(32) })],
    ['another application’s', () => ({ token: tokenOf('PH-24-000105', 'comaker') })],
    ['the other link’s', () => ({ token: tokenOf('PH-24-000107', 'changeItem') })],
  ])('refuse the co-maker’s link with %s token, and change nothing', async (_, token) => {
    // Each row holds a function because the table is built while tests are collected; the token is
    // looked up only when the test runs.
    const REFUSED = { status: 2, content: LINK_REFUSED };
    expect(await read('LinkedConfirm/GetDetails', LINK, 'PH-24-000107', token())).toEqual(REFUSED);
    expect(await call('LinkedConfirm/UpdateDisclosure', { applicationId: 'PH-24-000107', ...token() })).toEqual(REFUSED);
    expect(status('PH-24-000107')).toBe(7);
  });

  it.each([
    ['none', () => ({})],
    ['a guess', () => ({ token: 'A'.repeat(32) })],
    ['the co-maker’s', () => ({ token: tokenOf('PH-24-000106', 'comaker') })],
  ])('refuse the change of item with %s token, and change nothing', async (_, token) => {
    const REFUSED = { status: 2, content: LINK_REFUSED };
    expect(await read('LinkedConfirm/NewLoanStatus', LINK, 'PH-24-000106', token())).toEqual(REFUSED);
    expect(await call('LinkedConfirm/UpdateNewAgreement', { applicationId: 'PH-24-000106', ...token() })).toEqual(REFUSED);
    // An accepted change would have replaced the product's itemId, so finding the seeded one shows
    // that the refusal came before any write.
    expect(s.world.loanApplications.find((a) => a.applicationId === 'PH-24-000106')!.product!.itemId).toBe(1102);
    // Not even an application that does not exist answers otherwise.
    expect(await read('LinkedConfirm/NewLoanStatus', LINK, 'PH-24-999999', token())).toEqual(REFUSED);
  });
});
