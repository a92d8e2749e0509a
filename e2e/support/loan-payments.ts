import type { Page } from '@playwright/test';
import type { SiteKind, StandInControl } from './fixtures';
import { openAs, type Who } from './loan-status';

/*
 * The accounts that own the loan payment and remittance cases (`standin/fixtures/users/payments.json`)
 * and their cases, so that the seeded borrowers' own lists keep their counts.
 */

export const PAYERS: Record<Who, Record<string, unknown>> = {
  PH: { accessToken: 'tok-ph-lorna-18a7c2', hash: 'fp-ph-lorna-3e91b4', name: 'Lorna Dizon', mobileNumber: '+971507180100', brisolanNumber: 101801, authenticated: true },
  IN: { accessToken: 'tok-in-kavya-18c5d9', hash: 'fp-in-kavya-7a02e6', name: 'Kavya Nair', mobileNumber: '+971557180110', brisolanNumber: 101802, authenticated: true },
};

/** The cases of each payer (`standin/fixtures/loan-applications/payments.json`). */
export const LOANS: Record<Who, { down: string; expired: string; remitted: string; paid: string; none: string; card: string }> = {
  // remitted: the last payment by remittance; card: the last by card; none: no payment yet.
  PH: { down: 'PH-24-001801', expired: 'PH-24-001802', remitted: 'PH-24-001803', card: 'PH-24-001803', paid: 'PH-24-001805', none: 'PH-24-001806' },
  IN: { down: 'IN-24-001801', expired: 'IN-24-001802', remitted: 'IN-24-001803', card: 'IN-24-001804', paid: 'IN-24-001805', none: 'IN-24-001806' },
};

type Site = (kind?: SiteKind, path?: string) => string;

/** Opens a path as the payer of `who`. */
export function openAsPayer(page: Page, site: Site, standin: StandInControl, who: Who, path: string, values: Record<string, unknown> = {}): Promise<void> {
  return openAs(page, site, standin, who, path, { loggedIn: false, values: { login: PAYERS[who], ...values } });
}

/** The card gateway's sheet of the stand-in. */
export const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Card payment' });

/**
 * A proof of remittance for a due, as the remittance screens leave it once its receipt and amount
 * are in (status 2, "For Verification"; status 8 with `paidAmount` null: the receipt in, the
 * amount not yet): put into the stand-in's world beside the seeded ones.
 */
export async function remittanceFor(
  standin: StandInControl,
  who: Who,
  applicationId: string,
  amount: number,
  {
    due = 'downpayment',
    status = 2,
    transactionNumber = 'RMT-009001',
    paidAmount = amount,
  }: { due?: 'downpayment' | number; status?: number; transactionNumber?: string; paidAmount?: number | null } = {},
): Promise<string> {
  const records = await standin.data<unknown[]>('loanRemittances');
  records.push({
    transactionNumber,
    owner: PAYERS[who]['brisolanNumber'],
    nationalityId: who === 'PH' ? 1 : 3,
    status,
    remitterName: PAYERS[who]['name'],
    countryId: 1,
    bankId: 1,
    currencyCode: who === 'PH' ? 'AED' : 'SAR',
    bankFee: 15,
    paidAmount,
    proofImg: 'receipt',
    rejectRemarks: '',
    createdDay: 0,
    items: [{ applicationId, due, amount }],
  });
  await standin.setData('loanRemittances', records);
  return transactionNumber;
}

/** The stand-in's gateway orders for loan dues, oldest first. */
export async function loanGatewayOrders(standin: StandInControl): Promise<Array<{ id: string; status: string; amount: number; payments: unknown[] }>> {
  return standin.data('gatewayOrders');
}
