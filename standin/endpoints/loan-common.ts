import { fixture, registerSeeds, seededFields, type World } from '../core/state';
import type { RequestContext, Result } from '../core/types';
import type { ShopUser } from './shop-world';

/*
 * The loan side of the stand-in's world: record types, the seeds from standin/fixtures/loan-*.json
 * and the helpers the loan endpoint modules share. Accounts are the shared `users`; places, products,
 * currencies and rates are the shop side's, so ids and prices agree across the two APIs.
 */

export interface DueDate {
  /** Days from the stand-in's start. */
  dueDay: number;
}

export interface Payment {
  day: number;
  /** A key of loanReference.paidMethods. */
  method: string;
  reference: string;
}

export interface Due extends DueDate {
  amount: number;
  paid: Payment | null;
}

export interface LoanTerms {
  currencyCode: string;
  months: number;
  itemAmount: number;
  processingFee: number;
  totalAmount: number;
  downpayment: Due;
  monthly: Due[];
  isDpExpired: boolean;
  order: { statusId: number; orderId: string } | null;
}

export interface BorrowerRecord {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  messagingApp: number;
  preferredMessagingAppName: string;
}

export interface BorrowerDetailsRecord {
  middleName: string;
  suffixName: string;
  maidenName: string;
  birthDate: string;
  gender: number;
  civilStatus: number;
  streetAddress: string;
  houseAddress: string;
  city: string;
  state: string;
  zipcode: string | number;
  contactTime: string;
}

export interface WorkInfoRecord {
  industryId: number;
  occupationId: number;
  employerName: string;
  monthlyIncome: number;
  salaryDate: string | null;
  downpaymentDate: string | null;
  monthlyPaymentDate: string | null;
  preferredMonthlyDay: number | null;
}

export interface DeliveryRecord {
  cityId: number;
  barangayId: number;
  pincode: string | null;
  stateId: number | null;
  address: string;
  isCoMakerRecepient: number;
  recepientFirstName: string;
  recepientLastName: string;
  recepientContactNumberPrefix: string;
  recepientContactNumber: string;
}

export interface IndianAddress {
  pincode: string;
  stateId: number;
  stateName: string;
  address: string;
  landmark: string;
}

export interface ReceiverDeliveryRecord extends IndianAddress {
  permanent: IndianAddress;
}

export interface CoMakerRecord {
  firstName: string;
  middleName: string;
  lastName: string;
  suffixName: string;
  birthdate: string;
  cityId: number;
  barangayId: number;
  address: string;
  contactTime: string;
  contactNumber: string;
  contactNumberAlternate: string;
  isDeliveryAddress: number;
}

export interface ReceiverRecord {
  firstName: string;
  middleName: string;
  lastName: string;
  suffixName: string;
  birthdate: string;
  prefix: string;
  contactNumber: string;
  altPrefix: string;
  contactNumberAlternate: string;
}

export interface DocumentState {
  submitted: boolean;
  resubmit: boolean;
  /** The photo on file as a data address; seeded documents have none and show a placeholder. */
  photo?: string;
  /** false: the document is not asked on the documents page (unless it is asked again); default true. */
  shown?: boolean;
}

export interface LoanApplication {
  applicationId: string;
  /** brisolanNumber of the account that made the application. */
  owner: number;
  forSelf: boolean;
  nationalityId: number;
  status: number;
  borrowerId: number;
  createdDay: number;
  prequalification: {
    borrowerTypeId?: number;
    countryId?: number;
    countryName?: string;
    contractEndDate?: string;
  };
  borrower: BorrowerRecord | null;
  borrowerDetails: BorrowerDetailsRecord | null;
  workInfo: WorkInfoRecord | null;
  delivery: DeliveryRecord | null;
  receiverDelivery: ReceiverDeliveryRecord | null;
  coMaker: CoMakerRecord | null;
  receiver: ReceiverRecord | null;
  documents: Record<string, DocumentState>;
  /** Which checklist items the server shows; each is shown when absent. */
  show?: { delivery?: boolean; coBorrower?: boolean; docs?: boolean };
  hr: { name: string; number: string; ext: string } | null;
  sss: { sssNum: string; email: string } | null;
  verified: { borrower: number; coBorrower: number; delivery: number };
  /** The linked product and the delivery area it was priced for. */
  product: { itemId: number; cityId: number; barangayId: number; pinCode: string } | null;
  productLocked: boolean;
  agreement: { borrower: boolean; coBorrower: boolean };
  /** A product change that the borrower still has to agree to (agreed: done, kept so a repeat is known). */
  changeItem: { itemId: number; agreed?: boolean } | null;
  /** The approval lapsed: the application is back at Submitted and its agreement reads as expired. */
  approvalExpired: boolean;
  loan: LoanTerms | null;
}

export interface RemittanceItem {
  applicationId: string;
  /** "downpayment" or the monthly number, from 1. */
  due: 'downpayment' | number;
  amount: number;
}

export interface Remittance {
  transactionNumber: string;
  owner: number;
  nationalityId: number;
  status: number;
  remitterName: string;
  countryId: number;
  bankId: number;
  currencyCode: string;
  bankFee: number;
  paidAmount: number | null;
  /** A data address, "receipt" for a seeded photo, or empty. */
  proofImg: string;
  rejectRemarks: string;
  createdDay: number;
  items: RemittanceItem[];
}

export interface LoanCountry {
  id: number;
  name: string;
  currencyCode: string;
  extendsLoans: boolean;
  bankFee: number;
}

export interface DocumentType {
  id: number;
  name: string;
  desc: string;
  caption: string;
  logo: string;
  isRequired: boolean;
  types: string[];
}

export interface DocumentGroupType {
  formType: string;
  formTypeId: number;
  docs: DocumentType[];
}

export interface PaymentMethodType {
  id: number;
  code: string;
  name: string;
  description: string;
  imgSrc: string;
}

export interface Bank {
  id: number;
  name: string;
  accountNo: string;
  beneficiaryName: string;
}

export interface LoanReference {
  countries: LoanCountry[];
  defaultCountryId: number;
  rules: {
    minContractDays: number;
    terms: number[];
    downPaymentRate: number;
    monthlyRate: number;
    processingFeeRate: number;
    serviceFeeRate: number;
    noLoanCities: number[];
    noLoanPincodes: string[];
    blockedMobileNumbers: string[];
    maxPhotoBytes: number;
  };
  statusNames: Record<string, string>;
  industries: Array<{ id: number; name: string; occupations: Array<{ id: number; name: string }> }>;
  mobilePrefixes: string[];
  selfDetails: Record<
    string,
    { firstName: string; lastName: string; prefix: string; mobileNumber: string }
  >;
  documents: Record<string, DocumentGroupType[]>;
  olderUploads: Record<string, number | null>;
  paymentMethods: Record<string, PaymentMethodType[]>;
  paidMethods: Record<string, { name: string; img: string }>;
  banks: Record<string, Bank[]>;
  remittanceStatuses: Array<{ statusId: number; statusDesc: string }>;
  photoPlaceholder: string;
}

declare module '../core/state' {
  interface World {
    loanReference: LoanReference;
    loanApplications: LoanApplication[];
    loanRemittances: Remittance[];
    loanSequences: { PH: number; IN: number; remittance: number; borrower: number };
    /** Uploads of the per-kind document calls, newest last. */
    loanOlderUploads: Array<{ applicationId: string; kind: string; bytes: number }>;
  }
}

/** The stand-in's first day (UTC midnight): loan days count from it. */
const START = (() => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
})();
const DAY_MS = 86_400_000;

/**
 * The days of `count` monthly instalments: the chosen day of each month from the one after the
 * down payment's (the last day of a shorter month); without a chosen day, the down payment's own.
 */
export function monthlyDueDays(downpaymentDay: number, chosenDay: unknown, count: number): number[] {
  const down = new Date(START + downpaymentDay * DAY_MS);
  const chosen = Number(chosenDay);
  const wanted = Number.isInteger(chosen) && chosen >= 1 && chosen <= 31 ? chosen : down.getUTCDate();
  return Array.from({ length: count }, (_, i) => {
    const year = down.getUTCFullYear();
    const month = down.getUTCMonth() + 1 + i;
    const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    return Math.round((Date.UTC(year, month, Math.min(wanted, last)) - START) / DAY_MS);
  });
}

/** A fixture's world fields, without its "about" note. */
function seedsOf(name: string): Record<string, unknown> {
  const { about: _about, ...fields } = fixture<Record<string, unknown>>(name);
  return fields;
}

/** Seeded loans keep their down payment's day; their instalments fall on the borrower's chosen day. */
function withMonthlyDues(fields: Record<string, unknown>): Record<string, unknown> {
  for (const app of (fields['loanApplications'] ?? []) as LoanApplication[]) {
    if (!app.loan) continue;
    const days = monthlyDueDays(app.loan.downpayment.dueDay, app.workInfo?.preferredMonthlyDay, app.loan.monthly.length);
    app.loan.monthly.forEach((m, i) => (m.dueDay = days[i]));
  }
  return fields;
}

// The accounts are shared with the shop side; whichever module loads first seeds them.
if (!seededFields().includes('users'))
  registerSeeds({ users: fixture('users').users }, 'loan accounts');
registerSeeds(seedsOf('loan-reference'), 'loan-reference');
registerSeeds(withMonthlyDues(seedsOf('loan-applications')), 'loan-applications');
registerSeeds(seedsOf('loan-remittances'), 'loan-remittances');
registerSeeds({ loanOlderUploads: [] }, 'loan-documents');

export type LoanContext = RequestContext<World>;

export const PH = 1;
export const IN = 3;
const IMAGE_PATH = '/IMAGES/BrisolanShop/Products/';

export const ok = (content: unknown = null): Result => ({ status: 1, content });
export const refused = (content: unknown): Result => ({ status: 2, content });

export const NOT_LOGGED_IN = 'Your session has ended. Please log in again.';
export const NOT_FOUND = 'Application not found.';

/** The request's record, whatever arrived. */
export function bodyOf(ctx: LoanContext): Record<string, any> {
  const b = ctx.fields ?? ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? b : {};
}

/** The account of the request's accessToken and hash, if both match one. */
export function userOf(
  ctx: LoanContext,
  b: Record<string, any> = bodyOf(ctx),
): ShopUser | undefined {
  const { accessToken, hash } = b;
  if (typeof accessToken !== 'string' || typeof hash !== 'string' || accessToken === '')
    return undefined;
  return ctx.state.users.find((u) => u.accessToken === accessToken && u.hash === hash);
}

/** Empty credentials are how the calculator's first call and the link-opened pages go. */
export function isAnonymous(b: Record<string, any>): boolean {
  return (b['accessToken'] ?? '') === '' && (b['hash'] ?? '') === '';
}

export function findApplication(ctx: LoanContext, id: unknown): LoanApplication | undefined {
  return ctx.state.loanApplications.find((a) => a.applicationId === String(id ?? ''));
}

/** The user's own application by id; another user's counts as not found. */
export function ownApplication(
  ctx: LoanContext,
  user: ShopUser,
  id: unknown,
): LoanApplication | undefined {
  const app = findApplication(ctx, id);
  return app && app.owner === user.brisolanNumber ? app : undefined;
}

/**
 * Credentials first, then the application they own: the common opening of a handler. Gives the
 * refusal to answer with, or the user and the application. Another account's application is not
 * found; a caller without credentials is told its session has ended, or with `anonymous` given
 * (the readers of an application and its agreement), answered that same refusal: such a caller
 * learns nothing, not even whether the application exists.
 */
export function ownedBy(
  ctx: LoanContext,
  idMember = 'applicationId',
  { anonymous = NOT_LOGGED_IN }: { anonymous?: string } = {},
): { refusal: Result } | { refusal?: undefined; user: ShopUser; app: LoanApplication } {
  const b = bodyOf(ctx);
  const user = userOf(ctx, b);
  if (!user) return { refusal: refused(anonymous) };
  const app = ownApplication(ctx, user, b[idMember]);
  if (!app) return { refusal: refused(NOT_FOUND) };
  return { user, app };
}

// ---------------------------------------------------------------- text and numbers

export const text = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
export const blank = (v: unknown) => text(v).trim() === '';
export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/** The application's part is filled in (the application has moved past its first record). */
export function touch(app: LoanApplication): void {
  if (app.status === 0) app.status = 1;
}

// ---------------------------------------------------------------- days


/** A day of the stand-in's calendar as the loan API writes dates. */
export function dateOf(day: number): string {
  return new Date(START + day * DAY_MS).toISOString().slice(0, 10) + 'T00:00:00';
}

/** Whole days from the stand-in's start to a date text the app sent (NaN when unreadable). */
export function dayOf(dateText: unknown): number {
  const t = Date.parse(text(dateText));
  if (Number.isNaN(t)) return NaN;
  const d = new Date(t);
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - START) / DAY_MS);
}

// ---------------------------------------------------------------- places, products, money

export function origin(ctx: LoanContext): string {
  const host = ctx.headers['host'];
  return `http://${typeof host === 'string' && host !== '' ? host : 'localhost'}`;
}

/** A picture name as a full address on this server; data addresses stay as they are. */
export function imageUrl(ctx: LoanContext, image: string): string {
  return image.startsWith('data:') || image === '' ? image : origin(ctx) + IMAGE_PATH + image;
}

export const cityOf = (ctx: LoanContext, id: unknown) =>
  ctx.state.shopCities.find((c) => c.id === Number(id));
export const barangayOf = (ctx: LoanContext, id: unknown, cityId: unknown) =>
  ctx.state.shopBarangays.find((b) => b.id === Number(id) && b.cityId === Number(cityId));
export const pincodeOf = (ctx: LoanContext, pin: unknown) =>
  ctx.state.shopPincodes.find((p) => p.pinCode === text(pin).trim());
export const productOf = (ctx: LoanContext, id: unknown) =>
  ctx.state.shopProducts.find((p) => p.id === Number(id));
export const countryOf = (ctx: LoanContext, id: unknown) =>
  ctx.state.loanReference.countries.find((c) => c.id === Number(id));

/** Amounts between currencies through the shop's rates (units of each currency for one peso). */
export function convert(ctx: LoanContext, amount: number, from: string, to: string): number {
  const a = Number(ctx.state.shopRates[from]);
  const b = Number(ctx.state.shopRates[to]);
  return !a || !b ? round2(amount) : round2((amount / a) * b);
}

export function currencyRecord(ctx: LoanContext, code: string) {
  return (
    ctx.state.shopCurrencies.find((c) => c.currencyCode === code) ?? {
      id: 0,
      currencyCode: code,
      description: code,
    }
  );
}

/** The loan's currency: that of the country of work (the default country before one is picked). */
export function loanCurrency(ctx: LoanContext, countryId: unknown): string {
  const ref = ctx.state.loanReference;
  return (countryOf(ctx, countryId) ?? countryOf(ctx, ref.defaultCountryId))!.currencyCode;
}

export interface CashPrice {
  amount: number;
  deliveryFee: number;
  serviceFee: number;
  itemAmount: number;
}

/** The cash price of a product delivered to an area, in a currency; undefined where no loan is extended. */
export function cashPrice(
  ctx: LoanContext,
  itemId: unknown,
  cityId: unknown,
  pinCode: unknown,
  currency: string,
): CashPrice | undefined {
  const product = productOf(ctx, itemId);
  if (!product) return undefined;
  const rules = ctx.state.loanReference.rules;
  let fee: number;
  if (product.nationalityId === IN) {
    const pin = pincodeOf(ctx, pinCode);
    if (
      !pin ||
      rules.noLoanPincodes.includes(pin.pinCode) ||
      product.notDeliverableToPincodes.includes(pin.pinCode)
    )
      return undefined;
    fee = convert(ctx, pin.deliveryFee, 'INR', currency);
  } else {
    const city = cityOf(ctx, cityId);
    if (
      !city ||
      rules.noLoanCities.includes(city.id) ||
      product.notDeliverableToCities.includes(city.id)
    )
      return undefined;
    fee = convert(ctx, city.deliveryFee, 'PHP', currency);
  }
  const amount = convert(ctx, product.price, product.priceCurrency, currency);
  const serviceFee = round2(amount * rules.serviceFeeRate);
  return { amount, deliveryFee: fee, serviceFee, itemAmount: round2(amount + fee + serviceFee) };
}

export interface Scheme {
  numberOfMonths: number;
  dpAmount: number;
  processingFee: number;
  monthAmount: number;
  totalAmount: number;
}

/** One instalment plan: the down payment carries the processing fee; the rest is spread over the months. */
export function scheme(ctx: LoanContext, itemAmount: number, months: number): Scheme {
  const r = ctx.state.loanReference.rules;
  const processingFee = round2(itemAmount * r.processingFeeRate);
  const dpAmount = round2(itemAmount * r.downPaymentRate + processingFee);
  const financed = itemAmount * (1 - r.downPaymentRate);
  const totalAmount = round2(itemAmount + processingFee + financed * r.monthlyRate * months);
  return {
    numberOfMonths: months,
    dpAmount,
    processingFee,
    monthAmount: round2((totalAmount - dpAmount) / months),
    totalAmount,
  };
}

/** Loan terms for a product: the plan of the given length, the down payment due in a week. */
export function termsFor(
  ctx: LoanContext,
  app: LoanApplication,
  itemId: number,
  months: number,
): LoanTerms | undefined {
  const currency = loanCurrency(ctx, app.prequalification.countryId);
  const area = areaOf(ctx, app);
  const price = cashPrice(ctx, itemId, area.cityId, area.pinCode, currency);
  if (!price) return undefined;
  const plan = scheme(ctx, price.itemAmount, months);
  return {
    currencyCode: currency,
    months,
    itemAmount: price.itemAmount,
    processingFee: plan.processingFee,
    totalAmount: plan.totalAmount,
    downpayment: { amount: plan.dpAmount, dueDay: 7, paid: null },
    monthly: monthlyDueDays(7, app.workInfo?.preferredMonthlyDay, months).map((dueDay) => ({
      amount: plan.monthAmount,
      dueDay,
      paid: null,
    })),
    isDpExpired: false,
    order: null,
  };
}

/** Where the application's product goes: its delivery address, else the area the product was priced for. */
export function areaOf(
  ctx: LoanContext,
  app: LoanApplication,
): { cityId: number; barangayId: number; pinCode: string } {
  if (app.nationalityId === IN) {
    const pin =
      app.receiverDelivery?.pincode ?? app.delivery?.pincode ?? app.product?.pinCode ?? '';
    return { cityId: 0, barangayId: 0, pinCode: pin };
  }
  if (app.delivery && app.delivery.cityId > 0)
    return { cityId: app.delivery.cityId, barangayId: app.delivery.barangayId, pinCode: '' };
  return {
    cityId: app.product?.cityId ?? 0,
    barangayId: app.product?.barangayId ?? 0,
    pinCode: '',
  };
}

// ---------------------------------------------------------------- people and documents

export const fullName = (
  p: { firstName?: string; middleName?: string; lastName?: string } | null | undefined,
) => [p?.firstName, p?.lastName].filter((s) => !blank(s)).join(' ');

export function ownerOf(ctx: LoanContext, app: LoanApplication): ShopUser | undefined {
  return ctx.state.users.find((u) => u.brisolanNumber === app.owner);
}

export function documentGroups(ctx: LoanContext, app: LoanApplication): DocumentGroupType[] {
  return (
    ctx.state.loanReference.documents[String(app.nationalityId)] ??
    ctx.state.loanReference.documents[String(PH)]
  );
}

/** A required document is in when its photo was accepted, or (salary certificate) an HR contact was given. */
export function documentIn(app: LoanApplication, doc: DocumentType): boolean {
  const state = app.documents[String(doc.id)];
  if (state?.submitted) return true;
  return doc.id === 8 && app.hr !== null;
}

/** The document is asked on the documents page: shown, or asked again. */
export function documentAsked(app: LoanApplication, doc: DocumentType): boolean {
  const state = app.documents[String(doc.id)];
  return state?.shown !== false || state.resubmit === true;
}

export function documentTotals(
  ctx: LoanContext,
  app: LoanApplication,
): { required: number; submitted: number } {
  const required = documentGroups(ctx, app).flatMap((g) =>
    g.docs.filter((d) => d.isRequired && documentAsked(app, d)),
  );
  return {
    required: required.length,
    submitted: required.filter((d) => documentIn(app, d)).length,
  };
}

/** Base64 text of a photo, without a data-address prefix; the decoded size, or a reason to refuse. */
export function photoBytes(
  ctx: LoanContext,
  file: unknown,
): { bytes: number } | { reason: string } {
  const b64 = text(file).trim();
  if (
    b64 === '' ||
    b64.startsWith('data:') ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) ||
    b64.length % 4 === 1
  ) {
    return { reason: 'The photo could not be read. Please take it again.' };
  }
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  const bytes = Math.floor((b64.length * 3) / 4) - padding;
  if (bytes > ctx.state.loanReference.rules.maxPhotoBytes)
    return { reason: 'File too large. Max image size is 2MB' };
  return { bytes };
}

/** What the decoded bytes are, by their first bytes: the two picture kinds a document takes. */
export function photoKind(file: unknown): 'jpeg' | 'png' | undefined {
  const head = Buffer.from(text(file).trim().slice(0, 12), 'base64');
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => head[i] === b)) return 'png';
  return undefined;
}

// ---------------------------------------------------------------- checklist

const done = (v: unknown) => v !== null && v !== undefined;

export function checklistParts(ctx: LoanContext, app: LoanApplication) {
  const totals = documentTotals(ctx, app);
  const india = app.nationalityId === IN;
  return {
    borrower: done(app.borrowerDetails),
    workInfo: done(app.workInfo),
    delivery: india ? done(app.receiverDelivery) || done(app.delivery) : done(app.delivery),
    coBorrower: india ? done(app.receiver) : done(app.coMaker),
    documentCheck: totals.required > 0 && totals.submitted === totals.required,
    totals,
  };
}

export function isComplete(ctx: LoanContext, app: LoanApplication): boolean {
  const p = checklistParts(ctx, app);
  return p.borrower && p.workInfo && p.delivery && p.coBorrower && p.documentCheck;
}

/** Loan reference of a new application: the nationality's letters, the year and a running number. */
export function nextApplicationId(ctx: LoanContext, nationalityId: number): string {
  const seq = ctx.state.loanSequences;
  const key = nationalityId === IN ? 'IN' : 'PH';
  seq[key] += 1;
  const year = new Date(START).getUTCFullYear() % 100;
  return `${key}-${year}-${String(seq[key]).padStart(6, '0')}`;
}
