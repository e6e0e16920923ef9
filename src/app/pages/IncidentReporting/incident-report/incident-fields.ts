import type { DesignationLookupRecord, EmployeeLookupRecord } from '../../../model/CommonModels/employee-lookup';
import { sameId } from '../../../model/CommonModels/enume';
import type { ActionsToBeTaken, IncidentDetails } from '../../../model/IncidentReporting/incident-details';
import type {
  EmailGroup,
  IncidentCategoryItem,
  PrimaryClassificationItem,
} from '../../../model/IncidentReporting/incident-masters';
import type { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';

export type WitnessField = 'Witness1Name' | 'Witness1Designation' | 'Witness2Name' | 'Witness2Designation';

/**
 * A witness's search answered: a picked employee brings the contact and designation along; a cleared search drops
 * the ids it had set and keeps the text typed.
 */
export function applyWitnessHit(
  record: IncidentDetails,
  hit: EmployeeLookupRecord | DesignationLookupRecord | null,
  field: WitnessField,
): void {
  const prefix = field.startsWith('Witness1') ? 'Witness1' : 'Witness2';
  if (field.endsWith('Name')) {
    const person = hit as EmployeeLookupRecord | null;
    if (person) {
      record[`${prefix}EmpName`] = person.EmpName;
      record[`${prefix}Contact`] = person.EmpContactNo ?? '';
      record[`${prefix}EmpId`] = person.EmployeeId;
      record[`${prefix}Designation`] = person.DesignationName ?? '';
      record[`${prefix}DesignationId`] = person.DesignationId ?? null;
    } else {
      record[`${prefix}Contact`] = '';
      record[`${prefix}EmpId`] = null;
    }
    return;
  }
  const designation = hit as DesignationLookupRecord | null;
  if (designation) {
    record[`${prefix}Designation`] = designation.Name;
    record[`${prefix}DesignationId`] = designation.Id;
  } else {
    record[`${prefix}DesignationId`] = null;
  }
}

/** The digits of a text, at most `limit` of them. */
export function digitsOnly(text: unknown, limit: number): string {
  return String(text ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, limit);
}

/** "HH:mm" of a time picker's value, given alone or after a date and "T"; "" for none. */
export function pickedTime(value: unknown): string {
  const text = String(value ?? '');
  return text.includes('T') ? text.split('T')[1].slice(0, 5) : text.slice(0, 5);
}

/** How the form's selects tell the chosen entry among the offered ones. */
export const compareCategory = (a: IncidentCategoryItem | null, b: IncidentCategoryItem | null): boolean =>
  !!a && !!b && sameId(a.CategoryId, b.CategoryId);

export const comparePrimary = (a: PrimaryClassificationItem | null, b: PrimaryClassificationItem | null): boolean =>
  !!a && !!b && sameId(a.ClassificationId, b.ClassificationId);

export const compareAction = (a: ActionsToBeTaken | null, b: ActionsToBeTaken | null): boolean =>
  !!a && !!b && sameId(a.ActionId, b.ActionId);

export const compareGroup = (a: EmailGroup | null, b: EmailGroup | null): boolean =>
  !!a && !!b && sameId(a.EmailGroupId, b.EmailGroupId);

/** The signed-in user as a new report's reporter. */
export type Reporter = Pick<
  WebApiServiceProvider,
  'EmployeeName' | 'userEmployeeId' | 'EmpContactNo' | 'SiteName' | 'userSiteId' | 'Designation'
>;

export function fillReporter(record: IncidentDetails, user: Reporter): void {
  record.ReportedByName = user.EmployeeName ?? '';
  record.ReportedBy = user.userEmployeeId ?? null;
  record.ReportedByContactNo = user.EmpContactNo ?? '';
  record.ReportedByLevel = user.SiteName;
  record.ReportedByLevelId = user.userSiteId ?? null;
  record.ReportedByDesignation = user.Designation ?? '';
}
