import type { Locator, Page } from '@playwright/test';
import { expect, quiet, test } from './support/fixtures';
import { expectLoadFailed, FAILED, failEveryWay, UNREACHABLE } from './support/faults';
import {
  bodies,
  dismissToasts,
  expectLogin,
  holdRequests,
  linkAddress,
  linkTokens,
  openAs,
  overlaysGone,
  postFromPage,
  toastShown,
  toastsShown,
  type Who,
} from './support/loan-status';

/*
 * The co-maker's and the change-of-item agreements, opened by a link that carries its token,
 * without a login: what they ask for and show, agreeing (once per tap, the status moved once),
 * a link without its token or with a wrong one (nothing of the loan shown), refusals, expiry,
 * failed reads and malformed addresses.
 */

const EXPIRED = 'Agreement already expired. Please contact your agent / support.';
const THANKS = 'Thank you for agreeing, we will now process the loan application!';
const CHANGED = 'Change Item and Adjustment Successul!';
const NOT_VALID = 'This link is not valid or has expired.';
/**
 * Each agreement has one path for reading and one for agreeing. The same constants serve to set
 * faults, hold requests and count bodies, so a changed path is changed here alone.
 */
const CO_READ = 'LinkedConfirm/GetDetails';
const CO_AGREE = 'LinkedConfirm/UpdateDisclosure';
const NEW_READ = 'LinkedConfirm/NewLoanStatus';
const NEW_AGREE = 'LinkedConfirm/UpdateNewAgreement';

/**
 * This and changeItem are also passed around as values: the table of links without a token
 * compares pageOf with comaker to choose the read path, the agree path and the kind of token.
 */
const comaker = (page: Page) => page.locator('app-comaker-agreement');
const changeItem = (page: Page) => page.locator('app-change-item');
/**
 * The exact body of a read, compared as text, so the order of the keys matters as well as their
 * values. The nationalityId of 1 is expected for the Indian application too.
 */
const linkRead = (applicationId: string, token: string) =>
  JSON.stringify({ accessToken: '', hash: '', applicationId, nationalityId: 1, token });
/**
 * Returns the whole stored application, not only its status: some callers read the product's item
 * from it, and one compares the entire record before and after.
 */
const statusOf = async (standin: Parameters<typeof linkTokens>[0], id: string) =>
  (await standin.data<Array<{ applicationId: string; status: number; product: { itemId: number } }>>('loanApplications')).find(
    (a) => a.applicationId === id,
  )!;

/** Nothing of the loan is on the page: no agreement, no footer, no name or number of anyone. */
async function nothingOfTheLoan(scope: Locator, people: string[]): Promise<void> {
  // This check retries, but the text below is read only once, so callers first wait for the
  // failure message to be on the page.
  await expect(scope.locator('app-agreement-view, ion-footer')).toHaveCount(0);
  const text = await scope.innerText();
  for (const said of people) expect(text).not.toContain(said);
  // Seven digits in a row would be a phone number or the like. A loan reference such as
  // PH-24-000107 has at most six together and may be shown.
  expect(text).not.toMatch(/\d{7,}/);
}

test.describe('co-maker agreement', () => {
  test('a co-maker reads the loan by its link and agrees, once per tap; the status moves once, with the buttons kept', async ({ page, site, standin }) => {
    const { comaker: token } = await linkTokens(standin, 'PH-24-000107');
    await openAs(page, site, standin, 'PH', await linkAddress(standin, 'PH-24-000107', 'comaker'), { loggedIn: false });
    await expect(comaker(page).locator('.heading')).toHaveText('Hi, Imelda Santos');
    await overlaysGone(page);
    // One read, carrying the token from the link. An extra read would make the list longer and
    // fail here.
    expect(await bodies(standin, CO_READ)).toEqual([linkRead('PH-24-000107', token!)]);
    await expect(comaker(page).locator('.sentence')).toHaveText(
      'Jose Mari Perez Santos needs you to agree to the loan agreement as comaker to proceed with his order.',
    );
    await expect(comaker(page).locator('.notice')).toHaveText('PLEASE AGREE TO BOTH AS CO-MAKER');
    await expect(comaker(page).locator('.subtitle, .marker')).toHaveCount(0);
    await expect(comaker(page).locator('app-navbar .bell')).toHaveCount(0);
    await comaker(page).locator('ion-segment-button[value="disclosure"]').click();
    await expect(comaker(page).locator('app-loan-disclosure .borrower-name')).toHaveText('Jose Mari Perez Santos');

    const agree = comaker(page).locator('ion-footer .agree');
    // The hold is in place before the taps, so the first request is still unanswered when the
    // second tap lands.
    const held = await holdRequests(page, CO_AGREE);
    // Both clicks run inside one call in the page, with no time between them for it to redraw. Two
    // Playwright clicks would each wait for the button to be ready and so would not test a double
    // tap.
    await agree.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await held.seen;
    held.release();
    expect(await toastShown(page)).toEqual({ header: THANKS, message: '', color: 'success', duration: 10000, position: 'top', markup: 0 });
    await overlaysGone(page);
    // Two taps, one request: the second tap came while the first was under way.
    expect(await bodies(standin, CO_AGREE)).toEqual([JSON.stringify({ applicationId: 'PH-24-000107', token })]);
    expect((await statusOf(standin, 'PH-24-000107')).status).toBe(8);
    await dismissToasts(page);

    // The page does not read again: the buttons stay, and a second tap is answered alike and changes nothing.
    await expect(comaker(page).locator('ion-footer .leave')).toHaveText("I don't agree");
    await agree.click();
    expect(await toastShown(page)).toMatchObject({ header: THANKS });
    // The count is for the whole test: one request from the double tap and one from this later
    // tap. The status stays at 8, so agreeing again does not move it further.
    expect(await bodies(standin, CO_AGREE)).toHaveLength(2);
    expect((await statusOf(standin, 'PH-24-000107')).status).toBe(8);
    // Waits for the page to settle before the reads are counted, so that a late second read would
    // still be noticed.
    await quiet(page);
    expect(await bodies(standin, CO_READ)).toHaveLength(1);

    await comaker(page).locator('ion-footer .leave').click();
    // The applications overview is guarded: a visitor lands on the login.
    await expectLogin(page);
    // Still 2: declining sends no agreement, it only leaves the page.
    expect(await bodies(standin, CO_AGREE)).toHaveLength(2);
  });

  test('an agreed co-maker sees the agreement with no buttons; a logged-in visitor’s own account is not used', async ({ page, site, standin }) => {
    // A Philippine loan opened on the Indian site by someone logged in there, so the visitor's
    // account and the loan do not belong together.
    await openAs(page, site, standin, 'IN', await linkAddress(standin, 'PH-24-000108', 'comaker'));
    await expect(comaker(page).locator('.heading')).toHaveText('Hi, Ernesto Santos');
    await overlaysGone(page);
    // The heading and the end of the overlays are awaited first; otherwise a footer that had not
    // been drawn yet would pass as absent.
    await expect(comaker(page).locator('ion-footer')).toHaveCount(0);
    await expect(comaker(page).locator('.tab-content .schedule-row').first()).toBeVisible();
    expect(JSON.parse((await bodies(standin, CO_READ))[0])).toMatchObject({ accessToken: '', hash: '' });
  });

  test('a refused or failed agreement says why and keeps both buttons for another try', async ({ page, site, standin }) => {
    // With times set to 1 the fault is used up by the first tap.
    await standin.fault({ api: 'loan', path: CO_AGREE, kind: 'status2', message: 'The agreement is not open.', times: 1 });
    await openAs(page, site, standin, 'PH', await linkAddress(standin, 'PH-24-000107', 'comaker'), { loggedIn: false });
    await expect(comaker(page).locator('.heading')).toBeVisible();
    await comaker(page).locator('ion-footer .agree').click();
    expect(await toastShown(page)).toMatchObject({ header: 'The agreement is not open.', color: 'warning', duration: 5000 });
    await overlaysGone(page);
    await expect(comaker(page).locator('ion-footer .agree')).toBeEnabled();
    // The refusal leaves the status at 7, so the later attempts start from the same place.
    expect((await statusOf(standin, 'PH-24-000107')).status).toBe(7);
    await dismissToasts(page);

    // One that never reaches the server, and one whose answer cannot be read: said so, the buttons kept.
    for (const [kind, text] of [['drop', UNREACHABLE], ['non-json', FAILED]] as const) {
      // These faults have no limit on how often they apply, so the previous one must be cleared
      // before the next is set, and the last one again before the attempt that should succeed.
      await standin.clearFaults();
      await standin.fault({ api: 'loan', path: CO_AGREE, kind });
      await comaker(page).locator('ion-footer .agree').click();
      expect(await toastShown(page)).toMatchObject({ header: text, color: 'danger' });
      await overlaysGone(page);
      await expect(comaker(page).locator('ion-footer ion-button')).toHaveText([/I agree to both/, "I don't agree"]);
      await dismissToasts(page);
    }
    await standin.clearFaults();
    await comaker(page).locator('ion-footer .agree').click();
    expect(await toastShown(page)).toMatchObject({ header: THANKS });
    expect((await statusOf(standin, 'PH-24-000107')).status).toBe(8);
  });

  test('a read that fails shows why with a way home, and "Try Again" reads it again', async ({ page, site, standin }) => {
    const address = await linkAddress(standin, 'PH-24-000105', 'comaker');
    // Opening the page and checking that it recovered are passed as functions, because they are
    // repeated for each way of failing.
    await failEveryWay(
      page,
      standin,
      { api: 'loan', path: CO_READ },
      comaker(page),
      () => openAs(page, site, standin, 'PH', address, { loggedIn: false }),
      () => expect(comaker(page).locator('.heading')).toHaveText('Hi, Cecilia Bautista'),
    );
  });
});

test.describe('change-of-item agreement', () => {
  // Each row gives the application, the item it holds before the agreement and the one it must
  // hold afterwards: PH-24-000106 goes from 1102 to 1103.
  for (const [who, id, before, after] of [
    ['PH', 'PH-24-000106', 1102, 1103],
    ['IN', 'IN-24-001704', 2008, 2007],
  ] as const) {
    test(`${who}: the borrower agrees to the changed item by link, after a refusal, and the agreement closes`, async ({ page, site, standin }) => {
      const { changeItem: token } = await linkTokens(standin, id);
      // Set before the page is opened, yet only for the agree path, so the read still succeeds and
      // the first tap is the one refused.
      await standin.fault({ api: 'loan', path: NEW_AGREE, kind: 'status2', message: 'Please try again later.', times: 1 });
      await openAs(page, site, standin, who, await linkAddress(standin, id, 'changeItem'), { loggedIn: false });
      await expect(changeItem(page).locator('.subtitle')).toHaveText('FOR CHANGE OF ITEM AGREEMENT');
      await overlaysGone(page);
      expect(await bodies(standin, NEW_READ)).toEqual([linkRead(id, token!)]);
      await expect(changeItem(page).locator('.application-id')).toHaveText(id);
      // Looked up again at each use, so this one locator follows the footer from two buttons to
      // one.
      const footer = changeItem(page).locator('ion-footer ion-button');
      await expect(footer).toHaveText([/I agree to both/, 'Cancel']);

      await changeItem(page).locator('ion-footer .agree').click();
      expect(await toastShown(page)).toEqual({ header: 'Please try again later.', message: '', color: 'warning', duration: 5000, position: 'top', markup: 0 });
      await overlaysGone(page);
      await expect(footer).toHaveText([/I agree to both/, 'Cancel']);
      // The refused attempt must leave the old item in place.
      expect((await statusOf(standin, id)).product.itemId).toBe(before);
      await dismissToasts(page);

      const held = await holdRequests(page, NEW_AGREE);
      await changeItem(page)
        .locator('ion-footer .agree')
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
      await held.seen;
      held.release();
      expect(await toastShown(page)).toEqual({ header: CHANGED, message: '', color: 'success', duration: 10000, position: 'top', markup: 0 });
      // Three taps in all but two requests: the refused one, and a single one for the double tap.
      // Both carry the same token, so a refusal does not use it up.
      expect(await bodies(standin, NEW_AGREE)).toEqual([JSON.stringify({ applicationId: id, token }), JSON.stringify({ applicationId: id, token })]);
      expect((await statusOf(standin, id)).product.itemId).toBe(after);
      // Unlike the co-maker's page, which keeps both buttons, this one closes after the agreement.
      await expect(footer).toHaveText(['Back']);
      await expect(changeItem(page).locator('.marker')).toHaveCount(0);
      await expect(changeItem(page).locator('.product-card')).toBeVisible();

      // The click is possible because a single button is left; with two matches Playwright would
      // refuse it.
      await footer.click();
      await expectLogin(page);
    });
  }

  test('an expired agreement stays readable with Back alone', async ({ page, site, standin }) => {
    await openAs(page, site, standin, 'IN', await linkAddress(standin, 'IN-24-001705', 'changeItem'), { loggedIn: false });
    await expect(changeItem(page).locator('.marker.expired')).toHaveText('(EXPIRED)');
    // The expiry notice has its text in the message with no header, the reverse of the toasts that
    // answer a tap, so all its fields are compared.
    expect(await toastShown(page)).toEqual({ header: '', message: EXPIRED, color: '', duration: 3000, position: 'top', markup: 0 });
    await overlaysGone(page);
    await expect(changeItem(page).locator('ion-footer ion-button')).toHaveText(['Back']);
    await changeItem(page).locator('ion-segment-button[value="disclosure"]').click();
    await expect(changeItem(page).locator('app-loan-disclosure .borrower-name')).toHaveText('Sunil K Rao');
  });

  test('a refused read says why in place of the agreement, with a way home, and stays on the page', async ({ page, site, standin }) => {
    await openAs(page, site, standin, 'PH', await linkAddress(standin, 'PH-24-000105', 'changeItem'), { loggedIn: false });
    await expectLoadFailed(changeItem(page), 'There is no change of item to agree to.', false);
    // The page is left to settle first, so that a toast arriving late would be caught: the reason
    // belongs in the page and is not said twice.
    await quiet(page);
    expect(await toastsShown(page)).toEqual([]);
    await changeItem(page).getByRole('link', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(site('ph', '/'));
  });
});

// As the issue found them: with no credentials at all PH-24-000107 moved from 7 to 8, PH-24-000106
// changed its product from 1102 to 1103, and the pages showed names, numbers and addresses.
for (const [who, pageOf, path, id, people] of [
  ['PH', comaker, 'comaker-agreement', 'PH-24-000107', ['Jose Mari', 'Imelda', '9175550259', '+971507107777']],
  ['PH', changeItem, 'change-item', 'PH-24-000106', ['Grace', 'Villanueva', 'Rogelio', '+971507106666']],
  ['IN', changeItem, 'change-item', 'IN-24-001704', ['Kavita', 'Iyer', 'Sita', '+971557170414']],
] as const) {
  test(`${who}: ${path} without its token, or with a wrong one, shows only that the link is not valid`, async ({ page, site, standin }) => {
    const read = pageOf === comaker ? CO_READ : NEW_READ;
    // The whole record is kept, so that a change to any field would show at the end, not just one
    // to the status or the item.
    const before = await statusOf(standin, id);
    await openAs(page, site, standin, who as Who, `/loan/${id}/status/${path}`, { loggedIn: false });
    await expectLoadFailed(pageOf(page), NOT_VALID, false);
    await nothingOfTheLoan(pageOf(page), [...people]);
    await quiet(page);
    // Without a token the page itself turns the link down, and no read is sent.
    expect(await bodies(standin, read)).toEqual([]);

    // Another application's token, or one made up: the loan API refuses alike.
    const other = (await linkTokens(standin, 'PH-24-000105'))[pageOf === comaker ? 'comaker' : 'changeItem']!;
    for (const token of [other, 'A'.repeat(32)]) {
      await openAs(page, site, standin, who as Who, `/loan/${id}/status/${path}?token=${token}`, { loggedIn: false });
      await expectLoadFailed(pageOf(page), NOT_VALID, false);
      await nothingOfTheLoan(pageOf(page), [...people]);
    }
    // One read for each of the two wrong tokens: unlike a missing token, these are sent, and the
    // refusal comes from the server.
    expect(await bodies(standin, read)).toHaveLength(2);
    // Nor does a plain agreement from the site, without the token or with a wrong one.
    const agree = pageOf === comaker ? CO_AGREE : NEW_AGREE;
    for (const token of [undefined, other, 'A'.repeat(32)]) {
      // Posted straight from the page, without its buttons, so the server's own answer is tested.
      // With no token the spread adds nothing and the key is absent from the body.
      expect(await postFromPage(page, agree, { applicationId: id, ...(token ? { token } : {}) })).toEqual({ status: 2, content: NOT_VALID });
    }
    expect(await statusOf(standin, id)).toEqual(before);
    await pageOf(page).getByRole('link', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(site(who === 'PH' ? 'ph' : 'in', '/'));
  });
}

test('a link whose id is not a loan reference says so and sends nothing', async ({ page, site, standin }) => {
  // The token is a real one, so it is the shape of the id that gets these links turned down; the
  // message expected below also differs from the one for a bad token.
  const { comaker: token } = await linkTokens(standin, 'PH-24-000105');
  // Decoded, the ids hold blanks and an equals sign, 41 letters in a row, angle brackets, and an
  // underscore with a plus sign. Each page gets two of them.
  for (const [path, scope] of [
    [`/loan/PH-24-000105%20OR%201=1/status/comaker-agreement?token=${token}`, comaker],
    [`/loan/${'A'.repeat(41)}/status/comaker-agreement?token=${token}`, comaker],
    [`/loan/PH-24-000106%3Cb%3E/status/change-item?token=${token}`, changeItem],
    [`/loan/PH_24%2B000106/status/change-item?token=${token}`, changeItem],
  ] as const) {
    await openAs(page, site, standin, 'PH', path, { loggedIn: false });
    await expectLoadFailed(scope(page), 'Application not found.', false);
  }
  // Counted once after all four addresses, when the page is quiet, so the empty lists cover every
  // opening and any late request.
  await quiet(page);
  expect(await bodies(standin, CO_READ)).toEqual([]);
  expect(await bodies(standin, NEW_READ)).toEqual([]);
});
