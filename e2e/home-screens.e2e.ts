/*
 * Runs one set of three tests against two dashboard screens, safety observations and incidents,
 * from a shared table. Each test signs in as arjun.mehta and then changes the address inside the
 * running app, since a fresh load would sign the user out. The tests cover the layout, the role
 * that carries over from one screen to the other, and the alert shown without a network.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, signIn, topAlert } from './helpers';

const HOME_SCREENS = [
  {
    path: '/safetydashboard',
    host: 'app-safetydashboard',
    title: 'Safety Observation',
    captions: ['Report Safety Observation', 'List(s)'],
  },
  {
    path: '/IncidentDashboardPage',
    host: 'app-incident-dashboard',
    title: 'Incident',
    captions: ['Report Incident', 'List(s)'],
  },
];

const popover = (page: Page) => page.locator('ion-popover');
const checkedRole = (page: Page) => popover(page).locator('ion-radio.radio-checked');

/**
 * The button is looked up inside the given host because Ionic can keep the previous screen in the
 * page, with a header of its own. The popover is looked up on the whole page, as Ionic places
 * overlays outside the screen that opened them.
 */
async function openRoles(page: Page, host: string): Promise<void> {
  await page.locator(`${host} navbar .role-button`).click();
  await expect(popover(page)).toBeVisible();
}

for (const screen of HOME_SCREENS) {
  test.describe(`the ${screen.title} home screen`, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, 'arjun.mehta');
    });

    test('shows its header, illustration and two cards side by side on a phone', async ({ page }) => {
      await openInApp(page, screen.path);
      const host = page.locator(screen.host);

      await expect(host.locator('navbar ion-title')).toHaveText(screen.title);
      await expect(host.locator('navbar .role-label')).toHaveText('Role');
      await expect(host.locator('navbar ion-menu-button')).toBeVisible();
      await expect(host.locator('ion-back-button')).toHaveCount(0);
      await expect(host.locator('ion-card .card-caption')).toHaveText(screen.captions);
      await expect(host.locator('ion-badge')).toHaveCount(0);

      for (const image of await host.locator('img').all()) {
        await expect(image).toBeVisible();
        // naturalWidth is 0 until an image has loaded, and stays 0 for one that fails to, so
        // visibility alone would not prove that the picture arrived.
        await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      const [report, list] = await host.locator('ion-card').all();
      // The screen slides in when it is opened; the cards are measured once it has come to rest.
      const boxes = async () => [await report.boundingBox(), await list.boundingBox()];
      // A card that has no box yet counts as Infinity, which keeps the poll going instead of
      // failing on a null.
      await expect
        .poll(async () => {
          const [a, b] = await boxes();
          return a && b ? Math.abs(a.y - b.y) : Infinity;
        })
        .toBeLessThan(1);
      const [a, b] = await boxes();
      expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x);
      expect(b!.x + b!.width).toBeLessThanOrEqual(390);
    });

    test("keeps the signed-in user's current role, also one chosen before on another home screen", async ({ page }) => {
      await openInApp(page, screen.path);
      await openRoles(page, screen.host);
      await expect(popover(page).locator('ion-radio')).toHaveText(['Facility Manager', 'Site Operations Manager']);
      await expect(checkedRole(page)).toHaveText(['Facility Manager']);

      // The wait is set up before the tap, because a reply that came in first would be missed.
      const changed = page.waitForResponse((response) => response.url().includes('/api/Account/ChangeRole'));
      await popover(page).locator('ion-radio', { hasText: 'Site Operations Manager' }).click();
      await changed;
      await expect(popover(page)).toHaveCount(0);

      const other = HOME_SCREENS.find((s) => s !== screen)!;
      await openInApp(page, other.path);
      await openRoles(page, other.host);
      await expect(checkedRole(page)).toHaveText(['Site Operations Manager']);
    });

    test('without network a card shows only the no-connection alert', async ({ page, context }) => {
      await openInApp(page, screen.path);
      // The network goes down after the screen is open, since sign-in needs it.
      await context.setOffline(true);
      await page.locator(`${screen.host} ion-card`).first().click();

      await expect(topAlert(page)).toContainText('No Internet Connection');
      await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
    });
  });
}
