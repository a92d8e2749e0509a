import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerResult } from '../models/server.models';
import { ReplyDecodeError, isOk, refusalMessage } from './reply';

/*
 * How a call that did not give what a screen needs is told to the user. Three roads: the server
 * refused with its own message; the server answered, but nothing usable (an error status, an empty
 * or unreadable body, a success without its content); or nothing came back at all (a dropped
 * connection, no network, the time-out). Only the last one blames the connection.
 */

/** The connection failed or nothing came back in time. */
export const UNREACHABLE = 'We could not reach Brisolan. Check your connection and try again.';
/** The server answered, but not with something the screen can use. */
export const FAILED = 'Something went wrong. Please try again.';

export type FailureKind = 'refused' | 'unreadable' | 'unreachable';

export interface CallFailure {
  kind: FailureKind;
  /** What the screen says: the server's own words for a refusal, else one of the texts above. */
  message: string;
}

/** A status-2 (or any non-1) reply, carried as a failure so that one road handles it. */
export class RefusalError extends Error {
  constructor(readonly result: ServerResult<unknown>) {
    super('refused');
    this.name = 'RefusalError';
  }
}

/** A success whose content is missing or not of the shape the screen reads. */
export class ContentError extends ReplyDecodeError {
  constructor(reply: unknown) {
    super('accepted reply without usable content', reply);
    this.name = 'ContentError';
  }
}

/** True for a failure of the transport: nothing, or nothing readable as HTTP, came back. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}

/** The server's own words for a refusal, or ours when it gave none. */
export function refusalText(result: ServerResult<unknown> | null | undefined): string {
  return refusalMessage(result).trim() || FAILED;
}

/** What went wrong, as the user is to be told it. */
export function failureOf(error: unknown): CallFailure {
  if (error instanceof RefusalError) return { kind: 'refused', message: refusalText(error.result) };
  if (isUnreachable(error)) return { kind: 'unreachable', message: UNREACHABLE };
  return { kind: 'unreadable', message: FAILED };
}

/**
 * What a failed action (a save, a creation, an upload) says: the server's own words for a refusal
 * that has some, the transport text when nothing came back, else the action's own failure text.
 */
export function actionFailureText(failure: CallFailure, own: string): string {
  if (failure.kind === 'unreadable') return own;
  return failure.kind === 'refused' && failure.message === FAILED ? own : failure.message;
}

/** The result itself when its status is 1; anything else is a refusal. */
export function acceptedOnly<C>(result: ServerResult<C>): ServerResult<C> {
  if (!isOk(result.status)) throw new RefusalError(result);
  return result;
}

/**
 * The content of an accepted reply, checked for the shape the screen reads. A refusal throws a
 * RefusalError; a success without such content throws a ContentError (it is no verdict).
 */
export function contentOf<C>(result: ServerResult<unknown>, isShape: (content: unknown) => content is C): C {
  acceptedOnly(result);
  if (!isShape(result.content)) throw new ContentError(result);
  return result.content;
}

/**
 * For the calls whose status the screen does not test: the content when it has the shape the
 * screen reads, whatever the status; otherwise a refusal (status other than 1) with the server's
 * message, or an unreadable reply.
 */
export function shapedContent<C>(
  result: ServerResult<unknown> | null | undefined,
  isShape: (content: unknown) => content is C,
): C {
  if (result && isShape(result.content)) return result.content;
  if (result && typeof result === 'object' && !isOk(result.status)) throw new RefusalError(result);
  throw new ContentError(result);
}

/** Shape checks for `contentOf`. */
export const isRecord = (c: unknown): c is Record<string, unknown> =>
  c !== null && typeof c === 'object' && !Array.isArray(c);
export const isList = (c: unknown): c is unknown[] => Array.isArray(c);

export type Outcome<R> = { ok: true; value: R } | { ok: false; failure: CallFailure };

/**
 * Sends the call and reads its first reply with `read`, which decodes and checks it (and may throw
 * a RefusalError or ReplyDecodeError). An empty body, or a call that ends without a reply, is an
 * unreadable answer. Never throws: every way it can end is an outcome.
 */
export async function attempt<T, R>(call: Observable<T>, read: (reply: T) => R): Promise<Outcome<R>> {
  const none = Symbol('no reply');
  try {
    const reply: T | typeof none = await firstValueFrom(call, { defaultValue: none });
    if (reply === none || reply === null || reply === undefined || (reply as unknown) === '') {
      return { ok: false, failure: failureOf(new ContentError(reply)) };
    }
    return { ok: true, value: read(reply) };
  } catch (e) {
    if (!(e instanceof HttpErrorResponse || e instanceof ReplyDecodeError || e instanceof RefusalError)) {
      console.log('call failed:', e);
    }
    return { ok: false, failure: failureOf(e) };
  }
}
