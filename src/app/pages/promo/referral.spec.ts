import { hasJoined, referralCodeOf, referralDetailsOf, referralRequest } from './referral';

describe('referralCodeOf', () => {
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

  it.each([
    [{ status: 1, content: { refferalCode: 'MAR201', refferalsCount: 3, dynamicLink: 'l' } }, true, true],
    [{ status: '1', content: { refferalCode: '', refferalsCount: 0, dynamicLink: '' } }, true, false],
    [{ status: 2, content: 'Your session has ended.' }, false, false],
    [{ status: 1, content: 'text' }, false, false],
    [{ status: 1, content: null }, false, false],
    [null, false, false],
  ])('details of %j: record %s, joined %s', (reply, record, joined) => {
    const details = referralDetailsOf(reply as never);
    expect(details !== null).toBe(record);
    expect(hasJoined(details)).toBe(joined);
  });
});
