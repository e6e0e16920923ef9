/*
 * Takes the form for a new general action item from its first complaint to the saved request. The
 * hook before each test signs in and opens the form from the dashboard card, then the tests fill
 * it, pick persons, submit and answer the confirmation, in that order. Requests to the save path
 * are recorded from before the first submit where their number or body matters. Two tests step
 * into the network: one holds the save back until it is released, the other answers it with a
 * refusal.
 */
import { expect, test, type Page, type Route } from './fixtures';

import { expectToast, HOME_URL, recordRequests, signIn, topAlert } from './helpers';

/**
 * A bare path: recordRequests takes it as it is, while the routes put ** in front so that it
 * matches on whichever host the app calls.
 */
const SAVE = '/api/Task/SaveTask';
const form = (page: Page) => page.locator('app-add-action-capa');

/** Types into a person field and picks the person from its hits. */
async function pickPerson(
  page: Page,
  field: 'responsible-field' | 'reviewer-field',
  typed: string,
  name: string,
): Promise<void> {
  const search = form(page).locator(`.${field} custom-search-bar`);
  // The field is emptied first because pressSequentially adds to what is already there. It sends a
  // key event for each character, as a user's typing would.
  await search.locator('ion-searchbar input').fill('');
  await search.locator('ion-searchbar input').pressSequentially(typed);
  await search.locator('ion-item.hit', { hasText: name }).click();
  // The hits go away whether the person is accepted or refused, so this also serves the picks that
  // end in a toast.
  await expect(search.locator('ion-item.hit')).toHaveCount(0);
}

/**
 * Only taps the button. What follows depends on the form: a toast while something is missing,
 * otherwise the question that confirm answers.
 */
async function submit(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Submit' }).click();
}

async function confirm(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  await expect(topAlert(page)).toContainText('Are you sure want to Submit');
  await topAlert(page).getByRole('button', { name: answer }).click();
  // Counts only alerts with the question's text, because after a Yes the alert with the outcome of
  // the save may already be open.
  await expect(page.locator('ion-alert', { hasText: 'Are you sure want to Submit' })).toHaveCount(0);
}

test.describe('a new general action item', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.locator('app-action-item-dashboard ion-card', { hasText: 'Add General Action Item(s)' }).click();
    await expect(page).toHaveURL(/\/AddActionCapaPage$/);
    await expect(form(page).locator('app-common-header ion-title')).toHaveText('New Task');
  });

  test('two responsible persons and a reviewer: the person rules, the checks, the confirmation and the body', async ({
    page,
  }) => {
    const saves = recordRequests(page, SAVE);
    // The form names one missing thing at a time: the subject while it is empty, the responsible
    // person once subject and description are filled.
    await submit(page);
    await expectToast(page, 'Task Subject is required.');

    await form(page).locator('.subject-field input').fill('Fix the guard rail at bay 2');
    await form(page).locator('.description-field textarea').fill('Weld the loose rail and tag it.');
    // The description typed above has 31 characters, and 4000 - 31 = 3969.
    await expect(form(page).locator('.counter')).toHaveText('3969 characters remaining.');
    await submit(page);
    await expectToast(page, 'Responsible is required.');

    await pickPerson(page, 'responsible-field', 'Kavita', 'Kavita Joshi');
    await pickPerson(page, 'responsible-field', 'Prithvi', 'Prithvi Kulkarni');
    await expect(form(page).locator('.responsible ion-label')).toHaveText(['Kavita Joshi', 'Prithvi Kulkarni']);
    await pickPerson(page, 'responsible-field', 'Kavita', 'Kavita Joshi');
    await expectToast(page, 'Person already exists.');

    // The rule holds in both directions: someone already responsible is refused as reviewer, and
    // below, once Sneha Meher is the reviewer, she is refused as a responsible person.
    await pickPerson(page, 'reviewer-field', 'Kavita', 'Kavita Joshi');
    await expectToast(page, 'Responsible & Reviewer Person cannot be same.');
    await pickPerson(page, 'reviewer-field', 'Sneha', 'Sneha Meher');
    await pickPerson(page, 'responsible-field', 'Sneha', 'Sneha Meher');
    await expectToast(page, 'Responsible & Reviewer Person cannot be same.');
    // Neither the duplicate nor the reviewer got in, and the two names stand in the order they
    // were picked. TaskAssignTo is later expected in the same order.
    await expect(form(page).locator('.responsible ion-label')).toHaveText(['Kavita Joshi', 'Prithvi Kulkarni']);

    await form(page).getByRole('button', { name: 'Remove Prithvi Kulkarni' }).click();
    await expect(topAlert(page)).toContainText('Are you sure want to delete?');
    await topAlert(page).getByRole('button', { name: 'No' }).click();
    // With the question gone, both persons must still be there, as the answer was No.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form(page).locator('.responsible')).toHaveCount(2);

    await submit(page);
    await confirm(page, 'No');
    expect(saves).toHaveLength(0);

    await submit(page);
    await confirm(page, 'Yes');
    await expect.poll(() => saves.length).toBe(1);
    const sent = saves[0];
    expect(sent.url()).toMatch(/\/api\/Task\/SaveTask$/);
    const body = JSON.parse(sent.postData()!);
    // Comparing the key lists as arrays fails on a missing key, an additional one or a changed
    // order, which toMatchObject further down would let pass.
    expect(Object.keys(body)).toEqual([
      'TaskId',
      'TaskSubject',
      'TaskDescription',
      'TaskTypeId',
      'TaskStatusId',
      'TaskPriority',
      'TaskCAPAType',
      'TaskAssignTo',
      'TaskAssignDate',
      'AttachmentsList',
      'AttachmentsCAPAList',
      'DocumentsList',
      'TaskAssignBy',
      'TaskAssignByName',
      'Note',
      'NextAction',
      'EmailReminder',
      'TaskStartDate',
      'TaskDueDate',
      'TaskReviewBy',
      'TaskReviewByName',
      'Reviewer',
      'IsDeleted',
      'TaskReferenceId',
      'IsVisible',
      'TaskCompletedDate',
    ]);
    expect(Object.keys(body.EmailReminder)).toEqual([
      'StartOn',
      'ReminderStartOn',
      'ReminderRepeatedOn',
      'IsActive',
      'EmailReminderEmployee',
    ]);
    // Only the fields named here are compared, but an array must match in length, so exactly two
    // employees get the reminder. The reviewer's id 1010 goes out in two fields.
    expect(body).toMatchObject({
      TaskSubject: 'Fix the guard rail at bay 2',
      TaskPriority: 1,
      TaskAssignTo: '1007,1005',
      TaskAssignBy: 1001,
      TaskReviewBy: 1010,
      Reviewer: 1010,
      TaskReviewByName: 'Sneha Meher',
      EmailReminder: {
        EmailReminderEmployee: [
          { EmpName: 'Kavita Joshi', EmployeeId: 1007 },
          { EmpName: 'Prithvi Kulkarni', EmployeeId: 1005 },
        ],
      },
    });
    // Start and due date go out to the minute, as in "2025-03-09 14:05", and are equal because the
    // test leaves the dates alone. The reminder's start uses the form of toISOString, in UTC with
    // milliseconds.
    expect(body.TaskStartDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(body.TaskDueDate).toBe(body.TaskStartDate);
    expect(body.EmailReminder.ReminderStartOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await expect(topAlert(page)).toContainText('Action item saved successfully.');
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a second Yes while the save is unanswered sends nothing', async ({ page }) => {
    const saves = recordRequests(page, SAVE);
    // Does nothing until the route below has caught a save and put the real function in its place,
    // so the test must see the request before it calls this.
    let release: () => void = () => undefined;
    // The handler's promise stays open until release is called. Only then does the request go on
    // to the server and the handler end.
    await page.route(
      `**${SAVE}`,
      (route: Route) => new Promise<void>((resolve) => (release = () => void route.continue().then(resolve))),
    );

    await form(page).locator('.subject-field input').fill('Tag the ladders');
    await form(page).locator('.description-field textarea').fill('All of them.');
    await pickPerson(page, 'responsible-field', 'Kavita', 'Kavita Joshi');
    await submit(page);
    await confirm(page, 'Yes');
    await expect.poll(() => saves.length).toBe(1);

    // The overlay gives way to a tap on its backdrop; the form can be sent again, but the first save is still out.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await submit(page);
    await confirm(page, 'Yes');
    // A second save would have gone out at once, with the second Yes, before the first is answered.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    release();
    await expect(topAlert(page)).toContainText('Action item saved successfully.');
    // Counted after the success alert, so the whole stretch from the first Yes to the answer is
    // covered.
    expect(saves).toHaveLength(1);
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(HOME_URL);
  });

  test('a refused save keeps everything the user entered', async ({ page }) => {
    // The refusal is an ordinary reply with status 200. Only MessageType 0 tells it from a
    // success, and its Message is the text the alert must show.
    await page.route(`**${SAVE}`, (route) =>
      route.fulfill({ json: { MessageType: 0, Message: 'Not allowed', Result: null } }),
    );
    await form(page).locator('.subject-field input').fill('Tag the ladders');
    await form(page).locator('.description-field textarea').fill('All of them.');
    await pickPerson(page, 'responsible-field', 'Kavita', 'Kavita Joshi');
    await submit(page);
    await confirm(page, 'Yes');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/AddActionCapaPage$/);
    await expect(topAlert(page).locator('.alert-message')).toHaveText('Not allowed');
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Checks a typed field and a picked person, since the form must keep both kinds of entry for
    // another try.
    await expect(form(page).locator('.subject-field input')).toHaveValue('Tag the ladders');
    await expect(form(page).locator('.responsible ion-label')).toHaveText(['Kavita Joshi']);
  });
});
