/*
 * Runs CommonViewCapaPage in a ScreenHarness with fake navigation and loader objects, and checks
 * what it renders and what it passes on to the next screen. Each test calls create() with the
 * hand-over that a previous screen would leave; the page reads it while opening, so a different
 * hand-over needs a further create(). Results are read back from the DOM, from the fakes' calls
 * and from handedOver(). The event service is the real one, so published CAPA lists reach the page
 * as they do in the app.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import { EventServiceService } from '../../../providers/event-service.service';
import { CommonCapaRow } from '../common-add-capa/capa-row';
import { CommonViewCapaPage } from './common-view-capa.page';
import { Screen } from '../../../screens';

function capaRow(overrides: Partial<CommonCapaRow> = {}): CommonCapaRow {
  return {
    TaskId: 0,
    Responsible: 'Rohan Mehta',
    TaskDescription: 'Fix the rail.',
    TaskStatusId: '1',
    TaskDueDate: '2024-06-20',
    TaskPriority: '2',
    ...overrides,
  };
}

describe('CommonViewCapaPage', () => {
  let screen: ScreenHarness<CommonViewCapaPage>;
  let fixture: ComponentFixture<CommonViewCapaPage>;
  let page: CommonViewCapaPage;
  const nav = { openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn(), openAsRoot: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };

  function create(handOver: Record<string, unknown> | '' = ''): void {
    page = screen.open(handOver);
    fixture = screen.fixture;
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((node) => node.textContent!.trim());
  const handedOver = () => screen.handedOver();

  beforeEach(() => {
    // The fakes are built once for the whole suite, so their recorded calls must be wiped before
    // each test or the call counts below would add up. The reset also drops a promise result,
    // which is why showLoading gets its own again afterwards.
    for (const fake of [nav, loader]) for (const fn of Object.values(fake)) fn.mockReset();
    loader.showLoading.mockResolvedValue(undefined);
    screen = new ScreenHarness(CommonViewCapaPage, { fakes: { nav, loader } });
  });

  afterEach(() => {
    // The optional call covers a test that failed before its first create().
    fixture?.destroy();
    // The page ends just its own subscription when destroyed; this clears the whole topic by name,
    // so no listener outlives the test.
    TestBed.inject(EventServiceService).unsubscribe('CAPA');
    screen.close();
  });

  it('opened with no keys shows only the header, the legend and "Close"', () => {
    create();
    expect(el().querySelector('ion-title')!.textContent).toBe('Action Item(s)');
    expect(el().querySelector('ion-back-button')).toBeNull();
    expect(texts('.legend > *')).toEqual(['Priority :', 'Immediate', 'High', 'Medium', 'Low']);
    expect(el().querySelectorAll('.capa-card')).toHaveLength(0);
    expect(texts('ion-footer ion-button')).toEqual(['Close']);
    expect(loader.showLoading).not.toHaveBeenCalled();
  });

  it('an editable list shows status texts by id, the hint, "Edit" on every card and "Delete" where it may', () => {
    // The status ids come once as the number 2 and once as the text '3', and both must resolve to
    // a name.
    const rows = [capaRow({ TaskId: 0, TaskStatusId: 2 }), capaRow({ TaskId: 55, TaskStatusId: '3', TaskPriority: 4 })];
    create({ CAPA: rows, IsEditCapaForEhs: true });
    expect(texts('.status')).toEqual(['In-Progress', 'Completed']);
    expect(texts('.hint')).toEqual(['Swipe Left For Edit', 'Swipe Left For Edit']);
    expect(texts('.edit-option')).toEqual(['Edit', 'Edit']);
    // Just the first card qualifies: its TaskId 0 counts as blank, while 55 belongs to a saved row
    // and the list is no draft.
    expect(el().querySelectorAll('.delete-option')).toHaveLength(1);
    expect(el().querySelectorAll('.capa-card')[1].classList.contains('Immediate')).toBe(true);
    expect(texts('ion-footer ion-button')).toEqual(['Add Action Item', 'Close']);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // In a draft the saved row 55 may be deleted too, so the count rises from 1 to 2. This run
    // also turns editing on through isCanEdit instead of IsEditCapaForEhs.
    create({ CAPA: rows, isCanEdit: true, IsDraft: true });
    expect(el().querySelectorAll('.delete-option')).toHaveLength(2);
  });

  it('a list that is not editable shows the server\'s status and no swipe, hint or "Add Action Item"', () => {
    create({
      CAPA: [
        capaRow({ CurrentStatus: 'Active', TaskStatusName: 'In-Progress' }),
        capaRow({ CurrentStatus: 'Close', TaskStatusName: '' }),
      ],
      IsEditCapaForEhs: false,
      isCanEdit: true,
    });
    // One of the two edit flags is enough: IsEditCapaForEhs is false here, yet isCanEdit makes the
    // list editable. The second create() leaves out both.
    expect(page.showAddcapaBtn).toBe(true);
    fixture.destroy();
    create({
      CAPA: [
        capaRow({ CurrentStatus: 'Active', TaskStatusName: 'In-Progress' }),
        capaRow({ CurrentStatus: 'Close', TaskStatusName: '' }),
      ],
    });
    // The bracketed part depends on TaskStatusName; the second row has an empty one, so its
    // current status stands alone.
    expect(texts('.status')).toEqual(['Active [In-Progress]', 'Close']);
    expect(el().querySelectorAll('.hint, .edit-option, .delete-option')).toHaveLength(0);
    expect(texts('ion-footer ion-button')).toEqual(['Close']);
  });

  it.each([
    ['a date-only text', '2024-06-20', '20-Jun-2024'],
    ['no date', null, ''],
  ])('shows the target date of %s', (_name, due, shown) => {
    create({ CAPA: [capaRow({ TaskDueDate: due })] });
    expect(texts('.target-date')).toEqual([shown]);
  });

  // The first three cases each meet exactly one of the conditions that lead to the editor; the
  // last meets none and goes to the task view.
  it.each([
    ['an editable list', { IsEditCapaForEhs: true }, { IsVisible: true }, 'editor'],
    ['a draft', { IsDraft: true }, { IsVisible: true }, 'editor'],
    ['a row that is no visible task', {}, { IsVisible: false }, 'editor'],
    ['a saved visible task of a list that is not editable', {}, { IsVisible: true }, 'task view'],
  ])('a tap on %s opens the %s', (_name, settings, row, opens) => {
    const list = [capaRow({ TaskId: 71, ...row })];
    create({ CAPA: list, ModuleId: 27, ...settings });
    el().querySelector<HTMLElement>('.capa-card')!.click();
    if (opens === 'editor') {
      expect(nav.openOnTop).toHaveBeenCalledWith('commonaddcapa');
      // Comparing entries instead of the object also pins the order of the keys, which toEqual on
      // an object ignores.
      expect(Object.entries(handedOver())).toEqual([
        ['isEdit', false],
        ['viewmode', true],
        ['index', 0],
        ['CAPA', list],
      ]);
      // Identity matters here, as an equal copy would pass the check above: the editor must
      // receive the very array this page works on.
      expect(handedOver()['CAPA']).toBe(list);
    } else {
      expect(nav.openOnTop).toHaveBeenCalledWith(Screen.CommonViewActionItem);
      expect(handedOver()).toEqual({ taskId: 71, ModuleId: 27 });
    }
  });

  it('"Edit", "Add Action Item" and "Close" hand over what the editor needs', () => {
    const list = [capaRow(), capaRow({ TaskId: 9 })];
    create({ CAPA: list, IsEditCapaForEhs: true, IsDraft: false, SiteId: 11, ModuleId: 27 });
    page.addcapaedit(1);
    // The keys are checked in order here and the values separately below, so a key that is
    // missing, extra or moved fails on its own.
    expect(Object.keys(handedOver())).toEqual([
      'isEdit',
      'index',
      'CAPA',
      'SiteId',
      'ModuleId',
      'IsEditCapaForEhs',
      'IsDraft',
    ]);
    expect(handedOver()).toMatchObject({
      isEdit: true,
      index: 1,
      SiteId: 11,
      ModuleId: 27,
      IsEditCapaForEhs: true,
      IsDraft: false,
    });
    page.click_addCapa();
    // For a new row there is no isEdit and no index, just the list and the two ids.
    expect(Object.entries(handedOver())).toEqual([
      ['CAPA', list],
      ['SiteId', 11],
      ['ModuleId', 27],
    ]);
    page.click_Close();
    expect(nav.closeTop).toHaveBeenCalledTimes(1);
  });

  it('"Delete" removes the row from the shared list at once and rebuilds the cards in order', () => {
    const list = [
      capaRow({ TaskDescription: 'A' }),
      capaRow({ TaskDescription: 'B' }),
      capaRow({ TaskDescription: 'C' }),
    ];
    create({ CAPA: list, IsEditCapaForEhs: true });
    page.deletecapa(1);
    // deletecapa is called directly and not through a click, so the cards in the DOM follow only
    // after change detection is run by hand.
    fixture.detectChanges();
    // The test's own array has lost B, which shows that the row was cut from the shared list and
    // not from a copy.
    expect(list.map((row) => row.TaskDescription)).toEqual(['A', 'C']);
    expect(texts('.description')).toEqual(['A', 'C']);
  });

  it('rebuilds from a list published by the editor, and only the newest list screen listens', () => {
    create({ CAPA: [capaRow()], IsEditCapaForEhs: true });
    const events = TestBed.inject(EventServiceService);
    events.publish('CAPA', [capaRow({ TaskDescription: 'X' }), capaRow({ TaskDescription: 'Y' })]);
    fixture.detectChanges();
    expect(texts('.description')).toEqual(['X', 'Y']);
    // An empty list takes a path of its own in the page: the cards are cleared without a rebuild,
    // so the old X and Y must not stay behind.
    events.publish('CAPA', []);
    fixture.detectChanges();
    expect(texts('.description')).toEqual([]);

    const first = page;
    // The first page is deliberately not destroyed. Opening the second one clears the topic before
    // subscribing, which is what silences the first.
    create({ CAPA: [], IsEditCapaForEhs: true });
    events.publish('CAPA', [capaRow({ TaskDescription: 'Z' })]);
    // The first page was left empty by the publish of [] above, so a Z appearing here would mean
    // that it still listens.
    expect(first.displayRows).toEqual([]);
    expect(page.displayRows.map((row) => row.description)).toEqual(['Z']);
  });
});
