import { expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../../standin/core/types';
import { onlyHangingLeft, type StandInControl } from './fixtures';
import { overlaysGone } from './loan-status';
import { dismissToast } from './pages';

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

/**
 * Walks a page's load through the failure roads, on a page to be opened by `open` after
 * `page.clock.install()`: the refusal's own words, the connection text for a dropped connection,
 * the failure text for an unreadable reply and the connection text for a hang past the time-out,
 * each in `block` with no overlay left; "Try Again" runs every load after the first. Ends with the
 * faults cleared and the block's last "Try Again" not yet tapped.
 */
export async function loadFailsOnEveryRoad(
  page: Page,
  standin: StandInControl,
  path: string,
  block: Locator,
  open: () => Promise<void>,
): Promise<void> {
  const again = () => block.getByRole('button', { name: 'Try Again' }).click();
  const roads = [
    { fault: { kind: 'status2', message: 'The records are closed for the night.' }, text: 'The records are closed for the night.' },
    // Persistent: the browser sends a POST again by itself when its connection drops.
    { fault: { kind: 'drop' }, text: UNREACHABLE },
    { fault: { kind: 'non-json' }, text: FAILED },
  ] as const;
  for (const [i, road] of roads.entries()) {
    await standin.clearFaults();
    await standin.fault({ api: 'loan', path, ...road.fault });
    await (i === 0 ? open() : again());
    await expect(block).toContainText(road.text);
    await overlaysGone(page);
  }
  await standin.clearFaults();
  await standin.fault({ api: 'loan', path, kind: 'hang', times: 1 });
  await outwaitHang(page, path, again);
  await expect(block).toContainText(UNREACHABLE);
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
