import type { ListId } from '../Safety/observation-search';

/** One row of the incident search's `Result`; the list reads these keys and no others. */
export interface IncidentListRow {
  FIRId: number;
  /** The report number, "Draft" for a draft, or null (no heading). */
  FIRNo: string | null;
  /** Server UTC "YYYY-MM-DD HH:mm". */
  EventDateTime: string;
  ReportedBy: string;
  SiteName: string;
  CurrentState: string;
  Description: string;
}

/** The body of IncidentSearch/GetReportedNearmissDetail; the server reads its keys in this order. */
export interface IncidentSearchRequest {
  StartDate: string;
  EndDate: string;
  SelectedSites: string | null;
  SelectedStatus: string | null;
  LevelFiveIds: string;
  LevelFourIds: string;
  LevelThreeIds: string;
  PageNo: number;
  PageSize: number;
  SortColumn: string;
}

/** The window and choices a search is built from, as the list holds them. */
export interface IncidentSearchState {
  startdate: string;
  enddate: string;
  SiteId: readonly ListId[];
  StatusId: readonly ListId[];
  LevelThreeId: readonly ListId[];
  LevelFourId: readonly ListId[];
  LevelFiveId: readonly ListId[];
  PageSize: number;
}

const joined = (ids: readonly ListId[]): string => ids.join(',');

export function incidentSearchRequest(state: IncidentSearchState, pageNo: number): IncidentSearchRequest {
  return {
    StartDate: state.startdate,
    EndDate: state.enddate,
    SelectedSites: state.SiteId.length > 0 ? joined(state.SiteId) : null,
    SelectedStatus: state.StatusId.length > 0 ? joined(state.StatusId) : null,
    LevelFiveIds: joined(state.LevelFiveId),
    LevelFourIds: joined(state.LevelFourId),
    LevelThreeIds: joined(state.LevelThreeId),
    PageNo: pageNo,
    PageSize: state.PageSize,
    SortColumn: 'EventDateTime DESC',
  };
}

/** The incident filter's answer to the list, keys in this order; the id lists go back unjoined. */
export interface IncidentFilterResult {
  IsFilterApply: boolean;
  startDate: string;
  endDate: string;
  StatusId: ListId[];
  Sorting: string;
  actionType: number;
  LevelThreeId: ListId[];
  LevelFourId: ListId[];
  LevelFiveId: ListId[];
  EmployeeId: unknown;
  SiteId: ListId[];
  timeLine: number;
  Groupmemberid: number;
}

/** How the filter answers: the list takes the result and resolves once it has; then the filter goes back. */
export type IncidentFilterCallback = (result: IncidentFilterResult) => Promise<unknown>;
