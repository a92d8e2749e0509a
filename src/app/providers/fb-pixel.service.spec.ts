/*
 * Checks the pixel service against a fake `fbq` placed on the window. The fake stores the
 * arguments of each call in `calls`, so a test sends an event and then reads the command, the
 * event name and the record from there. A table covers the events that pass their record on
 * unchanged, a separate test covers the checkout event, which writes into its record, and the last
 * one removes `fbq` and expects silence.
 */
import { TestBed } from '@angular/core/testing';
import { FbPixelService } from './fb-pixel.service';

type PixelWindow = { fbq?: (...args: unknown[]) => void };
const w = window as unknown as PixelWindow;

const PRODUCT_EVENT = {
  content_ids: [10],
  content_category: 'Appliances',
  content_name: 'Rice cooker',
  content_type: 'product',
  contents: [{ id: 10, quantity: 1 }],
  currency: 'PHP',
  value: 1999,
};
const VIEW = {
  ...PRODUCT_EVENT,
  product: { brand: 'Kolin', subCategoryName: 'Kitchen' },
  delivery: { cityName: 'Makati', stateName: '' },
};

type Call = (p: FbPixelService) => void;

describe('FbPixelService', () => {
  let calls: unknown[][];
  let pixel: FbPixelService;

  beforeEach(() => {
    calls = [];
    // The service looks `fbq` up on the window at each send, so a test can still remove the fake
    // after the service exists.
    w.fbq = (...args: unknown[]) => calls.push(args);
    pixel = TestBed.inject(FbPixelService);
  });
  // The window outlives a single test, so the fake must not stay behind on it.
  afterEach(() => delete w.fbq);

  it.each<[keyof FbPixelService, string, string, object | undefined]>([
    ['addPaymentInfo', 'track', 'AddPaymentInfo', { value: 5 }],
    ['addToWishlist', 'track', 'AddToWishlist', { content_ids: [3] }],
    ['completeRegistration', 'track', 'CompleteRegistration', { status: true }],
    [
      'loginWithMobileNumber',
      'trackCustom',
      'LoginWithMobileNumber',
      { status: true, content_name: 'login-with-mobile' },
    ],
    ['contact', 'track', 'Contact', undefined],
    ['addToCart', 'track', 'AddToCart', PRODUCT_EVENT],
    ['lead', 'track', 'Lead', { value: 1 }],
    ['pageView', 'track', 'PageView', undefined],
    ['purchase', 'track', 'Purchase', { ...PRODUCT_EVENT, num_items: 1 }],
    ['search', 'track', 'Search', { content_name: 'tv' }],
    ['submitApplication', 'track', 'SubmitApplication', VIEW],
    ['proceedLoanApplication', 'trackCustom', 'ProceedLoanApplication', undefined],
    ['viewContent', 'track', 'ViewContent', VIEW],
  ])('%s sends %s %s with the record untouched', (operation, command, event, params) => {
    // A deep copy from before the call: comparing the record with itself afterwards could not show
    // a change.
    const snapshot = structuredClone(params);
    // The cast gives methods with different parameter types one call shape; those without a
    // parameter ignore the undefined they get here.
    (pixel[operation] as (p?: object) => void)(params);
    // toEqual compares array lengths, so even a third argument of undefined would fail: these
    // events must go out with exactly two.
    if (params === undefined) {
      expect(calls).toEqual([[command, event]]);
    } else {
      expect(calls).toEqual([[command, event, params]]);
      // The pixel gets the caller's own object, not an equal copy.
      expect(calls[0][2]).toBe(params);
      expect(params).toEqual(snapshot);
    }
  });

  it("initiateCheckout adds content_ids and num_items from the first entry, after the caller's members, in its record", () => {
    const params = {
      content_category: 'Appliances',
      content_type: 'product',
      contents: [{ id: 10, quantity: 1 }],
      currency: 'AED',
      value: 1999,
      product: { brand: 'Kolin', subCategoryName: 'Kitchen' },
      delivery: { provinceName: 'NCR', cityName: 'Makati', barangayName: 'Bel-Air', stateName: '' },
    };
    pixel.initiateCheckout(params);
    const [command, event, sent] = calls[0] as [string, string, Record<string, unknown>];
    expect([command, event]).toEqual(['track', 'InitiateCheckout']);
    expect(sent).toBe(params);
    expect(sent).toMatchObject({ content_ids: [10], num_items: 1 });
    // toMatchObject ignores key order, so the order is checked here. Neither member was in the
    // record before, so both land at the end: the entry { id: 10, quantity: 1 } gives content_ids
    // [10] and num_items 1.
    expect(Object.keys(sent)).toEqual([
      'content_category',
      'content_type',
      'contents',
      'currency',
      'value',
      'product',
      'delivery',
      'content_ids',
      'num_items',
    ]);
  });

  it('without the pixel script every operation does nothing and never throws', () => {
    delete w.fbq;
    // Wrapped in functions so that each call runs inside its own expect below, where a throw is
    // caught.
    const all: Call[] = [
      (p) => p.addPaymentInfo({}),
      (p) => p.addToWishlist({}),
      (p) => p.completeRegistration({ status: true }),
      (p) => p.loginWithMobileNumber({ status: true }),
      (p) => p.contact(),
      (p) => p.initiateCheckout({ content_type: 'product', contents: [{ id: 1, quantity: 2 }] }),
      (p) => p.addToCart(PRODUCT_EVENT),
      (p) => p.lead({}),
      (p) => p.pageView(),
      (p) => p.purchase({ ...PRODUCT_EVENT, num_items: 1 }),
      (p) => p.search({}),
      (p) => p.submitApplication(VIEW),
      (p) => p.proceedLoanApplication(),
      (p) => p.viewContent(VIEW),
    ];
    for (const send of all) expect(() => send(pixel)).not.toThrow();
    expect(calls).toEqual([]);
  });
});
