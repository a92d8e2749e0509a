import { randomBytes, timingSafeEqual } from 'node:crypto';
import { registerSeeds, type World } from '../core/state';
import type { Endpoint, RawRoute } from '../core/types';
import {
  IN,
  NOT_FOUND,
  PH,
  barangayOf,
  blank,
  bodyOf,
  cityOf,
  dateOf,
  findApplication,
  fullName,
  imageUrl,
  ok,
  ownedBy,
  productOf,
  refused,
  termsFor,
  text,
  type LoanApplication,
  type LoanContext,
  type LoanTerms,
} from './loan-common';

/* The borrower's, co-maker's and change-of-item agreements with their disclosure figures. */

const EXPIRED = 'Agreement already expired. Please contact your agent / support.';
const BORROWER_AGREED = 'Thank you for agreeing to the loan agreement.';
const CHANGE_AGREED = 'Change Item and Adjustment Successul!';

function philippineAddress(ctx: LoanContext, app: LoanApplication): string {
  if (app.nationalityId === IN) {
    const d = app.receiverDelivery;
    return d
      ? [d.address, d.landmark, d.stateName, d.pincode].filter((s) => !blank(s)).join(', ')
      : '';
  }
  const d = app.delivery;
  if (!d) return '';
  const city = cityOf(ctx, d.cityId);
  return [d.address, barangayOf(ctx, d.barangayId, d.cityId)?.name, city?.name, city?.provinceName]
    .filter((s) => !blank(s))
    .join(', ');
}

function agreementRecord(
  ctx: LoanContext,
  app: LoanApplication,
  loan: LoanTerms,
  itemId: number | undefined,
) {
  const product = itemId === undefined ? undefined : productOf(ctx, itemId);
  const d = app.borrowerDetails;
  const other = app.nationalityId === PH ? app.coMaker : app.receiver;
  const otherNumber =
    app.nationalityId === PH
      ? app.coMaker?.contactNumber
      : app.receiver && `+${app.receiver.prefix}${app.receiver.contactNumber}`;
  return {
    applicationId: app.applicationId,
    applicationStatus: app.approvalExpired ? 3 : app.status,
    isAgreementBorrower: app.agreement.borrower,
    isAgreementCoBorrower: app.agreement.coBorrower,
    borrowerName: [app.borrower?.firstName, d?.middleName, app.borrower?.lastName]
      .filter((s) => !blank(s))
      .join(' '),
    borrowerContactNumber: app.borrower?.mobileNumber ?? '',
    coBorrowerName: fullName(other),
    coBorrowerContactNumber: otherNumber ?? '',
    countryAddress: d
      ? [d.houseAddress, d.streetAddress, d.city, d.state, app.prequalification.countryName]
          .filter((s) => !blank(s))
          .join(', ')
      : '',
    philippineAddress: philippineAddress(ctx, app),
    nationalityId: app.nationalityId,
    itemName: product?.title ?? '',
    itemImage: product ? imageUrl(ctx, product.images[0] ?? '') : '',
    currency: loan.currencyCode,
    downpaymentAmount: loan.downpayment.amount,
    downpaymentDate: dateOf(loan.downpayment.dueDay),
    monthlyList: loan.monthly.map((m) => ({
      monthlyDate: dateOf(m.dueDay),
      monthlyAmount: m.amount,
      currency: loan.currencyCode,
    })),
    totalAmount: loan.totalAmount,
  };
}

/** The new terms of a pending change of item, with what was already paid kept against the same dues. */
function changedTerms(ctx: LoanContext, app: LoanApplication): LoanTerms | undefined {
  if (!app.loan || !app.changeItem || app.changeItem.agreed) return undefined;
  const terms = termsFor(ctx, app, app.changeItem.itemId, app.loan.months);
  if (!terms) return undefined;
  terms.downpayment = {
    ...terms.downpayment,
    dueDay: app.loan.downpayment.dueDay,
    paid: app.loan.downpayment.paid,
  };
  terms.monthly = terms.monthly.map((m, i) => ({
    ...m,
    dueDay: app.loan!.monthly[i]?.dueDay ?? m.dueDay,
    paid: app.loan!.monthly[i]?.paid ?? null,
  }));
  terms.order = app.loan.order;
  return terms;
}

/** The two links that reach someone outside the app: the co-maker's agreement and a change of item. */
export type LinkKind = 'comaker' | 'changeItem';

declare module '../core/state' {
  interface World {
    /** The token of each link an application has, made when first asked for. */
    loanLinkTokens: Record<string, Partial<Record<LinkKind, string>>>;
  }
}

registerSeeds({ loanLinkTokens: {} }, 'loan-agreements');

export const LINK_REFUSED = 'This link is not valid or has expired.';

/** Whether the application has such a link at all: a co-maker's for a Philippine loan with one. */
function hasLink(app: LoanApplication, kind: LinkKind): boolean {
  if (!app.loan) return false;
  return kind === 'changeItem' || (app.nationalityId === PH && app.coMaker !== null);
}

/**
 * The token of an application's link, as the loan API puts it into the link it sends: 192 random
 * bits, URL-safe. Undefined for a link the application does not have.
 */
export function linkToken(world: World, applicationId: string, kind: LinkKind): string | undefined {
  const app = world.loanApplications.find((a) => a.applicationId === applicationId);
  if (!app || !hasLink(app, kind)) return undefined;
  const tokens = (world.loanLinkTokens[applicationId] ??= {});
  return (tokens[kind] ??= randomBytes(24).toString('base64url'));
}

/**
 * The link-opened pages carry no login: the application of the request's id, when the request
 * carries that application's token for the link. Anything else is refused alike, so that a caller
 * without the link learns nothing, not even whether the application exists.
 */
function linked(ctx: LoanContext, kind: LinkKind): LoanApplication | undefined {
  const b = bodyOf(ctx);
  const app = findApplication(ctx, b['applicationId']);
  const known = app && ctx.state.loanLinkTokens[app.applicationId]?.[kind];
  const given = Buffer.from(text(b['token']));
  if (!app || !known || given.length !== Buffer.byteLength(known)) return undefined;
  return timingSafeEqual(given, Buffer.from(known)) ? app : undefined;
}

/** The control interface hands out a seeded application's link tokens, for tests and trying out. */
export const linkRoutes: RawRoute<World>[] = [
  {
    method: 'GET',
    path: 'link-tokens',
    control: true,
    handle: (req) => {
      const id = req.query.get('applicationId') ?? '';
      if (!req.state.loanApplications.some((a) => a.applicationId === id))
        return { status: 404, body: { error: `no application ${id}` } };
      return {
        status: 200,
        body: { comaker: linkToken(req.state, id, 'comaker') ?? null, changeItem: linkToken(req.state, id, 'changeItem') ?? null },
      };
    },
  },
];

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'LinkedConfirm/GetAgreementDetails',
    body: 'json',
    reply: 'nested-ok',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', { anonymous: NOT_FOUND });
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      if (!app.loan || app.status < 3) return refused('The agreement is not yet available.');
      if (app.status === 2) return refused('This application was rejected.');
      return ok(agreementRecord(ctx, app, app.loan, app.product?.itemId));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LinkedConfirm/NewLoanStatus',
    body: 'json',
    reply: 'nested-ok',
    handle: (ctx: LoanContext) => {
      const app = linked(ctx, 'changeItem');
      if (!app?.loan) return refused(LINK_REFUSED);
      if (app.approvalExpired) return ok(agreementRecord(ctx, app, app.loan, app.product?.itemId));
      if (app.changeItem?.agreed) return refused('This change of item has already been agreed to.');
      const terms = changedTerms(ctx, app);
      if (!terms) return refused('There is no change of item to agree to.');
      return ok(agreementRecord(ctx, app, terms, app.changeItem!.itemId));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LinkedConfirm/GetDetails',
    body: 'json',
    reply: 'nested-ok',
    handle: (ctx: LoanContext) => {
      const app = linked(ctx, 'comaker');
      if (!app?.loan) return refused(LINK_REFUSED);
      if (app.status === 2) return refused('There is no co-maker agreement for this application.');
      return ok(agreementRecord(ctx, app, app.loan, app.product?.itemId));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LinkedConfirm/BorrowerAgree',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', { anonymous: NOT_FOUND });
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      if (!app.loan) return refused(NOT_FOUND);
      // A repeat (a second tap, a request sent again) changes nothing.
      if (app.agreement.borrower) return ok(BORROWER_AGREED);
      if (app.approvalExpired) return refused(EXPIRED);
      if (app.status !== 5 && app.status !== 6) return refused('The agreement is not open.');
      app.agreement.borrower = true;
      // A Philippine loan waits for its co-maker before the down payment falls due.
      app.status = app.nationalityId === PH && !app.agreement.coBorrower ? 7 : 8;
      return ok(BORROWER_AGREED);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LinkedConfirm/UpdateNewAgreement',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const app = linked(ctx, 'changeItem');
      if (!app?.loan) return refused(LINK_REFUSED);
      if (app.changeItem?.agreed) return ok(CHANGE_AGREED);
      if (app.approvalExpired) return refused(EXPIRED);
      const terms = changedTerms(ctx, app);
      if (!terms || !app.product) return refused('There is no change of item to agree to.');
      app.product = { ...app.product, itemId: app.changeItem!.itemId };
      app.loan = terms;
      app.changeItem = { itemId: app.changeItem!.itemId, agreed: true };
      return ok(CHANGE_AGREED);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LinkedConfirm/UpdateDisclosure',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const app = linked(ctx, 'comaker');
      if (!app?.loan) return refused(LINK_REFUSED);
      if (app.agreement.coBorrower) return ok('The co-maker has agreed.');
      if (app.status < 5 || app.status > 7 || app.approvalExpired)
        return refused('The agreement is not open.');
      app.agreement.coBorrower = true;
      if (app.status === 7) app.status = 8;
      return ok('The co-maker has agreed.');
    },
  },
];
