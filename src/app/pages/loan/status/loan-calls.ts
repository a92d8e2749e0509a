import { Injectable, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Observable, firstValueFrom, takeUntil } from 'rxjs';
import { CallFailure, Outcome, contentOf, failureOf, isRecord } from '../../../api/call-failure';
import { LoansService } from '../../../api/loans.service';
import { NestedOnOkReply, decodeNestedOnOk } from '../../../api/reply';
import { LoanDetailsReply } from '../../../models/loan.models';
import { LoginModels } from '../../../models/store.models';
import { APPLICATION_NOT_FOUND, ID_NOT_FOUND, routeRecordId } from '../../../service/record-id';
import { DeviceStore } from '../../../storage/device-store.service';
import { authenticatedLogin, credentialsOf } from '../../../storage/stored-login';
import { injectPageCalls } from '../apply-new/page-calls';
import { Toast, showToast } from '../loan-calls.service';

export { UNREACHABLE } from '../../../api/call-failure';

/** What a page shows in place of an application its address does not name. */
export const NOT_FOUND = APPLICATION_NOT_FOUND;

/** A failed load as a page shows it in place of its content: why, and whether to offer "Try Again". */
export interface LoadFailure extends CallFailure {
  retryable: boolean;
}

export const loadFailure = (failure: CallFailure, retryable = true): LoadFailure => ({ ...failure, retryable });

/** An address that names no application of ours: nothing is sent, and loading again cannot help. */
export const notFound = (message = NOT_FOUND): LoadFailure => loadFailure({ ...ID_NOT_FOUND, message }, false);

/** The content of an accepted nested-text reply, which must be a record (of the shape): anything else fails. */
export function recordOf<C extends object>(
  reply: NestedOnOkReply<C> | null,
  isShape: (content: unknown) => content is C = isRecord as (content: unknown) => content is C,
): C {
  return contentOf(decodeNestedOnOk<C>(reply), isShape);
}

/**
 * The server calls of the status, agreement and payment pages, provided per page: each under the
 * page's overlay, which closes however the call ends, and each ending in an outcome that says what
 * came back or why nothing usable did (see call-failure.ts). Leaving the page lets go of what is
 * still running; an entry of a page that loads on every entry lets go of the previous entry's.
 */
@Injectable()
export class LoanCalls implements OnDestroy {
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(DeviceStore);
  private readonly router = inject(Router);
  private readonly loansService = inject(LoansService);
  private readonly page = injectPageCalls();

  /** A new entry of the page: replies still due to the last one are dropped. */
  enter(): void {
    this.page.enter();
  }

  /**
   * Sends the call under the overlay and reads its reply with `read` (which decodes and checks it).
   * Undefined when the page was left (or entered again) before it ended.
   */
  async call<T, R>(message: string, call: Observable<T>, read: (reply: T) => R): Promise<Outcome<R> | undefined> {
    let outcome: Outcome<R> | undefined;
    await this.page.underOverlay(message, async () => {
      outcome = await this.page.attempt(call, read);
    });
    return outcome;
  }

  /**
   * The callback form, for pages that read their replies themselves: `onReply` gets the reply (a
   * throw there counts as an unreadable reply, and is logged), `onEnd` runs however the call ends,
   * and a call that fails is told in a toast by its kind, unless `quiet` (its own error step has
   * told the user already).
   */
  run<R>(
    message: string,
    call: Observable<R>,
    onReply: (reply: R) => void,
    onEnd?: () => void,
    { quiet = false }: { quiet?: boolean } = {},
  ): void {
    const left: unique symbol = Symbol('page left');
    void this.page
      .underOverlay(
        message,
        async (_loading, visit) => {
          try {
            const reply: R | typeof left = await firstValueFrom(call.pipe(takeUntil(visit.left)), { defaultValue: left });
            if (reply === left) return;
            try {
              onReply(reply as R);
            } catch (e) {
              console.log('unreadable reply: ', e);
            }
          } catch (e) {
            console.log('request failed: ', e);
            if (!quiet && !visit.over) void this.failed(failureOf(e));
          }
        },
        { waitForOverlay: false },
      )
      .finally(() => onEnd?.());
  }

  /**
   * One application's loan details under the usual overlay. Undefined when there is nothing to
   * show: the page was left, or the read failed (a reply without its record too), which then goes
   * to `failed` for the page to show in place of the loan.
   */
  async loanDetails(
    login: LoginModels,
    applicationId: string,
    failed: (failure: LoadFailure) => void,
  ): Promise<LoanDetailsReply | undefined> {
    const request = { ...credentialsOf(login), applicationId };
    const outcome = await this.call('Please wait...', this.loansService.GetDetails(request), (reply) => recordOf(reply));
    if (!outcome) return undefined;
    if (outcome.ok) return outcome.value;
    failed(loadFailure(outcome.failure));
    return undefined;
  }

  /**
   * The application that the page's address names, with the signed-in login. Null when the address
   * names none of ours (`failed` gets "Application not found.", and nothing is sent) or nobody is
   * signed in (the login screen opens).
   */
  async application(
    route: ActivatedRoute,
    failed: (failure: LoadFailure) => void,
  ): Promise<{ applicationId: string; login: LoginModels } | null> {
    const applicationId = routeRecordId(route.snapshot, 'applicationId');
    if (applicationId === null) {
      failed(notFound());
      return null;
    }
    const login = await this.authenticatedLogin();
    return login ? { applicationId, login } : null;
  }

  /** The stored login when it is authenticated; otherwise the login screen opens instead. */
  async authenticatedLogin(): Promise<LoginModels | null> {
    const login = await authenticatedLogin(this.storage);
    if (login) return login;
    this.router.navigate(['/login']).catch((e) => console.error(e));
    return null;
  }

  /** Why an action failed, in the short danger toast the pages use for it. */
  failed(failure: CallFailure): Promise<void> {
    return this.page.notices.show(failure.message, 'danger');
  }

  toast(t: Toast): Promise<void> {
    return showToast(this.toastCtrl, t);
  }

  ngOnDestroy(): void {
    this.page.leave();
  }
}
