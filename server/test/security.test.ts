/*
 * Exercises the application over HTTP and checks mainly what it refuses: steps outside a role,
 * places that do not chain, uploads named twice, crowded or stalled connections, and misleading
 * user names. Each test starts its own server and stores it in the shared `server` variable, which
 * the helpers read, so a server must be running before a helper is called. Most requests are
 * injected in process, while the connection tests open real sockets. Sessions are usually created
 * straight in the store, and the tests that concern signing in go through the login route.
 * Refusals are read from `MessageType` and `Message`, and several tests then look into the store
 * or the upload folder to see that nothing was left behind.
 */
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { DEFAULT_SEED_FILES_DIR } from '../src/app.js';
import { loadEmployees } from '../src/seed.js';
import { DEFAULT_CONNECTION_LIMITS } from '../src/connection-limits.js';
import { qualifies } from '../src/incident-workflow.js';
import { INCIDENT_DEFAULTS } from '../src/incidents.js';
import { SAVE_TEXT as INCIDENT_TEXT } from '../src/incident-save.js';
import { SAVE_TEXT as OBSERVATION_TEXT } from '../src/safety-observation-save.js';
import { PLACE_TEXT } from '../src/site-place.js';
import { TASK_TEXT } from '../src/task-store.js';
import { TOO_MANY_FAILED_SIGN_INS, WRONG_CREDENTIALS } from '../src/routes/account.js';
import { MAX_SIGN_UPS_PER_ADDRESS, SIGN_UP_WINDOW_MS } from '../src/address-throttle.js';
import { TOO_MANY_SIGN_UPS, USER_NAME_TAKEN, USER_NAME_UNREADABLE } from '../src/routes/account-signup.js';
import { MAX_FAILED_SIGN_INS } from '../src/sign-in-throttle.js';
import { MAX_UNLINKED_BYTES_PER_USER, UNLINKED_UPLOAD_HOURS } from '../src/routes/upload.js';
import { HOUR, fakeClock, listTree, makeServer, loginBody, multipart, type TestServer } from './helpers.js';

/**
 * Reassigned by each test, either directly or through `listen`. The helpers take no server
 * argument, so one called too early fails on undefined.
 */
let server: TestServer;
afterEach(async () => {
  // The optional chaining covers a first test that fails before it has assigned a server.
  await server?.close();
});

/**
 * A refused operation still answers with status 200 and carries `MessageType` 0 in its body, so
 * this asserts the status and leaves the outcome to the caller. A request expected to give another
 * status has to use `inject` directly.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  // The cast only satisfies the type. An object is serialised as JSON, while a string is sent as
  // it stands, which `postText` relies on.
  const reply = await server.app.inject({ method, url: `/api/${url}`, headers, payload: payload as object });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** A session of a seeded or signed-up user as the sign-in makes it in India. */
function session(userName: string, roleId?: number): Record<string, string> {
  // The name must exist: for an unknown one the non-null assertion hides an undefined that throws
  // on the next line.
  const user = server.app.store.findUserByName(userName)!;
  // The session is made without a password check, and `roleId` lets a test pick the role in force.
  // The offset 330 is 5 hours 30 minutes east of UTC.
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { timeZoneMinutes: 330, roleId }) };
}

/** A new incident at a Construction site (Terminal Building), as the form sends it. */
function constructionIncident(reporter: number, overrides: Record<string, unknown> = {}) {
  // The clone keeps nested default objects from being shared between tests. Overrides are spread
  // last and replace whole top-level fields; nothing is merged inside them.
  return {
    ...structuredClone(INCIDENT_DEFAULTS),
    ReportedBy: reporter,
    LevelThreeId: 3,
    LevelFourId: 14,
    LevelFiveId: 24,
    SiteLevelId: 35,
    ActualSeverityId: 1,
    PotentialSeverityId: 2,
    Description: 'Scaffold plank fell.',
    EventDateTime: '2026-01-01 10:00',
    EntryDate: '2026-01-01 10:05',
    IsDraft: false,
    ...overrides,
  };
}

/** A new observation at Assembly Line A (Manufacturing), with the keys the save reads. */
function newObservation(overrides: Record<string, unknown> = {}) {
  // Without overrides this is a new draft, with id 0 and no workflow action. A test that takes a
  // step has to override `IsDraft` and `WFAction` together, and one that edits a stored record
  // also gives its `ObservationId`.
  return {
    ObservationId: 0,
    IsDraft: true,
    LevelThreeId: 1,
    LevelFourId: 11,
    LevelFiveId: 21,
    SiteLevelId: 31,
    LocationLevelId: 41,
    InjuryPotential: 2,
    ObservationComment: 'Forklift reversing without a spotter.',
    ObservationDate: '2026-01-01 10:00',
    SafetyObservationTypeId: 3,
    AttachmentsList: [],
    CAPA: [],
    WFAction: null,
    SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }],
    SafetyObservationSelectedSubcategory: [],
    ...overrides,
  };
}

/**
 * Both save helpers return the whole reply, so a test can compare a refusal exactly, including its
 * null `Result`.
 */
const saveIncident = (headers: Record<string, string>, body: unknown) =>
  call('POST', 'IncidentFIRDetail/SaveIncident', body, headers);
const saveObservation = (headers: Record<string, string>, body: unknown) =>
  call('POST', 'SafetyObservation/SaveSafetyObservation', body, headers);

describe('a self-registered account', () => {
  // Written out by hand and not derived from the workflow tables, so a role added there must be
  // added here too. The `qualifies` check below asks the workflow code itself.
  const WORKFLOW_ROLES = [2, 5, 8, 12, 13, 18, 21, 22];

  it('holds a role that no workflow table names, and so cannot close an incident at a site it is given', async () => {
    server = await makeServer();
    await call('POST', 'Account/SignUp', {
      FirstName: 'Meera',
      LastName: 'Iyer',
      UserName: 'meera.iyer',
      Password: 'Secret@1',
    });
    const login = await call('POST', 'Account/Login', loginBody('meera.iyer', 'Secret@1'));
    expect(login.MessageType).toBe(1);
    // Takes the role the login puts in force together with every role listed for the account, so a
    // workflow role in either place fails the test.
    const roles: number[] = [
      login.Result.RoleId,
      ...login.Result.UserRole.map((role: { RoleId: number }) => role.RoleId),
    ];
    for (const role of roles) {
      expect(WORKFLOW_ROLES).not.toContain(role);
      // One qualifying category out of the four is enough to fail.
      expect([1, 2, 3, 4].some((category) => qualifies(role, category))).toBe(false);
    }

    // Even once an administrator adds a Construction site, the role alone keeps the step away.
    const user = server.app.store.findUserByName('meera.iyer')!;
    // Id 14 is the `LevelFourId` that `constructionIncident` sends, so the incident lies at the
    // site given here.
    user.Sites = [{ SiteLevelId: 14, SiteName: 'Navi Mumbai Airport Project' }];
    const headers = { [TOKEN_HEADER]: login.Result.Token };
    const closing = constructionIncident(user.EmployeeId, { WFAction: { ActionId: 3, Comment: 'Done.' } });
    const reply = await call('POST', 'IncidentFIRDetail/SaveIncident', closing, headers);
    expect(reply.MessageType).toBe(0);
  });
});

describe('the sign-in offset', () => {
  // Both ends of the range are included: -720 is 12 hours west of UTC and 840 is 14 hours east.
  it.each([-720, 0, 330, 840])('accepts %s minutes east of UTC', async (offset) => {
    server = await makeServer();
    const reply = await call('POST', 'Account/Login', {
      ...loginBody('priya.nair', 'Veltrane@123'),
      TimeZoneMinutes: offset,
    });
    expect(reply.MessageType).toBe(1);
  });

  // The first two values lie one minute outside the range. The large ones would break date
  // handling: 1e12 minutes is 6e16 ms, beyond the 8.64e15 ms that a JavaScript `Date` can hold.
  it.each([-721, 841, 1e12, -1e12])('refuses %s minutes, so no date written with it is unreadable', async (offset) => {
    server = await makeServer();
    const reply = await call('POST', 'Account/Login', {
      ...loginBody('priya.nair', 'Veltrane@123'),
      TimeZoneMinutes: offset,
    });
    expect(reply).toMatchObject({ MessageType: 0, Result: null });
    // Only the opening of the message is matched, so the detail after it is free to change.
    expect(reply.Message).toMatch(/^The request is not valid/);
  });
});

describe('a stalled or crowding client', () => {
  // Small values keep the tests quick. The longest limit, 900 ms for a request, plus one check
  // interval of 100 ms comes to about a second, well inside the three seconds the tests wait.
  const short = { headersMs: 400, requestMs: 900, idleMs: 300, keepAliveMs: 200, checkEveryMs: 100, perAddress: 5 };

  async function listen(limits = short): Promise<number> {
    server = await makeServer({ connectionLimits: limits });
    // Injected requests open no socket, so connection limits need a real listener. Port 0 lets the
    // system pick a free port, which is read back on the next line.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    return (server.app.server.address() as { port: number }).port;
  }

  /** Resolves with how long the server kept the socket open, or with `Infinity` when it still was after `withinMs`. */
  function closedWithin(socket: Socket, withinMs: number): Promise<number> {
    // Time is counted from this call and not from the moment of connecting, so anything written
    // earlier is outside the measurement.
    const opened = Date.now();
    return new Promise((resolve) => {
      // Destroying the socket here means no open connection is left for the server's shutdown. The
      // `close` event that follows calls `resolve` again, which has no effect on a settled
      // promise. `Infinity` then fails any `toBeLessThan` check.
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(Infinity);
      }, withinMs);
      // A reset is an ordinary way of being cut off. An `error` event with no listener would be
      // thrown, and `close` still follows it.
      socket.on('error', () => undefined);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - opened);
      });
    });
  }

  const open = (port: number) =>
    new Promise<Socket>((resolve, reject) => {
      // The callback runs only after `connect` has returned, so `socket` is already assigned
      // there. The `error` listener stays on after the connection opens, where rejecting the
      // settled promise does nothing.
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      socket.once('error', reject);
    });

  // The blank line completes the headers, so it is the body that is left waiting: one byte, `{`,
  // arrives out of the 1,000,000 announced.
  const bodyHead =
    'POST /api/Account/SignUp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{';

  it('keeps its limits on by default', async () => {
    server = await makeServer();
    const http = server.app.server;
    expect(http.requestTimeout).toBe(DEFAULT_CONNECTION_LIMITS.requestMs);
    expect(http.headersTimeout).toBe(DEFAULT_CONNECTION_LIMITS.headersMs);
    expect(http.timeout).toBe(DEFAULT_CONNECTION_LIMITS.idleMs);
    expect(http.keepAliveTimeout).toBe(DEFAULT_CONNECTION_LIMITS.keepAliveMs);
    // In Node a timeout of 0 means no limit, so equality with the defaults would prove little if a
    // default were 0.
    for (const value of Object.values(DEFAULT_CONNECTION_LIMITS)) expect(value).toBeGreaterThan(0);
  });

  // The first head lacks the blank line that ends the headers. The other two rows share one head
  // and differ in the last column, which says whether bytes keep arriving.
  it.each([
    ['headers that never end', 'POST /api/Account/Login HTTP/1.1\r\nHost: x\r\n', false],
    ['a body that stops coming', bodyHead, false],
    ['a body sent a byte at a time, never finished', bodyHead, true],
  ])('is cut off within seconds: %s', async (_case, head, trickle) => {
    const port = await listen();
    const socket = await open(port);
    socket.write(head);
    // A byte every 100 ms stays under the idle limit of 300 ms, so silence never ends this
    // connection and the limit on the whole request has to. At that pace the body would take more
    // than 27 hours. The `writable` check stops the writes once the socket is closed.
    const drip = trickle ? setInterval(() => socket.writable && socket.write(' '), 100) : undefined;
    const keptMs = await closedWithin(socket, 3_000);
    // Clearing an undefined interval does nothing, so the cases without a drip need no branch.
    clearInterval(drip);
    expect(keptMs).toBeLessThan(3_000);
  });

  it('closes the connections of one address beyond its cap, and serves it again once they are gone', async () => {
    const port = await listen();
    const held = await Promise.all(Array.from({ length: short.perAddress }, () => open(port)));
    // Connecting can succeed even beyond the cap, because the system completes the handshake
    // before the server decides. The test therefore watches for the close and not for a failed
    // connect.
    const extra = await open(port);
    expect(await closedWithin(extra, 1_000)).toBeLessThan(1_000);
    for (const socket of held) socket.destroy();
    // The server learns of the destroyed sockets a little later, so the first request may still be
    // turned away. Polling repeats it until the count has dropped.
    await expect.poll(async () => (await fetch(`http://127.0.0.1:${port}/api/Account/SignUpVisible`)).status).toBe(200);
  });
});

describe('where a record is', () => {
  // The ids form one path from the top level down: 3, 14, 24, 35, 46. The cases below replace
  // parts of it.
  const CONSTRUCTION = { LevelThreeId: 3, LevelFourId: 14, LevelFiveId: 24, SiteLevelId: 35, LocationLevelId: 46 };
  // The first five rows break the path. In the first, 12, 22, 33 and 44 belong together but hang
  // under 3 instead of 2. Where the site itself is wrong, the location is null so that it cannot
  // be the cause. The last row keeps the path whole and changes the user, which gives the other
  // message.
  const cases = [
    [
      'a Logistics site sent under Construction',
      'priya.nair',
      { ...CONSTRUCTION, LevelFourId: 12, LevelFiveId: 22, SiteLevelId: 33, LocationLevelId: 44 },
      PLACE_TEXT.notChained,
    ],
    ['a metro of another branch', 'priya.nair', { ...CONSTRUCTION, LevelFiveId: 22 }, PLACE_TEXT.notChained],
    ['a location of another site', 'priya.nair', { ...CONSTRUCTION, LocationLevelId: 44 }, PLACE_TEXT.notChained],
    [
      'a metro given as the site',
      'priya.nair',
      { ...CONSTRUCTION, SiteLevelId: 24, LocationLevelId: null },
      PLACE_TEXT.notChained,
    ],
    [
      'an unknown site',
      'priya.nair',
      { ...CONSTRUCTION, SiteLevelId: 999, LocationLevelId: null },
      PLACE_TEXT.notChained,
    ],
    ["a site outside the user's sites", 'arjun.mehta', CONSTRUCTION, PLACE_TEXT.notYourSite],
  ] as const;

  it.each(cases)(
    'refuses an incident with %s, even to a role the step is offered to there',
    async (_case, userName, place, message) => {
      server = await makeServer();
      const user = server.app.store.findUserByName(userName)!;
      const body = constructionIncident(user.EmployeeId, { ...place, WFAction: { ActionId: 3, Comment: 'Done.' } });
      // Role 18 may close an incident at a Construction site, as the category test below shows, so
      // the place is what stands in the way here.
      expect(await saveIncident(session(userName, 18), body)).toEqual({
        MessageType: 0,
        Message: message,
        Result: null,
      });
      // The same place is refused on a draft with no step, so the check does not wait for a
      // workflow action. The undefined `WFAction` disappears when the body is serialised.
      expect(await saveIncident(session(userName, 2), { ...body, IsDraft: true, WFAction: undefined })).toMatchObject({
        MessageType: 0,
        Message: message,
      });
    },
  );

  it.each(cases)('refuses an observation with %s', async (_case, userName, place, message) => {
    server = await makeServer();
    // `newObservation` is a draft unless told otherwise, so these rows show that a draft needs a
    // valid place as well.
    expect(await saveObservation(session(userName), newObservation(place))).toEqual({
      MessageType: 0,
      Message: message,
      Result: null,
    });
  });

  it('takes the category of an incident from its site: an HSE advisor closes at a Construction site only', async () => {
    server = await makeServer();
    // `LevelThreeId` is null in both halves, so the body names no category and it has to follow
    // from the site. With the same role and step, site 33 is refused and site 35 is accepted.
    const logistics = { LevelThreeId: null, LevelFourId: 12, LevelFiveId: 22, SiteLevelId: 33, LocationLevelId: 44 };
    const close = { WFAction: { ActionId: 3, Comment: 'Done.' } };
    expect(
      (await saveIncident(session('priya.nair', 18), constructionIncident(1001, { ...logistics, ...close })))
        .MessageType,
    ).toBe(0);
    const construction = { ...CONSTRUCTION, LevelThreeId: null };
    expect(
      (await saveIncident(session('priya.nair', 18), constructionIncident(1001, { ...construction, ...close })))
        .MessageType,
    ).toBe(1);
  });
});

async function upload(headers: Record<string, string>) {
  const form = multipart([{ name: 'file', filename: 'photo.png', content: Buffer.from('png') }]);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/Upload/UploadFile?databaseName=VeltraneDB',
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
  // Adds the two keys an attachment entry carries, so the result can go straight into a list.
  // Spreading a null `Result` adds nothing, so in that case no `FileName` comes back.
  return { ...(reply.json().Result as { FileName: string }), AttachmentId: 0, IsDeleted: false };
}

/** Everything a save could have written: tasks, observations, one stored incident, and which uploads are still free. */
async function snapshot(headers: Record<string, string>, fileNames: string[]) {
  const user = server.app.store.userForToken(headers[TOKEN_HEADER])!;
  // Turning everything into text freezes it: the store's arrays may change later without altering
  // a snapshot already taken. The `free` flags catch a save that was refused but still claimed an
  // upload, since the flag would go from true to false.
  return JSON.stringify({
    tasks: server.app.store.tasks.tasks,
    observations: server.app.store.observations.entries.map((entry) => entry.record),
    incident: await call('GET', 'IncidentFIRDetail/GetIncident?id=101', undefined, headers),
    free: fileNames.map((name) => server.app.store.uploads.isLinkable(name, user.UserId)),
  });
}

/**
 * The quotes are part of the constant. Parsed, it is an ordinary string; serialised, it gets its
 * quotes back, and `withDeepList` replaces text and quotes together, leaving a bare list.
 */
const DEEP = '"deep-list-here"';
/** The body as JSON text with each `DEEP` placeholder a list nested `depth` deep, which JSON.stringify could not write. */
const withDeepList = (body: unknown, depth = 10_000) =>
  JSON.stringify(body).replaceAll(DEEP, '['.repeat(depth) + ']'.repeat(depth));
/**
 * The text is already JSON, so the content type has to be stated here for the server to parse it.
 */
const postText = (url: string, text: string, headers: Record<string, string>) =>
  call('POST', url, text, { ...headers, 'content-type': 'application/json' });

describe('a refused save changes nothing', () => {
  // A title, a function that sends the save with the session and a fresh upload, and the text
  // expected in the refusal.
  type Case = [string, (me: Record<string, string>, file: { FileName: string }) => Promise<unknown>, string];
  const cases: Case[] = [
    [
      'a task step naming one upload twice beside a removal',
      async (me, file) => {
        // The stored task is sent back whole, so the workflow action is the part that differs.
        const record = (await call('GET', 'Task/GetTaskDetailsByTaskId?taskId=101', undefined, me)).Result.taskDetails;
        // The removal comes first on purpose: a save that applied entries one by one would have
        // dropped attachment 1 before meeting the repeated file, and the snapshot would show it.
        const files = [{ AttachmentId: 1, FileName: 'guard-rail-before.png', IsDeleted: true }, file, file];
        return call(
          'POST',
          'Task/UpdateTask',
          { ...record, WFAction: { ActionId: 2, Comment: '', AttachmentsList: files, DocumentsList: [] } },
          me,
        );
      },
      TASK_TEXT.fileNotYours,
    ],
    [
      'a new task naming one upload twice',
      (me, file) =>
        call(
          'POST',
          'Task/SaveTask',
          {
            TaskId: 0,
            TaskSubject: 'Fix the rail',
            TaskDescription: 'Weld it.',
            TaskTypeId: 1,
            TaskStatusId: 1,
            TaskPriority: 2,
            TaskAssignTo: '1004',
            TaskAssignBy: 1001,
            TaskStartDate: '2024-03-01 09:30',
            TaskDueDate: '2024-03-05 09:30',
            TaskReviewBy: null,
            AttachmentsList: [],
            AttachmentsCAPAList: [file, file],
            DocumentsList: [],
          },
          me,
        ),
      TASK_TEXT.fileNotYours,
    ],
    [
      'an observation and its action item naming one upload',
      (me, file) =>
        saveObservation(
          me,
          newObservation({
            AttachmentsList: [file],
            CAPA: [
              {
                TaskAssignTo: 1004,
                TaskDescription: 'Add a spotter',
                TaskStatusId: 1,
                TaskPriority: 2,
                TaskDueDate: '2024-03-05',
                AttachmentsList: [file],
              },
            ],
          }),
        ),
      OBSERVATION_TEXT.fileNotYours,
    ],
  ];

  it.each(cases)('%s', async (_case, send, message) => {
    // Months count from zero, so this is 1 March 2024, 09:00 UTC. The due dates of 5 March in the
    // cases lie ahead of it.
    server = await makeServer({ now: fakeClock(Date.UTC(2024, 2, 1, 9)).now });
    const me = session('priya.nair');
    const file = await upload(me);
    // Taken after the upload, so the file is on record as free before the save is tried.
    const before = await snapshot(me, [file.FileName]);
    const reply = (await send(me, file)) as { MessageType: number; Message: string };
    expect(reply.MessageType).toBe(0);
    expect(reply.Message).toContain(message);
    expect(await snapshot(me, [file.FileName])).toBe(before);
  });

  it('drops keys that an incident list item does not keep, however deep they go', async () => {
    server = await makeServer();
    const me = session('priya.nair');
    const draft = (await call('GET', 'IncidentFIRDetail/GetIncident?id=101', undefined, me)).Result;
    // `Deep` is still a short string at this point and becomes the nested list only in
    // `withDeepList`.
    const categories = [{ CategoryId: 1, FIRId: 101, Padding: 'x'.repeat(100_000), Deep: JSON.parse(DEEP) }];
    const team = [{ EmployeeId: 1006, Name: 'Arjun Pillai', IsLeader: true, Extra: { a: 1 } }];
    const body = {
      ...draft,
      IsDraft: true,
      EventDateTime: '2026-01-01 09:00',
      IncidentFIRCategories: categories,
      IncidentInvestigationTeam: team,
    };
    // The save has to succeed with the surplus keys present; they are left out of the record and
    // are no ground for refusal.
    expect((await postText('IncidentFIRDetail/SaveIncident', withDeepList(body), me)).MessageType).toBe(1);
    const stored = (await call('GET', 'IncidentFIRDetail/GetIncident?id=101', undefined, me)).Result;
    expect(stored.IncidentFIRCategories).toEqual([{ CategoryId: 1, FIRId: 101 }]);
    expect(stored.IncidentInvestigationTeam).toEqual([{ EmployeeId: 1006, Name: 'Arjun Pillai', IsLeader: true }]);
  });
});

describe('the investigation team', () => {
  // Every member gets the same name, so the outcome can turn only on the id and the leader flag.
  // The id may be a string, as in the row with "0".
  const member = (EmployeeId: number | string, IsLeader: boolean) => ({ EmployeeId, Name: 'Someone', IsLeader });
  const investigate = { WFAction: { ActionId: 2, Comment: 'Look into it.' } };

  // In the second and third rows one person is known, so a single unknown id is enough for a
  // refusal. The last row takes no step, so the limit of one leader holds for drafts too.
  it.each([
    ['a leader nobody knows', [member(99999, true)], investigate, INCIDENT_TEXT.unknownMember],
    ['the leader "0"', [member('0', true), member(1006, false)], investigate, INCIDENT_TEXT.unknownMember],
    [
      'a member nobody knows beside a known leader',
      [member(1006, true), member(424242, false)],
      investigate,
      INCIDENT_TEXT.unknownMember,
    ],
    ['two leaders on a draft', [member(1006, true), member(1002, true)], { IsDraft: true }, INCIDENT_TEXT.teamLeader],
  ])('refuses %s', async (_case, team, extra, message) => {
    server = await makeServer();
    const body = constructionIncident(1001, {
      LevelThreeId: 1,
      LevelFourId: 11,
      LevelFiveId: 21,
      SiteLevelId: 31,
      IncidentInvestigationTeam: team,
      ...extra,
    });
    expect(await saveIncident(session('priya.nair', 2), body)).toEqual({
      MessageType: 0,
      Message: message,
      Result: null,
    });
  });

  it('sends for investigation to a known leader from an e-mail group', async () => {
    server = await makeServer();
    const body = constructionIncident(1001, {
      LevelThreeId: 1,
      LevelFourId: 11,
      LevelFiveId: 21,
      SiteLevelId: 31,
      IncidentInvestigationTeam: [member(2001, true)],
      ...investigate,
    });
    expect((await saveIncident(session('priya.nair', 2), body)).MessageType).toBe(1);
  });
});

describe('what a client can make the stand-in hold', () => {
  // Directories are listed with a trailing slash and are filtered out, leaving files only.
  const uploaded = () =>
    listTree(server.uploadDir).filter((path) => path.startsWith('VeltraneDB/Upload/') && !path.endsWith('/'));

  it(`deletes an upload that no record links within ${UNLINKED_UPLOAD_HOURS} hours, and keeps the linked ones`, async () => {
    const clock = fakeClock();
    server = await makeServer({ now: clock.now });
    const me = session('priya.nair');
    const forgotten = await upload(me);
    const kept = await upload(me);
    server.app.store.uploads.link(kept.FileName, 101);
    // Stops one minute short of the limit, so the first two uploads are still there beside the
    // third. The later advance of two minutes leaves them one minute past it, while `fresh` is two
    // minutes old.
    clock.advance(UNLINKED_UPLOAD_HOURS * HOUR - 60_000);
    // A new session is made after each clock jump, so the test does not depend on how long the
    // first token lasts.
    const fresh = await upload(session('priya.nair'));
    expect(uploaded()).toHaveLength(3);

    clock.advance(2 * 60_000);
    // Uploads once more before looking at the folder, so a clean-up that runs as part of an upload
    // is enough.
    await upload(session('priya.nair'));
    const left = uploaded();
    expect(left).not.toContain(`VeltraneDB/Upload/${forgotten.FileName}`);
    expect(left).toEqual(
      expect.arrayContaining([`VeltraneDB/Upload/${kept.FileName}`, `VeltraneDB/Upload/${fresh.FileName}`]),
    );
    // The deleted name is no longer linkable either, so a later save cannot attach a file that is
    // gone.
    expect(server.app.store.uploads.isLinkable(forgotten.FileName, 101)).toBe(false);
  });

  it("refuses an upload beyond the user's unlinked bytes, leaving nothing on disk, and takes it once a record links the rest", async () => {
    server = await makeServer();
    const me = session('priya.nair');
    const held = { fileName: 'held.png', userId: 101, companyDb: 'VeltraneDB', originalFileName: 'held.png' };
    // Registers the size without writing a file, which brings the user near the limit cheaply. Two
    // bytes remain and the content `png` has three, so the upload is one byte too large.
    server.app.store.uploads.register(held, { bytes: MAX_UNLINKED_BYTES_PER_USER - 2, at: Date.now() });
    const form = multipart([{ name: 'file', filename: 'photo.png', content: Buffer.from('png') }]);
    // The `upload` helper returns only the file entry, and this test needs `MessageType`.
    const send = async () =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/Upload/UploadFile?databaseName=',
          headers: { ...me, ...form.headers },
          payload: form.payload,
        })
      ).json();
    expect((await send()).MessageType).toBe(0);
    // The held entry never had a file, so the folder must be completely empty after the refusal.
    expect(listTree(server.uploadDir).filter((path) => !path.endsWith('/'))).toEqual([]);
    // Another user's allowance is their own.
    expect((await upload(session('kavya.rao'))).FileName).toBeTruthy();
    // Linking takes the held bytes out of the count, and the very same upload is then accepted.
    server.app.store.uploads.link('held.png', 101);
    expect((await send()).MessageType).toBe(1);
  });

  it(`lets one address create ${MAX_SIGN_UPS_PER_ADDRESS} accounts in a while, and no more until it has passed`, async () => {
    const clock = fakeClock();
    server = await makeServer({ now: clock.now });
    // Each number gives a new user name, so a taken name cannot be mistaken for the limit.
    // Injected requests share one remote address.
    const signUp = (n: number) =>
      call('POST', 'Account/SignUp', {
        FirstName: 'Guest',
        LastName: 'User',
        UserName: `guest.${n}`,
        Password: 'Secret@1',
      });
    for (let n = 0; n < MAX_SIGN_UPS_PER_ADDRESS; n++) expect((await signUp(n)).MessageType).toBe(1);
    expect(await signUp(99)).toEqual({ MessageType: 0, Message: TOO_MANY_SIGN_UPS, Result: null });
    // The refused attempt left no user behind, which is also why the same name can be registered
    // once the window has passed.
    expect(server.app.store.findUserByName('guest.99')).toBeUndefined();
    clock.advance(SIGN_UP_WINDOW_MS);
    expect((await signUp(99)).MessageType).toBe(1);
  });
});

describe('observation steps', () => {
  const LOGISTICS = { LevelThreeId: 2, LevelFourId: 12, LevelFiveId: 22, SiteLevelId: 33, LocationLevelId: 44 };
  const CONSTRUCTION = { LevelThreeId: 3, LevelFourId: 14, LevelFiveId: 24, SiteLevelId: 35, LocationLevelId: 46 };
  // Empty because `newObservation` already defaults to a Manufacturing place.
  const MANUFACTURING = {};
  const detail = async (id: number, headers: Record<string, string>) =>
    (await call('GET', `SafetyObservation/GetSafetyObservationDetail?ObservationId=${id}`, undefined, headers)).Result;
  const names = (record: { ActionsToBeTaken: Array<{ ActionName: string }> }) =>
    record.ActionsToBeTaken.map((action) => action.ActionName);

  // The same user acts in every row, and only the role and place change. Role 18 is allowed on
  // Construction but not on Logistics, and role 2 the other way round, so neither value decides
  // alone.
  it.each([
    ['Contractor Safety on Construction', 13, CONSTRUCTION, true],
    ['HSE Advisor on Construction', 18, CONSTRUCTION, true],
    ['Corporate HSE Head on Construction', 2, CONSTRUCTION, false],
    ['Corporate HSE Head on Logistics', 2, LOGISTICS, true],
    ['HSE Advisor on Logistics', 18, LOGISTICS, false],
    ['any role on Manufacturing', 13, MANUFACTURING, false],
  ])(
    'are offered and accepted alike by the role in force and the category: %s',
    async (_case, roleId, place, allowed) => {
      server = await makeServer();
      const me = session('priya.nair', roleId);
      const draft = await saveObservation(me, newObservation(place));
      // Saving a draft works in every row, even where no step will be offered.
      expect(draft.MessageType).toBe(1);
      const id = draft.Result.ObservationId;
      // Compares what is offered, in order. The two saves below then check that the server accepts
      // a step exactly when it was offered.
      expect(names(await detail(id, me))).toEqual(allowed ? ['Send For Review', 'Close Observation'] : []);
      const sent = await saveObservation(
        me,
        newObservation({ ...place, ObservationId: id, IsDraft: false, WFAction: { ActionId: 1, Comment: '' } }),
      );
      expect(sent.MessageType).toBe(allowed ? 1 : 0);
      // A new report is refused the step the same way, before it is stored.
      const fresh = await saveObservation(
        me,
        newObservation({ ...place, IsDraft: false, WFAction: { ActionId: 1, Comment: '' } }),
      );
      expect(fresh.MessageType).toBe(allowed ? 1 : 0);
    },
  );

  it('refuses to save a returned observation as a draft, so its reviewer can still open it', async () => {
    server = await makeServer();
    const me = session('priya.nair');
    const reply = await saveObservation(me, newObservation({ ...LOGISTICS, ObservationId: 5003, IsDraft: true }));
    expect(reply).toEqual({ MessageType: 0, Message: OBSERVATION_TEXT.returnedDraft, Result: null });
    // Reading it as the reviewer shows that the observation is still open to them, and state 1 is
    // `Returned`, so the refused draft did not move it.
    expect((await detail(5003, session('kavya.rao'))).CurrentStatus.CurrentStateId).toBe(1);
  });

  it("accepts the review step its reviewer is offered, and takes nothing else from the reviewer's body", async () => {
    server = await makeServer();
    const kavya = session('kavya.rao');
    expect(names(await detail(5004, kavya))).toEqual(['Close', 'Return To Reporter']);
    // The body also carries a changed comment and another place, to show that a reviewer's step
    // does not write them into the record.
    const body = newObservation({
      ...CONSTRUCTION,
      ObservationId: 5004,
      IsDraft: false,
      ObservationComment: 'Rewritten',
      WFAction: { ActionId: 5, Comment: '  ' },
    });
    // The action comment is two spaces, which counts as no comment. Action 5 is `Return To
    // Reporter`, as the history entry below confirms.
    expect(await saveObservation(kavya, body)).toMatchObject({
      MessageType: 0,
      Message: OBSERVATION_TEXT.commentRequired,
    });
    const reply = await saveObservation(kavya, { ...body, WFAction: { ActionId: 5, Comment: 'Name the bay.' } });
    expect(reply.MessageType).toBe(1);
    const stored = await detail(5004, session('priya.nair'));
    expect(stored.CurrentStatus).toEqual({ CurrentState: 'Returned', CurrentStateId: 1 });
    expect(stored.ObservationComment).not.toBe('Rewritten');
    expect(stored.ActionHistory.at(-1)).toMatchObject({
      ActionBy: 'Kavya Rao',
      ActionTaken: 'Return To Reporter',
      Comment: 'Name the bay.',
    });
    // Once returned, the observation offers its reviewer no further step.
    expect(names(await detail(5004, kavya))).toEqual([]);
  });
});

describe('user names', () => {
  const signUp = (UserName: string) =>
    call('POST', 'Account/SignUp', { FirstName: 'Priya', LastName: 'Nair', UserName, Password: 'Secret@1' });

  // Written as escapes because the characters look like plain letters or cannot be seen.
  // Full-width letters turn into ordinary ones under Unicode compatibility normalisation. The
  // dotless i stays different when lower-cased but upper-cases to I, just as i does, so it
  // collides with the existing name.
  it.each([
    ['a Cyrillic letter among Latin ones', 'pr\u0456ya.nair', USER_NAME_UNREADABLE.mixed],
    ['a Greek letter among Latin ones', 'priy\u03b1.nair', USER_NAME_UNREADABLE.mixed],
    ['a zero-width space at the end', 'priya.nair\u200b', USER_NAME_UNREADABLE.invisible],
    ['a soft hyphen inside', 'priya.\u00adnair', USER_NAME_UNREADABLE.invisible],
    ['a tab inside', 'priya\tnair', USER_NAME_UNREADABLE.invisible],
    ['full-width letters', '\uff50\uff52\uff49\uff59\uff41.nair', USER_NAME_TAKEN],
    ['another case', 'Priya.NAIR', USER_NAME_TAKEN],
    ['a dotless i that folds to an i', 'pr\u0131ya.nair', USER_NAME_TAKEN],
  ])('refuses a name with %s', async (_case, name, message) => {
    server = await makeServer();
    expect(await signUp(name)).toEqual({ MessageType: 0, Message: message, Result: null });
  });

  it('keeps a new name in its plain form, and takes letters of one other alphabet', async () => {
    server = await makeServer();
    expect((await signUp('\uff4d\uff45\uff45\uff52\uff41.iyer')).MessageType).toBe(1);
    // Signed up in full-width letters and found under the ordinary spelling, so the stored name is
    // the normalised one.
    expect(server.app.store.findUserByName('meera.iyer')).toBeDefined();
    // All the letters here are Cyrillic, so the name is not a mixture; the full stop belongs to no
    // alphabet.
    expect((await signUp('\u043f\u0440\u0438\u044f.\u043d\u0430\u0438\u0440')).MessageType).toBe(1);
  });

  it('takes about as long to refuse a wrong password for an unknown name as for a known one', async () => {
    server = await makeServer();
    const timeOf = async (UserName: string) => {
      const started = performance.now();
      expect((await call('POST', 'Account/Login', loginBody(UserName, 'wrong-password'))).Message).toBe(
        WRONG_CREDENTIALS,
      );
      return performance.now() - started;
    };
    // Sorts a copy and takes the middle value: for three timings the index is 1, so one slow run
    // does not decide the result.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    // The two kinds alternate, so a busy spell on the machine slows both. Each unknown name is new
    // and gathers no earlier failures.
    for (let i = 0; i < 3; i++) {
      known.push(await timeOf('priya.nair'));
      unknown.push(await timeOf(`nobody.${i}`));
    }
    // Deliberately loose and one-sided: if a known name takes 80 ms, an unknown one must take more
    // than 20 ms. An early answer that skips the costly password check would fall below that.
    expect(median(unknown)).toBeGreaterThan(median(known) / 4);
  });

  it(`signs in more than ${MAX_FAILED_SIGN_INS} right passwords sent at once, and locks only on failures`, async () => {
    server = await makeServer();
    const attempt = (password: string) => call('POST', 'Account/Login', loginBody('priya.nair', password));
    // Three more than the failure limit run at once and must all succeed, so attempts still in
    // progress cannot be counted as failures.
    const replies = await Promise.all(Array.from({ length: MAX_FAILED_SIGN_INS + 3 }, () => attempt('Veltrane@123')));
    expect(replies.map((reply) => reply.MessageType)).toEqual(replies.map(() => 1));
    const failures = await Promise.all(Array.from({ length: MAX_FAILED_SIGN_INS + 2 }, () => attempt('wrong')));
    // Of the limit plus two wrong passwords, exactly two are told of the lock. This also shows
    // that the successful sign-ins before them used up none of the allowance.
    expect(failures.filter((reply) => reply.Message === TOO_MANY_FAILED_SIGN_INS)).toHaveLength(2);
  });
});

describe('data wider than its records', () => {
  // The same group gives different lists to different users, and 2001 appears in all three lists
  // of group 1. The ids are compared in order.
  it.each([
    ['kavya.rao', 1, [2001]],
    ['kavya.rao', 2, [1005, 1007, 2002]],
    ['arjun.mehta', 1, [1004, 2001]],
    ['arjun.mehta', 3, [1009]],
    ['priya.nair', 1, [1006, 1004, 2001]],
  ])(
    "serves %s the members of e-mail group %s at the user's own sites, and those of no site",
    async (userName, group, ids) => {
      server = await makeServer();
      const reply = await call(
        'GET',
        `EmailGroupMaster/GetGroupMembers?emailGroupId=${group}`,
        undefined,
        session(userName),
      );
      expect(reply.Result.map((member: { EmployeeId: number }) => member.EmployeeId)).toEqual(ids);
    },
  );

  it('keeps employee photos at names that no user name tells', async () => {
    // This test needs the real seed files, so it names their folder explicitly.
    server = await makeServer({ seedFilesDir: DEFAULT_SEED_FILES_DIR });
    const photos = loadEmployees()
      .map((employee) => employee.PhotoFileName)
      .filter((name) => name !== null);
    // Without this, an empty list of photos would let the loop pass on the employee records
    // without checking anything.
    expect(photos.length).toBeGreaterThan(0);
    // Takes names from the employee records and from the folder itself, so a photo that no record
    // mentions is checked as well.
    for (const name of [...photos, ...readdirSync(join(DEFAULT_SEED_FILES_DIR, 'VeltraneDB', 'Employee'))]) {
      expect(name).toMatch(/^[0-9a-f]{32}\.[a-z]+$/);
    }
    for (const user of server.app.store.users) {
      // Uses `inject` directly, because `call` adds the `/api` prefix and insists on status 200.
      const guessed = await server.app.inject({
        method: 'GET',
        url: `/Attachments/VeltraneDB/Employee/${user.UserName}.png`,
      });
      expect(guessed.statusCode).toBe(404);
    }
  });
});

describe('the seeded reviewers', () => {
  it('give an incident that priya.nair submits a review task for another reviewer of that site, who signs in and sees it', async () => {
    server = await makeServer();
    // Saved as a submitted incident with no workflow action, under role 13.
    const reply = await saveIncident(session('priya.nair', 13), constructionIncident(1001));
    expect(reply.MessageType).toBe(1);
    const tasks = server.app.store.tasks.tasks.filter(
      (task) => task.TaskTypeId === 5 && task.TaskReferenceId === reply.Result.FIRId,
    );
    expect(tasks).toHaveLength(1);
    // `AssignTo` holds employee ids, not user ids, so the reviewer is looked up by `EmployeeId`.
    const reviewer = server.app.store.users.find((user) => user.EmployeeId === tasks[0].AssignTo[0])!;
    expect(reviewer.UserName).not.toBe('priya.nair');
    // Id 14 is the `LevelFourId` of the submitted incident.
    expect(reviewer.Sites.map((site) => site.SiteLevelId)).toContain(14);
    // Goes through the real login and not `session`, so it also proves that the seeded reviewer
    // can sign in.
    const login = await call('POST', 'Account/Login', loginBody(reviewer.UserName, 'Veltrane@123'));
    expect(login.MessageType).toBe(1);
    const seen = await call('GET', `IncidentFIRDetail/GetIncident?id=${reply.Result.FIRId}`, undefined, {
      [TOKEN_HEADER]: login.Result.Token,
    });
    expect(seen.MessageType).toBe(1);
  });
});
