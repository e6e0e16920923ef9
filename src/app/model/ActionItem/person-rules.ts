import { sameId } from '../CommonModels/enume';

/** A person as a screen's responsible list holds them. */
export interface ResponsibleEntry {
  EmployeeId: number | string | null | undefined;
  [key: string]: unknown;
}

/** Whether an employee id other than the number 0 is already in the list ("12" and 12 match). */
export function CheckIsPersonPresent(
  list: readonly ResponsibleEntry[] | null | undefined,
  employeeId: unknown,
): boolean {
  if (employeeId === 0) return false;
  return (list ?? []).some((entry) => sameId(entry.EmployeeId, employeeId));
}

/**
 * True when the pair is allowed: no reviewer is set, or the reviewer's id, written as text, equals none of the
 * comma-separated assignee ids exactly. Each screen says what "no reviewer" is: the task step passes null, the
 * CAPA row editor 0.
 */
export function checkReiewerIssame(
  assignees: string | number | null | undefined,
  reviewer: unknown,
  noReviewer: (reviewer: unknown) => boolean = (value) => value === null || value === undefined,
): boolean {
  if (noReviewer(reviewer)) return true;
  const reviewerText = String(reviewer);
  return !String(assignees ?? '')
    .split(',')
    .some((piece) => piece !== '' && piece === reviewerText);
}
