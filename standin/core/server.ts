/*
 * Runs a local HTTP server that answers in place of two JSON APIs, vendor scripts, product images,
 * a store page and raw routes, and serves the built app on other paths. createStandIn builds the
 * route table, opens the sockets and returns an object for driving the server from code; the
 * control interface offers much of the same over HTTP. One dispatcher picks a handler by path in a
 * fixed order. The handlers share the world, the ordered faults and the logs in one closure, so
 * each instance has its own.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { endpoints as registry } from '../endpoints';
import { rawRoutes as rawRegistry } from '../identity';
import { FileCache } from './static';
import { freshWorld, resetWorld, type World } from './state';
import {
  EMPTY_BODY,
  HttpReply,
  type Api,
  type Endpoint,
  type Fault,
  type FaultKind,
  type LoggedRequest,
  type RawRequest,
  type RawResponse,
  type RawRoute,
  type RequestContext,
  type Violation,
} from './types';
import { encodeReply, readBody, type Finding } from './wire';

export interface StandInOptions {
  /** 0 picks any free port. */
  port?: number;
  /** Absent or "localhost": both loopback addresses (127.0.0.1 and ::1), nothing else. */
  host?: string;
  /** The built app; default the repository's dist/app/browser. */
  appDir?: string;
  /** Endpoints served besides the registry (tests use this for probes of their own). */
  extraEndpoints?: Endpoint[];
  /** Raw routes served besides the registry's. */
  extraRawRoutes?: RawRoute[];
  /** Keep handler failures off the console (they are still recorded). */
  quiet?: boolean;
}

/**
 * Recorded when a handler throws or its answer cannot be encoded. Requests in a wrong form go to
 * the violations instead.
 */
export interface HandlerError {
  time: string;
  /** 'raw' for the raw routes (identity provider, captcha). */
  api: Api | 'raw';
  path: string;
  message: string;
}

/**
 * Both conditions must hold when both are given. An empty api matches every request, while an
 * empty path matches just requests whose path is empty.
 */
export interface RequestFilter {
  api?: string;
  path?: string;
}

export interface StandIn {
  /** Origin of the server, without a trailing slash. */
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  /**
   * The live object the handlers work on, not a copy. A reset changes it in place, so a reference
   * to it stays valid.
   */
  world: World;
  close(): Promise<void>;
  /**
   * The list is checked as a whole first: one invalid fault throws, and none of them is added.
   */
  addFaults(faults: Fault | Fault[]): void;
  clearFaults(): void;
  faults(): Fault[];
  reset(): void;
  /**
   * Returns the live value, so changing it changes the world. An unknown name throws, as it does
   * in setData.
   */
  getData(name: string): unknown;
  setData(name: string, value: unknown): void;
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  violations(): Violation[];
  errors(): HandlerError[];
}

/**
 * The bases end in a slash and exactly that much is cut off. '/shop-v3/api//Probe/GetAll/'
 * therefore leaves '/Probe/GetAll/', and the extra slash counts in the lookup.
 */
const API_BASES: ReadonlyArray<[string, Api]> = [
  ['/shop-v3/api/', 'shop'],
  ['/loan-api-v2/api/', 'loan'],
];
const CONTROL = '/__standin/';
const VENDOR = '/vendor/';
const IMAGES = '/IMAGES/BrisolanShop/Products/';
const PROMO_IMAGES = '/IMAGES/BrisolanShop/promo/';
const STORE_PAGE = '/store/apps/details';
/** Paths that never fall back to the app's index.html. */
const RESERVED = [
  '/shop-v3/',
  '/loan-api-v2/',
  CONTROL,
  VENDOR,
  '/IMAGES/',
  '/store/',
  '/identity/',
  '/captcha/',
];
/**
 * Relative to this module, so the server finds its assets whatever the working directory is.
 */
const ASSETS = join(__dirname, '..', 'assets');
/**
 * 30 MiB, or 31,457,280 bytes; a body of exactly that size is still accepted.
 */
const MAX_BODY = 30 * 1024 * 1024;
/**
 * The kinds that may be ordered. A new one also needs a case in applyFault, which otherwise ends
 * without returning a result.
 */
const FAULT_KINDS: FaultKind[] = ['status2', 'empty', 'http-error', 'drop', 'slow', 'non-json', 'hang'];
/**
 * The last entry is how a socket that takes both IP versions reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Marks faulty input from the caller, so that the listener can answer with a 4xx status and tell
 * it from a failure of the server.
 */
class BadRequest extends Error {}

/** Builds the route table; a second endpoint with the same api, method and path is a mistake. */
export function routeTable(list: Endpoint[]): Map<string, Endpoint> {
  const table = new Map<string, Endpoint>();
  for (const ep of list) {
    const key = routeKey(ep.api, ep.method, ep.path);
    if (table.has(key))
      throw new Error(`endpoint declared twice: ${ep.api} ${ep.method} ${ep.path}`);
    table.set(key, ep);
  }
  return table;
}

/**
 * Nothing is normalised: case and slashes count. An example key is 'shop GET
 * shop/getNationalities'.
 */
const routeKey = (api: string, method: string, path: string) => `${api} ${method} ${path}`;

/** Exact paths first, then prefixes, the longest first; a method of '*' takes any method. */
export function findRawRoute(
  routes: RawRoute[],
  method: string,
  path: string,
  control: boolean,
): RawRoute | undefined {
  // A route without the control flag counts as public, so control and public routes cannot stand
  // in for each other.
  const fits = (r: RawRoute) =>
    !!r.control === control && (r.method === '*' || r.method === method);
  const exact = routes.find((r) => fits(r) && !r.prefix && r.path === path);
  if (exact) return exact;
  // filter returns a new array, so sorting does not reorder the caller's routes. With prefixes
  // '/a/' and '/a/b/', the path '/a/b/c' takes the second; with no match the result is undefined.
  return routes
    .filter((r) => fits(r) && r.prefix && path.startsWith(r.path))
    .sort((a, b) => b.path.length - a.path.length)[0];
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    // Splits at the first '=', so 'a=b=c' gives the value 'b=c'. If a name comes twice, the later
    // one wins.
    const at = part.indexOf('=');
    // Skips parts without '=' and parts with an empty name, including the single empty part of a
    // missing header.
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    try {
      // Throws on a malformed escape such as '%zz'; the text is then kept undecoded, so one bad
      // cookie does not fail the request.
      cookies[name] = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      cookies[name] = part.slice(at + 1).trim();
    }
  }
  return cookies;
}

function parseRawBody(contentType: string | undefined, raw: string): unknown {
  // Drops parameters, so 'application/json; charset=utf-8' is treated as plain application/json.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') {
    try {
      return JSON.parse(raw);
    } catch {
      // Broken JSON is not an error here: the handler gets an undefined body and can still look at
      // rawBody.
      return undefined;
    }
  }
  if (type === 'application/x-www-form-urlencoded')
    return Object.fromEntries(new URLSearchParams(raw));
  return undefined;
}

/**
 * Collects the whole body. The stream can be read just once per request, which is why
 * handleControl passes its text on to runRaw.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejects before destroying the request, so the size error settles the promise and a later
        // stream error has no effect.
        fail(new BadRequest('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * The caller's headers are spread last and can replace the two defaults.
 */
function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

function writeRaw(res: ServerResponse, reply: RawResponse, extra: Record<string, string>): void {
  // A string goes out as it is, undefined becomes an empty text, and anything else, null included,
  // becomes JSON. The content type below follows the same split.
  const text =
    typeof reply.body === 'string'
      ? reply.body
      : reply.body === undefined
        ? ''
        : JSON.stringify(reply.body);
  // Later entries win: the route's own headers can override the content type, the caching rule and
  // the CORS headers.
  const headers: Record<string, string | string[]> = {
    'Cache-Control': 'no-store',
    ...extra,
    ...(typeof reply.body === 'string' || reply.body === undefined
      ? { 'Content-Type': 'text/plain; charset=utf-8' }
      : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...(reply.headers ?? {}),
  };
  res.writeHead(reply.status, headers);
  res.end(text);
}

/**
 * Echoes the caller's origin and falls back to '*' when none was sent. Vary tells caches that the
 * reply differs by origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return { 'Access-Control-Allow-Origin': origin ?? '*', Vary: 'Origin' };
}

function escapeHtml(text: string): string {
  // Numeric references cover all five characters with one rule: '<' is code 60 and becomes
  // '&#60;'.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Checks a fault from code or from the control interface field by field, so a typing mistake fails
 * when ordered instead of silently matching nothing.
 */
function validFault(value: unknown): Fault {
  const f = value as Fault;
  // null needs its own test because typeof null is 'object'. An array gets past this line but
  // fails on the missing path.
  if (typeof f !== 'object' || f === null) throw new BadRequest('a fault is an object');
  if (typeof f.path !== 'string' || f.path === '') throw new BadRequest('a fault needs a path');
  if (!FAULT_KINDS.includes(f.kind))
    throw new BadRequest(`fault kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (f.api !== undefined && f.api !== 'shop' && f.api !== 'loan')
    throw new BadRequest('fault api is shop or loan');
  // takeFault finds a fault before it counts down, so a count of 0 would still fire once. Leaving
  // times out means no limit.
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) {
    throw new BadRequest('fault times is a whole number above 0');
  }
  if (f.status !== undefined && typeof f.status !== 'number' && typeof f.status !== 'string') {
    throw new BadRequest('fault status is a number or a text');
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0)) {
    throw new BadRequest('fault delayMs is a number of milliseconds');
  }
  if (
    f.httpStatus !== undefined &&
    !(Number.isInteger(f.httpStatus) && f.httpStatus >= 400 && f.httpStatus <= 599)
  ) {
    throw new BadRequest('fault httpStatus is an HTTP error status (400-599)');
  }
  // A copy, because takeFault lowers times on the stored object and would otherwise change the
  // caller's.
  return { ...f };
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // Registry and extra endpoints go into one table, so an extra one that repeats a registered key
  // throws too, before any socket is opened.
  const routes = routeTable([...registry, ...(options.extraEndpoints ?? [])]);
  const rawRoutes = [...rawRegistry, ...(options.extraRawRoutes ?? [])];
  const appDir = resolve(options.appDir ?? join(__dirname, '..', '..', 'dist', 'app', 'browser'));
  const files = new FileCache();
  // Handlers, control routes and the returned object all hold this one reference, so the world is
  // changed in place and not replaced.
  const world = freshWorld();
  // These lists are reassigned on reset, so code has to read the variables anew rather than keep a
  // reference to an array.
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  let violations: Violation[] = [];
  let errors: HandlerError[] = [];
  let seq = 0;
  // Delays still running, kept so that close can cancel them and they do not hold up the end of
  // the process.
  const timers = new Set<NodeJS.Timeout>();
  // Treats 'localhost' like no host at all, which makes listen open both loopback addresses.
  const host = options.host === 'localhost' ? undefined : options.host;
  const loopbackOnly = host === undefined || LOOPBACK.has(host);

  const now = () => new Date().toISOString();
  const note = (api: Violation['api'], path: string, finding: Finding) =>
    violations.push({ time: now(), api, path, ...finding });

  // If close clears the timer, the promise stays pending and the waiting request does not go on;
  // close ends its connection as well.
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  /** The first fault for this api and path that still has uses left; using it counts one. */
  function takeFault(api: Api | undefined, path: string): Fault | undefined {
    // Faults match in the order they were added. Assets, raw routes and app files pass no api, so
    // a fault that names one does not apply to them.
    const fault = faults.find((f) => f.path === path && (f.api === undefined || f.api === api));
    if (fault?.times !== undefined) {
      // With times 2 the first use leaves 1 and the second leaves 0, which removes the fault; it
      // is still returned for that last use.
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /**
   * Answers with the fault instead of the normal reply; false for 'slow', after its delay, so the
   * caller goes on normally. `encoding` is the endpoint's, for a status-2 refusal.
   */
  async function applyFault(
    fault: Fault,
    res: ServerResponse,
    headers: Record<string, string>,
    encoding: Endpoint['reply'],
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'slow':
        // Without a delay of its own the fault waits 2 seconds.
        await sleep(fault.delayMs ?? 2000);
        return false;
      case 'drop':
        // Cuts the connection without writing a status line, so the client sees a network failure
        // and not an HTTP error.
        res.socket?.destroy();
        return true;
      case 'hang':
        // Nothing is written; closing the server ends the connection.
        return true;
      case 'empty':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...headers }).end();
        return true;
      case 'non-json':
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...headers })
          .end('<html>not json</html>');
        return true;
      case 'http-error': {
        const status = fault.httpStatus ?? 500;
        res
          .writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers })
          .end(`stand-in fault ${status}`);
        return true;
      }
      case 'status2': {
        // A null message also falls back to this text. The status below uses the same operator, so
        // an ordered 0 is kept.
        const content = fault.message ?? 'Refused by stand-in';
        // A bare endpoint has no envelope of its own; its refusal is the plain object form.
        const refusal = encodeReply(encoding === 'bare' ? 'object' : encoding, {
          status: fault.status ?? 2,
          content,
        });
        res
          .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
          .end(refusal);
        return true;
      }
    }
  }

  // Serves one API call in a fixed order: read, log, look up, check the form, apply a fault, run
  // the handler. Violations are recorded but do not stop the call. A fault other than 'slow' ends
  // it before the handler can change the world.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    api: Api,
    rest: string,
  ): Promise<void> {
    const cors = corsHeaders(req);
    // The path is cut at the first '?' and not decoded or normalised, so it is compared exactly as
    // it arrived.
    const q = rest.indexOf('?');
    const path = q < 0 ? rest : rest.slice(0, q);
    const query = q < 0 ? '' : rest.slice(q + 1);
    const method = req.method ?? 'GET';
    const raw = await readRaw(req);
    // null rather than undefined, because JSON would drop an undefined member from the log output.
    const contentType = req.headers['content-type'] ?? null;
    const authorization = req.headers.authorization ?? null;
    // Logged before lookup and faults, so unknown endpoints, dropped and hanging requests appear
    // too. A body over the size limit fails earlier and leaves no entry.
    log.push({
      seq: ++seq,
      time: now(),
      api,
      method,
      path,
      query,
      contentType,
      rawBody: raw.toString('utf8'),
      authorization: { present: authorization !== null, value: authorization },
    });

    const endpoint = routes.get(routeKey(api, method, path));
    if (!endpoint) {
      // Looks for the same path under another method, just to make the violation more telling; the
      // answer stays 404.
      const other = [...routes.values()].find((ep) => ep.api === api && ep.path === path);
      note(api, path, {
        rule: 'unknown-endpoint',
        detail: other
          ? `${method} ${path}: this endpoint takes ${other.method}`
          : `no endpoint ${method} ${path}`,
      });
      // A fault can be ordered for a path that has no endpoint. With no encoding to follow, a
      // refusal then uses the object form.
      const fault = takeFault(api, path);
      if (fault && (await applyFault(fault, res, cors, 'object'))) return;
      sendJson(
        res,
        404,
        { status: 404, content: `no stand-in endpoint ${api} ${method} ${path}` },
        cors,
      );
      return;
    }

    const { parsed, findings } = readBody(endpoint.body, method, contentType ?? undefined, raw);
    for (const finding of findings) note(api, path, finding);
    // Recorded for any Authorization header, whatever its scheme, on an endpoint not marked as
    // taking proof.
    if (authorization !== null && !endpoint.proof) {
      note(api, path, {
        rule: 'authorization',
        detail: 'Authorization header on a call that carries no proof',
      });
    }

    const fault = takeFault(api, path);
    // 'slow' returns false after its delay, so the request goes on to the handler; all other kinds
    // have dealt with it.
    if (fault && (await applyFault(fault, res, cors, endpoint.reply))) return;

    // fields and bearer are present just when they apply. The bearer is the text after 'Bearer ',
    // which is 7 characters long, and an endpoint without proof does not get it.
    const ctx: RequestContext<World> = {
      api,
      path,
      method,
      headers: req.headers,
      body: parsed.body,
      content: parsed.content,
      ...(parsed.fields ? { fields: parsed.fields } : {}),
      query: new URLSearchParams(query),
      rawBody: raw.toString('utf8'),
      state: world,
      ...(endpoint.proof && authorization?.startsWith('Bearer ')
        ? { bearer: authorization.slice(7) }
        : {}),
    };
    let body: string;
    try {
      const value = await endpoint.handle(ctx);
      // Both special answers are sorted out before encodeReply, which expects a value in the
      // endpoint's own reply form.
      if (value === EMPTY_BODY) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...cors }).end();
        return;
      }
      if (value instanceof HttpReply) {
        writeRaw(res, { status: value.status, body: value.body ?? '' }, cors);
        return;
      }
      // Encoded inside the try and before any header is written, so an answer that does not fit
      // the encoding can still become a 500.
      body = encodeReply(endpoint.reply, value);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      errors.push({ time: now(), api, path, message });
      if (!options.quiet) console.error(`stand-in: ${api} ${path} failed: ${message}`);
      sendJson(res, 500, { status: 500, content: 'stand-in handler failed' }, cors);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...cors,
    });
    res.end(body);
  }

  // With a loopback host no other machine can connect, so the check is skipped. Otherwise the
  // peer's address decides, and a missing one counts as elsewhere.
  const fromElsewhere = (req: IncomingMessage) =>
    !loopbackOnly && !LOOPBACK.has(req.socket.remoteAddress ?? '');

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    rest: string,
  ): Promise<void> {
    if (fromElsewhere(req)) {
      sendJson(res, 403, { error: 'the control interface answers this machine only' });
      return;
    }
    // The rest has no leading slash or host; the made-up base merely makes it parseable and is not
    // used afterwards.
    const url = new URL(rest, 'http://stand-in/');
    const route = url.pathname.slice(1);
    const method = req.method ?? 'GET';
    const rawBody = (await readRaw(req)).toString('utf8');
    // Parsed on demand, so routes that take no body, such as the DELETE ones, work with an empty
    // request.
    const input = () => {
      try {
        return JSON.parse(rawBody) as unknown;
      } catch {
        throw new BadRequest('the body is not JSON');
      }
    };
    const ok = (value: unknown = { ok: true }) => sendJson(res, 200, value);

    if (route === 'health' && method === 'GET') return ok({ ok: true, endpoints: routes.size });
    if (route === 'faults' && method === 'POST') {
      instance.addFaults(input() as Fault | Fault[]);
      // Answers with the full list now in force, including faults ordered earlier.
      return ok(faults);
    }
    if (route === 'faults' && method === 'GET') return ok(faults);
    if (route === 'faults' && method === 'DELETE') {
      instance.clearFaults();
      return ok(faults);
    }
    if (route === 'reset' && method === 'POST') {
      instance.reset();
      return ok();
    }
    if (route.startsWith('data/')) {
      const name = decodeURIComponent(route.slice(5));
      // Own fields only: a plain lookup would also find inherited names such as 'toString'.
      if (!Object.hasOwn(world, name)) {
        sendJson(res, 404, { error: `no world field "${name}"`, fields: Object.keys(world) });
        return;
      }
      // A method other than GET or PUT falls through to the 404 at the end.
      if (method === 'GET') return ok(world[name]);
      if (method === 'PUT') {
        instance.setData(name, input());
        return ok();
      }
    }
    if (route === 'requests' && method === 'GET') {
      const filter: RequestFilter = {};
      const api = url.searchParams.get('api');
      const path = url.searchParams.get('path');
      // An absent parameter is left out of the filter; a null path would match no request at all.
      if (api !== null) filter.api = api;
      if (path !== null) filter.path = path;
      return ok(instance.requests(filter));
    }
    if (route === 'requests' && method === 'DELETE') {
      instance.clearRequests();
      return ok();
    }
    if (route === 'violations' && method === 'GET') return ok(violations);
    if (route === 'errors' && method === 'GET') return ok(errors);
    // Registered control routes come after the built-in ones and so cannot replace them. Their
    // paths are matched without the control prefix.
    const raw = findRawRoute(rawRoutes, method, route, true);
    // The request stream is already used up, so the text read above is handed on.
    if (raw) return runRaw(req, res, raw, route, url.search.slice(1), rawBody);
    sendJson(res, 404, { error: `no control ${method} ${route}` });
  }

  /** Vendor stand-ins and product images: plain files, open to other origins, faults by full path. */
  async function handleAsset(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    folder: string,
    prefix: string,
  ) {
    const cors = corsHeaders(req);
    const fault = takeFault(undefined, pathname);
    if (fault && (await applyFault(fault, res, cors, 'object'))) return;
    // The path after the prefix is looked up inside the folder. No file from locate, or a send
    // that reports false, ends in the 404 below.
    const file = files.locate(folder, pathname.slice(prefix.length));
    if (!file || !(await files.send(req, res, file, cors))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...cors }).end('not found');
    }
  }

  /** Runs a raw route; faults ordered for its full path apply first. */
  async function runRaw(
    req: IncomingMessage,
    res: ServerResponse,
    route: RawRoute,
    path: string,
    query: string,
    body?: string,
  ): Promise<void> {
    const cors = corsHeaders(req);
    // Checked before faults and before reading the body, so a caller from elsewhere cannot use up
    // an ordered fault.
    if (route.local && fromElsewhere(req)) {
      sendJson(res, 403, { error: 'this page answers this machine only' });
      return;
    }
    if (!route.control) {
      const fault = takeFault(undefined, path);
      if (fault && (await applyFault(fault, res, cors, 'object'))) return;
    }
    // An empty string from the caller counts as already read, since ?? replaces just null and
    // undefined.
    const rawBody = body ?? (await readRaw(req)).toString('utf8');
    const host = req.headers.host;
    const request: RawRequest<World> = {
      method: req.method ?? 'GET',
      path,
      query: new URLSearchParams(query),
      headers: req.headers,
      rawBody,
      body: parseRawBody(req.headers['content-type'], rawBody),
      cookies: parseCookies(req.headers.cookie),
      origin: `http://${typeof host === 'string' && host !== '' ? host : 'localhost'}`,
      state: world,
      log: (line) => {
        if (!options.quiet) console.log(line);
      },
    };
    let reply: RawResponse;
    try {
      // await takes both plain and promised replies, and brings a rejected promise into the same
      // catch as a throw.
      reply = await route.handle(request);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      errors.push({ time: now(), api: 'raw', path, message });
      if (!options.quiet) console.error(`stand-in: ${path} failed: ${message}`);
      sendJson(res, 500, { error: 'stand-in handler failed' });
      return;
    }
    // Control replies get no CORS headers, so a browser page from another origin cannot read them.
    writeRaw(res, reply, route.control ? {} : cors);
  }

  function storePage(res: ServerResponse, url: URL): void {
    // The id comes from the URL and is placed into HTML, so markup in it has to be escaped; a
    // missing id shows as empty.
    const id = escapeHtml(url.searchParams.get('id') ?? '');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Store listing (stand-in)</title>` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
        `<body><h1>Store listing (stand-in)</h1><p id="package">${id}</p></body></html>`,
    );
  }

  // Serves the built app: a matching file if there is one, else index.html for page addresses,
  // else 404. It is the dispatcher's last resort.
  async function handleApp(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const index = join(appDir, 'index.html');
    // Comes before faults and file lookup, so without a build any path gets the hint to build, and
    // no fault is used up.
    if (!(await files.exists(index))) {
      res.writeHead(503, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Brisolan stand-in</title></head>' +
          '<body><h1>The app is not built yet</h1><p>Build it first with <code>npm run build</code>, then reload this page.</p></body></html>',
      );
      return;
    }
    // Faults reach the app's own files by full path too ("/assets/docs/terms_of_service.txt").
    const fault = takeFault(undefined, pathname);
    if (fault && (await applyFault(fault, res, {}, 'object'))) return;
    const file = files.locate(appDir, pathname);
    // index.html asked for by name is left to the fallback below, which sends it with no-cache, so
    // a rebuilt app is picked up.
    if (file && file !== index && (await files.send(req, res, file))) return;
    // The app's own deep links get index.html; a missing script or picture stays a 404.
    const last = pathname.slice(pathname.lastIndexOf('/') + 1);
    // '/loan/apply' has no dot in its last part and counts as a page. '/main.js' has one and
    // counts as a page just when the client accepts HTML.
    const wantsPage = !last.includes('.') || String(req.headers.accept ?? '').includes('text/html');
    if (
      file !== null &&
      wantsPage &&
      (await files.send(req, res, index, { 'Cache-Control': 'no-cache' }))
    )
      return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  }

  // The order of the branches matters: APIs, control, raw routes, fixed assets, reserved prefixes,
  // then the app. The first match takes the request.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const pathname = q < 0 ? target : target.slice(0, q);
    const base = API_BASES.find(([prefix]) => target.startsWith(prefix));
    const isVendor = pathname.startsWith(VENDOR);
    const raw = base ? undefined : findRawRoute(rawRoutes, req.method ?? 'GET', pathname, false);
    // Ignores the method on purpose of the preflight: it arrives as OPTIONS, while the route it
    // asks about may be listed for GET or POST.
    const rawAny =
      !base &&
      rawRoutes.some(
        (r) => !r.control && (r.prefix ? pathname.startsWith(r.path) : r.path === pathname),
      );

    // Answered before any handler, so a preflight is not logged and uses up no fault. Control
    // paths have no clause here.
    if (req.method === 'OPTIONS' && (base || isVendor || rawAny)) {
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization, Idempotency-Key',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Passes the whole target, query included, because handleApi does its own split.
    if (base) return handleApi(req, res, base[1], target.slice(base[0].length));
    if (pathname.startsWith(CONTROL)) return handleControl(req, res, target.slice(CONTROL.length));
    if (raw) return runRaw(req, res, raw, pathname, q < 0 ? '' : target.slice(q + 1));
    if (isVendor) return handleAsset(req, res, pathname, join(ASSETS, 'vendor'), VENDOR);
    if (pathname.startsWith(IMAGES))
      return handleAsset(req, res, pathname, join(ASSETS, 'images'), IMAGES);
    if (pathname.startsWith(PROMO_IMAGES))
      return handleAsset(req, res, pathname, join(ASSETS, 'images', 'promo'), PROMO_IMAGES);
    if (pathname === STORE_PAGE) return storePage(res, new URL(target, 'http://stand-in'));
    // Without this a mistyped service address would reach the app and could come back as
    // index.html with status 200, hiding the mistake.
    if (RESERVED.some((prefix) => pathname.startsWith(prefix))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    return handleApp(req, res, pathname);
  }

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    // Catches what the handlers do not deal with themselves; an unhandled rejection would by
    // default end the Node process.
    handle(req, res).catch((err: unknown) => {
      // The size limit is recognised by its exact message, so the wording here and in readRaw must
      // stay the same.
      const status =
        err instanceof BadRequest ? (err.message === 'body too large' ? 413 : 400) : 500;
      if (status === 500 && !options.quiet) console.error('stand-in:', err);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent)
        sendJson(res, status, { error: err instanceof Error ? err.message : String(err) });
      else res.destroy();
    });
  };

  const servers = await listen(listener, options.port ?? 0, host);
  // All sockets share one port, so the first is enough to read it from.
  const port = (servers[0].address() as AddressInfo).port;
  const urlHost = host === undefined || host === '0.0.0.0' || host === '::' ? 'localhost' : host;

  // The URL puts an IPv6 host in brackets, '::1' becoming '[::1]', because its colons would run
  // into the port.
  const instance: StandIn = {
    url: `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}`,
    port,
    world,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((done) => {
              // close waits for open connections, and a hanging request would keep it waiting;
              // ending the connections right after lets the promise resolve.
              server.close(() => done());
              server.closeAllConnections();
            }),
        ),
      );
    },
    addFaults: (input) => {
      const list = (Array.isArray(input) ? input : [input]).map(validFault);
      faults.push(...list);
    },
    clearFaults: () => {
      faults = [];
    },
    // Copies, so a caller can read the remaining uses but not change them.
    faults: () => faults.map((f) => ({ ...f })),
    reset: () => {
      resetWorld(world);
      faults = [];
      log = [];
      seq = 0;
      violations = [];
      errors = [];
    },
    getData: (name) => {
      if (!Object.hasOwn(world, name)) throw new Error(`no world field "${name}"`);
      return world[name];
    },
    setData: (name, value) => {
      if (!Object.hasOwn(world, name)) throw new Error(`no world field "${name}"`);
      // The clone cuts the link to the caller's object. A value that cannot be cloned, such as a
      // function, throws and leaves the field as it was.
      world[name] = structuredClone(value);
    },
    requests: (filter = {}) =>
      log.filter(
        (r) =>
          (!filter.api || r.api === filter.api) &&
          (filter.path === undefined || r.path === filter.path),
      ),
    clearRequests: () => {
      // The counter keeps running, so later entries do not repeat earlier numbers; a reset does
      // start again at 1.
      log = [];
    },
    violations: () => [...violations],
    errors: () => [...errors],
  };
  return instance;
}

/**
 * Opens the listening sockets. Without a host it takes both loopback addresses on one port, because
 * "localhost" (and Chromium's *.localhost) may resolve to either, depending on the machine.
 */
async function listen(
  listener: Parameters<typeof createServer>[1],
  port: number,
  host?: string,
): Promise<Server[]> {
  const open = (h: string, p: number) =>
    new Promise<Server>((done, fail) => {
      const server = createServer(listener!);
      // Turns a failed start, such as a busy port, into a rejection. It is taken off once the
      // socket listens, as the promise is settled by then.
      server.once('error', fail);
      server.listen(p, h, () => {
        server.off('error', fail);
        done(server);
      });
    });

  if (host !== undefined) return [await open(host, port)];
  for (let attempt = 0; ; attempt++) {
    const first = await open('127.0.0.1', port);
    // With port 0 the system picks one for IPv4, and the IPv6 socket must then ask for that same
    // number.
    const chosen = (first.address() as AddressInfo).port;
    try {
      return [first, await open('::1', chosen)];
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      // No IPv6 loopback on this machine: IPv4 alone is all there is.
      if (code !== 'EADDRINUSE') return [first];
      // Someone holds the IPv6 side of a port we picked at random: pick again.
      if (port === 0 && attempt < 5) {
        // Gives the IPv4 socket back before the next try. Retries follow attempts 0 to 4, so there
        // are at most six in all.
        first.close();
        continue;
      }
      // The port was fixed by the caller or the tries are used up, so IPv4 alone is served.
      return [first];
    }
  }
}
