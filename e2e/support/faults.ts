import { expect, type Locator, type Page } from '@playwright/test';
import { onlyHangingLeft, type StandInControl } from './fixtures';
import { overlaysGone } from './loan-status';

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
