import type { World } from '../core/state';
import type { Endpoint } from '../core/types';
import type { GatewayOrder } from './shop-payments';
import type { ShopUser } from './shop-world';
import {
  IN,
  PH,
  areaOf,
  barangayOf,
  cityOf,
  dateOf,
  dayOf,
  fullName,
  imageUrl,
  NOT_FOUND,
  ok,
  ownedBy,
  productOf,
  refused,
  round2,
  type Due,
  type LoanApplication,
  type LoanContext,
  type LoanTerms,
  type Remittance,
} from './loan-common';

/* The loan record of an application (down payment, schedule, statement, payments) and the loan payment methods. */

export interface OpenDue {
  due: 'downpayment' | number;
  entry: Due;
}

/** Every due of the loan in payment order: the down payment, then the monthly instalments numbered from 1. */
export function duesOf(loan: LoanTerms): OpenDue[] {
  return [
    { due: 'downpayment' as const, entry: loan.downpayment },
    ...loan.monthly.map((entry, i) => ({ due: i + 1, entry })),
  ];
}

/** The first due not yet paid, for an application that is being paid. */
export function nextDue(app: LoanApplication): OpenDue | undefined {
  if (!app.loan || (app.status !== 8 && app.status !== 9)) return undefined;
  return duesOf(app.loan).find((d) => d.entry.paid === null);
}

/** A due of a loan application by its place in the payment order, if the application has it. */
function dueOf(world: World, applicationId: string, due: OpenDue['due']): { app: LoanApplication; entry: Due } | undefined {
  const app = world.loanApplications.find((a) => a.applicationId === applicationId);
  const entry = app?.loan ? duesOf(app.loan).find((d) => d.due === due)?.entry : undefined;
  return app && entry ? { app, entry } : undefined;
}

/**
 * For Verification: the receipt and the amount paid are in and wait to be checked. (A receipt asked
 * again, or a rejected one, leaves the due open: the borrower may pay it another way.)
 */
const REMITTANCE_PENDING = 2;
/** Credited: the remittance was verified. */
const REMITTANCE_VERIFIED = 1;

/** The remittance that stands for a due while it is checked, or once it was credited. */
export interface CoveringRemittance {
  transactionNumber: string;
  statusId: number;
  statusDesc: string;
  verified: boolean;
}

export function coveringRemittance(world: World, applicationId: string, due: OpenDue['due']): CoveringRemittance | undefined {
  const r: Remittance | undefined = world.loanRemittances.find(
    (x) =>
      (x.status === REMITTANCE_PENDING || x.status === REMITTANCE_VERIFIED) &&
      x.items.some((i) => i.applicationId === applicationId && i.due === due),
  );
  if (!r) return undefined;
  return {
    transactionNumber: r.transactionNumber,
    statusId: r.status,
    statusDesc: world.loanReference.remittanceStatuses.find((s) => s.statusId === r.status)?.statusDesc ?? '',
    verified: r.status === REMITTANCE_VERIFIED,
  };
}

/** Why a due covered by a remittance takes no other payment. */
export function coveredMessage(r: CoveringRemittance): string {
  return r.verified
    ? `This due was paid by your remittance ${r.transactionNumber}.`
    : `Your remittance ${r.transactionNumber} for this due is being verified.`;
}

/**
 * Whether the due can still take a payment: it stands, is unpaid, its loan is being paid, and no
 * remittance for it is being checked or was credited.
 */
export function loanDueOpen(world: World, applicationId: string, due: OpenDue['due']): boolean {
  const found = dueOf(world, applicationId, due);
  return (
    !!found &&
    found.entry.paid === null &&
    (found.app.status === 8 || found.app.status === 9) &&
    !coveringRemittance(world, applicationId, due)
  );
}

/**
 * What a gateway order for a loan payment is made for: the next open due of the caller's own
 * application, at its own amount and currency, whatever the request says. While an order for that
 * due is open (made, not paid) it is the one handed out again, from any tab or device, so that one
 * due has one order to pay.
 */
export function loanOrderFor(
  world: World,
  user: ShopUser,
  applicationId: unknown,
):
  | { refusal: string }
  | { refusal?: undefined; amount: number; currency: string; purpose: GatewayOrder['purpose']; open?: GatewayOrder } {
  const app = world.loanApplications.find(
    (a) => a.applicationId === String(applicationId ?? '') && a.owner === user.brisolanNumber,
  );
  if (!app) return { refusal: NOT_FOUND };
  const next = nextDue(app);
  if (!next || !app.loan) return { refusal: 'Nothing is due on this application.' };
  const covered = coveringRemittance(world, app.applicationId, next.due);
  if (covered) return { refusal: coveredMessage(covered) };
  const currency = app.loan.currencyCode;
  const purpose = { kind: 'loan' as const, applicationId: app.applicationId, due: next.due };
  const open = world.gatewayOrders.find(
    (o) =>
      o.status === 'created' &&
      o.purpose.kind === 'loan' &&
      o.purpose.applicationId === purpose.applicationId &&
      o.purpose.due === purpose.due &&
      o.currency === currency,
  );
  return { amount: next.entry.amount, currency, purpose, open };
}

/**
 * The gateway took a payment for the due: it is paid today, and the loan moves on, to repayment
 * once the down payment is in and to fully paid after the last instalment.
 */
export function payLoanDue(world: World, applicationId: string, due: OpenDue['due'], reference: string): void {
  const found = dueOf(world, applicationId, due);
  if (!found || found.entry.paid !== null || !found.app.loan) return;
  found.entry.paid = { day: 0, method: 'razorpay', reference };
  const { app } = found;
  const loan = app.loan!;
  if (app.status === 8 && loan.downpayment.paid !== null) app.status = 9;
  if (app.status === 9 && loan.monthly.every((m) => m.paid !== null)) app.status = 10;
}

function payments(ctx: LoanContext, loan: LoanTerms) {
  const methods = ctx.state.loanReference.paidMethods;
  return duesOf(loan)
    .filter((d) => d.entry.paid !== null)
    .map(({ entry }) => ({ entry, paid: entry.paid! }))
    .sort((a, b) => a.paid.day - b.paid.day)
    .map(({ entry, paid }) => ({
      date: dateOf(paid.day),
      amount: entry.amount,
      paymentMethod: methods[paid.method]?.name ?? paid.method,
      referenceNumber: paid.reference,
      paymentMethodImg: imageUrl(ctx, methods[paid.method]?.img ?? ''),
      currency: loan.currencyCode,
    }));
}

/** Charges as they fall due, credits as they are paid, in date order. */
function statement(loan: LoanTerms) {
  const rows: Array<{
    day: number;
    type: string;
    date: string;
    charges: number | string;
    credits: number | string;
  }> = [];
  for (const { due, entry } of duesOf(loan)) {
    const label = due === 'downpayment' ? 'Downpayment' : `Installment ${due}`;
    if (entry.dueDay <= 0 || entry.paid)
      rows.push({
        day: entry.dueDay,
        type: label,
        date: dateOf(entry.dueDay),
        charges: entry.amount,
        credits: '',
      });
    if (entry.paid)
      rows.push({
        day: entry.paid.day,
        type: 'Payment',
        date: dateOf(entry.paid.day),
        charges: '',
        credits: entry.amount,
      });
  }
  return rows.sort((a, b) => a.day - b.day).map(({ day: _day, ...row }) => row);
}

function schedule(loan: LoanTerms) {
  return loan.monthly.map((entry, i) => ({
    type: `Installment ${i + 1}`,
    date: dateOf(entry.dueDay),
    charges: entry.amount,
    credits: entry.paid ? entry.amount : '',
  }));
}

/** The where-to-pay partners of the loan's country of work (every partner where none is there). */
function partnersOf(ctx: LoanContext, app: LoanApplication) {
  const all = ctx.state.shopAgents;
  const here = all.filter((a) => a.countryId === app.prequalification.countryId);
  return (here.length > 0 ? here : all).map((a) => ({ id: a.id, imgSrc: imageUrl(ctx, a.image), name: a.name }));
}

/** The remittance standing for a due, as the loan record reports it beside that due. */
function remittanceOf(ctx: LoanContext, app: LoanApplication, due: OpenDue['due'] | undefined) {
  const r = due === undefined ? undefined : coveringRemittance(ctx.state, app.applicationId, due);
  return r ? { transactionNumber: r.transactionNumber, statusId: r.statusId, statusDesc: r.statusDesc } : null;
}

/** The content of `loandetails/getDetails`. */
export function loanRecord(ctx: LoanContext, app: LoanApplication) {
  const loan = app.loan;
  const product = app.product ? productOf(ctx, app.product.itemId) : undefined;
  const area = areaOf(ctx, app);
  const city = cityOf(ctx, area.cityId);
  const upcoming = loan?.monthly.find((m) => m.paid === null);
  const next = nextDue(app);
  const remaining = loan
    ? round2(loan.monthly.filter((m) => m.paid === null).reduce((sum, m) => sum + m.amount, 0))
    : 0;
  const repaying = app.status === 9 || app.status === 10;
  return {
    applicationStatus: app.status,
    nationalityId: app.nationalityId,
    applicationId: app.applicationId,
    firstName: app.borrower?.firstName ?? '',
    middleName: app.borrowerDetails?.middleName ?? '',
    lastName: app.borrower?.lastName ?? '',
    countryName: app.prequalification.countryName ?? '',
    itemId: product?.id ?? '',
    itemName: product?.title ?? '',
    itemImage: product ? imageUrl(ctx, product.images[0] ?? '') : '',
    isAgreementBorrower: app.agreement.borrower,
    isAgreementCoBorrower: app.agreement.coBorrower,
    coMaker:
      app.nationalityId === PH && app.coMaker
        ? {
            firstName: app.coMaker.firstName,
            middleName: app.coMaker.middleName,
            lastName: app.coMaker.lastName,
            contactNumber: app.coMaker.contactNumber,
          }
        : null,
    delivery: {
      cityId: area.cityId,
      cityName: city?.name ?? '',
      barangayId: area.barangayId,
      barangayName: barangayOf(ctx, area.barangayId, area.cityId)?.name ?? '',
      pinCode: area.pinCode,
    },
    downpayment: loan
      ? {
          amount: loan.downpayment.amount,
          currency: loan.currencyCode,
          dueDate: dateOf(loan.downpayment.dueDay),
          remittance: loan.downpayment.paid === null ? remittanceOf(ctx, app, 'downpayment') : null,
        }
      : null,
    monthly:
      loan && upcoming
        ? { amount: upcoming.amount, currency: loan.currencyCode, dueDate: dateOf(upcoming.dueDay) }
        : null,
    paid: loan
      ? {
          amountDue: next?.entry.amount ?? 0,
          amountDueDate: next ? dateOf(next.entry.dueDay) : '',
          totalScheduledRemaining: remaining,
          details: payments(ctx, loan),
          remittance: remittanceOf(ctx, app, next?.due),
        }
      : null,
    agents: partnersOf(ctx, app),
    order: loan?.order ?? null,
    soa: loan && repaying ? statement(loan) : null,
    schedule: loan && repaying ? schedule(loan) : null,
    isDpExpired: loan?.isDpExpired ?? false,
    isContractExpired: dayOf(app.prequalification.contractEndDate) < 0,
    isContractSubmitted: app.status >= 3,
  };
}

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'loandetails/getDetails',
    body: 'json',
    reply: 'nested-ok',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', { anonymous: NOT_FOUND });
      if (owned.refusal) return owned.refusal;
      return ok(loanRecord(ctx, owned.app));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Payment/LoanPaymentMethod',
    body: 'json',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'lrn', { anonymous: NOT_FOUND });
      if (owned.refusal) return owned.refusal;
      const methods =
        ctx.state.loanReference.paymentMethods[String(owned.app.nationalityId === IN ? IN : PH)] ??
        [];
      return ok(methods.map((m) => ({ ...m, imgSrc: imageUrl(ctx, m.imgSrc) })));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Payment/GetLoanDetails',
    body: 'json',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'lrn', { anonymous: NOT_FOUND });
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      const next = nextDue(app);
      if (!next || !app.loan) return refused('Nothing is due on this loan.');
      const covered = coveringRemittance(ctx.state, app.applicationId, next.due);
      if (covered) return refused(coveredMessage(covered));
      const product = app.product ? productOf(ctx, app.product.itemId) : undefined;
      return ok({
        applicationId: app.applicationId,
        itemName: product?.title ?? '',
        itemImage: product ? imageUrl(ctx, product.images[0] ?? '') : '',
        borrowerName: fullName(app.borrower),
        currencyCode: app.loan.currencyCode,
        amountDue: next.entry.amount,
        // Which due the amount is: the card page names it on its button.
        dueDate: dateOf(next.entry.dueDay),
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'DragonPay/Pay',
    body: 'json',
    reply: 'ignored',
    handle: () => ok(null),
  },
];
