/*
 * Exercises the task list page from request to rendered cards: the body it posts, the states it
 * shows, paging, and where a tap on a row leads. The page runs in a harness with faked alerts,
 * loader and navigation, and the one API method it posts through is spied on. Tests queue replies,
 * call the page's lifecycle and scroll handlers by hand, and move a fake clock to let timers and
 * promises run. Unless a test queues a reply, a request stays pending for good.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import { TaskListItem } from '../../../model/ActionItem/task-search';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { ApiResponse, WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { MyTaskListPage } from './my-task-list.page';
import { Screen } from '../../../screens';

/**
 * A promise that never settles, standing for a server that does not answer.
 */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * Builds a complete task from its id; the overrides are spread last and so win over the defaults.
 */
function row(TaskId: number, overrides: Partial<TaskListItem> = {}): TaskListItem {
  return {
    TaskId,
    TaskTypeId: 1,
    TaskReferenceId: 0,
    TaskSubject: `Task ${TaskId}`,
    TaskDueDate: '2024-03-14 20:00',
    AssignedBy: 'Arjun Mehta',
    CurrentState: 'Active',
    TaskSection: 'Civil',
    TaskDescription: 'Fix it.',
    TaskPriority: 1,
    ...overrides,
  };
}

/**
 * The ids run on from the first one: rows(11, 10) gives 11 to 20, which lets a test see in what
 * order the pages were joined.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const reply = (Result: unknown): ApiResponse => ({ MessageType: 1, Message: '', Result });

describe('MyTaskListPage', () => {
  let screen: ScreenHarness<MyTaskListPage>;
  let fixture: ComponentFixture<MyTaskListPage>;
  let page: MyTaskListPage;
  let api: WebApiServiceProvider;
  let post: ReturnType<typeof vi.fn>;
  const alerts = { isNetworkAvilable: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn(), openAsRoot: vi.fn() };

  // Opens the page and reports it as entered, but leaves out ionViewWillEnter, which is what loads
  // the list. A test can therefore still queue replies, change the clock or set the employee
  // before the first request.
  function create(handOver: Record<string, unknown> | '' = { TaskFilterTypeId: 1 }): void {
    page = screen.open(handOver);
    fixture = screen.fixture;
    page.ionViewDidEnter();
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 10) });
    // mockReset drops return values as well as recorded calls, so the defaults have to be set
    // again after this loop.
    for (const fake of [alerts, loader, nav]) for (const fn of Object.values(fake)) fn.mockReset();
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    nav.openOnTop.mockResolvedValue(true);
    screen = new ScreenHarness(MyTaskListPage, { fakes: { alerts, loader, nav } });
    api = screen.api;
    post = vi.spyOn(api, 'postRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    screen.close();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  // Advancing by 0 ms runs timers already due and lets settled promises continue; only then is the
  // template rendered again. Without it the checks would see the page as it was before the reply.
  const shown = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Stands for the scroll or pull element of an event, of which the tests need only complete.
  const infinite = () => ({ complete: vi.fn() });

  it('reloads with the overlay each time it is shown, the body keys in order', async () => {
    create();
    // Set after opening and before entering, so the id in the body has to be read when the request
    // is made.
    api.userEmployeeId = '1002';
    page.ionViewWillEnter();
    await shown();
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    // The second argument is skipped; the rest are the path, the body, the header flag and the
    // query.
    const [path, , body, header, query] = post.mock.calls[0];
    expect([path, header, query]).toEqual(['Task/SearchTasksForApp', true, '']);
    // Compared as JSON text because that also fixes the order of the keys, which toEqual would
    // ignore. The window is 15 days either side of 1 March 2024: back to 15 February, as that
    // month has 29 days, and on to 16 March, whose end time covers the whole last day. The time
    // zone's sign is turned because getTimezoneOffset is negative east of UTC, so +05:30 is sent
    // as 330.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        StartDate: '2024-02-15',
        EndDate: '2024-03-16 23:59:59',
        EmployeeId: '1002',
        TaskFilterTypeId: 1,
        StatusIds: '',
        PageNo: 1,
        PageSize: 10,
        SortColumn: 'TaskStartDate',
        SortDirection: 'DESC',
        TimeZoneMinutes: -new Date().getTimezoneOffset(),
        ModuleId: '1,6,3',
      }),
    );
  });

  it('keeps its window over midnight and leaves out an unmapped module', async () => {
    create({ TaskFilterTypeId: 2, ModuleId: 27 });
    // The clock moves to the next year between opening and entering, yet the window expected below
    // is still all of 2024.
    vi.setSystemTime(new Date(2025, 0, 2));
    page.ionViewWillEnter();
    await shown();
    const body = post.mock.calls[0][2];
    expect([body.StartDate, body.EndDate, body.TaskFilterTypeId]).toEqual(['2024-01-01', '2024-12-31 23:59:59', 2]);
    // Tests for the key itself, since reading it would give undefined both for a missing key and
    // for one set to undefined.
    expect('ModuleId' in body).toBe(false);
  });

  it('shows priority-marked cards with the local target date and closes the overlay', async () => {
    post.mockResolvedValueOnce(
      reply([row(1, { TaskPriority: 1 }), row(2, { TaskPriority: 2 }), row(3, { TaskPriority: 4 })]),
    );
    create();
    page.ionViewWillEnter();
    await shown();
    const cards = [...el().querySelectorAll('.task-card')];
    expect(cards.map((card) => card.className.replace('task-card', '').trim())).toEqual(['Low', 'Medium', 'High']);
    // The due time is 20:00 on the 14th, so the local day depends on the time zone of the machine
    // running the test: at +05:30 it is already 01:30 on the 15th. Both days are accepted.
    expect(cards[0].querySelector('.value')!.textContent).toMatch(/^1[45]-Mar-2024$/);
    expect(cards[0].querySelector('.section')!.textContent).toBe('Civil');
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    expect(el().querySelector('.no-record')).toBeNull();
  });

  // The null case breaks the declared type on purpose, hence the cast where the row is built.
  it.each([
    ['empty', ''],
    ['missing', null],
    ['unreadable', 'soon'],
  ])('a card whose target date is %s shows no date', async (_, TaskDueDate) => {
    post.mockResolvedValueOnce(reply([row(1, { TaskDueDate: TaskDueDate as string })]));
    create();
    page.ionViewWillEnter();
    await shown();
    expect(el().querySelector('.task-card .value')!.textContent).toBe('');
  });

  it('keeps only the cards near the screen in the document, standing in for the rest with their height', async () => {
    post.mockResolvedValueOnce(reply(rows(1, 1000)));
    create();
    page.ionViewWillEnter();
    await shown();
    const shownCards = el().querySelectorAll('.task-card');
    expect(page.cards).toHaveLength(1000);
    expect(shownCards.length).toBeGreaterThan(0);
    expect(shownCards.length).toBeLessThan(30);
    const list = el().querySelector<HTMLElement>('.rows')!;
    // The list is at its top, so the cards left out are all below and their height becomes bottom
    // padding. With 20 cards in the document, that would be 980 times the row height.
    expect(list.style.paddingBottom).toBe(`${(1000 - shownCards.length) * page.rowHeight}px`);
  });

  // A rejected request and a reply whose result is null must end alike: one line of text, and the
  // overlay closed once.
  it.each([
    ['a refusal', () => Promise.reject('No.')],
    ['a reply without a list', () => Promise.resolve(reply(null))],
  ])('%s says the list could not be loaded, not that it is empty', async (_, answer) => {
    post.mockImplementationOnce(answer);
    create();
    page.ionViewWillEnter();
    await shown();
    expect([...el().querySelectorAll('.no-record')].map((line) => line.textContent)).toEqual([
      'The list could not be loaded. Pull down to try again.',
    ]);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('pulls without the overlay and closes the pull indicator', async () => {
    post.mockResolvedValueOnce(reply(rows(1, 3)));
    create();
    const refresher = infinite();
    page.doRefresh({ target: refresher });
    await shown();
    // The pull has its own indicator, so the overlay must stay away, and that indicator has to be
    // told to finish.
    expect(loader.showLoading).not.toHaveBeenCalled();
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.cards).toHaveLength(3);
  });

  it('offline it asks for nothing and shows neither rows nor the empty text', async () => {
    alerts.isNetworkAvilable.mockReturnValue(false);
    create();
    const refresher = infinite();
    page.ionViewWillEnter();
    page.doRefresh({ target: refresher });
    await shown();
    expect(post).not.toHaveBeenCalled();
    // The pull must be completed even though no request goes out, or its indicator would keep
    // turning.
    expect(refresher.complete).toHaveBeenCalled();
    expect(el().querySelector('.task-card, .no-record')).toBeNull();
  });

  it('asks for the next page 3000 ms after the end and stops at a short page', async () => {
    // Two full pages of 10 and then one of 4; fewer rows than the page size is what marks the end
    // of the list.
    post
      .mockResolvedValueOnce(reply(rows(1, 10)))
      .mockResolvedValueOnce(reply(rows(11, 10)))
      .mockResolvedValueOnce(reply(rows(21, 4)));
    create();
    page.ionViewWillEnter();
    await shown();
    // Checks both sides of the delay: at 2999 ms the number of requests is unchanged, and one
    // millisecond later the next page has been asked for.
    for (const expected of [2, 3]) {
      const target = infinite();
      page.doInfinite({ target });
      await vi.advanceTimersByTimeAsync(2999);
      expect(post).toHaveBeenCalledTimes(expected - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(post.mock.calls[expected - 1][2].PageNo).toBe(expected);
      expect(target.complete).toHaveBeenCalled();
    }
    fixture.detectChanges();
    expect(page.cards.map((card) => card.row.TaskId)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    // The scroll element is gone after the short page, so the end of the list can no longer ask
    // for a fourth.
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a reload calls off a pending next page and ignores a late one', async () => {
    // Receives the resolver of the second reply, so the test decides when page 2 arrives. The
    // promise's executor runs as soon as the promise is built, so the resolver is in place before
    // the page is opened.
    let answerPage2: (value: ApiResponse) => void = () => undefined;
    post
      .mockResolvedValueOnce(reply(rows(1, 10)))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)))
      .mockResolvedValueOnce(reply(rows(1, 10)));
    create();
    page.ionViewWillEnter();
    await shown();
    page.doInfinite({ target: infinite() });
    await vi.advanceTimersByTimeAsync(3000);
    expect(post).toHaveBeenCalledTimes(2);
    page.ionViewWillEnter();
    await shown();
    // Page 2 is answered only after the reload has filled the list, so its rows 11 to 20 belong to
    // an abandoned load and the count must stay at 10.
    answerPage2(reply(rows(11, 10)));
    await shown();
    expect(page.cards).toHaveLength(10);

    // The second half covers a page still waiting out its delay: the pull comes before the 3000 ms
    // are over, so the fourth request is page 1 again and no second request for page 2 follows.
    page.doInfinite({ target: infinite() });
    page.doRefresh({ target: infinite() });
    await vi.advanceTimersByTimeAsync(5000);
    expect(post.mock.calls.map((call) => call[2].PageNo)).toEqual([1, 2, 1, 1]);
  });

  it('ends a next page that is never answered and asks for the same page again once the user comes back to the end', async () => {
    post
      .mockResolvedValueOnce(reply(rows(1, 10)))
      .mockReturnValueOnce(never())
      .mockResolvedValueOnce(reply(rows(11, 2)));
    create();
    page.ionViewWillEnter();
    await shown();
    const target = infinite();
    page.doInfinite({ target });
    // Covers the delay before the request, then the API's whole timeout, and a second to spare.
    await vi.advanceTimersByTimeAsync(3000 + api.timeout + 1000);
    expect(target.complete).toHaveBeenCalled();
    expect(page.pagingPaused).toBe(true);
    // The spinner going away moves the list at its end: that is no new arrival.
    const stillAtEnd = infinite();
    // While paging is paused this must complete the element at once and send nothing; the final
    // list of page numbers shows that no request came from it.
    page.doInfinite({ target: stillAtEnd });
    await vi.advanceTimersByTimeAsync(3000);
    expect(stillAtEnd.complete).toHaveBeenCalled();
    // The distance to the end is 2000 - 900 - 600 = 500 pixels, far enough to count as having left
    // it, which lifts the pause.
    page.pagingScrolled({
      target: { getScrollElement: async () => ({ scrollHeight: 2000, scrollTop: 900, clientHeight: 600 }) } as never,
    });
    // The scroll element is handed over by a promise, so the pause is lifted only once that
    // promise has been let through.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.pagingPaused).toBe(false);
    page.doInfinite({ target: infinite() });
    await vi.advanceTimersByTimeAsync(3000);
    // The unanswered page was not counted as loaded, so the next request is for page 2 again and
    // not for page 3.
    expect(post.mock.calls.map((call) => call[2].PageNo)).toEqual([1, 2, 2]);
  });

  it('ignores the end of the list while the screen is not on show', async () => {
    create();
    // Leaving the screen is enough to turn the end of the list away, but the element is still
    // completed so that it does not hang.
    page.ionViewWillLeave();
    const target = infinite();
    page.doInfinite({ target });
    await vi.advanceTimersByTimeAsync(5000);
    expect(target.complete).toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // Types 5 and 28 open their own reports and hand over the reference id, 77 here, with the page
  // to return to. The other types listed open the task detail with the task's own id, 9.
  it.each([
    [5, Screen.IncidentReport, { IncidentStatusTypeData: { IncidentDetailId: 77, RefrencePage: '/tasklist' } }],
    [28, Screen.SafetyObservationReport, { observationId: 77, RefrencePage: '/tasklist' }],
    [27, Screen.MyTaskListDetail, { taskId: 9 }],
    [6, Screen.MyTaskListDetail, { taskId: 9 }],
    [1, Screen.MyTaskListDetail, { taskId: 9 }],
  ])('a row of type %s opens %s', (TaskTypeId, path, handOver) => {
    create();
    page.fetchActionItemDetails(row(9, { TaskTypeId, TaskReferenceId: 77 }));
    expect(nav.openOnTop).toHaveBeenCalledWith(path);
    // Reads what the page left for the next screen, since the navigation fake is given only the
    // path.
    expect(TestBed.inject(NavigationParamService).getNavParam()).toEqual(handOver);
  });

  it('hands the module it was opened with to the task detail', () => {
    create({ TaskFilterTypeId: 1, ModuleId: 5 });
    // The module in the hand-over comes from how the list was opened; the row itself carries only
    // its type.
    page.fetchActionItemDetails(row(9, { TaskTypeId: 6 }));
    expect(TestBed.inject(NavigationParamService).getNavParam()).toEqual({ taskId: 9, ModuleId: 5 });
  });

  it.each([
    ['another type', true, 29],
    ['no network', false, 1],
  ])('a tap with %s opens nothing', (_, online, TaskTypeId) => {
    create();
    // The network answer changes after the page is open, so it is the tap itself that has to check
    // the connection.
    alerts.isNetworkAvilable.mockReturnValue(online);
    page.fetchActionItemDetails(row(9, { TaskTypeId }));
    expect(nav.openOnTop).not.toHaveBeenCalled();
  });
});
