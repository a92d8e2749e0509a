import { OrderSearchRequest, OrderStatusCount } from '../../../models/shop.models';

/** One tile of the orders overview. */
export interface OrderStatusGroup {
  /** The group id the list route carries; not an order status code. */
  id: number;
  name: string;
  /** Absent when the server sent no entry for the group: the tile shows no number. */
  counter?: number;
}

interface GroupRule {
  id: number;
  name: string;
  codes: readonly number[];
  /** Several codes add up; a single-code tile takes the last entry of its code. */
  sum: boolean;
}

/** The tiles in screen order. "All" is the server's own 999 entry, never a sum of ours. */
export const ORDER_STATUS_GROUPS: readonly GroupRule[] = [
  { id: 999, name: 'All', codes: [999], sum: false },
  { id: 0, name: 'For Payment', codes: [0], sum: false },
  { id: 1, name: 'Paid', codes: [1], sum: false },
  { id: 7, name: 'Processing', codes: [9, 10, 11, 12, 13], sum: true },
  { id: 2, name: 'Ordered', codes: [2], sum: false },
  { id: 3, name: 'In-Transit', codes: [3], sum: false },
  { id: 4, name: 'Delivered', codes: [4], sum: false },
  { id: 5, name: 'On Hold', codes: [5, 6, 7, 8], sum: true },
  { id: 6, name: 'Cancelled', codes: [14, 99], sum: true },
];

/** The status value of every search started from the overview. */
export const SEARCH_ALL_STATUS = 10;

/** The nine tiles with the counts of the reply's content; anything but a list gives tiles without numbers. */
export function buildStatusList(content: unknown): OrderStatusGroup[] {
  const entries = Array.isArray(content) ? (content as Partial<OrderStatusCount>[]) : [];
  return ORDER_STATUS_GROUPS.map((rule) => {
    let counter: number | undefined;
    for (const entry of entries) {
      if (!entry || !rule.codes.includes(Number(entry.status))) continue;
      const total = Number(entry.total);
      if (!Number.isFinite(total)) continue;
      counter = rule.sum ? (counter ?? 0) + total : total;
    }
    return counter === undefined
      ? { id: rule.id, name: rule.name }
      : { id: rule.id, name: rule.name, counter };
  });
}

/** The order card's status record. */
export interface OrderCardStatus {
  id: number | string;
  name: string;
  message: string;
}

/** The list's labels by order status code; "Processing " keeps its trailing blank. */
export function getStatusName(code: number): OrderCardStatus {
  return { id: code, name: listLabel(code), message: '' };
}

function listLabel(code: number): string {
  switch (code) {
    case 0:
      return 'For Payment';
    case 1:
      return 'Paid';
    case 2:
      return 'Ordered';
    case 3:
      return 'In-Transit';
    case 4:
      return 'Delivered';
    case 5:
    case 6:
    case 7:
    case 8:
      return 'On Hold';
    case 9:
    case 10:
    case 11:
    case 12:
    case 13:
      return 'Processing ';
    case 14:
    case 99:
      return 'Cancelled';
    default:
      return '';
  }
}

/** A fresh search record for the given status: by name, nothing typed yet. */
export function newSearchRequest(
  accessToken: string,
  hash: string,
  status: number,
): OrderSearchRequest {
  return { accessToken, hash, status, searchBy: 1, name: '', reservationNo: '' };
}

/** The screen that keeps the tablet panel's search record with the credentials it carries. */
export interface SearchPanelScreen {
  aToken: string;
  hash: string;
  searchParam: OrderSearchRequest;
}

/** A login with other credentials gives the panel a fresh record; the same ones keep what it holds. */
export function takeSearchCredentials(
  screen: SearchPanelScreen,
  accessToken: string,
  hash: string,
): void {
  if (accessToken === screen.aToken && hash === screen.hash) return;
  screen.aToken = accessToken;
  screen.hash = hash;
  screen.searchParam = newSearchRequest(accessToken, hash, SEARCH_ALL_STATUS);
}

/** The list address of a filled search: both texts always travel, one of them empty. */
export function searchListCommands(record: OrderSearchRequest): {
  commands: unknown[];
  queryParams: { byName: string; byReservation: string };
} {
  return {
    commands: ['/shop/orders', String(record.status)],
    queryParams: { byName: record.name, byReservation: record.reservationNo },
  };
}
