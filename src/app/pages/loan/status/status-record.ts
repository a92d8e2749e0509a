import { LoanDelivery, LoanDetailsReply } from '../../../models/loan.models';
import { LoanOrder } from '../../../models/store.models';

/** What the status card shows: an application status code, its name and its message. */
export interface StatusRecord {
  id: number;
  name: string;
  message: string;
}

export const INITIAL_STATUS: Readonly<StatusRecord> = Object.freeze({
  id: 1,
  name: 'SUBMITTED',
  message: 'CREDIT OFFICERS WILL NOW REVIEW YOUR APPLICATION',
});

const CARDS: ReadonlyMap<number, StatusRecord> = new Map([
  [3, { id: 3, name: 'SUBMITTED', message: 'CREDIT OFFICERS WILL NOW REVIEW YOUR APPLICATION' }],
  [2, { id: 2, name: 'REJECTED', message: "YOUR APPLICATION DIDN'T MEET THE REQUIREMENTS" }],
  [4, { id: 4, name: 'RESUBMIT', message: 'YOUR APPLICATION EXPIRED OR REQUIRES YOU TO RE-SUBMIT DETAILS' }],
]);

/** A card to show, a page to go on to, or neither (the card stays as it is). */
export interface StatusStep {
  card?: StatusRecord;
  forward?: 'agreement' | 'downpayment';
}

/**
 * What the status page does with an application's status, matched as the exact number. A down
 * payment that has expired is not forwarded: the down payment page sends such loans back here.
 */
export function statusStep(applicationStatus: unknown, isDpExpired: unknown): StatusStep {
  if (applicationStatus === 5) return { forward: 'agreement' };
  if (applicationStatus === 8) return isDpExpired === true ? {} : { forward: 'downpayment' };
  const card = typeof applicationStatus === 'number' ? CARDS.get(applicationStatus) : undefined;
  return card ? { card: { ...card } } : {};
}

/**
 * What the down payment page says of a lapsed down payment before it opens the status page: the
 * status that page will show for the status the loan API reports, so that the two agree.
 */
export function dpExpiredNotice(applicationStatus: unknown): string {
  const name = (statusStep(applicationStatus, true).card ?? INITIAL_STATUS).name;
  return `Application's for Downpayment has Expired. Redirecting to ${name[0]}${name.slice(1).toLowerCase()} status.`;
}

/** The application as the status page keeps it under `loanOrder`, members in this order. */
export function loanOrderOf(c: LoanDetailsReply): LoanOrder {
  const d: LoanDelivery = c.delivery ?? {};
  return {
    // Joined as they come: an empty middle name leaves two blanks.
    customerName: [c.firstName, c.middleName, c.lastName].map((n) => n ?? '').join(' '),
    applicationId: c.applicationId ?? '',
    cityId: d.cityId ?? 0,
    cityName: d.cityName ?? '',
    barangayId: d.barangayId ?? 0,
    pinCode: d.pinCode ?? '',
    itemId: c.itemId ?? '',
    // As the reply gives it: 1 or "1" both stand for the Philippines.
    nationalityId: c.nationalityId as number,
    isContractExpired: c.isContractExpired,
    isContractSubmitted: c.isContractSubmitted,
  };
}

export const NO_LOAN_ORDER: Readonly<LoanOrder> = Object.freeze({
  customerName: '',
  applicationId: '',
  cityId: 0,
  cityName: '',
  barangayId: 0,
  pinCode: '',
  itemId: '',
  nationalityId: 0,
  isContractExpired: false,
  isContractSubmitted: true,
});
