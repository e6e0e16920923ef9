/*
 * Exercises the session check that stands in front of an action and the check on user ids a client
 * sends along. A probe action, registered through defineAction on a test server, counts its own
 * runs in `handled`, so a test can tell a refusal from an answer the handler gave. Session tests
 * must await serverWithWhoAmI first, because whoAmI posts to whatever `server` holds at that
 * moment. The id tests need no server: they call refuseIfAnotherUser directly with a user from a
 * fresh store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineAction, refuseIfAnotherUser, TOKEN_HEADER } from '../src/actions.js';
import { ANOTHER_USER, ok, SESSION_EXPIRED } from '../src/envelope.js';
import { createStore } from '../src/store.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
let handled = 0;
// The `?.` covers a run of the id tests alone, where nothing has assigned `server`.
afterEach(() => server?.close());

async function serverWithWhoAmI() {
  // The counter outlives a test, so without this reset the run counted by the first test would
  // break the later expectation of 0.
  handled = 0;
  server = await makeServer({}, (app) => {
    defineAction<{ Note?: string }>(app, {
      controller: 'Probe',
      action: 'WhoAmI',
      method: 'POST',
      auth: true,
      schema: { body: { type: 'object', required: ['Note'] } },
      handler: ({ user }) => {
        handled++;
        return ok({ UserId: user.UserId, EmployeeName: user.EmployeeName });
      },
    });
  });
  return server.app;
}

const whoAmI = (headers: Record<string, string>, payload = '{"Note":"x"}') =>
  server.app.inject({
    method: 'POST',
    url: '/api/Probe/WhoAmI',
    headers: { 'content-type': 'application/json', ...headers },
    payload,
  });

describe('session token', () => {
  it('hands the handler the user behind the token', async () => {
    const app = await serverWithWhoAmI();
    const reply = await whoAmI(signIn(app, 'arjun.mehta'));
    expect(reply.json()).toEqual({ MessageType: 1, Message: '', Result: { UserId: 102, EmployeeName: 'Arjun Mehta' } });
  });

  it.each([
    ['no token header', {}],
    ['an empty token', { [TOKEN_HEADER]: '' }],
    ['an unknown token', { [TOKEN_HEADER]: 'a'.repeat(64) }],
  ])('refuses a call with %s before reading its body', async (_case, headers) => {
    await serverWithWhoAmI();
    // The malformed body would be its own refusal if it were read.
    const reply = await whoAmI(headers, '{not json');
    // A refusal also travels with HTTP status 200; MessageType 0 in the envelope is what marks it.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ MessageType: 0, Message: SESSION_EXPIRED, Result: null });
    expect(handled).toBe(0);
  });

  it('refuses a token once its session has ended', async () => {
    const app = await serverWithWhoAmI();
    const headers = signIn(app);
    app.store.endSession(headers[TOKEN_HEADER]);
    expect((await whoAmI(headers)).json()).toMatchObject({ MessageType: 0, Message: SESSION_EXPIRED });
  });

  it('gives every session its own token, and a token of one server means nothing to another', async () => {
    const app = await serverWithWhoAmI();
    const first = signIn(app)[TOKEN_HEADER];
    expect(signIn(app)[TOKEN_HEADER]).not.toBe(first);
    // The unknown token in the table above has this same shape, 64 hex digits, so its form cannot
    // be what gets it refused.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(createStore().userForToken(first)).toBeUndefined();
  });
});

describe('ids sent by the client', () => {
  const priya = createStore().findUserByName('priya.nair')!;

  it.each([
    ['no ids', {}, true],
    ['the own ids as numbers', { UserId: 101, EmployeeId: 1001 }, true],
    ['the own ids as decimal texts', { UserId: '101', EmployeeId: ' 1001' }, true],
    ['empty ids', { UserId: '', EmployeeId: null }, true],
    ["another user's UserId", { UserId: 102 }, false],
    ["another user's EmployeeId as text", { UserId: 101, EmployeeId: '1002' }, false],
    ['an id that is no number', { EmployeeId: '1001 OR 1=1' }, false],
  ])('%s: allowed = %s', (_case, ids, allowed) => {
    // null means the call may go on. ' 1001' passes as 1001 despite the blank, while '1001 OR 1=1'
    // is refused although it begins with the right id.
    expect(refuseIfAnotherUser(priya, ids)).toEqual(
      allowed ? null : { MessageType: 0, Message: ANOTHER_USER, Result: null },
    );
  });
});
