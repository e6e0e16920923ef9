/*
 * Sends the task requests through the real request layer, with Angular's HTTP testing backend in
 * place of the network. One table of calls and expected paths drives two checks: the token header
 * follows the current session, and a save that loses its connection is reported as unanswered.
 * Alerts and the loader are mocked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { captureConsole, provideFakePlatform } from '../../../testing';
import { CapaSearchRequest } from '../../model/ActionItem/capa-search';
import { MyTaskSearchRequest } from '../../model/ActionItem/task-search';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { TOKEN_HEADER, WebApiServiceProvider, whenLeftUnanswered } from '../web-api-service/web-api-service';
import { TaskRequests } from './task-requests';

const BASE = 'http://127.0.0.1:8100/api/';

type Call = (tasks: TaskRequests) => Promise<unknown>;

/**
 * Each entry holds the case name, the call and the path with its query, which is appended to BASE
 * and matched in full.
 */
const calls: Array<[string, Call, string]> = [
  ['my action items', (tasks) => tasks.myActionItems({ PageNo: 1 } as MyTaskSearchRequest), 'Task/SearchTasksForApp'],
  [
    'the action-item search',
    (tasks) => tasks.actionItemSearch({ PageNo: 1 } as CapaSearchRequest),
    'Task/GetCapaSearch',
  ],
  ['the task', (tasks) => tasks.taskDetail(7), 'Task/GetTaskDetailsByTaskId?taskId=7'],
  // The step's empty query still leaves its "?".
  ['the step', (tasks) => tasks.updateTask({ TaskId: 7 }), 'Task/UpdateTask?'],
  ['Fail To Complete', (tasks) => tasks.failToComplete(7), 'Task/FailToComplete?taskId=7'],
  ['a new task', (tasks) => tasks.saveTask('{}'), 'Task/SaveTask'],
];

/**
 * The saves are picked by name, so renaming an entry above without changing this list silently
 * drops it from the lost-connection check.
 */
const saves = calls.filter(([name]) => ['the step', 'Fail To Complete', 'a new task'].includes(name));

describe('TaskRequests', () => {
  let api: WebApiServiceProvider;
  let tasks: TaskRequests;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakePlatform(),
        { provide: AppAlertToastProvider, useValue: { presentAlert: vi.fn() } },
        { provide: AppLoader2Provider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
      ],
    });
    api = TestBed.inject(WebApiServiceProvider);
    // TaskRequests is created while this first token is set; a copy taken at construction would
    // therefore show up as a stale header in the token check.
    Object.assign(api, { baseUrl: BASE, token: 'first-token' });
    tasks = TestBed.inject(TaskRequests);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the case if a request was sent that no expectation has claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(calls)('%s carries the session token in force when it is sent', (_, call, path) => {
    // A role change hands out a new token while the service lives on.
    api.token = 'token-after-role-change';
    // The promise is not awaited, since it cannot settle until the request below has been claimed
    // and flushed.
    void call(tasks);
    const request = http.expectOne(BASE + path);
    expect(request.request.headers.get(TOKEN_HEADER)).toBe('token-after-role-change');
    request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
  });

  it.each(saves)('%s, sent over a lost connection, is known to be left unanswered', async (_, call, path) => {
    captureConsole();
    const left = vi.fn();
    // The helper is given the very promise the save returned, since a derived one could lose the
    // link to the unanswered state.
    void whenLeftUnanswered(call(tasks)).then(left);
    http.expectOne(BASE + path).error(new ProgressEvent('error'));
    // A zero timeout lets the pending promise callbacks run before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(left).toHaveBeenCalledTimes(1);
  });
});
