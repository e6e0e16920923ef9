/*
 * Enters the option picker's path inside the signed-in app and checks its empty state, its search
 * limit and its buttons, while page and console errors gathered from before the sign-in must still
 * be none at the end.
 */
import { expect, test } from './fixtures';

import { signIn } from './helpers';

// No screen opens the option picker by its route; reached that way it is an empty picker with nothing to close.
test('the option picker screen shows by its route, drawn with the framework styles, and OK closes nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });

  await signIn(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // pushState alone fires no popstate, and the router listens for that event, so it is dispatched
  // by hand.
  await page.evaluate(() => {
    history.pushState(null, '', '/CustomMultiSelectPage');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const picker = page.locator('app-custom-multi-select');
  await expect(picker.locator('.no-record')).toHaveText('No Record Found');
  await expect(picker.locator('ion-footer ion-button')).toHaveText(['CANCEL', 'OK']);
  const filter = picker.locator('ion-searchbar input');
  await expect(filter).toHaveAttribute('placeholder', 'Search ');
  await expect(picker.locator('ion-searchbar')).toHaveClass(/hydrated/);

  // Typed key by key, 36 characters leave 35 in the field.
  await filter.pressSequentially('x'.repeat(36));
  await expect(filter).toHaveValue('x'.repeat(35));

  await picker.locator('ion-button.ok-button').click();
  await picker.locator('ion-button.cancel-button').click();
  await expect(page).toHaveURL(/\/CustomMultiSelectPage$/);
  expect(errors).toEqual([]);
});
