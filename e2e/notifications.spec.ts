import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, quiet, test, type SiteKind, type StandInControl } from './support/fixtures';
import { seedDeviceStore } from './support/seed-store';
import { storedLogin } from './support/identity';

const SHELL_HOME = JSON.parse(readFileSync(resolve(__dirname, '../standin/fixtures/shell-home.json'), 'utf8'));
const MARIA = storedLogin('maria');

const list = (page: Page) => page.locator('app-notifications');
const items = (page: Page) => list(page).locator('ion-item.notification');
/**
 * A string filter matches any part of the entry's text, ignoring case, so a title must not occur
 * in another entry; a click on two matches would throw.
 */
const item = (page: Page, title: string) => items(page).filter({ hasText: title });

/** Addresses the router refused (no route matched), as the console reports them. */
function refusedAddresses(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so call this before the
  // navigation under test and poll the result.
  const refused: string[] = [];
  page.on('console', (m) => {
    // The middle part is optional, so both the long and the short wording match. The captured
    // address has no leading slash: "URL Segment: 'shop/orders/3/br-1001'" gives
    // "shop/orders/3/br-1001".
    const match = /NG04002: (?:Cannot match any routes\. URL Segment: )?'([^']*)'/.exec(m.text());
    if (m.type() === 'error' && match) refused.push(match[1]);
  });
  return refused;
}

async function open(page: Page, site: (kind?: SiteKind, path?: string) => string, standin: StandInControl, login: unknown) {
  // Browser storage belongs to an origin, so the browser first visits an image on the same site;
  // the app itself starts only with the second `goto`, after the store is filled.
  await page.goto(site('localhost', '/assets/icons/favicon.png'));
  const nationality = (await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')).find(
    (n) => n.nationalityAbbreviation === 'PH',
  );
  // Without a login the key is left out altogether instead of being stored as null.
  await seedDeviceStore(page, login ? { nationality, login } : { nationality });
  await page.goto(site('localhost', '/notifications'));
}

async function settled(page: Page): Promise<void> {
  // This also passes while no overlay has appeared yet, so it does not prove that the list has
  // loaded; checks after it need to retry by themselves.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Gives the parsed bodies, each with `fromRoute` and a `content` holding the login's token, its
 * hash and the entry's id.
 */
const marks = async (standin: StandInControl) =>
  (await standin.requests('Notification/SetNotification')).map((r) => JSON.parse(r.rawBody));

test.beforeEach(async ({ standin }) => {
  await standin.setData('shopNotifications', SHELL_HOME.shopNotifications);
});

test('lists the entries in reply order with their state, date and "View" for type 1 only', async ({ page, site, standin }) => {
  await open(page, site, standin, MARIA);
  await expect(items(page)).toHaveCount(6);
  await settled(page);

  // An array here compares count, order and text together, so a re-sorted list fails.
  await expect(list(page).locator('.entry-title')).toHaveText([
    'Your order is on its way',
    'Welcome back',
    'Update your profile',
    'Claim your prize',
    'Type sent as text',
    'Refer to Win is on',
  ]);
  await expect(list(page).locator('.entry-state')).toHaveText(['Unread', 'Unread', 'Unread', 'Unread', 'Read', 'Read']);
  // Shown in capitals.
  expect(await list(page).locator('.entry-state').first().evaluate((e) => getComputedStyle(e).textTransform)).toBe('uppercase');
  await expect(item(page, 'Your order is on its way').locator('.entry-date')).toHaveText('May 2, 2024, 9:15:00 AM');
  await expect(item(page, 'Welcome back').locator('.entry-date')).toHaveText('Apr 30, 2024, 2:05:09 PM');
  await expect(item(page, 'Your order is on its way').locator('.entry-description')).toHaveText('Order BR-1001 left our Manila hub today.');

  // Unread entries stand on a tint of their own.
  const backgrounds = await items(page).evaluateAll((els) => els.map((e) => getComputedStyle(e).getPropertyValue('--background').trim()));
  // Entries 0 to 3 are unread and 4 and 5 read. One distinct value among the first four means a
  // shared tint; the next two checks show that read entries differ from it and agree with each
  // other.
  expect(new Set(backgrounds.slice(0, 4)).size).toBe(1);
  expect(backgrounds[0]).not.toBe(backgrounds[4]);
  expect(backgrounds[4]).toBe(backgrounds[5]);

  // "View" for the number 1 only: not for the text "1", not for type 2.
  const withButton = await items(page).evaluateAll((els) => els.map((e) => !!e.querySelector('.entry-actions ion-button')));
  expect(withButton).toEqual([true, true, true, true, false, false]);
  // No bell on this page.
  await expect(list(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  expect(await standin.requests('Notification/GetNotifications')).toHaveLength(1);
});

test('"View" marks the entry read, opens its route, and the list shows it read when visited again', async ({ page, site, standin }) => {
  await open(page, site, standin, MARIA);
  await settled(page);
  await item(page, 'Welcome back').getByRole('button', { name: 'View' }).click();

  await expect(page.locator('ion-router-outlet > app-home')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  // Comparing the whole array also proves that a single mark was sent, with the login's own token
  // and hash.
  await expect.poll(() => marks(standin)).toEqual([{ fromRoute: '/', content: { accessToken: MARIA.accessToken, hash: MARIA.hash, id: 32 } }]);

  await page.goBack();
  await expect(list(page)).toBeVisible();
  await expect(item(page, 'Welcome back').locator('.entry-state')).toHaveText('Read');
  // Two loads of the list, and the home page's bell between them.
  await expect.poll(async () => (await standin.requests('Notification/GetNotifications')).length).toBe(3);
});

test('an order route is opened lower-cased inside the shop area', async ({ page, site, standin }) => {
  // Has to listen before the click, or a refusal logged at once would be missed.
  const refused = refusedAddresses(page);
  await open(page, site, standin, MARIA);
  await settled(page);
  await item(page, 'Your order is on its way').getByRole('button', { name: 'View' }).click();
  // Until the shop area is part of the app, the router refuses the address and the list stays.
  await expect
    .poll(() => new URL(page.url()).pathname === '/shop/orders/3/br-1001' || refused.includes('shop/orders/3/br-1001'))
    .toBe(true);
  await expect.poll(async () => (await marks(standin)).map((m) => m.content.id)).toEqual([31]);
});

test('an entry without a route, or with one that leaves the app, is marked read and the user stays', async ({
  page,
  site,
  standin,
  outsideRequests,
}) => {
  await open(page, site, standin, MARIA);
  await settled(page);
  await item(page, 'Update your profile').getByRole('button', { name: 'View' }).click();
  await item(page, 'Claim your prize').getByRole('button', { name: 'View' }).click();
  // The ids must arrive in the order of the two clicks.
  await expect.poll(async () => (await marks(standin)).map((m) => m.content.id)).toEqual([33, 34]);
  // Staying on the page gives no event to wait for, so the address and the outside requests are
  // checked only after the page has gone quiet.
  await quiet(page);
  expect(new URL(page.url()).pathname).toBe('/notifications');
  expect(outsideRequests).toEqual([]);

  // A reload drops whatever the page held in memory, so the state shown now comes from loading the
  // list again.
  await page.reload();
  await expect(item(page, 'Claim your prize').locator('.entry-state')).toHaveText('Read');
  await expect(item(page, 'Update your profile').locator('.entry-state')).toHaveText('Read');
});

// The second case copies the login with `authenticated` switched off, leaving `MARIA` unchanged
// for the other tests.
for (const { who, login } of [
  { who: 'no login', login: null },
  { who: 'a login that never completed', login: { ...MARIA, authenticated: false } },
]) {
  test(`with ${who} the page goes to the login without asking for notifications`, async ({ page, site, standin }) => {
    const refused = refusedAddresses(page);
    await open(page, site, standin, login);
    // In the web build the login screen opens the identity provider's hosted login at once.
    const atLogin = () => ['/login', '/identity/authorize'].includes(new URL(page.url()).pathname);
    await expect.poll(() => atLogin() || refused.includes('login')).toBe(true);
    await settled(page);
    expect(await standin.requests('Notification/GetNotifications')).toEqual([]);
  });
}

test('a refused list leads to the service-unavailable screen with two log entries', async ({ page, site, standin }) => {
  await standin.fault({ api: 'shop', path: 'Notification/GetNotifications', kind: 'status2', message: 'Session expired' });
  await open(page, site, standin, MARIA);
  await expect(page.locator('app-service-unavailable')).toBeVisible();
  await settled(page);
  // The poll waits until both entries are there, in this order. The first message keeps its inner
  // double quotes, the second has none.
  await expect.poll(() => standin.data<{ from: string; message: string }[]>('serviceLog')).toEqual([
    { from: 'getNotifications()', message: '"Session expired"' },
    { from: 'getNotifications', message: 'Value expected!' },
  ]);
});

test('a reply with another status closes the overlay and leaves the list as it was', async ({ page, site, standin }) => {
  await page.route('**/Notification/GetNotifications', (route) => route.fulfill({ json: { status: 3, content: 'later' } }));
  await open(page, site, standin, MARIA);
  await expect(list(page)).toBeVisible();
  await settled(page);
  await quiet(page);
  await expect(items(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/notifications');
});
