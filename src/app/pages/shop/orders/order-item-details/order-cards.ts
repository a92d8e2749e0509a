import { formatDate, formatNumber } from '@angular/common';
import { OrderDetails } from '../../../../models/shop.models';

/*
 * What the order pages hand the cards of one order. The order details page and the tracking
 * details page fill the cards alike from the same reply record, so both build them here.
 */

export interface OrderStatusRecord {
  id: number | string;
  name: string;
  caption?: string;
}

export interface StatusCardData {
  customerName: string;
  referenceNumber: string;
}

export interface ProductStatusData {
  productImg: string;
  productName: string;
  currency: string;
  subTotal: string;
  deliveryFee: string;
  serviceFee: string;
  total: string;
  deliveryEta: string;
}

export interface PaymentData {
  referenceNumber: string;
  currency: string;
  amount: string;
  date: string;
  paymentMethodImgSrc: string;
}

export interface PaidPaymentData {
  reservationNumber: string;
  currency: string;
  amountPaid: string;
  datePaid: string;
}

export interface DeliveryData {
  recipientName: string;
  recipientNumbers: string;
  senderName: string;
  senderNumbers: string;
  address: string;
}

export interface PaymentPartner {
  /** The where-to-pay partner's id, when the server gives one: its branches open under it. */
  id?: number;
  imgSrc: string;
  name: string;
}

export interface TotalData {
  products: { itemImg: string; itemName: string }[];
  currency: string;
  subTotal: string;
  deliveryFee: string;
  serviceFee: string;
  total: string;
}

export interface OrderTicket {
  referenceNumber: string;
  statusName: string;
}

/** Every card input of one order, built once per reply. */
export interface OrderCards {
  status: OrderStatusRecord;
  statusData: StatusCardData;
  productStatus: { id: number | string; name: string };
  productData: ProductStatusData;
  paid: PaidPaymentData;
  delivery: DeliveryData;
  payment: PaymentData;
  agents: PaymentPartner[];
  /** The first complaint; the page shows only that one. */
  ticket?: OrderTicket;
}

// Names and captions of the order status codes as the detail cards show them. The lists name
// the same codes by a table of their own.
const STATUS_NAMES: Record<number, { name: string; caption?: string }> = {
  0: { name: 'Pending' },
  1: { name: 'Paid' },
  2: { name: 'Ordered' },
  3: { name: 'In-Transit' },
  4: { name: 'Delivered' },
  5: { name: 'On-Hold', caption: 'Price Increase' },
  6: { name: 'On Hold', caption: 'Price Decrease' },
  7: { name: 'On-Hold', caption: 'Out Of Stock' },
  8: { name: 'On-Hold', caption: 'For Cancellation / Refund' },
  9: { name: 'Processing ' },
  10: { name: 'Processing ' },
  11: { name: 'Processing ' },
  12: { name: 'Processing ' },
  13: { name: 'Processing ' },
  14: { name: 'Cancelled' },
  99: { name: 'Cancelled' },
};

/** The status card's record for a code; only a number matches, any other value gets an empty name. */
export function getStatusName(code: unknown): OrderStatusRecord {
  const row =
    typeof code === 'number' && Object.hasOwn(STATUS_NAMES, code) ? STATUS_NAMES[code] : undefined;
  const record: OrderStatusRecord = { id: code as number, name: row?.name ?? '' };
  if (row?.caption !== undefined) record.caption = row.caption;
  return record;
}

/** 1,452.00: grouped thousands, exactly two decimals; an absent or unreadable amount is empty. */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? formatNumber(n, 'en-US', '1.2-2') : '';
}

/** Aug 4, 2019 2:05 PM in the device's time zone; an absent or unreadable date is empty. */
export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'MMM d, y h:mm a', 'en-US');
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** "primary / alternative"; nothing at all when the reply carries neither (a public lookup). */
function numbers(primary: unknown, alternative: unknown): string {
  const [a, b] = [text(primary), text(alternative)];
  return a === '' && b === '' ? '' : `${a} / ${b}`;
}

/** Builds the inputs of every card from a reply's content; imgPath is the image base ending in a slash. */
export function orderCards(order: OrderDetails, imgPath: string): OrderCards {
  const d = order.details;
  const products = Array.isArray(order.products) ? order.products : [];
  const tickets = Array.isArray(order.tickets) ? order.tickets : [];
  const first = products[0];
  const logo = text(d.paymentMethodLogo);
  return {
    status: getStatusName(d.status),
    statusData: { customerName: text(d.senderName), referenceNumber: text(d.id) },
    productStatus: { id: d.status, name: '' },
    productData: {
      productImg: text(first?.itemImg),
      productName: text(first?.itemName),
      currency: text(d.code),
      subTotal: formatAmount(d.subTotal),
      deliveryFee: formatAmount(d.deliveryFee),
      serviceFee: formatAmount(d.serviceFee),
      total: formatAmount(d.totalAmount),
      deliveryEta: text(d.deliveryEta),
    },
    paid: {
      reservationNumber: text(d.reservationNo),
      currency: text(d.code),
      amountPaid: formatAmount(d.totalAmount),
      datePaid: formatDateTime(d.paidDate),
    },
    delivery: {
      recipientName: text(d.recipientName),
      recipientNumbers: numbers(d.recipientContactNumber, d.recipientAlternateNumber),
      senderName: text(d.senderName),
      senderNumbers: numbers(d.senderContactNumber, d.senderAlternateNumber),
      address: text(d.recipientAddress),
    },
    payment: {
      referenceNumber: text(d.reservationNo),
      currency: text(d.code),
      amount: formatAmount(d.totalAmount),
      date: formatDateTime(d.paymentExpiryDate),
      // Without a logo name the base alone would name no picture.
      paymentMethodImgSrc: logo === '' ? '' : imgPath + logo,
    },
    agents: Array.isArray(order.whereToPay) ? order.whereToPay : [],
    ticket: tickets[0],
  };
}

/** A reply content that holds an order the cards can show: a record with a `details` record. */
export function isOrderDetails(content: unknown): content is OrderDetails {
  if (!content || typeof content !== 'object' || Array.isArray(content)) return false;
  const details = (content as { details?: unknown }).details;
  return !!details && typeof details === 'object' && !Array.isArray(details);
}
