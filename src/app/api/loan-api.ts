import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { withinRequestTime } from './request-time-limit';

const JSON_TYPE = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The one place that talks to the loan API, in its five body forms. A call that is not answered
 * within the settings' time-out fails as a dropped connection does. The one header of our own is
 * the idempotency key of a call that makes a record, so that its retry finds the record made.
 */
@Injectable({ providedIn: 'root' })
export class LoanApi {
  private readonly http = inject(HttpClient);

  /** The caller's record, sent as a JSON object in the caller's member order. */
  post<R>(path: string, record: object, idempotencyKey?: string): Observable<R | null> {
    const headers =
      idempotencyKey === undefined
        ? undefined
        : new HttpHeaders({ 'Idempotency-Key': idempotencyKey });
    return this.timed(path, (url) => this.http.post<R | null>(url, record, { headers }));
  }

  /** A record the service assembled, serialised here and labelled JSON explicitly. */
  postBuilt<R>(path: string, record: object): Observable<R | null> {
    return this.timed(path, (url) => this.http.post<R | null>(url, JSON.stringify(record), { headers: JSON_TYPE }));
  }

  /** The calls without request fields post an empty JSON object. */
  postEmpty<R>(path: string): Observable<R | null> {
    return this.timed(path, (url) => this.http.post<R | null>(url, '{}', { headers: JSON_TYPE }));
  }

  /** Multipart form data with text parts only; the browser sets the boundary. */
  postForm<R>(path: string, parts: ReadonlyArray<readonly [string, string]>): Observable<R | null> {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    return this.timed(path, (url) => this.http.post<R | null>(url, form));
  }

  get<R>(path: string): Observable<R | null> {
    return this.timed(path, (url) => this.http.get<R | null>(url));
  }

  private timed<R>(path: string, send: (url: string) => Observable<R>): Observable<R> {
    const url = environment.loanApi + path;
    return send(url).pipe(withinRequestTime(url));
  }
}
