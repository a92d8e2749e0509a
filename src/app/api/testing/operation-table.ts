import { HttpRequest, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';

export type Inject = <T>(token: ProviderToken<T>) => T;

/**
 * One server operation as the wire sees it. A list of these becomes one test per case: the request
 * the operation sends, what its caller receives for a reply, and what a failed request does.
 */
export interface OperationCase {
  /** 'ShopService.getCategories' */
  name: string;
  call: (inject: Inject) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** Full address, byte for byte. */
  url: string;
  /** What the browser will label the body with; null for a GET without body. */
  contentType: 'text/plain' | 'application/json' | 'multipart' | null;
  /** Exact JSON text of the body, or the form parts in order. Absent: no body. */
  body?: string | Array<[string, string]>;
  /** Every header the app sets itself, Content-Type aside (contentType covers that). Absent: none. */
  headers?: Record<string, string>;
  /** Body the server sends (default {status: 1, content: null}). */
  reply?: unknown;
  /** What the caller's next handler gets (default: the reply). */
  receives?: unknown;
  decode?: (r: any) => unknown;
  decoded?: unknown;
  /** Absent: no error step, a failure reaches the caller as an error. */
  errorStep?: 'sourced' | 'unsourced';
  /** Calls made first, e.g. to fill a reused record; their requests are flushed and ignored. */
  before?: (inject: Inject) => void;
}

const DEFAULT_REPLY = { status: 1, content: null };
const SERVICE_LOG = () => environment.loanApi + 'Logs/ServiceLog';

/** The media type the browser sends: an explicit header wins, form data goes as multipart. */
export function wireContentType(
  request: HttpRequest<unknown>,
): OperationCase['contentType'] | string {
  const explicit = request.headers.get('Content-Type');
  if (explicit !== null) return explicit;
  if (typeof FormData !== 'undefined' && request.body instanceof FormData) return 'multipart';
  return request.detectContentTypeHeader();
}

/** The body as text (JSON order) or as its ordered form parts; null when there is none. */
export function wireBody(request: HttpRequest<unknown>): string | Array<[string, string]> | null {
  const body = request.body;
  if (body === null || body === undefined) return null;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `[file ${v.name}]`]);
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** Headers the app set, Content-Type left to wireContentType. */
export function ownHeaders(request: HttpRequest<unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of request.headers.keys()) {
    if (key.toLowerCase() === 'content-type') continue;
    out[key] = request.headers.getAll(key)!.join(', ');
  }
  return out;
}

export interface OperationWorld {
  http: HttpTestingController;
  navigations: string[];
  dismissals: () => number;
}

/** TestBed with the testing HTTP backend and fakes for the router and the loading controller. */
export function setUpOperationWorld(): OperationWorld {
  const navigations: string[] = [];
  const dismiss = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string) => (navigations.push(url), Promise.resolve(true)),
        },
      },
      { provide: LoadingController, useValue: { dismiss } },
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    navigations,
    dismissals: () => dismiss.mock.calls.length,
  };
}

interface Outcome {
  values: unknown[];
  errors: unknown[];
  completed: boolean;
}

function watch(source: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], errors: [], completed: false };
  source.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => outcome.errors.push(e),
    complete: () => (outcome.completed = true),
  });
  return outcome;
}

function theOneRequest(http: HttpTestingController, name: string): TestRequest {
  const requests = http.match(() => true);
  expect(
    requests.map((r) => `${r.request.method} ${r.request.urlWithParams}`),
    `${name} sends one request`,
  ).toHaveLength(1);
  return requests[0];
}

function checkRequest(c: OperationCase, req: TestRequest): void {
  const r = req.request;
  expect(r.method, 'method').toBe(c.method);
  expect(r.urlWithParams, 'address').toBe(c.url);
  expect(wireContentType(r), 'content type').toBe(c.contentType);
  expect(wireBody(r), 'body').toEqual(c.body ?? null);
  expect(ownHeaders(r), 'headers of our own').toEqual(c.headers ?? {});
}

/** One test per case: the request, the reply handed on, and the failure path. */
export function operationTable(title: string, cases: readonly OperationCase[]): void {
  describe(title, () => {
    let world: OperationWorld;
    const inject: Inject = (token) => TestBed.inject(token);

    beforeEach(() => (world = setUpOperationWorld()));
    afterEach(() => world.http.verify());

    for (const c of cases) {
      it(`${c.name}: ${c.method} ${c.url.replace(/^https?:\/\/[^/]+/, '')}`, () => {
        const { http } = world;
        if (c.before) {
          c.before(inject);
          for (const earlier of http.match(() => true)) earlier.flush(DEFAULT_REPLY);
        }

        // The request and what the caller receives.
        const ok = watch(c.call(inject));
        const req = theOneRequest(http, c.name);
        checkRequest(c, req);
        const reply = 'reply' in c ? c.reply : DEFAULT_REPLY;
        req.flush(reply as never);
        expect(ok.errors, 'no failure on a reply').toEqual([]);
        expect(ok.values, 'what the caller receives').toEqual([
          'receives' in c ? c.receives : reply,
        ]);
        expect(ok.completed).toBe(true);
        if (c.decode) expect(c.decode(ok.values[0]), 'decoded').toEqual(c.decoded);
        expect(
          http.match(() => true),
          'nothing more is sent on a reply',
        ).toEqual([]);

        // A transport failure.
        const failed = watch(c.call(inject));
        theOneRequest(http, c.name).flush('down', {
          status: 503,
          statusText: 'Service Unavailable',
        });
        expect(failed.values, "the caller's next handler does not run").toEqual([]);
        expect(failed.errors, 'the failure reaches the caller').toHaveLength(1);
        const logs = http.match(SERVICE_LOG());
        if (c.errorStep) {
          expect(world.navigations, 'the service-unavailable screen').toEqual([
            '/service-unavailable',
          ]);
          expect(world.dismissals(), 'the top overlay is closed').toBe(1);
          expect(typeof failed.errors[0], 'the failure holds the message text').toBe('string');
          if (c.errorStep === 'sourced') {
            expect(logs, 'one service-log entry').toHaveLength(1);
            const entry = logs[0].request.body as { from: unknown; message: unknown };
            expect(
              typeof entry.from === 'string' && entry.from !== '',
              'the entry names the source',
            ).toBe(true);
            expect(entry.message).toBe(failed.errors[0]);
          } else {
            expect(logs, 'no service-log entry without a source').toEqual([]);
          }
        } else {
          expect(logs, 'no service log').toEqual([]);
          expect(world.navigations, 'no navigation').toEqual([]);
          expect(world.dismissals(), 'no overlay touched').toBe(0);
        }
        for (const log of logs) log.flush({});

        // No answer within the time-out: given up, and the same failure as a dropped connection.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
        try {
          const hung = watch(c.call(inject));
          const pending = theOneRequest(http, c.name);
          vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
          expect(hung.errors, 'still waiting just before the time-out').toEqual([]);
          vi.advanceTimersByTime(1);
          expect(pending.cancelled, 'the request is given up').toBe(true);
          expect(hung.values, 'never taken for an answer').toEqual([]);
          expect(hung.errors, 'the failure reaches the caller').toHaveLength(1);
          const later = http.match(SERVICE_LOG());
          if (c.errorStep) {
            expect(world.navigations.slice(1), 'the service-unavailable screen').toEqual([
              '/service-unavailable',
            ]);
            expect(later, 'logged as the dropped call was').toHaveLength(logs.length);
          } else {
            expect(hung.errors[0]).toMatchObject({ status: 0 });
            expect(later, 'no service log').toEqual([]);
          }
          for (const log of later) log.flush({});
        } finally {
          vi.useRealTimers();
        }
      });
    }
  });
}
