/*
 * Opens screens with a listener for content security policy reports and compares what was caught
 * with what the test allows. recordViolations has to run before the first navigation; the function
 * it returns reads the list out of the page later. Ordinary use must leave the list empty, while a
 * refused handler and an injected script must appear in it.
 */
import { expect, test, type Page } from './fixtures';

import { dismissEntryAlert, signIn, signInField, topAlert } from './helpers';

/** Collects every report of the page's content security policy from the first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs in each new document ahead of the page's own scripts, so a full reload starts an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Hands back a function, not the list, because the reports are still to come when this returns.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the sign-in screen and a refusal alert work under the policy, which reports nothing', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await dismissEntryAlert(page);
  await signInField(page, 'Username').fill('priya.nair');
  await signInField(page, 'Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(topAlert(page).locator('.alert-message')).toHaveText('The user name or password is incorrect.');
  expect(await violations()).toEqual([]);
});

test('the page comes with its first style rules and takes the stylesheet on under the policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page.locator('head > style').first()).toBeAttached();
  // Polled because the link may be switched over only after the page has loaded; with "all" its
  // rules apply to the screen.
  await expect
    .poll(() => page.locator('link[rel="stylesheet"]').evaluate((link: HTMLLinkElement) => link.media))
    .toBe('all');
  await dismissEntryAlert(page);
  await expect(signInField(page, 'Username')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test("a web view that refuses the stylesheet's handler still shows the page styled", async ({ page }) => {
  const violations = await recordViolations(page);
  // Turns "script-src 'self' 'unsafe-hashes' 'sha256-abc'" into "script-src 'self'". Without the
  // hash the browser refuses the inline handler attribute. Text without such a pair stays as it
  // is.
  const strict = (policy: string) => policy.replace(/ 'unsafe-hashes' 'sha256-[^']+'/, '');
  // Matches addresses that end in a slash, so the page itself is rewritten while scripts and
  // stylesheets pass untouched.
  await page.route('**/', async (route) => {
    const reply = await route.fetch();
    // The changed policy comes after the spread, so it replaces the one the server sent.
    const headers = {
      ...reply.headers(),
      'content-security-policy': strict(reply.headers()['content-security-policy']),
    };
    await route.fulfill({ response: reply, headers, body: strict(await reply.text()) });
  });
  await page.goto('/');
  await expect
    .poll(() => page.locator('link[rel="stylesheet"]').evaluate((link: HTMLLinkElement) => link.media))
    .toBe('all');
  await dismissEntryAlert(page);
  await expect(signInField(page, 'Username')).toBeVisible();
  // Other reports may stand beside it, but the refused handler must be among them, as proof that
  // the stricter policy took hold.
  expect(await violations()).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-attr inline$/)]));
});

test('the photo viewer shows the profile picture under the policy', async ({ page }) => {
  const violations = await recordViolations(page);
  await signIn(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Changes the screen without a reload. pushState fires no popstate event, so one is sent by hand
  // for the router.
  await page.evaluate(() => {
    history.pushState(null, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('app-profile .profile-photo').click();
  const picture = page.locator('ion-modal.full-screen-image-modal .viewer-picture');
  // The natural width stays 0 until a picture has been decoded, and also when the policy blocks
  // it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await violations()).toEqual([]);
});

test('an inline script put into the page is refused and reported', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  // Tries two ways in: a script element and a handler attribute. The address "x" gives no picture,
  // so the error handler would run if allowed. The 200 ms leave time for that before the flag is
  // read.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.appendChild(script);
    const img = document.createElement('img');
    img.setAttribute('src', 'x');
    img.setAttribute('onerror', 'window.__injected = true');
    document.body.appendChild(img);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  await expect
    .poll(violations)
    .toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-(elem|attr) inline$/)]));
});
