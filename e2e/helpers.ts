import { expect, test, type Page } from '@playwright/test';

export const HOME_URL = /\/ActionItemDashboardPage$/;

/** An address on the origin that serves the app in this run (its port is chosen per run). */
export function appAddress(path: string): string {
  return new URL(path, test.info().project.use.baseURL).href;
}

/** The Ionic alert on top, or the only one. */
export function topAlert(page: Page) {
  return page.locator('ion-alert').last();
}

/** Closes the end-of-support alert that the sign-in screen shows each time it is entered. */
export async function dismissEntryAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'User Information' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

export function signInField(page: Page, control: 'Username' | 'Password') {
  return page.locator(`ion-input[formcontrolname="${control}"] input`);
}

/** Opens the app, signs in through the form and waits for the action-item home screen. */
export async function signIn(page: Page, userName = 'priya.nair', password = 'Veltrane@123'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);
  await signInField(page, 'Username').fill(userName);
  await signInField(page, 'Password').fill(password);
  await page.locator('ion-button.login-button').click();
  await page.waitForURL(HOME_URL);
}

/** Goes to a screen inside the running app: loading its address afresh would start a new run without the sign-in. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}
