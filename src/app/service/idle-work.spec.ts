/*
 * Checks the signal that the first screen has shown and the queue that waits for it before running
 * pieces of work in idle moments. Timers are faked throughout; for the queue, idle requests are
 * also collected in a list, and a piece runs only when the test grants its request. The order
 * markShown, paint, grant therefore matters in the queue tests.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { FirstScreen, IdleWork } from './idle-work';

describe('IdleWork', () => {
  /** Idle callbacks the page has asked for and the test has not yet granted. */
  let idle: Array<() => void>;
  /** Whether each was asked for from inside Angular's zone. */
  let askedInZone: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    askedInZone = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      // The zone is noted when the request is made, since the callback itself is later run by the
      // test.
      askedInZone.push(NgZone.isInAngularZone());
      return idle.push(callback);
    });
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Lets the next frame paint and runs what waited for it. */
  const paint = () => vi.advanceTimersByTimeAsync(50);

  async function grantIdle(): Promise<void> {
    // Runs the oldest request alone, or nothing if none is waiting; the zero-length advance then
    // settles promises, so the next piece can ask for its moment.
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('runs nothing before the first screen has painted, then one piece per idle moment, in order, outside the zone', async () => {
    const work = TestBed.inject(IdleWork);
    const zone = TestBed.inject(NgZone);
    const ran: string[] = [];
    // The name in `ran` shows when a piece ran; the upper-case return value shows that its result
    // reaches the caller's promise.
    const piece = (name: string) => () => {
      ran.push(name);
      return name.toUpperCase();
    };
    const results = zone.run(() => [work.run(piece('slides')), work.run(piece('footer'))]);
    // Frames pass, but the screen is not marked shown, so no idle moment may be requested yet.
    await paint();
    expect(idle).toHaveLength(0);

    TestBed.inject(FirstScreen).markShown();
    // Settles promises without moving the clock: the 16 ms frame is still due, so the request must
    // not exist yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(idle).toHaveLength(0);
    await paint();
    // After the frame the request is made but not granted, so the pieces still wait.
    expect(ran).toEqual([]);

    await grantIdle();
    expect(ran).toEqual(['slides']);
    await grantIdle();
    expect(ran).toEqual(['slides', 'footer']);
    // Queued from inside the zone, yet waited for outside it: no change detection per moment.
    expect(askedInZone).toEqual([false, false]);
    expect(await Promise.all(results)).toEqual(['SLIDES', 'FOOTER']);

    // Later pieces need no new paint, only their own idle moment.
    const late = work.run(piece('pop-up'));
    await vi.advanceTimersByTimeAsync(0);
    await grantIdle();
    expect(await late).toBe('POP-UP');
  });

  it('a piece that throws fails its own promise only', async () => {
    const work = TestBed.inject(IdleWork);
    TestBed.inject(FirstScreen).markShown();
    // Queued first, so its failure comes before the second piece has run. The catch is attached at
    // once, which keeps the rejection from ever being unhandled.
    const broken = work
      .run(() => {
        throw new Error('broken');
      })
      .catch((error: Error) => `failed: ${error.message}`);
    const next = work.run(() => 'next');
    await paint();
    // One grant for the piece that throws and one for the piece behind it.
    await grantIdle();
    await grantIdle();
    expect(await broken).toBe('failed: broken');
    expect(await next).toBe('next');
  });

  it('without idle callbacks each piece gets a task of its own', async () => {
    // Replaces the stub from beforeEach, so no grant is needed: advancing the timers is enough to
    // finish the piece.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = TestBed.inject(IdleWork);
    TestBed.inject(FirstScreen).markShown();
    const done = work.run(() => 'done');
    await paint();
    expect(await done).toBe('done');
  });
});

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Whether `shown` has resolved once pending work has run, `ms` later. */
  async function shownAfter(first: FirstScreen, ms = 0): Promise<boolean> {
    let shown = false;
    void first.shown.then(() => (shown = true));
    // Advancing runs due timers and also settles promises, so even 0 ms lets an already resolved
    // `shown` set the flag.
    await vi.advanceTimersByTimeAsync(ms);
    return shown;
  }

  // In the second row firstScreenShown is a text and not a promise, so there is nothing to wait
  // for.
  it.each([
    ['a page that shows its content at once', undefined],
    ['a page without a promise of its own', { firstScreenShown: 'soon' }],
  ])('counts %s as shown when the outlet makes it', async (_, page) => {
    const first = TestBed.inject(FirstScreen);
    first.markShown(page);
    expect(await shownAfter(first)).toBe(true);
  });

  it.each(['resolves', 'fails'])('waits for a page that shows its content later, until its promise %s', async (how) => {
    const first = TestBed.inject(FirstScreen);
    let settle!: () => void;
    // The executor runs synchronously, so settle is assigned before it is used. In the failing
    // case it rejects, and that must end the wait just as resolving does.
    const firstScreenShown = new Promise<void>((resolve, reject) => (settle = how === 'resolves' ? resolve : () => reject(new Error('left'))));
    first.markShown({ firstScreenShown });
    // A later screen does not count: the first one is still on its way.
    first.markShown(undefined);
    expect(await shownAfter(first)).toBe(false);
    settle();
    expect(await shownAfter(first)).toBe(true);
  });

  it('stops waiting for a page that never says so after the ceiling', async () => {
    const first = TestBed.inject(FirstScreen);
    // This promise never settles, so the ceiling alone can end the wait.
    first.markShown({ firstScreenShown: new Promise<void>(() => undefined) });
    expect(await shownAfter(first, environment.firstScreenCeilingMs - 1)).toBe(false);
    // The clock carries on from the previous call: ceiling - 1 ms and then 1 ms more reach the
    // ceiling exactly.
    expect(await shownAfter(first, 1)).toBe(true);
  });
});
