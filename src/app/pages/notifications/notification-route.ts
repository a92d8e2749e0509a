/**
 * The address a notification's route opens. Routes are lower-cased whole; a route naming an
 * "Order" (case-sensitive, tested before lower-casing) lives in the shop area, so "shop" is put in
 * front with no separator of its own: "/Orders/1/55" opens "/shop/orders/1/55".
 */
export function notificationTarget(route: string): string {
  const lower = route.toLowerCase();
  return route.includes('Order') ? `shop${lower}` : lower;
}
