import { expect, type Page } from '@playwright/test';
import type { Fault } from '../../standin/core/types';
import { onlyHangingLeft, type StandInControl } from './fixtures';

/*
 * The roads a failed call takes, as the stand-in's faults give them, and the texts the user then
 * reads: the server's own words for a refusal, one text for an answer that cannot be used, and one
 * for a call that never got an answer.
 */

export const UNREACHABLE = 'We could not reach Brisolan. Check your connection and try again.';
export const FAILED = 'Something went wrong. Please try again.';

export type FaultRoad = 'refusal' | 'unreadable' | 'dropped' | 'hang';

/**
 * A fault of one road for a loan-API path, and the text it leads to. A dropped connection stays
 * until the faults are cleared, since the browser sends a dropped call once more by itself; a hang
 * takes one call, which the app's time-out then ends (see `pastTimeOut`).
 */
export function faultOn(
  path: string,
  road: FaultRoad,
  message = 'The server is busy. Please try again later.',
): { fault: Fault; text: string } {
  switch (road) {
    case 'refusal':
      return { fault: { api: 'loan', path, kind: 'status2', message, times: 1 }, text: message };
    case 'unreadable':
      return { fault: { api: 'loan', path, kind: 'non-json', times: 1 }, text: FAILED };
    case 'dropped':
      return { fault: { api: 'loan', path, kind: 'drop' }, text: UNREACHABLE };
    case 'hang':
      return { fault: { api: 'loan', path, kind: 'hang', times: 1 }, text: UNREACHABLE };
  }
}

/**
 * Runs the page's clock past the request time-out once the stand-in has taken every hang it was
 * given and only those calls are left on the wire. The clock must have been installed before the
 * app was opened.
 */
export async function pastTimeOut(page: Page, standin: StandInControl, hanging = 1): Promise<void> {
  await expect
    .poll(async () => {
      const faults = (await (await fetch(`${standin.url}/__standin/faults`)).json()) as Fault[];
      return faults.filter((f) => f.kind === 'hang').length;
    })
    .toBe(0);
  await onlyHangingLeft(page, hanging);
  await page.clock.fastForward(30_000);
}
