import type { Locator, Page } from '@playwright/test';
import { expect, quiet, test, type SiteKind, type StandInControl } from './support/fixtures';
import { expectDocumentShown as expectShownIn, openInApp, shown } from './support/pages';
import { seedDeviceStore } from './support/seed-store';

/**
 * Builds the full address of a path on one kind of site. Both arguments may be left out, but the
 * calls in this file pass both, so the site under test is visible at each call.
 */
type Site = (kind?: SiteKind, path?: string) => string;

/** Seeds the nationality (none with `null`) before the app starts, then opens the path. */
async function open(page: Page, site: Site, standin: StandInControl, kind: SiteKind, path: string, nationality: 'PH' | 'IN' | null) {
  // Browser storage belongs to an origin, so the page must stand on the site before anything can
  // be written. An icon file gives it that origin without starting the app, which could otherwise
  // read the store too early. With null this block is skipped and the store stays as it is.
  if (nationality !== null) {
    await page.goto(site(kind, '/assets/icons/favicon.png'));
    const record = (await standin.data<{ nationalityAbbreviation: string }[]>('nationalities')).find(
      (n) => n.nationalityAbbreviation === nationality,
    );
    await seedDeviceStore(page, { nationality: record });
  }
  // A full page load, so the app starts here and finds the nationality already stored. Calling the
  // helper a second time in one test therefore restarts the app.
  await page.goto(site(kind, path));
}

/**
 * Gives the path without host or query, as it is at this moment. It does not wait, so after a
 * click it belongs inside expect.poll.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The search stays inside one screen because Ionic keeps earlier pages in the DOM, and their bars
 * would match as well.
 */
const barTitle = (screen: Locator) => screen.locator('app-navbar .navbar-title');
const bodies = async (standin: StandInControl, path: string) =>
  (await standin.requests(path)).map((r) => JSON.parse(r.rawBody));

/**
 * Passes at once if no overlay has come up yet. It therefore proves that a load has ended only
 * when the load is already known to have begun.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The document files the app asked for, in order. */
function documentsAskedFor(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so call this before the first
  // navigation and read it at the end. The listener sits on the page object and survives reloads.
  // A request for /assets/docs/terms_of_service.txt adds "terms_of_service.txt".
  const files: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The app's own reads, not the tests' look at the files.
    if (r.resourceType() === 'xhr' && path.startsWith('/assets/docs/')) files.push(path.slice('/assets/docs/'.length));
  });
  return files;
}

/** The page's document card, shown formatted, and no spinner left. */
async function expectDocumentShown(page: Page, screen: Locator, file: string) {
  // The card is awaited before the spinner is counted. The other way round, a count of 0 could
  // pass before the spinner had even appeared.
  await expectShownIn(page, screen.locator('app-document-card ion-card'), file);
  await expect(screen.locator('app-page-spinner')).toHaveCount(0);
}

test.describe('where to pay', () => {
  test('the countries, then every partner; a country replaces the grid; a card opens its branches', async ({ page, site, standin }) => {
    await open(page, site, standin, 'ph', '/agents', 'PH');
    const agents = shown(page, 'app-agents');
    await expect(agents.locator('.agent')).toHaveCount(6);
    await settled(page);
    await expect(barTitle(agents)).toHaveText('Agents');
    // The countries first, then the partners of all of them.
    const order = (await standin.requests()).filter((r) => r.path.startsWith('WhereToPay/')).map((r) => r.path);
    // An exact comparison of the whole list: swapped calls fail, and so does a second request for
    // either one.
    expect(order).toEqual(['WhereToPay/GetWhereToPay', 'WhereToPay/GetAgent']);
    // Country id 0 means all countries. The picker starts on that value, and choosing "All
    // Countries" further down sends it again.
    expect(await bodies(standin, 'WhereToPay/GetAgent')).toEqual([{ fromRoute: '/', content: { countryId: 0 } }]);
    // The value is read as a property because ion-select holds it there with its type: the number
    // 0 matches, the text "0" would not.
    await expect(agents.locator('ion-select')).toHaveJSProperty('value', 0);
    await expect(agents.locator('.agent-name')).toHaveText([
      'Padala Express',
      'Oasis Exchange',
      'Najm Remit',
      'Pearl Exchange',
      'Merlion Remit',
      'Harbour Remit',
    ]);
    // Two to a row, of one height, once the logos are in.
    await expect
      .poll(async () => {
        // The boxes are measured in one call inside the browser, so they belong to the same
        // layout. Boxes 0 and 1 form the first row and box 2 opens the second. Polling is needed
        // because a logo that arrives late can still change the heights.
        const boxes = await agents.locator('.agent').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
        return {
          sameTop: boxes[0].top === boxes[1].top,
          sameHeight: boxes[0].height === boxes[1].height,
          nextRowBelow: boxes[2].top > boxes[0].top,
        };
      })
      .toEqual({ sameTop: true, sameHeight: true, nextRowBelow: true });

    // The picker opens its options as an action sheet attached to the page, not inside the agents
    // screen, hence the search from the page. Choosing an option closes the sheet, with no
    // separate confirmation.
    const pick = async (name: string) => {
      await agents.locator('ion-select').click();
      await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
      await settled(page);
    };
    await pick('Saudi Arabia');
    // One name exactly: the new country's partners take the place of the six and are not added to
    // them.
    await expect(agents.locator('.agent-name')).toHaveText(['Najm Remit']);
    await pick('All Countries');
    await expect(agents.locator('.agent')).toHaveCount(6);
    // First load, Saudi Arabia with id 2, then all countries again. The second 0 shows that going
    // back to the full list asks the server anew.
    expect((await bodies(standin, 'WhereToPay/GetAgent')).map((b) => b.content.countryId)).toEqual([0, 2, 0]);

    await agents.locator('.agent', { hasText: 'Pearl Exchange' }).click();
    // The last part of the path is the partner's id, which the branches page sends as agentId when
    // it asks for the branches.
    await expect.poll(() => pathOf(page)).toBe('/agents/4');
    const branches = shown(page, 'app-branches');
    await expect(branches.locator('.agent-name')).toHaveText('Pearl Exchange');
    await expect(barTitle(branches)).toHaveText('Agent Branches');
    await branches.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathOf(page)).toBe('/agents');
  });

  test('branches with and without landmark and directions; "Get Direction" leaves in the app window', async ({ page, site, standin }) => {
    const agents = await standin.data<{ id: number; branches: unknown[] }[]>('shopAgents');
    // Each of the four branches is one case: complete, without contact, landmark or direction,
    // with a geo: direction, and with a javascript: direction. The change is made to a local copy,
    // so it takes effect only through setData, which has to come before the page loads.
    agents.find((a) => a.id === 3)!.branches = [
      { address: 'Batha, Riyadh', contactNo: '+966 11 555 0301', landMark: 'Opposite Batha market', direction: '/web/directions?to=Batha' },
      { address: 'Olaya, Riyadh', contactNo: '', landMark: '', direction: '' },
      { address: 'Sharafiya, Jeddah', contactNo: '+966 12 555 0302', landMark: 'Near the market', direction: 'geo:21.5,39.2' },
      { address: 'Aziziyah, Jeddah', contactNo: '+966 12 555 0303', landMark: 'Beside the park', direction: 'javascript:alert(1)' },
    ];
    await standin.setData('shopAgents', agents);
    await open(page, site, standin, 'in', '/agents/3', 'IN');
    const screen = shown(page, 'app-branches');
    const cards = screen.locator('ion-card.branch');
    await expect(cards).toHaveCount(4);
    await settled(page);
    // The id from the path must be sent as the number 3; the text "3" would fail this comparison.
    expect(await bodies(standin, 'WhereToPay/GetAgentBranch')).toEqual([{ fromRoute: '/', content: { agentId: 3 } }]);
    await expect(screen.locator('.agent-name')).toHaveText('Najm Remit');
    // An image that is still loading or could not be loaded has a naturalWidth of 0, so this
    // proves that the logo really arrived.
    await expect.poll(() => screen.locator('.logo').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(cards.locator('.branch-address')).toHaveText(['Batha, Riyadh', 'Olaya, Riyadh', 'Sharafiya, Jeddah', 'Aziziyah, Jeddah']);
    // Looks for the element itself, card by card: the empty landmark of the second branch must
    // leave no element behind, not an empty one.
    expect(await cards.evaluateAll((els) => els.map((e) => !!e.querySelector('.landmark')))).toEqual([true, false, true, true]);
    // The contact line follows another rule than the landmark: with no number it stays in the
    // card, with an empty value.
    await expect(cards.locator('.contact .value')).toHaveText(['+966 11 555 0301', '', '+966 12 555 0302', '+966 12 555 0303']);
    // Only the web path gets a button. The empty text, geo: and javascript: directions get none,
    // which gives true, false, false, false.
    expect(await cards.evaluateAll((els) => els.map((e) => !!e.querySelector('.get-direction')))).toEqual([true, false, false, false]);

    await cards.first().getByRole('button', { name: 'Get Direction' }).click();
    // The wait is on the same page object, so the address must change in this window; the page
    // count after it rules out an extra tab.
    await page.waitForURL(site('in', '/web/directions?to=Batha'));
    expect(page.context().pages()).toHaveLength(1);
  });

  test('an agent id of 0 goes back to the list without a request; one that is no number asks with null and shows the refusal', async ({
    page,
    site,
    standin,
  }) => {
    // Without the countries the picker offers all of them, and the partners still come.
    await standin.fault({ api: 'shop', path: 'WhereToPay/GetWhereToPay', kind: 'http-error', times: 1 });
    await open(page, site, standin, 'ph', '/agents/0', 'PH');
    await page.waitForURL((url) => url.pathname === '/agents');
    const agents = shown(page, 'app-agents');
    await expect(agents.locator('.agent')).toHaveCount(6);
    await settled(page);
    await expect(agents.locator('ion-select-option')).toHaveCount(1);
    // This must be read after the partner list has settled, when a request for agent 0 would
    // already have been recorded.
    expect(await standin.requests('WhereToPay/GetAgentBranch')).toEqual([]);

    // Moves on inside the running app, without a new start, so the request history continues and
    // the next check still covers the id 0 case.
    await openInApp(page, '/agents/abc');
    const screen = shown(page, 'app-branches');
    await expect(screen.locator('app-load-failed')).toContainText('Partner not found.');
    // JSON has no NaN: JSON.stringify turns it into null, which is how an id that is no number can
    // reach the server as null.
    expect((await bodies(standin, 'WhereToPay/GetAgentBranch')).map((b) => b.content)).toEqual([{ agentId: null }]);
    await settled(page);
    await expect(screen.locator('ion-card')).toHaveCount(0);
    // Unlike id 0, this address is kept: the refusal is shown on the spot and nothing leads back
    // to the list.
    expect(pathOf(page)).toBe('/agents/abc');
  });

  // Makes one test for each failure, as the message depends on the kind: a lost connection and an
  // unreadable answer are told apart. With "as const" the kinds keep their literal types instead
  // of widening to string.
  for (const [kind, text] of [
    ['drop', 'We could not reach Brisolan. Check your connection and try again.'],
    ['non-json', 'Something went wrong. Please try again.'],
  ] as const) {
    test(`a partner's branches that fail (${kind}) say why in place of the cards; "Try Again" shows them`, async ({ page, site, standin }) => {
      // Every try fails: the browser may send a dropped request again by itself.
      await standin.fault({ api: 'shop', path: 'WhereToPay/GetAgentBranch', kind });
      await open(page, site, standin, 'in', '/agents/5', 'IN');
      const screen = shown(page, 'app-branches');
      await expect(screen.locator('app-load-failed')).toContainText(text);
      await settled(page);
      await expect(screen.locator('ion-card')).toHaveCount(0);
      await expect(barTitle(screen)).toHaveText('Agent Branches');

      // The fault was set without a number of times, so it would hit the retry as well. It has to
      // be lifted before the button is pressed.
      await standin.clearFaults();
      await screen.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.locator('ion-card.branch').first()).toBeVisible();
      await expect(screen.locator('app-load-failed')).toHaveCount(0);
      await settled(page);
    });
  }

  test('a partner list that fails or never comes gives way to why, never to another country\'s partners; "Try Again" lists them', async ({
    page,
    site,
    standin,
  }) => {
    // Installed before the app loads, so that the app's timers run on this clock. Time still flows
    // normally until the test moves it.
    await page.clock.install();
    await standin.fault({ api: 'shop', path: 'WhereToPay/GetAgent', kind: 'status2', message: 'Partners are being updated.', times: 1 });
    await open(page, site, standin, 'ph', '/agents', 'PH');
    const agents = shown(page, 'app-agents');
    await expect(agents.locator('app-load-failed')).toContainText('Partners are being updated.');
    await expect(agents.locator('.agent')).toHaveCount(0);
    await agents.getByRole('button', { name: 'Try Again' }).click();
    await expect(agents.locator('.agent')).toHaveCount(6);
    await expect(agents.locator('app-load-failed')).toHaveCount(0);
    await settled(page);

    // A country whose partners never come: the overlay ends with the time-out and the grid is not left standing.
    await standin.fault({ api: 'shop', path: 'WhereToPay/GetAgent', kind: 'hang', times: 1 });
    await agents.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'United Arab Emirates' }).click();
    // The third request counts the failed first load, its retry and this choice. Waiting for it
    // makes sure the call is under way before the clock jumps; a time-out not yet started would
    // not be reached by the jump.
    await expect.poll(async () => (await standin.requests('WhereToPay/GetAgent')).length).toBe(3);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(30_000);
    await settled(page);
    await expect(agents.locator('app-load-failed')).toContainText('We could not reach Brisolan.');
    // The six partners of the earlier list must be gone, or they would stand under the name of the
    // newly picked country.
    await expect(agents.locator('.agent')).toHaveCount(0);
    await agents.getByRole('button', { name: 'Try Again' }).click();
    await expect(agents.locator('.agent').first()).toBeVisible();
    // Two calls for all countries, the failure and its retry, then two for the picked country with
    // id 1. The last 1 shows that the retry keeps the choice and does not fall back to 0.
    expect((await bodies(standin, 'WhereToPay/GetAgent')).map((b) => b.content.countryId)).toEqual([0, 0, 1, 1]);
  });
});

test.describe('help pages', () => {
  test('each topic row opens its own answer; an address of no topic says so; the profile placeholder', async ({ page, site, standin }) => {
    await open(page, site, standin, 'ph', '/support', 'PH');
    const support = shown(page, 'app-support');
    await expect(barTitle(support)).toHaveText('FAQs');
    await expect(support.locator('ion-list-header')).toHaveText('Select Topic');
    // The capitals come from the style alone. The text check before this reads the DOM text, which
    // CSS does not change, so both checks are needed.
    expect(await support.locator('ion-list-header').evaluate((e) => getComputedStyle(e).textTransform)).toBe('uppercase');
    const topics = support.locator('ion-item.topic');
    await expect(topics).toHaveText(['SSS', 'Buying with Brisolan']);
    await expect(topics.locator('ion-icon[name="arrow-forward"]')).toHaveCount(2);

    // Each entry holds the row to click, the path it must lead to, the full question and a piece
    // of the answer. The rows are found by their text, so the labels must stay distinct.
    const answers = [
      ['SSS', '/support/sss', 'Why does Brisolan ask for my SSS number?', /Social Security System \(SSS\) number/],
      ['Buying with Brisolan', '/support/how-brisolan-works', 'How does Brisolan work?', /Present this to any Brisolan agent partner to pay\./],
    ] as const;
    // Each round ends back on the topic list, because the next round clicks a row there.
    for (const [row, path, question, text] of answers) {
      await support.locator('ion-item.topic', { hasText: row }).click();
      await expect.poll(() => pathOf(page)).toBe(path);
      const answer = shown(page, 'app-q-and-a');
      await expect(barTitle(answer)).toHaveText('Brisolan');
      await expect(answer.locator('ion-card-title')).toHaveText(question);
      await expect(answer.locator('ion-card-content')).toContainText(text);
      await answer.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => pathOf(page)).toBe('/support');
    }
    // The loop looked for one phrase only; here both paragraphs are compared in full, and a third
    // one would fail.
    await openInApp(page, '/support/how-brisolan-works');
    await expect(shown(page, 'app-q-and-a').locator('ion-card-content p')).toHaveText([
      'Shop at merchants online stores partnered with Brisolan and select Brisolan as your preferred mode of payment.',
      'Once the transaction has been processed, you will be issued a Brisolan Reservation Number. Present this to any Brisolan agent partner to pay.',
    ]);

    // An unknown topic keeps the user on the page with a message and a button to the list, instead
    // of redirecting.
    await openInApp(page, '/support/7');
    const none = shown(page, 'app-q-and-a');
    await expect(none.locator('.no-topic')).toContainText('This help topic could not be found.');
    await none.locator('ion-button', { hasText: 'View Topics' }).click();
    await expect.poll(() => pathOf(page)).toBe('/support');

    await openInApp(page, '/profile');
    const profile = shown(page, 'app-profile');
    await expect(profile.locator('ion-title')).toHaveText('profile');
    // The page offers no way out of its own: no bar, no button, no back arrow. Together with the
    // empty content below, this pins it as a bare title.
    await expect(profile.locator('app-navbar, ion-button, ion-back-button')).toHaveCount(0);
    await expect(profile.locator('ion-content')).toHaveText('');
  });

  test("the product's buying-help link opens that topic inside the app", async ({ page, site, standin }) => {
    await open(page, site, standin, 'in', '/shop/product-details/2001', 'IN');
    const product = shown(page, 'app-product-details');
    const link = product.locator('.description a', { hasText: 'buying help' }).first();
    await expect(link).toBeVisible();
    // Marked, so that a page loaded anew (which would lose the mark) cannot pass.
    await page.evaluate(() => ((window as unknown as { sameApp: boolean }).sameApp = true));
    await link.click();
    await expect.poll(() => pathOf(page)).toBe('/support/how-brisolan-works');
    await expect(shown(page, 'app-q-and-a').locator('ion-card-title')).toHaveText('How does Brisolan work?');
    // The mark lives on the window object, which a new page load replaces. Finding it still there
    // shows that the link was handled by the app's own routing.
    expect(await page.evaluate(() => (window as unknown as { sameApp?: boolean }).sameApp)).toBe(true);
    await shown(page, 'app-q-and-a').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathOf(page)).toBe('/shop/product-details/2001');
  });
});

test.describe('documents', () => {
  // The order matters: the test below visits the pages in this order and compares the requested
  // files with it. An entry without a logo must show no logo at all.
  const PAGES = [
    { path: '/about', tag: 'app-about', title: 'About', file: 'about_brisolan.txt', logo: 'brisolan_purple.png' },
    { path: '/about/morvadi', tag: 'app-morvadi', title: 'About', file: 'about_morvadi.txt', logo: 'morvadi_logo.png' },
    { path: '/terms-of-service', tag: 'app-terms-of-service', title: 'Terms of Service', file: 'terms_of_service.txt' },
    {
      path: '/shipping-cancellation-policy',
      tag: 'app-shipping-cancellation-policy',
      title: 'Shipping and Cancellation Policy',
      file: 'shipping-cancellation-policy.txt',
    },
    { path: '/return-refund-policy', tag: 'app-return-refund-policy', title: 'Return and Refund Policy', file: 'return-refund-policy.txt' },
  ];

  test('each document page shows its document formatted, with its logo, without a login', async ({ page, site, standin }) => {
    // A long road through several screens.
    test.slow();
    // Has to listen before the app opens, since files requested earlier would not be in the list.
    const asked = documentsAskedFor(page);
    await open(page, site, standin, 'in', '/', 'IN');
    for (const p of PAGES) {
      await openInApp(page, p.path);
      const screen = shown(page, p.tag);
      await expect(barTitle(screen)).toHaveText(p.title);
      await expectDocumentShown(page, screen, p.file);
      const logos = screen.locator('.document-logo img');
      if (p.logo) {
        await expect(logos).toHaveAttribute('src', `assets/images/${p.logo}`);
        await expect.poll(() => logos.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
        // Read once the page's entering animation has ended.
        await expect.poll(async () => (await logos.boundingBox())?.height).toBe(60);
      } else {
        await expect(logos).toHaveCount(0);
      }
      // Only the maker's page leads anywhere.
      await expect(screen.locator('app-document-card ion-button')).toHaveCount(p.tag === 'app-morvadi' ? 2 : 0);
    }
    // Privacy files are left out of the comparison. The others must match the table in order, so a
    // document fetched twice or one page loading another's file fails here.
    expect(asked.filter((f) => !f.endsWith('privacy_policy.txt'))).toEqual(PAGES.map((p) => p.file));
    expect(await standin.requests('Logs/ServiceLog')).toEqual([]);
  });

  test('the maker page links its two web sites as plain links out of the app', async ({ page, site, standin }) => {
    await open(page, site, standin, 'ph', '/about/morvadi', 'PH');
    const screen = shown(page, 'app-morvadi');
    const buttons = screen.locator('.sites ion-button');
    await expect(buttons).toHaveText(['Visit Morvadi Website', 'View Fenmarrow Group Website']);
    // Pairs each button's position with its path. The anchor sits in the shadow root of
    // ion-button, which Playwright's locators look through.
    for (const [i, path] of [[0, '/web/morvadi'], [1, '/web/fenmarrow-group']] as const) {
      const link = buttons.nth(i).locator('a.button-native');
      await expect(link).toHaveAttribute('href', site('ph', path));
      await expect(link).toHaveAttribute('rel', 'external');
      // The pattern matches any value with at least one character, so the check passes when the
      // target is absent or empty, and the link then opens in the same window.
      await expect(link).not.toHaveAttribute('target', /./);
    }
    await buttons.nth(1).click();
    await page.waitForURL(site('ph', '/web/fenmarrow-group'));
    await expect(page.locator('h1')).toHaveText('Fenmarrow Group');
  });

  test('the privacy policy of the stored nationality, the Philippine one with none stored', async ({ page, site, standin }) => {
    // Three starts of the app, with three stored nationalities.
    test.slow();
    const asked = documentsAskedFor(page);
    // The three starts use the same kind of site, so only the stored nationality can account for a
    // different document.
    await open(page, site, standin, 'localhost', '/privacy', 'IN');
    const screen = shown(page, 'app-privacy');
    await expect(barTitle(screen)).toHaveText('Privacy Policy');
    await expectDocumentShown(page, screen, 'in_privacy_policy.txt');

    await open(page, site, standin, 'localhost', '/privacy', 'PH');
    await expectDocumentShown(page, shown(page, 'app-privacy'), 'ph_privacy_policy.txt');

    // A database is deleted only once its open connections are closed, and the reload ends those
    // of the old page. A plain reload is used because it seeds nothing, so the app starts with no
    // nationality stored.
    await page.evaluate(() => indexedDB.deleteDatabase('_ionicstorage'));
    await page.reload();
    // The bar asks for a nationality; the page shows the Philippine document beneath.
    await expect(page.locator('ion-modal app-select-nationality')).toBeVisible();
    // Asks only that the card is in the DOM, since the modal lies over the page at this point.
    await expect(shown(page, 'app-privacy').locator('app-document-card ion-card')).toBeAttached();
    // One file for each start: the Indian one, the Philippine one for the stored nationality, and
    // the Philippine one again as the default.
    await expect.poll(() => asked.filter((f) => f.endsWith('privacy_policy.txt'))).toEqual([
      'in_privacy_policy.txt',
      'ph_privacy_policy.txt',
      'ph_privacy_policy.txt',
    ]);
  });

  test('a missing or empty document leads to the service-unavailable screen without a service log; back on the page it loads again', async ({
    page,
    site,
    standin,
  }) => {
    // Fails once only, so the request made after going back receives the real document.
    await standin.fault({ path: '/assets/docs/return-refund-policy.txt', kind: 'http-error', httpStatus: 404, times: 1 });
    await open(page, site, standin, 'ph', '/return-refund-policy', 'PH');
    await page.waitForURL((url) => url.pathname === '/service-unavailable');
    await expect(page.getByText('Oppps!. Something went wrong')).toBeVisible();
    // Back on the page, its document is asked for again instead of a spinner for good.
    await page.goBack();
    await expectDocumentShown(page, shown(page, 'app-return-refund-policy'), 'return-refund-policy.txt');

    // An empty answer arrives as a success, yet it must lead to the same screen as the 404 above.
    await standin.fault({ path: '/assets/docs/about_morvadi.txt', kind: 'empty', times: 1 });
    await openInApp(page, '/about/morvadi');
    await page.waitForURL((url) => url.pathname === '/service-unavailable');
    expect(await standin.requests('Logs/ServiceLog')).toEqual([]);
  });

  test('a slow document that the user has left behind moves no screen when its time-out comes', async ({ page, site, standin }) => {
    await page.clock.install();
    // The document is held back for 60 seconds, so it is still missing when the user leaves. The
    // empty promotion answer keeps a pop-up from covering the footer.
    await standin.fault([
      { path: '/assets/docs/terms_of_service.txt', kind: 'slow', delayMs: 60_000 },
      { api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' },
    ]);
    await page.goto(site('ph', '/'));
    const home = shown(page, 'app-home');
    await expect(home.locator('app-footer')).toBeAttached();
    await settled(page);
    // From here on no time passes unless the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const docRequest = page.waitForRequest((r) => r.url().endsWith('/assets/docs/terms_of_service.txt'));
    // A paused clock holds the animation frames that a pointer click waits for.
    await home.locator('app-footer ion-item.link', { hasText: 'Terms of Service' }).dispatchEvent('click');
    await docRequest;
    // The held clock holds the page change too: the home page stays in view beside the document.
    const terms = page.locator('ion-router-outlet > app-terms-of-service.ion-page:not(.ion-page-hidden)');
    // The spinner proves that the document is still outstanding when the user goes back, which is
    // the case under test.
    await expect(terms.locator('app-page-spinner ion-spinner')).toBeVisible();
    await expect(terms.locator('app-page-spinner ion-spinner')).toHaveJSProperty('name', 'dots');
    await terms.getByRole('button', { name: 'Back' }).dispatchEvent('click');
    await expect.poll(() => pathOf(page)).toBe('/');
    // The clock moves in frames until the page change is over and the document page is gone,
    // far short of the document's time-out; then past it.
    await expect
      .poll(async () => {
        // Each polling round moves the app by 50 ms, so 20 rounds make one second. The small steps
        // let the animation frames run in turn.
        await page.clock.runFor(50);
        return page.locator('app-terms-of-service').count();
      })
      .toBe(0);
    await page.clock.runFor(4000);
    await page.clock.resume();
    // The check that follows is that nothing happened, so it means something only after late work
    // has had time to show itself.
    await quiet(page);
    expect(pathOf(page)).toBe('/');
    await expect(shown(page, 'app-home')).toBeVisible();
  });

  test('a hostile document goes through the sanitiser: no script, handler, style or frame reaches the page', async ({ page, site, standin }) => {
    // The answer is replaced before the app opens, as the page asks for the file on loading. Each
    // way of running code writes its own number to __hit, from 1 to 4, so a failure tells which
    // one ran. The class, the list and its type are there to show what must survive.
    await page.route('**/assets/docs/terms_of_service.txt', (route) =>
      route.fulfill({
        contentType: 'text/plain; charset=utf-8',
        body:
          '<p class="fw-bold" style="color:red" onclick="window.__hit=1">1. Title</p>' +
          '<script>window.__hit=2</script><img src="x" onerror="window.__hit=3">' +
          '<a href="javascript:window.__hit=4">link</a><iframe src="/"></iframe><ul type="circle"><li>kept</li></ul>',
      }),
    );
    await open(page, site, standin, 'ph', '/terms-of-service', 'PH');
    const text = shown(page, 'app-terms-of-service').locator('.document-text');
    // Waiting for the last element of the document makes sure the whole text is in place before
    // anything is clicked.
    await expect(text.locator('li')).toHaveText('kept');
    // The paragraph's handler and the link's address would act only on a click. Without these two
    // clicks an unset __hit would say nothing about them.
    await text.locator('p').click();
    await text.locator('a').click();
    await quiet(page);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(text.locator('script, iframe, [style], [onclick], [onerror]')).toHaveCount(0);
    await expect(text.locator('p.fw-bold')).toHaveCount(1);
    await expect(text.locator('ul[type="circle"]')).toHaveCount(1);
    // The link itself stays, but its address carries the "unsafe:" prefix that Angular's sanitiser
    // puts before a scheme it does not accept.
    expect(await text.locator('a').getAttribute('href')).toMatch(/^unsafe:/);
  });
});

test.describe('ways in', () => {
  test('the footer links and the menu entries open their pages', async ({ page, site, standin }) => {
    // A long road through several screens.
    test.slow();
    // No promotion pop-up over the home page.
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
    await open(page, site, standin, 'ph', '/', 'PH');
    const home = shown(page, 'app-home');
    for (const [label, path, tag] of [
      ['Terms of Service', '/terms-of-service', 'app-terms-of-service'],
      ['Privacy Policy', '/privacy', 'app-privacy'],
      ['Shipping and Cancellation Policy', '/shipping-cancellation-policy', 'app-shipping-cancellation-policy'],
      ['Return and Refund Policy', '/return-refund-policy', 'app-return-refund-policy'],
    ]) {
      // The footer exists on the home page, so each round depends on the Back step of the round
      // before it.
      await home.locator('app-footer ion-item.link', { hasText: label }).click();
      await expect(shown(page, tag).locator('app-document-card ion-card')).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(path);
      // Back returns to the screen that opened it.
      await shown(page, tag).getByRole('button', { name: 'Back' }).click();
      await expect(home).toBeVisible();
    }
    // The menu opens in a modal attached to the page, outside the home screen, so it is looked up
    // from the page.
    const menu = page.locator('ion-modal app-navbar-menu');
    for (const [entry, path, tag] of [
      ['Where to Pay', '/agents', 'app-agents'],
      ['Frequently Asked Questions', '/support', 'app-support'],
      ['Who is Morvadi', '/about/morvadi', 'app-morvadi'],
      ['About Brisolan', '/about', 'app-about'],
    ]) {
      await home.locator('ion-item.more').click();
      await menu.locator('ion-item.entry', { hasText: entry }).click();
      // The modal must be gone before the next steps, as it would otherwise lie over the opened
      // page and catch the click on Back.
      await expect(menu).toHaveCount(0);
      await expect(shown(page, tag)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(path);
      await settled(page);
      await shown(page, tag).getByRole('button', { name: 'Back' }).click();
      await expect(home).toBeVisible();
    }
  });
});
