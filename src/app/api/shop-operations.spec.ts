/*
 * Pins the requests that the shop services put on the wire, and how two of their calls react to
 * bad replies. Arrays of cases, grouped by service, pair a closure that makes a call with the
 * request it should produce, and are spread into a single `operationTable` call. The first
 * `describe` block drives `getNationalities` and `getNotifications` through failing replies and
 * checks the log posts, navigations, overlay dismissals and what the subscriber gets. The second
 * makes several calls on one service instance, because a record kept between calls changes what
 * later requests carry. Bodies are compared as JSON text where member order matters, so reordering
 * an expected literal changes the test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { CheckoutService } from './checkout.service';
import { LoginService } from './login.service';
import { OrderService } from './order.service';
import { decodeObjectTextContent } from './reply';
import { ShareService } from './share.service';
import { ShopService } from './shop.service';
import {
  OperationCase,
  OperationWorld,
  operationTable,
  setUpOperationWorld,
  wireBody,
} from './testing/operation-table';
import { WishlistService } from './wishlist.service';

/**
 * Joins by plain concatenation and adds or removes no slash. The leading slash in
 * `shop('/Wishlist/SetWishlist')` is therefore part of the expected URL, just as its absence is in
 * `shop('shop/share')`.
 */
const shop = (path: string) => environment.shopApi + path;
/** The envelope's JSON text, members in the order written here. */
const body = (fromRoute: string, content: unknown) => JSON.stringify({ fromRoute, content });
/**
 * The bodies are JSON text, yet the expected type is text/plain. `as const` stops the literal from
 * widening to `string` when it is used as a property value.
 */
const TEXT = 'text/plain' as const;
/**
 * Expected header for calls that are handed a token apart from the content. Such a token shows up
 * here and not in the expected body.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Sent as `accessToken`, while the next constant is sent as `hash`. Their values differ so that
 * swapped positional arguments, for example in `getAllWishlist(T, H)`, would change the body.
 */
const T = 'tok-1';
const H = 'hash-1';
/**
 * Serves twice in the `getPaymentMethod` case: stringified as the reply's content, and as plain
 * objects in the decoded result.
 */
const METHODS = [
  {
    id: 1,
    code: 'tng',
    name: 'Over the counter',
    description: 'Pay at a partner',
    imgSrc: 'tng.png',
  },
  { id: 2, code: 'razorpay', name: 'Card', description: 'Cards and UPI', imgSrc: 'razorpay.png' },
];

/**
 * `fromRoute` is part of what is pinned: '/login/' for `getLogin` and `fbLogin`, the caller's own
 * first argument for `govLogin` and `loanLogin`, and '/' for the other posts in this group.
 */
const loginCases: OperationCase[] = [
  {
    name: 'LoginService.getLogin without a proof',
    // With the second argument left out, the case lists no Authorization header. The body is the
    // same as in the next case.
    call: (i) => i(LoginService).getLogin('+639171234567'),
    method: 'POST',
    url: shop('Login/AuthZeroLogin'),
    contentType: TEXT,
    body: body('/login/', { login: '+639171234567' }),
    reply: { status: 1 },
  },
  {
    name: 'LoginService.getLogin with a proof',
    // The proof travels in the Authorization header alone; the body still holds nothing but
    // `login`.
    call: (i) => i(LoginService).getLogin('+639171234567', 'idp-access'),
    method: 'POST',
    url: shop('Login/AuthZeroLogin'),
    contentType: TEXT,
    body: body('/login/', { login: '+639171234567' }),
    headers: bearer('idp-access'),
    reply: {
      status: 1,
      content: {
        accessToken: T,
        fingerPrint: H,
        mobileNumber: '+639171234567',
        name: 'Ana',
        brisolanNumber: 7,
      },
    },
  },
  {
    name: 'LoginService.getAuth0Token',
    // A GET has no body, hence the null content type. The reply is a bare string here, not a
    // record with `status` and `content`.
    call: (i) => i(LoginService).getAuth0Token('reset-access'),
    method: 'GET',
    url: shop('Login/GetAuthZeroToken'),
    contentType: null,
    headers: bearer('reset-access'),
    reply: 'management-token',
  },
  {
    name: 'LoginService.fbLogin',
    // The two arguments part ways: the first becomes `fbAccessToken` in the body, the second goes
    // into the Authorization header.
    call: (i) => i(LoginService).fbLogin('facebook|123', 'fb-access'),
    method: 'POST',
    url: shop('Login/FbAuthZero'),
    contentType: TEXT,
    body: body('/login/', { fbAccessToken: 'facebook|123' }),
    headers: bearer('fb-access'),
    reply: { status: 2, content: { errMsg: 'No old account' } },
  },
  {
    name: 'LoginService.webLogin keeps the wire order whatever the caller wrote',
    // The caller writes `password` first but the body must start with `email`. `JSON.stringify`
    // follows insertion order, so passing the caller's object straight through would give a
    // different text.
    call: (i) => i(LoginService).webLogin({ password: 'pw', email: 'a@b.example' }),
    method: 'POST',
    url: shop('Login/Web'),
    contentType: TEXT,
    body: body('/', { email: 'a@b.example', password: 'pw' }),
  },
  {
    name: 'LoginService.govLogin',
    // The first argument becomes `fromRoute` and the second the content. The empty `targetUrl`
    // stays in the body as a member.
    call: (i) =>
      i(LoginService).govLogin('/', { accessToken: T, hash: H, nationalityId: 1, targetUrl: '' }),
    method: 'POST',
    url: shop('Login/GovTransaction'),
    contentType: TEXT,
    body: body('/', { accessToken: T, hash: H, nationalityId: 1, targetUrl: '' }),
    reply: { status: 1, route: 'https://gov.example/pay?t=1' },
  },
  {
    name: 'LoginService.loanLogin',
    // A route other than '/' shows that the argument really reaches `fromRoute` instead of a fixed
    // value being sent.
    call: (i) => i(LoginService).loanLogin('/loan', { accessToken: T, hash: H }),
    method: 'POST',
    url: shop('Login/LoanLogin'),
    contentType: TEXT,
    body: body('/loan', { accessToken: T, hash: H }),
  },
  {
    name: 'LoginService.registrationCreate',
    // The empty `email` and `refferalCode` are sent as empty strings, not left out, so the body
    // has the same nine members whatever the user filled in.
    call: (i) =>
      i(LoginService).registrationCreate({
        firstName: 'Ana',
        lastName: 'Cruz',
        birthDay: '1990-01-02',
        nationalityId: 1,
        email: '',
        password: 'Secret1!',
        confirmPassword: 'Secret1!',
        mobileNumber: '+639171234567',
        refferalCode: '',
      }),
    method: 'POST',
    url: shop('Registration/CreateV2'),
    contentType: TEXT,
    body: body('/', {
      firstName: 'Ana',
      lastName: 'Cruz',
      birthDay: '1990-01-02',
      nationalityId: 1,
      email: '',
      password: 'Secret1!',
      confirmPassword: 'Secret1!',
      mobileNumber: '+639171234567',
      refferalCode: '',
    }),
  },
  {
    name: 'LoginService.registrationValidate',
    // The body equals that of `registrationDetails`; the difference lies in the URL and in the
    // second argument, which goes out as a bearer token.
    call: (i) => i(LoginService).registrationValidate({ mpn: '+639171234567' }, 'code-access'),
    method: 'POST',
    url: shop('Registration/ValidateAuthZero'),
    contentType: TEXT,
    body: body('/', { mpn: '+639171234567' }),
    headers: bearer('code-access'),
    reply: { status: 1 },
  },
  {
    name: 'LoginService.registrationDetails',
    call: (i) => i(LoginService).registrationDetails({ mpn: '+639171234567' }),
    method: 'POST',
    url: shop('Registration/Details'),
    contentType: TEXT,
    body: body('/', { mpn: '+639171234567' }),
  },
  {
    name: 'LoginService.migrationCreate',
    // The credentials passed here belong in the body beside the personal data, and no
    // Authorization header is listed.
    call: (i) =>
      i(LoginService).migrationCreate({
        firstName: 'Ana',
        lastName: 'Cruz',
        birthDay: '1990-01-02',
        email: 'ana@old.example',
        password: 'Secret1!',
        mobileNumber: '+639171234567',
        accessToken: 'old-tok',
        hash: 'old-hash',
      }),
    method: 'POST',
    url: shop('Registration/Migrate'),
    contentType: TEXT,
    body: body('/', {
      firstName: 'Ana',
      lastName: 'Cruz',
      birthDay: '1990-01-02',
      email: 'ana@old.example',
      password: 'Secret1!',
      mobileNumber: '+639171234567',
      accessToken: 'old-tok',
      hash: 'old-hash',
    }),
  },
  {
    name: 'LoginService.migrationValidate',
    // Two token kinds must not be mixed up: 'old-tok' stays in the body and 'code-access' goes
    // into the header. The caller also writes `hash` first, while the expected text puts
    // `accessToken` first.
    call: (i) =>
      i(LoginService).migrationValidate(
        { hash: 'old-hash', accessToken: 'old-tok' },
        'code-access',
      ),
    method: 'POST',
    url: shop('Registration/ValidateMigration'),
    contentType: TEXT,
    body: body('/', { accessToken: 'old-tok', hash: 'old-hash' }),
    headers: bearer('code-access'),
  },
  {
    name: 'LoginService.getNotifications',
    // `errorStep` is set on this case and on `getNationalities`, the same two calls whose reply
    // check has its own tests further down.
    call: (i) => i(LoginService).getNotifications({ accessToken: T, hash: H }),
    method: 'POST',
    url: shop('Notification/GetNotifications'),
    contentType: TEXT,
    body: body('/', { accessToken: T, hash: H }),
    reply: {
      status: 1,
      content: [
        {
          id: 1,
          type: 1,
          title: 't',
          description: 'd',
          dateEntry: '2024-01-01T00:00:00',
          dateRead: null,
          route: '/Orders/1/5',
        },
      ],
    },
    errorStep: 'sourced',
  },
  {
    name: 'LoginService.setNotifications',
    call: (i) => i(LoginService).setNotifications({ accessToken: T, hash: H, id: 9 }),
    method: 'POST',
    url: shop('Notification/SetNotification'),
    contentType: TEXT,
    body: body('/', { accessToken: T, hash: H, id: 9 }),
  },
  {
    name: 'LoginService.updateUserFirebaseToken leaves out missing credentials',
    // `JSON.stringify` drops members whose value is undefined, which leaves just `firebaseToken`
    // and `platform`. Sending null instead would keep both credentials in the text, as happens
    // with `paypalrefNo` in `placeOrder`.
    call: (i) =>
      i(LoginService).updateUserFirebaseToken({
        accessToken: undefined,
        hash: undefined,
        firebaseToken: 'fcm',
        platform: 'android',
      }),
    method: 'POST',
    url: shop('Login/UpdateFirebaseToken'),
    contentType: TEXT,
    body: body('/', { firebaseToken: 'fcm', platform: 'android' }),
  },
  {
    name: 'LoginService.getUserFirebaseToken',
    call: (i) => i(LoginService).getUserFirebaseToken({ accessToken: T, hash: H }),
    method: 'POST',
    url: shop('Login/GetUserFirebaseToken'),
    contentType: TEXT,
    body: body('/', { accessToken: T, hash: H }),
  },
  {
    name: 'LoginService.reCaptchaVerify, an empty reply reaches the caller as null',
    // A null reply is an ordinary result for this call, unlike `getNotifications`, where the same
    // reply is logged and turned into an error.
    call: (i) => i(LoginService).reCaptchaVerify('captcha-answer'),
    method: 'POST',
    url: shop('Registration/ReCaptchaVerify'),
    contentType: TEXT,
    body: body('/', { reCaptchaToken: 'captcha-answer' }),
    reply: null,
  },
];

/**
 * Spread first in each content literal, so that `accessToken` and `hash` lead the JSON text.
 * Spreading it last would move them to the end and change the expected body.
 */
const lookupEmpty = { accessToken: '', hash: '' };

/**
 * The `fromRoute` values differ from call to call ('categories' without a slash, '/shop/products',
 * '/' or an empty text) and are pinned exactly as sent, so they should not be unified for
 * neatness.
 */
const shopCases: OperationCase[] = [
  {
    name: 'ShopService.getCategories',
    call: (i) => i(ShopService).getCategories(3),
    method: 'POST',
    url: shop('shop/getShopCategories'),
    contentType: TEXT,
    body: body('categories', { nationalityId: 3 }),
  },
  {
    name: 'ShopService.getSubCategories',
    // The nationality comes first and the category second, in the arguments as in the body.
    call: (i) => i(ShopService).getSubCategories(1, 4),
    method: 'POST',
    url: shop('shop/getSubCategories'),
    contentType: TEXT,
    body: body('categories', { nationalityId: 1, categoryId: 4 }),
  },
  {
    name: 'ShopService.getSearchProducts with a delivery area: the barangay still goes as 0',
    // The arguments are positional. The fourth, 77, appears nowhere in the expected body, where
    // `barangayId` is 0, while the fifth, 12, becomes `cityId`. The sixth and seventh are both 1
    // here; the next case, with 0 and 3, shows that they are `currencyId` and `nationalityId` in
    // that order.
    call: (i) =>
      i(ShopService).getSearchProducts('rice', 2, 5, 77, 12, 1, 1, 20, 'cheapestFirst', '0', 10),
    method: 'POST',
    url: shop('Search/getSearchProducts'),
    contentType: TEXT,
    body: body('categories', {
      tag: 'rice',
      categoryId: 2,
      subCategoryId: 5,
      nationalityId: 1,
      location: 10,
      barangayId: 0,
      limit: 10,
      lastSearchId: 20,
      sort: 'cheapestFirst',
      cityId: 12,
      stateId: 0,
      accessToken: '',
      hash: '',
      zipcode: '0',
      currencyId: 1,
      filters: [],
    }),
  },
  {
    name: 'ShopService.getSearchProducts without an area has no cityId; an unreadable id goes as null',
    // Two JSON rules meet here. `Number('x')` is NaN, which `JSON.stringify` writes as null, so
    // `categoryId` stays in the text. An undefined city has no place in JSON, so `cityId` is
    // missing altogether. `barangayId` is 0 whether or not an area was given.
    call: (i) =>
      i(ShopService).getSearchProducts(
        '',
        Number('x'),
        0,
        undefined,
        undefined,
        0,
        3,
        0,
        '',
        '560001',
        10,
      ),
    method: 'POST',
    url: shop('Search/getSearchProducts'),
    contentType: TEXT,
    body: body('categories', {
      tag: '',
      categoryId: null,
      subCategoryId: 0,
      nationalityId: 3,
      location: 10,
      barangayId: 0,
      limit: 10,
      lastSearchId: 0,
      sort: '',
      stateId: 0,
      accessToken: '',
      hash: '',
      zipcode: '560001',
      currencyId: 0,
      filters: [],
    }),
  },
  {
    name: 'ShopService.getNationalities',
    call: (i) => i(ShopService).getNationalities(),
    method: 'GET',
    url: shop('shop/getNationalities'),
    contentType: null,
    reply: {
      status: 1,
      content: [{ id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' }],
    },
    errorStep: 'sourced',
  },
  {
    name: 'ShopService.getCurrencies',
    call: (i) => i(ShopService).getCurrencies(),
    method: 'GET',
    url: shop('shop/getCurrencies'),
    contentType: null,
  },
  {
    name: 'ShopService.getProductDetails sends the id as text',
    // The quotes matter: '101' goes in as a string and must come out as a string, since the number
    // 101 would give a different text.
    call: (i) => i(ShopService).getProductDetails('101', 2),
    method: 'POST',
    url: shop('Product/Details'),
    contentType: TEXT,
    body: body('', { ...lookupEmpty, id: '101', currencyId: 2 }),
  },
  {
    name: 'ShopService.getCities',
    // `maxItem` is set by the service and not by the caller: 10 here, 10000 in `getALlCities` and
    // 25 in the calls of `CheckoutService` to the same URL.
    call: (i) => i(ShopService).getCities(40, 'ma'),
    method: 'POST',
    url: shop('shop/GetCities'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, id: 40, maxItem: 10, name: 'ma' }),
  },
  {
    name: 'ShopService.getALlCities',
    // Uses the same endpoint as `getCities`, with id 0, an empty name and a far higher `maxItem`.
    call: (i) => i(ShopService).getALlCities(),
    method: 'POST',
    url: shop('shop/GetCities'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, id: 0, maxItem: 10000, name: '' }),
  },
  {
    name: 'ShopService.getBarangays',
    // The search text is the first argument, but `cityId` precedes `name` in the body.
    call: (i) => i(ShopService).getBarangays('san', 12),
    method: 'POST',
    url: shop('shop/GetBarangay'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, cityId: 12, name: 'san' }),
  },
  {
    name: 'ShopService.setPincode sends nationalityId as the number 3',
    // The caller passes just the pincode; `nationalityId` is added by the service. A status 2
    // reply with a record as content is part of the case, since a refused pincode is an expected
    // answer.
    call: (i) => i(ShopService).setPincode('560001'),
    method: 'POST',
    url: shop('shop/setIndiaPincode'),
    contentType: TEXT,
    body: body('', { ...lookupEmpty, pincode: '560001', nationalityId: 3 }),
    reply: { status: 2, content: { message: 'Pincode not found' } },
  },
  {
    name: 'ShopService.checkAvailability',
    call: (i) => i(ShopService).checkAvailability({ id: 101, cityId: 0, pinCode: '560001' }),
    method: 'POST',
    url: shop('Product/CheckAvailability'),
    contentType: TEXT,
    body: body('/', { id: 101, cityId: 0, pinCode: '560001' }),
  },
  {
    name: 'ShopService.getOffers',
    // The caller starts with `nationalityId`, the body with `id`. The empty `pinCode` is kept.
    call: (i) => i(ShopService).getOffers({ nationalityId: 1, pinCode: '', cityId: 12, id: 101 }),
    method: 'POST',
    url: shop('Offers/GetOtherOffers'),
    contentType: TEXT,
    body: body('/', { id: 101, cityId: 12, pinCode: '', nationalityId: 1 }),
  },
  {
    name: 'ShopService.getWhereToPay',
    call: (i) => i(ShopService).getWhereToPay(),
    method: 'GET',
    url: shop('WhereToPay/GetWhereToPay'),
    contentType: null,
  },
  {
    name: 'ShopService.getAgent',
    // A zero must survive: dropping falsy members would turn this body into an empty record.
    call: (i) => i(ShopService).getAgent({ countryId: 0 }),
    method: 'POST',
    url: shop('WhereToPay/GetAgent'),
    contentType: TEXT,
    body: body('/', { countryId: 0 }),
  },
  {
    name: 'ShopService.getAgentBranch',
    call: (i) => i(ShopService).getAgentBranch({ agentId: 4 }),
    method: 'POST',
    url: shop('WhereToPay/GetAgentBranch'),
    contentType: TEXT,
    body: body('/', { agentId: 4 }),
  },
  {
    name: 'ShopService.getRefferalDetails leaves out credentials the caller did not have',
    // Absent credentials leave no trace in the body, in contrast to the look-up calls above, which
    // send `accessToken` and `hash` as empty strings.
    call: (i) => i(ShopService).getRefferalDetails({ nationalityId: 1, targetUrl: '' }),
    method: 'POST',
    url: shop('Refferal/GetRefferalDetails'),
    contentType: TEXT,
    body: body('/', { nationalityId: 1, targetUrl: '' }),
  },
  {
    name: 'ShopService.createRefferal',
    // The caller's order is exactly the reverse of the expected one, so a plain pass-through would
    // not match. `getRefferals` sends the same content to a different URL.
    call: (i) =>
      i(ShopService).createRefferal({ targetUrl: '', nationalityId: 1, hash: H, accessToken: T }),
    method: 'POST',
    url: shop('Refferal/CreateRefferalCode'),
    contentType: TEXT,
    body: body('/', { accessToken: T, hash: H, nationalityId: 1, targetUrl: '' }),
  },
  {
    name: 'ShopService.isPromoActive',
    call: (i) => i(ShopService).isPromoActive(),
    method: 'GET',
    url: shop('Refferal/PromoActive'),
    contentType: null,
  },
  {
    name: 'ShopService.getRefferals',
    call: (i) =>
      i(ShopService).getRefferals({ accessToken: T, hash: H, nationalityId: 1, targetUrl: '' }),
    method: 'POST',
    url: shop('Refferal/GetRefferals'),
    contentType: TEXT,
    body: body('/', { accessToken: T, hash: H, nationalityId: 1, targetUrl: '' }),
  },
];

/**
 * Used both as input and in the expected body by `reCompute` and `placeOrder`, so those cases
 * expect the product to go through with its members and their order unchanged.
 */
const product = { id: 101, title: 'Rice cooker', amount: 2500, currencyCode: 'PHP' };

/**
 * `getBarangays`, `getCities` and `getTargetCity` post to the same URLs as the look-ups of
 * `ShopService`, but the service has its own methods for them, so a change to one service needs
 * checking against the other.
 */
const checkoutCases: OperationCase[] = [
  {
    name: 'CheckoutService.getBarangays',
    call: (i) => i(CheckoutService).getBarangays('', 12),
    method: 'POST',
    url: shop('shop/GetBarangay'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, cityId: 12, name: '' }),
  },
  {
    name: 'CheckoutService.getCities',
    // Searching by name sends id 0; `getTargetCity` does the opposite, with the id set and the
    // name empty. Both post to the same URL.
    call: (i) => i(CheckoutService).getCities('Makati'),
    method: 'POST',
    url: shop('shop/GetCities'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, id: 0, maxItem: 25, name: 'Makati' }),
  },
  {
    name: 'CheckoutService.getTargetCity',
    call: (i) => i(CheckoutService).getTargetCity(12),
    method: 'POST',
    url: shop('shop/GetCities'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, id: 12, maxItem: 25, name: '' }),
  },
  {
    name: 'CheckoutService.reCompute keeps the wire order whatever the caller wrote',
    // The six members are written in exactly the reverse of the wire order. An object comparison
    // would not notice the difference, but the JSON text does.
    call: (i) =>
      i(CheckoutService).reCompute({
        stateId: 0,
        pincode: '0',
        nationalityId: 1,
        cityId: 12,
        currency: { id: 1, code: 'PHP', currencyCode: 'PHP' },
        item: [product],
      }),
    method: 'POST',
    url: shop('Checkout/ComputeTotalCost'),
    contentType: TEXT,
    body: body('/', {
      item: [product],
      currency: { id: 1, code: 'PHP', currencyCode: 'PHP' },
      cityId: 12,
      nationalityId: 1,
      pincode: '0',
      stateId: 0,
    }),
  },
  {
    name: 'CheckoutService.getPaymentMethod: the list is JSON text inside content',
    // The reply is encoded twice: `content` is itself a JSON string holding the list. `decoded`
    // states what must be left after `decodeObjectTextContent`: the same status, with `content` as
    // an array of two records.
    call: (i) =>
      i(CheckoutService).getPaymentMethod({ currency: 'INR', totalAmount: 10000, product: [] }),
    method: 'POST',
    url: shop('Checkout/PaymentMethods'),
    contentType: TEXT,
    body: body('/', { currency: 'INR', totalAmount: 10000, product: [] }),
    reply: { status: 1, content: JSON.stringify(METHODS) },
    decode: decodeObjectTextContent,
    decoded: { status: 1, content: METHODS },
  },
  {
    name: 'CheckoutService.getCheckoutCountry',
    call: (i) => i(CheckoutService).getCheckoutCountry(),
    method: 'GET',
    url: shop('shop/GetCountries'),
    contentType: null,
  },
  {
    name: 'CheckoutService.getCheckLocalCurrency',
    call: (i) =>
      i(CheckoutService).getCheckLocalCurrency({
        countryId: 4,
        nationalityAbbreviation: 'PH',
        isPayPal: 1,
      }),
    method: 'POST',
    url: shop('Checkout/CheckLocalCurrency'),
    contentType: TEXT,
    body: body('/', { countryId: 4, nationalityAbbreviation: 'PH', isPayPal: 1 }),
  },
  {
    name: 'CheckoutService.placeOrder sends the record as it stands, nulls included',
    // `JSON.stringify` keeps null members, so `paypalrefNo` has to appear as null. The reply pairs
    // status 2 with a plain text as content, where other cases have a record.
    call: (i) =>
      i(CheckoutService).placeOrder({
        isFood: false,
        isHealth: false,
        product: [product],
        paymentMethod: 'tng',
        paypalrefNo: null,
        accessToken: T,
      }),
    method: 'POST',
    url: shop('Checkout/PlaceOrder'),
    contentType: TEXT,
    body: body('/', {
      isFood: false,
      isHealth: false,
      product: [product],
      paymentMethod: 'tng',
      paypalrefNo: null,
      accessToken: T,
    }),
    reply: { status: 2, content: 'Out of stock' },
  },
  {
    name: 'CheckoutService.placeOrder carries the checkout key as a header, not in the body',
    // The second argument becomes the Idempotency-Key header and adds no member to the content.
    // The case above, called without a key, lists no headers.
    call: (i) =>
      i(CheckoutService).placeOrder(
        { isFood: false, isHealth: false, paymentMethod: 'tng' },
        'k-1',
      ),
    method: 'POST',
    url: shop('Checkout/PlaceOrder'),
    contentType: TEXT,
    body: body('/', { isFood: false, isHealth: false, paymentMethod: 'tng' }),
    headers: { 'Idempotency-Key': 'k-1' },
  },
  {
    name: 'CheckoutService.getPayPalKey sends content as the empty text',
    // Spelled out by hand instead of going through `body()`, which pins the envelope itself:
    // `fromRoute` first, `content` present although empty, and no white space.
    call: (i) => i(CheckoutService).getPayPalKey(),
    method: 'POST',
    url: shop('Checkout/getPayPalKey'),
    contentType: TEXT,
    body: '{"fromRoute":"/","content":""}',
    reply: { status: 1, content: 'paypal-client-id' },
  },
  {
    name: 'CheckoutService.razorPayLoanCreate',
    // The amount goes as the JSON number 1200.5, neither rounded nor quoted.
    call: (i) =>
      i(CheckoutService).razorPayLoanCreate({
        accessToken: T,
        hash: H,
        applicationId: 'A-1',
        amount: 1200.5,
        currency: 'INR',
      }),
    method: 'POST',
    url: shop('RazorpayWebhook/GenerateLoanPayment'),
    contentType: TEXT,
    body: body('/', {
      accessToken: T,
      hash: H,
      applicationId: 'A-1',
      amount: 1200.5,
      currency: 'INR',
    }),
  },
];

/**
 * Every case in this group expects '/shop/products' as `fromRoute`, whatever the endpoint.
 */
const orderCases: OperationCase[] = [
  {
    name: 'OrderService.getOrderStatus',
    call: (i) => i(OrderService).getOrderStatus({ accessToken: T, hash: H }),
    method: 'POST',
    url: shop('Order/GetOrderStatus'),
    contentType: TEXT,
    body: body('/shop/products', { accessToken: T, hash: H }),
  },
  {
    name: 'OrderService.orderSearch keeps the wire order whatever the caller wrote',
    // Written by the caller in reverse of the wire order. The empty `name` and the zero `searchBy`
    // are still sent, so the body has six members even when a single criterion is in use.
    call: (i) =>
      i(OrderService).orderSearch({
        reservationNo: 'R100',
        name: '',
        searchBy: 0,
        status: 10,
        hash: H,
        accessToken: T,
      }),
    method: 'POST',
    url: shop('Order/SearchOrders'),
    contentType: TEXT,
    body: body('/shop/products', {
      accessToken: T,
      hash: H,
      status: 10,
      searchBy: 0,
      name: '',
      reservationNo: 'R100',
    }),
  },
  {
    name: 'OrderService.orderDetails',
    call: (i) => i(OrderService).orderDetails({ accessToken: T, hash: H, id: 'BR-1001' }),
    method: 'POST',
    url: shop('Order/GetOrderDetails'),
    contentType: TEXT,
    body: body('/shop/products', { accessToken: T, hash: H, id: 'BR-1001' }),
  },
  {
    name: 'OrderService.trackOrderDetails carries no credentials',
    // The order number is named `orderId` here, while `orderDetails` and `requestCancel` send
    // theirs as `id` along with the credentials.
    call: (i) => i(OrderService).trackOrderDetails({ orderId: 'BR-1001' }),
    method: 'POST',
    url: shop('Order/TrackOrder'),
    contentType: TEXT,
    body: body('/shop/products', { orderId: 'BR-1001' }),
  },
  {
    name: 'OrderService.getBarangays',
    call: (i) => i(OrderService).getBarangays('', 12),
    method: 'POST',
    url: shop('shop/GetBarangay'),
    contentType: TEXT,
    body: body('/shop/products', { ...lookupEmpty, cityId: 12, name: '' }),
  },
  {
    name: 'OrderService.requestCancel',
    // The content is identical to that of `orderDetails`, so the URL alone separates reading an
    // order from asking to cancel it.
    call: (i) => i(OrderService).requestCancel({ accessToken: T, hash: H, id: 'BR-1001' }),
    method: 'POST',
    url: shop('Order/RequestCancelOrder'),
    contentType: TEXT,
    body: body('/shop/products', { accessToken: T, hash: H, id: 'BR-1001' }),
  },
  {
    name: 'OrderService.requestTicket',
    call: (i) =>
      i(OrderService).requestTicket({ accessToken: T, hash: H, id: 'BR-1001', message: 'late' }),
    method: 'POST',
    url: shop('Order/CreateOrderComplaints'),
    contentType: TEXT,
    body: body('/shop/products', { accessToken: T, hash: H, id: 'BR-1001', message: 'late' }),
  },
];

/**
 * The slashes are deliberate parts of the expectation: each path starts with one, the first two
 * also end with one, and `fromRoute` ends with one too. The bodies hold for the first call on a
 * service instance; later calls carry earlier members as well, as the last test below shows.
 */
const wishlistCases: OperationCase[] = [
  {
    name: 'WishlistService.getAllWishlist',
    call: (i) => i(WishlistService).getAllWishlist(T, H),
    method: 'POST',
    url: shop('/Wishlist/GetAllWishlist/'),
    contentType: TEXT,
    body: body('/shop/wishlist/', { accessToken: T, hash: H }),
  },
  {
    name: 'WishlistService.getWishlist',
    call: (i) => i(WishlistService).getWishlist(T, H, 5, 2),
    method: 'POST',
    url: shop('/Wishlist/GetWishlist/'),
    contentType: TEXT,
    body: body('/shop/wishlist/', { accessToken: T, hash: H, id: 5, currencyId: 2 }),
  },
  {
    name: 'WishlistService.setWishlistItem',
    call: (i) => i(WishlistService).setWishlistItem(T, H, 5, 101),
    method: 'POST',
    url: shop('/Wishlist/SetWishlistItem'),
    contentType: TEXT,
    body: body('/shop/wishlist/', { accessToken: T, hash: H, id: 5, itemId: 101 }),
  },
  {
    name: 'WishlistService.setWishlist',
    // No `id` is expected, because nothing has set one before this call. After `getWishlist` on
    // the same instance the body would contain it.
    call: (i) => i(WishlistService).setWishlist(T, H, 101, 'Gifts'),
    method: 'POST',
    url: shop('/Wishlist/SetWishlist'),
    contentType: TEXT,
    body: body('/shop/wishlist/', { accessToken: T, hash: H, itemId: 101, name: 'Gifts' }),
  },
];

const shareCases: OperationCase[] = [
  {
    name: 'ShareService.share',
    // The zeros remain in the body; 1 goes as `nationalityId` and 101 as `itemId`.
    call: (i) => i(ShareService).share(0, 0, 0, 1, 101),
    method: 'POST',
    url: shop('shop/share'),
    contentType: TEXT,
    body: body('from', { barangayId: 0, cityId: 0, currencyId: 0, nationalityId: 1, itemId: 101 }),
  },
  {
    name: 'ShareService.getShared without an id sends null',
    // A null id is kept as a member, giving `{"shareId":null}`; an undefined one would leave the
    // content empty.
    call: (i) => i(ShareService).getShared(null),
    method: 'POST',
    url: shop('shop/getShared'),
    contentType: TEXT,
    body: body('from', { shareId: null }),
  },
];

// A case is run by being in one of these arrays, so a new group of cases has to be spread here as
// well.
operationTable('shop-API operations', [
  ...loginCases,
  ...shopCases,
  ...checkoutCases,
  ...orderCases,
  ...wishlistCases,
  ...shareCases,
]);

describe('the reply check of the nationalities and notifications calls', () => {
  let world: OperationWorld;
  // Navigations and dismissals are asserted as exact totals below, so each test needs a world of
  // its own.
  beforeEach(() => (world = setUpOperationWorld()));
  // Fails a test that leaves a request unclaimed. Tests that cause log posts must therefore match
  // them, and a test that never mentions logs proves that none were sent.
  afterEach(() => world.http.verify());

  // Functions, not ready-made observables: the service is injected when a test makes the call,
  // after `beforeEach` has set up the world, and not while the tests are being collected.
  const calls: Record<string, () => Observable<unknown>> = {
    getNationalities: () => TestBed.inject(ShopService).getNationalities(),
    getNotifications: () =>
      TestBed.inject(LoginService).getNotifications({ accessToken: T, hash: H }),
  };

  // Each row holds a title, the reply and a function from the call's name to the log entries
  // expected. The first entry carries the name with parentheses, the second without:
  // 'getNotifications()' and then 'getNotifications'. For status 2 the first message is the
  // content passed through `JSON.stringify`, which is why a plain text shows up with its quotes.
  const failures: Array<
    [string, unknown, (n: string) => Array<{ from: string; message: string }>]
  > = [
    [
      'an empty reply',
      null,
      (n) => [
        { from: `${n}()`, message: 'no response from api' },
        { from: n, message: 'data not found' },
      ],
    ],
    [
      'status 2 with a text',
      { status: 2, content: 'Not allowed' },
      (n) => [
        { from: `${n}()`, message: '"Not allowed"' },
        { from: n, message: 'Value expected!' },
      ],
    ],
    [
      'status 2 with a record',
      { status: 2, content: { errMsg: 'x' } },
      (n) => [
        { from: `${n}()`, message: '{"errMsg":"x"}' },
        { from: n, message: 'Value expected!' },
      ],
    ],
  ];

  it.each([
    ['LoginService', () => TestBed.inject(LoginService).serviceLog({ from: 'a', message: 'b' })],
    ['ShopService', () => TestBed.inject(ShopService).serviceLog({ from: 'a', message: 'b' })],
  ])(
    '%s.serviceLog posts {from, message} as JSON to the loan API and shrugs off a failure',
    (_, log) => {
      // The test never subscribes, yet a request is expected. `HttpClient` sends nothing until
      // someone subscribes, so `serviceLog` has to do that itself.
      log();
      const req = world.http.expectOne(environment.loanApi + 'Logs/ServiceLog');
      // `detectContentTypeHeader` infers the type from the body: an object gives application/json,
      // a string text/plain. Logs must therefore be passed as an object, unlike the shop calls,
      // whose body is already JSON text.
      expect([
        req.request.method,
        req.request.detectContentTypeHeader(),
        wireBody(req.request),
      ]).toEqual(['POST', 'application/json', '{"from":"a","message":"b"}']);
      // A failing log post must have no effect of its own; opening the error screen because of it
      // would hit the user for a mere logging problem.
      req.flush('down', { status: 500, statusText: 'Server Error' });
      expect(world.navigations).toEqual([]);
    },
  );

  for (const name of ['getNationalities', 'getNotifications'] as const) {
    it.each(failures)(
      `${name}: %s writes two log entries, opens the service-unavailable screen and closes the overlay`,
      (_, reply, entries) => {
        const next = vi.fn();
        const error = vi.fn();
        calls[name]().subscribe({ next, error });
        // `expectOne` throws unless exactly one request is open, so this also shows that nothing
        // is logged before the reply arrives. The cast lets a reply typed `unknown` through
        // `flush`.
        world.http.expectOne(() => true).flush(reply as never);

        // `match` claims both posts at once, before either is answered, so the second entry must
        // not wait for the first to succeed.
        const logs = world.http.match(environment.loanApi + 'Logs/ServiceLog');
        expect(logs.map((l) => l.request.body)).toEqual(entries(name));
        // `toEqual` ignores member order, so the text is compared as well to pin `from` before
        // `message`.
        expect(logs.map((l) => wireBody(l.request))).toEqual(
          entries(name).map((e) => JSON.stringify(e)),
        );
        // The checks below run after the logs are answered, so this test does not settle whether
        // the navigation waits for them.
        logs.forEach((l) => l.flush({}));
        expect(world.navigations).toEqual(['/service-unavailable']);
        expect(world.dismissals()).toBe(1);
        // Although the HTTP exchange itself succeeded, the caller sees a failure: no value, and a
        // single error.
        expect(next).not.toHaveBeenCalled();
        expect(error).toHaveBeenCalledOnce();
      },
    );

    // Here a single entry is written, under the plain name; the entry with parentheses belongs to
    // replies that arrived but were refused. `stringContaining` leaves the rest of the failure
    // text open.
    it(`${name}: a transport failure writes one entry with the failure's description`, () => {
      const error = vi.fn();
      calls[name]().subscribe({ error });
      world.http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
      const logs = world.http.match(environment.loanApi + 'Logs/ServiceLog');
      expect(logs).toHaveLength(1);
      expect(logs[0].request.body).toEqual({
        from: name,
        message: expect.stringContaining('500 Server Error'),
      });
      logs[0].flush({});
      expect(world.navigations).toEqual(['/service-unavailable']);
      // The subscriber receives the very text that was logged, not an `HttpErrorResponse`, so
      // error handlers must not look for a status on it.
      expect(error).toHaveBeenCalledWith(logs[0].request.body.message);
    });

  }

  // The entries are worked out right here for 'getNotifications', the one call tested with the
  // extra flag. The log expectations match those above; what changes is the effect on the screen.
  it.each([
    ...failures.map(([what, reply, entries]) => [what, reply, entries('getNotifications')] as const),
    [
      'a transport failure',
      'down',
      [{ from: 'getNotifications', message: expect.stringContaining('500 Server Error') }],
    ] as const,
  ])('getNotifications for the bar: %s is logged as ever, but the screen stays and no overlay is touched', (_, reply, entries) => {
    const next = vi.fn();
    const error = vi.fn();
    // The second argument, `true`, is the sole difference from the call made through `calls`.
    TestBed.inject(LoginService).getNotifications({ accessToken: T, hash: H }, true).subscribe({ next, error });
    const request = world.http.expectOne(() => true);
    // The string 'down' doubles as a marker for the transport failure row; none of the replies in
    // `failures` has that value.
    if (reply === 'down') request.flush('down', { status: 500, statusText: 'Server Error' });
    else request.flush(reply as never);

    const logs = world.http.match(environment.loanApi + 'Logs/ServiceLog');
    expect(logs.map((l) => l.request.body)).toEqual(entries);
    logs.forEach((l) => l.flush({}));
    // Zero navigations and zero dismissals, against one of each without the flag. The error still
    // reaches the subscriber once, so the caller has to deal with it.
    expect(world.navigations).toEqual([]);
    expect(world.dismissals()).toBe(0);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });

  // This check is looser than that of `getNationalities`, which refuses status 0 in the next test.
  // As no log post is matched here, `verify` would fail if one were sent.
  it('getNotifications: a reply with another status, 0 included, reaches the caller untouched', () => {
    const next = vi.fn();
    calls['getNotifications']().subscribe({ next });
    world.http.expectOne(() => true).flush({ status: 0, content: 'maintenance' });
    expect(next).toHaveBeenCalledWith({ status: 0, content: 'maintenance' });
    expect(world.navigations).toEqual([]);
  });

  // Refusal depends on the status and not on the content: status 3 fails even with a list. The
  // logged message is the content as JSON, so 'maintenance' becomes '"maintenance"' and an empty
  // list '[]'.
  it.each([
    [0, 'maintenance'],
    [3, ['a list all the same']],
    ['', []],
  ])('getNationalities: status %j is refused as a status 2 is', (status, content) => {
    const next = vi.fn();
    const error = vi.fn();
    calls['getNationalities']().subscribe({ next, error });
    world.http.expectOne(() => true).flush({ status, content });
    const logs = world.http.match(environment.loanApi + 'Logs/ServiceLog');
    expect(logs.map((l) => l.request.body)).toEqual([
      { from: 'getNationalities()', message: JSON.stringify(content) },
      { from: 'getNationalities', message: 'Value expected!' },
    ]);
    logs.forEach((l) => l.flush({}));
    expect(world.navigations).toEqual(['/service-unavailable']);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });

  // The status check accepts the string as well as the number, so tightening it to a strict
  // comparison with 1 would break this. The reply is handed on with its status still a string.
  it('getNationalities: the text "1" passes', () => {
    const next = vi.fn();
    calls['getNationalities']().subscribe({ next });
    world.http.expectOne(() => true).flush({ status: '1', content: [] });
    expect(next).toHaveBeenCalledWith({ status: '1', content: [] });
  });
});

// These services keep a record between calls and send its current members. Assigning to an
// existing member keeps its place and a new one goes to the end, so the JSON text depends on which
// calls came before.
describe('reused request records', () => {
  let world: OperationWorld;
  beforeEach(() => (world = setUpOperationWorld()));
  afterEach(() => world.http.verify());

  /** Calls each operation in turn and returns the content each request carried. */
  function sent(steps: Array<() => Observable<unknown>>): unknown[] {
    // Each step is called and subscribed before the next one starts, and no reply is given until
    // the whole sequence has been sent.
    steps.forEach((step) => step().subscribe());
    return world.http
      .match(() => true)
      .map((r) => {
        r.flush({ status: 1, content: null });
        // `JSON.parse` keeps the order of named members as they stood in the text, so callers can
        // stringify the content again and still compare order.
        return JSON.parse(r.request.body as string).content;
      });
  }

  // The second request starts with the members left by `setPincode` and appends `id` and
  // `currencyId`. The third overwrites `pincode` in place with '110001' and still carries the
  // product id '101' and currency 3 from the step before.
  it('a product look-up after a pincode look-up carries the pincode members first, and vice versa', () => {
    const s = TestBed.inject(ShopService);
    const contents = sent([
      () => s.setPincode('560001'),
      () => s.getProductDetails('101', 3),
      () => s.setPincode('110001'),
    ]);
    expect(contents.map((c) => JSON.stringify(c))).toEqual([
      JSON.stringify({ accessToken: '', hash: '', pincode: '560001', nationalityId: 3 }),
      JSON.stringify({
        accessToken: '',
        hash: '',
        pincode: '560001',
        nationalityId: 3,
        id: '101',
        currencyId: 3,
      }),
      JSON.stringify({
        accessToken: '',
        hash: '',
        pincode: '110001',
        nationalityId: 3,
        id: '101',
        currencyId: 3,
      }),
    ]);
  });

  // The mirror image: `id` and `currencyId` were written first, so `pincode` and `nationalityId`
  // follow them. The members are the same as in the test above and just their order differs.
  it('a pincode look-up after a product look-up carries the product members first', () => {
    const s = TestBed.inject(ShopService);
    const contents = sent([() => s.getProductDetails('7', 1), () => s.setPincode('560001')]);
    expect(JSON.stringify(contents[1])).toBe(
      JSON.stringify({
        accessToken: '',
        hash: '',
        id: '7',
        currencyId: 1,
        pincode: '560001',
        nationalityId: 3,
      }),
    );
  });

  // Both observables are created before either is subscribed, and then subscribed in reverse.
  // Since the record is shared, a body built at subscription time would give '2' twice; the
  // expected '2' then '1' requires the content to be fixed when the method is called.
  it('each request carries the record as it stood when it was called', () => {
    const s = TestBed.inject(ShopService);
    const first = s.getProductDetails('1', 1);
    const second = s.getProductDetails('2', 1);
    second.subscribe();
    first.subscribe();
    // Requests come back in the order they were subscribed, so `a` belongs to `second`.
    const [a, b] = world.http.match(() => true);
    expect([a, b].map((r) => JSON.parse(r.request.body as string).content.id)).toEqual(['2', '1']);
    a.flush(null);
    b.flush(null);
  });

  // Follows one record through six calls. `id` goes from 5 to 7 in place, `itemId` is appended and
  // later becomes 102, and `name` is added last. The second `getAllWishlist` replaces the
  // credentials but still sends `id` 7 and the rest. Finally `Number('x')`, being NaN, turns `id`
  // into null without moving it.
  it('the wishlist record grows through a run and keeps the first-written order', () => {
    const w = TestBed.inject(WishlistService);
    const contents = sent([
      () => w.getAllWishlist(T, H),
      () => w.getWishlist(T, H, 5, 2),
      () => w.setWishlistItem(T, H, 7, 101),
      () => w.setWishlist(T, H, 102, 'Gifts'),
      () => w.getAllWishlist('tok-2', 'hash-2'),
      () => w.getWishlist(T, H, Number('x'), 2),
    ]);
    // Compared as strings because `toEqual` on the objects would accept the members in whatever
    // order they came.
    expect(contents.map((c) => JSON.stringify(c))).toEqual([
      JSON.stringify({ accessToken: T, hash: H }),
      JSON.stringify({ accessToken: T, hash: H, id: 5, currencyId: 2 }),
      JSON.stringify({ accessToken: T, hash: H, id: 7, currencyId: 2, itemId: 101 }),
      JSON.stringify({ accessToken: T, hash: H, id: 7, currencyId: 2, itemId: 102, name: 'Gifts' }),
      JSON.stringify({
        accessToken: 'tok-2',
        hash: 'hash-2',
        id: 7,
        currencyId: 2,
        itemId: 102,
        name: 'Gifts',
      }),
      JSON.stringify({
        accessToken: T,
        hash: H,
        id: null,
        currencyId: 2,
        itemId: 102,
        name: 'Gifts',
      }),
    ]);
  });
});
