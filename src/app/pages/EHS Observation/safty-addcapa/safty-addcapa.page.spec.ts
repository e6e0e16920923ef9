/*
 * Drives the action-item page through a screen harness, with navigation and alerts faked and the
 * clock held at 1 January 2027, and checks what a user would see, save or be refused. Most tests
 * open the page with navigation parameters, act through its handlers or fields, then read page
 * fields, rendered elements, the caller's row array or the payloads caught on the 'ActionItem'
 * event. The clock is set before the harness is built, because the expected dates are counted from
 * it. The nested group adds HTTP: it answers pending requests by hand and moves the fake clock
 * forward to let delayed selections happen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API_BASE as BASE, ScreenHarness } from '../../../../testing';
import { useRealTimersAfterControls } from '../../../../testing/fake-timers';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { EventServiceService } from '../../../providers/event-service.service';
import { SaftyAddcapaPage } from './safty-addcapa.page';

/** jsdom has none; the date picker only watches whether it is on screen. */
class NoIntersectionObserver {
  /**
   * None of these methods calls back, so code that waits for an intersection never gets one in
   * these tests.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/**
 * Builds a new row on each call, because saving an edit changes the array the test passed in. The
 * three files cover IsDeleted missing, true and false. Only the first and third are shown, so
 * index 1 on screen is index 2 in the stored list.
 */
const storedRow = (): StoredCapaTaskRow => ({
  ResponsibleType: 1,
  TaskId: 7101,
  TaskReferenceId: 5004,
  TaskAssignTo: 1003,
  TaskDescription: 'Barricade the edge',
  TaskTypeId: 27,
  TaskStatusId: '2',
  TaskCAPAType: 1,
  TaskDueDate: '2027-01-05',
  TaskPriority: '3',
  TaskReviewBy: 1001,
  Reviewer: 'Priya Nair',
  InitialResponsible: 'Kavya Rao',
  TaskStatusName: 'In-Progress',
  CurrentStatus: 'In-Progress',
  IsVisible: true,
  DocumentsList: [],
  AttachmentsList: [
    {
      AttachmentId: 1,
      OriginalFileName: 'kept.png',
      AttachmentPath: 'http://h/Attachments/kept.png',
      FilePath: 'Attachments/kept.png',
    },
    { AttachmentId: 2, OriginalFileName: 'gone.png', IsDeleted: true },
    {
      AttachmentId: 3,
      OriginalFileName: 'other.png',
      AttachmentPath: 'http://h/Attachments/other.png',
      IsDeleted: false,
    },
  ],
});

describe('SaftyAddcapaPage', () => {
  // Stubbed once for the whole suite; restoring mocks after each test does not undo a stubbed
  // global, so it is removed separately at the end.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());
  let screen: ScreenHarness<SaftyAddcapaPage>;
  let fixture: ComponentFixture<SaftyAddcapaPage>;
  // These fakes are shared by all tests, so calls recorded in one would still be there in the next
  // unless cleared before each test.
  const nav = { closeTop: vi.fn(), openOnTop: vi.fn(async () => true) };
  const toast = { presentAlert: vi.fn(async (_text: string) => undefined) };
  // Holds the payloads as they were published, without copying, so a test can check identity as
  // well as content.
  let published: unknown[];

  beforeEach(() => {
    // Fake timers go in before the page exists, so that timers it starts can be moved on by the
    // tests.
    vi.useFakeTimers();
    // Months count from zero, so this is 1 January. Noon local time keeps the UTC date on the same
    // day for offsets under twelve hours.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0));
    nav.closeTop.mockClear();
    toast.presentAlert.mockClear();
    screen = new ScreenHarness(SaftyAddcapaPage, { lang: 'en-US', fakes: { nav, toast } });
    published = [];
    // TestBed.inject creates the test module, which then takes no more configuration, so this
    // stays below the harness.
    TestBed.inject(EventServiceService).subscribe('ActionItem', (rows: unknown) => published.push(rows));
  });

  afterEach(async () => {
    // The fixture is unset if a test fails before opening the page, hence the optional call.
    // Destroying comes first so that the component's own cleanup still runs under the fake clock.
    fixture?.destroy();
    TestBed.inject(EventServiceService).unsubscribe('ActionItem');
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
    screen.close();
  });

  // Opens the page as a non-reviewer at site 35 unless told otherwise. The parameters are spread
  // last and replace whole values: a SafetyDetail passed in must bring its own SiteLevelId. The
  // shared fixture always points to the page opened last.
  function open(params: Record<string, unknown>): SaftyAddcapaPage {
    const page = screen.enter({ SafetyDetail: { SiteLevelId: 35 }, ModuleId: 27, isReviewer: false, ...params });
    fixture = screen.fixture;
    return page;
  }
  // Stands for choosing a person in the search bar. ResponsibleType is 1 unless a test passes
  // another, such as 3 for the function or agency case.
  const pick = (page: SaftyAddcapaPage, ResponsibleType = 1) =>
    page.onValuesearchbar({ EmployeeId: 1002, EmpName: 'Arjun Mehta', ResponsibleType }, 'Responsible');

  it('shows its title, the picker window from today and the file limit', () => {
    const page = open({ ActionItem: [], viewmode: false });
    expect(fixture.nativeElement.querySelector('app-common-header')?.textContent).toContain('Action Item(s)');
    // The window starts today and ends on the last day of the tenth year ahead: 2027 + 10 gives
    // 2037-12-31.
    expect([page.mindate, page.maxdate]).toEqual(['2027-01-01', '2037-12-31']);
    expect(fixture.nativeElement.querySelector('.file-limit')?.textContent?.trim()).toBe('[Max File Limit 4]');
    const action = fixture.nativeElement.querySelector('.row-action ion-textarea') as HTMLIonTextareaElement;
    expect([action.placeholder, action.maxlength]).toEqual(['Enter Description', 100]);
    expect(fixture.nativeElement.querySelector('.row-reviewer')).toBeNull();
    expect(page.ResponsibilityParameter).toEqual({
      hideLoader: 1,
      SiteLevelIds: 35,
      FunctionLevelIds: '',
      AgencyLevelIds: '',
      IncludeFunction: '',
      IncludeAgency: '',
    });
  });

  it('checks in order and keeps every input after a failure', () => {
    const page = open({ ActionItem: [], viewmode: false });
    // Each step cures the previous complaint and expects the next one, which proves the order:
    // text, person, priority, date, status. Three spaces still count as no text, and "Risk
    // Potential" is the message for a missing priority.
    const steps: Array<[() => void, string]> = [
      [() => (page.actiontaken = '   '), 'Action to be Taken is required.'],
      [() => (page.actiontaken = 'Barricade'), 'Please Select Responsible Person.'],
      [() => pick(page), 'Please Select Risk Potential.'],
      [() => page.optionsSelect('2', 'priority'), 'Please Select Target Date.'],
      [() => page.changeTargetDate('2027-01-09T00:00:00'), 'Please Select Status Type.'],
    ];
    // A new form already has status '1', as the add test below shows, so it is cleared here;
    // otherwise the last step would have nothing to refuse.
    page.selectedstatus = undefined;
    for (const [change, message] of steps) {
      change();
      page.click_Save();
      expect(toast.presentAlert).toHaveBeenLastCalledWith(message);
    }
    expect(published).toEqual([]);
    // The date went in as 2027-01-09T00:00:00 and is kept as the day alone.
    expect([page.actiontaken, page.TaskAssignToEmpId, page.selectedpriority, page.targetdate]).toEqual([
      'Barricade',
      1002,
      '2',
      '2027-01-09',
    ]);
  });

  it('a pick that was typed over counts as no responsible', () => {
    const page = open({ ActionItem: [], viewmode: false });
    page.actiontaken = 'Barricade';
    pick(page);
    // The search bar reports null once its text no longer stands for a pick, and this has to clear
    // the person chosen just before.
    page.onValuesearchbar(null, 'Responsible');
    page.click_Save();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Select Responsible Person.');
  });

  it('adds a row with its keys in their order, publishes the whole array and goes back', () => {
    const rows: StoredCapaTaskRow[] = [];
    const page = open({ ActionItem: rows, viewmode: false });
    page.actiontaken = 'Barricade the edge ';
    pick(page);
    page.optionsSelect('3', 'priority');
    page.changeTargetDate('2027-01-09');
    page.click_Save();
    // The JSON round trip drops keys whose value is undefined, leaving what would be sent as JSON.
    // The trailing space in the description survives: blank text is refused, but accepted text is
    // not trimmed. ModuleId 27 arrives as TaskTypeId, and a form without a reviewer stores null
    // and an empty name.
    expect(JSON.parse(JSON.stringify(rows[0]))).toEqual({
      ResponsibleType: 1,
      TaskId: 0,
      TaskReferenceId: 0,
      Responsible: 'Arjun Mehta',
      TaskAssignTo: 1002,
      TaskDescription: 'Barricade the edge ',
      TaskTypeId: 27,
      TaskStatusId: '1',
      TaskCAPAType: 1,
      TaskDueDate: '2027-01-09',
      TaskPriority: '3',
      TaskReviewBy: null,
      Reviewer: '',
      AttachmentsList: [],
    });
    // toEqual ignores key order, so the leading key is checked separately.
    expect(Object.keys(JSON.parse(JSON.stringify(rows[0])))[0]).toBe('ResponsibleType');
    expect(published).toEqual([rows]);
    // The previous check would accept a copy; this one demands the very array the caller passed
    // in.
    expect(published[0]).toBe(rows);
    expect(nav.closeTop).toHaveBeenCalled();
  });

  it('a function or agency is offered only "Active"; a status chosen before stays', () => {
    const page = open({ ActionItem: [], viewmode: false });
    page.optionsSelect('2', 'status');
    // Type 3 narrows the options after status '2' was already chosen. The choice is not reset, so
    // the selected status can be one that is no longer offered.
    pick(page, 3);
    expect(page.statusOptions.map((option) => option.text)).toEqual(['Active']);
    expect(page.selectedstatus).toBe('2');
  });

  it('"Completed" dates the item today and limits the picker to the last ten years; "Active" opens the future again', () => {
    const page = open({ ActionItem: [], viewmode: false });
    page.optionsSelect('3', 'status');
    // The lower bound is 31 December of the year ten years back: 2027 - 10 gives 2017-12-31. The
    // upper bound is today, so a completed item cannot be dated ahead.
    expect([page.targetdate, page.mindate, page.maxdate]).toEqual(['2027-01-01', '2017-12-31', '2027-01-01']);
    page.optionsSelect('1', 'status');
    // Going back to '1' restores the future window but leaves the date that "Completed" had set.
    expect([page.targetdate, page.mindate, page.maxdate]).toEqual(['2027-01-01', '2027-01-01', '2037-12-31']);
  });

  it('editing a stored row keeps its files and earlier removals, drops the server keys, and Close changes nothing', () => {
    const rows = [storedRow()];
    // A deep copy, so that a change inside the attachment list would show up too, not only a
    // replaced row.
    const before = structuredClone(rows);
    const page = open({ ActionItem: rows, index: 0, isEdit: true, viewmode: false });
    expect([page.actiontaken, page.searchTerm, page.selectedpriority, page.selectedstatus, page.targetdate]).toEqual([
      'Barricade the edge',
      'Kavya Rao',
      '3',
      '2',
      '2027-01-05',
    ]);
    expect(page.AddCapaimageArray.map((file) => file.OriginalFileName)).toEqual(['kept.png', 'other.png']);
    // The index counts the files on show, so 1 means other.png, although gone.png sits at that
    // place in the stored list.
    page.removeimage(1);
    page.click_Close();
    expect(rows).toEqual(before);

    // Reopening starts again from the untouched row, so the removal must be repeated before
    // saving.
    const again = open({ ActionItem: rows, index: 0, isEdit: true, viewmode: false });
    again.removeimage(1);
    again.click_Save();
    // Read after the save, so this is whichever object now stands at index 0.
    const [saved] = rows;
    expect(saved).not.toHaveProperty('InitialResponsible');
    expect(saved).not.toHaveProperty('IsVisible');
    // The name that came as InitialResponsible is saved as Responsible. The stored reviewer, 1001
    // with a name, becomes null and empty because the form was opened without a reviewer.
    expect(saved).toMatchObject({
      TaskId: 7101,
      TaskReferenceId: 5004,
      Responsible: 'Kavya Rao',
      TaskAssignTo: 1003,
      TaskReviewBy: null,
      Reviewer: '',
    });
    // Removed files stay in the list in their old order and are only flagged. Comparing with true
    // treats a missing flag and false alike.
    expect(saved.AttachmentsList!.map((file) => [file.OriginalFileName, file.IsDeleted === true])).toEqual([
      ['kept.png', false],
      ['gone.png', true],
      ['other.png', true],
    ]);
  });

  it('the strip shows a file name as it stands, and a thumbnail opens the viewer without a title', () => {
    const view = vi
      .spyOn(TestBed.inject(CommonFunctionProvider), 'ViewImageFunction')
      .mockImplementation(() => undefined);
    const row = {
      ...storedRow(),
      AttachmentsList: [
        {
          AttachmentId: 1,
          OriginalFileName: 'press-line-inspection-photo.png',
          AttachmentPath: 'http://h/Attachments/p.png',
          IsDeleted: false,
        },
      ],
    };
    open({ ActionItem: [row], index: 0, isEdit: true, viewmode: false });
    const tile = fixture.nativeElement.querySelector('.attachment-strip .attachment') as HTMLElement;
    expect(tile.querySelector('.file-name')?.textContent).toBe('press-line-inspection-photo.png');
    (tile.querySelector('img.thumbnail') as HTMLElement).click();
    expect(view).toHaveBeenCalledWith('http://h/Attachments/p.png', expect.anything());
    // Exactly two arguments: a title would be a third.
    expect(view.mock.calls[0]).toHaveLength(2);
  });

  it('four files disable adding one; removing one enables it again', () => {
    const page = open({ ActionItem: [], viewmode: false });
    page.AddCapaimageArray = [1, 2, 3, 4].map((n) => ({
      OriginalFileName: `${n}.png`,
      AttachmentPath: `http://h/${n}.png`,
    }));
    // The file count is held apart from the array, so a test that fills the array by hand must set
    // both. Removing a file has to lower this count, or adding would stay disabled.
    page.NumberOfImage = 4;
    expect(page.canAddFile).toBe(false);
    page.removeimage(0);
    expect(page.canAddFile).toBe(true);
    // The removed file had no AttachmentId, and nothing is noted for deletion.
    expect(page.DeleteimageArray).toEqual([]);
  });

  it('shows a row read-only: texts, the server words of an unknown state, and no date as empty', () => {
    const row = {
      ...storedRow(),
      TaskStatusId: '7',
      CurrentStatus: 'Review Required',
      TaskStatusName: 'Revise Date',
      TaskDueDate: undefined,
      Reviewer: '',
    };
    const page = open({ ActionItem: [row], index: 0, isEdit: false, viewmode: true, isReviewer: true });
    // The row has no Responsible, so the name comes from InitialResponsible. Priority '3' reads
    // "High". Status '7' has no text of its own, so CurrentStatus is shown with TaskStatusName in
    // brackets. An empty reviewer becomes "N/A", while a missing date stays blank.
    expect([page.viewResponsible, page.viewPriority, page.viewStatus, page.viewDate, page.viewReviewer]).toEqual([
      'Kavya Rao',
      'High',
      'Review Required [Revise Date]',
      '',
      'N/A',
    ]);
    expect(page.AddCapaimageArray.map((file) => file.OriginalFileName)).toEqual(['kept.png', 'other.png']);
    expect(
      [...fixture.nativeElement.querySelectorAll('ion-footer ion-button')].map((b: Element) => b.textContent?.trim()),
    ).toEqual(['Close']);
    expect(fixture.nativeElement.querySelector('.remove-file')).toBeNull();
  });

  describe('the fixed actions and the reviewer', () => {
    let http: HttpTestingController;

    // Runs after the outer beforeEach, so the harness already exists.
    beforeEach(() => {
      http = screen.http;
    });

    // SafetyDetail comes after the spread and wins over one in params; the site is repeated
    // because open does not merge it.
    const withObservation = (params: Record<string, unknown>, observation: Record<string, unknown> = {}) =>
      open({ ...params, SafetyDetail: { SiteLevelId: 35, ...observation } });
    // Answers the first pending request, so the page must have sent one before this is called. The
    // body is flushed as a JSON string rather than an object, and advancing by 0 ms lets the
    // promise callbacks run before the test goes on.
    const answer = async (Result: unknown) => {
      const [request] = http.match(() => true);
      request.flush(JSON.stringify({ MessageType: 1, Message: '', Result }));
      await vi.advanceTimersByTimeAsync(0);
      return request;
    };

    // The last two columns are the expected mode and list. No request is answered here, so
    // undefined means the list was never filled, while [] means it was set empty. Category 2
    // without a risk level keeps the fixed mode but has an empty list; category 6 is free text; a
    // view, or a form without a reviewer, stays out of the mode whatever the category.
    it.each([
      [
        'a reviewer form of category 2 with a risk level',
        { isReviewer: true },
        { ObservationTypeId: 2, RiskLevelId: 1 },
        true,
        undefined,
      ],
      ['a reviewer form of category 2 without a risk level', { isReviewer: true }, { ObservationTypeId: 2 }, true, []],
      ['a reviewer form of category 6', { isReviewer: true }, { ObservationTypeId: 6, RiskLevelId: 1 }, false, []],
      [
        'a reviewer view',
        { isReviewer: true, isEdit: false, viewmode: true, index: 0, ActionItem: [{}] },
        { ObservationTypeId: 2, RiskLevelId: 1 },
        false,
        undefined,
      ],
      ['a form without a reviewer', { isReviewer: false }, { ObservationTypeId: 2, RiskLevelId: 1 }, false, undefined],
    ])('%s: fixed-action mode %s', (_, params, observation, fixed, list) => {
      const page = withObservation(params, observation);
      expect(page.IsFixCAPA).toBe(fixed);
      expect(page.CAPAByRiskLevelList).toEqual(list);
    });

    it('in fixed-action mode a chosen action stands for the text, and none chosen is refused', () => {
      const page = withObservation({ isReviewer: true }, { ObservationTypeId: 2, RiskLevelId: 1 });
      page.click_Save();
      expect(toast.presentAlert).toHaveBeenLastCalledWith('Action to be Taken is required.');
      // This kind takes the whole option, since both its id and its name are stored. The next save
      // gets past the text check on the strength of that name.
      page.optionsSelect({ Id: 12, Name: 'Fit guard rails' }, 'CapaActionTaken');
      expect([page.SelectedCapaActionTaken, page.actiontaken]).toEqual([12, 'Fit guard rails']);
      page.click_Save();
      expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Select Responsible Person.');
    });

    it("asks for the fixed actions with the fixed query, or with the observation's, and chooses an edited row's again", async () => {
      const row = {
        TaskDescription: 'Guard rails',
        FixedCAPAId: 12,
        TaskReviewBy: 1004,
        TaskStatusId: 1,
        TaskPriority: 2,
      };
      // The form has no reviewer, so it is not in fixed-action mode and the test calls both
      // loading methods itself.
      const page = withObservation(
        { isEdit: true, index: 0, ActionItem: [row] },
        { ObservationTypeId: 4, RiskLevelId: 2 },
      );
      page.GetFixedCAPAbyRiskLevel();
      const fixed = await answer([{ Id: 11, Name: 'Barricade' }]);
      // Risk level 3 and type 2 are fixed in this query: the observation opened here has 2 and 4,
      // which appear only in the second request.
      expect(fixed.request.urlWithParams).toBe(`${BASE}Common/GetFixedCAPAbyRiskLevel?RiskLevelId=3&ObservationType=2`);
      expect(fixed.request.headers.get('__RequestAuthToken')).toBe('priya-token');
      expect(page.CAPAByRiskLevelList).toEqual([{ Id: 11, Name: 'Barricade' }]);
      page.GetActiontobeTaken();
      const own = await answer([{ Id: 12, Name: 'Guard rails' }]);
      expect(own.request.urlWithParams).toBe(`${BASE}Common/GetFixedCAPAbyRiskLevel?RiskLevelId=2&ObservationType=4`);
      // The row's FixedCAPAId is not chosen as soon as the list arrives but on a timer, so the
      // clock has to move before 12 is selected.
      expect(page.SelectedCapaActionTaken).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(page.SelectedCapaActionTaken).toBe(12);
    });

    it("loads the reviewers, names a chosen one, and puts an edited row's reviewer back", async () => {
      const row = {
        TaskDescription: 'Guard rails',
        TaskReviewBy: 1004,
        Reviewer: 'Meera Iyer',
        TaskStatusId: 1,
        TaskPriority: 2,
      };
      const page = withObservation({ isEdit: true, index: 0, ActionItem: [row] });
      // The row names reviewer 1004, yet the field holds 0 until the list has loaded and the delay
      // has passed.
      expect(page.TaskReviewBy).toBe(0);
      page.getDrpReviewer();
      const request = await answer([
        { EmployeeId: 1004, EmpName: 'Meera Iyer' },
        { EmployeeId: 1005, EmpName: 'Rohan Das' },
      ]);
      expect(request.request.urlWithParams).toBe(`${BASE}Employees/GetReviewerList`);
      await vi.advanceTimersByTimeAsync(200);
      expect(page.TaskReviewBy).toBe(1004);
      // Only the id is passed; the name is looked up in the list loaded above.
      page.optionsSelect(1005, 'Reviewer');
      expect(page.Reviewer).toBe('Rohan Das');
      page.optionsSelect('9', 'capa');
      expect(page.selectedcapa).toBe('9');
    });

    // Numbers and strings give the same result, because the level is turned into a string key.
    // Levels 4 and 5 share priority '1', and an unknown or missing level falls back to '2'.
    it.each([
      [1, '4'],
      [2, '3'],
      ['3', '2'],
      [4, '1'],
      [5, '1'],
      [9, '2'],
      [undefined, '2'],
    ])('risk level %s suggests priority %s and chooses it', (RiskLevelId, priority) => {
      const page = withObservation({}, { RiskLevelId });
      expect(page.getDefaultPriority()).toBe(priority);
      // The suggestion is not only returned: it also becomes the form's selected priority.
      expect(page.selectedpriority).toBe(priority);
    });

    // Status '3' is the completed one and needs a file; a document alone is enough, as no photo is
    // added here. Other statuses pass with nothing attached.
    it.each([
      ['1', [], true],
      ['3', [], false],
      ['3', [{ OriginalFileName: 'proof.pdf' }], true],
    ])('status %s with %j in the document list passes the attachment check: %s', (status, documents, passes) => {
      const page = withObservation({});
      page.selectedstatus = status;
      page.documentList = documents;
      expect(page.checkCapaAttachment_Validation()).toBe(passes);
    });

    // An id matches whether it is a number or a string. 0 and null mean nobody and are refused
    // before the list is searched, while 1006 is a real id that is simply not in it.
    it.each([
      [1004, true],
      ['1004', true],
      [1006, false],
      [0, false],
      [null, false],
    ])('person %s is among the responsible persons: %s', (employeeId, present) => {
      const page = withObservation({});
      // Filled by hand, so the check runs without a lookup request.
      page.ResponsibleList = [{ EmployeeId: 1004, EmpName: 'Meera Iyer', Description: '' }];
      expect(page.CheckIsPersonPresent(employeeId)).toBe(present);
    });
  });
});
