import { Injectable } from '@angular/core';

/** Server paths of the safety-observation screens. */
@Injectable({ providedIn: 'root' })
export class SafetyObservationApi {
  static readonly validation = new SafetyObservationApi();

  readonly get_Safety_Categoty = 'SafetyObservation/GetCategoryList';
  readonly get_Safety_observetiontype = 'SafetyObservation/GetSafetyObservationTypeList';
  readonly get_Safety_Observation_Detail = 'SafetyObservation/GetSafetyObservationDetail';
  readonly saveSafetyObservation = 'SafetyObservation/SaveSafetyObservation';
  readonly get_Safety_Observation_List = 'SafetyObservation/SearchSafetyObservation';

  // No screen requests these.
  readonly get_Safety_SiteList = 'SafetyObservation/GetSiteList';
  readonly get_Safety_Department = 'SafetyObservation/GetDepartmentList';
  readonly get_Search_Safety_Observation = 'SafetyObservation/SearchSafetyObservation';
  readonly GetDashboardStatusCount = 'SafetyObservation/GetDashboardStatusCount';
  readonly get_safty_observationImpact = 'SafetyObservation/GetObservationImpactList';
  readonly updateSafetyObservation = 'SafetyObservation/UpdateSafetyObservation';
  readonly get_Safety_Observation_Designation_List = 'Designations/GetDesignationList';
  readonly get_Employee_Group_List = 'EmailGroupMaster/GetEmployeeGroupList';
}
