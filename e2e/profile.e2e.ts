/*
 * Checks the profile screen against the server's reply: what it asks for, what it shows, its photo
 * viewer and its refusal. A sign-in comes before each test, and openProfile then enters the path
 * inside the running app, which sends the profile request. Tests that alter the reply register
 * their route first, since the request goes out as the screen opens. The others use the server's
 * own answer.
 */
import { expect, test, type Page } from './fixtures';

import { appAddress, signIn } from './helpers';

/**
 * The trailing ** takes in the query string, so the pattern matches whatever employeeId is sent.
 */
const PROFILE_API = '**/api/Employees/GetEmployeeToEdit**';
const employeePhoto = () => appAddress('Attachments/VeltraneDB/Employee/5d73cfd983a89c24d085aae0cb4cc231.png');

/**
 * Goes forward to the profile inside the running app. Loading "/profile" afresh would start a new run, and a
 * browser keeps no sign-in between runs.
 */
async function openProfile(page: Page): Promise<void> {
  // The sign-in's own overlay goes first; the profile's overlay is the one measured.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The address changes without a page load, so the running app and its sign-in stay; the router
  // acts on the popstate event, which pushState does not fire.
  await page.evaluate(() => {
    history.pushState(null, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/profile$/);
}

const card = (page: Page) => page.locator('app-profile .profile-card');
const field = (page: Page, row: 'contact' | 'email') => page.locator(`app-profile .profile-${row} input`);

test.describe('the profile screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('asks for the signed-in employee and shows the card and the read-only contact rows', async ({ page }) => {
    // Both waits start before the screen opens; set up afterwards, they could miss a request
    // already sent.
    const asked = page.waitForRequest(PROFILE_API);
    const answered = page.waitForResponse(PROFILE_API);
    await openProfile(page);

    const request = await asked;
    expect(new URL(request.url()).search).toBe('?employeeId=1001');
    expect(request.headers()['__requestauthtoken']).toMatch(/.+/);

    // The overlay is up at the reply and goes about a second later.
    await answered;
    const repliedAt = Date.now();
    await expect(page.locator('ion-loading')).toBeVisible();
    // This wait may last 5 s, longer than the 2.5 s allowed below, so an overlay that stays 3 s
    // fails on its measured time instead.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    const overlayFor = Date.now() - repliedAt;
    expect(overlayFor).toBeGreaterThanOrEqual(900);
    expect(overlayFor).toBeLessThan(2500);

    await expect(page.locator('app-profile app-common-header')).toContainText('Profile');
    await expect(card(page).locator('.profile-name')).toHaveText('Priya Nair');
    // The sign-in's designation, not the one the employee master holds.
    await expect(card(page).locator('.profile-designation')).toHaveText('Site HSE Manager');
    await expect(card(page).locator('.profile-badge')).toHaveText('(VB-2041)');
    await expect(page.locator('app-profile .profile-divider')).toHaveText('Contact Information');

    await expect(field(page, 'contact')).toBeDisabled();
    await expect(field(page, 'contact')).toHaveValue('+91 98450 11001');
    await expect(field(page, 'contact')).toHaveAttribute('type', 'tel');
    await expect(field(page, 'email')).toBeDisabled();
    await expect(field(page, 'email')).toHaveValue('priya.nair@veltrane.example');
    await expect(page.locator('app-profile .profile-close')).toHaveText('Close');
  });

  test('shows the placeholders and empty brackets for a profile without number, e-mail or badge', async ({ page }) => {
    // The server's reply is fetched and four fields are overwritten, so the rest of the profile
    // stays as the server sent it.
    await page.route(PROFILE_API, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      Object.assign(body.Result, { EmpContactNo: '', EmpEmail: '', BadgeNo: '', Photo: null });
      await route.fulfill({ response, json: body });
    });
    await openProfile(page);

    await expect(card(page).locator('.profile-badge')).toHaveText('()');
    await expect(field(page, 'contact')).toHaveAttribute('placeholder', 'Contact #');
    await expect(field(page, 'email')).toHaveAttribute('placeholder', 'Email');
    await expect(card(page).locator('.profile-photo')).toHaveAttribute('src', 'assets/imgs/user-placeholder.png');
    // With no photo, a tap on the placeholder must open no viewer.
    await card(page).locator('.profile-photo').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('opens the photo in the full-screen viewer, which zooms and closes', async ({ page }) => {
    await openProfile(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    const photo = card(page).locator('.profile-photo');
    await expect(photo).toHaveAttribute('src', employeePhoto());
    await photo.click();

    const viewer = page.locator('ion-modal.full-screen-image-modal');
    await expect(viewer).toBeVisible();
    const picture = viewer.locator('.viewer-picture');
    await expect(picture).toHaveAttribute('src', employeePhoto());
    // naturalWidth stays 0 until the image has loaded, so this proves a real picture, where src
    // proves just the address.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(viewer.locator('.viewer-title')).toHaveText('');

    const box = (await picture.boundingBox())!;
    // The matrix entry a is the horizontal scale: 1 with no transform, 2.5 once zoomed by a double
    // click.
    const scale = () => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    // The wheel acts where the pointer is, so the pointer goes to the middle of the picture first;
    // the negative delta then zooms in.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(scale).toBeGreaterThan(1.2);
    // A double click on a zoomed picture brings it back to 1; the next one, from 1, goes to 2.5.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(scale).toBe(1);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(scale).toBe(2.5);

    await viewer.locator('.viewer-close').click();
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a refused profile says why and leaves only the header and Close', async ({ page }) => {
    // The refusal comes as HTTP 200 with MessageType 0 and a null Result, so the screen must read
    // the body to notice it.
    await page.route(PROFILE_API, (route) =>
      route.fulfill({
        json: { MessageType: 0, Message: 'You can only make this request for your own account.', Result: null },
      }),
    );
    await openProfile(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });

    await expect(page.locator('app-profile app-common-header')).toContainText('Profile');
    await expect(page.locator('app-profile .profile-close')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('app-profile .profile-details')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'You can only make this request for your own account.',
    );
  });
});
