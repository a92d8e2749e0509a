import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import { UNREACHABLE } from '../../../api/call-failure';
import { LoansService } from '../../../api/loans.service';
import { decodeNestedOnOk, isOk } from '../../../api/reply';
import { LoanDetailsReply } from '../../../models/loan.models';
import { LoginModels } from '../../../models/store.models';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { DeviceStore } from '../../../storage/device-store.service';
import { Toast, showToast } from '../loan-calls.service';
import { authenticatedLogin, credentialsOf } from '../../../storage/stored-login';

export { UNREACHABLE } from '../../../api/call-failure';

/**
 * The server calls of one page, provided per page. Each call stands under its own overlay, which
 * closes whatever the outcome; a call that fails on its way adds a short danger toast. A reply
 * that cannot be read counts as nothing. Leaving the page drops what is still running.
 */
@Injectable()
export class LoanCalls implements OnDestroy {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(DeviceStore);
  private readonly router = inject(Router);
  private readonly loansService = inject(LoansService);
  private readonly running = new Set<{ request?: Subscription; overlay: LoadingOverlay }>();

  /**
   * `quiet`: the call's own error step has already told the user (the service-unavailable screen),
   * so a failure adds no toast.
   */
  run<R>(
    message: string,
    call: Observable<R>,
    onReply: (reply: R) => void,
    onEnd?: () => void,
    { quiet = false }: { quiet?: boolean } = {},
  ): void {
    const entry: { request?: Subscription; overlay: LoadingOverlay } = {
      overlay: new LoadingOverlay(this.loadingCtrl, message),
    };
    this.running.add(entry);
    void entry.overlay.show();
    const end = () => {
      this.running.delete(entry);
      void entry.overlay.close();
      onEnd?.();
    };
    entry.request = call.subscribe({
      next: (reply) => {
        try {
          onReply(reply);
        } catch (e) {
          console.log('unreadable reply: ', e);
        }
      },
      error: (e: unknown) => {
        console.log('request failed: ', e);
        end();
        // A reply that came but could not be read is no failure to reach the server.
        if (quiet || (e instanceof HttpErrorResponse && e.status >= 200 && e.status < 300)) return;
        void this.toast({ header: UNREACHABLE, color: 'danger', duration: 3000 });
      },
      complete: end,
    });
  }

  /** The stored login when it is authenticated; otherwise the login screen opens instead. */
  async authenticatedLogin(): Promise<LoginModels | null> {
    const login = await authenticatedLogin(this.storage);
    if (login) return login;
    this.router.navigate(['/login']).catch((e) => console.error(e));
    return null;
  }

  /**
   * One application's loan details under the usual overlay. `take` gets the content of an accepted
   * reply, undefined when it held none; a refused reply gives nothing.
   */
  loanDetails(
    login: LoginModels,
    applicationId: string,
    take: (content: LoanDetailsReply | undefined) => void,
  ): void {
    const request = { ...credentialsOf(login), applicationId };
    this.run('Please wait...', this.loansService.GetDetails(request), (reply) => {
      const result = decodeNestedOnOk<LoanDetailsReply>(reply);
      if (!isOk(result.status)) return;
      const content = result.content;
      take(content && typeof content === 'object' ? content : undefined);
    });
  }

  toast(t: Toast): Promise<void> {
    return showToast(this.toastCtrl, t);
  }

  ngOnDestroy(): void {
    for (const entry of this.running) {
      entry.request?.unsubscribe();
      void entry.overlay.close();
    }
    this.running.clear();
  }
}
