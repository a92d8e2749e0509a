/*
 * Pins the texts and link targets that the prequalification steps derive from the record. One
 * table covers the empty-record check, another sends each record through the three text functions,
 * and the last case covers an existing borrower, whose targets differ.
 */
import { LoanPrequalify } from '../../../models/prequalify.models';
import { contractHeading, countryTexts, isEmptyRecord, residencyTexts } from './prequalify-flow';

describe('the prequalification steps', () => {
  // The check compares JSON text, and JSON.stringify drops undefined but keeps null: an undefined
  // isAgent leaves '{}', which is empty, while a null itemId does not.
  it.each([
    [{}, true],
    [{ isAgent: undefined }, true],
    [{ itemId: null }, false],
    [{ isAgent: true }, false],
  ])('%j is empty: %s', (record, empty) => {
    expect(isEmptyRecord(record)).toBe(empty);
  });

  // After the record come the residency title, country heading and contract heading. The contract
  // heading changes only when borrowerTypeId is 2 and isAgent is true together.
  it.each<[string, LoanPrequalify, string, string, string]>([
    [
      'a self applicant, migrant worker',
      { isAgent: false, borrowerType: 'NEW', borrowerTypeId: 1 },
      'Apply for Myself',
      'Borrower is working in',
      'Your employment contract ends in...',
    ],
    [
      'a self applicant, permanent resident',
      { isAgent: false, borrowerType: 'NEW', borrowerTypeId: 2 },
      'Apply for Myself',
      'You are Residing In',
      'Your employment contract ends in...',
    ],
    [
      'an agent, migrant worker',
      { isAgent: true, borrowerType: 'NEW', borrowerTypeId: 1 },
      'Apply for Others',
      'Borrower is working in',
      'Your employment contract ends in...',
    ],
    [
      'an agent, permanent resident',
      { isAgent: true, borrowerType: 'NEW', borrowerTypeId: 2 },
      'Apply for Others',
      'Borrower is Residing In',
      'Borrower’s employment contract ends in...',
    ],
    [
      'no borrower type yet',
      { hash: 'h' },
      'Apply for Myself',
      'Borrower is working in',
      'Your employment contract ends in...',
    ],
  ])('%s', (_who, record, title, country, contract) => {
    expect(residencyTexts(record).title).toBe(title);
    expect(countryTexts(record).heading).toBe(country);
    expect(contractHeading(record)).toBe(contract);
  });

  it('keeps the unbuilt returning-borrower targets for an existing borrower', () => {
    // For a new borrower these values would give 'Borrower is Residing In'; 'OLD' is tested first,
    // so the country heading ignores them, while the title still follows isAgent.
    const record: LoanPrequalify = { borrowerType: 'OLD', borrowerTypeId: 2, isAgent: true };
    expect(residencyTexts(record)).toEqual({
      title: 'Apply for Others',
      heading: 'You are a...',
      linkTo: '/update/country',
    });
    expect(countryTexts(record)).toEqual({
      heading: 'You are working in...',
      linkTo: '/update/country',
    });
  });
});
