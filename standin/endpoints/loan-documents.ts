/*
 * Answers the loan API's calls about an application's documents by reading and changing the
 * records kept on the application itself. Each handler first settles credentials and ownership
 * through ownedBy and returns its refusal before anything is written, so a refused call leaves the
 * state as it was. Photo uploads run through uploadTarget for checking and accept for storing, and
 * the per-kind ones also append to the shared loanOlderUploads log, which olderStatus reads back.
 * Lists and counts are worked out afresh on each call, so an upload shows in the next answer.
 */
import type { Endpoint, Result } from '../core/types';
import {
  NOT_FOUND,
  blank,
  bodyOf,
  documentAsked,
  documentGroups,
  documentIn,
  documentTotals,
  ok,
  ownedBy,
  photoBytes,
  photoKind,
  refused,
  text,
  touch,
  type LoanApplication,
  type LoanContext,
} from './loan-common';

/* The documents of an application: the list and the checklist's count, photo uploads (current and older), and the salary certificate's HR contact. */

/** Every call here reads or changes one application's documents: a stranger learns nothing of them. */
const OWNER_ONLY = { anonymous: NOT_FOUND };

/**
 * Hidden documents stay in this list with isShow false, while the totals leave them out unless
 * they are asked again. isSubmitted tells only of an accepted photo, but totalDocsSubmitted also
 * counts document 8 as in once an HR contact is saved, which is why that entry carries hr.
 */
function documentList(ctx: LoanContext, app: LoanApplication) {
  const totals = documentTotals(ctx, app);
  const placeholder = ctx.state.loanReference.photoPlaceholder;
  return {
    totalDocsRequired: totals.required,
    totalDocsSubmitted: totals.submitted,
    documents: documentGroups(ctx, app).map((g) => ({
      formType: g.formType,
      formTypeId: g.formTypeId,
      docs: g.docs.map((d) => {
        const state = app.documents[String(d.id)];
        // A document without a photo of its own shows the placeholder once one was taken.
        const onFile = state?.photo ?? (state?.submitted || state?.resubmit ? placeholder : '');
        return {
          id: d.id,
          name: d.name,
          desc: d.desc,
          caption: d.caption,
          logo: d.logo,
          documentValue: onFile,
          isRequired: d.isRequired,
          isSubmitted: state?.submitted === true,
          isShow: state?.shown !== false,
          isResubmit: state?.resubmit === true,
          ...(d.id === 8 ? { hr: app.hr } : {}),
        };
      }),
    })),
  };
}

/**
 * Unlike documentList, this drops the documents that are not asked; a group left with none still
 * appears, with an empty docs array. Optional documents are listed too, though the totals count
 * required ones only.
 */
function documentCount(ctx: LoanContext, app: LoanApplication) {
  const totals = documentTotals(ctx, app);
  return {
    totalDocsRequired: totals.required,
    totalDocsSubmitted: totals.submitted,
    documents: documentGroups(ctx, app).map((g) => ({
      formType: g.formType,
      docs: g.docs
        .filter((d) => documentAsked(app, d))
        .map((d) => ({
          desc: d.desc,
          isRequired: d.isRequired,
          types: d.types.map((name) => ({ name })),
        })),
    })),
  };
}

/** The owner's application of a form upload, or the refusal to answer. */
function uploadTarget(
  ctx: LoanContext,
):
  | { refusal: Result }
  | { refusal?: undefined; app: LoanApplication; bytes: number; photo: string } {
  const f = bodyOf(ctx);
  // Ownership comes before the photo checks, so a caller who does not own the application gets the
  // same "not found" whatever file was sent.
  const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
  if (owned.refusal) return { refusal: owned.refusal };
  const { app } = owned;
  const photo = photoBytes(ctx, f['file']);
  if ('reason' in photo) return { refusal: refused(photo.reason) };
  // The first 12 base64 characters decode to 9 bytes, enough for the 8-byte PNG signature. The
  // kind comes from the content, so the file's name or declared type plays no part.
  const kind = photoKind(f['file']);
  if (!kind) return { refusal: refused('Please send the photo as a JPEG or PNG picture.') };
  // photoBytes has already refused text that starts with "data:", so the prefix is added exactly
  // once here.
  return { app, bytes: photo.bytes, photo: `data:image/${kind};base64,${text(f['file']).trim()}` };
}

/**
 * The record is replaced whole: an earlier photo, a resubmit request and a shown: false flag all
 * go, so the document counts as asked from then on. touch moves the application's status only from
 * 0 to 1.
 */
function accept(app: LoanApplication, docId: number, photo: string): void {
  app.documents[String(docId)] = { submitted: true, resubmit: false, photo };
  touch(app);
}

/** The HR contact's bounds: a name, a number a courier can dial, a short extension. */
function hrFault(hr: { name: string; number: string; ext: string }): string | undefined {
  // An empty name passes this test; the caller has to refuse blanks first.
  if (hr.name.length > 50) return "The HR contact person's name is at most 50 characters.";
  // Spaces, dashes and brackets fail: "+6321234567" passes, "02-1234567" does not.
  if (!/^\+?\d{7,15}$/.test(hr.number))
    return 'The office number is 7 to 15 digits, with an optional + in front.';
  // Zero digits are allowed because the extension is optional.
  if (!/^\d{0,6}$/.test(hr.ext)) return 'The extension is at most 6 digits.';
  return undefined;
}

/**
 * Each name serves as the last part of an upload path, the key into loanReference.olderUploads and
 * the key in the status answer, so the three must stay in step.
 */
const OLDER_KINDS = [
  'borrowerGovernmentId',
  'borrowerSelfie',
  'borrowerVisa',
  'borrowerContractDuration',
  'borrowerContractOccupation',
  'borrowerContractSalary',
  'borrowerSalaryCert',
  'comakerGovernmentId',
  'receiverIdFront',
  'receiverIdBack',
  'houseImage',
  'coborrowerSelfie',
];

/** The per-kind uploads that no screen makes: each marks its document, where the kind has one. */
const olderUploads: Endpoint[] = OLDER_KINDS.map((kind) => ({
  api: 'loan',
  method: 'POST',
  path: `Documents/${kind}`,
  body: 'form',
  reply: 'object',
  handle: (ctx: LoanContext) => {
    const target = uploadTarget(ctx);
    if (target.refusal) return target.refusal;
    const docId = ctx.state.loanReference.olderUploads[kind];
    // A kind without a document is only logged below. The explicit null and undefined tests keep
    // an id of 0 from being taken for "no document".
    if (docId !== null && docId !== undefined) accept(target.app, docId, target.photo);
    ctx.state.loanOlderUploads.push({
      applicationId: target.app.applicationId,
      kind,
      bytes: target.bytes,
    });
    return ok('Uploaded.');
  },
}));

/** Which older kinds have a photo on file, as the older status checks report it. */
function olderStatus(ctx: LoanContext, app: LoanApplication): Record<string, number> {
  const out: Record<string, number> = {};
  for (const kind of OLDER_KINDS) {
    const docId = ctx.state.loanReference.olderUploads[kind];
    // Repeated uploads add further log entries, but one match is enough here. A kind also reads 1
    // when its document was submitted through addDoc, without any log entry.
    const uploaded = ctx.state.loanOlderUploads.some(
      (u) => u.applicationId === app.applicationId && u.kind === kind,
    );
    out[kind] = uploaded || (docId != null && app.documents[String(docId)]?.submitted) ? 1 : 0;
  }
  return out;
}

export const endpoints: Endpoint[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'Documents/addDoc',
    body: 'form',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      const target = uploadTarget(ctx);
      if (target.refusal) return target.refusal;
      const f = bodyOf(ctx);
      const { app } = target;
      const group = documentGroups(ctx, app).find((g) => g.formTypeId === Number(f['formTypeId']));
      const doc = group?.docs.find((d) => d.id === Number(f['docTypeId']));
      // The id and the name must both agree with the reference, and the name exactly, including
      // case. An unknown group leaves doc undefined and ends in the same refusal.
      if (!doc || doc.name !== text(f['docTypeName']))
        return refused('This document is not asked of this application.');
      accept(app, doc.id, target.photo);
      return ok(`${doc.desc} uploaded.`);
    },
  },
  ...olderUploads,
  {
    api: 'loan',
    method: 'POST',
    path: 'Documents/checkUploadStatus',
    body: 'json',
    reply: 'object-text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      return ok(olderStatus(ctx, owned.app));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Documents/checkUploadStatusV2',
    body: 'json',
    reply: 'object-text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      const { app } = owned;
      // documentIn decides here, so document 8 reads 1 with just an HR contact, where documentList
      // would give isSubmitted false.
      return ok(
        documentGroups(ctx, app).flatMap((g) =>
          g.docs.map((d) => ({
            docTypeId: d.id,
            name: d.name,
            isSubmitted: documentIn(app, d) ? 1 : 0,
          })),
        ),
      );
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/updateHrDetails',
    body: 'json',
    reply: 'text',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'applicationId', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      const b = bodyOf(ctx);
      if (blank(b['hrContactPersonName']) || blank(b['hrContactPersonOfficeNum'])) {
        return refused("Please enter the HR contact person's name and office number.");
      }
      const hr = {
        name: text(b['hrContactPersonName']).trim(),
        number: text(b['hrContactPersonOfficeNum']).trim(),
        ext: text(b['hrContactPersonExtensionNum']).trim(),
      };
      const fault = hrFault(hr);
      if (fault) return refused(fault);
      // Assigned only after the checks, so a faulty entry leaves the earlier contact in place.
      // From here documentIn treats document 8 as in, which can complete the checklist's document
      // part without a photo.
      owned.app.hr = hr;
      touch(owned.app);
      return ok('HR details saved.');
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Documents/getDocList',
    body: 'json',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      // The list and count calls send the application's id as lrn, not applicationId.
      const owned = ownedBy(ctx, 'lrn', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      return ok(documentList(ctx, owned.app));
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Documents/getDocListCount',
    body: 'json',
    reply: 'object',
    handle: (ctx: LoanContext) => {
      const owned = ownedBy(ctx, 'lrn', OWNER_ONLY);
      if (owned.refusal) return owned.refusal;
      return ok(documentCount(ctx, owned.app));
    },
  },
];
