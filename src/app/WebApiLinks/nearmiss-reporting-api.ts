import { Injectable } from '@angular/core';

/** Server paths of near-miss reporting, a module this app does not ship. */
@Injectable({ providedIn: 'root' })
export class NearmissReportingApi {
  static readonly validation = new NearmissReportingApi();

  readonly saveNearMissUrl = 'NearMiss/SaveNearMiss';
  readonly PerformActionNearMiss = 'NearMiss/PerformAction';
  readonly getNearMissDetail = 'NearMiss/GetNearMiss';
  readonly getMyReportedNearmissUrl = 'NearMissSearch/GetReportedNearmissDetail';
  readonly TaskList = 'Task/GetTaskList';
  readonly getObservationMasterDetail = 'NearMiss/GetObservationMasterDetail';
  readonly getCauses = 'Cause/GetCauses';
  readonly getPotentialSeverity = 'Common/GetPotentialSeverity';
  readonly getLikelyhoodMaster = 'Common/GetLikelihoodMaster';
  readonly getLevelOfRisk = 'Common/GetLevelOfRisk';
  readonly searchForAutoFillInspector = 'Employees/AutoCompleteInspectorList';
  readonly GetNearmissCategoryWiseTrendChart = 'NearMissAnalysis/GetNearmissCategoryWiseTrend';
  readonly GetNearmissYearlyLocationWiseTrendChart = 'NearMissAnalysis/GetNearmissYearlyLocationWiseTrend';
  readonly GetNearmissCAPAStatusChart = 'NearMissAnalysis/GetNearmissCAPAStatus';
  readonly getDepartmentList = 'Department/GetDepartmentList';
  readonly GetDashboardStatusCount = 'NearMiss/GetDashboardStatusCount';
  readonly GetAutoCompEmployeesForContractorJoint = 'Employees/GetAutoCompEmployeesForContractorJoint';
}
