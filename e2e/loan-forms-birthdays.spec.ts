import type { Locator, Page } from '@playwright/test';
import { LOGINS, openWith, screen } from './support/device-only-screens';
import { expect, test } from './support/fixtures';
import { noOverlay, openAs, type Who } from './support/loan-application';

/*
 * Every loan birthday picker offers the days up to 21 years before today on the device's own
 * calendar, and no later one; the earliest day stays where it was.
 */

/**
 * The bounds the open date picker offers, and what its wheels offer when it opens on no value:
 * the month and year it opens at (the latest allowed) and the days of that month that can be had.
 */
async function offered(page: Page) {
  const picker = page.locator('ion-modal.date-modal.show-modal ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const column = (i: number) => picker.locator('ion-picker-column').nth(i);
  const enabled = (i: number) =>
    column(i).evaluate((c) =>
      Array.from(c.querySelectorAll('ion-picker-column-option'))
        .filter((o) => !o.hasAttribute('disabled'))
        .map((o) => (o.textContent ?? '').trim())
        .filter((t) => t !== ''),
    );
  const value = (i: number) =>
    column(i).evaluate((c: HTMLElement & { value?: unknown }) => String(c.value));
  const bounds = await picker.evaluate((d: HTMLElement & { min?: string; max?: string }) => ({
    min: d.min ?? '',
    max: d.max ?? '',
  }));
  // Month, day and year wheels, in the English order.
  return {
    ...bounds,
    opensAt: [await value(0), await value(2)],
    days: (await enabled(1)).at(-1),
    years: (await enabled(2)).at(-1),
  };
}

async function closePicker(page: Page): Promise<void> {
  await page
    .locator('ion-modal.date-modal.show-modal ion-datetime')
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.locator('ion-modal.date-modal.show-modal')).toHaveCount(0);
}

const FORMS: Array<[who: Who, path: string, selector: string, earliest: string]> = [
  ['PH', '/loan/PH-24-001601/apply-new/borrower-details', 'app-borrower-details', '1940-01-01'],
  ['PH', '/loan/PH-24-001601/apply-new/co-maker', 'app-co-maker', '1940-01-01'],
  ['IN', '/loan/IN-24-001601/apply-new/borrower-details', 'app-borrower-details', '1940-01-01'],
  ['IN', '/loan/IN-24-001601/apply-new/receiver', 'app-receiver', '1910-01-01'],
];

for (const [timezoneId, now] of [
  // Early morning in Manila is still the day before in UTC; late evening in New York the day after.
  ['Asia/Manila', '2026-03-10T07:00:00+08:00'],
  ['America/New_York', '2026-03-10T21:00:00-04:00'],
] as const) {
  test.describe(`in ${timezoneId} on 10 March 2026`, () => {
    test.use({ timezoneId });

    test('the application forms offer birthdays up to 10 March 2005 and open there', async ({
      page,
      site,
      standin,
    }) => {
      test.slow();
      await page.clock.setFixedTime(new Date(now));
      for (const [who, path, selector, earliest] of FORMS) {
        await openAs(page, site, standin, who, path);
        const form = page.locator(selector);
        const birthday = form.getByRole('button', { name: 'BIRTHDAY' });
        await expect(birthday).toBeVisible();
        await noOverlay(page);
        await birthday.click();
        expect(await offered(page), path).toEqual({
          min: earliest,
          max: '2005-03-10',
          opensAt: ['3', '2005'],
          days: '10',
          years: '2005',
        });
        await closePicker(page);
      }
    });
  });
}

test('the agent’s and the returning borrower’s birthday pickers stop at the same day', async ({
  page,
  site,
  standin,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-10T07:00:00+04:00'));
  for (const [path, selector] of [
    ['/loan/apply-agent/other-details', 'app-other-details'],
    ['/loan/apply-old/co-maker', 'app-co-maker'],
  ]) {
    await openWith(page, site, standin, path, LOGINS.maria);
    const form: Locator = await screen(page, selector);
    await form.getByRole('button', { name: 'Birthday' }).click();
    const picker = page.locator('ion-modal.date-modal.show-modal ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    expect(
      await picker.evaluate((d: HTMLElement & { min?: string; max?: string }) => [d.min, d.max]),
      path,
    ).toEqual(['1940-01-01', '2005-03-10']);
    await picker.getByRole('button', { name: 'Cancel' }).click();
  }
});
