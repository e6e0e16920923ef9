/*
 * Covers what happens when a stored observation is opened. The guard tests hold it first, then
 * take tickets, and watch when it opens: on the last ticket, at the time limit, or at once when
 * idle. The view tests pass a record to setupUiView and check both the returned view and the
 * record, because the function changes the record as well.
 */
import { newSafetyDetail, type SafetyDetail } from '../../../model/Safety/safety-detail';
import { RESTORE_LIMIT_MS, RestoreGuard, offersRealAction, setupUiView, splitLocal } from './observation-restore';

const action = (ActionId: number) => ({
  ActionId,
  ActionName: `A${ActionId}`,
  IsAttachmentDisplay: false,
  IsAttachmentRequired: false,
  IsCAPADisplay: false,
  IsCAPARequired: false,
  IsCommentDisplay: true,
  IsCommentRequired: false,
});

/**
 * The two observer names differ on purpose, so a test can tell whether ObserverName was
 * overwritten with ObservedByEmpName or left as sent.
 */
function stored(overrides: Partial<SafetyDetail>): SafetyDetail {
  return {
    ...newSafetyDetail(),
    ObservationId: 7,
    ObservedByEmpName: 'Priya Nair',
    ObserverName: 'P. Nair',
    ...overrides,
  };
}

describe('restoring a stored observation', () => {
  // One test switches to fake timers; without this reset they would stay in force for the tests
  // after it.
  afterEach(() => vi.useRealTimers());

  it('opens when every load has handed back its ticket, not before', () => {
    const opened = vi.fn();
    const guard = new RestoreGuard(opened);
    // Holding comes before the tickets, since an open guard hands out tickets that do nothing and
    // are not counted.
    guard.hold();
    const first = guard.ticket();
    const second = guard.ticket();
    first();
    // Two tickets are out, and the first return brings the count to 1. If this repeat counted too,
    // it would reach 0 and open the guard while the second load was still running.
    first();
    expect(guard.holding).toBe(true);
    second();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(guard.holding).toBe(false);
  });

  it('opens at the limit when a load is never answered', () => {
    vi.useFakeTimers();
    const opened = vi.fn();
    const guard = new RestoreGuard(opened);
    guard.hold();
    // The returned function is dropped, so the count stays at 1 and the timer is the one thing
    // left that can open the guard.
    guard.ticket();
    vi.advanceTimersByTime(RESTORE_LIMIT_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens at once when no load took a ticket', () => {
    const guard = new RestoreGuard(() => undefined);
    guard.hold();
    guard.settleIfIdle();
    expect(guard.holding).toBe(false);
  });

  it('splits the local text into date and time', () => {
    expect(splitLocal('2027-01-01 10:00')).toEqual({ eventDate: '2027-01-01', eventTime: '10:00' });
  });

  it('a draft opens editable with its files, its observer and the placeholder before its own steps', () => {
    const files = [{ AttachmentId: 1, OriginalFileName: 'a.png', AttachmentPath: 'http://x/a.png', IsChecked: true }];
    const record = stored({ IsDraft: true, DocumentsList: files, ActionsToBeTaken: [action(1)] });
    const view = setupUiView(record);
    expect(view).toMatchObject({ isEdit: true, CurrentStateId: 0, blockBy: 'roleRule' });
    expect(view.imageArray).toEqual(files);
    // The strip gets a deep copy, so changes to its files do not reach the record's DocumentsList.
    expect(view.imageArray[0]).not.toBe(files[0]);
    expect(record.ObserverName).toBe('Priya Nair');
    // View and record share one array, which is why the placeholder with id -1 also appears at the
    // head of the record's steps.
    expect(view.actions).toBe(record.ActionsToBeTaken);
    expect(record.ActionsToBeTaken.map((entry) => entry.ActionId)).toEqual([-1, 1]);
  });

  it('a returned record opens editable with the server steps unchanged and its block shown', () => {
    const record = stored({
      IsDraft: false,
      CurrentStatus: { CurrentState: 'Returned', CurrentStateId: 1 },
      ActionsToBeTaken: [action(3)],
    });
    // State 1 makes the record count as returned although it is no draft; no placeholder is put in
    // front, so step 3 stays alone.
    const view = setupUiView(record);
    expect(view).toMatchObject({ isEdit: true, CurrentStateId: 1, blockBy: 'returned' });
    expect(record.ActionsToBeTaken.map((entry) => entry.ActionId)).toEqual([3]);
  });

  it('any other record opens read-only with an empty strip, its observer as sent, and nulls made empty', () => {
    const record = stored({
      IsDraft: false,
      CurrentStatus: null,
      DocumentsList: null,
      OnSpotActionTaken: null,
      SafetyObservationSelectedCategory: [{ ObservationCategoryId: 4 }],
    });
    const view = setupUiView(record);
    expect(view).toMatchObject({ isEdit: false, CurrentStateId: 0, imageArray: [], CheckboxArray: [4] });
    expect(view.blockBy).toBeUndefined();
    expect(record).toMatchObject({ DocumentsList: [], OnSpotActionTaken: '', ObserverName: 'P. Nair' });
  });

  // Id -1 is the placeholder, so a list needs some other id to count; an empty or null list offers
  // nothing.
  it.each([
    [[], false],
    [[action(-1)], false],
    [[action(-1), action(2)], true],
    [null, false],
  ])('a block with steps %j offers a real one: %s', (actions, real) => {
    expect(offersRealAction(actions)).toBe(real);
  });
});
