/*
 * Checks the role change end to end by injecting requests into a server made for the test, so no
 * port is opened. A test signs in through the helper to get the token header, sends the change,
 * and then uses a plain list request to see which token the server still accepts. The request
 * helpers read the file-level server, so start has to run before them. Refusals come back in the
 * reply envelope as MessageType 0, which is what the tests look at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { ROLE_NOT_HELD, roleInForce } from '../src/routes/account-role.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(async () => {
  // The optional call covers a first test that fails before a server has been made.
  await server?.close();
});

async function start() {
  server = await makeServer();
  return server.app;
}

/** The app's own request: query keys in its order, an empty body labelled as JSON. */
function changeRole(headers: Record<string, string>, roleId: string | number, extra = '&languageCulture=en-US') {
  return server.app.inject({
    method: 'PUT',
    url: `/api/Account/ChangeRole?roleId=${roleId}${extra}`,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: '',
  });
}

/**
 * Serves as a probe of the token: MessageType 1 means the session was accepted, 0 that it was
 * refused. The list itself is not looked at.
 */
const siteCount = (headers: Record<string, string>) =>
  server.app.inject({
    method: 'GET',
    url: '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&searchText=&parentLevelId=0',
    headers,
  });

describe('Account/ChangeRole', () => {
  it('hands out a new token for a role the user holds, and only the new token works afterwards', async () => {
    const app = await start();
    const old = signIn(app, 'priya.nair');
    // This user signs in under role 13 and also holds 18 and 2, so 18 is a real change to a held
    // role.
    const reply = await changeRole(old, 18);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ MessageType: 1, Result: { RoleId: 18 } });
    expect(body.Result.Token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.Result.Token).not.toBe(old[TOKEN_HEADER]);

    // The change replaces the session's token, so the old one must fail on an unrelated action as
    // well.
    expect((await siteCount(old)).json()).toMatchObject({ MessageType: 0, Result: null });
    expect((await siteCount({ [TOKEN_HEADER]: body.Result.Token })).json()).toMatchObject({ MessageType: 1 });
    expect(roleInForce(app.store, body.Result.Token)).toBe(18);
    // The store has to forget the old token too, otherwise a role could still be read for it.
    expect(roleInForce(app.store, old[TOKEN_HEADER])).toBeUndefined();
  });

  it('gives a fresh token on every change, also back to the sign-in role', async () => {
    const app = await start();
    // The user signs in under role 22, so going to 21 and then to 22 ends at the starting role.
    const first = (await changeRole(signIn(app, 'arjun.mehta'), 21)).json().Result;
    // The second change has to carry the first change's token, as the one from the sign-in is
    // spent by then.
    const second = (await changeRole({ [TOKEN_HEADER]: first.Token }, 22)).json().Result;
    expect(second.RoleId).toBe(22);
    expect(second.Token).not.toBe(first.Token);
    // Role 21 is held, so this refusal comes from the spent token and not from the role.
    expect((await changeRole({ [TOKEN_HEADER]: first.Token }, 21)).json()).toMatchObject({ MessageType: 0 });
  });

  it('leaves the other sessions of the same user alone', async () => {
    const app = await start();
    const phone = signIn(app, 'priya.nair');
    // Two sign-ins of one user give two sessions, and the change below may replace the token of
    // the phone's alone.
    const tablet = signIn(app, 'priya.nair');
    await changeRole(phone, 2);
    expect((await siteCount(tablet)).json()).toMatchObject({ MessageType: 1 });
  });

  // Role 22 belongs to another seeded user and 999 to nobody. Both get the same message, so the
  // reply does not tell whether a role exists.
  it.each([
    ['a role of another user', 22],
    ['a role nobody has', 999],
  ])('refuses %s and keeps the token working', async (_case, roleId) => {
    const app = await start();
    const headers = signIn(app, 'priya.nair');
    expect((await changeRole(headers, roleId)).json()).toEqual({
      MessageType: 0,
      Message: ROLE_NOT_HELD,
      Result: null,
    });
    // A refused change must not use up the token it was sent with.
    expect((await siteCount(headers)).json()).toMatchObject({ MessageType: 1 });
  });

  it.each([
    ['without a role id', '', ''],
    ['with a role id that is no number', 'abc', '&languageCulture=en-US'],
  ])('refuses a request %s', async (_case, roleId, extra) => {
    const app = await start();
    // Built by hand because changeRole writes a roleId key in any case, while the first row needs
    // the key to be absent rather than empty.
    const reply = await server.app.inject({
      method: 'PUT',
      url: `/api/Account/ChangeRole${roleId === '' ? '?languageCulture=en-US' : `?roleId=${roleId}${extra}`}`,
      headers: { ...signIn(app), 'content-type': 'application/json' },
      payload: '',
    });
    expect(reply.json()).toMatchObject({ MessageType: 0, Result: null });
  });

  it('refuses a caller without a session', async () => {
    await start();
    // Role 13 is held by a seeded user, so what is lacking here is the token.
    expect((await changeRole({}, 13)).json()).toMatchObject({ MessageType: 0, Result: null });
  });
});
