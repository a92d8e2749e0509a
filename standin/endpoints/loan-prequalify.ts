/*
 * Takes a loan request from the first eligibility check to a stored application that carries the
 * borrower's name and phone. The handlers share ctx.state: loanReference supplies the rules,
 * loanSequences the numbers, and loanApplications holds the records. Creation runs qualifies again
 * instead of relying on an earlier check, then pushes an application whose borrower is null.
 * PreCreate has to come after it, since it fills that field on an application found through
 * ownedBy. The calculator and the look-ups stand apart from this order and store nothing
 * themselves.
 */
import type { Endpoint } from '../core/types';
import {
  IN,
  NOT_LOGGED_IN,
  PH,
  blank,
  bodyOf,
  cashPrice,
  cityOf,
  countryOf,
  currencyRecord,
  dayOf,
  imageUrl,
  isAnonymous,
  loanCurrency,
  nextApplicationId,
  ok,
  ownedBy,
  pincodeOf,
  productOf,
  refused,
  scheme,
  text,
  userOf,
  type LoanApplication,
  type LoanContext,
} from './loan-common';

/* Prequalification, application creation, the borrower's first record, and the calculator with its place look-ups. */

const NO_LOANS_HERE = 'Sorry, We do not extend loans in this area.';
/** The longest first or last name a borrower record takes. */
const NAME_LONGEST = 50;

/**
 * The server's own verdict on a prequalification record: a country where loans are extended and a
 * contract that runs long enough. The app's status member is never trusted.
 */
export function qualifies(ctx: LoanContext, record: Record<string, any>): boolean {
  const country = countryOf(ctx, record['countryId']);
  if (!country?.extendsLoans) return false;
  // Number() lets the type arrive as 1 or as "1"; a missing value becomes NaN, which is not in the
  // list, and so does not qualify.
  if (![1, 2].includes(Number(record['borrowerTypeId']))) return false;
  const days = dayOf(record['contractEndDate']);
  // A date that gives no finite day count fails here, and a contract of exactly minContractDays
  // passes.
  return Number.isFinite(days) && days >= ctx.state.loanReference.rules.minContractDays;
}

/** A self applicant already has a loan that is neither rejected nor fully paid. */
function hasOpenLoan(ctx: LoanContext, owner: number): boolean {
  // Only the owner's applications with forSelf set are counted, so those made as an agent never
  // block. A new application has status 0 and counts as open at once.
  return ctx.state.loanApplications.some(
    (a) => a.owner === owner && a.forSelf && a.status !== 2 && a.status !== 10,
  );
}

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'Prequalify/checkBorrowerQualification',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      if (!userOf(ctx, b)) return refused(NOT_LOGGED_IN);
      const isQualified = qualifies(ctx, b);
      // Failing to qualify is an answer, not a refusal: the call still replies ok and the verdict
      // travels in the content, as status 0 with isQualified false. Only a missing login is
      // refused.
      return ok({ status: isQualified ? 1 : 0, isQualified });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Prequalify/checkBorrowerApplicationStatus',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      if (!user) return refused(NOT_LOGGED_IN);
      // An agent is told that no loan exists, whatever the account holds, because an agent applies
      // for someone else. Only a literal true marks an agent; the string "true" does not.
      return ok({ isExists: b['isAgent'] !== true && hasOpenLoan(ctx, user.brisolanNumber) });
    },
  },
  {
    api: 'loan',
    method: 'GET',
    path: 'address/getLoanCountries',
    body: 'none',
    reply: 'object',
    // Every country is listed, including those where no loans are extended, since qualifies gives
    // that verdict later. The list needs no login and leaves out the other country fields.
    handle: (ctx: LoanContext) =>
      ok(ctx.state.loanReference.countries.map(({ id, name }) => ({ id, name }))),
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Prequalify/createPrequalifiedApplication',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      if (!user) return refused(NOT_LOGGED_IN);
      // A refusal without message, as the qualified page expects.
      if (!qualifies(ctx, b)) return refused(null);
      // Only IN and PH are taken from the request; anything else, or nothing, falls back to the
      // nationality of the account. The result decides the application number and which products
      // fit below.
      const nationalityId =
        Number(b['nationalityId']) === IN
          ? IN
          : Number(b['nationalityId']) === PH
            ? PH
            : user.nationalityId;
      // An unknown item does not stop the creation. Like a product of the other nationality, it
      // leaves the application's product null.
      const product = productOf(ctx, b['itemId']);
      const seq = ctx.state.loanSequences;
      // The counter moves only after the refusals above, so a refused request uses up no number.
      // With the counter at 41, this application gets borrowerId 42.
      seq.borrower += 1;
      const app: LoanApplication = {
        applicationId: nextApplicationId(ctx, nationalityId),
        owner: user.brisolanNumber,
        forSelf: b['isAgent'] !== true,
        nationalityId,
        status: 0,
        borrowerId: seq.borrower,
        createdDay: 0,
        prequalification: {
          borrowerTypeId: Number(b['borrowerTypeId']),
          countryId: Number(b['countryId']),
          countryName: text(b['countryName']),
          contractEndDate: text(b['contractEndDate']),
        },
        borrower: null,
        borrowerDetails: null,
        workInfo: null,
        delivery: null,
        receiverDelivery: null,
        coMaker: null,
        receiver: null,
        documents: {},
        hr: null,
        sss: null,
        verified: { borrower: 0, coBorrower: 0, delivery: 0 },
        product:
          product && product.nationalityId === nationalityId
            ? {
                itemId: product.id,
                cityId: Number(b['cityId']) || 0,
                barangayId: 0,
                pinCode: text(b['pinCode']),
              }
            : null,
        productLocked: false,
        agreement: { borrower: false, coBorrower: false },
        changeItem: null,
        approvalExpired: false,
        loan: null,
      };
      // From here on the application can be found by the later steps, and it counts for
      // hasOpenLoan if it is for the user.
      ctx.state.loanApplications.push(app);
      return ok({ applicationId: app.applicationId });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'borrower/PreCreate',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      // The application must exist and belong to the caller; another account gets the same kind of
      // refusal as for an application that is not there.
      const found = ownedBy(ctx);
      if (found.refusal) return found.refusal;
      const { app } = found;
      const b = bodyOf(ctx);
      if (blank(b['firstName']) || blank(b['lastName']))
        return refused("Please enter the borrower's first and last name.");
      // Length is measured after trimming, just as the name is stored below, so outer spaces do
      // not count: 50 letters with a space on each side still pass.
      if ([b['firstName'], b['lastName']].some((n) => text(n).trim().length > NAME_LONGEST))
        return refused(`Please use at most ${NAME_LONGEST} characters for each name.`);
      // Spaces are removed before both checks and before storing: "+971 50 111 2233" becomes
      // "+971501112233". The blocked list is compared with this form as an exact string, so an
      // entry written with spaces would never match.
      const mobile = text(b['mobileNumber']).replace(/\s/g, '');
      if (!/^\+?\d{7,15}$/.test(mobile))
        return refused('Please provide a valid and active mobile number.');
      if (ctx.state.loanReference.rules.blockedMobileNumbers.includes(mobile)) {
        return refused('This mobile number belongs to a borrower with an existing loan.');
      }
      const messagingApp = Number(b['messagingApp']);
      if (![1, 2, 3, 4].includes(messagingApp)) return refused('Please choose a messaging app.');
      // The first write comes after the last refusal, so a refused request leaves an earlier
      // record untouched. A later accepted one replaces the whole record.
      app.borrower = {
        firstName: text(b['firstName']).trim(),
        lastName: text(b['lastName']).trim(),
        mobileNumber: mobile,
        messagingApp,
        preferredMessagingAppName: text(b['preferredMessagingAppName']),
      };
      return ok('Borrower saved.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'CalculateLoan/MonthlyIncome',
    body: 'json',
    reply: 'nested-always',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      // The first computation goes without credentials; wrong ones are refused.
      if (!user && !isAnonymous(b)) return refused({ errMsg: NOT_LOGGED_IN });
      const product = productOf(ctx, b['itemId']);
      const currency = loanCurrency(ctx, b['countryId']);
      // The currency is worked out before the product is checked because the refusals below carry
      // it as well.
      const selectedCurrency = currencyRecord(ctx, currency);
      if (!product)
        return refused({
          errMsg: 'This item is not available for loan.',
          selectedCurrency,
          currency,
        });
      const item = {
        itemId: product.id,
        itemName: product.title,
        itemImage: imageUrl(ctx, product.images[0] ?? ''),
      };
      const country = countryOf(ctx, b['countryId']);
      const price = cashPrice(ctx, product.id, b['cityId'], b['pincode'], currency);
      // An unknown country is not refused by itself, as the price may still be found; a known
      // country without loans is refused even when there is a price. The item details go along so
      // that the refusal still names the product.
      if (!price || (country && !country.extendsLoans)) {
        return refused({ errMsg: NO_LOANS_HERE, selectedCurrency, currency, ...item });
      }
      // One scheme is made for each term in the rules, in their order. They are computed from
      // itemAmount; the total and the fees are sent beside them.
      const paymentScheme = ctx.state.loanReference.rules.terms.map((months) =>
        scheme(ctx, price.itemAmount, months),
      );
      return ok({
        paymentScheme,
        selectedCurrency,
        currency,
        amount: price.amount,
        ...item,
        itemAmount: price.itemAmount,
        deliveryFee: price.deliveryFee,
        serviceFee: price.serviceFee,
        errMsg: '',
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/GetCityById',
    body: 'json',
    reply: 'nested-always',
    handle: (ctx: LoanContext) => {
      const city = cityOf(ctx, bodyOf(ctx)['cityId']);
      return city
        ? ok({ id: city.id, name: city.name, provinceName: city.provinceName })
        : refused('City not found.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/GetIndiaCodeById',
    body: 'json',
    reply: 'nested-always',
    handle: (ctx: LoanContext) => {
      const pin = pincodeOf(ctx, bodyOf(ctx)['pincode']);
      // The id and name returned are those of the state the pincode lies in, not of the pincode
      // itself.
      return pin
        ? ok({ id: pin.stateId, name: pin.stateName, pinCode: pin.pinCode })
        : refused('Pincode not found.');
    },
  },
];
