import { ActivatedRouteSnapshot } from '@angular/router';
import type { CallFailure } from '../api/call-failure';

/**
 * Application, loan and remittance ids as the servers make them: letters, digits and "-", at most
 * 40 characters. Anything else that arrives in an address is no id of ours and is never sent.
 */
export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9-]{1,40}$/.test(id);
}

/** What a page shows for an id of another shape, having sent nothing. */
export const APPLICATION_NOT_FOUND = 'Application not found.';
export const REMITTANCE_NOT_FOUND = 'No Records Found!';

/** The route's id parameter `name` when it has the shape of an id, else null. */
export function routeRecordId(route: ActivatedRouteSnapshot, name: string): string | null {
  const id = route.paramMap.get(name);
  return isRecordId(id) ? id : null;
}

/** The failure a screen shows for an application id of another shape: nothing sent, no retry. */
export const ID_NOT_FOUND: CallFailure = { kind: 'refused', message: APPLICATION_NOT_FOUND };
