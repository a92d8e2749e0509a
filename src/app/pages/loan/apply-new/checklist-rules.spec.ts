/*
 * Pins down how the checklist rules turn loosely typed server values into decisions. The first
 * group feeds single values and whole checklists to the predicates. The second sends raw reply
 * text through attempt and one of the readers, comparing either the value read or the message
 * shown. The last builds a checklist state, overrides a few fields and looks at the resulting
 * items. No test shares changing state, so they can run in any order.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FAILED, attempt } from '../../../api/call-failure';
import { ApplicationChecklist } from '../../../models/loan.models';
import {
  ChecklistState,
  checklistItems,
  isChecklistComplete,
  isDone,
  isEditMode,
  isResubmission,
  isVerified,
  readChecklist,
  readSubmission,
  readVerification,
} from './checklist-rules';

/** A text reply, and one whose content is JSON text again. */
const text = (status: unknown, content: unknown) => JSON.stringify({ status, content });
/**
 * Null and undefined stay as they are: stringified, null would become the text "null", which is
 * content rather than its absence. With undefined, the outer JSON.stringify drops the content key
 * altogether.
 */
const nested = (status: unknown, content: unknown) =>
  text(status, content === null || content === undefined ? content : JSON.stringify(content));
/** What the page is left with: the value read, or the text the user is shown. */
const outcome = async (reply: string, read: (r: any) => unknown) => {
  // attempt takes an observable, so the reply is wrapped with of; a reader that throws ends up as
  // a failure here instead of rejecting the test.
  const o = await attempt(of(reply), read);
  return o.ok ? { value: o.value } : { shown: o.failure.message };
};

/**
 * The parts are done in three different ways, true, 1 and 'yes', so completeness depends on isDone
 * and not on a comparison with true.
 */
const ALL_DONE: ApplicationChecklist = {
  isExist: true,
  borrower: true,
  coBorrower: 1,
  workInfo: 'yes',
  delivery: true,
  documentCheck: true,
  showDelivery: true,
  showCoBorrower: true,
  showDocs: true,
};

describe('checklist rules', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['0', true],
    ['false', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('a part reported as %j is done: %s', (value, done) => {
    expect(isDone(value)).toBe(done);
  });

  it('needs every part done, shown or hidden', () => {
    expect(isChecklistComplete(ALL_DONE)).toBe(true);
    // Only the show flags change; the five parts remain done, so the result must stay true.
    const hidden = { ...ALL_DONE, showDelivery: false, showCoBorrower: false, showDocs: false };
    expect(isChecklistComplete(hidden)).toBe(true);
    for (const part of [
      'borrower',
      'coBorrower',
      'workInfo',
      'delivery',
      'documentCheck',
    ] as const) {
      // Starts from the hidden variant, so an open part blocks submission even when its item is
      // not drawn. The message names the part and value, since 25 combinations share this one
      // assertion.
      for (const open of [false, 0, '', null, undefined]) {
        expect(isChecklistComplete({ ...hidden, [part]: open }), `${part}: ${open}`).toBe(false);
      }
      // Takes the key out entirely, unlike the undefined case above; a reply that omits a part
      // must count as open too.
      const { [part]: _missing, ...rest } = ALL_DONE;
      expect(isChecklistComplete(rest), `${part} missing`).toBe(false);
    }
  });

  it.each([
    ['true', true],
    ['false', true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('edit=%j means edit mode: %s', (edit, editing) => {
    expect(isEditMode(edit)).toBe(editing);
  });

  // Stricter than being done: '0' and 2 both count as done for isDone, yet neither marks a part as
  // verified.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
  ])('verified by %j: %s', (value, verified) => {
    expect(isVerified(value)).toBe(verified);
  });

  it('tells a resubmission by status 4 as number or text', () => {
    // map also passes the index and the array, which is harmless while isResubmission takes a
    // single parameter.
    expect([4, '4', 3, '3', null].map(isResubmission)).toEqual([true, true, false, false, false]);
  });
});

describe('checklist replies: status 1 without what the page reads is no verdict', () => {
  // isExist only has to be present, so false is a valid answer while leaving it out is a failure.
  // The list fails because an array has no isExist of its own, even though its first element does.
  it.each([
    ['a checklist', nested(1, ALL_DONE), { value: ALL_DONE }],
    [
      'one of an application that does not exist',
      nested('1', { isExist: false }),
      { value: { isExist: false } },
    ],
    ['no content', nested(1, null), { shown: FAILED }],
    ['content without isExist', nested(1, { borrower: true, workInfo: true }), { shown: FAILED }],
    ['a list for content', nested(1, [ALL_DONE]), { shown: FAILED }],
    ['content that is no JSON', text(1, 'ok'), { shown: FAILED }],
    [
      'a refusal',
      text(2, 'Your session has ended. Please log in again.'),
      { shown: 'Your session has ended. Please log in again.' },
    ],
  ])('the checklist reply with %s', async (_, reply, expected) => {
    expect(await outcome(reply, readChecklist)).toEqual(expected);
  });

  // Verification content is a plain object inside the reply, so these rows use text and not
  // nested; a bare string such as 'verified' is no record and fails.
  it.each([
    ['flags', text(1, { isBorrowerVerified: 1 }), { value: { isBorrowerVerified: 1 } }],
    ['no content', text(1, null), { shown: FAILED }],
    ['a text for content', text(1, 'verified'), { shown: FAILED }],
    ['a refusal', text(2, 'Application not found.'), { shown: 'Application not found.' }],
  ])('the verification reply with %s', async (_, reply, expected) => {
    expect(await outcome(reply, readVerification)).toEqual(expected);
  });

  // Any content other than null or undefined is accepted with status 1; the record's fields are
  // not checked. Status 2 shows its own text, whereas status 0 without content falls back to
  // FAILED.
  it.each([
    ['its record', text(1, { applicationStatus: 3 }), { value: { applicationStatus: 3 } }],
    ['no content', text(1, null), { shown: FAILED }],
    [
      'a refusal',
      text(2, 'Please complete every item of the checklist first.'),
      { shown: 'Please complete every item of the checklist first.' },
    ],
    ['another status', text(0, null), { shown: FAILED }],
  ])('the submission reply with %s', async (_, reply, expected) => {
    expect(await outcome(reply, readSubmission)).toEqual(expected);
  });
});

describe('checklist items', () => {
  // Changes are spread last and replace whole fields, so overriding parts means giving all four of
  // them.
  const state = (changes: Partial<ChecklistState>): ChecklistState => ({
    nationality: 'PH',
    status: 1,
    parts: { borrower: true, workInfo: true, delivery: false, coBorrower: true },
    showDelivery: true,
    showCoBorrower: true,
    isBorrowerVerified: false,
    isCoBorrowerVerified: false,
    isApplicationDeliveryVerified: false,
    ...changes,
  });
  const titles = (s: ChecklistState) => checklistItems(s).map((i) => i.title);

  // The arrays are compared in order, so moving an item breaks these rows. For 'AE' both show
  // flags are still true, yet no delivery or co-borrower item appears, because those exist for PH
  // and IN alone.
  it.each([
    ['PH', {}, ['Borrower', 'Borrower Details', 'Work Info', 'Delivery Address (PH)', 'Co-Maker']],
    [
      'IN',
      { nationality: 'IN' },
      [
        'Borrower',
        'Borrower Details',
        'Work Info',
        'Delivery and Borrower’s Permanent India Address',
        'Receiver',
      ],
    ],
    ['another nationality', { nationality: 'AE' }, ['Borrower', 'Borrower Details', 'Work Info']],
    ['resubmission', { status: '4' }, ['Delivery Address (PH)', 'Co-Maker']],
    [
      'hidden parts',
      { showDelivery: false, showCoBorrower: false },
      ['Borrower', 'Borrower Details', 'Work Info'],
    ],
  ])('%s shows %j', (_case, changes, shown) => {
    expect(titles(state(changes as Partial<ChecklistState>))).toEqual(shown);
  });

  it('takes "Edit" from verified parts only, and links the borrower record nowhere', () => {
    // One borrower flag locks both Borrower Details and Work Info. The delivery flag stays false,
    // so that item remains editable although its part is still open: edittable does not depend on
    // completed.
    const items = checklistItems(state({ isBorrowerVerified: true, isCoBorrowerVerified: true }));
    const byTitle = new Map(items.map((i) => [i.title, i]));
    expect(byTitle.get('Borrower')).toMatchObject({ completed: true, edittable: false });
    expect(byTitle.get('Borrower')?.path).toBeUndefined();
    expect(byTitle.get('Borrower Details')).toMatchObject({ completed: true, edittable: false });
    expect(byTitle.get('Work Info')).toMatchObject({ edittable: false });
    expect(byTitle.get('Co-Maker')).toMatchObject({ completed: true, edittable: false });
    expect(byTitle.get('Delivery Address (PH)')).toMatchObject({
      completed: false,
      edittable: true,
      path: 'delivery-address',
    });
  });
});
