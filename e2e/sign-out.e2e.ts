/*
 * Walks the app through sign-in and sign-out and checks what stays behind: the confirmation alert,
 * the request that clears the push token, stored data, the next user's menu and the browser's
 * Back. Signing in through signInForToken also yields the session token, which two of the tests
 * look for later. askToSignOut then leaves the question open for the test to answer. Recorders and
 * listeners are attached before the traffic they watch, because a request sent earlier would not
 * be seen.
 */
import { expect, test, type Page } from './fixtures';

import { dismissEntryAlert, HOME_URL, recordRequests, signInField, tapMenuButton, topAlert } from './helpers';

const LOGIN_API = '**/api/Account/Login';
const CLEARING_PATH = '/api/Users/UpdateNotificationTokenForUser';
const PASSWORD = 'Veltrane@123';

/** Signs in through the form and hands back the session token the server issued. */
async function signInForToken(page: Page): Promise<string> {
  await page.goto('/');
  await dismissEntryAlert(page);
  await signInField(page, 'Username').fill('priya.nair');
  await signInField(page, 'Password').fill(PASSWORD);
  // The wait is set up before the click and awaited after it; a reply arriving before the wait
  // existed would be missed and the test would time out.
  const reply = page.waitForResponse(LOGIN_API);
  await page.locator('ion-button.login-button').click();
  const token: string = (await (await reply).json()).Result.Token;
  await page.waitForURL(HOME_URL);
  // The address can change while the busy overlay is still up, and the overlay would catch the
  // caller's next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return token;
}

/**
 * Needs a screen with the menu button and ends with the alert open and unanswered. The two class
 * checks wait for the menu to slide in before its button is tapped and to close before the alert
 * is looked for.
 */
async function askToSignOut(page: Page): Promise<void> {
  await tapMenuButton(page);
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .logout-button').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(topAlert(page)).toBeVisible();
}

test('sign-out asks first; a tap beside the question and "No" leave the user signed in', async ({ page }) => {
  // Recording begins before sign-in, so the empty list expected at the end covers the whole
  // session, not just the time after the question.
  const cleared = recordRequests(page, CLEARING_PATH);
  await signInForToken(page);
  await askToSignOut(page);

  const alert = topAlert(page);
  await expect(alert.locator('.alert-sub-title')).toHaveText('Logout');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure,want to logout.');
  await expect(alert.locator('.alert-button')).toHaveText(['Yes', 'No']);

  // The point (10, 10) lies in the top left corner, beside the centred alert, so the tap lands on
  // the backdrop.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(HOME_URL);
  expect(cleared).toEqual([]);
});

test('"Yes" clears the push token with the still valid token and returns to a sign-in screen that remembers nothing', async ({
  page,
  context,
}) => {
  const cleared = recordRequests(page, CLEARING_PATH);
  const token = await signInForToken(page);
  await askToSignOut(page);

  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === CLEARING_PATH);
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  expect((await (await reply).json()).MessageType).toBe(1);

  // The list is read once, without retrying, which works because the reply has been awaited and
  // its request is therefore already recorded.
  expect(cleared).toHaveLength(1);
  const [request] = cleared;
  expect(request.method()).toBe('POST');
  // The whole query is compared, so an extra parameter or another order fails; the empty
  // NotificationToken is what replaces the stored one.
  expect(new URL(request.url()).search).toBe('?UserId=101&NotificationToken=');
  expect(await request.headerValue('__RequestAuthToken')).toBe(token);
  // postData() gives null for a request without a body, so null and an empty body count alike.
  expect(request.postData() ?? '').toBe('');

  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);
  await expect(signInField(page, 'Username')).toHaveValue('');
  await expect(signInField(page, 'Password')).toHaveValue('');
  await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);

  // Runs inside the page and joins keys and values into one string, so a secret is found in
  // either, even as part of a longer value.
  const kept = await page.evaluate(() => {
    const entries = (storage: Storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    return [...entries(localStorage), ...entries(sessionStorage), document.cookie].join('\n');
  });
  // document.cookie leaves out HttpOnly cookies; the browser context lists those too.
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join('\n');
  for (const secret of [PASSWORD, token, 'priya.nair']) {
    expect(kept).not.toContain(secret);
    expect(cookies).not.toContain(secret);
  }
});

test('after sign-out the next user’s menu starts at the action items, without the previous user’s picture', async ({
  page,
}) => {
  await signInForToken(page);
  await tapMenuButton(page);
  await page.locator('ion-menu .menu-header').click();
  // Shows that the first user has a picture of her own; without that, finding the placeholder
  // later would prove nothing.
  await expect(page.locator('ion-menu .profile-picture')).toHaveAttribute(
    'src',
    /5d73cfd983a89c24d085aae0cb4cc231\.png$/,
  );
  await page.locator('app-profile ion-back-button').click();
  await expect(page).toHaveURL(HOME_URL);
  await tapMenuButton(page);
  // Moves the selection away from the action items, so finding them selected for the next user
  // means the menu was reset.
  await page.locator('ion-menu .module-item', { hasText: 'Incident' }).click();
  await expect(page).toHaveURL(/\/IncidentDashboardPage$/);
  await askToSignOut(page);
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);

  // The form is filled here rather than through signInForToken, whose page.goto('/') would reload
  // the app and wipe any state left in memory.
  await signInField(page, 'Username').fill('arjun.mehta');
  await signInField(page, 'Password').fill(PASSWORD);
  await page.locator('ion-button.login-button').click();
  await page.waitForURL(HOME_URL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tapMenuButton(page);
  await expect(page.locator('ion-menu .module-item.selected')).toHaveText('My Action Item(s)');
  await expect(page.locator('ion-menu .employee-name')).toHaveText('Arjun Mehta');
  await expect(page.locator('ion-menu .profile-picture')).toHaveAttribute('src', 'assets/imgs/user-placeholder.png');
});

test('after sign-out the browser’s Back shows nothing of the user and asks nothing with her token', async ({
  page,
}) => {
  const PHONE = '+91 98450 11001';
  const EMAIL = 'priya.nair@veltrane.example';
  const token = await signInForToken(page);
  // Taken after sign-in, so the later difference counts just the entries added since: a length
  // going from 3 to 5 gives two steps back.
  const startLength = await page.evaluate(() => history.length);

  const profileReply = page.waitForResponse('**/api/Employees/GetEmployeeToEdit**');
  await tapMenuButton(page);
  await page.locator('ion-menu .menu-header').click();
  await profileReply;
  await expect(page.locator('app-profile .profile-email input')).toHaveValue(EMAIL);
  await page.locator('app-profile ion-back-button').click();
  await expect(page).toHaveURL(HOME_URL);

  const afterSignOut: Array<{ path: string; token?: string }> = [];
  let signedOut = false;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The flag keeps earlier traffic out of the list. Playwright's headers() has lower-cased
    // names, hence the lower-case key for the token.
    if (signedOut && pathname.startsWith('/api/'))
      afterSignOut.push({ path: pathname, token: request.headers()['__requestauthtoken'] });
  });
  await askToSignOut(page);
  // Raised after the question is shown but before "Yes", so the clearing request itself is caught.
  signedOut = true;
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);

  const backs = (await page.evaluate(() => history.length)) - startLength;
  // Guards the loop below: with no entries to go back through, it would pass without checking
  // anything.
  expect(backs).toBeGreaterThanOrEqual(2);
  for (let step = 0; step < backs; step++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-profile, app-action-item-dashboard')).toHaveCount(0);
    await expect(page.locator('ion-menu .employee-name')).toHaveText('');
    await expect(page.locator('ion-menu .role-name')).toHaveText('');
    await expect(page.locator('ion-menu .profile-picture')).toHaveAttribute('src', 'assets/imgs/user-placeholder.png');
    for (const shown of ['Priya Nair', 'Site HSE Manager', PHONE, EMAIL]) {
      await expect(page.locator('body')).not.toContainText(shown);
    }
  }

  await expect.poll(() => afterSignOut.filter((request) => request.path === CLEARING_PATH)).toHaveLength(1);
  // Other API calls may still happen, but none may carry the old token; the profile request is
  // ruled out below with or without one.
  expect(afterSignOut.filter((request) => request.path !== CLEARING_PATH && request.token === token)).toEqual([]);
  expect(afterSignOut.map((request) => request.path)).not.toContain('/api/Employees/GetEmployeeToEdit');
});
