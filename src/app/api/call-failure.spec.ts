/*
 * Checks how a call's end becomes either a value or a failure the user can be told about. Replies
 * are made as observables of JSON text or as thrown errors, run through `attempt` with a reader
 * that decodes and shape-checks them, and the outcome is compared by message or by kind. The
 * status check and the choice of an action's failure text are also tested directly, without a
 * call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FAILED, UNREACHABLE, acceptedOnly, actionFailureText, attempt, contentOf, isList, isRecord } from './call-failure';
import { decodeText } from './reply';
import { requestTimedOut } from './request-time-limit';

/**
 * Status 0 is how Angular reports that no HTTP answer came; `isUnreachable` tests for exactly
 * that, so any other number, even 200 for a body that failed to parse, counts as an answer.
 */
const http = (status: number) => new HttpErrorResponse({ status, url: '/x' });
/**
 * `isRecord` turns down arrays and text, so a status 1 reply with content 'ok' ends in a
 * ContentError, not a value.
 */
const read = (reply: string) => contentOf(decodeText(reply), isRecord);

describe('attempt', () => {
  it.each<[string, Observable<string>, string]>([
    ['a refusal with a message', of(JSON.stringify({ status: 2, content: 'Application not found.' })), 'Application not found.'],
    ['a refusal with its message in errMsg', of(JSON.stringify({ status: 2, content: { errMsg: 'Closed.' } })), 'Closed.'],
    ['a refusal without a message', of(JSON.stringify({ status: 2, content: '' })), FAILED],
    ['an unknown status', of(JSON.stringify({ status: 0, content: null })), FAILED],
    ['a success without content', of(JSON.stringify({ status: 1, content: null })), FAILED],
    ['a success of another shape', of(JSON.stringify({ status: 1, content: 'ok' })), FAILED],
    ['an empty body', of(''), FAILED],
    ['a body that is not JSON', of('<html>'), FAILED],
    ['a server error', throwError(() => http(500)), FAILED],
    ['an unreadable body (parse failure)', throwError(() => http(200)), FAILED],
    ['a dropped connection', throwError(() => http(0)), UNREACHABLE],
    ['the time-out', throwError(() => requestTimedOut('/x')), UNREACHABLE],
    ['a call that ends without a reply', new Observable<string>((s) => s.complete()), FAILED],
  ])('%s fails with the text the user is to see', async (_, call, message) => {
    const outcome = await attempt(call, read);
    // Only the message is compared here, so a wrong kind would pass; the next test covers the
    // kinds.
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ message }) });
  });

  it('tells the three roads apart', async () => {
    const kind = async (call: Observable<string>) => {
      const outcome = await attempt(call, read);
      return outcome.ok ? 'ok' : outcome.failure.kind;
    };
    expect(await kind(of(JSON.stringify({ status: 2, content: 'No.' })))).toBe('refused');
    expect(await kind(throwError(() => http(502)))).toBe('unreadable');
    expect(await kind(throwError(() => http(0)))).toBe('unreachable');
    expect(await kind(of(JSON.stringify({ status: 1, content: { id: 1 } })))).toBe('ok');
  });

  it('gives the checked content of an accepted reply', async () => {
    // The status is the text '1' here, and `isList` replaces `read` because an array would fail
    // `isRecord`.
    const outcome = await attempt(of(JSON.stringify({ status: '1', content: [{ id: 3 }] })), (r: string) =>
      contentOf(decodeText(r), isList),
    );
    expect(outcome).toEqual({ ok: true, value: [{ id: 3 }] });
  });

  it('a programming fault in the reader is a failure too, not an exception', async () => {
    // A TypeError is none of the error classes `attempt` expects, so it is also logged to the
    // console before becoming an 'unreadable' failure.
    const outcome = await attempt(of('x'), () => {
      throw new TypeError('boom');
    });
    expect(outcome.ok).toBe(false);
  });

  it('does not answer for a call that never ends (the caller ends it)', async () => {
    // NEVER neither emits nor completes, and `attempt` sets no timer, so the already resolved
    // promise wins the race.
    const settled = await Promise.race([attempt(NEVER, read).then(() => 'settled'), Promise.resolve('pending')]);
    expect(settled).toBe('pending');
  });
});

describe('acceptedOnly', () => {
  it('passes status 1 as number or text and refuses the rest', () => {
    expect(acceptedOnly({ status: '1', content: 'x' }).content).toBe('x');
    // 'refused' is the fixed message of RefusalError; the server's 'No' travels in its `result`.
    expect(() => acceptedOnly({ status: 2, content: 'No' })).toThrow('refused');
  });
});

describe('actionFailureText', () => {
  const own = 'Creation Failed, Please Try Again!';
  it.each<[string, Parameters<typeof actionFailureText>[0], string]>([
    ["the server's words", { kind: 'refused', message: 'One of the dues is not open.' }, 'One of the dues is not open.'],
    ['a refusal without words', { kind: 'refused', message: FAILED }, own],
    ['an answer that cannot be read', { kind: 'unreadable', message: FAILED }, own],
    ['no answer', { kind: 'unreachable', message: UNREACHABLE }, UNREACHABLE],
  ])('%s', (_, failure, text) => {
    expect(actionFailureText(failure, own)).toBe(text);
  });
});
