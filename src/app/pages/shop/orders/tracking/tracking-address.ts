import { NavigationExtras } from '@angular/router';

/**
 * The lookup address of a typed order id. The id is one path segment: the router encodes "/", "?",
 * "#" and "%" in it, so no character of the id can lead to another route.
 */
export function trackingCommands(orderId: string): string[] {
  return ['/shop/orders/tracking', orderId];
}

/**
 * An id of "." or ".." cannot stand in an address at all: the browser folds it into the segments
 * before it (even percent-encoded). Such a lookup opens without touching the address bar, so a
 * reload or a shared address never leads to another page.
 */
export function trackingExtras(orderId: string): NavigationExtras {
  return orderId === '.' || orderId === '..' ? { skipLocationChange: true } : {};
}
