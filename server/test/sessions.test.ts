/*
 * Tests how long a sign-in lives and how many one user may hold. Each test starts its own server
 * on a fake clock, signs in one or more times, moves the clock and asks through an ordinary API
 * call whether a token still works. That probe itself counts as use and restarts the idle period,
 * so the order of probes and clock steps is part of each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_HEADER } from '../src/actions.js';
import { SESSION_EXPIRED } from '../src/envelope.js';
import { roleInForce } from '../src/routes/account-role.js';
import { MAX_SESSIONS_PER_USER } from '../src/sessions.js';
import { fakeClock, HOUR, makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
// The optional call covers a first test that fails before a server was assigned.
afterEach(() => server?.close());

async function start(options: { sessionIdleHours?: number } = {}) {
  const clock = fakeClock();
  server = await makeServer({ ...options, now: clock.now });
  return { app: server.app, clock };
}

/** An ordinary call with the token: answers MessageType 1 while the session lives. */
async function works(headers: Record<string, string>): Promise<boolean> {
  const reply = await server.app.inject({
    method: 'GET',
    url: '/api/ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&searchText=&parentLevelId=0',
    headers,
  });
  const body = reply.json();
  // A refusal must be the expired-session one; otherwise some other error would pass for an ended
  // session.
  if (body.MessageType === 0) expect(body.Message).toBe(SESSION_EXPIRED);
  return body.MessageType === 1;
}

describe('a session without use', () => {
  it.each([
    ['ends after 12 hours by default', undefined, 12 * HOUR],
    ['ends after the configured hours', 0.5, HOUR / 2],
  ])('%s, and lives until then', async (_case, sessionIdleHours, idle) => {
    const { app, clock } = await start({ sessionIdleHours });
    const kept = signIn(app);
    const left = signIn(app);
    // Just short of the limit, using one session renews it. One more step puts the other at
    // exactly the limit, where it has already ended. That one must not be probed earlier, since
    // the probe would keep it alive.
    clock.advance(idle - 1);
    expect(await works(kept)).toBe(true);
    clock.advance(1);
    expect(await works(left)).toBe(false);
    // The other call counted as use, so that session lives on.
    expect(await works(kept)).toBe(true);
  });

  it('lives on as long as it is used within the period', async () => {
    const { app, clock } = await start();
    const headers = signIn(app);
    for (let day = 0; day < 3; day++) {
      // Three steps make 33 hours in total, well past 12, but no gap between uses exceeds 11.
      clock.advance(11 * HOUR);
      expect(await works(headers)).toBe(true);
    }
  });

  it('takes its chosen role with it when it ends', async () => {
    const { app, clock } = await start();
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/Account/ChangeRole?roleId=18&languageCulture=en-US',
      headers: { ...signIn(app), 'content-type': 'application/json' },
      payload: '',
    });
    // The role change answers with a token of its own, and the checks below follow that one.
    const token = reply.json().Result.Token;
    expect(roleInForce(app.store, token)).toBe(18);
    clock.advance(12 * HOUR);
    expect(roleInForce(app.store, token)).toBeUndefined();
    expect(await works({ [TOKEN_HEADER]: token })).toBe(false);
  });
});

describe('sessions of one user', () => {
  it(`keeps ${MAX_SESSIONS_PER_USER}, and a further sign-in ends the oldest only`, async () => {
    const { app, clock } = await start();
    const sessions = [];
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) {
      sessions.push(signIn(app));
      // Spacing the sign-ins apart gives each a distinct age, so there is a clear oldest.
      clock.advance(1000);
    }
    // Another user's session must not count towards this user's limit.
    const arjun = signIn(app, 'arjun.mehta');
    for (const headers of sessions) expect(await works(headers)).toBe(true);

    const newest = signIn(app);
    expect(await works(sessions[0]!)).toBe(false);
    for (const headers of [...sessions.slice(1), newest, arjun]) expect(await works(headers)).toBe(true);
  });

  it('counts a role change as the same session, so no other session ends', async () => {
    const { app } = await start();
    const sessions = Array.from({ length: MAX_SESSIONS_PER_USER }, () => signIn(app));
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/Account/ChangeRole?roleId=2&languageCulture=en-US',
      headers: { ...sessions[2]!, 'content-type': 'application/json' },
      payload: '',
    });
    // The user is already at the limit, so a role change counted as an extra session would push
    // one out. The slot now holds the new token.
    sessions[2] = { [TOKEN_HEADER]: reply.json().Result.Token };
    for (const headers of sessions) expect(await works(headers)).toBe(true);
  });

  it('no longer counts sessions that ended without use', async () => {
    const { app, clock } = await start();
    const used = signIn(app);
    clock.advance(HOUR);
    Array.from({ length: MAX_SESSIONS_PER_USER - 1 }, () => signIn(app));
    clock.advance(10 * HOUR);
    // At hour 11 the first session has idled 11 hours and is renewed. At hour 13 it has idled 2,
    // while those opened at hour 1 have idled 12 and are over.
    expect(await works(used)).toBe(true);
    clock.advance(2 * HOUR);
    // The four newer ones have ended without use, so the oldest, still in use, is not the one pushed out.
    const fresh = Array.from({ length: MAX_SESSIONS_PER_USER - 1 }, () => signIn(app));
    for (const headers of [used, ...fresh]) expect(await works(headers)).toBe(true);
  });
});
