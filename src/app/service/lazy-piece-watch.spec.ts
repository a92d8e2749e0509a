import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { LazyPieceWatch, isLazyLoadFailure } from './lazy-piece-watch';
import { WindowRefService } from './window-ref.service';

describe('isLazyLoadFailure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    ['error loading dynamically imported module: http://x/chunk-A.js', true],
    [new Error('Loading chunk 42 failed.'), true],
    [new Error('Cannot match any routes'), false],
    [{ message: 'Failed to fetch dynamically imported module' }, false],
    [undefined, false],
  ])('%s: %s', (error, expected) => expect(isLazyLoadFailure(error)).toBe(expected));
});

describe('LazyPieceWatch', () => {
  function setup(url = '/') {
    const events = new Subject<unknown>();
    const roots: Array<[string, unknown]> = [];
    const router = { events, url };
    const written: unknown[][] = [];
    const fakeConsole = { error: (...args: unknown[]) => void written.push(args) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot: async (u: string, o: unknown) => void roots.push([u, o]) } },
        { provide: WindowRefService, useValue: { nativeWindow: () => ({ console: fakeConsole }) } },
      ],
    });
    const watch = TestBed.inject(LazyPieceWatch);
    watch.watch();
    return { watch, events, roots, router, fakeConsole, written };
  }

  it('an area that cannot be fetched opens the unavailable screen without animation and remembers where', () => {
    const t = setup();
    t.events.next(new NavigationError(2, '/shop/orders/tracking', new Error('Cannot match any routes')));
    expect(t.roots).toEqual([]);
    t.events.next(new NavigationError(3, '/shop/orders/tracking', new TypeError('Failed to fetch dynamically imported module: x')));
    expect(t.roots).toEqual([['/service-unavailable', { animated: false, replaceUrl: true }]]);
    expect(t.watch.brokenAt).toBe('/shop/orders/tracking');
  });

  it('a control the kit could not fetch is heard on the console, which still writes; the first failure is kept', () => {
    const t = setup('/shop');
    const failure = new TypeError('Failed to fetch dynamically imported module: http://x/chunk-B.js');
    t.fakeConsole.error('plain message');
    expect(t.roots).toEqual([]);
    t.fakeConsole.error(failure, 'ion-text');
    expect(t.written).toEqual([['plain message'], [failure, 'ion-text']]);
    expect(t.watch.brokenAt).toBe('/shop');
    expect(t.roots).toHaveLength(1);
    // On the unavailable screen already: no second trip there, and the first address stays.
    t.router.url = '/service-unavailable';
    t.fakeConsole.error('[Ionic Error]: commit', failure);
    expect(t.roots).toHaveLength(1);
    expect(t.watch.brokenAt).toBe('/shop');
  });
});
