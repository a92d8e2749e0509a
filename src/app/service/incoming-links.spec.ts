/*
 * Drives the two pure functions of incoming-links from tables of inputs and results. Dynamic links
 * lose the site marker and shrink to the last two path pieces, while scheme addresses are sorted
 * into route, identity or other by scheme, host and exact path.
 */
import { classifySchemeAddress, routeFromDynamicLink } from './incoming-links';

const markers = { ph: 'brisolan.ph', in: 'brisolan.in' };
const scheme = { packageIdentifier: 'com.brisolan.mobileapp', domain: 'login.brisolan.example', phoneCallbackSegment: 'capacitor' };
const base = 'com.brisolan.mobileapp://login.brisolan.example/capacitor/com.brisolan.mobileapp/';

describe('routeFromDynamicLink', () => {
  // In the first row the marker sits at index 1 of "/brisolan.ph/share". Cutting it out leaves
  // "//share", the doubled slash is dropped, and the query is written anew, which turns the space
  // into "+".
  it.each([
    ['https://links.example/brisolan.ph/share?id=12&x=a b', '/share?id=12&x=a+b'],
    ['https://links.example/brisolan.in/promo/shared', '/promo/shared'],
    ['https://links.example/brisolan.ph/a/promo/shared?r=1', '/promo/shared?r=1'],
    ['https://links.example/shop/product-details/7', '/shop/product-details/7'],
    ['https://links.example/promo?code=AB', '/promo?code=AB'],
  ])('%s -> %s', (link, route) => {
    expect(routeFromDynamicLink(link, markers)).toBe(route);
  });

  it('ignores text that is not an address', () => {
    expect(routeFromDynamicLink('not a link', markers)).toBeNull();
  });
});

describe('classifySchemeAddress', () => {
  // "home/extra" has the right scheme and host but equals no known path, so it falls through to
  // identity.
  it.each([
    [base + 'home', { kind: 'route', url: '/' }],
    [base + 'signup', { kind: 'route', url: '/signup' }],
    [base + 'forgot-password', { kind: 'route', url: '/forgot-password' }],
    [base + 'forgot-password/forget-password-change#access_token=t', { kind: 'route', url: '/forgot-password/forget-password-change#access_token=t' }],
    [base + 'callback?code=1', { kind: 'identity' }],
    // the right path under a foreign host or scheme is not an app route
    ['com.brisolan.mobileapp://evil.example/capacitor/com.brisolan.mobileapp/home', { kind: 'identity' }],
    ['https://evil.example/com.brisolan.mobileapp/capacitor/com.brisolan.mobileapp/home', { kind: 'other' }],
    [base + 'home/extra', { kind: 'identity' }],
  ])('%s', (address, action) => {
    expect(classifySchemeAddress(address, scheme)).toEqual(action);
  });
});
