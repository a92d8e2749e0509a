import type { Endpoint } from '../core/types';
import {
  IN,
  NOT_LOGGED_IN,
  PH,
  contentOf,
  convert,
  currencyByCode,
  currencyById,
  defaultCurrencyCode,
  imageUrl,
  nextId,
  nowText,
  ok,
  priceIn,
  productById,
  refused,
  userOf,
  type Order,
  type Product,
  type ShopContext,
} from './shop-world';

/* Checkout: costs, payment methods, countries of work, local currency, order placement, PayPal and the loan card payment. */

const round2 = (n: number) => Math.round(n * 100) / 100;
const token = () => Math.random().toString(36).slice(2, 12);

interface Costs {
  products: Product[];
  code: string;
  subTotal: number;
  deliveryFee: number;
  serviceFee: number;
  totalAmount: number;
}

/** What a cart costs delivered to the area, in the given currency; the server's numbers, not the app's. */
function costs(
  ctx: ShopContext,
  items: unknown,
  code: string,
  nationalityId: number,
  cityId: unknown,
  pinCode: unknown,
): Costs {
  const list = Array.isArray(items) ? items : items && typeof items === 'object' ? [items] : [];
  const products = list
    .map((i) => productById(ctx, (i as { id?: unknown })?.id))
    .filter((p): p is Product => p !== undefined);
  const subTotal = round2(products.reduce((sum, p) => sum + priceIn(ctx, p, code), 0));
  let deliveryFee = 0;
  if (products.length > 0) {
    if (nationalityId === IN) {
      const pin = ctx.state.shopPincodes.find((p) => p.pinCode === String(pinCode ?? '').trim());
      deliveryFee = convert(ctx, pin?.deliveryFee ?? 250, 'INR', code);
    } else {
      const city = ctx.state.shopCities.find((k) => k.id === Number(cityId));
      deliveryFee = convert(ctx, city?.deliveryFee ?? 450, 'PHP', code);
    }
  }
  const serviceFee = round2(subTotal * ctx.state.shopCheckoutSettings.serviceFeeRate);
  return {
    products,
    code,
    subTotal,
    deliveryFee,
    serviceFee,
    totalAmount: round2(subTotal + deliveryFee + serviceFee),
  };
}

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

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'POST',
    path: 'Checkout/ComputeTotalCost',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const nat = Number(c['nationalityId']) || PH;
      const code = currencyCodeOf(ctx, c['currency']?.id, c['currency']?.code, nat);
      const sum = costs(ctx, c['item'], code, nat, c['cityId'], c['pincode']);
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
      const fallback = currencyByCode(ctx, ctx.state.shopCheckoutSettings.payPalCurrency)!;
      const local =
        Number(c['isPayPal']) === 1 ? undefined : currencyByCode(ctx, country.currencyCode);
      const chosen = local ?? fallback;
      return ok({
        currency: { id: chosen.id, code: chosen.currencyCode },
        isSupported: local !== undefined,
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
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      const method = text(c['paymentMethod']);
      if (method === '') return refused('Please choose a payment method.');
      const details = isRecord(c['details']) ? c['details'] : undefined;
      if (!details || text(details['address']) === '')
        return refused('Please fill in the delivery details.');
      if (method === 'paypal' && !c['paypalrefNo'])
        return refused('The PayPal payment has not been approved.');
      const nat = Number(c['nationalityId']) || user.nationalityId;
      const code = currencyCodeOf(ctx, c['currencyId'], c['currencyCode'], nat);
      const sum = costs(ctx, c['product'], code, nat, c['cityId'], c['pinCode']);
      if (sum.products.length === 0) return refused('The product is no longer available.');
      const first = sum.products[0];
      const methods = Object.values(ctx.state.shopPaymentMethods).flatMap((l) =>
        Array.isArray(l) ? l : [],
      );
      const logo = methods.find((m) => m.code === method)?.imgSrc ?? '';
      const paid = method === 'razorpay' || method === 'paypal';
      const seq = nextId(ctx, 'order');
      const now = nowText();
      const hours = ctx.state.shopCheckoutSettings.reservationHours;
      const order: Order = {
        id: `BR-${seq}`,
        owner: user.brisolanNumber,
        status: paid ? 1 : 0,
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
        paymentMethodLogo: logo,
        paidRefNo:
          method === 'paypal'
            ? String(c['paypalrefNo'])
            : method === 'razorpay'
              ? `pay_${token()}`
              : '',
        paidDate: paid ? now : null,
        reservationNo: paid ? '' : `RSV-${nextId(ctx, 'reservation')}`,
        paymentExpiryDate: paid
          ? null
          : new Date(Date.now() + hours * 3600_000).toISOString().slice(0, 19),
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
      };
      const country = Number(details['country']);
      const agents = ctx.state.shopAgents.filter((a) => !country || a.countryId === country);
      if (!paid)
        order.whereToPay = (agents.length > 0 ? agents : ctx.state.shopAgents).map((a) => a.id);
      ctx.state.shopOrders.push(order);

      if (method === 'razorpay') {
        return ok({
          // The gateway counts in the currency's smallest unit.
          amount: Math.round(order.totalAmount * 100),
          itemName: first.title,
          itemDescription: `Brisolan order ${order.id}`,
          itemImg: imageUrl(ctx, first.images[0]),
          orderId: `order_${token()}`,
          brisolanOrderId: order.id,
        });
      }
      if (method === 'paypal') return ok({ brisolanOrderId: order.id });
      return ok({
        orderId: order.id,
        paymentReferenceNumber: order.reservationNo,
        currency: order.code,
        amount: order.totalAmount,
        expiryDate: order.paymentExpiryDate,
        paymentMethodLogo: order.paymentMethodLogo,
        senderName: order.senderName,
        transactionDate: order.transactionDate,
        agents: order.whereToPay
          .map((id) => ctx.state.shopAgents.find((a) => a.id === id))
          .filter((a) => a !== undefined)
          .map((a) => ({ logo: imageUrl(ctx, a.image), name: a.name })),
      });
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
    // The PayPal order the buttons continue with; its form is PayPal's, the app passes it on unread.
    handle: (ctx: ShopContext) => {
      const currency = ctx.query.get('currency_code') ?? 'USD';
      const value = Number(ctx.query.get('value'));
      return {
        id: `PAYPAL-${token().toUpperCase()}`,
        status: 'CREATED',
        purchase_units: [
          {
            amount: {
              currency_code: currency,
              value: Number.isFinite(value) ? value.toFixed(2) : '0.00',
            },
          },
        ],
      };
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
      if (!userOf(ctx)) return refused(NOT_LOGGED_IN);
      const amount = Number(c['amount']);
      if (!(amount > 0)) return refused('Nothing is due on this application.');
      return ok({
        amount: Math.round(amount * 100),
        currency: text(c['currency']) || 'INR',
        orderNo: `order_loan_${token()}`,
      });
    },
  },
];
