/*
 * Fills in the feedback form and checks its counter, its button, the request it sends and what
 * follows a saved, a refused and a failed call. The tests enter through openFeedback, which signs
 * in and moves the router to the screen, and then work through the small locator functions. Where
 * a reply is forged, its route is set before the screen is opened. A refusal is expected as an
 * alert and an HTTP error as a toast.
 */
import { expect, test, type Page } from './fixtures';

import { signIn } from './helpers';

const FEEDBACK_API = '**/api/Feedback/SaveFeedback';
const SERVER_ERROR = 'Something went wrong, please try again later.';
const SAVED = 'Thank you, your feedback has been saved successfully.';

/**
 * The class sits on the Ionic wrapper, while the value and the placeholder are read from the
 * native input inside it.
 */
const subject = (page: Page) => page.locator('ion-input.subject-field input');
const description = (page: Page) => page.locator('ion-textarea.feedback-field textarea');
const counter = (page: Page) => page.locator('.counter');
const submitButton = (page: Page) => page.locator('ion-button.submit-button');

/**
 * No control leads to the feedback screen and a reload would lose the browser's sign-in, so the path is
 * entered the way the router reads an address change.
 */
async function openFeedback(page: Page): Promise<void> {
  await signIn(page);
  // pushState changes the address without loading anything and fires no event, so the popstate has
  // to be sent by hand.
  await page.evaluate(() => {
    history.pushState({}, '', '/FeedbackPage');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/FeedbackPage$/);
  await expect(submitButton(page)).toBeVisible();
}

test.describe('the feedback screen', () => {
  test('counts the untrimmed description, enables SUBMIT only with text, sends trimmed texts and shows the reply', async ({
    page,
  }) => {
    await openFeedback(page);
    await expect(page.locator('app-feedback app-common-header ion-title')).toHaveText('Feedback');
    await expect(subject(page)).toHaveAttribute('placeholder', 'Enter Subject');
    await expect(description(page)).toHaveAttribute('placeholder', 'Enter Feedback Description');
    await expect(description(page)).toHaveAttribute('rows', '4');
    await expect(counter(page)).toHaveText('Maximum 1000 characters.');
    await expect(submitButton(page)).toHaveText('SUBMIT');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');

    // Five characters leave 1000 - 5 = 995, but without a subject the button stays disabled.
    await description(page).fill('hello');
    await expect(counter(page)).toHaveText('995 characters remaining.');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    // A subject of blanks counts as none.
    await subject(page).fill('   ');
    await expect(submitButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Blanks alone bring back the text of an empty field, as if nothing had been typed.
    await description(page).fill('    ');
    await expect(counter(page)).toHaveText('Maximum 1000 characters.');

    // With a letter after them the four blanks do count: 4 + 1 = 5, so 995 remain.
    await description(page).fill('    a');
    await subject(page).fill('  Bay 3 lighting  ');
    await expect(counter(page)).toHaveText('995 characters remaining.');
    await expect(submitButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // Waiting starts before the click, since the request may go out at once.
    const sent = page.waitForRequest(FEEDBACK_API);
    await submitButton(page).click();
    const request = await sent;
    // Compared as text, so the order of the keys matters as well. Both texts arrive trimmed.
    expect(request.postData()).toBe(JSON.stringify({ UserId: 101, Subject: 'Bay 3 lighting', Description: 'a' }));
    // Playwright gives header names in lower case. The value must be 64 lower-case hex digits.
    expect(request.headers()['__requestauthtoken']).toMatch(/^[0-9a-f]{64}$/);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(SAVED);
    await expect(alert.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The screen it asks for has no route, so it stays.
    await expect(page).toHaveURL(/\/FeedbackPage$/);
    // The blanks are still in the field: trimming touches what is sent, not what the user typed.
    await expect(description(page)).toHaveValue('    a');
  });

  test('stops typing the description at 1000 characters', async ({ page }) => {
    await openFeedback(page);
    // Filled to 999 in one go, then typed by key: "y" makes 1000 and "z" is dropped, which leaves
    // 0.
    await description(page).fill('x'.repeat(999));
    await description(page).pressSequentially('yz');
    await expect(description(page)).toHaveValue('x'.repeat(999) + 'y');
    await expect(counter(page)).toHaveText('0 characters remaining.');
  });

  test("a refusal shows the server's reason and keeps the texts for another try", async ({ page }) => {
    // Decides the reply: the first call is refused with a reason, later ones reach the server.
    let calls = 0;
    await page.route(FEEDBACK_API, (route) => {
      calls++;
      return calls === 1
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ MessageType: 0, Message: 'Not now.', Result: null }),
          })
        : route.continue();
    });
    await openFeedback(page);
    await subject(page).fill('Pump');
    await description(page).fill('Pump 2 leaks');
    await submitButton(page).click();
    // Waits for the call first; otherwise the check for no overlay could pass before one had even
    // opened.
    await expect.poll(() => calls).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const refused = page.locator('ion-alert', { hasText: 'Not now.' });
    await expect(refused.locator('.alert-message')).toHaveText('Not now.');
    await refused.getByRole('button', { name: 'Ok' }).click();
    // The refusal has to be gone, because the last check looks at any alert on the page.
    await expect(refused).toHaveCount(0);
    await expect(subject(page)).toHaveValue('Pump');

    // Sent again without retyping, so this also needs both texts to have been kept.
    await submitButton(page).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(SAVED);
  });

  test('HTTP 500 shows the server-error toast once, closes the overlay and keeps the texts', async ({ page }) => {
    // The body is plain text, not the usual JSON reply, and must not reach the user: the toast
    // shows the general text.
    await page.route(FEEDBACK_API, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'boom' }));
    await openFeedback(page);
    await subject(page).fill('Pump');
    await description(page).fill('Pump 2 leaks');
    await submitButton(page).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(SERVER_ERROR);
    // Checked once the toast is up: one failure must not be reported twice.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(description(page)).toHaveValue('Pump 2 leaks');
  });
});
