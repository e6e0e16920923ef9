import { priorityWord } from '../../../model/ActionItem/task-detail';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import type { AttachmentItem } from '../../../model/Safety/safety-detail';
import { statusText as capaStatusText } from '../../Common-Modules/common-add-capa/capa-row';

/** The event topic on which the entry screen hands the whole row array back to the list. */
export const ACTION_ITEM_TOPIC = 'ActionItem';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The server's own words for a row's state: "<CurrentStatus> [<TaskStatusName>]", when it sent both. */
export function serverStatus(row: StoredCapaTaskRow): string | undefined {
  return filled(row.CurrentStatus) && filled(row.TaskStatusName)
    ? `${row.CurrentStatus} [${row.TaskStatusName}]`
    : undefined;
}

/** A status 1 to 6 by its word; any other value as it stands. */
export function statusText(id: unknown): string {
  return capaStatusText(id) ?? asText(id);
}

/** A priority 1 to 4 by its word; any other value as it stands. */
export function priorityText(priority: unknown): string {
  return priorityWord(priority);
}

/** A file entry counts as removed only when it says so. */
export const isShownFile = (file: AttachmentItem) => file.IsDeleted !== true;

export interface DueDateReaders {
  /** A zone-less server text ("YYYY-MM-DD HH:mm" or with "T") read as UTC, as local "YYYY-MM-DD HH:mm". */
  utcToLocal(text: string): string;
  /** A date-time text with its own zone, as the local "YYYY-MM-DD". */
  zonedToLocalDay(text: string): string;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const WITH_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The local calendar day "YYYY-MM-DD" of a row's target date: a bare date is that day everywhere; a server text
 * with a time is UTC; a text with its own zone is read by it. A row without a date shows none.
 */
export function dueDay(text: string | null | undefined, readers: DueDateReaders): string {
  const value = (text ?? '').trim();
  if (value === '') return '';
  if (DATE_ONLY.test(value)) return value;
  if (WITH_ZONE.test(value)) return readers.zonedToLocalDay(value);
  return readers.utcToLocal(value).slice(0, 10);
}

/** "YYYY-MM-DD" as "DD-MMM-YYYY" with English month names; anything else unchanged. */
export function showDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[3]}-${MONTHS[Number(m[2]) - 1]}-${m[1]}` : day;
}

/** One card of the list, keys in the order the list builds them. */
export interface CapaDisplayRow {
  Responsible: string | undefined;
  TaskAssignTo: number | undefined;
  TaskDescription: string | undefined;
  TaskStatusId: string;
  capatype: null;
  TaskDueDate: string;
  TaskPriority: string;
  TaskId: number | null;
  Reviewer: string | undefined;
  TaskReviewBy: number | null | undefined;
  AttachmentsList: AttachmentItem[] | undefined;
  DocumentsList: unknown[] | null | undefined;
  FixedCAPAId: number | undefined;
  IsVisible: boolean | undefined;
}

export function displayRow(row: StoredCapaTaskRow, editable: boolean, readers: DueDateReaders): CapaDisplayRow {
  const status = (!editable && serverStatus(row)) || statusText(row.TaskStatusId);
  return {
    Responsible: row.Responsible ?? row.InitialResponsible,
    TaskAssignTo: row.TaskAssignTo,
    TaskDescription: row.TaskDescription,
    TaskStatusId: status,
    capatype: null,
    TaskDueDate: dueDay(row.TaskDueDate, readers),
    TaskPriority: priorityText(row.TaskPriority),
    TaskId: row.TaskId ?? null,
    Reviewer: row.Reviewer,
    TaskReviewBy: row.TaskReviewBy,
    AttachmentsList: row.AttachmentsList,
    DocumentsList: row.DocumentsList,
    FixedCAPAId: row.FixedCAPAId,
    IsVisible: row.IsVisible,
  };
}
