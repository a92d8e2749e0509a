/*
 * Pins down the rules behind the documents page: how a photo is sized, recognised and unwrapped,
 * which blocks stand for a document, which pictures are shown, what each server reply yields and
 * which HR contact values pass. The rules are plain functions, so no page or server is set up.
 * Reply tests go through `outcome`, which runs a reader under `attempt` and keeps either the value
 * or the message, so one comparison covers success and failure.
 */
import { FormControl } from '@angular/forms';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FAILED, attempt } from '../../../../api/call-failure';
import { RequiredDocument } from '../../../../models/loan.models';
import {
  HR_RULES,
  bareBase64,
  captureDone,
  documentBlocks,
  isTooLarge,
  photoKilobytes,
  photoKind,
  readDocumentCount,
  readDocumentList,
  readHrSaved,
  readNationality,
  readUpload,
  shownImage,
} from './document-rules';

/** What the page is left with: the value read, or the text the user is shown. */
const outcome = async (reply: unknown, read: (r: any) => unknown) => {
  // A reader that throws ends here as a failed outcome, not as a rejected promise, so refusals can
  // be compared like values.
  const o = await attempt(of(reply), read);
  return o.ok ? { value: o.value } : { shown: o.failure.message };
};
/**
 * The nationality and HR readers take JSON text, while the list, count and upload readers take the
 * object itself.
 */
const text = (status: unknown, content: unknown) => JSON.stringify({ status, content });

/**
 * The defaults describe an open, shown document, and `changes` is spread last so that it wins. Id
 * 3 keeps clear of the salary certificate's own branches, which only id 8 takes.
 */
const doc = (changes: Partial<RequiredDocument>): RequiredDocument => ({
  id: 3,
  name: 'visa',
  desc: 'Visa or Residence Permit',
  caption: '',
  logo: '',
  documentValue: '',
  isRequired: true,
  isSubmitted: false,
  isShow: true,
  isResubmit: false,
  ...changes,
});

describe('document photo rules', () => {
  it('sizes a photo by its text: three texts of one length around the 2000 kB limit', () => {
    // 2,666,668 characters are 2,000,001 bytes less one per trailing "=".
    const body = 'A'.repeat(2_666_666);
    // One "=" leaves 2,000,000 bytes, exactly the limit, which passes because the check is
    // strictly greater; no padding leaves 2,000,001 and fails. A check on text length alone could
    // not tell these apart.
    const cases: Array<[string, number, boolean]> = [
      [body + 'A=', 2000, false],
      [body + '==', 1999.999, false],
      [body + 'AA', 2000.001, true],
    ];
    for (const [text, kb, tooLarge] of cases) {
      expect(text).toHaveLength(2_666_668);
      // One byte is 0.001 kB, so six decimals still separate neighbouring sizes while allowing for
      // floating-point error.
      expect(photoKilobytes(text)).toBeCloseTo(kb, 6);
      expect(isTooLarge(text)).toBe(tooLarge);
    }
  });

  it('takes JPEG and PNG by their first bytes, whatever the file was called', () => {
    // Nine bytes make exactly 12 base64 characters, the stretch `photoKind` decodes, and that is
    // enough for the eight-byte PNG signature.
    const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
    expect(photoKind(b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49]))).toBe('jpeg');
    expect(photoKind(b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]))).toBe('png');
    expect(photoKind(btoa('%PDF-1.7 contract'))).toBeNull();
    expect(photoKind(btoa('GIF89a'))).toBeNull();
    expect(photoKind('')).toBeNull();
    // Only the first 12 characters are decoded and `atob` skips the spaces among them, so this
    // gives seven bytes that match no signature; it does not reach the catch.
    expect(photoKind('not base64 at all!')).toBeNull();
  });

  it('sends the photo without a data-address prefix', () => {
    expect(bareBase64('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
    expect(bareBase64('/9j/4AAQ')).toBe('/9j/4AAQ');
  });

  // Being asked again opens a capture even when the document is not shown, but the checkbox needs
  // `isShow` itself. Without a certificate the HR form takes the place of the salary capture, and
  // once submitted that choice no longer matters.
  it.each([
    // [case, document, no salary certificate, blocks shown]
    ['submitted and shown', doc({ isSubmitted: true }), false, ['done']],
    ['submitted, not shown', doc({ isSubmitted: true, isShow: false }), false, []],
    ['open', doc({}), false, ['capture']],
    ['asked again, not shown', doc({ isShow: false, isResubmit: true }), false, ['capture']],
    ['neither shown nor asked', doc({ isShow: false }), false, []],
    ['salary certificate', doc({ id: 8 }), false, ['salaryCapture', 'checkbox']],
    ['salary certificate, no document', doc({ id: 8 }), true, ['checkbox', 'hr']],
    [
      'salary certificate asked again, not shown',
      doc({ id: 8, isShow: false, isResubmit: true }),
      false,
      ['salaryCapture'],
    ],
    ['the same without a document', doc({ id: 8, isShow: false, isResubmit: true }), true, ['hr']],
    ['salary certificate submitted', doc({ id: 8, isSubmitted: true }), true, ['done']],
  ])('%s shows %j', (_case, d, noSalaryCertificate, shown) => {
    const blocks = documentBlocks(d, noSalaryCertificate as boolean);
    // The order counts: keys come out as `documentBlocks` lists them, so the expected names must
    // follow done, capture, salaryCapture, checkbox, hr.
    expect(Object.keys(blocks).filter((k) => blocks[k as keyof typeof blocks])).toEqual(shown);
  });

  it('marks a capture card done by its photo; asked again stays open, except the salary certificate', () => {
    const photo = 'data:image/jpeg;base64,/9j/';
    expect(captureDone(doc({}))).toBe(false);
    expect(captureDone(doc({ documentValue: photo }))).toBe(true);
    expect(captureDone(doc({ documentValue: photo, isResubmit: true }))).toBe(false);
    expect(captureDone(doc({ id: 8, documentValue: photo, isResubmit: true }))).toBe(true);
  });

  // A relative address resolves against the origin and so counts as the app's own; plain http
  // passes only there, https on any host. The script address does parse as a URL, and is turned
  // away by its protocol and origin.
  it.each([
    ['https://cdn.example.com/visa.png', 'https://cdn.example.com/visa.png'],
    ['/IMAGES/visa.png', 'http://app.localhost/IMAGES/visa.png'],
    ['http://app.localhost/x.png', 'http://app.localhost/x.png'],
    ['data:image/svg+xml;utf8,<svg/>', 'data:image/svg+xml;utf8,<svg/>'],
    ['http://elsewhere.example.com/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [null, ''],
  ])('shows the picture %j as %j', (address, shown) => {
    expect(shownImage(address, 'http://app.localhost')).toBe(shown);
  });
});

describe('document replies: status 1 without what the page reads is no verdict', () => {
  // A group with an empty `docs` array is still a valid group. The failing cases spread this list
  // and spoil one part.
  const list = {
    totalDocsRequired: 2,
    totalDocsSubmitted: 2,
    documents: [{ formType: 'A', docs: [] }],
  };

  it.each([
    ['a list', { status: 1, content: list }, { value: list }],
    ['no content', { status: 1, content: null }, { shown: FAILED }],
    ['groups without totals', { status: 1, content: { documents: [] } }, { shown: FAILED }],
    [
      'totals without groups',
      { status: 1, content: { totalDocsRequired: 0, totalDocsSubmitted: 0 } },
      { shown: FAILED },
    ],
    [
      'a total that is no number',
      { status: 1, content: { ...list, totalDocsSubmitted: 'all' } },
      { shown: FAILED },
    ],
    [
      'a group without documents',
      { status: 1, content: { ...list, documents: [{ formType: 'A' }] } },
      { shown: FAILED },
    ],
    [
      'a refusal',
      { status: 2, content: 'Application not found.' },
      { shown: 'Application not found.' },
    ],
  ])('the list and the count with %s', async (_, reply, expected) => {
    // Both readers share one guard, so every row must hold for each of them.
    expect(await outcome(reply, readDocumentList)).toEqual(expected);
    expect(await outcome(reply, readDocumentCount)).toEqual(expected);
  });

  // The id may come as a number or as digits. Empty text becomes 0, which is neither 1 nor 3, so
  // it fails like 2 does.
  it.each([
    [text(1, 3), { value: 3 }],
    [text(1, '1'), { value: 1 }],
    [text(1, null), { shown: FAILED }],
    [text(1, 2), { shown: FAILED }],
    [text(1, ''), { shown: FAILED }],
    [text(2, 'Application not found.'), { shown: 'Application not found.' }],
  ])('the nationality reply %s', async (reply, expected) => {
    expect(await outcome(reply, readNationality)).toEqual(expected);
  });

  it.each([
    ['its message', 'Visa uploaded.', { value: 'Visa uploaded.' }],
    ['no content', null, { shown: FAILED }],
    ['an empty message', ' ', { shown: FAILED }],
  ])('an accepted upload and HR contact with %s', async (_, content, expected) => {
    expect(await outcome({ status: 1, content }, readUpload)).toEqual(expected);
    expect(await outcome(text(1, content), readHrSaved)).toEqual(expected);
  });

  it('refuses an upload and an HR contact with the server’s words', async () => {
    const refusal = 'The photo is blurred. Please take it again.';
    expect(await outcome({ status: 2, content: refusal }, readUpload)).toEqual({ shown: refusal });
    expect(await outcome(text(2, refusal), readHrSaved)).toEqual({ shown: refusal });
  });
});

describe('the HR contact’s bounds', () => {
  // A control runs its validators when it is built, so the errors are there without any input
  // event; a valid value has null errors, hence the empty object.
  const errors = (rules: (typeof HR_RULES)[keyof typeof HR_RULES], value: string) =>
    Object.keys(new FormControl(value, rules).errors ?? {});

  // Empty text fails `required` alone, since the pattern rules let it pass; that is also what
  // keeps the extension optional.
  it.each([
    ['hrContactPersonName', 'a'.repeat(50), []],
    ['hrContactPersonName', 'a'.repeat(51), ['maxlength']],
    ['hrContactPersonName', '', ['required']],
    ['hrContactPersonOfficeNum', '+97145550101', []],
    ['hrContactPersonOfficeNum', '1234567', []],
    ['hrContactPersonOfficeNum', '123456789012345', []],
    ['hrContactPersonOfficeNum', '1234567890123456', ['pattern']],
    ['hrContactPersonOfficeNum', '123456', ['pattern']],
    ['hrContactPersonOfficeNum', '12abc', ['pattern']],
    ['hrContactPersonOfficeNum', '0x10', ['pattern']],
    ['hrContactPersonOfficeNum', '+971 4 555 0101', ['pattern']],
    ['hrContactPersonOfficeNum', '', ['required']],
    ['hrContactPersonExtensionNum', '', []],
    ['hrContactPersonExtensionNum', '123456', []],
    ['hrContactPersonExtensionNum', '1234567', ['maxlength']],
    ['hrContactPersonExtensionNum', '12a', ['pattern']],
  ] as const)('%s %j fails %j', (field, value, failed) => {
    expect(errors(HR_RULES[field], value)).toEqual(failed);
  });
});
