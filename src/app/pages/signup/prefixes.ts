import { decodeText, isOk, TextReply } from '../../api/reply';
import { MobilePrefix } from '../../models/loan.models';

/** One option of the mobile-prefix picker: the bare digits as value, shown with a "+". */
export interface PrefixOption {
  value: string;
  name: string;
}

/**
 * The picker's options from the loan API's prefix reply, in the server's order; empty when the
 * server refused. Null when there is nothing to read: no reply, or a body that is not a reply.
 */
export function prefixOptions(
  reply: TextReply<MobilePrefix[]> | null | undefined,
): PrefixOption[] | null {
  if (reply === null || reply === undefined || reply === '') return null;
  let result;
  try {
    result = decodeText(reply);
  } catch {
    return null;
  }
  if (!isOk(result.status) || !Array.isArray(result.content)) return [];
  return result.content.map(prefixOption);
}

/** One prefix of the loan API's list as the picker offers it. */
export function prefixOption(p: MobilePrefix): PrefixOption {
  return { value: String(p.mobilePrefix), name: `+${p.mobilePrefix}` };
}
