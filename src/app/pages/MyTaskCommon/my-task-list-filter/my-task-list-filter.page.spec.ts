/*
 * Checks the filter page's date rules by driving its methods directly and reading its fields, with
 * the rendered elements consulted for placeholders, labels and button texts. Each test opens the
 * page through a harness with an optional hand-over, acts on it, then compares two snapshots: the
 * chosen dates with the disabled flag, and the limits of the two date pickers. The clock is
 * frozen, so the expected dates are fixed texts.
 */
import { ComponentFixture } from '@angular/core/testing';

import { ScreenHarness } from '../../../../testing';
import { MyTaskListFilterPage } from './my-task-list-filter.page';

describe('MyTaskListFilterPage', () => {
  let screen: ScreenHarness<MyTaskListFilterPage>;
  let fixture: ComponentFixture<MyTaskListFilterPage>;
  let page: MyTaskListFilterPage;

  function create(handOver: Record<string, unknown> | '' = ''): void {
    page = screen.open(handOver);
    fixture = screen.fixture;
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // The third value stays undefined until a time line has been applied, which leaves the pickers
  // enabled.
  const window = () => [page.startDate2, page.endDate2, page.isDisabled];
  // The order is the start picker's lower and upper limit, then the end picker's lower and upper
  // limit.
  const bounds = () => [page.mindatestart, page.maxdatestart, page.mindate, page.maxdate];

  // The clock is faked before any page is opened, because the page reads the current date in its
  // constructor.
  beforeEach(() => {
    // 20 February 2024, a leap year.
    vi.useFakeTimers({ now: new Date(2024, 1, 20, 10, 30) });
    screen = new ScreenHarness(MyTaskListFilterPage);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    screen.close();
  });

  it('opens with no time line, both pickers enabled on now, and only the end picker bounded', () => {
    create();
    expect(page.selectedtimeline).toBeUndefined();
    expect(window()).toEqual(['2024-02-20T10:30', '2024-02-20T10:30', undefined]);
    // The one limit set at opening is ten years on from the opening year: 2024 + 10 gives
    // 2034-12-31.
    expect(bounds()).toEqual([undefined, undefined, undefined, '2034-12-31']);
    expect(el().querySelector('.time-line')!.getAttribute('placeholder')).toBe('Last 7 Days');
    expect([...el().querySelectorAll('ion-select')].map((select) => select.className.split(' ')[0])).toEqual([
      'time-line',
    ]);
    expect(el().querySelector('.start-date ion-note')!.textContent).toBe('20-Feb-2024');
    expect(el().querySelector('.reset')!.textContent).toBe('Reset');
    expect(el().querySelector('.apply')!.textContent).toBe('Filter');
  });

  // The day counts include both ends: 22 to 31 January is 10 days and 1 to 20 February is 20,
  // together 30. The month and year windows run to their last day, past today.
  it.each([
    ['Last 30 Days', 0, '2024-01-22', '2024-02-20'],
    ['Last 15 Days', 1, '2024-02-06', '2024-02-20'],
    ['Current Month', 2, '2024-02-01', '2024-02-29'],
    ['This Year', 4, '2024-01-01', '2024-12-31'],
  ])('%s sets its window and disables the pickers', (_name, value, start, end) => {
    create();
    page.optionsSelect(value, 'Timeline');
    expect(window()).toEqual([start, end, true]);
  });

  it('"Custom Date" binds the pickers to each other; later picks move only the bounds', () => {
    create();
    page.optionsSelect(4, 'Timeline');
    page.optionsSelect(3, 'Timeline');
    expect(page.isDisabled).toBe(false);
    // The dates are still those of the year chosen just before, so each limit comes from the other
    // picker's date: the end 2024-12-31 caps the start, and the start 2024-01-01 is the earliest
    // end.
    expect(bounds()).toEqual(['2004-12-31', '2024-12-31', '2024-01-01', '2044-12-31']);
    page.startdateChanged('2025-03-05T00:00:00');
    expect([page.startDate2, page.endDate2]).toEqual(['2025-03-05', '2024-12-31']);
    expect([page.mindate, page.maxdate]).toEqual(['2025-03-05', '2045-12-31']);
  });

  it('picking dates under another time line changes no bound, and choosing the same time line again does nothing', () => {
    create();
    page.optionsSelect(1, 'Timeline');
    page.startdateChanged('2024-02-10');
    expect(bounds()).toEqual([undefined, undefined, undefined, '2034-12-31']);
    // A date is planted by hand so that a second run of the rule would show, since it would
    // overwrite the date with 2024-02-06.
    page.startDate2 = '2023-05-05';
    page.optionsSelect(1, 'Timeline');
    expect(page.startDate2).toBe('2023-05-05');
  });

  // With the number 1 the window reaches 15 days either way from 20 February: back to the 5th, and
  // on to 6 March because February has 29 days. The text "1" takes the same branch as no type at
  // all.
  it.each([
    ['the number 1', 1, ['2024-02-05', '2024-03-06', false], 3],
    ['2', 2, ['2024-01-01', '2024-12-31', true], 4],
    ['the text "1"', '1', ['2024-01-01', '2024-12-31', true], 4],
    ['none', undefined, ['2024-01-01', '2024-12-31', true], 4],
  ])('Reset with TaskFilterTypeId %s', (_name, filterType, expected, timeLine) => {
    create(filterType === undefined ? '' : { TaskFilterTypeId: filterType });
    page.resetdata();
    expect(window()).toEqual(expected);
    expect(page.selectedtimeline).toBe(timeLine);
    if (timeLine === 3) expect([page.mindate, page.maxdatestart]).toEqual(['2024-02-05', '2024-03-06']);
  });

  it('Reset onto the time line already chosen does not run its rule again', () => {
    create({ TaskFilterTypeId: 1 });
    page.optionsSelect(3, 'Timeline');
    page.startdateChanged('2024-02-18');
    // Taken after the pick, so the earliest end is 18 February here, and it stays so although
    // Reset moves the start date back to the 5th.
    const before = bounds();
    page.resetdata();
    expect(page.isDisabled).toBe(false);
    expect(bounds()).toEqual(before);
    expect([page.startDate2, page.endDate2]).toEqual(['2024-02-05', '2024-03-06']);
  });

  it('for the search offers site, module and status with "All", which Reset clears; Filter changes nothing', () => {
    create({ Fromsearch: true });
    expect([...el().querySelectorAll('ion-select')].map((select) => select.getAttribute('placeholder'))).toEqual([
      'All',
      'Last 7 Days',
      'All',
      'All',
    ]);
    page.optionsSelect([11], 'selectedSite');
    page.optionsSelect([3], 'selectedModule');
    page.optionsSelect(['1,2'], 'selectedStatus');
    // The spread copies the page's own fields, so a field that Filter replaced would differ from
    // the copy.
    const before = { ...page };
    page.filterdata();
    expect({ ...page }).toEqual(before);
    page.resetdata();
    expect([page.selectedSite, page.selectedModule, page.selectedStatus]).toEqual([[], [], []]);
  });
});
