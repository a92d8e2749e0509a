import type { Locator, Page } from '@playwright/test';
import { expect, quiet, test } from './support/fixtures';
import { FAILED, loadFailed, loadFailsOnEveryRoad, outwaitHang, UNREACHABLE } from './support/faults';
import {
  OWNERS,
  choose,
  confirmButton,
  confirmRows,
  expectValue,
  fillControl,
  noOverlay,
  openAs,
  openForm,
  selected,
  sentRecords,
  storedApplication,
  toasts,
  type Who,
} from './support/loan-application';
import { postFromPage } from './support/loan-status';
import { typingDone } from './support/pages';

/*
 * The forms of an application read with the signed-in login, and only its owner is answered; a
 * load that fails shows why in place of the form with "Try Again", and a save that fails keeps
 * the confirmation and everything typed.
 */

const SAVES = [
  'Borrower/BorrowerDetails',
  'Borrower/BorrowerWorkInfo',
  'Borrower/BorrowerDeliveryAddress',
  'Borrower/ReceiverDeliveryAddress',
  'CoMakerApplication/details',
  'CoMakerApplication/receiverCreate',
];

/** The readers of an application's parts: none answers anyone but its owner. */
const READERS = [
  'Borrower/getBorrowerDetails',
  'Borrower/getWorkInfo',
  'Borrower/getDeliveryAddress',
  'Borrower/getReceiverDeliveryAddress',
  'CoMakerApplication/getCoMakerDetails',
  'CoMakerApplication/getReceiverDetails',
  'Borrower/GetNationality',
  'Borrower/GetCityBarangayPinCode',
];

/**
 * A form's last address segment doubles as its element name, so `work-info` is looked up as
 * `app-work-info`. The tables below pass one name for both uses.
 */
const page$ = (page: Page, name: string): Locator => page.locator(`app-${name}`);

/**
 * How many requests a fault of this kind takes: every one while it is set for a dropped
 * connection, which Chromium sends again by itself; the tests clear it before they try again.
 */
const timesFor = (kind: string) => (kind === 'drop' ? undefined : 1);

/** The form did not show: no field of it, no Submit, no overlay. */
async function expectNoForm(scope: Locator): Promise<void> {
  // A count of zero also passes when the form's element is missing or has not rendered yet, so
  // this proves something only after the load has ended: call it once the failure block is on
  // screen.
  await expect(scope.locator('[formcontrolname]')).toHaveCount(0);
  await expect(scope.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await noOverlay(scope.page());
}

test.describe('another account’s application', () => {
  // Each row gives the site and login used, the application asked for, the form, and the read
  // whose requests are counted. The first seven rows cross countries; the last five keep the
  // country and change the borrower, so a server that compared only the country prefix would still
  // fail them.
  for (const [who, applicationId, form, lastLoad] of [
    ['IN', 'PH-24-000105', 'borrower-details', 'Borrower/getBorrowerDetails'],
    ['IN', 'PH-24-000105', 'work-info', 'Borrower/getWorkInfo'],
    ['IN', 'PH-24-000105', 'co-maker', 'CoMakerApplication/getCoMakerDetails'],
    ['IN', 'PH-24-000105', 'delivery-address', 'Borrower/GetNationality'],
    ['PH', 'IN-24-000201', 'borrower-details', 'Borrower/getBorrowerDetails'],
    ['PH', 'IN-24-000201', 'receiver', 'CoMakerApplication/getReceiverDetails'],
    ['PH', 'IN-24-000201', 'delivery-address-in', 'Borrower/getReceiverDeliveryAddress'],
    // On each site by an account of its own country: PH-24-001801 and IN-24-001801 are another
    // borrower's.
    ['PH', 'PH-24-001801', 'work-info', 'Borrower/getWorkInfo'],
    ['PH', 'PH-24-001801', 'co-maker', 'CoMakerApplication/getCoMakerDetails'],
    ['PH', 'PH-24-001801', 'delivery-address', 'Borrower/GetNationality'],
    ['IN', 'IN-24-001801', 'receiver', 'CoMakerApplication/getReceiverDetails'],
    ['IN', 'IN-24-001801', 'delivery-address-in', 'Borrower/getReceiverDeliveryAddress'],
  ] as Array<[Who, string, string, string]>) {
    test(`${form} of ${applicationId}, opened by ${applicationId.startsWith(who) ? 'another' : "the other country's"} owner on the ${who} site, is not found and sends nothing`, async ({
      page,
      site,
      standin,
    }) => {
      await openForm(
        page,
        site,
        standin,
        who,
        `/loan/${applicationId}/apply-new/${form}`,
        lastLoad,
      );
      const scope = page$(page, form);
      await expect(loadFailed(page, `app-${form}`)).toContainText('Application not found.');
      await expectNoForm(scope);
      // The reads went with the signed-in login, and none was answered.
      const sent = await sentRecords(standin, lastLoad);
      // The login must have travelled with the latest read, so that the refusal comes from
      // ownership and not from a missing login. `sent` also serves as the starting count for the
      // retry below.
      expect(sent.at(-1)).toMatchObject({ applicationId, accessToken: OWNERS[who].accessToken });
      // Trying again asks again and is refused again; the page stays usable, Back included.
      await loadFailed(page, `app-${form}`).getByRole('button', { name: 'Try Again' }).click();
      await expect
        .poll(async () => (await standin.requests(lastLoad)).length)
        .toBe(sent.length + 1);
      await expect(loadFailed(page, `app-${form}`)).toContainText('Application not found.');
      await quiet(page);
      for (const path of SAVES) expect(await standin.requests(path), path).toEqual([]);
      await expect(scope.locator('app-navbar')).toBeVisible();
    });
  }

  // As the issue found them: a plain POST of the id alone gave away another borrower's details.
  for (const [who, applicationId] of [
    ['PH', 'PH-24-000105'],
    ['IN', 'IN-24-000201'],
  ] as Array<[Who, string]>) {
    test(`${who} site: a plain request for a part of ${applicationId}, with no login or another account's, is not found`, async ({
      page,
      site,
    }) => {
      // Opens a picture of the site and not the app, so the page has the site's origin to post
      // from while the app sends no requests of its own.
      await page.goto(site(who === 'PH' ? 'ph' : 'in', '/assets/icons/favicon.png'));
      const credentials = (w: Who) => ({ accessToken: OWNERS[w].accessToken, hash: OWNERS[w].hash });
      const stranger = credentials(who === 'PH' ? 'IN' : 'PH');
      for (const path of READERS) {
        for (const [asked, body] of [
          ['no login', { applicationId }],
          ['another account', { applicationId, ...stranger }],
        ] as const) {
          // The whole answer is compared, not just its status, so a refusal that also carried part
          // of the record would fail here. Eight readers with two bodies make sixteen checks per
          // site.
          expect(await postFromPage(page, path, body), `${path}, ${asked}`).toEqual({
            status: 2,
            content: 'Application not found.',
          });
        }
      }
      // The owner is answered.
      expect(
        (await postFromPage(page, 'Borrower/getBorrowerDetails', { applicationId, ...credentials(who) })).status,
      ).toBe(1);
    });
  }

  test('an address whose id has another shape is not found, and nothing is asked', async ({
    page,
    site,
    standin,
  }) => {
    // Decoded, the first id is `PH-24-000105 x`, a well-formed id with a tail, and the second is
    // `IN-24-000200/../IN-24-000201`, which path resolution would turn into the id at its end.
    for (const [who, path] of [
      ['PH', '/loan/PH-24-000105%20x/apply-new/borrower-details'],
      ['IN', '/loan/IN-24-000200%2F..%2FIN-24-000201/apply-new/borrower-details'],
    ] as const) {
      await openAs(page, site, standin, who, path);
      const scope = page$(page, 'borrower-details');
      const block = loadFailed(page, 'app-borrower-details');
      await expect(block).toContainText('Application not found.');
      // The blocks for refused reads offer this button. Here no read was made and the id in the
      // address stays as it is, so asking again could not end differently.
      await expect(block.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
      await expectNoForm(scope);
    }
    await quiet(page);
    expect(await standin.requests('Borrower/getBorrowerDetails')).toEqual([]);
  });
});

test.describe('a load that fails', () => {
  test('borrower details: every road of a failed read ends in the block with no form; Try Again loads the saved one', async ({
    page,
    site,
    standin,
  }) => {
    test.slow();
    // The clock is taken over before the page first opens, so the app's timers run on it from the
    // start and a time-out can be passed without really waiting. `test.slow()` triples the time
    // allowed, as more than one failure is played in this test.
    await page.clock.install();
    const block = loadFailed(page, 'app-borrower-details');
    await loadFailsOnEveryRoad(page, standin, 'Borrower/getBorrowerDetails', block, async () => {
      await openAs(page, site, standin, 'PH', '/loan/PH-24-001602/apply-new/borrower-details');
    });
    const form = page$(page, 'borrower-details');
    await expectNoForm(form);
    await block.getByRole('button', { name: 'Try Again' }).click();
    await expectValue(form, 'middleName', 'Santos');
    await expect(block).toHaveCount(0);
    await noOverlay(page);
  });

  test('a success without its record is no verdict: work info does not show an empty form', async ({
    page,
    site,
    standin,
  }) => {
    let once = true;
    await page.route('**/Borrower/getWorkInfo', (route) => {
      if (!once) return route.continue();
      once = false;
      // The object is encoded twice because the body is a JSON string that itself holds JSON,
      // `"{\"status\":1}"` as sent. Status 1 is what an owner's read is answered with, and the
      // missing content is the case under test.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(JSON.stringify({ status: 1 })),
      });
    });
    await openForm(
      page,
      site,
      standin,
      'PH',
      '/loan/PH-24-001602/apply-new/work-info',
      'Borrower/getWorkInfo',
    );
    const form = page$(page, 'work-info');
    const block = loadFailed(page, 'app-work-info');
    await expect(block).toContainText(FAILED);
    await expectNoForm(form);
    await block.getByRole('button', { name: 'Try Again' }).click();
    await expectValue(form, 'employer', 'Mediclinic Dubai');
  });

  // The expected text depends on the kind of failure: a dropped connection shows the transport
  // text, an answer with status 2 shows its own message, and an empty answer or an HTTP 500 shows
  // the general one.
  for (const [who, form, path, fault, text] of [
    ['PH', 'co-maker', 'CoMakerApplication/getCoMakerDetails', { kind: 'empty' }, FAILED],
    ['PH', 'co-maker', 'shop/GetCities', { kind: 'drop', api: 'shop' }, UNREACHABLE],
    [
      'PH',
      'delivery-address',
      'Borrower/getDeliveryAddress',
      { kind: 'status2', message: 'Please try again later.' },
      'Please try again later.',
    ],
    ['IN', 'receiver', 'Borrower/GetPrefix', { kind: 'http-error', httpStatus: 500 }, FAILED],
    [
      'IN',
      'delivery-address-in',
      'CoMakerApplication/getReceiverDetails',
      { kind: 'drop' },
      UNREACHABLE,
    ],
  ] as const) {
    test(`${form}, when ${path} fails (${fault.kind}): the reason, no form, and the form on "Try Again"`, async ({
      page,
      site,
      standin,
    }) => {
      // The spread comes after `api: 'loan'`, so a row can override it, as the `shop/GetCities`
      // row does. `times` is 1 for the kinds that one request uses up and undefined for a drop,
      // which stays set until `clearFaults` below and would otherwise fail the second load as
      // well.
      await standin.fault({ api: 'loan', ...fault, path, times: timesFor(fault.kind) });
      const applicationId = who === 'PH' ? 'PH-24-001602' : 'IN-24-001602';
      await openAs(page, site, standin, who, `/loan/${applicationId}/apply-new/${form}`);
      const scope = page$(page, form);
      await expect(loadFailed(page, `app-${form}`)).toContainText(text);
      await expectNoForm(scope);
      await standin.clearFaults();
      await loadFailed(page, `app-${form}`).getByRole('button', { name: 'Try Again' }).click();
      await expect(scope.locator('form')).toBeVisible();
      await expect(loadFailed(page, `app-${form}`)).toHaveCount(0);
      await noOverlay(page);
    });
  }
});

test.describe('a save that fails', () => {
  /** Borrower details filled from the saved record, confirmed up to the modal. */
  async function toConfirmation(
    page: Page,
    site: Parameters<typeof openForm>[1],
    standin: Parameters<typeof openForm>[2],
  ) {
    await openForm(
      page,
      site,
      standin,
      'PH',
      '/loan/PH-24-001602/apply-new/borrower-details',
      'Borrower/getBorrowerDetails',
    );
    const form = page$(page, 'borrower-details');
    await fillControl(form, 'city', 'Abu Dhabi');
    await typingDone(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(confirmButton(page, 'Confirm')).toBeVisible();
    return form;
  }

  test('dropped: the transport text, the confirmation and what was typed stay; Confirm again saves once', async ({
    page,
    site,
    standin,
  }) => {
    const form = await toConfirmation(page, site, standin);
    // Set only now, after the form has loaded, and without `times`, so the browser's own repeats
    // of the save are dropped too until the faults are cleared.
    await standin.fault({ api: 'loan', path: 'Borrower/BorrowerDetails', kind: 'drop' });
    await confirmButton(page, 'Confirm').click();
    await expect(toasts(page)).toHaveText(UNREACHABLE);
    await noOverlay(page);
    expect(new Map(await confirmRows(page)).get('CITY')).toBe('Abu Dhabi');
    await standin.clearFaults();
    // Cancel goes back to the form, which must still hold the typed city; submitting again opens a
    // new confirmation, and this time the save is let through.
    await confirmButton(page, 'Cancel').click();
    await expectValue(form, 'city', 'Abu Dhabi');
    await form.getByRole('button', { name: 'Submit' }).click();
    await confirmButton(page, 'Confirm').click();
    // The end anchor matters: the form's own address continues after `apply-new`, so without `$`
    // this would pass before the save had led back to the checklist.
    await expect(page).toHaveURL(/\/loan\/PH-24-001602\/apply-new$/);
    expect((await storedApplication(standin, 'PH-24-001602'))['borrowerDetails']).toMatchObject({
      city: 'Abu Dhabi',
    });
  });

  test('never answered: after the time-out the transport text, nothing left over the modal', async ({
    page,
    site,
    standin,
  }) => {
    await page.clock.install();
    await toConfirmation(page, site, standin);
    await standin.fault({ api: 'loan', path: 'Borrower/BorrowerDetails', kind: 'hang', times: 1 });
    // The click is handed over as a function and not made here, so the helper decides when the
    // hanging save starts. The clock was installed before the form opened for the sake of this
    // time-out.
    await outwaitHang(page, 'Borrower/BorrowerDetails', () =>
      confirmButton(page, 'Confirm').click(),
    );
    await expect(toasts(page)).toHaveText(UNREACHABLE);
    await noOverlay(page);
    await expect(confirmButton(page, 'Confirm')).toBeEnabled();
    expect(new Map(await confirmRows(page)).get('CITY')).toBe('Abu Dhabi');
  });

  test('the co-maker save answered with a server error keeps the modal; the receiver too', async ({
    page,
    site,
    standin,
  }) => {
    for (const [who, form, path] of [
      ['PH', 'co-maker', 'CoMakerApplication/details'],
      ['IN', 'receiver', 'CoMakerApplication/receiverCreate'],
    ] as const) {
      const applicationId = who === 'PH' ? 'PH-24-001602' : 'IN-24-001602';
      const lastLoad = who === 'PH' ? 'shop/GetBarangay' : 'CoMakerApplication/getReceiverDetails';
      await openForm(
        page,
        site,
        standin,
        who,
        `/loan/${applicationId}/apply-new/${form}`,
        lastLoad,
      );
      const scope = page$(page, form);
      await scope.getByText(/I have consent from my/).click();
      await scope.getByRole('button', { name: 'Submit' }).click();
      // One failure, set after Submit: the first Confirm uses it up, and the second, pressed in
      // the same modal with nothing filled in again, goes through and leads to the checklist.
      await standin.fault({ api: 'loan', path, kind: 'http-error', httpStatus: 500, times: 1 });
      await confirmButton(page, 'Confirm').click();
      await expect(toasts(page).filter({ hasText: FAILED })).toHaveCount(1);
      await noOverlay(page);
      await expect(confirmButton(page, 'Confirm')).toBeEnabled();
      await confirmButton(page, 'Confirm').click();
      await expect(page).toHaveURL(new RegExp(`/loan/${applicationId}/apply-new$`));
    }
  });
});

test.describe('a picker whose list fails', () => {
  // Finds a picker field by its label. The label stays the button's accessible name after a choice
  // while its visible text becomes the chosen place, which is why looking up `CITY` can later give
  // a button that reads `Makati`.
  const field = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name });

  test('city and barangay: the reason in place of the list, the list on "Try Again"; a failed pincode look-up tells and settles', async ({
    page,
    site,
    standin,
  }) => {
    await openForm(
      page,
      site,
      standin,
      'PH',
      '/loan/PH-24-001601/apply-new/delivery-address',
      'Borrower/getDeliveryAddress',
    );
    const form = page$(page, 'delivery-address');
    await standin.fault({
      api: 'shop',
      path: 'shop/GetCities',
      kind: 'status2',
      message: 'Places are being updated.',
      times: 1,
    });
    await field(form, 'CITY').click();
    const cities = page.locator('app-delivery-address-city-modal');
    await expect(loadFailed(page, 'app-delivery-address-city-modal')).toContainText(
      'Places are being updated.',
    );
    await noOverlay(page);
    await loadFailed(page, 'app-delivery-address-city-modal')
      .getByRole('button', { name: 'Try Again' })
      .click();
    await cities.locator('.place', { hasText: 'Makati' }).click();
    await expect(field(form, 'CITY')).toHaveText('Makati');
    await noOverlay(page);

    await standin.fault({ api: 'shop', path: 'shop/GetBarangay', kind: 'non-json', times: 1 });
    await field(form, 'BARANGAY').click();
    const barangays = page.locator('app-delivery-address-barangay-modal');
    await expect(loadFailed(page, 'app-delivery-address-barangay-modal')).toContainText(FAILED);
    await loadFailed(page, 'app-delivery-address-barangay-modal')
      .getByRole('button', { name: 'Try Again' })
      .click();
    await barangays.locator('.place', { hasText: 'Bel-Air' }).click();
    await expect(field(form, 'BARANGAY')).toHaveText('Bel-Air');

    // The Indian pincode picker: a look-up that fails says so and stops searching.
    await openForm(
      page,
      site,
      standin,
      'IN',
      '/loan/IN-24-001601/apply-new/delivery-address-in',
      'CoMakerApplication/getReceiverDetails',
    );
    const india = page$(page, 'delivery-address-in');
    await standin.fault({
      api: 'shop',
      path: 'shop/setIndiaPincode',
      kind: 'http-error',
      httpStatus: 500,
      times: 1,
    });
    await field(india, 'Delivery Address in India PINCODE').click();
    const pincodes = page.locator('app-delivery-address-pincode-modal');
    // Typing is enough to start the look-up; no button is pressed. The searching label must go
    // after the failure, or the picker would seem to be still at work.
    await pincodes.locator('ion-searchbar input').fill('560001');
    await expect(toasts(page)).toHaveText(FAILED);
    await expect(pincodes.getByText('SEARCHING PINCODE')).toHaveCount(0);
    // A seventh digit is added and taken away so that the same six digits arrive as a fresh entry;
    // putting `560001` over itself would change nothing. The fault was good for one request, so
    // this search is answered.
    await pincodes.locator('ion-searchbar input').fill('5600011');
    await pincodes.locator('ion-searchbar input').fill('560001');
    await expect(pincodes.getByText('PINCODE FOUND')).toBeVisible();
  });
});

test('the Philippine delivery address without a product area loads its city list under its own overlay', async ({
  page,
  site,
  standin,
}) => {
  // Holds the answer back for 1.5 seconds, so that the overlay stays up long enough to be found by
  // its text.
  await standin.fault({
    api: 'shop',
    path: 'shop/GetCities',
    kind: 'slow',
    delayMs: 1500,
    times: 1,
  });
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001601/apply-new/delivery-address');
  await expect(
    page.locator('ion-loading .loading-content', { hasText: 'Loading Cities Please Wait...' }),
  ).toBeVisible();
  await noOverlay(page);
  await expect(page$(page, 'delivery-address').getByRole('button', { name: 'CITY' })).toBeVisible();
});

test('work info: jobs that cannot be had for a chosen industry are asked again when that industry is chosen again', async ({
  page,
  site,
  standin,
}) => {
  await openForm(
    page,
    site,
    standin,
    'PH',
    '/loan/PH-24-001601/apply-new/work-info',
    'Borrower/getWorkInfo',
  );
  const form = page$(page, 'work-info');
  await standin.fault({
    api: 'loan',
    path: 'Borrower/getOccupations',
    kind: 'status2',
    message: 'Jobs are being updated.',
    times: 1,
  });
  await choose(form, 'industry', 'Logistics');
  await expect(toasts(page)).toHaveText('Jobs are being updated.');
  await noOverlay(page);
  // The industry stays chosen, with its value 4, although its jobs did not come. That gives the
  // next step its point: choosing an unchanged value must still ask for the jobs again.
  await expect.poll(() => selected(form, 'industry')).toBe(4);
  // The same industry once more: its jobs come now.
  await choose(form, 'industry', 'Logistics');
  await noOverlay(page);
  await choose(form, 'job', 'Dispatcher');
  await expect.poll(() => selected(form, 'job')).toBe(43);
});
