/*
 * Follows the agent's road under /loan/agent: the sign-up dialog that opens over the agent page,
 * the referral list behind it with its own dialog, the consent documents and two borrower steps.
 * Tests find the form through signUp, compare its inputs through fields, and use sendSignUp where
 * the way to the list is only a means. After typing they wait with typingDone before they tap a
 * checkbox or button. Much of the checking is about what remains after leaving a page: open
 * modals, an outlet hidden from screen readers, or typed text.
 */
import type { Locator, Page } from '@playwright/test';
import {
  LOGINS,
  dialog,
  field,
  openWith,
  pathOf,
  rowArrows,
  screen,
  textbox,
} from './support/device-only-screens';
import { expect, quiet, test } from './support/fixtures';
import { expectDocumentShown, typingDone } from './support/pages';

// Each test walks several screens of one road.
test.describe.configure({ timeout: 60_000 });

/**
 * A locator is resolved at each use, so the same call finds whichever sign-up dialog is open at
 * that time, including a new one after navigation.
 */
const signUp = (page: Page) => dialog(page).locator('app-loan-agent-application-form');

async function fields(form: Locator): Promise<string[]> {
  // Lists the inputs in DOM order: first name, middle name, last name, one that the tests leave
  // empty, mobile number. A missing value becomes an empty string. It reads once, so callers poll
  // when the form may still be changing.
  return form.locator('ion-input').evaluateAll((inputs) => inputs.map((i) => String((i as HTMLInputElement).value ?? '')));
}

const messages = (form: Locator) => form.locator('.message');

/** Fills the open sign-up dialog, ticks the consent, sends it and takes "Continue" to the referral list. */
async function sendSignUp(page: Page, [first, last, mobile]: [string, string, string]) {
  // Expects an open dialog whose consent box is not ticked yet. The click below toggles the box,
  // so on a ticked one it would take the consent away and leave Submit disabled.
  const form = signUp(page);
  await field(form, 'firstName').fill(first);
  await field(form, 'lastName').fill(last);
  await field(form, 'mobileNumber').fill(mobile);
  await typingDone(page);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Submit' }).click();
  // The alert is an overlay of its own beside the dialog, so it is looked up on the page and not
  // in the form.
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  return screen(page, 'app-referral-list');
}

test('the sign-up dialog: its required fields and consent, the fixed prefix, and the buttons that change nothing', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/agent', LOGINS.maria);
  const agentPage = await screen(page, 'app-agent');
  await expect(agentPage.locator('ion-title')).toHaveText('agent');
  // Nothing is tapped to get here: the dialog opens by itself with the agent page.
  const form = signUp(page);
  await expect(form.getByRole('heading', { name: 'Assist borrowers to earn extra money!' })).toBeVisible();
  await expect(form.getByText('Send us your details. We’ll contact you.')).toBeVisible();

  const submit = form.getByRole('button', { name: 'Submit' });
  const box = form.getByRole('checkbox');
  const prefix = form.locator('ion-select[name="mobilePrefix"]');
  await expect(prefix).toHaveJSProperty('value', '+971');
  // The prefix can be seen but not changed, so the number typed by the tests never includes it.
  await expect(prefix).toHaveJSProperty('disabled', true);
  await expect(submit).toBeDisabled();
  // An untouched form keeps Submit disabled without showing any message.
  await expect(messages(form)).toHaveCount(0);

  // Only the three required fields and the box count; blanks fill a field, and the number takes any text.
  const cases: Array<[first: string, last: string, mobile: string, ticked: boolean, enabled: boolean]> = [
    ['Grace', 'Lim', '0501234567', false, false],
    ['Grace', 'Lim', '0501234567', true, true],
    ['Grace', 'Lim', '', true, false],
    ['', 'Lim', 'abc-12', true, false],
    ['Grace', '', '12', true, false],
    [' ', ' ', ' ', true, true],
    ['Grace', 'Lim', '+971 50 123 4567 ext. 89 (evenings)', true, true],
  ];
  // Mirrors the box, because a click toggles it and can't set it. Row one wants it unticked, so no
  // click; row two clicks once; the later rows want it ticked and leave it alone.
  let ticked = false;
  for (const [first, last, mobile, tick, enabled] of cases) {
    await field(form, 'firstName').fill(first);
    await field(form, 'lastName').fill(last);
    await field(form, 'mobileNumber').fill(mobile);
    if (tick !== ticked) {
      await typingDone(page);
      await box.click();
    }
    ticked = tick;
    // Put into the assertion message, so a failure names the row of the table that caused it.
    const row = JSON.stringify([first, last, mobile, tick]);
    if (enabled) await expect(submit, row).toBeEnabled();
    else await expect(submit, row).toBeDisabled();
  }
  // Every field has been changed by now: an emptied one shows its message.
  for (const label of ['firstName', 'lastName', 'mobileNumber']) await field(form, label).fill('');
  // Exactly three messages in this order, which also shows that the other inputs have none.
  await expect(messages(form)).toHaveText(['First name is required', 'Last name is required', 'Your mobile number is required']);
  await field(form, 'firstName').fill('Grace');
  await expect(messages(form)).toHaveText(['Last name is required', 'Your mobile number is required']);

  await field(form, 'middleName').fill('Ong');
  await field(form, 'lastName').fill('Lim');
  await field(form, 'mobileNumber').fill('501234567');
  // The array shows the middle name in second place and the untouched input as an empty string in
  // fourth. Polling lets the last fill arrive before the snapshot below is taken.
  await expect.poll(() => fields(form)).toEqual(['Grace', 'Ong', 'Lim', '', '501234567']);
  const typed = await fields(form);

  // The consent links name the two documents.
  await expect(form.getByRole('link', { name: 'terms and conditions' })).toHaveAttribute('href', '/terms-of-service');
  await expect(form.getByRole('link', { name: 'privacy policy' })).toHaveAttribute('href', '/privacy');

  // "Skip & Continue" and "Learn more" change nothing.
  await typingDone(page);
  await form.getByRole('button', { name: 'Skip & Continue' }).click();
  await dialog(page).getByRole('button', { name: 'Learn more' }).click();
  // The comparison after this reads the form a single time, so a delayed effect of either button
  // has to be given time first.
  await quiet(page);
  await expect(signUp(page)).toBeVisible();
  expect(await fields(form)).toEqual(typed);

});

test('sending the sign-up shows the alert, whose "Continue" opens the referral list; back there, a fresh dialog opens', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/agent', LOGINS.maria);
  await screen(page, 'app-agent');
  const form = signUp(page);
  const submit = form.getByRole('button', { name: 'Submit' });
  const box = form.getByRole('checkbox');
  await field(form, 'firstName').fill('Grace');
  await field(form, 'lastName').fill('Lim');
  await field(form, 'mobileNumber').fill('501234567');
  await typingDone(page);
  await box.click();
  // Taken before the first Submit, as the state that the dialog must still have once the alert has
  // been dismissed.
  const typed = await fields(form);

  // The alert closed by a tap beside it leaves the dialog as it was.
  await submit.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Application Submitted');
  await expect(alert.locator('.alert-message')).toHaveText('We will be contacting you soon');
  await expect(alert.locator('.alert-button')).toHaveText(['Continue']);
  // Taps near the top left corner, because a click lands in the middle by default, where the alert
  // box itself lies.
  await alert.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);
  expect(await fields(form)).toEqual(typed);
  await expect(box).toHaveJSProperty('checked', true);

  // The same form is sent a second time without retyping, so a dismissed alert must not have used
  // up the entry.
  await submit.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  const list = await screen(page, 'app-referral-list');
  await expect.poll(() => pathOf(page)).toBe('/loan/agent/referral-list');
  // Counts modals in any state, so the dialog must have been removed from the DOM and not just
  // hidden.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Nothing is left hidden from screen readers once the alert and the dialog are gone.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');

  // Back to the sign-up: a new, empty dialog, each time.
  for (let round = 0; round < 2; round++) {
    await list.getByRole('button', { name: 'Back' }).click();
    await screen(page, 'app-agent');
    const fresh = signUp(page);
    await expect(fresh).toBeVisible();
    // In the second round the last entry sent was Ana, Cruz and 1, so anything kept from a sent
    // form would show up here.
    await expect.poll(() => fields(fresh)).toEqual(['', '', '', '', '']);
    await expect(fresh.getByRole('checkbox')).toHaveJSProperty('checked', false);
    await expect(fresh.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // A dialog left from an earlier visit would make this two.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    // Only the first round sends again, which leads to the list and gives the second round a Back
    // button to press. The test then ends on the agent page.
    if (round === 0) await sendSignUp(page, ['Ana', 'Cruz', '1']);
  }
});

test('the sign-up dialog lies only over the agent page: leaving it by the bar\'s Back or the browser\'s history closes the dialog', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/agent', LOGINS.maria);
  await screen(page, 'app-agent');
  // Puts the referral list after the agent page in the browser's history, which the back and
  // forward steps below depend on.
  const list = await sendSignUp(page, ['Grace', 'Lim', '501234567']);
  // Ionic sets aria-hidden on the outlet while an overlay is open, so a wrongly closed dialog
  // could leave the page visible but silent to screen readers.
  const noDialog = async () => {
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  };

  // The bar's Back opens a fresh dialog; the browser's Forward leaves it behind with the agent page.
  await list.getByRole('button', { name: 'Back' }).click();
  await screen(page, 'app-agent');
  // The dialog must really be open before the page is left, otherwise its closing would not be
  // tested.
  await expect(signUp(page)).toBeVisible();
  // Has somewhere to go only because the bar's Back stepped back in the history and did not add a
  // new entry.
  await page.goForward();
  await screen(page, 'app-referral-list');
  await expect.poll(() => pathOf(page)).toBe('/loan/agent/referral-list');
  await noDialog();
  await expect(list.getByRole('button', { name: 'Add referral' })).toBeVisible();

  // The same with the browser's Back, and the referral list's own dialog closes when it is left.
  await page.goBack();
  await screen(page, 'app-agent');
  await expect(signUp(page)).toBeVisible();
  await page.goForward();
  await screen(page, 'app-referral-list');
  await noDialog();
  await page.locator('app-referral-list ion-footer').getByRole('button', { name: 'Add referral' }).click();
  await expect(dialog(page).locator('app-add-referral')).toBeVisible();
  await page.goBack();
  await screen(page, 'app-agent');
  await expect(page.locator('app-add-referral')).toHaveCount(0);
  await expect(signUp(page)).toBeVisible();
  // Counts every modal: one for the sign-up just opened, none left over from the add-referral
  // dialog.
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('a consent link opens its document, and back on the sign-up the dialog holds what was typed', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/agent', LOGINS.maria);
  await screen(page, 'app-agent');
  await field(signUp(page), 'firstName').fill('Grace');
  // The last name is left out on purpose, so an unfinished form is what has to survive the trip.
  await field(signUp(page), 'mobileNumber').fill('501234567');
  await typingDone(page);
  await signUp(page).getByRole('checkbox').click();

  for (const [link, path, selector, file] of [
    ['terms and conditions', '/terms-of-service', 'app-terms-of-service', 'terms_of_service.txt'],
    ['privacy policy', '/privacy', 'app-privacy', 'ph_privacy_policy.txt'],
  ]) {
    await signUp(page).getByRole('link', { name: link }).click();
    await expect.poll(() => pathOf(page), { message: link }).toBe(path);
    // The document is in view, not under the dialog.
    await expectDocumentShown(page, await screen(page, selector), file);
    // Counts shown modals only, unlike the check after a sent sign-up, so a dialog that is kept
    // hidden for the return is allowed here.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await page.goBack();
    await screen(page, 'app-agent');
    const form = signUp(page);
    await expect(form).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    // The second round repeats this after another trip, so the text and the tick have to outlast
    // both documents.
    await expect.poll(() => fields(form)).toEqual(['Grace', '', '', '', '501234567']);
    await expect(form.getByRole('checkbox')).toHaveJSProperty('checked', true);
  }
});

test('the referral list keeps its one sample row, and the add-referral dialog moves between entry and waiting', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/agent/referral-list', LOGINS.maria);
  const list = await screen(page, 'app-referral-list');
  const rows = list.locator('ion-item');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Juan Dela Cruz - Filipino');
  await expect(rows.first()).toContainText('+63 917 555 0142');
  // The flag comes with the app.
  expect(new URL(await rows.first().locator('img').evaluate((i) => (i as HTMLImageElement).src)).pathname).toBe(
    '/assets/images/flag_ph.svg',
  );
  expect(await rowArrows(list)).toEqual([true]);
  await rows.first().click();
  // Tapping the sample row must neither open a dialog nor move the page, and both checks need the
  // wait to mean anything.
  await quiet(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(pathOf(page)).toBe('/loan/agent/referral-list');

  // Waits for the title, so callers get a dialog that is ready. It needs the list in view with no
  // dialog over its footer button.
  const add = async () => {
    await page.locator('app-referral-list ion-footer').getByRole('button', { name: 'Add referral' }).click();
    const d = dialog(page).locator('app-add-referral');
    await expect(d.locator('ion-title')).toHaveText('ADD REFERRAL');
    return d;
  };
  // One fixed text for all entries: "B", blanks and "BR-100777" each lead to this same notice
  // below.
  const waiting = 'Waiting for Brisolan user XXXXXXXXXXXXXXXXXXXXX to agree...';

  let d = await add();
  const id = textbox(d, 'Brisolan ID');
  await d.getByRole('button', { name: 'Add' }).click();
  await expect(d.locator('.message')).toHaveText('Please enter brisolan id');
  // A second tap on an empty field must leave one message, not add another.
  await d.getByRole('button', { name: 'Add' }).click();
  await expect(d.locator('.message')).toHaveText('Please enter brisolan id');
  // The first character typed is enough: no second "Add".
  await id.pressSequentially('B');
  // Typing moves on by itself here because "Add" was already tried on the empty field. In the
  // fresh dialog below, the typed ID waits for "Add".
  await expect(d.locator('.waiting')).toHaveText(waiting);
  await expect(d.getByRole('button', { name: 'Add' })).toHaveCount(0);

  await typingDone(page);
  await d.getByRole('button', { name: 'Cancel' }).click();
  // Cancel goes back from waiting to entry, keeps the typed ID and clears the earlier message.
  await expect(textbox(d, 'Brisolan ID')).toHaveValue('B');
  await expect(d.locator('.message')).toHaveCount(0);
  await textbox(d, 'Brisolan ID').fill('   ');
  await typingDone(page);
  await d.getByRole('button', { name: 'Add' }).click();
  await expect(d.locator('.waiting'), 'blanks count as an ID, and the notice never shows it').toHaveText(waiting);

  await d.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Closing while the notice waits adds no row to the list.
  await expect(rows).toHaveCount(1);
  d = await add();
  // The previous dialog was closed holding three blanks, so an empty field shows that nothing is
  // carried over.
  await expect(textbox(d, 'Brisolan ID')).toHaveValue('');
  await expect(d.locator('.message')).toHaveCount(0);
  await textbox(d, 'Brisolan ID').fill('BR-100777');
  await typingDone(page);
  await d.getByRole('button', { name: 'Add' }).click();
  await expect(d.locator('.waiting')).toHaveText(waiting);
});

test('the agent-side borrower steps: both residency rows lead to the one country, which leads nowhere', async ({
  page,
  site,
  standin,
}) => {
  await openWith(page, site, standin, '/loan/agent/borrower-residency', LOGINS.maria);
  // Each round ends with Back, which puts the residency step in view for the next answer. Both
  // answers must reach the same country step.
  for (const answer of ['Migrant Worker', 'Permanent Resident']) {
    const residency = await screen(page, 'app-borrower-residency');
    await expect(residency.locator('.step-heading')).toHaveText('Borrower is a...');
    await expect(residency.locator('ion-item')).toHaveText(['Migrant Worker', 'Permanent Resident']);
    await residency.getByText(answer).click();
    const country = await screen(page, 'app-borrower-country-of-work');
    await expect.poll(() => pathOf(page)).toBe('/loan/agent/borrower-country-of-work');
    await expect(country.locator('.step-heading')).toHaveText('Borrower is working in');
    await expect(country.locator('ion-item')).toHaveText(['United Arab Emirates']);
    await country.getByText('United Arab Emirates').click();
    await quiet(page);
    expect(pathOf(page)).toBe('/loan/agent/borrower-country-of-work');
    await country.getByRole('button', { name: 'Back' }).click();
  }
  // Covers the Back of the second round, which has no further round to check it.
  await screen(page, 'app-borrower-residency');
});
