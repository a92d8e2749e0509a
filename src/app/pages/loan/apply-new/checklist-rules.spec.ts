import { describe, expect, it } from 'vitest';
import { ApplicationChecklist } from '../../../models/loan.models';
import {
  ChecklistState,
  checklistItems,
  isChecklistComplete,
  isDone,
  isEditMode,
  isResubmission,
  isSubmitted,
  isVerified,
} from './checklist-rules';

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
    const hidden = { ...ALL_DONE, showDelivery: false, showCoBorrower: false, showDocs: false };
    expect(isChecklistComplete(hidden)).toBe(true);
    for (const part of [
      'borrower',
      'coBorrower',
      'workInfo',
      'delivery',
      'documentCheck',
    ] as const) {
      for (const open of [false, 0, '', null, undefined]) {
        expect(isChecklistComplete({ ...hidden, [part]: open }), `${part}: ${open}`).toBe(false);
      }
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

  it('tells a resubmission by status 4 as number or text, and a submission by its content', () => {
    expect([4, '4', 3, '3', null].map(isResubmission)).toEqual([true, true, false, false, false]);
    expect(isSubmitted({ status: 1, content: { applicationStatus: 3 } })).toBe(true);
    expect(isSubmitted({ status: 1, content: null })).toBe(false);
    expect(
      isSubmitted({ status: 2, content: 'Please complete every item of the checklist first.' }),
    ).toBe(false);
  });
});

describe('checklist items', () => {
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
