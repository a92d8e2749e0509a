import { AppSettings } from './settings';

// Production settings. The hosts below are placeholders that the deployment replaces. Keys, accounts
// and ids are left empty: empty means "not configured", so a build that misses one sends no made-up
// value and the service concerned says that it is not configured.
const authDomain = 'login.brisolan.example';
const pkg = 'com.brisolan.mobileapp';

export const environment: AppSettings = {
  API_HOST: 'https://mock-api.brisolan.example/',
  shopApi: 'https://api.brisolan.example/shop-v3/api/',
  loanApi: 'https://api.brisolan.example/loan-api-v2/api/',
  baseImageUrl: 'https://static.brisolan.example/IMAGES/BrisolanShop/Products/',
  production: true,
  requestTimeoutMs: 30_000,
  startupStepTimeoutMs: 10_000,
  pushRegistrationTimeoutMs: 10_000,
  documentTimeoutMs: 4000,
  promoPictureWaitMs: 5000,
  offlineNoticeMs: 5000,
  auth: {
    clientID: '',
    domain: authDomain,
    auth0RedirectUri: 'https://localhost/auth-login',
    auth0SignUpRedirectUri: 'https://localhost/auth-signup',
    auth0FbRedirectUri: 'https://localhost/auth-fb',
    auth0MigrateRedirectUri: 'https://localhost/auth-migrate',
    auth0ReturnTo: 'https://localhost/login',
    scope: 'openid profile read:current_user update:users update:current_user_identities',
    audience: `https://${authDomain}/api/v2/`,
    // A public client, as a phone app should be: no secret.
    key: '',
    packageIdentifier: pkg,
    auth0ResetRedirectUri: `${pkg}://${authDomain}/capacitor/${pkg}/forgot-password/forget-password-change`,
    auth0ResetWebRedirectUri: 'https://localhost/forgot-password/forget-password-change',
    phoneCallbackSegment: 'capacitor',
    passwordPolicy: { minLength: 8, needs: ['upper', 'lower', 'digit'] },
  },
  razorpay: { key: '', scriptUrl: 'https://checkout.razorpay.com/v1/checkout.js' },
  paypal: { scriptUrl: 'https://www.paypal.com/sdk/js' },
  reCaptcha: { key: '', scriptUrl: 'https://www.google.com/recaptcha/api.js' },
  mailDomain: 'brisolan.example',
  siteMarkers: { ph: 'brisolan.ph', in: 'brisolan.in' },
  storeListingUrl: 'https://play.google.com/store/apps/details?id=',
  pixel: {
    accountId: '',
    scriptUrl: 'https://connect.facebook.net/en_US/fbevents.js',
    pageViewUrl: 'https://www.facebook.com/tr',
  },
  landbot: {
    scriptUrl: 'https://cdn.landbot.io/landbot-3/landbot-3.0.0.js',
    // The bot's configuration address, which names the bot: https://chats.landbot.io/v3/<bot id>/index.json
    configUrl: '',
    startTimeoutMs: 15_000,
  },
  preloadQuietMs: 3000,
  idleWorkCeilingMs: 3000,
  firstScreenCeilingMs: 5000,
  connectPages: {
    hongKong: 'https://www.facebook.com/REPLACE_WITH_HONG_KONG_PAGE',
    singapore: 'https://www.facebook.com/REPLACE_WITH_SINGAPORE_PAGE',
    asia: 'https://www.facebook.com/REPLACE_WITH_ASIA_PAGE',
    europe: 'https://www.facebook.com/REPLACE_WITH_EUROPE_PAGE',
    uae: 'https://www.facebook.com/REPLACE_WITH_UAE_PAGE',
    middleEast: 'https://www.facebook.com/REPLACE_WITH_MIDDLE_EAST_PAGE',
    saudiArabia: 'https://www.facebook.com/REPLACE_WITH_SAUDI_ARABIA_PAGE',
  },
  contact: {
    ph: { company: 'REPLACE_WITH_PH_COMPANY', address: 'REPLACE_WITH_PH_ADDRESS', email: 'support@brisolan.example' },
    in: { company: 'REPLACE_WITH_IN_COMPANY', address: 'REPLACE_WITH_IN_ADDRESS', phone: '+910000000000' },
  },
  depositAccount: {
    bank: 'REPLACE_WITH_DEPOSIT_BANK',
    accountNumber: 'REPLACE_WITH_DEPOSIT_ACCOUNT_NUMBER',
    accountHolder: 'REPLACE_WITH_DEPOSIT_ACCOUNT_HOLDER',
  },
  // Filled in per deployment: the lender's approval date ("yyyy-mm-dd") and registration numbers.
  lender: {
    approvalDate: 'REPLACE_WITH_LENDER_APPROVAL_DATE',
    companyRegistrationNo: 'REPLACE_WITH_LENDER_REGISTRATION_NO',
    certificateOfAuthorityNo: 'REPLACE_WITH_LENDER_AUTHORITY_NO',
  },
  referralBannerUrl: 'https://static.brisolan.example/IMAGES/BrisolanShop/promo/referral-banner.png?cache1',
  makerSites: { maker: 'https://www.morvadi.example/', group: 'https://www.fenmarrowgroup.example/' },
};
