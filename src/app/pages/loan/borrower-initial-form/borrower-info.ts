import { InitialBorrowerRequest } from '../../../models/loan.models';

/** The initial form's record, bound field by field to its inputs. */
export interface BorrowerInfo {
  firstName: string;
  lastName: string;
  /** The digits as typed, as text: a leading zero stays. */
  mobileNumber: string;
  /** The prefix as its caption shows it, "+" included. */
  mobilePrefix: string;
  preferredMessagingApp: number;
  preferredMessagingAppName: string;
  applicationId: string;
}

export const MESSAGING_APPS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: 'Viber' },
  { id: 2, name: 'WhatsApp' },
  { id: 3, name: 'Line' },
  { id: 4, name: 'IMO' },
];

export function newBorrowerInfo(applicationId: string): BorrowerInfo {
  return {
    firstName: '',
    lastName: '',
    mobileNumber: '',
    mobilePrefix: '',
    preferredMessagingApp: 1,
    preferredMessagingAppName: '',
    applicationId,
  };
}

export function messagingAppName(id: unknown): string {
  return MESSAGING_APPS.find((app) => app.id === Number(id))?.name ?? '';
}

/** The pre-create record: the prefix directly followed by the number; the credentials come later. */
export function preCreateRecord(form: BorrowerInfo): InitialBorrowerRequest {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    mobileNumber: `${form.mobilePrefix ?? ''}${form.mobileNumber ?? ''}`,
    messagingApp: Number(form.preferredMessagingApp),
    preferredMessagingAppName: form.preferredMessagingAppName,
    applicationId: form.applicationId,
    accessToken: '',
    hash: '',
  };
}
