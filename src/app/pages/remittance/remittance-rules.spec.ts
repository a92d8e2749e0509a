/*
 * Checks the guards that decide whether a reply's content can be shown, and the rule for a shared
 * currency. A table runs each guard on good and bad content, while a separate case feeds small
 * dues to currencyOf.
 */
import { describe, expect, it } from 'vitest';
import { currencyOf, isCreated, isDetails, isDues, isListing } from './remittance-rules';

describe('what the remittance pages take as a reply', () => {
  // The title fills %s; the rest is the guard, the content and the verdict. An absent list counts
  // as no records, so {} passes isListing, but null is no record at all. [1, 2] is a list whose
  // entries fail isRecord.
  it.each<[string, (c: unknown) => boolean, unknown, boolean]>([
    [
      'a list with its statuses',
      isListing,
      { remittanceList: [{ transactionNumber: 'RMT-1' }], remittanceStatus: [] },
      true,
    ],
    ['a list reply without a list (no records)', isListing, {}, true],
    ['no content', isListing, null, false],
    ['a list of something else', isListing, { remittanceList: 'none' }, false],
    ['a list holding no records', isListing, { remittanceList: [1, 2] }, false],
    ['a record', isDetails, { remittance: { status: 8 } }, true],
    ['a reply without its record', isDetails, { remittance: null }, false],
    ['dues', isDues, { lrnDue: [], firstName: 'Ana' }, true],
    ['dues without a list', isDues, { firstName: 'Ana' }, false],
    ['a new record', isCreated, { transactionNumber: 'RMT-000901' }, true],
    ['a new record without its number', isCreated, { transactionNumber: '' }, false],
    ['a new record named with a path', isCreated, { transactionNumber: '../loan' }, false],
  ])('%s', (_, isShape, content, expected) => {
    expect(isShape(content)).toBe(expected);
  });

  it("the totals' currency is the dues' one, and none for several", () => {
    const due = (currencyCode?: string) => ({
      applicationId: 'A',
      imageUrl: '',
      amount: 1,
      dueDate: '',
      isAdvance: false,
      isChecked: true,
      currencyCode,
    });
    // Two AED dues collapse to one code in the Set. AED with SAR leaves two and a due without a
    // code leaves none, so both give ''.
    expect(currencyOf([due('AED'), due('AED')])).toBe('AED');
    expect(currencyOf([due('AED'), due('SAR')])).toBe('');
    expect(currencyOf([due()])).toBe('');
  });
});
