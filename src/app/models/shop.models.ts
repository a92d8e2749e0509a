/*
 * Records of the shop API. Request records list exactly their wire members, in wire order; each has
 * a member list beside it that the services send the members in, so a record built in another order,
 * or through a spread of something wider, still goes out in the form the server expects. A member
 * that is undefined is left out of the JSON; one set to null is sent as null.
 */

import { City, IndiaAddress, Nationality, SignUpSession } from './store.models';

/** The member list of a request record; the compiler insists that every member is named. */
export function wireMembers<T>() {
  return <const K extends readonly (keyof T)[]>(
    ...keys: K & (Exclude<keyof T, K[number]> extends never ? K : never)
  ) => keys as readonly (keyof T & string)[];
}

/** Copies the members of a record in wire order; members the list does not name are not sent. */
export function inWireOrder<T extends object>(
  record: T,
  members: readonly (keyof T & string)[],
): T {
  const out = {} as T;
  for (const key of members) if (key in record) out[key] = record[key];
  return out;
}

// ---------------------------------------------------------------- requests: accounts

export interface Credentials {
  accessToken?: string;
  hash?: string;
}
export const CREDENTIALS = wireMembers<Credentials>()('accessToken', 'hash');

export interface LoginRequest {
  login: string;
}

export interface FbLoginRequest {
  fbAccessToken: string;
}

export interface WebLoginRequest {
  email: string;
  password: string;
}
export const WEB_LOGIN_REQUEST = wireMembers<WebLoginRequest>()('email', 'password');

export interface GovLoginRequest {
  accessToken?: string;
  hash?: string;
  nationalityId: number;
  targetUrl: string;
}
export const GOV_LOGIN_REQUEST = wireMembers<GovLoginRequest>()(
  'accessToken',
  'hash',
  'nationalityId',
  'targetUrl',
);

/** The sign-up record as the sign-up page keeps it under `signUpSession`. */
export type RegistrationCreateRequest = SignUpSession;
export const REGISTRATION_CREATE_REQUEST = wireMembers<RegistrationCreateRequest>()(
  'firstName',
  'lastName',
  'birthDay',
  'nationalityId',
  'email',
  'password',
  'confirmPassword',
  'mobileNumber',
  'refferalCode',
);

/** Mobile number of the account (`Registration/ValidateAuthZero`, `Registration/Details`). */
export interface MpnRequest {
  mpn: string;
}
export const MPN_REQUEST = wireMembers<MpnRequest>()('mpn');

export interface MigrationCreateRequest {
  firstName: string;
  lastName: string;
  birthDay: string;
  email: string;
  password: string;
  mobileNumber: string;
  accessToken?: string;
  hash?: string;
}
export const MIGRATION_CREATE_REQUEST = wireMembers<MigrationCreateRequest>()(
  'firstName',
  'lastName',
  'birthDay',
  'email',
  'password',
  'mobileNumber',
  'accessToken',
  'hash',
);

export interface SetNotificationRequest {
  accessToken?: string;
  hash?: string;
  id: number;
}
export const SET_NOTIFICATION_REQUEST = wireMembers<SetNotificationRequest>()(
  'accessToken',
  'hash',
  'id',
);

export interface FirebaseTokenContent {
  accessToken?: string;
  hash?: string;
  firebaseToken: string;
  platform: 'android';
}
export const FIREBASE_TOKEN_CONTENT = wireMembers<FirebaseTokenContent>()(
  'accessToken',
  'hash',
  'firebaseToken',
  'platform',
);

export interface ReCaptchaRequest {
  reCaptchaToken: string;
}

/** Content of the calls that no screen makes and whose record the caller alone knows. */
export type CallerContent = Readonly<Record<string, unknown>>;

// ---------------------------------------------------------------- requests: catalogue, places, promotion

export interface CategoriesRequest {
  nationalityId: number;
}

export interface SubCategoriesRequest {
  nationalityId: number;
  categoryId: number;
}

/** The product search; built afresh for every call. */
export interface ProductSearchRequest {
  tag: string;
  categoryId: number;
  subCategoryId: number;
  nationalityId: number;
  location: 10;
  barangayId: 0;
  limit: number;
  lastSearchId: number;
  sort: ProductSort;
  /** Left out when no delivery area is stored. */
  cityId?: number;
  stateId: 0;
  accessToken: '';
  hash: '';
  zipcode: string;
  currencyId: number;
  filters: [];
}

export type ProductSort = 'cheapestFirst' | 'cheapestLast' | 'az' | 'za' | 'search' | '';

/** The reused record of `Product/Details` and `shop/setIndiaPincode`; members grow, never go. */
export interface ShopLookupRecord {
  accessToken: '';
  hash: '';
  id?: string;
  currencyId?: number;
  pincode?: string;
  nationalityId?: 3;
}

export interface CitiesRequest {
  accessToken: '';
  hash: '';
  id: number;
  maxItem: number;
  name: string;
}

export interface BarangaysRequest {
  accessToken: '';
  hash: '';
  cityId: number;
  name: string;
}

export interface AvailabilityRequest {
  id: number;
  cityId: number;
  pinCode: string;
}
export const AVAILABILITY_REQUEST = wireMembers<AvailabilityRequest>()('id', 'cityId', 'pinCode');

export interface OffersRequest {
  id: number;
  cityId: number;
  pinCode: string;
  nationalityId: number;
}
export const OFFERS_REQUEST = wireMembers<OffersRequest>()(
  'id',
  'cityId',
  'pinCode',
  'nationalityId',
);

export interface AgentsRequest {
  countryId: number;
}
export const AGENTS_REQUEST = wireMembers<AgentsRequest>()('countryId');

export interface AgentBranchRequest {
  /** null when the address held no number. */
  agentId: number | null;
}
export const AGENT_BRANCH_REQUEST = wireMembers<AgentBranchRequest>()('agentId');

/** Referral details, joining and the referrals list share this record. */
export interface ReferralRequest {
  accessToken?: string;
  hash?: string;
  nationalityId: number;
  targetUrl: string;
}
export const REFERRAL_REQUEST = wireMembers<ReferralRequest>()(
  'accessToken',
  'hash',
  'nationalityId',
  'targetUrl',
);

// ---------------------------------------------------------------- requests: checkout, orders, wishlists, sharing

export interface CostCurrency {
  id: number;
  code: string;
  currencyCode: string;
}

export interface CostRequest {
  item: unknown[];
  currency: CostCurrency;
  cityId: number;
  nationalityId: number;
  pincode: string;
  stateId: number;
}
export const COST_REQUEST = wireMembers<CostRequest>()(
  'item',
  'currency',
  'cityId',
  'nationalityId',
  'pincode',
  'stateId',
);

export interface PaymentMethodsRequest {
  currency: string;
  totalAmount: number;
  product: unknown[];
}
export const PAYMENT_METHODS_REQUEST = wireMembers<PaymentMethodsRequest>()(
  'currency',
  'totalAmount',
  'product',
);

export interface LocalCurrencyRequest {
  countryId: number;
  nationalityAbbreviation: string;
  isPayPal: 0 | 1;
}
export const LOCAL_CURRENCY_REQUEST = wireMembers<LocalCurrencyRequest>()(
  'countryId',
  'nationalityAbbreviation',
  'isPayPal',
);

/** The delivery and recipient form's values, kept as `details` of the checkout record. */
export interface CheckoutDetailsRecord {
  country?: number;
  address: string;
  zipcode: string;
  landmark: string;
  recipientFirstName: string;
  recipientLastName: string;
  recipientContactNumber: string;
  recipientAlternativeNumber: string;
  senderFirstName: string;
  senderLastName: string;
  senderContactNumber: string;
  senderAlternativeNumber: string;
}

/** The checkout record as the review page holds it; it goes as it stands, members in its own order. */
export type { CheckoutModel as PlaceOrderRequest } from './checkout.models';

export interface LoanPaymentRequest {
  accessToken?: string;
  hash?: string;
  applicationId: string;
  amount: number;
  currency: string;
}
export const LOAN_PAYMENT_REQUEST = wireMembers<LoanPaymentRequest>()(
  'accessToken',
  'hash',
  'applicationId',
  'amount',
  'currency',
);

export interface OrderSearchRequest {
  accessToken?: string;
  hash?: string;
  status: number;
  searchBy: 0 | 1;
  name: string;
  reservationNo: string;
}
export const ORDER_SEARCH_REQUEST = wireMembers<OrderSearchRequest>()(
  'accessToken',
  'hash',
  'status',
  'searchBy',
  'name',
  'reservationNo',
);

export interface OrderDetailsRequest {
  accessToken?: string;
  hash?: string;
  id: string;
}
export const ORDER_DETAILS_REQUEST = wireMembers<OrderDetailsRequest>()(
  'accessToken',
  'hash',
  'id',
);

/** Public tracking carries no credentials. */
export interface TrackOrderRequest {
  orderId: string;
}
export const TRACK_ORDER_REQUEST = wireMembers<TrackOrderRequest>()('orderId');

/** The reused wishlist record; every call writes its members and sends the whole. */
export interface WishlistRecord {
  accessToken: string;
  hash: string;
  id?: number;
  currencyId?: number;
  itemId?: number;
  name?: string;
}

export interface ShareRequest {
  barangayId: number;
  cityId: number;
  currencyId: number;
  nationalityId: number;
  itemId: number;
}

export interface SharedRequest {
  shareId: string | null;
}

// ---------------------------------------------------------------- replies: accounts

/** `Login/AuthZeroLogin` on status 1 with a valid proof. */
export interface LoginReply {
  accessToken: string;
  fingerPrint: string;
  mobileNumber: string;
  name: string;
  brisolanNumber: string | number;
}

/** The old account of `Login/FbAuthZero` and `Login/Web`. */
export interface OldAccountReply extends LoginReply {
  emailAddress: string;
}

export interface RegistrationDetails {
  phoneNumber: string;
  pwdStr: string;
  emailAddress: string;
  firstName: string;
  lastName: string;
}

export interface ShopNotification {
  id: number;
  /** Only the number 1 leads somewhere. */
  type: number | string;
  title: string;
  description: string;
  dateEntry: string;
  /** Null while unread. */
  dateRead: string | null;
  route: string;
}

// ---------------------------------------------------------------- replies: catalogue, places, promotion

export interface ShopCategory {
  id: number;
  name: string;
  imgSrc: string;
}

export interface ProductSearchRow {
  id: number;
  name: string;
  imgSrc: string;
  nationalityPrice: number;
  /** Paging cursor: the last row's value is the next request's lastSearchId. */
  resultNum: number;
}

export interface ProductImage {
  image: string;
}

export interface ShopProduct {
  id: number;
  title: string;
  amount: number;
  currencyCode: string;
  /** Server markup. */
  description: string;
  images: ProductImage[];
  categoryId: number;
  categoryName: string;
  subCategoryId: number;
  subCategoryName: string;
  brand: string;
}

export interface Barangay {
  id: number;
  name: string;
}

export type { City, IndiaAddress, Nationality };

/** `shop/setIndiaPincode` refusal (status 2). */
export interface PincodeRefusal {
  message: string;
}

export interface Availability {
  isExists: boolean;
}

export interface OfferItem {
  id: number;
  image: string;
  title: string;
  currencyCode: string;
  amount: number;
  description: string;
}

export interface OtherOffers {
  offers: OfferItem[];
}

export interface WhereToPayCountry {
  id: number;
  name: string;
}

export interface Agent {
  id: number;
  name: string;
  imgSrc: string;
}

export interface AgentList {
  agentList: Agent[];
}

export interface AgentBranch {
  address: string;
  contactNo: string;
  landMark: string;
  direction: string;
}

export interface AgentWithBranches {
  name: string;
  imgSrc: string;
  agentBranchList: AgentBranch[];
}

export interface ReferralDetails {
  /** Non-empty once the user has joined. */
  refferalCode: string;
  refferalsCount: number;
  dynamicLink: string;
}

export interface Referral {
  fullName: string;
  mobileNumber: string;
}

export interface Promo {
  image: string;
  /** An app route. */
  link: string;
}

export interface PromotionState {
  isActive: boolean;
  promos: Promo[];
  howToRegisterUrl: string;
}

// ---------------------------------------------------------------- replies: checkout

export interface CostItem {
  image: string;
  title: string;
}

export interface CostSummary {
  item: CostItem[];
  subTotal: number;
  deliveryFee: number;
  serviceFee: number;
  totalAmount: number;
}

export type PaymentCode = 'razorpay' | 'paypal' | 'tng' | string;

export interface PaymentMethod {
  id: number;
  code: PaymentCode;
  name: string;
  description: string;
  /** File name below the image base address. */
  imgSrc: string;
}

export interface CountryOfWork {
  id: number;
  name: string;
  countryAbbreviation: string;
}

export interface LocalCurrencyCheck {
  currency: { id: number; code: string };
  isSupported: boolean;
}

export interface ErrMsgRefusal {
  errMsg: string;
}

/** Placed through the card gateway. */
export interface CardGatewayOrder {
  amount: number;
  itemName: string;
  itemDescription: string;
  itemImg: string;
  /** The gateway's order id. */
  orderId: string;
  brisolanOrderId: string;
}

export interface PayPalOrder {
  brisolanOrderId: string;
}

export interface ReservationAgent {
  /** A full image address. */
  logo: string;
  name: string;
}

/** An over-the-counter reservation, as the reservation page shows it. */
export interface ReservationOrder {
  orderId: string;
  paymentReferenceNumber: string;
  currency: string;
  amount: number;
  expiryDate: string;
  /** File name below the image base address. */
  paymentMethodLogo: string;
  senderName: string;
  transactionDate: string;
  agents: ReservationAgent[];
}

export type PlacedOrder = CardGatewayOrder | PayPalOrder | ReservationOrder;

export interface CardGatewayLoanPayment {
  amount: number;
  currency: string;
  orderNo: string;
}

// ---------------------------------------------------------------- replies: orders

export interface OrderStatusCount {
  /** An order status code, or 999 for all orders. */
  status: number;
  total: number;
}

export interface OrderListEntry {
  status: number;
  /** The order's reference number. */
  id: string;
  name: string;
  item: string;
  image: string;
  code: string;
  amount: number;
}

export interface OrderDetailsHead {
  id: string;
  status: number;
  code: string;
  subTotal: number;
  deliveryFee: number;
  serviceFee: number;
  totalAmount: number;
  paidRefNo: string;
  paidDate: string | null;
  paymentMethodLogo: string;
  reservationNo: string;
  paymentExpiryDate: string | null;
  deliveryEta: string;
  senderName: string;
  senderContactNumber: string;
  senderAlternateNumber: string;
  recipientName: string;
  recipientContactNumber: string;
  recipientAlternateNumber: string;
  recipientAddress: string;
}

export interface OrderDetails {
  details: OrderDetailsHead;
  products: { itemImg: string; itemName: string }[];
  tickets: { referenceNumber: string; statusName: string }[];
  whereToPay: { imgSrc: string; name: string }[];
}

// ---------------------------------------------------------------- replies: wishlists, sharing

export interface WishlistSummary {
  id: number;
  owner: string;
  deliveryArea: string;
  wishes: unknown[];
}

export interface WishlistProduct {
  itemId: number;
  name: string;
  image: string;
  price: number;
}

export interface WishlistContents {
  id: number;
  owner: string;
  barangay: string;
  city: string;
  products: WishlistProduct[];
}

export interface ShareRecord {
  link: string;
}

export interface SharedProduct {
  /** The city value recorded with the share, stored under `cities` as it comes. */
  city: City[] | unknown;
  itemId: number;
}
