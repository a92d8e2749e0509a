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
  expect(await text.locator('*').evaluateAll((els) => els.map((e) => e.tagName))).toEqual(fileTags);
  expect(await text.innerText()).not.toMatch(/<\/?[a-z]/i);
}

/** Opens an address inside the running app, as the browser's history would, without loading the page again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
