import type { Locator, Page } from '@playwright/test';
import { expect, quiet, test, type StandInControl } from './support/fixtures';
import { expectLoadFailed, FAILED, failEveryWay } from './support/faults';
import { expectDocumentShown } from './support/pages';
import {
  CASE_OWNERS,
  LOGINS,
  postFromPage,
  bodies,
  dismissToasts,
  expectLogin,
  forgetLogin,
  holdHostedLogin,
  holdRequests,
  openAs,
  overlaysGone,
  toastShown,
  toastsShown,
} from './support/loan-status';

/*
 * The borrower's agreement: its two tabs with the schedule and the disclosure statement in two
 * time zones, the agreed and expired states, accepting it, refusals, a document that is missing or
 * hostile, and a read that never reaches the server.
 */

const EXPIRED = 'Agreement already expired. Please contact your agent / support.';
/**
 * Fits any host but only the Philippine file, so the tests that replace the document open a
 * Philippine application.
 */
const DOCUMENT = '**/assets/docs/loan_agreement_ph.txt';
/**
 * The same string picks the route to intercept, the logged requests to compare and the request to
 * fault, so these stay in step.
 */
const READ = 'LinkedConfirm/GetAgreementDetails';
const AGREE = 'LinkedConfirm/BorrowerAgree';

const agreement = (page: Page) => page.locator('app-agreement');
const tabContent = (page: Page) => agreement(page).locator('.tab-content');
/**
 * Sits in the page's footer and not in the tab content, hence the separate path.
 */
const agreeButton = (page: Page) => agreement(page).locator('ion-footer .agree');

async function shown(page: Page): Promise<void> {
  // The name comes from the record, so seeing it means that the read has been answered. Waiting
  // for the overlays afterwards keeps them from catching the next tap.
  await expect(agreement(page).locator('.borrower-name')).toBeVisible();
  await overlaysGone(page);
}

/** Each schedule row of a box as [index, date, currency, amount]. */
async function rows(at: Locator): Promise<string[][]> {
  // A missing cell becomes an empty string, so it shows up as a difference in the comparison and
  // not as an error. The rows are read once without waiting, which is why callers poll.
  return at.locator('app-payment-schedule-item .schedule-row').evaluateAll((all) =>
    all.map((row) =>
      ['.index', '.due-date', '.currency', '.value'].map((s) => row.querySelector(s)?.textContent?.trim() ?? ''),
    ),
  );
}

/** Serves the agreement record with some members replaced, as the loan API would encode it. */
async function rewriteRecord(page: Page, changes: Record<string, unknown>): Promise<void> {
  // Has to be called before the page is opened, as it only changes replies to requests made after
  // it.
  await page.route(`**/loan-api-v2/api/${READ}`, async (route) => {
    // The country-site names resolve in the browser only: fetch it from the stand-in's own name.
    const reply = await route.fetch({ url: route.request().url().replace(/\/\/[^/:]+/, '//localhost') });
    // The reply is wrapped in layers: a JSON string that holds an object with status and content,
    // and that content is again a JSON string with the record. Three parses open it, and the reply
    // below is packed up the same way.
    const result = JSON.parse((await reply.json()) as string);
    const record = { ...JSON.parse(result.content), ...changes };
    await route.fulfill({
      response: reply,
      body: JSON.stringify(JSON.stringify({ status: 1, content: JSON.stringify(record) })),
    });
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The calendar day that a loan API date names, as the screens write it. */
const day = (wire: string) => {
  // Cuts the text apart without building a Date, which would read a bare date as midnight UTC and
  // name the day before in New York. For example, 2026-05-05T00:00:00 is cut to 2026-05-05, split
  // into 2026, 5 and 5, and becomes May 05, 2026.
  const [y, m, d] = wire.slice(0, 10).split('-').map(Number);
  return `${MONTHS[m - 1]} ${String(d).padStart(2, '0')}, ${y}`;
};

async function agreementRecord(standin: StandInControl, applicationId: string, who: 'PH' | 'IN') {
  const login = LOGINS[who];
  const reply = await fetch(`${standin.url}/loan-api-v2/api/${READ}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accessToken: login['accessToken'], hash: login['hash'], applicationId, nationalityId: 1 }),
  });
  // Works for granted reads only. The content of a refusal is plain text such as "Application not
  // found.", which would make the inner parse throw.
  return JSON.parse(JSON.parse((await reply.json()) as string).content);
}

// One zone lies ahead of UTC and one behind. A date taken as midnight UTC slips to the day before
// in New York, while local midnight turned into UTC slips in Manila, so a mistake either way fails
// in one of them.
for (const zone of ['Asia/Manila', 'America/New_York']) {
  test.describe(zone, () => {
    // Sets the zone of the browser only. The expected dates don't depend on the zone of the test
    // process.
    test.use({ timezoneId: zone });

    test('the schedule and the disclosure show the given day and every amount with two decimals', async ({ page, site, standin }) => {
      // The entries differ on purpose: dates with and without a time, an amount as number and as
      // text, and a last entry in another currency. The total fits the parts: 850 plus three times
      // 99.5 is 1148.5.
      await rewriteRecord(page, {
        currency: 'AED',
        downpaymentDate: '2026-03-05',
        downpaymentAmount: 850,
        totalAmount: 1148.5,
        monthlyList: [
          { monthlyDate: '2026-04-05', monthlyAmount: 99.5, currency: 'AED' },
          { monthlyDate: '2026-05-05T00:00:00', monthlyAmount: 99.5, currency: 'AED' },
          { monthlyDate: '2026-06-05T00:00:00', monthlyAmount: '99.50', currency: 'PHP' },
        ],
      });
      await openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/agreement');
      await shown(page);
      // Compared as raw text, so member order and the number type of nationalityId count as well.
      // The single element also means a single read.
      expect(await bodies(standin, READ)).toEqual([
        '{"accessToken":"tok-ph-maria-5f2c91","hash":"fp-ph-maria-83b7d0","applicationId":"PH-24-000105","nationalityId":1}',
      ]);
      await expect(agreement(page).locator('.subtitle')).toHaveText('FOR AGREEMENT');
      await expect(agreement(page).locator('.borrower-name')).toHaveText('Ramon Sison Bautista');
      await expect(agreement(page).locator('.application-id')).toHaveText('PH-24-000105');
      await expect(agreement(page).locator('.notice')).toHaveText('PLEASE AGREE TO BOTH');

      // Every row of the page's own schedule carries the record's currency.
      const schedule = [
        ['0', 'Mar 05, 2026', 'AED', '850.00'],
        ['1', 'Apr 05, 2026', 'AED', '99.50'],
        ['2', 'May 05, 2026', 'AED', '99.50'],
        ['3', 'Jun 05, 2026', 'AED', '99.50'],
      ];
      await expect.poll(() => rows(tabContent(page))).toEqual(schedule);
      await expect(tabContent(page).locator('.legend')).toHaveText(/Down Payment\s*Monthly Payments/);
      // Fails too if a second row is marked pending: only the down payment, row 0, may be.
      await expect(tabContent(page).locator('.index.pending')).toHaveText('0');
      await expect(tabContent(page).locator('.lender-notice')).toContainText('May 27, 2019');
      await expect(tabContent(page).locator('.lender-notice')).toContainText('Republic Act No. 11232');
      await expect(tabContent(page).locator('.lender-notice')).toContainText('Registration No. CS201904417');
      await expect(tabContent(page).locator('.lender-notice')).toContainText('Certificate of Authority No. 2981');
      // The Philippine lender's own text, in full, for a Philippine application.
      await expectDocumentShown(page, tabContent(page).locator('.loan-agreement'), 'loan_agreement_ph.txt');
      const doc = tabContent(page).locator('.loan-agreement');
      await expect(doc.locator('p').first()).toHaveText('PRODUCT LOAN AGREEMENT');
      // The filter keeps bold text that starts with SECTION and a number. The array then demands
      // these eight headings, complete and in order.
      await expect(doc.locator('p b', { hasText: /^SECTION \d+\./ })).toHaveText([
        'SECTION 1. DEFINITIONS AND INTERPRETATION',
        'SECTION 2. THE LOAN',
        'SECTION 3. MANNER OF PAYMENT',
        'SECTION 4. EFFECTIVITY',
        'SECTION 5. REPRESENTATIONS, WARRANTIES AND UNDERTAKINGS OF THE BORROWER',
        'SECTION 6. EVENTS OF DEFAULT',
        'SECTION 7. LIABILITY OF THE CO-MAKER',
        'SECTION 8. MISCELLANEOUS PROVISIONS',
      ]);
      await expect(doc.locator('p').last()).toContainText('IN WITNESS WHEREOF');
      await expect(tabContent(page).locator('.parties.borrower')).toContainText('THE BORROWER');
      await expect(tabContent(page).locator('.parties.comaker')).toContainText('Cecilia Bautista');
      await expect(agreement(page).locator('.product-card .product-name')).toHaveText('Kalayaan 40" Smart LED TV');

      await agreement(page).locator('ion-segment-button[value="disclosure"]').click();
      const disclosure = agreement(page).locator('app-loan-disclosure');
      await expect(disclosure.locator('.borrower-name')).toHaveText('Ramon Sison Bautista');
      await expect(disclosure.locator('.ph-address')).toHaveText('25 Mabini Street, Bel-Air, Makati, Metro Manila');
      // The record's 1148.5 must appear with a thousands separator and two decimals. The net
      // proceeds below show the same sum, so nothing is taken off.
      await expect(disclosure.locator('.loan-amount')).toHaveText('1. Loan Amount:\u00a0AED\u00a01,148.50');
      await expect(disclosure.locator('.net-proceeds')).toHaveText('3. Net Proceeds of Loan (Item 1 less than item 2)\u00a0AED\u00a01,148.50');
      await expect(disclosure).toContainText('Not Applicable');
      await expect(disclosure.locator('.interest-rate')).toHaveText('5. Effective Interest Rate (Interest and Other Charges) 30%');
      // Stays in PHP although the rewritten record is in AED.
      await expect(disclosure.locator('.late-charge')).toContainText('a. Late Charge PHP 850.00/month');
      await expect(disclosure.locator('.certification')).toHaveText('Fenmarrow Lending Corporation certifies that the above is correct.');
      await expect(disclosure.locator('.acknowledgement')).toHaveText(
        'By Clicking the "I AGREE TO BOTH" button, I acknowledge that I have fully understood, reviewed and accepts this statement prior to the consummation of the credit transaction.',
      );
      // Here each monthly row keeps its entry's own currency.
      await expect.poll(() => rows(disclosure.locator('.single-payment'))).toEqual([schedule[0]]);
      // The third row is the telling one: PHP here, AED in the page's own schedule, from the same
      // entry. Its amount was sent as text and must look like the others.
      await expect.poll(() => rows(disclosure.locator('.monthly-payments'))).toEqual([
        ['1', 'Apr 05, 2026', 'AED', '99.50'],
        ['2', 'May 05, 2026', 'AED', '99.50'],
        ['3', 'Jun 05, 2026', 'PHP', '99.50'],
      ]);

      // Back on the first tab nothing was asked again and nothing changed.
      await agreement(page).locator('ion-segment-button[value="agreement"]').click();
      // The tap shows the segment at once and the tab's content with the next render.
      await expect.poll(() => rows(tabContent(page))).toEqual(schedule);
      await quiet(page);
      // Both tabs draw on the one read made at opening. The wait before this gives a second
      // request time to appear.
      expect(await bodies(standin, READ)).toHaveLength(1);
    });

    test('an Indian borrower gets the Indian agreement, without a Philippine address in the disclosure', async ({ page, site, standin }) => {
      await openAs(page, site, standin, 'IN', '/loan/IN-24-000205/status/agreement');
      await shown(page);
      // The Indian application sends nationalityId 1 as well, so that member doesn't tell the two
      // countries apart.
      expect(await bodies(standin, READ)).toEqual([
        '{"accessToken":"tok-in-rahul-0d4e7a","hash":"fp-in-rahul-61c2f9","applicationId":"IN-24-000205","nationalityId":1}',
      ]);
      const record = await agreementRecord(standin, 'IN-24-000205', 'IN');
      // One row more than the monthly list, because the down payment comes first as row 0. Polling
      // for the full count makes the single read that follows complete.
      await expect.poll(async () => (await rows(tabContent(page))).length).toBe(record.monthlyList.length + 1);
      const schedule = await rows(tabContent(page));
      expect(schedule.map((r) => r[0])).toEqual(schedule.map((_, i) => String(i)));
      expect(schedule[0]).toEqual(['0', day(record.downpaymentDate), record.currency, record.downpaymentAmount.toFixed(2)]);
      expect(schedule[1][1]).toBe(day(record.monthlyList[0].monthlyDate));
      // The application's own nationality's document: the Indian lender, a guarantor, no Philippine citizen.
      const doc = tabContent(page).locator('.loan-agreement');
      await expectDocumentShown(page, doc, 'loan_agreement_in.txt');
      await expect(doc).toContainText('FENMARROW LENDING INDIA PRIVATE LIMITED');
      await expect(doc).toContainText('SECTION 7. LIABILITY OF THE GUARANTOR');
      await expect(doc).not.toContainText('citizen of the Philippines');
      await agreement(page).locator('ion-segment-button[value="disclosure"]').click();
      await expect(agreement(page).locator('app-loan-disclosure .work-address')).toHaveText(record.countryAddress);
      // The whole block must be absent, not merely empty.
      await expect(agreement(page).locator('app-loan-disclosure .ph-address-block')).toHaveCount(0);
    });
  });
}

// The toast goes with the expired state and not with the agreed one. The last application is both:
// it shows the two markers in this order and still raises the toast.
for (const c of [
  { who: 'PH' as const, id: 'PH-24-000107', markers: ['(AGREED)'], toast: false, cases: false },
  { who: 'PH' as const, id: 'PH-24-000111', markers: ['(EXPIRED)'], toast: true, cases: false },
  { who: 'IN' as const, id: 'IN-24-001705', markers: ['(EXPIRED)'], toast: true, cases: true },
  { who: 'PH' as const, id: 'PH-24-001703', markers: ['(EXPIRED)', '(AGREED)'], toast: true, cases: true },
]) {
  test(`${c.id}: ${c.markers.join(' ')} and no agree button`, async ({ page, site, standin }) => {
    await openAs(page, site, standin, c.who, `/loan/${c.id}/status/agreement`, { cases: c.cases });
    await shown(page);
    await expect(agreement(page).locator('.subtitle .marker')).toHaveText(c.markers);
    if (c.markers.includes('(EXPIRED)')) await expect(agreement(page).locator('.marker.expired')).toHaveAttribute('color', 'danger');
    if (c.markers.includes('(AGREED)')) await expect(agreement(page).locator('.marker.agreed')).toHaveAttribute('color', 'tertiary');
    // Either state is enough to remove the button, while the way back to the list stays.
    await expect(agreeButton(page)).toHaveCount(0);
    await expect(agreement(page).locator('ion-footer .leave')).toHaveText('Back To List');
    await expect(agreement(page).locator('.notice')).toHaveText('PLEASE AGREE TO BOTH');
    if (c.toast) {
      expect(await toastShown(page)).toEqual({ header: '', message: EXPIRED, color: '', duration: 3000, position: 'top', markup: 0 });
    } else {
      // A toast could still come late, so its absence is checked only after the page has settled.
      await quiet(page);
      expect(await toastsShown(page)).toEqual([]);
    }
  });
}

test('accepting sends one request however often it is tapped, then opens the down payment', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/agreement');
  await shown(page);
  // Keeps the answer back, so that the overlay and the disabled button can be seen. Otherwise the
  // page might move on before either check ran.
  const held = await holdRequests(page, AGREE);
  // Both clicks run in one go inside the browser. Two separate Playwright clicks would not do, as
  // the second would wait for the button to be enabled again.
  await agreeButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // The checks that follow describe the time between request and answer, so the request must be on
  // its way first.
  await held.seen;
  await expect(page.locator('ion-loading')).toContainText('Please wait...');
  await expect(agreeButton(page)).toHaveAttribute('disabled', '');
  held.release();
  await expect(page).toHaveURL(site('ph', '/loan/PH-24-000105/status/downpayment'));
  await overlaysGone(page);
  // The signed-in borrower's credentials go with it: the loan API takes it from the owner only.
  expect(await bodies(standin, AGREE)).toEqual(['{"accessToken":"tok-ph-maria-5f2c91","hash":"fp-ph-maria-83b7d0","applicationId":"PH-24-000105"}']);
});

test('a refused, empty or unreadable acceptance leaves the agreement open to try again and says why, as plain text', async ({ page, site, standin }) => {
  // Carries markup on purpose. Shown as HTML, the tags would vanish from the text and the broken
  // image would set the flag that is read below.
  const refusal = 'The agreement is <b>not</b> open. <img src="x" onerror="window.__hostile = 1">';
  // Each fault is meant for one request: the first tap is refused, the second gets an empty
  // answer, the third an unreadable one, and the fourth goes through.
  await standin.fault([
    { api: 'loan', path: AGREE, kind: 'status2', message: refusal, times: 1 },
    { api: 'loan', path: AGREE, kind: 'empty', times: 1 },
    { api: 'loan', path: AGREE, kind: 'non-json', times: 1 },
  ]);
  await openAs(page, site, standin, 'IN', '/loan/IN-24-000205/status/agreement');
  await shown(page);
  await agreeButton(page).click();
  expect(await toastShown(page)).toEqual({ header: refusal, message: '', color: 'warning', duration: 5000, position: 'top', markup: 0 });
  // An image fails to load only after a moment, so the flag is read once the page is quiet.
  await quiet(page);
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  await overlaysGone(page);
  await expect(page).toHaveURL(site('in', '/loan/IN-24-000205/status/agreement'));
  // Clears the old toast, so that the next toastShown can't report it in place of the new one.
  await dismissToasts(page);

  // An empty answer and one that cannot be read: no agreement, said so, no move, the overlay gone.
  for (const sent of [2, 3]) {
    await agreeButton(page).click();
    expect(await toastShown(page)).toMatchObject({ header: FAILED, color: 'danger' });
    // The refused tap was the first request, so the log holds two entries after the first round
    // here and three after the second.
    expect(await bodies(standin, AGREE)).toHaveLength(sent);
    await overlaysGone(page);
    await expect(page).toHaveURL(site('in', '/loan/IN-24-000205/status/agreement'));
    // The button is disabled while a request runs and has to come back after a failure, or there
    // would be no second try.
    await expect(agreeButton(page)).toBeEnabled();
    await dismissToasts(page);
  }

  await agreeButton(page).click();
  await expect(page).toHaveURL(site('in', '/loan/IN-24-000205/status/downpayment'));
  // One refused, one empty, one unreadable and one accepted: each tap sent a single request.
  expect(await bodies(standin, AGREE)).toHaveLength(4);
});

test('a refused read shows the refusal and leaves for the applications overview, a guarded route', async ({ page, site, standin }) => {
  await standin.fault({ api: 'loan', path: READ, kind: 'status2', message: 'Application not found.' });
  // Set before the page opens, so the read can be stopped half way and the login removed before
  // its answer arrives.
  const held = await holdRequests(page, READ);
  await holdHostedLogin(page);
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000110/status/agreement');
  await held.seen;
  // Logged out meanwhile, the overview's guard shows where the page went.
  await forgetLogin(page);
  // Released only after the login is gone. The other way round, the overview could open normally
  // and the login page checked for below would not appear.
  held.release();
  expect(await toastShown(page)).toMatchObject({ header: '', message: 'Application not found.', duration: 3000 });
  await expect(agreement(page).locator('app-agreement-view')).toHaveCount(0);
  await expectLogin(page);
});

// As the issue found it: with no credentials at all IN-24-000205 moved from 5 to 8. PH-24-000105
// and IN-24-000205 are open agreements of Maria and Rahul; Teresa and Arjun own other loans.
for (const [who, id] of [
  ['PH', 'PH-24-000105'],
  ['IN', 'IN-24-000205'],
] as const) {
  test(`${who}: another borrower's agreement is refused to an account and to no login, and nothing moves`, async ({ page, site, standin }) => {
    await openAs(page, site, standin, who, `/loan/${id}/status/agreement`, { cases: true });
    expect(await toastShown(page)).toMatchObject({ message: 'Application not found.' });
    await expect(page).toHaveURL(site(who === 'PH' ? 'ph' : 'in', '/loan/applications'));
    await expect(agreement(page).locator('app-agreement-view')).toHaveCount(0);
    await overlaysGone(page);
    const [read] = await standin.requests(READ);
    // Shows that the refused read carried the other account's token, so the refusal is about who
    // owns the agreement and not about a missing login.
    expect(JSON.parse(read.rawBody)).toMatchObject({ applicationId: id, accessToken: CASE_OWNERS[who]['accessToken'] });
    // Nor does a plain agreement from the site, with that account's login or none.
    for (const credentials of [{}, { accessToken: CASE_OWNERS[who]['accessToken'], hash: CASE_OWNERS[who]['hash'] }]) {
      // Sent straight from the page, without the screen and its button in between. With and
      // without a login the answer is the same.
      expect(await postFromPage(page, AGREE, { ...credentials, applicationId: id })).toEqual({ status: 2, content: 'Application not found.' });
    }
    const apps = await standin.data<Array<{ applicationId: string; status: number }>>('loanApplications');
    expect(apps.find((a) => a.applicationId === id)?.status).toBe(5);
  });
}

test('"Back To List" leaves for the applications overview', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000107/status/agreement');
  await shown(page);
  // Without a login the overview's guard sends the visitor to the login page, which is how the
  // test can tell that the overview was the target.
  await forgetLogin(page);
  await agreement(page).locator('ion-footer .leave').click();
  await expectLogin(page);
  // Leaving must not count as agreeing.
  expect(await bodies(standin, AGREE)).toEqual([]);
});

test('a visitor without a login goes to the login and no agreement is asked for', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'IN', '/loan/IN-24-000205/status/agreement', { loggedIn: false });
  await expectLogin(page);
  // Checked once the login page is there, when the agreement route has already been given up.
  expect(await bodies(standin, READ)).toEqual([]);
});

test('without the agreement document the rest of the agreement still shows', async ({ page, site, standin }) => {
  // The body has text on purpose: the words "Not found" must not end up where the document
  // belongs.
  await page.route(DOCUMENT, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/agreement');
  await shown(page);
  // Only the document's own place is empty. The logo and the parties around it don't come from the
  // file and have to stay.
  await expect(tabContent(page).locator('.loan-agreement .document-text')).toBeEmpty();
  await expect(tabContent(page).locator('.lender-logo')).toBeVisible();
  await expect(tabContent(page).locator('.parties.borrower')).toContainText('Ramon Sison Bautista');
  await quiet(page);
  expect(await toastsShown(page)).toEqual([]);
  await expect(agreeButton(page)).toBeVisible();
});

test('a hostile agreement document runs no script and keeps no handler', async ({ page, site, standin }) => {
  // Each piece tries another way to run script and writes its own name into the flag, so a failure
  // tells which one got through.
  await page.route(DOCUMENT, (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: [
        '<p class="kept"><b>1. The loan.</b> Kept as text.</p>',
        '<script>window.__hostile = "script"</script>',
        '<img src="x" onerror="window.__hostile = \'onerror\'">',
        '<p class="clicked" onclick="window.__hostile = \'onclick\'" style="position:fixed;inset:0">Tap</p>',
        '<a class="link" href="javascript:window.__hostile = \'href\'">link</a>',
        '<iframe src="javascript:parent.__hostile = \'iframe\'"></iframe>',
        '<svg><animate onbegin="window.__hostile = \'svg\'" attributeName="x" dur="1s"/></svg>',
      ].join(''),
    }),
  );
  await openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/agreement');
  await shown(page);
  const doc = tabContent(page).locator('.loan-agreement');
  // Proves that the document was drawn at all. With an empty one, the checks for missing elements
  // below would pass for no reason.
  await expect(doc.locator('.kept')).toHaveText('1. The loan. Kept as text.');
  // The handler and the link act only when tapped, so both are. If the style were kept, this
  // paragraph would cover the screen and block the tap on the link.
  await doc.locator('.clicked').click();
  await doc.locator('.link').click();
  await quiet(page);
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await doc.locator('script, iframe, svg, [onerror], [onclick], [style]').count()).toBe(0);
  // Angular's sanitizer keeps the link but puts "unsafe:" before a javascript address, so the
  // browser no longer sees a script in it.
  expect(await doc.locator('.link').getAttribute('href')).toMatch(/^unsafe:/);
  await expect(page).toHaveURL(site('ph', '/loan/PH-24-000105/status/agreement'));
});

test('a read that fails shows why in place of the agreement, with nothing to agree to, and "Try Again" reads it again', async ({ page, site, standin }) => {
  // Opening is handed over as a function, so the helper decides when the page loads. The last
  // function tells what a recovered page looks like: the record shown and the agree button
  // offered.
  await failEveryWay(
    page,
    standin,
    { api: 'loan', path: READ },
    agreement(page),
    () => openAs(page, site, standin, 'PH', '/loan/PH-24-000105/status/agreement'),
    async () => {
      await shown(page);
      await expect(agreeButton(page)).toBeVisible();
    },
  );
});

test('an address whose id is no application id shows "Application not found." and asks nothing', async ({ page, site, standin }) => {
  // Decoded, the first id reads PH-24-000104/../PH-24-000105, which as a path would lead to a
  // different application. The second ends in a bold tag. Neither may be cut down to the valid id
  // it contains.
  for (const [who, id] of [
    ['PH', 'PH-24-000104%2F..%2FPH-24-000105'],
    ['IN', 'IN-24-000205%3Cb%3E'],
  ] as const) {
    await openAs(page, site, standin, who, `/loan/${id}/status/agreement`);
    await expectLoadFailed(agreement(page), 'Application not found.', false);
    // Without an agreement there is no footer, so neither the agree button nor the way back to the
    // list is offered.
    await expect(agreement(page).locator('ion-footer')).toHaveCount(0);
  }
  await quiet(page);
  // Covers both addresses: the id is turned down before any read goes out.
  expect(await bodies(standin, READ)).toEqual([]);
});
