import { ErrMsgContent, ServerResult } from '../models/server.models';

/*
 * Reply encodings. Each endpoint answers in one fixed encoding; the services hand the raw
 * decoded-from-JSON body to the caller typed with its encoding, and the caller turns it into a
 * ServerResult with the one decoder that fits. A reply in another encoding throws ReplyDecodeError.
 */

declare const encoding: unique symbol;
declare const payload: unique symbol;

/** Body is the JSON object {status, content}. */
export type ObjectReply<C> = ServerResult<C> & { readonly [encoding]?: 'object' };
/** Body is a JSON string holding the JSON text of {status, content}. */
export type TextReply<C> = string & { readonly [encoding]?: 'text'; readonly [payload]?: C };
/** A text reply whose content is JSON text again when status is 1 (message text otherwise). */
export type NestedOnOkReply<C> = string & { readonly [encoding]?: 'nested-ok'; readonly [payload]?: C };
/** A text reply whose content is JSON text in every reply, refusals included. */
export type NestedAlwaysReply<C> = string & { readonly [encoding]?: 'nested-always'; readonly [payload]?: C };
/** Body is the JSON object {status, content} with content as JSON text. */
export type ObjectTextContentReply<C> = ServerResult<string> & {
  readonly [encoding]?: 'object-text';
  readonly [payload]?: C;
};

export class ReplyDecodeError extends Error {
  constructor(message: string, readonly reply: unknown) {
    super(message);
    this.name = 'ReplyDecodeError';
  }
}

/** Status 1 passes, as the number or as text that reads 1. */
export function isOk(status: unknown): boolean {
  if (typeof status === 'number') return status === 1;
  if (typeof status === 'string') return status.trim() !== '' && Number(status) === 1;
  return false;
}

/** Only the number 1 passes (the few callers that test strictly). */
export function isOkStrict(status: unknown): boolean {
  return status === 1;
}

function asResult<C>(value: unknown, reply: unknown): ServerResult<C> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || !('status' in value)) {
    throw new ReplyDecodeError('reply is not a {status, content} record', reply);
  }
  return value as ServerResult<C>;
}

function parseJsonText(text: unknown, reply: unknown): unknown {
  if (typeof text !== 'string') throw new ReplyDecodeError('expected JSON text', reply);
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyDecodeError('text is not JSON', reply);
  }
}

export function decodeObject<C>(reply: ObjectReply<C> | null | undefined): ServerResult<C> {
  return asResult<C>(reply, reply);
}

export function decodeText<C>(reply: TextReply<C> | null | undefined): ServerResult<C> {
  return asResult<C>(parseJsonText(reply, reply), reply);
}

export function decodeNestedOnOk<C>(reply: NestedOnOkReply<C> | null | undefined): ServerResult<C | string> {
  const result = asResult<unknown>(parseJsonText(reply, reply), reply);
  if (isOk(result.status) && result.content !== null && result.content !== undefined) {
    return { status: result.status, content: parseJsonText(result.content, reply) as C };
  }
  return result as ServerResult<C | string>;
}

export function decodeNestedAlways<C>(reply: NestedAlwaysReply<C> | null | undefined): ServerResult<C> {
  const result = asResult<unknown>(parseJsonText(reply, reply), reply);
  return { status: result.status, content: parseJsonText(result.content, reply) as C };
}

export function decodeObjectTextContent<C>(reply: ObjectTextContentReply<C> | null | undefined): ServerResult<C> {
  const result = asResult<unknown>(reply, reply);
  return { status: result.status, content: parseJsonText(result.content, reply) as C };
}

/** The message of a refusal: the content text itself, or its errMsg or message member. */
export function refusalMessage(result: ServerResult<unknown> | null | undefined): string {
  const content = result?.content;
  if (typeof content === 'string') return content;
  if (content && typeof content === 'object') {
    const c = content as ErrMsgContent;
    return c.errMsg ?? c.message ?? '';
  }
  return '';
}
