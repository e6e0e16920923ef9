/*
 * Exercises the task detail page with a faked network, from loading a record to sending a workflow
 * step, and judges it by its fields, its drawn elements and the calls that reach the fakes. The
 * open helper queues one reply for the load, creates the page and waits until the reply has been
 * drawn. Step tests then pick an action with optionsSelect, call clickUpdate and answer the
 * confirm dialog through confirmYes. Each dialog overwrites confirmYes, so it must be called after
 * the clickUpdate it belongs to.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import { leftUnanswered } from '../../../../testing/public-api';
import { ActionToBeTaken, TaskDetail } from '../../../model/ActionItem/task-detail';
import { Validation } from '../../../model/CommonModels/validation';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { ApiResponse, WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { MyTaskListDetailPage } from './my-task-list-detail.page';

/**
 * A promise that never settles, used to keep a request in flight for the rest of a test.
 */
const never = <T>() => new Promise<T>(() => undefined);
const ok = (Result: unknown, Message = ''): ApiResponse => ({ MessageType: 1, Message, Result });

/** A record in the server's key order; the times are UTC at midday, so every zone keeps their day. */
function record(overrides: Partial<TaskDetail> = {}): TaskDetail {
  // The defaults let a step through: reviewer 1002 is not among the assignees '1001', so the check
  // that keeps the two apart passes unless a test overrides one of them.
  return {
    TaskId: 101,
    TaskSubject: 'Replace the guard rail',
    TaskTypeId: 27,
    TaskTypeName: 'Safety Observation CAPA',
    TaskReferenceId: 601,
    TaskAssignTo: '1001',
    SelectedEmployeeList: [{ Name: 'Priya Nair' }],
    TaskAssignByName: 'Arjun Mehta',
    TaskReviewBy: 1002,
    TaskReviewByName: 'Arjun Mehta',
    Reviewer: 'Arjun Mehta',
    TaskDescription: 'Fit a new rail.',
    TaskPriority: 2,
    TaskStatusId: 1,
    TaskStartDate: '2024-03-01 12:00',
    TaskDueDate: '2024-03-14 12:00',
    TaskAssignDate: '2024-03-02 12:00',
    RevisedDate: '2024-03-20 12:00',
    DocumentsList: [],
    ActionHistory: [],
    ...overrides,
  };
}

/**
 * Both requirement flags default to false, so an action built from an id alone needs neither a
 * comment nor a file.
 */
const action = (ActionId: number, flags: Partial<ActionToBeTaken> = {}): ActionToBeTaken => ({
  ActionId,
  ActionName: `Action ${ActionId}`,
  IsCommentRequired: false,
  IsAttachmentRequired: false,
  ...flags,
});

describe('MyTaskListDetailPage', () => {
  let screen: ScreenHarness<MyTaskListDetailPage>;
  let fixture: ComponentFixture<MyTaskListDetailPage>;
  let page: MyTaskListDetailPage;
  let api: WebApiServiceProvider;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;
  // Resolves the promise of the latest confirm dialog, which stands for the user pressing Yes.
  let confirmYes: () => void;
  // These fakes are shared by all tests in the suite, so beforeEach has to reset them and set
  // their answers again.
  const alerts = { isNetworkAvilable: vi.fn(), presentAlert: vi.fn(), confirmAlert: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn(), openAsRoot: vi.fn() };
  const common = { ViewImageFunction: vi.fn() };

  async function open(
    task: TaskDetail | null,
    actions: ActionToBeTaken[] = [],
    handOver: Record<string, unknown> = { taskId: 101 },
  ) {
    // A null task produces a reply without taskDetails.
    const answer = ok(task === null ? {} : { taskDetails: task, ActionsToBeTaken: actions });
    // The timer for this answer is started before the one in settle, so the reply has reached the
    // page by the time settle redraws it.
    get.mockReturnValueOnce(new Promise((resolve) => setTimeout(() => resolve(answer), 0)));
    page = screen.open(handOver);
    fixture = screen.fixture;
    await settle();
  }

  beforeEach(() => {
    // jsdom has none; the revise date's calendar asks for one when it is drawn.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // mockReset also drops the configured return values, so the defaults below must come after
    // this loop.
    for (const fake of [alerts, toast, loader, nav, common]) for (const fn of Object.values(fake)) fn.mockReset();
    alerts.isNetworkAvilable.mockReturnValue(true);
    alerts.presentAlert.mockResolvedValue(undefined);
    // The promise stays pending until the test calls confirmYes, which lets a test check what has
    // happened before the user agrees.
    alerts.confirmAlert.mockImplementation(() => new Promise<string>((resolve) => (confirmYes = () => resolve(''))));
    loader.showLoading.mockResolvedValue(undefined);
    nav.backTo.mockResolvedValue(true);
    screen = new ScreenHarness(MyTaskListDetailPage, {
      fakes: { alerts, toast, loader, nav },
      providers: [{ provide: CommonFunctionProvider, useValue: common }],
    });
    api = screen.api;
    get = vi.spyOn(api, 'getRequest') as unknown as ReturnType<typeof vi.fn>;
    // Without a queued reply a post never settles, so a step stays in flight unless the test
    // supplies an outcome of its own.
    post = vi.spyOn(api, 'postRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
  });

  afterEach(() => {
    // The optional call covers a test that failed before it created a fixture.
    fixture?.destroy();
    // The revise date's calendar is an inline modal; one left in the document would hold up later overlays.
    document.querySelectorAll('ion-modal, ion-backdrop').forEach((element) => element.remove());
    // Timers, spies and globals are restored here so that nothing replaced in one test reaches the
    // next.
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    screen.close();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const has = (selector: string) => el().querySelector(selector) !== null;
  // One turn of the timer queue lets pending promise callbacks run before the template is drawn
  // again.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  // The body is the third argument of postRequest, after the path and the token; this reads the
  // first post of the test.
  const sentBody = () => post.mock.calls[0][2] as Record<string, unknown>;
  const toasts = () => toast.presentAlert.mock.calls.map((call) => call[0]);

  describe('load', () => {
    it('asks for the task by id and keeps the record itself, dates as local days in place', async () => {
      // A null assignee list checks that loading turns it into an empty array on the same object.
      const task = record({ SelectedEmployeeList: null });
      await open(task, [action(3)]);
      expect(get).toHaveBeenCalledWith('Task/GetTaskDetailsByTaskId', api.token, { taskId: 101 }, true);
      // Identity matters, not just equality: the page later sends this very object back, so
      // changes made while loading become part of the request.
      expect(page.myActionDetails).toBe(task);
      expect(task.SelectedEmployeeList).toEqual([]);
      // The due and assign dates are overwritten with plain days, while the start date stays as
      // received because it is used just to set mindate.
      expect([task.TaskDueDate, task.TaskAssignDate, task.TaskStartDate]).toEqual([
        '2024-03-14',
        '2024-03-02',
        '2024-03-01 12:00',
      ]);
      expect([page.dueDateShown, page.AssignDateShown, page.mindate]).toEqual([
        '14-Mar-2024',
        '02-Mar-2024',
        '2024-03-01',
      ]);
      expect(page.ModuleId).toBe(27);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    });

    it('keeps a date it cannot read as received and shows it empty', async () => {
      // Day-first with slashes is a form the page cannot turn into a local day, so the record must
      // keep the text untouched for the way back.
      const task = record({ TaskDueDate: '14/03/2024' });
      await open(task);
      expect(task.TaskDueDate).toBe('14/03/2024');
      expect(page.dueDateShown).toBe('');
    });

    it.each([
      ['null', null],
      ['"undefined"', 'undefined'],
    ])('a reviewer %s counts as none', async (_, Reviewer) => {
      // TaskReviewBy holds 1002 here on purpose: the missing name alone must clear the id to 0 as
      // well.
      await open(record({ Reviewer, TaskReviewBy: 1002 }));
      expect([page.TaskReviewBy, page.searchReviewer]).toEqual([0, '']);
    });

    // The number 0 is in the table beside null and the empty string because each of them has to
    // fall back to N/A.
    it.each([
      [null, 'N/A'],
      ['', 'N/A'],
      [0, 'N/A'],
      ['Arjun Mehta', 'Arjun Mehta'],
    ])('reviewer name %j shows as %s', async (TaskReviewByName, shown) => {
      await open(record({ TaskReviewByName }));
      expect((el().querySelector('.reviewer') as HTMLIonInputElement).value).toBe(shown);
    });

    // Each row gives a case name, a function that builds the answer and the expected message;
    // undefined as the message stands for the general server-error text.
    it.each([
      ['a refusal', () => Promise.reject('No.'), 'No.'],
      ['a reply without its details', () => Promise.resolve(ok({ ActionsToBeTaken: [] })), undefined],
      [
        'a history that is not a list',
        () => Promise.resolve(ok({ taskDetails: record({ ActionHistory: { Comment: 'x' } as never }) }, 'Odd')),
        'Odd',
      ],
    ])('%s closes the overlay, says why and fills nothing', async (_, answer, said) => {
      // The answer is built inside then, after the timer, so a rejection comes into being with its
      // handler already attached.
      get.mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 0)).then(answer));
      page = screen.open({ taskId: 5 });
      fixture = screen.fixture;
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(toast.presentAlert).toHaveBeenCalledWith(said ?? Validation.validation.ServerError);
      // An undefined isValid shows that the record was never taken over, since preparing it sets
      // the field to true or false.
      expect(page.isValid).toBeUndefined();
      expect(has('.submit-button') || has('ion-select')).toBe(false);
      expect(has('.close-button')).toBe(true);
    });

    // The expected texts are wrapped in functions, so they are read when the test runs and not
    // while the table is built.
    it.each([
      ['its message', 'Task not found.', (): string => 'Task not found.'],
      ['the server-error text, without a message', undefined, (): string => Validation.validation.ServerError],
    ])('a refused load toasts %s', async (_case, reason, shown) => {
      // The hand-over is set directly and the component created by hand here, so the test does not
      // go through the open helper.
      TestBed.inject(NavigationParamService).setNavParam({ taskId: 5 });
      get.mockReturnValueOnce(Promise.reject(reason));
      fixture = TestBed.createComponent(MyTaskListDetailPage);
      fixture.detectChanges();
      await settle();
      expect(toasts()).toEqual([shown()]);
    });

    it('offline it asks for nothing', async () => {
      alerts.isNetworkAvilable.mockReturnValue(false);
      fixture = TestBed.createComponent(MyTaskListDetailPage);
      // The first detectChanges runs ngOnInit. The offline check returns synchronously, so no
      // waiting is needed before the assertions.
      fixture.detectChanges();
      expect(get).not.toHaveBeenCalled();
      expect(loader.showLoading).not.toHaveBeenCalled();
    });
  });

  describe('what shows by status', () => {
    // Reads the drawn page into one object, so a status row can be compared as a whole and an
    // element that appears unexpectedly fails the test too.
    const shows = () => ({
      action: has('ion-select'),
      revise: has('.revise-date'),
      comment: has('.comment-field'),
      add: has('.add-file'),
      noFiles: has('.no-attachment'),
      submit: has('.submit-button'),
    });

    // Rows are status, offered actions and expected elements. Status 1 keeps the action list even
    // with nothing offered, whereas status 3 loses it. Statuses 5 and 6 hide action, comment and
    // Submit although an action is offered, and in 6 the add button gives way to the note that
    // there are no files.
    it.each([
      [1, [action(2)], { action: true, revise: false, comment: true, add: true, noFiles: false, submit: true }],
      [1, [], { action: true, revise: false, comment: false, add: true, noFiles: false, submit: false }],
      [3, [action(10)], { action: true, revise: false, comment: true, add: true, noFiles: false, submit: true }],
      [3, [], { action: false, revise: false, comment: false, add: true, noFiles: false, submit: false }],
      [5, [action(2)], { action: false, revise: false, comment: false, add: true, noFiles: false, submit: false }],
      [6, [action(2)], { action: false, revise: false, comment: false, add: false, noFiles: true, submit: false }],
      [7, [action(16)], { action: true, revise: true, comment: true, add: true, noFiles: false, submit: true }],
    ])('status %s with %j offered', async (TaskStatusId, actions, expected) => {
      await open(record({ TaskStatusId }), actions);
      expect(shows()).toEqual(expected);
    });

    it('hides Submit when opened to look only', async () => {
      // IsDisable removes Submit alone; the action list stays, because its visibility does not
      // depend on that flag.
      await open(record(), [action(2)], { taskId: 101, IsDisable: true });
      expect(has('.submit-button')).toBe(false);
      expect(has('ion-select')).toBe(true);
    });

    // A reference of 0, null or an empty string counts as no reference, so there is nothing to
    // open and the button is absent.
    it.each([
      [601, true],
      [0, false],
      [null, false],
      ['', false],
    ])('View Detail for reference %j: %s', async (TaskReferenceId, shown) => {
      await open(record({ TaskReferenceId }));
      expect(has('.view-detail-button')).toBe(shown);
    });

    it('pre-fills the revise date in status 7 and lets the chosen action decide afterwards', async () => {
      await open(record({ TaskStatusId: 7 }), [action(16), action(3)]);
      // The received value is 2024-03-20 12:00; the field keeps just the local day.
      expect(page.reviseddate).toBe('2024-03-20');
      // Action 3 is not one of the revise-date actions, so choosing it hides the field that the
      // status had opened; 16 is one and brings it back.
      page.optionsSelect(action(3));
      fixture.detectChanges();
      expect(has('.revise-date')).toBe(false);
      page.optionsSelect(action(16));
      fixture.detectChanges();
      expect(has('.revise-date')).toBe(true);
    });

    it('stored files show a thumbnail unless marked deleted, with a real path; one without the mark is not deleted', async () => {
      // The four files cover one case each: kept, marked deleted, without a mark, and with a path
      // that is not a full address. The first and third get a thumbnail, yet all four names are
      // listed.
      const DocumentsList = [
        { AttachmentPath: 'http://h/a.png', OriginalFileName: 'a.png', IsDeleted: false },
        { AttachmentPath: 'http://h/b.png', OriginalFileName: 'b.png', IsDeleted: true },
        { AttachmentPath: 'http://h/c.png', OriginalFileName: 'c.png' },
        { AttachmentPath: 'x.png', OriginalFileName: 'd.png', IsDeleted: false },
      ];
      await open(record({ DocumentsList }));
      const tiles = [...el().querySelectorAll('.before-files + .strip app-file-tile')];
      expect(tiles.map((tile) => tile.querySelector('img') !== null)).toEqual([true, false, true, false]);
      expect(tiles.map((tile) => tile.querySelector('.file-name')?.textContent)).toEqual([
        'a.png',
        'b.png',
        'c.png',
        'd.png',
      ]);
      (tiles[0].querySelector('img') as HTMLElement).click();
      // A stored file passes its name as the viewer's title, unlike a file from the history, which
      // passes an empty one.
      expect(common.ViewImageFunction).toHaveBeenCalledWith('http://h/a.png', undefined, 'a.png');
    });

    it('shows the history with its files and opens a step’s file without a title', async () => {
      const ActionHistory = [
        {
          ActionBy: 'Priya Nair',
          ActionTaken: 'Completed',
          EntryDate: '2024-03-05 12:00',
          Comment: 'Done',
          DocumentsList: [{ AttachmentPath: 'http://h/e.pdf', OriginalFileName: 'e.pdf' }],
        },
        {
          ActionBy: 'Arjun Mehta',
          ActionTaken: 'Re-Open',
          EntryDate: '2024-03-06 12:00',
          Comment: 'Again',
          DocumentsList: null,
        },
      ];
      await open(record({ ActionHistory }));
      const lines = [...el().querySelectorAll('.history-line')].map((line) =>
        line.textContent!.replace(/\s+/g, ' ').trim(),
      );
      // The entry is midday UTC and is shown in local time. In a zone twelve or more hours ahead
      // that is already the 6th, so the pattern accepts both days and any clock time.
      expect(lines[0]).toMatch(/^Priya Nair Performed Completed On 0[56]-Mar-2024 \d{2}:\d{2} (AM|PM)$/);
      // The second entry has null instead of a document list and adds nothing, which leaves the
      // single file of the first.
      expect(page.AttachedDocument).toHaveLength(1);
      (el().querySelector('.file-badge') as HTMLElement).click();
      expect(common.ViewImageFunction).toHaveBeenCalledWith('http://h/e.pdf', undefined, '');
    });
  });

  describe('the step', () => {
    // Rows give the action id, its flags, whether a revise date is set, the note and the expected
    // toasts in order. In the second row the missing date and the missing file are both reported,
    // but the blank comment is not, because the comment is checked only while the other checks
    // have passed.
    it.each([
      ['no action', undefined, {}, false, '', ['Please Select Action']],
      [
        'a revise date missing, then a file',
        13,
        { IsAttachmentRequired: true, IsCommentRequired: true },
        false,
        '',
        ['Please Select Revise Date.', 'Please Attach Atleast One Attchement.'],
      ],
      ['a file missing', 6, { IsAttachmentRequired: true }, false, 'x', ['Please Attach Atleast One Attchement.']],
      ['a blank comment', 3, { IsCommentRequired: true }, false, '   ', ['Comment Required.']],
      [
        'a blank comment on a revise request with its date',
        13,
        { IsCommentRequired: true },
        true,
        '',
        ['Comment Required.'],
      ],
    ])('stops at %s', async (_, id, flags, withDate, note, messages) => {
      // In the row without an id an action is offered but never chosen, which is the state that
      // asks the user to select one.
      await open(record(), id === undefined ? [action(2)] : [action(id, flags)]);
      if (id !== undefined) page.optionsSelect(action(id, flags));
      // The date is assigned on the page itself, as the calendar would leave it: a plain day.
      if (withDate) page.reviseddate = '2024-03-25';
      // The note of three blanks in one of the rows must count as empty, since the check trims it.
      page.note = note;
      page.clickUpdate();
      expect(toasts()).toEqual(messages);
      expect(alerts.confirmAlert).not.toHaveBeenCalled();
    });

    it('a completion confirms, posts the step to "UpdateTask" with an empty query, alerts and goes back', async () => {
      await open(record(), [action(3, { IsCommentRequired: true })]);
      page.optionsSelect(action(3, { IsCommentRequired: true }));
      page.note = ' Fitted. ';
      page.clickUpdate();
      expect(alerts.confirmAlert).toHaveBeenCalledWith('Are you sure want to Submit');
      // Nothing may go out while the dialog is still open.
      expect(post).not.toHaveBeenCalled();
      post.mockResolvedValueOnce(ok(null, 'Action item updated successfully.'));
      confirmYes();
      await settle();
      const [path, , body, header, query] = post.mock.calls[0];
      expect([path, header, query]).toEqual(['Task/UpdateTask', true, {}]);
      // The request body is the loaded record itself with fields added, not a fresh object built
      // from it.
      expect(body).toBe(page.myActionDetails);
      // Both keys are absent from the loaded record, so assigning them puts them at the end in
      // this order.
      expect(Object.keys(body).slice(-2)).toEqual(['AttachmentsList', 'WFAction']);
      // The note is sent with its blanks; trimming serves the check alone.
      expect(body.WFAction).toEqual({ ActionId: 3, Comment: ' Fitted. ', AttachmentsList: [], DocumentsList: [] });
      // A completion carries the action and the comment just inside WFAction, while another step
      // also puts them on the record.
      expect('ActionId' in body || 'Comment' in body).toBe(false);
      expect(alerts.presentAlert).toHaveBeenCalledWith('', 'Action item updated successfully.');
      expect(nav.backTo).toHaveBeenCalledWith('MyTaskListPage');
    });

    // The post made here never settles, so the lock taken by the first completion is still held
    // when the second is confirmed.
    it('a completion whose request is never answered keeps later completions from going out', async () => {
      await open(record(), [action(3)]);
      page.optionsSelect(action(3));
      page.clickUpdate();
      confirmYes();
      await settle();
      page.clickUpdate();
      confirmYes();
      await settle();
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('a completion whose send fails or times out frees the step at once, so the next one goes out', async () => {
      await open(record(), [action(3)]);
      page.optionsSelect(action(3));
      // The first send is reported as left unanswered, which must release the lock at once; the
      // second post then falls back to the reply that never comes.
      post.mockReturnValueOnce(leftUnanswered());
      page.clickUpdate();
      confirmYes();
      await settle();
      page.clickUpdate();
      confirmYes();
      await settle();
      expect(post).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['its message', 'No.', (): string => 'No.'],
      ['the server-error text, without a message', undefined, (): string => Validation.validation.ServerError],
    ])('a refused step shows %s and sends the same edits again', async (_case, reason, shown) => {
      await open(record(), [action(2)]);
      page.optionsSelect(action(2));
      page.note = 'Started';
      post.mockRejectedValueOnce(reason);
      page.clickUpdate();
      confirmYes();
      await settle();
      // The refusal is shown in an alert and not in a toast, and exactly once.
      expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith('', shown());
      expect(nav.backTo).not.toHaveBeenCalled();
      // One call belongs to the load and the other to the refused step.
      expect(loader.dismissLoading).toHaveBeenCalledTimes(2);
      page.clickUpdate();
      confirmYes();
      await settle();
      expect(post).toHaveBeenCalledTimes(2);
      // The second body is checked for the action and the comment, to show that the refusal has
      // not cleared what the user entered.
      expect(post.mock.calls[1][2]).toMatchObject({
        ActionId: 2,
        Comment: 'Started',
        WFAction: { ActionId: 2, Comment: 'Started' },
      });
    });

    it('another step with the reviewer among the assignees stops after Yes and sends nothing', async () => {
      // Reviewer 1002 also appears in the list '1001,1002', which is the overlap the step must
      // refuse.
      await open(record({ TaskAssignTo: '1001,1002', TaskReviewBy: 1002 }), [action(2), action(3)]);
      page.optionsSelect(action(2));
      page.clickUpdate();
      confirmYes();
      await settle();
      expect(toasts()).toEqual(['Responsible & Reviewer Person cannot be same.']);
      expect(post).not.toHaveBeenCalled();
      // WFAction is already written when the comparison fails, so the record keeps it although no
      // request was sent.
      expect(page.myActionDetails['WFAction']).toBeDefined();

      // The same record goes out with action 3, because a completion does not make this
      // comparison.
      page.optionsSelect(action(3));
      page.clickUpdate();
      confirmYes();
      await settle();
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('one step request at a time, released by its reply', async () => {
      await open(record(), [action(2)]);
      page.optionsSelect(action(2));
      page.clickUpdate();
      // The next clickUpdate replaces confirmYes, so the first dialog's answer is kept to confirm
      // both in turn. The second confirmation then finds a request in flight and sends nothing.
      const first = confirmYes;
      page.clickUpdate();
      first();
      confirmYes();
      await settle();
      expect(post).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['without reviewer', record({ Reviewer: null, TaskReviewBy: 0 }), { TaskReviewBy: null, Reviewer: null }],
      ['with a reviewer', record(), { TaskReviewBy: 1002, Reviewer: 'Arjun Mehta' }],
    ])('a reopen %s sends the reviewer fields as prepared, with no date check', async (_, task, expected) => {
      await open(task, [action(9)]);
      page.IsRevisedDate = true;
      page.optionsSelect(action(9));
      // Choosing action 9 resets this flag, so it is set once more to prove that a reopen skips
      // the date check even when the flag is on.
      page.IsRevisedDate = true;
      page.clickUpdate();
      confirmYes();
      await settle();
      expect(toasts()).toEqual([]);
      expect(sentBody()).toMatchObject(expected);
    });

    it('a revise-date approval in status 7 sends the pre-filled day', async () => {
      await open(record({ TaskStatusId: 7 }), [action(16)]);
      page.optionsSelect(action(16));
      page.clickUpdate();
      confirmYes();
      await settle();
      // The field was filled while loading and the user never touched it, yet the record gets the
      // plain day in place of the received time.
      expect(sentBody()['RevisedDate']).toBe('2024-03-20');
    });

    it('a completion on a status-7 task sends the revised date as received', async () => {
      await open(record({ TaskStatusId: 7 }), [action(3)]);
      page.optionsSelect(action(3));
      page.clickUpdate();
      confirmYes();
      await settle();
      // Action 3 asks for no revise date, so the record's own value is left alone, time included.
      expect(sentBody()['RevisedDate']).toBe('2024-03-20 12:00');
    });

    it('files: removal records first, then new uploads; a new file removed again leaves no trace', async () => {
      await open(record(), [action(2)]);
      // Leaving out AttachmentId produces a file without that key at all, which the page treats
      // differently from one whose id is 0.
      const upload = (name: string, AttachmentId?: number) => ({
        ...(AttachmentId === undefined ? {} : { AttachmentId }),
        OriginalFileName: name,
        FileName: name,
        FilePath: `Attachments/${name}`,
        FileRelativePath: `http://h/${name}`,
        AttachmentPath: `http://h/${name}`,
        IsDeleted: false,
      });
      page.imageArray.push(upload('stored.png', 55), upload('gone.png', 0), upload('new.png', 0), upload('noid.png'));
      // Each removal shifts the rest. Index 0 first takes stored.png with id 55 and then gone.png
      // with id 0; index 1 then takes noid.png. What is left is new.png.
      page.removeimage(0);
      page.removeimage(0);
      page.removeimage(1);
      page.optionsSelect(action(2));
      page.clickUpdate();
      confirmYes();
      await settle();
      const files = (sentBody()['WFAction'] as { AttachmentsList: Array<Record<string, unknown>> }).AttachmentsList;
      // stored.png and noid.png left removal records, the latter without an id key. gone.png had
      // id 0 and left none, and new.png follows as an upload.
      expect(files.map((file) => [file['FileName'], file['IsDeleted'], 'AttachmentId' in file])).toEqual([
        ['stored.png', true, true],
        ['noid.png', true, false],
        ['new.png', false, true],
      ]);
      // The exact key list shows that a removal record is built anew: AttachmentPath is not
      // carried over, and Thumbnail is added.
      expect(Object.keys(files[0])).toEqual([
        'OriginalFileName',
        'FileName',
        'FilePath',
        'FileRelativePath',
        'AttachmentId',
        'IsDeleted',
        'Thumbnail',
      ]);
      // The list on the record itself is sent empty; the files travel inside WFAction.
      expect(sentBody()['AttachmentsList']).toEqual([]);
    });

    it('adds a file through the file sheet, with its address as the shown path; a cancelled pick adds nothing', async () => {
      await open(record(), [action(2)]);
      const choose = vi.spyOn(TestBed.inject(CommonCameraProvider), 'ChooseDilogue');
      // The uploaded file has no AttachmentPath of its own, so the expected value must have been
      // copied from FileRelativePath.
      choose.mockResolvedValueOnce(ok({ FileName: 'a.png', FileRelativePath: 'http://h/a.png', AttachmentId: 0 }));
      // A successful reply with a null result stands for the cancelled pick.
      choose.mockResolvedValueOnce(ok(null));
      page.ChooseDilogue();
      page.ChooseDilogue();
      await settle();
      expect(page.imageArray).toEqual([
        expect.objectContaining({ FileName: 'a.png', AttachmentPath: 'http://h/a.png' }),
      ]);
    });

    it('disables "Add Attachment(s)" at four files', async () => {
      await open(record(), [action(2)]);
      // Four files reach the limit exactly, and taking one away has to enable the button again.
      page.imageArray.push(
        ...Array.from({ length: 4 }, (_, i) => ({ AttachmentId: 0, AttachmentPath: `http://h/${i}.png` })),
      );
      fixture.detectChanges();
      expect((el().querySelector('.add-file ion-button') as HTMLIonButtonElement).disabled).toBe(true);
      page.removeimage(0);
      fixture.detectChanges();
      expect((el().querySelector('.add-file ion-button') as HTMLIonButtonElement).disabled).toBe(false);
    });

    it('an added file opens in the viewer with its name as the title, and its named Remove takes it off', async () => {
      await open(record(), [action(2)]);
      page.imageArray.push(
        { AttachmentId: 0, AttachmentPath: 'http://h/added.png', OriginalFileName: 'added.png' },
        { AttachmentId: 0, AttachmentPath: '' },
      );
      fixture.detectChanges();
      const strip = el().querySelector('.added-files') as HTMLElement;
      expect(strip.querySelectorAll('img.thumbnail')).toHaveLength(1);
      // The thumbnail is opened with the Enter key to cover use without a pointer.
      (strip.querySelector('img.thumbnail') as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter' }),
      );
      expect(common.ViewImageFunction).toHaveBeenCalledWith('http://h/added.png', undefined, 'added.png');
      const remove = strip.querySelector('.remove-file') as HTMLElement;
      expect(remove.getAttribute('aria-label')).toBe('Remove added.png');
      remove.click();
      // The file without a path is still there, so the button removed the entry it is named after.
      expect(page.imageArray).toEqual([{ AttachmentId: 0, AttachmentPath: '' }]);
    });

    it.each([
      [
        6,
        'IncidentReportPage',
        { IncidentStatusTypeData: { IncidentDetailId: 601, IncidentStatusId: -1, IncidentTypeId: -1 } },
      ],
      [27, 'SafetyObservationReportPage', { observationId: 601 }],
    ])('View Detail of type %s opens %s', async (TaskTypeId, path, handOver) => {
      await open(record({ TaskTypeId }));
      page.viewDetail();
      expect(nav.openOnTop).toHaveBeenCalledWith(path);
      expect(TestBed.inject(NavigationParamService).getNavParam()).toEqual(handOver);
    });

    it('View Detail of a general task does nothing', async () => {
      // Type 1 matches neither of the two types that have a report page, so the call falls
      // through.
      await open(record({ TaskTypeId: 1 }));
      page.viewDetail();
      expect(nav.openOnTop).not.toHaveBeenCalled();
    });
  });
});
