/*
 * Checks the search for safety observations, the lists the report form offers, and the seed data
 * behind them. The system date is frozen before each server starts, because seed dates are written
 * relative to the start and the expected ids depend on where they fall. `search` posts the list
 * screen's body with some keys replaced, and `idsFound` reduces a successful reply to its ids for
 * one user. The last two groups test the seed date rule and the record shape on their own, and the
 * category and type lists through the server.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { ANOTHER_USER, SESSION_EXPIRED } from '../src/envelope.js';
import { UNREADABLE_WINDOW } from '../src/routes/safety-observation.js';
import { resolveSeedDate } from '../src/safety-observation-store.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

// The server's start: seed dates count from it.
const START = new Date('2025-06-15T10:00:00Z');

let server: TestServer;
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so that asynchronous server work which waits on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The date has to be set before `makeServer`, since the seed records get their dates from the
  // moment the server starts. Set afterwards, they would be placed around today and drop out of
  // the 2025 windows below.
  vi.setSystemTime(START);
  server = await makeServer();
});
// The server closes first, while the date it started with still holds, and the real clock returns
// after that.
afterEach(async () => {
  await server.close();
  vi.useRealTimers();
});

/** The body the list screen sends for its default window, page 1. */
function body(overrides: Record<string, unknown> = {}) {
  // The filter keys are empty strings, which means no narrowing. EmployeeId carries the user id
  // 101 despite its name. The window covers 2025, the year of START, with the last second of the
  // final day written out.
  return {
    StartDate: '01-Jan-2025',
    EndDate: '31-Dec-2025 23:59:59',
    SelectedSites: '',
    SelectedStatus: '',
    LevelFiveIds: '',
    LevelFourIds: '',
    LevelThreeIds: '',
    Categories: '',
    SeverityIds: '',
    ObservationTypes: '',
    PageNo: 1,
    PageSize: 10,
    OrderByColumn: 'ObservationId Desc',
    CurrentPageNumber: 1,
    EmployeeId: 101,
    IsAscending: 'Desc',
    Observers: '',
    SearchType: 0,
    ShortCode: '',
    TimeZoneMinutes: 330,
    ...overrides,
  };
}

const USER_IDS: Record<string, number> = { 'priya.nair': 101, 'arjun.mehta': 102, 'kavya.rao': 103 };

/**
 * The overrides go into the body, and the headers default to a new sign-in on the current server.
 * JSON.stringify drops keys set to undefined, which is how a test sends a body without a required
 * key.
 */
async function search(overrides: Record<string, unknown> = {}, headers: Record<string, string> = signIn(server.app)) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/SafetyObservation/SearchSafetyObservation',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body(overrides)),
  });
  // Holds for refused searches too: a refusal arrives with status 200 and is told apart by
  // MessageType 0.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Sets EmployeeId to match the user who signs in, since a search with another user's id is
 * refused. With a page size of 100 all expected ids fit on one page, and the order of the reply is
 * kept.
 */
async function idsFound(overrides: Record<string, unknown> = {}, userName = 'priya.nair'): Promise<number[]> {
  const reply = await search(
    { EmployeeId: USER_IDS[userName], PageSize: 100, ...overrides },
    signIn(server.app, userName),
  );
  expect(reply.MessageType).toBe(1);
  return reply.Result.map((row: { ObservationId: number }) => row.ObservationId);
}

/**
 * Reaches back into 2024 for the record dated a year before the start, and writes the dates year
 * first where the default body uses '01-Jan-2025'.
 */
const TWO_YEARS = { StartDate: '2024-01-01', EndDate: '2025-12-31 23:59:59' };

describe('SafetyObservation/SearchSafetyObservation', () => {
  it('pages the user’s observations of the year ten at a time, newest first', async () => {
    const pages = [];
    for (const PageNo of [1, 2, 3])
      pages.push((await search({ PageNo })).Result.map((r: { ObservationId: number }) => r.ObservationId));
    // Priya has twenty records in the window, so two pages are full and the third is empty, which
    // is a normal reply and not an error. The gaps at 13, 10 and 6 are records of other users, and
    // 1 lies in the year before.
    expect(pages).toEqual([[5005, 5004, 5003, 5002, 5001, 19, 18, 17, 16, 15], [14, 12, 11, 9, 8, 7, 5, 4, 3, 2], []]);
  });

  it('answers each row with the keys the list reads, the date in UTC', async () => {
    const row = (await search()).Result.find((r: { ObservationId: number }) => r.ObservationId === 19);
    // The whole row is compared, so an extra key would fail as well. The date stays in UTC
    // although the body asks with an offset of 330; in Kolkata it would read 01:30 on 15 June.
    expect(row).toEqual({
      ObservationId: 19,
      ReportNo: 'SO-00019',
      ObservationDate: '2025-06-14 20:00',
      Observer: 'Priya Nair',
      SiteName: 'Assembly Line A',
      CurrentState: 'Submitted',
      ObservationCategory: 'Housekeeping',
      ObservationTypeName: 'Unsafe Condition',
      ObservationComment: 'Oil spill near Bay 2 left unmarked after the night shift.',
    });
  });

  it('carries drafts, a record without a report number and the names of several types', async () => {
    // The records looked up here lie on both default pages, so the page size is raised to get them
    // in one reply.
    const rows = (await search({ PageSize: 100 })).Result as Array<Record<string, unknown>>;
    const byId = (id: number) => rows.find((r) => r.ObservationId === id);
    expect(byId(17)).toMatchObject({ ReportNo: 'Draft', CurrentState: 'Draft' });
    // A missing number stays null and is different from 'Draft', which stands in for the number of
    // an unsent record.
    expect(byId(16)).toMatchObject({ ReportNo: null });
    expect(byId(11)).toMatchObject({ ObservationCategory: 'Working at Height, Personal Protective Equipment' });
  });

  it.each([
    // Kavya's records (6, 10, 5006), Arjun's draft that names Priya (13) and last year's record (1) stay out.
    ['priya.nair', {}, [5005, 5004, 5003, 5002, 5001, 19, 18, 17, 16, 15, 14, 12, 11, 9, 8, 7, 5, 4, 3, 2]],
    ['priya.nair', TWO_YEARS, [5005, 5004, 5003, 5002, 5001, 19, 18, 17, 16, 15, 14, 12, 11, 9, 8, 7, 5, 4, 3, 2, 1]],
    // Arjun: his own records with their draft, submitted records that name him and one whose action item he holds.
    ['arjun.mehta', TWO_YEARS, [5004, 18, 15, 14, 13, 8, 7, 4, 3, 2, 1]],
    // Kavya: her own draft and her records, and the submitted records she reviews, never Priya's draft she would review.
    ['kavya.rao', TWO_YEARS, [5006, 5004, 5003, 10, 6]],
  ])('shows %s only the records that are theirs to see (%j)', async (userName, window, expected) => {
    expect(await idsFound(window, userName)).toEqual(expected);
  });

  // All rows run as Priya in the 2025 window, so the results are parts of her twenty ids. Values
  // within one key widen the result, while different keys narrow it together. State '0' is a real
  // filter that finds drafts, unlike the empty string. The short code matches part of the number:
  // 'so-0001' fits SO-00010 to SO-00019, which leaves 19, 18, 15, 14 and 11 once drafts, the
  // record without a number and other users' records are out.
  it.each([
    ['sites', { SelectedSites: '33' }, [5003, 18, 15, 9, 5]],
    ['sites, several', { SelectedSites: '32, 33' }, [5005, 5003, 18, 17, 15, 14, 9, 8, 5, 4, 3]],
    [
      'state groups joined, one of them a list itself',
      { SelectedStatus: '2,4,1' },
      [5004, 5003, 19, 18, 16, 15, 11, 9, 8, 7, 5, 4],
    ],
    ['the draft state', { SelectedStatus: '0' }, [5002, 5001, 17, 12]],
    ['categories of the hierarchy', { LevelThreeIds: '2' }, [5003, 18, 15, 9, 5]],
    ['countries', { LevelFourIds: '11' }, [5005, 5001, 19, 17, 16, 14, 12, 11, 8, 7, 4, 3, 2]],
    ['metros', { LevelFiveIds: '22' }, [5003, 18, 15, 9, 5]],
    ['observation types, any of a record’s', { Categories: '1' }, [5005, 5001, 16, 12, 11, 3]],
    ['severities', { SeverityIds: '3' }, [5004, 5002, 17, 7]],
    ['observation categories', { ObservationTypes: '1' }, [5005, 14, 3]],
    ['several keys at once', { LevelThreeIds: '1', SelectedStatus: '3', SeverityIds: '1' }, [5005, 14, 3, 2]],
    ['a report number, without case', { ShortCode: 'so-0001' }, [19, 18, 15, 14, 11]],
    [
      'the filter’s window, year first',
      { StartDate: '2025-05-31', EndDate: '2025-06-10 23:59:59' },
      [5004, 5003, 14, 12, 11, 9],
    ],
  ])('narrows by %s', async (_case, overrides, expected) => {
    expect(await idsFound(overrides)).toEqual(expected);
  });

  it('reads the window in the sign-in’s time zone: 20:00 UTC is the next day in Kolkata', async () => {
    // For Kolkata this day runs from 13 June 18:30 to 14 June 18:29:59 in UTC. Record 19, at 14
    // June 20:00 UTC, falls after it, but within the same day in London's session with offset 0.
    const window = { StartDate: '14-Jun-2025', EndDate: '14-Jun-2025 23:59:59' };
    const inKolkata = { [TOKEN_HEADER]: server.app.store.createSession(101, { timeZoneMinutes: 330 }) };
    const inLondon = { [TOKEN_HEADER]: server.app.store.createSession(101, { timeZoneMinutes: 0 }) };
    // The app sends 330 whatever the device's zone; the session's own offset counts.
    expect((await search(window, inKolkata)).Result.map((r: { ObservationId: number }) => r.ObservationId)).toEqual([
      5001, 18,
    ]);
    expect((await search(window, inLondon)).Result.map((r: { ObservationId: number }) => r.ObservationId)).toEqual([
      5001, 19, 18,
    ]);
  });

  it('keeps the offset that the sign-in sent', async () => {
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/Account/Login',
      payload: { UserName: 'priya.nair', UserPassword: 'Veltrane@123', AppVersion: '1.4', TimeZoneMinutes: -300 },
    });
    // A negative value has to survive the sign-in: -300 is five hours behind UTC, where 330 is
    // ahead of it.
    expect(server.app.store.timeZoneMinutesFor(login.json().Result.Token)).toBe(-300);
  });

  // The second case is Priya's own employee id. It is refused all the same, because the check
  // compares with the user id of the session.
  it.each([
    ['another user’s id', { EmployeeId: 102 }],
    ['the employee id in place of the user id', { EmployeeId: 1001 }],
  ])('refuses a search with %s', async (_case, overrides) => {
    expect(await search(overrides)).toMatchObject({ MessageType: 0, Message: ANOTHER_USER, Result: null });
  });

  it('takes the user id as text', async () => {
    // The id may arrive as '101' and still has to match the number 101 when it is compared with
    // the session's user.
    expect((await search({ EmployeeId: '101' })).MessageType).toBe(1);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { [TOKEN_HEADER]: 'forged' }],
  ])('refuses a search with %s', async (_case, headers) => {
    expect(await search({}, headers)).toMatchObject({ MessageType: 0, Message: SESSION_EXPIRED });
  });

  // These texts are short enough to pass the check of the request's shape and fail only when read
  // as dates, so they get a message of their own and not the "not valid" one below.
  it.each([
    ['a day that does not exist', { StartDate: '31-Feb-2025' }],
    ['"Invalid Date"', { StartDate: 'Invalid Date' }],
    ['an unknown month', { EndDate: '31-Dez-2025 23:59:59' }],
  ])('refuses a window with %s', async (_case, overrides) => {
    expect(await search(overrides)).toMatchObject({ MessageType: 0, Message: UNREADABLE_WINDOW });
  });

  // These fail the check of the request's shape. The first is a good date padded with spaces to 41
  // characters, so only its length is wrong, and the id list holds 1001 ids in 2001 characters.
  // Page size 101 is just above the 100 that other tests here use.
  it.each([
    ['a date text too long', { StartDate: '01-Jan-2025'.padEnd(41, ' ') }],
    ['an id list that is not ids', { SelectedSites: '31;32' }],
    ['an id list too long', { Categories: '1,'.repeat(1000) + '1' }],
    ['page 0', { PageNo: 0 }],
    ['a page too large', { PageSize: 101 }],
    ['a short code too long', { ShortCode: 'x'.repeat(51) }],
    ['no user id', { EmployeeId: undefined }],
  ])('refuses %s', async (_case, overrides) => {
    const reply = await search(overrides);
    expect(reply.MessageType).toBe(0);
    expect(reply.Message).toMatch(/^The request is not valid/);
  });
});

describe('seed dates', () => {
  // An offset counts whole days from the start's UTC date and takes the time as written; without a
  // time the result is a bare date. Ten days before 3 January 2025 would be 24 December, so it is
  // held at 1 January. A full 365 days may cross: from 1 January 2025 it gives 2 January 2024, as
  // 2024 has 366 days. Other text comes back unchanged.
  it.each([
    ['@D-3 09:30', '2025-06-15T10:00:00Z', '2025-06-12 09:30'],
    ['@D-1 20:00', '2025-03-01T00:10:00Z', '2025-02-28 20:00'],
    ['@D+4', '2025-06-15T10:00:00Z', '2025-06-19'],
    // Less than a year back stays in the start's year; a year back is last year, whenever the server starts.
    ['@D-10 09:30', '2025-01-03T08:00:00Z', '2025-01-01 09:30'],
    ['@D-365 06:15', '2025-01-01T00:00:00Z', '2024-01-02 06:15'],
    ['@D-365 06:15', '2025-12-31T23:00:00Z', '2024-12-31 06:15'],
    ['not a seed date', '2025-06-15T10:00:00Z', 'not a seed date'],
  ])('%s from %s is %s', (text, start, expected) => {
    expect(resolveSeedDate(text, new Date(start))).toBe(expected);
  });

  it('holds every observation in the record shape the report screen reads', () => {
    // The path is resolved from this module's own address, so the test finds the data whatever
    // directory it is run from.
    const seed = JSON.parse(readFileSync(new URL('../data/observations.json', import.meta.url), 'utf8')) as Array<{
      Record: Record<string, unknown>;
    }>;
    const keys = Object.keys(seed[0].Record);
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 3)).toEqual(['ReportNo', 'ObservationId', 'ActivityObserved']);
    expect(keys.slice(-3)).toEqual([
      'SafetyObservationSelectedCategory',
      'SafetyObservationSelectedSubcategory',
      'CurrentStatus',
    ]);
    // The keys are compared as arrays with those of the first record, so a key that is missing,
    // extra or in another position fails.
    for (const entry of seed) expect(Object.keys(entry.Record)).toEqual(keys);
  });
});

describe('observation lists', () => {
  async function get(url: string) {
    const reply = await server.app.inject({ method: 'GET', url, headers: signIn(server.app) });
    expect(reply.statusCode).toBe(200);
    return reply.json();
  }

  it('offers observation types with three or more checklist items each', async () => {
    const reply = await get('/api/SafetyObservation/GetCategoryList?isGetAll=false');
    expect(reply.MessageType).toBe(1);
    expect(reply.Result.length).toBeGreaterThanOrEqual(3);
    for (const type of reply.Result) {
      // The comparison allows exactly these three keys, so a change to what the endpoint answers
      // per type shows up here.
      expect(type).toEqual({ Id: expect.any(Number), Name: expect.any(String), Subcategory: expect.any(Array) });
      expect(type.Subcategory.length).toBeGreaterThanOrEqual(3);
    }
  });

  it('answers the observation categories to the path with a bare "?"', async () => {
    // The trailing "?" leaves an empty query, which the route must accept as if there were none.
    const reply = await get('/api/SafetyObservation/GetSafetyObservationTypeList?');
    expect(reply.Result[0]).toEqual({
      ObservationTypeId: 1,
      ObservationTypeName: 'Safe Act',
      ObservationColorCode: '#2dd36f',
    });
  });

  it('refuses a category query too long', async () => {
    // The value is refused by the reply's MessageType; `get` has already checked that the status
    // is still 200.
    expect((await get('/api/SafetyObservation/GetCategoryList?isGetAll=falsefalse')).MessageType).toBe(0);
  });
});
