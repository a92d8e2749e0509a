import { expect, type Locator, type Page } from '@playwright/test';
import { typingDone } from './pages';

/** An ion-button by its whole text. */
export const ionButton = (scope: Page | Locator, text: string): Locator =>
  scope.locator('ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** What a buyer types into the details step, by field name. */
export function detailsEntries(
  login: { name: string; mobileNumber: string },
  ph: boolean,
): Record<string, string> {
  const [first, last] = login.name.split(' ');
  return {
    address: ph ? '12 Mabini St.' : 'Flat 21, 4th Cross Road',
    recipientFirstName: 'Luz',
    recipientLastName: 'Santos',
    recipientContactNumber: '09171234567',
    recipientAlternativeNumber: '09171234500',
    senderFirstName: first,
    senderLastName: last,
    senderContactNumber: login.mobileNumber,
    senderAlternativeNumber: '0501234500',
  };
}

/**
 * The details step from its entry to the review: the country of work where the method lets it be
 * chosen, the entries, the consent and Submit.
 */
export async function completeDetails(
  page: Page,
  method: string,
  entries: Record<string, string>,
): Promise<void> {
  if (method !== 'razorpay' && method !== 'paypal') {
    await page.locator('ion-select.country-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'United Arab Emirates' }).click();
  }
  const field = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input`);
  await expect(field('address')).toBeVisible();
  // The local-currency check and its recompute come first; entries made meanwhile would be kept anyway.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  for (const [name, value] of Object.entries(entries)) await field(name).fill(value);
  await typingDone(page);
  await page.locator('ion-checkbox').click();
  await ionButton(page, 'Submit').click();
  await expect(page).toHaveURL(/\/shop\/checkout\/review$/);
}
