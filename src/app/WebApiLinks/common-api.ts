import { Injectable } from '@angular/core';

/** Server paths (controller/action) shared by the shell, the look-ups and most screens. */
@Injectable({ providedIn: 'root' })
export class CommonApi {
  static readonly validation = new CommonApi();

  readonly loginUrl = 'Account/Login';
  readonly SignUpVisible = 'Account/SignUpVisible';
  readonly SignUp = 'Account/SignUp';
  readonly ChangeRole = 'Account/ChangeRole';
  readonly RegistrationFcm = 'Users/UpdateNotificationTokenForUser';
  readonly GetEmployeeToEdit = 'Employees/GetEmployeeToEdit';
  readonly feedbackurl = 'Feedback/SaveFeedback';
  readonly FilterList = 'ConfigLevel/FilterList';
  readonly commonAutoComplete = 'ConfigLevel/FilterList';
  readonly AutoCompleteEmployeeList = 'Employees/AutoCompleteEmployeeList';
  readonly searchForEmployeeAutoFill = 'Employees/AutoCompleteEmployeeList';
  readonly searchForAutoFill = 'Employees/AutoCompleteResponsibleList';
  readonly DesiFilterList = 'Designations/FilterList';
  readonly getServerity = 'Common/GetSeverityList';
  readonly get_Safety_Observation_Detail = 'SafetyObservation/GetSafetyObservationDetail';
  readonly GetSafetyObservationGroupList = 'SafetyObservation/GetSafetyObservationGroupList';
  readonly GetHRActivities = 'HRActivity/GetHRActivities';
  readonly GetPhaseOfConstructions = 'PhaseOfConstruction/GetPhaseOfConstructions';
  readonly GetModuleWiseStates = 'Common/GetModuleWiseStates';
  readonly getShiftUrl = 'ShiftMaster/GetShift';
  readonly GetGroups = 'EmailGroupMaster/GetGroups';
  readonly GetGroupMembers = 'EmailGroupMaster/GetGroupMembers';
  readonly GetIncident = 'IncidentFIRDetail/GetIncident';
  readonly GetPrimaryIncClassification = 'IncidentCategoryMaster/GetPrimaryIncClassification';
  readonly getMyActionItem = 'Task/SearchTasksForApp';
  readonly getTaskDetailsByTaskId = 'Task/GetTaskDetailsByTaskId';
  readonly updateTaskDetails = 'Task/UpdateTask';
  readonly SaveTask = 'Task/SaveTask';
  readonly SearchTaskWiseCount = 'Task/SearchTaskWiseCount';
  readonly getMyActionItemSearch = 'Task/GetCapaSearch';
  readonly FailtoCompleteApi = 'Task/FailToComplete';
  readonly GetSectionsForActionItem = 'Task/GetSectionsForActionItem';

  // No screen requests these.
  readonly getCategoryUrl = 'Category/GetCategories';
  readonly getAreaUrl = 'Area/GetAreas';
  readonly getSubAreaUrl = 'SubArea/GetSubAreas';
  readonly getCompanyUrl = 'Company/GetCompanies';
  readonly getActivityUrl = 'Activity/GetActivities';
  readonly getEmployee = 'Employees/GetEmployees';
  readonly getSites = 'Sites/GetSites';
  readonly getContrcatorsUrl = 'Contractor/GetContractors';
  readonly getLanguages = 'Language/GetLanguages';
  readonly AutoCompleteEmployeeListByBadge = 'Employees/AutoCompleteEmployeeListByBadge';
  readonly GetCategoryDropdown = 'Category/GetCategoryDropdown';
  readonly GetSitesForDropdownn = 'Sites/GetSitesForDropdown';
  readonly ForgotPassword = 'Account/ForgotPassword';
  readonly GetEquipmentList = 'Equipment/GetEquipmentList';
  readonly GetEquipmentMasterCategoryList = 'Equipment/GetEquipmentMasterCategoryList';
  readonly GetEquipmentSubCategoryList = 'Equipment/GetEquipmentSubCategoryList';
  readonly UpdateNotificationToken = 'Users/UpdateNotificationToken';
  readonly VerifyDomain = 'Account/VerifyDomain';
  readonly signUp = 'Account/SignUp';
  readonly searchForAutoFillInspector = 'Employees/AutoCompleteInspectorList';
  readonly VeryfyMobileno = 'Account/VerifyMobileNo';
  readonly VeryfyOTP = 'Account/VerifyOTP';
  readonly HelpUrl = 'Common/GetHelp';
  readonly CommonSearchList = 'Common/CommonSearchList';
  readonly get_Safety_SiteList = 'SafetyObservation/GetSiteList';
  readonly get_Safety_Department = 'SafetyObservation/GetDepartmentList';
  readonly get_Safety_Categoty = 'SafetyObservation/GetCategoryList';
  // Not the observation screens' path: those take this field from SafetyObservationApi.
  readonly get_Safety_observetiontype = 'SafetyObservation/GetObservationTypes';
  readonly get_Search_Safety_Observation = 'SafetyObservation/SearchSafetyObservation';
  readonly GetDashboardStatusCount = 'Common/GetDashboardStatusCount';
  readonly get_safty_observationImpact = 'SafetyObservation/GetObservationImpactList';
  readonly saveSafetyObservation = 'SafetyObservation/SaveSafetyObservation';
  readonly updateSafetyObservation = 'SafetyObservation/UpdateSafetyObservation';
  readonly get_Safety_Observation_Designation_List = 'Designations/GetDesignationList';
  readonly get_Employee_Group_List = 'EmailGroupMaster/GetEmployeeGroupList';
  readonly getSiteInspectionList = 'SiteInspection/SearchSiteInspection';
  readonly get_SiteInsepction_Detail = 'SiteInspection/GetSiteInspectionDetail';
  readonly updatesiteInspection = 'SiteInspection/UpdateSiteInspection';
  readonly savesiteInspection = 'SiteInspection/SaveSiteInspection';
  readonly getPlannedInspection = 'SiteInspection/GetPlannedInspection';
  readonly get_Planned_Event = 'SiteInspection/GetPlannedEvent';
  readonly updateplannedsiteInspection = 'SiteInspection/UpdatePlannedSiteInspection';
  readonly get_SiteInspection_Id = 'SiteInspection/GetSiteInspectionId';
  readonly get_SiteInspection_SiteList = 'SiteInspection/GetSiteList';
  readonly get_SiteInspection_Department = 'SiteInspection/GetDepartmentList';
  readonly get_SiteInspection_CheckListMaster = 'SiteInspection/GetCheckListMaster';
  readonly get_SiteInspection_Typedetails = 'SiteInspection/GetTypeDetails';
  readonly getSiteInspectionColor = 'SiteInspection/GetSiteInspectionColor';
  readonly UpdateCompanyName = 'Company/UpdateCompanyName';
  readonly SearchTasks = 'Task/SearchTasks';
  // Not the incident form's path: that one is IncidentReportingApi's.
  readonly GetIncidentCategory = 'IncidentCategoryMaster/GetIncidentCategoryList';
}
