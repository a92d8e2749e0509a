import { inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { Notices } from '../../../service/notices';
import { Observable, Subject, firstValueFrom, takeUntil } from 'rxjs';
import { Outcome, RefusalError, attempt, failureOf } from '../../../api/call-failure';
import { ReplyDecodeError, decodeObject } from '../../../api/reply';
import { ServerResult } from '../../../models/server.models';
import { Nationality } from '../../../models/store.models';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { DeviceStore } from '../../../storage/device-store.service';
import { authenticatedLogin, credentialsOf } from '../../../storage/stored-login';

/** The calls of the page, component or modal being built: to be called as a field is set up. */
export function injectPageCalls(): PageCalls {
  return new PageCalls(inject(LoadingController), new Notices(inject(ToastController)));
}

/** The list a reply carries, or null when it carries none. */
export function listIn<T>(reply: ServerResult<T[] | null> | null): T[] | null {
  const content = reply?.content;
  return Array.isArray(content) ? content : null;
}

/** The list of a loan API reply read as an object reply; a reply that cannot be read throws. */
export function decodedListOf<T>(reply: ServerResult<T[] | null> | null): T[] | null {
  return listIn(reply ? decodeObject(reply) : null);
}

/** Stands for the reply of a call whose page was left first. */
const LEFT = Symbol('page left');

export { Notices, type NoticeColor } from '../../../service/notices';

/** One visit of a page, from entering to leaving. */
export class Visit {
  readonly left = new Subject<void>();
  over = false;

  end(): void {
    if (this.over) return;
    this.over = true;
    this.left.next();
    this.left.complete();
  }
}

/**
 * `attempt` within a visit: the call is let go once the visit ends, and its outcome is then
 * undefined, as nothing is to be answered any more. Without a visit, the plain outcome.
 */
export async function attemptIn<T, R>(
  visit: Visit | undefined,
  call: Observable<T>,
  read: (reply: T) => R,
): Promise<Outcome<R> | undefined> {
  const outcome = await attempt(visit ? call.pipe(takeUntil(visit.left)) : call, read);
  return visit?.over ? undefined : outcome;
}

/** One load's claim on the page's overlay. */
export class PageLoading {
  constructor(
    private readonly shared: SharedOverlay,
    readonly message: string,
  ) {}

  /** Settles once the overlay shows. */
  show(): Promise<void> {
    return this.shared.show(this);
  }

  close(): Promise<void> {
    return this.shared.close(this);
  }
}

/**
 * One overlay for all the loads of a page, standing while any of them runs and telling the newest.
 * The control kit loses track of the screen's hidden state when several overlays come and go at
 * once, which would leave the page hidden from screen readers.
 */
class SharedOverlay {
  private readonly open: PageLoading[] = [];
  private current?: LoadingOverlay;
  private closing: Promise<void> = Promise.resolve();

  constructor(private readonly ctrl: LoadingController) {}

  async show(load: PageLoading): Promise<void> {
    if (!this.open.includes(load)) this.open.push(load);
    if (!this.current) {
      // The last one goes first, so that two never come and go together.
      await this.closing;
      if (!this.open.includes(load)) return;
      this.current ??= new LoadingOverlay(this.ctrl, load.message);
    }
    this.current.setMessage(this.open[this.open.length - 1].message);
    await this.current.show();
  }

  async close(load: PageLoading): Promise<void> {
    const at = this.open.indexOf(load);
    if (at < 0) return;
    this.open.splice(at, 1);
    if (this.open.length > 0) {
      this.current?.setMessage(this.open[this.open.length - 1].message);
      return;
    }
    const current = this.current;
    this.current = undefined;
    if (!current) return;
    this.closing = current.close();
    await this.closing;
  }

  closeAll(): void {
    for (const load of [...this.open]) void this.close(load);
  }
}

/**
 * The server calls of one page: under the page's overlay, which closes on every outcome, a failure
 * told in a short toast, and replies that come after the page was left dropped.
 */
export class PageCalls {
  visit = new Visit();
  private readonly overlays: SharedOverlay;

  constructor(
    loadingCtrl: LoadingController,
    readonly notices: Notices,
  ) {
    this.overlays = new SharedOverlay(loadingCtrl);
  }

  enter(): Visit {
    this.visit.end();
    return (this.visit = new Visit());
  }

  /** Ends the visit: its overlay closes and its pending replies are let go. */
  leave(): void {
    this.visit.end();
    this.overlays.closeAll();
  }

  overlay(message: string): PageLoading {
    return new PageLoading(this.overlays, message);
  }

  /**
   * Runs one load of this visit under the overlay, which closes however the load ends; by
   * default the load starts once the overlay shows. A visit that is over runs nothing more.
   */
  async underOverlay(
    message: string,
    load: (loading: PageLoading, visit: Visit) => Promise<void>,
    { waitForOverlay = true } = {},
  ): Promise<void> {
    const visit = this.visit;
    const loading = this.overlay(message);
    const shown = loading.show();
    if (waitForOverlay) await shown;
    try {
      if (!visit.over) await load(loading, visit);
    } finally {
      await loading.close();
    }
  }

  /**
   * The call's reply read by `read` (which may refuse or reject it), or why it failed; nothing is
   * shown, the page tells the failure in its own place. Undefined when the page was left meanwhile.
   */
  attempt<T, R>(call: Observable<T>, read: (reply: T) => R): Promise<Outcome<R> | undefined> {
    return attemptIn(this.visit, call, read);
  }

  /**
   * The call's reply, decoded; undefined when the page was left meanwhile, or when the call failed
   * or its reply could not be read (the failure toast, which tells which, is showing by then).
   */
  async result<T, R>(call: Observable<T>, decode: (reply: T) => R): Promise<R | undefined> {
    const visit = this.visit;
    let reply: T;
    try {
      const answer: T | typeof LEFT = await firstValueFrom(call.pipe(takeUntil(visit.left)), {
        defaultValue: LEFT,
      });
      if (answer === LEFT) return undefined;
      reply = answer;
    } catch (e) {
      console.log('call failed:', (e as Error)?.message ?? e);
      if (!visit.over) await this.notices.show(failureOf(e).message, 'danger');
      return undefined;
    }
    try {
      return decode(reply);
    } catch (e) {
      if (!(e instanceof ReplyDecodeError || e instanceof RefusalError)) throw e;
      await this.notices.show(failureOf(e).message, 'danger');
      return undefined;
    }
  }
}

/** What the loan pages send of the stored login and nationality. */
export interface LoanCredentials {
  accessToken: string;
  hash: string;
  nationality: Nationality | null;
  /** 0 while no nationality is stored. */
  nationalityId: number;
}

/** The stored login, when it is an authenticated one, with the stored nationality. */
export async function loanCredentials(storage: DeviceStore): Promise<LoanCredentials | null> {
  const login = await authenticatedLogin(storage);
  if (!login) return null;
  const nationality = await storage.get('nationality').catch(() => null);
  return {
    ...credentialsOf(login),
    nationality,
    nationalityId: Number(nationality?.id) || 0,
  };
}
