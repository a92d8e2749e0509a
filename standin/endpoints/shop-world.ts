/*
 * Registers the shop's seed data on import and gives endpoint modules one way to read requests,
 * look up records and shape replies. The record types are merged into the core `World`, so
 * `ctx.state` is typed for every handler that uses `ShopContext`. A handler typically reads the
 * envelope with `contentOf`, finds the account with `userOf`, looks records up by id and returns
 * `ok` or `refused`. Prices stay in each product's own currency and are converted only for a
 * reply. Of the helpers, `nextId` alone changes state.
 */
import { fixture, registerSeeds, seededFields, type World } from '../core/state';
import type { RequestContext, Result } from '../core/types';

/*
 * The shop side of the stand-in's world: record types, the seeds from standin/fixtures/shop-*.json,
 * and the helpers the shop endpoint modules share. Accounts live in the shared `users` field, because
 * loan-API requests carry the same accessToken and hash as shop requests.
 */

export interface ShopUser {
  /**
   * Compared together with `hash`; `userOf` needs both to match the same record.
   */
  accessToken: string;
  hash: string;
  name: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  email: string;
  /**
   * The number that a wishlist's `owner` refers to, so lists do not depend on the access token.
   */
  brisolanNumber: number;
  nationalityId: number;
}

export interface OldAccount {
  accessToken: string;
  hash: string;
  mobileNumber: string;
  name: string;
  brisolanNumber: number;
  emailAddress: string;
  facebookId: string;
  passwordSha256: string;
  migrated: boolean;
}

export interface PendingSignUp {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  nationalityId: number;
  refferalCode: string;
}

export interface PendingMigration extends PendingSignUp {
  oldBrisolanNumber: number;
}

export interface StoredNotification {
  id: number;
  owner: number;
  type: number;
  title: string;
  description: string;
  dateEntry: string;
  /**
   * Null while unread; a text once the notification has been marked read.
   */
  dateRead: string | null;
  route: string;
}

export interface Currency {
  id: number;
  currencyCode: string;
  description: string;
}

export interface Category {
  id: number;
  nationalityId: number;
  name: string;
  image: string;
  subCategories: Array<{ id: number; name: string; image: string }>;
}

export interface Product {
  id: number;
  nationalityId: number;
  categoryId: number;
  /**
   * Looked up only inside the category named by `categoryId`, so the two must belong together or
   * the subcategory name comes out empty.
   */
  subCategoryId: number;
  title: string;
  brand: string;
  /**
   * Stated in `priceCurrency`, not in the currency of a request; `priceIn` does the conversion.
   */
  price: number;
  priceCurrency: string;
  /**
   * Bare file names; `imageUrl` puts the host and the folder in front.
   */
  images: string[];
  tags: string[];
  description: string;
  /**
   * Areas that are excluded, so an empty list means no city is ruled out. Cities are compared as
   * numbers, pincodes as trimmed text.
   */
  notDeliverableToCities: number[];
  notDeliverableToPincodes: string[];
}

export interface CityRecord {
  id: number;
  name: string;
  provinceId: number;
  provinceName: string;
  /** In PHP. */
  deliveryFee: number;
}

export interface PincodeRecord {
  pinCode: string;
  stateId: number;
  stateName: string;
  /** In INR. */
  deliveryFee: number;
}

export interface PaymentMethod {
  id: number;
  code: string;
  name: string;
  description: string;
  imgSrc: string;
}

export interface CountryOfWork {
  id: number;
  name: string;
  countryAbbreviation: string;
  currencyCode: string;
}

export interface Agent {
  id: number;
  countryId: number;
  name: string;
  image: string;
  branches: Array<{ address: string; contactNo: string; landMark: string; direction: string }>;
}

export interface ReferralRecord {
  owner: number;
  refferalCode: string;
  referred: Array<{ fullName: string; mobileNumber: string }>;
}

export interface Share {
  id: string;
  itemId: number;
  cityId: number;
  barangayId: number;
  currencyId: number;
  nationalityId: number;
}

export interface Order {
  id: string;
  owner: number;
  status: number;
  code: string;
  items: Array<{ productId: number; itemName: string; itemImg: string }>;
  subTotal: number;
  deliveryFee: number;
  serviceFee: number;
  totalAmount: number;
  paymentMethod: string;
  paymentMethodLogo: string;
  paidRefNo: string;
  paidDate: string | null;
  reservationNo: string;
  paymentExpiryDate: string | null;
  deliveryEta: string;
  tickets: Array<{ referenceNumber: string; statusName: string }>;
  whereToPay: number[];
  transactionDate: string;
  senderName: string;
  senderContactNumber: string;
  senderAlternateNumber: string;
  recipientName: string;
  recipientContactNumber: string;
  recipientAlternateNumber: string;
  recipientAddress: string;
  /** The city (Philippines) or state (India) of the address, all a public lookup tells of it. */
  recipientCity?: string;
}

export interface Wishlist {
  id: number;
  owner: number;
  name: string;
  deliveryArea: string;
  barangay: string;
  city: string;
  /**
   * Product ids in the order they were added.
   */
  items: number[];
}

/**
 * Declaration merging adds these fields to the core type but creates nothing at run time. The
 * values come from seeds, so a new field here needs seed data as well.
 */
declare module '../core/state' {
  interface World {
    users: ShopUser[];
    shopOldAccounts: OldAccount[];
    shopPendingSignUps: PendingSignUp[];
    shopPendingMigrations: PendingMigration[];
    shopNotifications: StoredNotification[];
    shopCurrencies: Currency[];
    /**
     * Keyed by currency code, each rate giving the units of that currency per unit of one common
     * base. Text is allowed because `convert` passes rates through Number().
     */
    shopRates: Record<string, number | string>;
    shopCategories: Category[];
    shopProducts: Product[];
    shopCities: CityRecord[];
    shopBarangays: Array<{ id: number; cityId: number; name: string }>;
    shopPincodes: PincodeRecord[];
    shopPaymentMethods: Record<string, PaymentMethod[] | string>;
    shopCountriesOfWork: CountryOfWork[];
    shopCheckoutSettings: {
      serviceFeeRate: number;
      payPalCurrency: string;
      payPalClientId: string;
      reservationHours: number;
    };
    shopPromotion: {
      isActive: boolean;
      promos: Array<{ image: string; link: string }>;
      /** A whole address, or a path of this server ("/web/..."). */
      howToRegisterUrl: string;
    };
    shopReferrals: ReferralRecord[];
    shopWhereToPayCountries: Array<{ id: number; name: string }>;
    shopAgents: Agent[];
    shopShares: Share[];
    shopOrders: Order[];
    /**
     * The last number handed out for each kind, not the next free one.
     */
    shopSequences: {
      order: number;
      reservation: number;
      wishlist: number;
      share: number;
      ticket: number;
      user: number;
    };
    shopWishlists: Wishlist[];
  }
}

// The accounts are shared with the loan side; whichever module loads first seeds them.
if (!seededFields().includes('users'))
  registerSeeds({ users: fixture('users').users }, 'shop accounts');
// Runs at import time, so a module that imports any helper from here also brings in the seeds.
for (const name of [
  'shop-accounts',
  'shop-catalogue',
  'shop-places',
  'shop-checkout',
  'shop-promo',
  'shop-orders',
  'shop-wishlists',
]) {
  registerSeeds(fixture(name), name);
}

export type ShopContext = RequestContext<World>;

/**
 * These equal the `nationalityId` values in the records; `defaultCurrencyCode` relies on `IN` to
 * choose INR.
 */
export const PH = 1;
export const IN = 3;
const IMAGE_PATH = '/IMAGES/BrisolanShop/Products/';

/**
 * The null default keeps `content` in the JSON reply, where an undefined member would be left out.
 */
export const ok = (content: unknown = null): Result => ({ status: 1, content });
export const refused = (content: unknown): Result => ({ status: 2, content });

/** The shop envelope's content as a record, whatever arrived. */
export function contentOf(ctx: ShopContext): Record<string, any> {
  // Null, text and arrays all become an empty record, so callers can read members without a check
  // first. The members themselves are still unverified and may have any type.
  const c = ctx.content;
  return c !== null && typeof c === 'object' && !Array.isArray(c) ? c : {};
}

/** This server's own address as the caller reached it, so links and pictures work on any host name. */
export function origin(ctx: ShopContext): string {
  // Without a usable Host header the result is plain localhost with no port.
  const host = ctx.headers['host'];
  return `http://${typeof host === 'string' && host !== '' ? host : 'localhost'}`;
}

/** A product picture as a full address. */
export function imageUrl(ctx: ShopContext, file: string): string {
  // Plain joining: `IMAGE_PATH` ends in a slash, so `file` must not begin with one.
  return origin(ctx) + IMAGE_PATH + file;
}

/** The account of the request's accessToken and hash, if both match one. */
export function userOf(
  ctx: ShopContext,
  c: Record<string, any> = contentOf(ctx),
): ShopUser | undefined {
  // An empty or non-text token ends here, so it could not match even an account whose stored token
  // were empty.
  if (
    typeof c['accessToken'] !== 'string' ||
    typeof c['hash'] !== 'string' ||
    c['accessToken'] === ''
  )
    return undefined;
  return ctx.state.users.find((u) => u.accessToken === c['accessToken'] && u.hash === c['hash']);
}

export const NOT_LOGGED_IN = 'Your session has ended. Please log in again.';

/** Digits only, so "+63 917..." and "63917..." name the same number. */
export const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');

export function nextId(ctx: ShopContext, kind: keyof World['shopSequences']): number {
  const seq = ctx.state.shopSequences;
  // Raised first, then returned: a sequence at 4 yields 5, and one absent from the seeds starts at
  // 1. Nothing is awaited in between, so two requests cannot draw the same number.
  seq[kind] = (seq[kind] ?? 0) + 1;
  return seq[kind];
}

export const defaultCurrencyCode = (nationalityId: number) =>
  nationalityId === IN ? 'INR' : 'PHP';

export function currencyById(ctx: ShopContext, id: unknown): Currency | undefined {
  // Number() accepts ids sent as text, such as "2"; a missing id becomes NaN and finds nothing.
  return ctx.state.shopCurrencies.find((c) => c.id === Number(id));
}

export function currencyByCode(ctx: ShopContext, code: unknown): Currency | undefined {
  return ctx.state.shopCurrencies.find((c) => c.currencyCode === code);
}

/** The currency a request asked for, or the shop's own currency when it named none we know. */
export function pickCurrency(ctx: ShopContext, id: unknown, nationalityId: number): Currency {
  // The `!` rests on the seeds holding both INR and PHP. If one were removed, callers would get
  // undefined and fail on reading `currencyCode`.
  return currencyById(ctx, id) ?? currencyByCode(ctx, defaultCurrencyCode(nationalityId))!;
}

/**
 * Rounds to two decimals: 103.827 becomes 103.83.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export function convert(ctx: ShopContext, amount: number, from: string, to: string): number {
  const rates = ctx.state.shopRates;
  const a = Number(rates[from]);
  const b = Number(rates[to]);
  // A missing, zero or unreadable rate leaves the amount unconverted, only rounded, instead of
  // producing NaN or Infinity.
  if (!a || !b) return round2(amount);
  // Dividing by the source rate gives base units, and multiplying by the target rate leaves them
  // again. With rates of 50 and 1, an amount of 1590 becomes 31.8.
  return round2((amount / a) * b);
}

export const priceIn = (ctx: ShopContext, p: Product, code: string) =>
  convert(ctx, p.price, p.priceCurrency, code);

export function productById(ctx: ShopContext, id: unknown): Product | undefined {
  // Ids arrive as numbers or text, so "2001" finds product 2001. Undefined or "abc" gives NaN and
  // stops here, while null and "" become 0 and are searched for like any other id.
  const n = Number(id);
  return Number.isFinite(n) ? ctx.state.shopProducts.find((p) => p.id === n) : undefined;
}

function categoryNames(
  ctx: ShopContext,
  p: Product,
): { categoryName: string; subCategoryName: string } {
  const cat = ctx.state.shopCategories.find((c) => c.id === p.categoryId);
  return {
    categoryName: cat?.name ?? '',
    subCategoryName: cat?.subCategories.find((s) => s.id === p.subCategoryId)?.name ?? '',
  };
}

/** The product record of `Product/Details`, priced in the given currency. */
export function productRecord(ctx: ShopContext, p: Product, currency: Currency) {
  // Names are resolved per reply; an unknown category gives empty texts rather than an error.
  // Amount and `currencyCode` below both come from the same `currency`, so they always agree.
  const names = categoryNames(ctx, p);
  return {
    id: p.id,
    title: p.title,
    amount: priceIn(ctx, p, currency.currencyCode),
    currencyCode: currency.currencyCode,
    description: p.description,
    images: p.images.map((file) => ({ image: imageUrl(ctx, file) })),
    categoryId: p.categoryId,
    categoryName: names.categoryName,
    subCategoryId: p.subCategoryId,
    subCategoryName: names.subCategoryName,
    brand: p.brand,
  };
}

/** cityId 0 / pincode "0" or empty mean no area: then everything is deliverable. */
export function deliverable(p: Product, cityId: unknown, pinCode: unknown): boolean {
  // A missing cityId becomes NaN, and since NaN > 0 is false it skips the city test just as 0
  // does.
  const city = Number(cityId);
  const pin = String(pinCode ?? '').trim();
  // For a product that excludes city 28, both 28 and "28" answer false, while city 1 goes on to
  // the pincode test.
  if (city > 0 && p.notDeliverableToCities.includes(city)) return false;
  if (pin !== '' && pin !== '0' && p.notDeliverableToPincodes.includes(pin)) return false;
  return true;
}

/**
 * toISOString gives UTC; cutting at 19 characters drops the milliseconds and the Z, so the text
 * carries no sign of its zone.
 */
export const nowText = () => new Date().toISOString().slice(0, 19);
