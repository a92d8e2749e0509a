/*
 * Pins down how raw reply bodies become a {status, content} record. One record is written in four
 * encodings and fed to the decoder that fits, then decoders get bodies in the wrong encoding and
 * must throw ReplyDecodeError. The remaining suites fix which status values count as success and
 * where the message of a refusal is read from. The functions under test are pure, so the cases
 * share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ReplyDecodeError,
  decodeNestedAlways,
  decodeNestedOnOk,
  decodeObject,
  decodeObjectTextContent,
  decodeText,
  isOk,
  isOkStrict,
  refusalMessage,
} from './reply';

// What the HTTP client hands over after its own JSON parse, for each encoding of one record.
const record = { id: 7, name: 'Dubai' };
const asObject = { status: 1, content: record };
const asText = JSON.stringify({ status: 1, content: record });
/**
 * Encoded twice: the inner stringify turns content into a string, so one parse yields {status,
 * content} and a second one yields the record.
 */
const asNested = JSON.stringify({ status: 1, content: JSON.stringify(record) });
const asObjectText = { status: 1, content: JSON.stringify(record) };

describe('reply decoders', () => {
  it('each decoder reads its own encoding', () => {
    expect(decodeObject(asObject)).toEqual({ status: 1, content: record });
    expect(decodeText(asText)).toEqual({ status: 1, content: record });
    expect(decodeNestedOnOk(asNested)).toEqual({ status: 1, content: record });
    expect(decodeNestedAlways(asNested)).toEqual({ status: 1, content: record });
    expect(decodeObjectTextContent(asObjectText)).toEqual({ status: 1, content: record });
  });

  // decodeText parses once and leaves content alone, so a string there stays a string even when it
  // is not JSON.
  it('a text reply keeps content that is an array, a number or message text', () => {
    expect(
      decodeText(JSON.stringify({ status: 1, content: [{ status: 0, count: 2 }] })).content,
    ).toEqual([{ status: 0, count: 2 }]);
    expect(decodeText(JSON.stringify({ status: 1, content: 3 })).content).toBe(3);
    expect(decodeText(JSON.stringify({ status: 2, content: 'Invalid SSS Number' })).content).toBe(
      'Invalid SSS Number',
    );
  });

  // The second parse needs both status 1 and a content that is not null. 'Agreement not found'
  // would throw if it were parsed, and a null content would fail the check for text.
  it('nested on status 1 leaves a refusal message and a null content as they are', () => {
    expect(decodeNestedOnOk(JSON.stringify({ status: 2, content: 'Agreement not found' }))).toEqual(
      {
        status: 2,
        content: 'Agreement not found',
      },
    );
    expect(decodeNestedOnOk(JSON.stringify({ status: 1, content: null }))).toEqual({
      status: 1,
      content: null,
    });
    // "1" as text counts as status 1, so its content is JSON text too.
    expect(decodeNestedOnOk(JSON.stringify({ status: '1', content: '{"a":1}' })).content).toEqual({
      a: 1,
    });
  });

  // Here the status plays no part: content is parsed for a 2 just as for a 1, which is why plain
  // message text throws.
  it('nested always parses a refusal content as well', () => {
    const refusal = JSON.stringify({
      status: 2,
      content: JSON.stringify({ errMsg: 'Sorry, We do not extend loans in this area.' }),
    });
    expect(decodeNestedAlways(refusal)).toEqual({
      status: 2,
      content: { errMsg: 'Sorry, We do not extend loans in this area.' },
    });
    // A refusal whose content is plain message text is not in this encoding.
    expect(() => decodeNestedAlways(JSON.stringify({ status: 2, content: 'Not valid' }))).toThrow(
      ReplyDecodeError,
    );
  });

  // Each call sits in a function so that it throws inside expect and not while the table is built.
  // The casts to never let wrongly typed bodies past the compiler.
  const wrong: Array<[string, () => unknown]> = [
    ['an object where text is expected', () => decodeText(asObject as never)],
    ['text where an object is expected', () => decodeObject(asText as never)],
    ['a bare value where an object is expected', () => decodeObject(5 as never)],
    ['an array where an object is expected', () => decodeObject([asObject] as never)],
    ['text that is not JSON', () => decodeText('<html>down</html>')],
    ['JSON text without a status', () => decodeText(JSON.stringify({ content: record }))],
    ['JSON text of a bare string', () => decodeText(JSON.stringify('ok'))],
    ['an empty body', () => decodeText(null)],
    ['an empty body as an object reply', () => decodeObject(null)],
    ['nested content that is already a record', () => decodeNestedOnOk(asText as never)],
    [
      'nested-always content that is not JSON',
      () => decodeNestedAlways(JSON.stringify({ status: 1, content: 'x{' })),
    ],
    ['object-text content that is a record', () => decodeObjectTextContent(asObject as never)],
  ];
  it.each(wrong)('a reply in the wrong encoding throws ReplyDecodeError: %s', (_, decode) => {
    expect(decode).toThrow(ReplyDecodeError);
  });

  it('the error carries the reply it could not decode', () => {
    try {
      decodeObject(asText as never);
      // Reached only if the decoder did not throw. It raises an error of its own, which lands in
      // the catch below and fails the instance check, so the test cannot pass by accident.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ReplyDecodeError);
      // The error holds the body as received, not a parsed or partial form of it.
      expect((e as ReplyDecodeError).reply).toBe(asText);
    }
  });
});

describe('status tests', () => {
  // Loose: the number 1 or numeric text equal to 1.
  const loose: Array<[unknown, boolean]> = [
    [1, true],
    ['1', true],
    [' 1', true],
    ['01', true],
    ['1.0', true],
    [2, false],
    ['2', false],
    [0, false],
    ['', false],
    [' ', false],
    ['1a', false],
    [null, false],
    [undefined, false],
    [true, false],
    [[1], false],
  ];
  // The last two rows depend on the type check in isOk: Number(true) and Number([1]) are both 1,
  // so converting first would let them pass. '01' and '1.0' pass because text is compared by its
  // numeric value.
  it.each(loose)('isOk(%j) is %s', (status, ok) => expect(isOk(status)).toBe(ok));

  // 1.0 is the same number as 1 in JavaScript, so it passes, while the text '1' that isOk accepts
  // is refused.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [1.0, true],
    [2, false],
  ] as Array<[unknown, boolean]>)('isOkStrict(%j) is %s', (status, ok) =>
    expect(isOkStrict(status)).toBe(ok),
  );
});

describe('refusalMessage', () => {
  // The result is text in every row, '' when there is no message, so callers need no null check.
  // With both members set, errMsg 'a' wins over message 'b'.
  it.each([
    ['the content text itself', { status: 2, content: 'Creation failed' }, 'Creation failed'],
    ['errMsg of content', { status: 2, content: { errMsg: 'No old account' } }, 'No old account'],
    [
      'message of content',
      { status: 2, content: { message: 'Pincode not found' } },
      'Pincode not found',
    ],
    ['errMsg before message', { status: 2, content: { errMsg: 'a', message: 'b' } }, 'a'],
    ['empty text for a record without either', { status: 2, content: { code: 9 } }, ''],
    ['empty text for null content', { status: 2, content: null }, ''],
    ['empty text for no reply', null, ''],
  ] as Array<[string, never, string]>)('%s', (_, result, text) =>
    expect(refusalMessage(result)).toBe(text),
  );
});
