import { Injectable } from '@angular/core';

/** Server paths of site inspections, a module this app does not ship. */
@Injectable({ providedIn: 'root' })
export class SiteInspectionApi {
  static readonly validation = new SiteInspectionApi();

  readonly SaveUpdateOtherInspection = 'SiteInspection/SaveUpdateOtherInspection';
  readonly Get_Site_Inspection_List = 'SiteInspection/GetSiteInspectionList';
  readonly get_Site_Observation_Detail = 'SiteInspection/GetSiteObservationDetail';
  readonly GetCheckListBySiteId = 'SiteInspection/GetCheckListBySiteId';
  readonly GetSiteInspectionCategorySubType = 'SiteInspection/GetSiteInspectionCategorySubType';
  readonly savesiteInspection = 'SiteInspection/SaveSiteInspection';
  readonly Get_Site_Inspection_List_satusFilter = 'SiteInspection/GetSiteInspectionListStatusFilter';
}
