/*
 * Checks the home screen after sign-in and the pop-over that switches the user's role. openRoles
 * opens the pop-over from the navbar, and a tap on a role that is not current sends ChangeRole
 * with the present token. A good reply brings a new token, closes the pop-over and marks the new
 * role. After a failure, a lost network or a reply without a token, the old role stays marked and
 * the pop-over stays open.
 */
import { expect, test, type Page } from './fixtures';

import { recordRequests, signIn } from './helpers';

const CHANGE_ROLE = '**/api/Account/ChangeRole**';
/**
 * Playwright gives header names in lower case, so the key is written that way.
 */
const TOKEN_HEADER = '__requestauthtoken';

const popover = (page: Page) => page.locator('ion-popover');
const roleRow = (page: Page, name: string) => popover(page).locator('ion-radio', { hasText: name });
const checkedRoles = (page: Page) => popover(page).locator('ion-radio.radio-checked');

/**
 * The pop-over must be closed on entry; the three radios are awaited so that callers can read the
 * marks at once.
 */
async function openRoles(page: Page): Promise<void> {
  await page.locator('navbar .role-button').click();
  await expect(popover(page)).toBeVisible();
  await expect(popover(page).locator('ion-radio')).toHaveCount(3);
}

/** Signs in as priya.nair and gives the token the sign-in handed out. */
async function signInForToken(page: Page): Promise<string> {
  // The wait starts before signIn, which sends the login; the reply is read once the sign-in is
  // through.
  const login = page.waitForResponse((response) => response.url().includes('/api/Account/Login'));
  await signIn(page);
  return (await (await login).json()).Result.Token;
}

test.describe('the action-item home screen', () => {
  test('is where the sign-in lands: "My Actions", its three cards and the role switch', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('navbar ion-title')).toHaveText('My Actions');
    await expect(page.locator('navbar .role-label')).toHaveText('Role');
    await expect(page.locator('navbar ion-menu-button')).toBeVisible();
    await expect(page.locator('app-action-item-dashboard ion-card .card-caption')).toHaveText([
      'FOR YOUR ACTION',
      'FOR YOUR REVIEW',
      'Add General Action Item(s)',
    ]);
  });
});

test.describe('the role pop-over', () => {
  test("lists the user's roles with the current one marked; the current role and a tap outside send nothing", async ({
    page,
  }) => {
    await signIn(page);
    // Recording starts before the pop-over opens and is checked at the end, so it covers the tap
    // on the current role and the closing tap.
    const sent = recordRequests(page, '/api/Account/ChangeRole');
    await openRoles(page);
    await expect(popover(page).locator('ion-radio')).toHaveText([
      'Site HSE Manager',
      'HSE Advisor',
      'Corporate HSE Head',
    ]);
    // An array asks for exactly as many matches as it has entries, so this also proves that a
    // single role is marked.
    await expect(checkedRoles(page)).toHaveText(['Site HSE Manager']);

    await roleRow(page, 'Site HSE Manager').click();
    await expect(popover(page)).toBeVisible();
    await expect(checkedRoles(page)).toHaveText(['Site HSE Manager']);

    // The click must land outside the pop-over, on its backdrop, to close it.
    await page.mouse.click(20, 800);
    await expect(popover(page)).toHaveCount(0);

    await openRoles(page);
    await expect(checkedRoles(page)).toHaveText(['Site HSE Manager']);
    expect(sent).toHaveLength(0);
  });

  test('another role is asked for with the token and an empty body; the next request carries the new token', async ({
    page,
  }) => {
    const signInToken = await signInForToken(page);
    await openRoles(page);

    const firstReply = page.waitForResponse((response) => response.url().includes('/api/Account/ChangeRole'));
    await roleRow(page, 'HSE Advisor').click();
    const first = await firstReply;
    const request = first.request();
    expect(request.method()).toBe('PUT');
    expect(new URL(request.url()).search).toBe('?roleId=18&languageCulture=en-US');
    expect(request.headers()[TOKEN_HEADER]).toBe(signInToken);
    expect(request.headers()['content-type']).toBe('application/json');
    // postData is null when a request has no body; both null and an empty string count as empty.
    expect(request.postData() ?? '').toBe('');
    const changed = (await first.json()).Result;
    expect(changed.RoleId).toBe(18);
    await expect(popover(page)).toHaveCount(0);

    await openRoles(page);
    await expect(checkedRoles(page)).toHaveText(['HSE Advisor']);
    const secondReply = page.waitForResponse((response) => response.url().includes('/api/Account/ChangeRole'));
    await roleRow(page, 'Corporate HSE Head').click();
    const second = await secondReply;
    // The second change must carry the token from the first reply, not the one from the sign-in.
    expect(second.request().headers()[TOKEN_HEADER]).toBe(changed.Token);
    // toMatchObject checks just the named fields, so other fields in the reply do not matter.
    expect(await second.json()).toMatchObject({ MessageType: 1, Result: { RoleId: 2 } });
    await expect(popover(page)).toHaveCount(0);
  });

  test('a failed change keeps the old role marked and the pop-over open', async ({ page }) => {
    await signIn(page);
    await page.route(CHANGE_ROLE, (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
    );
    await openRoles(page);
    await roleRow(page, 'Corporate HSE Head').click();

    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(popover(page)).toBeVisible();
    await expect(checkedRoles(page)).toHaveText(['Site HSE Manager']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('without network nothing is sent, the no-connection alert shows and the old role stays marked', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const sent = recordRequests(page, '/api/Account/ChangeRole');
    await openRoles(page);
    await context.setOffline(true);
    await roleRow(page, 'HSE Advisor').click();

    await expect(page.locator('ion-alert')).toContainText('No Internet Connection');
    // The pop-over must still be there along with the alert, so its presence is checked by count.
    await expect(popover(page)).toHaveCount(1);
    await expect(checkedRoles(page)).toHaveText(['Site HSE Manager']);
    expect(sent).toHaveLength(0);
  });

  test('a reply without a new token keeps the old role and shows its message', async ({ page }) => {
    await signIn(page);
    // HTTP succeeds here; the null Result, which holds no token, is what makes the change fail.
    await page.route(CHANGE_ROLE, (route) =>
      route.fulfill({ json: { MessageType: 0, Message: 'Role change is not allowed now.', Result: null } }),
    );
    await openRoles(page);
    await roleRow(page, 'HSE Advisor').click();

    await expect(page.locator('ion-toast')).toContainText('Role change is not allowed now.');
    await expect(popover(page)).toBeVisible();
    await expect(checkedRoles(page)).toHaveText(['Site HSE Manager']);
  });
});
