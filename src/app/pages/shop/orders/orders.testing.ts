import { Subject } from 'rxjs';

/*
 * Fakes shared by the specs of the orders overview, the lists and tracking: an order service whose
 * every call is a Subject the test answers when it likes, a loading controller and a router that
 * record what they were asked, in one log so the order of "shown" and "sent" can be checked.
 */

export type Step = 'created' | 'presented' | 'dismissed' | `sent ${string}`;

export class FakeOrderService {
  readonly calls: { method: string; content: unknown; reply: Subject<unknown> }[] = [];

  constructor(private readonly steps: Step[]) {}

  getOrderStatus = (content: unknown) => this.call('getOrderStatus', content);
  orderSearch = (content: unknown) => this.call('orderSearch', content);
  trackOrderDetails = (content: unknown) => this.call('trackOrderDetails', content);

  /** The content of every call, in order. */
  get sent(): unknown[] {
    return this.calls.map((c) => c.content);
  }

  answer(n: number, reply: unknown): void {
    const call = this.calls[n];
    if (!call) throw new Error(`no call ${n}`);
    call.reply.next(reply);
    call.reply.complete();
  }

  fail(n: number): void {
    this.calls[n].reply.error(new Error('offline'));
  }

  private call(method: string, content: unknown) {
    this.steps.push(`sent ${method}`);
    const reply = new Subject<unknown>();
    // A snapshot: the search form goes on writing into the record it sent.
    this.calls.push({ method, content: structuredClone(content), reply });
    return reply.asObservable();
  }
}

export class FakeLoadingController {
  readonly overlays: { message?: string; dismissed: number }[] = [];

  constructor(private readonly steps: Step[]) {}

  create = async (options: { message?: string }) => {
    this.steps.push('created');
    const o = {
      message: options.message,
      dismissed: 0,
      present: async () => void this.steps.push('presented'),
      dismiss: async () => (this.steps.push('dismissed'), o.dismissed++, true),
    };
    this.overlays.push(o);
    return o;
  };

  /** Overlays shown and not yet closed. */
  get open(): number {
    return this.overlays.filter((o) => o.dismissed === 0).length;
  }
}

export class FakeRouter {
  /** Each navigation as the address text it asked for, query included. */
  readonly navigations: string[] = [];

  navigate = async (commands: unknown[], extras?: { queryParams?: Record<string, string> }) => {
    const query = extras?.queryParams
      ? '?' + new URLSearchParams(extras.queryParams).toString()
      : '';
    this.navigations.push(commands.map(String).join('/').replace(/^\/\//, '/') + query);
    return true;
  };

  navigateByUrl = async (url: unknown) => {
    this.navigations.push(String(url));
    return true;
  };
}

/** The request went out once every overlay created before it had been shown, and only once. */
export function shownBeforeSent(steps: readonly string[]): boolean {
  const sent = steps.findIndex((s) => s.startsWith('sent '));
  if (sent < 0 || steps.slice(sent + 1).some((s) => s.startsWith('sent '))) return false;
  const before = steps.slice(0, sent);
  const created = before.filter((s) => s === 'created').length;
  return created > 0 && before.filter((s) => s === 'presented').length === created;
}

export const LOGIN = { authenticated: true, accessToken: 'tok-1', hash: 'fp-1' };

/** The control kit's configuration in its Material look (or the iOS one). */
export const kitConfig = (mode: 'md' | 'ios' = 'md') => ({
  get: (k: string) => (k === 'mode' ? mode : undefined),
  getBoolean: () => false,
  getNumber: () => 0,
});
