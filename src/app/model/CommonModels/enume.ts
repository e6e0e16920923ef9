/**
 * Ids shared with the EHS server, by name.
 *
 * Each enumeration is a frozen object read from name to value only. Several hold one value under two names
 * (the server's roles and task types overlap), so nothing here may be turned into a value-to-name lookup,
 * which is why these are not TypeScript `enum`s.
 */

export const ZOLTTaskTypeId = Object.freeze({
  General_CAPA: 1,
  Nearmiss: 2,
  Nearmiss_CAPA: 3,
  Incident: 5,
  Incident_CAPA: 6,
  SafetyObservation: 28,
  Safety_Observation_CAPA: 27,
  Safety_Observation_Walkthrough: 29,
  SafetyWalkThrough_Planned: 39,
  SiteInspection: 7,
  // The server filters site-inspection CAPA tasks by this list of three type ids.
  SiteInspection_CAPA: '43,44,45',
  // Sent as a module filter, where the server expects text.
  SiteInspection_ActionItem: '25',
  EnvironmentalInspectionCapa: 43,
  ManagementInspectioncapaCapa: 44,
  VechicleInspectioncapaCapa: 45,
  BBSObservation: 11,
  Safety_Equipment_Inspection: 9,
  Safety_Equipment_Inspection_CAPA: 10,
  ThemeInspection: 11,
  ThemeInspection_CAPA: 12,
  SiteInspection_Planned: 13,
  ThemeInspection_Planned: 14,
  Pending_Knowledge_Information: 36,
  Approved_Knowledge_Information: 37,
  Rejected_Knowledge_Information: 38,
  Knowledge_Information_CAPA: 35,
  ExternalAudit_CAPA: 8,
  InternalAudit_CAPA: 60,
  Task: 1,
  Equipment_CAPA: 45,
} as const);

/** Module ids: push payloads and list filters carry these, not task type ids. */
export const ZOLTModuleId = Object.freeze({
  Incident: 1,
  GenralCAPA: 3,
  SafetyObservation: 6,
  Toolbox_Talk: 1000,
  SiteInspection: 25,
  Safety_Equipment_Inspection: 45,
  Safety_Equipment_Inspection_CAPA: 10,
} as const);

/**
 * Role ids. The server gives some roles the same id, so a role gate matches either name of an id;
 * `CORPORATEHSEHead` (2) and `CorporateHSEHead` (5) really are different roles.
 */
export const ZOLTRoleId = Object.freeze({
  CORPORATEHSEHead: 2,
  OfficeManager: 8,
  HSEAdvisor: 18,
  SiteOperationsManager: 21,
  ContractorSafety: 13,
  FacilityManager: 22,
  MainSafetyAdministrator: 12,
  SystemAdministrator: 1,
  Director: 2,
  COO: 3,
  DeputyDirector: 4,
  CorporateHSEHead: 5,
  CorporatePMVHead: 6,
  CorporateMEPHead: 7,
  CorporateProcurementHead: 8,
  CorporateDesignAndDraftHead: 9,
  CorporateContractorHead: 10,
  ProjectManager: 11,
  SiteEngineer: 12,
  SiteHSEManager: 13,
  SiteHSEAdvisor: 14,
  ITAdministrator: 15,
  CorporateTrainingAdmin: 16,
  Guest: 18,
} as const);

/** Who an action item is assigned to. */
export const ResponsibleType = Object.freeze({
  Employee: 1,
  Function: 2,
  Agency: 3,
} as const);

export const Taskdetailenum = Object.freeze({
  EHSOHSDepartment: 2,
  ActionidReopen: 9,
  ActionidClose: 10,
  TAaskStatusIdClose: 6,
  TAaskStatusIdDrop: 5,
  Request_for_ReviseDate: 7,
  ReviseDate: 15,
} as const);

/** Workflow step ids of an action item. */
export const TaskActionTypeId = Object.freeze({
  Active: 1,
  InProgress_1: 2,
  Completed_1: 3,
  Close_1: 4,
  Drop_1: 5,
  Completed_2: 6,
  Close_2: 7,
  Drop_2: 8,
  Reopen: 9,
  Close_3: 10,
  InProgress_2: 11,
  Completed_3: 12,
} as const);

/** Status ids of an action item. */
export const TaskStatusTypeId = Object.freeze({
  Active: 1,
  InProgress: 2,
  Completed: 3,
  Reopen: 4,
  Drop: 5,
  Close: 6,
  Review_Required: 7,
} as const);

export const TaskPriority = Object.freeze({
  Low: 1,
  Medium: 2,
  High: 3,
  Immediate: 4,
} as const);

/** Days from today to an action item's target date, by priority. */
export const TaskPriorityDays = Object.freeze({
  Low: 15,
  Medium: 7,
  High: 3,
  Immediate: 1,
} as const);

export const TaskCapaType = Object.freeze({
  Management: 1,
  Engineering: 2,
  Behaviour: 3,
} as const);

export const Gender = Object.freeze({
  Male: 1,
  Female: 2,
} as const);

export const Gendername = Object.freeze({
  Male: 'Male',
  Female: 'Female',
} as const);

export const InvolvedVictimType = Object.freeze({
  Employee: 1,
  SubContractor: 2,
  Vendor: 3,
  Visitor: 4,
  Consultant: 5,
} as const);

export const InvolvedVictimname = Object.freeze({
  Employee: 'Employee',
  SubContractor: 'Sub Contractor',
  Vendor: 'Vendor',
  Visitor: 'Visitor',
  Consultant: 'Consultant',
} as const);

/** Level ids of the configured site hierarchy; the server takes them as text, often comma-joined. */
export const hierarchyId = Object.freeze({
  Administrator: '1',
  EnergyGroup: '2',
  Services: '3',
  Site: '4',
  Function: '5',
  SubFunction: '6',
  Location: '7',
  SubLocation: '8',
  Agency: '9',
  SubAgency: '10',
} as const);

/** `Reject` is the state of an observation or incident sent back to its reporter. */
export const CommonVariable = Object.freeze({
  Reject: 1,
} as const);

/** Which task list to show. */
export const ActionTaskFilterTypeId = Object.freeze({
  ForYourAction: 1,
  ForYourReview: 2,
  ForActionitemSearch: 3,
} as const);

/** The incident workflow step that calls for an investigation team. */
export const IncidentAction = Object.freeze({
  SendForInvestigation: 2,
} as const);

export const NotificationType = Object.freeze({
  Nearmiss: 2,
  Nearmiss_CAPA: 1,
  Incident: 9,
  Incident_CAPA: 10,
  SafetyObservation: 4,
  SafetyObservation_CAPA: 3,
  SiteInspection: 6,
  SiteInspection_CAPA: 5,
  BBSSafetyObservation: 8,
  BBSSafetyObservation_CAPA: 7,
} as const);

export const safetyObservationTimeLine = Object.freeze({
  Last30Days: 0,
  Last15Days: 1,
  ThisMonth: 2,
  CustomDate: 3,
} as const);

export const NearmissStatus = Object.freeze({
  Close: 4,
  Completed: 7,
  InProgress: 3,
  ReviewRequired: 2,
  Draft: 1,
  Rejected: 5,
  Discard: 6,
} as const);

export const ModuleTypeId = Object.freeze({
  DAILYOBSERVATION: 'DAILYOBSERVATION',
  CONTRACTORSAFETY: 'CONTRACTORSAFETY',
  JOINTSAFETY: 'JOINTSAFETY',
  GEMBAOBSERVATION: 'GEMBAOBSERVATION',
  INCIDENT: 'INCIDENT',
  NEARMISS: 'NEARMISS',
} as const);

export const StatusId = Object.freeze({
  Request: 2,
  Reject: 1,
  Draft: 0,
} as const);

export const SearchModule = Object.freeze({
  FunctionSearch: 1,
  AgencySearch: 2,
  LocationSearch: 3,
  WitnessSearch: 4,
  Reportedbysearch: 4,
  FirstWitness: 5,
  SecondWitness: 6,
  EquipmentUIN: 7,
  FirstWitnessfunction: 8,
  SecondWitnessfunction: 9,
  SiteSearch: 10,
  TopicSearch: 11,
} as const);

export const cheklistenume = Object.freeze({
  FreeText: 1,
  Selection: 2,
  DateTime: 3,
  Date: 4,
  Score: 5,
} as const);

export const FilterStatus = Object.freeze({
  close1: '3',
  close2: '5',
} as const);

export const SiteCategory = Object.freeze({
  Vehicleworkshop_Category: 3,
  Environmental_Category: 1,
  Management_Category: 2,
  Other_Category: 4,
} as const);

/** Every enumeration by name; screens keep this whole object in a field named `enume`. */
export const Enume = Object.freeze({
  ZOLTTaskTypeId,
  ZOLTModuleId,
  ZOLTRoleId,
  ResponsibleType,
  Taskdetailenum,
  TaskActionTypeId,
  TaskStatusTypeId,
  TaskPriority,
  TaskPriorityDays,
  TaskCapaType,
  Gender,
  Gendername,
  InvolvedVictimType,
  InvolvedVictimname,
  hierarchyId,
  CommonVariable,
  ActionTaskFilterTypeId,
  IncidentAction,
  NotificationType,
  safetyObservationTimeLine,
  NearmissStatus,
  ModuleTypeId,
  StatusId,
  SearchModule,
  cheklistenume,
  FilterStatus,
  SiteCategory,
} as const);

export type Enume = typeof Enume;

/**
 * Whether two ids are the same id. Ids come as numbers from some sources and as decimal texts from others
 * (push payloads, navigation parameters, stored preferences), so both sides are compared by their decimal
 * text: the number 6 and the text "6" match. A text is taken as it is, never trimmed or parsed, so " 6",
 * "6.0" and "06" are not id 6. An empty text, null, undefined, NaN, booleans and objects are no id at all and
 * match nothing, not even themselves.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : undefined;
  }
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return undefined;
}

export class CommonValidation {
  static readonly validation = new CommonValidation();

  readonly PdfViewerAppNotAvailable = 'No app is available to open PDF files.';
  readonly SaveErrorForExportPdf = 'Unable to save the PDF file.';
  readonly ImageValidation = 'Please select an image.';
  readonly CheckInternet = 'Please check your internet connection.';
  readonly ServerError = 'Something went wrong, please try again later.';
  readonly ImageUploadServerError = '';
  readonly InvalidImageFormatSelect = 'Please select a valid image format.';
}

export class CommonConstant {
  static readonly Constant = new CommonConstant();

  readonly ClickToView = 'Click to view';
  readonly SelectAreaPlacehold = 'Select Area';
  readonly SelectSubAreaPlacehold = 'Select Sub Area';
  readonly SelectDepartmentPlacehold = 'Select Department';
  readonly SelectCompanyPlacehold = 'Select Company';
  readonly SelectInjuryPotentialPlacehold = 'Select Injury Potential';
}

export class CommonNavigationTitle {
  static readonly CommonTitle = new CommonNavigationTitle();

  readonly NavigationTitle = 'Veltrane';
}
