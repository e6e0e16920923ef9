/*
 * Checks the observation list through the searches it sends: paging by scrolling, the retry of an
 * unanswered page, pull-to-refresh, the filter and a tap while offline. The sign-in runs before
 * each test. A test that looks at searches starts recordSearches before openList, or the first one
 * would be missed, and a test that moves the time installs the fake clock before that, so that the
 * list's timers run on it. Expected bodies are DEFAULT_BODY with just the changed fields replaced,
 * so an unexpected change in another field fails too.
 */
import { expect, test, type Page, type Request } from './fixtures';

import { kolkataDay, openInApp, pullDown, signIn, topAlert } from './helpers';

const SEARCH = '/api/SafetyObservation/SearchSafetyObservation';
const list = (page: Page) => page.locator('app-safety-observation-list');
const cards = (page: Page) => list(page).locator('.observation-card');
const filterIcon = (page: Page) => list(page).locator('app-common-header .filter-button ion-icon');
const filter = (page: Page) => page.locator('app-safety-observation-filter');

/**
 * The day comes as "2025-03-09", so its first four characters are the year. It is read once on
 * loading and shared by the expected bodies.
 */
const YEAR = kolkataDay().slice(0, 4);

/** Every search the list sends, with its body, in order. */
function recordSearches(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    // Compares the path alone, without host or query. A request without a body is recorded as null
    // and does not throw.
    if (new URL(request.url()).pathname === SEARCH) bodies.push(JSON.parse(request.postData() ?? 'null'));
  });
  // The array is handed out while the listener goes on filling it, which is why tests poll its
  // length after an action.
  return bodies;
}

async function openList(page: Page): Promise<void> {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard ion-card.list-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
  // A visible card means the first search has been answered, so callers start with a filled list.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page takes touches once its entering transition is over.
  await expect(list(page)).toHaveCSS('pointer-events', 'auto');
}

async function scrollToEnd(page: Page): Promise<void> {
  // Ionic scrolls an element inside ion-content's shadow root, so the component's own method is
  // used. The 0 is the duration: the list jumps to its end.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

async function openFilter(page: Page): Promise<void> {
  await list(page).locator('app-common-header .filter-button').click();
  await expect(page).toHaveURL(/\/SafetyObservationFilterPage$/);
}

/** Picks options of a multiple-choice field of the filter in its dialog. */
async function pick(page: Page, field: string, names: string[]): Promise<void> {
  await filter(page).locator(`ion-select.${field}`).click();
  const dialog = topAlert(page);
  await expect(dialog).toBeVisible();
  // Each click toggles a choice, so a name must not be chosen beforehand. The text is matched as a
  // part, so it must fit one option only, or the click fails as ambiguous.
  for (const name of names) await dialog.locator('button.alert-checkbox', { hasText: name }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the next step, or topAlert could still find this one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The first search of a freshly opened list: the whole current year, with the end stretched to the
 * last second of its final day. On further pages only PageNo moves while CurrentPageNumber stays
 * 1. The 330 minutes are 5 hours 30, Kolkata's offset from UTC.
 */
const DEFAULT_BODY = {
  StartDate: `01-Jan-${YEAR}`,
  EndDate: `31-Dec-${YEAR} 23:59:59`,
  SelectedSites: '',
  SelectedStatus: '',
  LevelFiveIds: '',
  LevelFourIds: '',
  LevelThreeIds: '',
  Categories: '',
  SeverityIds: '',
  ObservationTypes: '',
  PageNo: 1,
  PageSize: 10,
  OrderByColumn: 'ObservationId Desc',
  CurrentPageNumber: 1,
  EmployeeId: 101,
  IsAscending: 'Desc',
  Observers: '',
  SearchType: 0,
  ShortCode: '',
  TimeZoneMinutes: 330,
};

test.describe('the observation list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('asks for the year ten at a time and asks for the next page 3000 ms after the end is reached', async ({
    page,
  }) => {
    await page.clock.install();
    const searches = recordSearches(page);
    // Set up before the list opens, because the first search goes out during openList.
    const firstReply = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH);
    await openList(page);
    const firstPage = (await (await firstReply).json()).Result as Array<{
      ReportNo: string | null;
      ObservationDate: string;
    }>;

    expect(searches).toEqual([DEFAULT_BODY]);
    await expect(cards(page)).toHaveCount(10);
    await expect(list(page).locator('app-common-header ion-title')).toHaveText('Safety Observation');
    await expect(filterIcon(page)).toHaveClass(/filter_notapply/);

    // A server time of 20:00 is the next day in Kolkata.
    const late = firstPage.find((row) => row.ObservationDate.endsWith(' 20:00'))!;
    // For a row of "2025-03-09 20:00" the date part plus 86,400,000 ms, one day, gives 2025-03-10.
    // The time moves by 5:30 from 20:00 to 01:30, so the card must show "2025-03-10 01:30". The
    // first page must hold such a row, or the test stops here.
    const nextDay = new Date(Date.parse(late.ObservationDate.slice(0, 10) + 'T00:00:00Z') + 86_400_000)
      .toISOString()
      .slice(0, 10);
    await expect(cards(page).filter({ hasText: late.ReportNo! }).locator('.value').first()).toHaveText(
      `${nextDay} 01:30`,
    );
    await expect(cards(page).filter({ hasText: 'Draft' }).first()).toHaveClass(/draft-bg-color/);

    await scrollToEnd(page);
    await expect(list(page).locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
    // The wait is checked from both sides: after 2,900 ms no second search may be out, and the 100
    // ms that follow complete the 3,000.
    await page.clock.fastForward(2_900);
    expect(searches).toHaveLength(1);
    await page.clock.fastForward(100);
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1]).toEqual({ ...DEFAULT_BODY, PageNo: 2 });

    // Page 2 is full, so its end asks for page 3, which holds none: the paging ends there. The end is reached again
    // only once page 2 is in: while a page is loading the list takes no scroll to its end.
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await scrollToEnd(page);
    await expect(list(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-loading/);
    // The spinner can show before the list has set its 3000 ms wait, so the clock moves on until the page is asked.
    await expect
      .poll(async () => {
        await page.clock.fastForward(500);
        return searches.length;
      })
      .toBe(3);
    expect(searches[2]).toEqual({ ...DEFAULT_BODY, PageNo: 3 });
    // The empty page takes the scroll element out of the list, so no further page can be asked
    // for.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(cards(page).last()).toContainText('SO-00002');
    // An empty page after filled ones must not bring up the notice for a list without records.
    await expect(list(page).locator('.no-record')).toHaveCount(0);
  });

  test('asks for the same page again when it was never answered', async ({ page }) => {
    await page.clock.install();
    const searches = recordSearches(page);
    await openList(page);
    // The first caught search finds 1 > 0 and gets status 500. The next finds 0 > 0 and goes
    // through to the server. The route is added after openList, so page 1 is not touched.
    let failures = 1;
    await page.route(`**${SEARCH}`, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );

    await scrollToEnd(page);
    await page.clock.fastForward(3_000);
    await expect.poll(() => searches.length).toBe(2);
    await expect(page.locator('ion-toast')).toBeVisible();
    // The failure shows a toast at once, yet the list goes on loading: the error alone does not
    // end the spinner.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-loading/);

    // The request's time-out has passed: the spinner ends and the page counts as not asked for.
    await page.clock.fastForward(31_000);
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    // Paging waits until the user has left the end of the list and comes back to it.
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    // The negative distance scrolls 300 pixels up, away from the end, without animation.
    await list(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollByPoint(0, -300, 0));
    await expect(list(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
    await scrollToEnd(page);
    await expect(list(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-loading/);
    await page.clock.fastForward(3_000);
    await expect.poll(() => searches.length).toBe(3);
    // Page 2 again, not 3: the failed attempt did not move the page number on.
    expect(searches[2]).toEqual({ ...DEFAULT_BODY, PageNo: 2 });
    await scrollToEnd(page);
    await expect(cards(page).last()).toContainText('SO-00002');
  });

  test('pull-to-refresh asks for the first page again without the busy overlay', async ({ page }) => {
    const searches = recordSearches(page);
    await openList(page);
    // Lets the real reply through but cuts it to two rows. The count then tells replacing from
    // adding: 10 cards must become 2, not 12.
    await page.route(`**${SEARCH}`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, Result: body.Result.slice(0, 2) } });
    });

    await pullDown(page, list(page).locator('ion-content'));

    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1]).toEqual(DEFAULT_BODY);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect(list(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the filter asks for its lists, and a time line and a narrowing reach the next search and the mark', async ({
    page,
  }) => {
    await page.clock.install();
    // Collects path and query of the other API calls by cutting the origin off the address.
    // Searches are left out because recordSearches keeps them.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/') && !url.pathname.endsWith('SearchSafetyObservation')) {
        asked.push(request.url().slice(url.origin.length));
      }
    });
    const searches = recordSearches(page);
    await openList(page);
    // Emptying the array in place drops the calls made while the list opened, and the listener
    // goes on writing to the same array.
    asked.length = 0;
    const statesIn = page.waitForResponse((r) => r.url().includes('GetModuleWiseStates'));
    await openFilter(page);

    await expect.poll(() => asked.length).toBe(8);
    // The order counts too: the four levels 3 to 6 come first, then states, categories, severities
    // and types.
    expect(asked).toEqual([
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&parentLevelId=0&searchText=',
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=0&searchText=',
      '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=0&searchText=',
      '/api/Common/GetModuleWiseStates?moduleIds=6',
      '/api/SafetyObservation/GetCategoryList?isGetAll=false',
      '/api/Common/GetSeverityList?',
      '/api/SafetyObservation/GetSafetyObservationTypeList?',
    ]);
    await expect(filter(page).locator('app-common-header ion-title')).toHaveText('Filter');
    await expect(filter(page).locator('.date-text')).toHaveText([`01-Jan-${YEAR}`, `31-Dec-${YEAR}`]);

    await filter(page).locator('ion-select.time-line').click();
    await page.locator('ion-action-sheet button', { hasText: 'Last 30 Days' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Turns "2025-03-09" into "09-Mar-2025". The month "03" becomes index 2, as the names start at
    // 0.
    const shown = (day: string) => {
      const [y, m, d] = day.split('-');
      return `${d}-${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][+m - 1]}-${y}`;
    };
    // Today counts as one of the 30 days, so the start lies 29 days back: on 30 March the range
    // begins on 1 March.
    await expect(filter(page).locator('.date-text')).toHaveText([shown(kolkataDay(29)), shown(kolkataDay())]);

    // Change handling is on a second after the state list, every choice is back 2 s after its list; the chosen
    // countries then follow the category.
    await statesIn;
    // Takes the clock 100 ms past the longer of the two waits. The answer has to be in first,
    // because the waits start from it.
    await page.clock.fastForward(2_100);
    await pick(page, 'country', ['Pune Assembly Plant', 'Chakan Warehouse']);
    await pick(page, 'category', ['Logistics']);
    await expect(filter(page).locator('ion-select.country')).toHaveText(/Chakan Warehouse/);
    await filter(page).locator('ion-select.country').click();
    // Choosing the category has narrowed the countries on offer, and the plant picked before is no
    // longer among them. Cancel then closes the dialog without changing the choice.
    await expect(topAlert(page).locator('button.alert-checkbox')).toHaveText(['Chakan Warehouse']);
    await topAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await filter(page).locator('ion-button.apply').click();
    await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
    await expect.poll(() => searches.length).toBe(2);
    // Each level carries a single id although two countries were picked, so the dropped one is not
    // sent. The dates now start with the year, unlike those of the first search.
    expect(searches[1]).toEqual({
      ...DEFAULT_BODY,
      StartDate: kolkataDay(29),
      EndDate: `${kolkataDay()} 23:59:59`,
      LevelThreeIds: '2',
      LevelFourIds: '12',
    });
    await expect(filterIcon(page)).toHaveClass(/filter_apply/);
    // allTextContents does not wait, and the loop below would pass on an empty list. This check
    // makes sure that the narrowed result is in first.
    await expect(cards(page).first()).toContainText('Warehouse Block B');
    for (const site of await cards(page).locator('.pair:nth-child(3) .value').allTextContents())
      expect(site).toBe('Warehouse Block B');

    // Reset answers the year and nothing chosen, and takes the mark off.
    await openFilter(page);
    await filter(page).locator('ion-button.reset').click();
    await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
    await expect.poll(() => searches.length).toBe(3);
    // The same range as at the start but written differently: the list itself sends 01-Jan first,
    // the filter answers with the year first. The site ids are empty again.
    expect(searches[2]).toEqual({ ...DEFAULT_BODY, StartDate: `${YEAR}-01-01`, EndDate: `${YEAR}-12-31 23:59:59` });
    await expect(filterIcon(page)).toHaveClass(/filter_notapply/);
    await expect(cards(page)).toHaveCount(10);
  });

  // Even an untouched filter starts a new search, and its dates come back in the filter's own
  // form. The shown "01-Jan" text must not reach the server as it stands.
  test('"Filter" with nothing changed sends the same year as a valid start and end', async ({ page }) => {
    const searches = recordSearches(page);
    await openList(page);
    await openFilter(page);
    await filter(page).locator('ion-button.apply').click();
    await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1]).toEqual({ ...DEFAULT_BODY, StartDate: `${YEAR}-01-01`, EndDate: `${YEAR}-12-31 23:59:59` });
    await expect(cards(page)).toHaveCount(10);
  });

  test('a card tapped without network shows the no-network alert and stays on the list', async ({ page, context }) => {
    await openList(page);
    // The network goes only after the list is filled, since openList needs its search answered.
    await context.setOffline(true);
    await cards(page).first().click();
    await expect(topAlert(page)).toContainText('No Internet Connection');
    await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
    await topAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Ionic hides the outlet from assistive technology while an overlay is open. The pattern
    // matches any value, so the attribute must be gone altogether, or the list would stay hidden
    // after the alert.
    await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden', /.*/);
    await context.setOffline(false);
  });
});
