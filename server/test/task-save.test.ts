/*
 * Tests creating tasks through the API: which bodies are accepted, what the assignees then find in
 * their task search, and which message each bad body gets. A fresh server with a fixed clock is
 * made for each test, so saved tasks do not carry over. A test starts from one valid body, changes
 * a few fields, posts it as a signed-in user and, where it was accepted, searches as an assignee
 * to see the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { ANOTHER_USER } from '../src/envelope.js';
import { TASK_TEXT } from '../src/task-store.js';
import { fakeClock, makeServer, multipart, type TestServer } from './helpers.js';

let server: TestServer;
// 16 May 2024, 04:00 UTC: 09:30 in Kolkata.
const NOW = Date.UTC(2024, 4, 16, 4);
// Dates in the body are judged against this fixed time, so the tests do not depend on the day they
// run.
beforeEach(async () => {
  server = await makeServer({ now: fakeClock(NOW).now });
});
afterEach(() => server.close());

function session(userName = 'priya.nair'): Record<string, string> {
  // The session gets a 330-minute offset, so 09:30 in a body means 04:00 UTC.
  const user = server.app.store.findUserByName(userName)!;
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { timeZoneMinutes: 330 }) };
}

async function post(url: string, payload: unknown, headers: Record<string, string>) {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });
  // Refusals also come back with HTTP 200; the outcome is in MessageType, where 1 is success and 0
  // a refusal.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** The body the new-task form sends, in its key order. */
function taskBody(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level fields, so overriding EmailReminder
  // would drop its other keys. The defaults belong together: the assigner is the employee of the
  // default session, and the reviewer is not one of the assignees.
  return {
    TaskId: 0,
    TaskSubject: '  Fix the guard rail  ',
    TaskDescription: 'Weld the loose rail at bay 2.',
    TaskTypeId: 1,
    TaskStatusId: 1,
    TaskPriority: 2,
    TaskCAPAType: 1,
    TaskAssignTo: '1004,1005',
    TaskAssignDate: '2024-05-16 09:30',
    AttachmentsList: [],
    AttachmentsCAPAList: [],
    DocumentsList: [],
    TaskAssignBy: 1001,
    TaskAssignByName: '',
    Note: '',
    NextAction: '',
    EmailReminder: {
      StartOn: '2024-05-16 09:30',
      ReminderStartOn: '2024-05-16T04:00:00.000Z',
      ReminderRepeatedOn: 1,
      IsActive: true,
      EmailReminderEmployee: [],
    },
    TaskStartDate: '2024-05-16 09:30',
    TaskDueDate: '2024-05-20 09:30',
    TaskReviewBy: 1010,
    TaskReviewByName: 'Sneha Meher',
    Reviewer: 1010,
    IsDeleted: false,
    TaskReferenceId: null,
    IsVisible: true,
    TaskCompletedDate: '',
    ...overrides,
  };
}

/**
 * The default headers are made anew on each call. Pass headers explicitly when an upload and a
 * save must come from the same session.
 */
const save = (overrides: Record<string, unknown> = {}, headers = session()) =>
  post('/api/Task/SaveTask', taskBody(overrides), headers);

/**
 * The employee id is taken from the token's own user, because a search has to name the employee
 * who is signed in. The page size of 100 leaves room for the seeded tasks beside the new one.
 */
function forYourAction(headers: Record<string, string>) {
  return post(
    '/api/Task/SearchTasksForApp',
    {
      StartDate: '2024-05-01',
      EndDate: '2024-05-31 23:59:59',
      EmployeeId: server.app.store.userForToken(headers[TOKEN_HEADER])!.EmployeeId,
      TaskFilterTypeId: 1,
      StatusIds: '',
      PageNo: 1,
      PageSize: 100,
      SortColumn: 'TaskStartDate',
      SortDirection: 'DESC',
      TimeZoneMinutes: 330,
    },
    headers,
  );
}

async function upload(headers: Record<string, string>) {
  // The content is just the text "png", not a real image; these tests need the upload record, not
  // a picture.
  const form = multipart([{ name: 'file', filename: 'rail.png', content: Buffer.from('png') }]);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/Upload/UploadFile?databaseName=',
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
  return reply.json().Result;
}

describe('Task/SaveTask', () => {
  it('creates an active general task that each assignee finds for their action', async () => {
    // The comma-separated list makes one task with two assignees, and each should see it exactly
    // once. The subject is matched with its outer spaces, so it must be stored untrimmed.
    expect(await save({ TaskAssignTo: '1002,1003' })).toMatchObject({ MessageType: 1, Message: TASK_TEXT.created });
    for (const userName of ['arjun.mehta', 'kavya.rao']) {
      const rows = (await forYourAction(session(userName))).Result as Array<{ TaskSubject: string }>;
      expect(rows.filter((row) => row.TaskSubject === '  Fix the guard rail  ')).toHaveLength(1);
    }
  });

  it('an assignee finds a task due three weeks out in the window of the days around today', async () => {
    // The due date of 6 June lies beyond the search window, which ends on 31 May. The task still
    // has to appear because it starts on 16 May, inside the window.
    expect((await save({ TaskAssignTo: '1002', TaskDueDate: '2024-06-06 09:30' })).MessageType).toBe(1);
    const rows = (await forYourAction(session('arjun.mehta'))).Result as Array<{ TaskSubject: string }>;
    expect(rows.map((row) => row.TaskSubject)).toContain('  Fix the guard rail  ');
  });

  it('an assignee with an account sees the task under their action, with the times converted', async () => {
    // A single assignee may arrive as a plain number instead of a string, and an empty reviewer is
    // allowed.
    expect((await save({ TaskAssignTo: 1002, TaskReviewBy: null, Reviewer: '' })).MessageType).toBe(1);
    const rows = (await forYourAction(session('arjun.mehta'))).Result as Array<Record<string, unknown>>;
    expect(rows.find((row) => row.TaskSubject === '  Fix the guard rail  ')).toMatchObject({
      TaskTypeId: 1,
      TaskStatusId: 1,
      TaskPriority: 2,
      TaskStartDate: '2024-05-16 04:00',
      TaskDueDate: '2024-05-20 04:00',
      AssignedBy: 'Priya Nair',
    });
  });

  it("links the assigner's own upload once", async () => {
    const me = session();
    const file = await upload(me);
    expect((await save({ AttachmentsCAPAList: [file] }, me)).MessageType).toBe(1);
    // Linking uses up the upload, so a second task with the same file gets the same refusal as a
    // file uploaded by another person.
    expect(await save({ AttachmentsCAPAList: [file] }, me)).toMatchObject({
      MessageType: 0,
      Message: TASK_TEXT.fileNotYours,
    });
    const other = await upload(session('arjun.mehta'));
    expect(await save({ AttachmentsCAPAList: [other] }, me)).toMatchObject({
      MessageType: 0,
      Message: TASK_TEXT.fileNotYours,
    });
  });

  // Each row spoils one field of the valid body, so the refusal can be traced to that field.
  // Strings of spaces count as blank, even though spaces around real text are kept. Employee 1005
  // is among the default assignees and so cannot review. 30 February has to be rejected as
  // unreadable, where Date.UTC would roll it over to 1 March. The semicolon list must be refused
  // too, but its wording is left open.
  it.each([
    ["a task in another assigner's name", { TaskAssignBy: 1002 }, ANOTHER_USER],
    ["a task in nobody's name", { TaskAssignBy: null }, ANOTHER_USER],
    ['a blank subject', { TaskSubject: '   ' }, TASK_TEXT.subjectRequired],
    ['no priority', { TaskPriority: null }, TASK_TEXT.priorityRequired],
    ['a blank description', { TaskDescription: ' ' }, TASK_TEXT.descriptionRequired],
    ['no assignee', { TaskAssignTo: '' }, TASK_TEXT.assigneeRequired],
    ['an unknown assignee', { TaskAssignTo: '1004,9999' }, TASK_TEXT.unknownPerson],
    ['an unknown reviewer', { TaskReviewBy: 9999 }, TASK_TEXT.unknownPerson],
    ['two reviewers', { TaskReviewBy: '1010,1011' }, TASK_TEXT.unknownPerson],
    ['a reviewer among the assignees', { TaskReviewBy: 1005 }, TASK_TEXT.reviewerIsAssignee],
    ['a due date that is not a date', { TaskDueDate: '2024-02-30 09:30' }, TASK_TEXT.unreadableDates],
    ['a due date before today', { TaskDueDate: '2024-05-15 09:30' }, TASK_TEXT.dueBeforeStart],
    ['an assignee list that is not ids', { TaskAssignTo: '1004;1005' }, expect.any(String)],
  ])('refuses %s', async (_case, overrides, message) => {
    expect(await save(overrides)).toMatchObject({ MessageType: 0, Message: message });
  });
});
