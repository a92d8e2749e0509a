/*
 * Drives the preloading strategy through the real router and preloader, with timers, idle
 * callbacks and resource timing replaced so that the test decides when each moves on. Every area
 * adds a name to `loaded` when it is requested, so that list shows what was fetched and in which
 * order. An ordinary area needs the whole sequence: start, first screen marked shown, quiet period
 * over, idle moment granted.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { FirstScreenPreloading, networkQuiet } from './first-screen-preloading';
import { FirstScreen } from './idle-work';
import { WindowRefService } from './window-ref.service';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * A page whose finished downloads the test announces, as the browser's resource timing would, and
 * that the test can bring back online.
 */
class FakeResources {
  /**
   * Callbacks of the observers made and not yet disconnected.
   */
  private callbacks = new Set<() => void>();
  private readonly events = new EventTarget();
  readonly window: Window;

  constructor() {
    // Inside Observer `this` is the observer, so the set is reached through a local.
    const callbacks = this.callbacks;
    class Observer {
      /**
       * networkQuiet looks for 'resource' here before it observes; without it the wait would be a
       * plain timer and finished() would have no effect.
       */
      static supportedEntryTypes = ['resource'];
      constructor(private readonly callback: () => void) {
        // Registered on construction, which is why observe() can stay empty.
        callbacks.add(callback);
      }
      observe(): void {}
      disconnect(): void {
        callbacks.delete(this.callback);
      }
    }
    this.window = {
      PerformanceObserver: Observer,
      addEventListener: this.events.addEventListener.bind(this.events),
    } as unknown as Window;
  }

  online(): void {
    this.events.dispatchEvent(new Event('online'));
  }

  finished(): void {
    // No entries are passed: the callback merely restarts the quiet timer and ignores its
    // arguments.
    this.callbacks.forEach((c) => c());
  }

  get watching(): boolean {
    return this.callbacks.size > 0;
  }
}

describe('preloading after the first screen', () => {
  const quiet = environment.preloadQuietMs;
  let loaded: string[];
  let fake: FakeResources;
  /** Idle moments the page has asked for and the test has not yet granted. */
  let idle: Array<() => void>;
  let errors: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeResources();
    loaded = [];
    idle = [];
    errors = [];
    // push returns the new length, which serves as the numeric handle a real idle request gives
    // back.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // A frame becomes a 16 ms timer, so advancing the fake clock also paints.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function area(name: string, children: Routes = [{ path: '', component: Blank }]) {
    return () => {
      // Noted at the request, before the promise resolves, so failed or pending fetches would show
      // too.
      loaded.push(name);
      return Promise.resolve(children);
    };
  }

  async function start(routes: Routes): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withPreloading(FirstScreenPreloading)),
        { provide: WindowRefService, useValue: { nativeWindow: () => fake.window } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    // The preloader acts on the end of a navigation, so it has to be listening before the first
    // one starts.
    TestBed.inject(RouterPreloader).setUpPreloading();
    await TestBed.inject(Router).navigateByUrl('/');
  }

  /** Grants every idle moment asked for, one at a time, until none is asked for any more. */
  async function grantAll(): Promise<void> {
    // A granted piece can lead to further requests; the zero-length advance lets its promises
    // settle, so those are in the list before the next shift looks for them.
    for (let moment = idle.shift(); moment; moment = idle.shift()) {
      moment();
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  it('loads every area, nested ones too, once the first screen has shown and the network is quiet, one per idle moment', async () => {
    await start([
      { path: '', component: Blank, pathMatch: 'full' },
      { path: 'shop', loadChildren: area('shop', [{ path: 'checkout', loadChildren: area('checkout') }]) },
      { path: 'loan', loadChildren: area('loan') },
      { path: 'terms-of-service', loadChildren: area('terms-of-service') },
      { path: 'service-unavailable', data: { preloadAtStart: true }, loadChildren: area('service-unavailable') },
    ]);

    // However long start-up takes, nothing else is fetched before the outlet shows a screen.
    await vi.advanceTimersByTimeAsync(quiet * 5);
    expect(loaded).toEqual(['service-unavailable']);

    TestBed.inject(FirstScreen).markShown();
    await vi.advanceTimersByTimeAsync(quiet - 1);
    // The first screen's pictures still arriving put the preload off again.
    fake.finished();
    // The finished download restarted the timer, so after twice quiet - 1 ms there is still 1 ms
    // to go and no area has been asked for.
    await vi.advanceTimersByTimeAsync(quiet - 1);
    await grantAll();
    expect(loaded).toEqual(['service-unavailable']);

    await vi.advanceTimersByTimeAsync(100);
    // The observer is dropped once the network counts as quiet.
    expect(fake.watching).toBe(false);
    for (const next of [['shop'], ['shop', 'loan'], ['shop', 'loan', 'terms-of-service']]) {
      idle.shift()?.();
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded).toEqual(['service-unavailable', ...next]);
    }
    await grantAll();
    // The checkout route is known only after shop has loaded, and by then the other areas are
    // already queued ahead of it.
    expect(loaded).toEqual(['service-unavailable', 'shop', 'loan', 'terms-of-service', 'checkout']);
  });

  it('a preload that fails reaches no error handler and is tried again once the browser is back online', async () => {
    let offline = true;
    // Reads `offline` on each call, so the same loader fails first and succeeds on the retry.
    const flaky = () => {
      loaded.push(offline ? 'shop failed' : 'shop');
      // As a chunk that cannot be fetched fails: some time after the request.
      return offline
        ? new Promise<never>((_, fail) =>
            setTimeout(() => fail(new TypeError('Failed to fetch dynamically imported module: /chunk-shop.js'))),
          )
        : Promise.resolve([{ path: 'checkout', loadChildren: area('checkout') }]);
    };
    // The strategy notes a failed preload with console.log, so a console.error here would mean the
    // failure had travelled further.
    const logged = vi.spyOn(console, 'error');
    await start([
      { path: '', component: Blank, pathMatch: 'full' },
      { path: 'shop', loadChildren: flaky },
      { path: 'loan', loadChildren: area('loan') },
    ]);
    TestBed.inject(FirstScreen).markShown();
    await vi.advanceTimersByTimeAsync(quiet + 100);
    await grantAll();
    // The failure of shop does not keep loan from loading.
    expect(loaded).toEqual(['shop failed', 'loan']);
    expect(errors).toEqual([]);
    expect(logged).not.toHaveBeenCalled();

    // Cleared before the retry runs, or the loader would fail again.
    offline = false;
    fake.online();
    await vi.advanceTimersByTimeAsync(0);
    await grantAll();
    // The retried load hands its routes to the preloader as a first success would, so the nested
    // checkout follows.
    expect(loaded).toEqual(['shop failed', 'loan', 'shop', 'checkout']);
    // Online once more, nothing is fetched again.
    fake.online();
    await vi.advanceTimersByTimeAsync(0);
    await grantAll();
    expect(loaded).toEqual(['shop failed', 'loan', 'shop', 'checkout']);
    expect(errors).toEqual([]);
  });

  it('without resource timing the quiet period is a plain wait', async () => {
    let done = false;
    // An empty window has no PerformanceObserver, which leaves the timer alone to end the wait.
    void networkQuiet({} as Window, quiet).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(quiet - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
