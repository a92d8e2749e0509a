import { StatusStep, statusStep } from './status-record';

const SUBMITTED = { id: 3, name: 'SUBMITTED', message: 'CREDIT OFFICERS WILL NOW REVIEW YOUR APPLICATION' };
const REJECTED = { id: 2, name: 'REJECTED', message: "YOUR APPLICATION DIDN'T MEET THE REQUIREMENTS" };
const RESUBMIT = {
  id: 4,
  name: 'RESUBMIT',
  message: 'YOUR APPLICATION EXPIRED OR REQUIRES YOU TO RE-SUBMIT DETAILS',
};

describe('statusStep', () => {
  it.each<[unknown, unknown, StatusStep]>([
    [2, false, { card: REJECTED }],
    [3, false, { card: SUBMITTED }],
    [4, false, { card: RESUBMIT }],
    [5, false, { forward: 'agreement' }],
    [8, false, { forward: 'downpayment' }],
    [8, undefined, { forward: 'downpayment' }],
    // An expired down payment stays here: the down payment page sends it back.
    [8, true, {}],
    [5, true, { forward: 'agreement' }],
    // Statuses the page has no card for leave the card as it is.
    [0, false, {}],
    [1, false, {}],
    [6, false, {}],
    [7, false, {}],
    [9, false, {}],
    [10, false, {}],
    [99, false, {}],
    // Only the exact number counts.
    ['5', false, {}],
    ['8', false, {}],
    ['3', false, {}],
    [null, false, {}],
    [undefined, false, {}],
  ])('status %j (down payment expired: %j) gives %j', (status, dpExpired, step) => {
    expect(statusStep(status, dpExpired)).toEqual(step);
  });
});
