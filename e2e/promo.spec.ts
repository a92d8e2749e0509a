import type { Page } from '@playwright/test';
import { expect, onlyHangingLeft, quiet, storedValue, test, type SiteKind, type StandInControl } from './support/fixtures';
import { SEEDED, loginOnWeb, storedLogin } from './support/identity';
import { dismissToast, expectDocumentShown, openInApp, shown } from './support/pages';
import { seedDeviceStore } from './support/seed-store';

/**
 * Builds the address of a path on one kind of site. Both arguments are optional, though the calls
 * here pass both.
 */
type Site = (kind?: SiteKind, path?: string) => string;
type Who = keyof typeof SEEDED;

/**
 * `Record<Who, …>` makes the compiler ask for an entry here as soon as `SEEDED` gains a user.
 */
const NATIONALITY_OF: Record<Who, 'PH' | 'IN'> = { maria: 'PH', jose: 'PH', rahul: 'IN', priya: 'IN' };

/** Seeds the nationality of the site (and a login) before the app starts, then opens the path. */
async function open(page: Page, site: Site, standin: StandInControl, kind: 'ph' | 'in' | 'localhost', path: string, who?: Who) {
  // Browser storage belongs to an origin, so the page has to be on the site before anything can be
  // seeded. An image gives it that origin without running the app, which would otherwise start
  // with an unseeded store.
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  // The user's nationality wins over the site's. With `priya` it is IN on whatever site; with no
  // user, 'in' gives IN while 'ph' and 'localhost' both give PH.
  const abbreviation = who ? NATIONALITY_OF[who] : kind === 'in' ? 'IN' : 'PH';
  const nationality = (await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')).find(
    (n) => n.nationalityAbbreviation === abbreviation,
  );
  // Without `who` the login key is left out altogether, which is how the tests for logged-out
  // visitors start.
  await seedDeviceStore(page, who ? { nationality, login: storedLogin(who) } : { nationality });
  await page.goto(site(kind, path));
}

/**
 * The helpers that return locators do no lookup themselves: Playwright searches afresh at each
 * action or assertion. A locator kept in a variable therefore still works after a reload or a
 * change of page.
 */
const promo = (page: Page) => shown(page, 'app-promo');
const terms = (page: Page) => shown(page, 'app-terms');
const landing = (page: Page) => shown(page, 'app-shared');
const referralRows = (page: Page) => shown(page, 'app-referrals').locator('ion-item.referral');
const toastHeader = (page: Page, text: string) => page.locator('ion-toast .toast-header', { hasText: text });
/**
 * Reads the address at this very moment and drops the query. Where the route may still be
 * changing, wrap it in `expect.poll`; a plain `expect` fits only once the page has come to rest.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Parsed bodies of the logged requests to one path, in the order of the log; no request gives an
 * empty array. A body that is not JSON makes the parse throw and so fails the test.
 */
const bodies = async (standin: StandInControl, path: string) =>
  (await standin.requests(path)).map((r) => JSON.parse(r.rawBody));

/**
 * Retries until no loading overlay is left in the DOM. It also passes at once when an overlay has
 * yet to appear, so call it after a step that shows the work has begun or ended.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The promotion's seeded state with other values. */
async function promotion(standin: StandInControl, values: Record<string, unknown>): Promise<void> {
  // Later keys win in the spread, so `{ isActive: false }` changes that one field and keeps the
  // rest of the seeded promotion. The current state is read first because `setData` is handed the
  // whole object.
  await standin.setData('shopPromotion', { ...(await standin.data<object>('shopPromotion')), ...values });
}

test.describe('promotion page', () => {
  // The tests read the clipboard back through `navigator.clipboard.readText()`, which the browser
  // may refuse without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('an expired promotion: only "Promo Already Expired" and "Back To Home", no overlay and no details, also on a referral link', async ({
    page,
    site,
    standin,
  }) => {
    await promotion(standin, { isActive: false });
    await open(page, site, standin, 'ph', '/promo', 'maria');
    await expect(promo(page).locator('.expired-title')).toHaveText('Promo Already Expired');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A count of zero also holds on a page that has not rendered yet. The title is awaited first
    // so that this absence says something about the expired state.
    await expect(promo(page).locator('.banner, .join, .joined, .mechanics')).toHaveCount(0);
    await quiet(page);
    // Checked only after the page is shown and `quiet` has returned: an empty log read too early
    // would miss a request sent a little later.
    expect(await standin.requests('Refferal/GetRefferalDetails')).toEqual([]);
    await promo(page).getByRole('button', { name: 'Back To Home' }).click();
    await expect.poll(() => pathOf(page)).toBe('/');

    await page.goto(site('in', '/promo/shared?ref=MAR201'));
    await expect(landing(page).locator('.expired-title')).toHaveText('Promo Already Expired');
    await expect(landing(page).locator('.step')).toHaveCount(0);
    await landing(page).getByRole('button', { name: 'Back To Home' }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  test('logged out: "Join Promo", the login, back on the terms; a refused join says why, then the joined card', async ({
    page,
    site,
    standin,
  }) => {
    // A long road through several screens.
    test.slow();
    await open(page, site, standin, 'localhost', '/promo');
    await expect(promo(page).getByRole('button', { name: 'Join Promo' })).toBeVisible();
    await settled(page);
    const banner = promo(page).locator('.banner img');
    await expect(banner).toHaveAttribute('src', /\/IMAGES\/BrisolanShop\/promo\/referral-banner\.png\?cache1$/);
    // The `src` attribute can be right while the picture is missing. `naturalWidth` stays 0 until
    // the image has loaded and been decoded, so a broken banner fails here.
    await expect.poll(() => banner.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(promo(page).locator('.mechanics-title')).toHaveText('PROMO MECHANICS');
    await expectDocumentShown(page, promo(page).locator('.mechanics'), 'promo_mechanics.txt');
    expect(await standin.requests('Refferal/GetRefferalDetails')).toEqual([]);

    await promo(page).getByRole('button', { name: 'Join Promo' }).click();
    await loginOnWeb(page, standin, SEEDED.jose.phoneNumber);
    await expect(terms(page)).toBeVisible();
    // The login was started from "Join Promo", so the user comes back to the terms and not to the
    // page where the button was tapped.
    await expect.poll(() => pathOf(page)).toBe('/promo/terms');
    await expect(terms(page).locator('.lead')).toHaveText('Read and agree to the Terms & Conditions to proceed');
    await expectDocumentShown(page, terms(page).locator('ion-card.terms'), 'promo_terms.txt');
    // Jose has not joined: the page stays.
    await expect.poll(async () => (await standin.requests('Refferal/GetRefferalDetails')).length).toBe(1);

    // `times: 1` spends the fault on the first tap, so the second tap of the same button reaches
    // the normal answer without clearing anything.
    await standin.fault({ api: 'shop', path: 'Refferal/CreateRefferalCode', kind: 'status2', message: 'Try later.', times: 1 });
    const agree = terms(page).getByRole('button', { name: 'I Agree' });
    await agree.click();
    await expect(toastHeader(page, 'Try later.')).toBeVisible();
    await settled(page);
    await expect(agree).toBeEnabled();
    expect(pathOf(page)).toBe('/promo/terms');

    await agree.click();
    await expect(toastHeader(page, 'Promo Registration Successful!')).toBeVisible();
    await expect(promo(page).locator('.code')).toHaveText('JOS403');
    await expect(promo(page).locator('.count')).toHaveText('0 Referrals');
    await expect(promo(page).getByRole('button', { name: 'Join Promo' })).toHaveCount(0);
    const jose = { accessToken: SEEDED.jose.accessToken, hash: SEEDED.jose.hash, nationalityId: 1, targetUrl: '' };
    // The refused join is logged as well, so two taps give two entries. Equal bodies show that the
    // refusal did not change what the next try sends.
    expect(await bodies(standin, 'Refferal/CreateRefferalCode')).toEqual([
      { fromRoute: '/', content: jose },
      { fromRoute: '/', content: jose },
    ]);
  });

  // Each pair yields a test of its own. `as const` keeps the literals, so that `kind` and `who`
  // fit the narrow parameter types of `open` instead of widening to `string`.
  for (const [kind, who] of [
    ['ph', 'jose'],
    ['in', 'rahul'],
  ] as const) {
    test(`${kind}: a join that fails (unreadable, dropped, never answered) says why, stays on the terms, and joins on the next tap`, async ({
      page,
      site,
      standin,
    }) => {
      const path = 'Refferal/CreateRefferalCode';
      // Has to come before the app loads, so that the app's timers are set on the controlled
      // clock. Time still runs by itself afterwards; `fastForward` merely jumps over the wait for
      // the time-out.
      await page.clock.install();
      await open(page, site, standin, kind, '/promo/terms', who);
      // The answer to this request decides whether the terms stay open, since a user who has
      // joined is sent away. The taps below must not race with it.
      await expect.poll(async () => (await standin.requests('Refferal/GetRefferalDetails')).length).toBe(1);
      await settled(page);
      const agree = terms(page).getByRole('button', { name: 'I Agree' });
      for (const [fault, text] of [
        [{ kind: 'non-json', times: 1 }, 'Something went wrong. Please try again.'],
        // Dropped every time: the browser sends a dropped call once more by itself.
        [{ kind: 'drop' }, 'We could not reach Brisolan. Check your connection and try again.'],
        [{ kind: 'hang', times: 1 }, 'We could not reach Brisolan. Check your connection and try again.'],
      ] as const) {
        // The 'drop' fault has no `times` and would stay active, so it has to go before the round
        // with 'hang' begins.
        await standin.clearFaults();
        await standin.fault({ api: 'shop', path, ...fault });
        // Earlier rounds are in the log too, and a dropped call may stand there more than once.
        // The hanging round therefore looks for one more than this count, not for a fixed number.
        const sent = (await standin.requests(path)).length;
        await agree.click();
        if (fault.kind === 'hang') {
          // The request must be on its way before the clock jumps. If `fastForward` ran first, the
          // time-out would not have been started yet and its 30 seconds would still lie ahead.
          await expect.poll(async () => (await standin.requests(path)).length).toBe(sent + 1);
          await onlyHangingLeft(page);
          await page.clock.fastForward(30_000);
        }
        await expect(toastHeader(page, text)).toBeVisible();
        await settled(page);
        expect(pathOf(page)).toBe('/promo/terms');
        await expect(agree).toBeEnabled();
        // 'drop' and 'hang' show the same text. A toast left over from the dropped round would
        // satisfy the check of the hanging round before its own message came.
        await dismissToast(page.locator('ion-toast'));
      }
      await standin.clearFaults();
      await agree.click();
      await expect(toastHeader(page, 'Promo Registration Successful!')).toBeVisible();
      // The loop runs for two users with different codes, so only the form is checked: three
      // capitals and three digits, as in JOS403.
      await expect(promo(page).locator('.code')).toHaveText(/^[A-Z]{3}\d{3}$/);
    });
  }

  test('joined: count, code, "Refresh" (also refused), "View List", and both copies with what the clipboard holds', async ({
    page,
    site,
    standin,
  }) => {
    // A long road through several screens.
    test.slow();
    await open(page, site, standin, 'ph', '/promo', 'maria');
    const card = promo(page).locator('ion-card.joined');
    await expect(card.locator('.count')).toHaveText('3 Referrals');
    await settled(page);
    await expect(card.locator('.code')).toHaveText('MAR201');
    // `toHaveText` compares the text in the DOM, which CSS capitals do not alter. That is why '3
    // Referrals' matches above and the upper-case look needs a check of its own.
    expect(await card.locator('.count').evaluate((e) => getComputedStyle(e).textTransform)).toBe('uppercase');
    expect(await bodies(standin, 'Refferal/GetRefferalDetails')).toEqual([
      { fromRoute: '/', content: { accessToken: SEEDED.maria.accessToken, hash: SEEDED.maria.hash, nationalityId: 1, targetUrl: '' } },
    ]);

    // A new referral shows after "Refresh"; the spinner stands in for the count meanwhile.
    const referrals = await standin.data<{ owner: number; referred: unknown[] }[]>('shopReferrals');
    referrals.find((r) => r.owner === 100201)!.referred.push({ fullName: 'Ana Cruz', mobileNumber: '+639170004444' });
    await standin.setData('shopReferrals', referrals);
    // The promise executor runs at once, so `release` is the real resolver before the route is set
    // up. The empty function satisfies the compiler, which cannot see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const detailsCall = '**/shop-v3/api/Refferal/GetRefferalDetails';
    // Holds the refresh in the browser until `release()`. Without it the answer could arrive
    // before the spinner is looked at, and the check would pass or fail by chance.
    await page.route(detailsCall, async (route) => {
      await held;
      await route.continue();
    });
    await card.getByRole('button', { name: 'Refresh' }).click();
    await expect(card.locator('ion-spinner')).toBeVisible();
    await expect(card.locator('.count')).toHaveCount(0);
    release();
    await expect(card.locator('.count')).toHaveText('4 Referrals');
    await page.unroute(detailsCall);

    // A refused refresh must leave the last good values standing: the toast gives the reason while
    // the card keeps 4 referrals and the code.
    await standin.fault({ api: 'shop', path: 'Refferal/GetRefferalDetails', kind: 'status2', message: 'Your session has ended.', times: 1 });
    await card.getByRole('button', { name: 'Refresh' }).click();
    await expect(toastHeader(page, 'Your session has ended.')).toBeVisible();
    await expect(card.locator('.count')).toHaveText('4 Referrals');
    await expect(card.locator('.code')).toHaveText('MAR201');

    await card.getByRole('button', { name: 'Copy Refferal Link & Share' }).click();
    await expect(toastHeader(page, 'Refferal Link Copied!')).toBeVisible();
    // The copied link carries the address of the site being visited, with the code in `ref`. It is
    // polled because the clipboard is read in a separate asynchronous call.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${site('ph', '/promo/shared?ref=MAR201')}`);
    await card.getByRole('button', { name: 'Just Copy' }).click();
    await expect(toastHeader(page, 'Refferal Code Copied!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('MAR201');

    // A web view that refuses the copy command: no "copied", the code to copy by hand.
    await page.evaluate(() => {
      // The override lasts as long as this document. The clipboard still holds MAR201 from the
      // copy above, so it is first set to 'before'; otherwise a copy that went through unnoticed
      // would look the same as none.
      document.execCommand = () => false;
      return navigator.clipboard.writeText('before');
    });
    await card.getByRole('button', { name: 'Just Copy' }).click();
    const warning = page.locator('ion-toast', { hasText: 'The code could not be copied' });
    await expect(warning).toBeVisible();
    await expect(warning.locator('.toast-message')).toHaveText('Select and copy it by hand: MAR201');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

    await card.getByRole('button', { name: 'View List' }).click();
    await expect(referralRows(page)).toHaveCount(4);
    // An array makes `toHaveText` check number and order together. The referral pushed earlier
    // comes last, so the list page shows the same four that the card counted.
    await expect(referralRows(page).locator('.referral-name')).toHaveText(['Liza Santos', 'Ramon Bautista', 'Grace Villanueva', 'Ana Cruz']);
    await expect(referralRows(page).locator('.referral-number')).toHaveText(['+639170001111', '+639180002222', '+639190003333', '+639170004444']);
    await shown(page, 'app-referrals').getByRole('button', { name: 'Back' }).click();
    await expect(promo(page).locator('.code')).toHaveText('MAR201');
    await expect.poll(() => pathOf(page)).toBe('/promo');
  });

  test('a promotion state that fails or never comes says why in place of the page; "Try Again" shows it', async ({ page, site, standin }) => {
    await page.clock.install();
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'hang', times: 1 });
    await open(page, site, standin, 'ph', '/promo', 'maria');
    await expect.poll(async () => (await standin.requests('Refferal/PromoActive')).length).toBeGreaterThan(0);
    await expect(promo(page).locator('app-page-spinner')).toBeVisible();
    await page.clock.fastForward(30_000);
    const failed = promo(page).locator('app-load-failed');
    await expect(failed).toContainText('We could not reach Brisolan. Check your connection and try again.');
    await expect(promo(page).getByRole('button', { name: 'Join Promo' })).toHaveCount(0);

    // Set before the tap, for one answer. The three tries thus run through a time-out, an error
    // answer and a success, and the first "Try Again" replaces the connection message with the
    // general one.
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'http-error', times: 1 });
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(failed).toContainText('Something went wrong. Please try again.');
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(promo(page).locator('ion-card.joined .code')).toHaveText('MAR201');
    await settled(page);
  });

  // No answer and an unusable answer are told apart by their text; for the user the outcome is
  // otherwise the same.
  for (const [kind, text] of [
    ['drop', 'We could not reach Brisolan. Check your connection and try again.'],
    ['empty', 'Something went wrong. Please try again.'],
  ] as const) {
    test(`details that fail (${kind}) offer no "Join Promo" to a user who has joined; "Try Again" shows the card`, async ({
      page,
      site,
      standin,
    }) => {
      // Every try fails: the browser may send a dropped request again by itself.
      await standin.fault({ api: 'shop', path: 'Refferal/GetRefferalDetails', kind });
      await open(page, site, standin, 'in', '/promo', 'priya');
      const failed = promo(page).locator('app-load-failed');
      await expect(failed).toContainText(text);
      await settled(page);
      // With the details unknown the page cannot tell whether the user has joined. Showing the
      // button would invite Priya, who has the code PRI404, to join again.
      await expect(promo(page).getByRole('button', { name: 'Join Promo' })).toHaveCount(0);
      // Just the details failed: the rest of the promotion page stays, and the error takes the
      // place of the card alone.
      await expect(promo(page).locator('.banner img')).toBeVisible();

      await standin.clearFaults();
      await failed.getByRole('button', { name: 'Try Again' }).click();
      await expect(promo(page).locator('ion-card.joined .code')).toHaveText('PRI404');
      await settled(page);
      await expect(failed).toHaveCount(0);
    });
  }

  test('a user who has joined is sent from the terms back to the promotion page', async ({ page, site, standin }) => {
    await open(page, site, standin, 'in', '/promo/terms', 'priya');
    await expect(promo(page).locator('.code')).toHaveText('PRI404');
    await expect.poll(() => pathOf(page)).toBe('/promo');
    // The code on screen comes from the earlier join in the seeded data; passing through the terms
    // must not send a new one.
    expect(await standin.requests('Refferal/CreateRefferalCode')).toEqual([]);
  });
});

test.describe('referrals list', () => {
  test('empty, refused (with its message and "Try Again") and logged out', async ({ page, site, standin }) => {
    await open(page, site, standin, 'in', '/promo/referrals', 'priya');
    const list = shown(page, 'app-referrals');
    await expect(list.locator('.empty')).toHaveText('No Referrals Yet');
    await settled(page);
    await expect(referralRows(page)).toHaveCount(0);
    expect(await bodies(standin, 'Refferal/GetRefferals')).toEqual([
      { fromRoute: '/', content: { accessToken: SEEDED.priya.accessToken, hash: SEEDED.priya.hash, nationalityId: 1, targetUrl: '' } },
    ]);

    await standin.fault({ api: 'shop', path: 'Refferal/GetRefferals', kind: 'status2', message: 'Refused.', times: 1 });
    // The reload makes the app ask for the list again, and this time it meets the fault set above.
    await page.reload();
    await expect(list.locator('app-load-failed')).toContainText('Refused.');
    await settled(page);
    await expect(list.locator('.empty, ion-item.referral')).toHaveCount(0);
    await list.getByRole('button', { name: 'Try Again' }).click();
    await expect(list.locator('.empty')).toHaveText('No Referrals Yet');
    await settled(page);

    await seedDeviceStore(page, { login: null });
    // Removed before the reload so that the null check below proves something: a value found there
    // afterwards could only have been written by the logged-out visit.
    await page.evaluate(() => sessionStorage.removeItem('fromRoute'));
    await page.reload();
    // Either login address is accepted, as the visitor may be stopped on the app's own page or
    // already be under `/identity/`.
    await page.waitForURL((url) => url.pathname === '/login' || url.pathname.startsWith('/identity/'));
    expect(await page.evaluate(() => sessionStorage.getItem('fromRoute'))).toBeNull();
    // One request from the first load, one refused after the reload and one from "Try Again" make
    // 3. The logged-out reload must add none.
    expect(await standin.requests('Refferal/GetRefferals')).toHaveLength(3);
  });

  test('a list that never comes ends with the time-out and says why', async ({ page, site, standin }) => {
    await page.clock.install();
    await standin.fault({ api: 'shop', path: 'Refferal/GetRefferals', kind: 'hang', times: 1 });
    await open(page, site, standin, 'ph', '/promo/referrals', 'maria');
    // As with the other time-outs, the clock may jump only after the request has gone out.
    await expect.poll(async () => (await standin.requests('Refferal/GetRefferals')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(30_000);
    const list = shown(page, 'app-referrals');
    await expect(list.locator('app-load-failed')).toContainText('We could not reach Brisolan.');
    await settled(page);
    await list.getByRole('button', { name: 'Try Again' }).click();
    await expect(referralRows(page)).toHaveCount(3);
  });
});

test.describe('referral link', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('logged out: the steps with the code, "Copy Code", "Download Here", "How To Register" and on to the sign-up with the code', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'ph', '/promo/shared?ref=MAR201');
    await expect(landing(page).locator('.code')).toHaveText('MAR201');
    await expect(landing(page).locator('.step-text')).toHaveText(
      'Open app and Register. Copy and paste the code below in the “Referral code” field',
    );
    await expect(landing(page).locator('.step-title')).toHaveText('Download and Install the Brisolan App');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await landing(page).getByRole('button', { name: 'Copy Code' }).click();
    await expect(toastHeader(page, 'Refferal Code Copied!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('MAR201');

    // The wait starts before the click and is awaited after it. A listener added after the click
    // could miss a tab that opens at once.
    const store = page.context().waitForEvent('page');
    await landing(page).getByRole('button', { name: 'Download Here' }).click();
    const listing = await store;
    await listing.waitForLoadState();
    expect(new URL(listing.url()).pathname).toBe('/store/apps/details');
    await expect(listing.locator('#package')).toHaveText('com.brisolan.mobileapp');
    await listing.close();

    const help = page.context().waitForEvent('page');
    await landing(page).getByRole('button', { name: 'How To Register' }).click();
    const register = await help;
    await register.waitForLoadState();
    expect(register.url()).toBe(site('ph', '/web/how-to-register'));
    // Opened without a way back into the app's window.
    expect(await register.evaluate(() => window.opener)).toBeNull();
    await register.close();

    await landing(page).getByRole('button', { name: 'Proceed To Registration' }).click();
    await page.waitForURL((url) => url.pathname === '/signup');
    // The code travels in the `ref` query of the sign-up address and must also end up in the
    // input, so both ends are checked.
    expect(new URL(page.url()).searchParams.get('ref')).toBe('MAR201');
    await expect(page.locator('app-signup ion-input[placeholder="enter code"] input')).toHaveValue('MAR201');
  });

  test('"How To Register" shows only for a web address', async ({ page, site, standin }) => {
    await open(page, site, standin, 'in', '/promo/shared?ref=PRI404');
    await expect(landing(page).getByRole('button', { name: 'How To Register' })).toBeVisible();
    await promotion(standin, { howToRegisterUrl: 'intent://register#Intent;scheme=brisolan;end' });
    // The first load has already asked for the promotion. An emptied log lets the count of 1 below
    // stand for the reload alone.
    await standin.clearRequests();
    await page.reload();
    await expect(landing(page).locator('.code')).toHaveText('PRI404');
    await expect.poll(async () => (await standin.requests('Refferal/PromoActive')).length).toBe(1);
    // Waiting for a button that does belong there shows that the landing page has rendered, so the
    // missing "How To Register" is not simply a page still loading.
    await expect(landing(page).getByRole('button', { name: 'Copy Code' })).toBeVisible();
    await expect(landing(page).getByRole('button', { name: 'How To Register' })).toHaveCount(0);
  });

  test('without a plausible code the promotion page opens; a logged-in visitor has no "Proceed To Registration"', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'in', '/promo/shared', 'rahul');
    await page.waitForURL((url) => url.pathname === '/promo');
    // One value has percent-encoded punctuation, the other is 21 letters long. Both are turned
    // away to the promotion page, while the six characters of MAR201 are accepted below.
    for (const ref of ['%3Cb%3Ex%3C%2Fb%3E', 'A'.repeat(21)]) {
      await openInApp(page, `/promo/shared?ref=${ref}`);
      await expect.poll(() => pathOf(page)).toBe('/promo');
      await expect(promo(page)).toBeVisible();
    }
    await openInApp(page, '/promo/shared?ref=MAR201');
    await expect(landing(page).locator('.code')).toHaveText('MAR201');
    await expect(landing(page).getByRole('button', { name: 'Copy Code' })).toBeVisible();
    await expect.poll(async () => (await standin.requests('Refferal/PromoActive')).length).toBeGreaterThan(0);
    await expect(landing(page).getByRole('button', { name: 'Proceed To Registration' })).toHaveCount(0);
  });
});

test.describe('shared product link', () => {
  test('a Philippine and an Indian share open their product and keep the shared city; Back does not return to the link', async ({
    page,
    site,
    standin,
  }) => {
    await open(page, site, standin, 'ph', '/');
    // A recognisable old city, id 9, is stored first. Finding the city with id 1 afterwards shows
    // that the share replaced the list and did not add to it.
    await seedDeviceStore(page, { cities: [{ id: 9, name: 'Old City', provinceId: 9, provinceName: 'Old' }] });
    await page.goto(site('ph', '/share?id=sh-welcome'));
    await page.waitForURL((url) => url.pathname === '/shop/product-details/1004');
    await settled(page);
    await expect.poll(() => storedValue(page, 'cities')).toEqual([
      { id: 1, name: expect.any(String), provinceId: expect.any(Number), provinceName: expect.any(String) },
    ]);
    // This call carries 'from' as its `fromRoute`, unlike the '/' in the referral calls. A change
    // to shared request code has to keep both.
    expect(await bodies(standin, 'shop/getShared')).toEqual([{ fromRoute: 'from', content: { shareId: 'sh-welcome' } }]);

    await page.goto(site('in', '/share?id=sh-namaste'));
    await page.waitForURL((url) => url.pathname === '/shop/product-details/2007');
    await expect.poll(() => storedValue(page, 'cities')).toEqual([]);
    // The product page must not leave the link behind it in the history, or Back would open the
    // share again and send the visitor forward once more.
    await page.goBack();
    expect(pathOf(page)).not.toBe('/share');
  });

  test('an unknown id and no id land on the home page without an overlay', async ({ page, site, standin }) => {
    await open(page, site, standin, 'in', '/share?id=sh-nothing');
    await page.waitForURL((url) => url.pathname === '/');
    await page.goto(site('in', '/share'));
    await page.waitForURL((url) => url.pathname === '/');
    await expect(shown(page, 'app-home')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A link without an id still asks the server, with `shareId` null. The log covers both visits
    // in order, hence two entries.
    expect((await bodies(standin, 'shop/getShared')).map((b) => b.content.shareId)).toEqual(['sh-nothing', null]);
  });

  test('a link that gets no answer says why, with "Try Again" and a way home; a refusal says the server\'s words', async ({ page, site, standin }) => {
    // Every try dropped: the browser may send the request again by itself.
    await standin.fault({ api: 'shop', path: 'shop/getShared', kind: 'drop' });
    await open(page, site, standin, 'ph', '/share?id=sh-welcome');
    const share = shown(page, 'app-share');
    await expect(share.locator('app-load-failed')).toContainText('We could not reach Brisolan. Check your connection and try again.');
    await settled(page);
    // The address keeps its id while the error shows, and "Try Again" then opens the product of
    // that same link.
    expect(pathOf(page)).toBe('/share');

    await standin.clearFaults();
    await share.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForURL((url) => url.pathname === '/shop/product-details/1004');

    await standin.fault({ api: 'shop', path: 'shop/getShared', kind: 'non-json' });
    await page.goto(site('in', '/share?id=sh-namaste'));
    await expect(shown(page, 'app-share').locator('app-load-failed')).toContainText('Something went wrong. Please try again.');
    await shown(page, 'app-share').getByRole('button', { name: 'Go to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect(shown(page, 'app-home')).toBeVisible();

    // A refusal in the server's words says them; asking again would not change them.
    await standin.clearFaults();
    await standin.fault({ api: 'shop', path: 'shop/getShared', kind: 'status2', message: 'This share has been withdrawn.' });
    await page.goto(site('in', '/share?id=sh-namaste'));
    const refused = shown(page, 'app-share').locator('app-load-failed');
    await expect(refused).toContainText('This share has been withdrawn.');
    // A lost connection offers another try, a refusal just the way home. The absence is checked
    // after the message, when the error block is known to be on screen.
    await expect(refused.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
    await settled(page);
    expect(pathOf(page)).toBe('/share');
    await refused.getByRole('button', { name: 'Go to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});
