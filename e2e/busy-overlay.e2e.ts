/*
 * Signs in through the real form and checks that the loading overlay is gone after each outcome of
 * the login call: refused, answered at once, answered late, or cut off. The tests open the form
 * with openSignIn, fill it with fillForm and click Login, then look at what still lies over the
 * page. Where the reply has to be shaped, a route on the login address is set before the click
 * that needs it. The tests hand nothing to one another, since each gets its own page.
 */
import { expect, test, type Page } from './fixtures';

import { dismissEntryAlert, HOME_URL, signInField, topAlert } from './helpers';

/**
 * The leading wildcard matches whatever host and port the server was given at start.
 */
const LOGIN_API = '**/api/Account/Login';
const SERVER_ERROR = 'Something went wrong, please try again later.';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);
}

async function fillForm(page: Page, userName: string, password: string): Promise<void> {
  await signInField(page, 'Username').fill(userName);
  await signInField(page, 'Password').fill(password);
}

/** Well before the 2000 ms after which the old overlay retry would have tidied up by chance. */
async function expectScreenExposed(page: Page): Promise<void> {
  const soon = { timeout: 1000 };
  await expect(page.locator('ion-loading')).toHaveCount(0, soon);
  await expect(page.locator('ion-alert')).toHaveCount(0, soon);
  // The pattern matches any value, so the attribute has to be gone altogether; even "false" would
  // fail. Role lookups skip content under aria-hidden="true", so a leftover would hide the whole
  // form from getByRole.
  await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden', /.*/, soon);
}

test.describe('the busy overlay', () => {
  test('after a refused sign-in, the form is found by role and the next sign-in goes through', async ({ page }) => {
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    const alert = topAlert(page);
    await expect(alert.locator('.alert-message')).toHaveText('The user name or password is incorrect.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expectScreenExposed(page);

    // Only the password is typed again, so this step also relies on the user name having stayed in
    // the form.
    await signInField(page, 'Password').fill('Veltrane@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(HOME_URL);
    await expectScreenExposed(page);
  });

  test('a reply faster than the overlay leaves no overlay behind and no wait', async ({ page }) => {
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    // Taken before the click, so the limit below covers the click, the reply, the change of screen
    // and the overlay's removal.
    const clicked = Date.now();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(HOME_URL);
    // This check retries, so a lingering overlay does not fail here at once but adds to the
    // measured time.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The old fixed retry kept the overlay up for 2000 ms after the reply.
    expect(Date.now() - clicked).toBeLessThan(1500);
    await expectScreenExposed(page);
  });

  test('a reply that comes while the overlay is still opening closes it', async ({ page }) => {
    await page.route(LOGIN_API, async (route) => {
      // Holds the call back for 60 ms, so that the reply falls into the overlay's opening.
      await new Promise((resolve) => setTimeout(resolve, 60));
      await route.continue();
    });
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(HOME_URL);
    await expectScreenExposed(page);
  });

  test('after an attempt while the server was unreachable, the next sign-in leaves no spinner', async ({ page }) => {
    await openSignIn(page);
    await page.route(LOGIN_API, (route) => route.abort('connectionrefused'));
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(SERVER_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // From here the call reaches the server again. Both fields are still filled, so the second
    // click needs no typing.
    await page.unroute(LOGIN_API);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(HOME_URL);
    await expectScreenExposed(page);
  });
});

test.describe('with the server gone', () => {
  test('a sign-in still shows its failure: the dialogs came with the first download', async ({ page }) => {
    // Requests in flight. The same request object comes with the start and the end event, so
    // delete finds what add put in. The listeners go on before the first navigation, or early
    // requests would be missed.
    const pending = new Set<unknown>();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    // Typing starts the fetching of the other screens, which is not what this is about: they arrive first.
    let quiet = 0;
    // Counts readings in a row with nothing in flight, 250 ms apart. Readings of 0, 1, 0, 1, 2, 3
    // pass at the 3, so one late request starts the count again.
    await expect.poll(() => (quiet = pending.size === 0 ? quiet + 1 : 0), { intervals: [250] }).toBeGreaterThan(2);
    const failed: string[] = [];
    // Added only after the quiet spell, so the list holds just the requests that fail once the
    // network is cut.
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await page.route('**/*', (route) => route.abort('internetdisconnected'));

    await page.getByRole('button', { name: 'Login' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast.locator('.toast-message')).toHaveText(SERVER_ERROR);
    await expect(toast).toHaveClass(/ion-color-danger/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the sign-in itself was asked of the server: no control had to be fetched to report it.
    expect(failed.filter((path) => !path.startsWith('/api/'))).toEqual([]);
  });
});
