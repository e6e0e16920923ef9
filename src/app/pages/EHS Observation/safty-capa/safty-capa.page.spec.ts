/*
 * Tests the list screen of action items through its page object and rendered cards, with
 * navigation faked and the confirmation replaced. Each test opens the page with hand-over
 * parameters and then checks the DOM, the rows of the page or what it passes on. The cases cover
 * editable and read-only lists, the isolation of the working rows from the caller's, and the event
 * by which the entry screen returns them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { EventServiceService } from '../../../providers/event-service.service';
import { SaftyCapaPage } from './safty-capa.page';

/**
 * Builds a plain active row with one file; overrides are spread last, so a test can replace any
 * default, even with undefined.
 */
const row = (TaskId: number, overrides: Partial<StoredCapaTaskRow> = {}): StoredCapaTaskRow => ({
  TaskId,
  Responsible: `Person ${TaskId}`,
  TaskDescription: `Action ${TaskId}`,
  TaskStatusId: '1',
  TaskPriority: '2',
  TaskDueDate: '2027-01-05',
  AttachmentsList: [{ AttachmentId: TaskId, OriginalFileName: 'a.png', IsDeleted: false }],
  ...overrides,
});

describe('SaftyCapaPage', () => {
  let screen: ScreenHarness<SaftyCapaPage>;
  let fixture: ComponentFixture<SaftyCapaPage>;
  // Shared by the tests, hence the clearing in beforeEach; without it calls from an earlier test
  // would count in the next.
  const nav = { closeTop: vi.fn(), openOnTop: vi.fn(async (_path: string) => true) };
  let answerYes: boolean;

  beforeEach(() => {
    nav.closeTop.mockClear();
    nav.openOnTop.mockClear();
    answerYes = true;
    screen = new ScreenHarness(SaftyCapaPage, { lang: 'en-US', fakes: { nav } });
    // "No" leaves the confirmation unanswered, as the real one does.
    vi.spyOn(TestBed.inject(AppAlertProvider), 'confirmAlert').mockImplementation(() =>
      answerYes ? Promise.resolve('') : new Promise(() => undefined),
    );
  });

  afterEach(() => {
    // The fixture is still unset if a test fails before open has run, so the call is optional.
    fixture?.destroy();
    TestBed.inject(EventServiceService).unsubscribe('ActionItem');
    vi.restoreAllMocks();
    screen.close();
  });

  function open(params: Record<string, unknown>): SaftyCapaPage {
    const page = screen.enter(params);
    fixture = screen.fixture;
    return page;
  }
  const texts = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((element: Element) => element.textContent?.trim());
  const params = () => screen.handedOver();

  it('an editable list without rows says so, and hands back an empty list before going back', async () => {
    const callback = vi.fn(async () => undefined);
    const page = open({ isCanEdit: true, ActionItem: [], ModuleId: 27, callback });
    expect(texts('.no-record')).toEqual(['No Record found']);
    expect(texts('ion-footer ion-button')).toEqual(['Add Action Item', 'Close', 'Save Action Item']);
    page.click_Submit();
    // The hand-back is asynchronous: the callback is checked after one microtask turn, and closing
    // after a further one.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith({ ActionItem: [] });
    await Promise.resolve();
    expect(nav.closeTop).toHaveBeenCalled();
  });

  it('works on a deep copy: deletes and edits never reach the form, Close hands nothing back', () => {
    const rows = [row(1), row(2), row(3)];
    const callback = vi.fn(async () => undefined);
    const page = open({ isCanEdit: true, ActionItem: rows, ModuleId: 27, callback });
    // A copy of the array alone would still share this attachment list with rows[0]; the length of
    // 1 checked at the end proves the nested list was copied too.
    page.ActionItem[0].AttachmentsList!.push({ OriginalFileName: 'x.png' });
    page.deletecapa(1);
    // The confirmation answers through a promise, so the deletion of index 1 shows only a turn
    // later and leaves tasks 1 and 3.
    return Promise.resolve().then(() => {
      expect(page.ActionItem.map((entry) => entry.TaskId)).toEqual([1, 3]);
      expect(page.capaListToDisplay.map((entry) => entry.TaskDescription)).toEqual(['Action 1', 'Action 3']);
      page.click_Close();
      expect(callback).not.toHaveBeenCalled();
      expect(rows.map((entry) => entry.TaskId)).toEqual([1, 2, 3]);
      expect(rows[0].AttachmentsList).toHaveLength(1);
    });
  });

  it('"No" on the delete question keeps every row', async () => {
    answerYes = false;
    const page = open({ isCanEdit: true, ActionItem: [row(1), row(2)] });
    page.deletecapa(0);
    // Gives a wrongly running deletion its turn; without the wait the check could pass too early.
    await Promise.resolve();
    expect(page.ActionItem).toHaveLength(2);
  });

  it('shows each card with its status, priority class, due day and responsible', () => {
    open({
      isCanEdit: true,
      ActionItem: [
        row(1, { TaskPriority: '3', TaskStatusId: '2', Responsible: undefined, InitialResponsible: 'Kavya Rao' }),
      ],
    });
    const card = fixture.nativeElement.querySelector('ion-item-sliding ion-item') as HTMLElement;
    // Priority '3' becomes the word High, which serves as the card's CSS class.
    expect(card.classList).toContain('High');
    expect(texts('.capa-status')).toEqual(['In-Progress']);
    expect(texts('.capa-date')).toEqual(['05-Jan-2027']);
    expect(texts('.capa-responsible')).toEqual(['Kavya Rao']);
  });

  it('takes the rows the entry screen publishes, through the latest subscription only', () => {
    const page = open({ isCanEdit: true, ActionItem: [row(1)] });
    page.ionViewWillEnter();
    const published = [row(1), row(4)];
    TestBed.inject(EventServiceService).publish('ActionItem', published);
    // toBe demands the published array itself, so the page takes it over without copying; the
    // display list is rebuilt from it.
    expect(page.ActionItem).toBe(published);
    expect(page.capaListToDisplay).toHaveLength(2);
    TestBed.inject(EventServiceService).publish('ActionItem', []);
    expect(page.capaListToDisplay).toEqual([]);
  });

  it('hands the working rows themselves to the entry screen for add, edit and view', () => {
    const page = open({
      isCanEdit: true,
      ActionItem: [row(1, { IsVisible: true })],
      ModuleId: 27,
      isReviewer: false,
      SafetyDetail: { SiteLevelId: 31 },
    });
    page.click_addCapa();
    expect(params()['ActionItem']).toBe(page.ActionItem);
    expect(params()).toMatchObject({ viewmode: false, ModuleId: 27 });
    // Without an index the entry screen treats the item as new and appends it.
    expect(params()).not.toHaveProperty('index');
    page.addcapaedit(0);
    expect(params()).toMatchObject({ index: 0, isEdit: true, viewmode: false });
    // In an editable list even a row the server marks visible opens read-only here.
    page.viewcapa(0);
    expect(params()).toMatchObject({ index: 0, isEdit: false, viewmode: true });
    expect(nav.openOnTop.mock.calls.map(([path]) => path)).toEqual(['safetyaddcapa', 'safetyaddcapa', 'safetyaddcapa']);
  });

  it('a read-only list only shows: a visible row opens its task, any other row the entry screen', () => {
    const page = open({
      isCanEdit: false,
      ModuleId: 27,
      ActionItem: [
        row(7101, { IsVisible: true, CurrentStatus: 'Active', TaskStatusName: 'Active' }),
        row(7103, { IsVisible: false }),
      ],
    });
    expect(texts('ion-footer ion-button')).toEqual(['Close']);
    expect(fixture.nativeElement.querySelectorAll('ion-item-option')).toHaveLength(0);
    // Only the first row carries both server texts, so it alone shows the combined form; the
    // second falls back to the word for status 1.
    expect(texts('.capa-status')).toEqual(['Active [Active]', 'Active']);
    page.viewcapa(0);
    // toEqual also rejects extra keys here: the task page gets its id and module, but no row or
    // index.
    expect(params()).toEqual({ taskId: 7101, ModuleId: 27 });
    page.viewcapa(1);
    expect(params()).toMatchObject({ viewmode: true, index: 1 });
    expect(nav.openOnTop.mock.calls.map(([path]) => path)).toEqual(['CommonViewActionItemPage', 'safetyaddcapa']);
  });
});
