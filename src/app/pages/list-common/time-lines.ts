import type { DateAndTimeProvider } from '../../providers/date-and-time/date-and-time';

/** The time lines of the list filters; the value is what travels between a list and its filter. */
export const FilterTimeLine = Object.freeze({
  Last30Days: 0,
  Last15Days: 1,
  CurrentMonth: 2,
  CustomDate: 3,
  ThisYear: 4,
} as const);

/** The options in the order the filters show them. */
export const TIME_LINE_OPTIONS: ReadonlyArray<{ value: number; caption: string }> = [
  { value: FilterTimeLine.Last30Days, caption: 'Last 30 Days' },
  { value: FilterTimeLine.Last15Days, caption: 'Last 15 Days' },
  { value: FilterTimeLine.CurrentMonth, caption: 'Current Month' },
  { value: FilterTimeLine.ThisYear, caption: 'This Year' },
  { value: FilterTimeLine.CustomDate, caption: 'Custom Date' },
];

/** A filter's window, days as "YYYY-MM-DD". */
export interface DayWindow {
  start: string;
  end: string;
}

/** The bounds of the two custom-date pickers, days as "YYYY-MM-DD". */
export interface PickerBounds {
  mindatestart: string;
  maxdatestart: string;
  mindate: string;
  maxdate: string;
}

const CUSTOM_RANGE_YEARS = 20;

const yearOf = (day: string) => Number(day.slice(0, 4));

/**
 * The window of a time line other than "Custom Date" (undefined for it, and for an unknown value). The lines
 * count back from the day the filter was opened; the last days end today.
 */
export function timeLineWindow(
  value: number,
  openedOn: string,
  today: string,
  dates: DateAndTimeProvider,
  days: { ThirtyDays: number; FifteenDays: number },
): DayWindow | undefined {
  switch (value) {
    case FilterTimeLine.Last30Days:
      return { start: dates.minusDays(openedOn, days.ThirtyDays), end: today };
    case FilterTimeLine.Last15Days:
      return { start: dates.minusDays(openedOn, days.FifteenDays), end: today };
    case FilterTimeLine.CurrentMonth:
      return { start: dates.getStartOfMonth(openedOn), end: dates.getEndOfMonth(openedOn) };
    case FilterTimeLine.ThisYear:
      return yearWindow(yearOf(openedOn));
    default:
      return undefined;
  }
}

export function yearWindow(year: number): DayWindow {
  return { start: `${year}-01-01`, end: `${year}-12-31` };
}

/** The end picker from the start day to 20 years on; the start picker from 20 years before the end day to it. */
export function endPickerBounds(start: string): Pick<PickerBounds, 'mindate' | 'maxdate'> {
  return { mindate: start, maxdate: `${yearOf(start) + CUSTOM_RANGE_YEARS}-12-31` };
}

export function startPickerBounds(end: string): Pick<PickerBounds, 'mindatestart' | 'maxdatestart'> {
  return { maxdatestart: end, mindatestart: `${yearOf(end) - CUSTOM_RANGE_YEARS}-12-31` };
}
