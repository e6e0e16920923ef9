import { CommonVariable } from '../../../model/CommonModels/enume';
import type { AttachmentItem, SafetyDetail } from '../../../model/Safety/safety-detail';
import { type ActionsToBeTaken, currentStateIdOf, selectActionPlaceholder } from '../../../model/Safety/workflow';
import { type ApiResponse, resultList } from '../../../providers/web-api-service/api-response';
import { type ScreenTimers, reApplyLater } from '../../list-common/late-put-back';

/** The longest a stored record's restore may keep change handling off: the request time-out and a second. */
export const RESTORE_LIMIT_MS = 31000;

/**
 * Holds change handling off while the lists started for a stored record are loading and putting their ids back.
 * Each load takes a ticket and hands it back once it has answered or failed and its delay has passed; the guard
 * opens when the last ticket is back, or at the limit, whichever comes first, and never closes again.
 */
export class RestoreGuard {
  private open = true;
  private tickets = 0;
  private limit?: ReturnType<typeof setTimeout>;

  constructor(private readonly onOpen: () => void) {}

  get holding(): boolean {
    return !this.open;
  }

  hold(): void {
    this.open = false;
    this.limit = setTimeout(() => this.release(), RESTORE_LIMIT_MS);
  }

  /** A ticket for one load; handing it back twice counts once. */
  ticket(): () => void {
    if (this.open) return () => undefined;
    this.tickets++;
    let returned = false;
    return () => {
      if (returned) return;
      returned = true;
      this.tickets--;
      if (this.tickets === 0) this.release();
    };
  }

  /** Opens at once when no load took a ticket. */
  settleIfIdle(): void {
    if (this.tickets === 0) this.release();
  }

  dispose(): void {
    clearTimeout(this.limit);
  }

  private release(): void {
    if (this.open) return;
    this.open = true;
    clearTimeout(this.limit);
    this.onOpen();
  }
}

/**
 * The form's master lists. Each load holds a ticket of the restore guard: its list is shown when it arrives, then
 * the record's id is cleared and put back after its delay, so its picker shows it against the new options.
 */
export class MasterLists {
  constructor(
    private readonly restore: RestoreGuard,
    private readonly timers: ScreenTimers,
    private readonly record: () => SafetyDetail,
  ) {}

  /** `ended` runs first on any answer, a failure included. */
  load<T>(
    send: () => Promise<ApiResponse<T[]>>,
    show: (items: T[]) => void,
    key: keyof SafetyDetail,
    delayMs: number,
    ended: () => void = () => undefined,
  ): void {
    const done = this.restore.ticket();
    send().then(
      (reply) => {
        ended();
        show(resultList<T>(reply) ?? []);
        reApplyLater(this.record(), key, delayMs, this.timers, done);
      },
      () => {
        ended();
        done();
      },
    );
  }
}

/** The day a date picker yields, "YYYY-MM-DD", or "" for a cleared one. */
export function pickedDay(value: string | string[] | null | undefined): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/** The "HH:mm" a time picker yields, alone or after a date and "T"; none for anything else. */
export function pickedTime(value: string | string[] | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /(\d{2}:\d{2})/.exec(value.includes('T') ? value.split('T')[1] : value)?.[1];
}

/** A stored record's local date and time, from its UTC text as the date utilities convert it. */
export function splitLocal(localText: string): { eventDate: string; eventTime: string } {
  const [eventDate = '', eventTime = ''] = localText.split(' ');
  return { eventDate, eventTime };
}

export interface StoredView {
  isEdit: boolean;
  CurrentStateId: number;
  imageArray: AttachmentItem[];
  CheckboxArray: Array<number | string>;
  /** The list of the workflow block, the record's own list, or none when the record offers no block. */
  actions?: ActionsToBeTaken[];
  /** A draft's block is decided by the role rule; a returned record's shows without it. */
  blockBy?: 'roleRule' | 'returned';
}

/** The mode and the copies a stored record opens with; the record itself gets its missing lists. */
export function setupUiView(record: SafetyDetail): StoredView {
  const CurrentStateId = currentStateIdOf(record.CurrentStatus);
  if (record.OnSpotActionTaken === null || record.OnSpotActionTaken === undefined) record.OnSpotActionTaken = '';
  if (!Array.isArray(record.DocumentsList)) record.DocumentsList = [];
  const isReturned = CurrentStateId === CommonVariable.Reject;
  const isEdit = record.IsDraft === true || isReturned;
  if (isEdit) record.ObserverName = record.ObservedByEmpName;
  const view: StoredView = {
    isEdit,
    CurrentStateId,
    imageArray: isEdit ? structuredClone(record.DocumentsList) : [],
    CheckboxArray: (record.SafetyObservationSelectedCategory ?? []).map((entry) => entry.ObservationCategoryId),
  };
  const actions = record.ActionsToBeTaken;
  if (Array.isArray(actions) && record.IsDraft === true) {
    actions.unshift(selectActionPlaceholder());
    view.actions = actions;
    view.blockBy = 'roleRule';
  } else if (isReturned) {
    view.actions = Array.isArray(actions) ? actions : [];
    view.blockBy = 'returned';
  }
  return view;
}

/** A block needs at least one real step; the placeholder alone offers nothing. */
export function offersRealAction(actions: readonly ActionsToBeTaken[] | null | undefined): boolean {
  return (actions ?? []).some((action) => action.ActionId !== -1);
}
