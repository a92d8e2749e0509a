/*
 * Builds the settings of a local run from the address the page was opened at. Origin and host are
 * read once, when the module loads, and the service addresses are template strings over them, so
 * one build works on whichever port serves it. With the page on port 4200, for instance, shopApi,
 * the sign-in return addresses and the widget scripts all point at port 4200. Where there is no
 * location global, both constants fall back to localhost on port 8100.
 */
import { AppSettings } from './settings';

// Local run: everything points at the stand-in server that also serves the app, on whatever
// host and port the page was opened from (the country sites are tried as *.localhost names).
const here = globalThis.location?.origin ?? 'http://localhost:8100';
/**
 * Host and port without the scheme, because auth0ResetRedirectUri puts its own scheme in front;
 * the full origin there would give two schemes. A page on ph.localhost at port 8100 gives
 * ph.localhost:8100.
 */
const host = globalThis.location?.host ?? 'localhost:8100';
/**
 * Used three times below: as packageIdentifier, as the scheme of auth0ResetRedirectUri and as a
 * path segment in it, so a change here moves them together. The word before that segment is
 * written out and has to stay equal to phoneCallbackSegment.
 */
const pkg = 'com.brisolan.mobileapp';

/**
 * The AppSettings annotation makes a missing or misspelt field a compile error. auth.domain holds
 * a scheme and a path here but a bare host name in the production settings, so code that builds
 * addresses from it meets both forms.
 */
export const environment: AppSettings = {
  API_HOST: `${here}/mock-api/`,
  shopApi: `${here}/shop-v3/api/`,
  loanApi: `${here}/loan-api-v2/api/`,
  baseImageUrl: `${here}/IMAGES/BrisolanShop/Products/`,
  production: false,
  requestTimeoutMs: 30_000,
  startupStepTimeoutMs: 10_000,
  pushRegistrationTimeoutMs: 10_000,
  documentTimeoutMs: 4000,
  promoPictureWaitMs: 5000,
  offlineNoticeMs: 5000,
  auth: {
    clientID: 'LocalStandInClient0000000000000000',
    domain: `${here}/identity`,
    auth0RedirectUri: `${here}/auth-login`,
    auth0SignUpRedirectUri: `${here}/auth-signup`,
    auth0FbRedirectUri: `${here}/auth-fb`,
    auth0MigrateRedirectUri: `${here}/auth-migrate`,
    auth0ReturnTo: `${here}/login`,
    scope: 'openid profile read:current_user update:users update:current_user_identities',
    audience: `${here}/identity/api/v2/`,
    // The stand-in registers the app as a public client: no secret.
    key: '',
    packageIdentifier: pkg,
    auth0ResetRedirectUri: `${pkg}://${host}/capacitor/${pkg}/forgot-password/forget-password-change`,
    auth0ResetWebRedirectUri: `${here}/forgot-password/forget-password-change`,
    phoneCallbackSegment: 'capacitor',
    passwordPolicy: { minLength: 8, needs: ['upper', 'lower', 'digit'] },
  },
  razorpay: { key: 'rzp_test_localstandin01', scriptUrl: `${here}/vendor/razorpay-checkout.js` },
  paypal: { scriptUrl: `${here}/vendor/paypal/sdk/js` },
  reCaptcha: { key: 'local-stand-in-captcha-site-key-00000000', scriptUrl: `${here}/vendor/recaptcha/api.js` },
  mailDomain: 'brisolan.localhost',
  siteMarkers: { ph: 'brisolan.ph', in: 'brisolan.in' },
  storeListingUrl: `${here}/store/apps/details?id=`,
  pixel: {
    accountId: '000000000000000',
    scriptUrl: `${here}/vendor/fbevents.js`,
    // Written into the page by the build, which knows no origin: the page's own host serves it.
    pageViewUrl: '/vendor/fbevents-page-view',
  },
  landbot: {
    scriptUrl: `${here}/vendor/landbot-livechat.js`,
    configUrl: `${here}/vendor/landbot-config.json`,
    startTimeoutMs: 15_000,
  },
  preloadQuietMs: 3000,
  idleWorkCeilingMs: 3000,
  firstScreenCeilingMs: 5000,
  connectPages: {
    hongKong: `${here}/social/brisolan-hong-kong`,
    singapore: `${here}/social/brisolan-singapore`,
    asia: `${here}/social/brisolan-asia`,
    europe: `${here}/social/brisolan-europe`,
    uae: `${here}/social/brisolan-uae`,
    middleEast: `${here}/social/brisolan-middle-east`,
    saudiArabia: `${here}/social/brisolan-saudi-arabia`,
  },
  contact: {
    ph: {
      company: 'Brisolan Philippines Inc.',
      address: '18F Lumina Tower, 6789 Ayala Avenue, Makati City, Metro Manila 1226',
      email: 'support@brisolan.ph',
    },
    in: {
      company: 'Brisolan India Private Limited',
      address: '4th Floor, Sagar Plaza, Andheri-Kurla Road, Andheri East, Mumbai 400059',
      phone: '+912240001234',
    },
  },
  depositAccount: {
    bank: 'Banco Kalayaan',
    accountNumber: '0012-3456-7890',
    accountHolder: 'Brisolan Philippines Inc.',
  },
  lender: {
    approvalDate: '2019-05-27',
    companyRegistrationNo: 'CS201904417',
    certificateOfAuthorityNo: '2981',
  },
  referralBannerUrl: `${here}/IMAGES/BrisolanShop/promo/referral-banner.png?cache1`,
  makerSites: { maker: `${here}/web/morvadi`, group: `${here}/web/fenmarrow-group` },
};
