/*
 * Checks how raw reply text becomes either a value or the message the user is shown. Each case
 * builds a JSON reply, passes it through `attempt` with one of the two readers and compares the
 * result; `of` emits the text directly, so no server is involved.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FAILED, attempt } from '../../../../api/call-failure';
import { readInquiry, sssSent } from './sss-replies';

const text = (status: unknown, content: unknown) => JSON.stringify({ status, content });
/** What the page is left with: the value read, or the text the user is shown. */
const outcome = async (reply: string, read: (r: any) => unknown) => {
  // A reader's throw comes back from `attempt` as a failed outcome, so refusals and unusable
  // contents are compared by message instead of being caught here.
  const o = await attempt(of(reply), read);
  return o.ok ? { value: o.value } : { shown: o.failure.message };
};

describe('social-security replies: only the number 1 with what the page reads is a success', () => {
  it.each([
    ['its message', text(1, 'Your SSS number was saved.'), { value: 'Your SSS number was saved.' }],
    ['no message', text(1, null), { shown: FAILED }],
    ['an empty message', text(1, ''), { shown: FAILED }],
    ['a "1" written as text', text('1', 'Saved.'), { shown: 'Unknown Error' }],
    ['another status', text(3, 'Maybe.'), { shown: 'Unknown Error' }],
    [
      'a refusal in the server’s words',
      text(2, 'Application not found.'),
      { shown: 'Application not found.' },
    ],
    ['a refusal without words', text(2, ''), { shown: 'Invalid SSS Number' }],
  ])('a number sent, answered with %s', async (_, reply, expected) => {
    expect(await outcome(reply, (r) => sssSent(r, 'Invalid SSS Number'))).toEqual(expected);
  });

  it('an e-mail refused without words says "Unknown Error"', async () => {
    expect(await outcome(text(2, null), (r) => sssSent(r, 'Unknown Error'))).toEqual({
      shown: 'Unknown Error',
    });
  });

  // The empty birthday and null ID still make a valid result: `isInquiry` asks for a borrower id
  // and nothing else.
  const found = { borrowerId: 51503, fullname: 'Teresa Mendoza', birthday: '', validId: null };
  // Inquiry content is JSON within JSON, so the record is encoded twice; null stays a real null,
  // not the text "null".
  const nested = (status: unknown, content: unknown) =>
    text(status, content === null ? null : JSON.stringify(content));

  it.each([
    ['a result', nested(1, found), { value: found }],
    ['no content', nested(1, null), { shown: FAILED }],
    ['a result without a borrower', nested(1, { fullname: 'Teresa Mendoza' }), { shown: FAILED }],
    ['a "1" written as text', nested('1', found), { shown: FAILED }],
    ['a refusal', text(2, 'Application not found.'), { shown: 'Application not found.' }],
  ])('the inquiry answered with %s', async (_, reply, expected) => {
    expect(await outcome(reply, readInquiry)).toEqual(expected);
  });
});
