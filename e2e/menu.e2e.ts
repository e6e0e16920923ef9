/*
 * Drives the app's side menu in the browser: it stays away while nobody is signed in, shows the
 * employee and the modules afterwards, switches the root screen and takes over the photo once the
 * profile has been opened. Tests sign in, open the menu through openMenu and read it through lazy
 * locators, which look the elements up anew at each check. A menu that has been drawn once stays
 * in the page when closed, so open and closed are told apart by its show-menu class and not by its
 * presence.
 */
import { expect, test, type Page } from './fixtures';

import { appAddress, dismissEntryAlert, HOME_URL, signIn, tapMenuButton } from './helpers';

const PLACEHOLDER = 'assets/imgs/user-placeholder.png';
const employeePhoto = () => appAddress('Attachments/VeltraneDB/Employee/5d73cfd983a89c24d085aae0cb4cc231.png');

const sideMenu = (page: Page) => page.locator('ion-menu');
const items = (page: Page) => sideMenu(page).locator('.module-item');
const marked = (page: Page) => sideMenu(page).locator('.module-item.selected');

async function openMenu(page: Page): Promise<void> {
  // The sign-in's busy overlay lies over the header until it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tapMenuButton(page);
  // The class tells that the menu has been told to open, the visible name that its content is
  // drawn. Callers tap inside the menu right after this, so both must hold.
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(sideMenu(page).locator('.employee-name')).toBeVisible();
}

async function expectMenuClosed(page: Page): Promise<void> {
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

/**
 * Reads the first three runs of digits, so a computed "rgb(255, 196, 9)" and a bare variable "255,
 * 196, 9" both give [255, 196, 9], and an alpha value is dropped. The channels must be whole
 * numbers, and a string without digits throws.
 */
function rgbOf(colour: string): number[] {
  return colour.match(/\d+/g)!.slice(0, 3).map(Number);
}

test('the sign-in screen offers no side menu, on entry nor after sign-out', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);
  // Nothing of the menu is drawn, nor its pictures asked for, before the first signed-in screen.
  await expect(sideMenu(page)).toHaveCount(0);
  await expect(page.locator('ion-menu-button')).toHaveCount(0);

  await signIn(page);
  await openMenu(page);
  await sideMenu(page).locator('.logout-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);
  // After a sign-out the menu element is still in the page, so a count of 0 cannot be asked for
  // here as it was on entry. What must be gone is its enabled state.
  await expect(sideMenu(page)).not.toHaveClass(/menu-enabled/);
  // Ionic can keep a left page in the outlet and mark it hidden, so only the page on show is
  // searched for a menu button.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button')).toHaveCount(0);

  // Calls the element's own method, which needs no button. Ionic answers false when the menu did
  // not open, and the argument false leaves out the animation.
  const opened = await sideMenu(page).evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
  expect(opened).toBe(false);
  await expectMenuClosed(page);
});

test.describe('the side menu after sign-in', () => {
  test('shows the placeholder picture, the employee and the role, the marked action items and the version', async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);

    const header = sideMenu(page).locator('.menu-header');
    await expect(header.locator('.profile-picture')).toHaveAttribute('src', PLACEHOLDER);
    await expect(header.locator('.employee-name')).toHaveText('Priya Nair');
    await expect(header.locator('.role-name')).toHaveText('Site HSE Manager');
    await expect(sideMenu(page).locator('.modules-heading')).toHaveText('Modules');
    // An array makes toHaveText check the number and the order of the items as well as their
    // texts.
    await expect(items(page)).toHaveText(['My Action Item(s)', 'Incident', 'Safety Observation']);
    // No item has been tapped yet: the mark comes from the home screen that follows the sign-in.
    await expect(marked(page)).toHaveText('My Action Item(s)');
    await expect(sideMenu(page).locator('.version-line')).toHaveText(/^\s*Version 1\.4 \[ DEV \]\s*$/);
    await expect(sideMenu(page).locator('.logout-button')).toHaveText(/Logout/);

    // The marked item stands on the warning colour with a bar in the primary colour at its start.
    const look = await marked(page).evaluate((item) => {
      // Ionic paints an item's background on the native part in its shadow root, while the bar is
      // a border of the host element, so the two are read from different elements.
      const style = getComputedStyle(item);
      const root = getComputedStyle(document.documentElement);
      return {
        background: getComputedStyle(item.shadowRoot!.querySelector('.item-native')!).backgroundColor,
        warning: root.getPropertyValue('--ion-color-warning-rgb'),
        barWidth: style.borderInlineStartWidth,
        bar: style.borderInlineStartColor,
        primary: root.getPropertyValue('--ion-color-primary-rgb'),
      };
    });
    expect(rgbOf(look.background)).toEqual(rgbOf(look.warning));
    expect(look.barWidth).toBe('5px');
    expect(rgbOf(look.bar)).toEqual(rgbOf(look.primary));

    const picture = await header.locator('.profile-picture').boundingBox();
    // A bounding box can hold fractions, so 59.8 counts as 60.
    expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([60, 60]);
  });

  test('opens each module’s home screen as the root and marks it', async ({ page }) => {
    await signIn(page);

    await openMenu(page);
    await items(page).filter({ hasText: 'Incident' }).click();
    await expect(page).toHaveURL(/\/IncidentDashboardPage$/);
    await expectMenuClosed(page);

    await openMenu(page);
    await expect(marked(page)).toHaveText('Incident');
    await items(page).filter({ hasText: 'Safety Observation' }).click();
    await expect(page).toHaveURL(/\/safetydashboard$/);
    await expectMenuClosed(page);

    // Opened as the root, the home screen has nothing beneath it to go back to.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await openMenu(page);
    await expect(marked(page)).toHaveText('Safety Observation');
    await items(page).filter({ hasText: 'My Action Item(s)' }).click();
    await expect(page).toHaveURL(HOME_URL);
    await openMenu(page);
    await expect(marked(page)).toHaveText('My Action Item(s)');
  });

  test('the header opens the profile on top, whose photo the header then shows', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await sideMenu(page).locator('.menu-header').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expectMenuClosed(page);
    await expect(page.locator('app-profile')).toBeVisible();
    // The profile lies over the home screen, which stays beneath it: two pages, where a module
    // opened as the root leaves one.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);

    await expect(sideMenu(page).locator('.profile-picture')).toHaveAttribute('src', employeePhoto());
  });

  test('a user without a photo keeps the placeholder after the profile has loaded', async ({ page }) => {
    await signIn(page, 'arjun.mehta');
    await openMenu(page);
    await expect(sideMenu(page).locator('.employee-name')).toHaveText('Arjun Mehta');
    await expect(sideMenu(page).locator('.role-name')).toHaveText('Facility Manager');
    // The wait is set up before the tap, or a quick answer could pass unnoticed.
    const loaded = page.waitForResponse('**/api/Employees/GetEmployeeToEdit**');
    await sideMenu(page).locator('.menu-header').click();
    await expect(page).toHaveURL(/\/profile$/);
    // The placeholder is there before the profile loads too, so the check below means something
    // only once the answer is in.
    await loaded;
    await expect(sideMenu(page).locator('.profile-picture')).toHaveAttribute('src', PLACEHOLDER);
  });
});
