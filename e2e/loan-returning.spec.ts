/*
 * Walks the screens of borrowers who come back: the update checklist with its forms, the
 * resubmission checklist, and the questions about an existing loan. A test opens one path under a
 * seeded login, moves on by taps, by address or through the browser's history, and asks for the
 * screen it expects before it touches it. The returned screen limits the locators, since Ionic can
 * keep a page that was left in the document. Each time the update checklist is made anew it puts a
 * dialog over itself, which has to be closed before its cards can be tapped. Where a button is
 * meant to stay put, the test waits for quiet and then compares the path.
 */
import type { Locator, Page } from '@playwright/test';
import { LOGINS, dialog, go, openWith, pathOf, screen, textbox } from './support/device-only-screens';
import { expect, quiet, test } from './support/fixtures';
import { expectLoadFailed } from './support/faults';

import { typingDone } from './support/pages';

// Each test walks several screens of one road.
test.describe.configure({ timeout: 60_000 });

/**
 * The application that the checklist's arrows lead to, whatever the address asks for. It is part
 * of the forms' paths and of the read that another account is refused.
 */
const RESUBMIT_ID = '240611730518';

/** The six forms the resubmission checklist's cards open, by card title and form. */
const RESUBMIT_FORMS = [
  ['Borrower Details', 'borrower-details'],
  ['Work Info', 'work-info'],
  ['Delivery Address (PH)', 'delivery-address'],
  ['Delivery and Borrower’s Permanent India Address', 'delivery-address-in'],
  ['Co-Maker', 'co-maker'],
  ['Receiver', 'receiver'],
] as const;

/** What those forms would save: none may be sent from a form that was refused its record. */
const FORM_SAVES = [
  'Borrower/BorrowerDetails',
  'Borrower/BorrowerWorkInfo',
  'Borrower/BorrowerDeliveryAddress',
  'Borrower/ReceiverDeliveryAddress',
  'CoMakerApplication/details',
  'CoMakerApplication/receiverCreate',
];

const completion = (page: Page) => dialog(page).locator('app-checklist-complete');
const titles = (cards: Locator) => cards.locator('.item-title');
/**
 * Gives the icons' file names without their folder. It reads the page once and does not retry, so
 * call it after an expectation on the same cards has waited for them, as the tests do with the
 * titles.
 */
const marks = (cards: Locator) => cards.locator('.mark').evaluateAll((m) => m.map((i) => i.getAttribute('src')?.replace('assets/icons/', '')));

test('the update checklist: its dialog once per opening, four done cards and the open documents, the form behind the first', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/apply-old', LOGINS.maria);
  const checklist = await screen(page, 'app-apply-old');
  const done = completion(page);
  await expect(done.locator('.complete-heading')).toHaveText('Checklist complete');
  await expect(done.locator('.complete-text')).toHaveText('Submit application now?');
  await expect(checklist.locator('.banner-heading')).toHaveText('Almost there...');
  await expect(checklist.locator('.banner-text')).toHaveText('Just complete the rest of the form');
  // This tap leaves the dialog up; it is Edit that closes it and gives the cards free.
  await done.getByRole('button', { name: 'Submit' }).click();
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Edit' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // A late navigation gets its chance to happen before the path is compared, or the check could
  // pass too early.
  await quiet(page);
  expect(pathOf(page)).toBe('/loan/apply-old');

  const cards = checklist.locator('app-apply-old-checklist-item');
  await expect(titles(cards)).toHaveText(['Borrower Details', 'Work Info', 'Delivery Address (PH)', 'Co-Maker', 'Documents 0/6 done']);
  // Follows the titles in order: the four form cards are done, the documents card is not.
  expect(await marks(cards)).toEqual([...Array(4).fill('ic_check_done.svg'), 'ic_check_incomplete.svg']);
  await expect(cards.getByRole('button', { name: 'Edit' })).toHaveCount(4);
  // Only the open card spells out what it asks for; the done ones show their title and an Edit
  // button. That one body has to belong to the last card, as the next check shows.
  await expect(cards.locator('.item-body')).toHaveCount(1);
  await expect(cards.last().locator('.item-body :is(p, li)')).toHaveText([
    'BORROWER',
    'Copy of employment contract/ VISA',
    'Salary Certificate',
  ]);
  // Opened by its address: no screen behind it, no back button.
  await expect(checklist.locator('ion-back-button')).toBeHidden();

  await cards.nth(0).getByRole('button', { name: 'Edit' }).click();
  const form = await screen(page, 'app-borrower-details');
  // The path is a plain value read from the page, so it is polled where a locator would retry by
  // itself.
  await expect.poll(() => pathOf(page)).toBe('/loan/apply-old/borrower-details');
  await form.locator('ion-back-button').click();
  await screen(page, 'app-apply-old');
  // The checklist was kept beneath the form and is shown again, not made anew, so its opening must
  // not run a second time. A reload does make it anew, as the next lines show.
  await expect(page.locator('ion-modal.show-modal'), 'no new dialog on the way back').toHaveCount(0);

  // Made anew, the checklist opens its dialog again; the cross closes it.
  await page.reload();
  await screen(page, 'app-apply-old');
  await completion(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the checklist-complete dialog closes when its checklist is left by the browser\'s history', async ({ page, site, standin }) => {
  // The form is opened first so that the history has an entry behind the checklist, which goBack
  // can return to with the dialog still up.
  await openWith(page, site, standin, '/loan/apply-old/borrower-details', LOGINS.maria);
  await screen(page, 'app-borrower-details');
  await go(page, '/loan/apply-old');
  await screen(page, 'app-apply-old');
  await expect(completion(page)).toBeVisible();

  // The browser's back button passes by the dialog's own buttons. An Ionic dialog is not part of
  // the page beneath it, so leaving the page does not by itself take the dialog away.
  await page.goBack();
  const form = await screen(page, 'app-borrower-details');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Ionic hides the outlet from assistive technology while a dialog is open. If that mark stayed
  // behind, the form would be visible yet out of reach for screen readers, and the lookup by role
  // below would not find its button.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();

  // Made anew by the way forward, the checklist opens its dialog again, once.
  await page.goForward();
  await screen(page, 'app-apply-old');
  await expect(completion(page)).toBeVisible();
  // Exactly one: the dialog closed on the way back must not return next to the new one.
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('the update checklist\'s cards without a route of their own lead to the home page', async ({ page, site, standin }) => {
  // Set before opening, because the cards lead to the home page, whose promotion pop-up would
  // otherwise lie over it and be counted among the dialogs.
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  await openWith(page, site, standin, '/loan/apply-old', LOGINS.maria);
  const checklist = await screen(page, 'app-apply-old');
  await completion(page).getByRole('button', { name: 'Close' }).click();
  const cards = checklist.locator('app-apply-old-checklist-item');
  // The first card is left out because it has a form of its own, which the test of the update
  // checklist follows. The documents card is the one whose button is not called Edit.
  for (const [index, button] of [
    [1, 'Edit'],
    [2, 'Edit'],
    [3, 'Edit'],
    [4, 'Open Documents'],
  ] as const) {
    await cards.nth(index).getByRole('button', { name: button }).click();
    await screen(page, 'app-home');
    await expect.poll(() => pathOf(page)).toBe('/');
    // Back shows the kept checklist again without its dialog, so the next card can be tapped right
    // away.
    await page.goBack();
    await screen(page, 'app-apply-old');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  }
});

test('the four update forms start filled and test their fields, each by its own rules', async ({ page, site, standin }) => {
  await openWith(page, site, standin, '/loan/apply-old/borrower-details', LOGINS.maria);
  const messages = (el: Locator) => el.locator('.message');

  // Borrower details: every field holds its own name; city is required, the zip code is not.
  const borrower = await screen(page, 'app-borrower-details');
  const submit = (el: Locator) => el.getByRole('button', { name: 'Submit' });
  // As the values all differ, two fields bound the wrong way round would be noticed.
  for (const [label, value] of [
    ['Street address', 'streetAddress'],
    ['Building name or number, floor, apartment', 'houseAddress'],
    ['City', 'city'],
    ['State', 'state'],
    ['Zipcode', 'zipcode'],
  ])
    await expect(textbox(borrower, label)).toHaveValue(value);
  await expect(submit(borrower)).toBeEnabled();
  // City is emptied and filled again before the zip code is emptied, so each rule is seen alone:
  // the first brings its message and locks Submit, the second does neither.
  await textbox(borrower, 'City').fill('');
  await expect(messages(borrower)).toHaveText(['Please input city']);
  await expect(submit(borrower)).toBeDisabled();
  await textbox(borrower, 'City').fill('Dubai');
  await textbox(borrower, 'Zipcode').fill('');
  await expect(messages(borrower)).toHaveCount(0);
  await expect(submit(borrower)).toBeEnabled();
  await typingDone(page);
  await submit(borrower).click();
  await quiet(page);
  expect(pathOf(page)).toBe('/loan/apply-old/borrower-details');

  // Work info: valid from the start, with today's date in the device's own form.
  await go(page, '/loan/apply-old/work-info');
  const work = await screen(page, 'app-work-info');
  // Worked out inside the page, because the browser's language and time zone shape this text and
  // may differ from those of the runner.
  const today = await page.evaluate(() => new Date().toLocaleDateString());
  await expect(work.locator('ion-select[formcontrolname="industry"]')).toHaveJSProperty('value', 'it');
  await expect(work.locator('ion-select[formcontrolname="job"]')).toHaveJSProperty('value', 'software engineer');
  await expect(textbox(work, 'Employer')).toHaveValue('employer');
  await expect(textbox(work, 'Monthly income')).toHaveValue('monthlyIncome');
  await expect(work.getByRole('button', { name: 'Monthly salary date' })).toHaveText(today);
  await expect(work.getByRole('button', { name: 'Preferred monthly payment date' })).toHaveText(today);
  await expect(submit(work)).toBeEnabled();
  // Emptying one required field is enough to lock the form, although all the others still hold
  // their starting values.
  await textbox(work, 'Employer').fill('');
  await expect(messages(work)).toHaveText(['Please input individual or company name']);
  await expect(submit(work)).toBeDisabled();

  // Delivery details: state and pincode are fixed; the number has a line for each broken rule.
  await go(page, '/loan/apply-old/delivery-details');
  const delivery = await screen(page, 'app-delivery-details');
  await expect(textbox(delivery, 'State')).toBeDisabled();
  await expect(textbox(delivery, 'Pincode')).toBeDisabled();
  await expect(textbox(delivery, 'Mobile prefix')).toHaveValue('+63');
  const mobile = textbox(delivery, 'Mobile number');
  await expect(mobile).toHaveValue('mobileNumber');
  // The starting text 'mobileNumber' breaks the digits rule, yet no message shows until the field
  // has been changed.
  await expect(messages(delivery), 'a field never changed shows nothing').toHaveCount(0);
  const only = 'Please input numbers 0-9 only.';
  const longest = 'You have reached the maximum length required.';
  // The limit is 11 characters: eleven digits pass and twelve are too many. Thirteen characters
  // with letters break both rules and bring both lines, eleven letters only the first. A single
  // digit passes, so there is no shortest length.
  for (const [typed, shown] of [
    ['mobileNumberX', [only, longest]],
    ['abcdefghijk', [only]],
    ['123456789012', [longest]],
    ['', ['This input is required.']],
    ['09171234567', []],
    ['1', []],
  ] as const) {
    await mobile.fill(typed);
    // An empty list demands that no message is shown at all. The typed value goes along as the
    // label, so a failure names the row it came from.
    await expect(messages(delivery), JSON.stringify(typed)).toHaveText([...shown]);
    // Submit stays enabled here whatever the messages say, unlike in the other three forms, where
    // a broken rule locks it.
    await expect(submit(delivery)).toBeEnabled();
  }

  // Co-maker: Submit waits for a valid number and the consent, which every change flips.
  await go(page, '/loan/apply-old/co-maker');
  const coMaker = await screen(page, 'app-co-maker');
  const consent = coMaker.locator('ion-checkbox.consent');
  await expect(coMaker.locator('ion-select[formcontrolname="city"]')).toHaveJSProperty('value', 'c1');
  await expect(coMaker.locator('ion-select[formcontrolname="barangay"]')).toHaveJSProperty('value', 'b1');
  // Two things are missing at the start, the consent and a valid number. They are supplied one
  // after the other, so that neither alone is seen to open the button.
  await expect(submit(coMaker)).toBeDisabled();
  await consent.click();
  await expect(submit(coMaker), 'the number is still the starting text').toBeDisabled();
  await textbox(coMaker, 'Mobile number').fill('09171234567');
  await expect(submit(coMaker)).toBeEnabled();
  await typingDone(page);
  // With a valid number in place the consent alone decides: taken back it locks Submit, given
  // again it opens it.
  await consent.click();
  await expect(submit(coMaker)).toBeDisabled();
  await consent.click();
  await expect(submit(coMaker)).toBeEnabled();
  // Either state of the delivery box fills the form.
  await coMaker.getByRole('checkbox', { name: 'Co-maker address is the same with the final delivery address.' }).click();
  await expect(submit(coMaker)).toBeEnabled();
  // Twelve digits are one too many here as well, but in this form the message comes with a locked
  // Submit even though the consent is still given.
  await textbox(coMaker, 'Mobile number').fill('091712345678');
  await expect(messages(coMaker)).toHaveText([longest]);
  await expect(submit(coMaker)).toBeDisabled();
});

test('the resubmission checklist: seven open cards, their remarks, and arrows into the fixed application', async ({
  page,
  site,
  standin,
}) => {
  await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
  // The id in the query is deliberately not the one the arrows use; the loop further down shows
  // that it has no influence.
  await openWith(page, site, standin, '/loan/apply-resubmit?applicationId=PH-24-000104', LOGINS.liza);
  const checklist = await screen(page, 'app-apply-resubmit');
  await expect(checklist.locator('.banner-heading')).toHaveText('Please Resubmit the following:');
  const cards = checklist.locator('app-apply-old-checklist-item');
  await expect(titles(cards)).toHaveText([
    'Borrower Details',
    'Work Info',
    'Delivery Address (PH)',
    'Delivery and Borrower’s Permanent India Address',
    'Co-Maker',
    'Receiver',
    'Documents 0/6 done',
  ]);
  expect(await marks(cards)).toEqual(Array(7).fill('ic_check_incomplete.svg'));
  // Edit belongs to done cards. None is done here, so the cards offer an arrow named "Open" and
  // their title instead.
  await expect(cards.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(cards.nth(4).locator('.item-body :is(p, li)')).toHaveText([
    'Co-maker should be 21 years old and above. Co-maker will guarantee repayment of loan with applicant.',
    'Full name',
    'Address',
    'Contact Info',
    'Birthday',
  ]);
  const documents = cards.last();
  // The remarks stand directly under the document they belong to, so the order of the lines
  // matters as much as their text.
  await expect(documents.locator('.item-body :is(p, li)')).toHaveText([
    'BORROWER',
    '1 valid government ID (passport/residence/working permit ID)',
    '- photo is not clear',
    'Selfie with ID',
    '- photo is not clear',
    'CO-MAKER',
    'Selfie with ID',
    '- Id is different from valid ID',
  ]);
  // The browser reports a computed colour in rgb form however the stylesheet writes it. The value
  // is read once, after the text check above has made sure that the remark is there.
  const remarkColour = await documents.locator('.remark').first().evaluate((e) => getComputedStyle(e).color);
  expect(remarkColour).toBe('rgb(220, 53, 69)');

  // The query changes nothing: every arrow leads into the fixed application's forms.
  for (const [title, form] of RESUBMIT_FORMS) {
    // The second entry of each pair is the last part of the form's path, so 'co-maker' leads to
    // /loan/240611730518/apply-new/co-maker.
    const target = `/loan/${RESUBMIT_ID}/apply-new/${form}`;
    await checklist.getByRole('button', { name: `Open ${title}`, exact: true }).click();
    await expect.poll(() => pathOf(page), { message: title }).toBe(target);
    // The live work form opens filled with the seeded application of its owner.
    if (form === 'work-info')
      await expect
        .poll(() => page.locator('ion-router-outlet :is(input, textarea)').evaluateAll((f) => f.map((i) => (i as HTMLInputElement).value)))
        .toContain('Emirates Facility Services');
    // The list has to be showing again before the next arrow can be tapped, so each round ends
    // where it began.
    await page.goBack();
    await screen(page, 'app-apply-resubmit');
  }
  await checklist.getByRole('button', { name: 'Open Documents' }).click();
  await screen(page, 'app-home');
  await expect.poll(() => pathOf(page)).toBe('/');
});

// One login for each site, neither of them the owner of the fixed application. The same refusal
// has to hold on both.
for (const [kind, login] of [
  ['ph', LOGINS.maria],
  ['in', LOGINS.rahul],
] as const) {
  test(`${kind} site: another account that opens the resubmission checklist is refused each form's record: no form, nothing of the owner, no save`, async ({
    page,
    site,
    standin,
  }) => {
    // Keeps the home page's promotion call from bringing up a pop-up during this test.
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
    await openWith(page, site, standin, '/loan/apply-resubmit', login, kind);
    const checklist = await screen(page, 'app-apply-resubmit');
    for (const [title, form] of RESUBMIT_FORMS) {
      await checklist.getByRole('button', { name: `Open ${title}`, exact: true }).click();
      // The form's name serves twice, as the end of its path and as the end of its element's name:
      // 'work-info' stands for app-work-info. A new entry in the list of forms has to fit both.
      const scope = await screen(page, `app-${form}`);
      await expect.poll(() => pathOf(page), { message: title }).toBe(`/loan/${RESUBMIT_ID}/apply-new/${form}`);
      await expectLoadFailed(scope, 'Application not found.');
      // A refused record leaves no fields at all, so there is nothing on the screen that could be
      // filled in and saved.
      await expect(scope.locator('[formcontrolname]'), title).toHaveCount(0);
      // These words come from the owner's record. An error message shown over a page already
      // filled with that record would pass the checks above but not this one.
      await expect(scope).not.toContainText(/Bautista|Emirates Facility Services|Sheikh Zayed|Mabini/);
      await page.goBack();
      await screen(page, 'app-apply-resubmit');
    }
    // The reads went with the login of the one who asked; no save was sent.
    const reads = await standin.requests('Borrower/getWorkInfo');
    // The list must hold exactly one read, made with the credentials of the account that is logged
    // in and not with the owner's.
    expect(reads.map((r) => JSON.parse(r.rawBody))).toEqual([
      expect.objectContaining({ applicationId: RESUBMIT_ID, accessToken: login.accessToken, hash: login.hash }),
    ]);
    // A save sent late would slip past a check made at once, so the page is left to go quiet
    // before the six paths are compared with nothing.
    await quiet(page);
    for (const path of FORM_SAVES) expect(await standin.requests(path), path).toEqual([]);
  });
}

test('the existing-loan questions: the summary, the two answers that lead on, the name form and the notices', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/update', LOGINS.maria);
  const summary = await screen(page, 'app-update');
  await expect(summary.locator('.step-heading')).toHaveText('We’ll use your existing Loan details to reapply.');
  await expect(summary.locator('.caption')).toHaveText(['BORROWER', 'CO-MAKER', 'COUNTRY OF WORK']);
  await expect(summary.locator('.value')).toHaveText(['Ricardo Mendoza', 'Teresa Mendoza', 'United Arab Emirates']);
  // Both buttons are tapped in turn, which works only because the first one stays on the summary.
  for (const name of ['Apply for Loan', 'Update Details']) await summary.getByRole('button', { name }).click();
  await quiet(page);
  expect(pathOf(page)).toBe('/loan/update');

  // Both residency answers lead to the country, which is left unmarked.
  await go(page, '/loan/update/old-residency');
  // Back at the end of a round returns to the question, so the second answer starts from the same
  // place as the first.
  for (const answer of ['Migrant Worker', 'Permanent Resident']) {
    const residency = await screen(page, 'app-old-residency');
    await expect(residency.locator('.step-heading')).toHaveText('You are a...');
    await residency.getByText(answer).click();
    const country = await screen(page, 'app-old-country-of-work');
    await expect.poll(() => pathOf(page)).toBe('/loan/update/old-country-of-work');
    await expect(country.locator('.step-heading')).toHaveText('You are working in...');
    // Choosing the country keeps the user on this step. Quiet comes before the path is read, so
    // that a delayed move would be caught.
    await country.getByText('United Arab Emirates').click();
    await quiet(page);
    expect(pathOf(page)).toBe('/loan/update/old-country-of-work');
    await country.getByRole('button', { name: 'Back' }).click();
  }

  // Both answers of the name question open the name form.
  await go(page, '/loan/update/has-name-changed');
  for (const answer of ['Yes', 'No']) {
    const question = await screen(page, 'app-has-name-changed');
    await expect(question.locator('.step-heading')).toHaveText('has your name changed?');
    // Matched exactly, because by default the text is sought as a part of longer texts and without
    // regard to case, and "No" would be found inside many other words.
    await question.getByText(answer, { exact: true }).click();
    const nameForm = await screen(page, 'app-update-name-form');
    await expect.poll(() => pathOf(page)).toBe('/loan/update/update-name-form');
    await nameForm.getByRole('button', { name: 'Back' }).click();
  }
  // The form left by Back is gone before a new one opens.
  await screen(page, 'app-has-name-changed');
  await expect(page.locator('app-update-name-form')).toHaveCount(0);

  // The name form shows what is missing from the first Submit on, and goes nowhere.
  await go(page, '/loan/update/update-name-form');
  const nameForm = await screen(page, 'app-update-name-form');
  const messages = nameForm.locator('.message');
  // Looked up from the page and narrowed by the form's name. This needs a single name form in the
  // document, which is why the earlier ones are checked to be gone first: with two of them the
  // click would fail as ambiguous.
  const send = page.locator('app-update-name-form ion-footer').getByRole('button', { name: 'Submit' });
  // The civil status starts with a value, so it is not among the fields reported as missing below.
  await expect(nameForm.locator('ion-select[formcontrolname="civilStatus"]')).toHaveJSProperty('value', 'married');
  // Typing and deleting makes the field changed and empty again, which in other forms is enough
  // for a message. This one stays silent until Submit has been tapped once.
  await textbox(nameForm, 'First name').fill('x');
  await textbox(nameForm, 'First name').fill('');
  await expect(messages, 'nothing before the first Submit').toHaveCount(0);
  await typingDone(page);
  await send.click();
  await expect(messages).toHaveText(['Please enter your first name', 'Please enter your middle name', 'Please enter your last name']);
  // After the first Submit the messages follow each change: one letter removes the line for the
  // first name, and emptying the field brings it back without another tap.
  await textbox(nameForm, 'First name').pressSequentially('M');
  await expect(messages).toHaveText(['Please enter your middle name', 'Please enter your last name']);
  await textbox(nameForm, 'First name').fill('');
  await expect(messages).toHaveCount(3);
  await textbox(nameForm, 'First name').fill('Maria');
  // Two spaces count as filled in, so the middle name's message goes away like the others.
  await textbox(nameForm, 'Middle name').fill('  ');
  await textbox(nameForm, 'Last name').fill('Reyes');
  await expect(messages).toHaveCount(0);
  await typingDone(page);
  await send.click();
  await quiet(page);
  // Even a complete form stays where it is when Submit is tapped; the only visible effect is that
  // no message comes back.
  expect(pathOf(page)).toBe('/loan/update/update-name-form');
  await expect(messages).toHaveCount(0);

  // The notices: their fixed texts, buttons that stay put, and Back to where they were opened from.
  for (const [path, selector, heading, text, buttons] of [
    [
      '/loan/update/need-contract-update',
      'app-need-contract-update',
      'Previous Contract not qualfied',
      'Please update your details to proceed.',
      ['Update now', 'Cancel'],
    ],
    [
      '/loan/update/not-enough-paid-months',
      'app-not-enough-paid-months',
      'Not enough paid months from previous loan.',
      'You may try again once you have paid your third monthly payment',
      ['Ok'],
    ],
    [
      '/loan/update/submitted',
      'app-submitted',
      'Application Submitted',
      'Credit officers will now review your application. You will be notified once done.',
      ['View Status'],
    ],
  ] as const) {
    await go(page, path);
    const notice = await screen(page, selector);
    await expect(notice.locator('.notice-heading')).toHaveText(heading);
    await expect(notice.locator('.notice-text')).toHaveText(text);
    await expect(notice.locator('.notice-buttons ion-button')).toHaveText([...buttons]);
    // The buttons are tapped one after another on the same notice, so each of them has to leave it
    // standing for the next.
    for (const name of buttons) await notice.getByRole('button', { name }).click();
    await quiet(page);
    expect(pathOf(page)).toBe(path);
    await notice.getByRole('button', { name: 'Back' }).click();
    // The name form is the last page before the first notice, and each round returns to it by
    // Back, so the expected path is the same for all three.
    await expect.poll(() => pathOf(page)).toBe('/loan/update/update-name-form');
  }
});
