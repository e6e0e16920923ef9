/*
 * Cuts the browser's connection, or leaves a request unanswered, and checks what the user is left
 * with. The first group opens a screen with and without its code fetched beforehand, using the
 * same menu path for both outcomes. The second group works on lists: it takes over the page's
 * clock after sign-in, so that long waits are jumped over, and counts recorded requests to show
 * when a page is asked for again. In both, the moment at which the connection goes decides what is
 * being tested.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, pullDown, recordRequests, signIn, topAlert } from './helpers';

const NO_CONNECTION = 'No Internet Connection';
const NOT_LOADED = 'The list could not be loaded. Pull down to try again.';
/**
 * Ionic keeps earlier screens in the document and marks them as hidden, so without this filter a
 * locator would also find the menu button of a screen left behind.
 */
const shownScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * It ends with the click and does not wait for the profile, because one caller expects the screen
 * to open and the other expects to stay where it was.
 */
async function openProfileFromMenu(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shownScreen(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .employee-name').click();
}

/**
 * Settles once the app has fetched the screens ahead (dozens of files after sign-in, where the home screen alone needs
 * a few) and nothing new has been asked for, nor is on its way, for three seconds.
 */
async function waitForScreensFetched(page: Page, fetchedAhead: string[], inFlight: Set<string>): Promise<void> {
  let seen = -1;
  let quietPolls = 0;
  await expect
    .poll(
      () => {
        // Any new file or unfinished request sets the count back to 0. Since seen starts at -1,
        // the first poll cannot count as quiet. With 34 files and no more coming, twelve further
        // polls at 250 ms make up the three seconds. The minimum of 30 keeps an early lull from
        // passing as the end.
        quietPolls = fetchedAhead.length === seen && inFlight.size === 0 ? quietPolls + 1 : 0;
        seen = fetchedAhead.length;
        return fetchedAhead.length >= 30 && quietPolls >= 12;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
}

test.describe('screens offline', () => {
  test('a screen first opened after the connection has gone is whole, with its back button', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const fetchedAhead: string[] = [];
    const inFlight = new Set<string>();
    page.on('request', (request) => {
      if (!request.url().endsWith('.js')) return;
      fetchedAhead.push(request.url());
      inFlight.add(request.url());
    });
    page.on('requestfinished', (request) => inFlight.delete(request.url()));
    // Failed requests must leave the set as well; one left in it would keep the quiet count at 0
    // until the timeout.
    page.on('requestfailed', (request) => inFlight.delete(request.url()));
    await waitForScreensFetched(page, fetchedAhead, inFlight);

    await context.setOffline(true);
    await openProfileFromMenu(page);
    await expect(page).toHaveURL(/\/profile$/);
    const profile = page.locator('app-profile');
    await expect(profile.locator('app-common-header ion-title')).toHaveText('Profile');
    await expect(profile.locator('ion-back-button')).toBeVisible();
    await expect(profile.locator('.profile-close')).toBeVisible();
  });

  test('a screen whose code cannot be fetched leaves the user where they were and says there is no connection', async ({
    page,
    context,
  }) => {
    await signIn(page);
    // Straight after sign-in, before the app fetches the other screens.
    await context.setOffline(true);
    await openProfileFromMenu(page);
    await expect(topAlert(page)).toContainText(NO_CONNECTION);
    await expect(page).toHaveURL(/\/ActionItemDashboardPage$/);
    await topAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(shownScreen(page).locator('app-action-item-dashboard, ion-title').first()).toBeVisible();
    // Looks for the element anywhere in the document, so a profile screen that was created but
    // kept hidden would fail too.
    await expect(page.locator('app-profile')).toHaveCount(0);
  });
});

test.describe('lists offline', () => {
  const INCIDENTS = '/api/IncidentSearch/GetReportedNearmissDetail';
  const incidentList = (page: Page) => page.locator('app-incident-list');
  const incidentCards = (page: Page) => incidentList(page).locator('.incident-card');
  // A duration of 0 makes the content jump without an animation, so the position is reached
  // without waiting for one.
  const scrollTo = (page: Page, where: 'top' | 'end') =>
    incidentList(page)
      .locator('ion-content')
      .evaluate(
        (content: HTMLIonContentElement, end) => (end ? content.scrollToBottom(0) : content.scrollToTop(0)),
        where === 'end',
      );

  test('a next page asked for offline ends with one message, and is asked for again when the user comes back to the end', async ({
    page,
    context,
  }) => {
    await signIn(page);
    // The clock is replaced before the list is opened, so the timers that the list starts can be
    // moved forward by the test.
    await page.clock.install();
    const searches = recordRequests(page, INCIDENTS);
    await openInApp(page, '/IncidentDashboardPage');
    await page.locator('app-incident-dashboard ion-card.list-card').click();
    await expect(incidentCards(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(searches).toHaveLength(1);

    await context.setOffline(true);
    await scrollTo(page, 'end');
    const paging = incidentList(page).locator('ion-infinite-scroll');
    const spinner = paging.locator('ion-infinite-scroll-content');
    await expect(paging).toHaveClass(/infinite-scroll-loading/);
    await expect(spinner).toContainText('Loading more data...');
    // The loading state was awaited above, so paging has begun before time jumps. A jump made
    // earlier would pass before there was a timer to run.
    await page.clock.fastForward(3_000);
    await expect(topAlert(page)).toContainText(NO_CONNECTION);
    await expect(spinner).toBeHidden();
    await topAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Left at the end, the list asks nothing and says nothing more.
    await page.clock.fastForward(70_000);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(spinner).toBeHidden();
    // Still the first page's request alone: neither the offline attempt nor the 70 seconds spent
    // at the end added one.
    expect(searches).toHaveLength(1);

    await context.setOffline(false);
    // Being online again is not enough. The list has to leave its end and be ready once more,
    // which the enabled class shows, before reaching the end can start another load.
    await scrollTo(page, 'top');
    await expect(paging).toHaveClass(/infinite-scroll-enabled/);
    await scrollTo(page, 'end');
    await expect(paging).toHaveClass(/infinite-scroll-loading/);
    await page.clock.fastForward(3_000);
    await expect.poll(() => searches.length).toBe(2);
    // The page that failed is the one asked for, so the offline attempt must not have moved the
    // page number on to 3.
    expect(JSON.parse(searches[1].postData() ?? '{}')).toMatchObject({ PageNo: 2 });
    await expect.poll(() => incidentCards(page).count()).toBeGreaterThan(10);
  });

  test('a first page never answered says the list could not be loaded, and a pull loads it', async ({ page }) => {
    const SEARCH = '/api/Task/SearchTasksForApp';
    await signIn(page);
    await page.clock.install();
    const searches = recordRequests(page, SEARCH);
    // A handler that neither answers nor passes the request on leaves it hanging. With times set
    // to 1 it takes just the first search, and the one caused by the pull goes through.
    await page.route(`**${SEARCH}`, () => undefined, { times: 1 });
    await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
    await expect(page).toHaveURL(/\/MyTaskListPage$/);
    const tasks = page.locator('app-my-task-list');
    await expect.poll(() => searches.length).toBe(1);
    // The jump comes after the request has been seen, so it runs out the wait for that request.
    // The list must then drop its loading overlay and show the message.
    await page.clock.fastForward(31_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tasks.locator('.no-record')).toHaveText([NOT_LOADED]);

    await pullDown(page, tasks.locator('ion-content'));
    await expect.poll(() => searches.length).toBe(2);
    await expect(tasks.locator('.task-card').first()).toBeVisible();
    await expect(tasks.locator('.no-record')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
