import { expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../../standin/core/types';
import { onlyHangingLeft, type StandInControl } from './fixtures';
import { overlaysGone } from './loan-status';
import { dismissToast, shown } from './pages';

/*
 * Failures the stand-in's faults cannot play, and the texts the app shows for each road. A failed
 * call shows the server's own words for a refusal, FAILED for an answer it cannot use, and
 * UNREACHABLE when nothing came back.
 */

export const UNREACHABLE = 'We could not reach Brisolan. Check your connection and try again.';
export const FAILED = 'Something went wrong. Please try again.';

/**
 * The next request to the loan API path reaches the server, which handles it; its reply never
 * comes back. (A dropped connection before the reply would be sent again by the browser itself.)
 */
export async function loseNextReply(page: Page, path: string): Promise<void> {
  await page.route(
    `**/loan-api-v2/api/${path}`,
    async (route) => {
      // The test runner cannot resolve the country sites' names; the stand-in answers on localhost.
      const url = new URL(route.request().url());
      url.hostname = 'localhost';
      await route.fetch({ url: url.toString() });
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/**
 * Runs `act`, whose call to the loan API path a `hang` fault holds, and ends that call with the
 * settings' time-out, on a page opened after `page.clock.install()`: once the call is out and
 * nothing else is on the wire, the clock jumps past 30 seconds.
 */
export async function outwaitHang(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  const sent = page.waitForRequest((r) => r.url().endsWith(`/loan-api-v2/api/${path}`));
  await act();
  await sent;
  await onlyHangingLeft(page);
  await page.clock.fastForward(30_000);
}

/** The value of one header on every request to the loan API path from now on, in order ('' when absent). */
export function sentHeaders(page: Page, path: string, header: string): string[] {
  const values: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/loan-api-v2/api/${path}`)) values.push(r.headers()[header.toLowerCase()] ?? '');
  });
  return values;
}

/** The block a page shows in place of what it could not load. */
export const failedBlock = (scope: Locator): Locator => scope.locator('app-load-failed');

/** The block of the screen of the stack that shows. */
export const loadFailed = (page: Page, screen: string): Locator => failedBlock(shown(page, screen));

/** "Try Again" of the failed-load block. */
export const tryAgain = (scope: Locator): Promise<void> =>
  failedBlock(scope).getByRole('button', { name: 'Try Again' }).click();

/**
 * The page shows its failed load in place of its content: the text, "Try Again" when loading
 * again may help, and no overlay left over it.
 */
export async function expectLoadFailed(scope: Locator, message: string, retryable = true): Promise<void> {
  const block = failedBlock(scope);
  await expect(block.getByRole('alert')).toContainText(message);
  await expect(block.getByRole('button', { name: 'Try Again' })).toHaveCount(retryable ? 1 : 0);
  await overlaysGone(scope.page());
}

/** A fault a load meets, as the stand-in plays it, and the text the page shows for it. */
export interface LoadRoad {
  kind: Fault['kind'];
  message?: string;
  text: string;
}

/**
 * The kinds of failure that take different roads, each with the text the page shows for it. A
 * dropped connection stays until cleared: the browser sends a POST again by itself when its
 * connection drops.
 */
export const LOAD_FAULTS: readonly LoadRoad[] = [
  { kind: 'http-error', text: FAILED },
  { kind: 'non-json', text: FAILED },
  { kind: 'empty', text: FAILED },
  { kind: 'drop', text: UNREACHABLE },
];

/** A refusal in the server's own words, a dropped connection and an unreadable reply. */
const REFUSED_DROPPED_UNREADABLE: readonly LoadRoad[] = [
  { kind: 'status2', message: 'The records are closed for the night.', text: 'The records are closed for the night.' },
  { kind: 'drop', text: UNREACHABLE },
  { kind: 'non-json', text: FAILED },
];

/**
 * Walks a page's load through `roads` and then a hang past the time-out, on a page to be opened by
 * `open` after `page.clock.install()`: each time the block says why, with "Try Again" and no
 * overlay left, and "Try Again" runs every load after the first. The overlay stands while the call
 * hangs. Ends with the faults cleared and the block's last "Try Again" not yet tapped.
 */
async function failsOnEveryRoad(
  page: Page,
  standin: StandInControl,
  fault: { api: 'loan' | 'shop'; path: string },
  block: Locator,
  open: () => Promise<void>,
  roads: readonly LoadRoad[],
): Promise<void> {
  const again = () => block.getByRole('button', { name: 'Try Again' }).click();
  const told = async (text: string) => {
    await expect(block.getByRole('alert')).toContainText(text);
    await expect(block.getByRole('button', { name: 'Try Again' })).toHaveCount(1);
    await overlaysGone(page);
  };
  for (const [i, { kind, message, text }] of roads.entries()) {
    await standin.clearFaults();
    await standin.fault({ ...fault, kind, ...(message === undefined ? {} : { message }) });
    await (i === 0 ? open() : again());
    await told(text);
  }
  await standin.clearFaults();
  await standin.fault({ ...fault, kind: 'hang', times: 1 });
  const sent = page.waitForRequest((r) => r.url().endsWith(`/${fault.path}`));
  await again();
  await sent;
  await onlyHangingLeft(page);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.clock.fastForward(30_000);
  await told(UNREACHABLE);
}

/**
 * A loan API load through a refusal, a dropped connection, an unreadable reply and a hang, on a
 * page to be opened by `open` after `page.clock.install()`; `block` is its failed-load block. Ends
 * with the faults cleared and the block's last "Try Again" not yet tapped.
 */
export function loadFailsOnEveryRoad(
  page: Page,
  standin: StandInControl,
  path: string,
  block: Locator,
  open: () => Promise<void>,
): Promise<void> {
  return failsOnEveryRoad(page, standin, { api: 'loan', path }, block, open, REFUSED_DROPPED_UNREADABLE);
}

/**
 * Runs a page's read through each kind of `LOAD_FAULTS` and a hang past the time-out: the failure
 * shows in place of the content each time, and "Try Again" loads again, which succeeds once the
 * faults are gone. `open` opens the page (its clock installed first); `shown` waits for the content.
 */
export async function failEveryWay(
  page: Page,
  standin: StandInControl,
  fault: { api: 'loan' | 'shop'; path: string },
  scope: Locator,
  open: () => Promise<void>,
  shown: () => Promise<void>,
): Promise<void> {
  await page.clock.install();
  await failsOnEveryRoad(page, standin, fault, failedBlock(scope), open, LOAD_FAULTS);
  await tryAgain(scope);
  await shown();
  await expect(failedBlock(scope)).toHaveCount(0);
  await overlaysGone(page);
}

export type FaultRoad = 'refusal' | 'unreadable' | 'dropped' | 'hang';

/**
 * A fault of one road for a loan-API path, and the text it leads to. A dropped connection stays
 * until the faults are cleared, since the browser sends a dropped call once more by itself.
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
 * Gives the calls to the loan API path a fault of one road and runs `act`, which sends the call
 * (a tap); a hang is ended with the time-out, on a page opened after `page.clock.install()`.
 * Gives the text the user is then to read; the faults stay until the test clears them.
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
  const run = async () => void (await act());
  await (road === 'hang' ? outwaitHang(page, path, run) : run());
  return text;
}

/** A toast says the text; it is then put away, so that the next one is a toast of its own. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-header')).toHaveText(text);
  await dismissToast(page.locator('ion-toast'));
}

/** With the faults cleared, the block's "Try Again" loads the screen: `loaded` shows, the block goes. */
export async function retryLoads(
  page: Page,
  standin: StandInControl,
  block: Locator,
  loaded: Locator,
): Promise<void> {
  await standin.clearFaults();
  await block.getByRole('button', { name: 'Try Again' }).click();
  await expect(loaded).toBeVisible();
  await expect(block).toHaveCount(0);
  await overlaysGone(page);
}
