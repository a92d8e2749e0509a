import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { endpoints } from '../endpoints/index';
import { createStandIn, type StandIn, type StandInOptions } from './server';
import type { ReplyEncoding } from './types';

/** A stand-in on a free port; close it in afterAll/afterEach. */
export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return createStandIn({ port: 0, appDir: 'no-app-here', quiet: true, ...options });
}

/**
 * The stand-in of one test file: started before its first test, closed after the last, and reset
 * after each, which fails when the stand-in saw a request a real server would refuse outright or
 * an endpoint threw. Call it at the top of the file.
 */
export function useStandIn(options: StandInOptions = {}): StandIn {
  let started: StandIn | undefined;
  beforeAll(async () => {
    started = await startStandIn(options);
  });
  afterAll(() => started?.close());
  afterEach(() => {
    expect(started!.violations()).toEqual([]);
    expect(started!.errors()).toEqual([]);
    started!.reset();
  });
  // The file holds it from the start; it stands for the server once that has started.
  return new Proxy({} as StandIn, {
    get(_, key) {
      if (!started) throw new Error('the stand-in has not started yet');
      const value = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The {status, content} record of a loan API reply, as the app reads it. */
export interface LoanResult {
  status: any;
  content: any;
}

/** How the loan API encodes the reply of `path`. */
export function loanEncoding(path: string): ReplyEncoding {
  const endpoint = endpoints.find((e) => e.api === 'loan' && e.path === path);
  if (!endpoint) throw new Error(`no loan endpoint ${path}`);
  return endpoint.reply;
}

/** A loan API reply body undone as its endpoint encodes it: JSON text, and content as JSON text once more. */
export function loanResult(encoding: ReplyEncoding, body: any): LoanResult {
  switch (encoding) {
    case 'text':
      return JSON.parse(body);
    case 'nested-always': {
      const r = JSON.parse(body);
      return { status: r.status, content: JSON.parse(r.content) };
    }
    case 'nested-ok': {
      const r = JSON.parse(body);
      return r.status === 1 && r.content !== null ? { status: 1, content: JSON.parse(r.content) } : r;
    }
    case 'object-text':
      return { status: body.status, content: JSON.parse(body.content) };
    default:
      return body;
  }
}

/** POSTs a JSON record to the loan API as the app does, with an Idempotency-Key when given; the reply body. */
export async function loanPost(base: string, path: string, body: unknown, key?: string): Promise<any> {
  const res = await fetch(`${base}/loan-api-v2/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A loan API call as the app makes it, its reply decoded as its endpoint encodes it. */
export async function loanCall(base: string, path: string, body: unknown, key?: string): Promise<LoanResult> {
  return loanResult(loanEncoding(path), await loanPost(base, path, body, key));
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * A request exactly as written: no URL normalisation, no automatic decompression, any method with any
 * body. fetch cannot send a GET with a body or an unnormalised path, and it unzips on its own.
 */
export function rawRequest(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  const host = hostname.replace(/^\[(.*)\]$/, '$1'); // "[::1]" in a URL, "::1" to connect
  return new Promise((done, fail) => {
    const req = request(
      { host, port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(init.body);
  });
}

/** Body text of a shop envelope, members in the order the app sends them. */
export const envelopeText = (content: unknown, fromRoute = '/') =>
  JSON.stringify({ fromRoute, content });

/** A reply body as JSON, typed loosely for assertions. */
export const json = (res: Response): Promise<any> => res.json();
