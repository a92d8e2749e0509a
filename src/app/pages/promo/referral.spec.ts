/*
 * Checks the pure functions that build the referral request and read codes and replies, mostly as
 * tables of input and expected result. The readers report a bad reply by throwing, which a small
 * helper turns into a boolean the tables can state.
 */
import { hasJoined, readPromotionState, readReferralDetails, referralCodeOf, referralRequest } from './referral';

describe('referralCodeOf', () => {
  // Twenty characters is the longest code taken; twenty-one gives none. One space, hyphen, markup
  // sign or non-ASCII letter rejects the whole value instead of being cut out, and a number is
  // refused even if its digits would fit.
  it.each([
    ['MAR201', 'MAR201'],
    ['abc123', 'abc123'],
    ['A', 'A'],
    ['A'.repeat(20), 'A'.repeat(20)],
    ['A'.repeat(21), ''],
    ['', ''],
    ['MAR 201', ''],
    ['MAR-201', ''],
    ['<b>x</b>', ''],
    ['MAR201&next=/x', ''],
    ['ÄBC123', ''],
    [null, ''],
    [undefined, ''],
    [201, ''],
  ])('%j -> %j', (ref, code) => {
    expect(referralCodeOf(ref)).toBe(code);
  });
});

describe('referral records', () => {
  it('every request names the Philippines and no target, with the login or empty credentials', () => {
    expect(referralRequest({ accessToken: 'tok', hash: 'fp' })).toEqual({
      accessToken: 'tok',
      hash: 'fp',
      nationalityId: 1,
      targetUrl: '',
    });
    expect(referralRequest(null)).toEqual({ accessToken: '', hash: '', nationalityId: 1, targetUrl: '' });
  });

  // The columns are the reply, whether it is read as a record, and whether that record means
  // joined. The second row shows the two differ: a status of '1' as text is accepted, but the
  // empty code means not joined.
  it.each([
    [{ status: 1, content: { refferalCode: 'MAR201', refferalsCount: 3, dynamicLink: 'l' } }, true, true],
    [{ status: '1', content: { refferalCode: '', refferalsCount: 0, dynamicLink: '' } }, true, false],
    [{ status: 2, content: 'Your session has ended.' }, false, false],
    [{ status: 1, content: 'text' }, false, false],
    [{ status: 1, content: null }, false, false],
    [null, false, false],
  ])('details of %j: record %s, joined %s', (reply, record, joined) => {
    expect(reads(() => readReferralDetails(reply as never))).toBe(record);
    // When no record is expected, the && stops before a second read that would throw, and its
    // false matches the last column.
    expect(record && hasJoined(readReferralDetails(reply as never))).toBe(joined);
  });

  // What counts is a boolean isActive: status 0 with false is read, while 'yes' under status 1 is
  // not.
  it.each([
    [{ status: 1, content: { isActive: true, promos: [], howToRegisterUrl: '' } }, true],
    // The state's status is not tested: its content decides.
    [{ status: 0, content: { isActive: false, promos: [], howToRegisterUrl: '' } }, true],
    [{ status: 1, content: null }, false],
    [{ status: 1, content: { isActive: 'yes' } }, false],
    [{ status: 2, content: 'Closed.' }, false],
    [null, false],
  ])('promotion state of %j is read: %s', (reply, read) => {
    expect(reads(() => readPromotionState(reply as never))).toBe(read);
  });
});

/** Whether the reader takes the reply (it throws for a failed call). */
function reads(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch {
    // Any exception counts as a refusal, whatever its type.
    return false;
  }
}
