/*
 * Checks the action-item search screen and the task list's filter through what they show and the
 * requests they send. Request recorders, route overrides and the fixed clock are set up before
 * signing in, because opening the search screen already sends its first request and the dates are
 * worked out from the clock. openSearch then returns once the first cards are visible, so the
 * request counts asserted afterwards start from one search.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, recordRequests, shownPick, signIn, topAlert } from './helpers';

const SEARCH = '/api/Task/GetCapaSearch';
const FAIL = '/api/Task/FailToComplete';

const screen = (page: Page) => page.locator('app-action-item-search');
const cards = (page: Page) => screen(page).locator('.capa-card');
/**
 * A text filter matches part of the content, so the opening words of a subject are enough, but
 * they must fit one card only: clicking a locator with several matches is an error.
 */
const card = (page: Page, subject: string) => cards(page).filter({ hasText: subject });

/**
 * Waits for the loading overlay after signing in and again after opening the screen, so neither is
 * still covering the page when a test starts tapping. It needs a user with at least one item, as
 * it ends by waiting for a card.
 */
async function openSearch(page: Page, userName: string): Promise<void> {
  await signIn(page, userName);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openInApp(page, '/ActionItemSearchPage');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
}

test.describe('action-item search', () => {
  test('asks for the calendar year sorted by subject and shows its first ten with the day count', async ({ page }) => {
    // The seeded items lie in the server's own year; the fixed clock stands in the middle of it.
    const year = new Date().getFullYear();
    // Replaces the browser's clock only; the year above comes from the test process. It must
    // precede the first page load so that the app never sees the real date.
    await page.clock.install({ time: new Date(`${year}-06-15T10:00:00+05:30`) });
    const searches = recordRequests(page, SEARCH);
    await openSearch(page, 'vikram.shah');

    await expect.poll(() => searches.length).toBe(1);
    expect(searches[0].url()).toMatch(/\/api\/Task\/GetCapaSearch$/);
    // Compared as text, so the order of the properties counts as well as their values. 330 is the
    // +05:30 offset in minutes, 5 × 60 + 30.
    expect(searches[0].postData()).toBe(
      JSON.stringify({
        StartDate: `${year}-01-01`,
        EndDate: `${year}-12-31 23:59:59`,
        SitesIds: '',
        ModuleIds: '',
        StatusIds: '',
        PageNo: 1,
        PageSize: 10,
        SortColumn: 'TaskSubject',
        SortDirection: 'ASC',
        TimeZoneMinutes: 330,
      }),
    );
    // Month 1 is February. In 2024 the 29th exists and the month stays 1, giving 366; in 2025 the
    // date rolls over to 1 March, month 2, giving 365.
    const leap = new Date(year, 1, 29).getMonth() === 1;
    await expect(screen(page).locator('.days')).toHaveText(`${leap ? 366 : 365} Days Record`);
    await expect(page.locator('app-action-item-search ion-title')).toHaveText('My Action Item(s) Search');
    // Equals the PageSize of the request above.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().locator('.subject')).toHaveText('Anchor the loose racking in aisle 4');
    await expect(card(page, 'Mark the forklift lanes')).toHaveCount(0);
    await expect(card(page, 'Brief the press operators').locator('.completed')).not.toHaveText('N/A');
    await expect(card(page, 'Audit the permit-to-work').locator('.completed')).toHaveText('N/A');

    // Scrolling to the end asks for nothing more.
    await screen(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // Moves the installed clock on by five seconds and fires the timers due in that span, so a
    // request delayed by a timer would be counted below without a real wait.
    await page.clock.runFor(5000);
    expect(searches).toHaveLength(1);
  });

  test('in role 5 marks an expired task "Fail To Complete" after "Ok" only, and reloads', async ({ page }) => {
    const fails = recordRequests(page, FAIL);
    const searches = recordRequests(page, SEARCH);
    await openSearch(page, 'vikram.shah');
    const target = card(page, 'Anchor the loose racking in aisle 4');
    await expect(cards(page).getByRole('button', { name: 'Fail To Complete', exact: true })).toHaveCount(3);

    await target.getByRole('button', { name: 'Fail To Complete', exact: true }).click();
    await expect(topAlert(page)).toContainText("Are you sure you want to mark 'Fail to Complete' selected task?");
    await expect(topAlert(page).locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    await topAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Checked only after the alert has gone, so that a request sent while it was closing would
    // have been recorded.
    expect(fails).toHaveLength(0);

    await target.getByRole('button', { name: 'Fail To Complete', exact: true }).click();
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => fails.length).toBe(1);
    expect(fails[0].url()).toMatch(/\/api\/Task\/FailToComplete\?taskId=201$/);
    // The id travels in the query alone. A request without a body reports null, which is treated
    // here like an empty one.
    expect(fails[0].postData() ?? '').toBe('');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Action item marked "Fail To Complete" successfully.',
    );
    // The second search is the reload. The status and the missing button are read after it, so
    // they reflect the server's new answer.
    await expect.poll(() => searches.length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(target.locator('.status')).toHaveText('Fail To Complete');
    await expect(target.getByRole('button', { name: 'Fail To Complete', exact: true })).toHaveCount(0);
    // An open overlay hides the content behind it from screen readers; once the alerts are gone,
    // no ancestor of the screen may still carry that mark.
    await expect(page.locator('[aria-hidden="true"] app-action-item-search')).toHaveCount(0);
  });

  test('shows a refused "Fail To Complete" in an untitled alert and keeps the list', async ({ page }) => {
    // The trailing wildcard takes in the query string with the task id. The answer is made up
    // here, so the request never reaches the server and the stored item does not change.
    await page.route(`**${FAIL}**`, (route) =>
      route.fulfill({ json: { MessageType: 0, Message: 'This action item is already closed.', Result: null } }),
    );
    const searches = recordRequests(page, SEARCH);
    await openSearch(page, 'vikram.shah');
    await card(page, 'Cover the open floor drain')
      .getByRole('button', { name: 'Fail To Complete', exact: true })
      .click();
    // Two alerts follow each other with the same button name: this Ok confirms the question, the
    // later one closes the refusal.
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(topAlert(page)).toContainText('This action item is already closed.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Still one search: a refusal does not reload the list, and the card keeps its button.
    expect(searches).toHaveLength(1);
    await expect(
      card(page, 'Cover the open floor drain').getByRole('button', { name: 'Fail To Complete', exact: true }),
    ).toBeVisible();
  });

  test('offers no "Fail To Complete" to another role, and a tapped card opens the task without Submit', async ({
    page,
  }) => {
    await openSearch(page, 'priya.nair');
    const expired = card(page, 'Nail down the loose boards');
    await expect(expired).toBeVisible();
    // Means something only because the expired card was seen first; on an empty list the count
    // would be zero as well.
    await expect(screen(page).getByRole('button', { name: 'Fail To Complete', exact: true })).toHaveCount(0);

    await expired.locator('.card-content').click();
    await expect(page).toHaveURL(/\/MyTaskListDetailPage$/);
    await expect(page.locator('app-my-task-list-detail .subject')).toHaveText(
      'Nail down the loose boards on the loading ramp',
    );
    // Follows the check of the subject, so the task is already on the screen when the button is
    // found absent.
    await expect(page.locator('app-my-task-list-detail .submit-button')).toHaveCount(0);
  });
});

test.describe('task-list filter', () => {
  const filter = (page: Page) => page.locator('app-my-task-list-filter');
  const shownDates = (page: Page) => filter(page).locator('.date-text');

  async function chooseTimeLine(page: Page, caption: string): Promise<void> {
    await filter(page).locator('ion-select.time-line').click();
    await page.locator('ion-action-sheet button', { hasText: caption }).click();
    // The sheet has to be gone before the next step, or it would take the tap meant for the form.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }

  test("starts without a time line on today, sets a time line's window, and Reset gives the year", async ({ page }) => {
    await page.clock.install({ time: new Date('2024-02-20T10:00:00+05:30') });
    await signIn(page);
    await openInApp(page, '/MyTaskListFilterPage');
    await expect(filter(page).locator('ion-select.time-line')).toHaveAttribute('placeholder', 'Last 7 Days');
    // A list of texts checks number and order too: exactly two dates, the start before the end.
    await expect(shownDates(page)).toHaveText(['20-Feb-2024', '20-Feb-2024']);
    await expect(filter(page).locator('ion-item.start-date')).not.toHaveClass(/item-disabled/);
    await expect(filter(page).getByRole('button', { name: 'Reset' })).toBeVisible();
    await expect(filter(page).locator('ion-select')).toHaveCount(1);

    await chooseTimeLine(page, 'Last 30 Days');
    // Both ends count: 22 to 31 January is 10 days and 1 to 20 February is 20, together 30.
    await expect(shownDates(page)).toHaveText(['22-Jan-2024', '20-Feb-2024']);
    // A chosen time line fixes the window, so its start date can no longer be edited.
    await expect(filter(page).locator('ion-item.start-date')).toHaveClass(/item-disabled/);

    await filter(page).getByRole('button', { name: 'Reset' }).click();
    await expect(shownDates(page)).toHaveText(['01-Jan-2024', '31-Dec-2024']);
    await expect(shownPick(filter(page).locator('ion-select.time-line'))).toContainText('This Year');

    await filter(page).getByRole('button', { name: 'Filter' }).click();
    await expect(page).toHaveURL(/\/MyTaskListFilterPage$/);
    await expect(shownDates(page)).toHaveText(['01-Jan-2024', '31-Dec-2024']);
  });

  test('Reset after the list of tasks for action gives fifteen days either side as a custom window', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2024-02-20T10:00:00+05:30') });
    await signIn(page);
    // The visit to this list is what changes the outcome: in the test above, Reset without it
    // gives the whole year.
    await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
    await expect(page).toHaveURL(/\/MyTaskListPage$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openInApp(page, '/MyTaskListFilterPage');
    await filter(page).getByRole('button', { name: 'Reset' }).click();
    // 15 days before 20 February is the 5th. Forward, 2024 being a leap year, 9 days reach 29
    // February and 6 more reach 6 March.
    await expect(shownDates(page)).toHaveText(['05-Feb-2024', '06-Mar-2024']);
    await expect(shownPick(filter(page).locator('ion-select.time-line'))).toContainText('Custom Date');
    // Under a custom window the dates stay editable, unlike under a named time line.
    await expect(filter(page).locator('ion-item.end-date')).not.toHaveClass(/item-disabled/);
  });
});
