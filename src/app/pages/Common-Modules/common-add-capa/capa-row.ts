import { checkReiewerIssame } from '../../../model/ActionItem/person-rules';
import { AttachmentRecord } from '../../../model/CommonModels/attachment-record';
import { TaskStatusTypeId, sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';

/** A CAPA row of a record's list, as the common row screens read and write it. */
export interface CommonCapaRow {
  SiteId?: unknown;
  ResponsibleType?: unknown;
  TaskId?: unknown;
  TaskReferenceId?: unknown;
  Responsible?: string | null;
  TaskAssignTo?: unknown;
  TaskDescription?: string | null;
  TaskTypeId?: unknown;
  TaskStatusId?: unknown;
  TaskCAPAType?: number;
  TaskDueDate?: string | null;
  TaskPriority?: unknown;
  TaskReviewBy?: unknown;
  Reviewer?: string | null;
  AttachmentsList?: Array<AttachmentRecord | RemovalRecord> | null;
  TaskStatusName?: string | null;
  CurrentStatus?: string | null;
  IsVisible?: boolean;
  [key: string]: unknown;
}

/** A stored file taken off the row, as the server expects it back. */
export interface RemovalRecord {
  OriginalFileName: unknown;
  FileName: unknown;
  FilePath: unknown;
  FileRelativePath: unknown;
  AttachmentId: unknown;
  IsDeleted: true;
}

/** The removal the server expects back for a stored file taken off the row. */
export function removalOf(file: AttachmentRecord): RemovalRecord {
  return {
    OriginalFileName: file.OriginalFileName,
    FileName: file.FileName,
    FilePath: file.FilePath,
    FileRelativePath: file.FileRelativePath,
    AttachmentId: file.AttachmentId,
    IsDeleted: true,
  };
}

const STATUS_TEXTS: Record<string, string> = {
  '1': 'Active',
  '2': 'In-Progress',
  '3': 'Completed',
  '4': 'Re-Open',
  '5': 'Drop',
  '6': 'Close',
};

const key = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** "Active" … "Close" for 1 to 6 (or their texts); undefined for any other value. */
export function statusText(value: unknown): string | undefined {
  return STATUS_TEXTS[key(value)];
}

/** An id that names nothing: 0, "0", the empty text, null or absent. */
export function blankId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

export function hasAttachmentId(file: { AttachmentId?: unknown }): boolean {
  return !blankId(file.AttachmentId);
}

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored target date as its local calendar day "YYYY-MM-DD": a date-only text is that very day; a text with a
 * time is a server UTC time, read by `utcToLocalDay`. Null, absent or unreadable gives the empty text.
 */
export function storedDueDay(value: unknown, utcToLocalDay: (text: string) => string | undefined): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  if (DAY_ONLY.test(text)) return text;
  return utcToLocalDay(text) ?? '';
}

/** The form's values that the checks and the saved row read. */
export interface CapaForm {
  description: string;
  responsibleId: unknown;
  priority: unknown;
  targetDate: string;
  status: unknown;
  reviewerId: unknown;
}

/** The first check that fails, in the screen's fixed order, or undefined when the row may be saved. */
export function firstFailure(
  form: CapaForm,
  day: { isAfterToday(day: string): boolean; isTodayOrLater(day: string): boolean },
): string | undefined {
  const v = Validation.validation;
  if (form.description.trim() === '') return v.ValidCapaDescription;
  if (blankId(form.responsibleId)) return v.ValidCapaPerson;
  if (blankId(form.priority)) return v.ValidCapaPriority1;
  if (!form.targetDate) return v.ValidCapaDate;
  if (blankId(form.status)) return v.ValidCapaStatus;
  if (!checkReiewerIssame(String(form.responsibleId), form.reviewerId, blankId)) return v.ValidReviewerOrresponsible;
  const completed = sameId(form.status, TaskStatusTypeId.Completed);
  if (completed && day.isAfterToday(form.targetDate)) return `${v.date_lessthan_Inspectiondate}Current Date`;
  if (!completed && !day.isTodayOrLater(form.targetDate)) return v.date_lessthan_currentdate;
  return undefined;
}
