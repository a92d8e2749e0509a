/*
 * Table-driven checks of the functions that turn loan API values into page texts, an asset path or
 * a record. Each case calls its function directly with plain values, without an Angular test bed,
 * so the cases share no state and may run in any order. The expected strings are compared whole,
 * so a change of wording or punctuation has to be made here too.
 */
import { ContentError, RefusalError } from '../../../api/call-failure';
import { ReplyDecodeError } from '../../../api/reply';
import { scheduleAmount } from '../payment-schedule-item/payment-schedule-item.component';
import { proceedLabel } from '../payments/payment-details/payment-details.page';
import { agreementDocument } from './agreement-view/agreement-page';
import { recordOf } from './loan-calls';
import { remittanceNotice } from './payment-cards/loan-details';
import { dpExpiredNotice } from './status-record';

/* The texts the status, agreement and payment pages build from what the loan API reports. */

describe('amounts of the schedule and the disclosure', () => {
  // 1.005 is held in binary as slightly less, so a bare toFixed(2) would give 1.00; the case pins
  // rounding by the decimal digits. Empty text and null must stay blank, although Number() turns
  // both into 0.
  it.each<[unknown, string]>([
    [1013.1, '1,013.10'],
    ['1599.2', '1,599.20'],
    [850, '850.00'],
    [99.5, '99.50'],
    [0, '0.00'],
    [1.005, '1.01'],
    ['1000', '1,000.00'],
    // Not a number: as it came, rather than nothing.
    ['to follow', 'to follow'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(scheduleAmount(value)).toBe(shown);
  });
});

describe('the card payment names the due it would pay', () => {
  // Dates come with or without a time. JavaScript reads a bare 2027-02-28 as UTC midnight, which
  // is still 27 February west of Greenwich, so the label has to keep the calendar day as written.
  it.each<[number, string, string | undefined, string]>([
    [300, 'AED', '2027-03-05T00:00:00', 'Pay AED 300.00, due 5 March 2027'],
    [150.25, 'AED', '2027-02-28', 'Pay AED 150.25, due 28 February 2027'],
    [1406.5, 'SAR', '2026-12-31T00:00:00', 'Pay SAR 1,406.50, due 31 December 2026'],
    // A loan API that does not say when: the amount alone.
    [112.5, 'SAR', undefined, 'Pay SAR 112.50'],
  ])('%j %s due %j: %j', (amountDue, currencyCode, dueDate, label) => {
    expect(proceedLabel({ amountDue, currencyCode, dueDate })).toBe(label);
  });
});

describe('a lapsed down payment', () => {
  it.each<[unknown, string]>([
    [2, 'Rejected'],
    [4, 'Resubmit'],
    [3, 'Submitted'],
    // No card of its own (still reported at For DownPayment): the card the status page keeps.
    [8, 'Submitted'],
  ])('at status %j names the status page’s card: %s', (status, name) => {
    // The name comes from statusStep with the expiry set: 4 finds the RESUBMIT card and becomes
    // Resubmit, while 8 yields no card and falls back to INITIAL_STATUS, hence Submitted.
    expect(dpExpiredNotice(status)).toBe(`Application's for Downpayment has Expired. Redirecting to ${name} status.`);
  });
});

describe('a remittance standing for a due', () => {
  it.each<[unknown, string | null]>([
    [{ transactionNumber: 'RMT-001901', statusId: 2, statusDesc: 'For Verification' }, 'Your remittance RMT-001901 for this due is being verified.'],
    [{ transactionNumber: 'RMT-001901', statusId: 1 }, 'Your remittance RMT-001901 for this due has been credited.'],
    [null, null],
    [undefined, null],
    [{ transactionNumber: '', statusId: 2 }, null],
    [{ statusId: 2 }, null],
  ])('%j: %j', (remittance, notice) => {
    // Only status 1 reads as credited; any other status with a number reads as being verified.
    // Without a transaction number the result is null, which lets the page offer Pay Now.
    expect(remittanceNotice(remittance as never)).toBe(notice);
  });
});

describe('the agreement document', () => {
  it.each<[unknown, string]>([
    [3, 'assets/docs/loan_agreement_in.txt'],
    ['3', 'assets/docs/loan_agreement_in.txt'],
    [1, 'assets/docs/loan_agreement_ph.txt'],
    [undefined, 'assets/docs/loan_agreement_ph.txt'],
  ])('of nationality %j is %s', (nationalityId, path) => {
    expect(agreementDocument(nationalityId)).toBe(path);
  });
});

describe('a record read by the status and agreement pages', () => {
  // Content is itself JSON text inside the JSON reply, so callers stringify a record before
  // passing it and recordOf has to decode twice.
  const reply = (status: unknown, content: unknown) => JSON.stringify({ status, content });

  it('is the nested record of an accepted reply', () => {
    expect(recordOf(reply(1, JSON.stringify({ applicationStatus: 9 })))).toEqual({ applicationStatus: 9 });
  });

  // The kind of error tells the stages apart: text that cannot be parsed at either level is a
  // decode error, while '7' parses well but is no record, so it is a content error.
  it.each<[string, string | null, new (...a: never[]) => Error]>([
    ['a refusal', reply(2, 'Application not found.'), RefusalError],
    ['status 1 without content', reply(1, null), ContentError],
    ['status 1 with a list', reply(1, JSON.stringify([1])), ContentError],
    ['status 1 with a number', reply(1, '7'), ContentError],
    ['a nested text that is no JSON', reply(1, '{nope'), ReplyDecodeError],
    ['a body that is no JSON text', '<html>', ReplyDecodeError],
    ['no body', null, ReplyDecodeError],
  ])('fails for %s', (_, body, kind) => {
    expect(() => recordOf(body)).toThrow(kind);
  });
});
