/*
 * Follows the incident list from its first search through paging, opening a row, a refused reply
 * and the filter, and ends with a task that leads to the same read-only incident. Most checks
 * compare what the page sends with what it shows: a listener gathers the searches, and the tests
 * compare their bodies with one default body. Listeners, routes and response waits have to be in
 * place before the step that triggers the request. Where timing matters, the page clock is faked
 * and moved forward by hand.
 */
import { expect, test, type Page, type Request } from './fixtures';

import { kolkataDay, openInApp, signIn, topAlert } from './helpers';

/**
 * Listeners compare this with a request's exact pathname, while routes put "**" in front of it to
 * match any origin. That pattern ends at the path, so an address with a query string would not
 * match it.
 */
const SEARCH = '/api/IncidentSearch/GetReportedNearmissDetail';
const list = (page: Page) => page.locator('app-incident-list');
const cards = (page: Page) => list(page).locator('.incident-card');
const filterIcon = (page: Page) => list(page).locator('app-common-header .filter-button ion-icon');
const filter = (page: Page) => page.locator('app-incident-list-filter');
const report = (page: Page) => page.locator('app-incident-report');

/**
 * Taken from the Kolkata day so that it agrees with the browsers' zone wherever the tests run. At
 * 20:00 UTC on 31 December it is already 01:30 on 1 January there, and the year is the next one.
 */
const YEAR = kolkataDay().slice(0, 4);

/**
 * The whole body of an unfiltered search. Later checks spread it and override the changed fields,
 * so a field that changes unexpectedly fails them too. The end carries 23:59:59 so that the last
 * day counts in full.
 */
const DEFAULT_BODY = {
  StartDate: `${YEAR}-01-01`,
  EndDate: `${YEAR}-12-31 23:59:59`,
  SelectedSites: null,
  SelectedStatus: null,
  LevelFiveIds: '',
  LevelFourIds: '',
  LevelThreeIds: '',
  PageNo: 1,
  PageSize: 10,
  SortColumn: 'EventDateTime DESC',
};

/** Every search the list sends, with its whole address and body, in order. */
function recordSearches(page: Page): Array<{ url: string; body: Record<string, unknown> }> {
  const sent: Array<{ url: string; body: Record<string, unknown> }> = [];
  page.on('request', (request: Request) => {
    // Matching on the pathname leaves out the origin, whose port differs between workers. A
    // request without a body is recorded as null, because "null" is valid JSON, whereas parsing an
    // absent body would throw inside the listener.
    if (new URL(request.url()).pathname === SEARCH)
      sent.push({ url: request.url(), body: JSON.parse(request.postData() ?? 'null') });
  });
  return sent;
}

/**
 * Sends the first search, so recorders and routes meant to see it must be set up earlier. It ends
 * once the busy overlay is gone, since the overlay would take the next tap.
 */
async function openList(page: Page): Promise<void> {
  await openInApp(page, '/IncidentDashboardPage');
  await page.locator('app-incident-dashboard ion-card.list-card').click();
  await expect(page).toHaveURL(/\/IncidentListPage$/);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without an animation, which is enough to bring the infinite
  // scroll into play.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

async function openFilter(page: Page): Promise<void> {
  await list(page).locator('app-common-header .filter-button').click();
  await expect(page).toHaveURL(/\/IncidentListFilterPage$/);
}

/**
 * For selects that open as a checkbox alert. Names match as part of a button's text. It returns
 * after the alert has left the page, so that the next topAlert call cannot find the one still
 * closing.
 */
async function pick(page: Page, field: string, names: string[]): Promise<void> {
  await filter(page).locator(`ion-select.${field}`).click();
  const dialog = topAlert(page);
  await expect(dialog).toBeVisible();
  for (const name of names) await dialog.locator('button.alert-checkbox', { hasText: name }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the incident list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('asks for the year ten at a time, newest first, and for the next page 3000 ms after the end', async ({
    page,
  }) => {
    // The fake clock has to be in place before the list starts its delay, or fastForward would not
    // move that timer.
    await page.clock.install();
    const searches = recordSearches(page);
    // openList triggers this reply, so the wait is created first and awaited afterwards.
    const firstReply = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH);
    await openList(page);
    const firstPage = (await (await firstReply).json()).Result as Array<{
      FIRNo: string | null;
      EventDateTime: string;
    }>;

    // One entry proves that a single search went out, and the "$" proves that no query string
    // follows the path.
    expect(searches.map((s) => s.url)).toEqual([
      expect.stringMatching(/\/api\/IncidentSearch\/GetReportedNearmissDetail$/),
    ]);
    expect(searches[0].body).toEqual(DEFAULT_BODY);
    await expect(cards(page)).toHaveCount(10);
    await expect(list(page).locator('app-common-header ion-title')).toHaveText('Incident List');
    await expect(filterIcon(page)).toHaveClass(/filter_notapply/);
    const times = firstPage.map((row) => row.EventDateTime);
    // The times are text with the largest unit first, so sorting them as strings sorts them by
    // time. Equal times do no harm, as equal strings can swap places unnoticed.
    expect([...times].sort().reverse()).toEqual(times);

    // The server's UTC time shows as Kolkata's, 5 h 30 min later.
    const first = firstPage[0];
    // The added "Z" makes the parser read the time as UTC, and 330 minutes are added before it is
    // formatted as UTC again. A row at 20:15 thus reads 01:45 on the next day, and slice(0, 16)
    // drops the seconds.
    const local = new Date(Date.parse(first.EventDateTime.replace(' ', 'T') + 'Z') + 330 * 60_000)
      .toISOString()
      .slice(0, 16)
      .replace('T', ' ');
    await expect(cards(page).first().locator('.value').first()).toHaveText(local);

    await scrollToEnd(page);
    await expect(list(page).locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
    // 2,900 ms is still short of the 3000 ms delay, so no second search may have gone out. The
    // further 100 ms completes it.
    await page.clock.fastForward(2_900);
    expect(searches).toHaveLength(1);
    await page.clock.fastForward(100);
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1].body).toEqual({ ...DEFAULT_BODY, PageNo: 2 });
    // More than 10 rather than exactly 20, because the second page may be a short one.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
  });

  test('a row opens the incident read-only, and a plain back does not ask again', async ({ page }) => {
    const searches = recordSearches(page);
    // The warehouse's incidents fit one page, whatever the day of the year.
    await page.route(`**${SEARCH}`, (route) =>
      route.continue({
        postData: JSON.stringify({ ...JSON.parse(route.request().postData() ?? '{}'), SelectedSites: '33' }),
      }),
    );
    await openList(page);
    await expect(cards(page).filter({ hasText: 'Draft' }).first()).toHaveClass(/draft-bg-color/);
    const card = cards(page).filter({ hasText: 'INC-0501' });
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/IncidentReportPage$/);
    await expect(report(page).locator('app-common-header ion-title')).toHaveText('View Incident');
    await expect(report(page).locator('.report-no')).toHaveText('Report No. : INC-0501');
    await expect(report(page).locator('p.read-only[data-field="Description"]')).toHaveText(
      'Forklift near miss at the loading dock.',
    );
    await expect(report(page).locator('[data-button="submit"]')).toHaveCount(0);
    // The busy overlay covers the header too, so the back button is tapped once the overlay has
    // gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await report(page).locator('app-common-header ion-back-button').click();
    await expect(page).toHaveURL(/\/IncidentListPage$/);
    await expect(cards(page).first()).toBeVisible();
    // Still the one search from opening the list: the rows seen after going back were kept, not
    // loaded again.
    expect(searches).toHaveLength(1);
  });

  test('a row without a report number has no heading', async ({ page }) => {
    // The real reply is fetched and just its first row loses the number. The second row stays as
    // sent and shows that a heading does appear when there is one.
    await page.route(`**${SEARCH}`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.Result = body.Result.map((row: { FIRNo: string | null }, i: number) =>
        i === 0 ? { ...row, FIRNo: null } : row,
      );
      await route.fulfill({ response: reply, json: body });
    });
    await openList(page);
    await expect(cards(page).first().locator('.report-no')).toHaveCount(0);
    await expect(cards(page).nth(1).locator('.report-no')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refused first page says the list could not be loaded, beside the rows', async ({ page }) => {
    await openList(page);
    // Set after the list has opened, so the first search succeeds and leaves ten rows on screen.
    // The refusal meets the search that Apply sends, and those ten rows must remain beside the
    // message.
    await page.route(`**${SEARCH}`, (route) =>
      route.fulfill({ json: { MessageType: 0, Message: 'Not now', Result: null } }),
    );
    await openFilter(page);
    await filter(page).locator('ion-button.apply').click();
    await expect(page).toHaveURL(/\/IncidentListPage$/);
    await expect(list(page).locator('.no-record')).toHaveText('The list could not be loaded. Pull down to try again.');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the filter asks for its lists; a time line, a narrowing and a state group reach the next search; Reset', async ({
    page,
  }) => {
    await page.clock.install();
    const asked: string[] = [];
    // Searches are left out because recordSearches gathers them separately. Cutting off the origin
    // leaves addresses that are the same for each worker's port.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/') && url.pathname !== SEARCH)
        asked.push(request.url().slice(url.origin.length));
    });
    const searches = recordSearches(page);
    await openList(page);
    // Emptied in place, since the listener keeps pushing to this same array. What the list itself
    // asked for is thereby forgotten, and the five entries expected below belong to the filter.
    asked.length = 0;
    // Created before the filter opens and awaited further down, before the status select is used,
    // so that its options have arrived.
    const statesIn = page.waitForResponse((r) => r.url().includes('GetModuleWiseStates'));
    await openFilter(page);

    await expect.poll(() => asked.length).toBe(5);
    expect(asked).toEqual([
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&parentLevelId=0&searchText=',
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=0&searchText=',
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=0&searchText=',
      '/api/Common/GetModuleWiseStates?moduleIds=1',
    ]);
    await expect(filter(page).locator('app-common-header ion-title')).toHaveText('Filter');
    await expect(filter(page).locator('.date-text')).toHaveText([`01-Jan-${YEAR}`, `31-Dec-${YEAR}`]);

    await filter(page).locator('ion-select.time-line').click();
    await page.locator('ion-action-sheet button', { hasText: 'Last 30 Days' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await statesIn;
    await page.clock.fastForward(2_100);
    await pick(page, 'country', ['Pune Assembly Plant', 'Chakan Warehouse']);
    // Choosing a category narrows the countries. Of the two picked above, Chakan Warehouse is the
    // one left on offer, and the search below carries the single id "12".
    await pick(page, 'category', ['Logistics']);
    await filter(page).locator('ion-select.country').click();
    await expect(topAlert(page).locator('button.alert-checkbox')).toHaveText(['Chakan Warehouse']);
    // The alert was opened just to read its options, and Cancel leaves the choice as it was.
    await topAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pick(page, 'status', ['Open']);

    await filter(page).locator('ion-button.apply').click();
    await expect(page).toHaveURL(/\/IncidentListPage$/);
    await expect.poll(() => searches.length).toBe(2);
    // "Last 30 Days" counts today, so it starts 29 days back: 29 + 1 = 30. The one status "Open"
    // stands for a group and is sent as two ids, "2,3".
    expect(searches[1].body).toEqual({
      ...DEFAULT_BODY,
      StartDate: kolkataDay(29),
      EndDate: `${kolkataDay()} 23:59:59`,
      SelectedStatus: '2,3',
      LevelThreeIds: '2',
      LevelFourIds: '12',
    });
    await expect(filterIcon(page)).toHaveClass(/filter_apply/);

    // Reopened, the filter brings the choices back; Reset answers the year and nothing chosen.
    await openFilter(page);
    await page.clock.fastForward(2_100);
    await expect(filter(page).locator('ion-select.category')).toHaveText(/Logistics/);
    await filter(page).locator('ion-button.reset').click();
    await expect(page).toHaveURL(/\/IncidentListPage$/);
    await expect.poll(() => searches.length).toBe(3);
    // Reset sends a search by itself, without Apply, and its body equals the default again.
    expect(searches[2].body).toEqual(DEFAULT_BODY);
    await expect(filterIcon(page)).toHaveClass(/filter_notapply/);
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('a task of an incident', () => {
  // Reaches the report through the task list instead of the incident list, and must end on the
  // same read-only view of INC-0501.
  test('opens that incident read-only from "FOR YOUR ACTION"', async ({ page }) => {
    await signIn(page);
    await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
    await expect(page).toHaveURL(/\/MyTaskListPage$/);
    await page.locator('app-my-task-list .task-card', { hasText: 'Investigate the forklift near miss' }).click();
    await expect(page).toHaveURL(/\/IncidentReportPage$/);
    await expect(report(page).locator('.report-no')).toHaveText('Report No. : INC-0501');
    await expect(report(page).locator('app-common-header ion-title')).toHaveText('View Incident');
  });
});
