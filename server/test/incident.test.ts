/*
 * Checks how single incident records are read, who may open them, and the master lists that belong
 * to the incident form. A new server with a fixed clock is made for each test, and a small helper
 * signs a user in, asserts status 200 and returns the parsed reply, so success or refusal is read
 * from MessageType. The record ids and dates in the expectations come from the seed, whose times
 * are counted back from that clock. The last block tests that counting by itself, without a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { INCIDENT_DEFAULTS, seedInstant } from '../src/incidents.js';
import { INCIDENT_NOT_AVAILABLE } from '../src/routes/incident.js';
import { utcText } from '../src/wall-clock.js';
import { fakeClock, makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
/**
 * The dates expected below follow from this instant: a draft held two days earlier must read
 * 2026-06-13. Moving the clock means recalculating them.
 */
const clock = fakeClock(Date.UTC(2026, 5, 15, 9));
beforeEach(async () => {
  server = await makeServer({ now: clock.now });
});
afterEach(async () => {
  await server.close();
});

/**
 * Signs in anew on every call, so a test can switch user between two requests by passing another
 * name.
 */
async function get(url: string, userName = 'priya.nair') {
  const reply = await server.app.inject({ method: 'GET', url: `/api/${url}`, headers: signIn(server.app, userName) });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('IncidentFIRDetail/GetIncident', () => {
  it('answers id 0 with the actions offered on a new record', async () => {
    const body = await get('IncidentFIRDetail/GetIncident?id=0');
    expect(body.MessageType).toBe(1);
    expect(body.Result.ActionsToBeTaken.map((action: { ActionId: number }) => action.ActionId)).toEqual([2, 3]);
  });

  it('serves a stored draft to its reporter whole: the record keys in order, then FunctionDesc, UTC times, files', async () => {
    const body = await get('IncidentFIRDetail/GetIncident?id=101');
    const record = body.Result;
    // Only as many leading keys are compared as the defaults have. The record must begin with
    // those in the same order and may carry more after them, such as FunctionDesc.
    expect(Object.keys(record).slice(0, Object.keys(INCIDENT_DEFAULTS).length)).toEqual(Object.keys(INCIDENT_DEFAULTS));
    expect(Object.keys(record)).toContain('FunctionDesc');
    expect(record).toMatchObject({
      FIRId: 101,
      IsDraft: true,
      SiteLevelId: 33,
      ClassificationId: 21,
      EquipmentInvolvedId: 0,
    });
    expect(record.EventDateTime).toBe('2026-06-13 04:30');
    // Only the shape of the text is checked here, year to minute without seconds, not its value.
    expect(record.EntryDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(record.DocumentsList[0].FileRelativePath).toMatch(
      /^http:\/\/.+\/Attachments\/VeltraneDB\/Employee\/5d73cfd983a89c24d085aae0cb4cc231\.png$/,
    );
    expect(record.DocumentsList[0].AttachmentPath).toBe(record.DocumentsList[0].FileRelativePath);
  });

  it('keeps the text "false" of a near-miss flag as the server has it, and null for a record without files', async () => {
    // The flag is the text 'false', which counts as true in a plain condition. Turning it into a
    // boolean on the way out would fail this check.
    expect((await get('IncidentFIRDetail/GetIncident?id=104')).Result.IsNearmiss).toBe('false');
    // A record without files answers null, not an empty list, so a reader has to handle both null
    // and a list.
    expect((await get('IncidentFIRDetail/GetIncident?id=102')).Result.DocumentsList).toBeNull();
  });

  // Three separate grounds for access: membership of the team, a task on the record, or having
  // reported it.
  it.each([
    ['a team member', 103, 'priya.nair'],
    ['a holder of a task on it', 105, 'priya.nair'],
    ['its reporter', 106, 'arjun.mehta'],
  ])('serves a record to %s', async (_who, id, userName) => {
    expect((await get(`IncidentFIRDetail/GetIncident?id=${id}`, userName)).MessageType).toBe(1);
  });

  // Record 106 opens for its reporter in the cases above but not here, since a draft stays with
  // its reporter. A forbidden record and an unknown id get exactly the same reply, so the answer
  // does not tell whether the id exists.
  it.each([
    ["another user's draft, even to its team", 106, 'priya.nair'],
    ['a record the user has no part in', 103, 'kavya.rao'],
    ['an id that names no record', 999, 'priya.nair'],
  ])('refuses %s', async (_case, id, userName) => {
    expect(await get(`IncidentFIRDetail/GetIncident?id=${id}`, userName)).toEqual({
      MessageType: 0,
      Message: INCIDENT_NOT_AVAILABLE,
      Result: null,
    });
  });

  // Covers an empty id, letters, and a run of 21 digits. The %j prints the value as JSON, which
  // keeps the empty id visible in the test's name.
  it.each(['', 'abc', '1'.repeat(21)])('refuses the id %j', async (id) => {
    expect((await get(`IncidentFIRDetail/GetIncident?id=${id}`)).MessageType).toBe(0);
  });

  it('history steps carry UTC times and their files', async () => {
    // Takes the first step of the history only; record 103 is also the one that a team member may
    // open above.
    const [step] = (await get('IncidentFIRDetail/GetIncident?id=103')).Result.ActionHistory;
    expect(step).toMatchObject({ ActionBy: 'Arjun Mehta', ActionTaken: 'Submitted', EntryDate: '2026-06-05 07:30' });
    expect(step.DocumentsList[0].OriginalFileName).toBe('guard-photo.png');
  });
});

describe('incident master lists', () => {
  // Each case gives the address, the names expected in that order, and the key that holds the
  // name. Site 36 has no shifts, and that is a success with an empty list, not a refusal.
  it.each([
    ['ShiftMaster/GetShift?siteLevelId=33', ['Warehouse Morning', 'Warehouse Evening'], 'ShiftName'],
    ['ShiftMaster/GetShift?siteLevelId=36', [], 'ShiftName'],
    [
      'PhaseOfConstruction/GetPhaseOfConstructions',
      ['Excavation', 'Foundation', 'Superstructure', 'Finishing'],
      'Description',
    ],
    [
      'IncidentInvolvedMaster/GetIncidentInvolvedMaster',
      ['Forklift', 'Overhead Crane', 'Angle Grinder', 'Solvent Drum'],
      'Description',
    ],
  ])('%s', async (url, names, key) => {
    const body = await get(url);
    expect(body.MessageType).toBe(1);
    expect(body.Result.map((item: Record<string, unknown>) => item[key])).toEqual(names);
  });

  it('offers three injury types, a near miss and other categories, and primary classifications of their own ids', async () => {
    const categories = (await get('IncidentCategoryMaster/GetIncidentCategory?category=All')).Result;
    const primary = (await get('IncidentCategoryMaster/GetPrimaryIncClassification')).Result;
    const codes = categories.map((item: { CategoryCode: string }) => item.CategoryCode);
    // Three categories share the code ACC, so the code cannot identify a category; CategoryId does
    // that.
    expect(codes.filter((code: string) => code === 'ACC')).toHaveLength(3);
    expect(codes).toContain('NM');
    expect(categories.find((item: { CategoryId: number }) => item.CategoryId === 8).CategoryName).toBe('Other');
    const categoryIds = new Set(categories.map((item: { CategoryId: number }) => item.CategoryId));
    expect(primary.some((item: { ClassificationCode: string }) => item.ClassificationCode === 'IRI')).toBe(true);
    // The two lists must share no id, so that a number found in one can never be mistaken for an
    // entry of the other.
    expect(primary.every((item: { ClassificationId: number }) => !categoryIds.has(item.ClassificationId))).toBe(true);
  });

  it.each([
    ['ShiftMaster/GetShift', 'siteLevelId'],
    ['IncidentCategoryMaster/GetIncidentCategory', 'category'],
  ])('%s refuses an overlong %s', async (path, key) => {
    // The value is 60 characters long. The helper has already asserted status 200, so the refusal
    // shows in MessageType alone.
    expect((await get(`${path}?${key}=${'1'.repeat(60)}`)).MessageType).toBe(0);
  });

  it('needs a session', async () => {
    // Sends the request without the helper, because the helper always signs in.
    const reply = await server.app.inject({ method: 'GET', url: '/api/ShiftMaster/GetShift?siteLevelId=33' });
    expect(reply.json().MessageType).toBe(0);
  });
});

describe('seed times', () => {
  it('counts days back from the start and keeps the UTC time', () => {
    // The start is 1 January 2026 at 23:59. One day back gives 31 December 2025, and the time is
    // then replaced by 00:05; subtracting 24 hours alone would have left 23:59.
    expect(utcText(seedInstant(Date.UTC(2026, 0, 1, 23, 59), { daysAgo: 1, time: '00:05' }))).toBe('2025-12-31 00:05');
  });
});
