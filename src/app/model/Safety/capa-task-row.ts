import { TaskCapaType } from '../CommonModels/enume';
import type { AttachmentItem } from './safety-detail';

/** One action item (CAPA row) of an observation; the keys in the order they travel. */
export interface CapaTaskRow {
  /** No opener passes one, so it stays unset and leaves the JSON text. */
  SiteId?: number;
  ResponsibleType: number;
  TaskId: number;
  TaskReferenceId: number;
  Responsible: string;
  TaskAssignTo: number;
  TaskDescription: string;
  TaskTypeId: number;
  /** "1" Active, "2" In-Progress, "3" Completed: a text. */
  TaskStatusId: string;
  TaskCAPAType: number;
  TaskDueDate: string;
  /** "1" Low, "2" Medium, "3" High: a text. */
  TaskPriority: string;
  TaskReviewBy: number | null;
  Reviewer: string;
  AttachmentsList: AttachmentItem[];
  FixedCAPAId?: number;
}

/** A row as a stored observation returns it, with the server's own keys and the form's copy of its files. */
export interface StoredCapaTaskRow extends Partial<CapaTaskRow> {
  InitialResponsible?: string;
  TaskStatusName?: string;
  CurrentStatus?: string;
  IsVisible?: boolean;
  DocumentsList?: unknown[] | null;
  paraAttachmentsList?: AttachmentItem[];
}

export interface CapaRowValues {
  ResponsibleType: number;
  TaskId?: number;
  TaskReferenceId?: number;
  Responsible: string;
  TaskAssignTo: number;
  TaskDescription: string;
  TaskTypeId: number;
  TaskStatusId?: number | string;
  TaskDueDate: string;
  TaskPriority: number | string;
  TaskReviewBy?: number | null;
  Reviewer?: string | null;
  AttachmentsList?: AttachmentItem[];
  SiteId?: number;
  FixedCAPAId?: number;
}

/** Builds a row with exactly its sixteen keys in their order; status and priority become texts. */
export function capaTaskRow(values: CapaRowValues): CapaTaskRow {
  const reviewBy = values.TaskReviewBy ?? null;
  return {
    SiteId: values.SiteId,
    ResponsibleType: values.ResponsibleType,
    TaskId: values.TaskId ?? 0,
    TaskReferenceId: values.TaskReferenceId ?? 0,
    Responsible: values.Responsible,
    TaskAssignTo: values.TaskAssignTo,
    TaskDescription: values.TaskDescription,
    TaskTypeId: values.TaskTypeId,
    TaskStatusId: String(values.TaskStatusId ?? 1),
    TaskCAPAType: TaskCapaType.Management,
    TaskDueDate: values.TaskDueDate,
    TaskPriority: String(values.TaskPriority),
    TaskReviewBy: reviewBy,
    Reviewer: reviewBy === null || reviewBy === 0 ? '' : (values.Reviewer ?? ''),
    AttachmentsList: values.AttachmentsList ?? [],
    FixedCAPAId: values.FixedCAPAId,
  };
}
