import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { noOverlay, openAs, sentForms } from './support/loan-application';
import { openAsPayer } from './support/loan-payments';
import { OFFLINE_TEXT, areasPreloaded, followFetches, offlineNotice } from './support/offline';
import { PHONE_PHOTO, jpegSize, phonePhoto } from './support/photos';

/*
 * An ordinary phone photo (4000 x 3000, about 2.85 MB) taken in the web build goes up bounded from
 * both pages that take one; offline, "Take Photo" says so and takes nothing until the network is back.
 */

/** Picks the photo in the web build's capture screen, which offers a file where there is no camera. */
async function choosePhoto(page: Page, takePhoto: () => Promise<void>, photo: Buffer): Promise<void> {
  await takePhoto();
  // The wait has to start before the click, as a chooser that opens earlier would be missed; it is
  // awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose image').click();
  await (await chooser).setFiles({ name: 'IMG_20240611_101500.jpg', mimeType: 'image/jpeg', buffer: photo });
}

function expectBounded(base64: string): void {
  const sent = Buffer.from(base64, 'base64');
  // 4000 x 3000 divided by 2.5 gives 1600 x 1200, so the proportions are kept. The size limit of
  // 2000 * 1024 is 2,048,000 bytes.
  expect(jpegSize(sent)).toEqual({ width: 1600, height: 1200 });
  expect(sent.length).toBeLessThanOrEqual(2000 * 1024);
}

test('loan documents: offline "Take Photo" says so; online the phone photo goes up at 1600 px', async ({
  page,
  site,
  context,
  standin,
}) => {
  const photo = await test.step('the photo', async () => {
    await page.goto(site('ph', '/assets/icons/favicon.png'));
    return phonePhoto(page);
  });
  // The source has to exceed the limit, or the later check would pass for a photo sent unchanged.
  expect(photo.length).toBeGreaterThan(2000 * 1024);
  expect(jpegSize(photo)).toEqual({ width: PHONE_PHOTO.width, height: PHONE_PHOTO.height });

  followFetches(page);
  await openAs(page, site, standin, 'PH', '/loan/PH-24-001503/apply-new/documents?edit=true');
  const card = page
    .locator('app-documents .card')
    .filter({ has: page.locator('.title', { hasText: /^Employment Contract$/ }) });
  const takePhoto = card.getByRole('button', { name: /^(Take|Change) Photo$/ });
  await expect(takePhoto).toBeVisible();
  await noOverlay(page);
  // Lets the app's lazily loaded areas arrive before the network is cut, so the tap meets the
  // offline notice and not a failed code download.
  await areasPreloaded(page);

  await context.setOffline(true);
  await takePhoto.click();
  await expect(offlineNotice(page)).toHaveText(OFFLINE_TEXT);
  await expect(page.getByText('Choose image')).toHaveCount(0);
  await expect(page.locator('pwa-camera-modal, pwa-camera-modal-instance')).toHaveCount(0);
  await noOverlay(page);

  await context.setOffline(false);
  await choosePhoto(page, () => takePhoto.click(), photo);
  await expect(card.getByRole('button', { name: 'Edit' })).toBeVisible();
  const [form] = await sentForms(standin, 'Documents/addDoc');
  const fields = Object.fromEntries(form);
  expect(fields).toMatchObject({ docTypeName: 'employmentContract' });
  expectBounded(fields['file']);
  await noOverlay(page);
});

test('proof of remittance: the phone photo of the receipt goes up at 1600 px', async ({ page, site, standin }) => {
  await page.goto(site('in', '/assets/icons/favicon.png'));
  const photo = await phonePhoto(page);
  await openAsPayer(page, site, standin, 'IN', '/remittance/details/RMT-001801');
  const details = page.locator('app-remittance-details');
  await expect(details.locator('.status')).toHaveText('STATUS: For Remittance');
  await noOverlay(page);

  await choosePhoto(page, () => details.getByRole('button', { name: 'Take Photo' }).click(), photo);
  await expect(details.locator('.step3')).toBeVisible();
  const [upload] = await standin.requests('Remittance/UploadImage');
  // Takes the value between the blank line after the field's header and the next line break.
  const file = /name="file"\r\n\r\n([^\r]*)\r\n/.exec(upload.rawBody)?.[1] ?? '';
  expectBounded(file);
  await noOverlay(page);
});
