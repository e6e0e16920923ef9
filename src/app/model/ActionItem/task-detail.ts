import { TaskPriority, sameId } from '../CommonModels/enume';

/** A stored file of a task or of one of its steps. */
export interface TaskFile {
  AttachmentId?: number | string | null;
  OriginalFileName?: string | null;
  FileName?: string | null;
  FilePath?: string | null;
  FileRelativePath?: string | null;
  AttachmentPath?: string | null;
  IsDeleted?: boolean | null;
  [key: string]: unknown;
}

export interface ActionHistoryEntry {
  ActionBy: string;
  ActionTaken: string;
  EntryDate: string;
  Comment: string;
  DocumentsList?: TaskFile[] | null;
}

/** A workflow step the server offers on the task now. */
export interface ActionToBeTaken {
  ActionId: number;
  ActionName: string;
  IsCommentRequired?: boolean;
  IsAttachmentRequired?: boolean;
  [key: string]: unknown;
}

/**
 * The task record as the server sends it. The screens keep the object itself, so its keys stay in the server's
 * order, and post it back whole; keys not named here go back untouched.
 */
export interface TaskDetail {
  TaskSubject?: string;
  TaskTypeId?: number;
  TaskTypeName?: string;
  TaskReferenceId?: number | string | null;
  TaskAssignTo?: string | null;
  SelectedEmployeeList?: Array<{ Name: string; [key: string]: unknown }> | null;
  TaskAssignByName?: string;
  TaskReviewBy?: number | string | null;
  TaskReviewByName?: string | number | null;
  Reviewer?: string | null;
  TaskDescription?: string;
  TaskPriority?: number | string | null;
  TaskStatusId?: number | string;
  RevisedDate?: string | null;
  TaskStartDate?: string | null;
  TaskDueDate?: string | null;
  TaskAssignDate?: string | null;
  DocumentsList?: TaskFile[] | null;
  ActionHistory?: ActionHistoryEntry[] | null;
  [key: string]: unknown;
}

/** What the task request answers with. */
export interface TaskDetailResult {
  taskDetails: TaskDetail;
  ActionsToBeTaken: ActionToBeTaken[];
}

/** A reply of the wrong shape counts as a refusal: without the record no field can be filled. */
export function readTaskDetailResult(result: unknown): TaskDetailResult | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { taskDetails, ActionsToBeTaken } = result as Record<string, unknown>;
  if (typeof taskDetails !== 'object' || taskDetails === null || Array.isArray(taskDetails)) return undefined;
  // A history or a file list of another shape would break the screen half-way through: the reply is refused.
  const { ActionHistory, DocumentsList } = taskDetails as Record<string, unknown>;
  if ([ActionHistory, DocumentsList].some((list) => list !== undefined && list !== null && !Array.isArray(list)))
    return undefined;
  return {
    taskDetails: taskDetails as TaskDetail,
    ActionsToBeTaken: Array.isArray(ActionsToBeTaken) ? (ActionsToBeTaken as ActionToBeTaken[]) : [],
  };
}

const PRIORITY_WORDS: ReadonlyArray<[number, string]> = [
  [TaskPriority.Low, 'Low'],
  [TaskPriority.Medium, 'Medium'],
  [TaskPriority.High, 'High'],
  [TaskPriority.Immediate, 'Immediate'],
];

/** "Low" … "Immediate" for 1 to 4 (or their texts); undefined for any other value. */
export function priorityName(priority: unknown): string | undefined {
  return PRIORITY_WORDS.find(([id]) => sameId(priority, id))?.[1];
}

/** 1 to 4 as their words; any other value as it came. */
export function priorityWord(priority: unknown): string {
  return priorityName(priority) ?? (priority == null ? '' : String(priority));
}

/** Every file of every step, in history order. */
export function historyFiles(history: readonly ActionHistoryEntry[] | null | undefined): TaskFile[] {
  return (history ?? []).flatMap((entry) => (Array.isArray(entry.DocumentsList) ? entry.DocumentsList : []));
}

/** A stored file of the task shows its thumbnail (and opens) unless marked deleted, when its path is real. */
export function storedFileOpens(file: TaskFile): boolean {
  return String(file.AttachmentPath ?? '').length > 5 && file.IsDeleted !== true;
}

/** A file of a step or one the user added opens whatever its `IsDeleted`. */
export function fileOpens(file: TaskFile): boolean {
  return String(file.AttachmentPath ?? '').length > 5;
}
