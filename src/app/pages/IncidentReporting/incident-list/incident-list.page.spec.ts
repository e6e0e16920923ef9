/*
 * Tests the incident list page on a fake clock with a mocked HTTP backend. `create` opens the
 * page, which sends a search request for page 1; a test answers or refuses it and then looks at
 * the rendered cards or the page's fields. Further pages come from `doInfinite` after a delay,
 * while a pull, a filter answer or a return from a saved report starts again at page 1. Nearly all
 * checks rest on the body of the search request, with `DEFAULT_BODY` as the unfiltered case.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { API_BASE as BASE, ScreenHarness, loaderFake, refusal, useTimeZone } from '../../../../testing';
import { IncidentFilterResult, IncidentListRow } from '../../../model/IncidentReporting/incident-search';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { TOKEN_HEADER } from '../../../providers/web-api-service/web-api-service';
import { IncidentListPage } from './incident-list.page';
import { Screen } from '../../../screens';

const SEARCH = BASE + 'IncidentSearch/GetReportedNearmissDetail';

/**
 * `EventDateTime` has no zone mark; the page is expected to read it as UTC and show it in local
 * time.
 */
function row(id: number, overrides: Partial<IncidentListRow> = {}): IncidentListRow {
  return {
    FIRId: id,
    FIRNo: `INC-${id}`,
    EventDateTime: '2024-03-08 04:30',
    ReportedBy: 'Priya Nair',
    SiteName: 'Assembly Line A',
    CurrentState: 'Under Review',
    Description: `Incident ${id}`,
    ...overrides,
  };
}

/**
 * Ids count down from `from`: `rows(30, 3)` gives 30, 29 and 28. Consecutive pages such as
 * `rows(30, 10)` and `rows(20, 10)` therefore do not overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from - i));
/**
 * Has the one method the page calls on a scroll or pull event's target to end its spinner.
 */
const completable = () => ({ complete: vi.fn() });

/**
 * With nothing chosen, sites and statuses are sent as null but the three levels as empty strings.
 * The key order matters, because one test compares the serialized text.
 */
const DEFAULT_BODY = {
  StartDate: '2024-01-01',
  EndDate: '2024-12-31 23:59:59',
  SelectedSites: null,
  SelectedStatus: null,
  LevelFiveIds: '',
  LevelFourIds: '',
  LevelThreeIds: '',
  PageNo: 1,
  PageSize: 10,
  SortColumn: 'EventDateTime DESC',
};

/**
 * The end date has no time here, as the filter screen sends it; the page adds 23:59:59 before
 * searching.
 */
function filterResult(overrides: Partial<IncidentFilterResult> = {}): IncidentFilterResult {
  return {
    IsFilterApply: true,
    startDate: '2024-03-01',
    endDate: '2024-03-31',
    StatusId: [],
    Sorting: 'EventDateTime',
    actionType: 0,
    LevelThreeId: [],
    LevelFourId: [],
    LevelFiveId: [],
    EmployeeId: 1001,
    SiteId: [],
    timeLine: 3,
    Groupmemberid: 0,
    ...overrides,
  };
}

describe('IncidentListPage', () => {
  useTimeZone('Asia/Kolkata');
  let screen: ScreenHarness<IncidentListPage>;
  let fixture: ComponentFixture<IncidentListPage>;
  let http: HttpTestingController;
  let navParams: NavigationParamService;
  const loader = loaderFake();
  // Defaults for the usual case: the network is there and no alert is open.
  const alerts = { isNetworkAvilable: vi.fn(() => true), hasOpenAlert: vi.fn(async () => false) };
  const nav = { openOnTop: vi.fn(async () => true) };
  const toast = { presentAlert: vi.fn() };

  function create(handOver: Parameters<NavigationParamService['setNavParam']>[0] = ''): void {
    screen = new ScreenHarness(IncidentListPage, { lang: 'en-US', fakes: { loader, alerts, nav, toast } });
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ http, navParams } = screen);
    screen.open(handOver);
    fixture = screen.fixture;
  }

  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll<HTMLElement>('.incident-card')];
  const settle = (ms = 0) => screen.settle(ms);
  const bodyOf = (request: TestRequest) => screen.bodyOf(request);
  const answer = (request: TestRequest, result: unknown) => screen.reply(request, result);
  const refuse = (request: TestRequest) => screen.reply(request, refusal('Not allowed'));

  // Opens the page and answers its first search, so a test starts with these rows on the screen.
  // The last pause lets them render.
  async function openWith(firstPage: IncidentListRow[]): Promise<void> {
    create();
    await settle();
    answer(http.expectOne(SEARCH), firstPage);
    await settle();
  }

  /** Reaches the end of the list and lets the 3000 ms pass; gives the next page's request. */
  async function nextPage(): Promise<{ request: TestRequest; target: { complete: ReturnType<typeof vi.fn> } }> {
    const target = completable();
    page().doInfinite({ target });
    // The delay has to pass before the request exists; `expectOne` would fail if it ran earlier.
    await settle(3000);
    return { request: http.expectOne(SEARCH), target };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-10T06:00:00Z'));
    loader.showLoading.mockClear();
    loader.dismissLoading.mockClear();
    // `mockReset` also drops a return value set by an earlier test, which `mockClear` would keep;
    // the defaults are then set again.
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    alerts.hasOpenAlert.mockReset().mockResolvedValue(false);
    nav.openOnTop.mockClear();
  });

  afterEach(() => {
    http.verify();
    screen.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the first page', () => {
    it('asks for the year with the exact body, no query and the token, behind the overlay', async () => {
      create();
      await settle();
      const request = http.expectOne(SEARCH);
      expect(request.request.urlWithParams).toBe(SEARCH);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('priya-token');
      // Compares the raw text, so a changed key order fails as well as a changed value.
      expect(request.request.body).toBe(JSON.stringify(DEFAULT_BODY));
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      answer(request, rows(30, 3));
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(cards()).toHaveLength(3);
      expect(el().querySelector('app-common-header')?.getAttribute('title')).toBe('Incident List');
    });

    it('shows each row under its captions with the local date and time', async () => {
      // 20:00 UTC plus the 5:30 hours of Asia/Kolkata is 01:30 on the next day, so the date
      // changes along with the time.
      await openWith([row(19, { EventDateTime: '2024-03-09 20:00' })]);
      const card = cards()[0];
      expect(card.querySelector('.report-no')?.textContent).toBe('INC-19');
      const pairs = [...card.querySelectorAll('.pair')].map((pair) => [
        pair.querySelector('.caption')?.textContent,
        pair.querySelector('.value')?.textContent,
      ]);
      expect(pairs).toEqual([
        ['Date and Time', '2024-03-10 01:30'],
        ['Reported By', 'Priya Nair'],
        ['Office/Project/Site', 'Assembly Line A'],
        ['Status', 'Under Review'],
        ['Description', 'Incident 19'],
      ]);
    });

    it('tints a draft and leaves out the heading of a row without a number', async () => {
      // The first row has the literal number "Draft" and gets the tint; a null number gets no tint
      // and no heading.
      await openWith([row(3, { FIRNo: 'Draft' }), row(2, { FIRNo: null })]);
      const [draft, unnumbered] = cards();
      expect(draft.classList.contains('draft-bg-color')).toBe(true);
      expect(unnumbered.classList.contains('draft-bg-color')).toBe(false);
      expect(unnumbered.querySelector('.report-no')).toBeNull();
    });

    it('an empty first page shows "No Record(s) Found" and still offers the next page', async () => {
      await openWith([]);
      expect(el().querySelector('.no-record')?.textContent).toBe('No Record(s) Found');
      // An empty first page does not end the paging; only a later page does that.
      expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    });

    it.each([
      ['refused', refuse],
      [
        'not a list',
        (request: TestRequest) => request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: { FIRId: 1 } })),
      ],
    ])('a first page %s shows "No Record(s) Found" beside the rows already shown', async (_, fail) => {
      // Four rows are shown first, so that the failed reload has something it could wrongly
      // remove.
      await openWith(rows(30, 4));
      page().doRefresh({ target: completable() });
      await settle();
      fail(http.expectOne(SEARCH));
      await settle();
      // The failed load leaves the old rows in place and adds the note next to them.
      expect(cards()).toHaveLength(4);
      expect(el().querySelector('.no-record')).not.toBeNull();
    });

    it('without network asks for nothing', async () => {
      alerts.isNetworkAvilable.mockReturnValue(false);
      create();
      await settle();
      // The network test comes before both the request and the overlay, so neither appears.
      http.expectNone(SEARCH);
      expect(loader.showLoading).not.toHaveBeenCalled();
    });
  });

  describe('paging', () => {
    it('asks for page 2 3000 ms after the end is reached, appends it, and a short page ends the paging', async () => {
      await openWith(rows(30, 10));
      const target = completable();
      page().doInfinite({ target });
      // One millisecond short of the delay, nothing may have been sent yet.
      await settle(2999);
      http.expectNone(SEARCH);
      await settle(1);
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request)).toEqual({ ...DEFAULT_BODY, PageNo: 2 });
      // The single call comes from page 1; further pages load without the overlay.
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      // Seven rows are fewer than the page size of 10, so this page is the last: 10 + 7 = 17 rows,
      // and the scroll element goes.
      answer(request, rows(20, 7));
      await settle();
      expect(page().myReportedIncident).toHaveLength(17);
      expect(target.complete).toHaveBeenCalled();
      expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('goes on while pages bring ten rows', async () => {
      await openWith(rows(40, 10));
      // Page 2 is full, so a page 3 can follow; page 3 is full too, and the end is still open
      // after 30 rows.
      answer((await nextPage()).request, rows(30, 10));
      await settle();
      const third = await nextPage();
      expect(bodyOf(third.request).PageNo).toBe(3);
      answer(third.request, rows(20, 10));
      await settle();
      expect(page().NoMoreDataFound).toBe(false);
    });

    it('a first page of seven still offers one more page, and an empty page 2 appends nothing and ends', async () => {
      // Seven rows would end the paging on a later page, but the first page is not judged by its
      // length.
      await openWith(rows(30, 7));
      const { request } = await nextPage();
      answer(request, []);
      await settle();
      expect(page().myReportedIncident).toHaveLength(7);
      expect(page().NoMoreDataFound).toBe(true);
    });

    it('a refused next page ends the paging and appends nothing', async () => {
      await openWith(rows(30, 10));
      const { request, target } = await nextPage();
      refuse(request);
      await settle();
      expect(page().myReportedIncident).toHaveLength(10);
      expect(page().NoMoreDataFound).toBe(true);
      // The spinner has to be ended on failure as well, or it would keep turning.
      expect(target.complete).toHaveBeenCalled();
    });

    it('a first-page load calls off a pending next page, so no page shows twice', async () => {
      await openWith(rows(30, 10));
      page().doInfinite({ target: completable() });
      // 1000 of the 3000 ms have passed, so the next page is waiting but not yet requested when
      // the pull comes.
      await settle(1000);
      page().doRefresh({ target: completable() });
      await settle();
      answer(http.expectOne(SEARCH), rows(30, 10));
      // Goes well past the moment when the called-off page 2 would have been requested.
      await settle(5000);
      http.expectNone(SEARCH);
      expect(page().myReportedIncident).toHaveLength(10);
      expect(page().PageNo).toBe(1);
    });

    it('a late next page of an older load is ignored', async () => {
      await openWith(rows(30, 10));
      const { request } = await nextPage();
      // Page 2 has already been requested here, so its answer has to be ignored when it arrives,
      // not merely called off beforehand.
      page().doRefresh({ target: completable() });
      await settle();
      const refresh = http.expectOne(SEARCH);
      answer(request, rows(20, 10));
      answer(refresh, rows(30, 10));
      await settle();
      // The ids run from 30 down to 21; none of the late rows 20 to 11 is among them.
      expect(page().myReportedIncident.map((r) => r.FIRId)).toEqual(rows(30, 10).map((r) => r.FIRId));
    });

    it('a pull after three pages replaces all rows without the overlay and pages again from 2', async () => {
      await openWith(rows(50, 10));
      answer((await nextPage()).request, rows(40, 10));
      await settle();
      answer((await nextPage()).request, rows(30, 10));
      await settle();
      const refresher = completable();
      page().doRefresh({ target: refresher });
      await settle();
      const request = http.expectOne(SEARCH);
      // The reload has to go back to page 1 even though page 3 was the last one loaded.
      expect(bodyOf(request)).toEqual(DEFAULT_BODY);
      answer(request, rows(50, 10));
      await settle();
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      expect(refresher.complete).toHaveBeenCalled();
      expect(page().myReportedIncident).toHaveLength(10);
      // Page 2, not 4: the pull has restarted the page count.
      expect(bodyOf((await nextPage()).request).PageNo).toBe(2);
    });
  });

  describe('the filter and the report screen', () => {
    it('hands the filter the current filter, the employee id, module 1 and its callback', async () => {
      await openWith([]);
      page().gotofilter();
      expect(nav.openOnTop).toHaveBeenCalledWith('IncidentListFilterPage');
      expect(navParams.get('employeeId')).toBe(1001);
      expect(navParams.get('startDate')).toBe('2024-01-01');
      expect(navParams.get('endDate')).toBe('2024-12-31 23:59:59');
      expect(navParams.get('moduleIds')).toBe(1);
      expect(navParams.get('Groupmemberid')).toBe(0);
      // No time line is handed over until a filter has been answered; the filter screen then picks
      // its own default.
      expect(navParams.get('timeLine')).toBeUndefined();
      // Checks for the very same function, so the page must hand over the member itself and not a
      // new wrapper on each call.
      expect(navParams.get('callback')).toBe(page().myCallbackFunction);
    });

    it('the callback resolves before the list is answered and loads page 1 with the filter', async () => {
      await openWith(rows(30, 10));
      // Loads page 2 first, so that the `PageNo` of 1 expected below shows that the filter
      // restarts the paging.
      answer((await nextPage()).request, rows(20, 10));
      await settle();
      let resolved = false;
      void page()
        .myCallbackFunction(filterResult({ SiteId: [12, 15], StatusId: ['2,3'], LevelFourId: [11] }))
        .then((value) => (resolved = value === ''));
      await settle();
      // The search is still unanswered here. The filter screen closes when this promise resolves,
      // so it does not have to wait for the search.
      expect(resolved).toBe(true);
      const request = http.expectOne(SEARCH);
      // Ids are joined with commas, so [12, 15] becomes '12,15', and the end date gets the last
      // second of its day. What was not chosen keeps its default.
      expect(bodyOf(request)).toEqual({
        ...DEFAULT_BODY,
        StartDate: '2024-03-01',
        EndDate: '2024-03-31 23:59:59',
        SelectedSites: '12,15',
        SelectedStatus: '2,3',
        LevelFourIds: '11',
      });
      answer(request, rows(10, 2));
      await settle();
      expect(el().querySelector('.filter-button ion-icon')?.classList.contains('filter_apply')).toBe(true);
      // Opening the filter again hands over what was applied, so the screen can restore it.
      page().gotofilter();
      expect(navParams.get('timeLine')).toBe(3);
      expect(navParams.get('SiteId')).toEqual([12, 15]);
    });

    it('a reset answer takes the filter mark off and asks for the year with nothing chosen', async () => {
      await openWith([]);
      // `LevelFiveId` is deliberately undefined, cast past the type; the page has to turn it into
      // an empty array and send an empty string.
      void page().myCallbackFunction(
        filterResult({
          IsFilterApply: false,
          startDate: '2024-01-01',
          endDate: '2024-12-31',
          timeLine: 4,
          LevelFiveId: undefined as never,
        }),
      );
      await settle();
      const request = http.expectOne(SEARCH);
      expect(bodyOf(request)).toEqual(DEFAULT_BODY);
      answer(request, []);
      await settle();
      expect(el().querySelector('.filter-button ion-icon')?.classList.contains('filter_notapply')).toBe(true);
      expect(page().LevelFiveId).toEqual([]);
    });

    it('a tap opens the incident read-only after the network test', async () => {
      await openWith([row(7)]);
      cards()[0].click();
      expect(navParams.get('IncidentStatusTypeData')).toEqual({ IncidentDetailId: 7 });
      expect(navParams.get('RefrencePage')).toBe('/IncidentReportPage');
      expect(navParams.get('isReadonly')).toBe(true);
      expect(nav.openOnTop).toHaveBeenCalledWith(Screen.IncidentReport);

      // Cleared so that the check below sees the second tap alone.
      nav.openOnTop.mockClear();
      alerts.isNetworkAvilable.mockReturnValue(false);
      cards()[0].click();
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });

    // An open alert is the sign that a report was just saved, and the list then has to load again;
    // a plain return keeps the rows.
    it.each([
      ['an alert is open (a saved report)', true, 1],
      ['no alert is open (a plain back)', false, 0],
    ])('coming back while %s reloads %i time(s)', async (_case, open, reloads) => {
      await openWith(rows(30, 10));
      alerts.hasOpenAlert.mockResolvedValue(open);
      page().ionViewWillEnter();
      await settle();
      // `match` accepts zero requests as well as one, where `expectOne` would fail, so both cases
      // can share this body.
      const requests = http.match(SEARCH);
      expect(requests).toHaveLength(reloads);
      requests.forEach((request) => {
        expect(bodyOf(request)).toEqual(DEFAULT_BODY);
        answer(request, []);
      });
      await settle();
    });
  });
});
