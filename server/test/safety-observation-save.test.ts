/*
 * Saves safety observations through a running test server and checks what the search, detail and
 * task endpoints then show. A new server starts before each test, so a record saved by one test is
 * not there for the next and the first new observation gets id 5007. Bodies come from `newReport`
 * and `actionItem`, where a test overrides just the keys it is about, and the headers carry a
 * session made for the acting user. Of the two refusal tables, the first expects an exact
 * SAVE_TEXT message and an unchanged list, the second the general "not valid" message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { SAVE_TEXT } from '../src/safety-observation-save.js';
import { fakeClock, makeServer, multipart, type TestServer, callApi } from './helpers.js';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * current server and not the one they were defined beside.
 */
let server: TestServer;
/**
 * 15 June 2026, 09:00 UTC (month 5 is June). The clock is handed to the server, which is why a
 * test can expect the history entry of a submit to read exactly '2026-06-15 09:00'.
 */
const clock = fakeClock(Date.UTC(2026, 5, 15, 9));
/**
 * Given to the server as its public origin and expected again at the front of each AttachmentPath,
 * while FilePath stays relative.
 */
const ORIGIN = 'http://10.0.2.2:8100';
/**
 * These are user ids, which sessions are made from. Employee ids are a separate series: Priya is
 * user 101 but observer 1001, and Arjun is user 102 but task assignee 1002.
 */
const USER_IDS: Record<string, number> = { 'priya.nair': 101, 'arjun.mehta': 102, 'kavya.rao': 103 };

beforeEach(async () => {
  server = await makeServer({ now: clock.now, publicOrigin: ORIGIN });
});
afterEach(async () => {
  await server.close();
});

/** A session in Kolkata, as the sign-in of the app's devices keeps it. */
const session = (userName = 'priya.nair') => ({
  [TOKEN_HEADER]: server.app.store.createSession(USER_IDS[userName], { timeZoneMinutes: 330 }),
});

const call = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: unknown) =>
  callApi(server.app, method, url, headers, payload);

/**
 * The default headers are worked out on each call, so a save without headers opens a new session
 * for Priya on the current server. Passing `{}` leaves the session out.
 */
const save = (body: unknown, headers: Record<string, string> = session()) =>
  call('POST', 'SafetyObservation/SaveSafetyObservation', headers, body);
const detail = (id: number, headers: Record<string, string> = session()) =>
  call('GET', `SafetyObservation/GetSafetyObservationDetail?ObservationId=${id}`, headers);

/**
 * Uploads as the user behind `headers` and returns the three names the server gave the file. Tests
 * spread that result into an AttachmentsList row with AttachmentId 0, which is how a save refers
 * to a file not yet linked to a record.
 */
async function upload(headers: Record<string, string>, filename = 'photo.png') {
  const form = multipart([{ name: 'file', filename, content: Buffer.from('png') }]);
  // The form's own headers are spread last because they describe the multipart payload, and they
  // must win over a header of the same name from the caller.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/Upload/UploadFile?databaseName=VeltraneDB',
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
  return reply.json().Result as { FileName: string; FilePath: string; OriginalFileName: string };
}

/** A Construction site (Terminal Building) of Priya's, where her sign-in role may take a step. */
const CONSTRUCTION = { LevelThreeId: 3, LevelFourId: 14, LevelFiveId: 24, SiteLevelId: 35, LocationLevelId: 46 };

/** The body the form sends for a new report (the keys the server reads, and a few it must ignore). */
function newReport(overrides: Record<string, unknown> = {}) {
  // The defaults make a submit that succeeds for Priya. Several values are there to be overruled:
  // the report number, Observer 1003, the closed CurrentStatus and the history by 'Someone' must
  // not reach the stored record. The overrides come last, so a test can replace a key, or set it
  // to undefined to leave it out of the JSON.
  return {
    ReportNo: 'SO-99999',
    ObservationId: 0,
    AttachmentsList: [],
    CAPA: [],
    ContractorId: null,
    ContractorName: '',
    DocumentsList: [{ AttachmentId: 9004, FileName: 'x.png' }],
    ExactLocation: 'Gate 3',
    HRActivityId: null,
    InjuryPotential: 2,
    IsActionRequire: false,
    IsDraft: false,
    IsHRA: false,
    LevelFiveId: 21,
    LevelFourId: 11,
    LevelThreeId: 1,
    LocationLevelId: 41,
    NoofPersons: null,
    ObservationCategoryId: null,
    ObservationComment: 'Forklift reversing without a spotter.',
    ObservationDate: '2026-06-15 10:00',
    Observer: 1003,
    OnSpotActionTaken: '',
    PhaseOfConstructionId: null,
    SafetyObservationTypeId: 3,
    SiteLevelId: 31,
    WFAction: null,
    WasInterventionDone: true,
    ActionsToBeTaken: [],
    SafetyObservationGroupId: 1,
    ActionHistory: [{ ActionBy: 'Someone', ActionTaken: 'Closed' }],
    SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }],
    SafetyObservationSelectedSubcategory: [{ ObservationCategoryId: 1, ObservationSubcategoryId: 11 }],
    CurrentStatus: { CurrentStateId: 3, CurrentState: 'Closed' },
    ...overrides,
  };
}

function actionItem(overrides: Record<string, unknown> = {}) {
  // TaskId 0 marks an item that has no task yet. The due date is Kolkata time: '2026-06-20 05:30'
  // less 330 minutes is stored as '2026-06-20 00:00'. The name in Responsible is replaced by that
  // of employee 1002, so the id is what counts.
  return {
    ResponsibleType: 1,
    TaskId: 0,
    TaskReferenceId: 0,
    Responsible: 'Not the name the server keeps',
    TaskAssignTo: 1002,
    TaskDescription: 'Mark a walkway at the dock',
    TaskTypeId: 27,
    TaskStatusId: '1',
    TaskCAPAType: 1,
    TaskDueDate: '2026-06-20 05:30',
    TaskPriority: '3',
    TaskReviewBy: null,
    Reviewer: '',
    AttachmentsList: [],
    paraAttachmentsList: [],
    ...overrides,
  };
}

/**
 * Lists what the user may see in 2026, up to 100 rows. EmployeeId is fixed at 101, Priya's user
 * id, so the headers passed in have to be a session of hers.
 */
async function searchIds(headers: Record<string, string> = session()) {
  const reply = await call('POST', 'SafetyObservation/SearchSafetyObservation', headers, {
    StartDate: '01-Jan-2026',
    EndDate: '31-Dec-2026 23:59:59',
    PageNo: 1,
    PageSize: 100,
    EmployeeId: 101,
  });
  return reply.Result as Array<{ ObservationId: number; ReportNo: string; CurrentState: string; SiteName: string }>;
}

describe('SafetyObservation/SaveSafetyObservation', () => {
  it('submits a new report with a photo and an action item: a number, the list, the detail and a task', async () => {
    const me = session();
    const photo = await upload(me);
    // The FilePath comes after `...photo` and so overrides the path the upload returned. The
    // detail further down still shows a path built from the uploaded FileName, which proves that
    // the path in the body has no effect.
    const reply = await save(
      newReport({
        AttachmentsList: [
          { AttachmentId: 0, ...photo, FilePath: '../../etc/passwd', IsDeleted: false, IsChecked: true },
        ],
        CAPA: [actionItem()],
      }),
      me,
    );
    // The number is made from the new id, padded to five digits: 5007 gives SO-05007. The
    // 'SO-99999' in the body is ignored.
    expect(reply).toEqual({
      MessageType: 1,
      Message: 'Safety observation SO-05007 submitted successfully.',
      Result: { ObservationId: 5007, ReportNo: 'SO-05007' },
    });

    // The new record is expected at index 0 because the list runs from the highest id down.
    expect((await searchIds(me))[0]).toMatchObject({
      ObservationId: 5007,
      ReportNo: 'SO-05007',
      CurrentState: 'Submitted',
      SiteName: 'Assembly Line A',
    });

    const { Result } = await detail(5007, me);
    // 10:00 in Kolkata less 5 hours 30 minutes is 04:30 UTC. Observer is 1001, the employee behind
    // the session, although the body named 1003.
    expect(Result).toMatchObject({
      ObservationDate: '2026-06-15 04:30',
      Observer: 1001,
      ObserverName: 'Priya Nair',
      IsDraft: false,
      CurrentStatus: { CurrentStateId: 2, CurrentState: 'Submitted' },
      SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }],
    });
    // The whole list is compared, so this also shows that DocumentsList from the body, with its
    // attachment 9004, was not stored. New files are sent in AttachmentsList and read back from
    // DocumentsList.
    expect(Result.DocumentsList).toEqual([
      expect.objectContaining({
        OriginalFileName: 'photo.png',
        FilePath: `Attachments/VeltraneDB/Upload/${photo.FileName}`,
        AttachmentPath: `${ORIGIN}/Attachments/VeltraneDB/Upload/${photo.FileName}`,
        IsChecked: true,
      }),
    ]);
    // Exactly one entry: the history in the body is dropped and the server writes its own, with
    // the session's user and the clock's time.
    expect(Result.ActionHistory).toEqual([
      {
        ActionBy: 'Priya Nair',
        ActionTaken: 'Submitted',
        EntryDate: '2026-06-15 09:00',
        Comment: '',
        DocumentsList: null,
      },
    ]);
    const [row] = Result.CAPA;
    expect(row).toMatchObject({
      Responsible: 'Arjun Mehta',
      TaskAssignTo: 1002,
      TaskDueDate: '2026-06-20 00:00',
      TaskStatusId: '1',
      IsVisible: true,
    });
    // The item was sent with TaskId 0, so a positive id shows that submitting raised a task for
    // it.
    expect(row.TaskId).toBeGreaterThan(0);

    // The assignee finds the action item as a task of type 27 that names the observation.
    const task = await call('GET', `Task/GetTaskDetailsByTaskId?taskId=${row.TaskId}`, session('arjun.mehta'));
    // The item was sent with TaskReferenceId 0. The server has to fill in the observation's id,
    // which did not exist when the body was written.
    expect(task.Result.taskDetails).toMatchObject({
      TaskTypeId: 27,
      TaskReferenceId: 5007,
      TaskDescription: 'Mark a walkway at the dock',
    });
    // Arjun holds an action item of the record, so he may open it.
    expect((await detail(5007, session('arjun.mehta'))).MessageType).toBe(1);
  });

  // The construction site matters here: it is what makes the detail offer Priya the two steps
  // checked below. The action item names Arjun, yet a draft raises no task and gives him no right
  // to open the record.
  it('saves a new draft without a number or a task, and only its reporter may open it', async () => {
    const reply = await save(newReport({ ...CONSTRUCTION, IsDraft: true, CAPA: [actionItem()] }));
    expect(reply).toMatchObject({
      MessageType: 1,
      Message: 'Safety observation saved as draft successfully.',
      Result: { ReportNo: 'Draft' },
    });
    const { Result } = await detail(5007);
    expect(Result).toMatchObject({ ReportNo: 'Draft', IsDraft: true, CurrentStatus: { CurrentStateId: 0 } });
    expect(Result.CAPA[0]).toMatchObject({ TaskId: 0, IsVisible: false });
    expect(Result.ActionsToBeTaken.map((a: { ActionName: string }) => a.ActionName)).toEqual([
      'Send For Review',
      'Close Observation',
    ]);
    // Arjun gets MessageType 0 here, whereas the submitted record in the previous test opens for
    // him with the same action item.
    expect((await detail(5007, session('arjun.mehta'))).MessageType).toBe(0);
  });

  // Record 5001 starts as a draft with files 9001 and 9002. The body claims state 3, 'Closed',
  // through `newReport`, so the save can only succeed if the server goes by the state it has
  // stored.
  it('submits a stored draft with its step: ticks, removals and new files; the stored state decides, not the body', async () => {
    const me = session();
    const photo = await upload(me);
    const reply = await save(
      newReport({
        ...CONSTRUCTION,
        ObservationId: 5001,
        IsDraft: false,
        AttachmentsList: [
          { AttachmentId: 9001, IsChecked: false, IsDeleted: false },
          { AttachmentId: 0, ...photo },
          { AttachmentId: 9002, FileName: 'whatever', IsDeleted: true },
        ],
        WFAction: { ActionId: 1, Comment: ' Please look. ', AttachmentsList: [], DocumentsList: [] },
      }),
      me,
    );
    expect(reply.Result).toEqual({ ObservationId: 5001, ReportNo: 'SO-05001' });
    const { Result } = await detail(5001, me);
    expect(Result.CurrentStatus).toEqual({ CurrentState: 'Under Review', CurrentStateId: 4 });
    // File 9001 stays with its tick cleared, 9002 is gone, and the new photo follows with an id of
    // its own. The photo's row carried no IsChecked, which is stored as false.
    expect(
      Result.DocumentsList.map((f: { AttachmentId: number; IsChecked: boolean }) => [f.AttachmentId, f.IsChecked]),
    ).toEqual([
      [9001, false],
      [expect.any(Number), false],
    ]);
    // The step's comment was sent as ' Please look. ', so the text is trimmed before it is stored.
    expect(Result.ActionHistory.at(-1)).toMatchObject({ ActionTaken: 'Send For Review', Comment: 'Please look.' });
    // Under review it offers the reporter nothing, and refuses a second save.
    expect(Result.ActionsToBeTaken).toEqual([]);
    // The same reporter could edit this record a moment ago. The step moved it to state 4, and
    // that alone now blocks the save.
    expect(await save(newReport({ ObservationId: 5001 }), me)).toMatchObject({
      MessageType: 0,
      Message: SAVE_TEXT.notEditable,
    });
    // Its reviewer now sees it and is offered the review steps.
    const forKavya = await detail(5001, session('kavya.rao'));
    expect(forKavya.Result.ActionsToBeTaken.map((a: { ActionName: string }) => a.ActionName)).toEqual([
      'Close',
      'Return To Reporter',
    ]);
  });

  it('resubmits a returned record and keeps its number', async () => {
    const reply = await save(newReport({ ObservationId: 5003, WFAction: { ActionId: 3, Comment: '' } }));
    // The number stays SO-2026-0031. Building it again from the id would give SO-05003, and a
    // report already known by its number would change its name.
    expect(reply.Result).toEqual({ ObservationId: 5003, ReportNo: 'SO-2026-0031' });
    expect((await detail(5003)).Result.CurrentStatus).toEqual({ CurrentState: 'Under Review', CurrentStateId: 4 });
  });

  it('keeps an action item of a draft across saves and raises its task once submitted', async () => {
    await save(newReport({ IsDraft: true, CAPA: [actionItem()] }));
    // Takes the row as the detail returns it and sends it back with one field changed, as a form
    // that loads and saves a draft would. What a detail hands out must therefore be accepted by a
    // save.
    const stored = (await detail(5007)).Result.CAPA[0];
    await save(
      newReport({ ObservationId: 5007, IsDraft: false, CAPA: [{ ...stored, TaskDescription: 'Paint the walkway' }] }),
    );
    const row = (await detail(5007)).Result.CAPA[0];
    expect(row).toMatchObject({ TaskDescription: 'Paint the walkway', IsVisible: true });
    // While the record was a draft the item had no task. The second save submits it, and only then
    // does the row get a positive TaskId.
    expect(row.TaskId).toBeGreaterThan(0);
  });

  // Each row is merged over a valid new report, so the override is the one reason for the refusal.
  // Someone else's draft and an unknown id get the same message, which keeps a caller from
  // learning that the draft exists. Rows without an ObservationId act on a new report, and the
  // comment row needs the construction site so that its step is offered in the first place.
  it.each([
    ["another user's draft", { ObservationId: 5006 }, SAVE_TEXT.notFound],
    ['an unknown record', { ObservationId: 4242 }, SAVE_TEXT.notFound],
    ['a record under review', { ObservationId: 5004 }, SAVE_TEXT.notEditable],
    ['a closed record', { ObservationId: 5005 }, SAVE_TEXT.notEditable],
    [
      'a step the draft does not offer',
      { ObservationId: 5001, WFAction: { ActionId: 3, Comment: '' } },
      SAVE_TEXT.notOffered,
    ],
    ['a step offered only to the reviewer', { WFAction: { ActionId: 4, Comment: '' } }, SAVE_TEXT.notOffered],
    [
      'a step of a draft that offers none',
      { ObservationId: 5002, WFAction: { ActionId: 1, Comment: '' } },
      SAVE_TEXT.notOffered,
    ],
    [
      'a step that needs a comment without one',
      { ...CONSTRUCTION, WFAction: { ActionId: 2, Comment: '  ' } },
      SAVE_TEXT.commentRequired,
    ],
    ['no site', { SiteLevelId: null }, SAVE_TEXT.hierarchy],
    ['a blank detail', { ObservationComment: '   ' }, SAVE_TEXT.detail],
    ['an unreadable date', { ObservationDate: '31-02-2026' }, SAVE_TEXT.date],
    [
      'a file the user never uploaded',
      { AttachmentsList: [{ AttachmentId: 0, FileName: 'guessed.png' }] },
      SAVE_TEXT.fileNotYours,
    ],
    [
      "another record's file to remove",
      { ObservationId: 5001, AttachmentsList: [{ AttachmentId: 9003, IsDeleted: true }] },
      SAVE_TEXT.fileNotOnRecord,
    ],
    [
      "another record's action item",
      { ObservationId: 5001, CAPA: [actionItem({ TaskId: 7101 })] },
      SAVE_TEXT.taskNotOnRecord,
    ],
    ['an unknown responsible person', { CAPA: [actionItem({ TaskAssignTo: 4040 })] }, SAVE_TEXT.unknownPerson],
    ['an unreadable target date', { CAPA: [actionItem({ TaskDueDate: 'soon' })] }, SAVE_TEXT.dueDate],
    ['a blank action', { CAPA: [actionItem({ TaskDescription: '  ' })] }, SAVE_TEXT.taskDescription],
  ])('refuses %s with a message and changes nothing', async (_case, overrides, message) => {
    // The rows are read before and after and compared whole, so a record added by a refused save,
    // or a changed state or number, would fail the test.
    const before = await searchIds();
    expect(await save(newReport(overrides))).toEqual({ MessageType: 0, Message: message, Result: null });
    expect(await searchIds()).toEqual(before);
  });

  it("refuses another user's upload, and links an upload to one record only", async () => {
    const kavyas = await upload(session('kavya.rao'));
    expect(await save(newReport({ AttachmentsList: [{ AttachmentId: 0, ...kavyas }] }))).toMatchObject({
      Message: SAVE_TEXT.fileNotYours,
    });
    const mine = await upload(session());
    // The first save uses up the upload. The second sends the same row by the same user and is
    // refused because the file already belongs to a record.
    expect((await save(newReport({ AttachmentsList: [{ AttachmentId: 0, ...mine }] }))).MessageType).toBe(1);
    expect(await save(newReport({ AttachmentsList: [{ AttachmentId: 0, ...mine }] }))).toMatchObject({
      Message: SAVE_TEXT.fileNotYours,
    });
  });

  it('refuses a fifth file on a record', async () => {
    const me = session();
    const files = [];
    for (let n = 0; n < 3; n++) files.push({ AttachmentId: 0, ...(await upload(me)) });
    // 5001 holds two files already.
    expect(await save(newReport({ ObservationId: 5001, AttachmentsList: files }), me)).toMatchObject({
      Message: SAVE_TEXT.tooManyFiles,
    });
  });

  // The texts are one character over their limits (101, 4001, 501 and 101), so a limit raised by
  // even one shows up here. For the last row, JSON has no undefined, so the IsDraft key is missing
  // from the request.
  it.each([
    ['an exact location over 100 characters', { ExactLocation: 'x'.repeat(101) }],
    ['a detail over 4000 characters', { ObservationComment: 'x'.repeat(4001) }],
    ['a comment over 500 characters', { WFAction: { ActionId: 1, Comment: 'x'.repeat(501) } }],
    ['an action over 100 characters', { CAPA: [actionItem({ TaskDescription: 'x'.repeat(101) })] }],
    ['a status out of range', { CAPA: [actionItem({ TaskStatusId: '9' })] }],
    [
      'three observation types',
      { SafetyObservationSelectedCategory: [1, 2, 3].map((id) => ({ ObservationCategoryId: id })) },
    ],
    ['no draft flag', { IsDraft: undefined }],
  ])('refuses %s', async (_case, overrides) => {
    const reply = await save(newReport(overrides));
    expect(reply.MessageType).toBe(0);
    expect(reply.Message).toMatch(/^The request is not valid/);
  });

  it('refuses a caller without a session', async () => {
    // The empty object is passed on purpose: leaving the argument out would bring in the default
    // session.
    expect((await save(newReport(), {})).MessageType).toBe(0);
  });
});
