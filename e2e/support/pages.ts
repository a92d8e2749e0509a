import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A document of the app shows formatted inside `host`, and nothing of it was removed: the elements
 * on screen are exactly those of its file. Says nothing of the wording, which is the documents' own.
 */
export async function expectDocumentShown(page: Page, host: Locator, file: string): Promise<void> {
  const text = host.locator('.document-text');
  await expect(text).toBeVisible();
  const fileTags = await page.evaluate(async (f) => {
    const t = document.createElement('template');
    t.innerHTML = await (await fetch(`/assets/docs/${f}`)).text();
    return [...t.content.querySelectorAll('*')].map((e) => e.tagName);
  }, file);
  expect(fileTags.length, `${file} holds markup`).toBeGreaterThan(0);
  await expect.poll(() => text.locator('*').evaluateAll((els) => els.map((e) => e.tagName))).toEqual(fileTags);
  expect(await text.innerText()).not.toMatch(/<\/?[a-z]/i);
}

/** An outlet in the middle of a page change: its leaving and its entering page are both in view. */
const MOVING_OUTLET = 'ion-router-outlet:has(> .ion-page:not(.ion-page-hidden) ~ .ion-page:not(.ion-page-hidden))';

/**
 * What the selector finds on screen: not on a page the stack keeps hidden, and not while a page
 * change is under way (the leaving page would match as well, and one locator find two).
 */
export const shown = (page: Page, selector: string): Locator =>
  page.locator(`:is(${selector}):not(.ion-page-hidden, .ion-page-hidden *, ${MOVING_OUTLET} *)`);

/** Opens an address inside the running app, as the browser's history would, without loading the page again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Dismisses a toast once it has finished appearing: a dismiss sent between its creation and its
 * presentation is ignored, and the toast would then stay up over the next step.
 */
export async function dismissToast(toast: Locator): Promise<void> {
  await expect(toast.locator('.toast-content > :not([aria-hidden])').first()).toBeVisible();
  await toast.evaluate((t: HTMLIonToastElement) => t.dismiss());
  await expect(toast).toHaveCount(0);
}

/**
 * Ends typing as closing the keyboard would. Without a keyboard that reports itself (as in this
 * browser) the kit moves a focused field above where one would be a second after focus, and gives
 * the room it made back on a timer after the field loses focus, or never when focus left before
 * the move was over: a tap meanwhile can land on whatever moved under it.
 */
export async function typingDone(page: Page): Promise<void> {
  await expect(page.locator('input.cloned-input')).toHaveCount(0);
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    // The room goes at once, as the kit's own timer would take it; a tap then finds the page still.
    for (const content of Array.from(document.querySelectorAll<HTMLElement>('ion-content'))) {
      content.style.setProperty('--keyboard-offset', '0px');
    }
  });
}

/**
 * Waits until the overlay that holds `inside` has finished coming in: a tap during its entrance
 * can land where its content is not yet, and is lost. The kit animates an overlay's own parts
 * (backdrop, wrapper) as it presents it.
 */
export async function overlayIn(inside: Locator): Promise<void> {
  await expect
    .poll(() =>
      inside.evaluate((el) => {
        const host = el.closest('ion-modal, ion-popover, ion-action-sheet, ion-alert') ?? el;
        const parts = Array.from(host.shadowRoot?.querySelectorAll('*') ?? []);
        const entrance = parts.flatMap((part) => part.getAnimations());
        return entrance.length > 0 && entrance.every((a) => a.playState === 'finished');
      }),
    )
    .toBe(true);
}

/** The currency picker once it has finished coming in: a row tapped during its entrance is lost. */
export async function currencyPickerIn(page: Page): Promise<void> {
  await overlayIn(page.locator('app-navbar-currencies .currency-row').first());
}

type Day = { year: number; month: number; day: number };

/** A day as its parts, from "YYYY-MM-DD" or as given. */
const dayParts = (day: string | Day): Day => {
  if (typeof day !== 'string') return day;
  const [year, month, d] = day.split('-').map(Number);
  return { year, month, day: d };
};

/** The open date picker (one page may hold several closed ones). */
const openPicker = (page: Page) => page.locator('ion-modal.date-modal.show-modal ion-datetime');

/** A day button of the open date picker's calendar. */
export const calendarDay = (page: Page, day: string | Day): Locator => {
  const { year, month, day: d } = dayParts(day);
  return openPicker(page).locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${d}"]`,
  );
};

/**
 * Turns the open date picker's calendar forward, a month per tap of its next-month arrow as a user
 * does, until it shows the month of `day`.
 */
export async function showCalendarMonth(page: Page, day: string | Day): Promise<void> {
  const { year, month } = dayParts(day);
  const picker = openPicker(page);
  await expect(picker).toHaveClass(/datetime-ready/);
  const wanted = new Date(year, month - 1, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' });
  const shownMonth = picker.locator('.calendar-month-year');
  for (let turns = 0; !(await shownMonth.innerText()).includes(wanted); turns++) {
    if (turns > 120) throw new Error(`the calendar never showed ${wanted}`);
    const before = await shownMonth.innerText();
    await picker.locator('.calendar-next-prev ion-button').nth(1).click();
    await expect(shownMonth).not.toHaveText(before);
  }
}

/**
 * Taps a day of the open date picker, waits until the picker holds it, and confirms with "Done".
 * The picker ignores taps until it is ready, and while the month strip still settles a tap by
 * position can land on another day, so the day is tapped as an element once the picker is ready.
 */
export async function pickCalendarDay(page: Page, day: string | Day): Promise<void> {
  const picker = openPicker(page);
  await expect(picker).toHaveClass(/datetime-ready/);
  const button = calendarDay(page, day);
  await button.evaluate((b) => (b as HTMLButtonElement).click());
  await expect(button).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-modal.show-modal')).toHaveCount(0);
}

/**
 * Taps a form's Submit while the form is incomplete: nothing opens or leaves, every field that is
 * missing or wrong shows its message (`messages`, in the order of the form), and the first of them
 * has the focus.
 */
export async function submitIncomplete(form: Locator, submit: Locator, messages: string[]): Promise<void> {
  const page = form.page();
  const url = page.url();
  await submit.click();
  await expect(form.locator('.message')).toHaveText(messages);
  await expect
    .poll(() =>
      form.evaluate((f) => {
        const first = f.querySelector('[data-field-invalid]');
        const focused = document.activeElement;
        return !!first && !!focused && (first.contains(focused) || first.contains(focused.closest('ion-select')));
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  expect(page.url()).toBe(url);
}

/** The home page's promotion pop-up, which opens on a first visit while the server has promotions. */
export const promoPopup = (page: Page): Locator => page.locator('ion-popover app-promo-modal');

/** Closes the promotion pop-up once it has opened. */
export async function closePromo(page: Page): Promise<void> {
  await expect(promoPopup(page)).toBeVisible();
  await promoPopup(page).locator('.promo-close').click();
  await expect(promoPopup(page)).toHaveCount(0);
}
