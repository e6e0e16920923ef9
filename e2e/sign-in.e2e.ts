/*
 * Drives the sign-in screen in a browser page and checks what it shows, what it sends and what it
 * leaves behind. The common path opens the screen, closes the entry alert, fills the form and
 * presses Login, then reads the captured request or the alert or toast that follows. Some failure
 * cases intercept the login call to fake an error, alter the body or leave it unanswered. Routes,
 * clocks and request waits have to be in place before the step that sets them off.
 */
import { expect, test, type Page } from './fixtures';

import { dismissEntryAlert, HOME_URL, signIn, signInField, topAlert } from './helpers';

const LOGIN_API = '**/api/Account/Login';
const SERVER_ERROR = 'Something went wrong, please try again later.';
// The local build ends support on 31 December 2099, local time, and the texts name that date.
const NOTICE =
  'We have important update regarding our mobile app that we would like to share with you. Starting from ' +
  '31-Dec-2099, we will be discontinuing the support and functionality of our old/this mobile app. To ensure a ' +
  'ensure a seamless transition, it is imperative that all team members download and switch to the new mobile ' +
  'app before this date';

const loginButton = (page: Page) => page.locator('ion-button.login-button');
const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Ends with the entry alert closed, because an open Ionic alert lies over the page and would take
 * the clicks meant for the form. A fake clock has to be set up before this call, or the app's
 * first reads of the time escape it.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await dismissEntryAlert(page);
}

async function fillForm(page: Page, userName: string, password: string): Promise<void> {
  await signInField(page, 'Username').fill(userName);
  await signInField(page, 'Password').fill(password);
}

test.describe('the sign-in screen', () => {
  test('opens at / with the end-of-support alert and notice, the version line and the maker link', async ({
    page,
    context,
  }) => {
    // The maker's site is answered here: the tests never leave this machine.
    await context.route('https://www.talvorn.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'Talvorn' }),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('User Information');
    await expect(alert.locator('.alert-message')).toHaveText(NOTICE);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    const notice = page.locator('.eol-notice');
    await expect(notice).toHaveText(NOTICE + '.');
    // Red as the theme's danger colour has it, whatever its exact shade.
    const [red, green, blue] = (await notice.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
    // The computed colour reads like rgb(r, g, b), and the first three numbers are taken. For
    // example rgb(200, 30, 40) passes: 200 is above 150, and the larger of 30 and 40 is below 100,
    // half of the red.
    expect(red).toBeGreaterThan(150);
    expect(Math.max(green, blue)).toBeLessThan(red / 2);
    await expect(page.locator('app-login .version-line')).toHaveText(/^\s*Version 1\.4 \[ DEV \]\s*$/);
    await expect(page.getByText('Powered by Talvorn')).toBeVisible();
    await expect(page.getByText(/Download New/)).toHaveCount(0);
    await expect(signInField(page, 'Username')).toBeVisible();
    await expect(signInField(page, 'Password')).toHaveAttribute('type', 'password');
    await expect(page.locator('ion-checkbox.remember')).toHaveText(/Remember me/);
    await expect(page.locator('.signup-button')).toHaveCount(0);

    // The wait starts before the click; a popup that opened earlier than the wait would be missed
    // and the test would hang until its timeout.
    const popup = page.waitForEvent('popup');
    await page.getByText('Powered by Talvorn').click();
    expect((await popup).url()).toMatch(/^https:\/\/www\.talvorn\.com\/?$/);
  });

  test('from the end-of-support moment on shows the alert, the notice and the footer but no form', async ({ page }) => {
    // The offset makes this instant 18:30 UTC on 30 December, which is midnight at the start of
    // the 31st in a +05:30 zone, so support ends as the named day begins, not as it closes. The
    // time is fixed before the page loads so that the first check of the date already sees it.
    await page.clock.setFixedTime(new Date('2099-12-31T00:00:00+05:30'));
    await page.goto('/');
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('User Information');
    await dismissEntryAlert(page);
    await expect(page.locator('.eol-notice')).toHaveText(NOTICE + '.');
    await expect(page.getByText('Powered by Talvorn')).toBeVisible();
    await expect(page.locator('.login-form')).toHaveCount(0);
    await expect(page.locator('app-login .version-line')).toHaveCount(0);
  });
});

test('signing in sends the body in order without a token, counts the sites with the token and keeps no secret', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  await fillForm(page, 'priya.nair', 'Veltrane@123');
  // Both waits are armed before the click, since the site count follows the login without any
  // further action here and could be over before a later wait began.
  const loginRequest = page.waitForRequest(LOGIN_API);
  const siteCount = page.waitForRequest('**/api/ConfigLevel/FilterList?*');
  await loginButton(page).click();

  const sent = await loginRequest;
  expect(sent.method()).toBe('POST');
  // The raw text is compared, so key order counts and an extra or missing key fails. Remember is
  // true although the test never touches the checkbox, and TimeZoneMinutes is 330 because a +05:30
  // zone is 5 * 60 + 30 minutes ahead of UTC.
  expect(sent.postData()).toBe(
    JSON.stringify({
      UserName: 'priya.nair',
      UserPassword: 'Veltrane@123',
      GUId: '',
      Remember: true,
      TimeZoneMinutes: 330,
      IsMobileUser: true,
      DevicePlatform: 'android',
      AppVersion: '1.4',
      IsAzureAdUser: false,
      LanguageCulture: 'en-US',
    }),
  );
  expect(await sent.headerValue('__RequestAuthToken')).toBeNull();
  // The token is read from the server's own reply, so the header check below compares against the
  // value issued for this very login.
  const token: string = (await (await sent.response())!.json()).Result.Token;
  expect(token).toMatch(/^[0-9a-f]{64}$/);

  const count = await siteCount;
  expect(count.method()).toBe('GET');
  // The whole query string is matched, so the empty parameters and their order are part of what is
  // checked.
  expect(new URL(count.url()).search).toBe('?levelIds=&hierarchyIds=4&moduleId=0&searchText=&parentLevelId=0');
  expect(await count.headerValue('__RequestAuthToken')).toBe(token);

  await expect(page).toHaveURL(HOME_URL);

  // Gathers storage entries as key=value text, so that a forbidden word is found in a key as well
  // as in a value. For IndexedDB only the database names are read, not the records inside.
  const kept = await page.evaluate(async () => {
    const entries = (storage: Storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    const databases = 'databases' in indexedDB ? (await indexedDB.databases()).map((db) => db.name ?? '') : [];
    return [...entries(localStorage), ...entries(sessionStorage), document.cookie, ...databases].join('\n');
  });
  // The browser context also lists HttpOnly cookies, which document.cookie cannot see from inside
  // the page.
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join('\n');
  for (const secret of ['Veltrane@123', token, 'isLogin']) {
    expect(kept).not.toContain(secret);
    expect(cookies).not.toContain(secret);
  }
});

test.describe('the form rules', () => {
  test('a 101-character user name disables Login; a user name of blanks is sent as typed', async ({ page }) => {
    await openSignIn(page);
    // Checks both sides of the limit: 101 characters disable the button and 100 enable it again.
    await fillForm(page, 'u'.repeat(101), 'Veltrane@123');
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'true');
    await signInField(page, 'Username').fill('u'.repeat(100));
    await expect(loginButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // Three blanks count as filled in for the button and are not trimmed on the way out; the
    // rejection comes only after the request has been sent.
    await signInField(page, 'Username').fill('   ');
    const sent = page.waitForRequest(LOGIN_API);
    await loginButton(page).click();
    expect(JSON.parse((await sent).postData()!)).toMatchObject({ UserName: '   ', UserPassword: 'Veltrane@123' });
    await expect(topAlert(page).locator('.alert-message')).toHaveText('Please enter your user name and password.');
  });

  test('Enter in the password field sends, even with both fields empty', async ({ page }) => {
    await openSignIn(page);
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'true');
    const sent = page.waitForRequest(LOGIN_API);
    // The key press gets past the disabled button, so the empty fields do reach the server and the
    // alert follows its answer.
    await signInField(page, 'Password').press('Enter');
    expect(JSON.parse((await sent).postData()!)).toMatchObject({ UserName: '', UserPassword: '' });
    await expect(topAlert(page).locator('.alert-message')).toHaveText('Please enter your user name and password.');
  });

  test('the eye button switches masked and plain text, and the password survives leaving the field', async ({
    page,
  }) => {
    await openSignIn(page);
    const password = signInField(page, 'Password');
    await password.fill('Veltrane@12');
    // Focus leaves the field and comes back before the last character is typed. End puts the caret
    // behind the text, and pressSequentially adds to it where fill would replace it, so a field
    // that cleared itself on focus would hold only '3'.
    await signInField(page, 'Username').click();
    await password.click();
    await password.press('End');
    await password.pressSequentially('3');
    await expect(password).toHaveValue('Veltrane@123');

    await page.locator('ion-button.eye-button').click();
    await expect(password).toHaveAttribute('type', 'text');
    // The icon shows the present state, not the action: 'eye' while the text is readable,
    // 'eye-off' while it is masked.
    await expect(page.locator('ion-button.eye-button ion-icon')).toHaveAttribute('name', 'eye');
    await signInField(page, 'Username').click();
    await password.click();
    await password.press('End');
    await password.pressSequentially('!');
    await expect(password).toHaveValue('Veltrane@123!');

    await page.locator('ion-button.eye-button').click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.locator('ion-button.eye-button ion-icon')).toHaveAttribute('name', 'eye-off');
    await expect(password).toHaveValue('Veltrane@123!');
  });
});

test.describe('failures', () => {
  test('a wrong password shows the server message in an untitled alert', async ({ page }) => {
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'wrong-password');
    await loginButton(page).click();
    const alert = topAlert(page);
    await expect(alert.locator('.alert-message')).toHaveText('The user name or password is incorrect.');
    // The selector list matches either kind of heading, so a count of zero rules out both.
    await expect(alert.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('HTTP 500 gives one red toast with the server-error text about 1000 ms later', async ({ page }) => {
    let answeredAt = 0;
    await page.route(LOGIN_API, async (route) => {
      // Taken just before the reply goes out, on the same test-process clock that is read once the
      // toast is visible. Slow rendering can only lengthen the measured gap, so just a lower bound
      // is checked, with 100 ms of slack under the nominal 1000.
      answeredAt = Date.now();
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    });
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    await loginButton(page).click();

    const toast = toasts(page);
    await expect(toast).toBeVisible();
    const shownAfter = Date.now() - answeredAt;
    expect(shownAfter).toBeGreaterThanOrEqual(900);
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveClass(/ion-color-danger/);
    await expect(toast.locator('.toast-message')).toHaveText(SERVER_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an app that must be updated gets the update prompt; Cancel leaves the sign-in screen as root', async ({
    page,
  }) => {
    // The real server decides: the request is passed on as an older version of the app would send it.
    await page.route(LOGIN_API, (route) =>
      route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), AppVersion: '1.3' }) }),
    );
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    await loginButton(page).click();

    const message = 'A new version of the Veltrane EHS app is available. Please update the app to continue.';
    const prompt = page.locator('ion-alert', { hasText: message });
    await expect(prompt.locator('.alert-message')).toHaveText(message);
    await expect(prompt.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(prompt.locator('.alert-button')).toHaveText(['Cancel', 'Update']);
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginButton(page)).toBeVisible();
    // Root: the sign-in screen is the only screen in the stack.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a reply that never comes gives one toast after 30 s and leaves the form usable', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it and can be moved forward without a real 30-second wait.
    await page.clock.install();
    let pending = true;
    await page.route(LOGIN_API, (route) => {
      // Returning without fulfilling, continuing or aborting leaves the request hanging, which is
      // what lets the app's own time limit run out.
      if (pending) return; // never answered
      return route.continue();
    });
    await openSignIn(page);
    await fillForm(page, 'priya.nair', 'Veltrane@123');
    await loginButton(page).click();
    // The spinner shows that the click has taken effect; jumping the clock sooner could pass the
    // time before the wait had begun.
    await expect(page.locator('ion-loading')).toBeVisible();

    // The two jumps bracket the limit: no toast after 29 s, one toast after 29 + 1.5 = 30.5 s. The
    // installed clock also keeps running by itself, so the real time spent between the steps eats
    // into the last second before the limit.
    await page.clock.fastForward(29_000);
    await expect(toasts(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(toasts(page).locator('.toast-message')).toHaveText(SERVER_ERROR);
    await expect(toasts(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // The route stays registered and reads this flag on each call, so the second attempt goes
    // through to the server and proves that the form still works after the timeout.
    pending = false;
    await expect(loginButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await loginButton(page).click();
    await expect(page).toHaveURL(HOME_URL);
  });
});

test('the shared helper signs in another seeded user', async ({ page }) => {
  await signIn(page, 'arjun.mehta');
  await expect(page).toHaveURL(HOME_URL);
});
