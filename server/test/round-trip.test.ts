/*
 * Saves an observation, an incident and a task, then reads each back and compares it with what was
 * sent. Tables of keys drive both directions: the first two columns build the save body, and the
 * optional third gives the answer where it differs, as it does for dates. Files are registered in
 * the store beforehand, so that a save can refer to them by name. All tests share one server, so
 * whatever one of them saves is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { INCIDENT_DEFAULTS } from '../src/incidents.js';
import { fakeClock, makeServer, type TestServer, callApi } from './helpers.js';

// 15 June 2026, 09:00 UTC; every session is in Kolkata (+05:30), so local texts come back 5½ hours earlier.
let server: TestServer;
// One server serves the whole run, unlike a setup before each test. It works because every test
// finds its own record again by id or by a subject of its own.
beforeAll(async () => (server = await makeServer({ now: fakeClock(Date.UTC(2026, 5, 15, 9)).now })));
afterAll(() => server.close());

/**
 * Each call opens another session for the same user, so the detail is read under a different
 * session from the one that saved the record.
 */
function session(userName = 'priya.nair'): Record<string, string> {
  const user = server.app.store.findUserByName(userName)!;
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { timeZoneMinutes: 330 }) };
}

const call = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: unknown) =>
  callApi(server.app, method, url, headers, payload);

/**
 * Puts a file on record as if this user had uploaded it, and returns the entry that a save body
 * carries for it. The file name links the two, and AttachmentId 0 marks an entry that has no id
 * yet. The original names differ on the two sides, and the tests compare FileName only.
 */
function upload(userName: string, fileName: string) {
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

/**
 * The third element is left out when the value comes back exactly as sent.
 */
type Row = [key: string, sent: unknown, back?: unknown];
/** Each row: a key of the save body, the value sent, and what the detail answers for it when that differs. */
const expected = (rows: Row[]) =>
  Object.fromEntries(rows.map(([key, sent, back]) => [key, back === undefined ? sent : back]));

/**
 * Only ObservationDate changes on the way: 10:00 local time less 5:30 is 04:30 UTC. The categories
 * and subcategories are nested lists, which must return with the same entries in the same order.
 */
const OBSERVATION_KEYS: Row[] = [
  ['LevelThreeId', 1],
  ['LevelFourId', 11],
  ['LevelFiveId', 21],
  ['SiteLevelId', 31],
  ['LocationLevelId', 41],
  ['ContractorId', 7],
  ['ContractorName', 'Acme Scaffolding'],
  ['ExactLocation', 'Gate 3'],
  ['HRActivityId', 2],
  ['InjuryPotential', 3],
  ['IsActionRequire', true],
  ['IsHRA', true],
  ['NoofPersons', 4],
  ['ObservationComment', 'Forklift reversing without a spotter.'],
  ['ObservationDate', '2026-06-15 10:00', '2026-06-15 04:30'],
  ['OnSpotActionTaken', 'Stopped the forklift.'],
  ['PhaseOfConstructionId', 2],
  ['SafetyObservationTypeId', 3],
  ['SafetyObservationGroupId', 1],
  ['WasInterventionDone', true],
  ['SafetyObservationSelectedCategory', [{ ObservationCategoryId: 1 }, { ObservationCategoryId: 2 }]],
  [
    'SafetyObservationSelectedSubcategory',
    [
      { ObservationCategoryId: 1, ObservationSubcategoryId: 11 },
      { ObservationCategoryId: 2, ObservationSubcategoryId: 21 },
    ],
  ],
];

/**
 * The values include the cases that are easily lost: an EquipmentInvolvedId of 0 beside a free
 * text, a category with its own wording, and two victims, one with an employee id and one with
 * null. A zero returned as null, or a null returned as 0, would fail.
 */
const INCIDENT_KEYS: Row[] = [
  ['LevelThreeId', 2],
  ['LevelFourId', 12],
  ['LevelFiveId', 22],
  ['SiteLevelId', 33],
  ['LocationLevelId', 44],
  ['ShiftId', 5],
  ['PhaseOfConstructionId', 1],
  ['IncidentAt', 2],
  ['ActualSeverityId', 1],
  ['PotentialSeverityId', 3],
  ['ClassificationId', 21],
  ['IsHRA', true],
  ['HRActivityId', 1],
  ['ExactLocation', 'Dock door 3'],
  ['Description', 'A pallet slid off the jack.'],
  ['ImmediateAction', 'Area cordoned off.'],
  ['EquipmentInvolvedId', 0],
  ['EquipmentInvolvedDesc', 'Pallet jack'],
  ['MaterialInvolvedId', 4],
  ['MaterialInvolvedDesc', 'Cartons'],
  ['ReportedByContactNo', '9845011001'],
  [
    'IncidentFIRCategories',
    [
      { CategoryId: 2, OtherCategory: null },
      { CategoryId: 8, OtherCategory: 'Rack collapse' },
    ],
  ],
  [
    'IncidentFIRInvolvedVictim',
    [
      {
        InvolvedVictimType: 1,
        EmployeeId: 1004,
        Name: 'Priyanka Desai',
        ContractorName: '',
        ContractorId: null,
        Designation: 'Safety Officer',
        Age: '34',
        Gender: 2,
      },
      {
        InvolvedVictimType: 3,
        EmployeeId: null,
        Name: 'A visitor',
        ContractorName: '',
        ContractorId: null,
        Designation: '',
        Age: '50',
        Gender: 1,
      },
    ],
  ],
  ['Witness1EmpId', 1004],
  ['Witness1EmpName', 'Priyanka Desai'],
  ['Witness1Contact', '9845011004'],
  ['Witness1DesignationId', 2],
  ['EventDateTime', '2026-06-15 10:00', '2026-06-15 04:30'],
];

/**
 * The assignees travel as one comma-separated text and must return as that text, not as a list.
 * Both dates move back 5:30, so 14:30 becomes 09:00 on the same day.
 */
const TASK_KEYS: Row[] = [
  ['TaskSubject', 'Fix the guard rail'],
  ['TaskDescription', 'Weld the loose rail at bay 2.'],
  ['TaskPriority', 3],
  ['TaskAssignTo', '1002,1003'],
  ['TaskReviewBy', 1004],
  ['TaskStartDate', '2026-06-15 14:30', '2026-06-15 09:00'],
  ['TaskDueDate', '2026-07-06 14:30', '2026-07-06 09:00'],
];

describe('what a save keeps comes back from the detail unchanged', () => {
  it('a new observation saved as a draft, and the same after its submission', async () => {
    // The table's rows are cut down to key and sent value, so the expected answers never reach the
    // server.
    const body = {
      ObservationId: 0,
      IsDraft: true,
      ...Object.fromEntries(OBSERVATION_KEYS.map(([key, sent]) => [key, sent])),
      AttachmentsList: [{ ...upload('priya.nair', 'so-photo.png'), IsChecked: true }],
      CAPA: [],
      WFAction: null,
    };
    const saved = await call('POST', 'SafetyObservation/SaveSafetyObservation', session(), body);
    expect(saved.MessageType).toBe(1);
    // Accepts both shapes of reply, an object holding ObservationId or the bare id itself.
    const id = saved.Result.ObservationId ?? saved.Result;
    const draft = (await call('GET', `SafetyObservation/GetSafetyObservationDetail?ObservationId=${id}`, session()))
      .Result;
    expect(draft).toMatchObject(expected(OBSERVATION_KEYS));
    expect(draft.DocumentsList).toMatchObject([{ FileName: 'so-photo.png', IsChecked: true, IsDeleted: false }]);

    // The same body is sent again with the id filled in, which makes it a submission of the stored
    // draft. The attachments are now the ones the detail returned, so the save has to accept
    // entries in the shape that the server itself gives out.
    const submitted = await call('POST', 'SafetyObservation/SaveSafetyObservation', session(), {
      ...body,
      ObservationId: id,
      IsDraft: false,
      AttachmentsList: draft.DocumentsList,
    });
    expect(submitted.MessageType).toBe(1);
    const record = (await call('GET', `SafetyObservation/GetSafetyObservationDetail?ObservationId=${id}`, session()))
      .Result;
    expect(record).toMatchObject(expected(OBSERVATION_KEYS));
    // An array in toMatchObject must have the same length, so this also shows that the second save
    // did not add the photo twice.
    expect(record.DocumentsList).toMatchObject([{ FileName: 'so-photo.png', IsChecked: true }]);
  });

  it('a new incident saved as a draft', async () => {
    // The defaults are cloned because the constant is shared, and its nested values should not be
    // touched by a test. Later entries win, so the table's values replace the defaults while keys
    // it does not name keep theirs.
    const body = {
      ...structuredClone(INCIDENT_DEFAULTS),
      ReportedBy: 1001,
      IsDraft: true,
      EntryDate: '2026-06-15 14:05',
      ...Object.fromEntries(INCIDENT_KEYS.map(([key, sent]) => [key, sent])),
      AttachmentsList: [upload('priya.nair', 'inc-photo.png')],
    };
    const saved = await call('POST', 'IncidentFIRDetail/SaveIncident', session(), body);
    expect(saved.MessageType).toBe(1);
    const record = (await call('GET', `IncidentFIRDetail/GetIncident?id=${saved.Result.FIRId}`, session())).Result;
    expect(record).toMatchObject(expected(INCIDENT_KEYS));
    expect(record.DocumentsList).toMatchObject([{ FileName: 'inc-photo.png', IsDeleted: false }]);
  });

  it('a new general task', async () => {
    // These fixed fields complete the save body but are not compared afterwards; only the rows of
    // the table and the photo are.
    const body = {
      TaskId: 0,
      TaskTypeId: 1,
      TaskStatusId: 1,
      TaskCAPAType: 1,
      TaskAssignBy: 1001,
      Reviewer: 1004,
      TaskAssignDate: '2026-06-15 14:30',
      ...Object.fromEntries(TASK_KEYS.map(([key, sent]) => [key, sent])),
      AttachmentsCAPAList: [upload('priya.nair', 'task-photo.png')],
    };
    const saved = await call('POST', 'Task/SaveTask', session(), body);
    expect(saved.MessageType).toBe(1);
    // The id is looked up in the store by subject instead of being read from the reply. The
    // subject must therefore stay unique, since find() would return an earlier task with the same
    // text.
    const task = server.app.store.tasks.tasks.find((entry) => entry.TaskSubject === 'Fix the guard rail')!;
    const record = (await call('GET', `Task/GetTaskDetailsByTaskId?taskId=${task.TaskId}`, session())).Result
      .taskDetails;
    expect(record).toMatchObject(expected(TASK_KEYS));
    expect(record.DocumentsList).toMatchObject([{ FileName: 'task-photo.png' }]);
  });
});
