import {
  ContentError,
  RefusalError,
  acceptedOnly,
  contentOf,
  isList,
  isRecord,
} from '../../api/call-failure';
import {
  NestedAlwaysReply,
  ObjectReply,
  TextReply,
  decodeNestedAlways,
  decodeObject,
  decodeText,
  isOk,
  refusalMessage,
} from '../../api/reply';
import {
  ApplicationExistence,
  ApplicationListEntry,
  ApprovedApplication,
  CreatedApplication,
  DeliveryVerdict,
  LoanComputation,
  LoanCountry,
  MobilePrefix,
  PaymentScheme,
  PlaceName,
  QualificationVerdict,
  SelfDetails,
  StatusCount,
} from '../../models/loan.models';
import { isRecordId } from '../../service/record-id';
import { PrefixOption, prefixOption } from '../signup/prefixes';

/*
 * How the loan entry screens read their replies. A refusal throws a RefusalError (its message is
 * the server's), and a success whose content is not what the screen decides on throws a
 * ContentError: a reply that lacks the verdict is no verdict, so nobody is led down a road it did
 * not name.
 */

type Row = Record<string, unknown>;
const rowsOf = <T>(list: unknown[]): T[] => list.filter(isRecord) as T[];

/** Whether the user has an application already (the entry page's check). */
export function readExistence(reply: TextReply<ApplicationExistence> | null): boolean {
  const content = contentOf(decodeText(reply), isRecord);
  if (typeof content['isExists'] !== 'boolean') throw new ContentError(reply);
  return content['isExists'];
}

/** The qualification verdict: qualified or not, and the status it carries for the creation. */
export function readQualification(reply: TextReply<QualificationVerdict> | null): {
  isQualified: boolean;
  status: unknown;
} {
  const content = contentOf(decodeText(reply), isRecord);
  if (typeof content['isQualified'] !== 'boolean') throw new ContentError(reply);
  return { isQualified: content['isQualified'], status: content['status'] };
}

/** The id of the application just created; it goes into the next address, so it must be one. */
export function readCreated(reply: TextReply<CreatedApplication> | null): string {
  const id = contentOf(decodeText(reply), isRecord)['applicationId'];
  if (!isRecordId(id)) throw new ContentError(reply);
  return id;
}

const isCountry = (c: unknown): c is LoanCountry =>
  isRecord(c) && c['id'] !== null && c['id'] !== undefined && typeof c['name'] === 'string';

/** The countries of work; a list without one is nothing to pick from. */
export function readCountries(reply: ObjectReply<LoanCountry[]> | null): LoanCountry[] {
  const countries = contentOf(decodeObject(reply), isList).filter(isCountry);
  if (countries.length === 0) throw new ContentError(reply);
  return countries;
}

/** The counts of the overview (an empty list: no applications yet). */
export function readStatusCounts(reply: TextReply<StatusCount[]> | null): StatusCount[] {
  return rowsOf<StatusCount>(contentOf(decodeText(reply), isList));
}

/** The applications of one status (an empty list: none). */
export function readApplicationList(
  reply: TextReply<ApplicationListEntry[]> | null,
): ApplicationListEntry[] {
  return rowsOf<ApplicationListEntry>(contentOf(decodeText(reply), isList));
}

/** The applications a product can be linked to (an empty list: none). */
export function readApprovedList(
  reply: TextReply<ApprovedApplication[]> | null,
): ApprovedApplication[] {
  return rowsOf<ApprovedApplication>(contentOf(decodeText(reply), isList));
}

/** Whether the product can go to the application's area, with that area. */
export function readDeliveryVerdict(
  reply: NestedAlwaysReply<DeliveryVerdict> | null,
): DeliveryVerdict {
  const content = contentOf(decodeNestedAlways(reply), isRecord);
  if (typeof content['isValid'] !== 'boolean') throw new ContentError(reply);
  return content as unknown as DeliveryVerdict;
}

/** A place's name (the delivery area's city or state). */
export function readPlaceName(reply: NestedAlwaysReply<PlaceName> | null): string {
  const name = contentOf(decodeNestedAlways(reply), isRecord)['name'];
  if (typeof name !== 'string' || name.trim() === '') throw new ContentError(reply);
  return name;
}

/** The mobile prefixes, in the server's order; a form without one cannot be sent. */
export function readPrefixes(reply: TextReply<MobilePrefix[]> | null): PrefixOption[] {
  const options = contentOf(decodeText(reply), isList)
    .filter((p): p is Row => isRecord(p) && ['string', 'number'].includes(typeof p['mobilePrefix']))
    .filter((p) => String(p['mobilePrefix']).trim() !== '')
    .map((p) => prefixOption(p as unknown as MobilePrefix));
  if (options.length === 0) throw new ContentError(reply);
  return options;
}

/** The user's own details; null when the server knows none (it answers so for a new user). */
export function readSelfDetails(reply: ObjectReply<SelfDetails | null> | null): SelfDetails | null {
  const content = acceptedOnly(decodeObject(reply)).content;
  if (content === null || content === undefined) return null;
  if (!isRecord(content)) throw new ContentError(reply);
  return content;
}

/**
 * The borrower's pre-creation: accepted, or refused with the server's reason. A refusal that gives
 * no reason is no verdict on the borrower: it fails like an unreadable answer.
 */
export function readPreCreate(reply: TextReply<string> | null): void {
  const result = decodeText(reply);
  if (isOk(result.status)) return;
  if (refusalMessage(result).trim() === '') throw new ContentError(reply);
  throw new RefusalError(result);
}

export const NO_LOANS_HERE = 'Sorry, We do not extend loans in this area.';

/** What a computation gave: plans to show, or the server's refusal of a loan here. */
export type ComputationVerdict =
  | { accepted: true; computation: LoanComputation; plans: PaymentScheme[] }
  | { accepted: false; computation: LoanComputation; title: string };

const isPlan = (p: unknown): p is PaymentScheme =>
  isRecord(p) && Number.isFinite(Number(p['numberOfMonths'])) && p['numberOfMonths'] !== null;

/**
 * A computation reply. A refusal is a verdict too (no loan here, the cash checkout instead), with
 * the server's own title; a success without plans is none.
 */
export function readComputation(
  reply: NestedAlwaysReply<LoanComputation> | null,
): ComputationVerdict {
  const result = decodeNestedAlways(reply);
  const content = result.content as unknown;
  if (isOk(result.status)) {
    if (!isRecord(content) || !Array.isArray(content['paymentScheme']))
      throw new ContentError(reply);
    const plans = content['paymentScheme'].filter(isPlan);
    if (plans.length === 0) throw new ContentError(reply);
    return { accepted: true, computation: content as LoanComputation, plans };
  }
  const title = refusalMessage(result).trim();
  return {
    accepted: false,
    computation: isRecord(content) ? (content as LoanComputation) : {},
    title: title !== '' ? title : NO_LOANS_HERE,
  };
}
