import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';

type IdleCallback = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Resolves in an idle period of the page, or after `ceilingMs` when none comes. Web views without
 * idle callbacks get a task of its own.
 */
export function idleSlot(ceilingMs: number): Promise<void> {
  return new Promise((done) => {
    const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
    if (typeof idle === 'function') idle(() => done(), { timeout: ceilingMs });
    else setTimeout(() => done());
  });
}

/** Resolves in a task of its own, so that what follows does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise((next) => setTimeout(() => next()));
}

/** Resolves once the browser is back online. */
export function backOnline(win: Window): Promise<void> {
  return new Promise((online) => win.addEventListener('online', () => online(), { once: true }));
}

/** Resolves in the task after the next frame's paint. */
export function afterPaint(): Promise<void> {
  return new Promise((painted) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(() => painted()));
    else setTimeout(() => painted());
  });
}

/**
 * A page that shows its first content only some time after it has been made (it waits for its
 * data and keeps its content hidden until it is complete) says when that content is on show.
 */
export interface ShowsFirstScreenLater {
  /** Resolves once the page's first content is on show, or once it has none to show. */
  readonly firstScreenShown: Promise<void>;
}

/**
 * Told by the root component when the router outlet has shown its first screen. Until then
 * nothing that screen does not need is started, so the start spends the network and the main
 * thread on it. A page that shows its content later is waited for, but never longer than
 * `firstScreenCeilingMs`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly zone = inject(NgZone);
  private done!: () => void;
  readonly shown = new Promise<void>((resolve) => (this.done = resolve));
  private marked = false;

  /** `page`: the component the outlet has made. Only the first screen counts. */
  markShown(page?: unknown): void {
    if (this.marked) return;
    this.marked = true;
    const later = (page as Partial<ShowsFirstScreenLater> | null | undefined)?.firstScreenShown;
    if (!(later instanceof Promise)) return this.done();
    // Its timer is nothing the templates show.
    this.zone.runOutsideAngular(() => {
      const ceiling = setTimeout(this.done, environment.firstScreenCeilingMs);
      const shown = () => {
        clearTimeout(ceiling);
        this.done();
      };
      later.then(shown, shown);
    });
  }
}

/**
 * Work that the first screen does not show: it waits until that screen has painted, then runs one
 * piece per idle slot, in the order given, so that no piece lengthens another's task or the first
 * screen's. Pieces run outside Angular's zone: one that changes what a template shows goes back
 * into the zone for that change only.
 */
@Injectable({ providedIn: 'root' })
export class IdleWork {
  private readonly zone = inject(NgZone);
  private readonly firstScreen = inject(FirstScreen);
  private readonly queue: Array<() => void> = [];
  private running = false;
  private painted?: Promise<void>;

  /**
   * Runs `work` in an idle slot of its own; a piece that throws (or whose promise fails) rejects
   * its own promise only.
   */
  run<T>(work: () => T | PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      });
      if (this.running) return;
      this.running = true;
      this.zone.runOutsideAngular(() => {
        this.painted ??= this.firstScreen.shown.then(afterPaint);
        void this.painted.then(() => this.next());
      });
    });
  }

  private next(): void {
    if (this.queue.length === 0) {
      this.running = false;
      return;
    }
    void idleSlot(environment.idleWorkCeilingMs).then(() => {
      this.queue.shift()?.();
      this.next();
    });
  }
}
