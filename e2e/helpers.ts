import { expect, test, type Locator, type Page } from './fixtures';

export const HOME_URL = /\/ActionItemDashboardPage$/;

/** An address on the origin of this worker's stand-in (its port is chosen when it starts). */
export function appAddress(path: string): string {
  return new URL(path, process.env['E2E_ORIGIN']).href;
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

/**
 * Pulls a list's content down from near its top with the mouse or a finger. A screen takes no pointer while it
 * slides in, and a press that lands during the slide never reaches the list, so the pull starts only once the point
 * it presses takes pointers and the screen stands still.
 */
export async function pullDown(page: Page, content: Locator, input: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  const { width } = (await content.boundingBox())!;
  const from = { x: width / 2, y: 20 };
  await content.hover({ position: from, trial: true });
  const box = (await content.boundingBox())!;
  const x = box.x + from.x;
  const y = box.y + from.y;
  const steps = Array.from({ length: 10 }, (_, step) => y + (step + 1) * 30);
  // The list follows a pull once a frame; moves within one frame would end the pull before it counted.
  const nextFrame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) {
      await page.mouse.move(x, at);
      await nextFrame();
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const at of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
    await nextFrame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
