import type { Endpoint } from '../core/types';
import {
  NOT_LOGGED_IN,
  contentOf,
  imageUrl,
  nextId,
  ok,
  refused,
  userOf,
  type Order,
  type ShopContext,
} from './shop-world';

/* The user's orders by status group, order search, details, public tracking, cancellation and complaints. */

/** The status groups the app's tiles and lists ask for, by group id; 10 (a search) and 999 take every order. */
const GROUPS: Record<number, number[] | 'all'> = {
  999: 'all',
  10: 'all',
  0: [0],
  1: [1],
  7: [9, 10, 11, 12, 13],
  2: [2],
  3: [3],
  4: [4],
  5: [5, 6, 7, 8],
  6: [14, 99],
};

const CANCELLABLE = [0, 1, 2];

function details(ctx: ShopContext, o: Order) {
  return {
    details: {
      id: o.id,
      status: o.status,
      code: o.code,
      subTotal: o.subTotal,
      deliveryFee: o.deliveryFee,
      serviceFee: o.serviceFee,
      totalAmount: o.totalAmount,
      paidRefNo: o.paidRefNo,
      paidDate: o.paidDate,
      paymentMethodLogo: o.paymentMethodLogo,
      reservationNo: o.reservationNo,
      paymentExpiryDate: o.paymentExpiryDate,
      deliveryEta: o.deliveryEta,
      senderName: o.senderName,
      senderContactNumber: o.senderContactNumber,
      senderAlternateNumber: o.senderAlternateNumber,
      recipientName: o.recipientName,
      recipientContactNumber: o.recipientContactNumber,
      recipientAlternateNumber: o.recipientAlternateNumber,
      recipientAddress: o.recipientAddress,
    },
    products: o.items.map((i) => ({ itemImg: imageUrl(ctx, i.itemImg), itemName: i.itemName })),
    tickets: o.tickets,
    whereToPay: o.whereToPay
      .map((id) => ctx.state.shopAgents.find((a) => a.id === id))
      .filter((a) => a !== undefined)
      .map((a) => ({ imgSrc: imageUrl(ctx, a.image), name: a.name })),
  };
}

/** "Luz Santos" as a public lookup shows it: "L. S.". */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => `${[...part][0].toUpperCase()}.`)
    .join(' ');

/** The order's city, or state in India; orders placed before it was kept name it in the address. */
function cityOf(ctx: ShopContext, o: Order): string {
  if (o.recipientCity !== undefined) return o.recipientCity;
  const places = new Set([
    ...ctx.state.shopCities.map((c) => c.name),
    ...ctx.state.shopPincodes.map((p) => p.stateName),
  ]);
  // The street comes first and may hold any word: the area is looked for after it.
  const parts = o.recipientAddress.split(',').map((p) => p.trim());
  return parts.slice(1).find((p) => places.has(p)) ?? '';
}

/**
 * An order as anyone holding its id may see it: the people by their initials, the address by its
 * city, and no telephone number.
 */
function publicDetails(ctx: ShopContext, o: Order) {
  const reply = details(ctx, o);
  const {
    senderContactNumber: _sc,
    senderAlternateNumber: _sa,
    recipientContactNumber: _rc,
    recipientAlternateNumber: _ra,
    ...rest
  } = reply.details;
  return {
    ...reply,
    details: {
      ...rest,
      senderName: initials(o.senderName),
      recipientName: initials(o.recipientName),
      recipientAddress: cityOf(ctx, o),
    },
  };
}

const sameId = (a: unknown, b: string) =>
  String(a ?? '')
    .trim()
    .toLowerCase() === b.toLowerCase();

/** The caller's own order named by `id`, or a refusal to answer with. */
function ownOrder(ctx: ShopContext): Order | { refusal: ReturnType<typeof refused> } {
  const user = userOf(ctx);
  if (!user) return { refusal: refused(NOT_LOGGED_IN) };
  const order = ctx.state.shopOrders.find(
    (o) => o.owner === user.brisolanNumber && sameId(contentOf(ctx)['id'], o.id),
  );
  return order ?? { refusal: refused('Order not found.') };
}

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'POST',
    path: 'Order/GetOrderStatus',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      const mine = ctx.state.shopOrders.filter((o) => o.owner === user.brisolanNumber);
      const counts = new Map<number, number>();
      for (const o of mine) counts.set(o.status, (counts.get(o.status) ?? 0) + 1);
      return ok([
        { status: 999, total: mine.length },
        ...[...counts].sort(([a], [b]) => a - b).map(([status, total]) => ({ status, total })),
      ]);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Order/SearchOrders',
    body: 'envelope',
    reply: 'object',
    // searchBy 0: by reservation number (or order id); 1: by customer name, all orders when the name is empty.
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const user = userOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      const group = GROUPS[Number(c['status'])] ?? [Number(c['status'])];
      const reservation = String(c['reservationNo'] ?? '').trim();
      const name = String(c['name'] ?? '')
        .trim()
        .toLowerCase();
      const rows = ctx.state.shopOrders
        .filter(
          (o) => o.owner === user.brisolanNumber && (group === 'all' || group.includes(o.status)),
        )
        .filter((o) =>
          Number(c['searchBy']) === 0
            ? reservation !== '' &&
              (sameId(reservation, o.reservationNo) || sameId(reservation, o.id))
            : name === '' || `${o.senderName} ${o.recipientName}`.toLowerCase().includes(name),
        )
        .sort((a, b) => b.transactionDate.localeCompare(a.transactionDate))
        .map((o) => ({
          status: o.status,
          id: o.id,
          name: o.senderName,
          item: o.items[0]?.itemName ?? '',
          image: o.items[0] ? imageUrl(ctx, o.items[0].itemImg) : '',
          code: o.code,
          amount: o.totalAmount,
        }));
      return ok(rows);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Order/GetOrderDetails',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const order = ownOrder(ctx);
      return 'refusal' in order ? order.refusal : ok(details(ctx, order));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Order/TrackOrder',
    body: 'envelope',
    reply: 'object',
    // Public: anyone holding an order id may follow it, but only its owner sees who and where.
    handle: (ctx: ShopContext) => {
      const order = ctx.state.shopOrders.find((o) => sameId(contentOf(ctx)['orderId'], o.id));
      if (!order) return ok(null);
      const owner = userOf(ctx)?.brisolanNumber === order.owner;
      return ok(owner ? details(ctx, order) : publicDetails(ctx, order));
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Order/RequestCancelOrder',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const order = ownOrder(ctx);
      if ('refusal' in order) return order.refusal;
      if (!CANCELLABLE.includes(order.status))
        return refused('This order can no longer be cancelled.');
      order.status = 8;
      return ok(null);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Order/CreateOrderComplaints',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const order = ownOrder(ctx);
      if ('refusal' in order) return order.refusal;
      const ticket = { referenceNumber: `TK-${nextId(ctx, 'ticket')}`, statusName: 'Open' };
      order.tickets.unshift(ticket);
      return ok(ticket);
    },
  },
];
