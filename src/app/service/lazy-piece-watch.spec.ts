/*
 * Tests how the app reacts when a lazily loaded piece of code cannot be fetched: telling such
 * failures from other errors, then choosing between the unavailable screen, a notice, closing an
 * overlay and going back. The watch learns of failures from router events and from console.error,
 * so the tests feed it a fake router and a fake console but the real document. What it undoes
 * depends on the last tap, which makes the order of tap, navigation, overlay and failure the
 * substance of most cases. The last group covers overlays whose own code did not arrive.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { KitPieceUnavailable, LazyPieceWatch, guardOverlayOpeners, isLazyLoadFailure } from './lazy-piece-watch';
import { OFFLINE_TEXT } from './offline-notice';
import { WindowRefService } from './window-ref.service';

const FETCH_FAILED = () => new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js');

describe('isLazyLoadFailure', () => {
  // The constructor message must match to its end, so the same words with more text after them do
  // not count. A string or an Error may carry the message, but a bare object with a message does
  // not qualify.
  it.each([
    [FETCH_FAILED(), true],
    [new TypeError('Importing a module script failed.'), true],
    ['error loading dynamically imported module: http://x/chunk-A.js', true],
    [new Error('Loading chunk 42 failed.'), true],
    [new Error('Constructor for "ion-alert#md" was not found'), true],
    [new KitPieceUnavailable('pwa-camera-modal'), true],
    // A promise rejection that reached the framework unhandled.
    [Object.assign(new Error('Uncaught (in promise): TypeError'), { rejection: FETCH_FAILED() }), true],
    [new Error('Cannot match any routes'), false],
    [new Error('Constructor for "ion-alert#md" was not found in the cache, said someone'), false],
    [{ message: 'Failed to fetch dynamically imported module' }, false],
    [undefined, false],
  ])('%s: %s', (error, expected) => expect(isLazyLoadFailure(error)).toBe(expected));
});

/**
 * An overlay of the kit as the page holds it: `dismiss` closes it (and takes it off the page)
 * unless `closes` says it cannot close yet.
 */
function overlay(tag: string, closes: (calls: number) => boolean = () => true): HTMLElement & { dismissed: unknown[] } {
  const el = Object.assign(document.createElement(tag), { dismissed: [] as unknown[] });
  el.classList.add('hydrated');
  // Each call is recorded before `closes` is asked, so `closes` sees 1 on the first call. An
  // overlay made with `calls > 1` refuses once and then closes.
  Object.defineProperty(el, 'dismiss', {
    value: async (_data: unknown, role: string) => {
      el.dismissed.push(role);
      const closed = closes(el.dismissed.length);
      if (closed) el.remove();
      return closed;
    },
  });
  document.body.appendChild(el);
  return el;
}

/**
 * The event bubbles, so a listener higher up in the document hears it without knowing the overlay.
 */
const present = (el: Element) => el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
const opened = (el: Element) => el.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
const notice = () => document.querySelector<HTMLElement>('.offline-notice');

describe('LazyPieceWatch', () => {
  // `navigated: false` describes an app whose first navigation has not finished, where no earlier
  // screen exists to stay on.
  function setup({ url = '/', navigated = true } = {}) {
    const events = new Subject<unknown>();
    const roots: Array<[string, unknown]> = [];
    const backs: Array<[string, unknown]> = [];
    const router = { events, url, navigated };
    const written: unknown[][] = [];
    const warned: unknown[][] = [];
    // The watch puts its own handling in front of this object's error method. `written` collects
    // what still goes through as an error, and `warned` what was turned into a warning.
    const fakeConsole = {
      error: (...args: unknown[]) => void written.push(args),
      warn: (...args: unknown[]) => void warned.push(args),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (u: string, o: unknown) => void roots.push([u, o]),
            navigateBack: async (u: string, o: unknown) => void backs.push([u, o]),
          },
        },
        { provide: WindowRefService, useValue: { nativeWindow: () => ({ console: fakeConsole, document }) } },
      ],
    });
    const watch = TestBed.inject(LazyPieceWatch);
    watch.watch();
    const navigate = (to: string) => {
      // The start event is sent while router.url still names the old screen, and the url changes
      // before the end event. That order lets the watch learn which screen the user came from.
      events.next(new NavigationStart(1, to));
      router.url = to;
      events.next(new NavigationEnd(1, to, to));
    };
    return { watch, events, roots, backs, router, fakeConsole, written, warned, navigate };
  }

  afterEach(() => {
    // Overlays and the notice live in the shared document and would otherwise be found by the next
    // test.
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('a first screen that cannot be fetched opens the unavailable screen, without animation, and remembers it', () => {
    const t = setup({ navigated: false });
    // A route that does not exist is a failed navigation too, but not a failed fetch, so nothing
    // may be opened for it.
    t.events.next(new NavigationError(1, '/shop/orders/tracking', new Error('Cannot match any routes')));
    expect(t.roots).toEqual([]);
    t.events.next(new NavigationError(1, '/shop/orders/tracking', FETCH_FAILED()));
    expect(t.roots).toEqual([['/service-unavailable', { animated: false, replaceUrl: true }]]);
    expect(t.watch.brokenAt).toBe('/shop/orders/tracking');
  });

  it('a later screen that cannot be fetched only says so: the screen shown stays', () => {
    const t = setup({ url: '/shop' });
    tap();
    t.events.next(new NavigationError(4, '/shop/orders/tracking', FETCH_FAILED()));
    expect(notice()?.textContent).toBe(OFFLINE_TEXT);
    expect(t.roots).toEqual([]);
    expect(t.backs).toEqual([]);
    // No broken address is remembered, as the user still has a working screen.
    expect(t.watch.brokenAt).toBeNull();
  });

  it('the notice goes after its while, or when tapped', () => {
    vi.useFakeTimers();
    const t = setup();
    t.watch.report();
    expect(notice()?.hidden).toBe(false);
    expect(notice()?.getAttribute('role')).toBe('status');
    // One millisecond short of the limit the notice must still show, and the next one hides it.
    // The fake clock is installed before the report so that it governs this timer.
    vi.advanceTimersByTime(environment.offlineNoticeMs - 1);
    expect(notice()?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(notice()?.hidden).toBe(true);
    t.watch.report();
    notice()!.click();
    expect(notice()?.hidden).toBe(true);
    expect(notice()?.textContent).toBe('');
  });

  it('the console: the kit’s element without its code is acted on, and written as a warning', () => {
    const t = setup();
    const element = overlay('ion-input');
    const failure = FETCH_FAILED();
    t.fakeConsole.error('plain message');
    // The kit's loader writes the failed fetch alone first: nothing is done for it yet.
    t.fakeConsole.error(failure, undefined);
    expect(notice()).toBeNull();
    const missing = new Error('Constructor for "ion-input#md" was not found');
    t.fakeConsole.error(missing, element);
    expect(notice()?.textContent).toBe(OFFLINE_TEXT);
    expect(t.written).toEqual([['plain message']]);
    expect(t.warned).toEqual([
      ['could not be fetched:', failure, undefined],
      ['could not be fetched:', missing, element],
    ]);
  });

  it('closes what came over the page with the last tap; what was there before, and its messages, stay', async () => {
    const t = setup();
    const before = overlay('ion-modal');
    // Presented before the tap, so it belongs to what the user already had open.
    present(before);
    tap();
    const loading = overlay('ion-loading');
    present(loading);
    const toast = overlay('ion-toast');
    present(toast);
    t.watch.report();
    // Gives promise callbacks a turn before the dismissals are compared.
    await Promise.resolve();
    expect([before.dismissed, loading.dismissed, toast.dismissed]).toEqual([[], ['offline'], []]);
    expect(t.backs).toEqual([]);
  });

  it('closes the overlay a failed piece was to show in once it has opened, unless an earlier tap opened it', async () => {
    const t = setup();
    const earlier = overlay('ion-modal');
    present(earlier);
    tap();
    // Refuses the first dismissal, as an overlay does while it is still opening. The failure
    // causes the first call and didPresent the second, hence two "offline" entries.
    const picker = overlay('ion-modal', (calls) => calls > 1);
    // The calendar inside fails while the picker still opens: it cannot be closed yet.
    const calendar = document.createElement('ion-datetime');
    picker.appendChild(calendar);
    t.fakeConsole.error(new Error('Constructor for "ion-datetime#md" was not found'), calendar);
    await Promise.resolve();
    present(picker);
    opened(picker);
    await Promise.resolve();
    expect(picker.dismissed).toEqual(['offline', 'offline']);
    const inEarlier = document.createElement('ion-spinner');
    earlier.appendChild(inEarlier);
    t.fakeConsole.error(new Error('Constructor for "ion-spinner#md" was not found'), inEarlier);
    // The failed piece sits in this overlay, but the overlay was open before the tap, so it is
    // left alone.
    expect(earlier.dismissed).toEqual([]);
    // Opened again with a later tap, it stays.
    document.body.appendChild(picker);
    tap();
    present(picker);
    opened(picker);
    await Promise.resolve();
    expect(picker.dismissed).toHaveLength(2);
  });

  it('a screen the last tap opened that cannot show whole is left for the one the tap started on', () => {
    const t = setup({ url: '/' });
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    tap();
    t.navigate('/shop/orders/tracking');
    // Placed in the router outlet and not in an overlay, so the failure concerns the screen itself
    // and the remedy is to go back.
    const input = outlet.appendChild(document.createElement('ion-input'));
    t.fakeConsole.error(new Error('Constructor for "ion-input#md" was not found'), input);
    // Its animation too: the second failure finds the way back taken already.
    t.fakeConsole.error('[Ionic Error]: [ion-router-outlet] - Exception in commit:', FETCH_FAILED());
    expect(t.backs).toEqual([['/', { animated: false }]]);

    // A screen opened by an earlier tap stays.
    t.router.url = '/';
    // Here the navigation comes before the tap, so the tap started on this screen and there is
    // nothing to undo. The count of ways back stays at one.
    t.navigate('/shop');
    tap();
    t.fakeConsole.error('[Ionic Error]: [ion-router-outlet] - Exception in commit:', FETCH_FAILED());
    expect(t.backs).toHaveLength(1);
  });
});

describe('guardOverlayOpeners', () => {
  it('hands over an overlay whose code could not come as one that opens and is gone at once', async () => {
    const made: HTMLElement[] = [];
    const opener = {
      create: async (options?: { hydrate: boolean }) => {
        const el = document.body.appendChild(document.createElement('ion-alert'));
        // The class marks an overlay whose code has arrived. Without the option the element stays
        // bare, like one whose code could not be fetched.
        if (options?.hydrate) el.classList.add('hydrated');
        made.push(el);
        return el;
      },
    };
    const broken: HTMLElement[] = [];
    guardOverlayOpeners((el) => broken.push(el), [opener]);
    // Guarding the same opener twice must not wrap it twice, or the broken overlay would be
    // reported two times below.
    guardOverlayOpeners((el) => broken.push(el), [opener]);

    const fine = await opener.create({ hydrate: true });
    expect(broken).toEqual([]);
    expect(fine.isConnected).toBe(true);
    const spent = (await opener.create()) as HTMLElement & {
      present(): Promise<void>;
      dismiss(): Promise<boolean>;
      onDidDismiss(): Promise<unknown>;
      onWillDismiss(): Promise<unknown>;
    };
    expect(broken).toEqual([made[1]]);
    expect(spent.isConnected).toBe(false);
    // The replaced methods all settle, so a caller that presents the overlay and then awaits its
    // dismissal runs on to its end. It sees the role "offline" and no data, as if the overlay had
    // been closed.
    await expect(spent.present()).resolves.toBeUndefined();
    await expect(spent.onWillDismiss()).resolves.toEqual({ data: undefined, role: 'offline' });
    await expect(spent.onDidDismiss()).resolves.toEqual({ data: undefined, role: 'offline' });
    // False, because the overlay is already gone and there is nothing left to close.
    await expect(spent.dismiss()).resolves.toBe(false);
  });
});
