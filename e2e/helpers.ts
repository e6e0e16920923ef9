import { expect, type Locator, type Page, type Request } from './fixtures';

export const HOME_URL = /\/ActionItemDashboardPage$/;

/** An address on the origin of this worker's stand-in (its port is chosen when it starts). */
export function appAddress(path: string): string {
  return new URL(path, process.env['E2E_ORIGIN']).href;
}

/** The day in Kolkata, the browsers' zone, as "YYYY-MM-DD", `daysBack` days before today. */
export function kolkataDay(daysBack = 0): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const day = new Date(Date.UTC(+parts['year'], +parts['month'] - 1, +parts['day'] - daysBack));
  return day.toISOString().slice(0, 10);
}

/** Every request the page sends from now on to one path, in order. */
export function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** The app's own requests to the stand-in from now on, as sent after "/api/" (with any bare "?"). */
export function apiLog(page: Page): string[] {
  const log: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/api/');
    if (at >= 0) log.push(url.slice(at + 5));
  });
  return log;
}

/** The toast's text; toasts within a second of each other are dropped, so this waits for it to go. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message')).toHaveText(text);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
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

/** Taps the menu button of the screen shown once it alone is shown: a screen coming in still shows the one beneath. */
export async function tapMenuButton(page: Page): Promise<void> {
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  await shown.locator('ion-menu-button').click();
}

/** What a select shows as its pick: its options' names are in the page too, so the select's whole text says little. */
export function shownPick(select: Locator): Locator {
  return select.locator('[part="text"]');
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

/** Changes the address inside the running app, as the router reads it: loading it afresh would sign out. */
export async function changeAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Goes to a screen inside the running app and waits for its address. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await changeAddress(page, path);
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

/** Picks an option of a select that opens as an action sheet. */
export async function pickFromSheet(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks options of a select that opens as an alert, confirming with "OK" where the alert has it. */
export async function pickFromAlert(
  page: Page,
  select: Locator,
  options: string[],
  role: 'radio' | 'checkbox' = 'radio',
): Promise<void> {
  await select.click();
  const alert = topAlert(page);
  for (const name of options) await alert.getByRole(role, { name }).click();
  if (role === 'checkbox' || (await alert.getByRole('button', { name: 'OK' }).count()) > 0) {
    await alert.getByRole('button', { name: 'OK' }).click();
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
