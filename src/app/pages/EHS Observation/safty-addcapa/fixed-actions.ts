import type { EmployeeLookupRecord } from '../../../model/CommonModels/employee-lookup';
import { TaskActionTypeId, sameId } from '../../../model/CommonModels/enume';

type Id = number | string | null | undefined;

export type { FixedAction } from '../../../providers/observation-requests/observation-requests';

/** Observation categories whose action items are written freely rather than chosen from the fixed actions. */
const FREE_TEXT_CATEGORIES = [3, 6, 7];

export function isFixedActionCategory(observationTypeId: Id): boolean {
  return !FREE_TEXT_CATEGORIES.some((id) => sameId(observationTypeId, id));
}

const PRIORITY_BY_RISK: Readonly<Record<string, string>> = { '1': '4', '2': '3', '3': '2', '4': '1', '5': '1' };
const DEFAULT_PRIORITY = '2';

/** The priority an observation's risk level suggests. */
export function defaultPriority(riskLevelId: Id): string {
  const key = riskLevelId === null || riskLevelId === undefined ? '' : String(riskLevelId);
  return Object.hasOwn(PRIORITY_BY_RISK, key) ? PRIORITY_BY_RISK[key] : DEFAULT_PRIORITY;
}

/** A completed item needs a document or a photo; any other status needs none. */
export function attachmentsSatisfied(status: Id, documents: readonly unknown[], photos: readonly unknown[]): boolean {
  if (!sameId(status, TaskActionTypeId.Completed_1)) return true;
  return documents.length > 0 || photos.length > 0;
}

export function personPresent(employeeId: Id, people: readonly EmployeeLookupRecord[]): boolean {
  if (employeeId === null || employeeId === undefined || sameId(employeeId, 0)) return false;
  return people.some((person) => sameId(person.EmployeeId, employeeId));
}
