import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { MonoTypeOperatorFunction, Observable, catchError, throwError } from 'rxjs';
import { ServiceLog } from '../api/service-log';

/**
 * The error step of the few requests that have one: log (when a source is named), show the
 * service-unavailable screen, close the top loading overlay, and pass the message on.
 */
@Injectable({ providedIn: 'root' })
export class GlobalErrorHandlerService {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly serviceLog = inject(ServiceLog);

  requestErrCatch(error: unknown, from = ''): Observable<never> {
    const message = failureMessage(error);
    this.showError(message, from);
    this.loadingCtrl.dismiss().catch(() => undefined);
    return throwError(() => message);
  }

  /** Operator form: any failure of the request goes through the step. */
  errorStep<T>(from = ''): MonoTypeOperatorFunction<T> {
    return catchError((error: unknown) => this.requestErrCatch(error, from));
  }

  /**
   * The step's log alone, for a call whose failure must not move the screen (a count in the bar):
   * the caller closes its own overlay and stays.
   */
  logStep<T>(from = ''): MonoTypeOperatorFunction<T> {
    return catchError((error: unknown) => {
      const message = failureMessage(error);
      if (from !== '') this.serviceLog.post({ from, message });
      return throwError(() => message);
    });
  }

  showError(message: string, from = ''): void {
    console.log('showError', from);
    if (from !== '') this.serviceLog.post({ from, message });
    this.router.navigateByUrl('/service-unavailable').catch((e) => console.error(e));
  }
}

function failureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (error.error instanceof ErrorEvent) return error.error.message;
    return error.message;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}
