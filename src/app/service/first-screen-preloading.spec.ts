import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { FirstScreen, FirstScreenPreloading, networkQuiet } from './first-screen-preloading';
import { WindowRefService } from './window-ref.service';

@Component({ template: '', standalone: true })
class Blank {}

/** A page whose finished downloads the test announces, as the browser's resource timing would. */
class FakeResources {
  private callbacks = new Set<() => void>();
  readonly window: Window;

  constructor() {
    const callbacks = this.callbacks;
    class Observer {
      static supportedEntryTypes = ['resource'];
      constructor(private readonly callback: () => void) {
        callbacks.add(callback);
      }
      observe(): void {}
      disconnect(): void {
        callbacks.delete(this.callback);
      }
    }
    this.window = { PerformanceObserver: Observer } as unknown as Window;
  }

  finished(): void {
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

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeResources();
    loaded = [];
  });

  afterEach(() => vi.useRealTimers());

  function area(name: string, children: Routes = [{ path: '', component: Blank }]) {
    return () => {
      loaded.push(name);
      return Promise.resolve(children);
    };
  }

  it('loads every area, nested ones too, once the first screen has shown and the network is quiet', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: '', component: Blank, pathMatch: 'full' },
            { path: 'shop', loadChildren: area('shop', [{ path: 'checkout', loadChildren: area('checkout') }]) },
            { path: 'loan', loadChildren: area('loan') },
            { path: 'terms-of-service', loadChildren: area('terms-of-service') },
            { path: 'service-unavailable', data: { preloadAtStart: true }, loadChildren: area('service-unavailable') },
          ],
          withPreloading(FirstScreenPreloading),
        ),
        { provide: WindowRefService, useValue: { nativeWindow: () => fake.window } },
      ],
    });
    TestBed.inject(RouterPreloader).setUpPreloading();
    await TestBed.inject(Router).navigateByUrl('/');

    // However long start-up takes, nothing else is fetched before the outlet shows a screen.
    await vi.advanceTimersByTimeAsync(quiet * 5);
    expect(loaded).toEqual(['service-unavailable']);

    TestBed.inject(FirstScreen).markShown();
    await vi.advanceTimersByTimeAsync(quiet - 1);
    // The first screen's pictures still arriving put the preload off again.
    fake.finished();
    await vi.advanceTimersByTimeAsync(quiet - 1);
    expect(loaded).toEqual(['service-unavailable']);

    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toEqual(['service-unavailable', 'shop', 'loan', 'terms-of-service', 'checkout']);
    expect(fake.watching).toBe(false);
  });

  it('without resource timing the quiet period is a plain wait', async () => {
    let done = false;
    void networkQuiet({} as Window, quiet).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(quiet - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
