import { expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../../standin/core/types';
import { onlyHangingLeft, type StandInControl } from './fixtures';
import { dismissToast } from './pages';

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

/**
 * Gives the calls to `path` a fault of one road, does what sends the call (opens a screen, taps a
 * button), and lets a hang run into the time-out. Gives the text the user is then to read; the
 * faults stay until the test clears them. The clock must have been installed before the app was
 * opened.
 */
export async function failing(
  page: Page,
  standin: StandInControl,
  path: string,
  road: FaultRoad,
  act: () => Promise<unknown>,
): Promise<string> {
  const { fault, text } = faultOn(path, road);
  await standin.fault(fault);
  await act();
  if (road === 'hang') await pastTimeOut(page, standin);
  return text;
}

/** A toast says the text; it is then put away, so that the next one is a toast of its own. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-header')).toHaveText(text);
  await dismissToast(page.locator('ion-toast'));
}

/**
 * The screen shows why it could not load, in the shared block, with nothing left over it and the
 * bar's back button to leave by.
 */
export async function expectLoadFailed(screen: Locator, text: string): Promise<void> {
  await expect(screen.locator('app-load-failed')).toHaveText(new RegExp(`^${escaped(text)}`));
  await expect(screen.page().locator('ion-loading')).toHaveCount(0);
  await expect(screen.locator('app-navbar ion-back-button, app-navbar .back-button')).toBeVisible();
}

/** With the faults cleared, "Try Again" loads the screen: `loaded` shows, the block is gone. */
export async function retryLoads(
  standin: StandInControl,
  screen: Locator,
  loaded: Locator,
): Promise<void> {
  await standin.clearFaults();
  await screen.locator('app-load-failed').getByRole('button', { name: 'Try Again' }).click();
  await expect(loaded).toBeVisible();
  await expect(screen.locator('app-load-failed')).toHaveCount(0);
  await expect(screen.page().locator('ion-loading')).toHaveCount(0);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
