import type { Page } from '@playwright/test';
import { expect, quiet, test } from './support/fixtures';
import {
  bodies,
  dismissToasts,
  expectLogin,
  holdHostedLogin,
  holdRequests,
  openAs,
  overlaysGone,
  toastShown,
  toastsShown,
} from './support/loan-status';

/*
 * The co-maker's and the change-of-item agreements, opened by link without a login: what they ask
 * for and show, agreeing (once per tap), refusals, expiry, failed reads and malformed links.
 */

const UNREACHABLE = 'We could not reach Brisolan. Check your connection and try again.';
const EXPIRED = 'Agreement already expired. Please contact your agent / support.';
const THANKS = 'Thank you for agreeing, we will now process the loan application!';
const CHANGED = 'Change Item and Adjustment Successul!';
const CO_READ = 'LinkedConfirm/GetDetails';
const CO_AGREE = 'LinkedConfirm/UpdateDisclosure';
const NEW_READ = 'LinkedConfirm/NewLoanStatus';
const NEW_AGREE = 'LinkedConfirm/UpdateNewAgreement';

const comaker = (page: Page) => page.locator('app-comaker-agreement');
const changeItem = (page: Page) => page.locator('app-change-item');
const linkRead = (applicationId: string) =>
  JSON.stringify({ accessToken: '', hash: '', applicationId, nationalityId: 1 });

test.describe('co-maker agreement', () => {
  test('a co-maker reads the loan by link and agrees, once per tap, with the buttons kept', async ({
    page,
    site,
    standin,
  }) => {
    await openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/comaker-agreement', {
      loggedIn: false,
    });
    await expect(comaker(page).locator('.heading')).toHaveText('Hi, Cecilia Bautista');
    await overlaysGone(page);
    expect(await bodies(standin, CO_READ)).toEqual([linkRead('PH-24-000105')]);
    await expect(comaker(page).locator('.sentence')).toHaveText(
      'Ramon Sison Bautista needs you to agree to the loan agreement as comaker to proceed with his order.',
    );
    await expect(comaker(page).locator('.notice')).toHaveText('PLEASE AGREE TO BOTH AS CO-MAKER');
    await expect(comaker(page).locator('.subtitle, .marker')).toHaveCount(0);
    await expect(comaker(page).locator('app-navbar .bell')).toHaveCount(0);
    await expect(comaker(page).locator('.product-card .product-name')).toHaveText(
      'Kalayaan 40" Smart LED TV',
    );
    await comaker(page).locator('ion-segment-button[value="disclosure"]').click();
    await expect(comaker(page).locator('app-loan-disclosure .borrower-name')).toHaveText(
      'Ramon Sison Bautista',
    );

    const agree = comaker(page).locator('ion-footer .agree');
    const held = await holdRequests(page, CO_AGREE);
    await agree.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await held.seen;
    held.release();
    expect(await toastShown(page)).toEqual({
      header: THANKS,
      message: '',
      color: 'success',
      duration: 10000,
      position: 'top',
      markup: 0,
    });
    await overlaysGone(page);
    expect(await bodies(standin, CO_AGREE)).toEqual(['{"applicationId":"PH-24-000105"}']);
    await dismissToasts(page);

    // The page does not read again: the buttons stay, and a second tap agrees again.
    await expect(comaker(page).locator('ion-footer .leave')).toHaveText("I don't agree");
    await agree.click();
    expect(await toastShown(page)).toMatchObject({ header: THANKS });
    expect(await bodies(standin, CO_AGREE)).toHaveLength(2);
    await quiet(page);
    expect(await bodies(standin, CO_READ)).toHaveLength(1);

    await comaker(page).locator('ion-footer .leave').click();
    // The applications overview is guarded: a visitor lands on the login.
    await expectLogin(page);
    expect(await bodies(standin, CO_AGREE)).toHaveLength(2);
  });

  test('an agreed co-maker sees the agreement with no buttons; a logged-in visitor’s own account is not used', async ({
    page,
    site,
    standin,
  }) => {
    await openAs(page, site, standin, 'IN', '/loan/PH-24-000108/status/comaker-agreement');
    await expect(comaker(page).locator('.heading')).toHaveText('Hi, Ernesto Santos');
    await overlaysGone(page);
    await expect(comaker(page).locator('ion-footer')).toHaveCount(0);
    await expect(comaker(page).locator('.tab-content .schedule-row').first()).toBeVisible();
    expect(await bodies(standin, CO_READ)).toEqual([linkRead('PH-24-000108')]);
  });

  test('refusals show nothing and close their overlays', async ({ page, site, standin }) => {
    // No co-maker agreement for an Indian loan: the server refuses, the page stays empty.
    await openAs(page, site, standin, 'IN', '/loan/IN-24-000205/status/comaker-agreement', {
      loggedIn: false,
    });
    await expect.poll(() => bodies(standin, CO_READ)).toEqual([linkRead('IN-24-000205')]);
    await overlaysGone(page);
    await expect(comaker(page).locator('app-agreement-view, ion-footer')).toHaveCount(0);
    await quiet(page);
    expect(await toastsShown(page)).toEqual([]);

    await standin.fault({
      api: 'loan',
      path: CO_AGREE,
      kind: 'status2',
      message: 'The agreement is not open.',
      times: 1,
    });
    await openAs(page, site, standin, 'PH', '/loan/PH-24-000107/status/comaker-agreement', {
      loggedIn: false,
    });
    await expect(comaker(page).locator('.heading')).toBeVisible();
    await comaker(page).locator('ion-footer .agree').click();
    await expect.poll(() => bodies(standin, CO_AGREE)).toHaveLength(1);
    await overlaysGone(page);
    await quiet(page);
    expect(await toastsShown(page)).toEqual([]);
    await expect(comaker(page).locator('ion-footer .agree')).toBeEnabled();
  });

  test('an unreadable read shows nothing, one that cannot reach the server says so', async ({
    page,
    site,
    standin,
  }) => {
    // A reply that cannot be read: nothing to show, nothing to say.
    await standin.fault({ api: 'loan', path: CO_READ, kind: 'non-json', times: 1 });
    await openAs(page, site, standin, 'PH', '/loan/PH-24-000107/status/comaker-agreement', {
      loggedIn: false,
    });
    await expect.poll(async () => (await bodies(standin, CO_READ)).length).toBe(1);
    await overlaysGone(page);
    await expect(comaker(page).locator('app-agreement-view')).toHaveCount(0);
    await quiet(page);
    expect(await toastsShown(page)).toEqual([]);

    await standin.fault({ api: 'loan', path: CO_READ, kind: 'drop' });
    await openAs(page, site, standin, 'PH', '/loan/PH-24-000107/status/comaker-agreement', {
      loggedIn: false,
    });
    expect(await toastShown(page)).toMatchObject({
      header: UNREACHABLE,
      color: 'danger',
      duration: 3000,
    });
    await overlaysGone(page);
    await expect(comaker(page).locator('app-agreement-view')).toHaveCount(0);
  });
});

test.describe('change-of-item agreement', () => {
  for (const [who, id] of [
    ['PH', 'PH-24-000106'],
    ['IN', 'IN-24-001704'],
  ] as const) {
    test(`${who}: the borrower agrees to the changed item by link, after a refusal, and the agreement closes`, async ({
      page,
      site,
      standin,
    }) => {
      await standin.fault({
        api: 'loan',
        path: NEW_AGREE,
        kind: 'status2',
        message: 'Please try again later.',
        times: 1,
      });
      await openAs(page, site, standin, who, `/loan/${id}/status/change-item`, { loggedIn: false });
      await expect(changeItem(page).locator('.subtitle')).toHaveText(
        'FOR CHANGE OF ITEM AGREEMENT',
      );
      await overlaysGone(page);
      expect(await bodies(standin, NEW_READ)).toEqual([linkRead(id)]);
      await expect(changeItem(page).locator('.application-id')).toHaveText(id);
      await expect(changeItem(page).locator('.notice')).toHaveText('PLEASE AGREE TO BOTH');
      const footer = changeItem(page).locator('ion-footer ion-button');
      await expect(footer).toHaveText([/I agree to both/, 'Cancel']);

      await changeItem(page).locator('ion-footer .agree').click();
      expect(await toastShown(page)).toEqual({
        header: 'Please try again later.',
        message: '',
        color: 'warning',
        duration: 5000,
        position: 'top',
        markup: 0,
      });
      await overlaysGone(page);
      await expect(footer).toHaveText([/I agree to both/, 'Cancel']);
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
      expect(await toastShown(page)).toEqual({
        header: CHANGED,
        message: '',
        color: 'success',
        duration: 10000,
        position: 'top',
        markup: 0,
      });
      expect(await bodies(standin, NEW_AGREE)).toEqual([
        `{"applicationId":"${id}"}`,
        `{"applicationId":"${id}"}`,
      ]);
      await expect(footer).toHaveText(['Back']);
      await expect(changeItem(page).locator('.marker')).toHaveCount(0);
      await expect(changeItem(page).locator('.product-card')).toBeVisible();

      await footer.click();
      await expectLogin(page);
    });
  }

  test('an expired agreement stays readable with Back alone', async ({ page, site, standin }) => {
    await openAs(page, site, standin, 'IN', '/loan/IN-24-001705/status/change-item', {
      loggedIn: false,
    });
    await expect(changeItem(page).locator('.marker.expired')).toHaveText('(EXPIRED)');
    expect(await toastShown(page)).toEqual({
      header: '',
      message: EXPIRED,
      color: '',
      duration: 3000,
      position: 'top',
      markup: 0,
    });
    await overlaysGone(page);
    await expect(changeItem(page).locator('ion-footer ion-button')).toHaveText(['Back']);
    await changeItem(page).locator('ion-segment-button[value="disclosure"]').click();
    await expect(changeItem(page).locator('app-loan-disclosure .borrower-name')).toHaveText(
      'Sunil K Rao',
    );
  });

  test('a refused read warns and leaves for the applications overview', async ({
    page,
    site,
    standin,
  }) => {
    await holdHostedLogin(page);
    await openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/change-item', {
      loggedIn: false,
    });
    expect(await toastShown(page)).toEqual({
      header: 'There is no change of item to agree to.',
      message: '',
      color: 'warning',
      duration: 10000,
      position: 'top',
      markup: 0,
    });
    // The overview is guarded: a visitor lands on the login.
    await expectLogin(page);
  });

  test('a read that cannot reach the server closes its overlay and says so', async ({
    page,
    site,
    standin,
  }) => {
    await standin.fault({ api: 'loan', path: NEW_READ, kind: 'drop' });
    await openAs(page, site, standin, 'PH', '/loan/PH-24-000106/status/change-item', {
      loggedIn: false,
    });
    expect(await toastShown(page)).toMatchObject({
      header: UNREACHABLE,
      color: 'danger',
      duration: 3000,
    });
    await overlaysGone(page);
    await expect(page).toHaveURL(site('ph', '/loan/PH-24-000106/status/change-item'));
    await expect(changeItem(page).locator('app-agreement-view, ion-footer')).toHaveCount(0);
  });
});

test('a link whose id is not a loan reference sends nothing and shows nothing', async ({
  page,
  site,
  standin,
}) => {
  for (const path of [
    '/loan/PH-24-000105%20OR%201=1/status/comaker-agreement',
    `/loan/${'A'.repeat(41)}/status/comaker-agreement`,
    '/loan/PH-24-000106%3Cb%3E/status/change-item',
    '/loan/PH_24%2B000106/status/change-item',
  ]) {
    const document = page.waitForResponse('**/assets/docs/loan_agreement_ph.txt');
    await openAs(page, site, standin, 'PH', path, { loggedIn: false });
    // The read would go out right after the document request.
    await document;
    await expect(page.locator('app-navbar').last()).toContainText('Loan Status');
    await overlaysGone(page);
    await expect(page.locator('app-agreement-view')).toHaveCount(0);
  }
  expect(await bodies(standin, CO_READ)).toEqual([]);
  expect(await bodies(standin, NEW_READ)).toEqual([]);
});
