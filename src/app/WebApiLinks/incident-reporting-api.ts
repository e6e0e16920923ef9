import { Injectable } from '@angular/core';

/** Server paths of the incident screens. */
@Injectable({ providedIn: 'root' })
export class IncidentReportingApi {
  static readonly validation = new IncidentReportingApi();

  readonly GetIncidentCategory = 'IncidentCategoryMaster/GetIncidentCategory';
  readonly GetIncidentInvolvedMaster = 'IncidentInvolvedMaster/GetIncidentInvolvedMaster';
  readonly getIncidentDetail = 'IncidentFIRDetail/GetIncident';
  readonly saveIncidentUrl = 'IncidentFIRDetail/SaveIncident';
  readonly getMyReportedIncidentUrl = 'IncidentSearch/GetReportedNearmissDetail';
  readonly GetIncidentCategoryWiseTrendChart = 'IncidentAnalysis/GetIncidentCategoryWiseTrend';
  readonly GetIncidentYearlyLocationWiseTrendChart = 'IncidentAnalysis/GetIncidentYearlyLocationWiseTrend';
  readonly GetIncidentCAPAStatusChart = 'IncidentAnalysis/GetIncidentCAPAStatus';
  readonly GetDashboardStatusCount = 'DailyObservation/GetDashboardStatusCount';

  // No screen requests these.
  readonly getShiftUrl = 'ShiftMaster/GetShift';
  readonly getAreaUrl = 'Area/GetAreas';
  readonly getSubAreaUrl = 'SubArea/GetSubAreas';
  readonly getCompanyUrl = 'Company/GetCompanies';
  readonly getActivityUrl = 'Activity/GetActivities';
  readonly getEmployee = 'Employees/GetEmployees';
  readonly PerformActionIncidentUrl = 'IncidentFIRDetail/PerformAction';
  readonly TaskList = 'Task/GetTaskList';
  readonly getObservationMasterDetail = 'IncidentFIRDetail/GetObservationMasterDetail';
  readonly UpdateNotificationToken = 'Users/UpdateNotificationToken';
  readonly getCauses = 'Cause/GetCauses';
  readonly getPotentialSeverity = 'Common/GetPotentialSeverity';
  readonly getLikelyhoodMaster = 'Common/GetLikelihoodMaster';
  readonly getLevelOfRisk = 'Common/GetLevelOfRisk';
  readonly searchForAutoFill = 'Employees/AutoCompleteResponsibleList';
  readonly searchForAutoFillInspector = 'Employees/AutoCompleteInspectorList';
  readonly getSites = 'Sites/GetSites';
  readonly getDepartmentList = 'Department/GetDepartmentList';
  readonly searchForAutoFillEmppoyee = 'Employees/AutoCompleteEmployeeList';
  readonly GetAutoCompEmployeesForContractorJoint = 'Employees/GetAutoCompEmployeesForContractorJoint';
}
