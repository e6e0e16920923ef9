/*
 * Checks that the seed data is consistent across its JSON files and through the API: a task
 * pointing at an observation or incident must point at one that exists, and the people who can
 * reach the task must get that record with real text in it. The JSON is read directly to work out
 * the cases, while a running server with its default data answers the requests. Action items
 * stored on observations are then checked in the opposite direction, against the tasks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { DEFAULT_DATA_DIR, readSeedFile } from '../src/seed.js';
import { makeServer, type TestServer } from './helpers.js';

interface SeedTask {
  TaskId: number;
  TaskTypeId: number;
  TaskReferenceId: number;
  AssignTo: number[];
  ReviewBy?: number | null;
  TaskStatusId: number;
}
interface SeedObservation {
  Record: { ObservationId: number; CAPA?: Array<{ TaskId: number; IsVisible?: boolean }> };
}

/**
 * Read while the tests are being collected, not in beforeAll, because it.each below needs its rows
 * before hooks run.
 */
const tasks = readSeedFile<SeedTask[]>(DEFAULT_DATA_DIR, 'tasks.json');
const observations = readSeedFile<SeedObservation[]>(DEFAULT_DATA_DIR, 'observations.json');
const users = readSeedFile<Array<{ UserId: number; EmployeeId: number }>>(DEFAULT_DATA_DIR, 'users.json');

const observationIds = observations.map(({ Record }) => Record.ObservationId);
/**
 * Incident ids are pooled from two files, so a task may refer to a record in either.
 */
const incidentIds = ['incidents.json', 'incident-list.json'].flatMap((name) =>
  readSeedFile<Array<{ FIRId: number }>>(DEFAULT_DATA_DIR, name).map((incident) => incident.FIRId),
);

const OBSERVATION_TYPES = [27, 28];
const INCIDENT_TYPES = [5, 6];
/**
 * A missing or 0 reference is falsy, so such a task is left out even when its type matches.
 */
const referenced = tasks.filter(
  (task) => task.TaskReferenceId && [...OBSERVATION_TYPES, ...INCIDENT_TYPES].includes(task.TaskTypeId),
);

/** Who finds the task on a list of theirs and opens its record: open for its assignees, finished for its reviewer. */
const OPEN = [1, 2, 4];
const FINISHED = [3, 5, 6];
/**
 * Tasks name employees but sessions need user ids, so the ids are mapped through the users file. A
 * task with no reviewer yields 0, and employees without an account are dropped. A status in
 * neither list gives no assignees and no reviewer.
 */
const openers = (task: SeedTask) =>
  [
    ...(OPEN.includes(task.TaskStatusId) ? task.AssignTo : []),
    FINISHED.includes(task.TaskStatusId) ? (task.ReviewBy ?? 0) : 0,
  ]
    .map((employeeId) => users.find((user) => user.EmployeeId === employeeId))
    .filter((user): user is { UserId: number; EmployeeId: number } => user !== undefined);

let server: TestServer;
beforeAll(async () => (server = await makeServer()));
afterAll(() => server.close());

async function get(url: string, userId: number) {
  // Creates the session straight in the store, which skips the sign-in request; beforeAll must
  // have set the server first.
  const headers = { [TOKEN_HEADER]: server.app.store.createSession(userId, { timeZoneMinutes: 330 }) };
  return (await server.app.inject({ method: 'GET', url: `/api/${url}`, headers })).json();
}

describe('seeded links', () => {
  it.each(referenced.map((task) => [task.TaskId, task.TaskTypeId, task.TaskReferenceId, task] as const))(
    'task %i (type %i) opens record %i with its content for the people who find it on their lists',
    async (_id, type, reference, task) => {
      expect(OBSERVATION_TYPES.includes(type) ? observationIds : incidentIds).toContain(reference);
      // With no openers this loop does not run, and the test then proves just that the referenced
      // record exists.
      for (const user of openers(task)) {
        if (OBSERVATION_TYPES.includes(type)) {
          const reply = await get(
            `SafetyObservation/GetSafetyObservationDetail?ObservationId=${reference}`,
            user.UserId,
          );
          expect(reply.MessageType, `employee ${user.EmployeeId}`).toBe(1);
          expect(reply.Result).toMatchObject({
            ObservationId: reference,
            ObservationComment: expect.stringMatching(/\S/),
          });
        } else {
          const reply = await get(`IncidentFIRDetail/GetIncident?id=${reference}`, user.UserId);
          expect(reply.MessageType, `employee ${user.EmployeeId}`).toBe(1);
          expect(reply.Result).toMatchObject({ FIRId: reference, Description: expect.stringMatching(/\S/) });
        }
      }
    },
  );

  it('every action item stored on an observation is a seeded task of that observation', () => {
    const rows = observations.flatMap(({ Record }) =>
      (Record.CAPA ?? []).map((row) => [Record.ObservationId, row.TaskId] as const),
    );
    // Without this check the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const [observationId, taskId] of rows) {
      expect(
        tasks.find((task) => task.TaskId === taskId),
        `task ${taskId}`,
      ).toMatchObject({ TaskReferenceId: observationId, TaskTypeId: 27 });
    }
  });
});
