/*
 * Tests the search over a user's action items and the action that marks an expired one as failed
 * to complete. The server runs on a fake clock, so the seeded items, whose dates hang on the
 * current day, fall on known dates and are expired or not in a predictable way. Tests call start
 * first, then sign in, then go through search or failToComplete, which share one post helper.
 * Marking changes the state of the running server, so a later search in the same test sees it,
 * while the next test starts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { ANOTHER_USER } from '../src/envelope.js';
import { CAPA_TEXT } from '../src/capa-search.js';
import { TASK_TEXT } from '../src/task-store.js';
import { fakeClock, makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(() => server?.close());

// 10 June 2026, 09:00 UTC: the seed's day offsets count from here.
const START = Date.UTC(2026, 5, 10, 9);

/**
 * Has to run before signIn or inRole, as both work on the app held in `server`. The default
 * instant suits tests that search the year 2026.
 */
async function start(now = START) {
  server = await makeServer({ now: fakeClock(now).now });
}

/**
 * An empty payload is sent as it is, because JSON.stringify('') would produce two quote characters
 * and so a body that is not empty.
 */
async function post(url: string, payload: unknown, headers: Record<string, string>) {
  const reply = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: payload === '' ? '' : JSON.stringify(payload),
  });
  // Refusals arrive with status 200 as well, so this holds for the refusal tests too; another
  // status points to a failure outside the envelope.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Describes a filter over one whole year; the end carries 23:59:59 so that 31 December counts in
 * full. Empty id lists narrow nothing, and overrides come last so that a test can replace or add a
 * key.
 */
function body(year: number, overrides: Record<string, unknown> = {}) {
  return {
    StartDate: `${year}-01-01`,
    EndDate: `${year}-12-31 23:59:59`,
    SitesIds: '',
    ModuleIds: '',
    StatusIds: '',
    PageNo: 1,
    PageSize: 10,
    SortColumn: 'TaskSubject',
    SortDirection: 'ASC',
    TimeZoneMinutes: 330,
    ...overrides,
  };
}

const search = (headers: Record<string, string>, overrides: Record<string, unknown> = {}, year = 2026) =>
  post('/api/Task/GetCapaSearch', body(year, overrides), headers);
const failToComplete = (taskId: number | string, headers: Record<string, string>) =>
  post(`/api/Task/FailToComplete?taskId=${taskId}`, '', headers);
const ids = (reply: { Result: Array<{ TaskId: number }> }) => reply.Result.map((row) => row.TaskId);

/** A session of the user in another role, as Account/ChangeRole hands it out. */
function inRole(userName: string, roleId: number): Record<string, string> {
  // The `!` relies on the name being one of the seeded users; a misspelt name would fail on the
  // next line.
  const user = server.app.store.findUserByName(userName)!;
  // The session is made directly in the store, so the role in force can differ from the one a
  // sign-in gives.
  return { [TOKEN_HEADER]: server.app.store.createSession(user.UserId, { roleId }) };
}

describe('Task/GetCapaSearch', () => {
  it("lists the first page of the user's action items sorted by subject, with the fields the cards show", async () => {
    await start();
    const reply = await search(signIn(server.app, 'vikram.shah'));
    expect(reply.MessageType).toBe(1);
    const subjects = reply.Result.map((row: { TaskSubject: string }) => row.TaskSubject);
    expect(subjects).toHaveLength(10);
    // Sorting works on a copy because sort changes an array in place; without the copy the list
    // would be compared with itself and the check would pass in any order.
    expect(subjects).toEqual([...subjects].sort((a, b) => a.localeCompare(b, 'en')));
    expect(subjects[0]).toBe('Anchor the loose racking in aisle 4');
    expect(reply.Result[0]).toMatchObject({
      TaskId: 201,
      SiteName: 'Chakan Warehouse',
      TaskCompletedDate: null,
      Display_TaskStatus: 'Active',
      TaskResposible: 'Rohan Mehta',
      IsInitiatedExpired: true,
      TaskPriority: 3,
    });
    const second = await search(signIn(server.app, 'vikram.shah'), { PageNo: 2 });
    // Ten rows on the first page and three here make 13 items in all, so the second page is a
    // partly filled one.
    expect(ids(second)).toEqual([211, 212, 213]);
  });

  it("serves only tasks of the user's own sites that the user is related to", async () => {
    await start();
    // A page size of 100 puts all matches on one page. With the usual 10, a missing id might
    // merely sit on page 2.
    const all = [...ids(await search(signIn(server.app, 'vikram.shah'), { PageSize: 100 }))];
    // 214 lies at a site he does not have; 215 is at his site but nobody asked him.
    expect(all).not.toContain(214);
    expect(all).not.toContain(215);
    const priya = ids(await search(signIn(server.app, 'priya.nair'), { PageSize: 100 }));
    // 212 shows up for both users and 201 for vikram.shah but not for her, so the result depends
    // on the person and not just on the site.
    expect(priya).toContain(212);
    expect(priya).not.toContain(201);
  });

  it.each([
    ['sites', { SitesIds: '12' }, [201, 204, 208, 211]],
    ['states', { StatusIds: '3' }, [203, 213]],
    ['modules', { ModuleIds: '3' }, [202, 205, 208, 211]],
  ])("narrows by the filter's %s", async (_name, overrides, expected) => {
    await start();
    // toEqual also fixes the order, which follows the subject because body sorts by TaskSubject.
    expect(ids(await search(signIn(server.app, 'vikram.shah'), { PageSize: 100, ...overrides }))).toEqual(expected);
  });

  it("keeps the seeded year's items in that year also on its first and last day", async () => {
    // Half past midnight on 1 January and noon on 31 December, both UTC, are the instants where a
    // plain day offset would slip into 2026 or 2028 and leave the searched year short of items.
    for (const now of [Date.UTC(2027, 0, 1, 0, 30), Date.UTC(2027, 11, 31, 12)]) {
      await start(now);
      const reply = await search(signIn(server.app, 'vikram.shah'), { PageSize: 100 }, 2027);
      expect(reply.Result.length).toBeGreaterThanOrEqual(12);
      expect(reply.Result.some((row: { TaskCompletedDate: string | null }) => row.TaskCompletedDate !== null)).toBe(
        true,
      );
      // The loop starts a second server in the same variable, so the first has to be closed here;
      // afterEach sees just the last one.
      await server.close();
    }
  });

  it('refuses a body that names another user', async () => {
    await start();
    // 1001 is the EmployeeId of priya.nair, while the session belongs to vikram.shah.
    const reply = await search(signIn(server.app, 'vikram.shah'), { EmployeeId: 1001 });
    expect(reply).toMatchObject({ MessageType: 0, Message: ANOTHER_USER });
  });
});

describe('Task/FailToComplete', () => {
  it('marks an expired task in role 5: it then shows "Fail To Complete" and is no longer expired', async () => {
    await start();
    const vikram = signIn(server.app, 'vikram.shah');
    expect(await failToComplete(201, vikram)).toMatchObject({ MessageType: 1, Message: CAPA_TEXT.marked });
    const row = (await search(vikram)).Result.find((entry: { TaskId: number }) => entry.TaskId === 201);
    expect(row).toMatchObject({ Display_TaskStatus: 'Fail To Complete', IsInitiatedExpired: false });
    // The second attempt is refused because the first one ended the expired state, so a task
    // cannot be marked twice.
    expect(await failToComplete(201, vikram)).toMatchObject({ MessageType: 0, Message: CAPA_TEXT.notExpired });
  });

  it.each([
    ['another role in force', () => inRole('vikram.shah', 14), 201, CAPA_TEXT.roleNeeded],
    ['a user whose role is not 5', () => signIn(server.app, 'priya.nair'), 212, CAPA_TEXT.roleNeeded],
    ['a task that has not expired', () => signIn(server.app, 'vikram.shah'), 202, CAPA_TEXT.notExpired],
    ['a task outside his sites', () => signIn(server.app, 'vikram.shah'), 214, TASK_TEXT.notYours],
    ['a task he is not related to', () => signIn(server.app, 'vikram.shah'), 215, TASK_TEXT.notYours],
    ['an unknown task', () => signIn(server.app, 'vikram.shah'), 999, TASK_TEXT.unknown],
  ])('refuses %s with a message', async (_name, session, taskId, message) => {
    await start();
    // The table holds functions rather than headers because it is built before a server exists;
    // the session can be opened only after start.
    expect(await failToComplete(taskId, session())).toEqual({ MessageType: 0, Message: message, Result: null });
  });

  it('refuses a query that is not one task id', async () => {
    await start();
    const vikram = signIn(server.app, 'vikram.shah');
    // Covers a missing id, digits with a letter behind them, which a lenient parse would take as
    // 20, and a negative number.
    for (const query of ['', '?taskId=20a', '?taskId=-1']) {
      expect((await post(`/api/Task/FailToComplete${query}`, '', vikram)).MessageType).toBe(0);
    }
  });
});
