import type { ResponsibleType } from './enume';

/** A person (or, in the responsible-person list, a function or an agency) found by the employee searches. */
export interface EmployeeLookupRecord {
  EmployeeId: number;
  EmpName: string;
  /** The second line under the name in the search results. */
  Description: string;
  /** Only in the responsible-person list. */
  ResponsibleType?: (typeof ResponsibleType)[keyof typeof ResponsibleType];
  BadgeNo?: string;
  Age?: number | null;
  EmpContactNo?: string;
  DesignationId?: number | null;
  DesignationName?: string;
}

/** One designation found by Designations/FilterList. */
export interface DesignationLookupRecord {
  Id: number;
  Name: string;
}
