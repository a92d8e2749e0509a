import { AccountRow, DownPayment, DueRemittance, LoanDelivery, LoanDetailsReply, PaidEntry, PaidRecord, PaymentPartner } from '../../../../models/loan.models';

/** The loan as the down payment and monthly payment pages hold it. */
export interface LoanDetails {
  applicationStatus?: number;
  nationalityId?: number;
  applicationId: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  isAgreementBorrower?: boolean;
  isAgreementCoBorrower?: boolean;
  countryName?: string;
  itemId?: string | number;
  itemImage: string;
  itemName: string;
  coBorrower?: unknown;
  delivery?: LoanDelivery;
  downpayment?: DownPayment | null;
  monthly?: unknown;
  paid?: PaidRecord | null;
  agent: PaymentPartner[];
  order?: LoanDetailsReply['order'];
  soa: AccountRow[];
  schedule: AccountRow[];
  isDpExpired: boolean;
  lastPaid?: PaidEntry;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function loanDetailsOf(c: LoanDetailsReply): LoanDetails {
  const details = listOf(c.paid?.details);
  return {
    applicationStatus: c.applicationStatus,
    nationalityId: c.nationalityId,
    applicationId: c.applicationId ?? '',
    firstName: c.firstName,
    lastName: c.lastName,
    middleName: c.middleName,
    isAgreementBorrower: c.isAgreementBorrower,
    isAgreementCoBorrower: c.isAgreementCoBorrower,
    countryName: c.countryName,
    itemId: c.itemId,
    itemImage: c.itemImage ?? '',
    itemName: c.itemName ?? '',
    coBorrower: c.coMaker,
    delivery: c.delivery,
    downpayment: c.downpayment,
    monthly: c.monthly,
    paid: c.paid,
    agent: listOf(c.agents),
    order: c.order,
    soa: listOf(c.soa),
    schedule: listOf(c.schedule),
    isDpExpired: c.isDpExpired === true,
    lastPaid: details.length > 0 ? details[details.length - 1] : undefined,
  };
}

/**
 * The currency beside every amount of the monthly page: the first payment's, or the loan's own
 * while no payment is listed.
 */
export function loanCurrency(loan: LoanDetails): string {
  const first = listOf(loan.paid?.details)[0];
  if (first?.currency) return first.currency;
  const own = loan.downpayment?.currency ?? (loan.monthly as { currency?: string } | null | undefined)?.currency;
  return typeof own === 'string' ? own : '';
}

/**
 * What a page says in place of "Pay Now" while a proof of remittance stands for the due it shows:
 * being verified, or credited. Null while none does.
 */
export function remittanceNotice(remittance: DueRemittance | null | undefined): string | null {
  const number = remittance?.transactionNumber;
  if (typeof number !== 'string' || number.trim() === '') return null;
  return Number(remittance?.statusId) === 1
    ? `Your remittance ${number} for this due has been credited.`
    : `Your remittance ${number} for this due is being verified.`;
}
