import type { TaskListItem } from './task-search';

/** The body of the action-item search, keys in the order the server reads them; empty id texts restrict nothing. */
export interface CapaSearchRequest {
  StartDate: string;
  EndDate: string;
  SitesIds: string;
  ModuleIds: string;
  StatusIds: string;
  PageNo: number;
  PageSize: number;
  SortColumn: string;
  SortDirection: string;
  TimeZoneMinutes: number;
}

/** A row of the action-item search: a task-list row with the fields its cards add. */
export interface CapaSearchRow extends TaskListItem {
  SiteName?: string;
  TaskCompletedDate?: string | null;
  Display_TaskStatus?: string;
  TaskResposible?: string;
  IsInitiatedExpired?: boolean;
}

export interface CalendarWindow {
  start: string;
  end: string;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 3600 * 1000;

function localMidnight(day: string, shift = 0): Date | undefined {
  const m = DAY_TEXT.exec(day);
  if (!m) return undefined;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const check = new Date(2000, 0, 1);
  check.setFullYear(year, month, date);
  // 2027-02-30 is no day, though the Date would roll it over into March.
  if (check.getMonth() !== month || check.getDate() !== date) return undefined;
  check.setDate(date + shift);
  return check;
}

/**
 * The filter's window when one is applied, else the default; a filter date that is missing or no "YYYY-MM-DD"
 * text gives way to the default one, so the request and the day count always have a real day.
 */
export function capaWindow(
  filter: { isFilterApply: boolean; filterstartdate?: unknown; filterenddate?: unknown },
  defaultStart: string,
  defaultEnd: string,
): CalendarWindow {
  if (!filter.isFilterApply) return { start: defaultStart, end: defaultEnd };
  const day = (value: unknown, fallback: string) =>
    typeof value === 'string' && localMidnight(value) ? value : fallback;
  return { start: day(filter.filterstartdate, defaultStart), end: day(filter.filterenddate, defaultEnd) };
}

/** Days from the start to the end, both counted, between local midnights; whole days, also across a clock change. */
export function windowDays(start: string, end: string): number | undefined {
  const last = localMidnight(end);
  const before = localMidnight(start, -1);
  if (!last || !before) return undefined;
  return Math.round((last.getTime() - before.getTime()) / DAY_MS);
}
