/*
 * Tests what "Refresh Page" does once the nationalities come or fail to come. setup builds the
 * page class without its template, on fakes that record stored values, navigations, overlays and
 * full page loads. Each test presses refresh, waits with settle until the request is out, then
 * answers it by hand through a Subject.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { PAGE_HOST } from '../../service/country-site';
import { LazyPieceWatch } from '../../service/lazy-piece-watch';
import { NativeBridgeService } from '../../service/native-bridge.service';
import { WindowRefService } from '../../service/window-ref.service';
import { DeviceStore } from '../../storage/device-store.service';
import { ServiceUnavailablePage } from './service-unavailable.page';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

/**
 * brokenAt is the address where a piece of the app failed to load; null stands for no such failure
 * and leads to the router instead of a full page load.
 */
function setup(brokenAt: string | null = null) {
  // One Subject is added per getNationalities call, so the length counts the requests made.
  const replies: Subject<unknown>[] = [];
  const assigned: string[] = [];
  const stored = new Map<string, unknown>();
  const navigations: string[] = [];
  const overlays: { dismissed: number }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_HOST, useValue: () => pageHost },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NativeBridgeService, useValue: { setStatusBarDefault: async () => undefined, hideSplash: async () => undefined } },
      {
        provide: LoadingController,
        useValue: {
          // Each overlay counts its own dismissals; the page may dismiss the same one more than
          // once.
          create: async () => {
            const o = { dismissed: 0, present: async () => undefined, dismiss: async () => void o.dismissed++ };
            overlays.push(o);
            return o;
          },
        },
      },
      { provide: ShopService, useValue: { getNationalities: () => (replies.push(new Subject()), replies[replies.length - 1]) } },
      { provide: DeviceStore, useValue: { set: async (k: string, v: unknown) => void stored.set(k, v) } },
      { provide: Router, useValue: { navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)) } },
      { provide: LazyPieceWatch, useValue: { brokenAt } },
      { provide: WindowRefService, useValue: { nativeWindow: () => ({ location: { assign: (u: string) => assigned.push(u) } }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ServiceUnavailablePage());
  return { page, replies, stored, navigations, overlays, assigned };
}

/**
 * A timer turn runs after the pending promise steps, so the awaits on the platform and the overlay
 * are done and replies[0] exists. Without it the test would answer a request not yet made.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The host the page is shown on: the phone app's own unless a test names a country site. */
let pageHost = 'localhost';

describe('Refresh Page', () => {
  afterEach(() => (pageHost = 'localhost'));

  it('stores the nationality the site names and opens the home page', async () => {
    pageHost = 'brisolan.in.localhost';
    const t = setup();
    t.page.refresh();
    await settle();
    // With no broken piece, handleData reaches the navigation without awaiting, so the results can
    // be checked right after next.
    t.replies[0].next({ status: 1, content: [PH, IN] });
    expect(t.stored.get('nationality')).toEqual(IN);
    expect(t.navigations).toEqual(['/']);
    expect(t.overlays[0].dismissed).toBeGreaterThan(0);
  });

  it('keeps the stored nationality off the country sites', async () => {
    const t = setup();
    t.page.refresh();
    await settle();
    t.replies[0].next({ status: 1, content: [PH, IN] });
    // The host here is plain localhost, so nothing is stored although the reply offers both
    // countries; the home page still opens.
    expect(t.stored.size).toBe(0);
    expect(t.navigations).toEqual(['/']);
  });

  it('after a piece of the app failed, opens the app afresh where it failed, once the nationality is stored', async () => {
    pageHost = 'www.brisolan.ph.localhost';
    const t = setup('/shop/orders/tracking');
    t.page.refresh();
    await settle();
    t.replies[0].next({ status: 1, content: [PH, IN] });
    // Here handleData awaits the store before it assigns the address, so the page load is seen
    // only after another turn.
    await settle();
    expect(t.stored.get('nationality')).toEqual(PH);
    expect(t.assigned).toEqual(['/shop/orders/tracking']);
    expect(t.navigations).toEqual([]);
  });

  it('stays on the page after a failure, ready for another press', async () => {
    const t = setup();
    t.page.refresh();
    await settle();
    // The error ends this Subject, and the page only logs the message. The second press must
    // therefore make a new request, which the count of 2 shows.
    t.replies[0].error('Value expected!');
    expect(t.navigations).toEqual([]);
    t.page.refresh();
    await settle();
    expect(t.replies.length).toBe(2);
  });
});
