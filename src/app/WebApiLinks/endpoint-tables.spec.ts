import { TestBed } from '@angular/core/testing';
import { CommonApi } from './common-api';
import { EquipmentInspectionApi } from './equipment-inspection-api';
import { IncidentReportingApi } from './incident-reporting-api';
import { NearmissReportingApi } from './nearmiss-reporting-api';
import { SafetyObservationApi } from './safety-observation-api';
import { SiteInspectionApi } from './site-inspection-api';
import { ToolboxTalkApi } from './toolbox-talk-api';

type Table = new () => object;

// The paths the app requests, exactly as the server spells them.
const requested: Record<string, Record<string, string>> = {
  CommonApi: {
    loginUrl: 'Account/Login',
    SignUpVisible: 'Account/SignUpVisible',
    SignUp: 'Account/SignUp',
    ChangeRole: 'Account/ChangeRole',
    RegistrationFcm: 'Users/UpdateNotificationTokenForUser',
    GetEmployeeToEdit: 'Employees/GetEmployeeToEdit',
    feedbackurl: 'Feedback/SaveFeedback',
    FilterList: 'ConfigLevel/FilterList',
    commonAutoComplete: 'ConfigLevel/FilterList',
    AutoCompleteEmployeeList: 'Employees/AutoCompleteEmployeeList',
    searchForEmployeeAutoFill: 'Employees/AutoCompleteEmployeeList',
    searchForAutoFill: 'Employees/AutoCompleteResponsibleList',
    DesiFilterList: 'Designations/FilterList',
    getServerity: 'Common/GetSeverityList',
    get_Safety_Observation_Detail: 'SafetyObservation/GetSafetyObservationDetail',
    GetSafetyObservationGroupList: 'SafetyObservation/GetSafetyObservationGroupList',
    GetHRActivities: 'HRActivity/GetHRActivities',
    GetPhaseOfConstructions: 'PhaseOfConstruction/GetPhaseOfConstructions',
    GetModuleWiseStates: 'Common/GetModuleWiseStates',
    getShiftUrl: 'ShiftMaster/GetShift',
    GetGroups: 'EmailGroupMaster/GetGroups',
    GetGroupMembers: 'EmailGroupMaster/GetGroupMembers',
    GetIncident: 'IncidentFIRDetail/GetIncident',
    GetPrimaryIncClassification: 'IncidentCategoryMaster/GetPrimaryIncClassification',
    getMyActionItem: 'Task/SearchTasksForApp',
    getTaskDetailsByTaskId: 'Task/GetTaskDetailsByTaskId',
    updateTaskDetails: 'Task/UpdateTask',
    SaveTask: 'Task/SaveTask',
    SearchTaskWiseCount: 'Task/SearchTaskWiseCount',
    getMyActionItemSearch: 'Task/GetCapaSearch',
    FailtoCompleteApi: 'Task/FailToComplete',
    GetSectionsForActionItem: 'Task/GetSectionsForActionItem',
  },
  SafetyObservationApi: {
    get_Safety_Categoty: 'SafetyObservation/GetCategoryList',
    get_Safety_observetiontype: 'SafetyObservation/GetSafetyObservationTypeList',
    get_Safety_Observation_Detail: 'SafetyObservation/GetSafetyObservationDetail',
    saveSafetyObservation: 'SafetyObservation/SaveSafetyObservation',
    get_Safety_Observation_List: 'SafetyObservation/SearchSafetyObservation',
  },
  IncidentReportingApi: {
    GetIncidentCategory: 'IncidentCategoryMaster/GetIncidentCategory',
    GetIncidentInvolvedMaster: 'IncidentInvolvedMaster/GetIncidentInvolvedMaster',
    getIncidentDetail: 'IncidentFIRDetail/GetIncident',
    saveIncidentUrl: 'IncidentFIRDetail/SaveIncident',
    getMyReportedIncidentUrl: 'IncidentSearch/GetReportedNearmissDetail',
    GetIncidentCategoryWiseTrendChart: 'IncidentAnalysis/GetIncidentCategoryWiseTrend',
    GetIncidentYearlyLocationWiseTrendChart: 'IncidentAnalysis/GetIncidentYearlyLocationWiseTrend',
    GetIncidentCAPAStatusChart: 'IncidentAnalysis/GetIncidentCAPAStatus',
    GetDashboardStatusCount: 'DailyObservation/GetDashboardStatusCount',
  },
  ToolboxTalkApi: {
    TBTTopic: 'ToolboxTalk/AutoCompleteTopic',
  },
};

// Fields that exist for code nobody runs; only their names are fixed.
const unrequested: Record<string, string[]> = {
  CommonApi: [
    'getCategoryUrl',
    'getAreaUrl',
    'getSubAreaUrl',
    'getCompanyUrl',
    'getActivityUrl',
    'getEmployee',
    'getSites',
    'getContrcatorsUrl',
    'getLanguages',
    'AutoCompleteEmployeeListByBadge',
    'GetCategoryDropdown',
    'GetSitesForDropdownn',
    'ForgotPassword',
    'GetEquipmentList',
    'GetEquipmentMasterCategoryList',
    'GetEquipmentSubCategoryList',
    'UpdateNotificationToken',
    'VerifyDomain',
    'signUp',
    'searchForAutoFillInspector',
    'VeryfyMobileno',
    'VeryfyOTP',
    'HelpUrl',
    'CommonSearchList',
    'get_Safety_SiteList',
    'get_Safety_Department',
    'get_Safety_Categoty',
    'get_Safety_observetiontype',
    'get_Search_Safety_Observation',
    'GetDashboardStatusCount',
    'get_safty_observationImpact',
    'saveSafetyObservation',
    'updateSafetyObservation',
    'get_Safety_Observation_Designation_List',
    'get_Employee_Group_List',
    'getSiteInspectionList',
    'get_SiteInsepction_Detail',
    'updatesiteInspection',
    'savesiteInspection',
    'getPlannedInspection',
    'get_Planned_Event',
    'updateplannedsiteInspection',
    'get_SiteInspection_Id',
    'get_SiteInspection_SiteList',
    'get_SiteInspection_Department',
    'get_SiteInspection_CheckListMaster',
    'get_SiteInspection_Typedetails',
    'getSiteInspectionColor',
    'UpdateCompanyName',
    'SearchTasks',
    'GetIncidentCategory',
  ],
  SafetyObservationApi: [
    'get_Safety_SiteList',
    'get_Safety_Department',
    'get_Search_Safety_Observation',
    'GetDashboardStatusCount',
    'get_safty_observationImpact',
    'updateSafetyObservation',
    'get_Safety_Observation_Designation_List',
    'get_Employee_Group_List',
  ],
  IncidentReportingApi: [
    'getShiftUrl',
    'getAreaUrl',
    'getSubAreaUrl',
    'getCompanyUrl',
    'getActivityUrl',
    'getEmployee',
    'PerformActionIncidentUrl',
    'TaskList',
    'getObservationMasterDetail',
    'UpdateNotificationToken',
    'getCauses',
    'getPotentialSeverity',
    'getLikelyhoodMaster',
    'getLevelOfRisk',
    'searchForAutoFill',
    'searchForAutoFillInspector',
    'getSites',
    'getDepartmentList',
    'searchForAutoFillEmppoyee',
    'GetAutoCompEmployeesForContractorJoint',
  ],
  ToolboxTalkApi: ['saveApi', 'ListApi', 'getDetail', 'TBTGiveBy'],
  EquipmentInspectionApi: [
    'getVehicleContratorList',
    'saveEquipmentRegistration',
    'updateEquipmentRegistration',
    'getDashboardStatusCount',
    'getEquipmentPhase',
    'getEquipmentCapacityUnit',
    'getEquipmentType',
    'getEquipmentSubType',
    'getEquipmentByID',
    'getEquipmentDetail',
    'getAllEquipment',
    'getContractorCompany',
    'GetTokenApi',
    'getEquipmentInspectionList',
    'getEquipmentContratorListbyCount',
    'saveEquipmentInspection',
    'updateEquipmentInspection',
    'getVehicleType',
    'getExportToPdf',
    'GetUINs',
    'GetEquipmentByUIN',
    'GetCheckListBySubCategoryId',
    'SaveEquipmentInspection',
    'TaskList',
    'GetUINForAutoComplete',
    'GetCheckListByCategoryId',
    'GetEquipmentCategoryList',
    'SearchEquipmentInspection',
    'GetPendingInspectionList',
    'GetEquipmentInspectionHistory',
    'GetEquipmentInspectionCategorySubType',
  ],
  NearmissReportingApi: [
    'saveNearMissUrl',
    'PerformActionNearMiss',
    'getNearMissDetail',
    'getMyReportedNearmissUrl',
    'TaskList',
    'getObservationMasterDetail',
    'getCauses',
    'getPotentialSeverity',
    'getLikelyhoodMaster',
    'getLevelOfRisk',
    'searchForAutoFillInspector',
    'GetNearmissCategoryWiseTrendChart',
    'GetNearmissYearlyLocationWiseTrendChart',
    'GetNearmissCAPAStatusChart',
    'getDepartmentList',
    'GetDashboardStatusCount',
    'GetAutoCompEmployeesForContractorJoint',
  ],
  SiteInspectionApi: [
    'SaveUpdateOtherInspection',
    'Get_Site_Inspection_List',
    'get_Site_Observation_Detail',
    'GetCheckListBySiteId',
    'GetSiteInspectionCategorySubType',
    'savesiteInspection',
    'Get_Site_Inspection_List_satusFilter',
  ],
};

const tables: [string, Table][] = [
  ['CommonApi', CommonApi],
  ['SafetyObservationApi', SafetyObservationApi],
  ['IncidentReportingApi', IncidentReportingApi],
  ['ToolboxTalkApi', ToolboxTalkApi],
  ['EquipmentInspectionApi', EquipmentInspectionApi],
  ['NearmissReportingApi', NearmissReportingApi],
  ['SiteInspectionApi', SiteInspectionApi],
];

const fieldsOf = (table: object) => table as Record<string, unknown>;

describe('endpoint tables', () => {
  describe.each(tables)('%s', (name, Table) => {
    const expectedNames = [...Object.keys(requested[name] ?? {}), ...unrequested[name]];

    it('holds exactly the named fields, none twice', () => {
      expect(new Set(expectedNames).size).toBe(expectedNames.length);
      expect(Object.keys(new Table()).sort()).toEqual([...expectedNames].sort());
    });

    it('holds only controller/action paths that the base URL can be put in front of', () => {
      for (const [field, path] of Object.entries(fieldsOf(new Table()))) {
        expect({ field, path }).toEqual({ field, path: expect.stringMatching(/^[A-Za-z]+\/[A-Za-z]+$/) });
      }
    });

    it('is one app-wide instance, and its static copy holds the same paths', () => {
      TestBed.configureTestingModule({});
      const injected = TestBed.inject(Table);
      expect(TestBed.inject(Table)).toBe(injected);
      const copy = (Table as unknown as { validation: object }).validation;
      expect(copy).toBeInstanceOf(Table);
      expect(copy).toEqual(injected);
    });
  });

  const requestedRows = tables.flatMap(([name, Table]) =>
    Object.entries(requested[name] ?? {}).map(([field, path]) => [name, field, path, Table] as const),
  );

  it.each(requestedRows)('%s.%s is "%s"', (_name, field, path, Table) => {
    expect(fieldsOf(new Table())[field]).toBe(path);
  });

  // A screen that took one of these from CommonApi would call the wrong action.
  it.each([
    ['get_Safety_observetiontype', SafetyObservationApi],
    ['GetDashboardStatusCount', IncidentReportingApi],
    ['GetIncidentCategory', IncidentReportingApi],
  ] as const)('CommonApi.%s is a different path from the one screens request', (field, Other) => {
    expect(fieldsOf(new CommonApi())[field]).not.toBe(fieldsOf(new Other())[field]);
  });
});
