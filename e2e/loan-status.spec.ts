/*
 * Opens the loan status page for a PH and an IN borrower and checks three things: what the page
 * shows, the request bodies the standin fixture received, and the values left in browser storage.
 * Loops over the two borrowers create most of the tests, with IDS giving the application for each
 * status. Most cases open the page with openAs and wait with shown before reading the card, while
 * loans that are sent on, refused or invalid are checked by address or error instead. Faults are
 * set before the page is opened, since its reads start with it.
 */
import type { Page } from '@playwright/test';
import { expect, quiet, storedValue, test } from './support/fixtures';
import { expectLoadFailed, failEveryWay } from './support/faults';
import { CASE_OWNERS, bodies, dismissToasts, expectLogin, openAs, overlaysGone, toastShown, toastsShown, type Who } from './support/loan-status';

/*
 * The loan status page: the status card of each application status, the loans it sends on, the
 * order card and its product buttons with what they store, a visitor without a login, and the
 * two reads failing.
 */

const UNREACHABLE = 'We could not reach Brisolan. Check your connection and try again.';
const REVIEW = 'CREDIT OFFICERS WILL NOW REVIEW YOUR APPLICATION';

const statusPage = (page: Page) => page.locator('app-status');
const card = (page: Page) => statusPage(page).locator('app-status-item');
const orderCard = (page: Page) => statusPage(page).locator('.order-details');

/**
 * Waits for the card first and for the overlays after it, so that a following click is not caught
 * by one. It fits only loans that stay on this page: an approved loan leaves it, and a failed read
 * shows no card.
 */
async function shown(page: Page): Promise<void> {
  await expect(card(page)).toBeVisible();
  await overlaysGone(page);
}

/** The seeded applications of each borrower by status, and the status-page cases of this area. */
const IDS: Record<Who, Record<number, string>> = {
  PH: { 0: 'PH-24-000100', 1: 'PH-24-000101', 2: 'PH-24-000102', 3: 'PH-24-000103', 4: 'PH-24-000104', 5: 'PH-24-000105', 6: 'PH-24-000106', 7: 'PH-24-000107', 8: 'PH-24-000108', 9: 'PH-24-000109', 10: 'PH-24-000110' },
  IN: { 0: 'IN-24-000200', 1: 'IN-24-000201', 2: 'IN-24-000202', 3: 'IN-24-000203', 4: 'IN-24-000204', 5: 'IN-24-000205', 6: 'IN-24-000206', 7: 'IN-24-000207', 8: 'IN-24-000208', 9: 'IN-24-000209', 10: 'IN-24-000210' },
};

// The loop runs while the file is loaded, so each borrower gets separate tests, and the code in
// the title keeps their names apart.
for (const who of ['PH', 'IN'] as const) {
  test(`${who}: the rejected, submitted and resubmit cards`, async ({ page, site, standin }) => {
    const ids = IDS[who];
    // Each call opens the page from the start, so one test can go through several applications in
    // turn.
    const open = (id: string) => openAs(page, site, standin, who, `/loan/${id}/status`);

    await open(ids[2]);
    await shown(page);
    await expect(card(page).locator('.status-name')).toHaveText('REJECTED');
    await expect(card(page).locator('.status-message')).toHaveText("YOUR APPLICATION DIDN'T MEET THE REQUIREMENTS");
    await expect(card(page).locator('.status-message ion-text')).toHaveAttribute('color', 'danger');
    await expect(card(page).locator('.status-message ion-icon')).toHaveCount(0);
    await expect(card(page).locator('.chat-button')).toHaveText(/Chat with Agent/);
    // The selector list matches either element, so a count of 0 proves that both are missing: a
    // rejected loan offers chat but no editing.
    await expect(card(page).locator('.edit-button, .resubmit-badge')).toHaveCount(0);

    await open(ids[3]);
    await shown(page);
    await expect(card(page).locator('.status-name')).toHaveText('SUBMITTED');
    await expect(card(page).locator('.status-message')).toHaveText(REVIEW);
    await expect(card(page).locator('.application-id')).toHaveText(`Application ID: ${ids[3]}`);
    // The checklist opens in edit mode, so a complete one does not ask to be submitted again.
    const edit = card(page).locator('.edit-button');
    // The colour tells this button from the one on the resubmit card, which is white. Both lead to
    // the same kind of address.
    await expect(edit).toHaveAttribute('color', 'primary');
    await expect(edit).toHaveAttribute('href', `/loan/${ids[3]}/apply-new?edit=true`);

    await open(ids[4]);
    await shown(page);
    await expect(card(page).locator('.status-name')).toHaveText('RESUBMIT');
    await expect(card(page).locator('.resubmit-badge')).toHaveText('FOR RESUBMIT');
    await expect(card(page).locator('.status-message')).toHaveText(
      'YOUR APPLICATION EXPIRED OR REQUIRES YOU TO RE-SUBMIT DETAILS',
    );
    await expect(card(page).locator('.edit-button')).toHaveAttribute('color', 'white');
    await expect(card(page).locator('.edit-button')).toHaveAttribute('href', `/loan/${ids[4]}/apply-new?edit=true`);
    await card(page).locator('.edit-button').click();
    // Checks the whole address, so losing edit=true on the way to the checklist would fail here.
    await expect(page).toHaveURL(site(who === 'PH' ? 'ph' : 'in', `/loan/${ids[4]}/apply-new?edit=true`));
    await expect(page.locator('app-apply-new')).toBeVisible();
  });

  // Statuses without a card of their own keep the page's first one, which offers no editing.
  const others = who === 'PH' ? [0, 6, 9] : [1, 7, 10];
  // PH takes 0, 6 and 9 and IN takes 1, 7 and 10, so the two runs cover six statuses without
  // repeating one. The other tests visit 2, 3, 4, 5 and 8, which completes the eleven in IDS.
  test(`${who}: statuses ${others.join(', ')} keep the first card`, async ({ page, site, standin }) => {
    const ids = IDS[who];
    for (const status of others) {
      await openAs(page, site, standin, who, `/loan/${ids[status]}/status`);
      await shown(page);
      // Checked first because the texts below are the same for each of these statuses: only the id
      // proves that the card belongs to this round. The second argument names the status when the
      // check fails.
      await expect(card(page).locator('.application-id'), `status ${status}`).toHaveText(`Application ID: ${ids[status]}`);
      await expect(card(page).locator('.status-name')).toHaveText('SUBMITTED');
      await expect(card(page).locator('.status-message')).toHaveText(REVIEW);
      // Status 3 shows the same name and message but has an edit button, so this line is what
      // tells the two cases apart.
      await expect(card(page).locator('.edit-button, .chat-button, .resubmit-badge')).toHaveCount(0);
    }
  });

  test(`${who}: an approved loan goes on to its agreement, one for down payment to the down payment`, async ({ page, site, standin }) => {
    const ids = IDS[who];
    const open = (id: string) => openAs(page, site, standin, who, `/loan/${id}/status`);
    const kind = who === 'PH' ? 'ph' : 'in';
    await open(ids[5]);
    // There is no wait for the card here, because the page moves on by itself. The address check
    // repeats until the agreement is reached.
    await expect(page).toHaveURL(site(kind, `/loan/${ids[5]}/status/agreement`));
    await expect(page.locator('app-agreement .borrower-name')).toBeVisible();
    // The status page gave its place to the agreement: back leads to where the borrower came from.
    await page.goBack();
    // Had the agreement been added to the history instead, going back would land on the status
    // page, which would send the borrower on again.
    await expect(page).toHaveURL(site(kind, '/assets/icons/favicon.png'));
    await open(ids[8]);
    await expect(page).toHaveURL(site(kind, `/loan/${ids[8]}/status/downpayment`));
    await expect(page.locator('app-downpayment app-due-card .account-number')).toHaveText(ids[8]);
  });
}

test('a lapsed down payment stays on the status page, which the down payment page sends it back to', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001702/status', { cases: true });
  await shown(page);
  // Read after the card is up and the overlays are gone, so the check does not pass merely because
  // a redirect had no time to happen.
  await expect(page).toHaveURL(site('ph', '/loan/PH-24-001702/status'));
  await expect(card(page).locator('.customer-name')).toHaveText('Rosalind Ramos Cortez');
  await expect(card(page).locator('.status-message')).toHaveText(REVIEW);
  await expect(orderCard(page).locator('.product-name')).not.toBeEmpty();
});

test('a visitor without a login goes to the login before anything is asked', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'IN', '/loan/IN-24-000203/status', { loggedIn: false });
  await expectLogin(page);
  // Both lists are read only after the login page has appeared. Earlier, an empty list could just
  // mean that the requests had not gone out yet.
  expect(await bodies(standin, 'loandetails/getDetails')).toEqual([]);
  expect(await bodies(standin, 'LoanApplication/CheckProductLocked')).toEqual([]);
});

test('the order card offers no change of a locked product, and always a pick when there is none', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001701/status', { cases: true });
  await shown(page);
  await expect(orderCard(page).locator('.product-name')).toHaveText('Aurora 7 cu.ft. Two-Door Refrigerator');
  // The product is shown but no button at all is offered, neither to change it nor to select one.
  await expect(orderCard(page).locator('ion-button')).toHaveCount(0);

  // Without a product the borrower may always pick one, whatever the lock check says.
  await standin.fault({ api: 'loan', path: 'LoanApplication/CheckProductLocked', kind: 'status2', message: 'Locked.' });
  // The fault set above still holds for this page: the lock check is refused, and the select
  // button must show all the same.
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000103/status');
  await shown(page);
  await expect(orderCard(page).locator('.important-badge')).toHaveText('IMPORTANT!');
  await expect(orderCard(page).locator('.link-note')).toHaveText('Link a product to your application now to avoid delays in processing');
  await expect(orderCard(page).locator('.select-product')).toBeVisible();
});

test('PH: "Change Product" stores the loan order and the application\'s area, then opens the shop', async ({ page, site, standin }) => {
  const indiaAddress = { id: 20, name: 'Maharashtra', pinCode: '400001' };
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000104/status', { values: { indiaAddress } });
  await shown(page);
  // The bodies are compared as raw text, so the order of the keys counts as well as their values.
  // Polling allows for a request that arrives after the card is shown.
  await expect.poll(() => bodies(standin, 'LoanApplication/CheckProductLocked')).toContain(
    '{"accessToken":"tok-ph-maria-5f2c91","hash":"fp-ph-maria-83b7d0","applicationId":"PH-24-000104"}',
  );
  await expect.poll(() => bodies(standin, 'loandetails/getDetails')).toContain(
    '{"accessToken":"tok-ph-maria-5f2c91","hash":"fp-ph-maria-83b7d0","applicationId":"PH-24-000104"}',
  );
  await expect(orderCard(page).locator('.product-name')).toHaveText('Maharlika 7 kg Front-Load Washer');
  await expect(orderCard(page).locator('.important-badge')).toHaveCount(0);
  await orderCard(page).locator('.change-product').click();
  await expect(page).toHaveURL(site('ph', '/shop'));

  // Stored on the way to the shop, not before it.
  await expect.poll(() => storedValue(page, 'loanOrder')).toEqual({
    customerName: 'Carmen Aquino Lopez',
    applicationId: 'PH-24-000104',
    cityId: 5,
    cityName: 'Taguig',
    barangayId: 22,
    pinCode: '',
    itemId: 1105,
    nationalityId: 1,
    isContractExpired: false,
    isContractSubmitted: true,
  });
  // toEqual does not look at the order of keys, so the order in which the record is written is
  // checked separately.
  expect(Object.keys((await storedValue(page, 'loanOrder')) as Record<string, unknown>)).toEqual([
    'customerName', 'applicationId', 'cityId', 'cityName', 'barangayId', 'pinCode', 'itemId', 'nationalityId', 'isContractExpired', 'isContractSubmitted',
  ]);
  // The area of the application, without the city's name.
  await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual({
    cityId: 5,
    barangayId: 22,
    stateId: 0,
    pinCode: '0',
    cityName: '',
  });
  // This value was put in storage when the page was opened. A PH choice writes its area to
  // deliveryAddress and must leave the stored state of the other country as it was.
  await expect.poll(() => storedValue(page, 'indiaAddress')).toEqual(indiaAddress);
});

test('IN: a product choice stores the pincode area, keeps the stored state, and keeps both blanks of a missing middle name', async ({ page, site, standin }) => {
  const indiaAddress = { id: 60, name: 'West Bengal', pinCode: '700001' };
  await openAs(page, site, standin, 'IN', '/loan/IN-24-001701/status', { cases: true, values: { indiaAddress } });
  await shown(page);
  // Text checks fold runs of blanks into one, so this passes with a single blank even if the page
  // holds two. The stored name further down is compared exactly and must have both.
  await expect(card(page).locator('.customer-name')).toHaveText('Arjun Mehta');
  await orderCard(page).locator('.change-product').click();
  await expect(page).toHaveURL(site('in', '/shop'));
  await expect.poll(() => storedValue(page, 'loanOrder')).toEqual({
    customerName: 'Arjun  Mehta',
    applicationId: 'IN-24-001701',
    cityId: 0,
    cityName: '',
    barangayId: 0,
    pinCode: '110001',
    itemId: 2003,
    nationalityId: 3,
    isContractExpired: false,
    isContractSubmitted: true,
  });
  // The pincode 110001 comes from the application here, where the PH record has '0' and is told
  // apart by its city and barangay ids.
  await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual({
    cityId: 0,
    barangayId: 0,
    stateId: 0,
    pinCode: '110001',
    cityName: '',
  });
  // The stored state keeps 700001 although the loan's own area is 110001: the choice of a product
  // does not bring the two into line.
  await expect.poll(() => storedValue(page, 'indiaAddress')).toEqual(indiaAddress);

});

test('IN: "Select Product" on a loan without a product stores its record too', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'IN', '/loan/IN-24-000203/status');
  await shown(page);
  await orderCard(page).locator('.select-product').click();
  await expect(page).toHaveURL(site('in', '/shop'));
  // Without a product, itemId is stored as empty text rather than as a number such as 2003.
  await expect.poll(() => storedValue(page, 'loanOrder')).toMatchObject({ applicationId: 'IN-24-000203', itemId: '' });
});

test('a lock check that fails leaves the product locked and says why', async ({ page, site, standin }) => {
  // Unlimited: the browser sends a POST again by itself when its connection drops.
  await standin.fault({ api: 'loan', path: 'LoanApplication/CheckProductLocked', kind: 'drop' });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000104/status');
  await shown(page);
  await expect(orderCard(page).locator('.product-name')).toBeVisible();
  // The same application offers "Change Product" when the check succeeds, so the missing button is
  // due to the failed check alone.
  await expect(orderCard(page).locator('.change-product')).toHaveCount(0);
  expect(await toastShown(page)).toMatchObject({ header: UNREACHABLE, color: 'danger', position: 'top' });
  // Cleared away together with the fault, so the second half starts with neither the old message
  // nor the dropped connection.
  await dismissToasts(page);
  await standin.clearFaults();

  // A server that answers, but not with the flag: locked, and not blamed on the connection.
  await standin.fault({ api: 'loan', path: 'LoanApplication/CheckProductLocked', kind: 'http-error' });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000104/status');
  await shown(page);
  // Opened anew at the same address: this page's own toasts.
  await expect.poll(async () => (await toastsShown(page)).map((t) => [t.header, t.color])).toEqual([['Something went wrong. Please try again.', 'danger']]);
  // A server error ends in the same state as a dropped connection: only the message differs, never
  // the lock.
  await expect(orderCard(page).locator('.change-product')).toHaveCount(0);
});

for (const who of ['PH', 'IN'] as const) {
  test(`${who}: details that fail show why in place of the status, and "Try Again" reads them again`, async ({ page, site, standin }) => {
    const id = IDS[who][4];
    // Opening the page and recognising a good one are passed as functions, so the helper can run
    // them once its faults are set. Status 4 suits this because its card stays on the page.
    await failEveryWay(
      page,
      standin,
      { api: 'loan', path: 'loandetails/getDetails' },
      statusPage(page),
      () => openAs(page, site, standin, who, `/loan/${id}/status`),
      () => shown(page),
    );
    // A refusal shows the server's own words.
    await standin.fault({ api: 'loan', path: 'loandetails/getDetails', kind: 'status2', message: 'Application not found.' });
    await openAs(page, site, standin, who, `/loan/${id}/status`);
    await expectLoadFailed(statusPage(page), 'Application not found.');
    // The error takes the place of the card and does not stand beside it.
    await expect(card(page)).toHaveCount(0);
  });
}

for (const who of ['PH', 'IN'] as const) {
  test(`${who}: another borrower's status is refused to an account, the lock check too, and nothing of the loan shows`, async ({ page, site, standin }) => {
    const id = IDS[who][4];
    // The account comes from CASE_OWNERS while the id comes from IDS, so the login is valid but
    // the loan belongs to someone else.
    await openAs(page, site, standin, who, `/loan/${id}/status`, { cases: true });
    await expectLoadFailed(statusPage(page), 'Application not found.');
    await expect(card(page)).toHaveCount(0);
    await expect(orderCard(page)).toHaveCount(0);
    // Waits for the traffic to settle before counting, so that a late second request would be
    // seen.
    await quiet(page);
    for (const path of ['loandetails/getDetails', 'LoanApplication/CheckProductLocked']) {
      // One record for each path: the page asks once with the account's own token and hash, and
      // does not repeat a refused read. The path is passed along to name the failing one.
      expect((await bodies(standin, path)).map((b) => JSON.parse(b)), path).toEqual([
        { accessToken: CASE_OWNERS[who]['accessToken'], hash: CASE_OWNERS[who]['hash'], applicationId: id },
      ]);
    }
  });
}

test('an address whose id is no application id shows "Application not found." and asks nothing', async ({ page, site, standin }) => {
  // An encoded slash keeps the text within one part of the address, so the whole of it arrives as
  // the id. The last entry holds nothing but letters, 41 of them, and is turned down as well.
  for (const [who, id] of [
    ['PH', 'PH-24-000104%2F..%2FPH-24-000105'],
    ['PH', 'PH-24-000104%20OR%201'],
    ['IN', 'IN-24-000204%2F..%2FIN-24-000205'],
    ['IN', 'A'.repeat(41)],
  ] as const) {
    await openAs(page, site, standin, who, `/loan/${id}/status`);
    await expectLoadFailed(statusPage(page), 'Application not found.', false);
  }
  await quiet(page);
  // Empty after all four addresses, so the message came from the page itself and not from a
  // server's refusal.
  expect(await bodies(standin, 'loandetails/getDetails')).toEqual([]);
  expect(await bodies(standin, 'LoanApplication/CheckProductLocked')).toEqual([]);
});
