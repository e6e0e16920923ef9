import { ActionTaskFilterTypeId, ZOLTModuleId, ZOLTTaskTypeId, sameId } from '../CommonModels/enume';

/** The body of the task list's search, keys in the order the server reads them. */
export interface MyTaskSearchRequest {
  StartDate: string;
  EndDate: string;
  EmployeeId: number | string | undefined;
  TaskFilterTypeId: number | string;
  StatusIds: string;
  PageNo: number;
  PageSize: number;
  SortColumn: string;
  SortDirection: string;
  TimeZoneMinutes: number;
  ModuleId?: number | string;
}

/** One row of the task lists. */
export interface TaskListItem {
  TaskId: number;
  TaskTypeId: number;
  TaskReferenceId: number;
  TaskSubject: string;
  TaskDueDate: string;
  AssignedBy: string;
  CurrentState: string;
  TaskSection: string;
  TaskDescription: string;
  TaskPriority: number | string | null;
  [key: string]: unknown;
}

export interface DateWindow {
  StartDate: string;
  EndDate: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** For action: today ± `days`; otherwise the calendar year. Local days, taken from `now`. */
export function taskDateWindow(filterTypeId: unknown, now: Date, days: number): DateWindow {
  if (sameId(filterTypeId, ActionTaskFilterTypeId.ForYourAction)) {
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
    const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return { StartDate: localDay(from), EndDate: localDay(to) + ' 23:59:59' };
  }
  const year = now.getFullYear();
  return { StartDate: `${year}-01-01`, EndDate: `${year}-12-31 23:59:59` };
}

/** The module filter sent for the `ModuleId` a list was opened with; undefined leaves the key out. */
export function SetCapaModuleId(moduleId: unknown): number | string | undefined {
  if (moduleId === undefined) {
    return [ZOLTModuleId.Incident, ZOLTModuleId.SafetyObservation, ZOLTModuleId.GenralCAPA].join(',');
  }
  if (sameId(moduleId, ZOLTTaskTypeId.Incident)) return ZOLTTaskTypeId.Incident_CAPA;
  if (sameId(moduleId, ZOLTTaskTypeId.SafetyObservation)) return ZOLTTaskTypeId.Safety_Observation_CAPA;
  if (sameId(moduleId, ZOLTTaskTypeId.SiteInspection)) return ZOLTTaskTypeId.SiteInspection_ActionItem;
  return undefined;
}

/** Priority 1 Low, 2 Medium, anything else High: the colour class and legend of a list card. */
export function listPriority(priority: unknown): 'Low' | 'Medium' | 'High' {
  if (sameId(priority, 1)) return 'Low';
  if (sameId(priority, 2)) return 'Medium';
  return 'High';
}
