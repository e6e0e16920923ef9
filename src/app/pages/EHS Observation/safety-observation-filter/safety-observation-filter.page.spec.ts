/*
 * Drives the observation filter screen against faked HTTP answers, a fixed clock and a list
 * callback that the test settles itself. The usual path is `create`, which opens the screen with a
 * hand-over and leaves its list requests open, then replies, then `settle` to run the delays after
 * which choices come back. Only then do most tests choose values and read either the page's fields
 * or the recorded answers. Requests may not be left open, since the teardown verifies them, so
 * tests that look at an early state still finish with `answerAll`.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { API_BASE as BASE, ScreenHarness, captureConsole, refusal, toastFake, useTimeZone } from '../../../../testing';
import { ObservationFilterResult } from '../../../model/Safety/observation-filter';
import { TOKEN_HEADER } from '../../../providers/web-api-service/web-api-service';
import { SafetyObservationFilterPage } from './safety-observation-filter.page';

/**
 * Builds the exact URL, empty parameters and their order included, because the same text serves as
 * the key into LISTS and as the match for a request.
 */
const LEVEL = (n: number) =>
  `${BASE}ConfigLevel/FilterList?levelIds=&hierarchyIds=${n}&moduleId=0&parentLevelId=0&searchText=`;
const STATES = `${BASE}Common/GetModuleWiseStates?moduleIds=6`;
const TYPES = `${BASE}SafetyObservation/GetCategoryList?isGetAll=false`;
const SEVERITIES = `${BASE}Common/GetSeverityList?`;
const CATEGORIES = `${BASE}SafetyObservation/GetSafetyObservationTypeList?`;

/**
 * ParentId holds the LevelId of an entry one level up. Site 31 hangs under metro 21, country 11
 * and category 1, while site 33 hangs under 22, 12 and 2.
 */
const level = (LevelId: number, Name: string, ParentId: number) => ({ LevelId, Name, ParentId, Description: '' });
/**
 * Answers keyed by full URL. Category 3 has no country below it, which the test for an emptied
 * country list relies on. '2,4' is one state entry whose id is a text, not two entries.
 */
const LISTS: Record<string, unknown[]> = {
  [LEVEL(3)]: [level(1, 'Manufacturing', 0), level(2, 'Logistics', 0), level(3, 'Construction', 0)],
  [LEVEL(4)]: [level(11, 'Pune Assembly Plant', 1), level(12, 'Chakan Warehouse', 2), level(13, 'Hosur Plant', 1)],
  [LEVEL(5)]: [level(21, 'Pune West', 11), level(22, 'Chakan MIDC', 12), level(23, 'Hosur SIPCOT', 13)],
  [LEVEL(6)]: [
    level(31, 'Assembly Line A', 21),
    level(32, 'Paint Shop', 21),
    level(33, 'Warehouse Block B', 22),
    level(34, 'Hosur Machining', 23),
  ],
  [STATES]: [
    { StateIds: '0', GroupState: 'Draft' },
    { StateIds: '2,4', GroupState: 'Open' },
  ],
  [TYPES]: [
    { Id: 1, Name: 'Housekeeping', Subcategory: [] },
    { Id: 2, Name: 'Electrical Safety', Subcategory: [] },
  ],
  [SEVERITIES]: [
    { SeverityId: 1, SeverityName: 'Minor' },
    { SeverityId: 3, SeverityName: 'Fatality' },
  ],
  [CATEGORIES]: [
    { ObservationTypeId: 2, ObservationTypeName: 'Unsafe Act' },
    { ObservationTypeId: 4, ObservationTypeName: 'Near Miss' },
  ],
};

/** What the list hands over after an earlier filter. */
function handOver(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so a test replaces a whole value, such as `LevelThreeId: []`, and
  // the other choices stay. No `timeLine` is given by default.
  return {
    employeeId: 1001,
    SiteId: [31],
    isFilterApply: true,
    LevelThreeId: [1],
    LevelFourId: [11],
    LevelFiveId: [21],
    Categories: [2],
    SeverityIds: [3],
    ObservationTypes: [4],
    startDate: '01-Jan-2024',
    endDate: '31-Dec-2024 23:59:59',
    StatusId: ['2,4'],
    moduleIds: 6,
    ...overrides,
  };
}

describe('SafetyObservationFilterPage', () => {
  // Day calculations depend on the local zone, so it is fixed rather than taken from the machine.
  // The clock set below, 06:00 UTC, is 11:30 here, on the same 10 March.
  useTimeZone('Asia/Kolkata');
  let screen: ScreenHarness<SafetyObservationFilterPage>;
  let fixture: ComponentFixture<SafetyObservationFilterPage>;
  let http: HttpTestingController;
  let answers: ObservationFilterResult[];
  // Resolves the promise returned by the latest callback call, letting a test decide when the list
  // has finished taking the answer.
  let settleCallback: () => void;
  const alerts = { isNetworkAvilable: vi.fn(() => true) };
  const nav = { closeTop: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };

  function create(given: Record<string, unknown> = handOver()): void {
    answers = [];
    // Records the answer synchronously, then returns a promise that stays pending until
    // `settleCallback` is called. That separates the moment of answering from the moment of going
    // back.
    const callback = (result: ObservationFilterResult) => {
      answers.push(result);
      return new Promise<void>((resolve) => (settleCallback = resolve));
    };
    screen = new ScreenHarness(SafetyObservationFilterPage, {
      lang: 'en-US',
      fakes: { alerts, nav, loader, toast: toastFake() },
    });
    http = screen.http;
    // The callback is added after the spread so that no given hand-over can replace it; without it
    // `answers` would stay empty.
    screen.open({ ...given, callback });
    fixture = screen.fixture;
  }

  // Looked up on each call, as every `create` assigns a new fixture.
  const page = () => fixture.componentInstance;
  const settle = (ms = 0) => screen.settle(ms);
  const pending = () => screen.pending();
  // The default result is found by the request's full URL, so a request whose URL is no key of
  // LISTS would be answered with undefined.
  const reply = (request: TestRequest, result: unknown = LISTS[request.request.urlWithParams]) =>
    screen.reply(request, result);
  const refuse = (request: TestRequest) => screen.reply(request, refusal('Not today'));
  // Fails the test unless exactly one open request has this URL, and takes that request out of the
  // open ones.
  const one = (url: string) => http.expectOne((request: HttpRequest<unknown>) => request.urlWithParams === url);
  /** Answers every list, then lets every restore run. */
  async function answerAll(): Promise<void> {
    pending().forEach((request) => reply(request));
    // Long enough for the slowest restore, that of `SiteId`, which is still empty 1000 ms after
    // its list and back at 2000 ms.
    await settle(2000);
  }

  beforeEach(() => {
    // Fake timers must be in place before `create`, otherwise the page would schedule its delays
    // on the real clock and `settle` could not run them.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-10T06:00:00Z'));
    // Resetting also drops a return value set by a test, so the offline case does not carry over;
    // the mock is shared by all tests here.
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    nav.closeTop.mockClear();
    loader.dismissLoading.mockClear();
  });

  afterEach(() => {
    // Runs before the screen is closed, so a request that a test forgot to answer makes it fail
    // instead of vanishing with the page.
    http.verify({ ignoreCancelled: true });
    screen.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('asks for its eight lists in order, the hierarchy whole, the last three with a network check', async () => {
      create();
      const requests = pending();
      expect(requests.map((r) => r.request.urlWithParams)).toEqual([
        LEVEL(3),
        LEVEL(4),
        LEVEL(5),
        LEVEL(6),
        STATES,
        TYPES,
        SEVERITIES,
        CATEGORIES,
      ]);
      expect(
        requests.every((r) => r.request.method === 'GET' && r.request.headers.get(TOKEN_HEADER) === 'priya-token'),
      ).toBe(true);
      // Eight requests but three checks: the hierarchy and the states go out without asking for
      // the network.
      expect(alerts.isNetworkAvilable).toHaveBeenCalledTimes(3);
      await answerAll();
    });

    it('sends only the first five without network', async () => {
      alerts.isNetworkAvilable.mockReturnValue(false);
      create();
      expect(pending().map((r) => r.request.urlWithParams)).toEqual([LEVEL(3), LEVEL(4), LEVEL(5), LEVEL(6), STATES]);
      await answerAll();
      // The type list, whose answer brings this choice back, was never requested, so the
      // handed-over [4] does not appear.
      expect(page().ObservationTypes).toEqual([]);
      expect(page().ObserverTypeList).toEqual([]);
    });

    it('opens the first time on "This Year" with the list’s window read as days, pickers disabled, nothing chosen', async () => {
      // Without a time line in the hand-over the page falls back to 4. The end date loses its time
      // part, and both dates turn from '01-Jan-2024' style into ISO days for the pickers.
      create({ employeeId: 1001, startDate: '01-Jan-2024', endDate: '31-Dec-2024 23:59:59', moduleIds: 6 });
      expect([page().timeLine, page().startDate2, page().endDate2, page().isDisabled]).toEqual([
        4,
        '2024-01-01',
        '2024-12-31',
        true,
      ]);
      await answerAll();
      expect([page().LevelThreeId, page().SiteId, page().StatusId, page().Categories]).toEqual([[], [], [], []]);
      const dates = [...fixture.nativeElement.querySelectorAll('.date-text')].map((e: Element) => e.textContent);
      expect(dates).toEqual(['01-Jan-2024', '31-Dec-2024']);
    });

    it.each([
      [0, true],
      [3, false],
    ])('opened with time line %s keeps the handed-over dates (pickers disabled: %s)', async (timeLine, disabled) => {
      create(handOver({ timeLine, startDate: '2024-02-01', endDate: '2024-02-20 23:59:59' }));
      expect([page().timeLine, page().startDate2, page().endDate2, page().isDisabled]).toEqual([
        timeLine,
        '2024-02-01',
        '2024-02-20',
        disabled,
      ]);
      // Even under the custom time line the bounds stay unset on opening; they appear once a date
      // is picked.
      expect([page().mindate, page().maxdate, page().mindatestart, page().maxdatestart]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      await answerAll();
    });
  });

  describe('restoring the handed-over choices', () => {
    it('brings each choice back after its own list, on its own delay', async () => {
      create();
      reply(one(LEVEL(3)));
      reply(one(LEVEL(6)));
      reply(one(STATES));
      // The steps stop one millisecond short of each delay and then cross it: 100 ms for the
      // category, 1000 ms for the state, and by 2000 ms the site.
      await settle(99);
      expect(page().LevelThreeId).toEqual([]);
      await settle(1);
      expect(page().LevelThreeId).toEqual([1]);
      await settle(899);
      expect([page().StatusId, page().IsmanualClick]).toEqual([[], false]);
      await settle(1);
      // The state choice and the change handling flag arrive together, so choices made before this
      // moment do not cascade.
      expect([page().StatusId, page().IsmanualClick]).toEqual([['2,4'], true]);
      expect(page().SiteId).toEqual([]);
      await settle(1000);
      expect(page().SiteId).toEqual([31]);
      pending().forEach((request) => reply(request));
      await settle(2000);
    });

    it('restores the two observation choices crosswise: each after the other field’s list', async () => {
      create();
      reply(one(TYPES));
      await settle(200);
      // The answer to the type list restores `ObservationTypes`, and the answer to the category
      // list restores `Categories`. Tying each to its own field's list would break this order.
      expect([page().ObservationTypes, page().Categories]).toEqual([[4], []]);
      reply(one(CATEGORIES));
      await settle(200);
      expect(page().Categories).toEqual([2]);
      reply(one(SEVERITIES));
      await settle(200);
      expect(page().SeverityIds).toEqual([3]);
      await answerAll();
    });

    it('narrows the three lower levels by the restored choices once the sites are back', async () => {
      create(handOver({ LevelThreeId: [2], LevelFourId: [11, 12], LevelFiveId: [22], SiteId: [31, 33] }));
      await answerAll();
      // Category 2 keeps country 12 and drops 11, whose parent is 1. Metro 22 lies under 12 and
      // site 33 under 22, so site 31, under metro 21, falls out of both the list and the choice.
      expect(page().CountryList.map((c) => c.LevelId)).toEqual([12]);
      expect(page().LevelFourId).toEqual([12]);
      expect(page().MetroList.map((m) => m.LevelId)).toEqual([22]);
      expect(page().SiteList.map((s) => s.LevelId)).toEqual([33]);
      expect(page().SiteId).toEqual([33]);
    });

    it('keeps a refused list empty, restores nothing for it and only logs', async () => {
      const logged = captureConsole();
      create();
      refuse(one(LEVEL(3)));
      refuse(one(STATES));
      await settle(100);
      // After a refused state list change handling is already on at 100 ms, rather than 1000 ms
      // after a good answer.
      expect([page().CategoryList, page().LevelThreeId, page().IsmanualClick]).toEqual([[], [], true]);
      expect(logged.some((line) => line.includes('Not today'))).toBe(true);
      await answerAll();
    });
  });

  describe('a list of its own that is refused', () => {
    it.each([
      ['Categories', TYPES],
      ['SeverityIds', SEVERITIES],
      ['ObservationTypes', CATEGORIES],
    ] as const)('empties %s on the screen and in what "Filter" hands back; the others come back', async (key, url) => {
      create();
      const requests = pending();
      requests.forEach((request) => (request.request.urlWithParams === url ? refuse(request) : reply(request)));
      await settle(2000);
      expect(page()[key]).toEqual([]);
      page().filterdone(true);
      // The computed key comes last and overwrites its own entry with an empty array, so one
      // expectation covers the refused field and the two that are restored.
      const restored = { Categories: [2], SeverityIds: [3], ObservationTypes: [4], [key]: [] };
      expect(answers[0]).toMatchObject(restored);
    });
  });

  describe('change handling', () => {
    it('is off until the state list has been back 1000 ms: a category chosen before narrows nothing', async () => {
      // No category is handed over, so nothing but the `choose` calls below can narrow the
      // countries by category.
      create(handOver({ LevelThreeId: [], LevelFourId: [11, 12] }));
      const requests = pending();
      const states = requests.find((r) => r.request.urlWithParams === STATES)!;
      requests.filter((r) => r !== states).forEach((r) => reply(r));
      await settle(2000);
      page().choose('LevelThreeId', [2], 'FirstCategory');
      // All three countries remain, although category 2 has only one: the choice is made but its
      // cascade is still off.
      expect(page().CountryList).toHaveLength(3);
      reply(states);
      await settle(1000);
      page().choose('LevelThreeId', [2], 'FirstCategory');
      expect(page().CountryList.map((c) => c.LevelId)).toEqual([12]);
    });

    it('turns on 31 s after opening when the state list never answers', async () => {
      captureConsole();
      create();
      // A transport failure, unlike a refusal, does not turn change handling on quickly; only the
      // fallback timer does, at 31000 ms.
      one(STATES).error(new ProgressEvent('error'));
      pending().forEach((r) => reply(r));
      await settle(30999);
      expect(page().IsmanualClick).toBe(false);
      await settle(1);
      expect(page().IsmanualClick).toBe(true);
    });
  });

  describe('narrowing by the chosen parents', () => {
    beforeEach(async () => {
      // Starts with choices in two branches, 11-21-31 and 12-22-33, and no category, so narrowing
      // to one branch visibly drops the other.
      create(handOver({ LevelThreeId: [], LevelFourId: [11, 12], LevelFiveId: [21, 22], SiteId: [31, 33] }));
      await answerAll();
    });

    it('a chosen category narrows the countries, then the metros and sites by what is left', () => {
      page().choose('LevelThreeId', [2], 'FirstCategory');
      expect(page().CountryList.map((c) => c.LevelId)).toEqual([12]);
      expect(page().LevelFourId).toEqual([12]);
      expect(page().MetroList.map((m) => m.LevelId)).toEqual([22]);
      expect(page().LevelFiveId).toEqual([22]);
      expect(page().SiteList.map((s) => s.LevelId)).toEqual([33]);
      expect(page().SiteId).toEqual([33]);
    });

    it('a category without countries empties the country list and choice; the metros then show whole', () => {
      page().choose('LevelThreeId', [3], 'FirstCategory');
      expect([page().CountryList, page().LevelFourId]).toEqual([[], []]);
      // An empty choice of parents means no restriction, so emptying the countries widens the
      // metros to all three instead of emptying them too.
      expect(page().MetroList).toHaveLength(3);
    });

    it('removing every category shows all countries again and keeps the chosen ones, in the list’s order', () => {
      page().choose('LevelFourId', [12, 11], 'Country');
      page().choose('LevelThreeId', [], 'FirstCategory');
      expect(page().CountryList).toHaveLength(3);
      // Chosen as 12, 11 but returned as 11, 12, because the kept choice follows the order of the
      // list and not that of the clicks.
      expect(page().LevelFourId).toEqual([11, 12]);
    });

    it('a metro choice narrows the sites; a site choice narrows nothing', () => {
      // The id is given as text on purpose: '22' must still match the numeric ParentId 22 of site
      // 33.
      page().choose('LevelFiveId', ['22'], 'Metro');
      expect(page().SiteList.map((s) => s.Name)).toEqual(['Warehouse Block B']);
      page().choose('SiteId', [33], 'Site');
      expect(page().SiteList).toHaveLength(1);
    });
  });

  describe('time lines, opened on 10 March 2024', () => {
    beforeEach(async () => {
      create();
      await answerAll();
    });

    // The day windows count both ends: 10 February to 10 March 2024 is 30 days, as February has
    // 29, and 25 February to 10 March is 15. Month and year run to their last day, past today.
    it.each([
      [0, '2024-02-10', '2024-03-10'],
      [1, '2024-02-25', '2024-03-10'],
      [2, '2024-03-01', '2024-03-31'],
      [4, '2024-01-01', '2024-12-31'],
    ])('time line %s gives %s .. %s with the pickers disabled', (value, start, end) => {
      page().chooseTimeLine(value);
      expect([page().startDate2, page().endDate2, page().isDisabled]).toEqual([start, end, true]);
    });

    it('"Custom Date" keeps the dates and bounds each picker by the other; another entry disables them again', () => {
      page().chooseTimeLine(0);
      page().chooseTimeLine(3);
      expect([page().startDate2, page().endDate2, page().isDisabled]).toEqual(['2024-02-10', '2024-03-10', false]);
      page().startdateChanged('2024-01-01');
      page().enddateChanged('2024-06-15T00:00:00');
      // Each picked day bounds the other picker, while the open sides lie twenty years before and
      // after 2024. The end date is cut to its day before it is used as a bound.
      expect([page().mindate, page().maxdate]).toEqual(['2024-01-01', '2044-12-31']);
      expect([page().mindatestart, page().maxdatestart]).toEqual(['2004-12-31', '2024-06-15']);
      expect(page().endDate2).toBe('2024-06-15');
      page().chooseTimeLine(1);
      expect([page().startDate2, page().isDisabled]).toEqual(['2024-02-25', true]);
    });

    it('a picked date outside "Custom Date" sets no bounds', () => {
      page().startdateChanged('2024-01-05');
      expect([page().startDate2, page().mindate, page().maxdate]).toEqual(['2024-01-05', undefined, undefined]);
    });
  });

  it('"Current Month" in February 2024 ends on the 29th', async () => {
    // Replaces the shared clock before opening, so the page never sees the March date. In a leap
    // year the 29th shows that the month's real length is used.
    vi.setSystemTime(new Date('2024-02-12T06:00:00Z'));
    create();
    await answerAll();
    page().chooseTimeLine(2);
    expect([page().startDate2, page().endDate2]).toEqual(['2024-02-01', '2024-02-29']);
  });

  it('a time line acts before change handling is on', async () => {
    create();
    page().chooseTimeLine(1);
    // Choosing a time line does not wait for the flag that gates the cascade of level choices.
    expect([page().IsmanualClick, page().startDate2]).toEqual([false, '2024-02-25']);
    await answerAll();
  });

  describe('the answer', () => {
    it('"Filter" answers the sixteen keys in order and goes back once the list has taken them', async () => {
      create();
      await answerAll();
      page().chooseTimeLine(0);
      page().choose('SeverityIds', [1, 3]);
      page().filterdone(true);
      // Checked apart from the values, since `toEqual` on objects ignores the order of keys.
      expect(Object.keys(answers[0])).toEqual([
        'IsFilterApply',
        'startDate',
        'endDate',
        'StatusId',
        'Sorting',
        'actionType',
        'LevelThreeId',
        'LevelFourId',
        'LevelFiveId',
        'EmployeeId',
        'SiteId',
        'timeLine',
        'Categories',
        'SeverityIds',
        'ObservationTypes',
        'Groupmemberid',
      ]);
      expect(answers[0]).toEqual({
        IsFilterApply: true,
        startDate: '2024-02-10',
        endDate: '2024-03-10',
        StatusId: ['2,4'],
        Sorting: 'EventDateTime',
        actionType: 0,
        LevelThreeId: [1],
        LevelFourId: [11],
        LevelFiveId: [21],
        EmployeeId: 1001,
        SiteId: [31],
        timeLine: 0,
        Categories: [2],
        SeverityIds: [1, 3],
        ObservationTypes: [4],
        Groupmemberid: 0,
      });
      await settle();
      // The callback's promise is still pending here, so going back must wait; it happens once,
      // after `settleCallback`.
      expect(nav.closeTop).not.toHaveBeenCalled();
      settleCallback();
      await settle();
      expect(nav.closeTop).toHaveBeenCalledTimes(1);
    });

    it('"Filter" with no change sends the list’s own window back as days, never "Invalid Date"', async () => {
      create();
      await answerAll();
      page().filterdone(true);
      expect([answers[0].startDate, answers[0].endDate]).toEqual(['2024-01-01', '2024-12-31']);
    });

    it('"Filter" before the choices are back answers with the handed-over ones', async () => {
      create();
      page().filterdone(true);
      // No list has been answered, so the page's own fields are still empty and the answer has to
      // come from the handed-over choices.
      expect(answers[0]).toMatchObject({
        LevelThreeId: [1],
        LevelFourId: [11],
        LevelFiveId: [21],
        SiteId: [31],
        StatusId: ['2,4'],
        Categories: [2],
        SeverityIds: [3],
        ObservationTypes: [4],
      });
      await answerAll();
    });

    it('"Reset" answers at once with the year, empty choices and no filter, and goes back', async () => {
      create(handOver({ timeLine: 3, startDate: '2024-02-01', Sorting: 'ObservationId', Groupmemberid: 7 }));
      await answerAll();
      fixture.nativeElement.querySelector('ion-button.reset').click();
      // Read straight after the click, without settling. The custom time line, sorting and group
      // member given above are all replaced, while the employee id is kept.
      expect(answers[0]).toEqual({
        IsFilterApply: false,
        startDate: '2024-01-01',
        endDate: '2024-12-31',
        StatusId: [],
        Sorting: 'EventDateTime',
        actionType: 0,
        LevelThreeId: [],
        LevelFourId: [],
        LevelFiveId: [],
        EmployeeId: 1001,
        SiteId: [],
        timeLine: 4,
        Categories: [],
        SeverityIds: [],
        ObservationTypes: [],
        Groupmemberid: 0,
      });
      expect(page().isDisabled).toBe(true);
      settleCallback();
      await settle();
      expect(nav.closeTop).toHaveBeenCalledTimes(1);
    });
  });

  it('shows "Filter" as its title without a filter button, and the prompts of empty fields', async () => {
    create(handOver({ StatusId: [], LevelThreeId: [] }));
    await answerAll();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-common-header ion-title')?.textContent).toBe('Filter');
    expect(el.querySelector('app-common-header .filter-button')).toBeNull();
    const placeholder = (selector: string) => el.querySelector<HTMLIonSelectElement>(selector)?.placeholder;
    expect(placeholder('ion-select.category')).toBe('Select Category');
    expect(placeholder('ion-select.status')).toBe('All');
    const options = [...el.querySelectorAll('ion-select.time-line ion-select-option')].map((o) => o.textContent);
    // The entries are not shown in the order of their numbers: "This Year" is 4 and comes before
    // "Custom Date", which is 3.
    expect(options).toEqual(['Last 30 Days', 'Last 15 Days', 'Current Month', 'This Year', 'Custom Date']);
  });
});
