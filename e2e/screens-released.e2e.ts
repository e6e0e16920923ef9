/*
 * Walks one signed-in session through dashboards, lists, filters and reports, signs out, and
 * checks that the elements of those screens can be garbage collected. Each visit adds a selector
 * and a weak reference to a list on the page's window, and the final poll reads that list back.
 * The list lives only as long as the document, so every move between screens has to stay inside
 * the running app.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, signIn, topAlert } from './helpers';

/**
 * Covered screens can stay in the outlet, so last-child picks the top one; nothing matches while
 * another screen is there.
 */
const shown = (page: Page, host: string) => page.locator(`ion-router-outlet > ${host}.ion-page:last-child`);

/** Waits for the screen to be on top and settled, then holds it by a weak reference only. */
async function visit(page: Page, host: string): Promise<void> {
  await expect(shown(page, host)).toHaveCSS('pointer-events', 'auto');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate((selector) => {
    const held = ((window as unknown as { __screens?: [string, WeakRef<Element>][] }).__screens ??= []);
    held.push([selector, new WeakRef(document.querySelector(`ion-router-outlet > ${selector}`)!)]);
  }, host);
}

async function tap(page: Page, target: string): Promise<void> {
  await page.locator(`ion-router-outlet > .ion-page:last-child ${target}`).first().click();
}

test('after sign-out no screen of the session is still held in memory', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await visit(page, 'app-action-item-dashboard');
  await tap(page, 'ion-card:has-text("FOR YOUR ACTION")');
  await visit(page, 'app-my-task-list');
  await tap(page, '.task-card:has-text("Update the chemical store register")');
  await visit(page, 'app-my-task-list-detail');

  await openInApp(page, '/safetydashboard');
  await visit(page, 'app-safetydashboard');
  await tap(page, 'ion-card.list-card');
  await visit(page, 'app-safety-observation-list');
  await tap(page, 'app-common-header .filter-button');
  await visit(page, 'app-safety-observation-filter');
  await openInApp(page, '/SafetyObservationListPage');
  await tap(page, '.observation-card');
  await visit(page, 'app-safety-observation-report');

  await openInApp(page, '/IncidentDashboardPage');
  await visit(page, 'app-incident-dashboard');
  await tap(page, 'ion-card.list-card');
  await visit(page, 'app-incident-list');
  await tap(page, 'app-common-header .filter-button');
  await visit(page, 'app-incident-list-filter');
  await openInApp(page, '/IncidentListPage');
  await tap(page, '.incident-card');
  await visit(page, 'app-incident-report');

  await openInApp(page, '/profile');
  await visit(page, 'app-profile');
  await openInApp(page, '/FeedbackPage');
  await visit(page, 'app-feedback');

  // The feedback screen has no menu button; the menu opens over it as a swipe would open it.
  await page.locator('ion-menu').evaluate((menu: HTMLElement & { open(): Promise<boolean> }) => menu.open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .logout-button').click();
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Only the sign-in page may be left in the outlet before the heap is checked: a page still
  // attached to the DOM stays reachable and is not collected.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

  const cdp = await page.context().newCDPSession(page);
  const held = async () => {
    // A weak reference empties only after the collector has run, so each poll first forces a run
    // through the Chromium DevTools protocol.
    await cdp.send('HeapProfiler.collectGarbage');
    return page.evaluate(() =>
      (window as unknown as { __screens: [string, WeakRef<Element>][] }).__screens
        .filter(([, screen]) => screen.deref() !== undefined)
        .map(([selector]) => selector),
    );
  };
  // A screen still held fails by name: if only the profile stays, the last value is
  // ['app-profile'].
  await expect.poll(held, { timeout: 15_000 }).toEqual([]);
});
