import { registerSeeds } from '../core/state';
import type { Endpoint, Result } from '../core/types';
import {
  IN,
  NOT_LOGGED_IN,
  PH,
  blank,
  bodyOf,
  countryOf,
  dateOf,
  findApplication,
  imageUrl,
  ok,
  ownApplication,
  ownedBy,
  photoBytes,
  productOf,
  refused,
  round2,
  text,
  userOf,
  type LoanApplication,
  type LoanContext,
  type Remittance,
} from './loan-common';
import { duesOf, type OpenDue } from './loan-payments';
import { idempotencyKey } from './shop-checkout';
import type { ShopUser } from './shop-world';

/*
 * Proof-of-remittance records: dues to pay, banks and fees, creation, the receipt photo and the
 * amount paid. Each record names the dues it pays (`items`: application and due) and its state
 * (`status`), which the payment side reads to keep a due from being paid twice.
 */

/** A creation already answered: the same key from the same account gets this answer again. */
export interface KeyedRemittance {
  owner: number;
  key: string;
  transactionNumber: string;
  reply: Result;
}

declare module '../core/state' {
  interface World {
    loanRemittanceKeys: KeyedRemittance[];
  }
}

registerSeeds({ loanRemittanceKeys: [] }, 'loan-remittance');

const NOT_FOUND_REMITTANCE = 'Remittance not found.';
/** A record in these statuses still stands for its dues, so they cannot be remitted again. */
const OPEN = [8, 2, 3, 5];
/** A due further off than this many days is paid in advance. */
const CURRENT_DAYS = 31;
export const MAX_PAID_AMOUNT = 10_000_000;
export const PAID_AMOUNT_RULE =
  'Please enter the amount you paid: more than 0 and up to 10,000,000, with at most two decimals.';
const NAME_MAX = 50;

/** The amount paid as a number, when it is one: above 0, at most two decimals, at most the bound. */
function paidAmountOf(value: unknown): number | undefined {
  const written =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(written)) return undefined;
  const amount = Number(written);
  return amount > 0 && amount <= MAX_PAID_AMOUNT ? amount : undefined;
}

const nationalityKey = (n: number) => String(n === IN ? IN : PH);

function statusDesc(ctx: LoanContext, status: number): string {
  return (
    ctx.state.loanReference.remittanceStatuses.find((s) => s.statusId === status)?.statusDesc ?? ''
  );
}

function bankOf(ctx: LoanContext, nationalityId: number, id: unknown) {
  return ctx.state.loanReference.banks[nationalityKey(nationalityId)]?.find(
    (b) => b.id === Number(id),
  );
}

function itemImage(ctx: LoanContext, applicationId: string): string {
  const app = findApplication(ctx, applicationId);
  const product = app?.product ? productOf(ctx, app.product.itemId) : undefined;
  return product ? imageUrl(ctx, product.images[0] ?? '') : '';
}

const total = (r: Remittance) => round2(r.items.reduce((sum, i) => sum + i.amount, 0));

function summary(ctx: LoanContext, r: Remittance) {
  return {
    transactionNumber: r.transactionNumber,
    statusDesc: statusDesc(ctx, r.status),
    currencyCode: r.currencyCode,
    amount: round2(total(r) + r.bankFee),
    images: r.items.map((i) => itemImage(ctx, i.applicationId)).filter((src) => src !== ''),
    itemCount: r.items.length,
  };
}

function record(ctx: LoanContext, r: Remittance) {
  const bank = bankOf(ctx, r.nationalityId, r.bankId);
  const amount = total(r);
  return {
    transactionNumber: r.transactionNumber,
    status: r.status,
    statusDesc: statusDesc(ctx, r.status),
    remitterName: r.remitterName,
    beneficiaryName: bank?.beneficiaryName ?? '',
    bankName: bank?.name ?? '',
    accountNo: bank?.accountNo ?? '',
    currencyCode: r.currencyCode,
    amount,
    bankFee: r.bankFee,
    totalPayable: round2(amount + r.bankFee),
    paidAmount: r.paidAmount,
    proofImg: r.proofImg === 'receipt' ? ctx.state.loanReference.photoPlaceholder : r.proofImg,
    rejectRemarks: r.rejectRemarks,
    items: r.items.map((i) => ({
      applicationId: i.applicationId,
      imgUrl: itemImage(ctx, i.applicationId),
    })),
  };
}

function mine(ctx: LoanContext, user: ShopUser): Remittance[] {
  return ctx.state.loanRemittances.filter((r) => r.owner === user.brisolanNumber);
}

/** Dues of an application that are not paid and not already standing in an open remittance. */
function unremitted(ctx: LoanContext, app: LoanApplication): OpenDue[] {
  if (!app.loan || (app.status !== 8 && app.status !== 9)) return [];
  const taken = ctx.state.loanRemittances
    .filter((r) => OPEN.includes(r.status))
    .flatMap((r) => r.items)
    .filter((i) => i.applicationId === app.applicationId)
    .map((i) => i.due);
  // Before the down payment is in, it is the only due; the instalments come after it.
  const payable = duesOf(app.loan).filter(
    (d) => d.entry.paid === null && (app.status === 9 || d.due === 'downpayment'),
  );
  return payable.filter((d) => !taken.includes(d.due));
}

/**
 * The dues a remittance can pay: one row per loan being paid, its next due that no open remittance
 * stands for, the target's first and checked. A due that falls after the coming month is an advance.
 */
function duesList(
  ctx: LoanContext,
  user: ShopUser,
  nationalityId: number,
  target: LoanApplication,
) {
  const apps = ctx.state.loanApplications.filter(
    (a) =>
      a.owner === user.brisolanNumber &&
      a.nationalityId === nationalityId &&
      (a.status === 8 || a.status === 9),
  );
  const ordered = [target, ...apps.filter((a) => a !== target)];
  return ordered.flatMap((app) => {
    const [next] = unremitted(ctx, app);
    if (!next || !app.loan) return [];
    return [
      {
        applicationId: app.applicationId,
        imageUrl: itemImage(ctx, app.applicationId),
        amount: next.entry.amount,
        dueDate: dateOf(next.entry.dueDay),
        isAdvance: next.entry.dueDay > CURRENT_DAYS,
        isChecked: app === target,
        currencyCode: app.loan.currencyCode,
      },
    ];
  });
}

/** The remittance of the request's transactionNumber, if the user made it. */
function ownRemittance(
  ctx: LoanContext,
): { refusal: ReturnType<typeof refused> } | { refusal?: undefined; r: Remittance } {
  const b = bodyOf(ctx);
  const user = userOf(ctx, b);
  if (!user) return { refusal: refused(NOT_LOGGED_IN) };
  const r = mine(ctx, user).find((x) => x.transactionNumber === text(b['transactionNumber']));
  return r ? { r } : { refusal: refused(NOT_FOUND_REMITTANCE) };
}

function listing(ctx: LoanContext) {
  const b = bodyOf(ctx);
  const user = userOf(ctx, b);
  if (!user) return undefined;
  const wanted = Number(b['statusId']);
  return mine(ctx, user)
    .filter((r) => wanted === 99 || r.status === wanted)
    .sort((a, b2) => b2.createdDay - a.createdDay)
    .map((r) => summary(ctx, r));
}

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/Listing',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const list = listing(ctx);
      if (!list) return refused(NOT_LOGGED_IN);
      return ok({
        remittanceList: list,
        remittanceStatus: ctx.state.loanReference.remittanceStatuses,
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/List',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const list = listing(ctx);
      return list ? ok({ remittanceList: list }) : refused(NOT_LOGGED_IN);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/Details',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const found = ownRemittance(ctx);
      return found.refusal ?? ok({ remittance: record(ctx, found.r) });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/GetLrnDue',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'targetApplicationId');
      if (owned.refusal) return owned.refusal;
      const { user, app } = owned;
      return ok({
        lrnDue: duesList(ctx, user, app.nationalityId, app),
        firstName: user.firstName,
        lastName: user.lastName,
        countryId: app.prequalification.countryId ?? ctx.state.loanReference.defaultCountryId,
      });
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/GetBanks',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'targetApplicationId');
      if (owned.refusal) return owned.refusal;
      const banks = ctx.state.loanReference.banks[nationalityKey(owned.app.nationalityId)] ?? [];
      return ok(banks.map(({ id, name }) => ({ id, name })));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/GetBankFee',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      if (!userOf(ctx, b)) return refused(NOT_LOGGED_IN);
      const country = countryOf(ctx, b['countryId']);
      if (!country) return refused('Please choose the country you remit from.');
      return ok(country.bankFee > 0 ? { amount: country.bankFee } : null);
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/PreCreateRemittance',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const b = bodyOf(ctx);
      const user = userOf(ctx, b);
      if (!user) return refused(NOT_LOGGED_IN);
      // A repeated request of one creation form (its reply was lost) gets the record already made.
      // The handler never yields before it has stored the key, so two requests with one key
      // arriving at once still make one record.
      const key = idempotencyKey(ctx);
      const seen = key
        ? ctx.state.loanRemittanceKeys.find((k) => k.owner === user.brisolanNumber && k.key === key)
        : undefined;
      if (seen) return structuredClone(seen.reply);
      const nationalityId = Number(b['nationalityId']) === IN ? IN : PH;
      const country = countryOf(ctx, b['countryId']);
      const bank = bankOf(ctx, nationalityId, b['bankId']);
      if (blank(b['firstName']) || blank(b['lastName']) || !country || !bank)
        return refused('Please complete the remitter details.');
      if (
        text(b['firstName']).trim().length > NAME_MAX ||
        text(b['lastName']).trim().length > NAME_MAX
      )
        return refused(`Names may have at most ${NAME_MAX} characters.`);
      const checked = (Array.isArray(b['lrns']) ? b['lrns'] : []).filter(
        (l: any) => l?.isChecked === true,
      );
      if (checked.length === 0) return refused('Please select LRN to pay.');
      const items: Remittance['items'] = [];
      let currency = '';
      for (const l of checked) {
        const app = ownApplication(ctx, user, l.applicationId);
        // The amount is the server's own; only the due is taken from the request.
        const due =
          app && unremitted(ctx, app).find((d) => dateOf(d.entry.dueDay) === text(l.dueDate));
        if (
          !app?.loan ||
          !due ||
          items.some((i) => i.applicationId === app.applicationId && i.due === due.due)
        ) {
          return refused('Creation Failed, one of the dues is not open.');
        }
        if (currency !== '' && currency !== app.loan.currencyCode)
          return refused('Dues in different currencies are remitted apart.');
        currency = app.loan.currencyCode;
        items.push({ applicationId: app.applicationId, due: due.due, amount: due.entry.amount });
      }
      ctx.state.loanSequences.remittance += 1;
      const r: Remittance = {
        transactionNumber: `RMT-${String(ctx.state.loanSequences.remittance).padStart(6, '0')}`,
        owner: user.brisolanNumber,
        nationalityId,
        status: 8,
        remitterName: `${text(b['firstName']).trim()} ${text(b['lastName']).trim()}`,
        countryId: country.id,
        bankId: bank.id,
        currencyCode: currency,
        bankFee: country.bankFee,
        paidAmount: null,
        proofImg: '',
        rejectRemarks: '',
        createdDay: 0,
        items,
      };
      ctx.state.loanRemittances.push(r);
      const reply = ok({ transactionNumber: r.transactionNumber });
      if (key) {
        const entry = { owner: user.brisolanNumber, key, transactionNumber: r.transactionNumber };
        ctx.state.loanRemittanceKeys.push({ ...entry, reply: structuredClone(reply) });
      }
      return reply;
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/UploadImage',
    body: 'form',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      const found = ownRemittance(ctx);
      if (found.refusal) return found.refusal;
      const { r } = found;
      const file = bodyOf(ctx)['file'];
      const proofImg = `data:image/jpeg;base64,${text(file).trim()}`;
      // The photo already on file sent again (the first reply was lost) is answered as the first.
      if (r.proofImg === proofImg) return ok('Receipt uploaded.');
      if (![8, 3, 5].includes(r.status)) return refused('This remittance takes no receipt now.');
      const photo = photoBytes(ctx, file);
      if ('reason' in photo) return refused(photo.reason);
      r.proofImg = proofImg;
      // A receipt sent again goes back to verification; a first one waits for the amount paid.
      if (r.status !== 8) r.status = 2;
      return ok('Receipt uploaded.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Remittance/UpdatePaid',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const found = ownRemittance(ctx);
      if (found.refusal) return found.refusal;
      const { r } = found;
      const amount = paidAmountOf(bodyOf(ctx)['amount']);
      if (amount === undefined) return refused(PAID_AMOUNT_RULE);
      // The same amount sent again (the first reply was lost) is answered as the first.
      if (r.status === 2 && r.paidAmount === amount) return ok('Update Successful!');
      if (r.status !== 8 || r.proofImg === '') return refused('Please send the receipt first.');
      r.paidAmount = amount;
      r.status = 2;
      return ok('Update Successful!');
    },
  },
];
