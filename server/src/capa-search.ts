import type { User } from './store.js';
import { type Task, TaskStore, pageOf } from './task-store.js';
import { STATUS_NAMES } from './task-workflow.js';
import { idList } from './id-list.js';
import { localDay, utcText } from './wall-clock.js';

/** The role that may mark an expired action item "Fail To Complete". */
export const CORPORATE_HSE_HEAD = 5;
/** The task types the CAPA search covers: general, incident and observation action items. */
const CAPA_TYPES: readonly number[] = [1, 6, 27];
export const FAIL_TO_COMPLETE = 'Fail To Complete';

export const CAPA_TEXT = {
  roleNeeded: 'Only a Corporate HSE Head can mark an action item "Fail To Complete". Please change your role.',
  notExpired: 'This action item has not expired, so it cannot be marked "Fail To Complete".',
  marked: 'Action item marked "Fail To Complete" successfully.',
};

/** The body of Task/GetCapaSearch as the app sends it; the id lists are comma-separated, empty for all. */
export interface CapaSearch {
  StartDate: string;
  EndDate: string;
  SitesIds?: string | null;
  ModuleIds?: string | null;
  StatusIds?: string | null;
  PageNo: number;
  PageSize: number;
  TimeZoneMinutes: number;
}

/**
 * The action items of the user's sites that the user may also open: every row of the search is a record served
 * to them, so it must be one they are related to.
 */
export class CapaSearchStore {
  constructor(
    private readonly tasks: TaskStore,
    private readonly siteNames: ReadonlyMap<number, string>,
    private readonly employeeNames: ReadonlyMap<number, string>,
    private readonly now: () => number,
  ) {}

  visible(task: Task, user: User): boolean {
    return (
      CAPA_TYPES.includes(task.TaskTypeId) &&
      user.Sites.some((site) => site.SiteLevelId === task.SiteId) &&
      this.tasks.relations(task, user).size > 0
    );
  }

  /** One page, sorted by subject; a task counts for the window by the local day of its target date. */
  search(user: User, body: CapaSearch): Task[] {
    const first = body.StartDate.slice(0, 10);
    const last = body.EndDate.slice(0, 10);
    const sites = idList(body.SitesIds);
    const statuses = idList(body.StatusIds);
    const types = (body.ModuleIds ?? '').trim() === '' ? undefined : this.tasks.moduleTypes(String(body.ModuleIds));
    const rows = this.tasks.relatedTo(user).filter((task) => {
      if (!this.visible(task, user)) return false;
      if (sites.length > 0 && !sites.includes(task.SiteId)) return false;
      if (statuses.length > 0 && !statuses.includes(task.TaskStatusId)) return false;
      if (types && !types.includes(task.TaskTypeId)) return false;
      const due = localDay(task.TaskDueDate, body.TimeZoneMinutes);
      return due >= first && due <= last;
    });
    rows.sort((a, b) => a.TaskSubject.localeCompare(b.TaskSubject, 'en') || a.TaskId - b.TaskId);
    return pageOf(rows, body.PageNo, body.PageSize);
  }

  row(task: Task) {
    return {
      ...this.tasks.row(task),
      SiteName: this.siteNames.get(task.SiteId) ?? '',
      TaskCompletedDate: task.TaskCompletedDate,
      Display_TaskStatus: task.FailedToComplete ? FAIL_TO_COMPLETE : (STATUS_NAMES[task.TaskStatusId] ?? ''),
      TaskResposible: task.AssignTo.map((id) => this.employeeNames.get(id) ?? this.tasks.nameOf(id)).join(', '),
      IsInitiatedExpired: task.InitiatedExpired,
    };
  }

  /** Marks the task and records the step in its history; the caller has checked role and visibility. */
  failToComplete(task: Task, user: User): { ok: boolean; message: string } {
    if (!task.InitiatedExpired) return { ok: false, message: CAPA_TEXT.notExpired };
    task.InitiatedExpired = false;
    task.FailedToComplete = true;
    task.History.push({
      ActionBy: user.EmployeeName,
      ActionTaken: FAIL_TO_COMPLETE,
      EntryDate: utcText(this.now()),
      Comment: '',
      DocumentsList: [],
    });
    return { ok: true, message: CAPA_TEXT.marked };
  }
}
