import { ServerResult } from '../../models/server.models';

/** A reply's content when it is a list; anything else counts as no content. */
export function listContent<T>(reply: ServerResult<T[]> | null | undefined): T[] | null {
  return Array.isArray(reply?.content) ? reply.content : null;
}
