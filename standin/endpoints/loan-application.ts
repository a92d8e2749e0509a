/*
 * Answers the loan API's calls about an application before and around its approval, working
 * directly on the application objects in the shared state. Handlers for a single application
 * mostly start with `ownedBy`, which gives either a refusal to return or the application; the
 * lists start from the logged-in user and filter by owner. Checks come before writes, so a refused
 * request leaves the application as it was. Submitting moves an application to status 3, and from
 * there it can be offered for linking a product. If a loan already exists, linking a different
 * product only records a pending change, which the change-of-item agreement later applies.
 */
import type { Endpoint } from '../core/types';
import {
  IN,
  NOT_FOUND,
  NOT_LOGGED_IN,
  areaOf,
  bodyOf,
  checklistParts,
  fullName,
  isComplete,
  ok,
  ownApplication,
  ownedBy,
  productOf,
  refused,
  text,
  userOf,
  type LoanApplication,
  type LoanContext,
} from './loan-common';
import { qualifies } from './loan-prequalify';

/* One application: its checklist and submission, the lists by status, verification and lock flags, product linking and the social-security number. */

const flag = (v: boolean | number) => (v === true || v === 1 ? 1 : 0);

/** The checklist's calls read or change one application: a stranger learns nothing of it. */
const OWNER_ONLY = { anonymous: NOT_FOUND };

/**
 * Combines the computed parts from `checklistParts` with names and display switches from the
 * application. The second person is the co-maker if there is one, otherwise the receiver,
 * otherwise null. The show flags test for `!== false`, so an application without `show`, or with a
 * flag left out, displays that section.
 */
function checklist(ctx: LoanContext, app: LoanApplication) {
  const p = checklistParts(ctx, app);
  return {
    isExist: true,
    borrower: p.borrower,
    coBorrower: p.coBorrower,
    workInfo: p.workInfo,
    delivery: p.delivery,
    borrowerDetails: app.borrower
      ? { firstName: app.borrower.firstName, lastName: app.borrower.lastName }
      : null,
    coBorrowerDetails: app.coMaker
      ? { firstName: app.coMaker.firstName, lastName: app.coMaker.lastName }
      : app.receiver
        ? { firstName: app.receiver.firstName, lastName: app.receiver.lastName }
        : null,
    document: p.totals.submitted,
    totalDocument: p.totals.required,
    documentCheck: p.documentCheck,
    applicationStatus: app.status,
    showCoBorrower: app.show?.coBorrower !== false,
    showDelivery: app.show?.delivery !== false,
    showDocs: app.show?.docs !== false,
  };
}

/**
 * Sent as a successful reply, not a refusal, when the user has no application of the requested id.
 * It has no counts, names or status, so a reader must check isExist first.
 */
const NO_APPLICATION = {
  isExist: false,
  borrower: false,
  coBorrower: false,
  workInfo: false,
  delivery: false,
  documentCheck: false,
  showCoBorrower: false,
  showDelivery: false,
  showDocs: false,
};

/** The user's applications of one nationality. */
function applicationsOf(
  ctx: LoanContext,
  owner: number,
  nationalityId: unknown,
): LoanApplication[] {
  // A missing, blank or non-numeric nationality becomes NaN or 0, and both switch the nationality
  // filter off: the user then gets applications of all nationalities.
  const nat = Number(nationalityId);
  return ctx.state.loanApplications.filter(
    (a) => a.owner === owner && (!nat || a.nationalityId === nat),
  );
}

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'Application/ApplyNewCheck',
    body: 'json',
    reply: 'ignored',
    // Succeeds without reading the request or the state, so it needs no login.
    handle: () => ok(null),
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Application/ApplyNewCheckV2',
    body: 'json',
    reply: 'nested-ok',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      // An unknown user is refused, while a known user asking for a foreign or unknown id gets
      // NO_APPLICATION; the two cases differ in the reply's status.
      if (!user) return refused(NOT_FOUND);
      // Another account's application does not exist for this one.
      const app = ownApplication(ctx, user, b['applicationId']);
      return ok(app ? checklist(ctx, app) : NO_APPLICATION);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Application/UpdateCompleted',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      // The refusal has to be returned before `app` is used, because a result holds one or the
      // other.
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      // Only 0, 1 and 4 may be submitted. Success sets 3, which is not in the list, so sending the
      // request again is refused. This check precedes the checklist so that a submitted
      // application hears that reason, even if an item is now incomplete.
      if (![0, 1, 4].includes(app.status)) return refused('The application was already submitted.');
      if (!isComplete(ctx, app))
        return refused('Please complete every item of the checklist first.');
      app.status = 3;
      return ok({ applicationId: app.applicationId, applicationStatus: app.status });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Application/ReApproval',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      // Nothing is recorded for a re-approval request, so the lapse stays and a repeat gets the
      // same answer.
      if (!owned.app.approvalExpired) return refused('This application has no lapsed approval.');
      return ok('Your request for re-approval was received.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Application/UpdateContractValidity',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      const contractEndDate = text(bodyOf(ctx)['contractEndDate']);
      // Qualification is tried on a copy with the new end date, so a date that fails never reaches
      // the stored prequalification.
      const isQualified = qualifies(ctx, { ...app.prequalification, contractEndDate });
      if (isQualified) app.prequalification.contractEndDate = contractEndDate;
      // A failing date is still an ok reply; the caller has to look at isQualified.
      return ok({ isQualified });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Loans/List',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      if (!user) return refused(NOT_LOGGED_IN);
      // Counts per status, so statuses 3, 8, 3 give two for 3 and one for 8. A status without
      // applications has no entry at all.
      const counts = new Map<number, number>();
      for (const app of applicationsOf(ctx, user.brisolanNumber, b['nationalityId'])) {
        counts.set(app.status, (counts.get(app.status) ?? 0) + 1);
      }
      // A Map keeps the order of first insertion, so the entries are sorted by status number to
      // make the reply independent of the order in the state.
      return ok(
        [...counts].sort(([a], [b2]) => a - b2).map(([status, count]) => ({ status, count })),
      );
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Loans/Search',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      if (!user) return refused(NOT_LOGGED_IN);
      // Blank text becomes 0 and so asks for the Incomplete tile, whereas other non-numeric text
      // becomes NaN, which the isFinite test below turns into an empty list.
      const wanted = Number(text(b['status']).trim());
      // 99 is every status; 0 is the Incomplete tile, which counts 0 and 1.
      const matches = (s: number) => wanted === 99 || s === wanted || (wanted === 0 && s === 1);
      const names = ctx.state.loanReference.statusNames;
      return ok(
        applicationsOf(ctx, user.brisolanNumber, b['nationalityId'])
          .filter((a) => Number.isFinite(wanted) && matches(a.status))
          .map((a) => ({
            status: a.status,
            statusName: names[String(a.status)] ?? '',
            borrowerName: fullName(a.borrower),
            applicationId: a.applicationId,
          })),
      );
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LoanApplication/CheckVerified',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      // The stored flags may be booleans or numbers; `flag` brings both to 1 or 0.
      return ok({
        isBorrowerVerified: flag(app.verified.borrower),
        isCoBorrowerVerified: flag(app.verified.coBorrower),
        isApplicationDeliveryVerified: flag(app.verified.delivery),
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'LoanApplication/CheckProductLocked',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      return ok({ isProductLocked: flag(owned.app.productLocked) });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Linking/Approvedlist',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      if (!user) return refused(NOT_LOGGED_IN);
      // If no product is found for the item, the nationality filter below lets everything through,
      // and the list covers both nationalities.
      const product = productOf(ctx, b['itemId']);
      // Offers only what VerifyDelivery could still accept: a locked product is left out here and
      // refused there, and so is a product of another nationality.
      return ok(
        ctx.state.loanApplications
          .filter(
            (a) =>
              a.owner === user.brisolanNumber && [3, 4, 5].includes(a.status) && !a.productLocked,
          )
          .filter((a) => !product || product.nationalityId === a.nationalityId)
          .map((a) => ({ borrowerName: fullName(a.borrower), applicationId: a.applicationId })),
      );
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Linking/VerifyDelivery',
    body: 'json',
    reply: 'nested-always',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      // Refusals carry the same members as a successful reply, plus errMsg, so a caller can read
      // isValid in either case.
      const refusal = (errMsg: string) =>
        refused({ isValid: false, nationalityId: 0, correctCityId: 0, pinCode: '', errMsg });
      const user = userOf(ctx, b);
      if (!user) return refusal(NOT_LOGGED_IN);
      const app = ownApplication(ctx, user, b['applicationId']);
      if (!app) return refusal(NOT_FOUND);
      const product = productOf(ctx, b['itemId']);
      if (!product || product.nationalityId !== app.nationalityId)
        return refusal('This item cannot be linked to this application.');
      if (app.productLocked)
        return refusal('The product of this application can no longer be changed.');
      const area = areaOf(ctx, app);
      const india = app.nationalityId === IN;
      // The place must match the application's own area: by PIN code text for India, by city
      // number otherwise. A cityId sent as the text '12' equals 12, and a missing one becomes NaN,
      // which equals nothing.
      const isValid = india
        ? text(b['pinCode']).trim() === area.pinCode
        : Number(b['cityId']) === area.cityId;
      // With a loan on item A, linking B stores only changeItem and leaves the product at A. The
      // new object has no `agreed` member, so a change agreed to earlier does not count for this
      // one. Without a loan the product is set at once, with the place taken from the application
      // and not from the request.
      if (isValid) {
        // A product changed after approval waits for the borrower's change-of-item agreement.
        if (app.loan && app.product && app.product.itemId !== product.id)
          app.changeItem = { itemId: product.id };
        else
          app.product = {
            itemId: product.id,
            cityId: area.cityId,
            barangayId: area.barangayId,
            pinCode: area.pinCode,
          };
      }
      // A wrong place is not a refusal: the reply says isValid false and gives the right city and
      // PIN code, and nothing has been written.
      return ok({
        isValid,
        nationalityId: app.nationalityId,
        correctCityId: area.cityId,
        pinCode: area.pinCode,
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'SSSNumber/EnterSSSNumber',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      // Spaces and hyphens are dropped before the length is checked, so 12-3456789-0 passes as
      // 1234567890 and is stored in that form.
      const sssNum = text(bodyOf(ctx)['sssNum']).replace(/[\s-]/g, '');
      if (!/^\d{10}$/.test(sssNum)) return refused('Invalid SSS Number');
      // Replaces the whole object, so an email saved earlier has to be carried over; SendEmail
      // does the same for the number, and the two can come in either order.
      owned.app.sss = { sssNum, email: owned.app.sss?.email ?? '' };
      return ok('Your SSS number was saved.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'SSSNumber/InquiryCheck',
    body: 'json',
    reply: 'nested-ok',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      const id = app.documents['1'];
      // The borrowerId given here is the one SendEmail demands back. agentId is 0 when the
      // application is for the user's own loan, otherwise the owner's number. Missing name parts
      // are left out, so no double spaces appear.
      return ok({
        agentId: app.forSelf ? 0 : app.owner,
        SSSRepList: [],
        borrowerId: app.borrowerId,
        birthday: app.borrowerDetails?.birthDate ?? '',
        fullname: [app.borrower?.firstName, app.borrowerDetails?.middleName, app.borrower?.lastName]
          .filter(Boolean)
          .join(' '),
        validId: id?.submitted ? 'governmentId' : null,
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'SSSNumber/SendEmail',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      const b = bodyOf(ctx);
      const email = text(b['email']).trim();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        return refused('Please enter a valid email address.');
      // Ties the request to an inquiry on this same application: an id from another one does not
      // match, and a missing one becomes NaN and is refused too.
      if (Number(b['borrowerId']) !== owned.app.borrowerId)
        return refused('Please make the SSS inquiry for this application first.');
      owned.app.sss = { sssNum: owned.app.sss?.sssNum ?? '', email };
      return ok(`Your SSS number will be sent to ${email}.`);
    },
  },
];
