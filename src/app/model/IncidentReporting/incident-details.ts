/*
 * Describes an incident record and offers two ways to get one: an empty record for a new report,
 * or a fetch reply taken over as the record. Both give the same IncidentDetails shape, and the
 * smaller types describe its status and the entries of its lists. A reply is not rebuilt: a few
 * keys are put right on the object itself, so whatever else the server sent stays on it.
 * AttachmentRecord and ActionsToBeTaken are both imported and re-exported, because a re-export
 * alone creates no name usable in this module.
 */
import type { AttachmentRecord } from '../CommonModels/attachment-record';
import type { ActionsToBeTaken } from '../Safety/workflow';

export type { AttachmentRecord } from '../CommonModels/attachment-record';
export type { ActionsToBeTaken } from '../Safety/workflow';

/** One workflow step already taken; `EntryDate` is a server UTC text. */
export interface ActionHistory {
  ActionBy: string;
  ActionTaken: string;
  EntryDate: string;
  Comment: string;
  /**
   * May be absent, null or a list, so a reader has to cover all three before looping. Its entries
   * need only a path and a name, less than a full AttachmentRecord.
   */
  DocumentsList?: Array<{ AttachmentPath: string; OriginalFileName: string | null }> | null;
}

export interface IncidentCurrentStatus {
  CurrentState: string;
  CurrentStateId: number;
}

/** A chosen injury type or secondary classification; `OtherCategory` only on a last entry of category 8. */
export interface IncidentFIRCategories {
  CategoryId: number;
  FIRId: number | null;
  OtherCategory?: string | null;
}

export interface IncidentFIRInvolvedVictim {
  InvolvedVictimType: number;
  /**
   * Nullable here, unlike in IncidentInvestigationTeam, so a victim entry can stand without an
   * employee id and code must not use the id as a sure key.
   */
  EmployeeId: number | null;
  Name: string;
  ContractorName: string;
  ContractorId: number | null;
  Designation: string;
  Age: string | null;
  Gender: number;
}

export interface IncidentInvestigationTeam {
  InvolvedVictimType: number;
  EmployeeId: number;
  Name: string;
  Code: string;
  /**
   * Number, text or null: convert before comparing or calculating, as the text '40' is not
   * strictly equal to 40.
   */
  Age: number | string | null;
  EmpContactNo: string;
  DesignationName: string;
  IsLeader: boolean;
  BadgeNo?: string;
}

/** The incident record; a stored one may carry further keys, which go back as received. */
export interface IncidentDetails {
  /**
   * 0 on a new record, so a truthiness test on it is false until an id has been set.
   */
  FIRId: number;
  FIRNo: string | null;
  /**
   * A new record starts this list empty, but the type also admits null, as it does for three of
   * the lists below. takeStoredIncident does not replace a null here, so readers need their own
   * check.
   */
  ActionHistory: ActionHistory[] | null;
  ActionsToBeTaken: ActionsToBeTaken[] | null;
  ActualSeverityId: number | null;
  AgencyLevelId: number | null;
  CAPA: unknown[];
  CurrentStatus: IncidentCurrentStatus | null;
  Description: string;
  DocumentsList: AttachmentRecord[];
  EntryBy: number | null;
  EntryDate: string;
  EquipmentInvolvedDesc: string;
  EquipmentInvolvedId: number | null;
  EventDateTime: string;
  ExactLocation: string;
  FIRCategory: number | null;
  FIRCategorySrNo: number | null;
  FunctionLevelId: number;
  HRActivityId: number | null;
  ImmediateAction: string;
  IncidentAt: number;
  IncidentCauses: unknown[];
  IncidentFIRCategories: IncidentFIRCategories[] | null;
  IncidentFIRInvolvedVictim: IncidentFIRInvolvedVictim[];
  IncidentInvestigationTeam: IncidentInvestigationTeam[] | null;
  IsActive: boolean;
  IsDamageToAsset: boolean;
  IsDraft: boolean;
  IsHRA: boolean;
  IsNearmiss: boolean;
  IsVictimInvolve: boolean;
  LevelFiveId: number | null;
  LevelFiveName: string;
  LevelFourId: number | null;
  LevelFourName: string;
  LevelThreeCode: string;
  LevelThreeId: number | null;
  LevelThreeName: string;
  LocationLevelId: number | null;
  LocationName: string;
  MaterialInvolvedDesc: string;
  MaterialInvolvedId: number | null;
  PhaseOfConstructionId: number | null;
  PotentialSeverityId: number | null;
  Priority: number | null;
  ReportedBy: number | string | null;
  ReportedByContactNo: string;
  ReportedByDesignation: string;
  ReportedByDesignationId: number | null;
  ReportedByEmploymentType: number | null;
  ReportedByLevel: string;
  ReportedByLevelId: number | string | null;
  ReportedByName: string;
  ShiftId: number | null;
  SiteDesc: string;
  SiteLevelId: number | null;
  SiteName: string;
  Witness1Contact: string | null;
  Witness1Designation: string;
  Witness1DesignationId: number | null;
  Witness1EmpId: number | null;
  Witness1EmpName: string;
  Witness1Level: string;
  Witness1LevelId: number | null;
  Witness2Contact: string | null;
  Witness2Designation: string;
  Witness2DesignationId: number | null;
  Witness2EmpId: number | null;
  Witness2EmpName: string;
  Witness2Level: string;
  Witness2LevelId: number | null;
  isFIRCompleted: boolean;
  AgencyName: string;
  WFActionPerformedId: number | null;
  FunctionName: string;
  /**
   * Spelled differently from SiteHierarchy in SafetyDetail. On a stored record takeStoredIncident
   * overwrites it with FunctionDesc, so a value received under this key does not survive loading.
   */
  SiteHierachy: string;
  ShiftName: string;
  AttachmentsList: AttachmentRecord[];
  ClassificationId: number | null;
  IsInvestigationByReviewer: boolean;
  /**
   * Optional because newIncidentDetails does not create it; on a stored record it is the source of
   * SiteHierachy.
   */
  FunctionDesc?: string;
  /**
   * Lets unlisted server keys stay on the record with type unknown. The price is weaker checking:
   * an object literal with a misspelt additional key still compiles.
   */
  [key: string]: unknown;
}

/** A new record: every key in the order a new record's save sends them, "nothing" as null. */
export function newIncidentDetails(): IncidentDetails {
  // The literal's order matters because JSON text lists such keys in the order they were created,
  // so a new key belongs at its place in the save body, not simply at the end. Null is used rather
  // than undefined since JSON.stringify drops undefined properties. Each call creates its own
  // arrays, so filling one record's lists leaves the next record's empty.
  return {
    FIRId: 0,
    FIRNo: 'Draft',
    ActionHistory: [],
    ActionsToBeTaken: [],
    ActualSeverityId: null,
    AgencyLevelId: null,
    CAPA: [],
    CurrentStatus: null,
    Description: '',
    DocumentsList: [],
    EntryBy: null,
    EntryDate: '',
    EquipmentInvolvedDesc: '',
    EquipmentInvolvedId: null,
    EventDateTime: '',
    ExactLocation: '',
    FIRCategory: null,
    FIRCategorySrNo: null,
    FunctionLevelId: 0,
    HRActivityId: null,
    ImmediateAction: '',
    IncidentAt: 1,
    IncidentCauses: [],
    IncidentFIRCategories: [],
    IncidentFIRInvolvedVictim: [],
    IncidentInvestigationTeam: [],
    IsActive: true,
    IsDamageToAsset: false,
    IsDraft: false,
    IsHRA: false,
    IsNearmiss: false,
    IsVictimInvolve: true,
    LevelFiveId: null,
    LevelFiveName: '',
    LevelFourId: null,
    LevelFourName: '',
    LevelThreeCode: '',
    LevelThreeId: null,
    LevelThreeName: '',
    LocationLevelId: null,
    LocationName: '',
    MaterialInvolvedDesc: '',
    MaterialInvolvedId: null,
    PhaseOfConstructionId: null,
    PotentialSeverityId: null,
    Priority: null,
    ReportedBy: null,
    ReportedByContactNo: '',
    ReportedByDesignation: '',
    ReportedByDesignationId: null,
    ReportedByEmploymentType: null,
    ReportedByLevel: '',
    ReportedByLevelId: null,
    ReportedByName: '',
    ShiftId: null,
    SiteDesc: '',
    SiteLevelId: null,
    SiteName: '',
    Witness1Contact: null,
    Witness1Designation: '',
    Witness1DesignationId: null,
    Witness1EmpId: null,
    Witness1EmpName: '',
    Witness1Level: '',
    Witness1LevelId: null,
    Witness2Contact: null,
    Witness2Designation: '',
    Witness2DesignationId: null,
    Witness2EmpId: null,
    Witness2EmpName: '',
    Witness2Level: '',
    Witness2LevelId: null,
    isFIRCompleted: false,
    AgencyName: '',
    WFActionPerformedId: null,
    FunctionName: '',
    SiteHierachy: '',
    ShiftName: '',
    AttachmentsList: [],
    ClassificationId: null,
    IsInvestigationByReviewer: false,
  };
}

/**
 * A stored incident as the fetch's `Result`: the reply becomes the record whole, in the server's key order.
 * Undefined when the reply is not a record at all.
 */
export function takeStoredIncident(result: unknown): IncidentDetails | undefined {
  // All three tests are needed, as typeof gives 'object' for null and for arrays too. An empty
  // object still passes and is treated as a record.
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  // The cast checks and copies nothing: record and result are the same object, so the assignments
  // below also change the caller's value.
  const record = result as IncidentDetails;
  // Read as unknown because the declared boolean type would make the comparison with the text
  // 'true' a compile error.
  const nearMiss: unknown = record.IsNearmiss;
  // Only true and the text 'true' count as yes. A plain truthiness test would turn the text
  // 'false' into true; here 'false', 1, null and a missing key all become false.
  record.IsNearmiss = nearMiss === true || nearMiss === 'true';
  // A null or missing FunctionDesc gives an empty text. Assigning to a key the reply already has
  // keeps its position, while a new key goes to the end.
  record.SiteHierachy = (record.FunctionDesc as string | undefined) ?? '';
  // Replaces null, a missing key or any other non-list with an empty list, so the result matches
  // the declared type and can be looped over.
  if (!Array.isArray(record.DocumentsList)) record.DocumentsList = [];
  return record;
}

/** The navigation parameter that opens a stored incident; only its id is read. */
export interface IncidentStatusTypeData {
  IncidentDetailId: number;
  IncidentStatusId?: number;
  IncidentTypeId?: number;
  RefrencePage?: string;
}
