/*
 * Walks the loan agent application under /loan/apply-agent in a browser: the checklist of three
 * cards and the three steps behind it. Each test opens one route through openWith with Maria's
 * login, takes the element that screen returns and looks up the screen's own parts inside it. The
 * calendar, action sheet and popover are looked up on the page instead, since Ionic shows them
 * outside the screen. Where a tap should do nothing, the test waits with quiet before it compares
 * the path.
 */
import type { Locator, Page } from '@playwright/test';
import { LOGINS, openWith, pathOf, screen, textbox } from './support/device-only-screens';
import { pickCalendarDay } from './support/pages';
import { expect, quiet, test } from './support/fixtures';

// Each test walks several screens of one road.
test.describe.configure({ timeout: 60_000 });

/**
 * Searched inside one screen, because Ionic keeps the screen below in the DOM and a page-wide
 * search could match several back buttons.
 */
const kitBack = (el: Locator) => el.locator('ion-back-button');

async function back(page: Page, el: Locator): Promise<void> {
  await kitBack(el).click();
  // Waits until the left screen is gone from the DOM, so that later lookups can't hit it during
  // the transition.
  await expect(el).toHaveCount(0);
}

test('the agent checklist shows three open cards, each arrow opening its step and the way back showing it unchanged', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/apply-agent', LOGINS.maria);
  const checklist = await screen(page, 'app-apply-agent');
  await expect(checklist.locator('.banner-heading')).toHaveText('Almost there!');
  await expect(checklist.locator('.banner-text')).toHaveText('Please submit the additional requirements');
  const cards = checklist.locator('app-apply-agent-checklist-item');
  // Runs once before any step is opened and once after each return, so merely visiting a step must
  // not mark its card as done.
  const expectUnchanged = async () => {
    await expect(cards.locator('.item-title')).toHaveText(['Other Details', 'Documents 0/3 done', 'Bank Details (optional)']);
    // Reads the icons once, without retrying, so it relies on the title check above to wait for
    // the cards. Comparing with three equal paths also fails on a missing or extra mark.
    expect(await cards.locator('.mark').evaluateAll((marks) => marks.map((m) => m.getAttribute('src')))).toEqual(
      Array(3).fill('assets/icons/ic_check_incomplete.svg'),
    );
    await expect(cards.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(cards.nth(1).locator('li')).toHaveText([
      '1 valid government ID (passport/residence/working permit ID)',
      'Selfie with ID',
      'Copy of employment contract or VISA',
    ]);
    await expect(cards.nth(2).locator('.item-body')).toHaveText('Provide an active bank account where we can transfer payments to you.');
  };
  await expectUnchanged();
  await checklist.getByRole('button', { name: 'Continue later' }).click();
  // Gives a late navigation time to happen. Without the wait the path check could pass before the
  // tap had any effect.
  await quiet(page);
  expect(pathOf(page)).toBe('/loan/apply-agent');

  // Card name and screen title are separate columns because they differ: "Bank Details (optional)"
  // opens a screen titled "Bank details".
  for (const [card, path, selector, title] of [
    ['Other Details', '/loan/apply-agent/other-details', 'app-other-details', 'Other Details'],
    ['Bank Details (optional)', '/loan/apply-agent/bank-details', 'app-bank-details', 'Bank details'],
    ['Documents', '/loan/apply-agent/documents', 'app-documents', 'Documents'],
  ]) {
    await checklist.getByRole('button', { name: `Open ${card}` }).click();
    const step = await screen(page, selector);
    await expect.poll(() => pathOf(page)).toBe(path);
    await expect(step.locator('ion-title')).toHaveText(title);
    await expect(kitBack(step)).toBeVisible();
    await back(page, step);
    await screen(page, 'app-apply-agent');
    await expect.poll(() => pathOf(page)).toBe('/loan/apply-agent');
    await expectUnchanged();
  }

  // Opened by its address, a step has no screen to go back to, and no back button.
  await page.goto(site('localhost', '/loan/apply-agent/other-details'));
  // Also passes if the button isn't in the DOM at all, so it holds whether Ionic hides the button
  // or the screen omits it.
  await expect(kitBack(await screen(page, 'app-other-details'))).toBeHidden();
});

test('other details: Submit waits for the six required fields; a field shows its message once changed and emptied', async ({
  page,
  site,
  standin,
}) => {
  // The birthdays offered end 21 years before the device's today.
  await page.clock.setFixedTime(new Date('2026-03-10T12:00:00'));
  await openWith(page, site, standin, '/loan/apply-agent/other-details', LOGINS.maria);
  const form = await screen(page, 'app-other-details');
  const submit = form.getByRole('button', { name: 'Submit' });
  await expect(form.locator('.form-heading')).toHaveText('Address in United Arab Emirates');
  await expect(submit).toBeDisabled();
  await expect(form.locator('.message')).toHaveCount(0);

  const birthday = form.getByRole('button', { name: 'Birthday' });
  await expect(birthday).toHaveText('mm/dd/yy');
  await birthday.click();
  // Ionic puts show-modal on a modal that is presented, so this skips one that exists but isn't
  // open.
  const picker = page.locator('ion-modal.date-modal.show-modal ion-datetime');
  await expect(picker).toHaveJSProperty('min', '1940-01-01');
  // The fixed day 2026-03-10 less 21 years gives 2005-03-10. Picking that very day next shows that
  // the upper limit is itself allowed.
  await expect(picker).toHaveJSProperty('max', '2005-03-10');
  await pickCalendarDay(page, '2005-03-10');
  await expect(birthday).toHaveText('March 10, 2005');

  // These five and the birthday picked above are the six required fields. The birthday has to be
  // set first, or Submit would still be disabled after the fifth fill.
  const required: Array<[label: string, message: string]> = [
    ['Middle name', 'Please enter borrower middle name'],
    ['Street address', 'Please enter borrower street address'],
    ['Building name or number, floor, apartment', 'Please enter borrower house/building address'],
    ['City', 'Please input city'],
    ['State', 'Please input state'],
  ];
  for (const [label] of required) {
    // Checked before each fill, so Submit is seen disabled with none to four of the five filled.
    // The label in the message tells which round failed.
    await expect(submit, `before ${label}`).toBeDisabled();
    await textbox(form, label).fill('x');
  }
  // Suffix and zip code may stay empty.
  await expect(submit).toBeEnabled();

  for (const [label, message] of required) {
    const field = textbox(form, label);
    await field.fill('');
    // An array of one text demands exactly one message, so the other fields must stay silent. That
    // works because each round ends with its field filled again, if only with spaces.
    await expect(form.locator('.message'), label).toHaveText([message]);
    await expect(submit).toBeDisabled();
    // Spaces fill a field: nothing is trimmed.
    await field.fill('   ');
    await expect(form.locator('.message')).toHaveCount(0);
    await expect(submit).toBeEnabled();
  }
});

test('bank details: the bank list starts on BPI, the account fields take any text, and nothing submits the form', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/apply-agent/bank-details', LOGINS.maria);
  const form = await screen(page, 'app-bank-details');
  await expect(form.locator('.form-heading')).toHaveText('Provide an active bank account where your will be paid.');
  const bank = form.locator('ion-select[formcontrolname="bank"]');
  // Reads the element's value property, which holds the bank's short code, not the name shown in
  // the list.
  await expect(bank).toHaveJSProperty('value', 'bpi');
  await bank.click();
  const sheet = page.locator('ion-action-sheet');
  // The sheet's cancel button has the same base class, so it is left out to compare the banks
  // alone.
  await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
    'Bank of the Philippine Islands',
    'Banco de Oro',
    'Unionbank',
  ]);
  await sheet.getByRole('radio', { name: 'Unionbank' }).click();
  await expect(bank).toHaveJSProperty('value', 'ub');

  // Limited to app-form-field, because the proof card further down has a message element of its
  // own that would be counted too.
  await expect(form.locator('app-form-field .message')).toHaveCount(0);
  for (const [label, message] of [
    ['Account number', 'Please input your account number'],
    ['Account name', 'Please input your account name'],
  ]) {
    const field = textbox(form, label);
    await field.fill('AB-12 x/9');
    await expect(form.locator('app-form-field .message')).toHaveCount(0);
    await field.fill('');
    await expect(form.locator('app-form-field .message')).toHaveText([message]);
    // Leaves the field filled, so the next round sees one message only and both account fields
    // hold text when Enter is pressed below.
    await field.fill('0123456789');
  }
  const proof = form.locator('app-document-item');
  await expect(proof.locator('.title')).toHaveText('Proof of Bank Account');
  await expect(proof.locator('.message')).toHaveText('Take a clear photo of your deposit Slip / screenshot of your online banking');
  await expect(proof.locator('img.sample')).toHaveAttribute('src', 'assets/images/bank_statement.png');
  await proof.getByRole('button', { name: 'Take photo' }).click();
  await expect(form.getByRole('button', { name: /submit/i })).toHaveCount(0);
  // A browser may also submit a form on Enter in a text field, so a missing Submit button alone
  // doesn't show that nothing is sent.
  await form.getByLabel('Account name', { exact: true }).press('Enter');
  await quiet(page);
  expect(pathOf(page)).toBe('/loan/apply-agent/bank-details');
});

test('agent documents: three open cards; the contract card switches to its three pages and back, and the checklist stays at 0/3', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/apply-agent', LOGINS.maria);
  // Comes in through the checklist, not by address, because the back button used at the end needs
  // a screen to return to.
  await (await screen(page, 'app-apply-agent')).getByRole('button', { name: 'Open Documents' }).click();
  const docs = await screen(page, 'app-documents');
  const cards = docs.locator('app-document-item');
  await expect(cards.locator('.title')).toHaveText(['Valid Government ID', 'Selfie with ID', 'Copy of Contract or VISA']);
  await expect(cards.locator('img.mark')).toHaveCount(3);
  const slots = (card: Locator) => card.getByRole('button', { name: 'Take photo' });
  // Returns what is there at that moment, without retrying. Call it after an assertion that has
  // waited for the card's new content.
  const samples = (card: Locator) => card.locator('img.sample').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  const choose = async (card: Locator, kind: string) => {
    await card.locator('ion-select').click();
    // The exact match makes letter case count: the ID card offers "Visa", the contract card
    // "VISA".
    await page.locator('ion-popover').getByRole('radio', { name: kind, exact: true }).click();
    // The closing popover must be gone before the next choice, or the next search could find two
    // of them.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  };

  // These locators go by position and are resolved again at each use, so they still fit after a
  // choice has redrawn the card.
  const [id, selfie, contract] = [cards.nth(0), cards.nth(1), cards.nth(2)];
  await expect(id.locator('ion-select')).toHaveJSProperty('value', 'passport');
  await expect(selfie.locator('.message')).toHaveText('Make sure image and ID is clear');
  expect(await samples(selfie)).toEqual(['assets/images/id_selfie.png']);
  await expect(contract.locator('ion-select')).toHaveJSProperty('value', 'visa');
  const visaMessage = contract.locator('.message');
  // Compares the raw text, because toHaveText trims and would not notice the trailing space.
  expect(await visaMessage.evaluate((e) => e.textContent)).toBe('Take a clear photo of your VISA ');
  expect(await samples(contract)).toEqual(['assets/images/employment_contract.png']);

  // Choosing "Visa" as the ID changes only the choice.
  await choose(id, 'Visa');
  await expect(id.locator('ion-select')).toHaveJSProperty('value', 'visa');
  await expect(slots(id)).toHaveCount(1);
  expect(await samples(id)).toEqual(['assets/images/valid_id.png']);

  await choose(contract, 'Employment Contract');
  await expect(contract.locator('.pages-intro')).toHaveText('Please send photos of the following pages:');
  await expect(contract.locator('.slot .label')).toHaveText([
    '1. Where contract duration is shown',
    '2. Where occupation is shown',
    '3. Where salary is indicated',
  ]);
  expect(await samples(contract)).toEqual([
    'assets/images/employment_contract_duration.png',
    'assets/images/employment_contract_job.png',
    'assets/images/employment_contract_salary.png',
  ]);
  await expect(slots(contract)).toHaveCount(3);
  await expect(visaMessage).toHaveCount(0);
  await choose(contract, 'VISA');
  await expect(slots(contract)).toHaveCount(1);
  expect(await visaMessage.evaluate((e) => e.textContent)).toBe('Take a clear photo of your VISA ');

  // One pass taps both buttons, and the single path check after it covers both. The name "Take
  // photo" fits buttons on several cards, hence first().
  for (const name of ['Take photo', 'Back to checklist']) await docs.getByRole('button', { name }).first().click();
  await quiet(page);
  expect(pathOf(page)).toBe('/loan/apply-agent/documents');
  await back(page, docs);
  const checklist = await screen(page, 'app-apply-agent');
  // The photo button was tapped and choices were made, yet the count on the second card must not
  // move.
  await expect(checklist.locator('.item-title').nth(1)).toHaveText('Documents 0/3 done');
});
