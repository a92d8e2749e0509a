/*
 * Prices carts, places shop orders and opens the payments for them. A priced cart is kept in the
 * state as the pending checkout; the PayPal order is created from that snapshot, and PlaceOrder
 * later compares the approved PayPal record with a fresh pricing of the submitted products. One
 * costing function serves both the cost summary and the placing, so the two agree as long as
 * products, area and currency stay the same. PlaceOrder makes its refusals before it stores
 * anything, then branches into a Razorpay gateway order, a completed PayPal payment or a
 * reservation payable at agents. The loan endpoint shares only the gateway step and takes its
 * amount from the loan.
 */
import { HttpReply, type Endpoint, type Result } from '../core/types';
import {
  createGatewayOrder,
  payPalError,
  payPalOrderId,
  payPalOrderView,
  shopOrderId,
  toMinorUnits,
  type PayPalOrderRecord,
  type PricedCheckout,
} from './shop-payments';
import { loanOrderFor } from './loan-payments';
import {
  IN,
  NOT_LOGGED_IN,
  PH,
  contentOf,
  convert,
  currencyByCode,
  currencyById,
  defaultCurrencyCode,
  deliverable,
  imageUrl,
  nextId,
  nowText,
  ok,
  origin,
  priceIn,
  productById,
  refused,
  userOf,
  type Order,
  type PaymentMethod,
  type Product,
  type ShopContext,
} from './shop-world';

/*
 * Checkout: costs, payment methods, countries of work, local currency, order placement, PayPal and
 * the loan card payment. The server prices every checkout itself; an order is placed only at its
 * own amounts, and paid only by the payment services (shop-payments.ts), never by the app's word.
 */

/** An order request already answered: the same key from the same account gets this answer again. */
export interface KeyedOrder {
  /**
   * The account's brisolanNumber. It is matched together with the key, so two accounts that send
   * the same key do not get each other's orders.
   */
  owner: number;
  key: string;
  orderId: string;
  /**
   * A deep copy of the first answer, cloned again on each replay, so later changes to a returned
   * object cannot reach the stored one.
   */
  reply: Result;
}

declare module '../core/state' {
  // This merges a field into the World type at compile time only. It creates no array, so the
  // state must already hold one before PlaceOrder searches or pushes to it.
  interface World {
    shopOrderKeys: KeyedOrder[];
  }
}

/** The request's Idempotency-Key header, or nothing when it carries none. */
export function idempotencyKey(ctx: Pick<ShopContext, 'headers'>): string | undefined {
  // A repeated header can arrive as an array, in which case the first value counts. A header of
  // blanks trims to an empty string and is treated as absent, so such a request is placed without
  // replay protection.
  const header = ctx.headers['idempotency-key'];
  const key = (Array.isArray(header) ? header[0] : header)?.trim();
  return key ? key : undefined;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Amounts are compared as whole cents, which removes floating point noise: "12.34" and 12.34 both
 * become 1234. Input that is not a number gives NaN, which equals nothing, itself included, so a
 * comparison with it fails.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);

export const AMOUNTS_CHANGED =
  'The order amounts have changed. Please go back to the cost summary and check out again.';
export const PAYPAL_NOT_APPROVED = 'The PayPal payment has not been approved.';
export const PAYPAL_UNKNOWN =
  'The PayPal payment could not be found. Please pay with PayPal again.';
export const PAYPAL_USED = 'This PayPal payment has already been used for an order.';
export const PAYPAL_MISMATCH =
  'The PayPal payment does not match this order. Please pay with PayPal again.';

interface Costs {
  /** The requested ids that name no product are left out. */
  products: Product[];
  /**
   * The number of items sent, before unknown ids are dropped. PlaceOrder compares it with
   * products.length to notice a cart that is only partly available.
   */
  requested: number;
  code: string;
  subTotal: number;
  deliveryFee: number;
  serviceFee: number;
  totalAmount: number;
}

/**
 * A lone object counts as a cart of one item, and anything that is neither array nor object as an
 * empty cart, so callers need no shape check of their own.
 */
const itemsOf = (items: unknown): unknown[] =>
  Array.isArray(items) ? items : items && typeof items === 'object' ? [items] : [];

/** What a cart costs delivered to the area, in the given currency; the server's numbers, not the app's. */
function costs(
  ctx: ShopContext,
  items: unknown,
  code: string,
  nationalityId: number,
  cityId: unknown,
  pinCode: unknown,
): Costs {
  const list = itemsOf(items);
  // A product sent twice stays in the list twice and is charged twice; repetition is how a cart
  // expresses quantity here. The optional chaining lets a null item pass through as an undefined
  // id.
  const products = list
    .map((i) => productById(ctx, (i as { id?: unknown })?.id))
    .filter((p): p is Product => p !== undefined);
  const subTotal = round2(products.reduce((sum, p) => sum + priceIn(ctx, p, code), 0));
  // The fee stays zero when no product was found, so an empty cart is not charged for delivery.
  // Otherwise one fee covers the whole cart, however many products it has.
  let deliveryFee = 0;
  if (products.length > 0) {
    // An unknown pincode or city still gets a price, from the default of 250 INR or 450 PHP
    // converted to the requested currency. That suits a summary; PlaceOrder checks separately that
    // the area exists. Each nationality other than IN takes the city branch.
    if (nationalityId === IN) {
      const pin = pincodeOf(ctx, pinCode);
      deliveryFee = convert(ctx, pin?.deliveryFee ?? 250, 'INR', code);
    } else {
      const city = cityOf(ctx, cityId);
      deliveryFee = convert(ctx, city?.deliveryFee ?? 450, 'PHP', code);
    }
  }
  // The rate applies to the products alone, not to delivery. With a subtotal of 1000, a delivery
  // fee of 250 and a rate of 0.05, the fee is 50 and the total 1300.
  const serviceFee = round2(subTotal * ctx.state.shopCheckoutSettings.serviceFeeRate);
  return {
    products,
    requested: list.length,
    code,
    subTotal,
    deliveryFee,
    serviceFee,
    totalAmount: round2(subTotal + deliveryFee + serviceFee),
  };
}

/**
 * A missing id becomes NaN, which matches no city, so the result is undefined rather than an
 * error.
 */
const cityOf = (ctx: ShopContext, id: unknown) =>
  ctx.state.shopCities.find((k) => k.id === Number(id));
const pincodeOf = (ctx: ShopContext, pin: unknown) =>
  ctx.state.shopPincodes.find((p) => p.pinCode === String(pin ?? '').trim());

/**
 * The id wins over the code, and the nationality's default applies when neither names a known
 * currency. PlaceOrder relies on this order to detect an id and a code that disagree.
 */
function currencyCodeOf(
  ctx: ShopContext,
  id: unknown,
  code: unknown,
  nationalityId: number,
): string {
  return (
    currencyById(ctx, id)?.currencyCode ??
    currencyByCode(ctx, code)?.currencyCode ??
    defaultCurrencyCode(nationalityId)
  );
}

/** The methods the server offers a nationality: the Philippine list or the other one. */
function methodsFor(ctx: ShopContext, nationalityId: number): PaymentMethod[] {
  const list = ctx.state.shopPaymentMethods[nationalityId === PH ? 'PHP' : 'INR'];
  return Array.isArray(list) ? list : [];
}

/**
 * The explicit tests for absent values matter because Number(null) and Number('') are both 0:
 * without them an omitted fee would pass as a match whenever the real fee is zero.
 */
const sameAmounts = (c: Record<string, any>, sum: Costs) =>
  (['subTotal', 'deliveryFee', 'serviceFee', 'totalAmount'] as const).every(
    (k) => c[k] !== undefined && c[k] !== null && c[k] !== '' && cents(c[k]) === cents(sum[k]),
  );

/**
 * The order counts as well: [3, 5] and [5, 3] differ. Both sides list products in the order the
 * cart was sent, so a cart resent unchanged matches.
 */
const sameProducts = (a: number[], b: number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const joined = (...parts: unknown[]) =>
  parts
    .map(text)
    .filter((p) => p !== '')
    .join(', ');
const fullName = (...parts: unknown[]) =>
  parts
    .map(text)
    .filter((p) => p !== '')
    .join(' ');

export const DETAILS_MISSING = 'Please fill in the delivery details.';

/** The checks of the details step, made again here: the server takes no one's word for them. */
const PHONE_NUMBER = /^\+?\d{7,15}$/;
/**
 * Each of these fields is required, and their order decides which problem is reported first when
 * several are wrong. The label is inserted into the message as it stands.
 */
const DETAIL_FIELDS: Array<[field: string, label: string, kind: 'name' | 'phone']> = [
  ['recipientFirstName', "the recipient's first name", 'name'],
  ['recipientLastName', "the recipient's last name", 'name'],
  ['recipientContactNumber', "the recipient's primary number", 'phone'],
  ['recipientAlternativeNumber', "the recipient's alternative number", 'phone'],
  ['senderFirstName', "the sender's first name", 'name'],
  ['senderLastName', "the sender's last name", 'name'],
  ['senderContactNumber', "the sender's primary number", 'phone'],
  ['senderAlternativeNumber', "the sender's alternative number", 'phone'],
];
const LONGEST = { name: 50, address: 150, landmark: 100 };

/** What is wrong with the delivery details, as a message for the buyer; null when nothing is. */
function detailsProblem(details: Record<string, any> | undefined, nationalityId: number) {
  if (!details) return DETAILS_MISSING;
  // Returns the text untrimmed, unlike text(). The length and pattern checks therefore see
  // surrounding blanks, and a phone number with a trailing space is refused.
  const value = (field: string) => (typeof details[field] === 'string' ? details[field] : '');
  const tooLong = (field: string, label: string, most: number) =>
    value(field).length > most ? `Please shorten ${label} to at most ${most} characters.` : null;
  // Absence is checked over all required fields before any format, so a half-filled form gets the
  // general message first. Landmark and zipcode are not in this list and may be empty.
  if (['address', ...DETAIL_FIELDS.map(([field]) => field)].some((f) => text(details[f]) === ''))
    return DETAILS_MISSING;
  for (const [field, label, kind] of DETAIL_FIELDS) {
    const problem =
      kind === 'name'
        ? tooLong(field, label, LONGEST.name)
        : PHONE_NUMBER.test(value(field))
          ? null
          : `Please check ${label}: 7 to 15 digits, with an optional + in front.`;
    if (problem) return problem;
  }
  const zipcode = value('zipcode');
  // An empty zipcode passes, and for India the zipcode is not checked at all, since the address
  // there is built from the pincode instead.
  if (nationalityId !== IN && zipcode !== '' && !/^\d{4}$/.test(zipcode))
    return 'Please check the zipcode: 4 digits.';
  return (
    tooLong('address', 'the street address', LONGEST.address) ??
    tooLong('landmark', 'the landmarks', LONGEST.landmark)
  );
}

/** PayPal writes amounts as a plain number with two decimals. */
const PAYPAL_VALUE = /^\d+\.\d{2}$/;
const unprocessable = (issue: string, description: string) =>
  new HttpReply(422, payPalError('UNPROCESSABLE_ENTITY', issue, description));

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'POST',
    path: 'Checkout/ComputeTotalCost',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      // Missing, zero and non-numeric values all fall back to PH, because Number() gives 0 or NaN
      // for them.
      const nat = Number(c['nationalityId']) || PH;
      const code = currencyCodeOf(ctx, c['currency']?.id, c['currency']?.code, nat);
      const sum = costs(ctx, c['item'], code, nat, c['cityId'], c['pincode']);
      // An empty result leaves the previous pending checkout untouched; a successful pricing
      // replaces it whole. PayPalWebhook/CreateOrder reads this snapshot, so pricing has to come
      // first.
      if (sum.products.length > 0) {
        // The checkout the buyer is looking at; a PayPal order is made from these numbers.
        ctx.state.shopPendingCheckout = {
          productIds: sum.products.map((p) => p.id),
          nationalityId: nat,
          cityId: Number(c['cityId']) || 0,
          pincode: String(c['pincode'] ?? ''),
          code,
          subTotal: sum.subTotal,
          deliveryFee: sum.deliveryFee,
          serviceFee: sum.serviceFee,
          totalAmount: sum.totalAmount,
          pricedAt: nowText(),
        } satisfies PricedCheckout;
      }
      return ok({
        item: sum.products.map((p) => ({ image: imageUrl(ctx, p.images[0]), title: p.title })),
        subTotal: sum.subTotal,
        deliveryFee: sum.deliveryFee,
        serviceFee: sum.serviceFee,
        totalAmount: sum.totalAmount,
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Checkout/PaymentMethods',
    body: 'envelope',
    reply: 'object-text',
    // The server's lists; the app itself hides what a nationality may not use.
    handle: (ctx: ShopContext) => {
      const lists = ctx.state.shopPaymentMethods;
      // The currency in the request is used directly as the list's key, such as 'PHP' or 'INR'. A
      // key without a list gets the INR methods.
      const list = lists[String(contentOf(ctx)['currency'])];
      return ok(Array.isArray(list) ? list : lists['INR']);
    },
  },
  {
    api: 'shop',
    method: 'GET',
    path: 'shop/GetCountries',
    body: 'none',
    reply: 'object',
    // Copies three named fields, so the country's currencyCode, which CheckLocalCurrency uses,
    // stays out of the reply.
    handle: ({ state }: ShopContext) =>
      ok(
        state.shopCountriesOfWork.map(({ id, name, countryAbbreviation }) => ({
          id,
          name,
          countryAbbreviation,
        })),
      ),
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Checkout/CheckLocalCurrency',
    body: 'envelope',
    reply: 'object',
    // PayPal settles in its own currency; a country whose currency the shop does not price in gets that one too.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const country = ctx.state.shopCountriesOfWork.find((k) => k.id === Number(c['countryId']));
      if (!country) return refused({ errMsg: 'Please choose your country of work.' });
      // The assertion relies on the configured PayPal currency being among the shop's currencies.
      // Were it missing, reading chosen.id below would throw whenever the fallback is chosen.
      const fallback = currencyByCode(ctx, ctx.state.shopCheckoutSettings.payPalCurrency)!;
      const local = currencyByCode(ctx, country.currencyCode);
      // A country with a priced currency gets that currency and isSupported true when not paying
      // by PayPal. With PayPal, isSupported is true only if the local currency is the PayPal one;
      // with no priced local currency it is false either way.
      const chosen = Number(c['isPayPal']) === 1 ? fallback : (local ?? fallback);
      return ok({
        currency: { id: chosen.id, code: chosen.currencyCode },
        isSupported: local !== undefined && local.id === chosen.id,
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Checkout/PlaceOrder',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const world = ctx.state;
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // A repeated request of one checkout (its reply was lost) gets the order already placed. The
      // handler never yields before it has stored the key, so two requests with one key arriving
      // at once still place one order.
      const key = idempotencyKey(ctx);
      const seen = key
        ? world.shopOrderKeys.find((k) => k.owner === user.brisolanNumber && k.key === key)
        : undefined;
      // The replay comes before validation, so a repeated key returns the first answer even if the
      // cart has since changed price or the body differs.
      if (seen) return structuredClone(seen.reply);
      const nat = Number(c['nationalityId']) || user.nationalityId;
      const method = text(c['paymentMethod']);
      // The method must be in the list for the nationality being ordered for, so a code that
      // belongs only to the other list is refused.
      const offered = methodsFor(ctx, nat).find((m) => m.code === method);
      if (!offered) return refused('Please choose a payment method.');
      const details = isRecord(c['details']) ? c['details'] : undefined;
      const problem = detailsProblem(details, nat);
      // When details is missing, problem is already set; the second test is there to narrow the
      // type for the reads further down.
      if (problem || !details) return refused(problem ?? DETAILS_MISSING);

      const code = currencyCodeOf(ctx, c['currencyId'], c['currencyCode'], nat);
      // A currency code that differs from the resolved one means the amounts shown were in another
      // currency. For example, an id for INR sent with the code PHP resolves to INR and is
      // refused.
      if (c['currencyCode'] !== undefined && c['currencyCode'] !== code)
        return refused(AMOUNTS_CHANGED);
      const sum = costs(ctx, c['product'], code, nat, c['cityId'], c['pinCode']);
      // A cart of two items of which one no longer exists is refused whole, rather than placed
      // with the remaining item.
      if (sum.products.length === 0 || sum.products.length !== sum.requested)
        return refused('The product is no longer available.');
      // Needed because costs() prices an unknown area with a default fee; without this check such
      // an order would go through with no known destination.
      const areaKnown = nat === IN ? pincodeOf(ctx, c['pinCode']) : cityOf(ctx, c['cityId']);
      if (!areaKnown) return refused('Please choose your delivery area again.');
      // The half that does not apply is set to a neutral value, so a stray city in an Indian
      // order, or a pincode in another, does not influence deliverable().
      const area = nat === IN ? { city: 0, pin: c['pinCode'] } : { city: c['cityId'], pin: '' };
      if (!sum.products.every((p) => deliverable(p, area.city, area.pin)))
        return refused('This product cannot be delivered to the chosen area.');
      if (!sameAmounts(c, sum)) return refused(AMOUNTS_CHANGED);

      let payPal: PayPalOrderRecord | undefined;
      if (method === 'paypal') {
        const ref = c['paypalrefNo'];
        if (typeof ref !== 'string' || ref === '') return refused(PAYPAL_NOT_APPROVED);
        payPal = world.payPalOrders.find((o) => o.id === ref);
        if (!payPal) return refused(PAYPAL_UNKNOWN);
        // Tested before the status, because a used record is set to COMPLETED further down. In the
        // other order, a second use would be reported as not approved instead of already used.
        if (payPal.usedBy !== null) return refused(PAYPAL_USED);
        if (payPal.status !== 'APPROVED') return refused(PAYPAL_NOT_APPROVED);
        // Approval alone is not enough: the record must carry this currency, this total to the
        // cent and the same products in the same order. A cart changed after approval is refused
        // here.
        if (
          payPal.currency !== code ||
          cents(payPal.value) !== cents(sum.totalAmount) ||
          !sameProducts(
            payPal.checkout.productIds,
            sum.products.map((p) => p.id),
          )
        )
          return refused(PAYPAL_MISMATCH);
      }

      const first = sum.products[0];
      // Any offered method other than these two is paid later at an agent, so it gets a
      // reservation number, an expiry and a list of agents.
      const reservation = method !== 'razorpay' && method !== 'paypal';
      const now = nowText();
      // The expiry below is counted in milliseconds: 24 hours would be 24 * 3,600,000 =
      // 86,400,000. The ISO text is cut to 19 characters, which drops the milliseconds and the Z,
      // so the stored value is UTC without saying so.
      const hours = world.shopCheckoutSettings.reservationHours;
      const order: Order = {
        id: shopOrderId(),
        owner: user.brisolanNumber,
        // A card order waits for the gateway's notice; PayPal's approval was checked above.
        status: payPal ? 1 : 0,
        code,
        items: sum.products.map((p) => ({
          productId: p.id,
          itemName: p.title,
          itemImg: p.images[0],
        })),
        subTotal: sum.subTotal,
        deliveryFee: sum.deliveryFee,
        serviceFee: sum.serviceFee,
        totalAmount: sum.totalAmount,
        paymentMethod: method,
        paymentMethodLogo: offered.imgSrc,
        paidRefNo: payPal ? payPal.id : '',
        paidDate: payPal ? now : null,
        reservationNo: reservation ? `RSV-${nextId(ctx, 'reservation')}` : '',
        paymentExpiryDate: reservation
          ? new Date(Date.now() + hours * 3600_000).toISOString().slice(0, 19)
          : null,
        deliveryEta: '',
        tickets: [],
        whereToPay: [],
        transactionDate: now,
        senderName: fullName(details['senderFirstName'], details['senderLastName']),
        senderContactNumber: text(details['senderContactNumber']),
        senderAlternateNumber: text(details['senderAlternativeNumber']),
        recipientName: fullName(details['recipientFirstName'], details['recipientLastName']),
        recipientContactNumber: text(details['recipientContactNumber']),
        recipientAlternateNumber: text(details['recipientAlternativeNumber']),
        recipientAddress:
          nat === IN
            ? joined(details['address'], c['stateName'], c['pinCode'])
            : joined(
                details['address'],
                c['barangayName'],
                c['cityName'],
                c['provinceName'],
                details['zipcode'],
              ),
        recipientCity: text(nat === IN ? c['stateName'] : c['cityName']),
      };
      if (reservation) {
        const country = Number(details['country']);
        // Without a usable country number the filter keeps each agent. If the country has no
        // agents, the next line falls back to the full list, so the buyer still has somewhere to
        // pay whenever agents exist.
        const agents = world.shopAgents.filter((a) => !country || a.countryId === country);
        order.whereToPay = (agents.length > 0 ? agents : world.shopAgents).map((a) => a.id);
      }
      // From here on the request counts as placed. The refusals above return before this point and
      // store no key, so the buyer can correct the form and send the same key again.
      world.shopOrders.push(order);
      // Each successful return must go through this helper; a branch that skipped it would place a
      // second order when its request is repeated.
      const placed = (reply: Result): Result => {
        if (key) {
          const entry = { owner: user.brisolanNumber, key, orderId: order.id };
          world.shopOrderKeys.push({ ...entry, reply: structuredClone(reply) });
        }
        return reply;
      };

      if (method === 'razorpay') {
        // The purpose passed along ties the gateway order to this shop order, whose status is
        // still 0 at this point. The reply carries both ids: orderId is the gateway's,
        // brisolanOrderId the shop's.
        const gateway = createGatewayOrder(world, order.totalAmount, code, {
          kind: 'shop',
          orderId: order.id,
        });
        world.shopPlacedOrders.push({ orderId: order.id, method, gatewayOrderId: gateway.id });
        return placed(
          ok({
            amount: gateway.amount,
            itemName: first.title,
            itemDescription: `Brisolan order ${order.id}`,
            itemImg: imageUrl(ctx, first.images[0]),
            orderId: gateway.id,
            brisolanOrderId: order.id,
          }),
        );
      }
      if (payPal) {
        // Claims the record in the same synchronous run that checked usedBy, so no other request
        // can slip in between and spend the approval twice.
        payPal.usedBy = order.id;
        payPal.status = 'COMPLETED';
        world.shopPlacedOrders.push({ orderId: order.id, method, payPalOrderId: payPal.id });
        return placed(ok({ brisolanOrderId: order.id }));
      }
      // Reservations end here with status 0. The reply repeats what the buyer needs at the
      // counter, and stored agent ids that no longer resolve are left out.
      world.shopPlacedOrders.push({ orderId: order.id, method });
      return placed(
        ok({
          orderId: order.id,
          paymentReferenceNumber: order.reservationNo,
          currency: order.code,
          amount: order.totalAmount,
          expiryDate: order.paymentExpiryDate,
          paymentMethodLogo: order.paymentMethodLogo,
          senderName: order.senderName,
          transactionDate: order.transactionDate,
          agents: order.whereToPay
            .map((id) => world.shopAgents.find((a) => a.id === id))
            .filter((a) => a !== undefined)
            .map((a) => ({ logo: imageUrl(ctx, a.image), name: a.name })),
        }),
      );
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Checkout/getPayPalKey',
    body: 'envelope',
    reply: 'object',
    handle: ({ state }: ShopContext) => ok(state.shopCheckoutSettings.payPalClientId),
  },
  {
    api: 'shop',
    method: 'GET',
    path: 'PayPalWebhook/CreateOrder',
    body: 'none',
    reply: 'bare',
    // The PayPal order the buttons continue with, made from the server's own total for the
    // checkout just priced; the value the app names must agree with it.
    handle: (ctx: ShopContext) => {
      const world = ctx.state;
      const currency = ctx.query.get('currency_code') ?? '';
      const value = ctx.query.get('value') ?? '';
      if (currency !== world.shopCheckoutSettings.payPalCurrency)
        return unprocessable(
          'CURRENCY_NOT_SUPPORTED',
          `Currency code ${currency} is not supported.`,
        );
      // The format is strict: "12.50" passes, while "12.5", "12" and "-1.00" do not. That also
      // keeps NaN and empty text out of the cents comparison below.
      if (!PAYPAL_VALUE.test(value))
        return unprocessable('DECIMAL_PRECISION', 'The value must be a number with two decimals.');
      const pending = world.shopPendingCheckout;
      // The pending checkout must have been priced in the same currency, since equal numbers in
      // two currencies would otherwise look like a match.
      if (!pending || pending.code !== currency)
        return unprocessable('AMOUNT_MISMATCH', `No checkout has been priced in ${currency}.`);
      if (cents(value) !== cents(pending.totalAmount))
        return unprocessable('AMOUNT_MISMATCH', 'The value does not match the checkout total.');
      // The snapshot is copied, product ids included, so the record keeps what was priced even
      // after a later pricing. PlaceOrder compares against this copy, and usedBy stays null until
      // an order claims it.
      const record: PayPalOrderRecord = {
        id: payPalOrderId(),
        status: 'CREATED',
        currency,
        value: pending.totalAmount.toFixed(2),
        checkout: { ...pending, productIds: [...pending.productIds] },
        createdAt: nowText(),
        approvedAt: null,
        payerId: null,
        usedBy: null,
      };
      world.payPalOrders.push(record);
      return payPalOrderView(world, record, origin(ctx));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'RazorpayWebhook/GenerateLoanPayment',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // The amount and currency are the loan's own next due, whatever the request says.
      const due = loanOrderFor(ctx.state, user, c['applicationId']);
      if (due.refusal !== undefined) return refused(due.refusal);
      const { amount, currency, purpose, open } = due;
      // An open gateway order is reused while its amount still equals the due in minor units, so
      // asking twice does not create two. Once the due has changed, a new one is created.
      const gateway =
        open && open.amount === toMinorUnits(amount, currency)
          ? open
          : createGatewayOrder(ctx.state, amount, currency, purpose);
      return ok({ amount: gateway.amount, currency, orderNo: gateway.id });
    },
  },
];
