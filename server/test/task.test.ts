/*
 * Tests the life of seeded tasks through the API: searching them, opening one, and taking workflow
 * steps on it. Each test starts a server at a fixed time and signs in, then posts or reads through
 * the helpers below. An update first fetches the task and sends the record back with a step added,
 * as a client would, and the test fetches it again to see what was really stored. Tasks are
 * addressed by their seed ids, so changes to the seed data can break the expectations here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANOTHER_USER } from '../src/envelope.js';
import { TASK_TEXT } from '../src/task-store.js';
import { fakeClock, makeServer, multipart, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(() => server?.close());

// 1 March 2024, 09:00 UTC: the seed's day offsets count from here.
const START = Date.UTC(2024, 2, 1, 9);

async function start() {
  // Must run before signing in or calling a helper, since they all use the shared server.
  server = await makeServer({ now: fakeClock(START).now });
}

async function post(url: string, payload: unknown, headers: Record<string, string>) {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
  // Refusals are HTTP 200 as well, so callers look at MessageType.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Accepts a string so that tests can also send an empty id.
 */
async function detail(taskId: number | string, headers: Record<string, string>) {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/api/Task/GetTaskDetailsByTaskId?taskId=${taskId}`,
    headers,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

function searchBody(overrides: Record<string, unknown> = {}) {
  // The window reaches 15 days to each side of the fixed start time. The employee is the one the
  // default sign-in belongs to; any other id is refused.
  return {
    StartDate: '2024-02-15',
    EndDate: '2024-03-16 23:59:59',
    EmployeeId: 1001,
    TaskFilterTypeId: 1,
    StatusIds: '',
    PageNo: 1,
    PageSize: 10,
    SortColumn: 'TaskStartDate',
    SortDirection: 'DESC',
    TimeZoneMinutes: 330,
    ModuleId: '1,6,3',
    ...overrides,
  };
}

const search = (headers: Record<string, string>, overrides: Record<string, unknown> = {}) =>
  post('/api/Task/SearchTasksForApp', searchBody(overrides), headers);

/** The update body as the app builds it: the received record, with the step added. */
async function update(
  taskId: number,
  wf: Record<string, unknown>,
  headers: Record<string, string>,
  extra: Record<string, unknown> = {},
) {
  // The task must be readable by this user: a refused fetch has a null Result, and reading
  // taskDetails from it would throw before the update is sent.
  const record = (await detail(taskId, headers)).Result.taskDetails;
  const body = {
    ...record,
    AttachmentsList: [],
    ...extra,
    WFAction: { Comment: '', AttachmentsList: [], DocumentsList: [], ...wf },
  };
  return post('/api/Task/UpdateTask?', body, headers);
}

describe('task search', () => {
  it('pages the open tasks of the user and the revise dates she approves, newest start first', async () => {
    await start();
    const me = signIn(server.app);
    const first = await search(me);
    const second = await search(me, { PageNo: 2 });
    expect(first.MessageType).toBe(1);
    // Ten rows and then four: the second page holds the remainder of 14.
    expect(first.Result).toHaveLength(10);
    expect(second.Result).toHaveLength(4);
    const rows = [...first.Result, ...second.Result];
    expect(new Set(rows.map((row: any) => row.TaskStatusId))).toEqual(new Set([1, 2, 4, 7]));
    expect(new Set(rows.map((row: any) => row.TaskTypeId))).toEqual(new Set([1, 5, 6, 27, 28, 29]));
    const starts = rows.map((row: any) => row.TaskStartDate);
    // Dates written year first sort correctly as text. Joining both pages before the check proves
    // the order holds across the page break too.
    expect(starts).toEqual([...starts].sort().reverse());
    // A task waiting on a revised date is listed for the person who assigned it, because the next
    // decision is hers.
    expect(rows.find((row: any) => row.TaskId === 109)).toMatchObject({ TaskStatusId: 7, AssignedBy: 'Priya Nair' });
  });

  it('lists for review the finished tasks the user reviews, over the calendar year', async () => {
    await start();
    const reply = await search(signIn(server.app), {
      TaskFilterTypeId: 2,
      StartDate: '2024-01-01',
      EndDate: '2024-12-31 23:59:59',
    });
    expect(reply.Result.map((row: any) => [row.TaskId, row.TaskStatusId])).toEqual(
      expect.arrayContaining([
        [115, 3],
        [116, 3],
        [117, 6],
        [118, 5],
      ]),
    );
    // Together with the containment check above, the length makes the set exact while leaving the
    // order open.
    expect(reply.Result).toHaveLength(4);
  });

  it.each([
    ['27', [101, 105, 111, 114]],
    ['6', [101, 105, 107, 108, 111, 114]],
    ['1', [102, 106, 110]],
  ])('module filter %s keeps its task types', async (ModuleId, ids) => {
    await start();
    const reply = await search(signIn(server.app), { ModuleId, PageSize: 50 });
    // The default sort compares numbers as text, which works here because the ids all have three
    // digits. The page size of 50 keeps longer lists from being cut at ten.
    expect(reply.Result.map((row: any) => row.TaskId).sort()).toEqual(ids);
  });

  // Task 101 was raised on 24 February and is due on 4 March.
  it.each([
    ['its target day', '2024-03-04', '2024-03-04', true],
    ['a day between its start and its target', '2024-02-28', '2024-02-28', true],
    ['its first day', '2024-02-24', '2024-02-24', true],
    ['the days after its target', '2024-03-05', '2024-03-20', false],
    ['the days before it was raised', '2024-02-01', '2024-02-23', false],
  ])('lists an open task for a window of %s only while its span overlaps it', async (_, from, to, listed) => {
    await start();
    // A task is listed when its span and the window share at least one day. The window of 28
    // February contains neither end of the span from 24 February to 4 March and still matches; one
    // starting on 5 March does not.
    const reply = await search(signIn(server.app), { StartDate: from, EndDate: `${to} 23:59:59`, PageSize: 50 });
    expect(reply.Result.map((row: any) => row.TaskId).includes(101)).toBe(listed);
  });

  // An empty employee id is refused rather than read as the signed-in user.
  it.each([
    ['another employee', { EmployeeId: 1002 }],
    ['no employee', { EmployeeId: '' }],
  ])('refuses a search for %s', async (_, overrides) => {
    await start();
    expect(await search(signIn(server.app), overrides)).toEqual({
      MessageType: 0,
      Message: ANOTHER_USER,
      Result: null,
    });
  });

  it('refuses an overlong text field', async () => {
    await start();
    // The sort column is 51 characters long; the ordinary search sends a short name there and is
    // accepted.
    const reply = await search(signIn(server.app), { SortColumn: 'x'.repeat(51) });
    expect(reply.MessageType).toBe(0);
  });
});

describe('task detail', () => {
  it('serves the record with its files, history and the steps offered to the assignee', async () => {
    await start();
    const reply = await detail(103, signIn(server.app));
    expect(reply.MessageType).toBe(1);
    const { taskDetails, ActionsToBeTaken } = reply.Result;
    expect(taskDetails).toMatchObject({
      TaskId: 103,
      TaskStatusId: 4,
      TaskAssignTo: '1001',
      TaskAssignByName: 'Arjun Mehta',
    });
    // History files come with an absolute URL, so the client does not have to build the path
    // itself.
    expect(taskDetails.ActionHistory[0].DocumentsList[0].AttachmentPath).toMatch(
      /^http:\/\/.+\/Attachments\/VeltraneDB\/Task\/fixed-guard-rail\.png$/,
    );
    // The order of the steps is checked too, here and in the next test.
    expect(ActionsToBeTaken.map((action: any) => action.ActionId)).toEqual([12, 15]);
  });

  it('offers the reviewer and the approver their own steps', async () => {
    await start();
    const me = signIn(server.app);
    // One user gets different steps because the tasks are in different states: 115 is finished and
    // waits for her review, 109 waits for her answer on a date, and 117 has nothing left to do.
    expect((await detail(115, me)).Result.ActionsToBeTaken.map((a: any) => a.ActionId)).toEqual([10, 9]);
    expect((await detail(109, me)).Result.ActionsToBeTaken.map((a: any) => a.ActionId)).toEqual([16, 17]);
    expect((await detail(117, me)).Result.ActionsToBeTaken).toEqual([]);
  });

  it('sends "undefined" as the reviewer of a task whose reviewer is unset', async () => {
    await start();
    // This is the literal text. A real undefined value would vanish from the JSON, leaving no
    // Reviewer key at all.
    expect((await detail(105, signIn(server.app))).Result.taskDetails.Reviewer).toBe('undefined');
  });

  it.each([
    ['an unknown id', '999', TASK_TEXT.unknown],
    ['no id', '', TASK_TEXT.unknown],
    ['a task of others', '113', TASK_TEXT.notYours],
  ])('refuses %s without an HTTP error', async (_, id, message) => {
    await start();
    // Someone else's existing task gets a different message from an id that does not exist, but
    // neither reply carries any data.
    expect(await detail(id, signIn(server.app, 'arjun.mehta'))).toEqual({
      MessageType: 0,
      Message: message,
      Result: null,
    });
  });
});

describe('task update', () => {
  it('takes an offered completion step, appends it to the history and moves the task on', async () => {
    await start();
    const me = signIn(server.app);
    // The step moves the task to status 3, and its history entry goes to the end of the list. The
    // entry is stamped with the server's fixed time in UTC.
    const reply = await update(101, { ActionId: 3, Comment: 'Rail fitted.' }, me);
    expect(reply).toEqual({ MessageType: 1, Message: TASK_TEXT.saved, Result: null });
    const after = (await detail(101, me)).Result.taskDetails;
    expect(after.TaskStatusId).toBe(3);
    expect(after.ActionHistory.at(-1)).toMatchObject({
      ActionBy: 'Priya Nair',
      ActionTaken: 'Completed',
      Comment: 'Rail fitted.',
      EntryDate: '2024-03-01 09:00',
    });
  });

  it('closes a completed task without reviewer at once', async () => {
    await start();
    const me = signIn(server.app);
    await update(106, { ActionId: 3, Comment: 'Done.' }, me);
    // Task 101 stops at status 3 after the same step; without a reviewer the task goes straight on
    // to 6.
    expect((await detail(106, me)).Result.taskDetails.TaskStatusId).toBe(6);
  });

  // Each row fails on one rule, with the other fields filled in where needed so that the expected
  // message is the one reached. An attachment id of 0 with a file name stands for a new upload,
  // while a nonzero id refers to a stored file. Comments made of spaces count as blank.
  it.each([
    ['an action not offered in this state', 101, { ActionId: 6, Comment: 'x' }, TASK_TEXT.notOffered],
    ['a reviewer step by the assignee', 101, { ActionId: 10 }, TASK_TEXT.notOffered],
    ['a blank required comment', 101, { ActionId: 3, Comment: '  ' }, TASK_TEXT.commentRequired],
    ['a required file missing', 102, { ActionId: 6, Comment: 'x' }, TASK_TEXT.attachmentRequired],
    ['a revise request without date', 101, { ActionId: 13, Comment: 'x' }, TASK_TEXT.dateRequired],
    [
      'a file never uploaded',
      101,
      { ActionId: 2, AttachmentsList: [{ AttachmentId: 0, FileName: 'abc.png' }] },
      TASK_TEXT.fileNotYours,
    ],
    [
      'a removal of another task’s file',
      101,
      { ActionId: 2, AttachmentsList: [{ AttachmentId: 2, IsDeleted: true }] },
      TASK_TEXT.fileNotOnTask,
    ],
  ])('refuses %s and changes nothing', async (_, taskId, wf, message) => {
    await start();
    const me = signIn(server.app);
    const before = (await detail(taskId, me)).Result.taskDetails;
    expect(await update(taskId, wf, me)).toEqual({ MessageType: 0, Message: message, Result: null });
    // Comparing the whole record also covers history and files, so a refused step may not leave a
    // partial entry behind.
    expect((await detail(taskId, me)).Result.taskDetails).toEqual(before);
  });

  it('takes status, dates and assignees from the store, not from the body', async () => {
    await start();
    const me = signIn(server.app);
    // Just the step itself has an effect: action 2 gives status 2, not the 6 sent in the body, and
    // the due date, assignee and subject stay as stored.
    await update(101, { ActionId: 2 }, me, {
      TaskStatusId: 6,
      TaskDueDate: '2030-01-01',
      TaskAssignTo: '1003',
      TaskSubject: 'Changed',
    });
    const after = (await detail(101, me)).Result.taskDetails;
    expect(after).toMatchObject({
      TaskStatusId: 2,
      TaskAssignTo: '1001',
      TaskSubject: 'Replace damaged guard rail on level 2',
      TaskDueDate: '2024-03-04 06:00',
    });
  });

  it('a revise-date request waits for the assigner, whose approval moves the target date', async () => {
    await start();
    const me = signIn(server.app);
    const boss = signIn(server.app, 'arjun.mehta');
    expect(
      (await update(101, { ActionId: 13, Comment: 'Parts late.' }, me, { RevisedDate: '2024-03-20' })).MessageType,
    ).toBe(1);
    const asked = (await detail(101, boss)).Result;
    // A date sent without a time is stored at 12:00. While the request is pending the task is in
    // status 7 and the steps are offered to the assigner.
    expect(asked.taskDetails).toMatchObject({ TaskStatusId: 7, RevisedDate: '2024-03-20 12:00' });
    expect(asked.ActionsToBeTaken.map((a: any) => a.ActionId)).toEqual([16, 17]);
    // The approver may choose another day: the assignee asked for 20 March, the approval says 22
    // March, and that becomes the due date. The task then returns to status 1.
    expect((await update(101, { ActionId: 16 }, boss, { RevisedDate: '2024-03-22' })).MessageType).toBe(1);
    expect((await detail(101, me)).Result.taskDetails).toMatchObject({
      TaskStatusId: 1,
      TaskDueDate: '2024-03-22 12:00',
    });
  });

  it('links the user’s own upload once and marks removed stored files deleted', async () => {
    await start();
    const me = signIn(server.app);
    const form = multipart([{ name: 'file', filename: 'photo.png', content: Buffer.from('png') }]);
    const uploaded = (
      await server.app.inject({
        method: 'POST',
        url: '/api/Upload/UploadFile?databaseName=',
        headers: { ...me, ...form.headers },
        payload: form.payload,
      })
    ).json().Result;
    // The first entry removes a stored file by its id. The second adds the upload, with the id set
    // to 0 after the spread so that it overrides any id the upload reply carried.
    const files = [
      { AttachmentId: 1, FileName: 'guard-rail-before.png', IsDeleted: true },
      { ...uploaded, AttachmentId: 0 },
    ];
    expect((await update(101, { ActionId: 2, AttachmentsList: files }, me)).MessageType).toBe(1);
    const after = (await detail(101, me)).Result.taskDetails;
    // A removed file stays in the list with a flag instead of disappearing, and the new file is
    // recorded on the history entry of the step.
    expect(after.DocumentsList[0].IsDeleted).toBe(true);
    expect(after.ActionHistory.at(-1).DocumentsList).toEqual([
      expect.objectContaining({ OriginalFileName: 'photo.png', FileName: uploaded.FileName, IsDeleted: false }),
    ]);
    // The same upload cannot be linked a second time, nor by someone else.
    expect(
      (await update(101, { ActionId: 6, Comment: 'x', AttachmentsList: [{ ...uploaded, AttachmentId: 0 }] }, me))
        .Message,
    ).toBe(TASK_TEXT.fileNotYours);
  });
});
