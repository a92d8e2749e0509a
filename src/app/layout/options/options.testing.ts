import { Subject } from 'rxjs';
import { vi } from 'vitest';

/*
 * Fakes shared by the options-bar and picker specs: a device store that keeps issue order like the
 * real one (and copies values, as IndexedDB does), a shop service whose every call is a Subject the
 * test answers when it likes, and overlay controllers that record what they were asked to show.
 */

export class FakeDeviceStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  readonly reads: string[] = [];
  private tail: Promise<unknown> = Promise.resolve();

  constructor(seed: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, structuredClone(v));
  }

  get(key: string): Promise<unknown> {
    this.reads.push(key);
    return this.queue(() => (this.values.has(key) ? structuredClone(this.values.get(key)) : null));
  }

  set(key: string, value: unknown): Promise<void> {
    const copy = value === undefined ? null : structuredClone(value);
    this.writes.push([key, copy]);
    return this.queue(() => void this.values.set(key, copy));
  }

  remove(key: string): Promise<void> {
    return this.queue(() => void this.values.delete(key));
  }

  private queue<T>(op: () => T): Promise<T> {
    const run = this.tail.then(op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

export interface FakeCall {
  method: string;
  args: unknown[];
  reply: Subject<unknown>;
}

export class FakeShopService {
  readonly calls: FakeCall[] = [];

  getCities = (...args: unknown[]) => this.call('getCities', args);
  getALlCities = (...args: unknown[]) => this.call('getALlCities', args);
  setPincode = (...args: unknown[]) => this.call('setPincode', args);
  getCurrencies = (...args: unknown[]) => this.call('getCurrencies', args);

  of(method: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Answers the n-th call of a method with a reply. */
  answer(method: string, n: number, reply: unknown): void {
    const call = this.of(method)[n];
    if (!call) throw new Error(`no call ${n} of ${method}`);
    call.reply.next(reply);
    call.reply.complete();
  }

  private call(method: string, args: unknown[]) {
    const reply = new Subject<unknown>();
    this.calls.push({ method, args, reply });
    return reply.asObservable();
  }
}

export class FakeModalController {
  readonly opened: {
    options: { component: unknown; componentProps?: Record<string, unknown> };
    close: (data?: unknown) => void;
  }[] = [];
  readonly dismissed: unknown[] = [];

  create = async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    let close!: (value: { data?: unknown; role?: string }) => void;
    const willDismiss = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (close = resolve),
    );
    this.opened.push({
      options,
      close: (data?: unknown) => close({ data, role: data === undefined ? 'backdrop' : undefined }),
    });
    return {
      present: async () => undefined,
      onWillDismiss: () => willDismiss,
      onDidDismiss: () => willDismiss,
    };
  };

  dismiss = async (data?: unknown) => {
    this.dismissed.push(data);
    return true;
  };

  /** The last picker opened. */
  get last() {
    return this.opened[this.opened.length - 1];
  }
}

export class FakeToastController {
  readonly shown: Record<string, unknown>[] = [];
  create = async (
    options: Record<string, unknown>,
  ): Promise<{ present(): Promise<void>; onDidDismiss?(): Promise<unknown> }> => ({
    present: async () => void this.shown.push(options),
    onDidDismiss: () => new Promise<never>(() => undefined),
  });
}

/** Lets store reads, replies and change detection that were started settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const PH_NATIONALITY = {
  id: 1,
  name: 'Philippines',
  imgSrc: 'ph.png',
  nationalityAbbreviation: 'PH',
};
export const IN_NATIONALITY = {
  id: 3,
  name: 'India',
  imgSrc: 'in.png',
  nationalityAbbreviation: 'IN',
};

/** Ten cities from a cursor, shaped as the shop API sends them. */
export function cityPage(fromId: number, count = 10, province = 'Metro Manila') {
  return Array.from({ length: count }, (_, i) => ({
    id: fromId + i + 1,
    name: `City ${fromId + i + 1}`,
    provinceId: 1,
    provinceName: province,
  }));
}

/** Waits until every control-kit element under the root has loaded, so none loads after the test ends. */
export async function ionReady(root: Element): Promise<void> {
  const elements = Array.from(root.querySelectorAll('*')).filter((e) =>
    e.tagName.startsWith('ION-'),
  );
  await Promise.all(
    elements.map((e) =>
      (e as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.(),
    ),
  );
}

/** The visible text of an element, blanks collapsed. */
export const textOf = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Runs `act` (typing, as a rule) on a fake clock and then lets `ms` pass on it, so a field's pause
 * before it reports (the kit's debounce, or a stream's, which also reads the clock) runs out
 * however busy the machine is.
 */
export async function afterPause(act: () => void, ms = 500): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  try {
    act();
    await vi.advanceTimersByTimeAsync(ms);
  } finally {
    vi.useRealTimers();
  }
}

/** Types into the native input of a kit field the way a keyboard does. */
export function typeInto(host: Element | null, value: string): void {
  const input = host?.querySelector('input');
  if (!input) throw new Error('no input to type into');
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
