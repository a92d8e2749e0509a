import type { City } from './store.models';

export type { LoanPrequalify } from './prequalify.models';
export type { SssModel } from './sss.models';

// `any` marks reply members whose shape the server decides and only the showing page reads.

/** One application's checklist, as the checklist page fills it from its reply. */
export interface ApplicationModel {
  nationalityId?: number;
  applicationId?: string | number;
  borrower?: any;
  coBorrower?: any;
  workInfo?: any;
  delivery?: any;
  isExist?: boolean;
  borrowerDetails?: any;
  coBorrowerDetails?: any;
  totalDocument?: number;
  /** The reply's `document`. */
  documentCount?: number;
  /** The reply's `documentCheck`. */
  document?: any;
  /** The reply's `applicationStatus`. */
  status?: string;
}

/** A loan's details, as the down-payment and monthly-payment pages fill them from their reply. */
export interface LoanDetails {
  applicationStatus?: string;
  nationalityId?: number;
  applicationId?: string | number;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  isAgreementBorrower?: boolean;
  isAgreementCoBorrower?: boolean;
  countryName?: string;
  itemId?: string | number;
  itemImage?: string;
  itemName?: string;
  /** The reply's `coMaker`. */
  coBorrower?: any;
  delivery?: any;
  downpayment?: any;
  monthly?: any;
  paid?: any;
  /** The reply's `agents`. */
  agent?: any;
  order?: any;
  soa?: any;
  schedule?: any;
  /** Set by the down-payment page. */
  isDpExpired?: boolean;
  /** Set by the monthly-payment page: the last paid entry, or null. */
  lastPaid?: any;
}

export interface LoanProductSelection {
  [member: string]: unknown;
}

// ------------------------------------------------------------------------------------------------
// Loan API wire records. Request records list exactly their wire members in wire order; a member a
// caller may leave out is optional and is then absent from the JSON (null, when set, goes as null).
// Reply records list what the pages read; the server decides the rest.

/** Ids picked in a select come back as the option's value, number or text. */
export type PickedId = number | string;

/** A record that the service passes on as the caller built it (the calls no screen makes). */
export type CallerRecord = Readonly<Record<string, unknown>>;

export interface IdName {
  id: number;
  name: string;
}

// ---------------------------------------------------------------- loans: requests

/** The signed-in user's credentials, as every loan call carries them. */
export interface LoanCallCredentials {
  accessToken: string;
  hash: string;
}

/** The credentials with the application the call is about. */
export interface ApplicationCredentials extends LoanCallCredentials {
  applicationId: string;
}

export interface InitialBorrowerRequest extends ApplicationCredentials {
  firstName: string;
  lastName: string;
  /** The prefix caption directly followed by the number. */
  mobileNumber: string;
  /** 1 Viber, 2 WhatsApp, 3 Line, 4 IMO. */
  messagingApp: number;
  preferredMessagingAppName: string;
}

/** The checklist's record, also sent to submit the application. */
export interface ApplicationRequest extends ApplicationCredentials {
  nationalityId: number;
}

/** Number entry, inquiry and e-mail share this shape. */
export interface SssNumberRequest extends ApplicationRequest {
  /** Absent on an e-mail sent before any inquiry succeeded in the run. */
  borrowerId?: number | string;
  sssNum: string;
  email: string;
  countryId: number;
}

export type LoanDetailsRequest = ApplicationCredentials;

/** nationalityId is always 1, whatever the borrower's; the link-opened pages send empty credentials. */
export type AgreementRequest = ApplicationRequest;

/** The token of the link that opened a co-maker's or a change-of-item agreement. */
export interface LinkToken {
  token: string;
}

/** The read of a link-opened agreement: empty credentials and the link's token. */
export type LinkAgreementRequest = AgreementRequest & LinkToken;

/** The agreement of a link-opened page: the application and the link's token. */
export type LinkAgreeRequest = ApplicationIdRequest & LinkToken;

export interface ApplicationIdRequest {
  applicationId: string;
}

export interface LoansListRequest extends LoanCallCredentials {
  /** Declared by the overview and never filled. */
  applicationId?: string;
  nationalityId: number;
}

export interface LoansSearchRequest extends LoanCallCredentials {
  nationalityId: number;
  /** The route's status code as text; "99" stands for all. */
  status: string;
}

export interface LoanComputationRequest extends ApplicationRequest {
  itemId: string | number;
  /** 0 for India. */
  cityId: number;
  cityName: string;
  /** Empty text for the Philippines. */
  pincode: string;
  numberOfMonths: number;
  countryId: PickedId;
}

export type ReApprovalRequest = ApplicationCredentials;

export interface ContractValidityRequest extends ApplicationRequest {
  contractEndDate: string;
}

/** Product linking: the approved-list request and the delivery verification. */
export interface LinkingRequest extends ApplicationCredentials {
  cityId: number;
  pinCode: string;
  itemId: string | number;
}

/** A request keyed by the loan reference under the name lrn. */
export interface LrnRequest extends LoanCallCredentials {
  lrn: string;
}

/** Payment calls send the same members in another order. */
export type PaymentLrnRequest = LrnRequest;

export interface CityIdRequest {
  cityId: number;
}

export interface PincodeIdRequest {
  pincode: string;
}

// ---------------------------------------------------------------- loans: replies

export interface QualificationVerdict {
  status?: unknown;
  isQualified?: boolean;
}

export interface ApplicationExistence {
  isExists?: boolean;
}

export type LoanCountry = IdName;

export interface CreatedApplication {
  applicationId: string;
}

/** A part counts as done when its value is true, a non-zero number or non-empty text. */
export type PartFlag = boolean | number | string | null;

export interface ApplicationChecklist {
  isExist?: boolean;
  borrower?: PartFlag;
  coBorrower?: PartFlag;
  workInfo?: PartFlag;
  delivery?: PartFlag;
  borrowerDetails?: any;
  coBorrowerDetails?: any;
  document?: any;
  totalDocument?: number;
  documentCheck?: PartFlag;
  applicationStatus?: number | string;
  showCoBorrower?: PartFlag;
  showDelivery?: PartFlag;
  showDocs?: PartFlag;
}

export interface LoanDelivery {
  cityId?: number;
  cityName?: string;
  barangayId?: number;
  pinCode?: string;
  [member: string]: unknown;
}

/** A proof of remittance that stands for a due while it is verified (or once it was credited). */
export interface DueRemittance {
  transactionNumber?: string;
  statusId?: number;
  statusDesc?: string;
}

export interface DownPayment {
  amount?: number;
  currency?: string;
  dueDate?: string;
  remittance?: DueRemittance | null;
  [member: string]: unknown;
}

export interface PaidEntry {
  paymentMethod?: string;
  referenceNumber?: string;
  amount?: number;
  paymentMethodImg?: string;
  currency?: string;
  [member: string]: unknown;
}

export interface PaidRecord {
  amountDue?: number | string;
  amountDueDate?: string;
  totalScheduledRemaining?: number | string;
  details?: PaidEntry[];
  /** The remittance standing for the due above, if one is. */
  remittance?: DueRemittance | null;
  [member: string]: unknown;
}

/** A statement-of-account or schedule row. */
export interface AccountRow {
  type: string;
  date: string;
  charges: number | string;
  credits: number | string;
}

export interface PaymentPartner {
  /** The where-to-pay partner's id, when the loan API gives it: its branches are listed under it. */
  id?: number;
  imgSrc: string;
  name: string;
}

/** The content of `loandetails/getDetails`. */
export interface LoanDetailsReply {
  applicationStatus?: number;
  nationalityId?: number;
  applicationId?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  countryName?: string;
  itemId?: string | number;
  itemName?: string;
  itemImage?: string;
  isAgreementBorrower?: boolean;
  isAgreementCoBorrower?: boolean;
  coMaker?: any;
  delivery?: LoanDelivery;
  downpayment?: DownPayment | null;
  monthly?: any;
  paid?: PaidRecord | null;
  agents?: PaymentPartner[];
  order?: {
    statusId?: number | string;
    orderId?: number | string;
    [member: string]: unknown;
  } | null;
  soa?: AccountRow[] | null;
  schedule?: AccountRow[] | null;
  isDpExpired?: boolean;
  isContractExpired?: unknown;
  isContractSubmitted?: unknown;
}

export interface MonthlyEntry {
  monthlyDate: string;
  monthlyAmount: number | string;
  currency?: string;
}

/** The agreement record of the borrower's, co-maker's and change-of-item agreements. */
export interface AgreementDetails {
  applicationId?: string;
  applicationStatus?: number | string;
  isAgreementBorrower?: boolean;
  isAgreementCoBorrower?: boolean;
  borrowerName?: string;
  borrowerContactNumber?: string;
  coBorrowerName?: string;
  coBorrowerContactNumber?: string;
  countryAddress?: string;
  philippineAddress?: string;
  nationalityId?: number;
  itemName?: string;
  itemImage?: string;
  currency?: string;
  downpaymentAmount?: number | string;
  downpaymentDate?: string;
  monthlyList?: MonthlyEntry[];
  totalAmount?: number | string;
}

export interface StatusCount {
  status: number | string;
  count: number;
}

export interface ApplicationListEntry {
  status: number | string;
  statusName: string;
  borrowerName: string;
  applicationId: string;
}

export interface PaymentScheme {
  numberOfMonths: number;
  dpAmount: number;
  processingFee: number | string;
  monthAmount: number;
  totalAmount: number;
}

export interface LoanCurrency {
  id: number;
  currencyCode: string;
  description: string;
}

/** The calculator's content; a refusal carries errMsg (and may still carry the item and currency). */
export interface LoanComputation {
  paymentScheme?: PaymentScheme[];
  selectedCurrency?: LoanCurrency;
  currency?: string;
  amount?: number;
  itemId?: string | number;
  itemName?: string;
  itemImage?: string;
  itemAmount?: number;
  deliveryFee?: number;
  serviceFee?: number;
  errMsg?: string;
}

export interface ContractValidity {
  isQualified?: boolean;
}

export interface ApprovedApplication {
  borrowerName: string;
  applicationId: string;
}

export interface DeliveryVerdict {
  isValid: boolean;
  nationalityId: number;
  correctCityId: number;
  pinCode: string;
}

export interface LoanPaymentMethod {
  id: number;
  code: 'collection' | 'razorpay' | string;
  name: string;
  description: string;
  imgSrc: string;
}

export interface LoanPaymentDetails {
  applicationId: string;
  itemName: string;
  itemImage: string;
  borrowerName: string;
  currencyCode: string;
  amountDue: number;
  /** When the due that amountDue pays falls. */
  dueDate?: string;
}

/** 1 (or "1", or true) marks a part as verified. */
export interface VerificationFlags {
  isBorrowerVerified: number | string | boolean;
  isCoBorrowerVerified: number | string | boolean;
  isApplicationDeliveryVerified: number | string | boolean;
}

export interface ProductLock {
  isProductLocked: number | string | boolean;
}

export interface PlaceName {
  name: string;
}

// ---------------------------------------------------------------- documents

/** The photo upload, sent as text parts in this order. */
export interface DocumentUpload extends ApplicationCredentials {
  /** "1" or "3"; a number is sent as its text. */
  nationalityId: string | number;
  docTypeName: string;
  docTypeId: string | number;
  formTypeId: string | number;
  /** Base64 text of the JPEG, without a data-URL prefix. */
  file: string;
}

/** The per-kind uploads that no screen makes. */
export interface OlderDocumentUpload extends ApplicationCredentials {
  nationalityId: string | number;
  file: string;
}

export type UploadStatusRequest = ApplicationCredentials;

/** The salary certificate's stand-in contact; the extension may be empty. */
export interface HrDetailsRequest extends ApplicationCredentials {
  hrContactPersonName: string;
  hrContactPersonOfficeNum: string;
  hrContactPersonExtensionNum: string;
}

export interface HrContact {
  name: string;
  number: string;
  ext: string;
}

export interface RequiredDocument {
  id: number;
  name: string;
  desc: string;
  caption: string;
  logo: string;
  documentValue: string;
  isRequired: boolean;
  isSubmitted: boolean;
  isShow: boolean;
  isResubmit: boolean;
  /** On the salary certificate (id 8) only, when a contact replaced it. */
  hr?: HrContact | null;
}

export interface DocumentGroup {
  formType: string;
  formTypeId: number;
  docs: RequiredDocument[];
}

export interface DocumentList {
  totalDocsRequired: number;
  totalDocsSubmitted: number;
  documents: DocumentGroup[];
}

export interface CountedDocument {
  desc: string;
  isRequired: boolean;
  types?: Array<{ name: string }> | null;
}

export interface DocumentCountGroup {
  formType: string;
  docs: CountedDocument[];
}

export interface DocumentCount {
  totalDocsRequired: number;
  totalDocsSubmitted: number;
  documents: DocumentCountGroup[];
}

// ---------------------------------------------------------------- borrower forms

export interface BorrowerDetailsRequest extends ApplicationCredentials {
  middleName: string;
  suffixName: string;
  maidenName: string;
  birthday: string;
  /** "1" Male, "2" Female. */
  gender: string;
  /** "1" Married, "0" Single, "2" Widowed. */
  civilStatus: string;
  streetAddress: string;
  houseAddress: string;
  city: string;
  state: string;
  zipcode: string | number;
  /** "1709-01-01 " followed by the time of day. */
  bestTime: string;
}

export type SelfDetailsRequest = LoanCallCredentials;

export interface SelfDetails {
  firstName: string;
  lastName: string;
  prefix: string;
  mobileNumber: string;
}

export interface OccupationsRequest {
  industryId: PickedId;
}

/** What both work-info calls send of the work itself. */
export interface WorkInfoFields extends ApplicationCredentials {
  industry: PickedId;
  industryName: string;
  occupation: PickedId;
  occupationName: string;
  employerName: string;
  monthlyIncome: number | string;
}

/** The older work-info call (no screen makes it). */
export interface WorkInfoRequest extends WorkInfoFields {
  dateOfSalary: unknown;
  monthlyPaymentDate: unknown;
}

export interface WorkInfoV2Request extends WorkInfoFields {
  downPaymentDate: string;
  /** 1 to 31. */
  monthlyPaymentDay: number | string;
}

export interface DeliveryAddressRequest extends ApplicationCredentials {
  /** 0 when none was chosen. */
  cityId: number;
  barangayId: number;
  /** The Philippine form has neither. */
  stateId?: number;
  pincode?: string;
  address: string;
  /** 1 when the co-maker receives the item. */
  isCoMakerRecepient: number;
  recepientFirstName: string;
  recepientLastName: string;
  recepientContactNumber: string;
  prefix: string;
}

export interface ReceiverDeliveryAddressRequest extends ApplicationCredentials {
  stateId: number;
  pincode: string;
  address: string;
  landmark: string;
  permanentLandmark: string;
  permanentStateId: number;
  permanentPincode: string;
  permanentAddress: string;
}

export interface LoanCitiesRequest {
  accessToken: '';
  hash: '';
  id: number;
  maxItem: number;
  name: string;
}

export interface LoanBarangaysRequest {
  accessToken: '';
  hash: '';
  cityId: number;
  name: string;
}

export interface PincodeRequest {
  pincode: string;
  /** Always the text "3". */
  nationalityId: '3';
}

/** The state of a pincode, as the shop API gives it (pinCode, not pincode). */
export interface PincodeState {
  id: number;
  name: string;
  pinCode: string;
}

export type LoanCity = City;

export interface BarangayIdRequest {
  barangayId: number;
  cityId: number;
}

export interface CityRecord {
  id: number;
  name: string;
  provinceName: string;
}

/** The delivery area fixed by the application's product. */
export interface ProductArea {
  cityId: number;
  barangayId: number;
  pincode: string;
}

export interface MobilePrefix {
  mobilePrefix: string;
}

/** What the co-maker and the receiver forms both hold of the person. */
export interface PersonForm extends ApplicationCredentials {
  firstName: string;
  middleName: string;
  lastName: string;
  suffixName: string;
  birthday: string;
  /** Not set when the person lives at the delivery address. */
  cityVal?: PickedId;
  barangayVal?: PickedId;
  streetAddress?: string;
  isTheDeliveryAddress?: boolean;
  [member: string]: unknown;
}

/** The co-maker form as the confirmation holds it. */
export interface CoBorrowerForm extends PersonForm {
  streetAddress: string;
  mobileNumber: string;
  altMobileNumber: string;
  timeToCall: string;
}

/** The person as the co-maker and the receiver calls both send it. */
export interface PersonRequest extends ApplicationCredentials {
  firstName: string;
  middleName: string;
  lastName: string;
  nameSuffix: string;
  birthday: string;
  cityId?: PickedId;
  barangayId?: PickedId;
  streetAddress?: string;
}

export interface CoBorrowerRequest extends PersonRequest {
  streetAddress: string;
  mobileNumber: string;
  altMobileNumber: string;
  isDeliveryAddress: 0 | 1;
  bestTime: string;
}

/** The receiver form as the confirmation holds it; it has no address fields of its own. */
export interface ReceiverForm extends PersonForm {
  mobileNumberPrefix: string;
  mobileNumber: string;
  altMobileNumberPrefix: string;
  altMobileNumber: string;
}

export interface ReceiverRequest extends PersonRequest {
  prefix: string;
  mobileNumber: string;
  altPrefix: string;
  altMobileNumber: string;
  isDeliveryAddress: 0 | 1;
}

export interface StoredBorrowerDetails {
  /** null: nothing stored yet. */
  middleName: string | null;
  suffixName: string | null;
  maidenName: string | null;
  birthDate: string | null;
  gender: number | string | null;
  civilStatus: number | string | null;
  presentAddress: string | null;
  streetAddress: string | null;
  houseAddress: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | number | null;
  contactTime: string | null;
}

export interface StoredWorkInfo {
  industryId: number | null;
  occupationId: number | null;
  /** null: nothing stored yet. */
  employerName: string | null;
  monthlyIncome: number | string | null;
  salaryDate: string | null;
  downpaymentDate: string | null;
  monthlyPaymentDate: string | null;
  preferredMonthlyDay: number | string | null;
}

export interface StoredDeliveryAddress {
  cityId: number;
  barangayId: number;
  pincode: string | null;
  stateId: number | null;
  address: string;
  /** 1 co-maker receives; 99 no usable delivery address. */
  isCoMakerRecepient: number;
  recepientFirstName: string;
  recepientLastName: string;
  recepientContactNumberPrefix: string;
  recepientContactNumber: string;
}

export interface StoredReceiverDeliveryAddress {
  pincode: string;
  stateId: number;
  stateName: string;
  address: string;
  landmark: string;
}

/** The person as the server keeps a co-maker or a receiver. */
export interface StoredPerson {
  firstName: string;
  middleName: string;
  lastName: string;
  suffixName: string;
  birthdate: string;
}

export interface StoredCoMaker extends StoredPerson {
  cityId: number;
  barangayId: number;
  address: string;
  contactTime: string;
  contactNumber: string;
  contactNumberAlternate: string;
  /** 1 when the co-maker lives at the delivery address. */
  isDeliveryAddress: number;
}

export interface StoredReceiver extends StoredPerson {
  prefix: string;
  contactNumber: string;
  altPrefix: string;
  contactNumberAlternate: string;
  pinCode: string;
  stateId: number;
  stateName: string;
  address: string;
  landmark: string;
}

// ---------------------------------------------------------------- remittance

export interface RemittanceListRequest extends LoanCallCredentials {
  /** 99 for all. */
  statusId: PickedId;
}

export interface RemittanceSummary {
  transactionNumber: string;
  statusDesc: string;
  currencyCode: string;
  amount: number;
  images?: string[];
  itemCount: number;
}

export interface RemittanceStatusOption {
  statusId: number;
  statusDesc: string;
}

export interface RemittanceListing {
  remittanceList: RemittanceSummary[];
  remittanceStatus: RemittanceStatusOption[];
}

export interface RemittanceListByStatus {
  remittanceList: RemittanceSummary[];
}

export interface RemittanceDetailsRequest extends LoanCallCredentials {
  transactionNumber: string;
}

export interface RemittanceItem {
  applicationId: string;
  imgUrl: string;
}

/** status: 8 awaiting the remittance, 1 credited, 4 rejected, 3 and 5 receipt asked again. */
export interface RemittanceRecord {
  transactionNumber: string;
  status: number;
  statusDesc: string;
  remitterName: string;
  beneficiaryName: string;
  bankName: string;
  accountNo: string;
  currencyCode: string;
  amount: number;
  bankFee: number;
  totalPayable: number;
  paidAmount?: number | null;
  proofImg: string;
  rejectRemarks: string;
  items: RemittanceItem[];
}

export interface RemittanceDetails {
  remittance: RemittanceRecord;
}

export interface LoanDuesRequest extends LoanCallCredentials {
  nationalityId: number;
  targetApplicationId: string;
}

export interface LoanDue {
  applicationId: string;
  imageUrl: string;
  amount: number;
  dueDate: string;
  isAdvance: boolean;
  isChecked: boolean;
  /** The loan's currency; older servers leave it out. */
  currencyCode?: string;
}

export interface LoanDues {
  lrnDue: LoanDue[];
  firstName: string;
  lastName: string;
  countryId: number;
}

export type RemittanceBank = IdName;

export interface BankFeeRequest extends LoanCallCredentials {
  nationalityId: number;
  countryId: PickedId;
}

export interface BankFee {
  amount: number;
}

export interface RemittanceCreation extends LoanCallCredentials {
  nationalityId: number;
  firstName: string;
  lastName: string;
  countryId: PickedId;
  bankId: PickedId;
  /** Every due as the page holds it; the ones to pay have isChecked true. */
  lrns: LoanDue[];
  /** 0 when there is none. */
  bankFee: number;
}

export interface CreatedRemittance {
  transactionNumber: string;
}

/** The receipt upload, sent as text parts in this order. */
export interface ReceiptUpload extends LoanCallCredentials {
  transactionNumber: string;
  /** Base64 text of the JPEG, without a data-URL prefix. */
  file: string;
}

export interface PaidAmountRequest extends LoanCallCredentials {
  transactionNumber: string;
  amount: number;
}
