import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { RequestEnvelope } from '../models/server.models';
import { withinRequestTime } from './request-time-limit';

/**
 * The one place that talks to the shop API. A POST carries the envelope's JSON text as a text body,
 * so the browser labels it text/plain and it stays a simple request; paths are appended to the base
 * exactly as given. Headers of our own: the identity proof of the few calls that need one, and the
 * idempotency key of the order placement. A call that is not answered within the settings' time-out
 * fails as a dropped connection does.
 */
@Injectable({ providedIn: 'root' })
export class ShopApi {
  private readonly http = inject(HttpClient);

  post<R>(
    path: string,
    envelope: RequestEnvelope,
    proof?: string,
    idempotencyKey?: string,
  ): Observable<R | null> {
    let headers = proofHeader(proof);
    if (idempotencyKey !== undefined) {
      headers = (headers ?? new HttpHeaders()).set('Idempotency-Key', idempotencyKey);
    }
    const url = environment.shopApi + path;
    return this.http
      .post<R | null>(url, JSON.stringify(envelope), { headers })
      .pipe(withinRequestTime(url));
  }

  get<R>(path: string, proof?: string): Observable<R | null> {
    const url = environment.shopApi + path;
    return this.http.get<R | null>(url, { headers: proofHeader(proof) }).pipe(withinRequestTime(url));
  }
}

/** Builds an envelope; undefined members of content are dropped by JSON.stringify, nulls are kept. */
export function envelope<C>(fromRoute: string, content: C): RequestEnvelope<C> {
  return { fromRoute, content };
}

function proofHeader(proof: string | undefined): HttpHeaders | undefined {
  return proof === undefined ? undefined : new HttpHeaders({ Authorization: `Bearer ${proof}` });
}
