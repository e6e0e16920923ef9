import { FilterTimeLine } from '../../pages/list-common/time-lines';
import type { ListId } from './observation-search';

/** The observation filter's answer to the list, keys in this order; the id lists go back unjoined. */
export interface ObservationFilterResult {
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
  Categories: ListId[];
  SeverityIds: ListId[];
  ObservationTypes: ListId[];
  Groupmemberid: number;
}

/** How the filter answers: the list takes the result and resolves once it has; then the filter goes back. */
export type ObservationFilterCallback = (result: ObservationFilterResult) => Promise<unknown>;

/** Time lines of the filter; the value is what travels between the two screens. */
export const ObservationTimeLine = FilterTimeLine;
