/*
 * Tests self-registration from the form's own rules through to a sign-in with the new account. The
 * form's locators start from the registration screen, while toasts are looked up on the whole
 * page. The first group enters the path with openRegistration; its submission tests then fill the
 * form, press Register and look at the message, the overlay and mostly the values left in the
 * fields. Server failure and silence are produced by routes on the sign-up request. The second
 * group runs as an iPhone and comes in through the sign-up button.
 */
import { expect, test, type Page } from './fixtures';

import { dismissEntryAlert, HOME_URL, signIn, signInField, topAlert } from './helpers';

const SIGN_UP_API = '**/api/Account/SignUp';
const SERVER_ERROR = 'Something went wrong, please try again later.';
const SIGNED_UP = 'Your account has been created successfully. Please sign in with your user name and password.';
const TAKEN = 'This user name is already taken. Please choose another one.';
const TERMS_URL = 'https://www.talvorn.com/terms-of-use';

type Field = 'FirstName' | 'LastName' | 'UserName' | 'Password';

// The sign-in screen may stay beneath, with fields of the same names.
const screen = (page: Page) => page.locator('app-userregistration');
/**
 * This is the ion-input element, which carries the borderinvalid mark; the native input inside it,
 * from input() below, holds the value and takes the typing.
 */
const field = (page: Page, name: Field) => screen(page).locator(`ion-input[formcontrolname="${name}"]`);
const input = (page: Page, name: Field) => field(page, name).locator('input');
const registerButton = (page: Page) => screen(page).locator('ion-button.register-button');
const agreeBox = (page: Page) => screen(page).locator('ion-checkbox.agree-box');
const toasts = (page: Page) => page.locator('ion-toast');

/** A user name no earlier run of this server has registered: 6 to 15 characters. */
const freshUserName = () => `new${Date.now().toString(36)}`.slice(0, 15);

/**
 * A browser's start-up makes the sign-in screen the root whatever the address, so the path is entered once the
 * app is up, the way the router reads an address change.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await dismissEntryAlert(page);
  await page.evaluate(() => {
    history.pushState({}, '', '/UserRegistrationPage');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/UserRegistrationPage$/);
  await expect(registerButton(page)).toBeVisible();
}

/**
 * The click on the box toggles it, so the box must be unticked beforehand; values are put in with
 * fill, which replaces what a field held.
 */
async function fillForm(page: Page, values: Record<Field, string>, agree = true): Promise<void> {
  for (const [name, value] of Object.entries(values)) await input(page, name as Field).fill(value);
  if (agree) await agreeBox(page).click();
}

async function expectValues(page: Page, values: Record<Field, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await expect(input(page, name as Field)).toHaveValue(value);
}

test.describe('the self-registration screen', () => {
  test('shows its header, fields and terms link; Register waits for valid fields and the ticked box', async ({
    page,
    context,
  }) => {
    // The route goes on the context because the link opens a new page, which routes set on this
    // page would not cover.
    await context.route('https://www.talvorn.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'Terms' }),
    );
    await openRegistration(page);
    await expect(screen(page).locator('app-common-header ion-title')).toHaveText('User Registration');
    await expect(screen(page).locator('app-common-header .filter-button')).toHaveCount(0);
    for (const [name, placeholder] of [
      ['FirstName', 'First Name'],
      ['LastName', 'Last Name'],
      ['UserName', 'User Name (Min 6 Characters)'],
      ['Password', 'Password (Min 6 Characters)'],
    ] as const) {
      await expect(input(page, name)).toHaveAttribute('placeholder', placeholder);
      await expect(input(page, name)).toHaveValue('');
    }
    await expect(input(page, 'Password')).toHaveAttribute('type', 'password');
    await expect(screen(page).locator('.agree-row')).toHaveText('I Agree Terms & Conditions');
    await expect(registerButton(page)).toHaveText('Register');
    await expect(registerButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(screen(page).locator('.borderinvalid')).toHaveCount(0);

    // Letters and blanks only: a digit, a hyphen, an apostrophe or an accent marks the field.
    for (const bad of ['Meera2', 'Anne-Marie', "D'Souza", 'Zoë']) {
      await input(page, 'FirstName').fill(bad);
      await expect(field(page, 'FirstName')).toHaveClass(/borderinvalid/);
    }
    // Blanks pass the pattern, and this value stays in the field: Register is enabled further down
    // with two blanks as the first name.
    await input(page, 'FirstName').fill('  ');
    await expect(field(page, 'FirstName')).not.toHaveClass(/borderinvalid/);

    // The 16th character cannot be typed; five are too few.
    await input(page, 'UserName').pressSequentially('abcdefghijklmnop');
    await expect(input(page, 'UserName')).toHaveValue('abcdefghijklmno');
    await input(page, 'Password').pressSequentially('12345');
    await expect(field(page, 'Password')).toHaveClass(/borderinvalid/);
    await input(page, 'LastName').pressSequentially('x'.repeat(51));
    await expect(input(page, 'LastName')).toHaveValue('x'.repeat(50));

    // The box is ticked while the password still has five characters, so Register stays disabled;
    // the sixth, typed next, makes 123456 and enables it.
    await agreeBox(page).click();
    await expect(registerButton(page)).toHaveAttribute('aria-disabled', 'true');
    await input(page, 'Password').pressSequentially('6');
    await expect(field(page, 'Password')).not.toHaveClass(/borderinvalid/);
    await expect(registerButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    // A second click unticks the box, which alone disables Register again with the four fields
    // still valid.
    await agreeBox(page).click();
    await expect(registerButton(page)).toHaveAttribute('aria-disabled', 'true');

    // The popup event is awaited from before the click, or it could pass unseen.
    const popup = page.waitForEvent('popup');
    await screen(page).locator('a.terms-link').click();
    expect((await popup).url()).toBe(TERMS_URL);
    // The box was unticked just before, so this shows that a tap on the link does not also tick
    // it.
    await expect(agreeBox(page)).not.toHaveClass(/checkbox-checked/);
    // An invalid field shows by its border class alone, with no message text.
    await expect(screen(page).getByText(/required|invalid/i)).toHaveCount(0);
  });

  test('a taken user name is refused with a red toast of the server message and the values stay', async ({ page }) => {
    await openRegistration(page);
    // The user name differs from the seeded one in its capitals alone, so the refusal shows that
    // case does not make a name free.
    const values = { FirstName: 'Priya', LastName: 'Nair', UserName: 'Priya.Nair', Password: 'Another1' };
    await fillForm(page, values);
    await registerButton(page).click();
    const toast = toasts(page);
    await expect(toast.locator('.toast-message')).toHaveText(TAKEN);
    await expect(toast).toHaveClass(/ion-color-danger/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/UserRegistrationPage$/);
    await expectValues(page, values);
    await expect(registerButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The seeded account is untouched.
    await signIn(page, 'priya.nair', 'Veltrane@123');
  });

  test('HTTP 500 shows the server-error toast once, closes the overlay and keeps the values', async ({ page }) => {
    // The body is plain text, not the usual JSON, and the toast must show the app's own wording
    // rather than boom.
    await page.route(SIGN_UP_API, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'boom' }));
    await openRegistration(page);
    const values = { FirstName: 'Meera', LastName: 'Iyer', UserName: freshUserName(), Password: 'Secret@1' };
    await fillForm(page, values);
    await registerButton(page).click();
    await expect(toasts(page).locator('.toast-message')).toHaveText(SERVER_ERROR);
    // One failure must give one toast, even if several layers handle the error.
    await expect(toasts(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/UserRegistrationPage$/);
    await expectValues(page, values);
  });

  test('a reply that never comes gives the server-error toast after 30 s and leaves the screen as it was', async ({
    page,
  }) => {
    // The fake clock goes in before the app loads, so that the app's timers run on it and half a
    // minute passes at once.
    await page.clock.install();
    // This handler neither fulfils, continues nor aborts the route, so the request stays pending.
    await page.route(SIGN_UP_API, () => undefined);
    await openRegistration(page);
    const values = { FirstName: 'Meera', LastName: 'Iyer', UserName: freshUserName(), Password: 'Secret@1' };
    await fillForm(page, values);
    await registerButton(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // 29 s is still inside the limit; with the next 1.5 s the clock stands past 30 s and the toast
    // is due.
    await page.clock.fastForward(29_000);
    await expect(toasts(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(toasts(page).locator('.toast-message')).toHaveText(SERVER_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/UserRegistrationPage$/);
    await expectValues(page, values);
  });

  test('without a network shows the no-connection alert and sends nothing', async ({ page, context }) => {
    let sent = 0;
    // A request that did go out would be counted here and passed on.
    await page.route(SIGN_UP_API, (route) => {
      sent++;
      return route.continue();
    });
    await openRegistration(page);
    await fillForm(page, { FirstName: 'Meera', LastName: 'Iyer', UserName: freshUserName(), Password: 'Secret@1' });
    // The network goes off after the form is open, since the page itself needs it to load.
    await context.setOffline(true);
    await registerButton(page).click();
    await expect(topAlert(page).locator('.alert-sub-title')).toHaveText('No Internet Connection');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(sent).toBe(0);
    await context.setOffline(false);
  });
});

// Only an iPhone's sign-in screen offers the sign-up button, so this journey starts there.
test.describe('self-registration reached from the sign-in screen of an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });

  test('a successful sign-up makes the sign-in screen the root under the server message, and the account signs in', async ({
    page,
  }) => {
    const userName = freshUserName();
    await page.goto('/');
    await dismissEntryAlert(page);
    await page.locator('ion-button.signup-button').click();
    await expect(page).toHaveURL(/\/UserRegistrationPage$/);
    await expect(registerButton(page)).toBeVisible();
    // Coming from the sign-in screen leaves something to go back to, hence the back button.
    await expect(screen(page).locator('app-common-header ion-back-button')).toBeVisible();

    const sent = page.waitForRequest(SIGN_UP_API);
    // The blanks around the first name must reach the server untrimmed; the body is compared as a
    // string, so key order counts too.
    await fillForm(page, { FirstName: ' Meera ', LastName: 'Iyer', UserName: userName, Password: 'Secret@1' });
    await registerButton(page).click();
    const request = await sent;
    expect(request.postData()).toBe(
      JSON.stringify({ FirstName: ' Meera ', LastName: 'Iyer', UserName: userName, Password: 'Secret@1' }),
    );
    expect(request.headers()['__requestauthtoken']).toBeUndefined();

    await expect(page).toHaveURL(/\/login$/);
    // Two alerts can stand at once here, so this one is found by its text rather than its
    // position.
    const message = page.locator('ion-alert', { hasText: SIGNED_UP });
    await expect(message.locator('.alert-message')).toHaveText(SIGNED_UP);
    await expect(message.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    // The sign-in screen's own alert comes on entry, above the registration message.
    await dismissEntryAlert(page);
    await message.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One page left in the outlet means the sign-in screen is the root and the registration screen
    // was removed, not covered.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(screen(page)).toHaveCount(0);

    // Signing in with the new account proves that the server stored it.
    await signInField(page, 'Username').fill(userName);
    await signInField(page, 'Password').fill('Secret@1');
    await page.locator('ion-button.login-button').click();
    await expect(page).toHaveURL(HOME_URL);
  });

  test("the header's back button returns to the sign-in screen, and the screen opens again empty", async ({ page }) => {
    await page.goto('/');
    await dismissEntryAlert(page);
    await page.locator('ion-button.signup-button').click();
    await input(page, 'FirstName').fill('Meera');
    await agreeBox(page).click();
    await screen(page).locator('app-common-header ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    // Going back removes the screen, so the next opening builds a new form with empty fields and
    // an unticked box.
    await expect(screen(page)).toHaveCount(0);

    await dismissEntryAlert(page);
    await page.locator('ion-button.signup-button').click();
    await expect(input(page, 'FirstName')).toHaveValue('');
    await expect(agreeBox(page)).not.toHaveClass(/checkbox-checked/);
  });
});
