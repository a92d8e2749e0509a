import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { BorrowerDetailsService } from '../../../../api/borrower-details.service';
import { CallFailure, contentOf, isList, isRecord } from '../../../../api/call-failure';
import { ObjectReply, TextReply, decodeObject, decodeText } from '../../../../api/reply';
import { LoanCallCredentials, MobilePrefix } from '../../../../models/loan.models';
import { PrefixOption, prefixOptions } from '../../../signup/prefixes';
import { ID_NOT_FOUND, routeRecordId } from '../../../../service/record-id';
import { DeviceStore } from '../../../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../page-calls';
import { injectPageDialogs } from '../../../../service/page-dialogs';

/** The application and credentials a confirmation sends with its record. */
export interface FormOwner {
  applicationId: string;
  hash: string;
  accessToken: string;
}

/**
 * What every form of an application starts from: the application id of its route, the stored
 * login, the page's server calls and its modals. A form page loads once, when it is created, and
 * shows its form only once everything it needs has been read: a failed read shows why in place of
 * the form, with a way to try again, and never an empty form that could be saved over saved data.
 */
@Directive()
export abstract class LoanFormPage implements OnInit, OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly storage = inject(DeviceStore);
  protected readonly service = inject(BorrowerDetailsService);
  protected readonly calls = injectPageCalls();
  protected readonly modals = injectPageDialogs();

  applicationId = '';
  /** The checklist of the application. */
  backUrl = '';
  protected hash = '';
  protected accessToken = '';

  /** Everything the form needs has been read: it shows, and may be sent. */
  loaded = false;
  /** Why the form could not be loaded; shown in its place. */
  failure?: CallFailure;
  /** Loading again can help (not for an address that names no application of ours). */
  retryable = true;
  private loading = false;

  /** Reads what the form shows; `fails` marks the page failed and ends the load. */
  protected abstract load(): Promise<void>;

  ngOnInit(): void {
    this.setUp();
    void this.open();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  /** What the page builds before anything is read. */
  protected setUp(): void {}

  /** The block's "Try Again". */
  retry(): void {
    if (!this.loading && this.retryable) void this.start();
  }

  /** The credentials of every read and save of the form. */
  protected get login(): LoanCallCredentials {
    return { accessToken: this.accessToken, hash: this.hash };
  }

  protected owner(): FormOwner {
    return { applicationId: this.applicationId, hash: this.hash, accessToken: this.accessToken };
  }

  /**
   * The call's reply read by `read` (which may refuse or reject it). On a failure the page shows
   * why and undefined comes back; undefined too when the page was left meanwhile.
   */
  protected async read<T, R>(call: Observable<T>, read: (reply: T) => R): Promise<R | undefined> {
    const outcome = await this.calls.attempt(call, read);
    if (!outcome) return undefined;
    if (!outcome.ok) {
      this.fails(outcome.failure);
      return undefined;
    }
    return outcome.value;
  }

  protected fails(failure: CallFailure): void {
    this.failure ??= failure;
    this.loaded = false;
  }

  private async open(): Promise<void> {
    if (!this.takeApplication()) return;
    if (!(await this.readLogin())) return;
    await this.start();
  }

  private async start(): Promise<void> {
    this.loading = true;
    this.failure = undefined;
    try {
      await this.load();
      this.loaded = !this.failure && !this.calls.visit.over;
    } finally {
      this.loading = false;
    }
  }

  /**
   * The route's application id. Without one the page leaves for home; one of another shape is no
   * application of ours: the page says so and sends nothing.
   */
  private takeApplication(): boolean {
    const snapshot = this.route.snapshot;
    if ((snapshot.paramMap.get('applicationId') ?? '') === '') {
      void this.router.navigateByUrl('/');
      return false;
    }
    const id = routeRecordId(snapshot, 'applicationId');
    if (id === null) {
      this.retryable = false;
      this.failure = ID_NOT_FOUND;
      return false;
    }
    this.applicationId = id;
    this.backUrl = `/loan/${id}/apply-new`;
    return true;
  }

  /** Takes the stored login's credentials; without an authenticated login the page leaves for /login. */
  private async readLogin(): Promise<boolean> {
    const login = await loanCredentials(this.storage);
    if (!login) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    this.accessToken = login.accessToken;
    this.hash = login.hash;
    return true;
  }
}

/** A saved part of the application, or null while nothing of it is saved. */
export const isSavedOrNone = <T>(c: unknown): c is T | null => c === null || isRecord(c);

/**
 * The reader of a text reply about the application: accepted (status 1) with content of the shape
 * the form reads; a refusal, or a success without such content, fails the load.
 */
export const savedText =
  <C>(isShape: (content: unknown) => content is C) =>
  (reply: TextReply<unknown> | null): C =>
    contentOf(decodeText(reply), isShape);

/** The same for an object reply (the look-up lists). */
export const savedObject =
  <C>(isShape: (content: unknown) => content is C) =>
  (reply: ObjectReply<unknown> | null): C =>
    contentOf(decodeObject(reply), isShape);

/** The mobile prefixes of the loan API, as the pickers offer them; a refusal fails the load. */
export function savedPrefixes(reply: TextReply<MobilePrefix[]> | null): PrefixOption[] {
  savedText(isList)(reply);
  return prefixOptions(reply) ?? [];
}
