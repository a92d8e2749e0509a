import { ContentError, RefusalError, isRecord } from '../../../../api/call-failure';
import {
  NestedOnOkReply,
  TextReply,
  decodeNestedOnOk,
  decodeText,
  isOkStrict,
  refusalMessage,
} from '../../../../api/reply';
import { SssModel } from '../../../../models/sss.models';

/*
 * The social-security calls take only the number 1 as success. Their readers give what a page
 * acts on, or throw, so that a status 1 without what the page needs is a failure and no verdict.
 */

/**
 * The server's message for a number or an e-mail that went in: status 1 with its message. Status 2
 * is refused with the server's own words, or `refusedText` when it gave none; any other status (a
 * "1" written as text too) with "Unknown Error"; a 1 without a message is no answer.
 */
export function sssSent(reply: TextReply<string> | null, refusedText: string): string {
  const result = decodeText(reply);
  if (isOkStrict(result.status)) {
    if (typeof result.content !== 'string' || result.content.trim() === '')
      throw new ContentError(result);
    return result.content;
  }
  const text = result.status === 2 ? refusalMessage(result).trim() || refusedText : 'Unknown Error';
  throw new RefusalError({ status: 2, content: text });
}

/** An inquiry result: a record that names the borrower the e-mail step is for. */
export function isInquiry(c: unknown): c is SssModel {
  return (
    isRecord(c) &&
    c['borrowerId'] !== null &&
    c['borrowerId'] !== undefined &&
    c['borrowerId'] !== ''
  );
}

/** The inquiry's result; a refusal (a "1" written as text too) or a result without a borrower throws. */
export function readInquiry(reply: NestedOnOkReply<SssModel> | null): SssModel {
  const result = decodeNestedOnOk(reply);
  if (!isOkStrict(result.status)) throw new RefusalError(result);
  if (!isInquiry(result.content)) throw new ContentError(result);
  return result.content;
}
