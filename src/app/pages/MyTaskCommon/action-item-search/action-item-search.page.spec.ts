/*
 * Checks the date-window helpers on their own, then drives the search page through a
 * `ScreenHarness` whose alerts, toast, loader and navigation are fakes. The page's `postRequest`
 * is spied on, so a test queues its answers first, opens the page with `create` and then reads the
 * recorded calls or the rendered DOM. Time is faked throughout: answers, the pull-to-refresh close
 * and the unanswered-load limit happen only when a test advances the clock, and `shown` does that
 * for work already due before rendering again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import { CapaSearchRow, capaWindow, windowDays } from '../../../model/ActionItem/capa-search';
import { Validation } from '../../../model/CommonModels/validation';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { ApiResponse, WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { ActionItemSearchPage } from './action-item-search.page';
import { Screen } from '../../../screens';

/**
 * Never settles, so a load given this stays in flight until the test ends or the page's own time
 * limit passes.
 */
const never = <T>() => new Promise<T>(() => undefined);
// Answered on the next timer turn, as a server would: never inside the change detection that sent the request.
const reply = (Result: unknown, Message = '') =>
  new Promise<ApiResponse>((resolve) => setTimeout(() => resolve({ MessageType: 1, Message, Result }), 0));
/**
 * Rejects with plain text on the next timer turn. Like `reply`, it starts its timer when called,
 * so it has to be called while the fake clock is installed.
 */
const refusal = (message: string) => new Promise<never>((_, reject) => setTimeout(() => reject(message), 0));

/**
 * Builds a complete row that is neither expired nor completed. The overrides are spread last, so a
 * test names just the fields it is about.
 */
function row(TaskId: number, overrides: Partial<CapaSearchRow> = {}): CapaSearchRow {
  return {
    TaskId,
    TaskTypeId: 27,
    TaskReferenceId: 0,
    TaskSubject: `Task ${TaskId}`,
    TaskDueDate: '2024-03-14 20:00',
    AssignedBy: 'Vikram Shah',
    CurrentState: 'Active',
    TaskSection: 'Civil',
    TaskDescription: 'Fix it.',
    TaskPriority: 1,
    SiteName: 'Pune Assembly Plant',
    TaskCompletedDate: null,
    Display_TaskStatus: 'Active',
    TaskResposible: 'Rohan Mehta',
    IsInitiatedExpired: false,
    ...overrides,
  };
}

describe('capa search window', () => {
  // Both ends count, so a single day gives 1 and a full leap year 366. 30 February is no calendar
  // day and gives undefined instead of rolling over into March.
  it.each([
    ['a common year', '2023-01-01', '2023-12-31', 365],
    ['a leap year', '2024-01-01', '2024-12-31', 366],
    ['one day', '2024-03-10', '2024-03-10', 1],
    ['no day at all', '2024-02-30', '2024-03-10', undefined],
  ])('counts the days of %s as whole days', (_name, start, end, days) => {
    expect(windowDays(start, end)).toBe(days);
  });

  it('falls back to the default window for a filter date that is missing or no calendar day', () => {
    const base = { isFilterApply: true };
    // The fallbacks 'a' and 'b' are not dates at all, so this passes only if both filter dates are
    // taken as they stand.
    expect(capaWindow({ ...base, filterstartdate: '2024-02-01', filterenddate: '2024-02-29' }, 'a', 'b')).toEqual({
      start: '2024-02-01',
      end: '2024-02-29',
    });
    // The start is missing and the end is not in year-month-day form, so each side falls back to
    // its default.
    expect(capaWindow({ ...base, filterenddate: '01-Feb-2024' }, '2024-01-01', '2024-12-31')).toEqual({
      start: '2024-01-01',
      end: '2024-12-31',
    });
    // With the filter switched off even a valid start date is ignored.
    expect(capaWindow({ isFilterApply: false, filterstartdate: '2024-02-01' }, '2024-01-01', '2024-12-31').start).toBe(
      '2024-01-01',
    );
  });
});

describe('ActionItemSearchPage', () => {
  let screen: ScreenHarness<ActionItemSearchPage>;
  let fixture: ComponentFixture<ActionItemSearchPage>;
  let page: ActionItemSearchPage;
  let api: WebApiServiceProvider;
  let post: ReturnType<typeof vi.fn>;
  // These fakes are shared by the tests of this block, which is why `beforeEach` resets them
  // before setting their default answers.
  const alerts = { isNetworkAvilable: vi.fn(), confirmCancelOk: vi.fn(), presentAlert: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn(), openAsRoot: vi.fn() };

  // Opens the page with the given hand-over and lets due answers arrive. `fixture` must be
  // assigned before `shown` runs, because `shown` renders through it.
  async function create(handOver: Record<string, unknown> | '' = ''): Promise<void> {
    page = screen.open(handOver);
    fixture = screen.fixture;
    await shown();
  }

  // Advancing by 0 ms runs the timers already due and the promise callbacks behind them; the
  // render afterwards puts their result into the DOM.
  const shown = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const el = (): HTMLElement => fixture.nativeElement;
  const cards = () => Array.from(el().querySelectorAll<HTMLElement>('.capa-card'));

  beforeEach(() => {
    // Months count from 0, so this is 15 June 2024. The page derives its default window from the
    // current year, which makes the expected range the 366 days of 2024.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 10) });
    for (const fake of [alerts, toast, loader, nav]) for (const fn of Object.values(fake)) fn.mockReset();
    // Must follow the reset above, which drops configured answers. Without it the page would take
    // itself to be offline and send nothing.
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    nav.openOnTop.mockResolvedValue(true);
    screen = new ScreenHarness(ActionItemSearchPage, { fakes: { alerts, toast, loader, nav } });
    api = screen.api;
    api.UserRoleId = 5;
    // Requests hang by default. A test that needs an answer queues it with `mockReturnValueOnce`
    // before the page sends.
    post = vi.spyOn(api, 'postRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
  });

  afterEach(() => {
    // The page goes first, while the fake clock is still installed, so the timers it clears belong
    // to the clock that created them. The optional call covers a test that failed before a fixture
    // existed.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    screen.close();
  });

  it('searches the calendar year with the overlay, keys in order, and counts its days', async () => {
    await create();
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    // The skipped second argument is the token; the others are path, body, header flag and query.
    const [path, , body, header, query] = post.mock.calls[0];
    expect([path, header, query]).toEqual(['Task/GetCapaSearch', true, '']);
    // Comparing the serialised text also pins the order of the keys, which an object comparison
    // would not notice.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        StartDate: '2024-01-01',
        EndDate: '2024-12-31 23:59:59',
        SitesIds: '',
        ModuleIds: '',
        StatusIds: '',
        PageNo: 1,
        PageSize: 10,
        SortColumn: 'TaskSubject',
        SortDirection: 'ASC',
        TimeZoneMinutes: -new Date().getTimezoneOffset(),
      }),
    );
    expect(el().querySelector('.days')!.textContent!.trim()).toBe('366 Days Record');
  });

  it('sends the filter it was handed, and the default window when the filter brings no dates', async () => {
    // The hand-over has ids but no dates, so the ids are sent while the window stays the calendar
    // year.
    await create({ isFilterApply: true, selectedSite: '11,12', SelectedModule: '3', Status: '1,2', ModuleId: 28 });
    expect(post.mock.calls[0][2]).toMatchObject({
      StartDate: '2024-01-01',
      EndDate: '2024-12-31 23:59:59',
      SitesIds: '11,12',
      ModuleIds: '3',
      StatusIds: '1,2',
    });
    expect(page.TotalDaysofList).toBe(366);
    // `create` overwrites `fixture` and `afterEach` destroys just the latest one, so the first
    // page has to be destroyed here.
    fixture.destroy();
    // Clears the recorded calls but keeps the hanging default, so index 0 below is the second
    // page's request.
    post.mockClear();
    await create({ isFilterApply: true, startDate: '2024-06-01', endDate: '2024-06-10' });
    expect(post.mock.calls[0][2]).toMatchObject({
      StartDate: '2024-06-01',
      EndDate: '2024-06-10 23:59:59',
      SitesIds: '',
    });
    expect(el().querySelector('.days')!.textContent).toContain('10 Days Record');
  });

  it('shows the cards with their colours, dates and texts, and "N/A" for no completed date', async () => {
    post.mockReturnValueOnce(
      reply([
        row(1, { TaskPriority: 3, TaskCompletedDate: '2024-03-20 20:00' }),
        row(2, { TaskPriority: '1' }),
        row(3, { TaskPriority: null }),
      ]),
    );
    await create();
    // Priority 3 shows as High and the text '1' as Low, while a missing priority shows as High.
    expect(cards().map((card) => ['High', 'Medium', 'Low'].find((p) => card.classList.contains(p)))).toEqual([
      'High',
      'Low',
      'High',
    ]);
    const first = cards()[0].textContent!;
    for (const text of [
      'Section',
      'Site',
      'Pune Assembly Plant',
      'Target date',
      'Completed date',
      'Resposible',
      'Rohan Mehta',
    ]) {
      expect(first).toContain(text);
    }
    // The second row keeps the default null completion date.
    expect(cards()[1].querySelector('.completed')!.textContent).toBe('N/A');
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The role matches as number or text, but role and expiry must both hold: 5 without expiry, or
  // expiry with role 2 or an empty role, offers nothing.
  it.each([
    [5, true, true],
    ['5', true, true],
    [5, false, false],
    [2, true, false],
    ['', true, false],
  ])('with role %j and expired %j the card offers "Fail To Complete": %j', async (role, expired, offered) => {
    // Replaces the default role before the page opens, so the first render already sees it.
    api.UserRoleId = role;
    post.mockReturnValueOnce(reply([row(7, { IsInitiatedExpired: expired })]));
    await create();
    expect(el().querySelector('.fail-button') !== null).toBe(offered);
  });

  it('marks a task "Fail To Complete" only after "Ok", toasts the answer and reloads with the overlay', async () => {
    post.mockReturnValueOnce(reply([row(7, { IsInitiatedExpired: true })]));
    await create();
    // The first click is cancelled: the question is asked, yet the initial load remains the sole
    // request.
    alerts.confirmCancelOk.mockResolvedValueOnce(false);
    el().querySelector<HTMLElement>('.fail-button')!.click();
    await shown();
    expect(alerts.confirmCancelOk).toHaveBeenCalledWith(
      "Are you sure you want to mark 'Fail to Complete' selected task?",
    );
    expect(post).toHaveBeenCalledTimes(1);
    expect(nav.openOnTop).not.toHaveBeenCalled();

    alerts.confirmCancelOk.mockResolvedValueOnce(true);
    // Two answers are queued in the order they are used: the first for the mark, the second for
    // the reload that follows it.
    post.mockReturnValueOnce(reply(null, 'Marked successfully.')).mockReturnValueOnce(reply([row(7)]));
    el().querySelector<HTMLElement>('.fail-button')!.click();
    await shown();
    // The task id travels as a query pair, and the body is empty text.
    expect(post.mock.calls[1].slice(0, 5)).toEqual(['Task/FailToComplete', api.token, '', true, [['taskId', 7]]]);
    expect(toast.presentAlert).toHaveBeenCalledWith('Marked successfully.');
    expect(post.mock.calls[2][0]).toBe('Task/GetCapaSearch');
    // One overlay each for the first load, the mark and the reload.
    expect(loader.showLoading).toHaveBeenCalledTimes(3);
    // The reloaded row is no longer expired, so the button disappears.
    expect(el().querySelector('.fail-button')).toBeNull();
  });

  // The expected text is wrapped in a function so that it is read when the case runs, not while
  // the table is being built.
  it.each([
    ['its message', 'Not in this role.', (): string => 'Not in this role.'],
    ['the server-error text, without a message', '', (): string => Validation.validation.ServerError],
  ])(
    'shows a refused "Fail To Complete" with %s in an untitled alert and keeps the rows',
    async (_case, message, said) => {
      post.mockReturnValueOnce(reply([row(7, { IsInitiatedExpired: true })]));
      await create();
      alerts.confirmCancelOk.mockResolvedValueOnce(true);
      post.mockReturnValueOnce(refusal(message));
      page.FailToComplete(page.actionitemlist[0]);
      await shown();
      // One dismissal belongs to the initial load, the other to the refused mark.
      expect(loader.dismissLoading).toHaveBeenCalledTimes(2);
      expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith('', said());
      // Just the load and the mark were sent: a refusal does not reload, so the card below is
      // still the one first loaded.
      expect(post).toHaveBeenCalledTimes(2);
      expect(cards()).toHaveLength(1);
    },
  );

  it('refreshes without the overlay and closes the pull 2000 ms after it, answered or not', async () => {
    await create();
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher });
    // The single overlay is that of the opening load; the refresh adds a request but no overlay.
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(2);
    // Stopping at 1999 ms and then moving one more pins the exact moment. Both requests are still
    // unanswered, so the close cannot depend on a reply.
    await vi.advanceTimersByTimeAsync(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('opens a tapped task without Submit, the hand-over in order, and offline only alerts', async () => {
    post.mockReturnValueOnce(reply([row(7)]));
    await create({ ModuleId: 28 });
    el().querySelector<HTMLElement>('.card-content')!.click();
    // Entries are compared as a list because the order of the keys matters here as well.
    expect(Object.entries(TestBed.inject(NavigationParamService).getNavParam() as object)).toEqual([
      ['taskId', 7],
      ['ModuleId', 28],
      ['IsDisable', true],
    ]);
    expect(nav.openOnTop).toHaveBeenCalledWith(Screen.MyTaskListDetail);

    alerts.isNetworkAvilable.mockReturnValue(false);
    // Called directly on the page while offline; the open count must stay at the 1 left by the
    // tap.
    page.fetchActionItemDetails(page.actionitemlist[0]);
    expect(nav.openOnTop).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so their timers start inside the test under the fake clock and not
  // while the table is built.
  it.each([
    ['an empty load', () => reply([]), 'No Record(s) Found'],
    ['a refused load', () => refusal('No.'), 'The list could not be loaded. Pull down to try again.'],
  ])('after %s says "%s"', async (_case, answer, said) => {
    post.mockReturnValueOnce(answer());
    await create();
    expect([...el().querySelectorAll('.no-record')].map((line) => line.textContent)).toEqual([said]);
    // The overlay is taken down after a refusal just as after an answer.
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('a load never answered says, once its time-out has passed, that the list could not be loaded', async () => {
    await create();
    const said = () => [...el().querySelectorAll('.no-record')].map((line) => line.textContent);
    // At the time-out itself nothing is said yet; the page waits another 1000 ms before it treats
    // the load as lost.
    await vi.advanceTimersByTimeAsync(api.timeout);
    fixture.detectChanges();
    expect(said()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(said()).toEqual(['The list could not be loaded. Pull down to try again.']);
  });

  it('shows no list text at all offline', async () => {
    alerts.isNetworkAvilable.mockReturnValue(false);
    post.mockClear();
    await create();
    expect(post).not.toHaveBeenCalled();
    expect(el().querySelector('.no-record')).toBeNull();
    // The day count is set after the network check, so offline it stays undefined and the label
    // appears without a number.
    expect(el().querySelector('.days')!.textContent!.trim()).toBe('Days Record');
  });
});
