import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { World } from '../core/state';
import type { RawRequest, RawResponse, RawRoute } from '../core/types';
import { loanDueOpen, payLoanDue } from './loan-payments';
import { nowText, type Order } from './shop-world';

/*
 * The two payment services as the shop stand-in sees them: the card gateway's orders and payments,
 * and PayPal's orders. The sheets of the vendor scripts (assets/vendor/razorpay-checkout.js and
 * paypal-buttons.js) talk to the routes below; the shop's own endpoints live in shop-checkout.ts.
 * The app never reaches these routes: only the gateway's "webhook" marks a shop order paid.
 */

/** A card-gateway order, in the gateway's own form; amounts in the currency's smallest unit. */
export interface GatewayOrder {
  id: string;
  entity: 'order';
  amount: number;
  amount_paid: number;
  currency: string;
  receipt: string;
  status: 'created' | 'paid';
  /** The shop order it pays, or the due of a loan application for a loan payment. */
  purpose:
    | { kind: 'shop'; orderId: string }
    | { kind: 'loan'; applicationId: string; due: 'downpayment' | number };
  payments: Array<{ id: string; amount: number; capturedAt: string }>;
  created_at: number;
}

/** What the shop priced for one checkout, kept so a PayPal order can be made from the server's own total. */
export interface PricedCheckout {
  productIds: number[];
  nationalityId: number;
  cityId: number;
  pincode: string;
  code: string;
  subTotal: number;
  deliveryFee: number;
  serviceFee: number;
  totalAmount: number;
  pricedAt: string;
}

export interface PayPalOrderRecord {
  id: string;
  status: 'CREATED' | 'APPROVED' | 'COMPLETED';
  currency: string;
  /** Two decimals, as PayPal writes amounts. */
  value: string;
  checkout: PricedCheckout;
  createdAt: string;
  approvedAt: string | null;
  payerId: string | null;
  /** The shop order that took it; a reference pays one order only. */
  usedBy: string | null;
}

/** One order placed through Checkout/PlaceOrder, with how it is paid. */
export interface PlacedRecord {
  orderId: string;
  method: string;
  gatewayOrderId?: string;
  payPalOrderId?: string;
}

export interface PaymentSettings {
  merchantName: string;
  /** The gateway key id the app's settings carry; the sheet must present it. */
  gatewayKeyId: string;
  /** Signs payment responses, as the gateway's key secret does; the stand-in's own value. */
  gatewayKeySecret: string;
}

declare module '../core/state' {
  interface World {
    paymentSettings: PaymentSettings;
    gatewayOrders: GatewayOrder[];
    payPalOrders: PayPalOrderRecord[];
    shopPendingCheckout: PricedCheckout | null;
    shopPlacedOrders: PlacedRecord[];
  }
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomText(length: number, alphabet: string): string {
  const bytes = randomBytes(length);
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[bytes[i] % alphabet.length];
  return out;
}

export const gatewayOrderId = () => `order_${randomText(14, ALNUM)}`;
/** A shop order's id: 12 random letters and digits, so that no one finds an order by counting. */
export const shopOrderId = () => `BR-${randomText(12, UPPER)}`;
export const payPalOrderId = () => randomText(17, UPPER);
const PAYMENT_ID = /^pay_[A-Za-z0-9]{14}$/;

/** Digits after the point of a currency: 2 for most, 3 for the dinars, 0 for the yen. */
export function minorDigits(code: string): number {
  try {
    return (
      new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions()
        .maximumFractionDigits ?? 2
    );
  } catch {
    return 2;
  }
}

/** An amount in major units as the gateway counts it, in the smallest unit. */
export const toMinorUnits = (amount: number, code: string) =>
  Math.round(amount * 10 ** minorDigits(code));

export function createGatewayOrder(
  world: World,
  amount: number,
  currency: string,
  purpose: GatewayOrder['purpose'],
): GatewayOrder {
  const order: GatewayOrder = {
    id: gatewayOrderId(),
    entity: 'order',
    amount: toMinorUnits(amount, currency),
    amount_paid: 0,
    currency,
    receipt: purpose.kind === 'shop' ? purpose.orderId : purpose.applicationId,
    status: 'created',
    purpose,
    payments: [],
    created_at: Math.floor(Date.now() / 1000),
  };
  world.gatewayOrders.push(order);
  return order;
}

/** The signature the gateway hands the merchant with a payment: HMAC of "order|payment" under the key secret. */
export const paymentSignature = (world: World, orderId: string, paymentId: string) =>
  createHmac('sha256', world.paymentSettings.gatewayKeySecret)
    .update(`${orderId}|${paymentId}`)
    .digest('hex');

const shopOrderOf = (world: World, id: string): Order | undefined =>
  world.shopOrders.find((o) => o.id === id);

type Outcome = { ok: true } | { ok: false; status: number; code: string; description: string };
const refusal = (status: number, code: string, description: string): Outcome => ({
  ok: false,
  status,
  code,
  description,
});

/**
 * The gateway's notice that a payment was captured. The shop marks its order paid here and nowhere
 * else. The same payment again changes nothing (notices may come twice); any other payment of an
 * order already paid, or of another amount, is refused.
 */
export function capturePayment(
  world: World,
  orderId: unknown,
  paymentId: unknown,
  amount: unknown,
  currency: unknown,
): Outcome {
  const order = world.gatewayOrders.find((o) => o.id === orderId);
  if (!order) return refusal(404, 'BAD_REQUEST_ERROR', 'The order id does not exist.');
  if (typeof paymentId !== 'string' || !PAYMENT_ID.test(paymentId))
    return refusal(400, 'BAD_REQUEST_ERROR', 'The payment id is not valid.');
  if (order.payments.some((p) => p.id === paymentId)) return { ok: true };
  if (order.status === 'paid')
    return refusal(409, 'BAD_REQUEST_ERROR', 'This order has already been paid.');
  if (Number(amount) !== order.amount || currency !== order.currency)
    return refusal(400, 'BAD_REQUEST_ERROR', 'The amount does not match the order.');
  // A due paid through another order meanwhile takes no second payment.
  if (order.purpose.kind === 'loan' && !loanDueOpen(world, order.purpose.applicationId, order.purpose.due))
    return refusal(409, 'BAD_REQUEST_ERROR', 'This due has already been paid.');

  const now = nowText();
  order.payments.push({ id: paymentId, amount: order.amount, capturedAt: now });
  order.amount_paid = order.amount;
  order.status = 'paid';
  if (order.purpose.kind === 'shop') {
    const shopOrder = shopOrderOf(world, order.purpose.orderId);
    // Only an order still waiting for its payment moves; a cancelled one keeps its state.
    if (shopOrder && shopOrder.status === 0) {
      shopOrder.status = 1;
      shopOrder.paidRefNo = paymentId;
      shopOrder.paidDate = now;
    }
  } else {
    payLoanDue(world, order.purpose.applicationId, order.purpose.due, paymentId);
  }
  return { ok: true };
}

/** The gateway order as its API shows it. */
const gatewayView = (o: GatewayOrder) => ({
  id: o.id,
  entity: o.entity,
  amount: o.amount,
  amount_paid: o.amount_paid,
  amount_due: o.amount - o.amount_paid,
  currency: o.currency,
  receipt: o.receipt,
  status: o.status,
  created_at: o.created_at,
});

/** The PayPal order in PayPal's form, named for this merchant. */
export function payPalOrderView(world: World, o: PayPalOrderRecord, origin: string) {
  const self = `${origin}/vendor/paypal/v2/checkout/orders/${o.id}`;
  return {
    id: o.id,
    status: o.status,
    intent: 'CAPTURE',
    purchase_units: [
      {
        amount: { currency_code: o.currency, value: o.value },
        payee: { display_name: world.paymentSettings.merchantName },
      },
    ],
    links: [
      { href: self, rel: 'self', method: 'GET' },
      { href: `${self}/approve`, rel: 'approve', method: 'POST' },
    ],
  };
}

/** A PayPal-style error body. */
export const payPalError = (name: string, issue: string, description: string) => ({
  name,
  message:
    'The requested action could not be performed, semantically incorrect, or failed business validation.',
  details: [{ issue, description }],
});

const json = (status: number, body: unknown): RawResponse => ({ status, body });
const gatewayError = (o: Extract<Outcome, { ok: false }>): RawResponse =>
  json(o.status, { error: { code: o.code, description: o.description } });

// The script is read on each request, so an edit shows without a restart; it is small.
const PAYPAL_SCRIPT = join(__dirname, '..', 'assets', 'vendor', 'paypal-buttons.js');

function payPalScript(req: RawRequest<World>): RawResponse {
  const clientId = req.query.get('client-id');
  const currency = req.query.get('currency') ?? 'USD';
  // The SDK refuses to load for a client id it does not know, and says so in a script.
  const invalid = (what: string) => ({
    status: 400,
    headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
    body: `throw new Error(${JSON.stringify(`SDK Validation error: ${what}`)});`,
  });
  if (clientId !== req.state.shopCheckoutSettings.payPalClientId)
    return invalid(`Invalid query value for client-id: ${clientId ?? ''}`);
  if (currency !== req.state.shopCheckoutSettings.payPalCurrency)
    return invalid(`Invalid query value for currency: ${currency}`);
  return {
    status: 200,
    headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
    body: readFileSync(PAYPAL_SCRIPT, 'utf8'),
  };
}

const ORDER_PATH = /^\/vendor\/paypal\/v2\/checkout\/orders\/([A-Z0-9]+)(\/approve)?$/;
const GATEWAY_ORDER_PATH = /^\/vendor\/razorpay\/v1\/orders\/(order_[A-Za-z0-9]+)$/;

/** Every order placed through the checkout since the last reset, with its payment, for tests. */
export function placedOrders(world: World) {
  return world.shopPlacedOrders.flatMap((p) => {
    const o = shopOrderOf(world, p.orderId);
    if (!o) return [];
    const gateway = p.gatewayOrderId
      ? world.gatewayOrders.find((g) => g.id === p.gatewayOrderId)
      : undefined;
    const payPal = p.payPalOrderId
      ? world.payPalOrders.find((g) => g.id === p.payPalOrderId)
      : undefined;
    return [
      {
        id: o.id,
        owner: o.owner,
        method: p.method,
        state: o.paidDate ? 'paid' : o.reservationNo ? 'reserved' : 'awaiting-payment',
        status: o.status,
        code: o.code,
        subTotal: o.subTotal,
        deliveryFee: o.deliveryFee,
        serviceFee: o.serviceFee,
        totalAmount: o.totalAmount,
        paidRefNo: o.paidRefNo,
        reservationNo: o.reservationNo,
        ...(gateway
          ? {
              gatewayOrder: {
                id: gateway.id,
                amount: gateway.amount,
                currency: gateway.currency,
                status: gateway.status,
              },
            }
          : {}),
        ...(payPal
          ? {
              payPalOrder: {
                id: payPal.id,
                value: payPal.value,
                currency: payPal.currency,
                status: payPal.status,
              },
            }
          : {}),
      },
    ];
  });
}

export const paymentRoutes: RawRoute<World>[] = [
  {
    method: 'GET',
    path: '/vendor/paypal/sdk/js',
    handle: payPalScript,
  },
  {
    // PayPal's order API as its approval window uses it: read the order, approve it.
    method: '*',
    path: '/vendor/paypal/v2/checkout/orders/',
    prefix: true,
    handle: (req) => {
      const match = ORDER_PATH.exec(req.path);
      const order = match ? req.state.payPalOrders.find((o) => o.id === match[1]) : undefined;
      if (!match || !order)
        return json(
          404,
          payPalError(
            'RESOURCE_NOT_FOUND',
            'INVALID_RESOURCE_ID',
            'Specified resource ID does not exist.',
          ),
        );
      if (!match[2]) {
        if (req.method !== 'GET') return json(405, { error: 'GET only' });
        return json(200, payPalOrderView(req.state, order, req.origin));
      }
      if (req.method !== 'POST') return json(405, { error: 'POST only' });
      if (order.status === 'CREATED') {
        order.status = 'APPROVED';
        order.approvedAt = nowText();
        order.payerId = randomText(13, UPPER);
      } else if (order.usedBy !== null) {
        return json(
          422,
          payPalError('UNPROCESSABLE_ENTITY', 'ORDER_ALREADY_CAPTURED', 'Order already captured.'),
        );
      }
      return json(200, {
        ...payPalOrderView(req.state, order, req.origin),
        payer: { payer_id: order.payerId },
      });
    },
  },
  {
    // The gateway's order as its checkout form reads it, for the merchant's key only.
    method: 'GET',
    path: '/vendor/razorpay/v1/orders/',
    prefix: true,
    handle: (req) => {
      if (req.query.get('key_id') !== req.state.paymentSettings.gatewayKeyId)
        return json(401, {
          error: { code: 'BAD_REQUEST_ERROR', description: 'The api key provided is invalid' },
        });
      const match = GATEWAY_ORDER_PATH.exec(req.path);
      const order = match ? req.state.gatewayOrders.find((o) => o.id === match[1]) : undefined;
      if (!order)
        return json(400, {
          error: { code: 'BAD_REQUEST_ERROR', description: 'The id provided does not exist' },
        });
      return json(200, gatewayView(order));
    },
  },
  {
    // The gateway's "payment.captured" notice to the shop, sent by the payment sheet.
    method: 'POST',
    path: '/vendor/razorpay/v1/webhook',
    handle: (req) => {
      const entity = req.body?.payload?.payment?.entity;
      if (req.body?.event !== 'payment.captured' || typeof entity !== 'object' || entity === null)
        return json(400, {
          error: { code: 'BAD_REQUEST_ERROR', description: 'Not a payment.captured event' },
        });
      const outcome = capturePayment(
        req.state,
        entity.order_id,
        entity.id,
        entity.amount,
        entity.currency,
      );
      if (!outcome.ok) return gatewayError(outcome);
      return json(200, {
        razorpay_payment_id: entity.id,
        razorpay_order_id: entity.order_id,
        razorpay_signature: paymentSignature(req.state, entity.order_id, entity.id),
      });
    },
  },
  {
    method: 'GET',
    path: 'orders',
    control: true,
    handle: (req) => json(200, placedOrders(req.state)),
  },
];
