/**
 * The action-item workflow: for each status, which relation to the task is offered which step, and where the step
 * leads. One table answers both "which actions are offered" (the detail reply) and "is this action allowed" (the
 * update), so the two never disagree.
 *
 * The app fixes a few ids: completion 3, 6 and 12 (sent without a reviewer test), reopen 9, and the revise-date
 * steps 13 to 16, for which it shows its date field. Every step here needs only what the app has a field for:
 * a comment, files, a date.
 */

export const TaskStatus = {
  Active: 1,
  InProgress: 2,
  Completed: 3,
  Reopen: 4,
  Drop: 5,
  Close: 6,
  ReviseDateRequested: 7,
} as const;

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Active',
  2: 'In-Progress',
  3: 'Completed',
  4: 'Re-Open',
  5: 'Drop',
  6: 'Close',
  7: 'Review Required',
};

export type Relation = 'assignee' | 'assigner' | 'reviewer';

/** Where a step leads: a status, or back to the status the task had before its revise-date request. */
export type Next = number | 'previous' | 'completed';

export interface WorkflowStep {
  ActionId: number;
  ActionName: string;
  by: Relation;
  next: Next;
  IsCommentRequired: boolean;
  IsAttachmentRequired: boolean;
  /** A revise-date request or approval: the body's `RevisedDate` is read. */
  revisesDate?: 'request' | 'approve';
}

const step = (
  ActionId: number,
  ActionName: string,
  by: Relation,
  next: Next,
  flags: { comment?: boolean; attachment?: boolean; revisesDate?: 'request' | 'approve' } = {},
): WorkflowStep => ({
  ActionId,
  ActionName,
  by,
  next,
  IsCommentRequired: flags.comment ?? false,
  IsAttachmentRequired: flags.attachment ?? false,
  revisesDate: flags.revisesDate,
});

export const WORKFLOW: Readonly<Record<number, readonly WorkflowStep[]>> = {
  [TaskStatus.Active]: [
    step(2, 'In-Progress', 'assignee', TaskStatus.InProgress),
    step(3, 'Completed', 'assignee', 'completed', { comment: true }),
    step(13, 'Request Revise Date', 'assignee', TaskStatus.ReviseDateRequested, {
      comment: true,
      revisesDate: 'request',
    }),
  ],
  [TaskStatus.InProgress]: [
    step(6, 'Completed', 'assignee', 'completed', { comment: true, attachment: true }),
    step(14, 'Request Revise Date', 'assignee', TaskStatus.ReviseDateRequested, {
      comment: true,
      revisesDate: 'request',
    }),
  ],
  [TaskStatus.Reopen]: [
    step(12, 'Completed', 'assignee', 'completed', { comment: true }),
    step(15, 'Request Revise Date', 'assignee', TaskStatus.ReviseDateRequested, {
      comment: true,
      revisesDate: 'request',
    }),
  ],
  [TaskStatus.ReviseDateRequested]: [
    step(16, 'Approve Revise Date', 'assigner', 'previous', { revisesDate: 'approve' }),
    step(17, 'Reject Revise Date', 'assigner', 'previous', { comment: true }),
  ],
  [TaskStatus.Completed]: [
    step(10, 'Close', 'reviewer', TaskStatus.Close),
    step(9, 'Re-Open', 'reviewer', TaskStatus.Reopen, { comment: true }),
  ],
  [TaskStatus.Drop]: [],
  [TaskStatus.Close]: [],
};

/** The steps offered to someone with these relations to a task in this status, in the table's order. */
export function offeredSteps(status: number, relations: ReadonlySet<Relation>): WorkflowStep[] {
  return (WORKFLOW[status] ?? []).filter((entry) => relations.has(entry.by));
}

export function allowedStep(
  status: number,
  relations: ReadonlySet<Relation>,
  actionId: number,
): WorkflowStep | undefined {
  return offeredSteps(status, relations).find((entry) => entry.ActionId === actionId);
}
