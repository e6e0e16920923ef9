import { TaskDetail } from '../../model/ActionItem/task-detail';
import { INVALID_DATE_TEXT, DateAndTimeProvider } from '../../providers/date-and-time/date-and-time';

/** The local day "YYYY-MM-DD" of a server time; undefined when the text is no such time. */
export function localDateOf(dates: DateAndTimeProvider, text: string | null | undefined): string | undefined {
  const local = dates.ConvertUtcTosimpleYYYYMMDD(text);
  return local === INVALID_DATE_TEXT ? undefined : local.split(' ')[0];
}

/** "DD-MMM-YYYY" of a local day, or the empty text for none. */
export function shownDay(dates: DateAndTimeProvider, day: string | undefined): string {
  if (!day) return '';
  const text = dates.formatDDMMMYYYYWithoutTime(day);
  return text === INVALID_DATE_TEXT ? '' : text;
}

/** An absent or null assignee list is an empty one; the record keeps the fix. */
export function withAssigneeList(record: TaskDetail): TaskDetail {
  if (!Array.isArray(record.SelectedEmployeeList)) record.SelectedEmployeeList = [];
  return record;
}
