import { CommonApi } from '../../WebApiLinks/common-api';
import { Validation } from '../../model/CommonModels/validation';
import { TaskDetail, TaskDetailResult, readTaskDetailResult } from '../../model/ActionItem/task-detail';
import { INVALID_DATE_TEXT, DateAndTimeProvider } from '../../providers/date-and-time/date-and-time';
import { WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

/**
 * The task request; a reply without its record, or of another shape, is refused like a reply of another message
 * type. A refusal rejects with the text to show: the server's message, or the standard server-error text.
 */
export function fetchTask(api: WebApiServiceProvider, commonApi: CommonApi, taskId: unknown): Promise<TaskDetailResult> {
  return api.getRequest(commonApi.getTaskDetailsByTaskId, api.token, { taskId }, true).then((reply) => {
    const result = readTaskDetailResult(reply.Result);
    const message = typeof reply.Message === 'string' && reply.Message.trim() !== '' ? reply.Message : Validation.validation.ServerError;
    return result ?? Promise.reject(message);
  });
}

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
