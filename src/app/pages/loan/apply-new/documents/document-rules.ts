import { Validators } from '@angular/forms';
import { contentOf } from '../../../../api/call-failure';
import { ObjectReply, TextReply, decodeObject, decodeText } from '../../../../api/reply';
import { DocumentCount, DocumentList, RequiredDocument } from '../../../../models/loan.models';
import { TEXT_LIMITS, longest, phoneRule } from '../../../../service/input-rules';

/** The salary certificate, the one document that an HR contact may stand in for. */
export const SALARY_CERTIFICATE = 8;
/** The photo limit in kilobytes of 1000 bytes; exactly this much still passes. */
export const MAX_PHOTO_KB = 2000;

/** The photo's base64 text alone, should a data-address prefix come with it. */
export function bareBase64(photo: string): string {
  const comma = photo.startsWith('data:') ? photo.indexOf(',') : -1;
  return (comma >= 0 ? photo.slice(comma + 1) : photo).trim();
}

/** The photo's size in kilobytes, told from the length of its base64 text without decoding it. */
export function photoKilobytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return ((base64.length / 4) * 3 - padding) / 1000;
}

export function isTooLarge(base64: string): boolean {
  return photoKilobytes(base64) > MAX_PHOTO_KB;
}

/**
 * JPEG or PNG, told by the first bytes: the web build's file input calls most files "jpeg"
 * whatever they hold.
 */
export function photoKind(base64: string): 'jpeg' | 'png' | null {
  let head: string;
  try {
    head = atob(base64.slice(0, 12));
  } catch {
    return null;
  }
  const bytes = Array.from(head, (c) => c.charCodeAt(0));
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

/** A document list or count as the server sends it: groups, each with its documents. */
export function hasDocumentGroups<T extends { documents: Array<{ docs: unknown[] }> }>(
  value: unknown,
): value is T {
  const documents = (value as T | null)?.documents;
  return Array.isArray(documents) && documents.every((g) => !!g && Array.isArray(g.docs));
}

/** A total of documents as the server counts them. */
const isTotal = (v: unknown): boolean =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) &&
  Number.isFinite(Number(v));

/**
 * Groups and both totals: the documents page compares the totals to decide that every required
 * document is in, so a reply without them says nothing.
 */
function withTotals<T extends DocumentList | DocumentCount>(c: unknown): c is T {
  const totals = c as T | null;
  return (
    hasDocumentGroups<T>(c) &&
    isTotal(totals?.totalDocsRequired) &&
    isTotal(totals?.totalDocsSubmitted)
  );
}

/*
 * The documents' readers: each gives the content a page acts on, or throws the refusal or the
 * missing content, so that a reply with status 1 and nothing usable is a failure and no verdict.
 */

export const readDocumentList = (reply: ObjectReply<DocumentList> | null): DocumentList =>
  contentOf(decodeObject(reply), withTotals<DocumentList>);

export const readDocumentCount = (reply: ObjectReply<DocumentCount> | null): DocumentCount =>
  contentOf(decodeObject(reply), withTotals<DocumentCount>);

/** The application's nationality: 1 the Philippines, 3 India; nothing else is an answer. */
export function readNationality(reply: TextReply<number | string> | null): 1 | 3 {
  const id = Number(
    contentOf(
      decodeText(reply),
      (c): c is number | string =>
        (typeof c === 'number' || typeof c === 'string') && [1, 3].includes(Number(c)),
    ),
  );
  return id === 3 ? 3 : 1;
}

/** A server's message text, what an accepted upload or HR contact answers with. */
export const isMessage = (c: unknown): c is string => typeof c === 'string' && c.trim() !== '';

/** The upload went in: status 1 with its message. */
export const readUpload = (reply: ObjectReply<string | null> | null): string =>
  contentOf(decodeObject(reply), isMessage);

/** The HR contact was taken: status 1 with its message. */
export const readHrSaved = (reply: TextReply<unknown> | null): string =>
  contentOf(decodeText(reply), isMessage);

/** The HR contact's fields: the salary certificate's stand-in, bounded as the server bounds it. */
export const HR_RULES = {
  hrContactPersonName: [Validators.required, longest(TEXT_LIMITS.name)],
  hrContactPersonOfficeNum: [Validators.required, phoneRule],
  hrContactPersonExtensionNum: [longest(TEXT_LIMITS.extension), Validators.pattern(/^\d*$/)],
};

/** Which blocks of the documents page stand for one document. */
export interface DocumentBlocks {
  done: boolean;
  capture: boolean;
  salaryCapture: boolean;
  checkbox: boolean;
  hr: boolean;
}

export function documentBlocks(
  doc: RequiredDocument,
  noSalaryCertificate: boolean,
): DocumentBlocks {
  const salary = Number(doc.id) === SALARY_CERTIFICATE;
  const open = doc.isSubmitted !== true;
  const asked = doc.isShow === true || doc.isResubmit === true;
  return {
    done: doc.isSubmitted === true && doc.isShow === true,
    capture: !salary && open && asked,
    salaryCapture: salary && open && asked && !noSalaryCertificate,
    checkbox: salary && open && doc.isShow === true,
    hr: salary && open && asked && noSalaryCertificate,
  };
}

/** The capture card's mark; the salary certificate's follows the photo alone. */
export function captureDone(doc: RequiredDocument): boolean {
  const onFile = !!doc.documentValue;
  if (Number(doc.id) === SALARY_CERTIFICATE) return onFile;
  return onFile && doc.isResubmit !== true;
}

/**
 * A picture address from the server, shown only when it is https, this app's own, or an image held
 * in a data address; anything else shows no picture.
 */
export function shownImage(address: unknown, origin: string): string {
  if (typeof address !== 'string') return '';
  const value = address.trim();
  if (value === '') return '';
  if (/^data:image\//i.test(value)) return value;
  try {
    const url = new URL(value, origin);
    return url.protocol === 'https:' || url.origin === origin ? url.href : '';
  } catch {
    return '';
  }
}
