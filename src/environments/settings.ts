/** The shape of a deployment's settings; every address and key of the app lives in one of these. */
export interface AuthSettings {
  clientID: string;
  domain: string;
  auth0RedirectUri: string;
  auth0SignUpRedirectUri: string;
  auth0FbRedirectUri: string;
  auth0MigrateRedirectUri: string;
  auth0ReturnTo: string;
  scope: string;
  audience: string;
  /** Sent as client_secret only when not empty; a public client (the advice for a phone app) has none. */
  key: string;
  packageIdentifier: string;
  auth0ResetRedirectUri: string;
  /** Where the reset's code check returns in the web build, which has no custom scheme. */
  auth0ResetWebRedirectUri: string;
  /** Path word that the identity provider's phone client puts before the package id in its return addresses. */
  phoneCallbackSegment: string;
  /**
   * The password policy of the provider's database connection. Sign-up, migration and the password
   * change check it before anything is sent, so it must be the provider's own.
   */
  passwordPolicy: PasswordPolicy;
}

/** A password of at least `minLength` characters that holds one character of each kind in `needs`. */
export interface PasswordPolicy {
  minLength: number;
  /** In the order the rules text names them. */
  needs: Array<'upper' | 'lower' | 'digit' | 'special'>;
}

export interface AppSettings {
  API_HOST: string;
  shopApi: string;
  loanApi: string;
  baseImageUrl: string;
  production: boolean;
  /** How long a server call may go unanswered before it fails as a dropped connection would (ms). */
  requestTimeoutMs: number;
  /** Start-up waits this long for the version check and the push registration, then goes on (ms). */
  startupStepTimeoutMs: number;
  /** The push-token registration after a login gets this long, then the login goes on without it (ms). */
  pushRegistrationTimeoutMs: number;
  /** An information document slower than this counts as failed (ms). */
  documentTimeoutMs: number;
  /** The promotion pop-up waits this long at most for its pictures before it opens (ms). */
  promoPictureWaitMs: number;
  /** The notice that a tap could not be carried out offline stays this long (ms). */
  offlineNoticeMs: number;
  auth: AuthSettings;
  razorpay: { key: string; scriptUrl: string };
  /** `scriptUrl`: the PayPal JS SDK's address, handed to the loader as its base; the client id comes from the shop API. */
  paypal: { scriptUrl: string };
  /** `scriptUrl`: the captcha widget's script, loaded on the first screen that shows the widget. */
  reCaptcha: { key: string; scriptUrl: string };
  mailDomain: string;
  /** Domain names of the two country web shops, as they occur in dynamic-link paths. */
  siteMarkers: { ph: string; in: string };
  /** Store listing address; the package id is appended. */
  storeListingUrl: string;
  /**
   * The advertising pixel: its account, its script, and the address of the page-view picture that
   * the start page asks for where no script runs (the build writes it into the page).
   */
  pixel: { accountId: string; scriptUrl: string; pageViewUrl: string };
  /** `startTimeoutMs`: a tap on the chat bubble waits this long for the bot's widget to start (ms). */
  landbot: { scriptUrl: string; configUrl: string; startTimeoutMs: number };
  /** The areas are preloaded once the first screen shows and no download has finished for this long. */
  preloadQuietMs: number;
  /**
   * Work that the first screen does not show waits for an idle moment after that screen has
   * painted, but never longer than this (ms).
   */
  idleWorkCeilingMs: number;
  /**
   * A first page that shows its content only once its data is in is waited for this long at most
   * before the work it does not show may start (ms).
   */
  firstScreenCeilingMs: number;
  /** The maker's regional pages that the main menu links to. */
  connectPages: ConnectPages;
  /** The operator's contact details that the footer shows per country. */
  contact: ContactSettings;
  /** The operator's bank account that buyers deposit a price increase into. */
  depositAccount: { bank: string; accountNumber: string; accountHolder: string };
  /** The lending company's notice on the loan entry page and the loan agreements. */
  lender: LenderSettings;
  /** The refer-to-win banner, on the static image host. */
  referralBannerUrl: string;
  /** The web sites of the maker and of its group, opened from the maker's page. */
  makerSites: { maker: string; group: string };
}

export interface LenderSettings {
  /** The day the Commission approved the lender, "yyyy-mm-dd". */
  approvalDate: string;
  companyRegistrationNo: string;
  certificateOfAuthorityNo: string;
}

export interface ConnectPages {
  hongKong: string;
  singapore: string;
  asia: string;
  europe: string;
  uae: string;
  middleEast: string;
  saudiArabia: string;
}

export interface ContactSettings {
  ph: { company: string; address: string; email: string };
  /** `phone` in international form, as the dialer takes it. */
  in: { company: string; address: string; phone: string };
}
