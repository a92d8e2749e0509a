import type { Page } from '@playwright/test';
import { expect, onlyHangingLeft, quiet, test, type StandInControl } from './support/fixtures';
import { loginOf, openAs, sent, settled, shown, siteOf } from './support/loan-road';
import { FAILED, loadFailed, UNREACHABLE } from './support/faults';
import { expectAtLogin } from './support/identity';

/*
 * The user's applications in the browser: the overview's counts by status, the lists with the
 * button of each stage, lists and counts that fail and load again, addresses whose id is no id,
 * and which loan addresses need a login.
 */

interface SeededApplication {
  applicationId: string;
  owner: number;
  nationalityId: number;
  /**
   * Runs from 0 to 10. It is the key into BUTTONS and is looked up in the code lists of TILES, so
   * a new code has to be added to both, or the counts and labels expected below no longer fit the
   * records.
   */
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

/**
 * The button text on an application's card, by status code. It needs an entry for each code a
 * seeded application can have, since the list test looks up a label for every card.
 */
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

/**
 * A locator is looked up again at each use, so it still works after the test has left the screen
 * and come back.
 */
const overview = (page: Page) => shown(page, 'app-applications');

/** Opens an address on the nationality's country site as the owner of its seeded applications. */
const openOwn = (
  page: Page,
  site: Parameters<typeof openAs>[1],
  standin: StandInControl,
  nationality: 'PH' | 'IN',
  path: string,
) =>
  openAs(
    page,
    site,
    standin,
    nationality,
    path,
    { login: loginOf(nationality === 'PH' ? 'maria' : 'rahul') },
    siteOf(nationality),
  );
const list = (page: Page) => shown(page, 'app-list');

/**
 * Reads the records as they stand at the time of the call. Both conditions are needed: the app
 * asks for one nationality at a time, so an application of the same owner under another
 * nationality must not be counted.
 */
async function applicationsOf(standin: StandInControl, owner: number, nationalityId: number) {
  return (await standin.data<SeededApplication[]>('loanApplications')).filter(
    (a) => a.owner === owner && a.nationalityId === nationalityId,
  );
}

// The owner number has to belong to the named login. openOwn picks its login from the nationality
// alone (PH gives maria, IN gives rahul), so who must agree with that choice, or the requests
// would be compared with another user's token.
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
    await openOwn(page, site, standin, nationality, '/loan/applications');
    const rows = overview(page).locator('ion-item.tile');
    // The loop below pairs tiles and labels by position, so the number of tiles is checked first;
    // a surplus tile would otherwise go unnoticed.
    await expect(rows).toHaveCount(TILES.length);
    await settled(page);
    for (const [i, [label, codes]] of TILES.entries()) {
      // With records in status 0, 1 and 5, for example, All expects 3, Incomplete 2, Approved 1
      // and the other tiles nothing.
      const count = apps.filter((a) => codes.includes(a.status)).length;
      await expect(rows.nth(i).locator('.tile-name')).toHaveText(label);
      // An empty array asks for no matching element at all: a tile with a count of zero shows no
      // number, not a 0.
      await expect(rows.nth(i).locator('.tile-count')).toHaveText(
        count === 0 ? [] : [String(count)],
      );
    }
    const { accessToken, hash } = loginOf(who);
    expect(await sent(standin, 'Loans/List')).toEqual([{ accessToken, hash, nationalityId }]);

    // hasText matches part of the text in any letter case, and click needs a single match. Among
    // the labels in TILES only this one contains "all"; a new label with those letters would break
    // the step.
    await rows.filter({ hasText: 'All' }).click();
    await expect(page).toHaveURL(/\/loan\/applications\/list\/99$/);
    const cards = list(page).locator('ion-card.application');
    await expect(cards).toHaveCount(apps.length);
    for (const app of apps) {
      const card = cards.filter({ hasText: `Application ID: ${app.applicationId}` });
      await expect(card.locator('.list-button')).toHaveText(BUTTONS[app.status]);
    }
    // The status goes out as a string, while nationalityId stays a number; toEqual tells the two
    // apart.
    expect((await sent(standin, 'Loans/Search'))[0]).toEqual({
      accessToken,
      hash,
      nationalityId,
      status: '99',
    });

    // A linked application and one waiting for its co-maker open their status page.
    for (const status of [6, 7]) {
      // Needed on both passes: the first follows the opening of the list, the second follows
      // goBack.
      await settled(page);
      // Relies on both users having a seeded application in status 6 and one in status 7; without
      // it the next line throws.
      const app = apps.find((a) => a.status === status)!;
      await cards.filter({ hasText: app.applicationId }).locator('.list-button').click();
      await expect(page).toHaveURL(new RegExp(`/loan/${app.applicationId}/status$`));
      await expect(shown(page, 'app-status')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/loan\/applications\/list\/99$/);
    }

    await list(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/loan\/applications$/);
    await overview(page).locator('ion-item.tile', { hasText: 'Incomplete' }).click();
    await expect(page).toHaveURL(/\/loan\/applications\/list\/0$/);
    // The address carries 0, yet the list holds codes 0 and 1, the same pair the Incomplete tile
    // counts.
    await expect(list(page).locator('ion-card.application')).toHaveCount(
      apps.filter((a) => a.status <= 1).length,
    );
    await expect(list(page).locator('.list-button').first()).toHaveText('View Status');
    // The overview kept its counts: it asked once.
    expect(await standin.requests('Loans/List')).toHaveLength(1);
  });
}

// A status2 reply brings its own message, which the page shows as it is. An empty reply has none,
// so the general text appears.
for (const { nationality, fault, message } of [
  {
    nationality: 'PH' as const,
    fault: { kind: 'status2' as const, message: 'Please log in again.' },
    message: 'Please log in again.',
  },
  { nationality: 'IN' as const, fault: { kind: 'empty' as const }, message: FAILED },
]) {
  test(`counts that fail (${fault.kind}, ${nationality}) show why in place of the tiles, then load`, async ({
    page,
    site,
    standin,
  }) => {
    // Set before the page opens, because the overview asks as it loads. With times at 1 the call
    // made by Try Again gets through.
    await standin.fault({ api: 'loan', path: 'Loans/List', ...fault, times: 1 });
    await openOwn(page, site, standin, nationality, '/loan/applications');
    await expect(loadFailed(page, 'app-applications')).toContainText(message);
    await settled(page);
    // No made-up counts in the meantime.
    await expect(overview(page).locator('ion-item.tile')).toHaveCount(0);
    await loadFailed(page, 'app-applications').getByRole('button', { name: 'Try Again' }).click();
    await expect(overview(page).locator('ion-item.tile')).toHaveCount(TILES.length);
    await expect(loadFailed(page, 'app-applications')).toHaveCount(0);
  });
}

test('counts whose call fails on its way take the error step to the service-unavailable screen', async ({
  page,
  site,
  standin,
}) => {
  // Unlike the two kinds above, this one leaves the overview for a screen of its own instead of
  // showing a reason in place of the tiles.
  await standin.fault({ api: 'loan', path: 'Loans/List', kind: 'http-error', times: 1 });
  await openAs(page, site, standin, 'PH', '/loan/applications', { login: loginOf('maria') }, 'ph');
  await expect(page.locator('app-service-unavailable')).toBeVisible();
  await settled(page);
});

for (const { nationality, fault, message } of [
  {
    nationality: 'PH' as const,
    fault: { kind: 'status2' as const, message: 'Please log in again.' },
    message: 'Please log in again.',
  },
  { nationality: 'IN' as const, fault: { kind: 'hang' as const }, message: UNREACHABLE },
]) {
  test(`a list that fails (${fault.kind}, ${nationality}) shows why, not "No Results"; Back works and Try Again loads it`, async ({
    page,
    site,
    standin,
  }) => {
    // The fake clock has to be in place before the page loads, so that the timers the app starts
    // run on it.
    if (fault.kind === 'hang') await page.clock.install();
    await standin.fault({ api: 'loan', path: 'Loans/Search', ...fault, times: 1 });
    await openOwn(page, site, standin, nationality, '/loan/applications/list/5');
    if (fault.kind === 'hang') {
      await expect.poll(async () => (await standin.requests('Loans/Search')).length).toBe(1);
      await expect(page.locator('ion-loading').first()).toBeVisible();
      await onlyHangingLeft(page);
      await page.clock.fastForward(30_000);
    }
    await expect(loadFailed(page, 'app-list')).toContainText(message);
    await settled(page);
    // A count of zero is met at once on a page that has not rendered yet, so this check comes
    // after the reason is visible and the page has settled.
    await expect(list(page).locator('.no-results')).toHaveCount(0);
    await loadFailed(page, 'app-list').getByRole('button', { name: 'Try Again' }).click();
    await expect(list(page).locator('ion-card.application').first()).toBeVisible();
    await settled(page);
    await list(page).locator('app-navbar').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/loan\/applications$/);
  });
}

test('an address whose application id is no id shows "Application not found." and asks nothing', async ({
  page,
  site,
  standin,
}) => {
  // Each id begins in the usual form and carries more once decoded: %2F is a slash, %3C and %3E
  // are angle brackets, %27 is a quote and %20 a space. Two ids sit in the path and two in the
  // query, so both ways of passing an id are covered.
  for (const [nationality, path, screen] of [
    [
      'PH',
      '/loan/borrower-initial-form/PH-24-000100%2F..%2FPH-24-000101',
      'app-borrower-initial-form',
    ],
    ['IN', '/loan/IN-24-000201%3Cb%3E/application-submitted', 'app-application-submitted'],
    [
      'PH',
      '/loan/select-loan-success?isValid=true&applicationId=PH-24-000105%2F..',
      'app-select-loan-success',
    ],
    [
      'IN',
      '/loan/select-loan?applicationId=IN-24-000203%27%20OR%201&itemId=2001',
      'app-select-loan',
    ],
  ] as const) {
    await openOwn(page, site, standin, nationality, path);
    await expect(loadFailed(page, screen).locator('.load-failed-text')).toHaveText(
      'Application not found.',
    );
    // Asking again could not help, as the id in the address would be the same.
    await expect(loadFailed(page, screen).getByRole('button', { name: 'Try Again' })).toHaveCount(
      0,
    );
    await expect(shown(page, screen).locator('.view-button')).toHaveCount(0);
    // A way on is left where the bar has no Back of its own.
    await expect(
      loadFailed(page, screen)
        .locator('.home-button, .cancel-button')
        .or(shown(page, screen).locator('.actions .cancel-button')),
    ).toBeVisible();
  }
  // Waits for calls that start late; read too early, the list of requests could be empty by
  // chance. Other APIs may be asked, so only loan calls are kept, and comparing their paths makes
  // a failure name the call.
  await quiet(page);
  expect((await standin.requests()).filter((r) => r.api === 'loan').map((r) => r.path)).toEqual([]);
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
    // No login is handed over here, which makes the browser a visitor's.
    await openAs(page, site, standin, 'PH', path);
    await expectAtLogin(page);
  }
  await openAs(page, site, standin, 'PH', '/loan/calculator');
  await expect(shown(page, 'app-calculator').locator('.navbar-title')).toHaveText('Calculate');
  await quiet(page);
  // Opened by its address, with no product chosen before, the calculator has nothing to compute.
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
  // The pattern is tied to the end of the address, so the step's own address, which also contains
  // /loan, does not satisfy it.
  await expect(page).toHaveURL(/\/loan$/);
});
