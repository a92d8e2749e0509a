import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';

/**
 * What a call that outlived the time-out fails with: the same transport failure (status 0) as a
 * dropped connection, so every caller takes the road it already has for that.
 */
export function requestTimedOut(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'No answer in time', url });
}

/** Ends a server call that has not answered within the time-out; unsubscribing aborts the request. */
export function withinRequestTime<T>(url: string): MonoTypeOperatorFunction<T> {
  return timeout({
    first: environment.requestTimeoutMs,
    with: () => throwError(() => requestTimedOut(url)),
  });
}

/**
 * For libraries that answer through a callback: the returned callback runs once, with the
 * library's answer or, when none has come within the time-out, with `expired`. A late answer
 * after that is dropped.
 */
export function callbackWithinRequestTime<A extends unknown[]>(
  callback: (...args: A) => void,
  expired: () => A,
  ms = environment.requestTimeoutMs,
): (...args: A) => void {
  let done = false;
  const timer = setTimeout(() => {
    if (done) return;
    done = true;
    callback(...expired());
  }, ms);
  return (...args: A) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    callback(...args);
  };
}

/** A promise that fails with `expired()` when `work` has not settled within the time-out. */
export function settleWithinRequestTime<T>(
  work: Promise<T>,
  expired: () => unknown,
  ms = environment.requestTimeoutMs,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const finish = callbackWithinRequestTime<[boolean, unknown]>(
      (ok, value) => (ok ? resolve(value as T) : reject(value)),
      () => [false, expired()],
      ms,
    );
    work.then(
      (value) => finish(true, value),
      (error: unknown) => finish(false, error),
    );
  });
}
