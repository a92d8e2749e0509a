import { request } from 'node:http';
import { createStandIn, type StandIn, type StandInOptions } from './server';

/** A stand-in on a free port; close it in afterAll/afterEach. */
export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return createStandIn({ port: 0, appDir: 'no-app-here', quiet: true, ...options });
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
