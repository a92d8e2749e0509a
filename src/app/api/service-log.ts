/*
 * Sends log entries without disturbing the caller: post subscribes by itself, returns nothing, and
 * lets a failed or timed-out request end silently.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ServiceLogEntry } from '../models/server.models';
import { withinRequestTime } from './request-time-limit';

/** Posts {from, message} to the loan API's service log, fire and forget. */
@Injectable({ providedIn: 'root' })
export class ServiceLog {
  private readonly http = inject(HttpClient);

  post(entry: ServiceLogEntry): void {
    const url = environment.loanApi + 'Logs/ServiceLog';
    this.http.post(url, entry).pipe(withinRequestTime(url)).subscribe({
      next: (reply) => console.log(reply),
      // Without an error handler, RxJS would rethrow a failed log call as an uncaught error.
      error: () => undefined,
    });
  }
}
