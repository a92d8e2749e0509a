/*
 * Feeds hand-built replies to the loan readers and checks what they accept, what they turn into
 * values and which message a failure carries. The builders below imitate the forms of reply, and
 * READERS pairs each listed reader with its form and a content it accepts. Most failing cases go
 * through `attempt`, which turns them into outcomes; the value tests mostly call the reader
 * directly.
 */
import { Observable, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { FAILED, UNREACHABLE, attempt } from '../../api/call-failure';
import {
  NO_LOANS_HERE,
  readApplicationList,
  readApprovedList,
  readComputation,
  readCountries,
  readCreated,
  readDeliveryVerdict,
  readExistence,
  readPlaceName,
  readPreCreate,
  readPrefixes,
  readQualification,
  readSelfDetails,
  readStatusCounts,
} from './loan-replies';

/*
 * The replies of the loan entry screens as the wire brings them: text replies are JSON text of
 * {status, content}, nested ones carry content as JSON text again, object replies are the record.
 */
const text = (status: unknown, content: unknown) => JSON.stringify({ status, content }) as never;
/**
 * Content is encoded twice: { isValid: true } travels as the string '{"isValid":true}' inside the
 * outer JSON text, so a reader has to parse two times.
 */
const nested = (status: unknown, content: unknown) =>
  JSON.stringify({ status, content: JSON.stringify(content) }) as never;
/**
 * Already a record, not text, so there is nothing to parse.
 */
const object = (status: unknown, content: unknown) => ({ status, content }) as never;

/**
 * The `never` parameter lets readers of different reply types share one table.
 */
type Reader = (reply: never) => unknown;
type Wire = (status: unknown, content: unknown) => never;

/** Each reader, how its endpoint speaks, and a content it decides on. */
const READERS: Array<[string, Reader, Wire, unknown]> = [
  ['the application check', readExistence, text, { isExists: false }],
  ['the qualification verdict', readQualification, text, { isQualified: true, status: 1 }],
  ['the creation', readCreated, text, { applicationId: 'PH-26-000001' }],
  ['the countries', readCountries, object, [{ id: 1, name: 'Qatar' }]],
  ['the overview counts', readStatusCounts, text, [{ status: 3, count: 1 }]],
  ['the list of one status', readApplicationList, text, [{ status: 3, applicationId: 'PH-1' }]],
  ['the linkable applications', readApprovedList, text, [{ applicationId: 'PH-1' }]],
  ['the delivery check', readDeliveryVerdict, nested, { isValid: true }],
  ['the place name', readPlaceName, nested, { name: 'Makati' }],
  ['the prefixes', readPrefixes, text, [{ mobilePrefix: '971' }]],
  ['the computation', readComputation, nested, { paymentScheme: [{ numberOfMonths: 6 }] }],
];

/**
 * Gives the failure's message, or 'a verdict' when the reader accepted the reply, so one string
 * comparison covers both. A reply accepted by mistake shows up as 'a verdict' in place of the
 * expected text.
 */
const failure = async (reader: Reader, reply: unknown) => {
  const outcome = await attempt(of(reply) as Observable<never>, reader);
  return outcome.ok ? 'a verdict' : outcome.failure.message;
};

describe('a success without the content a screen decides on is no verdict', () => {
  describe.each(READERS)('%s', (_name, reader, wire, good) => {
    it('reads the content it decides on', async () => {
      expect(await failure(reader, wire(1, good))).toBe('a verdict');
    });

    // A list reply fails for a record, and a record reply for a list.
    const missing: unknown[] = [null, 'Done.', Array.isArray(good) ? {} : [good]];
    // For a list reader `{}` is already among the cases as the wrong shape. For a record reader it
    // is the right shape without its deciding field.
    if (!Array.isArray(good)) missing.push({});
    // Vitest spreads rows only when every one is an array. The mix here keeps `[good]` whole, so
    // the reader really gets a list.
    it.each(missing)('fails for the content %j', async (content) => {
      expect(await failure(reader, wire(1, content))).toBe(FAILED);
    });
  });

  it.each<[string, Reader, unknown]>([
    ['isExists as text', readExistence, text(1, { isExists: 'true' })],
    ['isQualified missing', readQualification, text(1, { status: 1 })],
    ['an application id that is no id', readCreated, text(1, { applicationId: 'PH-1/../PH-2' })],
    ['countries without names', readCountries, object(1, [{ id: 1 }])],
    ['no country at all', readCountries, object(1, [])],
    ['isValid as text', readDeliveryVerdict, nested(1, { isValid: 'false' })],
    ['a blank place name', readPlaceName, nested(1, { name: ' ' })],
    ['no prefix at all', readPrefixes, text(1, [])],
    ['no plans', readComputation, nested(1, { paymentScheme: [] })],
    ['plans without months', readComputation, nested(1, { paymentScheme: [{ dpAmount: 5 }] })],
  ])('%s fails', async (_case, reader, reply) => {
    // Status is 1 throughout, so only the content can fail. Flags must be real booleans: the text
    // 'false' is truthy, and a loose test would take it for a yes.
    expect(await failure(reader, reply)).toBe(FAILED);
  });

  // Unlike the countries and the prefixes, where an empty list fails because there would be
  // nothing to choose from. The middle line also shows that a status of '1' as text counts as
  // accepted.
  it('an empty list is an answer for the lists: nothing is there', () => {
    expect(readStatusCounts(text(1, []))).toEqual([]);
    expect(readApplicationList(text('1', []))).toEqual([]);
    expect(readApprovedList(text(1, []))).toEqual([]);
  });
});

describe('the verdicts the entry screens act on', () => {
  it.each([
    [{ isExists: true }, true],
    [{ isExists: false }, false],
  ])('the application check %j', (content, exists) => {
    expect(readExistence(text(1, content))).toBe(exists);
  });

  // The 0 must survive as it is: a fallback written for falsy values would replace it.
  it('the qualification keeps the status it carries for the creation', () => {
    expect(readQualification(text(1, { isQualified: false, status: 0 }))).toEqual({
      isQualified: false,
      status: 0,
    });
  });

  // Null is a valid answer for this reader, while the readers in the table above fail on it.
  it.each<[string, unknown, unknown]>([
    ['known', { firstName: 'Jose', prefix: '+966' }, { firstName: 'Jose', prefix: '+966' }],
    ['none known (a new user)', null, null],
  ])('own details %s', (_case, content, details) => {
    expect(readSelfDetails(object(1, content))).toEqual(details);
  });

  // Only null stands for "none known"; a plain string is still an unreadable answer.
  it('own details of another shape fail', async () => {
    expect(await failure(readSelfDetails, object(1, 'Jose'))).toBe(FAILED);
  });

  // This refusal comes back as a value, not as a failure, so the screen can show it. The title is
  // the record's errMsg, or the content itself when that is plain text; an empty errMsg falls back
  // to NO_LOANS_HERE. Statuses 2 and 0 are both refusals.
  it('a computation refusal is the refusal view, with the server title or the default one', () => {
    expect(readComputation(nested(2, { errMsg: 'Not in Kuwait.', currency: 'KWD' }))).toEqual({
      accepted: false,
      computation: { errMsg: 'Not in Kuwait.', currency: 'KWD' },
      title: 'Not in Kuwait.',
    });
    expect(readComputation(nested(2, 'Your session has ended.'))).toMatchObject({
      accepted: false,
      title: 'Your session has ended.',
    });
    expect(readComputation(nested(0, { errMsg: '' }))).toMatchObject({ title: NO_LOANS_HERE });
  });

  // The value stays without the plus and becomes text even when sent as a number: 63 gives '63'
  // and '+63'. Nothing is sorted, so 974 stays ahead of 63.
  it('the prefixes come with their "+", in the server order', () => {
    expect(readPrefixes(text(1, [{ mobilePrefix: '974' }, { mobilePrefix: 63 }]))).toEqual([
      { value: '974', name: '+974' },
      { value: '63', name: '+63' },
    ]);
  });
});

describe('refusals and failures carry the text the user is to see', () => {
  // The message is the content when it is text, or the errMsg inside a nested record. With null,
  // an empty string or a body that is no JSON there is nothing to show, and FAILED stands in.
  it.each<[string, Reader, unknown, string]>([
    [
      'a refused check',
      readExistence,
      text(2, 'Your session has ended.'),
      'Your session has ended.',
    ],
    ['a refused creation without a message', readCreated, text(2, null), FAILED],
    [
      'a refused delivery check',
      readDeliveryVerdict,
      nested(2, { isValid: false, errMsg: 'Locked.' }),
      'Locked.',
    ],
    [
      'a refused pre-creation',
      readPreCreate,
      text(2, 'This number is blocked.'),
      'This number is blocked.',
    ],
    ['a pre-creation refused without a reason', readPreCreate, text(2, ''), FAILED],
    ['an unreadable body', readExistence, '<html>', FAILED],
  ])('%s', async (_case, reader, reply, message) => {
    expect(await failure(reader, reply)).toBe(message);
  });

  // Both replies have status 2; the text decides the kind. Without one the failure counts as
  // unreadable, so code that branches on 'refused' can rely on a server message being there.
  it('tells a refusal from an answer that could not be used', async () => {
    const refused = await attempt(of(text(2, 'No.')), readPreCreate);
    const empty = await attempt(of(text(2, '')), readPreCreate);
    // An unexpected success yields null here, which matches no kind and fails the test.
    expect(refused.ok ? null : refused.failure.kind).toBe('refused');
    expect(empty.ok ? null : empty.failure.kind).toBe('unreadable');
  });

  // The call errors before there is a reply, so the message comes from the transport error and the
  // reader plays no part.
  it('a dropped call is the transport text', async () => {
    const outcome = await attempt(
      throwError(() => new HttpErrorResponse({ status: 0 })),
      readCountries,
    );
    expect(outcome.ok ? null : outcome.failure.message).toBe(UNREACHABLE);
  });

  // Acceptance rests on the status alone, as 1 or '1'. The reader is called without `attempt`, so
  // a throw would reach the assertion.
  it('a pre-creation accepted with any content goes on', () => {
    expect(() => readPreCreate(text(1, null))).not.toThrow();
    expect(() => readPreCreate(text('1', 'Borrower saved.'))).not.toThrow();
  });
});
