/*
 * Compares the colours and sizes the browser computes with the values expected of the theme. style
 * reads an element itself and shadowBackground reads a part inside its shadow tree; both give
 * strings that are matched against the colour constants. The sign-in screen and the global classes
 * are checked after dismissing the entry alert, without signing in, while the grouped tests sign
 * in first. One test in that group is about addresses: a refused path must leave the home screen
 * in place.
 */
import { expect, test, type Locator } from './fixtures';

import { changeAddress, dismissEntryAlert, HOME_URL, signIn } from './helpers';

// The theme's colours as a browser reports them: a renamed or missing variable shows here as a wrong value.
const PRIMARY = 'rgb(20, 26, 116)';
/**
 * Checks compare text, so these keep the exact form getComputedStyle uses for an opaque colour,
 * with a space after each comma. A translucent colour is reported as rgba(...) instead.
 */
const SUCCESS = 'rgb(45, 211, 111)';
const WARNING = 'rgb(255, 127, 0)';
const DANGER = 'rgb(235, 68, 90)';
const INFO = 'rgb(199, 33, 130)';
const DARK = 'rgb(34, 36, 40)';
const LIGHT = 'rgb(244, 245, 248)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The property is the hyphenated CSS name, such as 'background-color'. The value is read once, so
 * a caller that must wait for it wraps the call in expect.poll.
 */
function style(target: Locator, property: string): Promise<string> {
  return target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/** The colour a framework control paints inside its own shadow tree (a button's face, a toolbar's band). */
function shadowBackground(target: Locator, part: string): Promise<string> {
  // The function runs in the browser and can't see variables of the test, so the selector is
  // passed as an argument. It throws when the element has no open shadow root or nothing in it
  // matches.
  return target.evaluate(
    (el, selector) => getComputedStyle(el.shadowRoot!.querySelector(selector)!).backgroundColor,
    part,
  );
}

test('the sign-in screen shows a visible app icon on its band and the maker link in dark', async ({ page }) => {
  await page.goto('/');
  await dismissEntryAlert(page);

  const band = page.locator('app-login ion-content.login-content');
  await expect.poll(() => shadowBackground(band, '#background-content')).toBe(PRIMARY);

  const icon = page.locator('app-login .top-band img.app-icon');
  await expect(icon).toBeVisible();
  await expect(icon).toHaveAttribute('alt', /\S/);
  const box = (await icon.boundingBox())!;
  // Layout can give fractions of a pixel, so 71.6 counts as 72.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([72, 72]);

  // Sharp on a screen of two device pixels per point, and mostly drawn in colours far from the band's.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThanOrEqual(144);
  // Gives the share of the icon's pixels, from 0 to 1, whose colour is far from the band's. The
  // canvas is filled with the band's colour first, so transparent parts of the icon count as band.
  const unlikeBand = await icon.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 72;
    const context = canvas.getContext('2d')!;
    // Written out because this function runs in the page, where PRIMARY doesn't exist; it has to
    // change together with PRIMARY and the three numbers in the distance below.
    context.fillStyle = 'rgb(20, 26, 116)';
    context.fillRect(0, 0, 72, 72);
    context.drawImage(img, 0, 0, 72, 72);
    const pixels = context.getImageData(0, 0, 72, 72).data;
    let far = 0;
    // Each pixel takes four bytes, red, green, blue and alpha: 72 by 72 gives 5184 pixels in 20736
    // bytes.
    for (let i = 0; i < pixels.length; i += 4) {
      // The differences of the three channels are added up. White gives 235 + 229 + 139 = 603 and
      // counts as far; rgb(40, 50, 140) gives 20 + 24 + 24 = 68 and does not.
      const distance = Math.abs(pixels[i] - 20) + Math.abs(pixels[i + 1] - 26) + Math.abs(pixels[i + 2] - 116);
      if (distance > 120) far++;
    }
    return far / (pixels.length / 4);
  });
  // More than half means at least 2593 of the 5184 pixels.
  expect(unlikeBand).toBeGreaterThan(0.5);

  await expect.poll(() => style(page.locator('app-login .login-footer .maker-link'), 'color')).toBe(DARK);
});

test.describe('after sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test("the action-item home screen's cards stand on warning, info and success, captioned in white", async ({
    page,
  }) => {
    const home = page.locator('app-action-item-dashboard');
    for (const [card, colour] of [
      ['for-action', WARNING],
      ['for-review', INFO],
      ['new-item', SUCCESS],
    ]) {
      const shown = home.locator(`ion-card.${card}`);
      await expect(shown).toBeVisible();
      // The colour is read once, after the card is visible; the card's class is the message that
      // tells which of the three failed.
      expect(await style(shown, 'background-color'), card).toBe(colour);
      expect(await style(shown.locator('.card-caption'), 'color'), card).toBe(WHITE);
    }
  });

  test('the profile shows the name in dark over a light footer with a Close button in danger', async ({ page }) => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await changeAddress(page, '/profile');
    const profile = page.locator('app-profile');
    await expect(profile.locator('.profile-name')).toHaveText('Priya Nair');

    expect(await style(profile.locator('.profile-name'), 'color')).toBe(DARK);
    expect(await shadowBackground(profile.locator('ion-footer ion-toolbar'), '.toolbar-background')).toBe(LIGHT);
    const close = profile.locator('ion-button.profile-close');
    await expect(close).toHaveText('Close');
    expect(await shadowBackground(close, '.button-native')).toBe(DANGER);
  });

  test("the feedback screen's SUBMIT button is in success", async ({ page }) => {
    await changeAddress(page, '/FeedbackPage');
    const submit = page.locator('app-feedback ion-button.submit-button');
    await expect(submit).toHaveText('SUBMIT');
    expect(await shadowBackground(submit, '.button-native')).toBe(SUCCESS);
  });

  test('a path that differs from a route in case or by a further segment opens nothing', async ({ page }) => {
    for (const path of ['/Login', '/login/x']) {
      await changeAddress(page, path);
      // The address holds the path until the router has refused it and put the current screen's address back.
      await expect(page).toHaveURL(HOME_URL);
      // The address alone doesn't show that nothing opened, so the sign-in screen must be absent
      // and the home screen still visible with its three cards.
      await expect(page.locator('app-login')).toHaveCount(0);
      await expect(page.locator('app-action-item-dashboard ion-card')).toHaveCount(3);
      await expect(page.locator('app-action-item-dashboard')).toBeVisible();
    }
  });
});

test('the global classes give templates the look they name', async ({ page }) => {
  await page.goto('/');
  await dismissEntryAlert(page);

  const looks = await page.evaluate(() => {
    const cases: [string, string][] = [
      ['mendatory', 'color'],
      ['light-bg', 'background-color'],
      ['filter_apply', 'color'],
      ['filter_notapply', 'color'],
      ['primary', 'color'],
      ['draft-bg-color', 'background-color'],
      ['Low', 'border-left-color'],
      ['Medium', 'border-left-color'],
      ['High', 'border-left-color'],
      ['Low', 'background-color'],
      ['low', 'background-color'],
      ['medium', 'background-color'],
      ['high', 'background-color'],
      ['low', 'border-left-width'],
      ['custom-select-modal', '--width'],
    ];
    // Each case gets an element of its own with just one class, so no rule from another case can
    // mix in. It has to be in the document, since a detached element has no computed style.
    return cases.map(([name, property]) => {
      const probe = document.createElement('div');
      probe.className = name;
      document.body.append(probe);
      // A custom property such as --width can keep the white space written after its colon, so the
      // value is trimmed before it is compared.
      const value = getComputedStyle(probe).getPropertyValue(property).trim();
      probe.remove();
      return `${name} ${property}: ${value}`;
    });
  });

  // The order follows the cases above, so a new case needs its line at the same place here.
  // Comparing the whole list shows all the wrong values in one failure.
  expect(looks).toEqual([
    `mendatory color: ${DANGER}`,
    `light-bg background-color: ${LIGHT}`,
    `filter_apply color: ${WARNING}`,
    `filter_notapply color: ${WHITE}`,
    `primary color: ${PRIMARY}`,
    'draft-bg-color background-color: rgba(255, 127, 0, 0.12)',
    `Low border-left-color: ${SUCCESS}`,
    `Medium border-left-color: ${WARNING}`,
    `High border-left-color: ${DANGER}`,
    // Class names are case-sensitive: a card's priority and the legend's swatch never mix.
    'Low background-color: rgba(0, 0, 0, 0)',
    `low background-color: ${SUCCESS}`,
    `medium background-color: ${WARNING}`,
    `high background-color: ${DANGER}`,
    'low border-left-width: 0px',
    'custom-select-modal --width: 100%',
  ]);
});
