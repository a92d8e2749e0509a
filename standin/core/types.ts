/**
 * Contract between the stand-in's core and its endpoint modules. An endpoint module exports a list
 * of Endpoint records; the core routes requests to them, checks the wire form, applies any fault
 * the tests ordered, and encodes the handler's result in the endpoint's reply encoding.
 */

export type Api = 'shop' | 'loan';

/** How the request body must arrive. */
export type BodyForm =
  | 'envelope' // shop POST: JSON text of {fromRoute, content}, labelled text/plain, fromRoute first
  | 'json' // loan POST: a JSON object labelled application/json
  | 'empty' // loan POST: the empty JSON object {} labelled application/json
  | 'form' // loan POST: multipart/form-data with text parts only
  | 'none'; // GET without body

/** How the reply goes on the wire. */
export type ReplyEncoding =
  | 'object' // the JSON object {status, content}
  | 'text' // a JSON string holding the JSON text of {status, content}
  | 'nested-ok' // text reply whose content is JSON text when status is 1
  | 'nested-always' // text reply whose content is JSON text in every reply
  | 'object-text' // the JSON object {status, content} with content as JSON text
  | 'bare' // the handler's value as JSON, no envelope (the management token, the gov route record)
  | 'ignored'; // the app never reads it; answered as an object reply

export interface RequestContext<S = unknown> {
  api: Api;
  /** The path after the API base, exactly as sent (e.g. "shop/getNationalities", "/Wishlist/SetWishlist"). */
  path: string;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  /** For 'envelope': the envelope; 'json'/'empty': the record; 'form': the text fields in order as [name, value] pairs; 'none': undefined. */
  body: any;
  /** The shop envelope's content, when the body form is 'envelope'. */
  content: any;
  /** For 'form': the same text fields by name (a later field of the same name wins). */
  fields?: Record<string, string>;
  /** The query string after the path, split off before routing (empty when there is none). */
  query: URLSearchParams;
  /** The body as received, decoded as UTF-8. */
  rawBody: string;
  /** The stand-in's mutable world (seeded data plus what flows added); see core/state. */
  state: S;
  /** Bearer token of the Authorization header; given only to endpoints that declare `proof`. */
  bearer?: string;
}

export interface Result {
  status: number | string;
  content?: unknown;
}

/** Returned by a handler whose reply is an empty body by design (200, nothing written). */
export const EMPTY_BODY: unique symbol = Symbol.for('brisolan.standin.emptyBody');
export type EmptyBody = typeof EMPTY_BODY;

/** A handler answers with a result, with a bare value for the 'bare' encoding, or with EMPTY_BODY. */
export type Handler<S = any> = (
  ctx: RequestContext<S>,
) => Result | unknown | Promise<Result | unknown>;

export interface Endpoint<S = any> {
  api: Api;
  method: 'GET' | 'POST';
  /** Path after the API base, byte for byte and case-sensitive. */
  path: string;
  body: BodyForm;
  reply: ReplyEncoding;
  /** The call carries an identity proof (Authorization: Bearer ...); without this flag that header is a violation. */
  proof?: boolean;
  handle: Handler<S>;
}

/** What a test can order an endpoint to do instead of answering normally. */
export type FaultKind =
  | 'status2' // answer {status 2, content: message} in the endpoint's own encoding
  | 'empty' // 200 with an empty body
  | 'http-error' // an HTTP error status (default 500)
  | 'drop' // destroy the connection without answering
  | 'slow' // answer normally after delayMs
  | 'non-json' // 200 with a body that is not JSON
  | 'hang'; // take the request and never answer, until the client gives up

export interface Fault {
  /** Absent: the path is matched on both APIs. */
  api?: Api;
  /** The API path as an endpoint declares it, or a full address path of a static file ("/vendor/fbevents.js"). */
  path: string;
  kind: FaultKind;
  message?: unknown;
  /** For 'status2': the status the refusal carries, when not 2 (0, or a status the app does not know). */
  status?: number | string;
  httpStatus?: number;
  delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

/** A wire-form mistake of a request. Recorded, never blocking: the reply goes out as usual. */
export interface Violation {
  time: string;
  api: Api | 'static';
  path: string;
  rule: ViolationRule;
  detail: string;
}

export type ViolationRule =
  | 'content-type' // the media type does not match the endpoint's body form
  | 'body' // the body does not parse or has the wrong shape for its form
  | 'envelope-order' // the envelope's first member is not fromRoute
  | 'file-part' // a multipart part carries a file name
  | 'get-body' // a GET carries a body
  | 'authorization' // an Authorization header on a call without identity proof
  | 'unknown-endpoint'; // no endpoint has this api, method and path

/** One API request as it arrived. */
export interface LoggedRequest {
  seq: number;
  time: string;
  api: Api;
  method: string;
  path: string;
  /** The query string without "?", empty when none. */
  query: string;
  contentType: string | null;
  rawBody: string;
  authorization: { present: boolean; value: string | null };
}

/**
 * A handler's answer with an HTTP status of its own, for the few calls whose refusal is an HTTP
 * error rather than a status-2 record (the management-token call). The body is sent as JSON, or as
 * text when it is a string.
 */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {}
}

/**
 * Raw routes serve surfaces that are not the two APIs (the identity provider's pages and calls, the
 * captcha widget's token): the handler sees the request as it came and writes any status, headers
 * and body. A route with `control` lives under the control interface (/__standin/<path>) and, like
 * it, answers this machine only.
 */
export interface RawRoute<S = any> {
  /** '*' takes every method; OPTIONS is answered by the core for routes that allow other origins. */
  method: 'GET' | 'POST' | 'DELETE' | '*';
  /** Address path (without the query), exact; with `prefix` every path that starts with it. */
  path: string;
  prefix?: boolean;
  control?: boolean;
  /** Answers this machine only, like the control interface, wherever it lives. */
  local?: boolean;
  handle: (req: RawRequest<S>) => RawResponse | Promise<RawResponse>;
}

export interface RawRequest<S = unknown> {
  method: string;
  /** Address path, as sent (not decoded). */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** JSON bodies parsed, form bodies as a plain record of their fields; undefined otherwise. */
  body: any;
  cookies: Record<string, string>;
  /** The origin the request was addressed to ("http://" and its Host header). */
  origin: string;
  state: S;
  /** Writes a line to the stand-in's console (silent in quiet instances). */
  log(line: string): void;
}

export interface RawResponse {
  status: number;
  headers?: Record<string, string | string[]>;
  /** A string is sent as is; anything else as JSON. */
  body?: unknown;
}
