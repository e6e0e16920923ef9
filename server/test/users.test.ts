/*
 * Checks that a signed-in user can register, replace and clear the push token of their own account
 * only. The send helper posts to the route on the shared server, which each test must assign
 * first, and the tests then look in the store's notificationTokens, keyed by user id. The default
 * sign-in is user 101; the second account is user 102.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { ANOTHER_USER, SESSION_EXPIRED } from '../src/envelope.js';
import { TOKEN_CLEARED, TOKEN_REGISTERED } from '../src/routes/users.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(() => server?.close());

const PATH = '/api/Users/UpdateNotificationTokenForUser';

// As the app sends it: a POST with the query, an empty body and the JSON content type.
async function send(query: string, headers: Record<string, string>) {
  const reply = await server.app.inject({
    method: 'POST',
    url: PATH + query,
    headers: { 'content-type': 'application/json', ...headers },
    payload: '',
  });
  // Refusals are answered with 200 as well, so this holds for every call and the tests tell the
  // outcome by MessageType.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('the push token of a device', () => {
  it('is registered for the signed-in user, replaced by a refreshed one and cleared with an empty token', async () => {
    server = await makeServer();
    const priya = signIn(server.app);
    const token = 'fcm:APA91b-xyz_123';

    // Encoding turns the colon of the token into %3A; the store must hold the decoded text, as
    // checked next.
    expect(await send(`?NotificationToken=${encodeURIComponent(token)}&UserId=101`, priya)).toEqual({
      MessageType: 1,
      Message: TOKEN_REGISTERED,
      Result: null,
    });
    expect(server.app.store.notificationTokens.get(101)).toBe(token);

    await send('?NotificationToken=refreshed-token&UserId=101', priya);
    expect(server.app.store.notificationTokens.get(101)).toBe('refreshed-token');

    // The parameters come in the other order here, and clearing removes the entry, so the lookup
    // gives undefined and not an empty text.
    expect(await send('?UserId=101&NotificationToken=', priya)).toMatchObject({
      MessageType: 1,
      Message: TOKEN_CLEARED,
    });
    expect(server.app.store.notificationTokens.get(101)).toBeUndefined();
  });

  it('keeps each user’s token apart', async () => {
    server = await makeServer();
    await send('?NotificationToken=priya-device&UserId=101', signIn(server.app));
    await send('?NotificationToken=arjun-device&UserId=102', signIn(server.app, 'arjun.mehta'));
    await send('?UserId=102&NotificationToken=', signIn(server.app, 'arjun.mehta'));
    expect(server.app.store.notificationTokens.get(101)).toBe('priya-device');
    expect(server.app.store.notificationTokens.get(102)).toBeUndefined();
  });

  it.each([
    ['register', '?NotificationToken=stolen-device&UserId=102'],
    ['clear', '?UserId=102&NotificationToken='],
  ])('refuses to %s the token of another user', async (_case, query) => {
    server = await makeServer();
    // The other user's token is stored first, so that a wrongful overwrite or removal would show.
    await send('?NotificationToken=arjun-device&UserId=102', signIn(server.app, 'arjun.mehta'));
    expect(await send(query, signIn(server.app))).toMatchObject({ MessageType: 0, Message: ANOTHER_USER });
    expect(server.app.store.notificationTokens.get(102)).toBe('arjun-device');
    // The refused call must not fall back to the caller's own entry either.
    expect(server.app.store.notificationTokens.get(101)).toBeUndefined();
  });

  it.each([
    ['no session token', {}],
    ['an unknown session token', { [TOKEN_HEADER]: 'forged' }],
  ])('refuses a call with %s', async (_case, headers) => {
    server = await makeServer();
    // The query is valid in itself, so only the missing or unknown session can be the cause of the
    // refusal.
    expect(await send('?NotificationToken=device-1&UserId=101', headers)).toMatchObject({
      MessageType: 0,
      Message: SESSION_EXPIRED,
    });
    expect(server.app.store.notificationTokens.get(101)).toBeUndefined();
  });

  it.each([
    ['without a user id', '?NotificationToken=device-1'],
    ['with a token longer than 1024 characters', `?NotificationToken=${'x'.repeat(1025)}&UserId=101`],
  ])('refuses a call %s', async (_case, query) => {
    server = await makeServer();
    // Without a user id the server must refuse and not assume the signed-in user. The long token
    // has 1025 characters, one more than allowed.
    expect((await send(query, signIn(server.app))).MessageType).toBe(0);
    expect(server.app.store.notificationTokens.get(101)).toBeUndefined();
  });
});
