/*
 * Checks signing in: own accounts, the lock after repeated failures, the minimum app version,
 * directory users and the sign-up flag. Tests make a server, post one of two body shapes that the
 * app sends, and read the envelope, where 1 is success, 0 a refusal and -1 a demand to update. The
 * login helper uses the file-level server, so a start function has to run first. Directory trust
 * is switched by an environment variable that has to be set before the server is made and is
 * removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DIRECTORY_NOT_TRUSTED,
  isOlderVersion,
  MISSING_CREDENTIALS,
  TOO_MANY_FAILED_SIGN_INS,
  UNKNOWN_DIRECTORY_USER,
  WRONG_CREDENTIALS,
} from '../src/routes/account.js';
import { loadAccountSettings } from '../src/seed.js';
import { FAILED_SIGN_IN_WINDOW_MS, MAX_FAILED_SIGN_INS, SIGN_IN_LOCK_MS } from '../src/sign-in-throttle.js';
import { fakeClock, makeServer, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(async () => {
  // The environment is shared by the whole process, so a value left behind would make later tests
  // trust directory sign-ins.
  delete process.env['TRUST_DIRECTORY_SIGN_IN'];
  await server?.close();
});

async function start(trustDirectory = false) {
  // Set before the server is made, so that it is in place whenever the server reads it.
  if (trustDirectory) process.env['TRUST_DIRECTORY_SIGN_IN'] = 'true';
  server = await makeServer();
  return server.app;
}

/** The sign-in screen's body, keys in its order. */
function screenBody(overrides: Record<string, unknown> = {}) {
  // The defaults are a sign-in that succeeds; a test overrides the fields it is about, and the
  // overrides win because they come last.
  return {
    UserName: 'priya.nair',
    UserPassword: 'Veltrane@123',
    GUId: '',
    Remember: true,
    TimeZoneMinutes: 330,
    IsMobileUser: true,
    DevicePlatform: 'android',
    AppVersion: '1.4',
    IsAzureAdUser: false,
    LanguageCulture: 'en-US',
    ...overrides,
  };
}

/** The sign-in at start: no GUId, and LanguageCulture before IsAzureAdUser. */
function startUpBody(overrides: Record<string, unknown> = {}) {
  // Uses another user and platform than the screen's body. Version 1.2 is enough for ios, while
  // android needs 1.4.
  return {
    UserName: 'arjun.mehta',
    UserPassword: 'Veltrane@123',
    Remember: true,
    TimeZoneMinutes: 330,
    IsMobileUser: true,
    DevicePlatform: 'ios',
    AppVersion: '1.2',
    LanguageCulture: 'en-US',
    IsAzureAdUser: false,
    ...overrides,
  };
}

/**
 * Returns the raw reply instead of its JSON, so that tests can look at the HTTP status too.
 */
const login = (payload: unknown) =>
  server.app.inject({
    method: 'POST',
    url: '/api/Account/Login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

/**
 * The complete set of keys in a successful Result. The test compares it exactly, so a field added
 * to or dropped from the reply has to be changed here as well.
 */
const LOGIN_RESULT_KEYS = [
  'Token',
  'UserId',
  'EmployeeId',
  'EmpId',
  'UserName',
  'EmployeeName',
  'EmployeeCode',
  'Designation',
  'Department',
  'FunctionName',
  'FunctionLevelId',
  'EmpContactNo',
  'SiteLevelId',
  'SiteName',
  'LevelIds',
  'CompanyDB',
  'CompanyName',
  'CompanyLogoThumbnail',
  'ProfilePicturePath',
  'UserRole',
  'RoleId',
];

describe('Account/Login with an own account', () => {
  it('answers the profile and a session token that later calls are accepted with', async () => {
    const app = await start();
    const reply = await login(screenBody());
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.MessageType).toBe(1);
    // Sorted on both sides because key order does not matter; the copy keeps sort from reordering
    // the shared constant.
    expect(Object.keys(body.Result).sort()).toEqual([...LOGIN_RESULT_KEYS].sort());
    expect(body.Result).toMatchObject({
      UserId: 101,
      EmployeeId: 1001,
      UserName: 'priya.nair',
      CompanyDB: 'VeltraneDB',
      RoleId: 13,
      UserRole: [
        { RoleId: 13, RoleName: 'Site HSE Manager' },
        { RoleId: 18, RoleName: 'HSE Advisor' },
        { RoleId: 2, RoleName: 'Corporate HSE Head' },
      ],
    });
    expect(body.Result.Token).toMatch(/^[0-9a-f]{64}$/);
    // Looks the token up in the store, which shows that it belongs to this user and not merely
    // that it has the right shape.
    expect(app.store.userForToken(body.Result.Token)?.UserName).toBe('priya.nair');
    expect(JSON.stringify(body)).not.toContain('Veltrane@123');
  });

  it('accepts the sign-in at start, whose body differs in keys and order', async () => {
    await start();
    const body = (await login(startUpBody())).json();
    expect(body).toMatchObject({ MessageType: 1, Result: { UserId: 102, RoleId: 22 } });
  });

  it('gives every sign-in its own token', async () => {
    await start();
    const first = (await login(screenBody())).json().Result.Token;
    const second = (await login(screenBody())).json().Result.Token;
    expect(second).not.toBe(first);
  });

  // A wrong password and an unknown user get the same message, so the reply does not tell which
  // names exist. A name of blanks counts as missing, not as unknown.
  it.each([
    ['a wrong password', { UserPassword: 'veltrane@123' }, WRONG_CREDENTIALS],
    ['an unknown user', { UserName: 'nobody' }, WRONG_CREDENTIALS],
    ['a user name of blanks', { UserName: '   ' }, MISSING_CREDENTIALS],
    ['both fields empty', { UserName: '', UserPassword: '' }, MISSING_CREDENTIALS],
  ])('refuses %s with a clear message and no token', async (_case, overrides, message) => {
    await start();
    const reply = await login(screenBody(overrides));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ MessageType: 0, Message: message, Result: null });
  });

  it('matches the user name without case or surrounding blanks, as typed by hand', async () => {
    await start();
    // Trimmed and compared without case, " Priya.Nair " finds the account priya.nair.
    expect((await login(screenBody({ UserName: ' Priya.Nair ' }))).json()).toMatchObject({
      MessageType: 1,
      Result: { UserId: 101 },
    });
  });

  it('refuses a body without the credentials inside the envelope', async () => {
    await start();
    // The body carries a version but neither name nor password; the refusal still has to come as
    // HTTP 200 with an envelope.
    const reply = await login({ AppVersion: '1.4' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ MessageType: 0, Result: null });
  });
});

describe('Account/Login after failed sign-ins', () => {
  // Passes a clock that the test moves by hand, so a minute's lock can be crossed without waiting.
  // It fills the file-level server, which afterEach then closes.
  async function startWithClock() {
    const clock = fakeClock();
    server = await makeServer({ now: clock.now });
    return clock;
  }

  const attempt = async (UserName: string, UserPassword: string) =>
    (await login(screenBody({ UserName, UserPassword }))).json();

  // Expecting the wrong-credentials message on each attempt also proves that the lock has not set
  // in before the last of them. The attempts run one after another, so their count is exact.
  async function fail(times: number, UserName = 'priya.nair') {
    for (let i = 0; i < times; i++) expect((await attempt(UserName, 'wrong')).Message).toBe(WRONG_CREDENTIALS);
  }

  it(`refuses even the right password for a minute after ${MAX_FAILED_SIGN_INS} failures within a minute`, async () => {
    const clock = await startWithClock();
    await fail(MAX_FAILED_SIGN_INS);
    // The password is right, so the refusal comes from the lock alone.
    expect(await attempt('priya.nair', 'Veltrane@123')).toEqual({
      MessageType: 0,
      Message: TOO_MANY_FAILED_SIGN_INS,
      Result: null,
    });
    // One millisecond before the lock ends. The name is spelled differently here, which shows that
    // blanks and case do not get round the count.
    clock.advance(SIGN_IN_LOCK_MS - 1);
    expect((await attempt(' Priya.Nair ', 'Veltrane@123')).Message).toBe(TOO_MANY_FAILED_SIGN_INS);
    // Other names are not held up.
    expect((await login(startUpBody())).json().MessageType).toBe(1);
    // The lock ends exactly at SIGN_IN_LOCK_MS, and the refused attempt just before has not
    // prolonged it.
    clock.advance(1);
    expect((await attempt('priya.nair', 'Veltrane@123')).MessageType).toBe(1);
  });

  it(`accepts the right password after ${MAX_FAILED_SIGN_INS - 1} failures, and counts afresh from there`, async () => {
    await startWithClock();
    await fail(MAX_FAILED_SIGN_INS - 1);
    expect((await attempt('priya.nair', 'Veltrane@123')).MessageType).toBe(1);
    // Without the reset by the successful sign-in the two runs would add up: with a limit of 5, 4
    // and 4 make 8 and the last sign-in would be refused.
    await fail(MAX_FAILED_SIGN_INS - 1);
    expect((await attempt('priya.nair', 'Veltrane@123')).MessageType).toBe(1);
  });

  it('counts only the failures of the last minute', async () => {
    const clock = await startWithClock();
    await fail(MAX_FAILED_SIGN_INS - 1);
    // Failures exactly one window old no longer count, so the next failure stands alone instead of
    // reaching the limit.
    clock.advance(FAILED_SIGN_IN_WINDOW_MS);
    await fail(1);
    expect((await attempt('priya.nair', 'Veltrane@123')).MessageType).toBe(1);
  });

  it('locks a name that belongs to nobody as well, so guessing tells nothing apart', async () => {
    await startWithClock();
    // Were unknown names exempt from the lock, its absence would show that a name has no account.
    await fail(MAX_FAILED_SIGN_INS, 'nobody.here');
    expect((await attempt('nobody.here', 'x')).Message).toBe(TOO_MANY_FAILED_SIGN_INS);
  });

  it('lets no more than the allowed attempts through when they are sent side by side', async () => {
    await startWithClock();
    // All 20 attempts are sent before any reply is awaited. If a failure were counted only after a
    // slow password check, more of them than the limit could get through.
    const replies = await Promise.all(Array.from({ length: 20 }, () => attempt('priya.nair', 'wrong')));
    const messages = replies.map((reply) => reply.Message);
    expect(messages.filter((message) => message === WRONG_CREDENTIALS)).toHaveLength(MAX_FAILED_SIGN_INS);
    // What exceeds the limit is refused by the lock, so the two groups together make up all 20
    // replies.
    expect(messages.filter((message) => message === TOO_MANY_FAILED_SIGN_INS)).toHaveLength(20 - MAX_FAILED_SIGN_INS);
  });
});

describe('Account/Login of an app that must be updated', () => {
  // Both numbers lie just below the platform's accepted version, 1.4 for android and 1.2 for ios.
  // A version that is no number counts as too old.
  it.each([
    ['android', '1.3'],
    ['ios', '1.1'],
    ['android', 'beta'],
  ])(
    'answers %s %s with MessageType -1 and the update message, before looking at the password',
    async (platform, version) => {
      await start();
      // With a wrong password a check of the credentials would answer 0, so the -1 shows that the
      // version is looked at first.
      const reply = await login(screenBody({ DevicePlatform: platform, AppVersion: version, UserPassword: 'wrong' }));
      expect(reply.json()).toEqual({ MessageType: -1, Message: loadAccountSettings().UpdateMessage, Result: null });
    },
  );

  // Parts are compared as numbers from the left, and a missing part counts as 0. So 1.10 is newer
  // than 1.4 because 10 is more than 4, 1.3.9 is older because 3 is less than 4 whatever follows,
  // and 1 equals 1.0. An empty version is older.
  it.each([
    ['1.4', '1.4', false],
    ['1.10', '1.4', false],
    ['1.4.1', '1.4', false],
    ['1.3.9', '1.4', true],
    ['2', '1.4', false],
    ['1', '1.0', false],
    ['', '1.4', true],
  ])('version %j against the minimum %j is older: %s', (version, minimum, older) => {
    expect(isOlderVersion(version, minimum)).toBe(older);
  });
});

describe('Account/Login as a directory user', () => {
  // A directory sign-in carries no password, so the account is found by the name alone.
  const directoryBody = (userName: string) => screenBody({ UserName: userName, UserPassword: '', IsAzureAdUser: true });

  it('is refused while the server does not trust directory sign-ins, whoever it names', async () => {
    await start(false);
    // The name belongs to a seeded account, so the refusal is due to the trust setting and not to
    // the user.
    expect((await login(directoryBody('priya.nair'))).json()).toEqual({
      MessageType: 0,
      Message: DIRECTORY_NOT_TRUSTED,
      Result: null,
    });
  });

  // The address is written with capitals, so it too has to match without regard to case.
  it.each([
    ['user name', 'kavya.rao'],
    ['e-mail address', 'Kavya.Rao@veltrane.example'],
  ])('when trusted, signs in the account whose %s the body carries, without a password', async (_case, name) => {
    await start(true);
    expect((await login(directoryBody(name))).json()).toMatchObject({
      MessageType: 1,
      Result: { UserId: 103, UserName: 'kavya.rao' },
    });
  });

  it('when trusted, refuses a directory user without an account here', async () => {
    await start(true);
    // Trust does not create accounts: a name that matches none is refused with a message of its
    // own.
    expect((await login(directoryBody('someone@elsewhere.example'))).json()).toEqual({
      MessageType: 0,
      Message: UNKNOWN_DIRECTORY_USER,
      Result: null,
    });
  });
});

describe('Account/SignUpVisible', () => {
  it('answers a boolean without asking for a token', async () => {
    await start();
    const reply = await server.app.inject({ method: 'GET', url: '/api/Account/SignUpVisible' });
    // Compared with the loaded settings, so the test holds whichever way the flag is set.
    expect(reply.json()).toEqual({ MessageType: 1, Message: '', Result: loadAccountSettings().SignUpVisible });
    // Needed beside the comparison, because toEqual would also pass if the flag were missing on
    // both sides.
    expect(typeof reply.json().Result).toBe('boolean');
  });
});
