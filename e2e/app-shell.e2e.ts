import { expect, test } from './fixtures';

import { openInApp, signIn } from './helpers';

test('the app loads from the stand-in server with its title and without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Veltrane');
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test("the framework's controls are drawn with their own styles", async ({ page }) => {
  // Defining a control from two builds of the framework (its module form and its standalone form) leaves the
  // control on the page without its styles; the sign-in button shows whether that happened.
  await page.goto('/');
  const button = page.locator('ion-button.login-button');
  await expect(button).toHaveClass(/hydrated/);
  const styled = await button.evaluate((el) => {
    const sheets = el.shadowRoot?.adoptedStyleSheets ?? [];
    const rules =
      sheets.reduce((n, sheet) => n + sheet.cssRules.length, 0) +
      (el.shadowRoot?.querySelectorAll('style').length ?? 0);
    return rules > 0;
  });
  expect(styled).toBe(true);
});

test('an api call without a token is refused inside the envelope', async ({ request }) => {
  const res = await request.get('/api/Employees/GetEmployeeToEdit');
  expect(res.status()).toBe(200);
  const body = await res.json();
  expect(body.MessageType).toBe(0);
  expect(typeof body.Message).toBe('string');
  expect(body.Message.length).toBeGreaterThan(0);
});

test('every script the sign-in screen needs is asked for at once, named in the page beside main.js', async ({
  page,
  request,
}) => {
  // The build finds these scripts by patterns in its own minified code; a pattern that stops matching drops the
  // hint without a failure, and the sign-in form is back to waiting on a chain of imports.
  const html = await (await request.get('/')).text();
  const tags = [...html.matchAll(/<script src="([^"]+)"|<link rel="modulepreload" href="([^"]+)"/g)];
  const named = tags.map((m) => m[1] ?? m[2]);
  // Read against the base address, and reached before the inlined styles.
  const at = tags.map((m) => m.index);
  expect(Math.min(...at)).toBeGreaterThan(html.indexOf('<base '));
  expect(Math.max(...at)).toBeLessThan(html.indexOf('<style'));
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname.slice(1));
  });
  await page.goto('/');
  await expect(page.locator('ion-button.login-button')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked.length).toBeGreaterThan(2);
  expect(asked.filter((script) => !named.includes(script))).toEqual([]);
});

test('a screen opened before its code was fetched ahead asks for every file it imports at once', async ({ page }) => {
  // Screens are fetched ahead once the browser is idle; here it never is, so the tap fetches the form's code. The
  // files its chunk imports, at any depth, must be hinted with it, not found a round for each step of its imports.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
    // A hint leaves the page once answered: each is noted as it comes.
    const hinted: string[] = ((window as unknown as { hinted: string[] }).hinted = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLLinkElement && node.rel === 'modulepreload') hinted.push(node.href);
    }).observe(document, { childList: true, subtree: true });
  });
  await signIn(page);
  await openInApp(page, '/safetydashboard');
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(r.url());
  });
  await page.evaluate(() => ((window as unknown as { hinted: string[] }).hinted.length = 0));
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page.locator('app-safety-observation-report .attachments-divider')).toBeAttached();
  const hinted = await page.evaluate(() => (window as unknown as { hinted: string[] }).hinted);
  expect(asked.length).toBeGreaterThan(2);
  // The form's own chunk is the one import asked for by name. The framework's page transition, fetched ahead with the
  // screens and so held off here too, comes at the first animated move, which may be this one: it is not the form's.
  const unhinted: string[] = [];
  for (const url of asked.filter((url) => !hinted.includes(url)))
    if (!/\bexport\s*\{\s*\w+ as (?:md|ios)TransitionAnimation\s*\}/.test(await (await page.request.get(url)).text()))
      unhinted.push(url);
  expect(unhinted).toHaveLength(1);
  // Answered, they leave the page.
  const standing = () =>
    page.evaluate(
      (added) =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].filter((link) =>
          added.includes(link.href),
        ).length,
      hinted,
    );
  await expect.poll(standing).toBe(0);
});
