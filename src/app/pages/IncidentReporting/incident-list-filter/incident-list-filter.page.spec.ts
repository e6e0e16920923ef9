/*
 * Tests the incident list's filter screen on a fake clock with a mocked HTTP backend. `create`
 * opens the page with a handed-over filter and a callback, after which the page asks for four
 * level lists and the state groups. Each test decides when and how those requests are answered,
 * moves the clock with `settle`, and then reads the page's fields or the result the callback
 * stored in `answers`. Timing is part of what is checked, because handed-over choices return to
 * the screen some time after their lists arrive.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { API_BASE as BASE, ScreenHarness, captureConsole, refusal, useTimeZone } from '../../../../testing';
import { IncidentFilterResult } from '../../../model/IncidentReporting/incident-search';
import { TOKEN_HEADER } from '../../../providers/web-api-service/web-api-service';
import { IncidentListFilterPage } from './incident-list-filter.page';

/**
 * Requests are matched on the whole URL as text, so the order of the query parameters counts, and
 * so do the empty ones.
 */
const LEVEL = (n: number) =>
  `${BASE}ConfigLevel/FilterList?levelIds=&hierarchyIds=${n}&moduleId=0&parentLevelId=0&searchText=`;
const STATES = `${BASE}Common/GetModuleWiseStates?moduleIds=1`;

/**
 * `ParentId` names a `LevelId` one list higher, and the top list uses 0: site 34 lies under 23, 23
 * under 13, and 13 under 1.
 */
const level = (LevelId: number, Name: string, ParentId: number) => ({ LevelId, Name, ParentId, Description: '' });
/**
 * Keyed by full URL, so that `reply` can find the answer from the request itself. Category 1 leads
 * to 11 and 13, then 21 and 23, then sites 31, 32 and 34; category 2 leads to 12, 22 and 33.
 */
const LISTS: Record<string, unknown[]> = {
  [LEVEL(3)]: [level(1, 'Manufacturing', 0), level(2, 'Logistics', 0)],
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
    { StateIds: '2,3', GroupState: 'Open' },
  ],
};

/** What the list hands over, first with nothing chosen. */
function handOver(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The end date carries a time here, which the page is expected to cut off. The overrides are
  // spread last, so they win over these defaults.
  return {
    employeeId: 1001,
    SiteId: [],
    LevelThreeId: [],
    LevelFourId: [],
    LevelFiveId: [],
    startDate: '2024-01-01',
    endDate: '2024-12-31 23:59:59',
    StatusId: [],
    timeLine: undefined,
    Groupmemberid: 0,
    moduleIds: 1,
    ...overrides,
  };
}

/**
 * The choices agree with each other: 11 and 13 lie under 1, 21 and 23 under those, 31 and 34 under
 * those. Narrowing therefore drops none of them. Site 32 is offered as well but left unchosen.
 */
const chosenBefore = () =>
  handOver({
    LevelThreeId: [1],
    LevelFourId: [11, 13],
    LevelFiveId: [21, 23],
    SiteId: [31, 34],
    StatusId: ['2,3'],
    timeLine: 4,
  });

describe('IncidentListFilterPage', () => {
  useTimeZone('Asia/Kolkata');
  let screen: ScreenHarness<IncidentListFilterPage>;
  let fixture: ComponentFixture<IncidentListFilterPage>;
  let http: HttpTestingController;
  let answers: IncidentFilterResult[];
  // Resolves the promise of the latest callback call; it is unset until the page has answered
  // once.
  let settleCallback: () => void;
  const nav = { closeTop: vi.fn() };
  const toast = { presentAlert: vi.fn() };

  function create(given: Record<string, unknown> = handOver()): void {
    answers = [];
    // The returned promise stays open until a test calls `settleCallback`, which lets a test see
    // that the screen waits for it before closing.
    const callback = (result: IncidentFilterResult) => {
      answers.push(result);
      return new Promise<void>((resolve) => (settleCallback = resolve));
    };
    screen = new ScreenHarness(IncidentListFilterPage, {
      lang: 'en-US',
      fakes: { nav, toast, loader: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
    });
    http = screen.http;
    // `callback` comes after the spread, so nothing in the handed-over object can replace it.
    screen.open({ ...given, callback });
    fixture = screen.fixture;
  }

  const page = () => fixture.componentInstance;
  const settle = (ms = 0) => screen.settle(ms);
  const pending = () => screen.pending();
  // Without a second argument the answer is looked up in `LISTS` by the request's own URL.
  const reply = (request: TestRequest, result: unknown = LISTS[request.request.urlWithParams]) =>
    screen.reply(request, result);
  const refuse = (request: TestRequest) => screen.reply(request, refusal('Not today'));
  const one = (url: string) => http.expectOne((request: HttpRequest<unknown>) => request.urlWithParams === url);
  const ids = (items: Array<{ LevelId: number }>) => items.map((item) => item.LevelId);
  /** Answers every list but one, which it gives back unanswered. */
  function answerAllBut(url: string): TestRequest {
    // The other lists are answered before the held-back request is returned. The `!` below hides a
    // miss: a URL the page did not ask for comes back as undefined.
    const requests = pending();
    requests.filter((request) => request.request.urlWithParams !== url).forEach((request) => reply(request));
    return requests.find((request) => request.request.urlWithParams === url)!;
  }
  async function answerAll(): Promise<void> {
    pending().forEach((request) => reply(request));
    // 2000 ms covers the longest restore delay, that of the sites, so the handed-over choices are
    // back when this returns.
    await settle(2000);
  }

  beforeEach(() => {
    // The clock is faked before the page exists, so the page's delays run on it. 06:00 UTC is
    // 11:30 in Asia/Kolkata, the same calendar day.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-10T06:00:00Z'));
    // `nav` is shared by all tests, so earlier calls must not count. `toast` is not cleared here;
    // the tests that count alerts clear it themselves after `create`.
    nav.closeTop.mockClear();
  });

  afterEach(() => {
    // Fails the test if a request was sent that the test never picked up, so even a test of the
    // opening state has to deal with all five lists.
    http.verify();
    screen.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the four levels whole and the incident state groups, in order, with the token', async () => {
    create();
    const requests = pending();
    expect(requests.map((request) => request.request.urlWithParams)).toEqual([
      LEVEL(3),
      LEVEL(4),
      LEVEL(5),
      LEVEL(6),
      STATES,
    ]);
    expect(requests.every((request) => request.request.method === 'GET')).toBe(true);
    expect(requests.every((request) => request.request.headers.get(TOKEN_HEADER) === 'priya-token')).toBe(true);
    await answerAll();
  });

  it('opens on "This Year" with the pickers disabled and the statuses offered under "All"', async () => {
    create();
    await answerAll();
    // Nothing was handed over as `timeLine`, and the page falls back to 4.
    expect(page().timeLine).toBe(4);
    expect(page().isDisabled).toBe(true);
    expect([page().startDate2, page().endDate2]).toEqual(['2024-01-01', '2024-12-31']);
    const el = fixture.nativeElement as HTMLElement;
    expect((el.querySelector('ion-select.status') as HTMLIonSelectElement).placeholder).toBe('All');
    expect([...el.querySelectorAll('.date-text')].map((note) => note.textContent)).toEqual([
      '01-Jan-2024',
      '31-Dec-2024',
    ]);
    expect(page().StatusList.map((group) => group.StateIds)).toEqual(['0', '2,3']);
  });

  // Both ends of a window count: 10 February to 10 March 2024 lie 29 days apart, which makes 30
  // days, and 25 February to 10 March lie 14 apart, which makes 15.
  it.each([
    ['Last 30 Days', 0, '2024-02-10', '2024-03-10'],
    ['Last 15 Days', 1, '2024-02-25', '2024-03-10'],
    ['Current Month', 2, '2024-03-01', '2024-03-31'],
    ['This Year', 4, '2024-01-01', '2024-12-31'],
  ])('"%s" on 10 March 2024 sets the window', async (_caption, value, start, end) => {
    // Opening on a custom window in May makes sure that neither the expected dates nor the
    // disabled pickers can be left over from the hand-over.
    create(handOver({ startDate: '2024-05-01', endDate: '2024-05-02 23:59:59', timeLine: 3 }));
    await answerAll();
    await settle(1000);
    page().chooseTimeLine(value);
    expect([page().startDate2, page().endDate2, page().isDisabled]).toEqual([start, end, true]);
  });

  it('"Current Month" in a February of a leap year ends on the 29th', async () => {
    vi.setSystemTime(new Date('2024-02-10T06:00:00Z'));
    create();
    await answerAll();
    page().chooseTimeLine(2);
    expect([page().startDate2, page().endDate2]).toEqual(['2024-02-01', '2024-02-29']);
  });

  it('"Custom Date" keeps the window, enables the pickers and bounds them twenty years either way', async () => {
    create();
    await answerAll();
    page().chooseTimeLine(3);
    expect(page().isDisabled).toBe(false);
    expect([page().startDate2, page().endDate2]).toEqual(['2024-01-01', '2024-12-31']);
    // Start and end limit each other: the start may not pass 2024-12-31 and the end may not
    // precede 2024-01-01. The outer limits lie twenty years before and after the window's end.
    expect([page().mindatestart, page().maxdatestart, page().mindate, page().maxdate]).toEqual([
      '2004-12-31',
      '2024-12-31',
      '2024-01-01',
      '2044-12-31',
    ]);
    page().startdateChanged('2024-05-10');
    expect([page().startDate2, page().mindate]).toEqual(['2024-05-10', '2024-05-10']);
    // The picker's value may carry a time; the date part alone is kept, and it becomes the new
    // upper limit of the start.
    page().enddateChanged('2024-11-30T00:00:00');
    expect([page().endDate2, page().maxdatestart]).toEqual(['2024-11-30', '2024-11-30']);
  });

  it('reopened on "Custom Date" starts with the pickers enabled and the handed-over window', async () => {
    create(handOver({ startDate: '2024-03-01', endDate: '2024-03-31 23:59:59', timeLine: 3 }));
    // Checked before any list is answered, since the window comes from the hand-over alone.
    expect([page().startDate2, page().endDate2, page().isDisabled]).toEqual(['2024-03-01', '2024-03-31', false]);
    await answerAll();
  });

  describe('restoring the handed-over choices', () => {
    it('brings the levels back 100 ms after their lists, the sites with the narrowing 2000 ms after theirs, the statuses after 1000 ms', async () => {
      create(chosenBefore());
      [LEVEL(3), LEVEL(4), LEVEL(5), LEVEL(6), STATES].forEach((url) => reply(one(url)));
      // All five lists were answered at 0 ms, so the pauses below add up to the time since then:
      // 99, 100, 1000 and 2000 ms.
      await settle(99);
      expect(page().LevelThreeId).toEqual([]);
      await settle(1);
      expect([page().LevelThreeId, page().LevelFourId, page().LevelFiveId]).toEqual([[1], [11, 13], [21, 23]]);
      // Change handling is still off here, so putting the levels back does not set off the
      // narrowing that a user's choice would.
      expect(page().IsmanualClick).toBe(false);
      await settle(900);
      expect(page().IsmanualClick).toBe(true);
      expect(page().StatusId).toEqual(['2,3']);
      expect(page().SiteId).toEqual([]);
      await settle(1000);
      expect(page().SiteId).toEqual([31, 34]);
      // Category 1 keeps 11 and 13, and 12 goes because its parent is 2. The same step leaves 21
      // and 23, then 31, 32 and 34.
      expect(ids(page().CountryList)).toEqual([11, 13]);
      expect(ids(page().MetroList)).toEqual([21, 23]);
      expect(ids(page().SiteList)).toEqual([31, 32, 34]);
    });

    it('"Filter" before a list is back hands the list\'s own choice back, not an empty one', async () => {
      create(chosenBefore());
      reply(one(LEVEL(3)));
      // 50 ms is inside the 100 ms delay, so even the one list that was answered has not put its
      // choice back on the screen yet.
      await settle(50);
      page().filterdone(true);
      expect(answers[0].LevelThreeId).toEqual([1]);
      expect(answers[0].SiteId).toEqual([31, 34]);
      // The rest is answered and the delays run out, so that no request or timer is left for the
      // teardown.
      pending().forEach((request) => reply(request));
      await settle(2000);
    });
  });

  describe('a list that fails', () => {
    // Pairs each list with the choice that depends on it. `as const` keeps the keys as literal
    // types, so they can index the page and the result.
    const KEYS = [
      [LEVEL(3), 'LevelThreeId'],
      [LEVEL(4), 'LevelFourId'],
      [LEVEL(5), 'LevelFiveId'],
      [LEVEL(6), 'SiteId'],
      [STATES, 'StatusId'],
    ] as const;
    // The request succeeds, but its result is a single object where an array is expected.
    const notAList = (request: TestRequest) => reply(request, { LevelId: 1 });
    const lost = (request: TestRequest) => request.error(new ProgressEvent('error'));

    // Five lists times three ways to fail gives fifteen cases.
    it.each(
      KEYS.flatMap(([url, key]) => [
        [key, 'refused', url, refuse] as const,
        [key, 'not a list', url, notAList] as const,
        [key, 'lost with the connection', url, lost] as const,
      ]),
    )(
      'empties %s on the screen and in what "Filter" hands back when its list is %s, and says so once',
      async (key, _how, url, fail) => {
        captureConsole();
        create(chosenBefore());
        // Cleared after `create`, so that alerts from earlier cases of this shared mock do not
        // count.
        toast.presentAlert.mockClear();
        fail(answerAllBut(url));
        await settle(2000);
        expect(page()[key]).toEqual([]);
        page().filterdone(true);
        expect(answers[0][key]).toEqual([]);
        // `SiteId` is left out because the sites come back together with the narrowing; this test
        // promises nothing about them when another list fails.
        const others = KEYS.map(([, other]) => other).filter((other) => other !== key && other !== 'SiteId');
        for (const other of others) expect(answers[0][other], other).toEqual(chosenBefore()[other]);
        expect(toast.presentAlert).toHaveBeenCalledTimes(1);
      },
    );

    it('says it once however many lists fail', async () => {
      captureConsole();
      create(chosenBefore());
      toast.presentAlert.mockClear();
      pending().forEach((request) => refuse(request));
      await settle(2000);
      // Comparing the whole call list pins both the number of alerts and the text: five refusals,
      // one message.
      expect(toast.presentAlert.mock.calls).toEqual([['Not today']]);
    });
  });

  describe('a choice made before its handed-over one is back', () => {
    // Each pick lies under the handed-over choices above it, so that no narrowing drops it.
    it.each([
      ['LevelFourId', LEVEL(4), 'Country', 50, [13]],
      ['SiteId', LEVEL(6), 'Site', 1500, [32]],
      ['StatusId', STATES, 'Status', 500, ['0']],
    ] as const)('stays: %s', async (key, url, tag, after, pick) => {
      create(chosenBefore());
      const list = answerAllBut(url);
      reply(list);
      // Each pause ends before that list's restore delay does: 50 of 100 ms, 1500 of 2000 and 500
      // of 1000. The pick is thus made while the old choice is still due to return.
      await settle(after);
      const picked = [...pick];
      page().choose(key, picked, tag);
      // Long enough for the outstanding restore to run, which must not overwrite the pick.
      await settle(2500);
      expect(page()[key]).toEqual(picked);
      page().filterdone(true);
      expect(answers[0][key]).toEqual(picked);
    });
  });

  describe('narrowing', () => {
    it('choosing one category keeps only its countries, drops the others, and the metros and sites follow', async () => {
      // 12, 22 and 33 hang under category 2, so choosing category 1 has to drop one choice at each
      // level below.
      create(handOver({ LevelFourId: [11, 12], LevelFiveId: [21, 22], SiteId: [31, 33] }));
      await answerAll();
      page().choose('LevelThreeId', [1], 'FirstCategory');
      expect(ids(page().CountryList)).toEqual([11, 13]);
      expect(page().LevelFourId).toEqual([11]);
      expect(ids(page().MetroList)).toEqual([21]);
      expect(page().LevelFiveId).toEqual([21]);
      expect(ids(page().SiteList)).toEqual([31, 32]);
      expect(page().SiteId).toEqual([31]);
    });

    it('clearing the categories offers every country again and drops no chosen one', async () => {
      create(handOver({ LevelThreeId: [1], LevelFourId: [11] }));
      await answerAll();
      // An empty choice means no narrowing at this level, not that nothing matches.
      page().choose('LevelThreeId', [], 'FirstCategory');
      expect(ids(page().CountryList)).toEqual([11, 12, 13]);
      expect(page().LevelFourId).toEqual([11]);
    });

    it('narrows nothing while change handling is off, but a time line still sets its window', async () => {
      // Its time-outs are expected: their console lines would only hide a real failure.
      captureConsole();
      create();
      // With the state list unanswered, change handling stays off even after the other four lists
      // have been restored.
      const states = answerAllBut(STATES);
      await settle(2000);
      page().choose('LevelThreeId', [2], 'FirstCategory');
      // Category 2 would leave 12 alone if narrowing ran, so all three countries show that it did
      // not.
      expect(ids(page().CountryList)).toEqual([11, 12, 13]);
      page().chooseTimeLine(0);
      expect([page().startDate2, page().endDate2]).toEqual(['2024-02-10', '2024-03-10']);
      // A state list that never answers lets change handling on once the request cannot answer any more.
      await settle(29_000);
      // 31 000 ms have passed since opening. The request has been given up by then, so no late
      // answer can arrive after change handling is on.
      expect(page().IsmanualClick).toBe(true);
      expect(states.cancelled).toBe(true);
    });

    it('a refused state list turns change handling on 100 ms later and leaves the statuses empty', async () => {
      const logged = captureConsole();
      create(chosenBefore());
      refuse(answerAllBut(STATES));
      // A refusal needs 100 ms here, against the 1000 ms that pass after an answered state list.
      await settle(100);
      expect(page().IsmanualClick).toBe(true);
      await settle(2000);
      expect(page().StatusList).toEqual([]);
      expect(logged.join(' ')).toContain('Not today');
    });
  });

  describe('answering the list', () => {
    it('"Filter" answers the thirteen keys in order and closes once the callback resolves', async () => {
      create(handOver({ Groupmemberid: 7 }));
      await answerAll();
      await settle(1000);
      page().chooseTimeLine(2);
      page().choose('SiteId', [33], 'Site');
      page().choose('StatusId', ['2,3'], 'Status');
      page().filterdone(true);
      // String keys keep their insertion order, so this pins the order in which the page builds
      // the result as well as the set of keys.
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
        'Groupmemberid',
      ]);
      expect(answers[0]).toMatchObject({
        IsFilterApply: true,
        startDate: '2024-03-01',
        endDate: '2024-03-31',
        StatusId: ['2,3'],
        Sorting: 'EventDateTime',
        actionType: 0,
        EmployeeId: 1001,
        SiteId: [33],
        timeLine: 2,
        Groupmemberid: 7,
      });
      // Pending promise work runs here, yet the screen stays open because the callback's promise
      // has not resolved.
      await settle();
      expect(nav.closeTop).not.toHaveBeenCalled();
      settleCallback();
      await settle();
      expect(nav.closeTop).toHaveBeenCalledTimes(1);
    });

    it('"Reset" answers the year, nothing chosen, "This Year" and no filter applied', async () => {
      create(chosenBefore());
      await answerAll();
      await settle(1000);
      // Moves the window away from the year first, so that the dates below must come from the
      // reset.
      page().chooseTimeLine(0);
      page().resetdata();
      expect(answers[0]).toMatchObject({
        IsFilterApply: false,
        startDate: '2024-01-01',
        endDate: '2024-12-31',
        StatusId: [],
        LevelThreeId: [],
        LevelFourId: [],
        LevelFiveId: [],
        SiteId: [],
        timeLine: 4,
        Groupmemberid: 0,
      });
      expect(page().isDisabled).toBe(true);
      settleCallback();
      await settle();
      expect(nav.closeTop).toHaveBeenCalled();
    });
  });
});
