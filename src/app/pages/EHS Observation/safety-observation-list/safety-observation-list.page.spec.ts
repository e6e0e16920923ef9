/*
 * Exercises the observation list page through its rendered template, with HTTP, time, loader,
 * alerts, navigation and toast under the tests' control. A test opens the page, lets time pass
 * with settle, takes the pending search request and answers or refuses it, then checks the rows,
 * the cards and the calls on the fakes. The fakes are shared by the whole suite and put back
 * before each test. Since the clock is fake, waits such as the 3000 ms before a next page pass
 * only when settle is told to advance. Requests left untaken fail the test at its end.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { API_BASE as BASE, ScreenHarness, captureConsole, loaderFake, refusal, useTimeZone } from '../../../../testing';
import { ObservationFilterResult } from '../../../model/Safety/observation-filter';
import { ObservationListRow } from '../../../model/Safety/observation-search';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { TOKEN_HEADER } from '../../../providers/web-api-service/web-api-service';
import { SafetyObservationListPage } from './safety-observation-list.page';

/**
 * First pages, next pages, reloads and filtered searches all post to this one address, so tests
 * tell them apart by the body, mainly by PageNo.
 */
const SEARCH = BASE + 'SafetyObservation/SearchSafetyObservation';

/**
 * The date is in UTC, as the page converts it for display. Overrides are spread last, so an
 * explicit null such as ReportNo: null replaces the default too.
 */
function row(id: number, overrides: Partial<ObservationListRow> = {}): ObservationListRow {
  return {
    ObservationId: id,
    ReportNo: `SO-${id}`,
    ObservationDate: '2024-03-08 04:30',
    Observer: 'Priya Nair',
    SiteName: 'Assembly Line A',
    CurrentState: 'Submitted',
    ObservationCategory: 'Housekeeping',
    ObservationTypeName: 'Unsafe Condition',
    ObservationComment: `Observation ${id}`,
    ...overrides,
  };
}

/**
 * Ids count downwards, matching the search's descending order: rows(30, 3) gives 30, 29 and 28.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from - i));
/**
 * Stands in for the refresher or the infinite scroll, of which the tests need only complete().
 */
const completable = () => ({ complete: vi.fn() });

describe('SafetyObservationListPage', () => {
  // This zone is 330 minutes ahead of UTC, which the expected local dates and the TimeZoneMinutes
  // in the body rely on.
  useTimeZone('Asia/Kolkata');
  let screen: ScreenHarness<SafetyObservationListPage>;
  let fixture: ComponentFixture<SafetyObservationListPage>;
  let http: HttpTestingController;
  let navParams: NavigationParamService;
  // These fakes outlive a single test, so their recorded calls would add up if beforeEach did not
  // clear them.
  const loader = loaderFake();
  const alerts = { isNetworkAvilable: vi.fn(() => true), hasOpenAlert: vi.fn(async () => false) };
  const nav = { openOnTop: vi.fn(async () => true), openAsRoot: vi.fn(async () => true) };
  const toast = { presentAlert: vi.fn() };

  // Opens the page and leaves its first search unanswered, for tests that look at the pending
  // state or answer in an order of their own.
  function create(handOver: Record<string, unknown> = { IsFilterApply: false }): void {
    screen = new ScreenHarness(SafetyObservationListPage, { lang: 'en-US', fakes: { loader, alerts, nav, toast } });
    ({ http, navParams } = screen);
    screen.open(handOver);
    fixture = screen.fixture;
  }

  // Functions rather than values, because create makes a new fixture for each test and the cards
  // change with every rendering.
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll<HTMLElement>('.observation-card')];
  const settle = (ms = 0) => screen.settle(ms);
  // match takes the pending requests out of the controller and accepts none at all, so it also
  // serves to prove that nothing was sent; expectOne would throw there.
  const searches = () => http.match(SEARCH);
  const bodyOf = (request: TestRequest) => screen.bodyOf(request);
  const answer = (request: TestRequest, result: unknown) => screen.reply(request, result);
  // A refusal is a reply from the server that says no. It differs from a request that breaks off,
  // which tests make with error() and which the page handles in another way.
  const refuse = (request: TestRequest) => screen.reply(request, refusal('Not allowed'));

  /** Opens the list and answers its first page. */
  async function openWith(firstPage: ObservationListRow[], handOver?: Record<string, unknown>): Promise<void> {
    create(handOver);
    await settle();
    answer(http.expectOne(SEARCH), firstPage);
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The date fixes the year of the default window, 01-Jan-2024 to 31-Dec-2024.
    vi.setSystemTime(new Date('2024-03-10T06:00:00Z'));
    loader.showLoading.mockClear();
    loader.dismissLoading.mockClear();
    // These two are reset and given their default again because tests override what they return;
    // clearing alone would carry an override into the next test. The other fakes keep one
    // behaviour, so clearing their calls is enough.
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    alerts.hasOpenAlert.mockReset().mockResolvedValue(false);
    nav.openOnTop.mockClear();
    nav.openAsRoot.mockClear();
    toast.presentAlert.mockClear();
  });

  afterEach(() => {
    // Fails the test if a search is still pending, so each test has to answer its requests or take
    // them out, even when the reply itself doesn't matter.
    http.verify();
    screen.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the first page', () => {
    it('asks for the signed-in user’s observations of the year with the exact body, no query and the token', async () => {
      create();
      await settle();
      const request = http.expectOne(SEARCH);
      expect(request.request.method).toBe('POST');
      // urlWithParams would include a query string, so equality with the bare address shows that
      // there is none.
      expect(request.request.urlWithParams).toBe(SEARCH);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('priya-token');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // The body is compared as text, so the order of the keys counts as well as their values.
      expect(request.request.body).toBe(
        JSON.stringify({
          StartDate: '01-Jan-2024',
          EndDate: '31-Dec-2024 23:59:59',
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
        }),
      );
      answer(request, []);
    });

    it('sends the offset 330 on a device in another zone', async () => {
      // The device zone changes but the expected offset stays 330, which shows that the offset
      // sent is not worked out from the device's zone.
      process.env['TZ'] = 'America/New_York';
      create();
      await settle();
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request).TimeZoneMinutes).toBe(330);
      answer(request, []);
    });

    it('shows neither cards nor the empty text while the first page is pending, behind the overlay', async () => {
      // Opened with create and not openWith, since the state before the reply is what matters
      // here.
      create();
      await settle();
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      expect(cards()).toHaveLength(0);
      expect(el().querySelector('.no-record')).toBeNull();
      answer(http.expectOne(SEARCH), rows(20, 3));
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(cards()).toHaveLength(3);
    });

    it('shows each row as a card with its captions and the local date', async () => {
      // 20:00 UTC plus 5 hours 30 minutes is 01:30 on the following day, so the date has to roll
      // over along with the time.
      await openWith([row(19, { ObservationDate: '2024-03-09 20:00' })]);
      const card = cards()[0];
      expect(card.querySelector('.report-no')?.textContent).toBe('SO-19');
      const pairs = [...card.querySelectorAll('.pair')].map((pair) => [
        pair.querySelector('.caption')?.textContent,
        pair.querySelector('.value')?.textContent,
      ]);
      // The captions do not follow the field names: "Observation Type" goes with
      // ObservationCategory (Housekeeping) and "Observation Category" with ObservationTypeName
      // (Unsafe Condition).
      expect(pairs).toEqual([
        ['Date and Time', '2024-03-10 01:30'],
        ['Observer', 'Priya Nair'],
        ['Office/Project/Site', 'Assembly Line A'],
        ['Status', 'Submitted'],
        ['Observation Type', 'Housekeeping'],
        ['Observation Category', 'Unsafe Condition'],
        ['Description', 'Observation 19'],
      ]);
      expect(card.classList.contains('draft-bg-color')).toBe(false);
    });

    it('tints a draft and leaves out the heading of a row without a number', async () => {
      // Only the exact text 'Draft' marks a draft. A null number is no draft; it just leaves the
      // heading out.
      await openWith([row(3, { ReportNo: 'Draft' }), row(2, { ReportNo: null })]);
      const [draft, unnumbered] = cards();
      expect(draft.classList.contains('draft-bg-color')).toBe(true);
      expect(draft.querySelector('.report-no')?.textContent).toBe('Draft');
      expect(unnumbered.querySelector('.report-no')).toBeNull();
      expect(unnumbered.classList.contains('draft-bg-color')).toBe(false);
    });

    it('shows "No Record(s) Found" for an empty page and keeps the infinite scroll', async () => {
      await openWith([]);
      expect(cards()).toHaveLength(0);
      expect(el().querySelector('.no-record')?.textContent).toBe('No Record(s) Found');
      // A first page never ends the paging, however short it is; only the reply to a next page
      // does.
      expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    });

    // The second case is a reply whose MessageType is 1 but whose Result is null: without a list
    // to show, it has to end like a refusal.
    it.each([
      ['refused', refuse],
      [
        'not a list',
        (request: TestRequest) => request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: null })),
      ],
    ])('keeps the rows shown on a reload %s, shows the empty text and nothing else', async (_, fail) => {
      await openWith(rows(20, 2));
      page().doRefresh({ target: completable() });
      await settle();
      fail(http.expectOne(SEARCH));
      await settle();
      // The failed handler leaves safetyObservationList alone, so the two earlier cards stay while
      // the text appears beside them.
      expect(cards()).toHaveLength(2);
      expect(el().querySelector('.no-record')).not.toBeNull();
      expect(toast.presentAlert).not.toHaveBeenCalled();
    });

    it('does nothing without network: the check shows its alert', async () => {
      alerts.isNetworkAvilable.mockReturnValue(false);
      create();
      await settle();
      expect(http.match(SEARCH)).toHaveLength(0);
      expect(loader.showLoading).not.toHaveBeenCalled();
    });
  });

  describe('the next page', () => {
    it('asks for page 2 with the same body 3000 ms after the end is reached and appends it', async () => {
      await openWith(rows(30, 10));
      // Kept from the first page to show that a next page repeats the same search and changes
      // nothing but PageNo.
      const first = page().bodyData!;
      const infinite = completable();
      page().doInfinite({ target: infinite });
      // One millisecond short of the wait there must be no request; the next settle(1) completes
      // the 3000 ms.
      await settle(2999);
      expect(searches()).toHaveLength(0);
      await settle(1);
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request)).toEqual({ ...first, PageNo: 2 });
      answer(request, rows(20, 10));
      await settle();
      // Ids 30 to 21 are followed by 20 to 11: the new page goes behind the rows already there.
      expect(page().safetyObservationList.map((r) => r.ObservationId)).toEqual(
        [...rows(30, 10), ...rows(20, 10)].map((r) => r.ObservationId),
      );
      expect(infinite.complete).toHaveBeenCalledTimes(1);
      // Ten rows fill the page size of 10, so more may follow and the paging stays on.
      expect(page().NoMoreDataFound).toBe(false);
    });

    // The last two columns are the expected row count and PageNo. Four rows give 10 + 4 = 14 and
    // an empty page leaves 10, both with PageNo at 2; a refusal adds nothing and steps PageNo back
    // to 1.
    it.each([
      ['a short page', (r: TestRequest) => answer(r, rows(20, 4)), 14, 2],
      ['an empty page', (r: TestRequest) => answer(r, []), 10, 2],
      ['a refusal', (r: TestRequest) => refuse(r), 10, 1],
    ])('ends the paging for good on %s', async (_case, reply, shown, pageNo) => {
      await openWith(rows(30, 10));
      const infinite = completable();
      page().doInfinite({ target: infinite });
      await settle(3000);
      reply(http.expectOne(SEARCH));
      await settle();
      expect(page().NoMoreDataFound).toBe(true);
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
      expect(infinite.complete).toHaveBeenCalled();
      expect(page().safetyObservationList).toHaveLength(shown);
      expect(page().PageNo).toBe(pageNo);
    });

    it('ends the loading state and steps back when the page is never answered, so it can be asked again', async () => {
      captureConsole();
      await openWith(rows(30, 10));
      const infinite = completable();
      page().doInfinite({ target: infinite });
      await settle(3000);
      // The connection breaks at once, yet the scroll stays in its loading state for more than 30
      // seconds and ends within the next one. Unlike a refusal, this leaves NoMoreDataFound false.
      http.expectOne(SEARCH).error(new ProgressEvent('error'));
      await settle(30000);
      expect(infinite.complete).not.toHaveBeenCalled();
      await settle(1000);
      expect(infinite.complete).toHaveBeenCalledTimes(1);
      expect(page().PageNo).toBe(1);
      expect(page().NoMoreDataFound).toBe(false);

      // Of 3000 px of content, 1000 are scrolled past and 600 are visible, so 1400 px remain
      // below: the user has moved away from the end before the page is asked for again.
      page().pagingScrolled({
        target: { getScrollElement: async () => ({ scrollHeight: 3000, scrollTop: 1000, clientHeight: 600 }) } as never,
      });
      await settle();
      page().doInfinite({ target: completable() });
      await settle(3000);
      const again = http.expectOne(SEARCH);
      // PageNo went back to 1 after the failure, so the retry asks for page 2 again and no page is
      // skipped.
      expect(bodyOf(again).PageNo).toBe(2);
      answer(again, rows(20, 10));
      await settle();
      expect(page().safetyObservationList).toHaveLength(20);
    });
  });

  describe('a first-page load while a next page is pending', () => {
    it('calls off a next page still waiting for its 3000 ms', async () => {
      await openWith(rows(30, 10));
      const infinite = completable();
      page().doInfinite({ target: infinite });
      // 1000 of the 3000 ms have passed, so the next page has not been sent yet when the refresh
      // starts.
      await settle(1000);
      page().doRefresh({ target: completable() });
      await settle();
      const reload = http.expectOne(SEARCH);
      expect(bodyOf(reload).PageNo).toBe(1);
      expect(infinite.complete).toHaveBeenCalled();
      answer(reload, rows(40, 10));
      // Long enough for the remaining 2000 ms to run out; a wait that had not been called off
      // would send its search here.
      await settle(5000);
      expect(searches()).toHaveLength(0);
      expect(page().safetyObservationList.map((r) => r.ObservationId)).toEqual(
        rows(40, 10).map((r) => r.ObservationId),
      );
    });

    it('ignores the late reply of a next page sent before it', async () => {
      await openWith(rows(30, 10));
      page().doInfinite({ target: completable() });
      await settle(3000);
      // Taking the request here keeps it answerable later and out of the next searches(), which
      // then finds only the reload.
      const late = http.expectOne(SEARCH);
      page().doRefresh({ target: completable() });
      await settle();
      const [reload] = searches();
      answer(reload, rows(40, 10));
      // Answered last on purpose: appending these rows would mix the old list into the reloaded
      // one.
      answer(late, rows(20, 10));
      await settle();
      expect(page().safetyObservationList.map((r) => r.ObservationId)).toEqual(
        rows(40, 10).map((r) => r.ObservationId),
      );
      expect(page().PageNo).toBe(1);
    });

    it('ignores an older first page answered after a newer one, under one overlay', async () => {
      create();
      await settle();
      const older = http.expectOne(SEARCH);
      // An open alert is what makes ionViewWillEnter reload, which gives a second first-page
      // request while the older one is still pending.
      alerts.hasOpenAlert.mockResolvedValue(true);
      page().ionViewWillEnter();
      await settle();
      const newer = http.expectOne(SEARCH);
      answer(newer, rows(50, 2));
      answer(older, rows(10, 5));
      await settle();
      expect(page().safetyObservationList.map((r) => r.ObservationId)).toEqual([50, 49]);
      // Two loads overlap, but the overlay is shown once and dismissed once, so the pair stays
      // balanced.
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    });
  });

  describe('pull-to-refresh', () => {
    it('reloads page 1 without the overlay, replaces the rows and ends the pull; paging comes back', async () => {
      await openWith(rows(30, 10));
      page().doInfinite({ target: completable() });
      await settle(3000);
      // Two rows are fewer than a page of ten and end the paging, which the refresh must then
      // bring back.
      answer(http.expectOne(SEARCH), rows(20, 2));
      await settle();
      expect(page().NoMoreDataFound).toBe(true);
      // Opening the page used the overlay too; clearing the calls leaves only those of the pull to
      // be counted.
      loader.showLoading.mockClear();
      loader.dismissLoading.mockClear();

      const refresher = completable();
      page().doRefresh({ target: refresher });
      await settle();
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request).PageNo).toBe(1);
      // The pull must go on until the reply is there, not merely until the request is sent.
      expect(refresher.complete).not.toHaveBeenCalled();
      answer(request, rows(60, 3));
      await settle();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(loader.showLoading).not.toHaveBeenCalled();
      expect(loader.dismissLoading).not.toHaveBeenCalled();
      expect(cards().map((card) => card.querySelector('.report-no')?.textContent)).toEqual(['SO-60', 'SO-59', 'SO-58']);
      expect(page().NoMoreDataFound).toBe(false);
      expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    });

    it('ends the pull at once without network', async () => {
      await openWith(rows(30, 2));
      alerts.isNetworkAvilable.mockReturnValue(false);
      const refresher = completable();
      page().doRefresh({ target: refresher });
      await settle();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(searches()).toHaveLength(0);
    });

    it('ends a pull that is never answered after the request time-out', async () => {
      captureConsole();
      await openWith(rows(30, 2));
      const refresher = completable();
      page().doRefresh({ target: refresher });
      await settle();
      http.expectOne(SEARCH).error(new ProgressEvent('error'));
      // The broken request does not end the pull by itself; 31 seconds take the clock past the
      // time-out that does.
      await settle(31000);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(cards()).toHaveLength(2);
    });
  });

  describe('coming back to the front', () => {
    // The second column is the number of reloads, which must also be the number of overlays shown.
    it.each([
      [true, 1],
      [false, 0],
    ])('reloads with the overlay only while an alert is open (%s)', async (open, reloads) => {
      await openWith(rows(30, 2));
      loader.showLoading.mockClear();
      alerts.hasOpenAlert.mockResolvedValue(open);
      page().ionViewWillEnter();
      await settle();
      const requests = searches();
      expect(requests).toHaveLength(reloads);
      expect(loader.showLoading).toHaveBeenCalledTimes(reloads);
      // Answers what was sent; with no open alert the list is empty and this does nothing.
      requests.forEach((request) => answer(request, []));
    });
  });

  describe('a card', () => {
    it('opens the report screen with only the observation id', async () => {
      await openWith([row(19)]);
      // Leaves an old parameter behind, so the exact comparison below proves that the hand-over
      // replaces the parameters and isn't merged into them.
      navParams.setNavParam({ leftOver: true });
      cards()[0].click();
      expect(navParams.getNavParam()).toEqual({ observationId: 19 });
      expect(nav.openOnTop).toHaveBeenCalledWith('SafetyObservationReportPage');
    });

    it('opens with the Enter key too', async () => {
      await openWith([row(19)]);
      cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(nav.openOnTop).toHaveBeenCalledWith('SafetyObservationReportPage');
    });

    it('stays on the list without network', async () => {
      await openWith([row(19)]);
      alerts.isNetworkAvilable.mockReturnValue(false);
      cards()[0].click();
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });
  });

  describe('the filter', () => {
    const filterButton = () => el().querySelector<HTMLElement>('app-common-header .filter-button')!;
    const filterIcon = () => el().querySelector('app-common-header ion-icon')!;

    it('reads the filter mark once, when created', async () => {
      await openWith([], { IsFilterApply: true });
      expect(filterIcon().classList.contains('filter_apply')).toBe(true);
    });

    it('hands over the current choices, the window and the callback, without a time line at first', async () => {
      await openWith([]);
      filterButton().click();
      const handOver = navParams.getNavParam() as Record<string, unknown>;
      // Checks the names and their order, and above all that timeLine is missing as a key, not
      // just undefined.
      expect(Object.keys(handOver)).toEqual([
        'employeeId',
        'SiteId',
        'isFilterApply',
        'LevelThreeId',
        'LevelFourId',
        'LevelFiveId',
        'Categories',
        'SeverityIds',
        'ObservationTypes',
        'startDate',
        'endDate',
        'StatusId',
        'moduleIds',
        'callback',
      ]);
      // The employeeId of 1001 is the api's userEmployeeId, whereas the search body sends the
      // UserId, 101, as its EmployeeId. The two must not be swapped.
      expect(handOver).toMatchObject({
        employeeId: 1001,
        isFilterApply: false,
        startDate: '01-Jan-2024',
        endDate: '31-Dec-2024 23:59:59',
        moduleIds: 6,
        callback: page().myCallbackFunction,
      });
      expect(nav.openOnTop).toHaveBeenCalledWith('SafetyObservationFilterPage');
    });

    // One status choice can carry several ids: '2,4' and '1' join to "2,4,1" in the request. The
    // empty LevelFiveId covers a choice that was left open.
    function result(overrides: Partial<ObservationFilterResult> = {}): ObservationFilterResult {
      return {
        IsFilterApply: true,
        startDate: '2024-02-10',
        endDate: '2024-03-10',
        StatusId: ['2,4', '1'],
        Sorting: 'EventDateTime',
        actionType: 0,
        LevelThreeId: [2],
        LevelFourId: [12, 14],
        LevelFiveId: [],
        EmployeeId: 1001,
        SiteId: [33],
        timeLine: 0,
        Categories: [1],
        SeverityIds: [3],
        ObservationTypes: [2, 4],
        Groupmemberid: 0,
        ...overrides,
      };
    }

    it('loads page 1 with the answer’s window and joined choices and marks the filter as applied', async () => {
      await openWith(rows(30, 10));
      // Starts the wait for a next page, which the filter's own load has to call off; the 3000 ms
      // near the end of the test show that it never gets sent.
      page().doInfinite({ target: completable() });
      let resolved = false;
      void page()
        .myCallbackFunction(result())
        .then(() => (resolved = true));
      await settle();
      // The search is still unanswered at this point, so the callback's promise does not wait for
      // it and the filter page can close.
      expect(resolved).toBe(true);
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request)).toMatchObject({
        StartDate: '2024-02-10',
        EndDate: '2024-03-10 23:59:59',
        SelectedSites: '33',
        SelectedStatus: '2,4,1',
        LevelFiveIds: '',
        LevelFourIds: '12,14',
        LevelThreeIds: '2',
        Categories: '1',
        SeverityIds: '3',
        ObservationTypes: '2,4',
        PageNo: 1,
      });
      answer(request, []);
      await settle(3000);
      expect(searches()).toHaveLength(0);
      expect(filterIcon().classList.contains('filter_apply')).toBe(true);

      filterButton().click();
      // 0 is a valid time line and has to be handed over, so the page may only leave out
      // undefined, not every falsy value.
      expect(navParams.get('timeLine')).toBe(0);
      expect(navParams.get('startDate')).toBe('2024-02-10');
      expect(navParams.get('endDate')).toBe('2024-03-10 23:59:59');
    });

    it('reads a start handed back as "dd-MMM-yyyy" as that day, never as "Invalid Date"', async () => {
      await openWith([]);
      void page().myCallbackFunction(result({ startDate: '01-Jan-2024', endDate: '2024-12-31' }));
      await settle();
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request)).toMatchObject({ StartDate: '2024-01-01', EndDate: '2024-12-31 23:59:59' });
      answer(request, []);
    });

    it('takes a reset: the mark goes off and absent or empty choices send ""', async () => {
      await openWith([], { IsFilterApply: true });
      const reset = {
        ...result({ IsFilterApply: false, startDate: '2024-01-01', endDate: '2024-12-31', StatusId: [] }),
      } as Partial<ObservationFilterResult>;
      // Deleting gives keys that are truly absent, while StatusId above is an empty array; both
      // must end as "" in the body.
      delete reset.SiteId;
      delete reset.Categories;
      void page().myCallbackFunction(reset as ObservationFilterResult);
      await settle();
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request)).toMatchObject({ SelectedSites: '', SelectedStatus: '', Categories: '' });
      answer(request, []);
      await settle();
      expect(filterIcon().classList.contains('filter_notapply')).toBe(true);
    });
  });

  it('keeps only a window of the cards in the document however many rows are loaded', async () => {
    await openWith(rows(1000, 10));
    for (let page_ = 2; page_ <= 10; page_++) {
      page().doInfinite({ target: completable() });
      await settle(3000);
      // Each reply holds 100 rows, more than the page size of 10, so the paging goes on. Page 2
      // brings ids 900 to 801 and page 10 brings 100 to 1.
      answer(http.expectOne(SEARCH), rows(1000 - (page_ - 1) * 100, 100));
      await settle();
    }
    // 10 rows from the first page and 9 replies of 100 make 910.
    expect(page().safetyObservationList).toHaveLength(910);
    expect(cards().length).toBeLessThan(20);
    const list = el().querySelector<HTMLElement>('.rows')!;
    // The list is at its top, so all the rows without a card lie below and become bottom padding.
    // With 15 cards, for example, that would be 895 × 196 = 175420 px.
    expect(parseFloat(list.style.paddingBottom)).toBe((910 - cards().length) * page().rowHeight);
  });
});
