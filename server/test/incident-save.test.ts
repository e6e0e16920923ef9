import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { SAVE_TEXT } from '../src/incident-save.js';
import { INCIDENT_DEFAULTS } from '../src/incidents.js';
import { fakeClock, makeServer, type TestServer } from './helpers.js';

/** The id a new report gets: the one after the highest seeded incident. */
const NEW_ID = 502;

/** The incident tasks raised for that new report (task ids of other modules may name the same number). */
const incidentTasks = () =>
  server.app.store.tasks.tasks.filter((task) => task.TaskTypeId === 5 && task.TaskReferenceId === NEW_ID);

let server: TestServer;
const clock = fakeClock(Date.UTC(2026, 5, 15, 9));
beforeEach(async () => {
  server = await makeServer({ now: clock.now });
});
afterEach(async () => {
  await server.close();
});

/** A session as the sign-in makes it in India, with a role in force when one is given. */
function session(userName: string, roleId?: number): Record<string, string> {
  const user = server.app.store.findUserByName(userName)!;
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { timeZoneMinutes: 330, roleId }) };
}

async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: unknown) {
  const reply = await server.app.inject({ method, url: `/api/${url}`, headers, payload: payload as object });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const save = (headers: Record<string, string>, body: Record<string, unknown>) =>
  call('POST', 'IncidentFIRDetail/SaveIncident', headers, body);
const fetchIncident = (headers: Record<string, string>, id: number) =>
  call('GET', `IncidentFIRDetail/GetIncident?id=${id}`, headers);

const victim = {
  InvolvedVictimType: 1,
  EmployeeId: null,
  Name: 'Ravi',
  ContractorName: 'Veltrane',
  ContractorId: null,
  Designation: '',
  Age: '34',
  Gender: 1,
};
const member = (EmployeeId: number, IsLeader: boolean) => ({
  InvolvedVictimType: 1,
  EmployeeId,
  Name: `E${EmployeeId}`,
  Code: '',
  IsLeader,
});

/** A new report of Priya's as the form sends it: the record's keys, local times. */
function newReport(overrides: Record<string, unknown> = {}) {
  return {
    ...structuredClone(INCIDENT_DEFAULTS),
    ReportedBy: 1001,
    ReportedByName: 'Priya Nair',
    LevelThreeId: 2,
    LevelFourId: 12,
    LevelFiveId: 22,
    SiteLevelId: 33,
    ShiftId: 4,
    ActualSeverityId: 1,
    PotentialSeverityId: 2,
    Description: 'Pallet slid off the jack.',
    IncidentFIRInvolvedVictim: [victim],
    EventDateTime: '2026-06-15 10:00',
    EntryDate: '2026-06-15 14:05',
    IsDraft: false,
    WFActionPerformedId: 1,
    Priority: 0,
    ...overrides,
  };
}

function registerUpload(userName: string, fileName: string) {
  const user = server.app.store.findUserByName(userName)!;
  server.app.store.uploads.register({
    fileName,
    userId: user.UserId,
    companyDb: user.CompanyDB,
    originalFileName: `${fileName}-original.png`,
  });
  return {
    AttachmentId: 0,
    FileName: fileName,
    OriginalFileName: 'photo.png',
    FilePath: `Attachments/x/${fileName}`,
    IsDeleted: false,
  };
}

describe('IncidentFIRDetail/SaveIncident of a new report', () => {
  it('keeps a draft for its reporter with times from the local clock, which a second save does not move', async () => {
    const priya = session('priya.nair');
    const reply = await save(priya, newReport({ IsDraft: true, WFActionPerformedId: 0 }));
    expect(reply).toMatchObject({
      MessageType: 1,
      Message: SAVE_TEXT.drafted,
      Result: { FIRId: NEW_ID, FIRNo: 'Draft' },
    });
    const stored = (await fetchIncident(priya, NEW_ID)).Result;
    expect(stored).toMatchObject({
      IsDraft: true,
      FIRNo: 'Draft',
      CurrentStatus: null,
      EventDateTime: '2026-06-15 04:30',
      EntryDate: '2026-06-15 08:35',
    });
    expect(stored.ActionHistory).toEqual([]);

    await save(priya, { ...stored, IsDraft: true, EventDateTime: '2026-06-15 10:00', EntryDate: '2026-06-15 14:05' });
    expect((await fetchIncident(priya, NEW_ID)).Result).toMatchObject({
      EventDateTime: '2026-06-15 04:30',
      EntryDate: '2026-06-15 08:35',
    });
    expect((await fetchIncident(session('arjun.mehta'), NEW_ID)).MessageType).toBe(0);
  });

  it('submits for review: a report number, the history, and a type-5 task for a corporate HSE head who then sees it', async () => {
    const kavya = session('kavya.rao');
    const reply = await save(
      kavya,
      newReport({
        ReportedBy: 1003,
        ...CONSTRUCTION_SITE,
        CurrentStatus: { CurrentState: 'Closed', CurrentStateId: 4 },
        FIRNo: 'X-1',
        ActionHistory: [{ ActionBy: 'Nobody' }],
      }),
    );
    expect(reply).toMatchObject({
      MessageType: 1,
      Message: SAVE_TEXT.submitted,
      Result: { FIRId: NEW_ID, FIRNo: `INC-0${NEW_ID}` },
    });
    const stored = (await fetchIncident(kavya, NEW_ID)).Result;
    expect(stored.CurrentStatus).toEqual({ CurrentState: 'Under Review', CurrentStateId: 2 });
    expect(stored.ActionHistory).toEqual([
      { ActionBy: 'Kavya Rao', ActionTaken: 'Submitted', Comment: '', EntryDate: '2026-06-15 09:00' },
    ]);
    expect(stored.ReportedByName).toBe('Kavya Rao');
    const task = incidentTasks()[0];
    expect(task).toMatchObject({ TaskTypeId: 5, AssignTo: [1001], AssignBy: 1003, TaskStatusId: 1 });
    expect((await fetchIncident(session('priya.nair'), NEW_ID)).MessageType).toBe(1);
  });

  it("hands the review of a corporate HSE head's own report to the other one, never to the reporter", async () => {
    expect((await save(session('priya.nair'), newReport())).MessageType).toBe(1);
    expect(incidentTasks().map((task) => task.AssignTo)).toEqual([[1013]]);
  });

  it.each([
    ['another reporter', { ReportedBy: 1002 }, SAVE_TEXT.notYours],
    ['no reporter', { ReportedBy: null }, SAVE_TEXT.notYours],
    ['an event time that cannot be read', { EventDateTime: '2026-02-31 10:00' }, SAVE_TEXT.badTime],
    ['an event time in the future', { EventDateTime: '2026-06-16 10:00' }, SAVE_TEXT.badTime],
  ])('refuses %s', async (_case, overrides, message) => {
    expect(await save(session('priya.nair'), newReport(overrides))).toEqual({
      MessageType: 0,
      Message: message,
      Result: null,
    });
  });

  it.each([
    ['a description over 150 characters', { Description: 'x'.repeat(151) }],
    [
      "an injured person's name over 16 characters",
      { IncidentFIRInvolvedVictim: [{ ...victim, Name: 'x'.repeat(17) }] },
    ],
    ['an age of three digits', { IncidentFIRInvolvedVictim: [{ ...victim, Age: '100' }] }],
    ['a site that is not an id', { SiteLevelId: { LevelId: 33 } }],
    [
      'a comment over 500 characters',
      { WFAction: { ActionId: 3, Comment: 'x'.repeat(501), AttachmentsList: [], DocumentsList: [] } },
    ],
  ])('refuses %s before reading it', async (_case, overrides) => {
    expect((await save(session('priya.nair'), newReport(overrides))).MessageType).toBe(0);
    expect(incidentTasks()).toEqual([]);
  });
});

/** A site of the Construction category (Terminal Building) with the levels above it. */
const CONSTRUCTION_SITE = { LevelThreeId: 3, LevelFourId: 14, LevelFiveId: 24, SiteLevelId: 35 };

describe('the workflow step of a submission', () => {
  const step = (ActionId: number | null, Comment = 'Looks serious') => ({
    WFAction: { ActionId, Comment, AttachmentsList: [], DocumentsList: [] },
  });

  it.each([
    ['with a role that is not offered it', 13, { ...step(3) }, SAVE_TEXT.notOffered],
    ['with an HSE advisor outside construction', 18, { ...step(3) }, SAVE_TEXT.notOffered],
    [
      'with a site operations manager on construction',
      21,
      { ...step(3), ...CONSTRUCTION_SITE, PhaseOfConstructionId: 1 },
      SAVE_TEXT.notOffered,
    ],
    ['with an action the record does not offer', 2, { ...step(9) }, SAVE_TEXT.notOffered],
    ['of a draft', 2, { ...step(3), IsDraft: true }, SAVE_TEXT.draftStep],
    [
      'for investigation without a comment',
      2,
      { ...step(2, '  '), IncidentInvestigationTeam: [member(1006, true)] },
      SAVE_TEXT.commentRequired,
    ],
    [
      'for investigation without a leader',
      2,
      { ...step(2), IncidentInvestigationTeam: [member(1006, false)] },
      SAVE_TEXT.teamLeader,
    ],
    [
      'for investigation with two leaders',
      2,
      { ...step(2), IncidentInvestigationTeam: [member(1006, true), member(1005, true)] },
      SAVE_TEXT.teamLeader,
    ],
  ])('is refused %s', async (_case, roleId, overrides, message) => {
    expect(await save(session('priya.nair', roleId), newReport(overrides))).toEqual({
      MessageType: 0,
      Message: message,
      Result: null,
    });
  });

  it('sends for investigation with one leader, who gets the task and sees the record', async () => {
    const reply = await save(
      session('priya.nair', 2),
      newReport({ ...step(2), IncidentInvestigationTeam: [member(1006, false), member(1002, true)] }),
    );
    expect(reply.MessageType).toBe(1);
    const arjun = session('arjun.mehta');
    const stored = (await fetchIncident(arjun, NEW_ID)).Result;
    expect(stored.CurrentStatus.CurrentStateId).toBe(3);
    expect(stored.ActionHistory.at(-1)).toMatchObject({
      ActionTaken: 'Send For Investigation',
      Comment: 'Looks serious',
    });
    expect(incidentTasks()[0]).toMatchObject({ AssignTo: [1002], TaskSubject: `Investigate incident INC-0${NEW_ID}` });
  });

  it.each([
    ['a corporate HSE head anywhere', 2, {}],
    ['an HSE advisor on construction', 18, CONSTRUCTION_SITE],
  ])('closes with %s', async (_case, roleId, place) => {
    const reply = await save(
      session('priya.nair', roleId),
      newReport({ ...step(3), ...place, PhaseOfConstructionId: 1 }),
    );
    expect(reply.MessageType).toBe(1);
    expect((await fetchIncident(session('priya.nair'), NEW_ID)).Result.CurrentStatus.CurrentStateId).toBe(4);
    expect(incidentTasks()).toEqual([]);
  });
});

describe('saving a stored incident', () => {
  it("offers the table's actions in the fetch: the draft's by role, the returned record's to its reporter", async () => {
    const ids = async (headers: Record<string, string>, id: number) =>
      (await fetchIncident(headers, id)).Result.ActionsToBeTaken.map((action: { ActionId: number }) => action.ActionId);
    expect(await ids(session('priya.nair'), 101)).toEqual([]);
    expect(await ids(session('priya.nair', 2), 101)).toEqual([2, 3]);
    expect(await ids(session('priya.nair'), 102)).toEqual([1]);
    expect(await ids(session('priya.nair', 2), 103)).toEqual([]);
  });

  it('resubmits a returned record with no action chosen, keeping its priority; it may not go back to draft', async () => {
    const priya = session('priya.nair');
    const stored = (await fetchIncident(priya, 102)).Result;
    expect(
      (
        await save(priya, {
          ...stored,
          IsDraft: true,
          EventDateTime: '2026-06-09 13:30',
          IncidentFIRInvolvedVictim: [victim],
        })
      ).Message,
    ).toBe(SAVE_TEXT.returnedDraft);
    const reply = await save(priya, {
      ...stored,
      IsDraft: false,
      EventDateTime: '2026-06-09 13:30',
      Priority: 0,
      WFAction: { ActionId: null, Comment: '', AttachmentsList: [], DocumentsList: [] },
    });
    expect(reply).toMatchObject({ MessageType: 1, Result: { FIRNo: 'INC-0102' } });
    const after = (await fetchIncident(priya, 102)).Result;
    expect(after).toMatchObject({ Priority: 2, CurrentStatus: { CurrentStateId: 2 } });
    expect(after.ActionHistory.at(-1).ActionTaken).toBe('Resubmitted');
  });

  it.each([
    ['a record in review', 'priya.nair', 104, SAVE_TEXT.locked],
    ["someone else's draft", 'priya.nair', 106, SAVE_TEXT.notAvailable],
    ['a record the user sees only as a team member', 'priya.nair', 103, SAVE_TEXT.locked],
  ])('refuses %s', async (_case, userName, id, message) => {
    const reply = await save(session(userName), newReport({ FIRId: id, IsDraft: true }));
    expect(reply).toEqual({ MessageType: 0, Message: message, Result: null });
  });

  it("links only the uploader's own unlinked files and removes only this record's files by id", async () => {
    const priya = session('priya.nair');
    const draft = (await fetchIncident(priya, 101)).Result;
    const base = { ...draft, IsDraft: true, EventDateTime: '2026-06-13 10:00' };
    const mine = registerUpload('priya.nair', 'aa11.png');
    const arjuns = registerUpload('arjun.mehta', 'bb22.png');
    expect((await save(priya, { ...base, AttachmentsList: [arjuns] })).Message).toBe(SAVE_TEXT.fileNotYours);
    expect((await save(priya, { ...base, AttachmentsList: [{ AttachmentId: 9003, IsDeleted: true }] })).Message).toBe(
      SAVE_TEXT.fileNotOnIncident,
    );
    const many = ['c1.png', 'c2.png', 'c3.png', 'c4.png'].map((name) => registerUpload('priya.nair', name));
    expect((await save(priya, { ...base, AttachmentsList: many })).Message).toBe(SAVE_TEXT.tooManyFiles);

    expect(
      (await save(priya, { ...base, AttachmentsList: [mine, { AttachmentId: 9001, IsDeleted: true }] })).MessageType,
    ).toBe(1);
    const files = (await fetchIncident(priya, 101)).Result.DocumentsList;
    expect(files.map((file: { OriginalFileName: string }) => file.OriginalFileName)).toEqual(['aa11.png-original.png']);
    expect(files[0].FileRelativePath).toMatch(/\/Attachments\/VeltraneDB\/Upload\/aa11\.png$/);
    expect((await save(priya, { ...base, AttachmentsList: [mine] })).Message).toBe(SAVE_TEXT.fileNotYours);
  });
});

describe('EmailGroupMaster', () => {
  it("lists the active groups and a group's members as stored, sites included", async () => {
    const priya = session('priya.nair');
    const groups = await call('GET', 'EmailGroupMaster/GetGroups?isActiveOnly=true', priya);
    expect(groups.Result).toEqual([
      { EmailGroupId: 1, GroupName: 'Warehouse Safety Committee' },
      { EmailGroupId: 2, GroupName: 'Incident Response Team' },
    ]);
    const members = (await call('GET', 'EmailGroupMaster/GetGroupMembers?emailGroupId=1', priya)).Result;
    expect(members.map((entry: { SiteLevelId: number | null }) => entry.SiteLevelId)).toEqual([33, 32, null]);
    expect((await call('GET', 'EmailGroupMaster/GetGroupMembers?emailGroupId=99', priya)).MessageType).toBe(0);
    expect((await call('GET', 'EmailGroupMaster/GetGroupMembers?emailGroupId=x', priya)).MessageType).toBe(0);
  });
});
