import type { Page } from '@playwright/test';
import type { FaultKind } from '../standin/core/types';
import { expect, quiet, test, type SiteKind, type StandInControl } from './support/fixtures';
import { storedLogin } from './support/identity';
import { nationalityRecord, openSeeded } from './support/seed-store';

/*
 * The chat bubble of a logged-in user: it opens the chat bot's chat; where the bot's script cannot
 * be had or cannot start it says so, and tries again on the next tap; a build without the bot shows
 * no bubble at all.
 */

const bubble = (page: Page) => page.locator('app-livechat .chat-button');
/** What the bot's own widget puts on the page: its bubble, and the chat once opened. */
const widget = (page: Page) => page.locator('body > .LandbotLivechat');
const chat = (page: Page) => page.getByRole('dialog', { name: 'Brisolan chat' });
const home = (page: Page) => page.locator('ion-router-outlet > app-home');
const toast = (page: Page) => page.locator('ion-toast');

const SITES: Array<{ kind: SiteKind; who: 'PH' | 'IN'; login: 'maria' | 'rahul' }> = [
  { kind: 'ph', who: 'PH', login: 'maria' },
  { kind: 'in', who: 'IN', login: 'rahul' },
];

async function openHome(page: Page, site: (kind?: SiteKind, path?: string) => string, standin: StandInControl, at: (typeof SITES)[number]) {
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  const nationality = await nationalityRecord(standin, at.who);
  await openSeeded(page, site, { nationality, login: storedLogin(at.login) }, '/', at.kind);
  await expect(home(page)).toBeVisible();
}

for (const at of SITES) {
  test(`${at.who}: the bubble opens the chat, and the bot's own bubble takes its place`, async ({ page, site, standin }) => {
    await openHome(page, site, standin, at);
    await expect(bubble(page)).toBeVisible();
    await bubble(page).tap();
    await expect(chat(page)).toBeVisible();
    await expect(chat(page)).toContainText('How can we help you today?');
    await expect(bubble(page)).toHaveCount(0);
    await expect(widget(page)).toHaveCount(1);
    await expect(page.locator('script#LandbotContainer')).toHaveCount(1);
  });
}

for (const [kind, what] of [
  ['http-error', 'cannot be had'],
  ['non-json', 'makes no widget'],
] as Array<[FaultKind, string]>) {
  test(`when the bot's script ${what}, the bubble says chat is not available; once it can, the tap opens the chat`, async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({ path: '/vendor/landbot-livechat.js', kind, httpStatus: 503 });
    await openHome(page, site, standin, SITES[kind === 'http-error' ? 0 : 1]);
    await bubble(page).tap();
    await expect(toast(page).locator('.toast-header')).toHaveText('Chat is not available right now.');
    await expect(bubble(page)).toBeVisible();
    await expect(widget(page)).toHaveCount(0);

    await standin.clearFaults();
    await bubble(page).tap();
    await expect(chat(page)).toBeVisible();
    await expect(bubble(page)).toHaveCount(0);
  });
}

test('a build without the bot shows no bubble anywhere, before or after pointer movements', async ({ page, site, standin }) => {
  // As a deployment leaves the bot's configuration address empty: the loader sees no bot.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'LANDBOT_SETTINGS', {
      get: () => ({ scriptUrl: '/vendor/landbot-livechat.js', configUrl: '' }),
      set: () => undefined,
    }),
  );
  await openHome(page, site, standin, SITES[0]);
  for (let i = 0; i < 3; i++) await page.mouse.move(40 + i * 60, 300 + i * 40);
  await home(page).getByText('Shop Online', { exact: true }).click();
  await expect(page.locator('app-shop')).toBeVisible();
  await quiet(page);
  await expect(bubble(page)).toHaveCount(0);
  await expect(widget(page)).toHaveCount(0);
  await expect(page.locator('script#LandbotContainer')).toHaveCount(0);
});
