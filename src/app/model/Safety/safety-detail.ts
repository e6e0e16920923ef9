/*
 * Defines the single record that a safety observation is edited in, together with the shape of its
 * files, and builds the blank one. New and stored observations share the type, which is why many
 * fields accept null or either a number or a text. The key order of the blank record is part of
 * its contract, because it carries over into the JSON that is saved.
 */
import type { StoredCapaTaskRow } from './capa-task-row';
import type { ActionHistory, ActionsToBeTaken, CurrentStatus, WFAction } from './workflow';

/**
 * The same id may come as 5 or as '5', which are not strictly equal, so bring both sides to one
 * form before comparing them.
 */
type Id = number | string | null;

// A type rather than an interface, so the shared attachment checks, which take any record, accept it as it is.
/** An uploaded or stored file as the form holds it: the upload reply's keys plus its address and carry-forward tick. */
export type AttachmentItem = {
  AttachmentId?: number | string | null;
  OriginalFileName: string | null;
  FileName?: string;
  FilePath?: string;
  FileRelativePath?: string;
  IsDeleted?: boolean;
  AttachmentPath?: string;
  /**
   * Optional, so a file without the key reads as not ticked in a truthiness test.
   */
  IsChecked?: boolean;
};

/** The one record of a safety observation; a new record's keys stand in this order, its save body's order. */
export interface SafetyDetail {
  ReportNo: string;
  ObservationId: number | null;
  ActivityObserved: string;
  AgainstEmployeeId: Id;
  AgainstEmployeeName: string | null;
  ApproveDate: string;
  ApproveLevel: number;
  AttachmentsList: AttachmentItem[];
  /**
   * The row type is partial: every key of a row may be missing, even TaskId, so give defaults when
   * turning one into a full CapaTaskRow.
   */
  CAPA: StoredCapaTaskRow[];
  Comment: string;
  ContractorId: Id;
  ContractorName: string;
  CurrentDate: string;
  /**
   * May be null, while AttachmentsList above may not, so the two lists cannot be handled by the
   * same unchecked code.
   */
  DocumentsList: AttachmentItem[] | null;
  EmployeeObserved: string;
  EndDateTime: string;
  EntryBy: number;
  ExactLocation: string;
  HRActivityId: Id;
  InjuryPotential: Id;
  IsActionRequire: boolean;
  IsDraft: boolean;
  IsHRA: boolean;
  IsReportedAgainstEmployee: boolean;
  LevelFiveId: Id;
  LevelFourId: Id;
  LevelThreeCode: string;
  LevelThreeId: Id;
  LocationLevelId: Id;
  NoofPersons: number | string | null;
  /** The "Observation Type" choice while editing; every save sends null. */
  ObservationCategoryId: Array<number | string> | number | string | null;
  ObservationComment: string;
  ObservationDate: string;
  ObservedByEmpId: number;
  ObservedByEmpName: string;
  /**
   * The key is required but its value may be undefined, and JSON.stringify then leaves it out. Use
   * null when the key has to appear in the body.
   */
  Observer: Id | undefined;
  ObserverName: string;
  OnSpotActionTaken: string | null;
  PhaseOfConstructionId: Id;
  SafetyObservationTypeId: Id;
  SiteComments: unknown[];
  SiteDesc: string;
  SiteLevelId: Id;
  StartDateTime: string;
  Task: unknown[];
  WFAction: WFAction | null;
  WFActionPerformedId: number | null;
  WasInterventionDone: boolean;
  ActionsToBeTaken: ActionsToBeTaken[];
  SiteName: string;
  ObservationTypeName: string;
  SiteHierarchy: string;
  Categoryname: string;
  LevelFourName: string;
  LevelFiveName: string;
  LocationName: string;
  SafetyObservationGroupId: Id;
  ActionHistory: ActionHistory[] | null;
  /**
   * A new record holds one entry with id 0 here rather than an empty list, so a length above zero
   * does not prove that a category was chosen.
   */
  SafetyObservationSelectedCategory: Array<{ ObservationCategoryId: number | string }> | null;
  SafetyObservationSelectedSubcategory: Array<{
    ObservationCategoryId: number | string;
    ObservationSubcategoryId: number | string;
  }> | null;
  /** Only on a stored record, after the sixty keys. */
  CurrentStatus?: CurrentStatus | null;
}

/**
 * Shared by new records as their ReportNo; it is a display text, whereas IsDraft holds the draft
 * state as a flag.
 */
export const DRAFT_REPORT_NO = 'Draft';

/**
 * Returns a new object with new lists on each call. A shared constant would let rows pushed into
 * one observation's CAPA show up in the next one.
 */
export function newSafetyDetail(): SafetyDetail {
  // Add or move keys here with care: the spec beside it checks the count of sixty and the keys at
  // both ends. CurrentStatus is left out on purpose of that count, as even an undefined value
  // would add a sixty-first key.
  return {
    ReportNo: DRAFT_REPORT_NO,
    ObservationId: 0,
    ActivityObserved: '',
    AgainstEmployeeId: null,
    AgainstEmployeeName: null,
    ApproveDate: '',
    ApproveLevel: 0,
    AttachmentsList: [],
    CAPA: [],
    Comment: '',
    ContractorId: null,
    ContractorName: '',
    CurrentDate: '',
    DocumentsList: [],
    EmployeeObserved: '',
    EndDateTime: '',
    EntryBy: 0,
    ExactLocation: '',
    HRActivityId: null,
    InjuryPotential: null,
    IsActionRequire: false,
    IsDraft: true,
    IsHRA: false,
    IsReportedAgainstEmployee: true,
    LevelFiveId: null,
    LevelFourId: null,
    LevelThreeCode: '',
    LevelThreeId: null,
    LocationLevelId: null,
    NoofPersons: null,
    ObservationCategoryId: null,
    ObservationComment: '',
    ObservationDate: '',
    ObservedByEmpId: 0,
    ObservedByEmpName: '',
    Observer: null,
    ObserverName: '',
    OnSpotActionTaken: '',
    PhaseOfConstructionId: null,
    SafetyObservationTypeId: null,
    SiteComments: [],
    SiteDesc: '',
    SiteLevelId: null,
    StartDateTime: '',
    Task: [],
    WFAction: null,
    WFActionPerformedId: null,
    WasInterventionDone: false,
    ActionsToBeTaken: [],
    SiteName: '',
    ObservationTypeName: '',
    SiteHierarchy: '',
    Categoryname: '',
    LevelFourName: '',
    LevelFiveName: '',
    LocationName: '',
    SafetyObservationGroupId: null,
    ActionHistory: [],
    SafetyObservationSelectedCategory: [{ ObservationCategoryId: 0 }],
    SafetyObservationSelectedSubcategory: [{ ObservationCategoryId: 0, ObservationSubcategoryId: 0 }],
  };
}
