/*
 * Checks the incident search by sending HTTP requests straight into a server held in memory, with
 * the clock fixed so that seeded dates are predictable. A fresh server is made before each test
 * and closed after it, and the helpers read it from the shared variable at the moment they are
 * called. The request passes through three layers: one builds a complete valid body, one posts it
 * under a new session, and one walks the pages until they run out. The tests then compare whole
 * result sets for different users, filters and windows. The last block checks the state groups
 * whose id texts the search takes as a filter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { UNREADABLE_WINDOW } from '../src/routes/safety-observation.js';
import { fakeClock, makeServer, type TestServer } from './helpers.js';

let server: TestServer;
// 10 March 2026: the seed's offsets count back from here; last year's rows stay in 2025.
const clock = fakeClock(Date.UTC(2026, 2, 10, 9));
beforeEach(async () => {
  server = await makeServer({ now: clock.now });
});
afterEach(async () => {
  await server.close();
});

interface Row {
  FIRId: number;
  FIRNo: string | null;
  EventDateTime: string;
  ReportedBy: string;
  SiteName: string;
  CurrentState: string;
  Description: string;
}

/**
 * Creates a session directly in the store, so no password is involved. The offset of 330 minutes
 * is +05:30, which the window test below depends on. A user name missing from the seed fails here,
 * when UserId is read.
 */
function session(userName: string): Record<string, string> {
  const user = server.app.store.findUserByName(userName)!;
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { timeZoneMinutes: 330 }) };
}

/**
 * The overrides are spread last, so a test replaces single keys and keeps a request that is
 * otherwise valid.
 */
function body(overrides: Record<string, unknown> = {}) {
  return {
    StartDate: '2026-01-01',
    EndDate: '2026-12-31 23:59:59',
    SelectedSites: null,
    SelectedStatus: null,
    LevelFiveIds: '',
    LevelFourIds: '',
    LevelThreeIds: '',
    PageNo: 1,
    PageSize: 10,
    SortColumn: 'EventDateTime DESC',
    ...overrides,
  };
}

async function search(overrides: Record<string, unknown> = {}, userName = 'priya.nair') {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/IncidentSearch/GetReportedNearmissDetail',
    headers: { 'content-type': 'application/json', ...session(userName) },
    payload: JSON.stringify(body(overrides)),
  });
  // A refused search also arrives with status 200 and differs only in its MessageType, so this
  // check holds for the refusal tests too.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** Every row of the year for the user, page after page. */
async function allRows(overrides: Record<string, unknown> = {}, userName = 'priya.nair'): Promise<Row[]> {
  const rows: Row[] = [];
  // The walk ends at the first page with fewer than 10 rows: 21 rows come as 10, 10 and 1, while
  // exactly 20 rows need a third, empty page to stop. The 10 must equal the PageSize in the body;
  // a test that overrides PageSize with a smaller number would get its first page only.
  for (let page = 1; ; page++) {
    const { Result } = await search({ ...overrides, PageNo: page }, userName);
    rows.push(...Result);
    if (Result.length < 10) return rows;
  }
}

describe('IncidentSearch/GetReportedNearmissDetail', () => {
  it('pages the year newest event first, ten a page, with the keys the list reads', async () => {
    const first = await search();
    expect(first.MessageType).toBe(1);
    expect(first.Result).toHaveLength(10);
    // Comparing the key list with toEqual fixes the order of the keys as well as their names.
    expect(Object.keys(first.Result[0])).toEqual([
      'FIRId',
      'FIRNo',
      'EventDateTime',
      'ReportedBy',
      'SiteName',
      'CurrentState',
      'Description',
    ]);
    const rows = await allRows();
    // At least 21 rows means at least three pages, so the checks below cross two page boundaries.
    expect(rows.length).toBeGreaterThanOrEqual(21);
    const times = rows.map((row) => row.EventDateTime);
    // The times are texts running from year down to minute at fixed width, so sorting them as text
    // sorts them by time. Rows with equal times give equal texts and cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.FIRId)).size).toBe(rows.length);
    expect(rows.every((row) => row.EventDateTime.startsWith('2026-'))).toBe(true);
    expect(rows.find((row) => row.FIRId === 201)).toMatchObject({
      SiteName: 'Assembly Line A',
      ReportedBy: 'Priya Nair',
      CurrentState: 'Under Review',
    });
  });

  it("shows the sites the user may see and their own drafts, never another user's draft", async () => {
    const priya = await allRows();
    const drafts = priya.filter((row) => row.FIRNo === 'Draft');
    // Needed because every() is true for an empty list, which would let the next check pass
    // without a single draft.
    expect(drafts.length).toBeGreaterThan(0);
    expect(drafts.every((row) => row.ReportedBy === 'Priya Nair')).toBe(true);
    // Bengaluru and Hosur are not Priya's; Arjun's drafts at her sites stay his.
    expect(priya.some((row) => ['Office Tower A', 'Hosur Machining'].includes(row.SiteName))).toBe(false);
    // A null number is a separate case from the text 'Draft', and such rows are listed as well.
    expect(priya.some((row) => row.FIRNo === null)).toBe(true);

    const arjun = await allRows({}, 'arjun.mehta');
    expect(arjun.some((row) => row.SiteName === 'Office Tower A')).toBe(true);
    expect(arjun.filter((row) => row.FIRNo === 'Draft').every((row) => row.ReportedBy === 'Arjun Mehta')).toBe(true);
    const kavya = await allRows({}, 'kavya.rao');
    // Her own reports stay visible to her even when they come from a site outside her own.
    expect(kavya.every((row) => row.SiteName === 'Terminal Building' || row.ReportedBy === 'Kavya Rao')).toBe(true);
  });

  it('a row it lists opens for the same user', async () => {
    // Site 33 is the Warehouse Block B of the filter cases below. The first row's id is then
    // opened through the detail route, so the list may not offer a record that the detail refuses.
    const [row] = (await search({ SelectedSites: '33' }, 'priya.nair')).Result as Row[];
    const reply = await server.app.inject({
      method: 'GET',
      url: `/api/IncidentFIRDetail/GetIncident?id=${row.FIRId}`,
      headers: session('priya.nair'),
    });
    expect(reply.json()).toMatchObject({ MessageType: 1, Result: { FIRId: row.FIRId } });
  });

  // Each case holds a name, the one filter it sets, and a test that every returned row must pass.
  it.each([
    ['a site', { SelectedSites: '33' }, (row: Row) => row.SiteName === 'Warehouse Block B'],
    ['two sites', { SelectedSites: '31,32' }, (row: Row) => ['Assembly Line A', 'Paint Shop'].includes(row.SiteName)],
    [
      'a state group of two ids',
      { SelectedStatus: '2,3' },
      (row: Row) => ['Under Review', 'Under Investigation'].includes(row.CurrentState),
    ],
    ['the drafts', { SelectedStatus: '0' }, (row: Row) => row.FIRNo === 'Draft'],
    ['a category', { LevelThreeIds: '3' }, (row: Row) => row.SiteName === 'Terminal Building'],
    ['a country', { LevelFourIds: '12' }, (row: Row) => row.SiteName === 'Warehouse Block B'],
    ['a metro', { LevelFiveIds: '21' }, (row: Row) => ['Assembly Line A', 'Paint Shop'].includes(row.SiteName)],
  ])('narrows by %s', async (_case, overrides, keeps) => {
    const rows = await allRows(overrides);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keeps)).toBe(true);
    // The filtered list must also be shorter than the full one, which shows that the filter
    // removed rows.
    expect(rows.length).toBeLessThan((await allRows()).length);
  });

  it("reads the window in the session's zone: a day's end takes its last second", async () => {
    const year = await allRows();
    const newest = year[0].EventDateTime;
    // The reply's time is UTC while the window is read in local time, so the day is worked out
    // after adding 330 minutes. A newest event at 2026-03-09 20:00 UTC is 01:30 on 10 March
    // locally; cutting the day from the UTC text would ask for 9 March and miss it.
    const localDay = new Date(Date.parse(newest.replace(' ', 'T') + 'Z') + 330 * 60000).toISOString().slice(0, 10);
    const day = await allRows({ StartDate: localDay, EndDate: `${localDay} 23:59:59` });
    expect(day.map((row) => row.FIRId)).toContain(year[0].FIRId);
    // The rows of 2025 exist and are reachable, so their absence from the default window is the
    // work of the date filter.
    expect(await allRows({ StartDate: '2025-01-01', EndDate: '2025-12-31 23:59:59' })).not.toHaveLength(0);
  });

  it.each([
    ['a window that is not a date', { StartDate: 'soon' }, UNREADABLE_WINDOW],
    ['a site list that is not a list of ids', { SelectedSites: '31;DROP' }, expect.any(String)],
  ])('refuses %s', async (_case, overrides, message) => {
    expect(await search(overrides)).toMatchObject({ MessageType: 0, Message: message });
  });
});

describe('Common/GetModuleWiseStates for incidents', () => {
  it('answers the incident state groups, one of them two states', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/api/Common/GetModuleWiseStates?moduleIds=1',
      headers: session('priya.nair'),
    });
    const groups = reply.json().Result as Array<{ StateIds: string; GroupState: string }>;
    // The text '2,3' is one group covering two states, in the same comma form that the search
    // accepts as SelectedStatus.
    expect(groups.map((group) => group.StateIds)).toEqual(['0', '1', '2,3', '4']);
  });
});
