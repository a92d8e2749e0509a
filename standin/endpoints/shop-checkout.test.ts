import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { envelopeText, json, useStandIn } from '../core/testing';
import {
  AMOUNTS_CHANGED,
  PAYPAL_MISMATCH,
  PAYPAL_NOT_APPROVED,
  PAYPAL_UNKNOWN,
  PAYPAL_USED,
} from './shop-checkout';
import { toMinorUnits } from './shop-payments';
import { NOT_FOUND } from './loan-common';

/**
 * Shared by all tests here; url and world are read inside the tests and helpers at the time of
 * use, not copied at load time.
 */
const s = useStandIn();

/**
 * The token and hash belong together: PlaceOrder refuses a record that pairs one account's token
 * with the other's hash.
 */
const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };
/**
 * Ids the server expects next to each currency code. A record whose id and code disagree is
 * refused as if its amounts had changed.
 */
const CURRENCIES: Record<string, number> = { PHP: 1, AED: 2, INR: 3, USD: 4, KWD: 7 };

/**
 * Without a key the Idempotency-Key header is left out altogether, which is how the tests send an
 * unguarded request. The parsed body is returned, so callers check the status field inside it and
 * not the HTTP status.
 */
async function post(path: string, content: unknown, key?: string): Promise<any> {
  return json(
    await fetch(`${s.url}/shop-v3/api/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'text/plain;charset=UTF-8',
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      body: envelopeText(content),
    }),
  );
}

/**
 * A baseline that passes validation for both countries, including the empty zipcode and landmark.
 * Refusal tests change one field of it, so the message they get can be traced to that field.
 */
const details = {
  address: '12 Mabini St.',
  zipcode: '',
  landmark: '',
  recipientFirstName: 'Luz',
  recipientLastName: 'Santos',
  recipientContactNumber: '09171234567',
  recipientAlternativeNumber: '09171234500',
  senderFirstName: 'Maria',
  senderLastName: 'Santos',
  senderContactNumber: '+971501234567',
  senderAlternativeNumber: '+971501234500',
};

/** A checkout as the app's record holds it after the cost reply: priced by the stand-in itself. */
async function checkout(who: 'ph' | 'in', code: string, paymentMethod: string, productId?: number) {
  // One flag selects the account, country, area and address fields together. The Philippine
  // checkout is located by cityId 1 with pincode "0", the Indian one by pincode 560001 with cityId
  // 0; mixing them would describe an area that fits neither.
  const ph = who === 'ph';
  const product = { id: productId ?? (ph ? 1108 : 2007), title: 'as the product screen stored it' };
  // This call also matters for what the server remembers: PayPal's CreateOrder later accepts only
  // the total of a checkout priced here, so the PayPal tests need it even where they ignore the
  // reply.
  const cost = await post('Checkout/ComputeTotalCost', {
    item: [product],
    currency: { id: CURRENCIES[code], code, currencyCode: code },
    cityId: ph ? 1 : 0,
    nationalityId: ph ? 1 : 3,
    pincode: ph ? '0' : '560001',
    stateId: 0,
  });
  // Failing here points to pricing itself, before undefined amounts could turn up as a confusing
  // refusal from PlaceOrder.
  expect(cost.status).toBe(1);
  const { subTotal, deliveryFee, serviceFee, totalAmount } = cost.content;
  // The four amounts are passed on exactly as the server gave them. The record is a new object on
  // each call, so tests may alter its top-level fields, but for India its details field is the
  // shared constant itself.
  return {
    isFood: false,
    isHealth: false,
    product: [product],
    cityId: ph ? 1 : 0,
    cityName: ph ? 'Makati' : '',
    provinceName: ph ? 'Metro Manila' : '',
    barangayId: 1,
    barangayName: ph ? 'Poblacion' : '',
    stateId: ph ? 0 : 30,
    stateName: ph ? '' : 'Karnataka',
    pinCode: ph ? '0' : '560001',
    subTotal,
    deliveryFee,
    serviceFee,
    totalAmount,
    currencyCode: code,
    currencyId: CURRENCIES[code],
    paymentMethodId: 1,
    paymentMethodImg: 'logo',
    paymentMethod,
    details: ph ? { country: 1, ...details } : details,
    ...(ph ? MARIA : RAHUL),
    nationalityId: ph ? 1 : 3,
  } as Record<string, any>;
}

const control = async (route: string): Promise<any> =>
  json(await fetch(`${s.url}/__standin/${route}`));
/**
 * Lists the orders of all accounts in the order they were placed, which the checkout key test
 * relies on when it compares owners.
 */
const placed = () => control('orders');
const orderDetails = async (who: object, id: string) =>
  (await post('Order/GetOrderDetails', { ...who, id })).content.details;

/** The gateway stand-in as its sheet uses it. */
const gateway = {
  // The key defaults to the one the gateway accepts; a test passes another to see the request
  // turned down. The raw response is returned because the HTTP status is what differs.
  order: (id: string, key = 'rzp_test_localstandin01') =>
    fetch(`${s.url}/vendor/razorpay/v1/orders/${id}?key_id=${key}`),
  // Plays the gateway's notice that a payment was captured. The entity is sent as given, so a test
  // can report a wrong amount, currency, order or payment id.
  capture: (entity: Record<string, unknown>) =>
    fetch(`${s.url}/vendor/razorpay/v1/webhook`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        entity: 'event',
        event: 'payment.captured',
        payload: { payment: { entity } },
      }),
    }),
};

const payPal = {
  // The value travels as text, so a test can send 174.640 or 1.7464e2, spellings that would be
  // lost if it were a number.
  create: (value: string, currency = 'USD') =>
    fetch(
      `${s.url}/shop-v3/api/PayPalWebhook/CreateOrder?currency_code=${currency}&value=${value}`,
    ),
  // Takes the place of the buyer's approval, which has to come between creating the PayPal order
  // and placing the shop order with its reference.
  approve: (id: string) =>
    fetch(`${s.url}/vendor/paypal/v2/checkout/orders/${id}/approve`, { method: 'POST' }),
};

describe('pricing and the order check', () => {
  // The rows mix both countries, home and foreign currencies and four payment methods, so the
  // amounts are checked to survive the round trip from pricing to the stored order in each
  // combination.
  it.each([
    ['ph', 'PHP', 'tng'],
    ['ph', 'AED', 'padala'],
    ['in', 'INR', 'razorpay'],
    ['in', 'USD', 'oasis'],
    ['in', 'KWD', 'razorpay'],
  ] as const)('accepts a %s order in %s at the amounts it priced', async (who, code, method) => {
    const record = await checkout(who, code, method);
    const reply = await post('Checkout/PlaceOrder', record);
    expect(reply.status).toBe(1);
    // Taking the first entry is enough only because no order exists before this test places its
    // own.
    const [order] = await placed();
    expect(order).toMatchObject({
      code,
      method,
      subTotal: record['subTotal'],
      deliveryFee: record['deliveryFee'],
      serviceFee: record['serviceFee'],
      totalAmount: record['totalAmount'],
    });
  });

  it('prices the area: a far pincode costs more to deliver, and an unknown product is left out', async () => {
    const cost = (pincode: string, ids: number[]) =>
      post('Checkout/ComputeTotalCost', {
        item: ids.map((id) => ({ id })),
        currency: { id: 3, code: 'INR', currencyCode: 'INR' },
        cityId: 0,
        nationalityId: 3,
        pincode,
        stateId: 0,
      });
    // The service fee equals 2 percent of the subtotal, 13990 × 0.02 = 279.8, and the total is
    // 13990 + 250 + 279.8 = 14519.8.
    expect((await cost('560001', [2007])).content).toMatchObject({
      subTotal: 13990,
      deliveryFee: 250,
      serviceFee: 279.8,
      totalAmount: 14519.8,
    });
    expect((await cost('744101', [2007])).content.deliveryFee).toBe(900);
    // With its only product left out, the basket costs nothing at all: the total is 0, so no
    // delivery fee is charged for an empty list.
    expect((await cost('560001', [999999])).content).toMatchObject({ item: [], totalAmount: 0 });
  });

  // Each row makes a single change to a record that would otherwise be accepted, so the expected
  // message belongs to that change. Amounts are refused when too low, missing, in the wrong
  // currency, or right for a different product.
  it.each<[string, (r: Record<string, any>) => void, string]>([
    ['a lowered total', (r) => (r['totalAmount'] = r['totalAmount'] - 100), AMOUNTS_CHANGED],
    ['a lowered subtotal', (r) => (r['subTotal'] = 1), AMOUNTS_CHANGED],
    ['no delivery fee', (r) => (r['deliveryFee'] = 0), AMOUNTS_CHANGED],
    ['a missing service fee', (r) => delete r['serviceFee'], AMOUNTS_CHANGED],
    ['rupee amounts labelled as pesos', (r) => (r['currencyCode'] = 'PHP'), AMOUNTS_CHANGED],
    ['another currency id', (r) => (r['currencyId'] = 1), AMOUNTS_CHANGED],
    ['a dearer product', (r) => (r['product'] = [{ id: 2009 }]), AMOUNTS_CHANGED],
    [
      'an unknown product',
      (r) => (r['product'] = [{ id: 999999 }]),
      'The product is no longer available.',
    ],
    [
      'an unknown pincode',
      (r) => (r['pinCode'] = '999999'),
      'Please choose your delivery area again.',
    ],
    [
      'a method it never offered',
      (r) => (r['paymentMethod'] = 'padala'),
      'Please choose a payment method.',
    ],
    ['no street address', (r) => (r['details'] = []), 'Please fill in the delivery details.'],
    [
      'another user’s hash',
      (r) => (r['hash'] = MARIA.hash),
      'Your session has ended. Please log in again.',
    ],
  ])('refuses %s with a message text and places nothing', async (_, tamper, message) => {
    const record = await checkout('in', 'INR', 'razorpay');
    tamper(record);
    expect(await post('Checkout/PlaceOrder', record)).toEqual({ status: 2, content: message });
    expect(await placed()).toEqual([]);
    // The card method is used on purpose: an empty gateway list shows that the checks run before a
    // gateway order is made, so a refusal leaves nothing behind there either.
    expect(s.world.gatewayOrders).toEqual([]);
  });

  // The lengths sit just past their limits: 6 digits where 7 are needed, 51 characters where 50
  // are allowed, 151 where 150 are. In "+123456" the plus sign is not counted as a digit, and a
  // name of one space counts as empty.
  it.each<[string, 'ph' | 'in', Record<string, string>, string]>([
    [
      'markup as a number',
      'in',
      { recipientContactNumber: '<img src=x onerror=alert(1)>' },
      "Please check the recipient's primary number: 7 to 15 digits, with an optional + in front.",
    ],
    [
      '5000 digits as a number',
      'ph',
      { senderAlternativeNumber: '9'.repeat(5000) },
      "Please check the sender's alternative number: 7 to 15 digits, with an optional + in front.",
    ],
    [
      'a number of 6 digits',
      'in',
      { recipientAlternativeNumber: '+123456' },
      "Please check the recipient's alternative number: 7 to 15 digits, with an optional + in front.",
    ],
    [
      'a name of 51 characters',
      'ph',
      { senderLastName: 'x'.repeat(51) },
      "Please shorten the sender's last name to at most 50 characters.",
    ],
    [
      'a street address of 151 characters',
      'in',
      { address: 'x'.repeat(151) },
      'Please shorten the street address to at most 150 characters.',
    ],
    [
      'letters in a Philippine zipcode',
      'ph',
      { zipcode: '12ab' },
      'Please check the zipcode: 4 digits.',
    ],
    [
      'an empty recipient name',
      'ph',
      { recipientFirstName: ' ' },
      'Please fill in the delivery details.',
    ],
  ])('refuses delivery details with %s', async (_, who, change, message) => {
    const record = await checkout(
      who,
      who === 'ph' ? 'PHP' : 'INR',
      who === 'ph' ? 'tng' : 'oasis',
    );
    // A new object is built instead of writing into the old one. The Indian record holds the
    // shared details constant, and a change made in place would carry over into later tests.
    record['details'] = { ...record['details'], ...change };
    expect(await post('Checkout/PlaceOrder', record)).toEqual({ status: 2, content: message });
    expect(await placed()).toEqual([]);
  });

  // Counterpart of the refusals above, with values exactly on the limits: 7 digits, 50 characters
  // for a name and 150 for the street address. Together the two tests pin each of these limits
  // from both sides.
  it('takes numbers with or without "+", a four-digit zipcode, and names and addresses at their limits', async () => {
    const record = await checkout('ph', 'PHP', 'tng');
    record['details'] = {
      ...record['details'],
      zipcode: '1210',
      recipientContactNumber: '+639171234567',
      recipientAlternativeNumber: '1234567',
      recipientFirstName: 'x'.repeat(50),
      address: 'x'.repeat(150),
      landmark: 'x'.repeat(100),
    };
    expect((await post('Checkout/PlaceOrder', record)).status).toBe(1);
  });

  it('refuses a product that cannot be delivered to the chosen city', async () => {
    const record = await checkout('ph', 'PHP', 'tng', 1101);
    // Priced for the far city, so only the area refuses it.
    const far = await post('Checkout/ComputeTotalCost', {
      item: [{ id: 1101 }],
      currency: { id: 1, code: 'PHP', currencyCode: 'PHP' },
      cityId: 28,
      nationalityId: 1,
      pincode: '0',
      stateId: 0,
    });
    const { subTotal, deliveryFee, serviceFee, totalAmount } = far.content;
    // The city and its four amounts are replaced together, while cityName still says Makati. The
    // refusal therefore depends on cityId and not on the name sent with it.
    Object.assign(record, { cityId: 28, subTotal, deliveryFee, serviceFee, totalAmount });
    expect((await post('Checkout/PlaceOrder', record)).content).toBe(
      'This product cannot be delivered to the chosen area.',
    );
  });
});

describe('placing an order per method', () => {
  it('names each order by an id no one can count to, and tracks it for strangers by city only', async () => {
    const ids: string[] = [];
    // Two orders come from the same account and one from another, so ids must differ within an
    // account as well as between accounts.
    for (const who of ['ph', 'ph', 'in'] as const) {
      const record = await checkout(
        who,
        who === 'ph' ? 'PHP' : 'INR',
        who === 'ph' ? 'tng' : 'oasis',
      );
      ids.push((await post('Checkout/PlaceOrder', record)).content.orderId);
    }
    expect(ids).toEqual(Array(3).fill(expect.stringMatching(/^BR-[A-Z0-9]{12}$/)));
    expect(new Set(ids).size).toBe(3);
    // No token or hash is sent, so the reply is what anyone holding the id can see.
    const tracked = async (id: string) =>
      (await post('Order/TrackOrder', { orderId: id })).content.details;
    // Luz Santos is cut to the initials "L. S.", and of the address only the city remains, without
    // street or barangay.
    expect(await tracked(ids[0])).toMatchObject({
      recipientName: 'L. S.',
      recipientAddress: 'Makati',
    });
    // The Indian checkout has an empty cityName, so its state name is shown in place of a city.
    expect(await tracked(ids[2])).toMatchObject({ recipientAddress: 'Karnataka' });
  });

  it('a card order waits for its payment, with a gateway order in the smallest unit', async () => {
    const record = await checkout('in', 'INR', 'razorpay');
    const reply = await post('Checkout/PlaceOrder', record);
    // Comparing the key list with an array fixes the order of the fields too, so adding, removing
    // or moving one fails here.
    expect(Object.keys(reply.content)).toEqual([
      'amount',
      'itemName',
      'itemDescription',
      'itemImg',
      'orderId',
      'brisolanOrderId',
    ]);
    // The gateway counts in paise: 14519.80 rupees × 100 = 1451980.
    expect(reply.content).toMatchObject({
      amount: 1451980,
      orderId: expect.stringMatching(/^order_\w{14}$/),
    });
    // A card reply holds two ids. orderId is the gateway's, and brisolanOrderId is the shop's,
    // which the order endpoints need.
    const id = reply.content.brisolanOrderId;
    // Status 0 with an empty reference and a null date is the unpaid state. The empty barangay and
    // city names are skipped in the address, leaving no stray commas.
    expect(await orderDetails(RAHUL, id)).toMatchObject({
      status: 0,
      paidRefNo: '',
      paidDate: null,
      recipientAddress: '12 Mabini St., Karnataka, 560001',
    });
    expect(await placed()).toEqual([
      expect.objectContaining({
        id,
        state: 'awaiting-payment',
        gatewayOrder: {
          id: reply.content.orderId,
          amount: 1451980,
          currency: 'INR',
          status: 'created',
        },
      }),
    ]);
    // An order still waiting for its card payment must appear in its owner's list when status 0 is
    // asked for, not only once it is paid.
    const rows = (
      await post('Order/SearchOrders', {
        ...RAHUL,
        status: 0,
        searchBy: 1,
        name: '',
        reservationNo: '',
      })
    ).content;
    expect(rows.map((r: any) => r.id)).toContain(id);
  });

  it('a reservation is listed for payment with its number, deadline and the partners of the country of work', async () => {
    const reply = await post('Checkout/PlaceOrder', await checkout('ph', 'PHP', 'tng'));
    expect(Object.keys(reply.content)).toEqual([
      'orderId',
      'paymentReferenceNumber',
      'currency',
      'amount',
      'expiryDate',
      'paymentMethodLogo',
      'senderName',
      'transactionDate',
      'agents',
    ]);
    // Unlike the card reply, orderId is the shop's own id here and the amount stays in whole pesos
    // with decimals, not in the smallest unit.
    expect(reply.content).toMatchObject({
      orderId: expect.stringMatching(/^BR-/),
      paymentReferenceNumber: expect.stringMatching(/^RSV-/),
      currency: 'PHP',
      amount: 1971.8,
      paymentMethodLogo: 'pm-tng.svg',
      senderName: 'Maria Santos',
    });
    expect(reply.content.agents.length).toBeGreaterThan(0);
    // The reservation number handed out in the reply must be the one stored with the order. The
    // placeholder pincode "0" does not show up in the address.
    expect(await orderDetails(MARIA, reply.content.orderId)).toMatchObject({
      status: 0,
      reservationNo: reply.content.paymentReferenceNumber,
      recipientAddress: '12 Mabini St., Poblacion, Makati, Metro Manila',
    });
    expect((await placed())[0].state).toBe('reserved');
  });

  // The amount is multiplied by ten to the power of the currency's decimals: 12.345 KWD × 1000 =
  // 12345, while 1500 JPY stays 1500. The decimals column only feeds the test title; toMinorUnits
  // receives just the amount and the code.
  it.each([
    ['INR', 2, 1234.5, 123450],
    ['KWD', 3, 12.345, 12345],
    ['JPY', 0, 1500, 1500],
  ])('counts %s in units of %i decimals', (code, _digits, amount, minor) => {
    expect(toMinorUnits(amount, code)).toBe(minor);
  });
});

describe('one order per checkout key', () => {
  it.each(['razorpay', 'oasis'])(
    'two %s requests with one key arriving at once place one order, and a later one gets it again',
    async (method) => {
      const record = await checkout('in', 'INR', method);
      const key = 'c0ffee00-1234-4abc-8def-000000000001';
      // Both requests are sent before either reply is awaited, so the second can arrive while the
      // first is still being handled. Awaiting them in turn would test only the simpler case of a
      // finished order.
      const [a, b] = await Promise.all([
        post('Checkout/PlaceOrder', record, key),
        post('Checkout/PlaceOrder', record, key),
      ]);
      expect(a.status).toBe(1);
      expect(b).toEqual(a);
      // Asking again after both have finished must return the same stored reply, not a refusal and
      // not a new order.
      expect(await post('Checkout/PlaceOrder', record, key)).toEqual(a);
      const orders = await placed();
      expect(orders).toHaveLength(1);
      // Counting gateway orders as well catches a repeat that makes a second gateway order but
      // only one shop order.
      expect(s.world.gatewayOrders).toHaveLength(method === 'razorpay' ? 1 : 0);
      // Card replies name the shop's id brisolanOrderId, and the other method calls it orderId.
      // The first must be tried first, because a card reply's orderId is the gateway's.
      expect(a.content.brisolanOrderId ?? a.content.orderId).toBe(orders[0].id);
    },
  );

  it('a key is the account’s own, a refused request does not use it up, and no key is no guard', async () => {
    const key = 'shared-key';
    const rahul = await checkout('in', 'INR', 'oasis');
    // The key is first spent on a request with a wrong total. The corrected request below uses the
    // same key and must go through as new, so only a successful order may be remembered under a
    // key.
    const refusal = await post('Checkout/PlaceOrder', { ...rahul, totalAmount: 1 }, key);
    expect(refusal).toEqual({ status: 2, content: AMOUNTS_CHANGED });
    const first = await post('Checkout/PlaceOrder', rahul, key);
    expect(first.status).toBe(1);
    // The same key from another account must give that account its own order, never the first
    // account's reply.
    const maria = await post('Checkout/PlaceOrder', await checkout('ph', 'PHP', 'tng'), key);
    expect(maria.content.orderId).not.toBe(first.content.orderId);
    // Identical requests without a key are two separate orders, so these two lines add two
    // entries.
    await post('Checkout/PlaceOrder', rahul);
    await post('Checkout/PlaceOrder', rahul);
    // Four orders remain: one by the Indian account with the key, one by the Philippine account
    // with the same key, and two without a key. The refused request left none.
    expect((await placed()).map((o: { owner: number }) => o.owner)).toEqual([
      100202, 100201, 100202, 100202,
    ]);
  });
});

describe('the card gateway', () => {
  // Renames the two ids of the card reply so that the tests below cannot confuse the gateway's
  // order with the shop's.
  async function cardOrder() {
    const reply = (await post('Checkout/PlaceOrder', await checkout('in', 'INR', 'razorpay')))
      .content;
    return {
      gatewayId: reply.orderId as string,
      orderId: reply.brisolanOrderId as string,
      amount: reply.amount as number,
    };
  }
  // Builds a captured payment that matches the order. The extra fields are spread last, so they
  // override the matching ones.
  const payment = (
    order: { gatewayId: string; amount: number },
    id = 'pay_AbCdEf12345678',
    more = {},
  ) => ({
    id,
    entity: 'payment',
    order_id: order.gatewayId,
    amount: order.amount,
    currency: 'INR',
    status: 'captured',
    ...more,
  });

  it('shows its order only to the merchant’s key', async () => {
    const order = await cardOrder();
    // The receipt ties the gateway's order back to the shop's id, and amount_due equals the full
    // amount because nothing has been paid yet.
    expect(await json(await gateway.order(order.gatewayId))).toMatchObject({
      id: order.gatewayId,
      amount: 1451980,
      amount_due: 1451980,
      currency: 'INR',
      receipt: order.orderId,
      status: 'created',
    });
    expect((await gateway.order(order.gatewayId, 'rzp_test_someoneelse')).status).toBe(401);
    expect((await gateway.order('order_Unknown1234567')).status).toBe(400);
  });

  it('marks the shop order paid on the captured payment, once, with a signed reply', async () => {
    const order = await cardOrder();
    const reply = await gateway.capture(payment(order));
    expect(reply.status).toBe(200);
    const body = await json(reply);
    // The signature is an HMAC-SHA256 over the order id and payment id joined by "|", in that
    // order, written as hex. Computing it here independently would reveal a change in the order,
    // the separator or the encoding.
    expect(body).toEqual({
      razorpay_payment_id: 'pay_AbCdEf12345678',
      razorpay_order_id: order.gatewayId,
      razorpay_signature: createHmac('sha256', 'stand-in-gateway-key-secret')
        .update(`${order.gatewayId}|pay_AbCdEf12345678`)
        .digest('hex'),
    });
    const paid = await orderDetails(RAHUL, order.orderId);
    expect(paid).toMatchObject({
      status: 1,
      paidRefNo: 'pay_AbCdEf12345678',
      paidDate: expect.any(String),
    });

    // The same notice again changes nothing; another payment of a paid order is refused.
    expect((await gateway.capture(payment(order))).status).toBe(200);
    // A different payment id for a paid order answers 409, while a repeat of the same id answers
    // 200, so a notice that is sent twice does no harm.
    expect((await gateway.capture(payment(order, 'pay_ZzZzZz98765432'))).status).toBe(409);
    expect(await orderDetails(RAHUL, order.orderId)).toMatchObject({
      paidRefNo: 'pay_AbCdEf12345678',
    });
    // Payment has to move both records: the shop order's state and the status of the gateway order
    // attached to it.
    expect((await placed())[0]).toMatchObject({ state: 'paid', gatewayOrder: { status: 'paid' } });
  });

  // Each row spoils one field of a matching payment. An order the gateway does not know gives 404,
  // while a payment that does not fit gives 400.
  it.each([
    ['another amount', { amount: 100 }, 400],
    ['another currency', { currency: 'USD' }, 400],
    ['an unknown order', { order_id: 'order_Unknown1234567' }, 404],
    ['a malformed payment id', { id: 'pay_1' }, 400],
  ])('refuses a payment of %s and leaves the order waiting', async (_, more, status) => {
    const order = await cardOrder();
    const reply = await gateway.capture({ ...payment(order), ...more });
    expect(reply.status).toBe(status);
    expect((await json(reply)).error.description).toEqual(expect.any(String));
    // Reading the order back shows that a refused notice did not mark it paid before the check
    // failed.
    expect(await orderDetails(RAHUL, order.orderId)).toMatchObject({ status: 0, paidDate: null });
  });

  describe('loan payments', () => {
    const LORNA = { accessToken: 'tok-ph-lorna-18a7c2', hash: 'fp-ph-lorna-3e91b4' };
    const KAVYA = { accessToken: 'tok-in-kavya-18c5d9', hash: 'fp-in-kavya-7a02e6' };
    // Looks the application up in the server's own state on each call, so an assertion after a
    // payment sees the current values.
    const app = (id: string) => s.world.loanApplications.find((a) => a.applicationId === id)!;
    // The request always carries an amount of 1 and INR unless overridden. The loans below are in
    // other currencies, so a reply built from the request instead of the loan would be noticed.
    const loanOrder = (who: object, applicationId: string, more: object = {}) =>
      post('RazorpayWebhook/GenerateLoanPayment', { ...who, applicationId, amount: 1, currency: 'INR', ...more });
    const pay = (orderNo: string, amount: number, currency: string, id: string) =>
      gateway.capture({ id, order_id: orderNo, amount, currency });

    it('orders the next due at the loan\'s own amount, and its payment moves the loan on without touching shop orders', async () => {
      const reply = await loanOrder(LORNA, 'PH-24-001801');
      // 150.25 AED down payment, whatever the request asked for.
      expect(reply).toEqual({ status: 1, content: { amount: 15025, currency: 'AED', orderNo: expect.stringMatching(/^order_/) } });
      // The copy is needed because the state may be changed in place; without it, the later
      // comparison could end up comparing the list with itself.
      const before = structuredClone(s.world.shopOrders);
      expect((await pay(reply.content.orderNo, 15025, 'AED', 'pay_Loan1234567890')).status).toBe(200);
      // Paying the down payment moves the application to status 9 and records the payment id as
      // the reference on the down payment itself.
      expect(app('PH-24-001801')).toMatchObject({ status: 9, loan: { downpayment: { paid: { method: 'razorpay', reference: 'pay_Loan1234567890' } } } });
      // For a loan, the receipt holds the application id, where a shop payment holds the shop's
      // order id.
      expect(s.world.gatewayOrders[0]).toMatchObject({ status: 'paid', receipt: 'PH-24-001801' });
      expect(s.world.shopOrders).toEqual(before);
      // The next order is for the first instalment.
      expect((await loanOrder(LORNA, 'PH-24-001801')).content).toMatchObject({ amount: 30000, currency: 'AED' });
    });

    it('closes a loan with its last instalment; a second request for the due gets the order already open', async () => {
      const first = (await loanOrder(KAVYA, 'IN-24-001804')).content;
      const second = (await loanOrder(KAVYA, 'IN-24-001804')).content;
      // Both requests return the same order number, so asking twice for one due does not open two
      // orders that could each be paid.
      expect(second).toEqual(first);
      expect(first.amount).toBe(11250);
      expect((await pay(second.orderNo, 11250, 'SAR', 'pay_Last1234567890')).status).toBe(200);
      // The paid instalment was the last one due, so the application goes on to status 10.
      expect(app('IN-24-001804').status).toBe(10);
      // A new payment id for the order already paid is refused with 409. The checks below confirm
      // that the instalment keeps its first reference.
      const again = await pay(first.orderNo, 11250, 'SAR', 'pay_Twice123456789');
      expect(again.status).toBe(409);
      expect(s.world.gatewayOrders).toHaveLength(1);
      expect(app('IN-24-001804').loan!.monthly[2].paid).toMatchObject({ reference: 'pay_Last1234567890' });
    });

    // The first two rows expect the same message, so a caller cannot tell another account's loan
    // from one that does not exist.
    it.each([
      ['another account\'s loan', KAVYA, 'PH-24-001801', NOT_FOUND],
      ['an unknown loan', LORNA, 'PH-24-009999', NOT_FOUND],
      ['a fully paid loan', LORNA, 'PH-24-001805', 'Nothing is due on this application.'],
      ['no login', { accessToken: '', hash: '' }, 'PH-24-001801', expect.any(String)],
    ])('refuses %s and makes no gateway order', async (_, who, id, message) => {
      expect(await loanOrder(who, id)).toEqual({ status: 2, content: message });
      expect(s.world.gatewayOrders).toEqual([]);
    });
  });
});

describe('PayPal', () => {
  /** An Indian PayPal checkout, priced in USD as the details step leaves it. */
  const payPalCheckout = () => checkout('in', 'USD', 'paypal');
  // toFixed(2) is required because the server insists on exactly two decimals: a total of 174.6
  // must be sent as "174.60".
  const createFor = async (record: Record<string, any>) =>
    json(await payPal.create(record['totalAmount'].toFixed(2)));

  it('creates the order from the checkout it priced, refusing another value or form', async () => {
    const record = await payPalCheckout();
    expect(record['totalAmount']).toBe(174.64);
    const created = await payPal.create('174.64');
    expect(created.status).toBe(200);
    expect(await json(created)).toMatchObject({
      id: expect.stringMatching(/^[A-Z0-9]{17}$/),
      status: 'CREATED',
      purchase_units: [{ amount: { currency_code: 'USD', value: '174.64' } }],
    });
    // The first row has the right form but not the priced amount. The next three write 174.64 or
    // nearly that in a form without exactly two plain decimals, and the last has the right amount
    // in a currency that is not accepted.
    for (const [value, currency, issue] of [
      ['1.00', 'USD', 'AMOUNT_MISMATCH'],
      ['174.6', 'USD', 'DECIMAL_PRECISION'],
      ['174.640', 'USD', 'DECIMAL_PRECISION'],
      ['1.7464e2', 'USD', 'DECIMAL_PRECISION'],
      ['174.64', 'INR', 'CURRENCY_NOT_SUPPORTED'],
    ]) {
      const reply = await payPal.create(value, currency);
      // The value and currency are included in the comparison so that a failure shows which row of
      // the loop it came from.
      expect([value, currency, reply.status, (await json(reply)).details[0].issue]).toEqual([
        value,
        currency,
        422,
        issue,
      ]);
    }
    // Only the order created before the loop exists, so none of the five refusals stored anything.
    expect(s.world.payPalOrders).toHaveLength(1);
  });

  it('will not make an order before a checkout is priced in US dollars', async () => {
    // No checkout has been priced at this point, so there is no amount the value could match.
    expect((await payPal.create('10.00')).status).toBe(422);
    await checkout('in', 'INR', 'paypal');
    // The figure equals the rupee total just priced, but create() asks for dollars by default. The
    // same number in another currency must not count as a match.
    expect((await payPal.create('14519.80')).status).toBe(422);
  });

  it('accepts an approved reference once: the order is paid with it, and a second use is refused', async () => {
    const record = await payPalCheckout();
    const { id } = await createFor(record);
    // Placing the order too early is refused without using up the reference: the same id is
    // approved and accepted just below.
    expect(await post('Checkout/PlaceOrder', { ...record, paypalrefNo: id })).toEqual({
      status: 2,
      content: PAYPAL_NOT_APPROVED,
    });
    expect((await payPal.approve(id)).status).toBe(200);
    const reply = await post('Checkout/PlaceOrder', { ...record, paypalrefNo: id });
    // Nothing is left to pay, so the reply holds only the shop's order id, without the payment
    // fields of the other methods.
    expect(Object.keys(reply.content)).toEqual(['brisolanOrderId']);
    expect(await orderDetails(RAHUL, reply.content.brisolanOrderId)).toMatchObject({
      status: 1,
      code: 'USD',
      paidRefNo: id,
      paidDate: expect.any(String),
    });
    // The record and reference are the same as in the accepted request, and no checkout key is
    // sent, so it is the reference itself that stops a second order.
    expect(await post('Checkout/PlaceOrder', { ...record, paypalrefNo: id })).toEqual({
      status: 2,
      content: PAYPAL_USED,
    });
    // Once the PayPal order is completed it cannot go back to being approved, which would make its
    // reference usable again.
    expect((await payPal.approve(id)).status).toBe(422);
    // Three attempts were made with this reference and one order came out of them, with the PayPal
    // order now COMPLETED.
    expect(await placed()).toEqual([
      expect.objectContaining({
        state: 'paid',
        payPalOrder: { id, value: '174.64', currency: 'USD', status: 'COMPLETED' },
      }),
    ]);
  });

  // A number is treated like a missing reference, while text that matches no PayPal order gets its
  // own message.
  it.each<[string, (ref: string) => unknown, string]>([
    ['no reference', () => undefined, PAYPAL_NOT_APPROVED],
    ['a reference it never made', () => 'PAYPAL-1', PAYPAL_UNKNOWN],
    ['a reference as a number', () => 12345, PAYPAL_NOT_APPROVED],
  ])('refuses a PayPal order with %s', async (_, ref, message) => {
    const record = await payPalCheckout();
    // A PayPal order for this checkout does exist, so the refusals show that the server will not
    // fall back on it when the reference is missing or wrong.
    await createFor(record);
    expect(await post('Checkout/PlaceOrder', { ...record, paypalrefNo: ref('') })).toEqual({
      status: 2,
      content: message,
    });
    expect(await placed()).toEqual([]);
  });

  it('refuses a reference approved for another checkout', async () => {
    const cheap = await checkout('in', 'USD', 'paypal', 2007);
    const { id } = await createFor(cheap);
    await payPal.approve(id);
    // The dearer product is priced properly, so its amounts pass the order check and the refusal
    // comes from the PayPal order having been made for a different total.
    const dear = await checkout('in', 'USD', 'paypal', 2009);
    expect((await post('Checkout/PlaceOrder', { ...dear, paypalrefNo: id })).content).toBe(
      PAYPAL_MISMATCH,
    );
  });

  it('ignores an earlier PayPal reference on an order paid another way', async () => {
    const first = await payPalCheckout();
    const { id } = await createFor(first);
    await payPal.approve(id);
    // This uses the reference up, so the next order would be refused with PAYPAL_USED if its
    // method still looked at the field.
    await post('Checkout/PlaceOrder', { ...first, paypalrefNo: id });
    const next = await checkout('in', 'INR', 'oasis');
    const reply = await post('Checkout/PlaceOrder', { ...next, paypalrefNo: id });
    expect(reply.status).toBe(1);
    // The order stays unpaid with an empty reference: an old PayPal id must not make an order look
    // paid.
    expect(await orderDetails(RAHUL, reply.content.orderId)).toMatchObject({
      status: 0,
      paidRefNo: '',
    });
  });

  it('serves the buttons script for the shop’s client id and currency only', async () => {
    // Returns the raw response, since the status and content type matter here as much as the
    // script's text.
    const script = (query: string) => fetch(`${s.url}/vendor/paypal/sdk/js?${query}`);
    const good = await script('client-id=stand-in-paypal-client-id&currency=USD');
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await good.text()).toContain('Buttons');
    // Each refusal changes one parameter of the accepted query, first the client id and then the
    // currency, so both are shown to be checked.
    expect((await script('client-id=someone-else&currency=USD')).status).toBe(400);
    expect((await script('client-id=stand-in-paypal-client-id&currency=PHP')).status).toBe(400);
  });
});
