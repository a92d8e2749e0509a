import { describe, expect, it } from 'vitest';
import { RequiredDocument } from '../../../../models/loan.models';
import {
  bareBase64,
  captureDone,
  documentBlocks,
  isTooLarge,
  photoKilobytes,
  photoKind,
  shownImage,
} from './document-rules';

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
    const cases: Array<[string, number, boolean]> = [
      [body + 'A=', 2000, false],
      [body + '==', 1999.999, false],
      [body + 'AA', 2000.001, true],
    ];
    for (const [text, kb, tooLarge] of cases) {
      expect(text).toHaveLength(2_666_668);
      expect(photoKilobytes(text)).toBeCloseTo(kb, 6);
      expect(isTooLarge(text)).toBe(tooLarge);
    }
  });

  it('takes JPEG and PNG by their first bytes, whatever the file was called', () => {
    const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
    expect(photoKind(b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49]))).toBe('jpeg');
    expect(photoKind(b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]))).toBe('png');
    expect(photoKind(btoa('%PDF-1.7 contract'))).toBeNull();
    expect(photoKind(btoa('GIF89a'))).toBeNull();
    expect(photoKind('')).toBeNull();
    expect(photoKind('not base64 at all!')).toBeNull();
  });

  it('sends the photo without a data-address prefix', () => {
    expect(bareBase64('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
    expect(bareBase64('/9j/4AAQ')).toBe('/9j/4AAQ');
  });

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
    expect(Object.keys(blocks).filter((k) => blocks[k as keyof typeof blocks])).toEqual(shown);
  });

  it('marks a capture card done by its photo; asked again stays open, except the salary certificate', () => {
    const photo = 'data:image/jpeg;base64,/9j/';
    expect(captureDone(doc({}))).toBe(false);
    expect(captureDone(doc({ documentValue: photo }))).toBe(true);
    expect(captureDone(doc({ documentValue: photo, isResubmit: true }))).toBe(false);
    expect(captureDone(doc({ id: 8, documentValue: photo, isResubmit: true }))).toBe(true);
  });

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
