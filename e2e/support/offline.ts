import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/*
 * Steps of the tests that cut the network: the moment every area has been fetched in the
 * background, and the app's offline notice.
 */

export const OFFLINE_TEXT = 'You are offline. Please check your connection.';

/** The app's notice that a tap could not be carried out offline. */
export const offlineNotice = (page: Page): Locator => page.locator('.offline-notice');

let areaChunks: string[] | undefined;

/** The files of the build's areas, as the route tables load them. */
function areaFiles(): string[] {
  if (areaChunks) return areaChunks;
  const dir = process.env['E2E_APP_DIR'] || resolve(__dirname, '../../dist/app/browser');
  const found = new Set<string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const m of text.matchAll(/loadChildren:\(\)=>import\([`'"]\.\/([\w-]+\.js)[`'"]\)/g)) found.add(m[1]);
  }
  if (found.size === 0) throw new Error(`no area files found in the build at ${dir}`);
  return (areaChunks = [...found]);
}

const fetched = new WeakMap<Page, Set<string>>();

/** Notes the app's files as the page fetches them; to be called before the page is opened. */
export function followFetches(page: Page): void {
  const files = new Set<string>();
  fetched.set(page, files);
  page.on('requestfinished', (r) => files.add(new URL(r.url()).pathname.slice(1)));
}

/**
 * Waits until the app has fetched every area in the background, as it does once the first screen
 * has shown. Needs `followFetches` before the page was opened.
 */
export async function areasPreloaded(page: Page): Promise<void> {
  const files = fetched.get(page);
  if (!files) throw new Error('followFetches(page) must come before the page is opened');
  await expect
    .poll(() => areaFiles().filter((f) => !files.has(f)), { message: 'areas not fetched yet', timeout: 30_000 })
    .toEqual([]);
}
