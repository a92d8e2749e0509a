/*
 * Replaces the browser's image class and its timers, so that each test decides when a picture
 * settles and how much time passes. `wait` starts the service without awaiting it and reports the
 * outcome through `done`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PicturesLoaded } from './pictures-loaded.service';

/** Stands in for the browser's pictures, which the test lets load or fail. */
class FakePicture {
  static made: FakePicture[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakePicture.made.push(this);
  }
}

describe('PicturesLoaded', () => {
  let done: boolean;
  const wait = (sources: readonly string[]) => {
    done = false;
    void TestBed.inject(PicturesLoaded)
      .wait(sources, 5000)
      .then(() => (done = true));
  };

  beforeEach(() => {
    FakePicture.made = [];
    // Must be in place before `wait`, which creates its images and starts its timer at once.
    vi.stubGlobal('Image', FakePicture);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits until every picture has loaded or failed', async () => {
    wait(['a.png', '', 'b.png']);
    // The empty source gets no picture, so nothing waits on it.
    expect(FakePicture.made.map((p) => p.src)).toEqual(['a.png', 'b.png']);
    FakePicture.made[0].onload!();
    // Moves no time, but lets pending promise callbacks run, so `done` is up to date.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    FakePicture.made[1].onerror!();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on after the wait when a picture never comes, and at once without pictures', async () => {
    wait(['slow.png']);
    // One millisecond short of the 5000 passed in, so the next step lands exactly on the limit.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    wait([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
