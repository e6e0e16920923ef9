/** An id as the server's option lists give it: a number, or its decimal text. */
export type ListId = number | string;

/** One row of the observation search's `Result`; the list reads these keys and no others. */
export interface ObservationListRow {
  ObservationId: number;
  /** "Draft" while the record has no number; null shows no heading. */
  ReportNo: string | null;
  /** Server UTC "YYYY-MM-DD HH:mm". */
  ObservationDate: string;
  Observer: string;
  SiteName: string;
  CurrentState: string;
  /** The names of the observation types (caption "Observation Type"). */
  ObservationCategory: string;
  /** The observation category's name (caption "Observation Category"). */
  ObservationTypeName: string;
  ObservationComment: string;
}

/** The body of SafetyObservation/SearchSafetyObservation; the server reads its keys in this order. */
export interface ObservationSearchRequest {
  StartDate: string;
  EndDate: string;
  SelectedSites: string;
  SelectedStatus: string;
  LevelFiveIds: string;
  LevelFourIds: string;
  LevelThreeIds: string;
  Categories: string;
  SeverityIds: string;
  ObservationTypes: string;
  PageNo: number;
  PageSize: number;
  OrderByColumn: string;
  CurrentPageNumber: number;
  EmployeeId: number | undefined;
  IsAscending: string;
  Observers: string;
  SearchType: number;
  ShortCode: string;
  TimeZoneMinutes: number;
}

/** The window and choices a search is built from, as the list holds them. */
export interface ObservationSearchState {
  startdate: string;
  enddate: string;
  SiteId?: readonly ListId[] | null;
  StatusId?: readonly ListId[] | null;
  LevelFiveId?: readonly ListId[] | null;
  LevelFourId?: readonly ListId[] | null;
  LevelThreeId?: readonly ListId[] | null;
  Categories?: readonly ListId[] | null;
  SeverityIds?: readonly ListId[] | null;
  ObservationTypes?: readonly ListId[] | null;
  PageSize: number;
}

/** Fixed whatever the device's zone: the server reads the window with the offset its sign-in sent. */
export const SEARCH_TIME_ZONE_MINUTES = 330;

const joined = (ids: readonly ListId[] | null | undefined): string => (ids && ids.length > 0 ? ids.join(',') : '');

export function observationSearchRequest(
  state: ObservationSearchState,
  userId: number | undefined,
  pageNo: number,
): ObservationSearchRequest {
  return {
    StartDate: state.startdate,
    EndDate: state.enddate,
    SelectedSites: joined(state.SiteId),
    SelectedStatus: joined(state.StatusId),
    LevelFiveIds: joined(state.LevelFiveId),
    LevelFourIds: joined(state.LevelFourId),
    LevelThreeIds: joined(state.LevelThreeId),
    Categories: joined(state.Categories),
    SeverityIds: joined(state.SeverityIds),
    ObservationTypes: joined(state.ObservationTypes),
    PageNo: pageNo,
    PageSize: state.PageSize,
    OrderByColumn: 'ObservationId Desc',
    CurrentPageNumber: 1,
    EmployeeId: userId,
    IsAscending: 'Desc',
    Observers: '',
    SearchType: 0,
    ShortCode: '',
    TimeZoneMinutes: SEARCH_TIME_ZONE_MINUTES,
  };
}
