import { isList, isRecord } from '../../api/call-failure';
import {
  CreatedRemittance,
  LoanDue,
  LoanDues,
  RemittanceListing,
  RemittanceRecord,
} from '../../models/loan.models';
import { Nationality } from '../../models/store.models';
import { isRecordId } from '../../service/record-id';

/*
 * What the three remittance pages read of the loan API's replies, and the texts they share. A reply
 * of another shape is a failure of the call, not an empty list or an empty record.
 */

export const PAID_AMOUNT_RULE =
  'Please enter the amount you paid: more than 0 and up to 10,000,000, with at most two decimals.';

/** A list that may be absent, or whose every entry is a record. */
const recordsOrNone = (v: unknown): boolean =>
  v === undefined || v === null || (isList(v) && v.every(isRecord));

/** The list reply: a record whose list and statuses, each of which may be absent, hold records. */
export function isListing(c: unknown): c is Partial<RemittanceListing> {
  return isRecord(c) && recordsOrNone(c['remittanceList']) && recordsOrNone(c['remittanceStatus']);
}

export function isDetails(c: unknown): c is { remittance: Partial<RemittanceRecord> } {
  return isRecord(c) && isRecord(c['remittance']);
}

export function isDues(c: unknown): c is LoanDues {
  return isRecord(c) && isList(c['lrnDue']) && c['lrnDue'].every(isRecord);
}

/** A creation's reply names the new record by an id of the usual shape. */
export function isCreated(c: unknown): c is CreatedRemittance {
  return isRecord(c) && isRecordId(String(c['transactionNumber'] ?? ''));
}

/** The Indian site's own wording: its fee is no Philippine bank's. */
export const isIndian = (nationality: Nationality | null | undefined): boolean =>
  nationality?.nationalityAbbreviation === 'IN';

export const feeLabel = (nationality: Nationality | null | undefined): string =>
  isIndian(nationality) ? 'Bank Fee' : 'PH Bank Fee';

/** The one currency of the dues, or none when they have none or several. */
export function currencyOf(dues: readonly LoanDue[]): string {
  const codes = new Set(dues.map((d) => d.currencyCode).filter((c): c is string => !!c));
  return codes.size === 1 ? [...codes][0] : '';
}
