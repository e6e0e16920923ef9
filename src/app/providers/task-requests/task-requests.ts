import { Injectable } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import { CapaSearchRequest, CapaSearchRow } from '../../model/ActionItem/capa-search';
import { TaskDetail, TaskDetailResult, readTaskDetailResult } from '../../model/ActionItem/task-detail';
import { MyTaskSearchRequest, TaskListItem } from '../../model/ActionItem/task-search';
import { ApiResponse, resultList } from '../web-api-service/api-response';
import { refusalText } from '../web-api-service/refusal';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';

/**
 * The server's task and action-item requests. The saves hand back the request layer's own promise, so that a
 * screen can still tell when it was left unanswered (`whenLeftUnanswered`).
 */
@Injectable({ providedIn: 'root' })
export class TaskRequests {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly commonApi: CommonApi,
  ) {}

  /** One page of the signed-in user's action items; a reply without a list is refused with its message. */
  myActionItems(body: MyTaskSearchRequest): Promise<TaskListItem[]> {
    return this.api
      .postRequest(this.commonApi.getMyActionItem, this.api.token, body, true, '')
      .then((reply) => resultList<TaskListItem>(reply) ?? Promise.reject(reply.Message));
  }

  /** One page of the action-item search; undefined when the reply holds no list. */
  actionItemSearch(body: CapaSearchRequest): Promise<CapaSearchRow[] | undefined> {
    return this.api
      .postRequest(this.commonApi.getMyActionItemSearch, this.api.token, body, true, '')
      .then((reply) => resultList<CapaSearchRow>(reply));
  }

  /**
   * The task with the steps offered on it; a reply without its record, or of another shape, is refused like a
   * reply of another message type. A refusal rejects with the text to show: the server's message, or the standard
   * server-error text.
   */
  taskDetail(taskId: unknown): Promise<TaskDetailResult> {
    return this.api
      .getRequest(this.commonApi.getTaskDetailsByTaskId, this.api.token, { taskId }, true)
      .then((reply) => {
        return readTaskDetailResult(reply.Result) ?? Promise.reject(refusalText(reply.Message));
      });
  }

  /** The workflow step taken on a task, sent as the whole record. */
  updateTask(record: TaskDetail): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.updateTaskDetails, this.api.token, record, true, {});
  }

  /** Marks a task past its date as failed. */
  failToComplete(taskId: unknown): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.FailtoCompleteApi, this.api.token, '', true, [['taskId', taskId]]);
  }

  /** A new general action item; `body` is the record's JSON text. */
  saveTask(body: string): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.SaveTask, this.api.token, body, true, '');
  }
}
