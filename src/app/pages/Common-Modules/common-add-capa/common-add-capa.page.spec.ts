/*
 * Drives the CAPA row screen through its methods and hand-over, with fake navigation, toast and
 * camera and a clock fixed at 15 June 2024. Each test opens the screen with a list, an index or
 * nothing, changes the form and submits or closes. Results are read from the lists published under
 * 'CAPA', from the array handed over and from the calls made on the fakes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { EventServiceService } from '../../../providers/event-service.service';
import { CommonCapaRow } from './capa-row';
import { CommonAddCapaPage } from './common-add-capa.page';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, because `toISOString` would give the UTC day, which can be a day
 * off near midnight.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * A row that passes the checks on the fixed day: active, due 20 June, without a reviewer. The
 * overrides are spread last and win.
 */
function storedRow(overrides: Partial<CommonCapaRow> = {}): CommonCapaRow {
  return {
    SiteId: 11,
    ResponsibleType: 1,
    TaskId: 71,
    TaskReferenceId: 601,
    Responsible: 'Rohan Mehta',
    TaskAssignTo: 1009,
    TaskDescription: 'Fix the rail.',
    TaskTypeId: 27,
    TaskStatusId: 1,
    TaskCAPAType: 1,
    TaskDueDate: '2024-06-20',
    TaskPriority: 2,
    TaskReviewBy: null,
    Reviewer: null,
    AttachmentsList: [],
    ...overrides,
  };
}

describe('CommonAddCapaPage', () => {
  let screen: ScreenHarness<CommonAddCapaPage>;
  let fixture: ComponentFixture<CommonAddCapaPage>;
  let page: CommonAddCapaPage;
  const nav = { openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn(), openAsRoot: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const camera = { ChooseDilogue: vi.fn() };
  let published: unknown[];

  function create(handOver: Record<string, unknown> | '' = ''): void {
    page = screen.open(handOver);
    fixture = screen.fixture;
  }

  /** A row the checks let through: responsible picked, priority, a target date of today, status Active. */
  function fillValid(): void {
    // The leading blanks show later that the text is saved as typed; only the check for an empty
    // description trims it.
    page.description = '  Tidy the yard';
    page.onValuesearchbar({ EmpName: 'Kavin Raj', EmployeeId: 1008, ResponsibleType: 1 }, 'TaskAssignTo');
    page.optionsSelect('3', 'priority');
    // A picked value may carry a time; only its day, 2024-06-15, ends up in the form.
    page.onTargetDate('2024-06-15T10:00:00');
    page.optionsSelect('1', 'status');
  }

  const el = (): HTMLElement => fixture.nativeElement;

  beforeEach(() => {
    // Must come before the screen opens, since the date bounds are worked out from the current
    // time on opening. Months count from 0, so 5 is June.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 10) });
    // The fakes are shared by the whole suite; the reset drops recorded calls and also replies a
    // test queued but did not use.
    for (const fake of [nav, toast, camera]) for (const fn of Object.values(fake)) fn.mockReset();
    screen = new ScreenHarness(CommonAddCapaPage, {
      fakes: { nav, toast },
      providers: [{ provide: CommonCameraProvider, useValue: camera }],
    });
    published = [];
    TestBed.inject(EventServiceService).subscribe('CAPA', (list) => published.push(list));
  });

  afterEach(() => {
    // The fixture is unset if the setup failed before any screen was opened.
    fixture?.destroy();
    TestBed.inject(EventServiceService).unsubscribe('CAPA');
    vi.useRealTimers();
    screen.close();
  });

  it('adds a row to a new list with the keys in order, publishes the list and returns', () => {
    create({ SiteId: 11, ModuleId: 27 });
    // A new row may be due from today to the end of the tenth year ahead: 2024 + 10 gives
    // 2034-12-31.
    expect([page.mindate, page.maxdate]).toEqual(['2024-06-15', '2034-12-31']);
    fillValid();
    page.click_Save();
    expect(toast.presentAlert).not.toHaveBeenCalled();
    expect(published).toHaveLength(1);
    const [row] = published[0] as CommonCapaRow[];
    // Comparing texts also checks the order of the keys, which `toEqual` ignores. `JSON.stringify`
    // leaves out undefined values, so `ResponsibleType` is missing from both texts.
    expect(JSON.stringify(row)).toBe(
      JSON.stringify({
        SiteId: 11,
        ResponsibleType: undefined,
        TaskId: 0,
        TaskReferenceId: 0,
        Responsible: 'Kavin Raj',
        TaskAssignTo: 1008,
        TaskDescription: '  Tidy the yard',
        TaskTypeId: 27,
        TaskStatusId: '1',
        TaskCAPAType: 1,
        TaskDueDate: '2024-06-15',
        TaskPriority: '3',
        TaskReviewBy: null,
        Reviewer: null,
        AttachmentsList: [],
      }),
    );
    expect(nav.closeTop).toHaveBeenCalledTimes(1);
  });

  // Each case spoils one value of a form that is otherwise valid, so the message can only come
  // from the check for that value.
  it.each([
    ['a description of blanks', () => (page.description = '   '), 'Please Enter Description.'],
    ['no responsible person', () => (page.TaskAssignTo = 0), 'Please Select Responsible Person.'],
    ['no priority', () => (page.priority = undefined), 'Please Select Priority.'],
    ['no target date', () => (page.targetDate = ''), 'Please Select Target Date.'],
    ['no status', () => (page.status = undefined), 'Please Select Status Type.'],
    [
      'the responsible person as reviewer',
      () => (page.TaskReviewBy = 1008),
      'Responsible & Reviewer Person cannot be same.',
    ],
    [
      'a completed row dated after today',
      () => ((page.status = 3), (page.targetDate = '2024-06-16')),
      'Target date should be less than or equal to Current Date',
    ],
    [
      'an active row dated before today',
      () => (page.targetDate = '2024-06-14'),
      'Action Item Target date should be greater than or equal to current date for active and inprogress status.',
    ],
  ])('refuses %s with its message and keeps the form', (_name, spoil, message) => {
    create();
    fillValid();
    spoil();
    page.click_Save();
    expect(toast.presentAlert).toHaveBeenCalledWith(message);
    expect(published).toEqual([]);
    expect(nav.closeTop).not.toHaveBeenCalled();
    expect(page.Responsible).toBe('Kavin Raj');
  });

  // The empty form already fails on its description, yet the reviewer "0" becomes null, because
  // that step runs before the failure ends the Submit.
  it('turns a reviewer of 0 into none at every Submit, also when a check fails', () => {
    create();
    page.TaskReviewBy = '0';
    page.click_Save();
    expect([page.TaskReviewBy, page.Reviewer]).toEqual([null, null]);
  });

  it('keeps the earlier pick when the text is typed over, and a completed status pins the date to today', () => {
    create();
    fillValid();
    // The search field reports null when its text no longer stands for a pick.
    page.onValuesearchbar(null, 'TaskAssignTo');
    expect([page.Responsible, page.TaskAssignTo]).toEqual(['Kavin Raj', 1008]);
    page.optionsSelect('3', 'status');
    // Completed allows past days up to today: 2024 - 10 gives 2014-12-31 as the earliest.
    expect([page.targetDate, page.mindate, page.maxdate]).toEqual(['2024-06-15', '2014-12-31', '2024-06-15']);
    page.onTargetDate('2024-06-01');
    page.optionsSelect('2', 'status');
    // Leaving Completed moves the bounds but not the date, so 1 June stays although it now lies
    // before `mindate`.
    expect([page.targetDate, page.mindate, page.maxdate]).toEqual(['2024-06-01', '2024-06-15', '2034-12-31']);
  });

  // The expected days of the timed texts are worked out in the zone of the machine, so the cases
  // hold anywhere. At UTC+1, for example, 23:30 on 20 June is 00:30 on 21 June.
  it.each([
    ['a date-only text stays its day', '2024-06-20', '2024-06-20'],
    [
      'a "T" text is a UTC time shown on its local day',
      '2024-06-20T12:00:00',
      localDay(new Date(Date.UTC(2024, 5, 20, 12))),
    ],
    [
      'a UTC time near midnight moves with the zone',
      '2024-06-20T23:30:00',
      localDay(new Date(Date.UTC(2024, 5, 20, 23, 30))),
    ],
    ['no date shows nothing', null, ''],
  ])('edits a stored row: %s', (_name, due, shown) => {
    create({ isEdit: true, index: 0, CAPA: [storedRow({ TaskDueDate: due })] });
    expect(page.targetDate).toBe(shown);
    expect([page.description, page.Responsible, page.TaskAssignTo, page.priority, page.status]).toEqual([
      'Fix the rail.',
      'Rohan Mehta',
      1009,
      2,
      1,
    ]);
  });

  it('saves an edited row in its place, keeping its stored files and removals and adding the new ones', () => {
    const stored = {
      AttachmentId: 5,
      OriginalFileName: 'rail.png',
      FileName: 'rail.png',
      FilePath: 'a',
      FileRelativePath: 'http://h/rail.png',
    };
    // Already removed in an earlier edit: it must not be listed again, but its removal must still
    // be sent. The spread keeps the name `rail.png` in `FileName`.
    const earlier = { ...stored, AttachmentId: 4, OriginalFileName: 'old.png', IsDeleted: true };
    // An `AttachmentId` of 0 marks a file the server has not stored with the row yet.
    const fresh = {
      AttachmentId: 0,
      OriginalFileName: 'new.pdf',
      FileName: 'x.pdf',
      FilePath: 'b',
      FileRelativePath: 'http://h/x.pdf',
    };
    const list = [
      storedRow({ TaskId: 1 }),
      storedRow({ TaskId: 2, AttachmentsList: [stored, earlier, fresh], TaskReviewBy: 1002, Reviewer: 'Arjun Mehta' }),
    ];
    create({ isEdit: true, index: 1, CAPA: list, SiteId: 11, ModuleId: 27 });
    expect(page.imageArray.map((file) => file.OriginalFileName)).toEqual(['rail.png', 'new.pdf']);
    // Position 0 is `rail.png`, stored under id 5, so taking it off leaves a removal record
    // behind.
    page.removeimage(0);
    page.onTargetDate('2024-06-30');
    page.click_Save();
    expect(list).toHaveLength(2);
    // The same array object is changed and published, not a copy, so the holder of the list sees
    // the edit.
    expect(published[0]).toBe(list);
    expect(list[1]).toMatchObject({
      TaskId: 2,
      TaskReferenceId: 601,
      ResponsibleType: 1,
      TaskReviewBy: 1002,
      Reviewer: 'Arjun Mehta',
    });
    // Listed files come first, then removals in the order they were made: id 4 from the stored
    // row, then id 5 from this edit.
    expect(list[1].AttachmentsList).toEqual([
      fresh,
      {
        OriginalFileName: 'old.png',
        FileName: 'rail.png',
        FilePath: 'a',
        FileRelativePath: 'http://h/rail.png',
        AttachmentId: 4,
        IsDeleted: true,
      },
      {
        OriginalFileName: 'rail.png',
        FileName: 'rail.png',
        FilePath: 'a',
        FileRelativePath: 'http://h/rail.png',
        AttachmentId: 5,
        IsDeleted: true,
      },
    ]);
  });

  it('adds a picked file, removes a fresh one without a removal record, and allows four files at most', async () => {
    create();
    const file = (n: number) => ({
      AttachmentId: 0,
      OriginalFileName: `f${n}.png`,
      FileRelativePath: `http://h/f${n}.png`,
    });
    for (const n of [1, 2, 3, 4]) {
      camera.ChooseDilogue.mockResolvedValueOnce({ MessageType: 1, Message: '', Result: file(n) });
      page.ChooseDilogue();
      // The file is added in a promise callback; advancing by 0 ms lets pending callbacks run
      // under the fake clock.
      await vi.advanceTimersByTimeAsync(0);
    }
    fixture.detectChanges();
    // Four files reach the limit, so the button for a further one is off.
    expect((el().querySelector('.add-file ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(el().querySelectorAll('.files .thumbnail')).toHaveLength(4);
    page.removeimage(1);
    expect(page.addDisabled).toBe(false);
    // The file had id 0, so there is nothing stored to delete and no record is kept.
    expect(page.deleteImages).toEqual([]);
  });

  // Index 3 in a list of one row finds nothing, so the form stays empty and Submit appends instead
  // of leaving a gap at positions 1 and 2.
  it('takes an index outside the list as a new row, appended at the end', () => {
    const list = [storedRow()];
    create({ isEdit: true, index: 3, CAPA: list });
    expect(page.description).toBe('');
    fillValid();
    page.click_Save();
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual(storedRow());
  });

  it('shows a row read-only with its texts, its files and only "Close"', () => {
    const file = { AttachmentId: 5, OriginalFileName: 'rail.png', FileRelativePath: 'http://h/rail.png' };
    create({
      isEdit: false,
      viewmode: true,
      index: 0,
      CAPA: [storedRow({ TaskStatusId: '6', TaskPriority: 4, AttachmentsList: [file] })],
    });
    expect([page.priorityShown, page.statusShown]).toEqual(['Immediate', 'Close']);
    expect(el().querySelector('.submit-button')).toBeNull();
    expect(el().querySelector('.remove-file')).toBeNull();
    expect(el().querySelector('.add-file')).toBeNull();
    expect(el().querySelectorAll('.files .thumbnail')).toHaveLength(1);
    page.click_Close();
    expect(nav.closeTop).toHaveBeenCalledTimes(1);
    expect(published).toEqual([]);
  });
});
