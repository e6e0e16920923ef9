/** Items of the incident form's master lists, as the server sends them. */
export interface ShiftItem {
  ShiftId: number;
  ShiftName: string;
}

export interface HRActivityItem {
  HRAId: number;
  ActivityName: string;
}

export interface PhaseOfConstructionItem {
  PhaseOfConstructionId: number;
  Description: string;
}

/** "ACC" an injury type, "NM" never offered, any other code a secondary classification; id 8 is "Other". */
export interface IncidentCategoryItem {
  CategoryId: number;
  CategoryCode: string;
  CategoryName: string;
  FIRId: number | null;
}

/** "IRI" brings up the Type of Injury field. */
export interface PrimaryClassificationItem {
  ClassificationId: number;
  ClassificationName: string;
  ClassificationCode: string;
  FIRId: number | null;
}

/** `Type` 1 equipment, anything else material; the form adds id 0 "Other". */
export interface InvolvedMasterItem {
  InvolvedId: number | null;
  Description: string;
  Type: number;
}

export interface EmailGroup {
  EmailGroupId: number;
  GroupName: string;
}

/** One member of an e-mail group as the server sends it. */
export interface GroupMember {
  EmployeeId: number;
  SiteLevelId?: number | string | null;
  BadgeNo?: string | null;
  Name: string;
  DesignationName?: string;
  EmpContactNo?: string;
  [key: string]: unknown;
}
