/*
 * Runs the order endpoints over HTTP against seeded data and checks what each caller may see.
 * Requests go through one helper that wraps the content in an envelope, and the credentials are
 * spread into that content rather than sent as headers. The first tests cover the seeded orders
 * and the shape of their details; the later ones compare the owner's view with that of strangers
 * and anonymous callers.
 */
import { describe, expect, it } from 'vitest';
import { envelopeText, json, useStandIn } from '../core/testing';

const s = useStandIn();

const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };
const JOSE = { accessToken: 'tok-ph-jose-a71b38', hash: 'fp-ph-jose-2e95c4' };
/**
 * Must match the distinct statuses in the seed exactly, in ascending order; a status added to or
 * dropped from either account's orders fails the first test.
 */
const EVERY_CODE = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 99];
/**
 * The order matters as well as the names: Object.keys is compared with toEqual, so reordering the
 * fields in the details reply breaks the test.
 */
const DETAIL_FIELDS = [
  'id',
  'status',
  'code',
  'subTotal',
  'deliveryFee',
  'serviceFee',
  'totalAmount',
  'paidRefNo',
  'paidDate',
  'paymentMethodLogo',
  'reservationNo',
  'paymentExpiryDate',
  'deliveryEta',
  'senderName',
  'senderContactNumber',
  'senderAlternateNumber',
  'recipientName',
  'recipientContactNumber',
  'recipientAlternateNumber',
  'recipientAddress',
];

async function post(path: string, content: unknown): Promise<any> {
  return json(
    await fetch(`${s.url}/shop-v3/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelopeText(content, '/shop/products'),
    }),
  );
}

/**
 * Status 999 selects all groups, and searchBy 1 with an empty name filters nothing out, so this
 * returns the caller's complete list.
 */
const all = (who: object) =>
  post('Order/SearchOrders', { ...who, status: 999, searchBy: 1, name: '', reservationNo: '' });

describe('seeded orders', () => {
  it.each([
    ['Philippine', MARIA, 'PHP'],
    ['Indian', RAHUL, 'INR'],
  ])(
    'a %s user has an order in every status code, each with a full details record',
    async (_, who, code) => {
      const rows = (await all(who)).content as Array<{ id: string; status: number }>;
      // The set removes repeated statuses. The numeric comparator is needed because the default
      // sort compares text and would put 10 before 2.
      expect([...new Set(rows.map((r) => r.status))].sort((a, b) => a - b)).toEqual(EVERY_CODE);
      for (const row of rows) {
        const reply = await post('Order/GetOrderDetails', { ...who, id: row.id });
        // The second argument is the message shown on failure, here the order id, which tells
        // which row of the loop broke.
        expect(reply.status, row.id).toBe(1);
        const { details, products, tickets, whereToPay } = reply.content;
        expect(Object.keys(details), row.id).toEqual(DETAIL_FIELDS);
        expect(details).toMatchObject({ id: row.id, status: row.status, code });
        expect(products.length, row.id).toBeGreaterThan(0);
        expect(products[0].itemImg).toMatch(
          /^http:\/\/.+\/IMAGES\/BrisolanShop\/Products\/.+\.svg$/,
        );
        expect(Array.isArray(tickets)).toBe(true);
        // An unpaid reservation names the partners it can be paid at; a paid order has none to show.
        if (row.status === 0) {
          expect(details.reservationNo, row.id).not.toBe('');
          expect(whereToPay.length, row.id).toBeGreaterThan(0);
          for (const partner of whereToPay)
            expect(Object.keys(partner)).toEqual(['imgSrc', 'name']);
        }
      }
    },
  );

  it('keeps the cases the order screens must show apart', async () => {
    const details = async (id: string) =>
      (await post('Order/GetOrderDetails', { ...MARIA, id })).content;
    // A reservation with a recorded payment that is still pending.
    expect((await details('BR-1017')).details).toMatchObject({ status: 0, paidRefNo: 'PDL-12110' });
    // Same status as the order above but without a payment reference, so status alone cannot tell
    // the two cases apart.
    expect((await details('BR-1002')).details).toMatchObject({ status: 0, paidRefNo: '' });
    expect((await details('BR-1011')).tickets).toHaveLength(2);
    expect((await details('BR-1013')).details).toMatchObject({ senderAlternateNumber: '' });
  });

  it('gives a user without orders an empty list and only the 999 count', async () => {
    expect((await all(JOSE)).content).toEqual([]);
    expect((await post('Order/GetOrderStatus', JOSE)).content).toEqual([{ status: 999, total: 0 }]);
  });

  it('never shows one user the order of another, but tracks it for anyone', async () => {
    // The order exists but belongs to the other account, and the answer is a plain "not found",
    // which does not reveal that the id is in use.
    expect(await post('Order/GetOrderDetails', { ...MARIA, id: 'BR-2004' })).toEqual({
      status: 2,
      content: 'Order not found.',
    });
    const tracked = (await post('Order/TrackOrder', { orderId: 'BR-2004' })).content;
    expect(tracked.details).toMatchObject({ id: 'BR-2004', status: 0, code: 'INR' });
  });

  it('tracks an order without its people’s numbers or street, unless the caller owns it', async () => {
    const lookup = async (who: object, orderId: string) =>
      (await post('Order/TrackOrder', { ...who, orderId })).content.details;
    // Covers an anonymous caller and a logged-in stranger on the same order, then an order whose
    // area is a state instead of a city.
    for (const [who, orderId, city] of [
      [{}, 'BR-1001', 'Makati'],
      [RAHUL, 'BR-1001', 'Makati'],
      [{}, 'BR-2004', 'Karnataka'],
    ] as const) {
      const shown = await lookup(who, orderId);
      expect(shown).toMatchObject({ id: orderId, recipientAddress: city });
      expect(shown.recipientName).toMatch(/^[A-Z]\. [A-Z]\.$/);
      expect(shown.senderName).toMatch(/^[A-Z]\. [A-Z]\.$/);
      // Searching the serialized reply catches leaks in any field: the first two entries are parts
      // of field names, the others pieces of streets and phone prefixes.
      const text = JSON.stringify(shown);
      for (const kept of ['ContactNumber', 'AlternateNumber', 'Mabini', 'MG Road', '+971', '+63'])
        expect(text).not.toContain(kept);
    }
    // The same lookup by the owner returns full names, number and street, which shows that the
    // masking depends on the caller and not on the endpoint.
    expect(await lookup(MARIA, 'BR-1001')).toMatchObject({
      recipientName: 'Luz Santos',
      recipientContactNumber: '+639171234567',
      recipientAddress: '12 Mabini St., Poblacion, Makati, Metro Manila, 1210',
    });
  });
});
