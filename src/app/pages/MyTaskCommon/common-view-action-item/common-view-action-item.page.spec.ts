/*
 * Opens CommonViewActionItemPage on a faked getRequest reply and checks the rendered page, which
 * shows a task without offering a way to act on it. The open helper queues the answer, opens the
 * screen with the handed-over values, waits for the reply and renders again. The tests cover a
 * full task, four replies that cannot be shown and a task without files or history. The fakes are
 * shared by all tests and reset before each one.
 */
import { ComponentFixture } from '@angular/core/testing';

import { ScreenHarness, TEST_USER } from '../../../../testing';
import { TaskDetail } from '../../../model/ActionItem/task-detail';
import { Validation } from '../../../model/CommonModels/validation';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { CommonViewActionItemPage } from './common-view-action-item.page';

/**
 * Delays the answer by one timer turn, so it arrives after the page has opened, as a real reply
 * would. A rejection from value passes through.
 */
const later = <T>(value: () => T | Promise<T>) => new Promise((resolve) => setTimeout(resolve, 0)).then(value);

describe('CommonViewActionItemPage', () => {
  let screen: ScreenHarness<CommonViewActionItemPage>;
  let fixture: ComponentFixture<CommonViewActionItemPage>;
  let page: CommonViewActionItemPage;
  let get: ReturnType<typeof vi.fn>;
  const alerts = { isNetworkAvilable: vi.fn(), presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { closeTop: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const common = { ViewImageFunction: vi.fn() };

  // Both files are marked as deleted on purpose: the stored one must lose its thumbnail while the
  // history entry's file keeps it. Overrides replace whole fields, so a list passed in is not
  // merged with the one here.
  const task = (overrides: Partial<TaskDetail> = {}): TaskDetail => ({
    TaskSubject: 'Tidy the rebar yard',
    TaskTypeId: 27,
    TaskTypeName: 'Safety Observation CAPA',
    TaskReferenceId: 605,
    TaskAssignByName: 'Kavya Rao',
    TaskReviewByName: null,
    TaskDescription: 'Stack the rebar.',
    TaskPriority: 7,
    TaskStatusId: 3,
    TaskDueDate: '2024-03-14 12:00',
    TaskAssignDate: '2024-03-02 12:00',
    DocumentsList: [{ AttachmentPath: 'http://h/a.png', OriginalFileName: 'a.png', IsDeleted: true }],
    ActionHistory: [
      {
        ActionBy: 'Arjun Mehta',
        ActionTaken: 'Completed',
        EntryDate: '2024-03-05 12:00',
        Comment: 'Done',
        DocumentsList: [{ AttachmentPath: 'http://h/b.png', OriginalFileName: 'b.png', IsDeleted: true }],
      },
    ],
    ...overrides,
  });

  async function open(
    answer: () => unknown,
    handOver: Record<string, unknown> = { taskId: 115, ModuleId: 27, IsDisable: true },
  ) {
    // Has to be queued before the screen opens, because the page loads its task on opening.
    get.mockImplementationOnce(() => later(answer));
    page = screen.open(handOver);
    fixture = screen.fixture;
    // This timer is set after the screen has opened, so an answer to a request made during opening
    // arrives before the wait ends. The detectChanges after it then renders that answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // The reset also drops return values, so the network and loader answers are set again below
    // it.
    for (const fake of [alerts, loader, nav, common, toast]) for (const fn of Object.values(fake)) fn.mockReset();
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    screen = new ScreenHarness(CommonViewActionItemPage, {
      fakes: { alerts, toast, loader, nav },
      providers: [{ provide: CommonFunctionProvider, useValue: common }],
    });
    // The spy needs the harness's own api object, so it can only be set up once the harness
    // exists.
    get = vi.spyOn(screen.api, 'getRequest') as unknown as ReturnType<typeof vi.fn>;
  });

  afterEach(() => {
    // The fixture is still undefined if the first test fails before its screen has opened.
    fixture?.destroy();
    vi.restoreAllMocks();
    screen.close();
  });

  const el = (): HTMLElement => fixture.nativeElement;

  it('shows the task without any part of the step', async () => {
    // The reply offers a step, "Close" with id 10, so the missing step controls below are the
    // page's doing and not the result of empty data.
    await open(() => ({
      MessageType: 1,
      Message: '',
      Result: { taskDetails: task(), ActionsToBeTaken: [{ ActionId: 10, ActionName: 'Close' }] },
    }));
    // Only taskId goes to the server; ModuleId and IsDisable from the hand-over must not appear in
    // the parameters. Arguments after the fourth are not compared.
    expect(get.mock.calls[0].slice(0, 4)).toEqual([
      'Task/GetTaskDetailsByTaskId',
      TEST_USER.Token,
      { taskId: 115 },
      true,
    ]);
    expect(el().querySelector('.subject')!.textContent).toBe('Tidy the rebar yard');
    expect((el().querySelector('.priority') as HTMLIonInputElement).value).toBe('7');
    expect((el().querySelector('.reviewer') as HTMLIonInputElement).value).toBe('N/A');
    // No time zone is fixed in these tests, so the pattern accepts both 14 and 15 March.
    expect(page.dueDate).toMatch(/^1[45]-Mar-2024$/);
    expect(el().querySelectorAll('.assignee')).toHaveLength(0);
    expect(
      el().querySelector('ion-select, .revise-date, ion-textarea, .add-file, .view-detail-button, .submit-button'),
    ).toBeNull();
    expect(el().querySelector('.close-button')).not.toBeNull();
    // A deleted stored file shows its name only; a step's file shows its thumbnail whatever its flag.
    expect(el().querySelectorAll('.before-files + .strip img')).toHaveLength(0);
    expect(el().querySelectorAll('.after-files + .strip img')).toHaveLength(1);
    // Line breaks and indentation from the template are folded into single blanks before
    // comparing. The date after "On" is left open.
    expect(el().querySelector('.history-line')!.textContent!.replace(/\s+/g, ' ').trim()).toMatch(
      /^Arjun Mehta Performed Completed On/,
    );
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // Two rows reject and two resolve with unusable content, yet all must end alike: one toast, the
  // loader dismissed once and no details kept. A history that is not a list rejects the whole
  // task, even though its other fields are sound.
  it.each([
    ['a refusal', () => Promise.reject('No.'), 'No.'],
    ['a refusal without a message', () => Promise.reject(undefined), Validation.validation.ServerError],
    [
      'a reply without its details',
      () => ({ MessageType: 1, Message: '', Result: {} }),
      Validation.validation.ServerError,
    ],
    [
      'a history that is not a list',
      () => ({ MessageType: 1, Message: '', Result: { taskDetails: task({ ActionHistory: 'none' as never }) } }),
      Validation.validation.ServerError,
    ],
  ])('%s says why, leaves the fields empty and Close working', async (_, answer, said) => {
    await open(answer);
    expect(page.myActionDetails).toBeUndefined();
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    expect(toast.presentAlert).toHaveBeenCalledExactlyOnceWith(said);
    (el().querySelector('.close-button') as HTMLElement).click();
    expect(nav.closeTop).toHaveBeenCalled();
  });

  // Null lists must leave out the headings as well, not just the entries below them.
  it('shows no history or file strips for a task without them', async () => {
    await open(() => ({
      MessageType: 1,
      Message: '',
      Result: { taskDetails: task({ DocumentsList: null, ActionHistory: null }) },
    }));
    expect(el().querySelector('.before-files, .after-files, .history-entry')).toBeNull();
  });
});
