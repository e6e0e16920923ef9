/*
 * Adds a picture to a new observation report and checks the strip of attachments, once with the
 * server storing the file and once with the upload refused. Both tests open the report, choose the
 * picture through the browser's file dialog and save it from the drawing screen, and the save is
 * what leads to the upload.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, signIn } from './helpers';

// A 2 × 2 red PNG: small enough to inline, a real picture for the drawing screen.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const UPLOAD_API = '**/api/Upload/UploadFile**';

async function openNewReport(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
}

async function pickPicture(page: Page): Promise<void> {
  // The wait starts before the tap; begun afterwards, it could miss the dialog's event and hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-safety-observation-report ion-button.add-attachment').click();
  await (await chooser).setFiles({ name: 'scaffold.png', mimeType: 'image/png', buffer: PNG });
  const drawing = page.locator('ion-modal app-image-annotation');
  await expect(drawing).toBeVisible();
  await drawing.locator('ion-button.save-button').click();
}

test('a picture chosen in the browser is drawn on, uploaded as "test.jpg" and shown in the strip', async ({ page }) => {
  await openNewReport(page);
  await pickPicture(page);

  const strip = page.locator('app-safety-observation-report .attachment-strip .attachment');
  await expect(strip).toHaveCount(1);
  // The address shows a stored file under a hexadecimal name, while the strip's caption is
  // "test.jpg" although the chosen file was scaffold.png.
  await expect(strip.locator('img.thumbnail')).toHaveAttribute(
    'src',
    /\/Attachments\/VeltraneDB\/Upload\/[0-9a-f]+\.jpg$/,
  );
  await expect(strip.locator('.file-name')).toHaveText('test.jpg');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a refused upload says why, adds nothing and leaves the form usable', async ({ page }) => {
  // The refusal is carried by the body: without a status given, the reply is a 200.
  await page.route(UPLOAD_API, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ MessageType: 0, Message: 'The file is too large.', Result: null }),
    }),
  );
  await openNewReport(page);
  await pickPicture(page);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('The file is too large.');
  await expect(page.locator('app-safety-observation-report .attachment-strip .attachment')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-safety-observation-report ion-button.add-attachment')).toBeEnabled();
});
