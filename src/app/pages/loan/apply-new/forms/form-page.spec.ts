/*
 * Checks how the readers for saved application data sort a server reply into content, a refusal or
 * an unreadable reply. Each case builds a reply, runs it through a reader and compares the
 * outcome, so a thrown error and a returned value can be tested in the same table.
 */
import {
  ContentError,
  RefusalError,
  failureOf,
  isList,
  isRecord,
} from '../../../../api/call-failure';
import { ReplyDecodeError } from '../../../../api/reply';
import { isSavedOrNone, savedPrefixes, savedText } from './form-page';

/**
 * Text replies arrive as JSON strings; the cast to never lets the result fit the parameter type of
 * whichever reader is tested.
 */
const text = (body: unknown) => JSON.stringify(body) as never;

/** What a reader makes of a reply: its content, or the kind of failure and its words. */
function outcome(read: (reply: never) => unknown, reply: unknown) {
  try {
    return { content: read(reply as never) };
  } catch (e) {
    // Errors of other kinds are thrown again, so a bug inside a reader fails the test and does not
    // pass as an expected failure.
    if (!(e instanceof RefusalError || e instanceof ReplyDecodeError)) throw e;
    // Here content is a flag: true when the reply was accepted with status 1 but its content had
    // the wrong shape, false for a refusal or text that could not be decoded.
    return {
      failed: failureOf(e).kind,
      message: failureOf(e).message,
      content: e instanceof ContentError,
    };
  }
}

describe('the readers of the saved parts of an application', () => {
  const saved = savedText(isSavedOrNone);
  it.each([
    [
      'a saved record',
      text({ status: 1, content: { firstName: 'Rosa' } }),
      { content: { firstName: 'Rosa' } },
    ],
    ['nothing saved yet', text({ status: 1, content: null }), { content: null }],
    [
      'a success without its content',
      text({ status: 1 }),
      { failed: 'unreadable', message: 'Something went wrong. Please try again.', content: true },
    ],
    [
      'a success with a list for a record',
      text({ status: 1, content: [] }),
      { failed: 'unreadable', message: 'Something went wrong. Please try again.', content: true },
    ],
    [
      'a stranger',
      text({ status: 2, content: 'Application not found.' }),
      { failed: 'refused', message: 'Application not found.', content: false },
    ],
    [
      'a text that is no reply',
      'not json',
      { failed: 'unreadable', message: 'Something went wrong. Please try again.', content: false },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(outcome(saved, reply)).toEqual(expected);
  });

  // The null content that isSavedOrNone accepts above must fail with isRecord, so a load that
  // needs a record stops there.
  it('a record is asked where nothing saved is no answer (borrower details, work information)', () => {
    expect(outcome(savedText(isRecord), text({ status: 1, content: null }))).toMatchObject({
      failed: 'unreadable',
    });
  });

  it('the prefixes: a list, or a failure; a refusal is no empty list', () => {
    expect(savedPrefixes(text({ status: 1, content: [{ mobilePrefix: '63' }] }))).toEqual([
      { value: '63', name: '+63' },
    ]);
    // The list check runs before the options are built, so status 2 throws before the fallback to
    // an empty list can be reached.
    expect(outcome(savedPrefixes, text({ status: 2, content: 'Try later.' }))).toMatchObject({
      failed: 'refused',
      message: 'Try later.',
    });
    expect(outcome(savedText(isList), text({ status: 1, content: {} }))).toMatchObject({
      failed: 'unreadable',
    });
  });
});
