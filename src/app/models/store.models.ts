/** The login record under the device key `login`. A new record has authenticated false and nothing else. */
export class LoginModels {
  accessToken?: string;
  hash?: string;
  mobileNumber?: string;
  name?: string;
  brisolanNumber?: string | number;
  expiry?: number;
  authProfile?: Record<string, unknown>;
  authAccess?: string;
  authenticated = false;
  authIdToken?: string;
}

/** The old account's record under `migration` while it is moved to a new account. */
export class MigrationModels {
  accessToken?: string;
  hash?: string;
  mobileNumber?: string;
  name?: string;
  brisolanNumber?: string | number;
  authAccess?: string;
  authenticated = false;
  authIdToken?: string;
  emailAddress?: string;
  birthDate?: string;
  pwd?: string;
}

export interface SignUpSession {
  firstName: string;
  lastName: string;
  birthDay: string;
  nationalityId: number;
  email: string;
  password: string;
  confirmPassword: string;
  mobileNumber: string;
  refferalCode: string;
}

export type NationalityAbbreviation = 'PH' | 'IN';

export interface Nationality {
  id: number;
  name: string;
  imgSrc: string;
  nationalityAbbreviation: NationalityAbbreviation | string;
}

export interface Currency {
  id: number;
  currencyCode: string;
  description: string;
}

/** Always written with these five fields in this order; cityId 0 / pinCode "0" mean no area. */
export interface DeliveryArea {
  cityId: number;
  barangayId: number;
  stateId: number;
  pinCode: string;
  cityName: string;
}

export const UNSET_DELIVERY_AREA: Readonly<DeliveryArea> = Object.freeze({
  cityId: 0,
  barangayId: 0,
  stateId: 0,
  pinCode: '0',
  cityName: '',
});

export interface IndiaAddress {
  id?: number;
  name?: string;
  pinCode: string;
}

export interface City {
  id: number;
  name: string;
  provinceId?: number;
  provinceName: string;
}

export interface SortChoice {
  label: string;
  value: string;
}

export interface SearchEntry {
  searchEntry: string;
}

/** The status page's summary of one application, kept under `loanOrder`. */
export interface LoanOrder {
  customerName: string;
  applicationId: string;
  cityId: number;
  cityName: string;
  barangayId: number;
  pinCode: string;
  itemId: number | string;
  nationalityId: number;
  isContractExpired: unknown;
  isContractSubmitted: unknown;
}

/** Every device-store key with the type of its value. */
export interface DeviceStoreKeys {
  login: LoginModels;
  migration: MigrationModels;
  signUpSession: SignUpSession;
  nationality: Nationality | null;
  currency: Currency;
  currencies: Currency[];
  deliveryAddress: DeliveryArea;
  indiaAddress: IndiaAddress;
  cities: City[] | unknown;
  categories: unknown[];
  subCategories: unknown[];
  category: number | string;
  subCategory: number | string;
  sorting: { sort: SortChoice | null };
  searchList: SearchEntry[];
  dontshowpromo: boolean;
  visitedPages: string;
  visitedRoutes: string;
  loanOrder: LoanOrder;
  city: { id?: number } | null;
}

export type DeviceStoreKey = keyof DeviceStoreKeys;

/** Keys whose values carry credentials and are kept encrypted at rest. */
export const SECRET_KEYS: ReadonlySet<DeviceStoreKey> = new Set<DeviceStoreKey>(['login', 'migration', 'signUpSession']);

/** Per-launch store keys (the web view's session storage). */
export type LaunchStoreKey =
  | 'fromRoute'
  | 'loginData'
  | 'userProfile'
  | 'signUpData'
  | 'resetData'
  | 'checkoutSession'
  | 'productDetails'
  | 'payLoanSession';
