import type { Page } from '@playwright/test';
import { expect, quiet, test, type StandInControl } from './support/fixtures';
import { dangerToast, loginOf, openAs, sent, settled, shown } from './support/loan-road';
import { expectAtLogin } from './support/identity';

/*
 * The user's applications in the browser: the overview's counts by status, the lists with the
 * button of each stage, a refused list, and which loan addresses need a login.
 */

interface SeededApplication {
  applicationId: string;
  owner: number;
  nationalityId: number;
  status: number;
}

/** The tiles top to bottom, with the codes each counts. */
const TILES: Array<[string, number[]]> = [
  ['All', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ['Incomplete', [0, 1]],
  ['Submitted', [3]],
  ['For Resubmission', [4]],
  ['Approved', [5]],
  ['Linked', [6]],
  ['Comaker Agreement', [7]],
  ['For DownPayment', [8]],
  ['For Monthly Payment', [9]],
  ['Fully Paid', [10]],
  ['Rejected', [2]],
];

const BUTTONS: Record<number, string> = {
  0: 'View Status',
  1: 'View Status',
  2: 'View Status',
  3: 'View Status',
  4: 'View Status',
  5: 'View Agreement',
  6: 'View Details',
  7: 'View Agreement',
  8: 'View Schedule',
  9: 'View Schedule',
  10: 'View Schedule',
};

const overview = (page: Page) => shown(page, 'app-applications');
const list = (page: Page) => shown(page, 'app-list');

async function applicationsOf(standin: StandInControl, owner: number, nationalityId: number) {
  return (await standin.data<SeededApplication[]>('loanApplications')).filter(
    (a) => a.owner === owner && a.nationalityId === nationalityId,
  );
}

for (const { who, nationality, owner, nationalityId } of [
  { who: 'maria' as const, nationality: 'PH' as const, owner: 100201, nationalityId: 1 },
  { who: 'rahul' as const, nationality: 'IN' as const, owner: 100202, nationalityId: 3 },
]) {
  test(`the overview counts the applications by status and each list leads on by stage (${nationality})`, async ({
    page,
    site,
    standin,
  }) => {
    const apps = await applicationsOf(standin, owner, nationalityId);
    await openAs(page, site, standin, nationality, '/loan/applications', { login: loginOf(who) });
    const rows = overview(page).locator('ion-item.tile');
    await expect(rows).toHaveCount(TILES.length);
    await settled(page);
    for (const [i, [label, codes]] of TILES.entries()) {
      const count = apps.filter((a) => codes.includes(a.status)).length;
      await expect(rows.nth(i).locator('.tile-name')).toHaveText(label);
      await expect(rows.nth(i).locator('.tile-count')).toHaveText(
        count === 0 ? [] : [String(count)],
      );
    }
    const { accessToken, hash } = loginOf(who);
    expect(await sent(standin, 'Loans/List')).toEqual([{ accessToken, hash, nationalityId }]);

    await rows.filter({ hasText: 'All' }).click();
    await expect(page).toHaveURL(/\/loan\/applications\/list\/99$/);
    const cards = list(page).locator('ion-card.application');
    await expect(cards).toHaveCount(apps.length);
    for (const app of apps) {
      const card = cards.filter({ hasText: `Application ID: ${app.applicationId}` });
      await expect(card.locator('.list-button')).toHaveText(BUTTONS[app.status]);
    }
    expect((await sent(standin, 'Loans/Search'))[0]).toEqual({
      accessToken,
      hash,
      nationalityId,
      status: '99',
    });

    // Views whose screens are not there yet lead nowhere.
    await settled(page);
    const linked = apps.find((a) => a.status === 6)!;
    await cards.filter({ hasText: linked.applicationId }).locator('.list-button').click();
    await quiet(page);
    await expect(page).toHaveURL(/\/loan\/applications\/list\/99$/);

    await list(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/loan\/applications$/);
    await overview(page).locator('ion-item.tile', { hasText: 'Incomplete' }).click();
    await expect(page).toHaveURL(/\/loan\/applications\/list\/0$/);
    await expect(list(page).locator('ion-card.application')).toHaveCount(
      apps.filter((a) => a.status <= 1).length,
    );
    await expect(list(page).locator('.list-button').first()).toHaveText('View Status');
    // The overview kept its counts: it asked once.
    expect(await standin.requests('Loans/List')).toHaveLength(1);
  });
}

test('a refused list shows "No Results" and the reason', async ({ page, site, standin }) => {
  await standin.fault({
    api: 'loan',
    path: 'Loans/Search',
    kind: 'status2',
    message: 'Please log in again.',
  });
  await openAs(page, site, standin, 'PH', '/loan/applications/list/5', { login: loginOf('maria') });
  await expect(list(page).locator('.no-results')).toHaveText('No Results');
  await expect(dangerToast(page)).toBeVisible();
  await settled(page);
});

test('a list that is never answered ends after the time-out like a dropped one; Back still works', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.install();
  await standin.fault({ api: 'loan', path: 'Loans/Search', kind: 'hang', times: 1 });
  await openAs(page, site, standin, 'PH', '/loan/applications/list/5', { login: loginOf('maria') });
  await expect.poll(async () => (await standin.requests('Loans/Search')).length).toBe(1);
  await expect(page.locator('ion-loading').first()).toBeVisible();
  await page.clock.fastForward(30_000);
  await settled(page);
  await expect(dangerToast(page)).toContainText('Something went wrong. Please try again.');
  await expect(list(page).locator('.no-results')).toHaveText('No Results');
  await list(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/loan\/applications$/);
});

test('the loan addresses that need a login send a visitor there; the calculator opens for anyone', async ({
  page,
  site,
  standin,
}) => {
  for (const path of [
    '/loan/applications/list/3',
    '/loan/select-loan-success?isValid=true&applicationId=PH-24-000105',
    '/loan',
  ]) {
    await openAs(page, site, standin, 'PH', path);
    await expectAtLogin(page);
  }
  await openAs(page, site, standin, 'PH', '/loan/calculator');
  await expect(shown(page, 'app-calculator').locator('.navbar-title')).toHaveText('Calculate');
  await quiet(page);
  expect(await standin.requests('CalculateLoan/MonthlyIncome')).toEqual([]);
});

test("the area's own address is an empty screen; a step opened by its address goes back to the start", async ({
  page,
  site,
  standin,
}) => {
  await openAs(page, site, standin, 'PH', '/loan/prequalify', { login: loginOf('maria') });
  await expect(shown(page, 'app-prequalify').locator('ion-title')).toHaveText('prequalify');
  // Nothing answered in this run of the app: the steps need the entry page first.
  await openAs(page, site, standin, 'PH', '/loan/prequalify/new-employment-contract');
  await expect(page).toHaveURL(/\/loan$/);
});
