/*
 * Pins down which records each of five users gets from the list searches. `visibleTo` runs the
 * five searches for one user, `everyone` does so for all users, and SEEN holds the expected ids
 * for the seeded data. The tests then save a draft, send it, and compare with SEEN plus the ids
 * that should have appeared, so a record shown to the wrong person fails as surely as one that is
 * missing. A last test checks that other users' drafts are not even examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { fakeClock, makeServer, type TestServer } from './helpers.js';

let server: TestServer;
const clock = fakeClock(Date.UTC(2026, 5, 15, 9));
beforeEach(async () => {
  server = await makeServer({ now: clock.now });
});
afterEach(async () => {
  await server.close();
});

/**
 * The `!` assumes a seeded name; a name the store doesn't know would fail on the next line. Each
 * call makes a new session with the Kolkata offset.
 */
function session(userName: string): Record<string, string> {
  const user = server.app.store.findUserByName(userName)!;
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { timeZoneMinutes: 330 }) };
}

async function post(url: string, headers: Record<string, string>, payload: unknown) {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  // Refusals also come with status 200, so callers still have to look at MessageType.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * The window is wide enough that dates do not hide a seeded record. The longest seeded list has 34
 * ids, so a page of 100 holds each list whole, and the lists can be compared without paging.
 */
const WIDE = {
  StartDate: '2000-01-01',
  EndDate: '2035-12-31 23:59:59',
  PageNo: 1,
  PageSize: 100,
  TimeZoneMinutes: 330,
};

/**
 * Repeats the wide window in the day-month-year form the observation screen sends, and leaves the
 * filters blank so that only visibility decides what comes back.
 */
const OBSERVATION_SEARCH = {
  ...WIDE,
  StartDate: '01-Jan-2000',
  EndDate: '31-Dec-2035 23:59:59',
  SelectedSites: '',
  SelectedStatus: '',
  LevelFiveIds: '',
  LevelFourIds: '',
  LevelThreeIds: '',
  Categories: '',
  SeverityIds: '',
  ObservationTypes: '',
  Observers: '',
  ShortCode: '',
};

/** The ids each list search hands the user, over every year any record lies in. */
async function visibleTo(userName: string) {
  const user = server.app.store.findUserByName(userName)!;
  const headers = session(userName);
  // Runs one search and keeps one id column, in the order of the reply. The second argument to
  // `expect` puts the address and the server's message into the failure, since five searches share
  // this line.
  const ids = async (url: string, body: object, key: string) => {
    const reply = await post(url, headers, body);
    expect(reply.MessageType, `${url}: ${reply.Message}`).toBe(1);
    return (reply.Result as Array<Record<string, number>>).map((row) => row[key]);
  };
  // The searches identify the user differently: observations take the user id under the key
  // EmployeeId, the two task searches take the real employee id, and incidents and action items
  // send no id and rely on the session.
  return {
    observations: await ids(
      'SafetyObservation/SearchSafetyObservation',
      { ...OBSERVATION_SEARCH, EmployeeId: user.UserId },
      'ObservationId',
    ),
    incidents: await ids('IncidentSearch/GetReportedNearmissDetail', WIDE, 'FIRId'),
    openTasks: await ids(
      'Task/SearchTasksForApp',
      { ...WIDE, EmployeeId: user.EmployeeId, TaskFilterTypeId: 1 },
      'TaskId',
    ),
    reviewedTasks: await ids(
      'Task/SearchTasksForApp',
      { ...WIDE, EmployeeId: user.EmployeeId, TaskFilterTypeId: 2 },
      'TaskId',
    ),
    actionItems: await ids('Task/GetCapaSearch', { ...WIDE, SitesIds: '', ModuleIds: '', StatusIds: '' }, 'TaskId'),
  };
}

/**
 * Has to name the same users as SEEN: the first test compares the two objects whole, so a name in
 * just one of them fails.
 */
const USERS = ['priya.nair', 'arjun.mehta', 'kavya.rao', 'vikram.shah', 'farah.dsouza'];

/**
 * A valid new draft without an action item. Tests send it first as it stands, then again with the
 * id it was given and IsDraft false.
 */
const OBSERVATION = {
  ObservationId: 0,
  AttachmentsList: [],
  CAPA: [],
  InjuryPotential: 2,
  IsDraft: true,
  LevelThreeId: 1,
  LevelFourId: 11,
  LevelFiveId: 21,
  SiteLevelId: 31,
  LocationLevelId: 41,
  ObservationComment: 'Forklift reversing without a spotter.',
  ObservationDate: '2026-06-15 10:00',
  SafetyObservationTypeId: 3,
  WFAction: null,
  SafetyObservationGroupId: 1,
  SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }],
  SafetyObservationSelectedSubcategory: [{ ObservationCategoryId: 1, ObservationSubcategoryId: 11 }],
};
/**
 * Employee 1002 is Arjun, so this item is what should make a sent observation appear in his lists.
 */
const ACTION_ITEM = {
  ResponsibleType: 1,
  TaskId: 0,
  TaskReferenceId: 0,
  TaskAssignTo: 1002,
  TaskDescription: 'Mark a walkway at the dock',
  TaskTypeId: 27,
  TaskStatusId: '1',
  TaskCAPAType: 1,
  TaskDueDate: '2026-06-20 05:30',
  TaskPriority: '3',
  TaskReviewBy: null,
  AttachmentsList: [],
};

/**
 * Derived from what `visibleTo` returns, so a search added there must also be given its expected
 * ids in SEEN before the types agree.
 */
type Lists = Awaited<ReturnType<typeof visibleTo>>;

/** What each user was shown before the searches read an index, in the order shown. */
const SEEN: Record<string, Lists> = {
  'priya.nair': {
    observations: [5005, 5004, 5003, 5002, 5001, 19, 18, 17, 16, 15, 14, 12, 11, 9, 8, 7, 5, 4, 3, 2, 1],
    incidents: [
      201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215, 101, 216, 217, 218, 501, 219, 102, 220,
      221, 222, 223, 103, 224, 225, 104, 105, 230, 231, 232,
    ],
    openTasks: [107, 106, 105, 104, 111, 102, 101, 108, 112, 110, 109, 114, 103, 113],
    reviewedTasks: [115, 118, 116, 117],
    actionItems: [
      7101, 102, 112, 114, 113, 118, 110, 119, 116, 212, 111, 103, 105, 101, 120, 7103, 117, 109, 115, 7102, 104,
    ],
  },
  'arjun.mehta': {
    observations: [5004, 18, 15, 14, 13, 8, 7, 4, 3, 2, 1],
    incidents: [
      201, 202, 205, 208, 209, 210, 212, 214, 106, 217, 218, 501, 219, 220, 223, 103, 226, 227, 228, 229, 104, 230, 232,
    ],
    openTasks: [119, 7102, 104],
    reviewedTasks: [],
    actionItems: [102, 112, 114, 118, 110, 119, 111, 103, 105, 101, 117, 109, 115, 7102, 104],
  },
  'kavya.rao': {
    observations: [5006, 5004, 5003, 10, 6],
    incidents: [203, 206, 207, 211, 215, 216, 102, 221, 105, 231],
    openTasks: [7101, 120],
    reviewedTasks: [],
    actionItems: [7101, 116, 120, 7103],
  },
  'vikram.shah': {
    observations: [],
    incidents: [
      201, 202, 204, 205, 208, 209, 210, 212, 213, 214, 217, 218, 501, 219, 220, 222, 223, 103, 104, 230, 232,
    ],
    openTasks: [],
    reviewedTasks: [213, 203, 208],
    actionItems: [201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213],
  },
  'farah.dsouza': {
    observations: [],
    incidents: [
      201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215, 216, 217, 218, 501, 219, 102, 220, 221,
      222, 223, 103, 104, 105, 230, 231, 232,
    ],
    openTasks: [],
    reviewedTasks: [],
    actionItems: [],
  },
};

/**
 * Puts ids in ascending order, so that comparisons after a save do not depend on where the new
 * record is shown. Each list is copied first, because `sort` works in place and would disturb the
 * order kept in SEEN. The compare function is needed since the default order is textual and would
 * put 1000 before 201.
 */
const sorted = (all: Record<string, Lists>) =>
  Object.fromEntries(
    Object.entries(all).map(([name, lists]) => [
      name,
      Object.fromEntries(Object.entries(lists).map(([key, ids]) => [key, [...ids].sort((a, b) => a - b)])),
    ]),
  );

/** Everyone's lists as ids in ascending order, with records added to some of them. */
const seenWith = (added: Record<string, Partial<Record<keyof Lists, number[]>>>) => {
  // A deep copy, because the pushes below would otherwise add ids to SEEN itself and spoil the
  // expectations of later tests.
  const all = structuredClone(SEEN);
  for (const [name, lists] of Object.entries(added)) {
    for (const [key, ids] of Object.entries(lists)) all[name][key as keyof Lists].push(...ids);
  }
  return sorted(all);
};

/**
 * Goes through the users one after another and reads all of them, so a test can also prove that
 * nothing changed for those it does not mention.
 */
async function everyone() {
  const all: Record<string, Lists> = {};
  for (const name of USERS) all[name] = await visibleTo(name);
  return all;
}

/**
 * A draft with one involved person, reported by employee 1003, who is Kavya. FIRId 0 asks for a
 * new record; the second save sends the id that came back.
 */
const INCIDENT = {
  FIRId: 0,
  ReportedBy: 1003,
  ReportedByName: 'Kavya Rao',
  LevelThreeId: 3,
  LevelFourId: 14,
  LevelFiveId: 24,
  SiteLevelId: 35,
  ShiftId: 4,
  ActualSeverityId: 1,
  PotentialSeverityId: 2,
  Description: 'Pallet slid off the jack.',
  IncidentAt: 1,
  IncidentFIRInvolvedVictim: [
    {
      InvolvedVictimType: 1,
      EmployeeId: null,
      Name: 'Ravi',
      ContractorName: 'Veltrane',
      ContractorId: null,
      Designation: '',
      Age: '34',
      Gender: 1,
    },
  ],
  EventDateTime: '2026-06-15 10:00',
  EntryDate: '2026-06-15 14:05',
  IsDraft: true,
  WFActionPerformedId: 0,
  Priority: 0,
  AttachmentsList: [],
  IncidentInvestigationTeam: [],
};

describe('what the list searches show', () => {
  it('shows each seeded user the records they may see', async () => {
    // Compared without sorting, so this is the test that holds the display order of each list,
    // such as the open tasks, which do not run by id.
    expect(await everyone()).toEqual(SEEN);
  });

  it('shows a draft to its reporter alone and, once sent, to the holder of its action item', async () => {
    const priya = session('priya.nair');
    const draft = await post('SafetyObservation/SaveSafetyObservation', priya, OBSERVATION);
    expect(draft.MessageType, draft.Message).toBe(1);
    const id = draft.Result.ObservationId;
    // Only Priya's observation list may have grown. The other four users and her own task lists
    // must match the seeded state.
    expect(sorted(await everyone())).toEqual(seenWith({ 'priya.nair': { observations: [id] } }));

    const sent = await post('SafetyObservation/SaveSafetyObservation', priya, {
      ...OBSERVATION,
      ObservationId: id,
      IsDraft: false,
      CAPA: [ACTION_ITEM],
    });
    expect(sent.MessageType, sent.Message).toBe(1);
    // The save reply is not used to learn the task's id. It is found as the open task that Arjun
    // did not have in SEEN.
    const [task] = (await visibleTo('arjun.mehta')).openTasks.filter(
      (taskId) => !SEEN['arjun.mehta'].openTasks.includes(taskId),
    );
    // The one task appears in three places: in Arjun's open tasks and in the action items of both
    // him and Priya. It is not among her open tasks, as she is not the one who has to do it.
    expect(sorted(await everyone())).toEqual(
      seenWith({
        'priya.nair': { observations: [id], actionItems: [task] },
        'arjun.mehta': { observations: [id], openTasks: [task], actionItems: [task] },
      }),
    );
  });

  it('shows an incident draft to its reporter alone and, once sent, to the users of its site and the next person', async () => {
    const kavya = session('kavya.rao');
    const draft = await post('IncidentFIRDetail/SaveIncident', kavya, INCIDENT);
    expect(draft.MessageType, draft.Message).toBe(1);
    const id = draft.Result.FIRId;
    // The draft has a site already, yet the users of that site must not see it before it is sent.
    expect(sorted(await everyone())).toEqual(seenWith({ 'kavya.rao': { incidents: [id] } }));

    const sent = await post('IncidentFIRDetail/SaveIncident', kavya, {
      ...INCIDENT,
      FIRId: id,
      IsDraft: false,
      WFActionPerformedId: 1,
    });
    expect(sent.MessageType, sent.Message).toBe(1);
    const [task] = (await visibleTo('priya.nair')).openTasks.filter(
      (taskId) => !SEEN['priya.nair'].openTasks.includes(taskId),
    );
    // Sending gives Priya an open task along with the incident, and Farah the incident alone.
    // Arjun and Vikram gain nothing, and no action item list changes, so this task is not counted
    // as one.
    expect(sorted(await everyone())).toEqual(
      seenWith({
        'kavya.rao': { incidents: [id] },
        'priya.nair': { incidents: [id], openTasks: [task] },
        'farah.dsouza': { incidents: [id] },
      }),
    );
  });

  it('reads none of the drafts another user keeps, however many there are', async () => {
    const observations = server.app.store.observations;
    const kavya = server.app.store.findUserByName('kavya.rao')!;
    // Uses one of Kavya's seeded records as the pattern, so the copies have a complete shape and
    // her as Observer.
    const template = observations.entries.find((entry) => entry.record.Observer === kavya.EmployeeId)!.record;
    const drafts = new Set<number>();
    for (let n = 0; n < 5000; n++) {
      // Each draft gets its own deep copy and the next free id. They are added straight to the
      // store, which spares 5000 save requests.
      const record = { ...structuredClone(template), ObservationId: observations.nextId(), IsDraft: true };
      observations.add({ record, related: new Set(), offersNoAction: false });
      drafts.add(record.ObservationId);
    }
    // The spy still calls the real method, so the results stay true while the calls are recorded.
    // It is set after the drafts are in, so just the searches below are counted.
    const checked = vi.spyOn(observations, 'maySee');
    const { 'kavya.rao': _hers, ...others } = SEEN;
    const shown = await everyone();
    // Of 5000 drafts the search returns the 100 with the highest ids, one full page, which pushes
    // her seeded records off it.
    expect(shown['kavya.rao'].observations).toEqual([...drafts].sort((a, b) => b - a).slice(0, 100));
    // The cast is needed because TypeScript allows `delete` only on optional keys. Kavya's lists
    // are taken out since they differ from SEEN by design; the rest must match exactly, order
    // included.
    delete (shown as Partial<typeof shown>)['kavya.rao'];
    expect(shown).toEqual(others);
    // Keeps the calls that checked one of the new drafts for someone other than Kavya. An empty
    // result means the search never came across them, which is more than hiding them: the work for
    // other users does not grow with her drafts.
    const readForOthers = checked.mock.calls.filter(
      ([entry, user]) => drafts.has(entry.record.ObservationId) && user.EmployeeId !== kavya.EmployeeId,
    );
    expect(readForOthers).toEqual([]);

    const newestFirst = [...drafts].sort((a, b) => b - a);
    // Ten to a page, 5000 drafts fill pages 1 to 500. Page 2 is therefore positions 10 to 19, and
    // page 501 starts exactly at her five seeded records, whose ids are lower than the new ones.
    const pageOf = async (PageNo: number) => {
      const reply = await post('SafetyObservation/SearchSafetyObservation', session('kavya.rao'), {
        ...OBSERVATION_SEARCH,
        EmployeeId: kavya.UserId,
        PageNo,
        PageSize: 10,
      });
      return (reply.Result as Array<{ ObservationId: number }>).map((row) => row.ObservationId);
    };
    expect(await pageOf(2)).toEqual(newestFirst.slice(10, 20));
    // After her 5000 drafts come her seeded records, and then nothing.
    expect(await pageOf(501)).toEqual(SEEN['kavya.rao'].observations);
    // A page past the end gives an empty list and not a failure, even where the page before it was
    // only half full.
    expect(await pageOf(502)).toEqual([]);
  });
});
