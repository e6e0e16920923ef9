/*
 * Takes a signed-in user from the dashboard to a task list and on to a task's detail, checking
 * both what the screens show and what the requests carry. The helpers follow that path in order:
 * openList, openTask, chooseAction, submit, confirmYes. Those that change screen wait for the new
 * one, so the next step finds it ready. Request counts are polled, since a request may leave some
 * time after the tap that causes it. The workflow tests share a set-up that has already loaded the
 * list once, so their recorders see just what follows.
 */
import { expect, test, type Page } from './fixtures';

import { expectToast, pullDown, recordRequests, signIn, topAlert } from './helpers';

const SEARCH = '/api/Task/SearchTasksForApp';
const UPDATE = '/api/Task/UpdateTask';

/**
 * A locator is looked up again at each use, so these helpers reflect the current screen even after
 * the list has been reloaded.
 */
const cards = (page: Page) => page.locator('app-my-task-list .task-card');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const detail = (page: Page) => page.locator('app-my-task-list-detail');

/**
 * Must start on the dashboard. Waiting for the overlay to go means the list's first answer is
 * normally in before the caller acts.
 */
async function openList(page: Page, card: 'FOR YOUR ACTION' | 'FOR YOUR REVIEW'): Promise<void> {
  await page.locator('app-action-item-dashboard ion-card', { hasText: card }).click();
  await expect(page).toHaveURL(/\/MyTaskListPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The subject must match a single card, because a click on a locator that matches several fails.
 * The subject is then checked on the detail screen to show that the right task was opened.
 */
async function openTask(page: Page, subject: string): Promise<void> {
  await cards(page).filter({ hasText: subject }).click();
  await expect(page).toHaveURL(/\/MyTaskListDetailPage$/);
  await expect(detail(page).locator('.subject')).toHaveText(subject);
}

/**
 * The select opens an action sheet; its removal is awaited so that it cannot catch the next tap,
 * usually on Submit.
 */
async function chooseAction(page: Page, name: string): Promise<void> {
  await detail(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: name }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Does not wait for an outcome, because that depends on the form: a toast when a check fails, the
 * confirmation question when all pass.
 */
async function submit(page: Page): Promise<void> {
  await detail(page).locator('.submit-button').click();
}

async function confirmYes(page: Page): Promise<void> {
  await expect(topAlert(page)).toContainText('Are you sure want to Submit');
  await topAlert(page).getByRole('button', { name: 'Yes' }).click();
}

test.describe('task list', () => {
  test('sends each list body with its window fixed on the day the list opened', async ({ page }) => {
    // The clock is set before sign-in so that the app's dates derive from it. The expected action
    // window runs 15 days either way of 1 March: 2024 is a leap year, so it starts on 15 February
    // and ends on 16 March.
    await page.clock.install({ time: new Date('2024-03-01T10:00:00+05:30') });
    const searches = recordRequests(page, SEARCH);
    await signIn(page);

    await openList(page, 'FOR YOUR ACTION');
    await expect.poll(() => searches.length).toBe(1);
    const action = searches[0];
    expect(action.url()).toMatch(/\/api\/Task\/SearchTasksForApp$/);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(action.postData()).toBe(
      JSON.stringify({
        StartDate: '2024-02-15',
        EndDate: '2024-03-16 23:59:59',
        EmployeeId: 1001,
        TaskFilterTypeId: 1,
        StatusIds: '',
        PageNo: 1,
        PageSize: 10,
        SortColumn: 'TaskStartDate',
        SortDirection: 'DESC',
        TimeZoneMinutes: 330,
        ModuleId: '1,6,3',
      }),
    );
    await expect(page.locator('app-my-task-list ion-title')).toHaveText('My Action Item(s)');
    await expect(page.locator('app-my-task-list .no-record')).toHaveText('No Record(s) Found');

    await page.locator('app-my-task-list ion-back-button').click();
    await openList(page, 'FOR YOUR REVIEW');
    await expect.poll(() => searches.length).toBe(2);
    // The review list spans the whole calendar year instead of 15 days either way; toMatchObject
    // leaves the fields not named here unchecked.
    expect(JSON.parse(searches[1].postData() ?? '')).toMatchObject({
      StartDate: '2024-01-01',
      EndDate: '2024-12-31 23:59:59',
      TaskFilterTypeId: 2,
      ModuleId: '1,6,3',
    });
  });

  test('shows ten priority-marked cards and asks for the next page 3000 ms after the end is reached', async ({
    page,
  }) => {
    // Installed before the app loads so that its timers run on this clock and runFor can move them
    // on.
    await page.clock.install();
    const searches = recordRequests(page, SEARCH);
    await signIn(page);
    await openList(page, 'FOR YOUR ACTION');

    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    await expect(first.locator('.caption')).toHaveText([
      'Target date',
      'Assigned By',
      'Status',
      'Section',
      'Description',
    ]);
    await expect(first.locator('.value').first()).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await expect(page.locator('app-my-task-list .legend')).toHaveText(/High\s*Medium\s*Low/);

    await cards(page).last().scrollIntoViewIfNeeded();
    // A duration of 0 jumps to the end without an animation.
    await page
      .locator('app-my-task-list ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    // 2500 ms must not bring a request; the further 600 ms make at least 3100 ms, past the 3000 ms
    // delay.
    await page.clock.runFor(2500);
    expect(searches).toHaveLength(1);
    await page.clock.runFor(600);
    await expect.poll(() => searches.length).toBe(2);
    expect(JSON.parse(searches[1].postData() ?? '')).toMatchObject({ PageNo: 2 });
    // The first page held 10 cards and the second adds 4. A page shorter than the page size of 10
    // ends the list, so the infinite scroll is gone.
    await expect(cards(page)).toHaveCount(14);
    await expect(page.locator('app-my-task-list ion-infinite-scroll')).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    // Touch support belongs to the browser context, so it is set for this group rather than inside
    // the test.
    test.use({ hasTouch: true });

    test('a pull from the top asks for the first page again without the busy overlay', async ({ page }) => {
      const searches = recordRequests(page, SEARCH);
      await signIn(page);
      await openList(page, 'FOR YOUR ACTION');
      await expect(cards(page)).toHaveCount(10);
      // Added after the first load, so just the pull's answer is cut to three records. Ending with
      // 3 cards rather than 13 shows that the list was replaced, not extended.
      await page.route(`**${SEARCH}`, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        await route.fulfill({ response: reply, json: { ...body, Result: body.Result.slice(0, 3) } });
      });

      await pullDown(page, page.locator('app-my-task-list ion-content'), 'touch');

      await expect.poll(() => searches.length).toBe(2);
      // An identical body means page 1 again with the same date window.
      expect(searches[1].postData()).toBe(searches[0].postData());
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(3);
      await expect(page.locator('app-my-task-list ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    });
  });
});

test.describe('task workflow step', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openList(page, 'FOR YOUR ACTION');
  });

  test('a completion step checks in order, confirms, posts the step to "UpdateTask?" and returns to the reloaded list', async ({
    page,
  }) => {
    const updates = recordRequests(page, UPDATE);
    const searches = recordRequests(page, SEARCH);
    const subject = 'Replace damaged guard rail on level 2';
    await openTask(page, subject);
    await expect(detail(page).locator('.before-files')).toHaveText(/Before Attachment\(s\)/);
    await expect(detail(page).locator('app-file-tile img')).toHaveCount(1);

    // Each Submit gets one check further: first the action is missing, then the comment, and with
    // both given the question appears.
    await submit(page);
    await expectToast(page, 'Please Select Action');
    await chooseAction(page, 'Completed');
    await submit(page);
    await expectToast(page, 'Comment Required.');

    await detail(page).locator('ion-textarea textarea').fill('Rail fitted and tagged.');
    await submit(page);
    await confirmYes(page);

    await expect.poll(() => updates.length).toBe(1);
    // The pattern requires the trailing question mark, with no query after it.
    expect(updates[0].url()).toMatch(/\/api\/Task\/UpdateTask\?$/);
    const body = JSON.parse(updates[0].postData() ?? '');
    expect(body.WFAction).toEqual({
      ActionId: 3,
      Comment: 'Rail fitted and tagged.',
      AttachmentsList: [],
      DocumentsList: [],
    });
    // The first Submit, without an action, went the other path and left its blank comment on the record.
    expect(body).not.toHaveProperty('ActionId');
    expect(body.Comment).toBe('');
    expect(body.TaskDueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Parsing keeps the order of these keys, so the last three show what was added to the record
    // last.
    expect(Object.keys(body).slice(-3)).toEqual(['AttachmentsList', 'Comment', 'WFAction']);

    await expect(topAlert(page)).toContainText('Action item updated successfully.');
    // Checked before "Ok" is tapped: the app returns to the list while the alert is still open.
    await expect(page).toHaveURL(/\/MyTaskListPage$/);
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    // Counts page 1 requests alone, so a request for a further page does not matter. The load made
    // by the set-up came before the recorder, leaving the reload as the one expected.
    const firstPages = () => searches.filter((request) => JSON.parse(request.postData() ?? '{}').PageNo === 1).length;
    await expect.poll(firstPages).toBe(1);
    await expect(cards(page).filter({ hasText: subject })).toHaveCount(0);
  });

  test('a step on a task whose reviewer is an assignee is stopped after Yes and sends nothing', async ({ page }) => {
    const updates = recordRequests(page, UPDATE);
    await openTask(page, 'Update the chemical store register');
    await chooseAction(page, 'In-Progress');
    await submit(page);
    await confirmYes(page);
    await expect(toast(page)).toHaveText('Responsible & Reviewer Person cannot be same.');
    await expect(page).toHaveURL(/\/MyTaskListDetailPage$/);
    // Read once the toast is up, when the reviewer check has already stopped the step.
    expect(updates).toHaveLength(0);
  });

  test('a revise-date request needs its date; an approval goes back with the pre-filled date', async ({ page }) => {
    await openTask(page, 'Fix the loose cable tray in the plant room');
    await chooseAction(page, 'Request Revise Date');
    await expect(detail(page).locator('.revise-date input')).toHaveAttribute('placeholder', 'DD-MMM-YYYY');
    await submit(page);
    await expectToast(page, 'Please Select Revise Date.');
    // openTask works from the list, so the first task is left before the second is opened.
    await page.locator('app-my-task-list-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/MyTaskListPage$/);

    const updates = recordRequests(page, UPDATE);
    await openTask(page, 'Service the fire extinguishers in block A');
    const revise = detail(page).locator('.revise-date input');
    await expect(revise).toHaveValue(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await chooseAction(page, 'Approve Revise Date');
    // The same pattern is checked before and after the choice, so choosing the approval must not
    // empty the pre-filled date.
    await expect(revise).toHaveValue(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await submit(page);
    await confirmYes(page);
    await expect.poll(() => updates.length).toBe(1);
    const body = JSON.parse(updates[0].postData() ?? '');
    // The field shows a date such as 05-Mar-2024, while the request carries it as 2024-03-05.
    expect(body.RevisedDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Here the action's number stands on the record as well as in WFAction, unlike in the
    // completion step above.
    expect(body).toMatchObject({ ActionId: 16, WFAction: { ActionId: 16 } });
    await expect(topAlert(page)).toContainText('Action item updated successfully.');
    await expect(page).toHaveURL(/\/MyTaskListPage$/);
  });
});

test('a closed task for review shows its history and View Detail, and no step', async ({ page }) => {
  await signIn(page);
  await openList(page, 'FOR YOUR REVIEW');
  await openTask(page, 'Replace the worn ladder in the plant room');
  const screen = detail(page);
  await expect(screen.locator('.view-detail-button')).toBeVisible();
  await expect(screen.locator('.close-button')).toBeVisible();
  await expect(screen.locator('.no-attachment')).toHaveText('No Attachment(s) Found');
  // A count of zero would also hold on a screen not yet drawn, so the visible buttons are awaited
  // first.
  await expect(screen.locator('.submit-button, ion-select, ion-textarea, .add-file')).toHaveCount(0);
  await expect(screen.locator('.history-line').first()).toHaveText(
    /^\s*Arjun Mehta Performed\s+Completed\s+On \d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2} (AM|PM)\s*$/,
  );
  await expect(screen.locator('.after-files')).toHaveText(/Images\(s\) after Action item is in progress\/closed/);
  await screen.locator('.close-button').click();
  await expect(page).toHaveURL(/\/MyTaskListPage$/);
});
