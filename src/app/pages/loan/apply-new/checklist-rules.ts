import { contentOf, isRecord } from '../../../api/call-failure';
import { NestedOnOkReply, TextReply, decodeNestedOnOk, decodeText } from '../../../api/reply';
import { ApplicationChecklist, VerificationFlags } from '../../../models/loan.models';

/** A part is done when the server says true, a non-zero number or any non-empty text ("0" too). */
export function isDone(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** Any non-empty `edit` query value, "false" included, means edit mode. */
export function isEditMode(edit: string | null | undefined): boolean {
  return typeof edit === 'string' && edit !== '';
}

/** 1, as number or text, or true marks a part as verified. */
export function isVerified(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** Status 4, For Resubmission, as number or text. */
export function isResubmission(status: unknown): boolean {
  return status === 4 || (typeof status === 'string' && status.trim() === '4');
}

/**
 * Every part done, whichever items the server shows: a hidden part still has to be reported done
 * before the application can be submitted.
 */
export function isChecklistComplete(c: ApplicationChecklist): boolean {
  return [c.borrower, c.coBorrower, c.documentCheck, c.workInfo, c.delivery].every(isDone);
}

const isPresent = (c: unknown): c is NonNullable<unknown> => c !== null && c !== undefined;

/**
 * A checklist that says something: a record that tells whether the application exists. Without
 * that, "not true" would send the borrower home on a reply that said nothing.
 */
export function isChecklist(c: unknown): c is ApplicationChecklist {
  return isRecord(c) && isPresent(c['isExist']);
}

/*
 * The checklist's readers: each gives the content the page acts on, or throws the refusal or the
 * missing content, so that a reply with status 1 and nothing usable is a failure and no verdict.
 */

export const readChecklist = (
  reply: NestedOnOkReply<ApplicationChecklist> | null,
): ApplicationChecklist => contentOf(decodeNestedOnOk(reply), isChecklist);

export const readVerification = (reply: TextReply<VerificationFlags> | null): VerificationFlags =>
  contentOf(decodeText(reply), isRecord) as unknown as VerificationFlags;

/** The submission, from the checklist or its modal: in once status 1 comes with content. */
export const readSubmission = (reply: TextReply<unknown> | null): unknown =>
  contentOf(decodeText(reply), isPresent);

/** What the checklist draws for one part of the application. */
export interface ChecklistItem {
  title: string;
  completed: boolean;
  /** A done part offers "Edit" unless it is verified. */
  edittable: boolean;
  /** The part's page below the checklist; none for the borrower's own record. */
  path?: string;
  line?: string;
  bullets: string[];
}

export interface ChecklistState {
  nationality: string | undefined;
  status: unknown;
  parts: Pick<ApplicationChecklist, 'borrower' | 'workInfo' | 'delivery' | 'coBorrower'>;
  showDelivery: boolean;
  showCoBorrower: boolean;
  isBorrowerVerified: boolean;
  isCoBorrowerVerified: boolean;
  isApplicationDeliveryVerified: boolean;
}

/** The part items, in order; the Documents item follows them. */
export function checklistItems(s: ChecklistState): ChecklistItem[] {
  const items: ChecklistItem[] = [];
  const ph = s.nationality === 'PH';
  const india = s.nationality === 'IN';
  if (!isResubmission(s.status)) {
    items.push(
      { title: 'Borrower', completed: true, edittable: false, bullets: [] },
      {
        title: 'Borrower Details',
        completed: isDone(s.parts.borrower),
        edittable: !s.isBorrowerVerified,
        path: 'borrower-details',
        bullets: ['Complete Name', 'Birthday and Civil Status', 'Address in United Arab Emirates'],
      },
      {
        title: 'Work Info',
        completed: isDone(s.parts.workInfo),
        edittable: !s.isBorrowerVerified,
        path: 'work-info',
        bullets: [
          'Industry and work',
          'Company Working For',
          'Estimated Salary',
          'Date of Salary',
          'Preferred Down Payment date',
        ],
      },
    );
  }
  const delivery = {
    completed: isDone(s.parts.delivery),
    edittable: !s.isApplicationDeliveryVerified,
  };
  if (ph && s.showDelivery) {
    items.push({
      title: 'Delivery Address (PH)',
      ...delivery,
      path: 'delivery-address',
      bullets: ['Barangay', 'Street Address'],
    });
  }
  if (india && s.showDelivery) {
    items.push({
      title: 'Delivery and Borrower’s Permanent India Address',
      ...delivery,
      path: 'delivery-address-in',
      bullets: ['State', 'Pincode', 'Street Address', 'Landmark'],
    });
  }
  const coBorrower = { completed: isDone(s.parts.coBorrower), edittable: !s.isCoBorrowerVerified };
  if (ph && s.showCoBorrower) {
    items.push({
      title: 'Co-Maker',
      ...coBorrower,
      path: 'co-maker',
      line: 'Co-maker should be 21 years old and above. Co-maker will guarantee repayment of loan with applicant.',
      bullets: ['Full name', 'Address', 'Contact Info', 'Birthday'],
    });
  }
  if (india && s.showCoBorrower) {
    items.push({
      title: 'Receiver',
      ...coBorrower,
      path: 'receiver',
      bullets: ['Full name', 'Birthday', 'Contact Info'],
    });
  }
  return items;
}
