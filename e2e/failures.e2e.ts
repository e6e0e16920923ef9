/*
 * Checks what the user is told when something is refused, and what the browser's Back does over
 * open overlays. Some refusals are forged with page.route, others come from the test server or
 * from the app itself. Routes and request recorders are set before the click that triggers the
 * call, because they do not see earlier ones. The new-task helpers build on each other:
 * openNewTask brings up the form, fillAndSubmit fills it, and submitAgain sends what it holds.
 */
import { expect, test, type Page } from './fixtures';

import { expectToast, openInApp, recordRequests, signIn, topAlert } from './helpers';

const newTask = (page: Page) => page.locator('app-add-action-capa');

async function openNewTask(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('app-action-item-dashboard ion-card', { hasText: 'Add General Action Item(s)' }).click();
  await expect(page).toHaveURL(/\/AddActionCapaPage$/);
}

async function fillAndSubmit(page: Page, subject: string): Promise<void> {
  await newTask(page).locator('.subject-field input').fill(subject);
  await newTask(page).locator('.description-field textarea').fill('All of them.');
  const search = newTask(page).locator('.responsible-field custom-search-bar');
  // Typed key by key, as a user would. The click below waits until the hit is there, and the click
  // makes the choice; the typed name alone does not.
  await search.locator('ion-searchbar input').pressSequentially('Kavita');
  await search.locator('ion-item.hit', { hasText: 'Kavita Joshi' }).click();
  await submitAgain(page);
}

/**
 * Sends the form as it stands and says Yes to the question. It is apart from the filling so that a
 * refused form can be sent again without typing, which works only if its contents were kept.
 */
async function submitAgain(page: Page): Promise<void> {
  await newTask(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topAlert(page)).toContainText('Are you sure want to Submit');
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
}

/** The untitled alert that answers a save: its text, then closed with "Ok". */
async function expectAnswer(page: Page, text: string | RegExp): Promise<void> {
  // Found by its text, so the confirmation that may still be closing is not taken for the answer.
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, so that it does not cover the next Submit.
  await expect(alert).toHaveCount(0);
}

test.describe('a refusal always says something', () => {
  test("a new action item the server refuses shows the server's reason, or the server-error text, and keeps the form", async ({
    page,
  }) => {
    await openNewTask(page);
    const saves = recordRequests(page, '/api/Task/SaveTask');
    // Answers the first save only, with a refusal that carries no reason, so the general text has
    // to step in. The second save goes through to the server.
    await page.route(
      '**/api/Task/SaveTask',
      (route) => route.fulfill({ json: { MessageType: 0, Message: '', Result: null } }),
      { times: 1 },
    );
    await fillAndSubmit(page, 'x'.repeat(600));
    await expectAnswer(page, 'Something went wrong, please try again later.');

    // The stand-in's own refusal of a subject that long.
    await submitAgain(page);
    await expectAnswer(page, /^The request is not valid: .+/);
    // Both attempts went out, the one with the forged reply included.
    expect(saves).toHaveLength(2);
    await expect(page).toHaveURL(/\/AddActionCapaPage$/);
    // After two refusals the subject still has its 600 characters and the chosen person is still
    // there.
    await expect(newTask(page).locator('.subject-field input')).toHaveValue('x'.repeat(600));
    await expect(newTask(page).locator('.responsible ion-label')).toHaveText(['Kavita Joshi']);
  });

  test('a task the server will not show says why instead of an empty screen', async ({ page }) => {
    await signIn(page);
    // The trailing wildcard takes in the query string. The list is loaded by another call, so it
    // still fills and offers the card to click.
    await page.route('**/api/Task/GetTaskDetailsByTaskId**', (route) =>
      route.fulfill({ json: { MessageType: 0, Message: 'This task is no longer open to you.', Result: null } }),
    );
    await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
    await expect(page).toHaveURL(/\/MyTaskListPage$/);
    // The overlay has to be gone first, or it would catch the click on the card.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-my-task-list .task-card', { hasText: 'Update the chemical store register' }).click();
    await expect(page).toHaveURL(/\/MyTaskListDetailPage$/);
    await expectToast(page, 'This task is no longer open to you.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test('a document picked in the browser is not uploaded, and the toast says only pictures can be attached', async ({
  page,
}) => {
  await signIn(page);
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
  // Recording starts before the file is picked, so an upload begun at once would be seen.
  const uploads = recordRequests(page, '/api/Upload/UploadFile');
  // The promise is made before the click, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-safety-observation-report ion-button.add-attachment').click();
  await (
    await chooser
  ).setFiles({ name: 'permit.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expectToast(page, 'Only pictures can be attached here.');
  await expect(page.locator('ion-modal app-image-annotation')).toHaveCount(0);
  await expect(page.locator('app-safety-observation-report .attachment-strip .attachment')).toHaveCount(0);
  // Read once, without retrying; the toast above shows that the file has already been turned down.
  expect(uploads).toHaveLength(0);
});

test.describe("the browser's Back with a modal open", () => {
  test('closes the injured-person modal only, and the report keeps what was typed; the next Back leaves', async ({
    page,
  }) => {
    await signIn(page);
    await openInApp(page, '/IncidentDashboardPage');
    await page.locator('app-incident-dashboard').getByText('Report Incident').click();
    await expect(page).toHaveURL(/\/IncidentReportPage$/);
    const report = page.locator('app-incident-report');
    // This text serves as a marker: it would be lost if a Back rebuilt the report.
    await report.locator('[data-field="Description"] textarea').fill('Pallet fell off the rack.');

    await report.getByRole('button', { name: 'Add Injured Person' }).click();
    const modal = page.locator('app-add-injured-person');
    await expect(modal).toBeVisible();
    // Opens a second overlay on top of the modal, so two layers now lie over the report.
    await modal.locator('ion-select[data-field="PersonType"]').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();

    // The top overlay first: the choice sheet, then the modal beneath it.
    await page.goBack();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(modal).toBeVisible();
    // The second Back takes the modal. The address must stay the report's, because closing an
    // overlay is not a change of screen.
    await page.goBack();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/IncidentReportPage$/);
    await expect(report.locator('[data-field="Description"] textarea')).toHaveValue('Pallet fell off the rack.');
    // The last page in the outlet is the one on top. If it stayed hidden after the modal closed,
    // role lookups would find nothing on it.
    await expect(page.locator('ion-router-outlet > .ion-page:last-child')).not.toHaveAttribute('aria-hidden', 'true');

    // With no overlay left, the third Back is an ordinary one and leaves the report.
    await page.goBack();
    await expect(page).toHaveURL(/\/IncidentDashboardPage$/);
  });
});
